import type { UiColorCm } from '../contract/reference-data-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The interface colours; the colour controller has a read of its own that nothing calls.
export const UI_COMMON_API_OPERATIONS = defineOperations({
  uiCommonGetUiColors: ['GET', '/api/UiCommon/GetUiColors'],
});

export class UiCommonApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  uiCommonGetUiColors(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<UiColorCm[]>> {
    return this.send(UI_COMMON_API_OPERATIONS.uiCommonGetUiColors, [], extraHttpRequestParams);
  }
}
