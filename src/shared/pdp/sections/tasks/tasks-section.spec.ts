/*
 * Checks how the tasks section loads a project's tasks on demand: nothing is requested until the
 * load is started, the request carries the project's id and the filters set on the controller, and
 * a rejected request puts the section back to its starting state. One helper builds a fresh
 * controller for each case, with a stubbed task source and a spy for reported failures, so no case
 * sees another's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { EDizadTaskState } from '../../../contract/planning-enums';
import { ProjectVm } from '../../../planning/projects/project-vm';
import type { TaskVm } from '../../../planning/tasks/task-vm';
import { projectPageFixture, projectRecord } from '../../testing/project-page-fixture';
import { ProjectDetailsTasksSectionDirectiveController } from './tasks-section.controller';

function tasksSection(answer: () => Promise<TaskVm[]> = async () => []) {
  const { projectData, services } = projectPageFixture();
  const task = { getTasksForProjects: vi.fn(answer) };
  const report = vi.fn();
  const ctrl = new ProjectDetailsTasksSectionDirectiveController(new Scope(), services, { color: { getUiColor: () => undefined }, task }, { isMobile: false }, report);
  ctrl.bind({ project: new ProjectVm(projectRecord({ id: 104 }), projectData), isOnlineMode: false });
  return { ctrl, task, services, report };
}

describe('the tasks section', () => {
  it('asks for nothing until the button is pressed, then loads once with the page\'s values', async () => {
    const tasks = [{ id: 1 } as unknown as TaskVm];
    const { ctrl, task } = tasksSection(async () => tasks);
    expect(task.getTasksForProjects).not.toHaveBeenCalled();
    const loading = ctrl.startLoadingTasks();
    // Read before the await, so both flags have to be set synchronously by the call itself;
    // setting them once the answer arrives would fail here.
    expect([ctrl.didLoadTasks, ctrl.loadingTasks]).toEqual([true, true]);
    await loading;
    // Project 104 travels as a list of one id, and the last two arguments stay null while neither
    // filter is set.
    expect([ctrl.projectTasks, ctrl.loadingTasks, task.getTasksForProjects.mock.calls]).toEqual([tasks, false, [[[104], false, null, null]]]);
  });

  it.each<[string, Partial<Pick<ProjectDetailsTasksSectionDirectiveController, 'filterPlannedTasks' | 'employeeId'>>, [string | null, EDizadTaskState[] | null]]>([
    ['leaves out planned tasks when asked to', { filterPlannedTasks: true }, [null, [EDizadTaskState.Planned]]],
    ['asks for one employee\'s tasks', { employeeId: 'p-5' }, ['p-5', null]],
  ])('%s', async (_case, values, [employeeId, notStates]) => {
    const { ctrl, task } = tasksSection();
    Object.assign(ctrl, values);
    await ctrl.startLoadingTasks();
    expect(task.getTasksForProjects.mock.calls[0]?.slice(2)).toEqual([employeeId, notStates]);
  });

  it('a failed load ends the loading, says so and offers the button again', async () => {
    const { ctrl, services, report } = tasksSection(async () => Promise.reject(new Error('503')));
    await ctrl.startLoadingTasks();
    // The await above completes although the request was rejected, so the controller has to catch
    // the failure itself.
    expect([ctrl.loadingTasks, ctrl.didLoadTasks, services.toasts.error.mock.calls, report.mock.calls.length]).toEqual([false, false, [['_failed']], 1]);
  });
});
