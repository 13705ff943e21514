/*
 * Builds the surroundings a project page controller needs in a test: a real scope tree, a real
 * user and real project view models, with vitest mocks for most of the services and data
 * controllers around them. `projectPageFixture` wires one set of shared objects and returns them,
 * and its `args` lays them out as constructor arguments. A test steers behaviour through the
 * options beforehand or by changing returned objects such as `dialogs` and `hub` later. Awaiting
 * `settle` lets pending promise handlers run before the test asserts.
 */
import { vi, type Mock } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import { AppUserVm } from '../../app/user/app-user-vm';
import { userRecord } from '../../app/auth/testing/auth-fixture';
import { EDeleteProjectResult, EDizadProjectCreationType, EDizadProjectState } from '../../contract/planning-enums';
import type { IProjectTypeCm } from '../../contract/project-models';
import type { ProjectRecord } from '../../contract/project-record';
import { ProjectVm, type ProjectVmController } from '../../planning/projects/project-vm';
import type { ProjectDetailParams } from '../project-detail-params';
import type { IProjectStatisticsCm } from '../../contract/overview-models';
import type { PageProjectDataController, ProjectPageAuth, ProjectPageDataControllers, ProjectPageLock, ProjectPageServices } from '../project-page-services';

/**
 * Callable with the exact signature of `F` and a vitest mock at once, so a fake fits the
 * controller's interface and still offers `mock.calls`. The `never[]` parameters let functions
 * with differing parameter lists meet the constraint.
 */
type Fake<F extends (...args: never[]) => unknown> = F & Mock<F>;

/** The project data controller's fake: every operation the pages call records its calls. */
interface FakeProjectData extends ProjectVmController {
  getProject: Fake<(id: number) => Promise<ProjectVm | undefined>>;
  saveProject: Fake<(project: ProjectVm) => Promise<ProjectVm | undefined>>;
  deleteProject: Fake<() => Promise<EDeleteProjectResult | null | undefined>>;
  splitDuration: Fake<(projectId: number, durationM: number) => Promise<ProjectVm | undefined>>;
  internalProjectColor: Fake<() => { id: number }>;
  loadProjectTypes: Fake<() => Promise<IProjectTypeCm[]>>;
  getProjectTypes: PageProjectDataController['getProjectTypes'];
  getProjectStatistics: Fake<(projectId: number) => Promise<IProjectStatisticsCm | ''>>;
}

/**
 * Covers a normal type, an emergency type and a type without a colour. Fixtures hand out this very
 * array, so a test that changes an entry changes it for the tests after it.
 */
export const PROJECT_TYPES: IProjectTypeCm[] = [
  { id: 1, name: 'Wartung', colorId: 11, isEmergency: false },
  { id: 2, name: 'Störung', colorId: 12, isEmergency: true },
  { id: 3, name: 'Montage', colorId: null, isEmergency: false },
];

/** A project record of pool 1, created by user 9, of a normal type, 480 minutes. */
export function projectRecord(change: Partial<ProjectRecord> = {}): ProjectRecord {
  // `change` is spread last and wins over the defaults, even with an explicit undefined.
  // `projectRecord({ id: 7 })` still has 480 minutes, 120 of them remaining.
  return {
    ...ProjectVm.createEmptyCm(),
    id: 101,
    name: 'Kühlraum Revision',
    state: EDizadProjectState.Planned,
    poolId: 1,
    typeId: 1,
    createdBy: 9,
    durationM: 480,
    remainingM: 120,
    creationType: EDizadProjectCreationType.External,
    clientId: 2,
    externalBillingObjectId: '40021',
    ...change,
  };
}

export type PoolClaim = [type: string, poolId: number];

/**
 * Left-out options give three claims on pool 1, one default project, online and not mobile. The
 * defaults come through `??`, so an empty array counts as given: `projects: []` makes `getProject`
 * resolve to undefined.
 */
export interface PageFixtureOptions {
  readonly poolClaims?: PoolClaim[];
  readonly params?: ProjectDetailParams & Record<string, unknown>;
  readonly projects?: ProjectRecord[];
  readonly isOnline?: boolean;
  readonly isMobile?: boolean;
}

