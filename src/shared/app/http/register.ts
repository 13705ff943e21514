import type { HttpClient } from '../../../ostrel/http/http-client';
import type { Injector } from '../../../ostrel/kernel';
import type { RequestSenderProvider } from '../../../ostrel/request/request-sender';
import type { PageEnvironment } from '../../../platform/page-environment';
import { oxVadirEdarez } from '../app-modules';
import { namedBaseAddresses, prepareAddresses, type AddressSettings, type DeveloperPrompt } from './base-addresses';
import { installPipeline, type PipelineParts } from './http-pipeline';
import type { HubConnectionSource, RequestTiming, TokenSource } from './interceptors';

type HttpSettings = AddressSettings & PipelineParts['settings'];

/** The page's own prompt box and storage; only a developer's phone build ever asks. */
function browserDeveloperPrompt(): DeveloperPrompt {
  return {
    storage: globalThis.localStorage,
    prompt: (question, proposal) => globalThis.prompt(question, proposal),
  };
}

oxVadirEdarez
  // Before anything reads an address: the developer's answers and the allowed hosts are in place first.
  .config([
    'appSettings',
    'isMobile',
    (settings: HttpSettings, isMobile: boolean) => prepareAddresses(settings, { isMobile, developer: browserDeveloperPrompt }),
  ])
  .config([
    '$requestSenderProvider',
    'appSettings',
    (requestSender: RequestSenderProvider, settings: HttpSettings) => {
      const addresses = namedBaseAddresses(settings);
      requestSender.setUrl(addresses.webApiUrl, '$proxy');
      requestSender.setUrl(addresses.trWebApiUrl, '$tr-proxy');
    },
  ])
  // Made from the prepared settings; the prompt's answers reach them.
  .factory('webApiUrl', ['appSettings', (settings: HttpSettings) => namedBaseAddresses(settings).webApiUrl])
  .factory('basePath', ['appSettings', (settings: HttpSettings) => namedBaseAddresses(settings).basePath])
  .factory('trWebApiUrl', ['appSettings', (settings: HttpSettings) => namedBaseAddresses(settings).trWebApiUrl])
  // Must run before the start-up's run step: its first requests already pass the whole pipeline. The
  // auth service and the hub client are taken when a request first needs them, so setting up the
  // pipeline makes neither.
  .run([
    '$http',
    'appSettings',
    'pageEnvironment',
    'httpMeasureService',
    '$injector',
    (http: HttpClient, settings: HttpSettings, environment: PageEnvironment, timing: RequestTiming, injector: Injector) =>
      installPipeline(http, {
        settings,
        pageUrl: () => environment.pageUrl(),
        timing,
        tokens: { getValidToken: () => injector.get<TokenSource>('$auth').getValidToken() },
        hub: {
          // Without a hub client there is no connection to name.
          get connection() {
            return injector.has('$notificationHub') ? injector.get<HubConnectionSource>('$notificationHub').connection : undefined;
          },
        },
      }),
  ]);
