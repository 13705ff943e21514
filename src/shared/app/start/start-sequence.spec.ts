/*
 * Drives `StartSequence` with a fake page, fake steps and a fake identity client, and checks what
 * happens and in which order. The harness gives each test its own fakes and collects visible
 * effects in one events list, which tests compare whole or by its tail. A test prepares the client
 * or a step, runs the sequence, then reads the events, the token mirror or the mocks' arguments.
 * Timers and button handlers are only stored, so a test fires them by hand. Where the login or the
 * client start never settles, the run is not awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeycloakInitOptions, KeycloakLoginOptions, KeycloakTokenParsed } from 'keycloak-js';
import { MemoryStorage } from '../../../platform/memory-storage';
import type { StartedCrashReporter } from './crash-reporting';
import type { IdentityClient } from './page-globals';
import { hasLoginAnswer, StartSequence, type FrameworkStart, type StartPage, type StartSteps } from './start-sequence';

/**
 * Names only the version and the identity server; every other setting a run uses comes from the
 * defaults.
 */
const SETTINGS = JSON.stringify({ version: '19.0.79', infrastructure: { auth: { server: 'https://id.example', clientId: 'lumora', realm: 'qmxr' } } });

/** Stands in for the identity client: `init` and `login` settle as each test decides. */
class FakeIdentityClient {
  authenticated = false;
  token: string | undefined;
  refreshToken: string | undefined;
  tokenParsed: KeycloakTokenParsed | undefined;
  sessionId: string | undefined;
  onAuthRefreshSuccess: (() => void) | undefined;
  onTokenExpired: (() => void) | undefined;
  onAuthLogout: (() => void) | undefined;
  /**
   * Reads `authenticated` when called, so a `signIn` before the run makes the start find a
   * signed-in user, and without one the sequence goes on to the login.
   */
  readonly init = vi.fn<(options: KeycloakInitOptions) => Promise<boolean>>(async () => this.authenticated);
  /**
   * Never settles by default, like a desktop login that leaves the page. A test that awaits a run
   * with a login must replace it.
   */
  readonly login = vi.fn<(options?: KeycloakLoginOptions) => Promise<void>>(() => new Promise<void>(() => undefined));
  readonly updateToken = vi.fn<(minValidity?: number) => Promise<boolean>>(async () => true);

  /**
   * With the default empty claims there is no `sid`, so `syncSessionId` leaves `sessionId` as it
   * was.
   */
  signIn(token: string, refreshToken: string, claims: KeycloakTokenParsed = {}): void {
    this.authenticated = true;
    this.token = token;
    this.refreshToken = refreshToken;
    this.tokenParsed = claims;
  }
}

interface Harness {
  sequence: StartSequence;
  client: FakeIdentityClient;
  storage: MemoryStorage;
  /** What the user sees and what the page does, in order. */
  events: string[];
  /**
   * Delayed actions are collected and not run, so the sign-in failure page appears only when a
   * test calls the action.
   */
  timers: { action: () => void; milliseconds: number }[];
  backButton: (() => void) | undefined;
  /** The retry button of the sign-in failure page. */
  retry: (() => void) | undefined;
  framework: FrameworkStart | undefined;
  confirmAnswer: boolean;
  steps: { [K in keyof StartSteps]: ReturnType<typeof vi.fn> };
  page: StartPage;
}

