/*
 * Reads the availability and interface colours and saves changed ones, by way of a table of
 * operations and the inherited `send`.
 */
import type { UiColorCm } from '../contract/reference-data-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The availability colours' route carries a segment of its own behind the action's name.
export const COLOR_API_OPERATIONS = defineOperations({
  colorGetAvailabilityColors: ['GET', '/api/Color/GetAvailabilityColors/availability'],
  colorGetUiColors: ['GET', '/api/Color/GetUiColors'],
  colorUpdateColors: ['POST', '/api/Color/UpdateColors', 'body modelsUiColorCm'],
});

const OPS = COLOR_API_OPERATIONS;

export class ColorApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Typed as a list of `UiColorCm`, the same model that `colorUpdateColors` takes.
   */
  colorGetAvailabilityColors(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<UiColorCm[]>> {
    return this.send(OPS.colorGetAvailabilityColors, [], extraHttpRequestParams);
  }

  /**
   * Typed `unknown`, unlike the availability colours, so a caller has to check or cast the answer
   * before treating it as a list.
   */
  colorGetUiColors(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.colorGetUiColors, [], extraHttpRequestParams);
  }

  /**
   * The colours go as a bare array in the body; one changed colour is sent as a list of one.
   */
  colorUpdateColors(
    modelsUiColorCm?: readonly UiColorCm[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.colorUpdateColors, [modelsUiColorCm], extraHttpRequestParams);
  }
}
