// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../ostrel/http/register';
import { createInjector, lookupNamespace, ModuleRegistry, type Scope } from '../../../ostrel/kernel';
import '../../../ostrel/request/register';
import { attachToApplicationElement, detachRunningApplication } from '../../../ostrel/vm/running-application';
import type { InjectedChangeSet } from '../../../ostrel/vm/save-inject';
import '../../api/register';
import type { AppUserCm } from '../user/app-user-vm';
import '../../planning/hub/register';
import { FakeHubConnectionFactory } from '../../planning/hub/testing/fake-hub-connection';
import { app, oxVadirEdarez } from '../app-modules';
import '../register';
import type { AuthService } from './auth-service';
import './register';
import { FakeSessionPage, userRecord } from './testing/auth-fixture';
import { FakeIdentityClient, fakePageGlobals } from './testing/fake-identity-client';
import { testPageEnvironment } from '../../../platform/testing/test-page-environment';

const settings = {
  version: '19.0.79',
  infrastructure: { dizadApi: { webApiUrl: 'https://app.quellmar.example/Web' }, auth: { server: 'https://auth.quellmar.example' } },
};

/** The real core started from `app`, as the start does, on the page's application element. */
async function runningApplication() {
  // The fakes are registered on the shared module objects before the injector is created from
  // them. Each call makes new ones, so no identity client or session page carries over from one
  // test to the next.
  const environment = testPageEnvironment('https://app.quellmar.example/app');
  oxVadirEdarez.constant('appSettings', settings).constant('pageGlobals', fakePageGlobals(new FakeIdentityClient({ token: 'access-1', refreshToken: 'refresh-1' })));
  app
    .value('pageEnvironment', environment)
    .value('sessionPage', new FakeSessionPage())
    .value('AppUserRepository', { getUser: async () => userRecord(), removeCurrentUser: () => undefined })
    // The hub starts once the user is loaded; here it connects to nothing.
    .value('hubConnectionFactory', new FakeHubConnectionFactory());
  const injector = createInjector('app');
  // The element must exist before attaching, because attaching looks it up in the document and
  // throws when it is missing.
  stubPage({ id: 'app' });
  attachToApplicationElement(document, injector);
  const auth = injector.get<AuthService>('$auth');
  await auth.load();
  const rootScope = injector.get<Scope>('$rootScope');
  // What a template would show: a watch on the root scope sees it only if a digest follows the change.
  const shown: string[] = [];
  rootScope.$watch(() => auth.$currentUser?.displayName, (name) => shown.push(String(name)));
  // This digest records the starting name. Any later entry in shown must then come from a digest
  // that the injected change itself brought about.
  rootScope.$digest();
  return { injector, auth, rootScope, shown };
}

/** A page whose only element is the one given. */
function stubPage(element: { id: string }): void {
  // Returns the same object for every lookup, so the element that is detached after a test is the
  // one the injector was attached to.
  vi.stubGlobal('document', { getElementById: (id: string) => (id === element.id ? element : null) });
}

/**
 * The overrides come after the spread, so everything but the name and the timestamp stays as in
 * the loaded user record.
 */
const renamed = (displayName: string): InjectedChangeSet<AppUserCm> => ({ added: [], updated: [{ ...userRecord(), displayName, timestamp: 2 }], deleted: [] });

describe('change sets injected into the running application', () => {
  afterEach(() => {
    // Detaching needs the stubbed document, so it runs before the globals are restored. The empty
    // object serves the test whose page has no application element.
    detachRunningApplication(document.getElementById('app') ?? {});
    vi.unstubAllGlobals();
  });

  it('refuses a page without the application element', () => {
    stubPage({ id: 'main' });
    // A registry of its own keeps the module 'bare' out of the modules that the other tests start
    // from.
    const registry = new ModuleRegistry();
    registry.defineModule('bare', []);
    expect(() => attachToApplicationElement(document, createInjector('bare', registry))).toThrow('no application element with the id "app"');
  });

  // Both forms must lead to the same result: a caller may pass the change set as JSON text or as
  // the object itself.
  it.each([
    ['as text', (changeSet: InjectedChangeSet<AppUserCm>) => JSON.stringify(changeSet)],
    ['as a record', (changeSet: InjectedChangeSet<AppUserCm>) => changeSet],
  ])('updates the signed-in user from a change set given %s, and the screens see it after one cycle', async (_label, form) => {
    const { auth, rootScope, shown } = await runningApplication();
    const announced = vi.fn();
    rootScope.$on('AppUserChangeEvent', announced);
    // Found by its dotted name, as a caller without imports would reach it; AuthService is
    // imported here as a type only.
    const inject = lookupNamespace<typeof AuthService.injectAppUser>('Ostrel.Web.AuthService.injectAppUser');

    const done = inject(form(renamed('Anna Beispiel')));
    expect(done).toBeInstanceOf(Promise);
    await done;

    expect(auth.$currentUser?.displayName).toBe('Anna Beispiel');
    expect(announced).toHaveBeenCalledWith(expect.anything(), auth.$currentUser);
    // The test runs no digest of its own after injecting. The second entry proves that the
    // injection did, and that the name changed just once.
    expect(shown).toEqual(['Anna Muster', 'Anna Beispiel']);
  });

  it('rings the notification listeners for a notification change set', async () => {
    const { rootScope } = await runningApplication();
    const rung = vi.fn();
    rootScope.$on('NotificationChanged', rung);
    const inject = lookupNamespace<(payload: unknown) => void>('VadirEdarez.NotificationHub.injectNotificationChanged');

    // Two injections but one expected ring: a change set with three empty lists must not ring,
    // while one added record, here sent as text, must.
    inject({ added: [], updated: [], deleted: [] });
    inject(JSON.stringify({ added: [{ id: 1 }], updated: [], deleted: [] }));
    // This function is typed to return nothing that could be awaited, so the test polls until the
    // listener has been called.
    await vi.waitFor(() => expect(rung).toHaveBeenCalledTimes(1));
  });
});
