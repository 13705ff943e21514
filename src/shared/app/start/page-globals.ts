import type Keycloak from 'keycloak-js';
import type { KeycloakSessionOptions } from './keycloak-session';

/** The identity client as the client uses it: the one `keycloak-js` object of the page. */
export type IdentityClient = Pick<
  Keycloak,
  | 'init'
  | 'login'
  | 'logout'
  | 'updateToken'
  | 'clearToken'
  | 'isTokenExpired'
  | 'authenticated'
  | 'token'
  | 'refreshToken'
  | 'tokenParsed'
  | 'sessionId'
  | 'onReady'
  | 'onAuthSuccess'
  | 'onAuthRefreshSuccess'
  | 'onTokenExpired'
  | 'onAuthLogout'
>;

/**
 * What the start page hands to the running client, as the constant `pageGlobals` of the core module.
 * Decided once at start and never replaced.
 */
export interface PageGlobals {
  /** True inside the phone app: the native bridge existed when the page started. */
  readonly isMobile: boolean;
  /** "/": on the desktop the prefix of the translation files' addresses. */
  readonly basePath: string;
  /** Every token operation of the run works on this one client. */
  readonly keycloak: IdentityClient;
  readonly KeycloakSession: KeycloakSessionOptions;
  /** Stops the splash spinner and removes the splash; called once when the start has settled. */
  readonly stopSpinners: () => void;
  /** Writes the client's current tokens into the token mirror. */
  readonly updateTokens: () => void;
}
