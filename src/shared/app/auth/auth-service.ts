import type { Injector, Scope } from '../../../ostrel/kernel';
import { createDeferred, type Deferred } from '../../../ostrel/vm/deferred';
import { saveInject, type InjectedChangeSet } from '../../../ostrel/vm/save-inject';
import type { ConsoleWriter, PageEnvironment } from '../../../platform/page-environment';
import type { AccountApi } from '../../api/account-api';
import type { IPoolRoleCm } from '../../contract/account-models';
import { AppEvents, VadirEdarezEvents } from '../app-events';
import type { KnownClaimTypes } from '../claims/known-claim-types';
import type { CrashReporter } from '../logging/crash-reporter';
import type { AppUserCm, AppUserVm, DuzaVirevozeUserCm } from '../user/app-user-vm';
import type { AuthTokenStorage } from './auth-token-storage';
import { refreshFailureStatus, type IdentityClient, type SessionPageGlobals } from './identity-client';
import { ACCESS_DENIED_STATE, isRefused, requirementsOf, type RecordedStateChange } from './page-authorization';
import { ScreenServices } from './screen-services';
import { deleteAllCookies, type SessionPage } from './session-page';

/** Where the signed-in user's record comes from. */
export interface AppUserSource {
  getUser(loadFromServer: boolean): Promise<AppUserVm | null | undefined>;
  removeCurrentUser(): void;
}

/** The sign-in version the phone's user was last loaded under. */
export interface SignInVersion {
  update(): void;
}

/** The crash-report client; once started it also learns who is signed in. */
export type UserAwareCrashReporter = CrashReporter & { setUser?(userName: string | undefined): void };

export const NOT_AUTHENTICATED = 'not authenticated';
/** Polls of the first synchronisation before the user is asked (500 ms apart: about four minutes). */
export const INITIAL_SYNC_POLLS = 480;
export const INITIAL_SYNC_POLL_MS = 500;
const LOGOFF_FAILED = 'something went wrong while logging off';

/**
 * The signed-in session: hands out valid access tokens (one refresh at a time, shared by every caller),
 * loads and holds the signed-in user, answers claim questions, checks the screen state being entered,
 * waits on the phone for the first complete synchronisation, and signs out.
 */
export class AuthService {
  static readonly serviceId = '$auth';
  static readonly AppUserChangeEvent = 'AppUserChangeEvent';
  static $inject = [
    '$rootScope',
    '$injector',
    'pageGlobals',
    'pageEnvironment',
    'sessionPage',
    'AccountApi',
    'AppUserDataController',
    'authVersion',
    '$authTokenService',
    '$knownClaimTypes',
    'crashReporter',
  ];

  $currentUser: AppUserVm | null = null;
  $userLoadingPromise: Promise<AppUserVm | null> | null = null;
  $userLoadingListenerDeferred: Deferred<AppUserVm | null> | null = null;
  refreshingPromise: Promise<string> | null = null;
  /** Resolved once the first complete synchronisation has been seen; the phone's counters wait for it. */
  readonly ensureInitialSyncPromise: Deferred<void> = createDeferred<void>();

  protected readonly screens: ScreenServices;
  private readonly console: ConsoleWriter;

  constructor(
    protected readonly rootScope: Scope,
    injector: Pick<Injector, 'get' | 'has'>,
    private readonly globals: SessionPageGlobals,
    environment: Pick<PageEnvironment, 'console'>,
    private readonly page: SessionPage,
    private readonly accountApi: Pick<AccountApi, 'accountGetRoles' | 'accountGetPoolRoles'>,
    private readonly users: AppUserSource,
    private readonly signInVersion: SignInVersion,
    private readonly tokenStorage: Pick<AuthTokenStorage, 'clearAuthData' | 'expiryRefresh' | 'tokensDropped'>,
    private readonly knownClaimTypes: Pick<KnownClaimTypes, 'checkClaimTypeExists' | 'checkPoolClaimTypeExists'>,
    private readonly crashReporter: UserAwareCrashReporter,
  ) {
    this.screens = new ScreenServices(injector);
    this.console = environment.console;
    // The identity client's expiry notice refreshes here too: one refresh at a time, and a refused one signs out.
    tokenStorage.expiryRefresh = (minValidity) => this.refreshToken(minValidity);
    // Tokens the identity client dropped (a refused refresh, whoever asked for it) end the session.
    tokenStorage.tokensDropped = () => this.sessionLost();
    rootScope.$on(VadirEdarezEvents.AppUserUpdate, () => {
      this.getUser(true).catch((failure: unknown) => this.console.warn('Reloading the signed-in user failed:', describe(failure)));
    });
  }

