/*
 * Searches project status records by a filter object and asks the server to advance a project or
 * mark it as done. The methods hold no state and no logic of their own: each pairs a table row
 * with its argument and leaves the request to the inherited send.
 */
import type { IAdvanceResult, IMarkSvmDoneResult, IProjectStatusCm, ObjectSearchParams } from '../contract/overview-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

/**
 * Both Try operations change data through a POST, yet their number travels in the query string;
 * only the search has a body.
 */
export const SVM_PROJ_OVERVIEW_API_OPERATIONS = defineOperations({
  svmProjOverviewSearchObjects: ['POST', '/api/SvmProjOverview/SearchObjects', 'body objectSearchParams'],
  svmProjOverviewTryAdvanceProject: ['POST', '/api/SvmProjOverview/TryAdvanceProject', 'query svmNumber'],
  svmProjOverviewTryMarkSvmAsDone: ['POST', '/api/SvmProjOverview/TryMarkSvmAsDone', 'query svmNumber'],
});

const OPS = SVM_PROJ_OVERVIEW_API_OPERATIONS;

export class SvmProjOverviewApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  svmProjOverviewSearchObjects(
    objectSearchParams?: ObjectSearchParams | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IProjectStatusCm[]>> {
    return this.send(OPS.svmProjOverviewSearchObjects, [objectSearchParams], extraHttpRequestParams);
  }

  /**
   * The number is a string, so leading zeros survive. A fulfilled promise alone does not tell
   * whether the project advanced; the result object has to be read.
   */
  svmProjOverviewTryAdvanceProject(
    svmNumber?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IAdvanceResult>> {
    return this.send(OPS.svmProjOverviewTryAdvanceProject, [svmNumber], extraHttpRequestParams);
  }

  svmProjOverviewTryMarkSvmAsDone(
    svmNumber?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IMarkSvmDoneResult>> {
    return this.send(OPS.svmProjOverviewTryMarkSvmAsDone, [svmNumber], extraHttpRequestParams);
  }
}
