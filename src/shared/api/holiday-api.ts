/*
 * Sends one search for holidays, a POST whose container travels as the body, and types the answer
 * as an array of holiday records. The method pairs the single operation description with its
 * argument and leaves the request to the inherited `send`.
 */
import type { HolidaysSearchContainer, IHolidayCm } from '../contract/holiday-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const HOLIDAY_API_OPERATIONS = defineOperations({
  holidayGetHolidays: ['POST', '/api/Holiday/GetHolidays', 'body holidaysSearchContainer'],
});

export class HolidayApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /** The company holidays within the container's `from` and `to`. */
  holidayGetHolidays(
    holidaysSearchContainer?: HolidaysSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IHolidayCm[]>> {
    return this.send(HOLIDAY_API_OPERATIONS.holidayGetHolidays, [holidaysSearchContainer], extraHttpRequestParams);
  }
}
