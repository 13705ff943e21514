import type { ConsoleWriter, KeyValueStorage } from '../../../platform/page-environment';
import type { AppSettings } from './app-settings';
import { createDefaultAppSettings } from './app-settings-defaults';
import type { CrashReportOptions, StartedCrashReporter } from './crash-reporting';
import { crashReportOptions } from './crash-reporting';
import { KeycloakSession } from './keycloak-session';
import { isPlainObject, mergeSettings } from './merge-settings';
import type { IdentityClient, PageGlobals } from './page-globals';
import { TokenMirror } from './token-mirror';

/** The page as the start sequence sees it; the browser's is in `BrowserStartPage`, tests bring fakes. */
export interface StartPage {
  readonly isMobile: boolean;
  readonly console: ConsoleWriter;
  /** The credential store that holds the token mirror. */
  readonly tokenStorage: KeyValueStorage;
  pageUrl(): string;
  /** The body of the answer, whatever its status; rejects when nothing could be fetched. */
  fetchText(url: string): Promise<string>;
  alert(message: string): void;
  confirm(message: string): boolean;
  reload(): void;
  setTimeout(action: () => void, milliseconds: number): void;
  /** Resolves once the phone's native bridge reports ready. */
  whenNativeReady(): Promise<void>;
  /** A handler for the phone's back button, in the capturing phase. */
  onBackButton(handler: () => void): void;
  exitApp(): void;
  /** Replaces the page body with the sign-in failure and its retry button. */
  showSignInFailure(onRetry: () => void): void;
  /** Replaces the page body with the heading that the login has completed. */
  showLoginSucceeded(): void;
  stopSpinners(): void;
}

/** The steps of the start that lie outside the page itself. */
export interface StartSteps {
  createIdentityClient(config: { url: string; realm: string; clientId: string }): IdentityClient;
  /** Loads the client's bundles in their fixed order. */
  loadBundles(): Promise<void>;
  startCrashReporting(options: CrashReportOptions): Promise<StartedCrashReporter>;
  /** Starts the screen framework on the application element. */
  startFramework(start: FrameworkStart): Promise<void>;
}

export interface FrameworkStart {
  appSettings: AppSettings;
  pageGlobals: PageGlobals;
  /** The started crash-report client, when reports are sent. */
  crashReporter: StartedCrashReporter | undefined;
}

export const SETTINGS_URL_DESKTOP = '/settings.json';
/** The copy packaged with the phone app, at the web view's own local origin. */
export const SETTINGS_URL_PHONE = 'https://localhost/settings.json';
export const SIGN_IN_FAILURE_DELAY_MS = 1000;
const BASE_PATH = '/';

/** Whether the page was opened by the identity server's answer to an interactive login. */
export function hasLoginAnswer(pageUrl: string): boolean {
  let query: URLSearchParams;
  try {
    query = new URL(pageUrl).searchParams;
  } catch {
    return false;
  }
  return query.has('state') && (query.has('code') || query.has('error'));
}

/**
 * The page's own start, before the screen framework exists: settings, sign-in, bundles, crash
 * reporting, then the framework. Nothing of the client is shown without a sign-in.
 */
export class StartSequence {
  appSettings: AppSettings | undefined;
  keycloak: IdentityClient | undefined;
  readonly #mirror: TokenMirror;

  constructor(
    private readonly page: StartPage,
    private readonly steps: StartSteps,
  ) {
    this.#mirror = new TokenMirror(page.tokenStorage);
  }

  /** From the document being ready: on the phone the native bridge is awaited first. */
  async run(): Promise<void> {
    if (this.page.isMobile) await this.page.whenNativeReady();
    await this.startSetup();
  }

  async startSetup(): Promise<void> {
    const { page } = this;
    let body: string;
    try {
      body = await page.fetchText(page.isMobile ? SETTINGS_URL_PHONE : SETTINGS_URL_DESKTOP);
    } catch (error) {
      page.alert('failed to load the application');
      page.console.error(error);
      page.reload();
      return;
    }
    let document: unknown;
    try {
      document = JSON.parse(body);
      // Only an object can be merged over the defaults; any other document is as broken as bad JSON.
      if (!isPlainObject(document)) throw new SyntaxError(`the settings document is no object but ${JSON.stringify(document)}`);
    } catch (error) {
      page.console.error('failed to start', error);
      page.alert('failed to start, reloading...');
      page.reload();
      return;
    }
    this.appSettings = mergeSettings(createDefaultAppSettings(), document);

    const signingIn = this.bootstrap();
    if (page.isMobile) {
      page.onBackButton(() => {
        if (page.confirm('Möchten Sie die App wirklich beenden?')) page.exitApp();
      });
    }
    await signingIn;
  }

