import type { ProjectRecord } from '../contract/project-record';
import { ProjectCreationResult } from '../planning/projects/project-creation-result';
import type { ProjectVmController } from '../planning/projects/project-vm';
import type { ServiceProjectRepository } from './service-project-repository';

/** What a creation sends of the project to create: its record alone. */
interface ProjectToCreate {
  toCm(): ProjectRecord;
}

/**
 * Creates the projects planned for an installation. A refusal comes back as a result without
 * success; a failed request fails with the server's answer unchanged.
 */
export class ServiceProjectDataController {
  static readonly serviceId = 'ServiceProjectDataController';
  static readonly $inject: readonly string[] = ['ServiceProjectRepository', '$ProjectDataController'];

  constructor(
    private readonly repository: Pick<ServiceProjectRepository, 'createAdHoc' | 'createProjectOnProj' | 'createProjectWithNewServiceOrder' | 'createProjectWithServiceOrder'>,
    private readonly projectDataController: ProjectVmController,
  ) {}

  async createAdHoc(project: ProjectToCreate): Promise<ProjectCreationResult> {
    return new ProjectCreationResult(await this.repository.createAdHoc(project.toCm()), this.projectDataController);
  }

  async createProjectOnProj(project: ProjectToCreate, projectNr: string): Promise<ProjectCreationResult> {
    return new ProjectCreationResult(await this.repository.createProjectOnProj(project.toCm(), projectNr), this.projectDataController);
  }

  async createProjectWithNewServiceOrder(project: ProjectToCreate): Promise<ProjectCreationResult> {
    return new ProjectCreationResult(await this.repository.createProjectWithNewServiceOrder(project.toCm()), this.projectDataController);
  }

  async createProjectWithServiceOrder(project: ProjectToCreate, orderNumber: string): Promise<ProjectCreationResult> {
    return new ProjectCreationResult(await this.repository.createProjectWithServiceOrder(project.toCm(), orderNumber), this.projectDataController);
  }
}