function harness(options: { isMobile?: boolean; settings?: () => Promise<string>; stored?: Record<string, string>; url?: string } = {}): Harness {
  const client = new FakeIdentityClient();
  const storage = new MemoryStorage(options.stored ?? {});
  const events: string[] = [];
  // Turns any call into one line of text and reduces errors to their message: `error('continue')`
  // becomes "error: continue", and a text followed by an error becomes "error: text message".
  const record =
    (kind: string) =>
    (...data: unknown[]) =>
      events.push(`${kind}: ${data.map((item) => (item instanceof Error ? item.message : String(item))).join(' ')}`);
  // Created before the page, because the page's functions read and write `h` when they are called.
  // A test can therefore change `confirmAnswer` after the harness is built.
  const h = { client, storage, events, timers: [], backButton: undefined, retry: undefined, framework: undefined, confirmAnswer: false } as unknown as Harness;
  h.page = {
    isMobile: options.isMobile ?? false,
    console: { debug: record('debug'), info: record('info'), warn: record('warn'), error: record('error') },
    tokenStorage: storage,
    // The default address has no query, so `hasLoginAnswer` is false and a signed-in run goes on
    // to the bundles.
    pageUrl: () => options.url ?? 'https://lumora.example/app/default',
    fetchText: vi.fn(async (url: string) => {
      events.push(`fetch: ${url}`);
      return options.settings ? options.settings() : SETTINGS;
    }),
    alert: record('alert'),
    confirm: (message: string) => {
      events.push(`confirm: ${message}`);
      return h.confirmAnswer;
    },
    reload: () => events.push('reload'),
    setTimeout: (action: () => void, milliseconds: number) => h.timers.push({ action, milliseconds }),
    whenNativeReady: vi.fn(async () => {
      events.push('native ready');
    }),
    onBackButton: (handler: () => void) => {
      h.backButton = handler;
    },
    exitApp: () => events.push('exit app'),
    showSignInFailure: (onRetry: () => void) => {
      events.push('page: Die Anmeldung ist fehlgeschlagen');
      h.retry = onRetry;
    },
    showLoginSucceeded: () => events.push('page: Anmeldung erfolgreich'),
    stopSpinners: () => events.push('splash removed'),
  } as StartPage;
  // `createIdentityClient` hands out the harness's own client, so what a test sets on `h.client`
  // is what the sequence works with.
  h.steps = {
    createIdentityClient: vi.fn(() => client as unknown as IdentityClient),
    loadBundles: vi.fn(async () => {
      events.push('bundles loaded');
    }),
    startCrashReporting: vi.fn(async () => ({ captureMessage: vi.fn(), setUser: vi.fn() }) satisfies StartedCrashReporter),
    startFramework: vi.fn(async (start: FrameworkStart) => {
      h.framework = start;
      events.push('framework started');
    }),
  };
  // Built last, since the constructor already reads `tokenStorage` from the page.
  h.sequence = new StartSequence(h.page, h.steps as unknown as StartSteps);
  return h;
}

