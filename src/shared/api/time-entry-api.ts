/*
 * Sends time entry requests to the application server: one call creates or updates an entry, the
 * other reads the unbooked entries for an employee id. Each method picks its row from the
 * operations table and hands it to the inherited `send`, with its values in an array and the
 * caller's extra request parameters behind them.
 */
import type { TrTimeEntryCm } from '../contract/time-recording-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const TIME_ENTRY_API_OPERATIONS = defineOperations({
  timeEntryCreateOrUpdateTimeEntry: ['POST', '/api/tr/TimeEntry/CreateOrUpdateTimeEntry', 'body trTimeEntryCm'],
  timeEntryGetUnbookedTimeEntries: ['GET', '/api/tr/TimeEntry/GetUnbookedTimeEntries', 'query employeeId'],
});

const OPS = TIME_ENTRY_API_OPERATIONS;

export class TimeEntryApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Creating and updating share one route, so nothing in the call itself tells the two apart; the
   * difference can only lie in the entry that is sent.
   */
  timeEntryCreateOrUpdateTimeEntry(
    trTimeEntryCm?: TrTimeEntryCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeEntryCm>> {
    return this.send(OPS.timeEntryCreateOrUpdateTimeEntry, [trTimeEntryCm], extraHttpRequestParams);
  }

  timeEntryGetUnbookedTimeEntries(
    employeeId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeEntryCm[]>> {
    return this.send(OPS.timeEntryGetUnbookedTimeEntries, [employeeId], extraHttpRequestParams);
  }
}
