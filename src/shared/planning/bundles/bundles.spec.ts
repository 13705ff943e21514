// The registrations bring the screens' components, whose Angular libraries need the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import { createInjector } from '../../../ostrel/kernel';
import { MemoryStorage } from '../../../platform/memory-storage';
import { app, oxVadirEdarez } from '../../app/app-modules';
import '../../app/register';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import { KeycloakSession } from '../../app/start/keycloak-session';
import type { IdentityClient, PageGlobals } from '../../app/start/page-globals';
import type { EmployeeDataController } from '../people/employee-data-controller';
import { FIRM_BUNDLE_MEMBERS, PLANNING_BUNDLE_MEMBERS } from './bundle-tables';
import { DataControllersContainer } from './data-controllers-container';
import { QuellmarDataControllerContainer } from './quellmar-data-controller-container';

/** An injector over plain objects; names of `missing` are not registered. Every object notes the moment it was linked. */
function fakeInjector(missing: readonly string[] = []) {
  // One object per service name, so repeated requests answer the same object and identity checks
  // between the bundles make sense.
  const made = new Map<string, Record<string, unknown>>();
  // Every requested name in order, repeats included.
  const asked: string[] = [];
  const injector = {
    has: (name: string) => !missing.includes(name),
    get<T>(name: string): T {
      asked.push(name);
      // The planning bundle is the one service built for real. It draws on this same injector, so
      // its members come from `made` too. It is not kept there: each request builds a new bundle
      // and links the shared members to that one.
      if (name === DataControllersContainer.serviceId) return new DataControllersContainer(injector) as T;
      // The object starts with its name only; a `container` or `dataControllers` field found on it
      // later was written by a bundle.
      if (!made.has(name)) made.set(name, { name });
      return made.get(name) as T;
    },
  };
  return { injector, made, asked };
}

describe('DataControllersContainer', () => {
  it('obtains its members in table order and links the ten data controllers only once all exist', () => {
    const { injector, made, asked } = fakeInjector();
    // For each link, the number of services that had been requested when it was set.
    const linkedWhenAsked: number[] = [];
    const bundle = new DataControllersContainer({
      has: injector.has,
      get<T>(name: string): T {
        const member = injector.get<Record<string, unknown>>(name);
        for (const field of ['container', 'dataControllers']) {
          // A setter in place of the field turns each link into a record of the moment it
          // happened. It stores nothing, so the link itself cannot be read back in this test.
          Object.defineProperty(member, field, { set: () => linkedWhenAsked.push(asked.length), configurable: true });
        }
        return member as T;
      },
    });
    expect(asked).toEqual(PLANNING_BUNDLE_MEMBERS.map((row) => row.serviceName));
    // All 20 members are requested before the first link, so each of the ten links records 20.
    // Linking a member straight after obtaining it would record smaller numbers, such as 1 for
    // `project`.
    expect(linkedWhenAsked).toEqual(Array(10).fill(20));
    expect((bundle as unknown as Record<string, unknown>)['employee']).toBe(made.get('$EmployeeDataController'));
  });

  // Runs one test per table row, so a new row is covered without further code.
  it.each(PLANNING_BUNDLE_MEMBERS.map((row) => [row.member, row.serviceName, row.backReference] as const))(
    'member %s is %s with the back reference %s',
    (member, serviceName, backReference) => {
      const { injector, made } = fakeInjector();
      const bundle = new DataControllersContainer(injector) as unknown as Record<string, unknown>;
      const dataController = made.get(serviceName)!;
      expect(bundle[member]).toBe(dataController);
      // Compares both possible fields as a pair, in the order container, dataControllers. For
      // `task` the pair is [bundle, undefined], which also proves that the other field was left
      // alone.
      expect([dataController['container'], dataController['dataControllers']]).toEqual(
        backReference === 'container' ? [bundle, undefined] : backReference === 'dataControllers' ? [undefined, bundle] : [undefined, undefined],
      );
    },
  );

  it('leaves a member that nothing registers yet null', () => {
    // `task` has a back reference in the table, so this also covers the constructor's check for a
    // missing member: without it, writing the field on null would throw.
    const { injector } = fakeInjector(['TaskDataController']);
    const bundle = new DataControllersContainer(injector);
    expect(bundle.task).toBeNull();
  });
});

