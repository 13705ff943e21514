import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const MONTHLY_STATEMENT_API_OPERATIONS = defineOperations({
  monthlyStatementGenerateMonthlyReport: ['GET', '/api/tr/MonthlyStatement/GenerateMonthlyReport', 'query month', 'query year'],
});

export class MonthlyStatementApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * The statement of a month (1 to 12) as a spreadsheet file. The answer is read as JSON unless the
   * caller asks otherwise in the extra settings (`{ responseType: 'blob' }`).
   */
  monthlyStatementGenerateMonthlyReport(
    month?: number | null,
    year?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(MONTHLY_STATEMENT_API_OPERATIONS.monthlyStatementGenerateMonthlyReport, [month, year], extraHttpRequestParams);
  }
}
