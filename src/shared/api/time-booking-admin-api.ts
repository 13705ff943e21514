/*
 * Posts a duplicate search to the server and promises the response with the time bookings found.
 * The operation entry holds the HTTP method, path and parameter placement, and the client method
 * hands it with the argument to the inherited `send`.
 */
import type { DuplicateSearchParameter, TrTimeBookingCm } from '../contract/time-recording-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The duplicate check lies outside the time-recording paths.
export const TIME_BOOKING_ADMIN_API_OPERATIONS = defineOperations({
  timeBookingAdminGetDuplicateSvmEntries: ['POST', '/api/TimeBookingAdmin/GetDuplicateSvmEntries', 'body duplicateSearchParameter'],
});

export class TimeBookingAdminApi extends ApiClient {
  /**
   * AngularJS injects by position, so this shared list has to match the parameter order of the
   * inherited constructor.
   */
  static readonly $inject = API_CLIENT_INJECT;

  timeBookingAdminGetDuplicateSvmEntries(
    duplicateSearchParameter?: DuplicateSearchParameter | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TrTimeBookingCm[]>> {
    return this.send(
      TIME_BOOKING_ADMIN_API_OPERATIONS.timeBookingAdminGetDuplicateSvmEntries,
      [duplicateSearchParameter],
      extraHttpRequestParams,
    );
  }
}
