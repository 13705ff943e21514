import type { ExceptionHandler } from '../../ostrel/kernel';
import { openConfirmModal } from '../../ostrel/modal/confirm-modal';
import type { SyncDataStoreApi } from '../../ostrel/sync/sync-data-store-api';
import { AuthVersionService } from '../../shared/app/enums/auth-version-service';
import { landingState, type LandingAuth } from '../../shared/app/landing/default-state-controller';
import { failureText } from '../../shared/app/startup/failure-text';
import type {
  DatePickerTexts,
  RecordedStateChange,
  StartupAuth,
  StartupBundle,
  StartupEnvironment,
  StartupHub,
  StartupLocale,
  StartupPage,
  StartupPageGlobals,
  StartupTranslations,
  StateChangeHooks,
  StateNavigator,
} from '../../shared/app/startup/startup-ports';
import { StartupService } from '../../shared/app/startup/startup-service';
import { signedInUserName, StoreOwner } from '../auth/store-owner';

export const SYNC_DEBOUNCE_MS = 60_000;
export const SYNCHRONISING_TEXT = 'Synchronisiere';
export const REBUILDING_TEXT = 'Aktualisiere Daten';

/** What the preparation uses of the phone's database manager. */
export interface StartupDbManager {
  initialize(): void;
  ensureSchema(): Promise<boolean>;
  hasAnyChanges(): Promise<boolean>;
  discardLocalData(): Promise<void>;
}

/** The phone's auth service as the preparation uses it: the wait for the first sync and the sign-outs. */
export interface PhoneStartupAuth extends StartupAuth, Pick<LandingAuth, 'hasAnyPoolClaimType' | 'hasClaimType'> {
  ensureInitialSync(syncImmediately: boolean, message?: string): Promise<void>;
  /** Signs out and leaves the local store, and whose it is, for its owner's next sign-in. */
  signOutKeepingStore(): Promise<void>;
}

export type StartupSync = Pick<SyncDataStoreApi, 'setDebounceInterval' | 'register' | 'isAuthenticated' | 'lockSync' | 'requestSync'>;
export const UNSENT_AT_START_REASON = 'unsent changes at start';

/** The page globals as far as the phone's start-up reads who signed in. */
interface PhonePageGlobals {
  readonly keycloak?: { readonly tokenParsed?: { readonly preferred_username?: unknown } } | null;
}

interface ParamTranslations {
  instant(key: string, params?: Record<string, string>): string;
}

export interface StartupSignInVersion {
  isUpdated(): boolean;
}

export interface StartupTokens {
  readonly refreshToken: string | undefined;
}

/** Fetches the code a screen state needs ahead of its entry. */
export interface StartupCodeFetcher {
  fetchCodeForState(state: string): void;
}

/**
 * The phone's start-up: before the first screen state is authorised it readies the offline store and,
 * when the plugin is signed in, waits behind the overlay for the first complete synchronisation. A
 * failed authorisation never signs the phone out; the restart question is offered instead.
 */
export class MobileStartupService extends StartupService {
  static override readonly $inject: readonly string[] = ['DbManager', ...StartupService.$inject, 'oxSyncDataStore', 'authVersion', '$authTokenService', '$onDemandModuleLoader'];

  constructor(
    protected readonly dbManager: StartupDbManager,
    rootScope: RecordedStateChange,
    auth: PhoneStartupAuth,
    hub: StartupHub,
    services: StartupBundle,
    translations: StartupTranslations,
    locale: StartupLocale,
    datePicker: DatePickerTexts,
    state: StateNavigator,
    transitions: StateChangeHooks,
    page: StartupPage,
    environment: StartupEnvironment,
    pageGlobals: StartupPageGlobals,
    exceptionHandler: ExceptionHandler,
    protected readonly syncStore: StartupSync,
    protected readonly authVersion: StartupSignInVersion,
    protected readonly tokens: StartupTokens,
    protected readonly code: StartupCodeFetcher = { fetchCodeForState: () => undefined },
  ) {
    super(rootScope, auth, hub, services, translations, locale, datePicker, state, transitions, page, environment, pageGlobals, exceptionHandler);
  }

  private get phoneAuth(): PhoneStartupAuth {
    return this.auth as PhoneStartupAuth;
  }