  private get client(): IdentityClient | null | undefined {
    return this.globals.keycloak;
  }

  private get minValidity(): number {
    return this.globals.KeycloakSession.TOKEN_MIN_VALIDITY_SECONDS;
  }

  // --- tokens ---

  getValidToken(): Promise<string> {
    const client = this.client;
    if (client?.token && !expiresWithin(client, this.minValidity)) {
      return Promise.resolve(client.token);
    }
    return this.refreshToken(this.minValidity);
  }

  refreshToken(minValidity: number = this.minValidity): Promise<string> {
    const client = this.client;
    if (!client || !client.refreshToken) {
      return Promise.reject(new Error(NOT_AUTHENTICATED));
    }
    if (this.refreshingPromise) {
      return this.refreshingPromise;
    }
    const refreshing = client
      .updateToken(minValidity)
      .then(
        () => {
          this.globals.KeycloakSession.syncSessionId(client);
          if (!client.token) {
            throw new Error(NOT_AUTHENTICATED);
          }
          return client.token;
        },
        (failure: unknown) => {
          if (!client.refreshToken || refreshFailureStatus(failure) === 400) this.sessionLost();
          throw failure;
        },
      )
      .finally(() => {
        this.refreshingPromise = null;
      });
    this.refreshingPromise = refreshing;
    return refreshing;
  }

  // --- the signed-in user ---

  getUser(loadFromServer = false): Promise<AppUserVm | null> {
    this.userListener();
    if (this.$userLoadingPromise === null || loadFromServer) {
      const loading: Promise<AppUserVm | null> = this.users.getUser(loadFromServer).then(
        (user) => {
          if (user) {
            this.setUser(user);
            this.userListener().resolve(user);
          } else {
            this.$currentUser = null;
          }
          return this.$currentUser;
        },
        (failure: unknown) => {
          if (this.$userLoadingPromise === loading) {
            this.$userLoadingPromise = null;
          }
          throw failure;
        },
      );
      this.$userLoadingPromise = loading;
    }
    return this.$userLoadingPromise;
  }

  /** Loads the user afresh when the frame starts, and announces the sign-in. */
  async load(): Promise<AppUserVm | null> {
    if (this.globals.isMobile) {
      this.signInVersion.update();
    }
    this.removeUserCache();
    const user = await this.freshUserLoad();
    this.rootScope.$broadcast(AppEvents.Login);
    this.userListener().resolve(user);
    return user;
  }

  /**
   * Online every user load asks the server, so the start's own load (the check of the first state,
   * which may run before the frame starts) is already fresh and is shared rather than sent twice.
   * On the phone that check may have read the local table, so the server is asked here.
   */
  private freshUserLoad(): Promise<AppUserVm | null> {
    const shared = this.$userLoadingPromise;
    return !this.globals.isMobile && shared !== null ? shared : this.getUser(true);
  }

  /** The first user loaded since the start or the latest sign-out. */
  onUserLoaded(): Promise<AppUserVm | null> {
    return this.userListener().promise;
  }

  isUserLoaded(): boolean {
    return this.$currentUser !== null;
  }

  getLocalUser(): AppUserVm | null {
    return this.$currentUser;
  }

  setUser(user: AppUserVm | null): void {
    this.$currentUser = user;
    this.rootScope.$broadcast(AuthService.AppUserChangeEvent, user);
    if (user) {
      this.crashReporter.setUser?.(user.userName);
    }
  }

  removeUserCache(): void {
    this.users.removeCurrentUser();
  }

