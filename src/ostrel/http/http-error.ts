import type { HttpRequest, HttpResponse } from './http-types';
import { redactedRequest } from './redacted-request';

/**
 * Why a request failed: an answer outside 200–299, no answer in time, no answer at all, or not sent
 * because an interceptor refused it (no access token to be had, for example).
 */
export type HttpFailure = 'status' | 'timeout' | 'network' | 'not-sent';

/**
 * A failed request. It carries the fields of an answer, so callers read `status`, `data` and `headers`
 * of a failure as of a success; `status` is 0 when no answer arrived (time-out, network failure).
 * Its `config` is a redacted copy of the request: without credential headers, tokens or body.
 */
export class HttpError<T = unknown> extends Error implements HttpResponse<T> {
  override readonly name = 'HttpError';
  readonly data: T;
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  readonly config: HttpRequest;

  constructor(
    answer: HttpResponse<T>,
    readonly failure: HttpFailure,
    detail?: string,
    options?: { cause?: unknown },
  ) {
    super(describeFailure(answer, failure, detail), options);
    this.data = answer.data;
    this.status = answer.status;
    this.statusText = answer.statusText;
    this.headers = answer.headers;
    this.config = redactedRequest(answer.config);
  }
}

function describeFailure(answer: HttpResponse<unknown>, failure: HttpFailure, detail: string | undefined): string {
  // The query is left out: it is data of the caller and has no place in error texts and logs.
  const request = `${answer.config.method} ${answer.config.url.split('?')[0]}`;
  switch (failure) {
    case 'status':
      return `${request} failed with status ${answer.status}${answer.statusText ? ` ${answer.statusText}` : ''}`;
    case 'timeout':
      return `${request} got no answer within ${answer.config.timeout} ms`;
    case 'network':
      return `${request} failed without an answer${detail ? `: ${detail}` : ''}`;
    case 'not-sent':
      return `${request} was not sent${detail ? `: ${detail}` : ''}`;
  }
}
