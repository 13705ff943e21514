/*
 * These specs drive the task list controller through a real context and faked data, with the clock
 * fixed at 10:00 on the 5th. The `list` helper queues the pages the server will return, opens the
 * list and waits for the opening loads. The tests then read the day groups, the paging offset
 * `skipForwards` and the context's selection, which the list both follows and changes.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { EDizadTaskState, ESortDirection } from '../../shared/contract/planning-enums';
import type { EmployeeTask } from './employee-items';
import type { EmployeeTaskChange } from './employee-services';
import { EmployeeTaskContext } from './employee-task-context';
import { QuellmarEmployeeTaskListController } from './quellmar-employee-task-list-controller';
import { absence, on, task } from './testing/employee-fixtures';
import { fakeDataControllers, fakeServices, settle } from './testing/employee-view-fakes';

type Data = ReturnType<typeof fakeDataControllers>;
/**
 * Passed to the controller as its clock, so "today" and the three months ahead do not depend on
 * the day the tests run.
 */
const now = () => on(5, 10);

async function list(options: { pages?: EmployeeTask[][]; unfinished?: EmployeeTask[]; selected?: EmployeeTask; prepare?: (data: Data) => void } = {}) {
  const context = new EmployeeTaskContext();
  context.employeeId = 'e-1';
  // Set before the controller exists, so a given task is already selected when the list opens and
  // must survive the default selection.
  context.selectedTask = options.selected;
  const fakes = fakeServices();
  const data = fakeDataControllers();
  // Each page answers one call, in order. `prepare` runs afterwards, so a rejection queued there
  // comes first only when no pages are given.
  for (const page of options.pages ?? []) data.task.getUserTasks.mockResolvedValueOnce(page);
  data.task.getLastTaskForUnfinishedProjects.mockResolvedValue(options.unfinished ?? []);
  options.prepare?.(data);
  let onChange: ((change: EmployeeTaskChange) => void) | undefined;
  data.task.onTaskChange.mockImplementation(((_scope: Scope, callback: (change: EmployeeTaskChange) => void) => ((onChange = callback), () => undefined)) as never);
  const ctrl = new QuellmarEmployeeTaskListController(new Scope(() => undefined).$new(), context, fakes.services, data, createDefaultAppSettings(), now);
  context.setReady();
  await settle();
  // One string per day group, the day followed by its entry ids: "5: 1" is task 1 on the 5th.
  const shown = () => ctrl.shownGroups.map((group) => `${group.date.getDate()}: ${group.taskListDisplayItems.map((entry) => String(entry.id)).join(' ')}`);
  return { ctrl, context, data, shown, change: (set: EmployeeTaskChange['taskChangeSet']) => onChange?.({ taskChangeSet: set }), ...fakes };
}

describe('the task list opens', () => {
  it('with the first page from the start of today and the latest unfinished task of each project, selecting project 5 over 17', async () => {
    const { ctrl, context, data, shown } = await list({
      pages: [[task(1, on(5, 13), on(5, 15)), task(2, on(7, 8), on(7, 9))]],
      unfinished: [task(3, on(2, 8), on(2, 9), { projectId: 17 }), task(4, on(1, 8), on(1, 9), { projectId: 5 }), task(5, on(1, 8), on(1, 12), { projectId: 5 })],
    });
    expect(data.task.getUserTasks).toHaveBeenCalledWith(on(5), 200, 0, ESortDirection.Asc, 'e-1');
    // The offset is 2 because only the page's tasks count, not the two unfinished ones. Task 5 is
    // selected although task 3 starts a day later; compared as text, "17" would come before "5",
    // so the ids have to be compared as numbers.
    expect([shown(), ctrl.skipForwards, context.selectedTask?.id]).toEqual([['1: 5', '2: 3', '5: 1', '7: 2'], 2, 5]);
  });

  it('keeps the task the page selected', async () => {
    const asked = task(9, on(8, 8), on(8, 9));
    const { context } = await list({ selected: asked, unfinished: [task(3, on(2, 8), on(2, 9))] });
    expect(context.selectedTask).toBe(asked);
  });

  it('selects nothing without unfinished tasks, and merges the absences of the coming three months', async () => {
    const { ctrl, context } = await list();
    expect(context.selectedTask).toBeUndefined();
    // Three months from 5 February end on 5 May, so the absence starting on 6 May falls just
    // outside and adds no group.
    context.absences = [absence('a', on(12, 8), on(12, 17)), absence('far', new Date(2025, 4, 6), new Date(2025, 4, 7))];
    // Placing no tasks is enough to build the groups anew with the absences now in the context.
    await ctrl.placeTasks([]);
    expect(ctrl.shownGroups.map((group) => group.date)).toEqual([on(12)]);
  });

  it('selects no default when the first page fails, and offers to try it again', async () => {
    const { context, ctrl, toasts, overlay, retry, data } = await list({
      unfinished: [task(3, on(2, 8), on(2, 9))],
      prepare: (data) => data.task.getUserTasks.mockRejectedValueOnce(new Error('500')),
    });
    // Neither overlay may stay blocked after the failure, and the offset stays at 0 so that the
    // retry asks for the same page.
    expect([context.selectedTask, ctrl.skipForwards, toasts.map((toast) => toast.message), overlay('userTaskList').isBlocking, overlay('displayedTasks').isBlocking]).toEqual([undefined, 0, ['_employeeViewLoadFailed'], false, false]);
    data.task.getUserTasks.mockResolvedValueOnce([task(1, on(5, 13), on(5, 15))]);
    retry();
    await settle();
    expect(ctrl.skipForwards).toBe(1);
  });
});

