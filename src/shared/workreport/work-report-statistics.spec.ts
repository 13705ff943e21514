import { describe, expect, it } from 'vitest';
import { EDizadTaskState } from '../contract/planning-enums';
import { WorkReportStatisticsController } from './work-report-statistics';

describe('WorkReportStatisticsController', () => {
  it('counts the tasks of every job with the billing id: done ones closed, all others open', async () => {
    const tasksOf: Record<number, { id: string; state: EDizadTaskState }[]> = {
      1: [
        { id: 'a', state: EDizadTaskState.Done },
        { id: 'b', state: EDizadTaskState.Done },
        { id: 'c', state: EDizadTaskState.Running },
      ],
      2: [{ id: 'd', state: EDizadTaskState.Planned }],
    };
    const asked: string[] = [];
    const controller = new WorkReportStatisticsController({} as never, { $stateParams: { projectBillingId: 'P-2001' } }, {
      project: { getProjectsByBillingId: async (id) => (asked.push(id), [{ id: 1, name: 'Revision' }, { id: 2, name: 'Nacharbeit' }]) },
      task: { getTasksForProjects: async ([id]) => tasksOf[id!] ?? [] },
    });
    await expect.poll(() => [controller.closedTasks, controller.openTasks]).toEqual([2, 2]);
    expect(asked).toEqual(['P-2001']);
    expect(controller.projectList?.map((project) => project.name)).toEqual(['Revision', 'Nacharbeit']);
    expect(controller.taskMap.get(1)).toHaveLength(3);
  });
});
