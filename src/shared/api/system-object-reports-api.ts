/*
 * Fetches the cooling fluid report with a GET that has no parameters, passing its single table row
 * to the inherited send.
 */
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const SYSTEM_OBJECT_REPORTS_API_OPERATIONS = defineOperations({
  systemObjectReportsGetCoolingFluidReport: ['GET', '/api/SystemObjectReports/GetCoolingFluidReport'],
});

export class SystemObjectReportsApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * The report is typed unknown, so the caller decides how to read it; the extras are the only way
   * to influence the request.
   */
  systemObjectReportsGetCoolingFluidReport(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(SYSTEM_OBJECT_REPORTS_API_OPERATIONS.systemObjectReportsGetCoolingFluidReport, [], extraHttpRequestParams);
  }
}
