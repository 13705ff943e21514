// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import { createInjector, lookupNamespace } from '../../../ostrel/kernel';
import { app, oxVadirEdarez } from '../../app/app-modules';
import '../../app/register';
import { MemoryStorage } from '../../../platform/memory-storage';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import { KeycloakSession } from '../../app/start/keycloak-session';
import type { IdentityClient, PageGlobals } from '../../app/start/page-globals';
import { NotificationHub } from './notification-hub';

// Nothing here enters the hub itself: both cases rely on the registrations that the bare import of
// the application's register module carries out as it loads.
describe('hub registration', () => {
  // `toBe` asks for the very same function. It can be called detached from its class, since its
  // body names `NotificationHub` and never uses `this`.
  it('enters the static inject function under the path the phone synchronisation names', () => {
    expect(lookupNamespace('VadirEdarez.NotificationHub.injectNotificationChanged')).toBe(NotificationHub.injectNotificationChanged);
  });

  it('makes one hub client for the application, not yet connected', () => {
    const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    // What the start page hands over before it makes the kernel.
    const pageGlobals: PageGlobals = {
      isMobile: false,
      basePath: '/',
      keycloak: { authenticated: false } as unknown as IdentityClient,
      KeycloakSession,
      stopSpinners: vi.fn(),
      updateTokens: vi.fn(),
    };
    oxVadirEdarez.constant('appSettings', createDefaultAppSettings()).constant('pageGlobals', pageGlobals);
    // `webApiUrl` and `pageEnvironment` are injected into the hub by name, and its constructor
    // takes `console` from the latter at once.
    app
      .value('webApiUrl', 'https://lumora.example/Web')
      .value('pageEnvironment', { console, localStorage: new MemoryStorage(), pageUrl: () => 'https://lumora.example/' })
      .value('sessionPage', { isSecure: true, readCookies: () => '', writeCookie: vi.fn(), clearLocalStorage: vi.fn(), clearFragment: vi.fn() })
      .value('startupPage', { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() });
    const injector = createInjector('app');
    const hub = injector.get<NotificationHub>('$notificationHub');
    expect(hub).toBeInstanceOf(NotificationHub);
    // A second instance would have its own connection and online flag, so a push reaching both
    // would be broadcast twice.
    expect(injector.get('$notificationHub')).toBe(hub);
    // Only `initialize` creates a connection, and nothing calls it here. Without one,
    // `connectionId` falls back through `?? null`, hence null beside the undefined `connection`.
    expect([hub.connection, hub.isOnline, hub.connectionId]).toEqual([undefined, false, null]);
  });
});
