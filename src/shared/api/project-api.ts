/*
 * Gives typed access to the project requests of two server controllers: reading, searching,
 * counting, saving, deleting and restoring projects. Each method passes its entry of the operation
 * table and its arguments, in the order of that entry, to the inherited `send` and returns the
 * promise. The record type shows the side a project comes from: planning answers `ProjectCm` and
 * its grid and timed views, time recording `TrProjectCm` and a type for external work reports. The
 * class holds no state of its own, so calls depend on one another only through the server.
 */
import type {
  GridProjectVm,
  IProjectTypeCm,
  ITimedProjectVm,
  ProjectCm,
  ProjectSearchContainer,
  SearchArgumentContainer,
  TrExternalWorkReportCreationProjectCm,
  TrProjectCm,
  TrSearchIdSet,
  TrSimpleProjectSearchContainerVm,
} from '../contract/project-models';
import type { EDeleteProjectResult } from '../contract/planning-enums';
import type { SearchFilterContainerVm } from '../contract/search-filter-models';
import type { IdsContainer, WireEnum } from '../contract/wire-types';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Two server controllers: the planning projects under /api/Project/ and time recording's six
// reads under /api/tr/Project/. Several POSTs carry only query parameters and no body.
export const PROJECT_API_OPERATIONS = defineOperations({
  projectCalculateProjectDuration: ['GET', '/api/Project/CalculateProjectDuration', 'query id'],
  projectCanReassignExternalId: ['GET', '/api/Project/CanReassignExternalId', 'query projectId'],
  projectCanReassignSystemObject: ['GET', '/api/Project/CanReassignSystemObject', 'query projectId'],
  projectCountLatestProjects: ['POST', '/api/Project/CountLatestProjects', 'body projectSearchContainer'],
  projectCountProjectsForSystemObject: ['GET', '/api/Project/CountProjectsForSystemObject', 'query systemObjectId'],
  projectDelete: ['POST', '/api/Project/Delete', 'query id', 'query skipAbacus'],
  projectGetDizadProjectTypes: ['GET', '/api/Project/GetDizadProjectTypes'],
  projectGetGridProjects: ['POST', '/api/Project/GetGridProjects', 'query skip', 'query take', 'body searchFilterContainerVm'],
  projectGetLatestProjects: ['POST', '/api/Project/GetLatestProjects', 'body projectSearchContainer'],
  projectGetProject: ['POST', '/api/Project/GetProject', 'query id'],
  projectGetProjectByExternalId: ['GET', '/api/tr/Project/GetProjectByExternalId', 'query externalId'],
  projectGetProjectById: ['POST', '/api/tr/Project/GetProjectById', 'query projectId'],
  projectGetProjectTypes: ['GET', '/api/tr/Project/GetProjectTypes'],
  projectGetProjects: ['POST', '/api/Project/GetProjects', 'query skip', 'query take', 'body searchFilterContainerVm'],
  projectGetProjectsByBillingId: ['GET', '/api/Project/GetProjectsByBillingId', 'query projectBillingId'],
  projectGetProjectsById: ['POST', '/api/tr/Project/GetProjectsById', 'body trSearchIdSet'],
  projectGetProjectsByTrProjectId: ['POST', '/api/Project/GetProjectsByTrProjectId', 'query ids', 'query includeDeleted'],
  projectGetProjectsFor: ['POST', '/api/Project/GetProjectsFor', 'body idsContainer'],
  projectGetProjectsForSystemObject: ['GET', '/api/Project/GetProjectsForSystemObject', 'query systemObjectId'],
  projectGetProposedEmployees: ['GET', '/api/Project/GetProposedEmployees', 'query projectId'],
  projectRestoreProject: ['POST', '/api/Project/RestoreProject', 'query id', 'query includeTasks'],
  projectSaveProject: ['POST', '/api/Project/SaveProject', 'body projectCm'],
  projectSearchForExternalWorkReports: [
    'POST',
    '/api/tr/Project/SearchForExternalWorkReports',
    'query skip',
    'query take',
    'body searchArgumentContainer',
  ],
  projectSearchGridProjects: ['POST', '/api/Project/SearchGridProjects', 'query skip', 'query take', 'body searchFilterContainerVm'],
  projectSearchProjects: ['POST', '/api/Project/SearchProjects', 'query text', 'query skip', 'query take'],
  projectSearchTrProjects: ['POST', '/api/tr/Project/SearchTrProjects', 'body trSimpleProjectSearchContainerVm'],
  projectSplitDuration: ['POST', '/api/Project/SplitDuration', 'query projectId', 'query durationM'],
});

