/*
 * Looks up time entry types on the application server, either by a list of ids or by a search text
 * with paging values. Both calls are POSTs that carry their input in the query, as the table has
 * no body parameter for them.
 */
import type { TrTimeEntryTypeCm } from '../contract/time-recording-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const TIME_ENTRY_TYPE_API_OPERATIONS = defineOperations({
  timeEntryTypeGetTypesById: ['POST', '/api/tr/TimeEntryType/GetTypesById', 'query ids'],
  timeEntryTypeSearch: ['POST', '/api/tr/TimeEntryType/Search', 'query searchValue', 'query skip', 'query take'],
});

const OPS = TIME_ENTRY_TYPE_API_OPERATIONS;

export class TimeEntryTypeApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** A POST without a body: one `ids` pair per type id, none for an empty list. */
  timeEntryTypeGetTypesById(
    ids?: readonly number[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeEntryTypeCm[]>> {
    return this.send(OPS.timeEntryTypeGetTypesById, [ids], extraHttpRequestParams);
  }

  timeEntryTypeSearch(
    searchValue?: string | null,
    skip?: number | null,
    take?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeEntryTypeCm[]>> {
    // The array has no names, only positions, so it must keep the order of the table row. `skip`
    // and `take` are both numbers, and the compiler would not notice if they were swapped.
    return this.send(OPS.timeEntryTypeSearch, [searchValue, skip, take], extraHttpRequestParams);
  }
}
