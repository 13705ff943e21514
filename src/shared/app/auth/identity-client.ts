import type Keycloak from 'keycloak-js';

/**
 * The part of the page's one OpenID Connect client that the session services use. The start page
 * creates the client and signs the user in; these services only keep its tokens fresh and sign out.
 */
export type IdentityClient = Pick<
  Keycloak,
  | 'token'
  | 'refreshToken'
  | 'tokenParsed'
  | 'sessionId'
  | 'isTokenExpired'
  | 'updateToken'
  | 'clearToken'
  | 'logout'
  | 'onReady'
  | 'onAuthSuccess'
  | 'onAuthRefreshSuccess'
  | 'onAuthLogout'
  | 'onTokenExpired'
>;

/** The sign-in options of the start page that the session services share. */
export interface SessionOptions {
  /** A token that expires within this many seconds counts as expired and is refreshed first. */
  readonly TOKEN_MIN_VALIDITY_SECONDS: number;
  /** Takes the session id from the client's current token, keeping the old one when it gives none. */
  syncSessionId(client: IdentityClient | null | undefined): void;
}

/** The page globals of the start page, as the session services read them. */
export interface SessionPageGlobals {
  readonly isMobile: boolean;
  /** Absent only when the start page could not create it; every token operation then fails. */
  readonly keycloak: IdentityClient | null | undefined;
  readonly KeycloakSession: SessionOptions;
  /** Writes the client's current tokens into the token mirror. */
  updateTokens(): void;
}

/** The HTTP status of a failed token refresh, where the identity client reports one. */
export function refreshFailureStatus(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) {
    return undefined;
  }
  const { status, response } = failure as { status?: unknown; response?: { status?: unknown } | null };
  if (typeof status === 'number') {
    return status;
  }
  return typeof response?.status === 'number' ? response.status : undefined;
}
