/*
 * Exercises the board page's controller from construction through its watchers, debounced work,
 * task actions and closing. Each test calls `page`, which builds a fresh controller on a child
 * scope with in-memory storage and recording fakes, then hands back the controller together with
 * those recorders. Navigation, info dialogs and menus land in one `calls` list as tuples that
 * begin with a name, so tests filter by that name. Watcher effects show after `root.$digest()`,
 * and tests of debounced work switch to fake timers before they call `page`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntelligentDebouncer } from '../../ostrel/async/intelligent-debouncer';
import { UpdateCyclePort } from '../../ostrel/async/update-cycle';
import { Scope } from '../../ostrel/kernel';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import type { TaskChangeSetContainerVm } from '../../shared/planning/tasks/task-change-sets';
import type { ManualTaskCreationResult } from '../../shared/planning/tasks/task-data-controller';
import { QuellmarActionExecutorService } from '../context-menu/action-executor-service';
import { ScheduleFilterStateService } from '../filter/schedule-filter-state-service';
import { DizadChartController, TASK_CREATE_RESULT_STATE, type PageDataControllers, type TaskCreateResultDialog } from './dizad-chart-controller';

/**
 * Answered by both the creating and the deleting fake, so a test can check that the board received
 * what the data layer returned.
 */
const CHANGES: TaskChangeSetContainerVm = { taskChangeSet: { added: [], updated: [], deleted: [7] }, addedGroups: [], removedGroups: [] };

/**
 * The scope, debouncer, filter state and executor are real; data, navigation, storage and toasts
 * are faked. The defaults describe the smooth case: empty storage, no pools, the assign claim
 * held, creation and deletion succeeding, deletion allowed and an empty queue.
 */
function page(options: { params?: Record<string, unknown>; stored?: Record<string, string>; prefilter?: number[]; claims?: string[]; created?: () => Promise<ManualTaskCreationResult>; deleted?: () => Promise<TaskChangeSetContainerVm>; canDelete?: boolean; queue?: number } = {}) {
  const root = new Scope();
  // The controller lives on a child scope, so a test can close the page by destroying it, and
  // broadcasts sent from the root still reach an open page.
  const scope = root.$new();
  const storage = new Map(Object.entries(options.stored ?? {}));
  const calls: [string, ...unknown[]][] = [];
  const toasts: string[] = [];
  const control = { handleChangeset: vi.fn(), selectItem: vi.fn(async () => undefined), refreshTasks: vi.fn(), addOrUpdateScheduleObject: vi.fn(async () => undefined) };
  // Holding this claim by default means the planned-task counter is set up in each page that names
  // no claims of its own.
  const claims = new Set(options.claims ?? ['DispositionCanAssign']);
  const task = {
    createTasksManually: vi.fn(options.created ?? (async () => ({ changeSet: CHANGES }))),
    deleteTask: vi.fn(options.deleted ?? (async () => CHANGES)),
    canDeleteTask: vi.fn(async () => options.canDelete ?? true),
    ignoreConflictGroup: vi.fn(async () => CHANGES),
    assignPlannedTasks: vi.fn(async () => []),
    countPlannedTasks: vi.fn(async () => 3),
    // Subscribing through the scope that the controller passes ties the listener to that scope,
    // and `$on` supplies the unsubscribe function the interface asks for.
    onScheduleChange: (listening: Scope, callback: () => void) => listening.$on('ScheduleChanged', () => callback()),
    getQueueCount: () => options.queue ?? 0,
  };
  const loaded = async () => [];
  const dataControllers: PageDataControllers = {
    task,
    employee: { getEmployee: async (id) => ({ id }) },
    tag: { ensureTagsLoaded: loaded, ensureTagCategoriesLoaded: loaded },
    pool: { loadPools: loaded },
    color: { loadUiColors: loaded },
    project: { loadProjectTypes: loaded, getStateColor: () => undefined, getProjectColor: () => undefined },
    availabilityType: { ensureLoaded: loaded },
    metaData: { ensureContextMenusLoaded: async () => undefined },
    auth: { hasAnyPoolClaimType: (type) => claims.has(type) },
  };
  // `go` resolves at once, as if the navigation had worked; a test that cares about its arguments
  // reads them from `calls` or from the mock itself.
  const services = {
    $state: { go: vi.fn(async (...args: unknown[]) => void calls.push(['go', ...args])), current: { name: 'disposition' } },
    $contextMenuService: { transferObj: null as unknown },
    toasts: { success: (message: string) => (toasts.push(`success ${message}`), {}) as never, error: (message: string) => (toasts.push(`error ${message}`), {}) as never, clear: () => undefined },
    openInfoModal: async (message: string, title?: string) => (calls.push(['info', message, title]), true),
    createInfinateToaster: () => ({}) as never,
    // Keys come back untranslated, which is why expected toasts read like `error _failed`.
    translate: (key: string) => key,
  };
  const crash: string[] = [];
  // The menu recorder keeps just the second and seventh arguments, the menu type and its
  // orientation.
  const environment = {
    settings: createDefaultAppSettings(),
    storage: { getItem: (key: string) => storage.get(key) ?? null, setItem: (key: string, value: string) => void storage.set(key, value), removeItem: (key: string) => void storage.delete(key) },
    menus: { openContextMenu: (...args: unknown[]) => void calls.push(['menu', args[1], args[6]]) },
    crashReporter: { captureMessage: (message: string) => void crash.push(message) },
  };
  const hub = { onProjectChange: (listening: Scope, callback: () => void) => listening.$on('ProjectStateChange', () => callback()) };
  // The controller writes to this same object, so tests read the resulting pools from the returned
  // `prefilter`.
  const prefilter = { poolIds: options.prefilter ?? [] };
  const executor = new QuellmarActionExecutorService({} as never, {} as never, {} as never, {} as never);
  const overlays = { instances: { get: () => ({ start: () => undefined, stop: () => undefined, isBlocking: false, message: '' }) } };
  // An error reported by debounced work is thrown again here, so it is not silently lost.
  const debouncer = new IntelligentDebouncer(new UpdateCyclePort(root), (error) => {
    throw error;
  });
  const controller = new DizadChartController(
    scope,
    options.params ?? {},
    { rootWidth: () => 1300, windowHeight: () => 800 },
    services,
    executor,
    overlays,
    dataControllers,
    hub,
    new ScheduleFilterStateService(),
    debouncer,
    prefilter,
    environment,
  );
  // Assigned after construction, because the controller starts with an empty control of its own.
  // The recorders therefore see nothing that happens inside the constructor.
  controller.schedulerControl = control;
  return { controller, root, scope, storage, calls, toasts, control, task, services, prefilter, executor, crash };
}

afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves; without this the later ones
  // would inherit a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the pools in the page address', () => {
  // Each row gives the address value, the pools held afterwards and the expected navigation.
  // `["3"]` is valid JSON but holds a string, so it counts as no pools, and the held prefilter [1]
  // is written to the address instead.
  it.each([
    ['[3,5]', [3, 5], []],
    ['[]', [1], [['go', '.', { poolIds: '[1]' }]]],
    ['["3"]', [1], [['go', '.', { poolIds: '[1]' }]]],
    ['not json', [1], [['go', '.', { poolIds: '[1]' }]]],
    [undefined, [1], [['go', '.', { poolIds: '[1]' }]]],
  ])('with poolIds %s the prefilter holds %j', (poolIds, held, moves) => {
    const { prefilter, calls } = page({ params: { poolIds }, prefilter: [1] });
    expect(prefilter.poolIds).toEqual(held);
    // Cutting each call to three entries leaves out the router options, so the rows compare the
    // name, the target state and the parameters.
    expect(calls.filter(([name]) => name === 'go').map((call) => call.slice(0, 3))).toEqual(moves);
  });

  it('leaves an address alone while no prefilter is held', () => {
    expect(page({ params: {} }).calls).toEqual([]);
  });
});

describe('the work hours', () => {
  it('offer 0 to 17 and 7 to 24 for the default 6 to 19, and are stored after the first update cycle', () => {
    const { controller, root, storage } = page();
    // Construction only registers the watchers; this cycle runs them, which fills both hour lists
    // and writes the storage entry.
    root.$digest();
    const { hoursFrom, hoursTo, from, to, enabled } = controller.workhours;
    // An end of 19 offers the starts 0 to 17, and a start of 6 offers the ends 7 to 24, which
    // makes 18 entries in each list.
    expect([hoursFrom[0], hoursFrom.at(-1), hoursFrom.length, hoursTo[0], hoursTo.at(-1), hoursTo.length]).toEqual([0, 17, 18, 7, 24, 18]);
    expect([from, to, enabled]).toEqual([6, 19, true]);
    expect(storage.get('workHoursStorageKey')).toBe('{"from":6,"to":19}');
  });

  // A start of 18 with an end of 9 parses well but runs backwards, so the pair is dropped as a
  // whole and both defaults return.
  it.each([
    ['{"from":7,"to":17}', 7, 17],
    ['broken', 6, 19],
    ['{"from":18,"to":9}', 6, 19],
  ])('read %s as %s to %s', (stored, from, to) => {
    const { controller } = page({ stored: { workHoursStorageKey: stored } });
    expect([controller.workhours.from, controller.workhours.to]).toEqual([from, to]);
  });
});

