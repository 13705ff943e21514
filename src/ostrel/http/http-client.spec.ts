/*
 * Runs `HttpClient` end to end against a real `node:http` server on the loopback address, so the
 * tests see both what goes on the wire and what a caller gets back. The server reads a request to
 * its end, records it in `received` and then picks a canned answer by path. One server serves the
 * whole file, while the record and the client are renewed before each test, so interceptors and
 * changed defaults do not carry over.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from './http-client';
import { createHttpDefaults } from './http-defaults';
import { HttpError } from './http-error';
import type { HttpRequest, HttpResponse } from './http-types';

/**
 * A request as the server saw it; Node has already put the header names in lower case.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Filled in order of arrival, so `received[0]` is the first request of the current test.
 */
const received: Echo[] = [];

function reply(res: ServerResponse, status: number, body: string, contentType = 'application/json'): void {
  res.writeHead(status, { 'Content-Type': contentType, 'X-Request-Id': 'r-1' });
  res.end(body);
}

function route(req: IncomingMessage, res: ServerResponse, body: string): void {
  // The path is matched without its query, so `/echo?a=1` still reaches `/echo`, while the
  // recorded `url` keeps the query.
  const path = (req.url ?? '').split('?')[0];
  const echo: Echo = { method: req.method ?? '', url: req.url ?? '', headers: req.headers as Record<string, string>, body };
  // Recorded before the path is looked at, so an empty list proves that nothing was sent at all.
  received.push(echo);
  switch (path) {
    case '/echo':
      // A single fraction digit is a valid ISO form that `toISOString` never writes; `.5` must
      // read as 500 ms, not 5.
      return reply(res, 200, JSON.stringify({ ...echo, at: '2021-03-05T07:30:00.5Z' }));
    case '/conflict':
      return reply(res, 409, JSON.stringify({ reason: 'taken', at: '2021-03-05T07:30:00.5Z' }));
    case '/text':
      // `false` would parse as JSON, so only the content type and the lack of brackets keep it a
      // text.
      return reply(res, 200, 'false', 'text/plain');
    case '/empty':
      res.writeHead(204);
      return void res.end();
    case '/bytes':
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      // 255 is never valid in UTF-8, so bytes decoded as text on the way would not come back the
      // same.
      return void res.end(Buffer.from([0, 255, 1]));
    case '/slow':
      // Two seconds lie far beyond the 50 ms time-out of the test; `unref` keeps the waiting timer
      // from holding the process open.
      setTimeout(() => reply(res, 200, '{}'), 2_000).unref();
      return;
    default:
      return reply(res, 404, '');
  }
}

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => route(req, res, body));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, such as that of a pending `/slow`, so they are ended
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let http: HttpClient;

beforeEach(() => {
  received.length = 0;
  // Fresh defaults are passed in because a client built without them shares the static
  // `HttpClient.defaults`, and a change made in one test would reach the next.
  http = new HttpClient(createHttpDefaults());
});

