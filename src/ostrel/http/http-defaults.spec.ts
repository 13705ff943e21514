/*
 * Checks by a table of bodies, content types and response types when `readJsonResponse` parses a
 * text and when it hands it back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readJsonResponse } from './http-defaults';
import type { HttpRequest, HttpResponseType } from './http-types';

/**
 * `responseType` is the only field of the request that `readJsonResponse` looks at; the rest
 * satisfies the type.
 */
function request(responseType?: HttpResponseType): HttpRequest {
  return { method: 'GET', url: '/x', headers: {}, timeout: 10_000, withCredentials: true, responseType };
}

describe('readJsonResponse', () => {
  it.each([
    ['false', 'application/json', undefined, false],
    ['7', 'application/problem+json', undefined, 7],
    ['{"a":1}', 'text/plain', undefined, { a: 1 }],
    [' [1]\n', undefined, undefined, [1]],
    ['false', 'text/plain', undefined, 'false'],
    ['{oops', 'application/json', undefined, '{oops'],
    ['', 'application/json', undefined, ''],
    ['{"a":1}', 'application/json', 'text', '{"a":1}'],
  ] as const)('%j as %s (responseType %s) reads as %j', (body, contentType, responseType, expected) => {
    // A row without a content type gets no header at all, so ` [1]` is parsed for its brackets
    // alone.
    const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
    expect(readJsonResponse(body, headers, 200, request(responseType))).toEqual(expected);
  });
});