describe('creating tasks from a dropped project', () => {
  // Only behaviour 1 turns hours into minutes: 4 hours become 4 * 60 = 240. Behaviour 0, the
  // unknown behaviour 5 and an empty storage all send null, even where hours are stored.
  it.each([
    [undefined, null],
    ['{"currentTaskGenerationTimeAllocationBehavior":1,"taskGenerationTimeAllocationHours":4}', 240],
    ['{"currentTaskGenerationTimeAllocationBehavior":0,"taskGenerationTimeAllocationHours":4}', null],
    ['{"currentTaskGenerationTimeAllocationBehavior":5,"taskGenerationTimeAllocationHours":4}', null],
  ])('with the stored allocation %s sends %s allocation minutes and no start minutes', async (stored, minutes) => {
    const { controller, task, control } = page({ stored: stored ? { taskAllocationTimeStorageKey: stored } : {} });
    const start = new Date(2025, 10, 12, 9, 45);
    await controller.createTask(12, 'e1', start);
    expect(task.createTasksManually).toHaveBeenCalledWith(12, 'e1', start, null, minutes);
    // The call matcher compares dates by value, so this identity check is what proves that the
    // controller sent a copy.
    expect((task.createTasksManually.mock.calls[0] as unknown[])[2]).not.toBe(start);
    expect(control.handleChangeset).toHaveBeenCalledWith(CHANGES);
  });

  it('stores the allocation it started with after the first update cycle', () => {
    const { root, storage } = page();
    root.$digest();
    expect(storage.get('taskAllocationTimeStorageKey')).toBe('{"currentTaskGenerationTimeAllocationBehavior":0,"taskGenerationTimeAllocationHours":9}');
  });

  // Resolving the dialog applies its change set once. Rejecting it applies nothing and makes
  // `createTask` itself reject, which the `catch` below turns into a plain value.
  it.each([
    ['resolves', (dialog: TaskCreateResultDialog) => dialog.deffered.resolve(CHANGES), 1],
    ['rejects', (dialog: TaskCreateResultDialog) => dialog.deffered.reject(new Error('cancelled')), 0],
  ])('opens the result page on conflicts and applies what it %s with', async (_case, settle, applied) => {
    const { controller, services, control } = page({ created: async () => ({ conflicts: [{ id: -1 }] }) });
    const created = controller.createTask(12, 'e1', new Date(2025, 10, 12, 9)).catch(() => 'rejected');
    // Navigation starts only after the creation answer has been awaited, so the dialog cannot be
    // read straight after the call.
    await vi.waitFor(() => expect(services.$state.go).toHaveBeenCalled());
    // With neither address pools nor a prefilter the constructor navigates nowhere, so the first
    // `go` is the one to the result page.
    const [state, params] = services.$state.go.mock.calls[0]! as [string, { taskCreateResultDialog: TaskCreateResultDialog }];
    expect([state, params.taskCreateResultDialog.conflicts, params.taskCreateResultDialog.projectId]).toEqual([TASK_CREATE_RESULT_STATE, [{ id: -1 }], 12]);
    settle(params.taskCreateResultDialog);
    await created;
    expect(control.handleChangeset).toHaveBeenCalledTimes(applied);
  });

  it('shows "_failed" when the creation fails, and answers nothing', async () => {
    // The controller logs the error it catches; silencing the console keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controller, toasts } = page({ created: () => Promise.reject(new Error('500')) });
    expect(await controller.createTask(12, 'e1', new Date())).toBeUndefined();
    expect(toasts).toEqual(['error _failed']);
  });

  it('applies nothing to a board that closed meanwhile', async () => {
    const { controller, control, scope } = page();
    const created = controller.createTask(12, 'e1', new Date());
    // Destroying the scope runs before the pending answer is handled, so the controller finds its
    // control cleared and drops the change set.
    scope.$destroy();
    expect(await created).toBeUndefined();
    expect(control.handleChangeset).not.toHaveBeenCalled();
  });
});

