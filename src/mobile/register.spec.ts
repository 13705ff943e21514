// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import { createInjector } from '../ostrel/kernel';
import { MockSyncDataStoreService } from '../ostrel/sync/mock-sync-data-store-service';
import { testPageEnvironment } from '../platform/testing/test-page-environment';
import { APP_MODULE, app, oxVadirEdarez } from '../shared/app/app-modules';
import { createDefaultAppSettings } from '../shared/app/start/app-settings-defaults';
import { KeycloakSession } from '../shared/app/start/keycloak-session';
import '../shared/app/register';
import '../tr/register';
import { SyncLockService } from '../tr/sync-lock/sync-lock-service';
import { OfflineLogService } from './logging/offline-log-service';
import './register';

describe('the phone bundle', () => {
  it('replaces the log service, and leaves the desktop bridge where the plugin has no client object', () => {
    const pageGlobals = { isMobile: false, basePath: '/', keycloak: { authenticated: true, token: 'A', refreshToken: 'R', tokenParsed: { sid: 's-1' } }, KeycloakSession, stopSpinners: vi.fn(), updateTokens: vi.fn() };
    oxVadirEdarez.constant('appSettings', createDefaultAppSettings()).constant('pageGlobals', pageGlobals);
    // The browser's page, as the service-name check stands in for it.
    app
      .value('pageEnvironment', testPageEnvironment('https://lumora.example/app'))
      .value('sessionPage', { isSecure: true, readCookies: () => '', writeCookie: vi.fn(), clearLocalStorage: vi.fn(), clearFragment: vi.fn() })
      .value('startupPage', { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() })
      .value('downloadPlatform', {});
    const injector = createInjector(APP_MODULE);
    const logService = injector.get<OfflineLogService>('$LogService');
    expect(logService).toBeInstanceOf(OfflineLogService);
    // Before the databases are set up a record is dropped without a failure.
    expect(() => logService.createLogger('start').debug('early')).not.toThrow();
    expect(injector.get('oxSyncDataStore')).toBeInstanceOf(MockSyncDataStoreService);
    expect(injector.get('$trSyncLockService')).toBeInstanceOf(SyncLockService);
  });
});
