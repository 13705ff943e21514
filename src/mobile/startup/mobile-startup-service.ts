import type { ExceptionHandler } from '../../ostrel/kernel';
import type { SyncDataStoreApi } from '../../ostrel/sync/sync-data-store-api';
import { AuthVersionService } from '../../shared/app/enums/auth-version-service';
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

export const SYNC_DEBOUNCE_MS = 60_000;
export const SYNCHRONISING_TEXT = 'Synchronisiere';
export const REBUILDING_TEXT = 'Aktualisiere Daten';

/** What the preparation uses of the phone's database manager. */
export interface StartupDbManager {
  initialize(): void;
  ensureSchema(): Promise<boolean>;
}

/** The phone's auth service as the preparation uses it: the wait for the first sync and the sign-out. */
export interface PhoneStartupAuth extends StartupAuth {
  ensureInitialSync(syncImmediately: boolean, message?: string): Promise<void>;
}

export type StartupSync = Pick<SyncDataStoreApi, 'setDebounceInterval' | 'register' | 'isAuthenticated'>;

export interface StartupSignInVersion {
  isUpdated(): boolean;
}

export interface StartupTokens {
  readonly refreshToken: string | undefined;
}

/**
 * The phone's start-up: before the first screen state is authorised it readies the offline store and,
 * when the plugin is signed in, waits behind the overlay for the first complete synchronisation. A
 * failed authorisation never signs the phone out; the restart question is offered instead.
 */
export class MobileStartupService extends StartupService {
  static override readonly $inject: readonly string[] = ['DbManager', ...StartupService.$inject, 'oxSyncDataStore', 'authVersion', '$authTokenService'];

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
  ) {
    super(rootScope, auth, hub, services, translations, locale, datePicker, state, transitions, page, environment, pageGlobals, exceptionHandler);
  }

  private get phoneAuth(): PhoneStartupAuth {
    return this.auth as PhoneStartupAuth;
  }

  /**
   * Answers true once the store is ready and, when signed in, synchronised; fails with false when the
   * plugin refuses the registration, cannot say whether it is signed in, or the phone is signed out.
   */
  async preAutenticate(): Promise<boolean> {
    // Read before anything else: the frame's user load stores the current version while we wait.
    const signInOutdated = this.isSignInOutdated();
    this.syncStore.setDebounceInterval(SYNC_DEBOUNCE_MS);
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
    if (signedIn && signInOutdated) {
      this.auth.logout().catch((error: unknown) => this.environment.console.warn(`Signing out failed: ${failureText(error)}`));
      throw false;
    }
    let rebuilt: boolean;
    try {
      rebuilt = await this.dbManager.ensureSchema();
    } catch (error) {
      // The version stays as it was, so the next start rebuilds again; this one goes on without waiting.
      this.environment.console.error(`The local databases could not be rebuilt: ${failureText(error)}`);
      return true;
    }
    if (signedIn) await this.phoneAuth.ensureInitialSync(true, rebuilt ? REBUILDING_TEXT : SYNCHRONISING_TEXT);
    return true;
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