describe('deleting a task', () => {
  // The columns after the options are the answer, the info dialogs shown and how often the board
  // received changes. A refusal differs from a failure: it opens a dialog and shows no toast.
  it.each([
    ['allowed', {}, true, [], 1],
    ['not allowed', { canDelete: false }, false, [['info', '_cannotDeleteActiveTask', '_hint']], 0],
  ])('%s', async (_case, options, answer, dialogs, applied) => {
    const { controller, calls, control } = page(options);
    expect(await controller.deleteTask(7)).toBe(answer);
    expect(calls.filter(([name]) => name === 'info')).toEqual(dialogs);
    expect(control.handleChangeset).toHaveBeenCalledTimes(applied);
  });

  it('shows "_failed" when the deletion fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controller, toasts } = page({ deleted: () => Promise.reject(new Error('403')) });
    expect(await controller.deleteTask(7)).toBe(false);
    expect(toasts).toEqual(['error _failed']);
  });
});

describe('the planned tasks', () => {
  // The claim decides whether a counter exists at all; without it no request is sent and the
  // number stays at its initial 0.
  it.each([
    [['DispositionCanAssign'], 1, 3],
    [[], 0, 0],
  ])('with the claims %j are counted %s times, showing %s', async (claims, counts, shown) => {
    vi.useFakeTimers();
    const { controller, task } = page({ claims });
    // No schedule change is broadcast here, so the single count comes from the counter's initial
    // delay of 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect([task.countPlannedTasks.mock.calls.length, controller.getPlannedTasksCount()]).toEqual([counts, shown]);
  });

  it('assigns them, draws the answered tasks and shows the success; a failure shows "_failed"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controller, task, toasts } = page();
    // A number above zero is needed to show that a successful assignment resets it.
    controller.plannedTasksCount = 3;
    const assigning = controller.acceptPlannedTasks();
    // Checked before awaiting, because the flag is set synchronously and cleared again when the
    // assignment ends.
    expect(controller.isAssigningPlannedTasks).toBe(true);
    await assigning;
    // Applies to the second run alone; the first has already succeeded, so the toasts must show a
    // success followed by a failure.
    task.assignPlannedTasks.mockRejectedValueOnce(new Error('403'));
    await controller.acceptPlannedTasks();
    expect([controller.plannedTasksCount, controller.isAssigningPlannedTasks, toasts]).toEqual([0, false, ['success _finishedAssigningTasks', 'error _failed']]);
  });
});

describe('the page around the board', () => {
  it('refreshes the board once, 500 ms after the last of five project changes', async () => {
    vi.useFakeTimers();
    const { root, control } = page();
    // Lets work scheduled at the start run out, and the recorder is then cleared so that only
    // refreshes caused by the broadcasts count.
    await vi.advanceTimersByTimeAsync(1000);
    control.refreshTasks.mockClear();
    // The broadcasts go out at 0, 100, 200, 300 and 400 ms, and the loop ends at 500 ms. A further
    // 399 ms makes 499 ms since the last one, so the refresh is due on the next millisecond.
    for (let i = 0; i < 5; i += 1) {
      root.$broadcast('ProjectStateChange');
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(399);
    expect(control.refreshTasks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(control.refreshTasks).toHaveBeenCalledTimes(1);
  });

  it('selects an item asked for by the broadcast, and is the executor’s delegate', () => {
    const { controller, root, control, executor } = page();
    const group = { id: 9, from: new Date(2025, 10, 12, 11) };
    root.$broadcast('SELECT_TASK_IN_SCHEDULE', { task: group });
    expect(control.selectItem).toHaveBeenCalledWith(group);
    expect(executor.executionDelegate).toBe(controller);
  });

  it('warns the crash reports once when it closes with queued task operations', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, scope, crash } = page({ queue: 1 });
    // Closing clears the control and checks the queue in the same call, so both results can be
    // read without waiting.
    scope.$destroy();
    expect([controller.schedulerControl, crash]).toEqual([null, ["the queue wasn't empty while the DizadChartController got destroyed"]]);
  });

  it('opens the employee menu of a clicked row, oriented East', async () => {
    const { controller, calls, services } = page();
    controller.onRowSelected('e2', new Event('mouseup'));
    // The menu opens only after the employee has loaded, hence the wait; the 1 is the East
    // orientation.
    await vi.waitFor(() => expect(calls.filter(([name]) => name === 'menu')).toEqual([['menu', 'employee', 1]]));
    expect(services.$contextMenuService.transferObj).toEqual({ id: 'e2' });
  });

  it('lays the schedule area out as high as the window', () => {
    const { controller } = page();
    // The longest work item is 1300 / 2 - 100 = 550, and the grid height is the project height of
    // 0 less 45.
    expect([controller.chartHeight, controller.projectsWidth, controller.workItemMaxLength, controller.projectsGridHeight]).toEqual([800, 1300, 550, -45]);
  });
});
