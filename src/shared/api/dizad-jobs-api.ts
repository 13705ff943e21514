import type { DizadJobsQueryDto } from '../contract/dizad-job-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The controller's routes are lower case below /api/external/. The POST with a query body is
// `dizadJobsGetDizadJobs` and the GET with query parameters `dizadJobsGetDizadJobsQuery`, as the
// server names its actions; a list of pools goes as one `poolIds` pair per pool.
export const DIZAD_JOBS_API_OPERATIONS = defineOperations({
  dizadJobsGetDizadJobs: ['POST', '/api/external/dizad-jobs/query', 'body dizadJobsQueryDto'],
  dizadJobsGetDizadJobsQuery: [
    'GET',
    '/api/external/dizad-jobs',
    'query from',
    'query to',
    'query poolIds',
    'query includeDeleted',
    'query page',
    'query pageSize',
  ],
});

const OPS = DIZAD_JOBS_API_OPERATIONS;

export class DizadJobsApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  dizadJobsGetDizadJobs(
    dizadJobsQueryDto?: DizadJobsQueryDto | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.dizadJobsGetDizadJobs, [dizadJobsQueryDto], extraHttpRequestParams);
  }

  dizadJobsGetDizadJobsQuery(
    from?: Date | string | null,
    to?: Date | string | null,
    poolIds?: readonly number[] | null,
    includeDeleted?: boolean | null,
    page?: number | null,
    pageSize?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.dizadJobsGetDizadJobsQuery, [from, to, poolIds, includeDeleted, page, pageSize], extraHttpRequestParams);
  }
}
