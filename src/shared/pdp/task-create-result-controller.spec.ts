/*
 * Follows the conflict page from the moment it opens until the planning board's pending result is
 * settled, by a strategy, by cancelling or by leaving the page. A helper opens the page with a
 * hand-made dialog, stubbed strategies and a real deferred, and returns that deferred's outcome
 * for the cases to await. The cases centre on one rule: the result is settled once, and the board
 * is opened at most once, whatever order choice, failure and departure come in.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { createDeferred } from '../../ostrel/vm/deferred';
import { EConflictType } from '../contract/planning-enums';
import type { TaskChangeSetContainerVm } from '../planning/tasks/task-change-sets';
import { TaskCreationGivenUpError, type TaskCreateConflict } from '../planning/tasks/task-creation-hand-over';
import { TaskCreateResultController, type TaskCreationStrategies } from './task-create-result-controller';
import { settle } from './testing/project-page-fixture';

const CHANGE_SET: TaskChangeSetContainerVm = { addedGroups: [], removedGroups: [] };
/**
 * Date counts months from zero, so 2 is March. The hours are local, which lets getHours return the
 * same number in the time zone the tests run in.
 */
const at = (hour: number) => new Date(2025, 2, 10, hour);

function openResultPage(conflicts: TaskCreateConflict[] = [], halfDay = true) {
  const scope = new Scope().$new();
  const deffered = createDeferred<TaskChangeSetContainerVm>();
  // Turns either outcome into a plain value that toEqual can compare, and attaches a rejection
  // handler at once, so a refused result doesn't surface as an unhandled rejection in cases that
  // never await it.
  const settled = deffered.promise.then(
    (changeSet) => ({ changeSet }),
    (reason: unknown) => ({ reason }),
  );
  // Only task 42 can be read; any other id is rejected, which drives the fallback description.
  const tasks = {
    getTask: vi.fn(async (id: number) => (id === 42 ? { name: 'Verdichter tauschen' } : Promise.reject(new Error('404')))),
    createTasksUntilFirstConflict: vi.fn(async () => CHANGE_SET),
    createTasksAroundConflicts: vi.fn(async () => CHANGE_SET),
    createTasksIgnoringConflicts: vi.fn(async () => CHANGE_SET),
    createTasksUsingQuellmarStrategy: vi.fn(async () => CHANGE_SET),
  } satisfies TaskCreationStrategies;
  const services = {
    blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: vi.fn() } },
    $state: { go: vi.fn(async () => undefined) },
    translate: (key: string) => (key === '_conflicts_employee_absence' ? 'Mitarbeiter abwesend' : key),
  };
  // The start time is an object with toDate rather than a Date, so the request's startingFrom also
  // exercises that conversion.
  const dialog = { conflicts, projectId: 101, employeeId: 'e-1', startTime: { toDate: () => at(8) }, fromStartMins: 15, timeAllocationMins: 120, deffered };
  const page = new TaskCreateResultController(scope, { taskCreateResultDialog: dialog }, tasks, services, { taskSettings: { halfDayResolutionStrategry: halfDay } }, vi.fn());
  return { page, scope, tasks, services, settled };
}

