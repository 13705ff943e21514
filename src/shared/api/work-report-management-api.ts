/*
 * Triggers two bulk actions on work reports, the export to Abacus and the reopening of reports.
 * Both post a container of GUIDs as the body through the inherited `send`, so one request can
 * cover several reports.
 */
import type { GuidIdsContainer } from '../contract/generics-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const WORK_REPORT_MANAGEMENT_API_OPERATIONS = defineOperations({
  workReportManagementExportToAbacus: ['POST', '/api/tr/WorkReportManagement/ExportToAbacus', 'body guidIdsContainer'],
  workReportManagementReopen: ['POST', '/api/tr/WorkReportManagement/Reopen', 'body guidIdsContainer'],
});

const OPS = WORK_REPORT_MANAGEMENT_API_OPERATIONS;

export class WorkReportManagementApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  workReportManagementExportToAbacus(
    guidIdsContainer?: GuidIdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.workReportManagementExportToAbacus, [guidIdsContainer], extraHttpRequestParams);
  }

  /**
   * Has the same signature as the export, so the compiler cannot tell a call to the wrong one;
   * only the table row decides which action runs. The `unknown` payload gives no typed result per
   * report.
   */
  workReportManagementReopen(
    guidIdsContainer?: GuidIdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.workReportManagementReopen, [guidIdsContainer], extraHttpRequestParams);
  }
}
