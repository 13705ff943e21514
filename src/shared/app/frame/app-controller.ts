import type { Injector, Scope } from '../../../ostrel/kernel';
import type { DelayTimer, RepeatTimer } from '../bundles/screen-timers';
import { AppEvents, VadirEdarezEvents } from '../app-events';
import type { AppUserVm } from '../user/app-user-vm';

/** The auth service as far as the frame uses it. */
export interface FrameAuth {
  /** The sign-out under way, when one is. */
  readonly signingOut?: Promise<void> | null;
  onUserLoaded(): Promise<unknown>;
  getUser(): Promise<AppUserVm | null>;
  load(): Promise<unknown>;
  logout(): Promise<void>;
  /** False once a sign-out has let the user go; a sign-out the user called off keeps him. */
  isUserLoaded?(): boolean;
}

/** The realtime hub as far as the frame reads it. */
export interface FrameHub {
  readonly connection?: unknown;
  evaluateOnlineState(): boolean;
}

export interface FrameServices {
  readonly $timeout: DelayTimer;
  readonly $interval: RepeatTimer;
  readonly $state: { go(to: string, params?: Record<string, unknown>): Promise<unknown> };
}

/** The router's inclusion test: the state or one of its descendants is active. */
export interface StateInclusion {
  includes(state: string): boolean;
}

export interface FrameSettings {
  readonly version: string;
  readonly webVersionCheckIntervalMinutes?: number;
  readonly mobileVersionCheckIntervalMinutes?: number;
  readonly infrastructure: { readonly dizadApi: { readonly target: string; readonly webApiUrl: string; readonly newDizadUrl: string } };
}

interface VersionCheck {
  checkVersion(version: string, isMobile: boolean): unknown;
}

interface ErrorReport {
  report(isOnline: boolean, userName: string): Promise<void>;
}

interface SyncRequests {
  requestSync(reason: string, force: boolean): Promise<unknown>;
}

/** The page's alert box. */
export type AlertBox = (message: string) => void;

export const LOGIN_STATE = 'login';
export const LOGOUT_MOVE_DELAY_MS = 100;
export const SWIPE_EVENT = 'swipe';
export const MANUAL_SYNC_REASON = 'user triggered sync explicitly';
export const CHANGE_PASSWORD_NOTICE =
  'Das Passwort kann nicht mehr hier geändert werden. Die Passwörter sind diesselben wie für das Intranet. Bitte dort das Passwort ändern.';
const DEFAULT_WEB_CHECK_MINUTES = 1;
const DEFAULT_MOBILE_CHECK_MINUTES = 5;

/**
 * The application frame: the signed-in user, the connection and synchronisation flags the bar shows,
 * the periodic version check and the user-menu commands that are not the bar's own. Made once when the
 * screen framework starts and kept for the life of the page.
 */
export class AppController {
  static readonly controllerName = 'AppController';
  static $inject = ['$scope', '$DizadServiceContainer', '$notificationHub', '$auth', 'appSettings', 'isMobile', '$injector', '$stateInclusion', '$alert'];

  /** Unknown (undefined) until the hub first reports. */
  isOnline: boolean | undefined = undefined;
  isSyncing = false;
  isLocking = false;
  fullWidth = false;
  user: AppUserVm | null = null;
  readonly version: string;
  readonly target: string;
  readonly debugInfo: string;
  readonly showDebug = true;

  constructor(
    private readonly scope: Scope,
    private readonly services: FrameServices,
    private readonly hub: FrameHub,
    private readonly auth: FrameAuth,
    private readonly settings: FrameSettings,
    private readonly mobile: boolean,
    private readonly injector: Pick<Injector, 'get' | 'has'>,
    private readonly inclusion: StateInclusion,
    private readonly alertBox: AlertBox,
  ) {
    this.auth.onUserLoaded().then(
      () => this.loadUser(),
      () => undefined,
    );
    this.listen();
    this.version = settings.version;
    this.target = settings.infrastructure.dizadApi.target;
    this.debugInfo = settings.infrastructure.dizadApi.webApiUrl;

    const minutes = mobile
      ? (settings.mobileVersionCheckIntervalMinutes ?? DEFAULT_MOBILE_CHECK_MINUTES)
      : (settings.webVersionCheckIntervalMinutes ?? DEFAULT_WEB_CHECK_MINUTES);
    this.checkVersion();
    // Never stopped: the frame lives as long as the page.
    this.services.$interval(() => this.checkVersion(), minutes * 60_000);

    // The frame is the one caller of the load: it announces the sign-in to everyone waiting for it.
    this.auth.load().catch(() => undefined);
  }

