import { describe, expect, it } from 'vitest';
import { serializeParams, type HttpRequest, type HttpRequestConfig, type HttpResponse } from '../../../ostrel/http';
import type { InjectableClass } from '../../../ostrel/kernel';
import type { ApiClient } from '../api-client';
import type { HttpPort } from '../http-port';

export const BASE = 'https://api.example';

/** A fake HTTP port that records every request description and answers it with an empty 200. */
export class RecordingHttp implements HttpPort {
  readonly sent: HttpRequestConfig[] = [];

  request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    this.sent.push(config);
    return Promise.resolve({ data: '' as T, status: 200, statusText: 'OK', headers: {}, config: config as HttpRequest });
  }
}

export type ApiClassList = readonly (readonly [string, InjectableClass])[];
export type Operation = (...args: unknown[]) => Promise<HttpResponse<unknown>>;

export function clientOf(classes: ApiClassList, className: string, http: HttpPort, basePathArgs: unknown[] = [BASE]): Record<string, Operation> {
  const entry = classes.find(([name]) => name === className);
  if (entry === undefined) {
    throw new Error(`No client class ${className}`);
  }
  const ApiClass = entry[1] as unknown as new (...args: unknown[]) => ApiClient;
  return new ApiClass(http, serializeParams, ...basePathArgs) as unknown as Record<string, Operation>;
}

export function operationNames(classes: ApiClassList, className: string): string[] {
  const ApiClass = classes.find(([name]) => name === className)?.[1];
  return Object.getOwnPropertyNames(ApiClass?.prototype ?? {}).filter((name) => name !== 'constructor');
}

// One body object for every body operation: the client must hand it on itself, not a copy.
export const body = { probe: 'body', when: new Date('2024-03-01T08:00:00.000Z') };
export const tasks: unknown[] = [];

/**
 * One operation: the arguments it is called with → method, path, query string (as the HTTP client
 * writes it), the body it must hand on (absent: no `data` at all) and its headers (absent: none).
 */
export type Row = [
  client: string,
  operation: string,
  args: unknown[],
  method: string,
  path: string,
  query: string,
  body?: unknown,
  headers?: Record<string, string>,
];

/**
 * The table test of a family of clients: every row sends exactly its request, and the rows list
 * every operation of every class of the family, each class ordered by operation name.
 */
export function describeOperationTable(title: string, classes: ApiClassList, rows: readonly Row[]): void {
  describe(title, () => {
    it.each(rows)('%s.%s sends its request', (className, operation, args, method, path, query, expectedBody, headers) => {
      const http = new RecordingHttp();
      void clientOf(classes, className, http)[operation](...args);
      expect(http.sent).toHaveLength(1);
      const [sent] = http.sent;
      expect(sent.method).toBe(method);
      expect(sent.url).toBe(BASE + path);
      expect(serializeParams(sent.params)).toBe(query);
      expect(sent.headers).toEqual(headers ?? {});
      if (expectedBody === undefined) {
        expect('data' in sent).toBe(false);
      } else {
        expect(sent.data).toBe(expectedBody);
      }
    });

    it('covers every operation of every client, each class ordered by operation name', () => {
      for (const [className] of classes) {
        const names = operationNames(classes, className);
        const listed = rows.filter(([client]) => client === className).map(([, operation]) => operation);
        expect(listed, className).toEqual(names);
        expect(names, className).toEqual([...names].sort());
      }
      const known = new Set(classes.map(([name]) => name));
      expect(rows.filter(([client]) => !known.has(client)).map(([client]) => client)).toEqual([]);
    });
  });
}