describe('TaskCreateResultController', () => {
  it('describes the conflicts: the other task by name, "Task" and its id when it cannot be read, an absence by text', async () => {
    const { page } = openResultPage([
      { from: at(14), to: at(15), conflictType: EConflictType.TaskOverlapping, taskIds: [0, 42] },
      { from: at(9), to: at(10), conflictType: EConflictType.TaskOverlapping, taskIds: [7, 42] },
      { from: at(16), to: at(17), conflictType: EConflictType.EmployeeAvailability, taskIds: [0] },
      { from: at(11), to: at(12), conflictType: 'EmployeeAvailability', taskIds: [] },
    ]);
    // Rows are built in the constructor with an empty description, and task names are filled in
    // later, so the lookups must finish first.
    await settle();
    // The first id is taken unless it is 0: [0, 42] leads to task 42 and its name, while [7, 42]
    // leads to 7, which can't be read and becomes "Task 7". The last conflict gives its type as a
    // string and must end in the same text as the enum value.
    expect(page.conflicts.map((row) => row.description)).toEqual(['Verdichter tauschen', 'Task 7', 'Mitarbeiter abwesend', 'Mitarbeiter abwesend']);
    // Sorting works on a copy, so conflicts keeps the given order of 14, 9, 16, 11 while the table
    // gets 9, 11, 14, 16.
    expect(page.sortedConflicts.map((row) => row.from?.getHours())).toEqual([9, 11, 14, 16]);
  });

  it.each([
    ['createUntilFirst', 'createTasksUntilFirstConflict'],
    ['createAndSplit', 'createTasksAroundConflicts'],
    ['createIgnoringConflicts', 'createTasksIgnoringConflicts'],
    ['createTasksUsingQuellmarStrategy', 'createTasksUsingQuellmarStrategy'],
  ] as const)('%s creates through %s, settles the board with the change set and opens it', async (operation, strategy) => {
    const { page, tasks, services, settled } = openResultPage();
    await page[operation]();
    expect(tasks[strategy]).toHaveBeenCalledWith({
      dizadProjectId: 101,
      employeeId: 'e-1',
      startingFrom: at(8),
      fromStartMins: 15,
      timeAllocationMins: 120,
      autoDispositionTimeStamp: expect.any(Date),
    });
    expect(await settled).toEqual({ changeSet: CHANGE_SET });
    expect(services.$state.go).toHaveBeenCalledWith('disposition');
    expect([services.blockUi.start.mock.calls, services.blockUi.stop.mock.calls.length]).toEqual([[['_saving']], 1]);
  });

  it('makes every request record afresh, with the time of its own request', async () => {
    // A fixed clock makes the two time stamps exact; the finally below restores real time even
    // when an assertion throws, so later cases aren't affected.
    vi.useFakeTimers({ now: at(9) });
    try {
      const { page } = openResultPage();
      const first = page.createTaskCreationVm();
      vi.setSystemTime(at(10));
      const second = page.createTaskCreationVm();
      expect([first.autoDispositionTimeStamp, second.autoDispositionTimeStamp]).toEqual([at(9), at(10)]);
      expect(first).not.toBe(second);
      // Tests for the key itself: a dialog without the setting must leave it out of the request,
      // not send it as undefined.
      expect('autoConfirmTasks' in first).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses the board\'s pending result when a strategy fails, and opens the board', async () => {
    const { page, tasks, services, settled } = openResultPage();
    tasks.createTasksAroundConflicts.mockRejectedValueOnce(new Error('500'));
    // Resolves even though the strategy was rejected, because the page reports the failure and
    // then closes as it would for cancel.
    await page.createAndSplit();
    expect(await settled).toEqual({ reason: expect.any(TaskCreationGivenUpError) });
    expect(services.$state.go).toHaveBeenCalledWith('disposition');
    expect(services.blockUi.stop).toHaveBeenCalledTimes(1);
  });

  it('counts leaving the page as cancel, once: the scope\'s end refuses the pending result and settles nothing after a choice', async () => {
    const left = openResultPage();
    left.scope.$destroy();
    expect(await left.settled).toEqual({ reason: expect.any(TaskCreationGivenUpError) });
    expect(left.page.closing).toBe(true);

    const chosen = openResultPage();
    await chosen.page.createUntilFirst();
    // The choice has already marked the page as closing, so the destroy handler does nothing and
    // the single navigation below is the one made by the choice.
    chosen.scope.$destroy();
    expect(await chosen.settled).toEqual({ changeSet: CHANGE_SET });
    expect(chosen.services.$state.go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the change set it answers', true],
    ['as given up when it fails', false],
  ])('left while a creation runs, the page lets it finish and settles the board %s, opening nothing', async (_case, succeeds) => {
    const { page, scope, tasks, services, settled } = openResultPage();
    let answer!: (changeSet: TaskChangeSetContainerVm) => void;
    let fail!: (reason: Error) => void;
    // A promise runs its executor immediately, so answer and fail are assigned by the end of this
    // line and the case decides when the creation finishes.
    tasks.createTasksIgnoringConflicts.mockReturnValueOnce(new Promise((resolve, reject) => ((answer = resolve), (fail = reject))));
    const running = page.createIgnoringConflicts();
    scope.$destroy();
    await settle();
    // Still open after the scope's end: refusing now would tell the board the creation was given
    // up while it is running.
    expect([page.closing, services.$state.go.mock.calls.length]).toEqual([false, 0]);

    if (succeeds) answer(CHANGE_SET);
    else fail(new Error('500'));
    await running;
    expect(await settled).toEqual(succeeds ? { changeSet: CHANGE_SET } : { reason: expect.any(TaskCreationGivenUpError) });
    // The late answer settles the result and unblocks the screen, but navigates nowhere, since the
    // user has already gone elsewhere.
    expect([page.closing, services.$state.go.mock.calls.length, services.blockUi.stop.mock.calls.length]).toEqual([true, 0, 1]);
  });

  it('settles and opens the board once however often it is asked', () => {
    const { page, services } = openResultPage();
    page.cancel();
    // Cancel has settled the result already, so this change set is ignored.
    page.resolveAndClose(CHANGE_SET);
    expect(services.$state.go).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('offers the half-day strategy while the setting is %s', (setting, offered) => {
    // The page hides the strategy only for an explicit false.
    expect(openResultPage([], setting).page.showExtraSplittingStrategy()).toBe(offered);
  });
});
