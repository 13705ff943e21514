/*
 * Checks which title the finish-project dialog receives when a person finishes a task whose work
 * report may be skipped. A real `TaskVm` and a real `TaskWorkTime` run against a stubbed host, so
 * only the host's answers are invented. Each case changes nothing but the list of projects given
 * to the bundle.
 */
import { describe, expect, it, vi } from 'vitest';
import { EDizadProjectState, EDizadTaskState } from '../../contract/planning-enums';
import type { ProjectRecord } from '../../contract/project-record';
import type { TaskData } from './task-records';
import { TaskVm } from './task-vm';
import { TaskWorkTime, type WorkTimeHost } from './task-work-time';
import { taskBundle, taskSettings } from './testing/task-bundle';

/** A person's one task on project 10, whose report may be skipped; the dialog answers "Nein". */
function finishing(projects: ProjectRecord[]) {
  const { bundle } = taskBundle({ projects });
  // The two project ids differ on purpose: an expected title that starts with 10 shows that
  // `projectId` is used and not `trProjectId`, which is 40.
  const record: TaskData = { id: 1, projectId: 10, trProjectId: 40, employeeId: 'e1', state: EDizadTaskState.Running };
  const task = new TaskVm(record, bundle, taskSettings());
  const openFinishProjectDialog = vi.fn(() => Promise.resolve(false));
  const host = {
    getRunningTasks: () => Promise.resolve([]),
    getTasksForProjects: () => Promise.resolve([task]),
    saveTaskRecords: (records: readonly TaskData[]) => Promise.resolve(records.map((saved) => new TaskVm(saved, bundle, taskSettings()))),
    // Skipping is allowed here, which is the path under test; `tryFinishProject` is a bare mock
    // whose calls are not checked.
    workReportPolicy: () => ({ getReportWorkFlag: () => 1, canSkipWorkReport: () => Promise.resolve(true), tryFinishProject: vi.fn() }),
    openFinishProjectDialog,
  } as unknown as WorkTimeHost;
  return { workTime: new TaskWorkTime(host), task, openFinishProjectDialog };
}

describe('finishing a task whose report may be skipped', () => {
  it.each<[string, ProjectRecord[], string]>([
    ['a held project by its id and name', [{ id: 10, poolId: 1, state: EDizadProjectState.Planned, name: 'Kühlraum Nord' }], '10 Kühlraum Nord'],
    ['a held project without a name by its id', [{ id: 10, poolId: 1, state: EDizadProjectState.Planned, name: null }], '10'],
    ['a project it could not load by its id only', [], '10'],
  ])('asks about %s', async (_case, projects, title) => {
    const { workTime, task, openFinishProjectDialog } = finishing(projects);
    // The result is true although the dialog answered false, so declining to finish the project
    // does not undo the finished task.
    expect(await workTime.finishTask(task, 'e1')).toBe(true);
    expect(openFinishProjectDialog).toHaveBeenCalledWith(title);
  });
});
