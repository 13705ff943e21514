import type { HttpRequest, HttpRequestConfig, HttpResponse } from '../../../ostrel/http';
import type { HttpPort } from '../../api/http-port';

export const TEST_BASE = 'https://api.example';

/** One request as the typed client built it: the path without the base, and the query parameters. */
export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  data: unknown;
}

/** Answers a request with a body, or throws/rejects to fail it. */
export type Responder = (request: SentRequest) => unknown;

/** An HTTP port that records every request and answers each with what the responder gives. */
export class ScriptedHttp implements HttpPort {
  readonly sent: SentRequest[] = [];

  constructor(private readonly respond: Responder = () => []) {}

  async request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const sent: SentRequest = {
      method: String(config.method),
      path: String(config.url).slice(TEST_BASE.length),
      params: { ...(config.params as Record<string, unknown>) },
      data: config.data,
    };
    this.sent.push(sent);
    const data = (await this.respond(sent)) as T;
    return { data, status: 200, statusText: 'OK', headers: {}, config: config as HttpRequest };
  }

  paths(): string[] {
    return this.sent.map((request) => request.path);
  }
}
