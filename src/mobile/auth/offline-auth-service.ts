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

/** The plugin's client object, asked directly: the synchronisation service would hide what it answers. */
export interface LastUpdateTimestamps {
  getLastUpdateTimestamp(collectionName: string, success?: PluginCallback, failure?: PluginCallback): void;
}

/** The collections the first synchronisation must have brought; the log's own is not waited for. */
const SYNCED_COLLECTIONS = [QuellmarDbManager.reportingCollectionName, DbManager.dizadSyncCollectionName] as const;
const NEVER_SYNCED = '0';

/**
 * The phone's auth service: synchronised means both data collections have a last update timestamp,
 * and a user without a linked time-recording user is reported. Everything else is the auth service's.
 */
export class OfflineAuthService extends AuthService {
  static override $inject = [...AuthService.$inject, '$updateCycle'];

  readonly #injector: Pick<Injector, 'get'>;
  readonly #console: ConsoleWriter;
  readonly #cycle: Pick<CycleEntry, 'runInCycle'>;

  constructor(
    rootScope: Scope,
    injector: Pick<Injector, 'get' | 'has'>,
    globals: SessionPageGlobals,
    environment: Pick<PageEnvironment, 'console'>,
    page: SessionPage,
    accountApi: Pick<AccountApi, 'accountGetRoles' | 'accountGetPoolRoles'>,
    users: AppUserSource,
    signInVersion: SignInVersion,
    tokenStorage: Pick<AuthTokenStorage, 'clearAuthData' | 'expiryRefresh'>,
    knownClaimTypes: Pick<KnownClaimTypes, 'checkClaimTypeExists' | 'checkPoolClaimTypeExists'>,
    crashReporter: UserAwareCrashReporter,
    cycle: Pick<CycleEntry, 'runInCycle'> = { runInCycle: (fn) => fn() },
  ) {
    super(rootScope, injector, globals, environment, page, accountApi, users, signInVersion, tokenStorage, knownClaimTypes, crashReporter);
    this.#injector = injector;
    this.#console = environment.console;
    this.#cycle = cycle;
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

  override setUser(user: AppUserVm | null): void {
    super.setUser(user);
    if (user && !user.duzaVirevozeUser) this.#console.error('no duzavirevoze user found');
  }
}
