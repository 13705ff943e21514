import type Keycloak from 'keycloak-js';
import type { KeycloakInitOptions, KeycloakTokenParsed } from 'keycloak-js';

/** What `initOptions` is built from. */
export interface SessionStartOptions {
  isMobile: boolean;
  refreshToken?: string | null;
  token?: string | null;
  /** The phone's login redirect; the desktop returns to the page it left. */
  redirectUri?: string;
}

/** The parts of the identity client that keeping the session id needs. */
export type SessionHolder = Pick<Keycloak, 'tokenParsed' | 'sessionId'>;

const PHONE_LOGIN_REDIRECT = 'qmxr://com.ostrel.quellmar/login';

function nonEmpty(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The sign-in options of the page (`KeycloakSession`). The identity servers in use put the session id
 * into `sid` and no longer send `session_state` or a nonce; a session-status frame would then report
 * the session as changed and drop the tokens. So the frame and the nonce stay off and the session id is
 * taken from `sid`, which keeps the sign-in across idle periods and silent refreshes; `offline_access`
 * keeps the refresh token usable after the identity server's single-sign-on session has timed out.
 */
export const KeycloakSession = {
  LOGIN_SCOPE: 'openid profile email offline_access',
  /** A token that expires within this many seconds counts as expired and is refreshed first. */
  TOKEN_MIN_VALIDITY_SECONDS: 30,

  initOptions(options: SessionStartOptions): KeycloakInitOptions {
    const initOptions: KeycloakInitOptions = {
      checkLoginIframe: false,
      useNonce: false,
      adapter: options.isMobile ? 'cordova-native' : 'default',
      responseMode: 'query',
      pkceMethod: 'S256',
      enableLogging: true,
    };
    const refreshToken = nonEmpty(options.refreshToken);
    const token = nonEmpty(options.token);
    if (refreshToken !== undefined) initOptions.refreshToken = refreshToken;
    if (token !== undefined) initOptions.token = token;
    if (options.isMobile) initOptions.redirectUri = nonEmpty(options.redirectUri) ?? PHONE_LOGIN_REDIRECT;
    return initOptions;
  },

  sessionIdFromTokenParsed(claims: KeycloakTokenParsed | undefined): string | undefined {
    const sid: unknown = claims?.['sid'];
    return nonEmpty(claims?.session_state) ?? nonEmpty(typeof sid === 'string' ? sid : undefined);
  },

  /** Keeps the previous session id when the current token names none. */
  syncSessionId(client: SessionHolder | undefined | null): void {
    if (!client) return;
    const sessionId = KeycloakSession.sessionIdFromTokenParsed(client.tokenParsed);
    if (sessionId !== undefined) client.sessionId = sessionId;
  },
} as const;

export type KeycloakSessionOptions = typeof KeycloakSession;
