import type { ExceptionHandler } from '../../../ostrel/kernel';
import { createDeferred, type Deferred } from '../../../ostrel/vm/deferred';
import { confirmModalInForce } from '../bundles/modal-service';
import { LANGUAGE_STORAGE_KEY } from '../i18n/translation-files';
import { failureText } from './failure-text';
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
  StateChange,
  StateChangeHooks,
  StateNavigator,
} from './startup-ports';

/** The phone shell's event when its soft keyboard closes. */
export const KEYBOARD_HIDE_EVENT = 'native.keyboardhide';

/**
 * Carries the start on from the moment the screen framework runs until the first screen shows:
 * records the state asked for, loads the translations, lets the platform prepare, authorises the
 * first state, sets the user's language and starts the hub once the user is loaded, then opens the
 * remembered state and removes the splash. Platforms differ only in `preAutenticate` and
 * `isUnauthorized`.
 */
export abstract class StartupService {
  static readonly serviceId = '$StartupService';
  static readonly $inject: readonly string[] = [
    '$rootScope',
    '$auth',
    '$notificationHub',
    '$DizadServiceContainer',
    '$translate',
    '$locale',
    'datePickerDefaults',
    '$state',
    '$transitions',
    'startupPage',
    'pageEnvironment',
    'pageGlobals',
    '$exceptionHandler',
  ];

  initialized = false;
  initializing = false;
  readonly initializePromise: Promise<void>;
  readonly stateInitializedDeferred: Deferred<void> = createDeferred<void>();
  initialStateName: string | null = null;
  initialStateParams: Record<string, unknown> | null = null;

  private readonly initialized$: Deferred<void> = createDeferred<void>();

  constructor(
    protected readonly rootScope: RecordedStateChange,
    protected readonly auth: StartupAuth,
    protected readonly hub: StartupHub,
    protected readonly services: StartupBundle,
    protected readonly translations: StartupTranslations,
    protected readonly locale: StartupLocale,
    protected readonly datePicker: DatePickerTexts,
    protected readonly state: StateNavigator,
    protected readonly transitions: StateChangeHooks,
    protected readonly page: StartupPage,
    protected readonly environment: StartupEnvironment,
    protected readonly pageGlobals: StartupPageGlobals,
    protected readonly exceptionHandler: ExceptionHandler,
  ) {
    this.initializePromise = this.initialized$.promise;
  }

  /** Settles when the platform is ready for the authorisation of the first state. */
  abstract preAutenticate(): Promise<unknown>;

  /** Whether a failed authorisation means that the user is no longer signed in. */
  abstract isUnauthorized(response: unknown): boolean;

  /** Starts the start sequence once; later calls start nothing and answer true. */
  initialize(): Promise<void> | true {
    if (this.initialized) {
      return true;
    }
    this.initialized = true;
    this.initializing = true;

    this.registerPageSecurity();
    const translated = this.loadTranslations();
    const authorized = this.authorizeFirstState();
    this.registerOnUserLoaded();
    this.registerMobileKeyboardHandler();

    Promise.all([translated, authorized])
      .catch((error: unknown) => this.environment.console.warn(`The start settles early after a failure: ${failureText(error)}`))
      .then(() => this.finishStart())
      .catch((error: unknown) => this.exceptionHandler(error, 'start-up: finishing the start'));
    return this.initializePromise;
  }

  /** Records every state change as it starts; never holds one up. */
  registerPageSecurity(): void {
    this.transitions.onStart({}, (change: StateChange) => {
      const to = change.to();
      const params = change.params();
      this.rootScope.toState = to;
      this.rootScope.toStateParams = params;
      if (this.initializing) {
        // A later change during the start replaces an earlier one: the last one asked for is opened.
        this.initialStateName = to.name ?? null;
        this.initialStateParams = params;
        this.stateInitializedDeferred.resolve();
      } else if (this.auth.isUserLoaded()) {
        this.auth.authorizePage().catch((error: unknown) => this.environment.console.warn(`The state could not be authorised: ${failureText(error)}`));
      }
      return undefined;
    });
  }

  /** Once the user is loaded: the user's language for dates, numbers and texts; then the hub, user or not. */
  registerOnUserLoaded(): void {
    this.auth
      .onUserLoaded()
      .then((user) => {
        try {
          if (user) this.useLanguage(user.cultureKey);
        } finally {
          this.startHub();
        }
      })
      .catch((error: unknown) => this.exceptionHandler(error, 'start-up: user loaded'));
  }

  /** The phone shell's keyboard leaves the focus in the field it typed into; take it away. */
  registerMobileKeyboardHandler(): void {
    this.page.onWindowEvent(KEYBOARD_HIDE_EVENT, () => {
      this.environment.console.info('keyboard closed, defocus');
      this.page.blurFocusedElement();
    });
  }

  private async loadTranslations(): Promise<void> {
    await this.translations.refresh();
    this.datePicker.clearText = this.translations.instant('_clearDatePicker');
    this.datePicker.closeText = this.translations.instant('_closeDatePicker');
    this.datePicker.currentText = this.translations.instant('_nowDatePicker');
    this.datePicker.onOpenFocus = false;
  }

  private async authorizeFirstState(): Promise<void> {
    await this.preAutenticate();
    await this.stateInitializedDeferred.promise;
    try {
      await this.auth.authorizePage();
    } catch (response) {
      this.onFirstAuthorizationFailed(response);
    }
  }

  private onFirstAuthorizationFailed(response: unknown): void {
    if (this.isUnauthorized(response)) {
      this.auth.logout().catch((error: unknown) => this.environment.console.warn(`Signing out failed: ${failureText(error)}`));
      return;
    }
    // The splash goes once the start settles, so the question is not awaited: the user must see it.
    confirmModalInForce()(
      this.translations.instant('_systemPanicRestart'),
      this.services.$modal,
      this.translations.instant('_systemPanicRestartTitle'),
      '_ok',
      '_cancel',
    ).then((restart) => {
      if (restart) this.page.reload();
    });
  }

  private useLanguage(cultureKey: string | null | undefined): void {
    if (typeof cultureKey !== 'string' || cultureKey === '') {
      return;
    }
    this.locale.use(cultureKey);
    this.translations.use(cultureKey).catch((error: unknown) => this.environment.console.warn(`The language ${cultureKey} could not be set: ${failureText(error)}`));
    this.environment.localStorage.setItem(LANGUAGE_STORAGE_KEY, cultureKey);
  }

  private startHub(): void {
    Promise.resolve(this.hub.initialize()).catch((error: unknown) => this.exceptionHandler(error, 'start-up: realtime hub'));
  }

  private finishStart(): void {
    this.initializing = false;
    this.initialized$.resolve();
    if (this.initialStateName !== null) {
      // A change superseded by a newer one, or one to the state already shown, is no failure.
      this.state.go(this.initialStateName, this.initialStateParams ?? {}).catch(() => undefined);
    }
    this.pageGlobals.stopSpinners();
  }
}

/** The desktop's start-up: nothing to prepare, and 401 or 403 mean the sign-in is gone. */
export class WebStartupService extends StartupService {
  static override readonly $inject = StartupService.$inject;

  preAutenticate(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isUnauthorized(response: unknown): boolean {
    const status = typeof response === 'object' && response !== null ? (response as { status?: unknown }).status : undefined;
    return status === 401 || status === 403;
  }
}
