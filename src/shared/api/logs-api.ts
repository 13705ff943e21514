/*
 * Posts one record of free shape as the body of a request to the logs path. The method passes it
 * to the inherited `send` with the single operation description and leaves the answer untyped.
 */
import type { WireRecord } from '../contract/wire-types';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The client's own log records go to the client-log controller, not here.
export const LOGS_API_OPERATIONS = defineOperations({
  logsPost: ['POST', '/api/logs', 'body body'],
});

export class LogsApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  logsPost(body?: WireRecord | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(LOGS_API_OPERATIONS.logsPost, [body], extraHttpRequestParams);
  }
}
