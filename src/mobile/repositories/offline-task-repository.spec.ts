/*
 * Checks the phone's task repository against a seeded local store with the clock fixed at NOW, so
 * that day limits such as today's midnight are predictable. The read tests compare the ids and
 * their order with hand-worked expectations. The write tests look at three places: the returned
 * tasks, the stored row with its change state, and the sync reasons collected by the store. The
 * server API is a mock, which shows when a call is passed on instead of being answered locally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TaskApi } from '../../shared/api/task-api';
import { EDizadTaskOrderBy, EDizadTaskState, ESortDirection } from '../../shared/contract/planning-enums';
import type { TaskQueryOptions } from '../../shared/planning/tasks/task-records';
import { DbManager } from '../db-manager/db-manager';
import { EntityState } from '../db/entity-state';
import { OfflineTaskRepository } from './offline-task-repository';
import { at, offlineStore, type OfflineStore } from './testing/offline-fixture';

const E1 = 'e1';
const E2 = 'e2';
/**
 * The mid-morning hour matters: today's limit is 11 March 00:00, not this instant.
 */
const NOW = at(2026, 3, 11, 10); // a Wednesday

// Project 10 and 11 of e1 around the week of 9 March; 7 ends exactly when Monday begins.
const TASKS = [
  { id: 1, projectId: 10, employeeId: E1, state: 'Confirmed', from: at(2026, 3, 9, 8), to: at(2026, 3, 9, 12) },
  { id: 2, projectId: 10, employeeId: E1, state: 'Running', from: at(2026, 3, 11, 8), to: at(2026, 3, 11, 12) },
  { id: 3, projectId: 11, employeeId: E1, state: 'Done', from: at(2026, 3, 2, 8), to: at(2026, 3, 13, 17) },
  { id: 4, projectId: 11, employeeId: E1, state: 'Planned', from: at(2026, 3, 12, 8), to: at(2026, 3, 12, 12), isDeleted: true },
  { id: 5, projectId: 12, employeeId: E1, state: 'Rejected', from: at(2026, 3, 10, 7), to: at(2026, 3, 10, 9), isProvisional: true },
  { id: 6, projectId: 12, employeeId: E2, state: 'Confirmed', from: at(2026, 3, 11, 13), to: at(2026, 3, 11, 16) },
  { id: 7, projectId: 10, employeeId: E1, state: 'Confirmed', from: at(2026, 3, 8, 6), to: at(2026, 3, 9, 0) },
];

/**
 * The save mock echoes its input, so whatever the repository sends also comes back through its
 * mapping.
 */
function taskApi() {
  return {
    taskSaveTasks: vi.fn(async (tasks: unknown[]) => ({ data: tasks })),
    taskCreateAdditionAdHocTask: vi.fn(async () => ({ data: { state: 'Success' } })),
  };
}

