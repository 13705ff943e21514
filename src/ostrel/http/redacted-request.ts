import { isCredentialName, REMOVED, withoutTokens } from '../../platform/token-scrubbing';
import type { HttpHeaders, HttpRequest } from './http-types';

/**
 * The copy of a request that a failure keeps. Failures travel far (the console, the client log, crash
 * reports), so the copy holds no credential: no `Authorization` or `Cookie` header, tokens in the
 * address and the query parameters scrubbed, and no body (it may be a password change).
 */
export function redactedRequest(request: HttpRequest): HttpRequest {
  const copy: HttpRequest = { ...request, url: withoutTokens(request.url), headers: redactedHeaders(request.headers) };
  delete copy.data;
  if (request.params !== undefined) copy.params = redactedParams(request.params);
  return copy;
}

function redactedHeaders(headers: HttpHeaders): HttpHeaders {
  const kept: HttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!isCredentialName(name)) kept[name] = typeof value === 'string' ? withoutTokens(value) : value;
  }
  return kept;
}

function redactedParams(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    kept[name] = isCredentialName(name, true) ? REMOVED : typeof value === 'string' ? withoutTokens(value) : value;
  }
  return kept;
}