  async bootstrap(): Promise<void> {
    const { page } = this;
    const settings = this.#settings();
    let keycloak: IdentityClient;
    try {
      const { server, realm, clientId } = settings.infrastructure.auth;
      keycloak = this.steps.createIdentityClient({ url: server, realm, clientId });
      this.keycloak = keycloak;
      // Read before the client starts: it takes the login answer out of the address.
      const openedByLoginAnswer = hasLoginAnswer(page.pageUrl());
      const stored = this.#mirror.read();
      // Installed before the client starts: it schedules the expiry notice only if a handler exists
      // when it takes a token, the first one included.
      this.#installTokenHandlers(keycloak);
      try {
        await keycloak.init(KeycloakSession.initOptions({ isMobile: page.isMobile, refreshToken: stored.refreshToken, token: stored.accessToken }));
      } catch (error) {
        // Stored tokens the identity server no longer accepts end here: the login below follows.
        page.console.error('Failed to initialize adapter:', error);
        page.console.error('continue');
      }
      KeycloakSession.syncSessionId(keycloak);
      page.console.info(`User is ${keycloak.authenticated ? 'authenticated' : 'not authenticated'}`);

      if (!keycloak.authenticated) {
        // On the phone the login window lies over the page; this stands behind it until it completes.
        page.setTimeout(() => this.#showSignInFailure(), SIGN_IN_FAILURE_DELAY_MS);
        await keycloak.login({ scope: KeycloakSession.LOGIN_SCOPE });
        this.#loginCompleted();
        return;
      }
      // On the desktop the login leaves the page, and it completes when the identity server's answer
      // has opened the page again and been exchanged for tokens.
      if (openedByLoginAnswer) {
        this.#loginCompleted();
        return;
      }
    } catch (error) {
      page.console.error('Failed to initialize adapter:', error);
      this.#showSignInFailure();
      return;
    }

    try {
      await this.steps.loadBundles();
    } catch (error) {
      // The chain ends here: the framework does not start and the splash stays.
      page.console.error('The application could not be loaded:', error);
      return;
    }
    await this.start();
  }

  async start(): Promise<void> {
    const settings = this.#settings();
    let crashReporter: StartedCrashReporter | undefined;
    const options = crashReportOptions(settings, this.page.isMobile);
    if (options) {
      try {
        crashReporter = await this.steps.startCrashReporting(options);
      } catch (error) {
        this.page.console.warn('Crash reporting could not be started:', error);
      }
    }
    try {
      await this.steps.startFramework({ appSettings: settings, pageGlobals: this.pageGlobals(), crashReporter });
    } catch (error) {
      this.page.console.error('The screen framework could not be started:', error);
    }
  }

  /** Writes the identity client's current tokens into the four mirror entries. */
  readonly updateTokens = (): void => {
    if (!this.keycloak) return;
    this.#mirror.write({ accessToken: this.keycloak.token, refreshToken: this.keycloak.refreshToken });
  };

  readonly stopSpinners = (): void => this.page.stopSpinners();

  pageGlobals(): PageGlobals {
    if (!this.keycloak) throw new Error('The page globals exist only once the identity client does');
    return {
      isMobile: this.page.isMobile,
      basePath: BASE_PATH,
      keycloak: this.keycloak,
      KeycloakSession,
      stopSpinners: this.stopSpinners,
      updateTokens: this.updateTokens,
    };
  }

  #settings(): AppSettings {
    if (!this.appSettings) throw new Error('The settings are not loaded yet');
    return this.appSettings;
  }

  /** Until the token storage of the running client takes them over. */
  #installTokenHandlers(keycloak: IdentityClient): void {
    keycloak.onAuthRefreshSuccess = () => {
      KeycloakSession.syncSessionId(keycloak);
      this.updateTokens();
    };
    keycloak.onTokenExpired = () => {
      keycloak.updateToken(KeycloakSession.TOKEN_MIN_VALIDITY_SECONDS).then(
        () => {
          KeycloakSession.syncSessionId(keycloak);
          this.updateTokens();
        },
        // The next request that needs a token refreshes again and decides about signing out.
        () => undefined,
      );
    };
    keycloak.onAuthLogout = () => this.#mirror.clear();
  }

  #loginCompleted(): void {
    this.updateTokens();
    this.page.showLoginSucceeded();
    this.page.reload();
  }

  #showSignInFailure(): void {
    this.page.showSignInFailure(() => this.page.reload());
  }
}
