/*
 * Submits a planning problem report as a form with two text fields. The method passes both to the
 * inherited `send` in the order of the table.
 */
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// A form upload: the report and its screenshot go form-encoded, not as JSON.
export const PLANNING_PROBLEM_REPORT_API_OPERATIONS = defineOperations({
  planningProblemReportSubmit: ['POST', '/api/PlanningProblemReport/Submit', 'form report!', 'form screenshot'],
});

export class PlanningProblemReportApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * `report` is required and `screenshot` optional, though the signature makes both look optional;
   * both are strings, so a swap would compile.
   */
  planningProblemReportSubmit(
    report?: string | null,
    screenshot?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(PLANNING_PROBLEM_REPORT_API_OPERATIONS.planningProblemReportSubmit, [report, screenshot], extraHttpRequestParams);
  }
}