async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  // A promise that resolves gives `undefined` here, so an unexpected success fails the check below
  // instead of passing unnoticed.
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('answers', () => {
  it('answers data, status, lower-case headers and the request, with dates converted', async () => {
    const response = await http.get<Echo & { at: Date }>(`${base}/echo`);

    expect(response.status).toBe(200);
    expect(response.headers['x-request-id']).toBe('r-1');
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.config).toMatchObject({ method: 'GET', url: `${base}/echo`, timeout: 10_000, withCredentials: true });
    expect(response.data.at).toEqual(new Date('2021-03-05T07:30:00.500Z'));
  });

  it('rejects a failed answer with the same shape, its body read and its dates converted', async () => {
    const error = await failureOf(http.post(`${base}/conflict`, { id: 1 }));

    expect(error).toMatchObject({ status: 409, failure: 'status', data: { reason: 'taken' } });
    expect((error.data as { at: unknown }).at).toBeInstanceOf(Date);
    expect(error.headers['x-request-id']).toBe('r-1');
    expect(error.config.method).toBe('POST');
    // The server sets no status text of its own; Node supplies `Conflict` for 409.
    expect(error.message).toBe(`POST ${base}/conflict failed with status 409 Conflict`);
  });

  it('keeps an empty body as the empty text and a plain text as text', async () => {
    expect((await http.get(`${base}/empty`)).data).toBe('');
    expect((await http.get(`${base}/text`)).data).toBe('false');
  });

  it('gives binary answers as ArrayBuffer or Blob, byte for byte', async () => {
    const buffer = await http.get<ArrayBuffer>(`${base}/bytes`, { responseType: 'arraybuffer' });
    const blob = await http.get<Blob>(`${base}/bytes`, { responseType: 'blob' });

    expect(buffer.data).toBeInstanceOf(ArrayBuffer);
    // Exactly three bytes also shows that the buffer is not a larger one that merely contains the
    // answer.
    expect([...new Uint8Array(buffer.data)]).toEqual([0, 255, 1]);
    expect(blob.data).toBeInstanceOf(Blob);
    expect(blob.data.type).toBe('application/pdf');
    expect([...new Uint8Array(await blob.data.arrayBuffer())]).toEqual([0, 255, 1]);
  });

  it('a request with its own transformations bypasses the defaults', async () => {
    // The list replaces the default one, so the function gets the unparsed text, whose first
    // character is `{`.
    const response = await http.get<string>(`${base}/echo`, { transformResponse: [(data) => `raw:${String(data).slice(0, 1)}`] });
    expect(response.data).toBe('raw:{');
  });

  it('transformations added to the defaults later run on success and on failure', async () => {
    const statuses: number[] = [];
    // Added at the end, it gets data already parsed and converted, and what it returns becomes the
    // data of the response.
    http.defaults.transformResponse.push((data, _headers, status) => {
      statuses.push(status);
      return data;
    });

    await http.get(`${base}/echo`);
    await failureOf(http.get(`${base}/conflict`));
    expect(statuses).toEqual([200, 409]);
  });

  it('fails with status 0 when no answer comes within the time-out', async () => {
    const error = await failureOf(http.get(`${base}/slow`, { timeout: 50 }));
    expect(error).toMatchObject({ status: 0, failure: 'timeout', data: null, headers: {} });
    expect(error.config.timeout).toBe(50);
  });

  it('fails with status 0 when the server cannot be reached', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The port was free a moment ago and is released before the request, so the connection is
    // refused at once.
    await new Promise((resolve) => closed.close(resolve));

    const error = await failureOf(http.get(`http://127.0.0.1:${port}/x`));
    expect(error).toMatchObject({ status: 0, failure: 'network' });
  });
});