  async getDuzaVirevozeUser(): Promise<DuzaVirevozeUserCm | null> {
    const user = await this.getUser(false);
    return user ? user.duzaVirevozeUser : null;
  }

  private userListener(): Deferred<AppUserVm | null> {
    if (this.$userLoadingListenerDeferred === null) {
      this.$userLoadingListenerDeferred = createDeferred<AppUserVm | null>();
    }
    return this.$userLoadingListenerDeferred;
  }

  // --- claims ---

  hasClaimType(type: string): boolean {
    this.knownClaimTypes.checkClaimTypeExists(type);
    return this.$currentUser !== null && this.$currentUser.hasClaimType(type);
  }

  hasPoolClaimType(poolIds: readonly unknown[] | null | undefined, type: string): boolean {
    this.knownClaimTypes.checkPoolClaimTypeExists(type);
    return this.$currentUser !== null && this.$currentUser.hasPoolClaimType(poolIds, type);
  }

  hasAnyPoolClaimType(type: string): boolean {
    return this.$currentUser !== null && this.$currentUser.hasAnyPoolClaimType(type);
  }

  hasClaim(type: string, value: string): boolean {
    return this.$currentUser !== null && this.$currentUser.hasClaim(type, value);
  }

  /** Checks the state being entered against the user's claims; a refused user is sent to `accessdenied`. */
  async authorizePage(): Promise<AppUserVm | null> {
    const user = await this.getUser();
    const state = (this.rootScope as Scope & RecordedStateChange).toState;
    if (!state) {
      return user;
    }
    if (isRefused(this, requirementsOf(state), user !== null)) {
      this.screens.router().go(ACCESS_DENIED_STATE);
    }
    return user;
  }

  getRoles(): Promise<string[]> {
    return this.accountApi.accountGetRoles({}).then((response) => response.data);
  }

  getPoolRoles(): Promise<IPoolRoleCm[]> {
    return this.accountApi.accountGetPoolRoles({}).then((response) => response.data);
  }

  // --- signing out ---

  /** The sign-out under way, set before `Logout` is broadcast; on the phone it outlasts the broadcast. */
  signingOut: Promise<void> | null = null;

  logout(): Promise<void> {
    const finished = createDeferred<void>();
    this.signingOut = finished.promise;
    finished.promise.catch(() => undefined);
    this.signOut().then(finished.resolve, finished.reject);
    return finished.promise.finally(() => {
      if (this.signingOut === finished.promise) this.signingOut = null;
    });
  }

  /** The session ended by itself: one sign-out, not one more while a sign-out is under way. */
  private sessionLost(): void {
    if (this.signingOut) return;
    this.logoutAfterLostSession().catch((reason: unknown) => this.console.warn('Signing out failed:', describe(reason)));
  }

  /** The sign-out that the session's end forces (a refused refresh), not one the user asked for. */
  logoutAfterLostSession(): Promise<void> {
    return this.logout();
  }

  /** Every preference goes with the user, so the next start begins from the defaults. */
  protected clearStorage(): void {
    this.page.clearLocalStorage();
  }

  /** On the phone the plugin lets go of the user, and with it of his rows. */
  protected signOutOfSync(): Promise<void> {
    return this.unregisterFromSync();
  }

  private async signOut(): Promise<void> {
    this.screens.overlay('main')?.start(this.screens.translate('_logout'));
    this.$userLoadingListenerDeferred = null;
    this.$userLoadingPromise = null;
    this.$currentUser = null;
    this.clearStorage();
    this.tokenStorage.clearAuthData();
    deleteAllCookies(this.page);
    this.rootScope.$broadcast(AppEvents.Logout);
    if (this.globals.isMobile) {
      await this.signOutOfSync();
    }
    // The overlay stays: the frame answers the sign-out by reloading the client.
    try {
      // The identity server ends the session only when the logout address names it by the id token, so
      // the client drops its tokens once that address is built, not before.
      await this.client?.logout();
    } finally {
      await this.client?.clearToken();
    }
  }

