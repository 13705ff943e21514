/*
 * Gives typed access to the statistics of one project, of employees and of a pool. Each method
 * looks up its row in the operation table and passes it, with its arguments, to the inherited
 * send, so verbs and paths stand in the table alone. The argument array follows the order of the
 * parameter entries in that row; changing one means changing the other.
 */
import type { EmployeeWorkloadStatisticsRequest, IProjectStatisticsCm, WorkloadStatisticsRequest } from '../contract/overview-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Lower-case paths that name the subject, not an action.
export const STATISTICS_API_OPERATIONS = defineOperations({
  statisticsGetProjectStatistics: ['GET', '/api/statistics/project/{projectId}', 'path projectId'],
  statisticsGetWorkloadForEmployee: ['POST', '/api/statistics/employee', 'body employeeWorkloadStatisticsRequest'],
  statisticsGetWorkloadForPool: ['POST', '/api/statistics/pool', 'body workloadStatisticsRequest'],
});

const OPS = STATISTICS_API_OPERATIONS;

export class StatisticsApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** An empty answer means the server has no statistics for the project. */
  statisticsGetProjectStatistics(
    projectId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IProjectStatisticsCm | ''>> {
    // The row marks projectId as a path parameter, so 7 becomes the last segment,
    // /api/statistics/project/7, and not a query string.
    return this.send(OPS.statisticsGetProjectStatistics, [projectId], extraHttpRequestParams);
  }

  /**
   * The answer is typed unknown: a caller has to narrow or cast the data before reading it.
   */
  statisticsGetWorkloadForEmployee(
    employeeWorkloadStatisticsRequest?: EmployeeWorkloadStatisticsRequest | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.statisticsGetWorkloadForEmployee, [employeeWorkloadStatisticsRequest], extraHttpRequestParams);
  }

  statisticsGetWorkloadForPool(
    workloadStatisticsRequest?: WorkloadStatisticsRequest | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.statisticsGetWorkloadForPool, [workloadStatisticsRequest], extraHttpRequestParams);
  }
}
