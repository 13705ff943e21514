import axios, { type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios';
import type { HttpMethod, HttpResponseType } from './http-types';

/** One request as it goes on the wire: the address complete, headers and body final. */
export interface TransportRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: BodyInit | undefined;
  readonly timeout: number;
  readonly withCredentials: boolean;
  readonly responseType: HttpResponseType | undefined;
}

/** Any answer that arrived, whatever its status; the body unread (text, Blob or ArrayBuffer). */
export interface TransportResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** Thrown by a transport when no answer arrived. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export type HttpTransport = (request: TransportRequest) => Promise<TransportResponse>;

/** Lower-case names; repeated headers (set-cookie) joined as the platform joins them. */
function plainHeaders(headers: RawAxiosResponseHeaders | AxiosResponseHeaders): Record<string, string> {
  const plain: Record<string, string> = {};
  const source = typeof headers.toJSON === 'function' ? (headers.toJSON as () => Record<string, unknown>)() : headers;
  for (const [name, value] of Object.entries(source)) {
    if (value !== undefined && value !== null) {
      plain[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
  }
  return plain;
}

const inBrowser = typeof XMLHttpRequest !== 'undefined';

function axiosResponseType(wanted: HttpResponseType | undefined): 'text' | 'blob' | 'arraybuffer' {
  if (wanted === 'blob') {
    // Outside the browser axios has no Blob answers (it would decode the bytes as text).
    return inBrowser ? 'blob' : 'arraybuffer';
  }
  return wanted === 'arraybuffer' ? 'arraybuffer' : 'text';
}

/** Binary answers as the browser gives them: a Blob, or an ArrayBuffer (not Node's Buffer). */
function binaryBody(body: unknown, wanted: HttpResponseType | undefined, contentType: string | undefined): unknown {
  if ((wanted !== 'blob' && wanted !== 'arraybuffer') || !ArrayBuffer.isView(body)) {
    return body;
  }
  const bytes = new Uint8Array(body.byteLength);
  bytes.set(new Uint8Array(body.buffer, body.byteOffset, body.byteLength));
  return wanted === 'blob' ? new Blob([bytes], contentType ? { type: contentType } : {}) : bytes.buffer;
}

/**
 * Sends requests with axios (XHR in the browser, node:http in Node). Axios only carries bytes here: the
 * client does its own interceptors, body writing and answer reading, so axios's transformations are off
 * and every status resolves.
 */
export function createAxiosTransport(): HttpTransport {
  const instance = axios.create();
  // The client's own defaults decide the headers; axios must add none of its own.
  instance.defaults.headers.common = {};

  return async (request) => {
    try {
      const response = await instance.request<unknown>({
        method: request.method,
        url: request.url,
        // Axios would give a POST without body a form content type; false keeps it from adding one.
        headers: request.body === undefined ? { ...request.headers, 'Content-Type': false } : { ...request.headers },
        data: request.body,
        timeout: request.timeout,
        withCredentials: request.withCredentials,
        responseType: axiosResponseType(request.responseType),
        transformRequest: [(body: unknown) => body],
        transformResponse: [(body: unknown) => body],
        validateStatus: () => true,
      });
      const headers = plainHeaders(response.headers);
      return {
        status: response.status,
        statusText: response.statusText ?? '',
        headers,
        body: binaryBody(response.data, request.responseType, headers['content-type']),
      };
    } catch (error) {
      if (axios.isAxiosError(error)) {
        const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
        throw new TransportFailure(timedOut ? 'timeout' : 'network', error.message);
      }
      throw new TransportFailure('network', error instanceof Error ? error.message : String(error));
    }
  };
}
