import { describe, expect, it, vi } from 'vitest';
import { createInjector, defineModule } from '../../../ostrel/kernel';
import { DialogService } from '../../../ostrel/modal/dialog-service';
import { MemoryStorage } from '../../../platform/memory-storage';
import { DizadServiceContainer } from '../bundles/dizad-service-container';
import { TrServiceContainer } from '../bundles/tr-service-container';
import { RouterBridge } from './router-bridge';
import { WebStartupService, type StartupService } from './startup-service';
import './register';

describe('start-up wiring', () => {
  it('starts the start-up service from the core module with every dependency found by name', () => {
    const http = { request: vi.fn((_config: { url: string }) => new Promise(() => undefined)) };
    const auth = { onUserLoaded: vi.fn(() => new Promise(() => undefined)), authorizePage: vi.fn(), isUserLoaded: vi.fn(), logout: vi.fn() };
    defineModule('startupWiringSpec', ['app'])
      .value('$http', http)
      .value('$auth', auth)
      .value('$notificationHub', { initialize: vi.fn() })
      .value('startupPage', { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() })
      .value('pageEnvironment', { localStorage: new MemoryStorage({ language: 'fr' }), console: console })
      .constant('pageGlobals', { isMobile: false, basePath: '/', stopSpinners: vi.fn() });
    const injector = createInjector('startupWiringSpec');

    const startup = injector.get<StartupService>('$StartupService');
    expect(startup).toBeInstanceOf(WebStartupService);
    expect([startup.initialized, startup.initializing]).toEqual([true, true]);
    expect(http.request.mock.calls.map(([config]) => config.url)).toEqual([
      '/content/i10n/locale-fr.json',
      '/content/i10n/locale-en.json',
    ]);
    expect(auth.onUserLoaded).toHaveBeenCalledTimes(1);

    const bridge = injector.get<RouterBridge>('$routerBridge');
    expect([injector.get('$state'), injector.get('$transitions')]).toEqual([bridge.state, bridge.transitions]);
    expect(injector.get('$DizadServiceContainer')).toBeInstanceOf(DizadServiceContainer);
    expect(injector.get('$TrServiceContainer')).toBeInstanceOf(TrServiceContainer);
    expect(injector.get('$modal')).toBeInstanceOf(DialogService);
  });
});
