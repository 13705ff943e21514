/*
 * Checks that a creation result copies the answer's success and message and wraps its project, if
 * any, in a view model of its own. The controller is a stub, because the result only passes it on
 * to the view model. Identity checks with `toBe` carry the ownership rules: same record, same
 * controller, but a new view model each time.
 */
import { describe, expect, it } from 'vitest';
import { EDizadProjectState } from '../../contract/planning-enums';
import type { ProjectRecord } from '../../contract/project-record';
import { ProjectCreationResult, type ProjectCreationAnswer } from './project-creation-result';
import { ProjectVm, type ProjectVmController } from './project-vm';

/**
 * The least a project view model needs from its controller; every look-up finds nothing.
 */
const projectDataController: ProjectVmController = {
  dataControllers: undefined,
  getStateColor: () => undefined,
  getProjectColor: () => undefined,
  getProjectType: () => undefined,
};
const project: ProjectRecord = { id: 41, name: 'Kühlraum', state: EDizadProjectState.Created };

describe('ProjectCreationResult', () => {
  // Success and project vary independently: a failure that carries a project still gets a view
  // model, and a success without one does not. The null and the absent project must behave alike.
  it.each<[string, ProjectCreationAnswer, boolean]>([
    ['failure without a project', { success: false, errorMessage: '_projectCreationFailed' }, false],
    ['failure with a null project', { success: false, errorMessage: '_projectCreationFailed', project: null }, false],
    ['failure with a project', { success: false, errorMessage: '_projectCreationFailed', project }, true],
    ['success with a message', { success: true, errorMessage: 'kept as sent', project }, true],
    ['success without a project', { success: true, errorMessage: null }, false],
  ])('%s: copies success and message, wraps a project when there is one', (_case, answer, hasProjectVm) => {
    const result = new ProjectCreationResult(answer, projectDataController);
    expect(result.success).toBe(answer.success);
    expect(result.errorMessage).toBe(answer.errorMessage);
    expect(result.projectVm !== undefined).toBe(hasProjectVm);
  });

  it('binds a project view model over the record itself to the given controller', () => {
    const { projectVm } = new ProjectCreationResult({ success: true, project }, projectDataController);
    expect(projectVm).toBeInstanceOf(ProjectVm);
    // The record is wrapped, not copied, so a change made through the view model reaches the
    // answer's own project.
    expect(projectVm?.toCm()).toBe(project);
    expect(projectVm?.id).toBe(41);
    expect(projectVm?.projectDataController).toBe(projectDataController);
  });

  it('makes a fresh view model for every result, never the one the controller holds', () => {
    // A view model over the same record and controller already exists here, yet neither result may
    // hand it out.
    const held = new ProjectVm(project, projectDataController);
    const first = new ProjectCreationResult({ success: true, project }, projectDataController).projectVm;
    const second = new ProjectCreationResult({ success: true, project }, projectDataController).projectVm;
    expect(first).not.toBe(second);
    expect(first).not.toBe(held);
    expect(second).not.toBe(held);
  });
});
