import { convertDateStringsToDates } from './date-conversion';
import type { HttpDefaults, HttpTransform } from './http-types';

export const DEFAULT_TIMEOUT_MS = 10_000;

function isBlank(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 13;
}

/** Whether the text, blanks around it aside, is {…} or […]; scanned from both ends, no copy of the text. */
function looksLikeJson(text: string): boolean {
  let start = 0;
  let end = text.length - 1;
  while (start < end && isBlank(text.charCodeAt(start))) start++;
  while (end > start && isBlank(text.charCodeAt(end))) end--;
  const first = text.charCodeAt(start);
  const last = text.charCodeAt(end);
  return (first === 123 && last === 125) || (first === 91 && last === 93);
}

/**
 * Reads a text body as JSON when the answer says it is JSON or the text plainly is a JSON record or list.
 * An empty body stays the empty text, and a text that does not read stays as it came.
 */
export const readJsonResponse: HttpTransform = (data, headers, _status, config) => {
  if (typeof data !== 'string' || data === '' || config.responseType === 'text') {
    return data;
  }
  const contentType = headers['content-type'] ?? '';
  if (!contentType.includes('json') && !looksLikeJson(data)) {
    return data;
  }
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
};

/**
 * Fresh defaults: JSON reading followed by the date conversion, so every answer, failed ones included,
 * has its date texts turned into dates before any other code sees it; POST bodies announce plain JSON.
 */
export function createHttpDefaults(): HttpDefaults {
  return {
    headers: {
      common: { Accept: 'application/json, text/plain, */*' },
      get: {},
      head: {},
      delete: {},
      post: { 'Content-Type': 'application/json' },
      put: { 'Content-Type': 'application/json;charset=utf-8' },
      patch: { 'Content-Type': 'application/json;charset=utf-8' },
      options: {},
    },
    timeout: DEFAULT_TIMEOUT_MS,
    withCredentials: true,
    transformResponse: [readJsonResponse, convertDateStringsToDates],
  };
}
