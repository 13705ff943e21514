import Keycloak from 'keycloak-js';
import { isMobilePage } from './platform/page-environment';
import { BrowserStartPage, SPLASH_ELEMENT_ID } from './shared/app/start/browser-start-page';
import { CLIENT_BUNDLES, loadBundlesInOrder } from './shared/app/start/client-bundles';
import { startCrashReporting } from './shared/app/start/crash-reporting';
import { SPLASH_SPINNER, Spinner } from './shared/app/start/splash-spinner';
import { StartSequence } from './shared/app/start/start-sequence';

// The spinner first: everything after it waits on the network.
const spinner = new Spinner(SPLASH_SPINNER);
const splash = document.getElementById(SPLASH_ELEMENT_ID);
if (splash) spinner.spin(splash);

const sequence = new StartSequence(new BrowserStartPage(document, spinner), {
  createIdentityClient: (config) => new Keycloak(config),
  // The time-recording, work-report and employee task areas come after the core, whose modules they
  // register on; the phone's offline store after all of them, as its classes replace theirs, and only on
  // the phone.
  loadBundles: () =>
    loadBundlesInOrder([
      ...CLIENT_BUNDLES,
      // The planning board's code itself comes only when its state is first entered; its context menu's with the first menu, the project grid's when a grid is made.
      {
        name: 'dizad',
        load: async () => {
          const { provideOnDemandCode } = await import('./shared/app/on-demand-modules');
          provideOnDemandCode('Scripts/dizad', () => import('./dizad/register'));
          provideOnDemandCode('Scripts/project-grid', () => import('./dizad/data-grid/register'));
          provideOnDemandCode('Scripts/dizad-menu', () => import('./dizad/context-menu/register'));
        },
      },
      // So is the object browser's: its screens and its services on the first entry below `sob`.
      {
        name: 'sob',
        load: async () => {
          const { provideOnDemandCode } = await import('./shared/app/on-demand-modules');
          provideOnDemandCode('Scripts/sob', () => import('./sob/register'));
          provideOnDemandCode('Scripts/html-sob', () => import('./sob/templates'));
        },
      },
      // Likewise the object grid's, when the state `adm` is first entered.
      { name: 'admin', load: async () => (await import('./shared/app/on-demand-modules')).provideOnDemandCode('Scripts/admin', () => import('./admin/register')) },
      // Of time recording, work reports and forms, the data layers and what other screens embed come at
      // start; their screens, the task page, the message center's, the absence pages, most
      // administration pages and the project page on the first entry of a state that shows them.
      { name: 'tr', load: () => import('./tr/register') },
      { name: 'wr', load: () => import('./wr/register') },
      {
        name: 'screens',
        load: async () => {
          const { provideOnDemandCode } = await import('./shared/app/on-demand-modules');
          provideOnDemandCode('Scripts/tr-screens', () => import('./tr/screens'));
          provideOnDemandCode('Scripts/contact-details', () => import('./tr/contact-details/register'));
          provideOnDemandCode('Scripts/template-state', () => import('./shared/forms/register-template-state'));
          provideOnDemandCode('Scripts/signature-pad', () => import('./wr/signature/register-pad'));
          provideOnDemandCode('Scripts/wr-screens', () => import('./wr/screens'));
          provideOnDemandCode('Scripts/forms-screens', () => import('./forms/screens'));
          provideOnDemandCode('Scripts/mc', () => import('./mc/register'));
          provideOnDemandCode('Scripts/availability', () => import('./availability/screens'));
          provideOnDemandCode('Scripts/form-list', () => import('./forms/manage/register'));
          provideOnDemandCode('Scripts/job', () => import('./job/register'));
          provideOnDemandCode('Scripts/admin-screens', () => import('./shared/admin/screens'));
          provideOnDemandCode('Scripts/pdp', () => import('./shared/pdp/register'));
          provideOnDemandCode('Scripts/employee-admin', () => import('./shared/admin/register'));
          provideOnDemandCode('Scripts/account', () => import('./shared/app/account/register'));
          provideOnDemandCode('Scripts/development', () => import('./shared/app/development/screens'));
        },
      },
      ...(isMobilePage ? [{ name: 'mobile', load: () => import('./mobile/register') }] : []),
    ]),
  startCrashReporting,
  // The screen framework's code is fetched only once the user is signed in.
  startFramework: async (start) => (await import('./shared/app/start/framework-start')).startScreenFramework(start),
});

// Module scripts run once the document is parsed, so the page is ready here.
void sequence.run();
