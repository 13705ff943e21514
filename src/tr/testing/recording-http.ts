import { vi } from 'vitest';
import type { HttpPort, HttpRequestConfig } from '../../shared/api/http-port';

/** An HTTP port that records every request and answers each with the next queued body (else null). */
export function recordingHttp(...answers: unknown[]) {
  const requests: HttpRequestConfig[] = [];
  const http: HttpPort = {
    request: vi.fn(async (config: HttpRequestConfig) => {
      requests.push(config);
      return { data: answers.length ? answers.shift() : null, status: 200, headers: {}, config } as never;
    }),
  };
  return { http, requests, last: () => requests[requests.length - 1] };
}
