import type { ProjectRecord } from '../../contract/project-record';
import { ProjectVm, type ProjectVmController } from './project-vm';

/** The answer to a project creation after the repository converted it from the wire. */
export interface ProjectCreationAnswer {
  project?: ProjectRecord | null;
  success: boolean;
  errorMessage?: string | null;
}

/**
 * The client's form of the answer to creating a project from an installation. The project view
 * model is a free one: the project data controller's store does not know it, and this result
 * holds the only reference.
 */
export class ProjectCreationResult {
  readonly projectVm: ProjectVm | undefined;
  readonly success: boolean;
  readonly errorMessage: string | null | undefined;

  constructor(answer: ProjectCreationAnswer, projectDataController: ProjectVmController) {
    const project = answer.project;
    this.projectVm = project !== null && project !== undefined ? new ProjectVm(project, projectDataController) : undefined;
    this.success = answer.success;
    this.errorMessage = answer.errorMessage;
  }
}
