/*
 * Offers the server's time booking operations as typed methods. A table describes each operation
 * by HTTP method, path and the place and name of its parameters; each method passes its entry, its
 * arguments as an array and the caller's extras to the inherited `send`. The array has no names,
 * so its order must follow the parameters in the entry. The class keeps no state of its own, and
 * its methods need no particular call order.
 */
import type { GuidIdsContainer } from '../contract/generics-models';
import type { TrTimeBookingCm, TrTimeBookingRuleCm, TrTimeBookingSearchParams, TrTimeEntryTypeCm } from '../contract/time-recording-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// `GetCorrispondingUnvisumedTimeBookingsForCriteria` and `GetUnBilledCompletedBookings` are the server's
// spellings. The POSTs with query parameters send no body.
export const TIME_BOOKING_API_OPERATIONS = defineOperations({
  timeBookingDelete: ['POST', '/api/tr/TimeBooking/Delete', 'query id'],
  timeBookingExportAll: ['POST', '/api/tr/TimeBooking/ExportAll', 'query from', 'query to', 'query onlyFailed', 'query employeeId'],
  timeBookingGetBilledTimeBookings: ['POST', '/api/tr/TimeBooking/GetBilledTimeBookings', 'query id'],
  timeBookingGetCorrispondingUnvisumedTimeBookingsForCriteria: [
    'POST',
    '/api/tr/TimeBooking/GetCorrispondingUnvisumedTimeBookingsForCriteria',
    'body guidIdsContainer',
  ],
  timeBookingGetFor: ['POST', '/api/tr/TimeBooking/GetFor', 'body guidIdsContainer'],
  timeBookingGetTimeBookingRules: ['GET', '/api/tr/TimeBooking/GetTimeBookingRules'],
  timeBookingGetTimeEntryTypes: ['GET', '/api/tr/TimeBooking/GetTimeEntryTypes'],
  timeBookingGetUnBilledCompletedBookings: [
    'POST',
    '/api/tr/TimeBooking/GetUnBilledCompletedBookings',
    'query employeeId',
    'query projectId',
  ],
  timeBookingIgnore: ['POST', '/api/tr/TimeBooking/Ignore', 'query id'],
  timeBookingSave: ['POST', '/api/tr/TimeBooking/Save', 'body modelsTrTimeBookingCm'],
  timeBookingSearch: ['POST', '/api/tr/TimeBooking/Search', 'body trTimeBookingSearchParams'],
  timeBookingSearchCount: ['POST', '/api/tr/TimeBooking/SearchCount', 'body trTimeBookingSearchParams'],
});

/**
 * A short name for the same exported table, not a copy.
 */
const OPS = TIME_BOOKING_API_OPERATIONS;

export class TimeBookingApi extends ApiClient {
  /**
   * The class declares no constructor, so the injected names must fit the inherited one in number
   * and order.
   */
  static readonly $inject = API_CLIENT_INJECT;

  timeBookingDelete(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // The id goes into the query string: `b-1` is expected as `id=b-1`. The response data is typed
    // `unknown`, so a caller has to narrow it before use.
    return this.send(OPS.timeBookingDelete, [id], extraHttpRequestParams);
  }

  /** Transmits the bookings again; with `onlyFailed` true, the faulted ones. */
  timeBookingExportAll(
    from?: Date | null,
    to?: Date | null,
    onlyFailed?: boolean | null,
    employeeId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // All four positions are passed even when unset, since leaving one out would shift the later
    // values to the wrong names. With `(null, null, true, null)` the expected query is just
    // `onlyFailed=true`.
    return this.send(OPS.timeBookingExportAll, [from, to, onlyFailed, employeeId], extraHttpRequestParams);
  }

  /** `id` is the external work report's id. */
  timeBookingGetBilledTimeBookings(
    id?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeBookingCm[]>> {
    return this.send(OPS.timeBookingGetBilledTimeBookings, [id], extraHttpRequestParams);
  }

  /**
   * Takes and returns the same types as `timeBookingGetFor`; the operation entry alone selects the
   * other endpoint, so the two are easy to mix up when copying.
   */
  timeBookingGetCorrispondingUnvisumedTimeBookingsForCriteria(
    guidIdsContainer?: GuidIdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeBookingCm[]>> {
    return this.send(OPS.timeBookingGetCorrispondingUnvisumedTimeBookingsForCriteria, [guidIdsContainer], extraHttpRequestParams);
  }

  timeBookingGetFor(
    guidIdsContainer?: GuidIdsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeBookingCm[]>> {
    return this.send(OPS.timeBookingGetFor, [guidIdsContainer], extraHttpRequestParams);
  }

  timeBookingGetTimeBookingRules(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TrTimeBookingRuleCm[]>> {
    // The empty array matches an entry without parameters; the extras still go in as the separate
    // third argument.
    return this.send(OPS.timeBookingGetTimeBookingRules, [], extraHttpRequestParams);
  }

  timeBookingGetTimeEntryTypes(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TrTimeEntryTypeCm[]>> {
    return this.send(OPS.timeBookingGetTimeEntryTypes, [], extraHttpRequestParams);
  }

  timeBookingGetUnBilledCompletedBookings(
    employeeId?: string | null,
    projectId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeBookingCm[]>> {
    // The order follows the entry, employee before project: `('e-1', 7)` is expected as
    // `employeeId=e-1&projectId=7`.
    return this.send(OPS.timeBookingGetUnBilledCompletedBookings, [employeeId, projectId], extraHttpRequestParams);
  }

  timeBookingIgnore(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.timeBookingIgnore, [id], extraHttpRequestParams);
  }

  timeBookingSave(
    modelsTrTimeBookingCm?: readonly TrTimeBookingCm[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeBookingCm[]>> {
    // The outer brackets are the argument list, not part of the payload. The bookings array is its
    // single element and becomes the whole body, so dropping the brackets would pass each booking
    // as a separate argument.
    return this.send(OPS.timeBookingSave, [modelsTrTimeBookingCm], extraHttpRequestParams);
  }

  timeBookingSearch(
    trTimeBookingSearchParams?: TrTimeBookingSearchParams | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeBookingCm[]>> {
    return this.send(OPS.timeBookingSearch, [trTimeBookingSearchParams], extraHttpRequestParams);
  }

  /**
   * Takes the same criteria type as `timeBookingSearch` but promises a number instead of the
   * bookings.
   */
  timeBookingSearchCount(
    trTimeBookingSearchParams?: TrTimeBookingSearchParams | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<number>> {
    return this.send(OPS.timeBookingSearchCount, [trTimeBookingSearchParams], extraHttpRequestParams);
  }
}