describe('the start sequence', () => {
  describe('settings', () => {
    it('alerts, logs and reloads when the document cannot be fetched, before any sign-in', async () => {
      const h = harness({ settings: () => Promise.reject(new Error('network down')) });
      await h.sequence.run();
      // The whole list is compared: the alert comes before the log entry here, and nothing follows
      // the reload.
      expect(h.events).toEqual(['fetch: /settings.json', 'alert: failed to load the application', 'error: network down', 'reload']);
      expect(h.steps.createIdentityClient).not.toHaveBeenCalled();
    });

    // The first two bodies fail in `JSON.parse`. The other three are valid JSON and fail the
    // `isPlainObject` check, which throws into the same catch block.
    it.each([
      ['text that is no JSON', '<html>Bad Gateway</html>'],
      ['an empty answer', ''],
      ['a list', '[1, 2]'],
      ['null', 'null'],
      ['a bare text', '"settings"'],
    ])('stops the start with %s', async (_name, body) => {
      const h = harness({ settings: async () => body });
      await h.sequence.run();
      // Only the start of the line is matched, because the wording of a `JSON.parse` error depends
      // on the engine.
      expect(h.events.slice(1, 2)[0]).toMatch(/^error: failed to start /);
      expect(h.events.slice(2)).toEqual(['alert: failed to start, reloading...', 'reload']);
      expect(h.steps.createIdentityClient).not.toHaveBeenCalled();
    });

    it('merges the document over the defaults and signs in at the identity server it names', async () => {
      const h = harness();
      h.client.signIn('A', 'R');
      await h.sequence.run();
      // The setting `server` is passed on as `url`; realm and client id keep their names.
      expect(h.steps.createIdentityClient).toHaveBeenCalledWith({ url: 'https://id.example', realm: 'qmxr', clientId: 'lumora' });
      expect(h.framework?.appSettings.version).toBe('19.0.79');
      // The document does not name a default language, so this value shows that the defaults were
      // kept.
      expect(h.framework?.appSettings.defaultLanguage).toBe('de');
    });
  });

  describe('sign-in', () => {
    it('starts the client with the stored tokens, hyphenated keys first, and goes on when they hold', async () => {
      // The access token is stored under both spellings with different values, so `A0` proves the
      // hyphenated key wins. The refresh token exists only with an underscore and proves the
      // fallback.
      const h = harness({ stored: { access_token: 'old', 'access-token': 'A0', refresh_token: 'R0' } });
      // The client gets its tokens only inside `init`, so the session id checked below must have
      // been copied after `init` settled.
      h.client.init.mockImplementation(async () => {
        h.client.signIn('A1', 'R1', { sid: 'session-1' });
        return true;
      });
      await h.sequence.run();

      expect(h.client.init).toHaveBeenCalledWith(expect.objectContaining({ token: 'A0', refreshToken: 'R0', adapter: 'default', checkLoginIframe: false, useNonce: false }));
      expect(h.client.sessionId).toBe('session-1');
      expect(h.client.login).not.toHaveBeenCalled();
      // Comparing the complete list also proves that no login heading, failure page or reload
      // occurred on the way to the framework.
      expect(h.events).toEqual(['fetch: /settings.json', 'info: User is authenticated', 'bundles loaded', 'framework started']);
      expect(h.framework?.pageGlobals).toMatchObject({ isMobile: false, basePath: '/', keycloak: h.client });
      // The mocked step would return a reporter, so undefined means that crash reporting was not
      // started for these settings.
      expect(h.framework?.crashReporter).toBeUndefined();
    });

    it('logs a failed start of the client and goes on to the interactive login, showing the failure only after a second', async () => {
      const h = harness({ stored: { 'access-token': 'A0', 'refresh-token': 'R0' } });
      h.client.init.mockRejectedValue(new Error('refresh refused'));
      // The desktop's login leaves the page: the sequence never settles.
      void h.sequence.run();
      // The run is not awaited, so this waits until it has reached the login. The failure timer is
      // set just before that call and is therefore already recorded.
      await vi.waitFor(() => expect(h.client.login).toHaveBeenCalled());

      // The failed `init` is caught on its own and logs two lines, after which the run continues.
      // The failure page is not in the list because its timer has not fired.
      expect(h.events).toEqual(['fetch: /settings.json', 'error: Failed to initialize adapter: refresh refused', 'error: continue', 'info: User is not authenticated']);
      expect(h.client.login).toHaveBeenCalledWith({ scope: 'openid profile email offline_access' });
      expect(h.timers.map((timer) => timer.milliseconds)).toEqual([1000]);
      expect(h.steps.loadBundles).not.toHaveBeenCalled();

      // Fires the stored timer by hand, as if the second had passed while the login was still
      // open.
      h.timers[0].action();
      expect(h.events.at(-1)).toBe('page: Die Anmeldung ist fehlgeschlagen');
      h.retry?.();
      expect(h.events.at(-1)).toBe('reload');
    });

    it('completes a login that settles on the page: tokens mirrored, the success heading, a reload', async () => {
      const h = harness({ isMobile: true });
      // Signs in and settles, as a login does that completes over the page; the client is not
      // authenticated before, so the sequence gets this far.
      h.client.login.mockImplementation(async () => h.client.signIn('A', 'R'));
      await h.sequence.run();

      expect(h.events.slice(-2)).toEqual(['page: Anmeldung erfolgreich', 'reload']);
      // Each token is written under both spellings, hence each value twice.
      expect(new StartSequenceMirrorView(h.storage).all()).toEqual(['A', 'A', 'R', 'R']);
      expect(h.steps.loadBundles).not.toHaveBeenCalled();
    });

    it('counts the page opened by the identity server’s answer as the completed login', async () => {
      // `state` together with `code` marks the login answer; `session_state` plays no part in that
      // check.
      const h = harness({ url: 'https://lumora.example/app/default?state=s-1&session_state=x&code=c-1' });
      h.client.init.mockImplementation(async () => {
        h.client.signIn('A', 'R');
        return true;
      });
      await h.sequence.run();

      expect(h.events.slice(-2)).toEqual(['page: Anmeldung erfolgreich', 'reload']);
      expect(new StartSequenceMirrorView(h.storage).all()).toEqual(['A', 'A', 'R', 'R']);
      // The reload ends this run, and the bundles are left to the next page, whose start finds the
      // mirrored tokens.
      expect(h.steps.loadBundles).not.toHaveBeenCalled();
    });

    it('shows the failure page at once when the interactive login fails, and loads nothing', async () => {
      const h = harness();
      h.client.login.mockRejectedValue(new Error('login refused'));
      await h.sequence.run();

      // The rejection reaches the outer catch block, which shows the failure page directly. The
      // timer set before the login is recorded too but does not run here, so the page appears
      // once.
      expect(h.events.slice(-2)).toEqual(['error: Failed to initialize adapter: login refused', 'page: Die Anmeldung ist fehlgeschlagen']);
      expect(h.steps.loadBundles).not.toHaveBeenCalled();
    });

    it('keeps the mirror in step with the identity client until the running client takes over', async () => {
      const h = harness();
      h.client.signIn('A1', 'R1');
      // A signed-in start that was not opened by a login answer does not write the mirror itself;
      // the entries below come from the handlers installed on the client.
      await h.sequence.run();
      const mirror = new StartSequenceMirrorView(h.storage);

      h.client.token = 'A2';
      h.client.tokenParsed = { sid: 'session-2' };
      h.client.onAuthRefreshSuccess?.();
      // The handler writes both current tokens, so the unchanged `R1` is stored along with the new
      // `A2`.
      expect(mirror.all()).toEqual(['A2', 'A2', 'R1', 'R1']);
      expect(h.client.sessionId).toBe('session-2');

      h.client.updateToken.mockImplementation(async () => {
        h.client.token = 'A3';
        return true;
      });
      h.client.onTokenExpired?.();
      // `onTokenExpired` returns nothing to await, so the test polls until the refresh has settled
      // and the mirror holds the new token.
      await vi.waitFor(() => expect(mirror.all()).toEqual(['A3', 'A3', 'R1', 'R1']));
      expect(h.client.updateToken).toHaveBeenCalledWith(30);

      // A refused refresh has to be swallowed by the handler; otherwise the unhandled rejection
      // would fail the test run.
      h.client.updateToken.mockRejectedValue(new Error('offline'));
      h.client.onTokenExpired?.();
      // Gives the rejected refresh a turn before the logout is simulated.
      await Promise.resolve();

      h.client.onAuthLogout?.();
      expect(mirror.all()).toEqual([null, null, null, null]);
    });
  });

  describe('bundles, crash reporting and the framework', () => {
    it('ends the chain when a bundle fails: the framework does not start', async () => {
      const h = harness();
      h.client.signIn('A', 'R');
      h.steps.loadBundles.mockRejectedValue(new Error('chunk missing'));
      await h.sequence.run();

      expect(h.steps.startFramework).not.toHaveBeenCalled();
      // The last entry is the logged error: after a failed bundle there is neither a failure page
      // nor a reload.
      expect(h.events.at(-1)).toBe('error: The application could not be loaded: chunk missing');
    });

    it('starts crash reporting before the framework when an endpoint is configured away from localhost', async () => {
      // Besides the endpoint, the document sets the version and the target, which return below as
      // the release suffix `2.0.0` and the environment `lumora-dev`.
      const settings = JSON.stringify({ version: '2.0.0', infrastructure: { dizadApi: { target: 'lumora-dev' }, crashReport: { endpoint: 'https://key@crash.example/1' } } });
      const h = harness({ settings: async () => settings });
      h.client.signIn('A', 'R');
      await h.sequence.run();

      expect(h.steps.startCrashReporting).toHaveBeenCalledWith({ endpoint: 'https://key@crash.example/1', release: 'lumora-qmxr@2.0.0', environment: 'lumora-dev' });
      expect(h.framework?.crashReporter).toBeDefined();
    });

    it('starts the framework all the same when crash reporting cannot start', async () => {
      const settings = JSON.stringify({ infrastructure: { dizadApi: { target: 'lumora-dev' }, crashReport: { endpoint: 'https://key@crash.example/1' } } });
      const h = harness({ settings: async () => settings });
      h.client.signIn('A', 'R');
      h.steps.startCrashReporting.mockRejectedValue(new Error('blocked'));
      await h.sequence.run();

      // The warning comes before the framework's entry, because the sequence awaits the
      // crash-reporting step, failed or not, before it goes on.
      expect(h.events.slice(-2)).toEqual(['warn: Crash reporting could not be started: blocked', 'framework started']);
      expect(h.framework?.crashReporter).toBeUndefined();
    });

    it('hands the splash removal to the running client', async () => {
      const h = harness();
      h.client.signIn('A', 'R');
      await h.sequence.run();
      // The sequence never removes the splash itself; it only passes the function on, and this
      // call stands for the running client.
      h.framework?.pageGlobals.stopSpinners();
      expect(h.events.at(-1)).toBe('splash removed');
    });
  });

  describe('on the phone', () => {
    it('waits for the native bridge and reads the settings packaged with the app', async () => {
      const h = harness({ isMobile: true });
      h.client.signIn('A', 'R');
      await h.sequence.run();
      // The order matters: the settings are fetched only after the native bridge has reported
      // ready.
      expect(h.events.slice(0, 2)).toEqual(['native ready', 'fetch: https://localhost/settings.json']);
      // No redirect address is passed to `initOptions`, so the phone's fixed one is filled in.
      expect(h.client.init).toHaveBeenCalledWith(expect.objectContaining({ adapter: 'cordova-native', redirectUri: 'qmxr://com.ostrel.quellmar/login' }));
    });

    it.each([
      [true, ['confirm: Möchten Sie die App wirklich beenden?', 'exit app']],
      [false, ['confirm: Möchten Sie die App wirklich beenden?']],
    ])('asks on the back button while the sign-in still runs; confirmed %s', async (answer, expected) => {
      const h = harness({ isMobile: true });
      // Keeps the sign-in pending for good. The handler can still be installed because
      // `startSetup` starts `bootstrap`, registers the back button and only then awaits the
      // sign-in.
      h.client.init.mockImplementation(() => new Promise<boolean>(() => undefined));
      void h.sequence.run();
      await vi.waitFor(() => expect(h.backButton).toBeDefined());
      h.confirmAnswer = answer;
      // Marks where the start's own events end, so only the effects of the back button are
      // compared.
      const before = h.events.length;
      h.backButton?.();
      expect(h.events.slice(before)).toEqual(expected);
    });

    it('installs no back-button question on the desktop', async () => {
      const h = harness();
      h.client.signIn('A', 'R');
      await h.sequence.run();
      expect(h.backButton).toBeUndefined();
    });
  });
});

// An answer needs `state` plus either `code` or `error`, so a refused login counts as well, while
// `state` or `code` alone may belong to an ordinary address. Text that `URL` cannot parse gives
// false instead of throwing.
describe('recognising the identity server’s answer', () => {
  it.each([
    ['https://lumora.example/app/default?state=s&code=c', true],
    ['https://lumora.example/?state=s&error=access_denied', true],
    ['https://lumora.example/app/default?code=c', false],
    ['https://lumora.example/app/default?state=open', false],
    ['https://lumora.example/app/default', false],
    ['not an address', false],
  ])('%s: %s', (url, expected) => {
    expect(hasLoginAnswer(url)).toBe(expected);
  });
});

/** The four mirror entries in a fixed order. */
class StartSequenceMirrorView {
  /**
   * The tests above may use this class although it is declared last, because their callbacks run
   * only after the whole module has been evaluated.
   */
  constructor(private readonly storage: MemoryStorage) {}

  all(): (string | null)[] {
    // Reads the access token's two spellings first, then the refresh token's. An absent entry
    // reads as null, so a cleared mirror gives four nulls.
    return ['access_token', 'access-token', 'refresh_token', 'refresh-token'].map((key) => this.storage.getItem(key));
  }
}