  /**
   * Answers true once the store is ready and, when signed in, synchronised; fails with false when the
   * plugin refuses the registration or cannot say whether it is signed in. A store of another user is
   * settled before the plugin may synchronise; where the start signs out, the page starts again.
   */
  async preAutenticate(): Promise<boolean> {
    // Read before anything else: the frame's user load stores the current version while we wait.
    const signInOutdated = this.isSignInOutdated();
    const owner = new StoreOwner(this.environment.localStorage);
    const signedInAs = signedInUserName((this.pageGlobals as PhonePageGlobals).keycloak);
    const previousOwner = owner.read();
    const foreignOwner = previousOwner !== null && signedInAs !== null && previousOwner !== signedInAs ? previousOwner : null;
    this.syncStore.setDebounceInterval(SYNC_DEBOUNCE_MS);
    // Taken before the new user's token reaches the plugin: nothing of the owner's may go up under it.
    const lock = foreignOwner === null ? null : await this.syncStore.lockSync().catch((error: unknown) => {
      this.environment.console.error(`The synchronisation could not be held for the store of another user: ${failureText(error)}`);
      return null;
    });
    try {
      await this.syncStore.register(this.tokens.refreshToken ?? '');
    } catch (refusal) {
      this.environment.console.error(`The synchronisation plugin refused the registration: ${failureText(refusal)}`);
      throw false;
    }
    let signedIn: boolean;
    try {
      signedIn = await this.syncStore.isAuthenticated();
    } catch (error) {
      this.environment.console.error(`The synchronisation plugin could not say whether it is signed in: ${failureText(error)}`);
      throw false;
    }
    this.dbManager.initialize();
    // A sign-in of an older version is renewed; the store and its unsent changes wait for it.
    if (signedIn && signInOutdated) return this.signOutAndStartAgain();
    if (foreignOwner !== null && !(await this.settleForeignStore(foreignOwner))) return this.signOutAndStartAgain();
    if (signedInAs !== null) owner.write(signedInAs);
    void lock?.unlock().catch(() => undefined);
    let rebuilt: boolean;
    try {
      rebuilt = await this.dbManager.ensureSchema();
    } catch (error) {
      // The version stays as it was, so the next start rebuilds again; this one goes on without waiting.
      this.environment.console.error(`The local databases could not be rebuilt: ${failureText(error)}`);
      return true;
    }
    if (signedIn) {
      this.fetchLandingCode();
      await this.phoneAuth.ensureInitialSync(true, rebuilt ? REBUILDING_TEXT : SYNCHRONISING_TEXT);
      this.sendUnsentChanges();
    }
    return true;
  }

  /**
   * The store holds another user's rows. Without unsent changes they go before the first
   * synchronisation; with some, the user signs in as their owner to send them, or discards them
   * after a second question. Answers whether the store is now the signed-in user's.
   */
  private async settleForeignStore(owner: string): Promise<boolean> {
    const text = (key: string) => (this.translations as ParamTranslations).instant(key, { owner });
    const hasChanges = await this.dbManager.hasAnyChanges().catch((error: unknown) => {
      this.environment.console.error(`The local store could not say whether it holds unsent changes: ${failureText(error)}`);
      return true;
    });
    for (let discard = !hasChanges; !discard; ) {
      if (await openConfirmModal(text('_foreignChanges'), this.services.$modal, '_foreignChangesTitle', text('_signInAsOwner'), '_discardChanges')) return false;
      discard = await openConfirmModal(text('_reallyDiscardChanges'), this.services.$modal, '_foreignChangesTitle', '_discardChanges', '_cancel');
    }
    try {
      await this.dbManager.discardLocalData();
      return true;
    } catch (error) {
      // Never synchronise another user's rows under this sign-in: better to sign out and keep them.
      this.environment.console.error(`The local store of ${owner} could not be reset: ${failureText(error)}`);
      return false;
    }
  }

  /**
   * While the first synchronisation runs, the code of the screen the user will land on is fetched, so
   * that its entry right after the wait does not wait for it as well. Nothing of it takes effect before.
   */
  private fetchLandingCode(): void {
    this.auth.onUserLoaded().then(
      (user) => {
        if (user) this.code.fetchCodeForState(landingState(this.phoneAuth, true));
      },
      () => undefined,
    );
  }

  /**
   * Changes left unsent by the last run (a session that ended, a sign-in renewed) go out now: a store
   * already synchronised once asks for no synchronisation of its own at the start.
   */
  private sendUnsentChanges(): void {
    this.dbManager.hasAnyChanges().then(
      (hasChanges) => {
        if (hasChanges) this.syncStore.requestSync(UNSENT_AT_START_REASON, true).catch(() => undefined);
      },
      (error: unknown) => this.environment.console.error(`The local store could not say whether it holds unsent changes: ${failureText(error)}`),
    );
  }

  /**
   * Signs out keeping the store, then starts the page again for the next sign-in: no frame exists yet
   * to answer the sign-out, and the preparation never settles, so no screen opens over the store.
   */
  private async signOutAndStartAgain(): Promise<never> {
    await this.phoneAuth.signOutKeepingStore().catch((error: unknown) => this.environment.console.warn(`Signing out failed: ${failureText(error)}`));
    this.page.reload();
    return new Promise<never>(() => undefined);
  }

  /** Offline a failed authorisation is no sign of a lost sign-in. The answer as a line: its request carries the token. */
  isUnauthorized(response: unknown): boolean {
    this.environment.console.info(`not authorized response offline: ${failureText(response)}`);
    return false;
  }

  /**
   * A raised `authVersion` against the version stored by the last user load. Storage without an entry
   * (a first start, or the start after a sign-out cleared it) has nothing older to sign out of.
   */
  private isSignInOutdated(): boolean {
    return this.environment.localStorage.getItem(AuthVersionService.LOCALSTORAGE_KEY) !== null && !this.authVersion.isUpdated();
  }
}
