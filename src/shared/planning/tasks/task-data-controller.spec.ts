/*
 * Drives the task data controller with hand-made collaborators and checks what ends up in its
 * store, on its listeners and in the requests it sends. `setUp` builds a fresh controller per call
 * and keeps the hub callbacks it registers, so a test plays the server by calling those or by
 * supplying repository answers. Many tests first seed the store through `applyChangeSet`, because
 * the held timestamp decides whether a later record is taken. The work-time suites also log saves
 * and stamps in order; the last one keeps a small server that refuses one chosen step and then
 * compares server, held tasks and stamps.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncQueue } from '../../../ostrel/async/async-queue';
import { enterNamespace, Scope } from '../../../ostrel/kernel';
import { VadirEdarezEvents } from '../../app/app-events';
import { ECreateResultState, EConflictState, EDizadProjectState, EDizadTaskState } from '../../contract/planning-enums';
import type { ProjectData } from '../projects/project-repository';
import type { ScheduleChangeSetContainerData } from '../hub/schedule-change-set-conversion';
import { TaskDataController, type TaskChangeHub, type TaskDataControllers } from './task-data-controller';
import type { TaskChangeSetContainerVm } from './task-change-sets';
import type { ConflictData, TaskChangeSetContainerData, TaskData } from './task-records';
import type { TaskRepository } from './task-repository';
import { BookingRunFailure } from '../../contract/time-recording-failures';
import { taskBundle, taskSettings } from './testing/task-bundle';

/**
 * Local time on one fixed day (month index 4 is May), so ranges built from two hours never cross
 * midnight as long as both hours stay below 24.
 */
const at = (hours: number) => new Date(2026, 4, 13, hours);
/**
 * Project 10 is the one `setUp` puts into the bundle; a task with another `projectId` would have
 * no project there. The timestamp has no default because most cases turn on it.
 */
const task = (id: number, timestamp: number, fields: Partial<TaskData> = {}): TaskData => ({ id, projectId: 10, employeeId: 'e1', state: EDizadTaskState.Planned, timestamp, ...fields });
/**
 * The timestamp is fixed at 1, so sending the same conflict twice gives a record that is not
 * newer. A test that needs a conflict to count as changed again must pass its own timestamp.
 */
const conflict = (id: number, from: number, to: number, fields: Partial<ConflictData> = {}): ConflictData => ({
  id, employeeId: 'e1', from: at(from), to: at(to), state: EConflictState.Unresolved, taskIds: [], timestamp: 1, ...fields,
});
/**
 * The default state is `Success` because any other state tried below makes the controller warn and
 * report. Conflicts are null rather than empty, so a plain task change carries no conflict part at
 * all.
 */
const container = (fields: Partial<TaskChangeSetContainerData> = {}): TaskChangeSetContainerData => ({
  state: ECreateResultState.Success,
  taskChangeSetCm: { added: [], updated: [], deleted: [], updateTimestamp: 1 },
  conflictChangeSetCm: null,
  relatedProjects: [],
  ...fields,
});
const tasks = (added: TaskData[], updated: TaskData[] = [], deleted: number[] = []) => ({ added, updated, deleted, updateTimestamp: 1 });

/**
 * The repository holds just the methods a test passes in; calling another one throws, which
 * exposes an unexpected request. `services` is what the injector can find by name, and it is empty
 * unless the test concerns work time. The default user has person id 77, which shows up later in
 * the stamps.
 */
function setUp(repository: Partial<Record<keyof TaskRepository, unknown>> = {}, services: Record<string, unknown> = {}, user: unknown = { person: { id: 77 } }) {
  const rootScope = new Scope(() => undefined);
  // Filled when the controller registers with the hub. Calling a handler afterwards has the effect
  // of a message pushed by the server.
  const hubHandlers: { task?: (c: TaskChangeSetContainerData | undefined) => void; schedule?: (c: ScheduleChangeSetContainerData) => void } = {};
  const hub = {
    onTaskChange: (_scope, callback) => ((hubHandlers.task = callback), () => undefined),
    onScheduleChange: (_scope, callback) => ((hubHandlers.schedule = callback), () => undefined),
    subscribeSchedule: vi.fn(() => Promise.resolve()),
    unSubscribeSchedule: vi.fn(() => Promise.resolve()),
  } satisfies TaskChangeHub;
  const log = { warn: vi.fn(), debug: vi.fn() };
  const modal = { openConfirmModalLocalized: vi.fn(() => Promise.resolve(true)) };
  const crashReporter = { captureMessage: vi.fn() };
  // `has` answers false for a service the test did not supply, so code that asks first can tell an
  // absent service from a present one.
  const injector = { has: (name: string) => name in services, get: <T,>(name: string) => services[name] as T };
  const { bundle } = taskBundle({ projects: [{ id: 10, poolId: 1, state: EDizadProjectState.Planned }] });
  // Keeps one entry per `attachMultiple` call, not per project, so its length tells how many
  // hand-overs have happened so far. The records are copied, so later changes to the passed array
  // do not show.
  const attachedProjects: ProjectData[][] = [];
  const dataControllers = {
    ...bundle,
    color: null,
    availability: null,
    project: {
      ...bundle.project,
      getProjects: vi.fn(() => Promise.resolve([])),
      getProject: vi.fn(() => Promise.resolve(undefined)),
      attachMultiple: vi.fn((records: readonly ProjectData[]) => (attachedProjects.push([...records]), [])),
    },
    client: { ...bundle.client, attachMultiple: vi.fn(), ensureLoaded: vi.fn(() => Promise.resolve([])) },
    address: { ...bundle.address, attachMultiple: vi.fn(), ensureLoaded: vi.fn(() => Promise.resolve([])) },
  } as unknown as TaskDataControllers;
  // The arguments are positional, so a change to the controller's constructor must be repeated
  // here in the same order. The casts hide a mismatch in the repository and in the last argument
  // from the type checker.
  const dc = new TaskDataController(
    repository as unknown as TaskRepository,
    rootScope,
    hub,
    injector,
    { getDuzaVirevozeUser: () => Promise.resolve(user as null) },
    new AsyncQueue({ debug: () => undefined, warn: () => undefined, error: () => undefined }),
    { createLogger: () => log },
    modal,
    crashReporter,
    taskSettings(),
    { open: vi.fn() } as never,
  );
  // The container is assigned after construction and before the first change set, since applying
  // one reaches for the project, client and address controllers in it.
  dc.container = dataControllers;
  const scheduleChanged: TaskChangeSetContainerVm[] = [];
  const taskChanged: TaskChangeSetContainerVm[] = [];
  const conflictChanged = vi.fn();
  // The listeners are attached before any test seeds data, so seeding broadcasts are counted too.
  // That is why some tests expect two entries or look at the last one with `at(-1)`.
  dc.onScheduleChange(rootScope, (c) => scheduleChanged.push(c));
  dc.onTaskChange(rootScope, (c) => taskChanged.push(c));
  dc.onConflictChange(rootScope, conflictChanged);
  return { dc, rootScope, hub, hubHandlers, log, modal, crashReporter, dataControllers, attachedProjects, scheduleChanged, taskChanged, conflictChanged };
}

