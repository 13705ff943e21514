// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createInjector, lookupNamespace, type Injector, type KernelModule } from '../../ostrel/kernel';
import { modulesFrom } from '../../ostrel/kernel/testing/modules-from';
import { APP_MODULE, app, oxNumPad, oxVadirEdarez } from './app-modules';
import { DizadServiceContainer } from './bundles/dizad-service-container';
import type { ServiceBundle } from './bundles/service-bundle';
import { TrServiceContainer } from './bundles/tr-service-container';
import { ON_DEMAND_MODULES, provideOnDemandCode } from './on-demand-modules';
import { createDefaultAppSettings } from './start/app-settings-defaults';
import { KeycloakSession } from './start/keycloak-session';
import type { IdentityClient, PageGlobals } from './start/page-globals';
import './register';
import { testPageEnvironment } from '../../platform/testing/test-page-environment';
import '../../tr/register';
import '../../wr/register';
import '../../job/register';
// The areas' screens register on their on-demand modules when imported, as the loader's files do.
import '../../tr/screens';
import '../../wr/screens';
import '../../forms/screens';
import '../../mc/register';
import '../admin/register';
import '../../availability/screens';
import '../admin/screens';
import './account/register';
import './development/screens';
import '../forms/register-template-state';
import '../../wr/signature/register-pad';
import { QuellmarTimeEntryDataController } from '../../tr/data-controllers/time-entry-data-controller';
import { QuellmarTimeEntryTypeDataController } from '../../tr/data-controllers/time-entry-type-data-controller';

/** What every view hands its controller, and what single views add (see their `useController` calls). */
const CONTROLLER_LOCALS: Readonly<Record<string, readonly string[]>> = {
  '*': ['$scope', '$stateParams', '$transition$'],
  AppController: ['$stateInclusion', '$alert'],
  AboutUsModalController: ['$modalInstance'],
  // The employee task page hands its card, list and calendar the page's context.
  EmployeeSelectedTaskController: ['context'],
  EmployeeTaskCalendarController: ['context'],
  EmployeeTaskListController: ['context'],
  ScheduleDrawController: ['$element', 'bindings'],
  DizadChartController: ['pageLayout'],
  AddNewProjectTaskModalController: ['$modalInstance', 'criteria', 'title'],
  ScheduleFilterController: ['scheduleBoard'],
  // The conflict panel is given the menu that shows it and the entry that names it.
  ConflictedTasksTemplateController: ['contextMenu', 'menuEntry'],
  // The column chooser is given the grid's column list.
  GridColumnChooserController: ['columns'],
  // The class-selection dialog is given the classes it offers.
  AddChildSystemObjectModalController: ['$modalInstance', 'classes'],
  // The edit dialog of the list-and-edit component is given the item, whether it is new and the edit form.
  ManageModelEditController: ['$modalInstance', 'item', 'isNew', 'template'],
  // The name dialog of the template editor is given its title and the caller's message.
  FormNameModalController: ['$modalInstance', 'title', 'message'],
  // The message center's sections are given what the page that places them binds.
  TaskAcceptingDirective: ['bindings'],
  ProjectNotificationsDirectiveController: ['bindings'],
  TaskNotificationsDirectiveController: ['bindings'],
  TimeBookingMessageCenterDirectiveController: ['bindings'],
  MessageCenterLatestListDirectiveController: ['bindings'],
  MessageCenterConflictsListDirectiveController: ['bindings'],
  MessageCenterNotConfirmedListDirectiveController: ['bindings'],
  MessageCenterLongNotDoneListDirectiveController: ['bindings'],
  // The blocks of the catalogue property editor are given the page they sit in.
  FormSectionEditSimplePropertyController: ['editPage'],
  FormSectionEditActionSequencePropertyController: ['editPage'],
};

/** The services that reach into the browser's page, each replaced by a stand-in that has its shape. */
function browserStandIns(): Record<string, unknown> {
  const environment = testPageEnvironment('https://lumora.example/app');
  return {
    pageEnvironment: environment,
    sessionPage: { isSecure: true, readCookies: () => '', writeCookie: vi.fn(), clearLocalStorage: vi.fn(), clearFragment: vi.fn() },
    startupPage: { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() },
    downloadPlatform: {},
  };
}

interface NameUse {
  readonly name: string;
  readonly askedBy: string;
}

