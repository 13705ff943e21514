import { serializeParams, type HttpRequest, type HttpRequestConfig, type HttpResponse } from '../../../ostrel/http';
import type { ApiClient } from '../../api/api-client';
import type { HttpPort } from '../../api/http-port';

/** One request as it went out: method, path below the base address, query and body. */
export interface SentRequest {
  method: string;
  path: string;
  params: Readonly<Record<string, unknown>> | undefined;
  data: unknown;
}

/** Answers with the status and body a test gives, or fails the request when `answer` throws. */
export type Answer = (request: SentRequest) => unknown;

const BASE = 'https://api.example';

/**
 * A fake HTTP port for the repositories' typed clients: records every request and answers it from
 * the table of "METHOD /path" → answer (200 with that body; an `HttpStatus` for another status).
 */
export class AnsweringHttp implements HttpPort {
  readonly sent: SentRequest[] = [];

  constructor(readonly answers: Record<string, Answer> = {}) {}

  request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const request: SentRequest = {
      method: String(config.method ?? 'GET').toUpperCase(),
      path: config.url.slice(BASE.length),
      params: config.params,
      data: config.data,
    };
    this.sent.push(request);
    const answer = this.answers[`${request.method} ${request.path}`];
    if (!answer) return Promise.reject(new Error(`No answer for ${request.method} ${request.path}`));
    try {
      const result = answer(request);
      const status = result instanceof HttpStatus ? result.status : 200;
      const data = (result instanceof HttpStatus ? result.data : result) as T;
      return Promise.resolve({ data, status, statusText: '', headers: {}, config: config as HttpRequest });
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** The requests to one path. */
  to(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  client<T extends ApiClient>(ApiClass: new (http: HttpPort, serializer: typeof serializeParams, basePath: string) => T): T {
    return new ApiClass(this, serializeParams, BASE);
  }
}

/** An answer with a status other than 200. */
export class HttpStatus {
  constructor(
    readonly status: number,
    readonly data: unknown = '',
  ) {}
}
