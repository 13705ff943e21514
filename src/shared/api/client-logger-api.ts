/*
 * Sends log messages and request timings to the server, each method passing its table entry and
 * values to the inherited `send`. The answers are typed `unknown`, as no method promises a result
 * to its caller.
 */
import type { ClientLogMessage, HttpMeasurementCm } from '../contract/client-log-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The log service and the request timing post to these paths by themselves; `LogMobile` is a POST
// without anything to send.
export const CLIENT_LOGGER_API_OPERATIONS = defineOperations({
  clientLoggerLog: ['POST', '/api/ClientLogger/Log', 'body clientLogMessage'],
  clientLoggerLogHttpMeasurement: ['POST', '/api/ClientLogger/LogHttpMeasurement', 'body modelsHttpMeasurementCm'],
  clientLoggerLogMobile: ['POST', '/api/ClientLogger/LogMobile'],
});

const OPS = CLIENT_LOGGER_API_OPERATIONS;

export class ClientLoggerApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Takes one message per call, unlike the measurements below, which go as a list.
   */
  clientLoggerLog(clientLogMessage?: ClientLogMessage | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.clientLoggerLog, [clientLogMessage], extraHttpRequestParams);
  }

  /**
   * The body is the array itself, without an object around it, so a single measurement still has
   * to be wrapped in a list. `readonly` lets callers pass a list they do not allow to be changed.
   */
  clientLoggerLogHttpMeasurement(
    modelsHttpMeasurementCm?: readonly HttpMeasurementCm[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.clientLoggerLogHttpMeasurement, [modelsHttpMeasurementCm], extraHttpRequestParams);
  }

  /**
   * With no parameters in its table entry, the value list stays empty and the extras are all a
   * caller can add.
   */
  clientLoggerLogMobile(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.clientLoggerLogMobile, [], extraHttpRequestParams);
  }
}
