import type { KeycloakLogoutOptions, KeycloakTokenParsed } from 'keycloak-js';
import type { IdentityClient, SessionOptions, SessionPageGlobals } from '../identity-client';

/** What a refresh the test decides does: give new tokens, or fail like the identity client. */
export type RefreshOutcome = { tokens: { token: string; refreshToken?: string; validSeconds: number } } | { failure: unknown };

/**
 * An identity client whose clock and refreshes the test drives. Unlike the real client it does not
 * merge concurrent refreshes, so every `updateToken` that decides to refresh is counted.
 */
export class FakeIdentityClient implements IdentityClient {
  token?: string;
  refreshToken?: string;
  tokenParsed?: KeycloakTokenParsed;
  sessionId?: string;
  onReady?: (authenticated?: boolean) => void;
  onAuthSuccess?: () => void;
  onAuthRefreshSuccess?: () => void;
  onAuthLogout?: () => void;
  onTokenExpired?: () => void;

  nowSeconds = 1_000_000;
  /** Calls of `updateToken` that went to the identity server. */
  refreshes = 0;
  readonly minValidities: number[] = [];
  readonly logouts: (KeycloakLogoutOptions | undefined)[] = [];
  logoutFailure: unknown = undefined;
  private pending: ((outcome: RefreshOutcome) => void)[] = [];

  constructor(tokens: { token?: string; refreshToken?: string; validSeconds?: number } = {}) {
    this.setTokens(tokens.token, tokens.refreshToken, tokens.validSeconds ?? 300);
  }

  setTokens(token: string | undefined, refreshToken: string | undefined, validSeconds: number): void {
    this.token = token;
    this.refreshToken = refreshToken;
    this.tokenParsed = token === undefined ? undefined : { exp: this.nowSeconds + validSeconds, sid: `session-of-${token}` };
  }

  isTokenExpired(minValidity = 0): boolean {
    if (!this.tokenParsed || !this.refreshToken) {
      throw new Error('Not authenticated');
    }
    return (this.tokenParsed.exp ?? 0) - this.nowSeconds - minValidity < 0;
  }

  updateToken(minValidity = 5): Promise<boolean> {
    this.minValidities.push(minValidity);
    if (!this.refreshToken) {
      return Promise.reject(new Error('Unable to update token, no refresh token available.'));
    }
    if (!this.isTokenExpired(minValidity)) {
      return Promise.resolve(false);
    }
    this.refreshes += 1;
    return new Promise<boolean>((resolve, reject) => {
      this.pending.push((outcome) => {
        if ('failure' in outcome) {
          reject(outcome.failure);
          return;
        }
        const { token, refreshToken, validSeconds } = outcome.tokens;
        this.setTokens(token, refreshToken ?? this.refreshToken, validSeconds);
        this.onAuthRefreshSuccess?.();
        resolve(true);
      });
    });
  }

  /** Settles every refresh waiting for the identity server. */
  answerRefresh(outcome: RefreshOutcome): void {
    const waiting = this.pending;
    this.pending = [];
    for (const settle of waiting) settle(outcome);
  }

  get waitingRefreshes(): number {
    return this.pending.length;
  }

  async clearToken(): Promise<void> {
    if (this.token) {
      this.setTokens(undefined, undefined, 0);
      this.onAuthLogout?.();
    }
  }

  /** The access token the client still held when each logout address was built. */
  readonly tokensAtLogout: (string | undefined)[] = [];

  async logout(options?: KeycloakLogoutOptions): Promise<void> {
    this.logouts.push(options);
    this.tokensAtLogout.push(this.token);
    if (this.logoutFailure !== undefined) {
      throw this.logoutFailure;
    }
  }
}

/** The identity client's refusal of a refresh, as it reports the HTTP status. */
export function refusedRefresh(status: number): Error & { response: { status: number } } {
  return Object.assign(new Error('Network request failed'), { response: { status } });
}

export function fakeSessionOptions(): SessionOptions {
  return {
    TOKEN_MIN_VALIDITY_SECONDS: 30,
    syncSessionId(client) {
      const sid = client?.tokenParsed?.['sid'];
      if (client && typeof sid === 'string') {
        client.sessionId = sid;
      }
    },
  };
}

/** The page globals of the start page, with the identity client given. */
export function fakePageGlobals(
  keycloak: IdentityClient | null,
  isMobile = false,
): SessionPageGlobals & { basePath: string; stopSpinners: () => void } {
  return { isMobile, basePath: '/', keycloak, KeycloakSession: fakeSessionOptions(), updateTokens: () => undefined, stopSpinners: () => undefined };
}
