import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import type { ConsoleWriter, KeyValueStorage } from '../../../platform/page-environment';

// What the start-up service needs of the services around it, by role. The real ones are the auth
// service, the realtime hub, the translation service, the screen locale and the router; tests bring fakes.

export interface StartupUser {
  readonly cultureKey?: string | null;
}

export interface StartupAuth {
  /** Checks the state being entered against the user's claims; fails with the user load's failure. */
  authorizePage(): Promise<unknown>;
  /** The first user loaded after the start, or null when the server knows none. */
  onUserLoaded(): Promise<StartupUser | null>;
  isUserLoaded(): boolean;
  logout(): Promise<unknown>;
}

export interface StartupHub {
  initialize(): unknown;
}

export interface StartupTranslations {
  refresh(): Promise<void>;
  instant(key: string): string;
  use(language: string): Promise<void>;
}

export interface StartupLocale {
  use(localeKey: string): boolean;
}

/** The date picker defaults the start-up service fills in once the translations are there. */
export interface DatePickerTexts {
  clearText: string;
  closeText: string;
  currentText: string;
  onOpenFocus: boolean;
}

/** A screen state as the router declares it. */
export interface StateDeclarationLike {
  readonly name?: string;
  readonly [member: string]: unknown;
}

/** A state change of the router, as its start hooks receive it. */
export interface StateChange {
  to(): StateDeclarationLike;
  params(): Record<string, unknown>;
}

/** The router's transition hooks. */
export interface StateChangeHooks {
  onStart(criteria: object, hook: (change: StateChange) => unknown): unknown;
}

export interface StateNavigator {
  go(to: string, params?: Record<string, unknown>): Promise<unknown>;
}

/** Where the state change that is starting is recorded, on the root scope, for the page check to read. */
export interface RecordedStateChange {
  toState?: StateDeclarationLike | null;
  toStateParams?: Record<string, unknown> | null;
}

/** The page facilities of the start: reload, window events of the phone shell, the focus. */
export interface StartupPage {
  /** Loads the page afresh from the server. */
  reload(): void;
  onWindowEvent(name: string, listener: () => void): void;
  /** Takes the focus from the element that holds it. */
  blurFocusedElement(): void;
}

export interface StartupEnvironment {
  readonly localStorage: KeyValueStorage;
  readonly console: ConsoleWriter;
}

/** The page globals the start-up service uses. */
export interface StartupPageGlobals {
  readonly stopSpinners: () => void;
}

/** The part of the service bundle the start-up service uses: its dialog service. */
export interface StartupBundle {
  readonly $modal: DialogOpener;
}
