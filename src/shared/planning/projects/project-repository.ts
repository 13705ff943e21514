/*
 * Stands between planning code that holds enumerations as numbers and a server that names them.
 * Records and search kinds are turned into names just before a call, and answers are turned into
 * numbers before they are returned. The static converters do this on new objects, so neither the
 * caller's record nor the wire answer is changed. Beyond the injected api clients the class keeps
 * no state: each call sends its own request, and holding on to results is left to the caller.
 */
import type { ProjectApi } from '../../api/project-api';
import type { StatisticsApi } from '../../api/statistics-api';
import { isEnumMember, toDataEnum, toModelEnum, type NumberedEnum } from '../../contract/numbered-enum';
import type { IProjectStatisticsCm } from '../../contract/overview-models';
import {
  EDeleteProjectResult,
  EDizadProjectCreationType,
  EDizadProjectInvoiceType,
  EDizadProjectPriorityLevel,
  EDizadProjectState,
  ESearchLatestType,
  ExternalObjectType,
} from '../../contract/planning-enums';
import type { GridProjectVm, IProjectTypeCm, ProjectCm } from '../../contract/project-models';
import type { ProjectRecord } from '../../contract/project-record';
import { toEmployeeSearchBody, type SearchFilterContainer } from '../people/search-filter-conversion';

/** A project record as it comes from the wire: `documents` always an (empty) list, `maximalPerson` always a number. */
export type ProjectData = Omit<ProjectRecord, 'documents' | 'maximalPerson'> & { documents: unknown[]; maximalPerson: number };

/** A row of the project grid in the client's form. */
export interface GridProjectData extends Omit<GridProjectVm, 'state' | 'priorityLevel' | 'externalObjectType'> {
  /**
   * Null stands for a value the server left out, undefined for a name the client does not know.
   */
  state?: EDizadProjectState | null;
  priorityLevel?: EDizadProjectPriorityLevel | null;
  externalObjectType?: ExternalObjectType | null;
}

/**
 * Both directions loop over this table, so a field added here is converted on reading and on
 * saving alike. `satisfies` checks the field names against `ProjectCm`. `externalObjectType` is
 * not listed and keeps its wire form on a project; only grid rows convert it.
 */
const PROJECT_ENUM_FIELDS = [
  ['state', EDizadProjectState],
  ['priorityLevel', EDizadProjectPriorityLevel],
  ['invoiceType', EDizadProjectInvoiceType],
  ['externalBillingObjectType', ExternalObjectType],
  ['creationType', EDizadProjectCreationType],
] as const satisfies readonly (readonly [keyof ProjectCm, NumberedEnum])[];

/**
 * The member number of a wire name: absent stays null, a name the enumeration lacks is undefined. A
 * number already in the client's form is kept, so a record converted once is not spoilt by a second pass.
 */
export function memberNumberOf(value: unknown, enumeration: NumberedEnum): number | null | undefined {
  // Tested first, so that an absent value is not taken for an unknown name. For the project state,
  // null gives null, 'PartialCompleted' gives 3, 3 stays 3 and 'Finished' gives undefined.
  if (value === null || value === undefined) return null;
  // A number is kept only if the enumeration has it; others become undefined like an unknown name.
  if (typeof value === 'number') return isEnumMember(enumeration, value) ? value : undefined;
  const converted = toDataEnum(value, enumeration);
  return typeof converted === 'number' ? converted : undefined;
}

/**
 * The way back for `memberNumberOf`, with the same split between null for absent and undefined for
 * unknown. It has no branch for values already in wire form, so it expects the client's numbers.
 */
function memberNameOf(value: unknown, enumeration: NumberedEnum): string | null | undefined {
  if (value === null || value === undefined) return null;
  const converted = toModelEnum(value, enumeration);
  return typeof converted === 'string' ? converted : undefined;
}

/** The online gateway for planning projects, their types and statistics. */
export class ProjectRepository {
  static readonly serviceId = 'ProjectRepository';
  static readonly $inject: readonly string[] = ['$injector', 'ProjectApi', 'StatisticsApi'];