describe('TaskDataController.applyChangeSet', () => {
  // With nothing held there is no group to take away or add, so the result is empty but complete:
  // `taskChangeSet` is an object with three empty lists, not undefined.
  it('broadcasts nothing for an absent change set while no conflict is held', () => {
    const { dc, scheduleChanged } = setUp();
    const result = dc.applyChangeSet(undefined);
    expect(result.taskChangeSet).toEqual({ added: [], updated: [], deleted: [] });
    expect([result.addedGroups, result.removedGroups, scheduleChanged]).toEqual([[], [], []]);
  });

  // An absent change set still regroups what is held. The conflicts at 8 to 10 and 12 to 13 do not
  // overlap and form two groups, with ids 1 and 2; both ids come back as removed and both groups
  // as added, which lets a screen rebuild its groups from the result alone.
  it('reports every group removed and added again for an absent change set while conflicts are held', () => {
    const { dc, scheduleChanged, taskChanged } = setUp();
    dc.applyChangeSet(container({ conflictChangeSetCm: { added: [conflict(1, 8, 10), conflict(2, 12, 13)], updated: [], deleted: [] } }));
    const result = dc.applyChangeSet(undefined);
    expect(result.removedGroups).toEqual([1, 2]);
    expect(result.addedGroups.map((group) => group.id)).toEqual([1, 2]);
    // Both events carry the very object the caller gets back, not a copy, so a listener that
    // changed it would change the caller's result too.
    expect(scheduleChanged.at(-1)).toBe(result);
    expect(taskChanged.at(-1)).toBe(result);
    expect(result.conflictChangeSet).toEqual({ added: [], updated: [], deleted: [] });
  });

  // The columns are the incoming timestamp, the filter flag, the ids reported as updated and the
  // timestamp held afterwards; the held record starts at 5. The flag affects only the report: a
  // record at 3 sent unfiltered is reported as updated, yet the task stays at 5. A record at 7 is
  // taken and reported even with the filter on.
  it.each<[string, number, boolean, number[], number]>([
    ['same timestamp, filtered', 5, true, [], 5],
    ['same timestamp, unfiltered', 5, false, [1], 5],
    ['older record, unfiltered', 3, false, [1], 5],
    ['newer record, filtered', 7, true, [1], 7],
  ])('%s', (_case, timestamp, filterUnchanged, reported, kept) => {
    const { dc } = setUp();
    dc.applyChangeSet(container({ taskChangeSetCm: tasks([task(1, 5)]) }));
    const held = dc.getLocalTask(1)!;
    const result = dc.applyChangeSet(container({ taskChangeSetCm: tasks([], [task(1, timestamp, { name: 'new' })]) }), filterUnchanged);
    expect(result.taskChangeSet!.updated.map((vm) => vm.id)).toEqual(reported);
    // A newer record goes into the existing view model instead of replacing it, so references that
    // screens already hold stay valid.
    expect(dc.getLocalTask(1)).toBe(held);
    expect(held.timestamp).toBe(kept);
  });

  // Id 99 was never in the store but is passed on as deleted, since a screen may show a task this
  // store does not hold. The count of 2 is the seeding broadcast plus this one.
  it('reports a deleted id that is not held, and counts it as a change', () => {
    const { dc, taskChanged } = setUp();
    dc.applyChangeSet(container({ taskChangeSetCm: tasks([task(1, 1)]) }));
    const result = dc.applyChangeSet(container({ taskChangeSetCm: tasks([], [], [1, 99]) }));
    expect(result.taskChangeSet!.deleted).toEqual([1, 99]);
    expect(dc.getLocalTask(1)).toBeUndefined();
    expect(taskChanged).toHaveLength(2);
  });

  // The last column says whether the confirm dialog opens. An absent state is treated like a
  // failed one and gives the message "creating tasks failed with state undefined".
  it.each<[string, ECreateResultState | undefined, boolean]>([
    ['NoValidProject', ECreateResultState.NoValidProject, false],
    ['TaskAlreadyDeleted', ECreateResultState.TaskAlreadyDeleted, false],
    ['Conflict', ECreateResultState.Conflict, false],
    ['absent', undefined, false],
    ['NoAllocationTime', ECreateResultState.NoAllocationTime, true],
    ['FromEqualsTo', ECreateResultState.FromEqualsTo, true],
  ])('state %s: warns, reports and still applies', (_case, state, opensDialog) => {
    const { dc, log, crashReporter, modal } = setUp();
    dc.applyChangeSet(container({ state, taskChangeSetCm: tasks([task(1, 1)]) }));
    const message = `creating tasks failed with state ${String(state)}`;
    expect(log.warn).toHaveBeenCalledWith(message);
    expect(crashReporter.captureMessage).toHaveBeenCalledWith(message, 'warning');
    // The whole call list is compared, so the rows with false also prove that no dialog opened,
    // and the others that it opened exactly once.
    expect(modal.openConfirmModalLocalized.mock.calls).toEqual(opensDialog ? [['_alreadyFullyPlaned', '_alreadyFullyPlanedTitle', '_ok', '_cancel']] : []);
    // A failed state does not stop the change set: the task it carries is in the store afterwards.
    expect(dc.getLocalTask(1)).toBeDefined();
  });

  // The listener notes how many project hand-overs had happened when the event fired. `[1]` means
  // the projects came first; the reverse order would give `[0]`, and screens would draw tasks
  // whose project is not there yet.
  it('hands the related projects over before the screens hear of the change', () => {
    const { dc, rootScope, attachedProjects } = setUp();
    const seen: number[] = [];
    rootScope.$on(TaskDataController.scheduleChangedEvent, () => seen.push(attachedProjects.length));
    dc.applyChangeSet(container({ relatedProjects: [{ id: 10 } as ProjectData], taskChangeSetCm: tasks([task(1, 1)]) }));
    expect(seen).toEqual([1]);
  });

  // Of the three change sets only the first alters a conflict. The second repeats conflict 1 with
  // the same timestamp 1, and the third carries tasks alone, so the event count stays at 1.
  it('broadcasts "ConflictChanged" only when the conflicts changed', () => {
    const { dc, conflictChanged } = setUp();
    dc.applyChangeSet(container({ conflictChangeSetCm: { added: [conflict(1, 8, 10)], updated: [], deleted: [] } }));
    dc.applyChangeSet(container({ conflictChangeSetCm: { added: [], updated: [conflict(1, 8, 10)], deleted: [] } }));
    dc.applyChangeSet(container({ taskChangeSetCm: tasks([task(1, 1)]) }));
    expect(conflictChanged).toHaveBeenCalledTimes(1);
  });
});

