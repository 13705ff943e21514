/*
 * Sends real requests through the installed pipeline to an HTTP server on the loopback interface,
 * so the header checks look at what arrives rather than at what an interceptor returns. The server
 * appends what it receives to one shared list, which is emptied before each test and read after
 * the awaited request has finished. A helper builds a fresh client with fake token, timing and hub
 * parts, whose calls and state the tests inspect or change between requests. The last group puts
 * the auth fixture in place of the fake token source to watch parallel requests wait for one
 * refresh.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../ostrel/http/http-client';
import { createHttpDefaults } from '../../../ostrel/http/http-defaults';
import { HttpError } from '../../../ostrel/http/http-error';
import { createAuthFixture } from '../auth/testing/auth-fixture';
import { FakeIdentityClient } from '../auth/testing/fake-identity-client';
import { installPipeline, type PipelineParts } from './http-pipeline';
import type { HubConnectionSource, RequestTiming, TokenSource } from './interceptors';

interface Received {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
}

const received: Received[] = [];
let server: Server;
/**
 * Known only once the server listens, after the test tables have been built. That is why the
 * tables hold bare paths and the full address is put together inside the test.
 */
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    received.push({ method: request.method ?? '', path: request.url ?? '', headers: request.headers });
    // Paths that begin with exactly this text fail with 404; any other path, even one for content,
    // succeeds.
    const status = request.url?.startsWith('/api/Missing') ? 404 : 200;
    response.writeHead(status, { 'Content-Type': 'application/json', 'X-Request-Id': 'r-1', 'X-Server-Time': '1.50' });
    response.end('{"ok":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The callback of `close` waits until open connections have ended, so kept-alive ones are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the server's handler and the tests hold the same array.
  received.length = 0;
});

interface Setup {
  http: HttpClient;
  /**
   * This is the default mock even when a test passes its own `tokens`; the pipeline then never
   * calls it, and its call count says nothing.
   */
  tokens: TokenSource & { getValidToken: ReturnType<typeof vi.fn> };
  timing: RequestTiming & { startRequest: ReturnType<typeof vi.fn>; endRequest: ReturnType<typeof vi.fn> };
  hub: { connection?: { connectionId: string | null } };
}

/**
 * By default the page lies on the server's own origin, so requests are admitted by the origin rule
 * and not by the "localhost" entry. A test about the host list must therefore move the page
 * elsewhere.
 */
function pipeline(overrides: Partial<Pick<PipelineParts, 'pageUrl' | 'tokens'>> & { corsDomains?: string[] } = {}): Setup {
  const http = new HttpClient(createHttpDefaults());
  const tokens = { getValidToken: vi.fn(async () => 'token-1') };
  // The stamp 1 lets a test recognise at `endRequest` the request that went through
  // `startRequest`.
  const timing = { startRequest: vi.fn((request: { requestStartTime?: number }) => void (request.requestStartTime = 1)), endRequest: vi.fn() };
  // Passed on as the same object, so a connection a test sets later is seen by the next request.
  const hub: Setup['hub'] = {};
  installPipeline(http, {
    settings: { version: '19.0.79', infrastructure: { dizadApi: { corsDomains: overrides.corsDomains ?? ['localhost'] } } },
    pageUrl: overrides.pageUrl ?? (() => `${origin}/#/app/default`),
    timing,
    tokens: overrides.tokens ?? tokens,
    hub: hub as HubConnectionSource,
  });
  return { http, tokens, timing, hub };
}

function last(): Received {
  return received[received.length - 1];
}

