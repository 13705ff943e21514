// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import { createInjector, lookupNamespace, type Injector } from '../ostrel/kernel';
import { MockSyncDataStoreService } from '../ostrel/sync/mock-sync-data-store-service';
import { testPageEnvironment } from '../platform/testing/test-page-environment';
import { APP_MODULE, app, oxVadirEdarez } from '../shared/app/app-modules';
import { createDefaultAppSettings } from '../shared/app/start/app-settings-defaults';
import { KeycloakSession } from '../shared/app/start/keycloak-session';
import '../shared/app/register';
import '../tr/register';
import '../wr/register';
import { SyncLockService } from '../tr/sync-lock/sync-lock-service';
import { FormRepository } from '../shared/forms/form-repository';
import { GenericsRepository } from '../shared/generics/generics-repository';
import { DbManager } from './db-manager/db-manager';
import { InjectRegistry } from './db-manager/inject-registry';
import { QuellmarDbManager } from './db-manager/quellmar-db-manager';
import { OfflineAuthService } from './auth/offline-auth-service';
import { OfflineLogService } from './logging/offline-log-service';
import { MobileStartupService } from './startup/mobile-startup-service';
import { OFFLINE_FORM_OBJECT_REPOSITORIES, OFFLINE_REPOSITORIES, OFFLINE_TR_REPOSITORIES } from './repositories/register';
import './register';

/**
 * Fills in what a real page would supply and builds an injector over the registered modules. The
 * values go onto the shared module objects before `createInjector` runs, and each test calls this
 * anew for an injector of its own.
 */
function phoneInjector(): Injector {
  // A logged-in session with made-up tokens, so that the services can be constructed without a
  // login. `isMobile` stays false: the phone classes are in force because their registrations were
  // imported, not because of this flag.
  const pageGlobals = { isMobile: false, basePath: '/', keycloak: { authenticated: true, token: 'A', refreshToken: 'R', tokenParsed: { sid: 's-1' } }, KeycloakSession, stopSpinners: vi.fn(), updateTokens: vi.fn() };
  oxVadirEdarez.constant('appSettings', createDefaultAppSettings()).constant('pageGlobals', pageGlobals);
  // The browser's page, as the service-name check stands in for it.
  app
    .value('pageEnvironment', testPageEnvironment('https://lumora.example/app'))
    .value('sessionPage', { isSecure: true, readCookies: () => '', writeCookie: vi.fn(), clearLocalStorage: vi.fn(), clearFragment: vi.fn() })
    .value('startupPage', { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() })
    .value('downloadPlatform', {});
  // Services are made when they are asked for, so a wrong dependency name shows at the `get` calls
  // in the tests and not here.
  return createInjector(APP_MODULE);
}

describe('the phone bundle', () => {
  it('replaces the log service, and leaves the desktop bridge where the plugin has no client object', () => {
    const injector = phoneInjector();
    const logService = injector.get<OfflineLogService>('$LogService');
    expect(logService).toBeInstanceOf(OfflineLogService);
    // Before the databases are set up a record is dropped without a failure.
    expect(() => logService.createLogger('start').debug('early')).not.toThrow();
    // The logging store is registered only where the page offers a sync data store. The test page
    // has none, so the mock registered earlier must still answer under this name.
    expect(injector.get('oxSyncDataStore')).toBeInstanceOf(MockSyncDataStoreService);
    expect(injector.get('$trSyncLockService')).toBeInstanceOf(SyncLockService);
    expect(injector.get('$auth')).toBeInstanceOf(OfflineAuthService);
    expect(injector.get('$StartupService')).toBeInstanceOf(MobileStartupService);
  });

  // Guards the link between the sync types, which name functions by string, and the namespaces
  // those strings are looked up in. The compiler cannot check that link.
  it('makes the firm\'s database manager, which starts, and whose every named inject and mapping path resolves in the real namespaces', () => {
    const injector = phoneInjector();
    const manager = injector.get<QuellmarDbManager>(DbManager.serviceId);
    expect(manager).toBeInstanceOf(QuellmarDbManager);
    // The manager reaches the log service on first use, which writes through the manager: no cycle at start.
    manager.initialize();
    // Must be the very instance the injector hands out, since a second log service would not share
    // its state with the one the rest of the application uses.
    expect(manager.getLogService()).toBe(injector.get('$LogService'));
    // The two counts, 23 tables and 45 types, are fixed on purpose: a type added to or lost from a
    // collection changes them, and the new number has to be entered here knowingly.
    expect(manager.reportingDb.tables).toHaveLength(23);
    const types = manager.syncCollections.flatMap((collection) => collection.types);
    expect(types).toHaveLength(45);
    const registry = new InjectRegistry();
    // Each type yields either an empty list or a list with its one missing path, which `flatMap`
    // joins. Types that name no path add nothing. On a failure the assertion thus prints the
    // missing paths themselves instead of a bare count.
    const unresolved = [
      ...types.flatMap((type) => (type.notificationMethod && !registry.findInjectFunction(type.notificationMethod) ? [type.notificationMethod] : [])),
      ...types.flatMap((type) => (type.mappingMethod && !registry.findMappingFunction(type.mappingMethod) ? [type.mappingMethod] : [])),
    ];
    // Every path resolves: one that goes missing fails here, before a phone meets it.
    expect(unresolved).toEqual([]);
  });

  // An entry is a tuple whose first item is the injected name and whose third is the phone class;
  // the second is skipped. `get` really constructs the repository, so a dependency that cannot be
  // supplied fails the test as well as a wrong class does.
  it('serves every online repository name with its phone class, each made in the real injector', () => {
    const injector = phoneInjector();
    const wrong = OFFLINE_REPOSITORIES.filter(([name, , Repository]) => !(injector.get(name) instanceof Repository)).map(([name]) => name);
    expect(wrong).toEqual([]);
    expect(OFFLINE_REPOSITORIES).toHaveLength(19);
    const wrongTr = OFFLINE_TR_REPOSITORIES.filter(([name, , Repository]) => !(injector.get(name) instanceof Repository)).map(([name]) => name);
    expect(wrongTr).toEqual([]);
  });

  // These names are also registered by the online code on the same module, so the outcome depends
  // on the import order at the top: the phone's registrations have to come last.
  it('serves the form, object, document and comment names with their phone classes, also those the online twins register on app', () => {
    const injector = phoneInjector();
    const wrong = OFFLINE_FORM_OBJECT_REPOSITORIES.filter(([name, , Repository]) => !(injector.get(name) instanceof Repository)).map(([name]) => name);
    expect(wrong).toEqual([]);
    expect(OFFLINE_FORM_OBJECT_REPOSITORIES.map(([name]) => name)).toEqual(['FormSectionRepository', 'FormRepository', 'DocumentRepository', 'GenericsRepository', 'SystemObjectCommentRepository']);
    // The paths the synchronised types name reach the online converters through the phone classes.
    expect([
      lookupNamespace('Quellmar.Web.OfflineFormRepository.toFormData'),
      lookupNamespace('Quellmar.Web.OfflineFormRepository.toSectionData'),
      lookupNamespace('Quellmar.Web.OfflineGenericsRepository.metadataToData'),
    ]).toEqual([FormRepository.toFormData, FormRepository.toSectionData, GenericsRepository.metadataToData]);
  });
});
