/*
 * Has the server create projects from client records. The create methods share one path: the
 * record becomes a creation model, the API client sends it, `body` takes the data out of the
 * response, and the project in it is converted back for the client. A refusal is an ordinary
 * answer and is returned; a failed request rejects, as nothing here catches it.
 */
import type { HttpResponse } from '../api/http-port';
import type { ServiceProjectApi } from '../api/service-project-api';
import type { IProjectCreationResult, ServiceProjectCreationCm } from '../contract/service-order-models';
import type { ProjectRecord } from '../contract/project-record';
import type { ProjectCreationAnswer } from '../planning/projects/project-creation-result';
import { ProjectRepository } from '../planning/projects/project-repository';
import type { SyncRequester } from './generics-repository';

/** Creates the projects planned for an installation. */
export class ServiceProjectRepository {
  static readonly serviceId = 'ServiceProjectRepository';
  /**
   * AngularJS injects by position, so these names must keep the order of the constructor
   * parameters.
   */
  static readonly $inject: readonly string[] = ['ServiceProjectApi', 'oxSyncDataStore', 'isMobile'];

  constructor(
    private readonly serviceProjectApi: ServiceProjectApi,
    private readonly syncDataStore: SyncRequester,
    private readonly isMobile: boolean,
  ) {}

  /** The project record with its enumerations named; the head counts and the client name are the server's to fill. */
  static toCreationCm(project: ProjectRecord): ServiceProjectCreationCm {
    // The three fields come after the spread and so override whatever the converted record has
    // there.
    return { ...ProjectRepository.toProjectModel(project), minimalPerson: 0, maximalPerson: 0, clientName: '' };
  }

  /** An answer without a project passes unchanged. */
  static toCreationAnswer(answer: IProjectCreationResult): ProjectCreationAnswer {
    // The same object is returned, so a refusal such as `{ success: false, errorMessage: … }`
    // keeps its message. A null answer passes as well.
    if (!answer?.project) return answer as Omit<IProjectCreationResult, 'project'> & { project?: null };
    return { ...answer, project: ProjectRepository.toProjectData(answer.project) };
  }

  /** On the phone the new project is fetched by a synchronisation started at once, without waiting for it. */
  async createAdHoc(cm: ProjectRecord): Promise<ProjectCreationAnswer> {
    // The answer is awaited before the synchronisation is requested: earlier, the project might
    // not exist yet. A failed request throws here and requests none.
    const answer = ServiceProjectRepository.toCreationAnswer(await this.body(this.serviceProjectApi.serviceProjectCreateAdHoc(ServiceProjectRepository.toCreationCm(cm))));
    // The project is already created at this point, so a failing synchronisation must not make the
    // call fail; without the `catch` it would surface as an unhandled rejection.
    if (this.isMobile) void this.syncDataStore.requestSync('adhoc created', true).catch(() => undefined);
    return answer;
  }

  async createProjectWithNewServiceOrder(serviceProjectCreationCm: ProjectRecord): Promise<ProjectCreationAnswer> {
    const creation = ServiceProjectRepository.toCreationCm(serviceProjectCreationCm);
    return ServiceProjectRepository.toCreationAnswer(await this.body(this.serviceProjectApi.serviceProjectCreateProjectWithNewServiceOrder(creation)));
  }

  async createProjectWithServiceOrder(serviceProjectCreationCm: ProjectRecord, svmOrderNumber: string): Promise<ProjectCreationAnswer> {
    const creation = ServiceProjectRepository.toCreationCm(serviceProjectCreationCm);
    // The order number goes beside the record as a request parameter, not inside it.
    return ServiceProjectRepository.toCreationAnswer(await this.body(this.serviceProjectApi.serviceProjectCreateProjectWithServiceOrder(svmOrderNumber, creation)));
  }

  async createProjectOnProj(serviceProjectCreationCm: ProjectRecord, projectNr: string): Promise<ProjectCreationAnswer> {
    const creation = ServiceProjectRepository.toCreationCm(serviceProjectCreationCm);
    return ServiceProjectRepository.toCreationAnswer(await this.body(this.serviceProjectApi.serviceProjectCreateProjectOnProj(projectNr, creation)));
  }

  private async body(answer: Promise<HttpResponse<IProjectCreationResult>>): Promise<IProjectCreationResult> {
    return (await answer).data;
  }
}
