// The shapes of the HTTP port: what a caller passes, what interceptors see, what an answer holds.

export type HttpMethod = 'GET' | 'HEAD' | 'DELETE' | 'POST' | 'PUT' | 'PATCH' | 'OPTIONS';

/** A header map; a header set to null or undefined is not sent (so a caller can drop a default one). */
export type HttpHeaders = Record<string, string | number | boolean | null | undefined>;

export type HttpResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

/** One answer transformation: gets the body as it stands and gives the new body. */
export type HttpTransform = (
  data: unknown,
  headers: Readonly<Record<string, string>>,
  status: number,
  config: HttpRequest,
) => unknown;

/** What a caller passes to `HttpClient.request`. */
export interface HttpRequestConfig {
  method?: HttpMethod | Lowercase<HttpMethod>;
  /** The address as the caller gave it, without the query parameters passed in `params`. */
  url: string;
  /** Query parameters, written into the address when the request goes out. */
  params?: Readonly<Record<string, unknown>>;
  /** The body: records and lists go as JSON; texts, FormData, Blobs and buffers as they are. */
  data?: unknown;
  headers?: HttpHeaders;
  /** Milliseconds; 10,000 by default. */
  timeout?: number;
  /** Whether cookies go along, also to other origins; true by default. */
  withCredentials?: boolean;
  responseType?: HttpResponseType;
  /** Replaces the default answer transformations (JSON reading and date conversion) for this request. */
  transformResponse?: HttpTransform | readonly HttpTransform[];
  /** When the first request interceptor saw the request (set by the request timing). */
  requestStartTime?: number;
}

/** A request as the interceptors see it: defaults merged in, method in capitals, headers a plain map. */
export interface HttpRequest extends HttpRequestConfig {
  method: HttpMethod;
  headers: HttpHeaders;
  timeout: number;
  withCredentials: boolean;
}

/** An answer; failed answers have the same fields (see `HttpError`). Header names are lower case. */
export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  config: HttpRequest;
}

/** The defaults every request starts from; later code adds to them (for example a header for GET). */
export interface HttpDefaults {
  headers: {
    common: HttpHeaders;
    get: HttpHeaders;
    head: HttpHeaders;
    delete: HttpHeaders;
    post: HttpHeaders;
    put: HttpHeaders;
    patch: HttpHeaders;
    options: HttpHeaders;
  };
  timeout: number;
  withCredentials: boolean;
  transformResponse: HttpTransform[];
}
