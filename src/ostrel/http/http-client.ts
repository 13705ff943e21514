import { createHttpDefaults } from './http-defaults';
import { HttpError } from './http-error';
import { createAxiosTransport, TransportFailure, type HttpTransport, type TransportResponse } from './http-transport';
import type { HttpDefaults, HttpHeaders, HttpMethod, HttpRequest, HttpRequestConfig, HttpResponse, HttpTransform } from './http-types';
import { InterceptorManager } from './interceptor-manager';
import { buildUrl } from './param-serializer';

type MethodConfig = Omit<HttpRequestConfig, 'url' | 'method'>;
type BodylessConfig = Omit<MethodConfig, 'data'>;

/**
 * The one HTTP client of the application (service `$http`). A request passes the request interceptors in
 * the order they were added (each may answer a promise, and may hold the request), goes out with the
 * defaults merged in, has its answer transformed (JSON reading and date conversion unless the request
 * brings its own list), and passes the response interceptors in the order they were added. Answers with a
 * status outside 200–299, time-outs and network failures reject with an `HttpError`.
 */
export class HttpClient {
  static $inject: string[] = [];

  /** The defaults of the application's client; the JSON content type of POST and the date conversion live here. */
  static readonly defaults: HttpDefaults = createHttpDefaults();

  readonly interceptors = {
    request: new InterceptorManager<HttpRequest>(),
    response: new InterceptorManager<HttpResponse>(),
  };

  /** Read at every request, so additions made after the client was created take effect. */
  readonly defaults: HttpDefaults;
  private readonly transport: HttpTransport;

  constructor(defaults: HttpDefaults = HttpClient.defaults, transport: HttpTransport = createAxiosTransport()) {
    this.defaults = defaults;
    this.transport = transport;
  }

  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    let request = Promise.resolve(config).then((given) => this.mergeDefaults(given));
    for (const interceptor of this.interceptors.request.list()) {
      request = request.then(interceptor.fulfilled, interceptor.rejected);
    }
    let response = request.then((ready) => this.send(ready));
    for (const interceptor of this.interceptors.response.list()) {
      response = response.then(interceptor.fulfilled, interceptor.rejected);
    }
    return response as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config?: BodylessConfig): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'GET', url });
  }

  delete<T = unknown>(url: string, config?: MethodConfig): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'DELETE', url });
  }

  head<T = unknown>(url: string, config?: BodylessConfig): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'HEAD', url });
  }

  post<T = unknown>(url: string, data?: unknown, config?: MethodConfig): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'POST', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, config?: MethodConfig): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'PUT', url, data });
  }

  patch<T = unknown>(url: string, data?: unknown, config?: MethodConfig): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'PATCH', url, data });
  }

  private mergeDefaults(config: HttpRequestConfig): HttpRequest {
    const method = (config.method ?? 'GET').toUpperCase() as HttpMethod;
    const defaults = this.defaults;
    const methodHeaders = defaults.headers[method.toLowerCase() as Lowercase<HttpMethod>];
    return {
      ...config,
      method,
      headers: mergeHeaders(defaults.headers.common, methodHeaders, config.headers),
      timeout: config.timeout ?? defaults.timeout,
      withCredentials: config.withCredentials ?? defaults.withCredentials,
    };
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = finalHeaders(request.headers);
    const body = writeBody(request.data, headers);
    let answer: TransportResponse;
    try {
      answer = await this.transport({
        method: request.method,
        url: buildUrl(request.url, request.params),
        headers,
        body,
        timeout: request.timeout,
        withCredentials: request.withCredentials,
        responseType: request.responseType,
      });
    } catch (error) {
      const failure = error instanceof TransportFailure ? error.kind : 'network';
      const detail = error instanceof Error ? error.message : String(error);
      throw new HttpError({ data: null, status: 0, statusText: '', headers: {}, config: request }, failure, detail);
    }

    const transforms = request.transformResponse ?? this.defaults.transformResponse;
    let data = answer.body;
    for (const transform of (Array.isArray(transforms) ? transforms : [transforms]) as HttpTransform[]) {
      data = transform(data, answer.headers, answer.status, request);
    }
    const response: HttpResponse = {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      config: request,
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpError(response, 'status');
    }
    return response;
  }
}

/** Later maps win; a name matches whatever its case, and the later spelling is kept. */
function mergeHeaders(...maps: (HttpHeaders | undefined)[]): HttpHeaders {
  const merged: HttpHeaders = {};
  const spelling = new Map<string, string>();
  for (const map of maps) {
    if (map === undefined) {
      continue;
    }
    for (const [name, value] of Object.entries(map)) {
      const key = name.toLowerCase();
      const earlier = spelling.get(key);
      if (earlier !== undefined) {
        delete merged[earlier];
      }
      spelling.set(key, name);
      merged[name] = value;
    }
  }
  return merged;
}

function finalHeaders(headers: HttpHeaders): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== null && value !== undefined) {
      sent[name] = String(value);
    }
  }
  return sent;
}

function removeHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === name) {
      delete headers[key];
    }
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/**
 * The body as it goes out: records and lists as JSON (dates as ISO texts in UTC, absent members left
 * out), texts and binary bodies unchanged. Without a body no content type is sent; for FormData the
 * platform writes its own (multipart with boundary).
 */
function writeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === null || data === undefined) {
    removeHeader(headers, 'content-type');
    return undefined;
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    removeHeader(headers, 'content-type');
    return data;
  }
  if (
    typeof data === 'string' ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof URLSearchParams
  ) {
    return data as BodyInit;
  }
  if (!hasHeader(headers, 'content-type')) {
    headers['Content-Type'] = 'application/json';
  }
  return JSON.stringify(data);
}
