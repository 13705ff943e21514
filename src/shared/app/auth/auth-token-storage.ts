import type { CycleEntry } from '../../../ostrel/async/update-cycle';
import type { PageEnvironment } from '../../../platform/page-environment';
import { TokenMirror } from '../start/token-mirror';
import type { IdentityClient, SessionPageGlobals } from './identity-client';
import { bearerCookie, expiredBearerCookie, type SessionPage } from './session-page';

/**
 * Keeps the token mirror and the `BearerToken` cookie in step with the identity client, so that code
 * outside the HTTP pipeline (uploads, downloads, the phone's synchronisation) always finds the current
 * tokens. Its handlers replace the start page's on the identity client.
 */
export class AuthTokenStorage {
  static readonly serviceId = '$authTokenService';
  /** The underscored keys of the token mirror. */
  static readonly accessToken = 'access_token';
  static readonly refreshToken = 'refresh_token';
  static $inject = ['pageGlobals', 'sessionPage', 'pageEnvironment', '$updateCycle'];

  private readonly mirror: TokenMirror;

  /**
   * How the expiry notice refreshes; the auth service puts its own refresh here. A refused refresh
   * makes the identity client drop its tokens, after which no later request could sign the user out:
   * so the notice's refresh must go where that decision is made, and share the refresh in flight.
   */
  expiryRefresh: (minValidity: number) => Promise<unknown> = (minValidity) =>
    this.globals.keycloak ? this.globals.keycloak.updateToken(minValidity) : Promise.reject(new Error('not authenticated'));

  /**
   * What follows when the identity client drops its tokens by itself, besides clearing the mirror; the
   * auth service puts its own here. A refresh the start page's expiry timer asked for is refused there
   * without anyone signing out, and once the tokens are gone no later request could.
   */
  tokensDropped: () => void = () => undefined;

  constructor(
    private readonly globals: SessionPageGlobals,
    private readonly page: SessionPage,
    environment: Pick<PageEnvironment, 'localStorage'>,
    private readonly updateCycle: Pick<CycleEntry, 'runInCycle'>,
  ) {
    this.mirror = new TokenMirror(environment.localStorage);
    this.updateStoredAuthData();
    this.installHandlers();
  }

  get accessToken(): string | undefined {
    return this.globals.keycloak?.token;
  }

  get refreshToken(): string | undefined {
    return this.globals.keycloak?.refreshToken;
  }

  updateStoredAuthData(): void {
    const client = this.globals.keycloak;
    if (!client) {
      return;
    }
    this.globals.KeycloakSession.syncSessionId(client);
    this.globals.updateTokens();
    if (client.token) {
      this.page.writeCookie(bearerCookie(client.token, this.page.isSecure));
    }
  }

  clearAuthData(): void {
    this.mirror.clear();
    this.page.writeCookie(expiredBearerCookie(this.page.isSecure));
  }

  private installHandlers(): void {
    const client: IdentityClient | null | undefined = this.globals.keycloak;
    if (!client) {
      return;
    }
    // The identity client calls from its own timers and answers, outside the screens: each callback
    // enters their update cycle, so what it leads to (a refresh refused, a sign-out) shows at once.
    const enter = (fn: () => void) => (): void => this.updateCycle.runInCycle(fn);
    const update = (): void => this.updateStoredAuthData();
    client.onAuthSuccess = enter(update);
    client.onReady = enter(update);
    client.onAuthRefreshSuccess = enter(update);
    client.onAuthLogout = enter(() => {
      this.clearAuthData();
      this.tokensDropped();
    });
    client.onTokenExpired = enter(() => {
      this.expiryRefresh(this.globals.KeycloakSession.TOKEN_MIN_VALIDITY_SECONDS).then(update, () => undefined);
    });
  }
}
