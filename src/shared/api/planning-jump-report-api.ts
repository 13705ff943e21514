/*
 * Submits one planning jump report, a record of free shape, as the body of a POST. The method
 * joins the single operation description with the record, calls the inherited `send` and leaves
 * the answer untyped.
 */
import type { WireRecord } from '../contract/wire-types';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const PLANNING_JUMP_REPORT_API_OPERATIONS = defineOperations({
  planningJumpReportSubmit: ['POST', '/api/PlanningJumpReport/Submit', 'body body'],
});

export class PlanningJumpReportApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  planningJumpReportSubmit(body?: WireRecord | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(PLANNING_JUMP_REPORT_API_OPERATIONS.planningJumpReportSubmit, [body], extraHttpRequestParams);
  }
}
