/*
 * Serves planning projects, their types, statistics and time spans from the phone's local tables,
 * and stores who completed a project. Project rows pass through one shared conversion, so callers
 * get the same shape as from the shared repository. Where a method takes loadFromServer, exactly
 * true hands the call to the parent class. The two changes take different routes: a deletion goes
 * to the server first and then asks for a synchronisation, while a project extension is written to
 * its table and waits.
 */
import type { DizadProjectExtensionApi } from '../../shared/api/dizad-project-extension-api';
import type { ProjectApi } from '../../shared/api/project-api';
import type { StatisticsApi } from '../../shared/api/statistics-api';
import type { IProjectStatisticsCm } from '../../shared/contract/overview-models';
import type { EDeleteProjectResult } from '../../shared/contract/planning-enums';
import type { IProjectTypeCm, ITimedProjectVm, ProjectCm } from '../../shared/contract/project-models';
import type { ProjectExtensionCm } from '../../shared/contract/reference-data-models';
import { ProjectExtensionRepository, TimedProjectRepository } from '../../shared/app/repositories/reference-repositories';
import { ProjectRepository, type ProjectData } from '../../shared/planning/projects/project-repository';
import { Sql } from '../db';
import { Operator } from '../db/sql';
import { asRecords, asWire, requestSyncInBackground, type OfflineTable, type SyncRequests } from './offline-store';

const { condition, inExpression } = Sql;

/**
 * Turns table rows into project data in the steps asRecords, asWire and toProjectData. A state
 * stored as 'PartialPlanned' comes out as the number EDizadProjectState.PartialPlanned, and
 * missing documents become an empty list.
 */
function projectsOf(rows: readonly object[]): ProjectData[] {
  return asWire<ProjectCm>(asRecords(rows)).map((project) => ProjectRepository.toProjectData(project));
}

/** Planning projects, their types and statistics from the local tables; saving and searching stay on the server. */
export class OfflineProjectRepository extends ProjectRepository {
  /**
   * The order matches the constructor's parameters, since the injector passes the services by
   * position.
   */
  static override readonly $inject: readonly string[] = ['DbManager', 'oxSyncDataStore', 'ProjectApi', 'StatisticsApi'];

  constructor(
    protected readonly dbManager: { readonly projectTable: OfflineTable; readonly projectTypeTable: OfflineTable; readonly projectStatisticsTable: OfflineTable },
    protected readonly syncStore: SyncRequests,
    projectApi: ProjectApi,
    statisticsApi: Pick<StatisticsApi, 'statisticsGetProjectStatistics'>,
  ) {
    super(undefined, projectApi, statisticsApi);
  }

  override async loadProjectTypes(_options?: unknown): Promise<IProjectTypeCm[]> {
    // Each type is copied, so setting a property on the result does not alter the row object that
    // was read.
    return asWire<IProjectTypeCm>(await this.dbManager.projectTypeTable.getEntities()).map((type) => ({ ...type }));
  }

  /** The server deletes; the phone learns of it through a synchronisation started at once. */
  override async deleteProject(id: number, skipAbacus: boolean): Promise<EDeleteProjectResult | null | undefined> {
    // Awaited first, so a failed deletion throws here and no synchronisation is requested.
    const result = await super.deleteProject(id, skipAbacus);
    // The call is not awaited: the caller gets the result without waiting for the synchronisation.
    // The last argument makes the request a forced one.
    requestSyncInBackground(this.syncStore, 'project deleted', true);
    return result;
  }

  /** Without a local row there is no project, as the server answers for an unknown id. */
  override async getProjectById(id: number, loadFromServer?: boolean): Promise<ProjectData | undefined> {
    if (loadFromServer === true) return super.getProjectById(id, loadFromServer);
    const [project] = projectsOf(await this.dbManager.projectTable.getEntities(condition('_id', Operator.Equal, id)));
    return project;
  }

  /**
   * The local read goes by the ids alone; includeDeleted matters only on the way to the server.
   * Ids without a row are missing from the answer, and an empty list gives an empty answer.
   */
  override async getProjectsByIds(ids: readonly number[], includeDeleted: boolean, loadFromServer?: boolean): Promise<ProjectData[]> {
    if (loadFromServer === true) return super.getProjectsByIds(ids, includeDeleted, loadFromServer);
    return projectsOf(await this.dbManager.projectTable.getEntitiesById(ids));
  }