describe('OfflineTaskRepository', () => {
  let store: OfflineStore;
  let api: ReturnType<typeof taskApi>;
  let repository: OfflineTaskRepository;

  const ids = (tasks: readonly { id: number }[]) => tasks.map((task) => task.id);

  beforeEach(async () => {
    // Only Date is replaced, so real timers keep running for anything in the store that waits on
    // them. The repository's default clock calls Date.now at each use and therefore sees the fixed
    // time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    store = await offlineStore();
    api = taskApi();
    // The schedule and availability APIs are empty objects because no test here reaches them.
    repository = new OfflineTaskRepository(api as unknown as TaskApi, {} as never, {} as never, store.manager, store.sync);
  });

  afterEach(() => {
    vi.useRealTimers();
    DbManager.allTables = [];
  });

  describe('getTasks', () => {
    // The outer beforeEach runs first, so the store already exists when this one fills it.
    beforeEach(() => store.seed(store.manager.taskTable, TASKS));

    // The range runs from Monday 00:00 to Tuesday 00:00. Task 7 ends exactly at its start and
    // still matches, task 3 runs from 2 to 13 March and spans it, and task 2 starts on Wednesday
    // and stays out.
    const monday = { from: at(2026, 3, 9), to: at(2026, 3, 10) };
    // Employee e1 has seven tasks less one of e2, but 4 is deleted and 5 provisional, so the usual
    // candidates are 3, 7, 1, 2 in order of their start. Skipping one and taking two gives 7 and
    // 1. With task ids the order still follows the start, not the given list, so [4, 1] comes back
    // as [1, 4].
    it.each<[string, TaskQueryOptions, number[]]>([
      ['a range without its end applies no time condition', { timerange: { from: at(2026, 3, 9) }, employeeIds: [E1], take: 3 }, [3, 7, 1]],
      ['a range matches what ends in it, what spans it and what ends exactly at its start', { timerange: monday, employeeIds: [E1] }, [3, 7, 1]],
      ['task ids also find what the server deleted', { timerange: {}, taskIds: [4, 1] }, [1, 4]],
      ['an empty list of employees matches nobody', { timerange: {}, employeeIds: [] }, []],
      ['the message center sorts by state name descending, latest start first', { timerange: {}, employeeIds: [E1], orderBy: EDizadTaskOrderBy.MessageCenter }, [2, 3, 1, 7]],
      ['excluded states', { timerange: {}, employeeIds: [E1], notStates: [EDizadTaskState.Done, EDizadTaskState.Running] }, [7, 1]],
      ['one state of several employees', { timerange: {}, employeeIds: [E1, E2], state: EDizadTaskState.Confirmed }, [7, 1, 6]],
      ['paged', { timerange: {}, employeeIds: [E1], skip: 1, take: 2 }, [7, 1]],
    ])('%s', async (_case, options, expected) => {
      expect(ids(await repository.getTasks(options))).toEqual(expected);
      // The count knows no paging, so it may exceed the page: the first case returns three tasks
      // while four match.
      expect(await repository.getTasksCount({ ...options, skip: undefined, take: undefined })).toBeGreaterThanOrEqual(expected.length);
    });

    it('answers the states as numbers and the dates as dates', async () => {
      const [task] = await repository.getTasks({ timerange: {}, taskIds: [2] });
      // The row holds the state as a name and the flags in database form; this pins the conversion
      // on the way out.
      expect(task).toMatchObject({ id: 2, state: EDizadTaskState.Running, from: at(2026, 3, 11, 8), isProvisional: false, isDeleted: false });
    });

    it('reads the running tasks of one employee through the local table', async () => {
      expect(ids(await repository.getRunningTasks(E1))).toEqual([2]);
    });
  });

  describe('unfinished projects', () => {
    // The limit is midnight of 11 March. In the first case task 1 is old, but task 2 ends on 12
    // March and so rules out project 10. In the second, tasks 1 and 2 are both old, and 1 wins
    // because it ends on 5 March against 3 March, although 2 starts later. A finished task never
    // makes a project count as unfinished, as project 11 shows.
    it.each([
      ['a project with an old confirmed task and a running one ending tomorrow yields nothing', [
        { id: 1, projectId: 10, state: 'Confirmed', from: at(2026, 3, 2, 8), to: at(2026, 3, 2, 12) },
        { id: 2, projectId: 10, state: 'Running', from: at(2026, 3, 11, 8), to: at(2026, 3, 12, 12) },
      ], []],
      ['a project whose open tasks all ended before today yields its latest-ending one', [
        { id: 1, projectId: 10, state: 'Paused', from: at(2026, 3, 2, 8), to: at(2026, 3, 5, 12) },
        { id: 2, projectId: 10, state: 'Confirmed', from: at(2026, 3, 3, 8), to: at(2026, 3, 3, 12) },
        { id: 3, projectId: 11, state: 'Done', from: at(2026, 3, 4, 8), to: at(2026, 3, 4, 12) },
      ], [1]],
      ['an employee without old open tasks yields nothing', [{ id: 1, projectId: 10, state: 'Done', from: at(2026, 3, 2, 8), to: at(2026, 3, 2, 12) }], []],
    ])('%s', async (_case, tasks, expected) => {
      await store.seed(store.manager.taskTable, tasks.map((task) => ({ ...task, employeeId: E1 })));
      expect(ids(await repository.getLastTaskForUnfinishedProjects(E1))).toEqual(expected);
    });
  });

  // Projects 20 and 21 are counted. The window ends before 8 April 00:00, so task 4 on 7 April at
  // 23:00 is in and task 5 is just out; task 6 belongs to another employee.
  it('counts projects, not tasks, awaiting confirmation within four weeks: 3 + 1 → 2', async () => {
    const waiting = (id: number, projectId: number, from: Date, employeeId = E1) => ({ id, projectId, employeeId, state: 'RequestConfirmation', from, to: from });
    await store.seed(store.manager.taskTable, [
      waiting(1, 20, at(2026, 3, 12)),
      waiting(2, 20, at(2026, 3, 13)),
      waiting(3, 20, at(2026, 3, 20)),
      waiting(4, 21, at(2026, 4, 7, 23)),
      waiting(5, 22, at(2026, 4, 8)), // 28 days after today's midnight
      waiting(6, 23, at(2026, 3, 12), E2),
    ]);
    expect(await repository.countUnconfirmedUserTasks(E1)).toBe(2);
    // Four tasks match in the order 1, 2, 3, 4; skipping one leaves three, fewer than the ten
    // allowed.
    expect(ids(await repository.getUnconfirmedUserTasks(E1, 1, 10))).toEqual([2, 3, 4]);
  });

  // Task 2 starts exactly at the centre and belongs to the ascending half alone, so paging in both
  // directions from one centre does not show it twice. Task 4 lies before the centre and is
  // missing from the descending half only because it is planned.
  it.each([
    [ESortDirection.Asc, [2, 1]],
    [ESortDirection.Desc, [3]],
  ])('sorts from the centre date in direction %s, the start at the centre only going up, never a planned task', async (direction, expected) => {
    await store.seed(store.manager.taskTable, [
      { id: 1, employeeId: E1, state: 'Confirmed', from: at(2026, 3, 12, 8) },
      { id: 2, employeeId: E1, state: 'Running', from: at(2026, 3, 11, 8) },
      { id: 3, employeeId: E1, state: 'Done', from: at(2026, 3, 10, 8) },
      { id: 4, employeeId: E1, state: 'Planned', from: at(2026, 3, 9, 8) },
    ]);
    expect(ids(await repository.getSortedTasks(E1, { centerDate: at(2026, 3, 11, 8), direction, skip: 0, top: 10 }))).toEqual(expected);
  });

  describe('writing', () => {
    beforeEach(() => store.seed(store.manager.taskTable, TASKS));

    // The second save meets a row that is already marked updated; the mark must survive, or the
    // pending change would no longer be recognisable as one. Each save makes its own request,
    // hence two reasons.
    it('marks an unchanged row updated with the device token, keeps a pending change, and asks for a sync', async () => {
      const [task] = await repository.getTasks({ timerange: {}, taskIds: [1] });
      const saved = await repository.saveTasks([{ ...task!, state: EDizadTaskState.Running }]);
      expect(saved).toMatchObject([{ id: 1, state: EDizadTaskState.Running }]);
      const row = await store.rowOf(store.manager.taskTable, 1);
      expect(row).toMatchObject({ _state: 'Running', __state: EntityState.updated, _changeToken: store.storage.getItem('ChangeToken') });
      await repository.saveTasks([{ ...task!, state: EDizadTaskState.Paused }]);
      expect((await store.rowOf(store.manager.taskTable, 1))?.['__state']).toBe(EntityState.updated);
      expect(store.reasons()).toEqual(['task changed', 'task changed']);
    });

    it('hands a save from an online source to the server, writing nothing and asking for no sync', async () => {
      const [task] = await repository.getTasks({ timerange: {}, taskIds: [1] });
      await repository.saveTasks([{ ...task!, name: 'online' }], true);
      // The server is sent the state by name, although the task carried it as a number.
      expect(api.taskSaveTasks).toHaveBeenCalledWith([expect.objectContaining({ id: 1, state: 'Confirmed' })]);
      expect((await store.rowOf(store.manager.taskTable, 1))?.['__state']).toBe(EntityState.unchanged);
      expect(store.reasons()).toEqual([]);
    });

    it('refuses to write a task the table does not hold and asks for no sync', async () => {
      // The rejection comes from the local table, before the line that requests the sync is
      // reached.
      await expect(repository.saveTasks([{ id: 99, state: EDizadTaskState.Done }])).rejects.toThrow('id must be set by the caller');
      expect(store.reasons()).toEqual([]);
    });

    it.each([
      ['confirms', 'Confirmed', 'task confirmed'],
      ['rejects', 'Rejected', 'task rejected'],
    ] as const)('%s the tasks awaiting confirmation of one project, and asks for a sync even when none waits', async (verb, state, reason) => {
      // Both tasks wait in the same project but for different employees, so an answer by e1 must
      // leave task 22 as it is.
      await store.seed(store.manager.taskTable, [
        { id: 21, projectId: 30, employeeId: E1, state: 'RequestConfirmation', from: at(2026, 3, 12) },
        { id: 22, projectId: 30, employeeId: E2, state: 'RequestConfirmation', from: at(2026, 3, 12) },
      ]);
      // A method taken off the repository loses its this, so the chosen one is bound before the
      // call.
      const answer = verb === 'confirms' ? repository.confirmPlannedTasksForProject.bind(repository) : repository.rejectPlannedTasksForProject.bind(repository);
      expect(ids(await answer(30, E1))).toEqual([21]);
      expect(await store.rowOf(store.manager.taskTable, 21)).toMatchObject({ _state: state, __state: EntityState.updated });
      expect((await store.rowOf(store.manager.taskTable, 22))?.['_state']).toBe('RequestConfirmation');
      // Project 31 has no waiting task: the result is empty, yet the reason below is recorded a
      // second time.
      expect(await answer(31, E1)).toEqual([]);
      expect(store.reasons()).toEqual([reason, reason]);
    });

    it('forces a sync once the server created an ad-hoc task, and none after a failure', async () => {
      const creation = { dizadProjectId: 10, employeeId: E1 };
      await expect(repository.createAdditionAdHocTask(creation)).resolves.toEqual({ state: 'Success' });
      expect(store.reasons()).toEqual(['task adhoc created (forced)']);
      // Only the next call fails. The list of reasons keeping its single entry proves that the
      // failed creation added none.
      api.taskCreateAdditionAdHocTask.mockRejectedValueOnce(new Error('offline'));
      await expect(repository.createAdditionAdHocTask(creation)).rejects.toThrow('offline');
      expect(store.reasons()).toEqual(['task adhoc created (forced)']);
    });
  });
});