  constructor(
    // For the phone's offline subclass, which takes the synchronisation store from it on first use.
    protected readonly injector: unknown,
    protected readonly projectApi: ProjectApi,
    protected readonly statisticsApi: Pick<StatisticsApi, 'statisticsGetProjectStatistics'>,
  ) {}

  /**
   * This overload promises a result for a present record, which spares `toDataList` a check for
   * undefined.
   */
  static toProjectData(project: ProjectCm): ProjectData;
  static toProjectData(project: ProjectCm | null | undefined): ProjectData | undefined;
  static toProjectData(project: ProjectCm | null | undefined): ProjectData | undefined {
    if (project === null || project === undefined) return undefined;
    // A shallow copy: the top-level fields are its own, but nested objects are still shared with
    // the wire record. The documents are replaced whatever the server sent.
    const converted: Record<string, unknown> = { ...project, documents: [] };
    // Writes each listed field, so one missing on the wire exists afterwards as null.
    for (const [field, enumeration] of PROJECT_ENUM_FIELDS) converted[field] = memberNumberOf(project[field], enumeration);
    const maximalPerson = project.maximalPerson;
    // Null, a missing value or anything that is not a number becomes 0, while 4 stays 4.
    converted.maximalPerson = typeof maximalPerson === 'number' && maximalPerson !== 0 ? maximalPerson : 0;
    return converted as unknown as ProjectData;
  }

  /**
   * Converts a copy, so the caller's record keeps its numbers after a save. Fields outside the
   * table go out as they are, `documents` included.
   */
  static toProjectModel(project: ProjectRecord): ProjectCm & { clientName: string } {
    const converted: Record<string, unknown> = { ...project, clientName: '' };
    for (const [field, enumeration] of PROJECT_ENUM_FIELDS) converted[field] = memberNameOf(project[field], enumeration);
    return converted as unknown as ProjectCm & { clientName: string };
  }

  /**
   * Adds no document list, unlike `toProjectData`, and converts `externalObjectType` as well. An
   * enumeration missing from the row becomes null.
   */
  static toGridProjectData(row: GridProjectVm): GridProjectData {
    return {
      ...row,
      state: memberNumberOf(row.state, EDizadProjectState),
      priorityLevel: memberNumberOf(row.priorityLevel, EDizadProjectPriorityLevel),
      externalObjectType: memberNumberOf(row.externalObjectType, ExternalObjectType),
    };
  }

  /**
   * A missing list becomes an empty one, so callers can iterate over the result without a check.
   */
  private static toDataList(list: readonly ProjectCm[] | null | undefined): ProjectData[] {
    return (list ?? []).map((project) => ProjectRepository.toProjectData(project));
  }

  /**
   * Used by the count and by the list, so both name the same kind in the same way, for example
   * 'Urgent'.
   */
  private static latestTypeName(latestType: ESearchLatestType | null | undefined) {
    return memberNameOf(latestType, ESearchLatestType) as keyof typeof ESearchLatestType | null;
  }

  async countLatestProjects(latestType: ESearchLatestType, urgencyDays: number | null | undefined, poolIds: number[] | null | undefined): Promise<number> {
    // The same filter as in `getLatestProjects` but without `skip` and `take`, so the count is not
    // tied to a page.
    const body = { poolIds, urgencyDays, eSearchLatestType: ProjectRepository.latestTypeName(latestType) };
    return (await this.projectApi.projectCountLatestProjects(body)).data;
  }

  async getLatestProjects(
    skip: number,
    take: number,
    latestType: ESearchLatestType,
    urgencyDays: number | null | undefined,
    poolIds: number[] | null | undefined,
  ): Promise<ProjectData[]> {
    const body = { poolIds, skip, take, urgencyDays, eSearchLatestType: ProjectRepository.latestTypeName(latestType) };
    return ProjectRepository.toDataList((await this.projectApi.projectGetLatestProjects(body)).data);
  }