/** The project pages' neighbours: a real scope tree and project view models, the rest recording fakes. */
export function projectPageFixture(options: PageFixtureOptions = {}) {
  const report = vi.fn();
  const rootScope = new Scope(report);
  const scope = rootScope.$new();
  const user = new AppUserVm(userRecord([], options.poolClaims ?? [['UpdateProject', 1], ['CreateProject', 1], ['DispositionCanView', 1]]), false);

  // The async fakes refer to `projectData` itself, which works because they run only after the
  // constant is assigned. `saveProject` answers with a new view model on a cloned record, with
  // timestamp 2 and id 500 if the project had no id; the project passed in keeps its own.
  const projectData: FakeProjectData = {
    dataControllers: undefined,
    getStateColor: () => undefined,
    getProjectColor: () => undefined,
    getProjectType: (typeId: number | null | undefined) => PROJECT_TYPES.find((type) => type.id === typeId),
    getProject: vi.fn(async (id: number): Promise<ProjectVm | undefined> => {
      // The clone gives each view model its own record, so editing a loaded project leaves
      // `options.projects` as it was and a second load starts from the original values.
      const record = (options.projects ?? [projectRecord()]).find((candidate) => candidate.id === id);
      return record ? new ProjectVm(structuredClone(record), projectData) : undefined;
    }),
    saveProject: vi.fn(async (project: ProjectVm): Promise<ProjectVm | undefined> => new ProjectVm({ ...structuredClone(project.toCm()), id: project.id || 500, timestamp: 2 }, projectData)),
    deleteProject: vi.fn(async (): Promise<EDeleteProjectResult | null | undefined> => EDeleteProjectResult.Success),
    splitDuration: vi.fn(async (_projectId: number, _durationM: number): Promise<ProjectVm | undefined> => undefined),
    internalProjectColor: vi.fn(() => ({ id: 44 })),
    loadProjectTypes: vi.fn(async () => PROJECT_TYPES),
    getProjectTypes: () => PROJECT_TYPES,
    getProjectStatistics: vi.fn(async (_projectId: number): Promise<IProjectStatisticsCm | ''> => ''),
  };

  const dataControllers = {
    project: projectData,
    task: { saveTask: vi.fn(async () => undefined), createAdditionAdHocTask: vi.fn(async () => undefined) },
    client: { getDefaultClient: vi.fn(async (): Promise<{ id: number; mainAddressId?: number | null } | undefined> => ({ id: 1, mainAddressId: 7 })) },
    color: { loadUiColors: vi.fn(async () => []), getUiColor: vi.fn(() => undefined) },
  } satisfies ProjectPageDataControllers;

  // Read when `open` is called: a number resolves the dialog's result, 'dismissed' rejects it. Set
  // it before the page opens the dialog, as a later change does not reach a dialog already open.
  const dialogs = { deleteChoice: 1 as number | 'dismissed' };
  const modal: DialogOpener = {
    open: vi.fn(() => ({
      result: dialogs.deleteChoice === 'dismissed' ? Promise.reject(new Error('dismissed')) : Promise.resolve(dialogs.deleteChoice as never),
      close: vi.fn(),
      dismiss: vi.fn(),
    })),
  };
  const auth: ProjectPageAuth = {
    getUser: vi.fn(async () => user),
    // Hands out the same object that `getUser` resolves to, so both ways of asking see the same
    // claims.
    getLocalUser: () => user,
    hasPoolClaimType: (poolIds, type) => user.hasPoolClaimType(poolIds, type),
  };
  // Separate mocks let a test count starts and stops per overlay. `instances.get` answers
  // 'projectLoading' with the second one and other names with the main one.
  const overlays = { main: { start: vi.fn(), stop: vi.fn() }, projectLoading: { start: vi.fn(), stop: vi.fn() } };
  // Passes the given promise straight back, so code awaiting the lock sees the original result or
  // rejection.
  const blockNavigation = vi.fn((_message: string, promise: PromiseLike<unknown>) => promise);
  const pageLock = {
    buttonLock: false,
    blockNavigation: blockNavigation as ProjectPageLock['blockNavigation'] & typeof blockNavigation,
    watchMyDirtyForm: vi.fn(),
  };
  // The same object goes into the services and into `args`, so setting `hub.isOnline` during a
  // test is seen through both.
  const hub = { isOnline: options.isOnline ?? true };
  const services = {
    $auth: auth,
    pageLock,
    blockUi: { start: overlays.main.start, stop: overlays.main.stop, instances: { get: (name: string) => (name === 'projectLoading' ? overlays.projectLoading : overlays.main) } },
    $state: { go: vi.fn(async () => undefined), current: {} },
    $modal: modal,
    $notificationHub: hub,
    // Uses the global timer functions at call time, so vitest's fake timers apply once installed.
    $timeout: (fn: () => void, delayMs = 0) => {
      const timer = setTimeout(fn, delayMs);
      return { cancel: () => clearTimeout(timer) };
    },
    toasts: { info: vi.fn(), success: vi.fn(), error: vi.fn() },
    // Texts come back as their keys, so assertions do not depend on a language.
    translate: (key: string) => key,
    openConfirmModalLocalized: vi.fn(async (_message: string, _title?: string, _ok?: string, _cancel?: string, _showCancel?: boolean) => true),
    openInfoModal: vi.fn(async (_message: string, _title?: string, _ok?: string) => true),
  } satisfies ProjectPageServices;
  const settings = createDefaultAppSettings();
  const warehouse = { navigateToTransactionsByProject: vi.fn() };
  const injector = { has: vi.fn(() => false), get: vi.fn() };

  /** The arguments every project page controller takes, in their order. */
  const args = (params: Record<string, unknown> = options.params ?? {}) =>
    [scope, params, rootScope, services, dataControllers, {}, auth, settings, { isMobile: options.isMobile ?? false }, hub, warehouse, report] as const;

  return { args, report, rootScope, scope, user, services, dataControllers, projectData, dialogs, overlays, pageLock, hub, settings, warehouse, injector };
}

/** Lets every settled promise run its handlers. */
export async function settle(): Promise<void> {
  // Each await gives up one microtask turn, so ten turns carry a chain of several `then` steps to
  // its end. Timers do not fire here, because the loop stays within the microtask queue.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}