/** Every name the modules register, and every name their registrations and steps ask for. */
function namesOf(modules: readonly KernelModule[]): { registered: Set<string>; asked: NameUse[] } {
  const registered = new Set<string>();
  const asked: NameUse[] = [];
  for (const module of modules) {
    for (const { id } of module.constants) registered.add(id);
    for (const registration of module.registrations) {
      const owner = `${registration.kind} "${registration.id}" of module "${module.name}"`;
      if (registration.kind === 'controller') {
        const locals = new Set([...CONTROLLER_LOCALS['*']!, ...(CONTROLLER_LOCALS[registration.id] ?? [])]);
        for (const name of registration.annotated.names) if (!locals.has(name)) asked.push({ name, askedBy: owner });
        continue;
      }
      registered.add(registration.id);
      if (registration.kind === 'service' || registration.kind === 'factory') {
        for (const name of registration.annotated.names) asked.push({ name, askedBy: owner });
      }
    }
    for (const step of module.runSteps) for (const name of step.names) asked.push({ name, askedBy: `run step of module "${module.name}"` });
  }
  return { registered, asked };
}

/** The getters a bundle hands to screens. */
function bundleMembers(Bundle: abstract new (...args: never[]) => ServiceBundle): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(Bundle.prototype))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([member]) => member);
}

const ROOTS = [APP_MODULE, oxNumPad.name, ...ON_DEMAND_MODULES.map((entry) => entry.name)];

