import type { CycleEntry } from '../../ostrel/async/update-cycle';
import type { Injector, Scope } from '../../ostrel/kernel';
import type { ConsoleWriter, PageEnvironment } from '../../platform/page-environment';
import type { PluginCallback } from '../../platform/sync/sync-data-store';
import type { AccountApi } from '../../shared/api/account-api';
import { AuthService, type AppUserSource, type SignInVersion, type UserAwareCrashReporter } from '../../shared/app/auth/auth-service';
import type { AuthTokenStorage } from '../../shared/app/auth/auth-token-storage';
import type { SessionPageGlobals } from '../../shared/app/auth/identity-client';
import type { SessionPage } from '../../shared/app/auth/session-page';
import type { KnownClaimTypes } from '../../shared/app/claims/known-claim-types';
import type { AppUserVm } from '../../shared/app/user/app-user-vm';
import { DbManager } from '../db-manager/db-manager';
import { QuellmarDbManager } from '../db-manager/quellmar-db-manager';
import { StoreOwner } from './store-owner';

/** The plugin's client object, asked directly: the synchronisation service would hide what it answers. */
export interface LastUpdateTimestamps {
  getLastUpdateTimestamp(collectionName: string, success?: PluginCallback, failure?: PluginCallback): void;
}

/** The collections the first synchronisation must have brought; the log's own is not waited for. */
const SYNCED_COLLECTIONS = [QuellmarDbManager.reportingCollectionName, DbManager.dizadSyncCollectionName] as const;
const NEVER_SYNCED = '0';
/** How often, 500 ms apart, a sign-out asks whether the synchronisation it started is over (half a minute). */
export const SIGN_OUT_SYNC_POLLS = 60;
const SIGN_OUT_SYNC_POLL_MS = 500;
export const SIGN_OUT_SYNC_REASON = 'sync before logout';
const SIGN_OUT_SYNC_ROUNDS = 3;

/** What a sign-out asks of the phone's store and plugin before it lets the user go. */
interface UnsentChanges {
  hasAnyChanges(): Promise<boolean>;
}

interface SignOutSync {
  requestSync(reason: string, force?: boolean): Promise<unknown>;
  isSyncing(): Promise<boolean>;
}

/**
 * The phone's auth service: synchronised means both data collections have a last update timestamp,
 * and a user without a linked time-recording user is reported. Everything else is the auth service's.
 */
export class OfflineAuthService extends AuthService {
  static override $inject = [...AuthService.$inject, '$updateCycle'];

  readonly #injector: Pick<Injector, 'get'>;
  readonly #console: ConsoleWriter;
  readonly #cycle: Pick<CycleEntry, 'runInCycle'>;
  readonly #owner: StoreOwner | null;
  /** Set while a sign-out keeps the store and the plugin's registration for the store's owner. */
  #keepingStore = false;

  constructor(
    rootScope: Scope,
    injector: Pick<Injector, 'get' | 'has'>,
    globals: SessionPageGlobals,
    environment: Pick<PageEnvironment, 'console'> & Partial<Pick<PageEnvironment, 'localStorage'>>,
    page: SessionPage,
    accountApi: Pick<AccountApi, 'accountGetRoles' | 'accountGetPoolRoles'>,
    users: AppUserSource,
    signInVersion: SignInVersion,
    tokenStorage: Pick<AuthTokenStorage, 'clearAuthData' | 'expiryRefresh' | 'tokensDropped'>,
    knownClaimTypes: Pick<KnownClaimTypes, 'checkClaimTypeExists' | 'checkPoolClaimTypeExists'>,
    crashReporter: UserAwareCrashReporter,
    cycle: Pick<CycleEntry, 'runInCycle'> = { runInCycle: (fn) => fn() },
  ) {
    super(rootScope, injector, globals, environment, page, accountApi, users, signInVersion, tokenStorage, knownClaimTypes, crashReporter);
    this.#injector = injector;
    this.#console = environment.console;
    this.#cycle = cycle;
    this.#owner = environment.localStorage ? new StoreOwner(environment.localStorage) : null;
  }