  private listen(): void {
    const on = (event: string, change: () => void): void => {
      this.scope.$on(event, change);
    };
    on(VadirEdarezEvents.Online, () => (this.isOnline = true));
    on(VadirEdarezEvents.Offline, () => (this.isOnline = false));
    on(VadirEdarezEvents.SyncStarted, () => (this.isSyncing = true));
    on(VadirEdarezEvents.SyncFinished, () => (this.isSyncing = false));
    on(VadirEdarezEvents.SyncLock, () => (this.isLocking = true));
    on(VadirEdarezEvents.SyncUnlock, () => (this.isLocking = false));
    on(VadirEdarezEvents.DeviceResumed, () => {
      // Before the hub has a connection there is nothing to ask.
      if (this.hub.connection) this.isOnline = this.hub.evaluateOnlineState();
    });
    on(VadirEdarezEvents.FullWidthEnter, () => (this.fullWidth = true));
    on(VadirEdarezEvents.FullWidthLeave, () => (this.fullWidth = false));
    on(AppEvents.Logout, () => {
      this.user = null;
      const moveToLogin = () => this.services.$timeout(() => void this.services.$state.go(LOGIN_STATE).catch(() => undefined), LOGOUT_MOVE_DELAY_MS);
      // The phone signs out at the plugin and the identity server after the broadcast; the login page
      // restarts the client, which would cut that short.
      const signingOut = this.mobile ? this.auth.signingOut : null;
      if (signingOut) signingOut.catch(() => undefined).then(moveToLogin);
      else moveToLogin();
    });
  }

  /** The version check comes with its own service; until that is registered there is nothing to check. */
  private checkVersion(): void {
    if (this.injector.has('VersionService')) {
      this.injector.get<VersionCheck>('VersionService').checkVersion(this.settings.version, this.mobile);
    }
  }

  isMobile(): boolean {
    return this.mobile;
  }

  isActive(state: string): boolean {
    return this.inclusion.includes(state);
  }

  getNewDizadUrl(): string {
    return this.settings.infrastructure.dizadApi.newDizadUrl;
  }

  swipe(direction: string): void {
    this.scope.$broadcast(SWIPE_EVENT, direction);
  }

  /** Forces a synchronisation at once, then closes the drop-down menu the clicked entry lies in. */
  manualSync(event: { target: EventTarget | null }): void {
    if (this.injector.has('oxSyncDataStore')) {
      this.injector.get<SyncRequests>('oxSyncDataStore').requestSync(MANUAL_SYNC_REASON, true).catch(() => undefined);
    }
    setTimeout(() => closeEnclosingDropdown(event.target), 0);
  }

  /** The phone's error report; it refuses while the connection is not known to be up. */
  reportError(): Promise<void> {
    return this.injector.get<ErrorReport>('phoneErrorReport').report(this.isOnline === true, this.user?.userName ?? '');
  }

  changePasswordMessage(): void {
    this.alertBox(CHANGE_PASSWORD_NOTICE);
  }

  logout(): Promise<void> {
    return this.auth.logout().then(() => {
      if (this.auth.isUserLoaded?.() !== true) this.user = null;
    });
  }

  loadUser(): Promise<void> {
    return this.auth.getUser().then((user) => {
      this.user = user;
    });
  }
}

/** Clicks the toggle of the drop-down around `target` unless it already reports itself closed. */
export function closeEnclosingDropdown(target: EventTarget | null): void {
  const start = target as { closest?: (selector: string) => Element | null } | null;
  const dropdown = start?.closest?.('.dropdown');
  const toggle = dropdown?.querySelector('a');
  if (toggle && toggle.getAttribute('aria-expanded') !== 'false') {
    (toggle as HTMLElement).click();
  }
}