describe('what goes out', () => {
  it('a POST carries exactly the JSON content type and its record as JSON', async () => {
    await http.post(`${base}/echo`, { id: 1, at: new Date('2021-03-05T06:30:00.000Z'), note: null, skipped: undefined });

    // Compared in full because the defaults of PUT and PATCH add a charset, and POST must not.
    expect(received[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(received[0].body)).toEqual({ id: 1, at: '2021-03-05T06:30:00.000Z', note: null });
  });

  it('a POST without body and a GET send no content type', async () => {
    await http.post(`${base}/echo`);
    await http.get(`${base}/echo`);
    // POST has a default content type, but `writeBody` removes it when there is no data.
    expect(received.map((echo) => echo.headers['content-type'])).toEqual([undefined, undefined]);
    expect(received[0].body).toBe('');
  });

  it('a text body goes as it is under the content type the caller gives', async () => {
    await http.post(`${base}/echo`, 'name=a+b&length=3', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(received[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(received[0].body).toBe('name=a+b&length=3');
  });

  it('FormData goes as multipart with the boundary the platform writes', async () => {
    const form = new FormData();
    form.append('file', new Blob(['hello']), 'a.txt');
    await http.post(`${base}/echo`, form);
    // The boundary differs from request to request, so only the start is compared. The JSON
    // default of POST has to be dropped for it to appear.
    expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(received[0].body).toContain('hello');
  });

  it('writes the query in name order, a list as repeated pairs, and leaves out what has no value', async () => {
    await http.get(`${base}/echo`, {
      params: { take: 0, search: 'a b&c', ids: [3, 5], flag: false, empty: '', gone: null, from: new Date(Date.UTC(2021, 2, 5)) },
    });
    // `0`, `false` and the empty text count as values and stay; only `gone`, which is null,
    // disappears. A blank becomes `+`, and the `&` inside a value becomes `%26`.
    expect(received[0].url).toBe('/echo?empty=&flag=false&from=2021-03-05T00%3A00%3A00.000Z&ids=3&ids=5&search=a+b%26c&take=0');
  });

  it('adds the query to an address that has one already', async () => {
    await http.get(`${base}/echo?a=1`, { params: { b: 2 } });
    expect(received[0].url).toBe('/echo?a=1&b=2');
  });

  it('a header set to null drops the default of that name, whatever its case', async () => {
    http.defaults.headers.get['Cache-Control'] = 'no-cache';
    await http.get(`${base}/echo`);
    // The null entry replaces `Cache-Control` when the maps are merged by lower-case name, and
    // null values are dropped just before sending.
    await http.get(`${base}/echo`, { headers: { 'cache-control': null } });
    expect(received.map((echo) => echo.headers['cache-control'])).toEqual(['no-cache', undefined]);
  });
});

describe('interceptors', () => {
  it('request interceptors run in the order they were added and may hold the request', async () => {
    const order: string[] = [];
    // The promise constructor runs its function at once, so `release` holds the real resolver from
    // the next statement on.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));

    http.interceptors.request.use((config) => {
      order.push('first');
      config.headers['X-App-Version'] = '1.2.3';
      config.requestStartTime = 42;
      return config;
    });
    http.interceptors.request.use(async (config) => {
      order.push('second');
      await held;
      // Reads the header set by the first interceptor, which shows that each one gets the result
      // of the one before.
      config.headers.Authorization = `Bearer after-${String(config.headers['X-App-Version'])}`;
      return config;
    });

    const pending = http.get(`${base}/echo`);
    // Gives a request that was wrongly not held time to reach the server before the record is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['first', 'second']);
    expect(received).toHaveLength(0);

    release();
    const response = await pending;
    expect(received[0].headers['x-app-version']).toBe('1.2.3');
    expect(received[0].headers.authorization).toBe('Bearer after-1.2.3');
    expect(response.config.requestStartTime).toBe(42);
  });

  it('response interceptors run in order on answers; the rejected side sees failures', async () => {
    const seen: string[] = [];
    const stamp = (label: string) => (response: HttpResponse) => {
      seen.push(`${label}:${response.status}`);
      return response;
    };
    http.interceptors.response.use(stamp('a'), (error: unknown) => {
      seen.push(`a-failed:${(error as HttpError).status}`);
      // Throwing again keeps the failure a failure; a returned value would go on to `b` as a
      // success.
      throw error;
    });
    http.interceptors.response.use(stamp('b'));

    await http.get(`${base}/echo`);
    await failureOf(http.get(`${base}/conflict`));
    // `b` has no rejected side, so the 409 passes it by and leaves no entry.
    expect(seen).toEqual(['a:200', 'b:200', 'a-failed:409']);
  });

  it('a request interceptor that fails stops the request with its reason', async () => {
    http.interceptors.request.use((): HttpRequest => {
      throw new Error('not authenticated');
    });

    // The error arrives as thrown, not wrapped in an `HttpError`, because the chain rejects before
    // `send` runs; `failureOf` would not fit here.
    await expect(http.get(`${base}/echo`)).rejects.toThrow('not authenticated');
    expect(received).toHaveLength(0);
  });

  it('an ejected interceptor no longer runs', async () => {
    const id = http.interceptors.request.use((config) => {
      config.headers['X-Gone'] = 'yes';
      return config;
    });
    http.interceptors.request.eject(id);
    await http.get(`${base}/echo`);
    expect(received[0].headers['x-gone']).toBeUndefined();
  });
});