describe('service names', () => {
  let injector: Injector;
  let names: ReturnType<typeof namesOf>;
  const standIns = browserStandIns();

  beforeAll(async () => {
    const pageGlobals: PageGlobals = {
      isMobile: false,
      basePath: '/',
      keycloak: { authenticated: true, token: 'A', refreshToken: 'R', tokenParsed: { sid: 's-1' } } as unknown as IdentityClient,
      KeycloakSession,
      stopSpinners: vi.fn(),
      updateTokens: vi.fn(),
    };
    // As the start page does before it makes the kernel.
    oxVadirEdarez.constant('appSettings', createDefaultAppSettings()).constant('pageGlobals', pageGlobals);
    provideOnDemandCode('Scripts/dizad', () => import('../../dizad/register'));
    provideOnDemandCode('Scripts/project-grid', () => import('../../dizad/data-grid/register'));
    provideOnDemandCode('Scripts/dizad-menu', () => import('../../dizad/context-menu/register'));
    provideOnDemandCode('Scripts/sob', () => import('../../sob/register'));
    provideOnDemandCode('Scripts/html-sob', () => import('../../sob/templates'));
    provideOnDemandCode('Scripts/admin', () => import('../../admin/register'));
    provideOnDemandCode('Scripts/tr-screens', () => import('../../tr/screens'));
    provideOnDemandCode('Scripts/contact-details', () => import('../../tr/contact-details/register'));
    provideOnDemandCode('Scripts/wr-screens', () => import('../../wr/screens'));
    provideOnDemandCode('Scripts/forms-screens', () => import('../../forms/screens'));
    provideOnDemandCode('Scripts/mc', () => import('../../mc/register'));
    provideOnDemandCode('Scripts/availability', () => import('../../availability/screens'));
    provideOnDemandCode('Scripts/form-list', () => import('../../forms/manage/register'));
    provideOnDemandCode('Scripts/job', () => import('../../job/register'));
    provideOnDemandCode('Scripts/admin-screens', () => import('../admin/screens'));
    provideOnDemandCode('Scripts/pdp', () => import('../pdp/register'));
    provideOnDemandCode('Scripts/employee-admin', () => import('../admin/register'));
    provideOnDemandCode('Scripts/account', () => import('./account/register'));
    provideOnDemandCode('Scripts/development', () => import('./development/screens'));
    provideOnDemandCode('Scripts/template-state', () => import('../forms/register-template-state'));
    provideOnDemandCode('Scripts/signature-pad', () => import('../../wr/signature/register-pad'));
    names = namesOf(modulesFrom(ROOTS));
    for (const [name, standIn] of Object.entries(standIns)) app.value(name, standIn);
    injector = createInjector(APP_MODULE);
    injector.loadModule(oxNumPad.name);
    for (const entry of ON_DEMAND_MODULES) {
      for (const file of entry.files) await file.load();
      injector.loadModule(entry.name);
    }
  });

  it('obtains the board menu’s placement service by the name the board module publishes', () => {
    const name = lookupNamespace<string>('VadirEdarez.Config.contextMenuServiceName');
    expect(name).toBe('$ContestMenuConfigService');
    expect(injector.has(name)).toBe(true);
  });

  it('replaces only services that the client itself registers', () => {
    expect(Object.keys(standIns).filter((name) => !names.registered.has(name))).toEqual([]);
  });

  it('registers every name that a registration, a run step or a controller asks for', () => {
    const unknown = names.asked.filter(({ name }) => !injector.has(name)).map(({ name, askedBy }) => `"${name}" asked for by ${askedBy}`);
    expect(unknown).toEqual([]);
  });

  it('asks at start only for names that the modules loaded at start register', () => {
    // The kernel's own names, which every injector holds before any module.
    const kernel = new Set(['$injector', '$exceptionHandler', '$rootScope', '$updateCycle']);
    const atStart = namesOf(modulesFrom([APP_MODULE, oxNumPad.name]));
    const missing = atStart.asked.filter(({ name }) => !atStart.registered.has(name) && !kernel.has(name)).map(({ name, askedBy }) => `"${name}" asked for by ${askedBy}`);
    expect(missing).toEqual([]);
  });

  it('registers nothing on demand under a name that the start registers, so the phone’s replacements stay in force', () => {
    // Loading a module replaces every name it registers that is not made yet: a start-time replacement
    // (the phone's repositories, the firm's classes) would give way to the general class it replaced.
    const start = modulesFrom([APP_MODULE, oxNumPad.name]);
    const startModules = new Set(start.map((module) => module.name));
    const atStart = new Set(start.flatMap((module) => [...module.constants.map(({ id }) => id), ...module.registrations.map(({ id }) => id)]));
    const clashes = modulesFrom(ON_DEMAND_MODULES.map((entry) => entry.name))
      .filter((module) => !startModules.has(module.name))
      .flatMap((module) => module.registrations.filter(({ id }) => atStart.has(id)).map(({ kind, id }) => `${kind} "${id}" of module "${module.name}"`));
    expect(clashes).toEqual([]);
  });

  it('makes every registered service', () => {
    const failures: string[] = [];
    for (const name of names.registered) {
      try {
        injector.get(name);
      } catch (error) {
        failures.push(`${name}: ${(error as Error).message}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it.each([
    [DizadServiceContainer.serviceId, DizadServiceContainer],
    [TrServiceContainer.serviceId, TrServiceContainer],
  ] as const)('hands out every member of %s', (serviceId, Bundle) => {
    const bundle = injector.get<Record<string, unknown>>(serviceId);
    const failures: string[] = [];
    for (const member of bundleMembers(Bundle)) {
      try {
        expect(bundle[member], member).toBeDefined();
      } catch (error) {
        failures.push(`${member}: ${(error as Error).message}`);
      }
    }
    expect(bundleMembers(Bundle).length).toBeGreaterThan(10);
    expect(failures).toEqual([]);
  });

  it('links every time-recording data controller to the one bundle at start, the firm classes among them', () => {
    const bundle = injector.get<Record<string, { container?: unknown }>>('$trDataControllerContainer');
    const members = ['expensesDc', 'expenseTypeDc', 'projectDc', 'ruleBasedTimeBookingDc', 'timeBookingDc', 'timeEntryTypeDc', 'employeeDc', 'peopleDc', 'timeEntryDc'];
    expect(members.filter((member) => bundle[member]?.container !== bundle)).toEqual([]);
    expect(bundle.timeEntryDc).toBe(injector.get('$trTimeEntryDataController'));
    expect(bundle.timeEntryDc).toBeInstanceOf(QuellmarTimeEntryDataController);
    expect(bundle.timeEntryTypeDc).toBeInstanceOf(QuellmarTimeEntryTypeDataController);
  });

  it('hands the object data controller, once made, to the service-order data controller of the planning bundle', () => {
    const generics = injector.get('$GenericsDataController');
    const planning = injector.get<{ svmProject: { $genericsDc?: unknown } }>('$DataControllersContainer');
    expect(planning.svmProject).toBe(injector.get('$SvmProjectDataControllerService'));
    expect(planning.svmProject.$genericsDc).toBe(generics);
  });
});
