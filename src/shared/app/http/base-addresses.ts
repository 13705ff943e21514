import type { KeyValueStorage } from '../../../platform/page-environment';

/** The settings the address preparation reads and, on a developer's phone, rewrites. */
export interface AddressSettings {
  infrastructure: {
    dizadApi: {
      applicationUrl: string;
      webApiUrl: string;
      /** Host names without scheme or port: requests to them carry the access token. */
      corsDomains: string[];
    };
    auth: { server: string };
    client: { mobileUpdateUrl: string };
  };
}

/** The base addresses the clients obtain by name; fixed once the settings are prepared. */
export interface NamedBaseAddresses {
  /** The REST API, the realtime hub and the client log. */
  readonly webApiUrl: string;
  /** The base of every typed client; the same address as `webApiUrl`. */
  readonly basePath: string;
  /** The first-generation time-recording clients. */
  readonly trWebApiUrl: string;
}

export function namedBaseAddresses(settings: AddressSettings): NamedBaseAddresses {
  const { applicationUrl, webApiUrl } = settings.infrastructure.dizadApi;
  return { webApiUrl, basePath: webApiUrl, trWebApiUrl: `${applicationUrl}/time` };
}

/** What the developer's server prompt needs of the page. */
export interface DeveloperPrompt {
  readonly storage: KeyValueStorage;
  /** The page's prompt box: the answer, or null when cancelled. */
  prompt(question: string, proposal: string): string | null;
}

export const DEBUG_TARGET_KEY = 'debugTarget';

/** The start of a plain-HTTP address in the usual private network, for the developer to complete. */
const LOCAL_NETWORK_PROPOSAL = 'http://192.168.';
// Only a developer ever sees these.
const WEB_ADDRESS_QUESTION = 'Address of the application server on this network (for example http://192.168.1.20:5000/Web)';
const IDENTITY_ADDRESS_QUESTION = 'Address of the identity server on this network (for example http://192.168.1.20:8080)';

/**
 * A phone build that points at the local machine cannot reach it: the phone is another machine. The
 * developer types the machine's network address instead, which is remembered for the next start. A
 * cancelled prompt leaves the settings as they are.
 */
export function askForDeveloperServer(settings: AddressSettings, developer: DeveloperPrompt): void {
  const stored = developer.storage.getItem(DEBUG_TARGET_KEY);
  const webAddress = developer.prompt(WEB_ADDRESS_QUESTION, stored ? stored : LOCAL_NETWORK_PROPOSAL);
  if (webAddress === null) {
    return;
  }
  developer.storage.setItem(DEBUG_TARGET_KEY, webAddress);
  settings.infrastructure.dizadApi.applicationUrl = webAddress;
  settings.infrastructure.dizadApi.webApiUrl = webAddress;
  const identityAddress = developer.prompt(IDENTITY_ADDRESS_QUESTION, webAddress);
  if (identityAddress !== null) {
    settings.infrastructure.auth.server = identityAddress;
  }
}

/** The host name of an absolute address, without port; undefined for anything else. */
export function hostNameOf(address: string): string | undefined {
  try {
    const hostname = new URL(address).hostname;
    return hostname === '' ? undefined : hostname;
  } catch {
    return undefined;
  }
}

/**
 * The application server, the identity server and the update host receive the access token besides
 * the configured hosts. Appended as they come; an address that is not absolute adds nothing.
 */
export function appendAllowedHosts(settings: AddressSettings): void {
  const { dizadApi, auth, client } = settings.infrastructure;
  if (!Array.isArray(dizadApi.corsDomains)) {
    dizadApi.corsDomains = [];
  }
  // Read with care: settings documents are written by hand, and a missing section adds no host.
  for (const address of [dizadApi.applicationUrl, auth?.server, client?.mobileUpdateUrl]) {
    const host = typeof address === 'string' ? hostNameOf(address) : undefined;
    if (host !== undefined) {
      dizadApi.corsDomains.push(host);
    }
  }
}

export interface AddressPreparation {
  readonly isMobile: boolean;
  /** Asked for only on a phone build whose settings point at the local machine. */
  developer(): DeveloperPrompt;
}

const prepared = new WeakSet<object>();

/**
 * Prepares the addresses of the merged settings before anything reads them: the developer's prompt,
 * then the allowed hosts. Runs once per settings object, so a second start over the same settings
 * does not append the hosts again.
 */
export function prepareAddresses(settings: AddressSettings, preparation: AddressPreparation): void {
  if (prepared.has(settings)) {
    return;
  }
  prepared.add(settings);
  if (preparation.isMobile && String(settings.infrastructure.dizadApi.applicationUrl).includes('localhost')) {
    askForDeveloperServer(settings, preparation.developer());
  }
  appendAllowedHosts(settings);
}