describe('loading more tasks', () => {
  // The opening page brings one task, so the next call asks from 1. That page is empty, the offset
  // stays, and the third call asks from 1 again.
  it('asks from the offset the pages brought, and an empty page changes nothing', async () => {
    const { ctrl, data } = await list({ pages: [[task(1, on(5, 13), on(5, 15))], []] });
    await ctrl.loadMoreTasks();
    await ctrl.loadMoreTasks();
    expect(data.task.getUserTasks.mock.calls.map((call) => call[2])).toEqual([0, 1, 1]);
  });
});

describe('the task list follows task changes', () => {
  // All three cases arrive as updates, not as deletions; the changed fields alone must tell the
  // list that the task no longer belongs in it.
  it.each([
    ['reassigned to another employee', { employeeId: 'e-2' }],
    ['flagged deleted', { isDeleted: true }],
    ['set back to Planned', { state: EDizadTaskState.Planned }],
  ])('removes a task %s, and the selection with it', async (_case, fields) => {
    const listed = task(1, on(5, 13), on(5, 15));
    const { context, change, shown } = await list({ pages: [[listed, task(2, on(6, 8), on(6, 9))]] });
    context.selectedTask = listed;
    // The update is a new object that shares only the id with the listed and selected one, so both
    // have to be found by id. The result is compared without waiting, so the removal must be
    // synchronous.
    change({ added: [], updated: [task(1, on(5, 13), on(5, 15), fields)], deleted: [] });
    expect([shown(), context.selectedTask]).toEqual([['6: 2'], undefined]);
  });

  it('removes deleted ids and places added tasks of the employee, leaving the offset', async () => {
    const { ctrl, change, shown } = await list({ pages: [[task(1, on(5, 13), on(5, 15))]] });
    change({ added: [task(7, on(9, 8), on(9, 9))], updated: [], deleted: [1] });
    await settle();
    // The offset stays at 1 although the one paged task is gone and another was added: it counts
    // what the pages brought, not what is listed.
    expect([shown(), ctrl.skipForwards]).toEqual([['9: 7'], 1]);
  });

  it('selects the next task when the card has finished one', async () => {
    const finished = task(1, on(5, 8), on(5, 9));
    const next = task(2, on(5, 13), on(5, 15));
    const { context } = await list({ pages: [[finished, next]] });
    // The finished task ended at 9:00, before the fixed time; the following one starts at 13:00
    // and becomes the selection within the same call.
    context.notifyTaskFinished(finished);
    expect(context.selectedTask).toBe(next);
  });

  it('scrolls to the day of a selected task half a second later', async () => {
    const { ctrl, context, timers, flushTimers } = await list();
    const scrolled: string[] = [];
    ctrl.scrollToAnchor = (id) => scrolled.push(id);
    // The list is empty here, so the anchor must come from the task's own start date. A single
    // timer also shows that opening without a default selection scheduled none.
    context.selectedTask = task(4, on(12, 8), on(12, 9));
    expect(timers.map((timer) => timer.delay)).toEqual([500]);
    flushTimers();
    expect(scrolled).toEqual(['tasklistAnchor12.02.2025']);
  });
});