describe('TaskDataController hub and schedule listing', () => {
  // The same push is sent twice, before and after the listing opens. The first leaves no trace,
  // neither a task nor a call for the related clients, so the check for an open listing must come
  // before the related records are attached.
  it('applies schedule pushes only while a listing is open, related records included', async () => {
    const { dc, hubHandlers, dataControllers } = setUp();
    const push = { ...container({ taskChangeSetCm: tasks([task(1, 1)]) }), relatedClients: [], relatedAddresses: [] } as unknown as ScheduleChangeSetContainerData;
    hubHandlers.schedule!(push);
    expect([dc.getLocalTask(1), vi.mocked(dataControllers.client.attachMultiple).mock.calls.length]).toEqual([undefined, 0]);
    await dc.openScheduleNotificationHub();
    hubHandlers.schedule!(push);
    expect(dc.getLocalTask(1)).toBeDefined();
    expect(dataControllers.client.attachMultiple).toHaveBeenCalledWith([], true);
  });

  // Coming online counts only after an offline event: the first `Online` leaves the subscription
  // count at 1, and the pair `Offline`, `Online` raises it to 2. Subscribing on every `Online`
  // would subscribe twice to a connection that never dropped.
  it('subscribes again only when back online after being offline with a listing open', async () => {
    const { dc, rootScope, hub } = setUp();
    await dc.openScheduleNotificationHub();
    rootScope.$broadcast(VadirEdarezEvents.Online);
    expect(hub.subscribeSchedule).toHaveBeenCalledTimes(1);
    rootScope.$broadcast(VadirEdarezEvents.Offline);
    rootScope.$broadcast(VadirEdarezEvents.Online);
    expect(hub.subscribeSchedule).toHaveBeenCalledTimes(2);
    dc.closeScheduleNotificationHub();
    expect([dc.isScheduleListing, hub.unSubscribeSchedule.mock.calls.length]).toEqual([false, 1]);
  });

  // Unlike schedule pushes, task pushes are applied without an open listing.
  it('applies pushed task changes', () => {
    const { dc, hubHandlers } = setUp();
    hubHandlers.task!(container({ taskChangeSetCm: tasks([task(3, 1)]) }));
    expect(dc.getLocalTask(3)).toBeDefined();
  });
});

