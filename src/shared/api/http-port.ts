import type { HttpRequestConfig, HttpResponse } from '../../ostrel/http';

// What the typed clients need of the HTTP client: one method that sends a request description and
// answers a promise of the answer. The application's `HttpClient` is it; tests record with a fake.

export type { HttpMethod, HttpRequestConfig, HttpResponse } from '../../ostrel/http';

/** Settings a caller adds to or replaces in an operation's request description, member by member. */
export type HttpRequestExtras = Partial<HttpRequestConfig>;

export interface HttpPort {
  request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
}

/** Writes a map of names and values as form-encoded text (the upload operations' bodies). */
export type ParamSerializer = (params: Readonly<Record<string, unknown>>) => string;
