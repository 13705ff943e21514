import { HttpError } from '../../../ostrel/http/http-error';
import type { HttpHeaders, HttpRequest, HttpResponse } from '../../../ostrel/http/http-types';
import type { HeaderSource, MeasuredRequest } from '../timing/http-measure-service';
import type { AllowedHosts } from './token-rule';
import { addressWantsToken } from './token-rule';

/** The part of the request timing the pipeline calls. */
export interface RequestTiming {
  startRequest(request: MeasuredRequest): void;
  endRequest(request: MeasuredRequest, headers: HeaderSource): void;
}

/** The part of the auth service the pipeline asks for a token. */
export interface TokenSource {
  getValidToken(): Promise<string>;
}

/** The part of the realtime hub client the pipeline reads; `connection` is absent until it is built. */
export interface HubConnectionSource {
  readonly connection?: { readonly connectionId: string | null } | null;
}

export interface VersionSettings {
  version: string;
}

/** The one address whose answer caches may serve: the generic meta model. Matched as written. */
export const CACHEABLE_ADDRESS_PART = 'GetMetaModel';

function removeHeader(headers: HttpHeaders, name: string): void {
  const lowerCased = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === lowerCased) {
      delete headers[key];
    }
  }
}

/** First on the way out: the application's version, the cache exception, and the timing's start stamp. */
export function versionAndTimingInterceptor(settings: VersionSettings, timing: RequestTiming): (request: HttpRequest) => HttpRequest {
  return (request) => {
    request.headers['X-App-Version'] = settings.version;
    if (request.url.includes(CACHEABLE_ADDRESS_PART)) {
      removeHeader(request.headers, 'Cache-Control');
    }
    timing.startRequest(request);
    return request;
  };
}

function reasonText(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

/**
 * Second on the way out: the access token as a bearer token, for API addresses of allowed hosts only.
 * Everything else passes without asking the auth service, so templates and translation files never
 * wait for a token refresh. When no token can be had the request is not sent; it fails with the auth
 * service's reason.
 */
export function bearerTokenInterceptor(hosts: AllowedHosts, tokens: TokenSource): (request: HttpRequest) => Promise<HttpRequest> | HttpRequest {
  return (request) => {
    if (!hosts.admits(request.url) || !addressWantsToken(request.url)) {
      return request;
    }
    // Taken through a promise, so a token source that throws fails the request the same way.
    return new Promise<string>((resolve) => resolve(tokens.getValidToken())).then(
      (token) => {
        request.headers['Authorization'] = `Bearer ${token}`;
        return request;
      },
      (reason: unknown) => {
        throw new HttpError({ data: undefined, status: 0, statusText: '', headers: {}, config: request }, 'not-sent', reasonText(reason), {
          cause: reason,
        });
      },
    );
  };
}

/** Third on the way out: names the hub connection, so the server can tell which client caused a change. */
export function connectionIdInterceptor(hub: HubConnectionSource): (request: HttpRequest) => HttpRequest {
  return (request) => {
    const connection = hub.connection;
    if (connection) {
      // Before the connection has its first id the header stays out (a null header is not sent).
      request.headers['X-Connection-Id'] = connection.connectionId;
    }
    return request;
  };
}

/** On the way back: a successful answer ends its timing; failures pass untimed. */
export function timingResponseInterceptor(timing: RequestTiming): (response: HttpResponse) => HttpResponse {
  return (response) => {
    timing.endRequest(response.config, response.headers);
    return response;
  };
}