  override async getProjectsByBillingId(projectBillingId: string): Promise<ProjectData[]> {
    return projectsOf(await this.dbManager.projectTable.getEntities(condition('_externalBillingObjectId', Operator.Equal, projectBillingId)));
  }

  override countProjectsForSystemObject(systemObjectId: string, loadFromServer?: boolean): Promise<number> {
    if (loadFromServer === true) return super.countProjectsForSystemObject(systemObjectId, loadFromServer);
    // The database does the counting, so no project row is loaded or converted.
    return this.dbManager.projectTable.count(condition('_systemObjectId', Operator.Equal, systemObjectId));
  }

  override async getProjectsByTrProjectId(trProjectIds: readonly number[]): Promise<ProjectData[]> {
    // One query covers all the ids; with projects 1 and 2 holding 500 and 501, asking for [501]
    // gives project 2.
    return projectsOf(await this.dbManager.projectTable.getEntities(inExpression('_trProjectId', trProjectIds)));
  }

  /** The empty answer, as the server gives it, for a project without statistics. */
  override async getProjectStatistics(projectId: number): Promise<IProjectStatisticsCm | ''> {
    // The statistics row has the same id as its project, so the project id serves as its key.
    const statistics = await this.dbManager.projectStatisticsTable.getEntity(projectId);
    return statistics ? (statistics as unknown as IProjectStatisticsCm) : '';
  }
}

/** Who completed a project, written locally and uploaded with the next synchronisation. */
export class OfflineProjectExtensionRepository extends ProjectExtensionRepository {
  static override readonly $inject: readonly string[] = ['DizadProjectExtensionApi', 'DbManager'];

  constructor(
    projectExtensionApi: DizadProjectExtensionApi,
    protected readonly dbManager: { readonly projectExtensionTable: OfflineTable },
  ) {
    super(projectExtensionApi);
  }

  /** No synchronisation of its own: the row waits for the next one. */
  override async saveProjectExtension(extension: ProjectExtensionCm): Promise<ProjectExtensionCm> {
    // Awaited so that a failed write reaches the caller and the extension is returned only once it
    // is stored. A new one is kept in state added.
    await this.dbManager.projectExtensionTable.saveEntity(extension as unknown as Parameters<OfflineTable['saveEntity']>[0]);
    return extension;
  }
}

/** The time span that each project of a system object covers with its tasks. */
export class OfflineTimedProjectRepository extends TimedProjectRepository {
  static override readonly $inject: readonly string[] = ['DbManager', 'oxSyncDataStore', 'ProjectApi'];

  constructor(
    protected readonly dbManager: { readonly projectTable: OfflineTable },
    protected readonly syncStore: SyncRequests,
    projectApi: ProjectApi,
  ) {
    super(projectApi);
  }

  /** A project without any task row spans nothing: both ends are null. All rows count, whatever their state. */
  override async getProjectsForSystemObject(systemObjectId: string | null | undefined, loadFromServer?: boolean): Promise<ITimedProjectVm[]> {
    if (loadFromServer === true) return super.getProjectsForSystemObject(systemObjectId, loadFromServer);
    // The left join keeps a project that has no task, where an inner join would drop it. Grouping
    // gives one row for each project with its earliest start and latest end: tasks on the 2nd from
    // 8 to 12 and on the 20th from 8 to 12 give the 2nd at 8 to the 20th at 12.
    const rows = await this.dbManager.projectTable.rawSql({
      text:
        'SELECT project._id AS _id, MAX(task._to) AS _to, MIN(task._from) AS _from FROM project ' +
        'LEFT JOIN task ON task._projectId = project._id WHERE project._systemObjectId = ? GROUP BY project._id',
      values: [systemObjectId ?? null],
    });
    // The raw query returns times as numbers in milliseconds. The type check keeps null as null,
    // because new Date(null) would give a date in 1970.
    const dateOf = (value: unknown) => (typeof value === 'number' ? new Date(value) : null);
    return rows.map((row) => ({ projectId: Number(row['_id']), from: dateOf(row['_from']), to: dateOf(row['_to']) }));
  }
}
