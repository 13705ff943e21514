import { describe, expect, it, vi } from 'vitest';
import { createInjector, lookupNamespace, type Scope } from '../../ostrel/kernel';
import { MemoryStorage } from '../../platform/memory-storage';
import type { PageEnvironment } from '../../platform/page-environment';
import { app } from './app-modules';
import type { ClientLogRecord } from './logging/logger';
import './register';

function testEnvironment(): PageEnvironment {
  return {
    isMobile: false,
    pageUrl: () => 'https://lumora.example/#/home',
    localStorage: new MemoryStorage(),
    indexedDB: undefined,
    console: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() },
    alert: vi.fn(),
    postPlain: vi.fn(),
  };
}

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
    expect(lookupNamespace<RegExp>('INTEGER_REGEXP').test(text)).toBe(isInteger);
  });

  it('starts from app with the core constants and sends uncaught exceptions to the client log', () => {
    const environment = testEnvironment();
    const crashReporter = { captureMessage: vi.fn() };
    app
      .value('pageEnvironment', environment)
      .value('crashReporter', crashReporter)
      .value('appSettings', { version: '19.0.79', infrastructure: { dizadApi: { webApiUrl: 'https://lumora.example/Web' } } });
    const injector = createInjector('app');
    expect([injector.get('isMobile'), injector.get('longPressDelay')]).toEqual([false, 600]);

    const rootScope = injector.get<Scope>('$rootScope');
    const failure = new Error('listener failed');
    rootScope.$watch(
      () => 1,
      () => {
        throw failure;
      },
    );
    const frameworkConsole = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rootScope.$digest();
    expect(frameworkConsole).toHaveBeenCalledTimes(1);
    frameworkConsole.mockRestore();

    expect(environment.console.error).toHaveBeenCalledTimes(1);
    expect(crashReporter.captureMessage).toHaveBeenCalledWith('Error: listener failed');
    const posted = vi.mocked(environment.postPlain).mock.calls.map(([request]) => JSON.parse(request.body) as ClientLogRecord);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ logger: 'exceptionLoggingService', level: 3, stacktrace: failure.stack });
  });
});