  async loadProjectTypes(_options?: unknown): Promise<IProjectTypeCm[]> {
    // Each type is copied, so a change to a returned type does not reach the answer object.
    return ((await this.projectApi.projectGetDizadProjectTypes()).data ?? []).map((type) => ({ ...type }));
  }

  async deleteProject(id: number, skipAbacus: boolean): Promise<EDeleteProjectResult | null | undefined> {
    // The answer is a bare name and not an object: 'AbacusFailed' becomes 1.
    const answer = (await this.projectApi.projectDelete(id, skipAbacus)).data;
    return memberNumberOf(answer, EDeleteProjectResult) as EDeleteProjectResult | null | undefined;
  }

  async saveProject(project: ProjectRecord): Promise<ProjectData | undefined> {
    // Works from the inside out: numbers to names, then the request, then the answer's names back
    // to numbers. The result is built from the answer, not from the given record.
    return ProjectRepository.toProjectData((await this.projectApi.projectSaveProject(ProjectRepository.toProjectModel(project))).data);
  }

  async splitDuration(projectId: number, durationM: number): Promise<ProjectData | undefined> {
    return ProjectRepository.toProjectData((await this.projectApi.projectSplitDuration(projectId, durationM)).data);
  }

  async getProjectById(id: number, _loadFromServer?: boolean): Promise<ProjectData | undefined> {
    // `typeof null` is 'object' too, but `toProjectData` turns null into undefined, so both kinds
    // of empty answer end the same way.
    const answer = (await this.projectApi.projectGetProject(id)).data;
    // An unknown id is answered with an empty body.
    return typeof answer === 'object' ? ProjectRepository.toProjectData(answer) : undefined;
  }

  async getProjectsByIds(ids: readonly number[], includeDeleted: boolean, _loadFromServer?: boolean): Promise<ProjectData[]> {
    // The spread gives the request its own array, as the given one is read-only. Whether deleted
    // projects are included is up to the caller.
    return ProjectRepository.toDataList((await this.projectApi.projectGetProjectsFor({ ids: [...ids], includeDeleted })).data);
  }

  async getProposedEmployees(projectId: number): Promise<string[]> {
    return (await this.projectApi.projectGetProposedEmployees(projectId)).data;
  }

  async getProjects(searchFilterContainer: SearchFilterContainer, skip: number, take: number): Promise<GridProjectData[]> {
    // The filter is converted for the body, while the page goes along as separate arguments.
    const rows = (await this.projectApi.projectGetGridProjects(skip, take, toEmployeeSearchBody(searchFilterContainer))).data;
    return (rows ?? []).map((row) => ProjectRepository.toGridProjectData(row));
  }

  async calculateProjectDuration(id: number): Promise<number> {
    return (await this.projectApi.projectCalculateProjectDuration(id)).data;
  }

  async getProjectsByBillingId(projectBillingId: string): Promise<ProjectData[]> {
    return ProjectRepository.toDataList((await this.projectApi.projectGetProjectsByBillingId(projectBillingId)).data);
  }

  async countProjectsForSystemObject(systemObjectId: string, _loadFromServer?: boolean): Promise<number> {
    return (await this.projectApi.projectCountProjectsForSystemObject(systemObjectId)).data;
  }

  async searchProjects(text: string | null | undefined, skip: number, take: number): Promise<ProjectData[]> {
    return ProjectRepository.toDataList((await this.projectApi.projectSearchProjects(text, skip, take)).data);
  }

  async getProjectsByTrProjectId(trProjectIds: readonly number[]): Promise<ProjectData[]> {
    return ProjectRepository.toDataList((await this.projectApi.projectGetProjectsByTrProjectId(trProjectIds)).data);
  }

  /**
   * The type admits an empty string beside the statistics, so a caller has to rule that out before
   * reading any field.
   */
  async getProjectStatistics(projectId: number): Promise<IProjectStatisticsCm | ''> {
    return (await this.statisticsApi.statisticsGetProjectStatistics(projectId)).data;
  }
}
