// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import { createInjector, lookupNamespace } from '../../ostrel/kernel';
import { MemoryStorage } from '../../platform/memory-storage';
import { app, oxVadirEdarez } from '../app/app-modules';
import '../app/register';
import { createDefaultAppSettings } from '../app/start/app-settings-defaults';
import { KeycloakSession } from '../app/start/keycloak-session';
import type { IdentityClient, PageGlobals } from '../app/start/page-globals';
import { AddressDataController } from './clients/address-data-controller';
import { ClientDataController } from './clients/client-data-controller';
import { ProjProjectDataController } from './erp/proj-project-data-controller';
import { QuellmarSvmProjectDataController } from './erp/quellmar-svm-project-data-controller';
import { MetaDataDataController } from './meta-data/meta-data-data-controller';
import { SvmProjOverviewDataController } from './overview/svm-proj-overview-data-controller';
import { ProjectCreationResult } from './projects/project-creation-result';
import { ProjectRepository } from './projects/project-repository';
import { ProjectTodoDataController } from './projects/project-todo-data-controller';
import { QuellmarProjectDataController } from './projects/quellmar-project-data-controller';
import { TaskRepository } from './tasks/task-repository';
import { ColorDataController } from './tags/color-data-controller';
import { TagDataController } from './tags/tag-data-controller';

/**
 * Builds an injector over the registrations that the imports above entered on the shared modules.
 * What the page would otherwise supply is added first: settings, an unauthenticated identity
 * client, storage, cookies and page functions, mostly as mocks that do nothing. Each call enters
 * these names on the modules again but makes a new injector, so the tests do not share service
 * instances.
 */
function appInjector() {
  const pageGlobals: PageGlobals = {
    isMobile: false,
    basePath: '/',
    keycloak: { authenticated: false } as unknown as IdentityClient,
    KeycloakSession,
    stopSpinners: vi.fn(),
    updateTokens: vi.fn(),
  };
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // Entered before the injector is made, so that services asking for these names can be built.
  oxVadirEdarez.constant('appSettings', createDefaultAppSettings()).constant('pageGlobals', pageGlobals);
  app
    .value('webApiUrl', 'https://lumora.example/Web')
    .value('pageEnvironment', { console, localStorage: new MemoryStorage(), pageUrl: () => 'https://lumora.example/' })
    .value('sessionPage', { isSecure: true, readCookies: () => '', writeCookie: vi.fn(), clearLocalStorage: vi.fn(), clearFragment: vi.fn() })
    .value('startupPage', { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() });
  return createInjector('app');
}

describe('reference data registrations', () => {
  it('makes each data controller once under its service name, the firm’s service-order class in force', () => {
    const injector = appInjector();
    // In the last pair the name and the class differ: the service name carries no firm prefix, yet
    // the instance behind it has to be the firm's class.
    for (const [name, Class] of [
      ['$AddressDataController', AddressDataController],
      ['$ClientDataController', ClientDataController],
      ['$TagDataController', TagDataController],
      ['$ColorDataController', ColorDataController],
      ['$ProjProjectDataController', ProjProjectDataController],
      ['$SvmProjectDataControllerService', QuellmarSvmProjectDataController],
    ] as const) {
      expect(injector.get(name)).toBeInstanceOf(Class);
      // Compared by reference, because a second instance would hold its own maps and miss what the
      // first had loaded.
      expect(injector.get(name)).toBe(injector.get(name));
    }
  });

  it.each([
    'VadirEdarez.Vm.AddressVm',
    'VadirEdarez.Vm.ClientVm',
    'VadirEdarez.Vm.ClientUpdateVm',
    'VadirEdarez.Business.SvmOrderVm',
    'VadirEdarez.Vm.ProjProjectVm',
    'Quellmar.Web.Business.QuellmarSvmProjectDataController',
  ])('enters %s', (path) => {
    // A class is a function at runtime, so this shows that something callable is entered under the
    // path, not which class it is. The entries come from the imports alone, so no injector is
    // needed.
    expect(typeof lookupNamespace(path)).toBe('function');
  });

  it('puts the firm’s project data controller in force and links it to the planning bundle', () => {
    const injector = appInjector();
    const bundle = injector.get<Record<string, unknown>>('$DataControllersContainer');
    const projects = injector.get<QuellmarProjectDataController>('$ProjectDataController');
    // The name is registered twice, first with the general class and then with the firm's. As the
    // firm's class extends the general one, only a check against the subclass tells which
    // registration won.
    expect(projects).toBeInstanceOf(QuellmarProjectDataController);
    // The link is checked in both directions by reference: the controller knows the bundle, and
    // the bundle holds that same controller. Two separate instances would fail here even if both
    // were of the right class.
    expect(projects.dataControllers).toBe(bundle);
    expect(bundle.project).toBe(projects);
    expect(bundle.metaData).toBeInstanceOf(MetaDataDataController);
    expect(bundle.todo).toBeInstanceOf(ProjectTodoDataController);
    expect(injector.get('SvmProjOverviewDataController')).toBeInstanceOf(SvmProjOverviewDataController);
    expect(injector.get('TaskRepository')).toBeInstanceOf(TaskRepository);
  });

  // The paths are fixed names and need not match the class that supplies the function: the
  // OfflineTaskRepository path has to lead to TaskRepository's own toTaskData. The
  // injectProjectChanged row reads the static through the firm's class, which inherits it, so it
  // is the same function object that was entered from the general class.
  it.each<[string, unknown]>([
    ['VadirEdarez.ProjectRepository.toProjectData', ProjectRepository.toProjectData],
    ['VadirEdarez.OfflineTaskRepository.toTaskData', TaskRepository.toTaskData],
    ['VadirEdarez.Business.ProjectDataController.injectProjectChanged', QuellmarProjectDataController.injectProjectChanged],
    ['VadirEdarez.Business.ProjectCreationResult', ProjectCreationResult],
  ])('enters %s for the synchronised types', (path, entry) => {
    expect(lookupNamespace(path)).toBe(entry);
  });
});
