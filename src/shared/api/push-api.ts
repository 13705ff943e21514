import type { StreamPushRequestCm } from '../contract/service-order-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const PUSH_API_OPERATIONS = defineOperations({
  pushDeleteToken: ['DELETE', '/api/Push/DeleteToken'],
  pushNotifyZulipMessageSent: ['POST', '/api/Push/NotifyZulipMessageSent', 'body streamPushRequestCm'],
  pushSaveToken: ['POST', '/api/Push/SaveToken', 'query token'],
});

const OPS = PUSH_API_OPERATIONS;

export class PushApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  pushDeleteToken(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.pushDeleteToken, [], extraHttpRequestParams);
  }

  pushNotifyZulipMessageSent(
    streamPushRequestCm?: StreamPushRequestCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.pushNotifyZulipMessageSent, [streamPushRequestCm], extraHttpRequestParams);
  }

  pushSaveToken(token?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.pushSaveToken, [token], extraHttpRequestParams);
  }
}
