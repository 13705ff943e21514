/*
 * Saves a new extension record that names the project and the employee, and hands the repository's
 * promise back unchanged.
 */
import { generateGuid } from '../../../ostrel/vm/generate-guid';
import type { ProjectExtensionRepository } from '../../app/repositories/reference-repositories';

/** Marks a project as completed by a person. */
export class ProjectExtensionDataController {
  static readonly serviceId = 'ProjectExtensionDataController';
  static readonly $inject: readonly string[] = ['ProjectExtensionRepository'];

  constructor(private readonly repository: Pick<ProjectExtensionRepository, 'saveProjectExtension'>) {}

  setProjectCompleted(projectId: number, employeeId: string): Promise<unknown> {
    // Every call generates its own id, so completing the same project twice sends two records with
    // different ids.
    return this.repository.saveProjectExtension({
      id: generateGuid(),
      projectId,
      projectCompletedEmployeeId: employeeId,
      changeToken: null,
      timestamp: 0,
    });
  }
}