describe('TaskDataController loading', () => {
  // Both repository mocks return undefined, so a request would show up in the call counts and also
  // spoil the answers. An empty id list must end early, since a request without ids has nothing to
  // ask for.
  it('answers a held task without a request, and an empty id list without one', async () => {
    const getTask = vi.fn();
    const getTasks = vi.fn();
    const { dc } = setUp({ getTask, getTasks });
    dc.applyChangeSet(container({ taskChangeSetCm: tasks([task(1, 1)]) }));
    expect(await dc.getTask(1)).toBe(dc.getLocalTask(1));
    expect(await dc.getTasksByIds([])).toEqual([]);
    expect([getTask.mock.calls.length, getTasks.mock.calls.length]).toEqual([0, 0]);
  });

  // The range is sent with both ends undefined, so the ids are not narrowed by time, and the
  // single employee is wrapped into a list. The view model returned is the one now in the store.
  it('asks for the ids in an open range, for the one employee given', async () => {
    const getTasks = vi.fn(() => Promise.resolve([task(2, 1)]));
    const { dc } = setUp({ getTasks });
    const [vm] = await dc.getTasksByIds([2], 'e7');
    expect(getTasks).toHaveBeenCalledWith({ taskIds: [2], timerange: { from: undefined, to: undefined }, employeeIds: ['e7'] });
    expect(vm).toBe(dc.getLocalTask(2));
  });

  // The last row passes the bare number 7 and gets a colour as well, rather than undefined.
  it.each([
    [EDizadTaskState.Running, '#97BF0D'],
    [EDizadTaskState.Planned, '#919191'],
    [7, '#EEEEEE'],
  ])('state %s has the colour %s', (state, color) => {
    expect(setUp().dc.getStateColor(state)).toBe(color);
  });

  // The load asks for e1 only, but the answer also has group 4 of e2, which was held before.
  // Groups are made from all held conflicts, so a caller must not take them as limited to the
  // employees it asked for. Null on-call notes become an empty list.
  it('returns the groups of every held conflict from a schedule load', async () => {
    const loadScheduleTasksFromServer = vi.fn(() =>
      Promise.resolve({ tasks: [task(1, 1)], conflicts: [conflict(5, 8, 9, { employeeId: 'e1' })], onCallNotes: null, projects: [] }),
    );
    const { dc } = setUp({ loadScheduleTasksFromServer });
    dc.applyChangeSet(container({ conflictChangeSetCm: { added: [conflict(4, 8, 9, { employeeId: 'e2' })], updated: [], deleted: [] } }));
    const result = await dc.loadScheduleTasksFromServer(['e1'], { from: at(0), to: at(23) });
    expect(result.conflictGroups.map((group) => group.id)).toEqual([4, 5]);
    expect([result.tasks.length, result.notes]).toEqual([1, []]);
  });

  // The server's answer has conflict 8 (14 to 15) before 7 (8 to 9), and the result turns them
  // round by start time. These conflicts never enter the store: conflict 1 is still held, and 8
  // cannot be found there.
  it('groups unresolved conflicts apart, by start, and leaves the held groups alone', async () => {
    const getUnresolvedConflicts = vi.fn(() => Promise.resolve([conflict(8, 14, 15), conflict(7, 8, 9, { employeeId: 'e2' })]));
    const { dc } = setUp({ getUnresolvedConflicts });
    dc.applyChangeSet(container({ conflictChangeSetCm: { added: [conflict(1, 8, 10)], updated: [], deleted: [] } }));
    const groups = await dc.getUnresolvedConflicts([1], null);
    expect(groups.map((group) => group.id)).toEqual([7, 8]);
    expect(dc.getConflict(1)?.id).toBe(1);
    expect(dc.getConflict(8)).toBeUndefined();
  });
});

