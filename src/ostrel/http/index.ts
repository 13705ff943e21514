export { HttpClient } from './http-client';
export { HttpError, type HttpFailure } from './http-error';
export { createHttpDefaults, readJsonResponse, DEFAULT_TIMEOUT_MS } from './http-defaults';
export { convertDateStringsToDates, parseIsoDateTime } from './date-conversion';
export { serializeParams, buildUrl } from './param-serializer';
export { InterceptorManager, type Interceptor } from './interceptor-manager';
export { createAxiosTransport, TransportFailure, type HttpTransport, type TransportRequest, type TransportResponse } from './http-transport';
export type * from './http-types';