/**
 * Short name for the table, whose entries also decide the controller: a method's name mostly
 * doesn't show whether its path contains `/tr/`.
 */
const OPS = PROJECT_API_OPERATIONS;


/**
 * When adding an operation, keep three orders alike: the parameter strings in the table, the
 * parameters of the method and the array given to `send`. A parameter for the extra settings comes
 * last and stays outside the array.
 */
export class ProjectApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** Minutes. */
  projectCalculateProjectDuration(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    return this.send(OPS.projectCalculateProjectDuration, [id], extraHttpRequestParams);
  }

  /**
   * Answers a yes or no and changes nothing by its GET; `projectCanReassignSystemObject` asks the
   * same way about the system object, so one answer doesn't stand for the other.
   */
  projectCanReassignExternalId(projectId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<boolean>> {
    return this.send(OPS.projectCanReassignExternalId, [projectId], extraHttpRequestParams);
  }

  projectCanReassignSystemObject(projectId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<boolean>> {
    return this.send(OPS.projectCanReassignSystemObject, [projectId], extraHttpRequestParams);
  }

  /**
   * Takes the same container type as `projectGetLatestProjects`, so one container can serve both
   * for the number and for the records.
   */
  projectCountLatestProjects(
    projectSearchContainer?: ProjectSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<number>> {
    return this.send(OPS.projectCountLatestProjects, [projectSearchContainer], extraHttpRequestParams);
  }

  /**
   * The system object's id is a string, unlike the numeric project ids.
   * `projectGetProjectsForSystemObject` takes the same id and answers the projects themselves.
   */
  projectCountProjectsForSystemObject(systemObjectId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    return this.send(OPS.projectCountProjectsForSystemObject, [systemObjectId], extraHttpRequestParams);
  }

  /** Answers a bare member name of `EDeleteProjectResult`. */
  projectDelete(
    id?: number | null,
    skipAbacus?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<WireEnum<typeof EDeleteProjectResult>>> {
    // The outcome is a value in the answer, so the caller has to read it and not take a fulfilled
    // promise alone for a deletion.
    return this.send(OPS.projectDelete, [id, skipAbacus], extraHttpRequestParams);
  }

  /**
   * Answers the same record type as `projectGetProjectTypes` but asks the planning controller, so
   * the compiler doesn't notice if the two lists are mixed up.
   */
  projectGetDizadProjectTypes(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IProjectTypeCm[]>> {
    return this.send(OPS.projectGetDizadProjectTypes, [], extraHttpRequestParams);
  }

  /**
   * The page goes in the query and the filter in the body. With pages of 25 rows, the third page
   * is `skip` 50 and `take` 25. Both are numbers, so exchanging them would compile and ask for 50
   * rows after the first 25.
   */
  projectGetGridProjects(
    skip?: number | null,
    take?: number | null,
    searchFilterContainerVm?: SearchFilterContainerVm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<GridProjectVm[]>> {
    return this.send(OPS.projectGetGridProjects, [skip, take, searchFilterContainerVm], extraHttpRequestParams);
  }

  projectGetLatestProjects(
    projectSearchContainer?: ProjectSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ProjectCm[]>> {
    return this.send(OPS.projectGetLatestProjects, [projectSearchContainer], extraHttpRequestParams);
  }

  /**
   * Reads a planning project by its numeric id. `projectGetProjectById` looks alike but asks time
   * recording and answers a `TrProjectCm`.
   */
  projectGetProject(id?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ProjectCm>> {
    return this.send(OPS.projectGetProject, [id], extraHttpRequestParams);
  }

  /**
   * A GET, while the lookup by id below is a POST; both come from time recording and answer a
   * single project.
   */
  projectGetProjectByExternalId(externalId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TrProjectCm>> {
    return this.send(OPS.projectGetProjectByExternalId, [externalId], extraHttpRequestParams);
  }

  projectGetProjectById(projectId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TrProjectCm>> {
    return this.send(OPS.projectGetProjectById, [projectId], extraHttpRequestParams);
  }

  projectGetProjectTypes(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IProjectTypeCm[]>> {
    return this.send(OPS.projectGetProjectTypes, [], extraHttpRequestParams);
  }

  /**
   * Takes the same three arguments as `projectGetGridProjects`, but the answer is typed `unknown`,
   * so the caller has to check its shape before reading rows from it.
   */
  projectGetProjects(
    skip?: number | null,
    take?: number | null,
    searchFilterContainerVm?: SearchFilterContainerVm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.projectGetProjects, [skip, take, searchFilterContainerVm], extraHttpRequestParams);
  }

  /**
   * Answers an array, so several projects may share a billing id and a caller shouldn't assume a
   * single one.
   */
  projectGetProjectsByBillingId(projectBillingId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ProjectCm[]>> {
    return this.send(OPS.projectGetProjectsByBillingId, [projectBillingId], extraHttpRequestParams);
  }

  /**
   * The ids travel in a `TrSearchIdSet` as the body, and the answer holds time-recording projects.
   * For the planning projects of time-recording ids there is `projectGetProjectsByTrProjectId`.
   */
  projectGetProjectsById(trSearchIdSet?: TrSearchIdSet | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TrProjectCm[]>> {
    return this.send(OPS.projectGetProjectsById, [trSearchIdSet], extraHttpRequestParams);
  }

  /** A POST without a body: one `ids` pair per time-recording project id. */
  projectGetProjectsByTrProjectId(
    ids?: readonly number[] | null,
    includeDeleted?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ProjectCm[]>> {
    // The id list is one value of the array, beside the flag. As the ids lengthen the query, a
    // long list makes a long address; `projectGetProjectsFor` puts its ids in the body instead.
    return this.send(OPS.projectGetProjectsByTrProjectId, [ids, includeDeleted], extraHttpRequestParams);
  }

  projectGetProjectsFor(idsContainer?: IdsContainer | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ProjectCm[]>> {
    return this.send(OPS.projectGetProjectsFor, [idsContainer], extraHttpRequestParams);
  }

  /**
   * Answers `ITimedProjectVm` records, not the `ProjectCm` that most planning reads give, so the
   * result can't be assumed to fit `projectSaveProject`.
   */
  projectGetProjectsForSystemObject(
    systemObjectId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ITimedProjectVm[]>> {
    return this.send(OPS.projectGetProjectsForSystemObject, [systemObjectId], extraHttpRequestParams);
  }

  /** Employee ids. */
  projectGetProposedEmployees(projectId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<string[]>> {
    return this.send(OPS.projectGetProposedEmployees, [projectId], extraHttpRequestParams);
  }

  /**
   * Counterpart of `projectDelete`: `includeTasks` is passed on for the server to act on, and the
   * answer is untyped, so a caller that needs the restored project reads it again.
   */
  projectRestoreProject(
    id?: number | null,
    includeTasks?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.projectRestoreProject, [id, includeTasks], extraHttpRequestParams);
  }

  /**
   * Sends the whole project as the body and answers a project of the same type. A caller should go
   * on with the answered record, since the one it sent isn't updated here.
   */
  projectSaveProject(projectCm?: ProjectCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<ProjectCm>> {
    return this.send(OPS.projectSaveProject, [projectCm], extraHttpRequestParams);
  }

  /**
   * One of the time-recording reads, paged like the grid lists: `skip` and `take` in the query,
   * the search arguments in the body.
   */
  projectSearchForExternalWorkReports(
    skip?: number | null,
    take?: number | null,
    searchArgumentContainer?: SearchArgumentContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrExternalWorkReportCreationProjectCm[]>> {
    return this.send(OPS.projectSearchForExternalWorkReports, [skip, take, searchArgumentContainer], extraHttpRequestParams);
  }

  projectSearchGridProjects(
    skip?: number | null,
    take?: number | null,
    searchFilterContainerVm?: SearchFilterContainerVm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.projectSearchGridProjects, [skip, take, searchFilterContainerVm], extraHttpRequestParams);
  }

  /**
   * Here the text comes first and the page after it, unlike the other paged searches, and there is
   * no body. A call such as `('pump', 0, 20)` puts all three values in the query and asks for the
   * first 20 matches.
   */
  projectSearchProjects(
    text?: string | null,
    skip?: number | null,
    take?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ProjectCm[]>> {
    return this.send(OPS.projectSearchProjects, [text, skip, take], extraHttpRequestParams);
  }

  /**
   * Has no paging parameters of its own; whatever limits the search has to be in the container.
   */
  projectSearchTrProjects(
    trSimpleProjectSearchContainerVm?: TrSimpleProjectSearchContainerVm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrProjectCm[]>> {
    return this.send(OPS.projectSearchTrProjects, [trSimpleProjectSearchContainerVm], extraHttpRequestParams);
  }

  /**
   * Both arguments are numbers, so `(7, 90)` and `(90, 7)` compile alike, but the first concerns
   * project 7 and the second project 90. The answer is a single project, though the name speaks of
   * a split.
   */
  projectSplitDuration(
    projectId?: number | null,
    durationM?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ProjectCm>> {
    return this.send(OPS.projectSplitDuration, [projectId, durationM], extraHttpRequestParams);
  }
}
