/*
 * Checks the counting, the single load and the failure handling of the statistics controllers
 * against in-memory data. Loading is started without a promise to await, so the tests poll the
 * controller's counts until the tasks have arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { EDizadTaskState } from '../contract/planning-enums';
import { countTasks, WorkReportStatisticsController, WorkReportStatisticsDirectiveController, type StatisticsDataControllers } from './work-report-statistics';

type Task = { id: string; state: EDizadTaskState };

/**
 * `tasksOf` gives each job's tasks by project id: a job without an entry has none, and an Error
 * makes its load fail. `asked` records every billing id that led to a request for projects.
 */
function statistics(tasksOf: Record<number, Task[] | Error>, projects = [{ id: 1, name: 'Revision' }, { id: 2, name: 'Nacharbeit' }]) {
  const asked: string[] = [];
  const dataControllers: StatisticsDataControllers = {
    project: { getProjectsByBillingId: async (id) => (asked.push(id), projects) },
    task: {
      // The controller asks for one project per call, so the first id is the whole request.
      getTasksForProjects: async ([id]) => {
        const tasks = tasksOf[id!] ?? [];
        // Thrown inside an async function, so the controller sees a rejected promise, as with a
        // failed request.
        if (tasks instanceof Error) throw tasks;
        return tasks;
      },
    },
  };
  return { controller: new WorkReportStatisticsDirectiveController({} as never, {}, dataControllers), asked };
}

describe('WorkReportStatisticsDirectiveController', () => {
  it('counts the tasks of every job with the billing id: done ones closed, all others open', async () => {
    const { controller, asked } = statistics({
      1: [
        { id: 'a', state: EDizadTaskState.Done },
        { id: 'b', state: EDizadTaskState.Done },
        { id: 'c', state: EDizadTaskState.Running },
      ],
      2: [{ id: 'd', state: EDizadTaskState.Planned }],
    });
    controller.setProjectBillingId('P-2001');
    // Job 1 adds two closed and one open, job 2 adds one open: 2 closed and 2 open in total.
    await expect.poll(() => [controller.closedTasks, controller.openTasks]).toEqual([2, 2]);
    expect(asked).toEqual(['P-2001']);
    expect(controller.projectList?.map((project) => project.name)).toEqual(['Revision', 'Nacharbeit']);
    expect(controller.taskMap.get(1)).toHaveLength(3);
  });

  it('loads the list once: a later billing id loads nothing, and no billing id loads nothing at all', async () => {
    const { controller, asked } = statistics({ 1: [{ id: 'a', state: EDizadTaskState.Done }] });
    // Null and the empty string are both treated as no id and don't use up the single load.
    controller.setProjectBillingId(null);
    controller.setProjectBillingId('');
    expect(asked).toEqual([]);
    controller.setProjectBillingId('P-2001');
    // Arrives while the first load is still pending, so the loading flag holds it back. The later
    // "P-3000" is held back by the list already being there.
    controller.setProjectBillingId('P-2001');
    await expect.poll(() => controller.closedTasks).toBe(1);
    controller.setProjectBillingId('P-3000');
    await Promise.resolve();
    expect(asked).toEqual(['P-2001']);
  });

  it('leaves a job whose tasks fail to load out of the counts, with an empty list', async () => {
    const { controller } = statistics({ 1: new Error('offline'), 2: [{ id: 'd', state: EDizadTaskState.Rejected }] });
    controller.setProjectBillingId('P-2001');
    await expect.poll(() => controller.openTasks).toBe(1);
    expect(controller.closedTasks).toBe(0);
    // The empty list is set before the tasks are requested, and a failure returns before anything
    // is counted or replaced.
    expect(controller.taskMap.get(1)).toEqual([]);
  });

  it.each([
    [EDizadTaskState.Rejected, { open: 1, closed: 0 }],
    [EDizadTaskState.Planned, { open: 1, closed: 0 }],
    [EDizadTaskState.Done, { open: 0, closed: 1 }],
  ])('a task in state %i counts as %o', (state, counts) => {
    expect(countTasks([{ state }])).toEqual(counts);
  });
});

describe('WorkReportStatisticsController', () => {
  // Nothing is awaited here: the constructor itself must have called both loaders by the time it
  // returns.
  it('takes the billing id from the state and starts loading the project types and colours without waiting', () => {
    const loadProjectTypes = vi.fn(async () => undefined);
    const loadUiColors = vi.fn(async () => undefined);
    const page = new WorkReportStatisticsController({} as never, { $stateParams: { projectBillingId: 'P-2001' } }, {
      project: { getProjectsByBillingId: async () => [], loadProjectTypes },
      color: { loadUiColors },
    });
    expect(page.projectBillingId).toBe('P-2001');
    expect([loadProjectTypes.mock.calls.length, loadUiColors.mock.calls.length]).toEqual([1, 1]);
  });
});