describe('request headers', () => {
  // `noCache` is true just for GETs other than the meta model: the default header is set for GET
  // alone, and the version interceptor takes it off again when the address contains
  // "GetMetaModel". The row in capitals gets a token because the address is lower-cased before it
  // is compared.
  it.each([
    ['GET of the meta model', 'GET', '/api/Generics/GetMetaModel', { version: true, token: true, noCache: false }],
    ['GET of another API address', 'GET', '/api/Pool/GetPools', { version: true, token: true, noCache: true }],
    ['POST of an API address', 'POST', '/api/Pool/Save', { version: true, token: true, noCache: false }],
    ['GET of an API address in capitals', 'GET', '/API/Pool/GetPools', { version: true, token: true, noCache: true }],
    ['GET of a translation file', 'GET', '/content/i10n/locale-de.json', { version: true, token: false, noCache: true }],
  ])('%s', async (_case, method, path, expected) => {
    const { http, tokens } = pipeline();
    await http.request({ method: method as 'GET' | 'POST', url: `${origin}${path}`, data: method === 'POST' ? { id: 1 } : undefined });
    const headers = last().headers;
    expect(headers['x-app-version']).toBe(expected.version ? '19.0.79' : undefined);
    expect(headers.authorization).toBe(expected.token ? 'Bearer token-1' : undefined);
    expect(headers['cache-control']).toBe(expected.noCache ? 'no-cache' : undefined);
    // The count also shows that the translation file does not even ask for a token, so it cannot
    // be held up by a refresh.
    expect(tokens.getValidToken).toHaveBeenCalledTimes(expected.token ? 1 : 0);
  });

  it('sends nothing of the token to a host that is not allowed, and does not ask for one', async () => {
    const { http, tokens } = pipeline({ pageUrl: () => 'https://lumora.quellmar.example/', corsDomains: ['localhost', '127.0.0.10'] });
    await http.get(`${origin}/api/Pool/GetPools`);
    expect(last().headers.authorization).toBeUndefined();
    expect(tokens.getValidToken).not.toHaveBeenCalled();
  });

  it('gives an allowed host the token when the page is elsewhere', async () => {
    // The entry has no port, yet it matches the server's random one, since only host names are
    // compared.
    const { http } = pipeline({ pageUrl: () => 'https://lumora.quellmar.example/', corsDomains: ['127.0.0.1'] });
    await http.get(`${origin}/api/Pool/GetPools`);
    expect(last().headers.authorization).toBe('Bearer token-1');
  });

  it('sends with credentials and a 10 s time-out', async () => {
    const { http } = pipeline();
    const answer = await http.get(`${origin}/api/Pool/GetPools`);
    expect([answer.config.withCredentials, answer.config.timeout]).toEqual([true, 10_000]);
  });

  it('names the hub connection once it exists, and its current id', async () => {
    const { http, hub } = pipeline();
    await http.get(`${origin}/api/a`);
    // A connection without an id yet sets the header to null, which must arrive as no header at
    // all.
    hub.connection = { connectionId: null };
    await http.get(`${origin}/api/b`);
    hub.connection.connectionId = 'c-1';
    await http.get(`${origin}/api/c`);
    // A changed id has to show up in the next request, so the interceptor may not remember the
    // first one. The content address shows that this header, unlike the token, does not depend on
    // the address.
    hub.connection.connectionId = 'c-2';
    await http.get(`${origin}/content/d.json`);
    expect(received.map((request) => request.headers['x-connection-id'])).toEqual([undefined, undefined, 'c-1', 'c-2']);
  });
});

describe('without a token', () => {
  it('does not send the request and fails with the reason of the auth service', async () => {
    const reason = new Error('not authenticated');
    const { http } = pipeline({ tokens: { getValidToken: () => Promise.reject(reason) } });
    const failure = await http.get(`${origin}/api/Pool/GetPools`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    // Status 0 stands for no answer at all. The original reason stays reachable as `cause`, and
    // its text ends the message.
    expect(failure).toMatchObject({ failure: 'not-sent', status: 0, cause: reason, message: `GET ${origin}/api/Pool/GetPools was not sent: not authenticated` });
    expect(received).toHaveLength(0);
  });

  it('fails the same way when the token source throws at once', async () => {
    const { http } = pipeline({
      tokens: {
        // Throws before any promise exists. The interceptor makes the call inside a promise
        // executor, which turns the throw into a rejection and so into the same "not-sent"
        // failure.
        getValidToken: () => {
          throw new Error('Unknown service "$auth"');
        },
      },
    });
    await expect(http.get(`${origin}/api/Pool/GetPools`)).rejects.toMatchObject({ failure: 'not-sent' });
    expect(received).toHaveLength(0);
  });
});

describe('request timing', () => {
  it('starts every request and ends only successful ones, with the answer headers', async () => {
    const { http, timing } = pipeline();
    await http.get(`${origin}/api/Pool/GetPools`);
    // The 404 rejects, and it is swallowed here so that the counts below can be checked: two
    // starts, one end.
    await http.get(`${origin}/api/Missing`).catch(() => undefined);
    expect(timing.startRequest).toHaveBeenCalledTimes(2);
    expect(timing.endRequest).toHaveBeenCalledTimes(1);
    const [request, headers] = timing.endRequest.mock.calls[0] as [{ url: string; requestStartTime: number }, Record<string, string>];
    expect(request).toMatchObject({ url: `${origin}/api/Pool/GetPools`, requestStartTime: 1 });
    expect(headers['x-server-time']).toBe('1.50');
  });
});

describe('requests while the token expires', () => {
  it('share one refresh, and every request carries the new token', async () => {
    const client = new FakeIdentityClient({ token: 'old', refreshToken: 'refresh-1', validSeconds: 10 });
    const { auth } = createAuthFixture({ client });
    const { http } = pipeline({ tokens: auth });

    // Not awaited yet: the ten requests cannot finish before the refresh is answered below, so
    // waiting here would hang the test.
    const answers = Promise.all(Array.from({ length: 10 }, (_, index) => http.get(`${origin}/api/Task/${index}`)));
    await vi.waitFor(() => expect(client.waitingRefreshes).toBe(1));
    // Checked while the refresh is still open, which proves that no request left early with the
    // old token.
    expect(received).toHaveLength(0);
    client.answerRefresh({ tokens: { token: 'new', validSeconds: 300 } });
    await answers;

    expect(client.refreshes).toBe(1);
    expect(new Set(received.map((request) => request.headers.authorization))).toEqual(new Set(['Bearer new']));
    // The set above would also pass with fewer requests, so the count makes sure that all ten
    // arrived.
    expect(received).toHaveLength(10);
  });
});
