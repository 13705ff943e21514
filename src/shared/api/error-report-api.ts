/*
 * Posts an error report to the server through the inherited `send`, with the operation table
 * supplying verb, address and body slot.
 */
import type { ErrorReportVm } from '../contract/employee-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const ERROR_REPORT_API_OPERATIONS = defineOperations({
  errorReportReport: ['POST', '/api/ErrorReport/Report', 'body errorReportVm'],
});

export class ErrorReportApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  errorReportReport(errorReportVm?: ErrorReportVm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // The report is wrapped in an array because `send` takes its arguments as a list, even for a
    // single body.
    return this.send(ERROR_REPORT_API_OPERATIONS.errorReportReport, [errorReportVm], extraHttpRequestParams);
  }
}
