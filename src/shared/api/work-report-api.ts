/*
 * Covers the work reports of time recording: finding, loading, saving and deleting them, summing
 * them up, and producing a PDF preview or a batch download. Methods do no work on the reports
 * themselves; each passes its arguments, in the order of its table row, to the inherited `send`
 * and returns the promise unchanged. Two report shapes are in use, `TrWorkReportCm` and
 * `TrExternalWorkReportCm`, and which one a call takes or answers differs from method to method.
 */
import type { GuidIdsContainer } from '../contract/generics-models';
import type {
  TrExternalWorkReportCm,
  TrExternalWorkReportCriteria,
  TrExternalWorkReportSearchCriteria,
  TrExternalWorkReportSumCm,
  TrWorkReportCm,
} from '../contract/time-recording-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const WORK_REPORT_API_OPERATIONS = defineOperations({
  workReportCalculateSum: ['POST', '/api/tr/WorkReport/CalculateSum', 'body trExternalWorkReportCriteria'],
  workReportDelete: ['POST', '/api/tr/WorkReport/Delete', 'query id'],
  workReportDownloadBatch: ['POST', '/api/tr/WorkReport/DownloadBatch', 'body trExternalWorkReportSearchCriteria'],
  workReportGeneratePdfPreview: ['POST', '/api/tr/WorkReport/GeneratePdfPreview', 'body trExternalWorkReportCm'],
  workReportGet: ['GET', '/api/tr/WorkReport/Get', 'query externalWorkReportId'],
  workReportGetUnfinishedIdFor: ['GET', '/api/tr/WorkReport/GetUnfinishedIdFor', 'query employeeId', 'query projectId'],
  workReportGetWorkReports: ['POST', '/api/tr/WorkReport/GetWorkReports', 'body guidIdsContainer'],
  workReportSave: ['POST', '/api/tr/WorkReport/Save', 'query forceArchive', 'body trWorkReportCm'],
  workReportSearch: ['POST', '/api/tr/WorkReport/Search', 'body trExternalWorkReportSearchCriteria'],
});

const OPS = WORK_REPORT_API_OPERATIONS;

export class WorkReportApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Takes `TrExternalWorkReportCriteria`, not the `TrExternalWorkReportSearchCriteria` of the
   * search and the batch download, so a filter for the sum has to be built as its own type.
   */
  workReportCalculateSum(
    trExternalWorkReportCriteria?: TrExternalWorkReportCriteria | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrExternalWorkReportSumCm>> {
    return this.send(OPS.workReportCalculateSum, [trExternalWorkReportCriteria], extraHttpRequestParams);
  }

  /**
   * The report id is a string and goes into the query, although the request is a POST; there is no
   * body.
   */
  workReportDelete(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.workReportDelete, [id], extraHttpRequestParams);
  }

  /** The archive download of the time-recording data layer builds its own request to this path. */
  workReportDownloadBatch(
    trExternalWorkReportSearchCriteria?: TrExternalWorkReportSearchCriteria | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.workReportDownloadBatch, [trExternalWorkReportSearchCriteria], extraHttpRequestParams);
  }

  /** Answers the name of the generated file. */
  workReportGeneratePdfPreview(
    trExternalWorkReportCm?: TrExternalWorkReportCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<string>> {
    return this.send(OPS.workReportGeneratePdfPreview, [trExternalWorkReportCm], extraHttpRequestParams);
  }

  /**
   * Answers a `TrWorkReportCm`, the same shape that `workReportSave` takes, so a loaded report can
   * be edited and passed back there.
   */
  workReportGet(externalWorkReportId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TrWorkReportCm>> {
    return this.send(OPS.workReportGet, [externalWorkReportId], extraHttpRequestParams);
  }

  /** An empty text means the employee has no open report on the project. */
  workReportGetUnfinishedIdFor(
    employeeId?: string | null,
    projectId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<string>> {
    // The employee id is a string and the project id a number. The order has to follow the table
    // row: employee first, project second.
    return this.send(OPS.workReportGetUnfinishedIdFor, [employeeId, projectId], extraHttpRequestParams);
  }

  /**
   * Loads several reports at once by GUID and answers the external shape, while `workReportGet`
   * loads one report in the other shape.
   */
  workReportGetWorkReports(
    guidIdsContainer?: GuidIdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrExternalWorkReportCm[]>> {
    return this.send(OPS.workReportGetWorkReports, [guidIdsContainer], extraHttpRequestParams);
  }

  /**
   * What comes back is not the type that was sent: a `TrWorkReportCm` goes in and a
   * `TrExternalWorkReportCm` comes out, so the answer cannot simply replace the edited report.
   */
  workReportSave(
    forceArchive?: boolean | null,
    trWorkReportCm?: TrWorkReportCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrExternalWorkReportCm>> {
    // The query value stands before the body, as in the table row. For a forced archive the array
    // is `[true, report]`; in the reverse order the report would land in the place of
    // `forceArchive`.
    return this.send(OPS.workReportSave, [forceArchive, trWorkReportCm], extraHttpRequestParams);
  }

  /**
   * Uses the same criteria type as `workReportDownloadBatch`, so one filter object can serve both
   * the list and the download.
   */
  workReportSearch(
    trExternalWorkReportSearchCriteria?: TrExternalWorkReportSearchCriteria | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrExternalWorkReportCm[]>> {
    return this.send(OPS.workReportSearch, [trExternalWorkReportSearchCriteria], extraHttpRequestParams);
  }
}