  /** Settles either way: a failure to unregister is shown, and the sign-out goes on. */
  private unregisterFromSync(): Promise<void> {
    return new Promise<void>((done) => {
      const failed = (): void => {
        this.screens.toasts().error(LOGOFF_FAILED);
        done();
      };
      try {
        this.screens.syncPlugin().unRegister(() => {
          this.page.clearFragment();
          done();
        }, failed);
      } catch {
        failed();
      }
    });
  }

  // --- the phone's first synchronisation ---

  isSynced(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** One poll of the first synchronisation; a platform whose check may fail decides here what a failure means. */
  protected checkInitialSync(): Promise<boolean> {
    return this.isSynced();
  }

  /** Blocks the screen until the first complete synchronisation; asks the user after about four minutes. */
  ensureInitialSync(syncImmediately: boolean, message = 'Synchronisiere'): Promise<void> {
    const overlay = this.screens.overlay('main');
    overlay?.start(this.screens.translate(message));
    let polls = 0;
    let isOver = false;
    const finish = (): void => {
      isOver = true;
      stopEarlyChecks();
      overlay?.stop();
      this.ensureInitialSyncPromise.resolve();
      this.rootScope.$broadcast('EnsureInitialSync');
    };
    // A synchronisation that ends between two polls is seen at once, not up to a poll later.
    const stopEarlyChecks = this.rootScope.$on(VadirEdarezEvents.SyncFinished, () => {
      if (isOver) return;
      this.checkInitialSync().then(
        (synced) => synced && !isOver && finish(),
        () => undefined,
      );
    });
    const poll = (): void => {
      if (isOver) return;
      this.checkInitialSync().then(
        (synced) => {
          if (isOver) return;
          polls += 1;
          if (synced) {
            finish();
            return;
          }
          if (polls === 1 && syncImmediately) {
            this.requestSync('ensure initial sync');
          }
          if (polls >= INITIAL_SYNC_POLLS) {
            isOver = true;
            stopEarlyChecks();
            this.askAfterFailedInitialSync(overlay);
            return;
          }
          setTimeout(poll, INITIAL_SYNC_POLL_MS);
        },
        // Without an answer there is nothing to decide: the overlay stays and the failure is reported.
        (failure: unknown) => this.console.error('Checking the first synchronisation failed:', describe(failure)),
      );
    };
    poll();
    return this.ensureInitialSyncPromise.promise;
  }

  private askAfterFailedInitialSync(overlay: ReturnType<ScreenServices['overlay']>): void {
    this.screens
      .dialogs()
      .openConfirmModalLocalized('_initialSyncFailed', '_initialSyncFailedTitle', '_retry', '_cancel')
      .then(
        (retry) => retry,
        () => false,
      )
      .then((retry) => {
        if (retry) {
          this.requestSync('retry initial sync');
          overlay?.stop();
          void this.ensureInitialSync(false);
        } else {
          this.logout().catch((reason: unknown) => this.console.warn('Signing out failed:', describe(reason)));
        }
      });
  }

  private requestSync(reason: string): void {
    this.screens
      .syncStore()
      .requestSync(reason, true)
      .catch((failure: unknown) => this.console.warn(`Synchronisation request "${reason}" failed:`, describe(failure)));
  }

  /**
   * The phone's synchronisation reports a change of the signed-in user's record here, by its
   * namespace path. Nothing happens for an empty change set or before the application runs.
   */
  static injectAppUser(payload: string | InjectedChangeSet<AppUserCm>): Promise<void> | undefined {
    return saveInject<AuthService, AppUserCm>(payload, AuthService.serviceId, (auth, changeSet) => {
      const record = changeSet.updated[0];
      if (record !== undefined && auth.$currentUser) {
        auth.$currentUser.updateCm(record);
        auth.rootScope.$broadcast(AuthService.AppUserChangeEvent, auth.$currentUser);
      }
    });
  }
}

/** Whether the client's access token expires within the given seconds; a client that cannot tell counts as expired. */
function expiresWithin(client: IdentityClient, seconds: number): boolean {
  try {
    return client.isTokenExpired(seconds);
  } catch {
    return true;
  }
}

/** A failure as text for the console: its message only, never a request's headers or a token. */
function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
