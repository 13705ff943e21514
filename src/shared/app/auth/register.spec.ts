// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../../ostrel/http/http-client';
import '../../../ostrel/http/register';
import { createInjector, lookupNamespace } from '../../../ostrel/kernel';
import type { RequestSender } from '../../../ostrel/request/request-sender';
import '../../../ostrel/request/register';
import '../../api/register';
import { app, oxVadirEdarez } from '../app-modules';
import '../register';
import { AuthService } from './auth-service';
import { AuthTokenStorage } from './auth-token-storage';
import './register';
import { FakeSessionPage, userRecord } from './testing/auth-fixture';
import { FakeIdentityClient, fakePageGlobals } from './testing/fake-identity-client';
import { testPageEnvironment } from '../../../platform/testing/test-page-environment';

/**
 * The wiring adds host names to corsDomains in this very object, so the list holds one entry here
 * and four once the injector is made.
 */
const settings = {
  version: '19.0.79',
  authVersion: 1,
  infrastructure: {
    dizadApi: { applicationUrl: 'https://app.quellmar.example', webApiUrl: 'https://app.quellmar.example/Web', corsDomains: ['localhost'] },
    auth: { server: 'https://auth.quellmar.example' },
    client: { mobileUpdateUrl: 'https://updates.quellmar.example/{version}.apk' },
  },
};

/**
 * Registers the test's values before the injector is made. The fake page goes in under the name
 * register.ts gives to BrowserSessionPage, whose members need window and document.
 */
function start() {
  const environment = testPageEnvironment('https://app.quellmar.example/#/app');
  // Without validSeconds the fake client gives the token 300 seconds on its own clock, which
  // stands still unless a test moves it.
  const client = new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1' });
  oxVadirEdarez.constant('appSettings', settings).constant('pageGlobals', fakePageGlobals(client));
  app
    .value('pageEnvironment', environment)
    .value('sessionPage', new FakeSessionPage())
    .value('AppUserRepository', { getUser: async () => userRecord(), removeCurrentUser: () => undefined });
  return { injector: createInjector('app'), client };
}

describe('session wiring', () => {
  // One injector serves all the tests below, so services made or changed in one test stay that way
  // for the next.
  const { injector } = start();

  it('sets up the pipeline with its three request interceptors and the timing of answers', () => {
    const http = injector.get<HttpClient>('$http');
    // The counts are exact, so registering a further interceptor in the pipeline means changing
    // them here too.
    expect([http.interceptors.request.list().length, http.interceptors.response.list().length]).toEqual([3, 1]);
    expect(http.defaults.headers.get['Cache-Control']).toBe('no-cache');
  });

  it('names the base addresses and gives them to the request sender', () => {
    // The time address replaces the path instead of extending it: /time sits directly under the
    // host, not under /Web.
    expect(['webApiUrl', 'basePath', 'trWebApiUrl'].map((name) => injector.get(name))).toEqual([
      'https://app.quellmar.example/Web',
      'https://app.quellmar.example/Web',
      'https://app.quellmar.example/time',
    ]);
    const sender = injector.get<RequestSender>('$requestSender');
    expect([sender.getUrl('$proxy'), sender.getUrl('$tr-proxy')]).toEqual(['https://app.quellmar.example/Web', 'https://app.quellmar.example/time']);
    // Only bare host names are added, in this order and each once, although the app host occurs in
    // both applicationUrl and webApiUrl. The {version} placeholder in the update address does not
    // disturb reading its host.
    expect(settings.infrastructure.dizadApi.corsDomains).toEqual(['localhost', 'app.quellmar.example', 'auth.quellmar.example', 'updates.quellmar.example']);
  });

  it('makes the session services with their dependencies, and the user through the data controller', async () => {
    const auth = injector.get<AuthService>('$auth');
    expect(auth).toBeInstanceOf(AuthService);
    expect(injector.get('$authTokenService')).toBeInstanceOf(AuthTokenStorage);
    expect((await auth.load())?.userName).toBe('anna');
    // userRecord() without arguments lists no claims, so the loaded user holds none.
    expect(auth.hasClaimType('ObjectGrid')).toBe(false);
  });

  it('enters the framework names and the static the phone synchronisation calls', () => {
    expect(lookupNamespace('Ostrel.Auth.Events.Logout')).toBe('Logout');
    // toBe demands the identical function, so a wrapper entered under this path would fail.
    expect(lookupNamespace('Ostrel.Web.AuthService.injectAppUser')).toBe(AuthService.injectAppUser);
    expect(lookupNamespace('VadirEdarez.Business.ClaimDataController')).toBeDefined();
  });
});
