// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import { AsyncQueue } from '../../ostrel/async/async-queue';
import { createInjector, lookupNamespace, type Scope } from '../../ostrel/kernel';
import { app, oxVadirEdarez } from './app-modules';
import { createDefaultAppSettings } from './start/app-settings-defaults';
import { KeycloakSession } from './start/keycloak-session';
import { mergeSettings } from './start/merge-settings';
import type { IdentityClient, PageGlobals } from './start/page-globals';
import type { ClientLogRecord } from './logging/logger';
import './register';
import { testPageEnvironment } from '../../platform/testing/test-page-environment';

function testEnvironment() {
  return testPageEnvironment('https://lumora.example/#/home');
}

// Importing `./register` runs the registrations as a side effect, so the namespace entries and
// modules read here exist before the first test.
describe('application wiring', () => {
  it.each([
    ['VadirEdarez.Events.Online', 'Online'],
    ['VadirEdarez.Events.FullWidthEnter', 'full-width-enter'],
    ['VadirEdarez.Events.FullWidthLeave', 'full-width-leave'],
    ['VadirEdarez.Events.AppUserUpdate', 'AppUserUpdate'],
    ['Ostrel.Web.AppEvents.Logout', 'Logout'],
    ['VadirEdarez.DizadEvents.SELECT_TASK_IN_SCHEDULE', 'SELECT_TASK_IN_SCHEDULE'],
    ['VadirEdarez.GridEvents.HANDLE_SEARCH', 'HANDLE_SEARCH'],
    ['DuzaVirevoze.Web.TimeBookingConstants.BookingLockDaysBeforeToday', -14],
    ['Data.Config.DizadTaskFont', 'arial'],
    ['Config.IsMobile', false],
    ['Claims.Admin.Menu', 'AdministrationMenu'],
    ['PoolClaims.Disposition.CanAssign', 'DispositionCanAssign'],
  ])('enters %s', (path, value) => {
    expect(lookupNamespace(path)).toBe(value);
  });

  it('makes Config and Data.Config one object', () => {
    // `toBe` compares identity: an equal copy would fail here, since a change made through one
    // path would not show through the other.
    expect(lookupNamespace('Config')).toBe(lookupNamespace('Data.Config'));
  });

  it.each([
    ['12', true],
    ['-7', true],
    ['0', true],
    ['', false],
    ['-', false],
    ['+3', false],
    ['1.5', false],
    ['3 ', false],
    ['1e3', false],
  ])('tests %j as a whole number: %s', (text, isInteger) => {
    // The pattern must cover the whole text and need at least one digit: '3 ' fails on its
    // trailing blank and '-' on the missing digit, while '-7' passes.
    expect(lookupNamespace<RegExp>('INTEGER_REGEXP').test(text)).toBe(isInteger);
  });

  it('starts the whole core from app with what the start page hands over, and logs uncaught exceptions', () => {
    const environment = testEnvironment();
    const crashReporter = { captureMessage: vi.fn() };
    // As the start page does before it makes the kernel: the merged settings and the page globals.
    const settings = mergeSettings(createDefaultAppSettings(), { version: '19.0.79', infrastructure: { dizadApi: { webApiUrl: 'https://lumora.example/Web' } } });
    // The identity client is cut down to the fields filled here and cast, so a service that reads
    // another member of it during the start finds undefined.
    const pageGlobals: PageGlobals = {
      isMobile: false,
      basePath: '/',
      keycloak: { authenticated: true, token: 'A', refreshToken: 'R', tokenParsed: { sid: 's-1' } } as unknown as IdentityClient,
      KeycloakSession,
      stopSpinners: vi.fn(),
      updateTokens: vi.fn(),
    };
    oxVadirEdarez.constant('appSettings', settings).constant('pageGlobals', pageGlobals);
    const cookies: string[] = [];
    // The core registers `BrowserPageEnvironment` under the name `pageEnvironment` on
    // `oxVadirEdarez`. The value given here on `app` has to win over it, because the assertions at
    // the end read the calls recorded by this environment's console and `postPlain`.
    app
      .value('pageEnvironment', environment)
      .value('crashReporter', crashReporter)
      // The page's own cookie jar and window, which Node has not.
      .value('sessionPage', { isSecure: true, readCookies: () => '', writeCookie: (cookie: string) => cookies.push(cookie), clearLocalStorage: vi.fn(), clearFragment: vi.fn() })
      .value('startupPage', { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() });
    const injector = createInjector('app');

    expect([injector.get('isMobile'), injector.get('longPressDelay')]).toEqual([false, 600]);
    // Every service of the start resolves: none asks for a name nobody registered.
    for (const name of ['$auth', '$authTokenService', '$StartupService', '$notificationHub', '$translate', '$DizadServiceContainer', '$TrServiceContainer', '$http', '$LogService']) {
      // The second argument puts the service name into the failure message; without it the shared
      // assertion would not tell which name of the loop failed.
      expect(() => injector.get(name), name).not.toThrow();
    }
    expect(injector.get('$asyncQueue')).toBeInstanceOf(AsyncQueue);
    // A serial queue keeps its order only among callers that share it, so two lookups must give
    // the same instance.
    expect(injector.get('$asyncQueue')).toBe(injector.get('$asyncQueue'));
    // The desktop keeps no local databases: its manager has nothing to call.
    expect(Object.getOwnPropertyNames(injector.get<object>('DbManager'))).toEqual([]);
    // Exactly one cookie has been written by now, and it carries the token 'A' from
    // `pageGlobals.keycloak`.
    expect(cookies).toEqual([expect.stringMatching(/^BearerToken=A; /)]);

    const rootScope = injector.get<Scope>('$rootScope');
    const failure = new Error('listener failed');
    // The watched value stays 1, so the listener runs for the watch's first call only and throws
    // once. The counts of exactly one below depend on that.
    rootScope.$watch(
      () => 1,
      () => {
        throw failure;
      },
    );
    // The global console is a different object from the environment's console. It is silenced
    // here, and its count is read before `mockRestore`, which also drops the recorded calls.
    const frameworkConsole = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rootScope.$digest();
    expect(frameworkConsole).toHaveBeenCalledTimes(1);
    frameworkConsole.mockRestore();

    // Filtering by the error object itself leaves out whatever else was logged on this console
    // while the services started.
    const errorsLogged = vi.mocked(environment.console.error).mock.calls.filter((call) => call.includes(failure));
    expect(errorsLogged).toHaveLength(1);
    expect(crashReporter.captureMessage).toHaveBeenCalledWith('Error: listener failed');
    const posted = vi.mocked(environment.postPlain).mock.calls.map(([request]) => JSON.parse(request.body) as ClientLogRecord);
    // `toMatchObject` on a list also compares its length, so this demands a single record from
    // that logger while ignoring the record's other fields.
    expect(posted.filter((record) => record.logger === 'exceptionLoggingService')).toMatchObject([{ level: 3, stacktrace: failure.stack }]);
  });
});