describe('QuellmarDataControllerContainer', () => {
  it('links the form, object, catalogue and policy services to itself and the forms to the planning employees', () => {
    const { injector, made } = fakeInjector();
    const firm = new QuellmarDataControllerContainer(injector);
    const planning = firm.dataControllerContainer;
    // Turns each member into whether it differs from null; a single false among the eight fails
    // the test.
    expect(FIRM_BUNDLE_MEMBERS.map((row) => (firm as unknown as Record<string, unknown>)[row.member] !== null)).not.toContain(false);
    // Both bundles ask for '$ProjectDataController' and get the one object kept in `made`.
    expect(firm.projectDataController).toBe(planning.project);
    for (const name of ['$FormDataController', '$FormSectionDataController']) {
      // The forms receive two links each: the firm bundle, and the employee member read from the
      // planning bundle.
      expect(made.get(name)).toMatchObject({ dataControllers: firm, employeeDataController: planning.employee });
    }
    for (const name of ['$GenericsDataController', '$FieldCatalogDataController', 'trSkipWorkReportService']) {
      expect(made.get(name)!['dataControllers']).toBe(firm);
    }
    // The extension data controller is a member of the firm bundle but has no row in the link
    // table, so it stays unlinked.
    expect(made.get('ProjectExtensionDataController')!['dataControllers']).toBeUndefined();
  });
});

describe('bundles in the started application', () => {
  it('are made at start, so a data controller no screen asked for already has its back reference', () => {
    const pageGlobals: PageGlobals = {
      isMobile: false,
      basePath: '/',
      keycloak: { authenticated: false } as unknown as IdentityClient,
      KeycloakSession,
      stopSpinners: vi.fn(),
      updateTokens: vi.fn(),
    };
    // Constants and values have to be registered before the injector is created, because creating
    // it already runs the start blocks that make the bundles.
    oxVadirEdarez.constant('appSettings', createDefaultAppSettings()).constant('pageGlobals', pageGlobals);
    const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    app
      .value('webApiUrl', 'https://lumora.example/Web')
      .value('pageEnvironment', { console, localStorage: new MemoryStorage(), pageUrl: () => 'https://lumora.example/' })
      .value('sessionPage', { isSecure: true, readCookies: () => '', writeCookie: vi.fn(), clearLocalStorage: vi.fn(), clearFragment: vi.fn() })
      .value('startupPage', { reload: vi.fn(), onWindowEvent: vi.fn(), blurFocusedElement: vi.fn() });
    // The start blocks request both bundles here, and that request sets the back references.
    const injector = createInjector('app');
    // Asked before the bundle: only the start can have linked it.
    const employees = injector.get<EmployeeDataController>('$EmployeeDataController');
    expect(employees.container).toBeInstanceOf(DataControllersContainer);
    const planning = injector.get<DataControllersContainer>(DataControllersContainer.serviceId);
    // The bundle requested afterwards is the one that was linked at start, not a second instance.
    expect(employees.container).toBe(planning);
    expect(planning.people.container).toBe(planning);
    expect([planning.pool, planning.availabilityType, planning.auth]).toEqual([
      injector.get('$PoolDataController'),
      injector.get('AvailabilityTypeDataController'),
      injector.get('$auth'),
    ]);
    // The firm bundle holds this same planning bundle, so both work on one set of data
    // controllers.
    expect(injector.get<QuellmarDataControllerContainer>(QuellmarDataControllerContainer.serviceId).dataControllerContainer).toBe(planning);
  });
});
