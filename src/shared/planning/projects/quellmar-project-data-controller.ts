/*
 * Extends the general project data controller so that records become view models that know their
 * system object, and adds queries around that object. createVm passes this controller to the view
 * model, whose constructor calls getGenericDataController back. getProjectsForSystemObject takes
 * the links with their periods from one repository and resolves the projects through the inherited
 * getProjects, while counts and statistics come from the project repository. The two reassignment
 * checks ask the API directly and answer false when there is no project id.
 */
import type { Injector, Scope } from '../../../ostrel/kernel';
import type { ProjectApi } from '../../api/project-api';
import type { TimedProjectRepository } from '../../app/repositories/reference-repositories';
import type { IProjectStatisticsCm } from '../../contract/overview-models';
import type { ProjectRecord } from '../../contract/project-record';
import { ProjectDataController, type ProjectChangeSource, type ProjectSettingsSource } from './project-data-controller';
import type { ProjectRepository } from './project-repository';
import { QuellmarProjectVm, QuellmarTimedProjectVm, type SystemObjectSource } from './quellmar-project-vm';

const GENERICS_DATA_CONTROLLER = '$GenericsDataController';

/** The firm's project data controller: firm projects with their installation, statistics and two checks. */
export class QuellmarProjectDataController extends ProjectDataController {
  /**
   * Matched to the constructor's parameters by position, so a name added, removed or moved here
   * needs the same change there.
   */
  static override readonly $inject: readonly string[] = [
    'ProjectRepository',
    '$notificationHub',
    '$rootScope',
    'appSettings',
    'ProjectApi',
    'TProjectRepository',
    '$injector',
  ];

  /**
   * Stays undefined while the service is not registered, so a later call looks for it again; once
   * found, it is kept.
   */
  #genericsDataController: SystemObjectSource | undefined;

  constructor(
    repository: ProjectRepository,
    hub: ProjectChangeSource,
    rootScope: Scope,
    appSettings: ProjectSettingsSource,
    private readonly projectApi: Pick<ProjectApi, 'projectCanReassignExternalId' | 'projectCanReassignSystemObject'>,
    private readonly timedProjectRepository: Pick<TimedProjectRepository, 'getProjectsForSystemObject'>,
    private readonly injector: Pick<Injector, 'get' | 'has'>,
  ) {
    super(repository, hub, rootScope, appSettings);
  }

  override createVm(cm: ProjectRecord): QuellmarProjectVm {
    return new QuellmarProjectVm(cm, this);
  }

  /**
   * Taken on first need, not at construction: the generics data controller depends on the planning
   * bundle, which holds this controller. Absent while the client has no system object model.
   */
  getGenericDataController(): SystemObjectSource | undefined {
    if (!this.#genericsDataController && this.injector.has(GENERICS_DATA_CONTROLLER)) {
      this.#genericsDataController = this.injector.get<SystemObjectSource>(GENERICS_DATA_CONTROLLER);
    }
    return this.#genericsDataController;
  }

  /** The system object's projects with the periods they touch it, earliest first. */
  async getProjectsForSystemObject(systemObjectId: string, loadFromServer = false): Promise<QuellmarTimedProjectVm[]> {
    const links = await this.timedProjectRepository.getProjectsForSystemObject(systemObjectId, loadFromServer);
    const projects = await this.getProjects(links.map((link) => link.projectId), false, false, loadFromServer);
    const byId = new Map(projects.map((project) => [project.id, project]));
    // Links whose project did not come back are dropped, which is what makes the non-null
    // assertion below hold. Several links to one project share its view model: for links P1, P2,
    // P1 with P2 not returned, two entries remain, both around the same P1. A missing start counts
    // as time 0, that is 1970, and so sorts ahead of later dates.
    return links
      .filter((link) => byId.has(link.projectId))
      .map((link) => new QuellmarTimedProjectVm(byId.get(link.projectId)!, link.from, link.to))
      .sort((a, b) => (a.fromDate?.getTime() ?? 0) - (b.fromDate?.getTime() ?? 0));
  }

  countProjectsForSystemObject(systemObjectId: string, loadFromServer = false): Promise<number> {
    return this.repository.countProjectsForSystemObject(systemObjectId, loadFromServer);
  }

  async canReassignExternalId(projectId: number | null | undefined): Promise<boolean> {
    // Only null and undefined are answered here without a request; an id of 0 or below still goes
    // to the server.
    if (projectId === null || projectId === undefined) return false;
    return (await this.projectApi.projectCanReassignExternalId(projectId)).data;
  }

  async canReassignSystemObject(projectId: number | null | undefined): Promise<boolean> {
    if (projectId === null || projectId === undefined) return false;
    return (await this.projectApi.projectCanReassignSystemObject(projectId)).data;
  }

  getProjectStatistics(projectId: number): Promise<IProjectStatisticsCm | ''> {
    return this.repository.getProjectStatistics(projectId);
  }
}