/**
 * A promise settled from outside, so a test decides when an answer arrives. The executor runs at
 * once inside the constructor, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('TaskDataController planning operations', () => {
  it('sends a queued request only after the previous answer is applied and broadcast', async () => {
    const answers = [deferred<TaskChangeSetContainerData>(), deferred<TaskChangeSetContainerData>()];
    // Picks the answer by the number of calls made so far: the first call gets `answers[0]`, the
    // second `answers[1]`.
    const reScheduleTask = vi.fn(() => answers[reScheduleTask.mock.calls.length - 1]!.promise);
    const { dc, taskChanged } = setUp({ reScheduleTask });
    dc.applyChangeSet(container({ taskChangeSetCm: tasks([task(1, 1), task(2, 1)]) }));
    const first = dc.reScheduleTask(dc.getLocalTask(1)!);
    const second = dc.reScheduleTask(dc.getLocalTask(2)!);
    // One request has gone out while the queue counts 2, so the operation in progress is counted
    // along with the waiting one.
    expect([reScheduleTask.mock.calls.length, dc.getQueueCount()]).toEqual([1, 2]);
    answers[0]!.resolve(container({ taskChangeSetCm: tasks([], [task(1, 2)]) }));
    await first;
    // One broadcast from the seeding and one from the first answer. By the time `first` resolves
    // its change has been applied and announced, so a caller can read the store straight after
    // awaiting.
    expect(taskChanged).toHaveLength(2);
    // The queue moves on a little after `first` settles, so the second call has to be waited for;
    // a direct check here could run too early.
    await vi.waitFor(() => expect(reScheduleTask).toHaveBeenCalledTimes(2));
    answers[1]!.resolve(container({ taskChangeSetCm: tasks([], [task(2, 2)]) }));
    expect((await second).taskChangeSet!.updated.map((vm) => vm.id)).toEqual([2]);
    expect(dc.getQueueCount()).toBe(0);
  });

  // Operations 2 and 3 were queued behind 1 and are refused with the very same error, although
  // they were never sent. The queue is usable again afterwards: deleting 4 sends its request
  // normally.
  it('rejects the waiting operations with a failure, unsent, and runs a later one afresh', async () => {
    const failure = new Error('refused');
    const deleteTask = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(container());
    const { dc } = setUp({ deleteTask });
    // Catching turns each rejection into a plain value. `Promise.all` can then collect all three
    // instead of stopping at the first, and none is left unhandled.
    const results = [dc.deleteTask(1), dc.deleteTask(2), dc.deleteTask(3)].map((promise) => promise.catch((error: unknown) => error));
    expect(await Promise.all(results)).toEqual([failure, failure, failure]);
    expect(deleteTask).toHaveBeenCalledTimes(1);
    await dc.deleteTask(4);
    expect(deleteTask).toHaveBeenLastCalledWith(4);
  });

  // The answer holds task 1 as added next to the conflicts, yet the caller gets only the conflicts
  // and the store stays without the task. The user has to settle the conflicts before anything
  // counts as created.
  it('applies nothing for a manual creation answered with conflicts', async () => {
    const conflicts = [conflict(1, 8, 9)];
    const createTasksManually = vi.fn(() => Promise.resolve({ state: ECreateResultState.Conflict, taskChangeSetCm: tasks([task(1, 1)]), conflicts }));
    const { dc } = setUp({ createTasksManually });
    expect(await dc.createTasksManually(10, 'e1', at(8))).toEqual({ conflicts });
    expect(dc.getLocalTask(1)).toBeUndefined();
  });

  // The held task is at timestamp 5 and the answer at 1, which `applyChangeSet` would refuse as
  // older. Here the record is taken all the same, so the state becomes `Confirmed`. Task 9 is not
  // held: it is neither added nor returned.
  it('confirms: pushes an empty task change, then the held tasks take the answer whatever its timestamp', async () => {
    const confirmPlannedTasksForProject = vi.fn(() => Promise.resolve([task(1, 1, { state: EDizadTaskState.Confirmed }), task(9, 1)]));
    const { dc, rootScope, taskChanged } = setUp({ confirmPlannedTasksForProject });
    dc.applyChangeSet(container({ taskChangeSetCm: tasks([task(1, 5, { state: EDizadTaskState.RequestConfirmation })]) }));
    const pushes = vi.fn();
    rootScope.$on('SignalRTaskChangeEvent', pushes);
    const taken = await dc.confirmPlannedTasksForProject(10, 'e1');
    expect(taken.map((vm) => [vm.id, vm.state])).toEqual([[1, EDizadTaskState.Confirmed]]);
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(taskChanged.at(-1)!.taskChangeSet!.updated).toEqual(taken);
    expect(dc.getLocalTask(9)).toBeUndefined();
  });

  // In contrast to confirming, the timestamp counts here: task 1 comes back unchanged at 1 and is
  // left out, while task 2 goes from 1 to 2 and is returned.
  it('assigns and reports only the tasks that took a newer record', async () => {
    const assignPlannedTasks = vi.fn(() => Promise.resolve([task(1, 1), task(2, 2)]));
    const { dc } = setUp({ assignPlannedTasks });
    dc.applyChangeSet(container({ taskChangeSetCm: tasks([task(1, 1), task(2, 1)]) }));
    expect((await dc.assignPlannedTasks()).map((vm) => vm.id)).toEqual([2]);
  });

  // The end time is turned into a length: 10:00 to 11:30 is sent as 90 minutes.
  it('sends an ad-hoc task with its length in minutes', async () => {
    const createAdditionAdHocTask = vi.fn(() => Promise.resolve('ok'));
    const { dc } = setUp({ createAdditionAdHocTask });
    await dc.createAdditionAdHocTask('e1', 10, new Date(2026, 4, 13, 10), new Date(2026, 4, 13, 11, 30));
    expect(createAdditionAdHocTask).toHaveBeenCalledWith(expect.objectContaining({ dizadProjectId: 10, timeAllocationMins: 90, autoConfirmTasks: true }));
  });
});

describe('TaskDataController work time', () => {
  const WORK = '10000';
  // Options are looked up with `in` where null is a meaningful value: `trProject: null` stands for
  // a project that is not found, whereas leaving it out gives a project with the requested id.
  function workSetUp(options: { saveFails?: boolean; stopFails?: boolean; trProject?: unknown; user?: unknown; canSkip?: boolean; running?: TaskData[] } = {}) {
    // Saves and stamps share one log, which is what makes their order relative to each other
    // testable. A call is logged before it is refused, so a failed attempt appears too.
    const calls: string[] = [];
    const saveTasks = vi.fn((records: TaskData[]) => {
      calls.push(`save ${records.map((record) => `${String(record.id)}:${String(record.state)}`).join(',')}`);
      // The answer's timestamp is one higher than the one sent, as the store takes a record only
      // when it is newer.
      return options.saveFails ? Promise.reject(new Error('save refused')) : Promise.resolve(records.map((record) => ({ ...record, timestamp: (record.timestamp ?? 0) + 1 })));
    });
    const recording = {
      timeEntryTypeDc: {
        ensureLoaded: vi.fn(() => Promise.resolve([])),
        getTimeEntryTypeForAbbreviation: vi.fn((abbreviation: string) => Promise.resolve(abbreviation === WORK ? { id: 3 } : abbreviation === '16090' ? { id: 9 } : null)),
      },
      projectDc: {
        getProjectByExternalId: vi.fn((externalId: string) => Promise.resolve({ id: Number(externalId) })),
        getProjectById: vi.fn((id: number) => Promise.resolve('trProject' in options ? options.trProject : { id })),
      },
      timeEntryDc: {
        start: vi.fn((person: string, project: number, type: number) => (calls.push(`start ${person} ${project} ${type}`), Promise.resolve({}))),
        stop: vi.fn((person: string, project: number) => {
          calls.push(`stop ${person} ${project}`);
          return options.stopFails ? Promise.reject(new Error('stamp refused')) : Promise.resolve();
        }),
      },
    };
    const policy = { getReportWorkFlag: () => 1, canSkipWorkReport: vi.fn(() => Promise.resolve(options.canSkip === true)), tryFinishProject: vi.fn(() => Promise.resolve(true)) };
    const running = options.running ?? [];
    const repository = {
      saveTasks,
      getRunningTasks: vi.fn(() => Promise.resolve(running)),
      loadTasksForProjects: vi.fn(() => Promise.resolve([task(1, 1, { trProjectId: 40 }), task(2, 1, { trProjectId: 40 })])),
    };
    // The `in` check lets a test pass null as the user; with `??` the null would be replaced by
    // person 77.
    const fixture = setUp(repository, { $trDataControllerContainer: recording, trSkipWorkReportService: policy }, 'user' in options ? options.user : { person: { id: 77 } });
    fixture.dc.applyChangeSet(container({ taskChangeSetCm: tasks([task(1, 1, { trProjectId: 40 })]) }));
    return { ...fixture, calls, recording, policy, held: fixture.dc.getLocalTask(1)! };
  }

  // Entries read as id:state for saves and as person, project and type for stamps. Tasks 5 and 6
  // are first saved with state 6 (`Paused`), then stopped on their projects 41 and 42. Only then
  // is task 1 saved with state 5 (`Running`) and stamped on project 40 with type 3. So the person
  // never has two tasks running at once.
  it('stops both running tasks, each saved Paused with its Stop stamp, before the task is saved Running and stamped', async () => {
    const { dc, calls, held } = workSetUp({ running: [task(5, 1, { state: EDizadTaskState.Running, trProjectId: 41 }), task(6, 1, { state: EDizadTaskState.Running, trProjectId: 42 })] });
    const saved = await dc.startTask(held, 'e1', null, WORK);
    expect(calls).toEqual(['save 5:6', 'save 6:6', 'stop 77 41', 'stop 77 42', 'save 1:5', 'start 77 40 3']);
    expect([saved, saved.state, saved.$cm.trTimeEntryTypeId]).toEqual([held, EDizadTaskState.Running, 3]);
    // Task 5 was not in the store before; stopping it put it there in its new state.
    expect(dc.getLocalTask(5)!.state).toBe(EDizadTaskState.Paused);
  });

  // The given external number wins over the task's own project: the stamp goes to 95000 with type
  // 9, not to 40.
  it('books a break on the project with the external number', async () => {
    const { dc, calls, held } = workSetUp();
    await dc.startTask(held, 'e1', '95000', '16090');
    expect(calls.at(-1)).toBe('start 77 95000 9');
  });

  // The first three rows fail while the details for the stamp are gathered, the last one at the
  // save. As the save comes before the Start stamp, a refused save leaves no stamp behind.
  it.each<[string, Parameters<typeof workSetUp>[0], string, string]>([
    ['no time-entry type has the abbreviation', {}, 'nothing', 'no time-entry type has the abbreviation "nothing"'],
    ['the time-recording project is not found', { trProject: null }, WORK, 'failed to fetch all nescessary information'],
    ['no time-recording user', { user: null }, WORK, 'failed to fetch all nescessary information'],
    ['the save fails', { saveFails: true }, WORK, 'save refused'],
  ])('a start fails before any Start stamp and leaves the task as it was when %s', async (_case, options, abbreviation, message) => {
    const { dc, calls, held } = workSetUp(options);
    await expect(dc.startTask(held, 'e1', null, abbreviation)).rejects.toThrow(message);
    expect(calls.filter((call) => call.startsWith('start'))).toEqual([]);
    // State, type and timestamp are all checked because the new values must not stay on the held
    // record after a failure; otherwise the screen would show a running task that the server does
    // not know.
    expect([held.state, held.$cm.trTimeEntryTypeId, held.timestamp]).toEqual([EDizadTaskState.Planned, undefined, 1]);
  });

  it.each<[string, Parameters<typeof workSetUp>[0], string]>([
    ['the Stop stamp is not written', { stopFails: true }, 'stamp refused'],
    ['there is no time-recording user', { user: { person: null } }, '_taskStartedError'],
    ['the save fails', { saveFails: true }, 'save refused'],
  ])('a stop fails and the task keeps its state when %s', async (_case, options, message) => {
    const { dc, held } = workSetUp(options);
    // Sets the state on the held record directly, so no save is logged and the task simply counts
    // as running for the stop.
    held.$cm.state = EDizadTaskState.Running;
    await expect(dc.stopTask(held)).rejects.toThrow(message);
    expect(held.state).toBe(EDizadTaskState.Running);
  });

  // The columns are whether the report may be skipped, the user's answer and whether the project
  // is finished. A null answer means the dialog must not appear at all.
  it.each<[string, boolean, boolean | null, boolean]>([
    ['the policy does not let the report be skipped', false, null, false],
    ['the user answers "Nein"', true, false, false],
    ['the user answers "Ja"', true, true, true],
  ])('finishing: all the person’s tasks of the project done; %s', async (_case, canSkip, answer, finishesProject) => {
    const dialog = vi.fn(() => Promise.resolve(answer === true));
    // The controller reaches the dialog by this path, so each row enters its own mock before
    // finishing the task.
    enterNamespace('DuzaVirevoze.Web.TimeBooking.Modal.openFinishProjectModal', dialog);
    const { dc, held, calls, policy } = workSetUp({ canSkip });
    expect(await dc.finishTask(held, 'e1')).toBe(true);
    // Task 1 is held and task 2 comes from `loadTasksForProjects`; both go out in one save with
    // state 4 (`Done`). The full comparison also shows that no stamp is written for a task that
    // was not running.
    expect(calls).toEqual(['save 1:4,2:4']);
    expect(held.state).toBe(EDizadTaskState.Done);
    expect(dialog).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    expect(policy.tryFinishProject).toHaveBeenCalledTimes(finishesProject ? 1 : 0);
  });
});

describe('TaskDataController work time under failure', () => {
  const WORK = '10000';
  const TRAVEL = '10010';
  const PAUSE = '16090';
  const TYPES: Record<string, number> = { [WORK]: 3, [TRAVEL]: 4, [PAUSE]: 9 };
  // Names the one step that is refused. `booking run` differs from the others: the Stop stamp is
  // already written when it fails.
  type Step = 'Start stamp' | 'Stop stamp' | 'save Running' | 'save Paused' | 'booking run' | 'none';

  /** A small server: the tasks' states and the person's stamps, one step of which is refused once. */
  function serverSetUp(failing: Step, tasksOnServer: TaskData[]) {
    // Each record is copied, because the controller is given the originals. If both sides shared
    // an object, a change to the held task would alter the server as well and the comparison could
    // not fail.
    const server = new Map(tasksOnServer.map((record) => [record.id as number, { ...record }]));
    // Each task running before the press has its open Start stamp.
    const stamps = tasksOnServer.filter((record) => record.state === EDizadTaskState.Running).map((record) => `Start ${String(record.trTimeEntryTypeId === 9 ? 95000 : record.trProjectId)} ${String(record.trTimeEntryTypeId)}`);
    // Stamps that were open before the press are set apart, so `written` returns only what the
    // press added.
    const before = stamps.length;
    // The refusal happens once. Going back after a failure uses the same saves and stamps, and
    // those have to succeed for the earlier state to return.
    let refused = false;
    const refuse = (step: Step) => {
      if (step !== failing || refused) return false;
      refused = true;
      return true;
    };
    const repository = {
      saveTasks: vi.fn(async (records: TaskData[]) => {
        // The refusal is decided before anything is stored, so a refused save changes none of its
        // records. Every state other than `Running` counts as `save Paused`.
        if (records.some((record) => refuse(record.state === EDizadTaskState.Running ? 'save Running' : 'save Paused'))) throw new Error('save refused');
        return records.map((record) => {
          // Counts on from the server's own timestamp, not from the one sent, so the answer is
          // newer than what the server held: a task at 1 comes back at 2, and at 3 after it is put
          // back.
          const stored = { ...record, timestamp: (server.get(record.id as number)?.timestamp ?? 0) + 1 };
          server.set(record.id as number, stored);
          return { ...stored };
        });
      }),
      getRunningTasks: vi.fn(async () => [...server.values()].filter((record) => record.state === EDizadTaskState.Running).map((record) => ({ ...record }))),
    };
    const recording = {
      timeEntryTypeDc: {
        ensureLoaded: vi.fn(async () => []),
        getTimeEntryTypeForAbbreviation: vi.fn(async (abbreviation: string) => ({ id: TYPES[abbreviation] })),
        // The way back from id to abbreviation, so 9 leads to 16090. It is built from `TYPES`,
        // which keeps both directions in agreement.
        getTimeEntryTypesMap: () => new Map(Object.entries(TYPES).map(([abbreviation, id]) => [id, { abbreviation }])),
      },
      projectDc: {
        getProjectByExternalId: vi.fn(async (externalId: string) => ({ id: Number(externalId) })),
        getProjectById: vi.fn(async (id: number) => ({ id })),
      },
      timeEntryDc: {
        start: vi.fn(async (_person: string, project: number, type: number) => {
          // Throws before the stamp is added, so a refused stamp leaves no trace in the list; the
          // Stop stamp works the same way.
          if (refuse('Start stamp')) throw new Error('HTTP 403');
          stamps.push(`Start ${project} ${type}`);
        }),
        stop: vi.fn(async (_person: string, project: number) => {
          if (refuse('Stop stamp')) throw new Error('HTTP 403');
          stamps.push(`Stop ${project}`);
          // Fails after the stamp is added. The stop itself is done and only the bookings are not,
          // which is why the rows with this step expect the press to succeed.
          if (refuse('booking run')) throw new BookingRunFailure('77', new Error('HTTP 403'));
        }),
      },
    };
    const fixture = setUp(repository, { $trDataControllerContainer: recording }, { person: { id: 77 } });
    fixture.dc.applyChangeSet(container({ taskChangeSetCm: tasks(tasksOnServer) }));
    /** Held and stored agree per task; a task runs on the server exactly while the last stamp is its open Start. */
    const agreement = () => {
      // Both lists follow the key order of the server's map, and storing an existing id again
      // keeps its place, so comparing the JSON text is enough. A missing type and a null type
      // count as equal.
      const held = [...server.keys()].map((id) => [id, fixture.dc.getLocalTask(id)!.state, fixture.dc.getLocalTask(id)!.$cm.trTimeEntryTypeId ?? null]);
      const stored = [...server.values()].map((record) => [record.id, record.state, record.trTimeEntryTypeId ?? null]);
      const running = [...server.values()].find((record) => record.state === EDizadTaskState.Running);
      const last = stamps.at(-1) ?? '';
      // For a running task the last stamp must be its own Start, for example `Start 41 3`, or
      // `Start 95000 9` when its type is the pause. With no running task the last stamp must not
      // be a Start; an empty list passes as well.
      return { heldIsStored: JSON.stringify(held) === JSON.stringify(stored), runningHasOpenStamp: running ? last === `Start ${String(running.trTimeEntryTypeId === 9 ? 95000 : running.trProjectId)} ${String(running.trTimeEntryTypeId)}` : !last.startsWith('Start') };
    };
    return { ...fixture, server, written: () => stamps.slice(before), agreement };
  }

  const paused = (id: number, trProjectId: number) => task(id, 1, { state: EDizadTaskState.Paused, trProjectId, trTimeEntryTypeId: null });
  const runningAs = (id: number, trProjectId: number, type: number) => task(id, 1, { state: EDizadTaskState.Running, trProjectId, trTimeEntryTypeId: type });
  // Condenses each task to state/type, with a dash for no type: running with type 3 is `5/3`,
  // paused is `6/-`.
  const states = (server: Map<number, TaskData>) => Object.fromEntries([...server.values()].map((record) => [record.id, `${String(record.state)}/${String(record.trTimeEntryTypeId ?? '-')}`]));
  const R = EDizadTaskState.Running;
  const P = EDizadTaskState.Paused;

  type Press = { action: 'start' | 'stop'; abbreviation?: string; pauseProject?: string };
  // After the name come the refused step, the tasks on the server, the press, whether it succeeds,
  // the expected states and the stamps added. Take the switch with the Start stamp refused: task 5
  // is stopped (`Stop 41`), the start on 40 fails, and the press is undone by `Start 41 4`,
  // leaving 5 running with type 4 and 1 paused. A stamp cannot be taken back, so undoing a Stop
  // means writing a new Start. With the bookings refused the switch goes through, and nothing is
  // undone.
  it.each<[string, Step, TaskData[], Press, boolean, Record<number, string>, string[]]>([
    ['start, Start stamp refused', 'Start stamp', [paused(1, 40)], { action: 'start', abbreviation: WORK }, false, { 1: `${P}/-` }, []],
    ['start, task save refused', 'save Running', [paused(1, 40)], { action: 'start', abbreviation: WORK }, false, { 1: `${P}/-` }, []],
    ['start of travel, Start stamp refused', 'Start stamp', [paused(1, 40)], { action: 'start', abbreviation: TRAVEL }, false, { 1: `${P}/-` }, []],
    ['switch, the other task’s Stop stamp refused', 'Stop stamp', [paused(1, 40), runningAs(5, 41, 3)], { action: 'start', abbreviation: WORK }, false, { 1: `${P}/-`, 5: `${R}/3` }, []],
    ['switch, the other task’s save refused', 'save Paused', [paused(1, 40), runningAs(5, 41, 3)], { action: 'start', abbreviation: WORK }, false, { 1: `${P}/-`, 5: `${R}/3` }, []],
    ['switch, the Start stamp refused', 'Start stamp', [paused(1, 40), runningAs(5, 41, 4)], { action: 'start', abbreviation: WORK }, false, { 1: `${P}/-`, 5: `${R}/4` }, ['Stop 41', 'Start 41 4']],
    ['switch, the task save refused', 'save Running', [paused(1, 40), runningAs(5, 41, 3)], { action: 'start', abbreviation: WORK }, false, { 1: `${P}/-`, 5: `${R}/3` }, ['Stop 41', 'Start 41 3']],
    ['switch, the other task’s bookings refused', 'booking run', [paused(1, 40), runningAs(5, 41, 3)], { action: 'start', abbreviation: WORK }, true, { 1: `${R}/3`, 5: `${P}/-` }, ['Stop 41', 'Start 40 3']],
    ['pause on the working task, Start stamp refused', 'Start stamp', [runningAs(1, 40, 3)], { action: 'start', abbreviation: PAUSE, pauseProject: '95000' }, false, { 1: `${R}/3` }, ['Stop 40', 'Start 40 3']],
    ['work after a pause, Start stamp refused', 'Start stamp', [runningAs(1, 40, 9)], { action: 'start', abbreviation: WORK }, false, { 1: `${R}/9` }, ['Stop 40', 'Start 95000 9']],
    ['pause, nothing refused', 'none', [runningAs(1, 40, 3)], { action: 'start', abbreviation: PAUSE, pauseProject: '95000' }, true, { 1: `${R}/9` }, ['Stop 40', 'Start 95000 9']],
    ['stop, Stop stamp refused', 'Stop stamp', [runningAs(1, 40, 3)], { action: 'stop' }, false, { 1: `${R}/3` }, []],
    ['stop, task save refused', 'save Paused', [runningAs(1, 40, 3)], { action: 'stop' }, false, { 1: `${R}/3` }, []],
    ['stop, bookings refused', 'booking run', [runningAs(1, 40, 3)], { action: 'stop' }, true, { 1: `${P}/-` }, ['Stop 40']],
  ])('%s: server, held tasks and stamps agree afterwards', async (_case, failing, onServer, press, succeeds, expectedStates, expectedStamps) => {
    const { dc, server, written, agreement, log } = serverSetUp(failing, onServer);
    const held = dc.getLocalTask(1)!;
    const pressing = press.action === 'start' ? dc.startTask(held, 'e1', press.pauseProject, press.abbreviation!) : dc.stopTask(held);
    if (succeeds) await pressing;
    else await expect(pressing).rejects.toThrow();
    // States and stamps are compared together, so a failing row shows both sides at once.
    expect([states(server), written()]).toEqual([expectedStates, expectedStamps]);
    expect(agreement()).toEqual({ heldIsStored: true, runningHasOpenStamp: true });
    // A failure of the bookings does not reach the caller, so the log entry is the only sign of
    // it.
    if (failing === 'booking run') expect(log.warn).toHaveBeenCalledWith(expect.stringContaining('bookings are made on the next stop'));
  });
});
