import type { HttpPort, HttpRequestExtras, HttpResponse, ParamSerializer } from './http-port';
import { buildRequest, type Operation, type RequestContext } from './request-builder';

/** Where requests go when no base address is configured: the local machine over plain HTTP. */
export const DEFAULT_BASE_PATH = 'http://localhost';

/** The services every typed client is made with, in constructor order. */
export const API_CLIENT_INJECT: readonly string[] = ['$http', '$httpParamSerializer', 'basePath'];

/**
 * The shape every typed client shares: it builds one request per call from its operation table
 * and hands back the HTTP client's answer unchanged. No state, no cache, no retries, no
 * conversion; operations are not async, so a missing required argument throws at the call.
 */
export abstract class ApiClient implements RequestContext {
  readonly basePath: string = DEFAULT_BASE_PATH;
  /** Empty; every request's header map starts as a copy of it. */
  readonly defaultHeaders: Readonly<Record<string, string>> = {};

  constructor(
    protected readonly http: HttpPort,
    readonly paramSerializer: ParamSerializer,
    basePath?: string | null,
  ) {
    if (basePath !== undefined && basePath !== null) {
      this.basePath = basePath;
    }
  }

  protected send<T>(
    operation: Operation,
    args: readonly unknown[],
    extraHttpRequestParams: HttpRequestExtras | undefined,
  ): Promise<HttpResponse<T>> {
    return this.http.request<T>(buildRequest(operation, args, this, extraHttpRequestParams));
  }
}