  /** Only texts count, and "0" means never; the plugin failing either question fails the check. */
  override async isSynced(): Promise<boolean> {
    const plugin = this.#injector.get<LastUpdateTimestamps>('SyncDataStore');
    // The plugin answers outside the screens: what the wait does next must show.
    const asked = (name: string) =>
      new Promise<unknown>((resolve, reject) =>
        plugin.getLastUpdateTimestamp(
          name,
          (answer) => this.#cycle.runInCycle(() => resolve(answer)),
          () => this.#cycle.runInCycle(() => reject(new Error(`No last update timestamp of ${name}`))),
        ),
      );
    const answers = await Promise.all(SYNCED_COLLECTIONS.map(asked));
    return answers.every((answer) => typeof answer === 'string' && answer !== NEVER_SYNCED);
  }

  /** A check that fails counts as not yet synchronised, so the wait goes on and ends in the retry question. */
  protected override checkInitialSync(): Promise<boolean> {
    return this.isSynced().catch((failure: unknown) => {
      this.#console.error('Checking the first synchronisation failed:', failure instanceof Error ? failure.message : String(failure));
      return false;
    });
  }

  /**
   * The user's own sign-out loses no unsent change without asking: it synchronises first, and when
   * changes are still left (offline, or refused) it asks before they go. Cancelled, the user stays.
   */
  override async logout(): Promise<void> {
    if (this.#keepingStore || !(await this.#hasUnsentChanges())) return super.logout();
    if (await this.#synchroniseBeforeSignOut()) {
      const discard = await this.screens.dialogs().openConfirmModalLocalized('_unsentChangesLogout', '_unsentChangesTitle', '_logout', '_cancel');
      if (!discard) return;
    }
    return super.logout();
  }

  /**
   * A session that ended by itself (a refused refresh) signs out without touching the store: the
   * plugin stays registered, the rows stay, and the owner's changes go out once he signs in again.
   */
  override logoutAfterLostSession(): Promise<void> {
    return this.signOutKeepingStore();
  }

  /** Signs the current user out and leaves the local store, and whose it is, for its owner's next sign-in. */
  signOutKeepingStore(): Promise<void> {
    this.#keepingStore = true;
    return super.logout().finally(() => (this.#keepingStore = false));
  }

  protected override clearStorage(): void {
    const kept = this.#keepingStore ? (this.#owner?.keptEntries() ?? []) : [];
    super.clearStorage();
    this.#owner?.restore(kept);
  }

  protected override signOutOfSync(): Promise<void> {
    return this.#keepingStore ? Promise.resolve() : super.signOutOfSync();
  }

  /** A store that cannot be asked counts as holding changes: nothing is dropped on a guess. */
  #hasUnsentChanges(): Promise<boolean> {
    return this.#injector
      .get<UnsentChanges>('DbManager')
      .hasAnyChanges()
      .catch((failure: unknown) => {
        this.#console.error('Asking the local store for unsent changes failed:', failure instanceof Error ? failure.message : String(failure));
        return true;
      });
  }

  /**
   * Forced synchronisations behind the overlay, each waited for until the plugin is idle again or half
   * a minute has passed; a row the answer of one round changed again goes up in the next. Answers
   * whether changes are still unsent.
   */
  async #synchroniseBeforeSignOut(): Promise<boolean> {
    const overlay = this.screens.overlay('main');
    overlay?.start(this.screens.translate('Synchronisiere'));
    const sync = this.#injector.get<SignOutSync>('oxSyncDataStore');
    let unsent = true;
    try {
      for (let round = 0; round < SIGN_OUT_SYNC_ROUNDS && unsent; round++) {
        await sync.requestSync(SIGN_OUT_SYNC_REASON, true);
        for (let poll = 0; poll < SIGN_OUT_SYNC_POLLS && (await sync.isSyncing()); poll++) {
          await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_SYNC_POLL_MS));
        }
        unsent = await this.#hasUnsentChanges();
      }
    } catch (failure) {
      this.#console.warn('The synchronisation before signing out failed:', failure instanceof Error ? failure.message : String(failure));
    } finally {
      overlay?.stop();
    }
    return unsent;
  }

  override setUser(user: AppUserVm | null): void {
    super.setUser(user);
    if (user && !user.duzaVirevozeUser) this.#console.error('no duzavirevoze user found');
  }
}
