/*
 * Fetches projects and project types through the project API and turns the enumeration names of
 * each project into the client's member numbers. Answers pass through one of two mappers that
 * share a field table: `toData` for the ordinary calls and `toWorkReportData` for the external
 * work report search. Project types are returned as received. In the other direction only the
 * search state needs converting, from number to name.
 */
import type { ProjectApi } from '../../shared/api/project-api';
import type { TrProjectCm } from '../../shared/contract/project-models';
import { EEffortType, EInvoiceType, EProjectSource, EProjectStatus, SimpleProjectSearchStateEnum } from '../../shared/contract/time-recording-enums';
import { toModelEnum } from '../../shared/contract/numbered-enum';
import type { TrProjectRecord, TrProjectTypeRecord } from '../view-models/master-data-records';
import { toClientRecord } from './enum-fields';

/**
 * Pairs each enumeration field with its enumeration; a project field not listed here keeps the
 * value the server sent.
 */
const PROJECT_FIELDS = { effortType: EEffortType, projectSource: EProjectSource, invoiceType: EInvoiceType, status: EProjectStatus };

export class ProjectRepository {
  static readonly serviceId = 'trProjectRepository';
  static readonly $inject: readonly string[] = ['ProjectApi'];

  constructor(protected readonly projectApi: ProjectApi) {}

  /** Also the mapping method of synchronised projects. */
  static toData(this: void, record: TrProjectCm): TrProjectRecord {
    return toClientRecord<TrProjectRecord>(record, PROJECT_FIELDS);
  }

  /**
   * Gives the same result as `toData`, but is reached through the instance, so a subclass can
   * replace it for the work report search alone.
   */
  toWorkReportData(this: void, record: object): TrProjectRecord {
    return toClientRecord<TrProjectRecord>(record, PROJECT_FIELDS);
  }

  /** An absent answer (no project with that external id) stays absent. */
  async getProjectByExternalId(id: string): Promise<TrProjectRecord | null> {
    // The cast admits null and '' because an answer without content can arrive as either; the
    // truth test below catches both before the mapper runs.
    const body = (await this.projectApi.projectGetProjectByExternalId(id)).data as TrProjectCm | null | '';
    return body ? ProjectRepository.toData(body) : null;
  }

  async getProjectById(id: number): Promise<TrProjectRecord> {
    return ProjectRepository.toData((await this.projectApi.projectGetProjectById(id)).data);
  }

  async getProjectsById(ids: number[]): Promise<TrProjectRecord[]> {
    // `this: void` on the mapper lets it be handed to `map` bare; the index and array that `map`
    // also passes are ignored.
    return (await this.projectApi.projectGetProjectsById({ ids })).data.map(ProjectRepository.toData);
  }

  /** The server takes the employee from the sign-in; `employeeId` is not sent. */
  async search(
    _employeeId: string | null | undefined,
    searchValue: string | null | undefined,
    skip: number,
    take: number,
    state: SimpleProjectSearchStateEnum,
  ): Promise<TrProjectRecord[]> {
    // A state the enumeration lacks converts to undefined, which `?? null` turns into an explicit
    // null.
    const body = { search: searchValue, skip, take, state: toModelEnum(state, SimpleProjectSearchStateEnum) ?? null };
    return (await this.projectApi.projectSearchTrProjects(body)).data.map(ProjectRepository.toData);
  }

  async searchForExternalWorkReports(
    _employeeId: string | null | undefined,
    searchValue: string | null | undefined,
    skip: number,
    take: number,
  ): Promise<TrProjectRecord[]> {
    // Here paging goes as separate arguments and the text as `searchText`, whereas `search` puts
    // everything into one body under `search`.
    const answer = await this.projectApi.projectSearchForExternalWorkReports(skip, take, { searchText: searchValue });
    return answer.data.map(this.toWorkReportData);
  }

  async getProjectTypes(): Promise<TrProjectTypeRecord[]> {
    return (await this.projectApi.projectGetProjectTypes()).data as TrProjectTypeRecord[];
  }
}
