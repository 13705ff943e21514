// idb recognises requests and transactions by the page's global classes.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpMeasurement } from './client-measure-db';
import { HttpMeasureService, type HeaderSource, type MeasuredRequest } from './http-measure-service';
import { IndexedDBService } from './indexed-db-service';

const SETTINGS = { infrastructure: { dizadApi: { webApiUrl: 'https://lumora.example/Web' } } };
/**
 * Contains '/Web/', so it passes the whitelist; only the blacklist keeps the upload from being
 * measured and setting off further uploads.
 */
const UPLOAD_URL = 'https://lumora.example/Web/ClientLogger/LogHttpMeasurement';
/**
 * Lower-case names, as in the header map of the HTTP client. With the default 100 ms of client
 * time, the 40 here gives a latency of 60.
 */
const TIMED = { 'x-request-id': 'r-1', 'x-server-time': '40' };

/**
 * Uses the real service and a real database in memory; only the HTTP client and the console are
 * replaced. Each call has a factory of its own, so ids start at 1 again.
 */
function setUp() {
  const environment = { indexedDB: new IDBFactory(), console: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } };
  const http = { post: vi.fn((_url: string, _data?: unknown): Promise<unknown> => Promise.resolve({ status: 200 })) };
  const service = new HttpMeasureService(new IndexedDBService(environment), { get: <T>() => http as T }, SETTINGS, environment);
  // The spy lets the write through and keeps its promise, which `endRequest` itself discards.
  const stores = vi.spyOn(service.db, 'storeMeasurement');
  /** Waits for the writes that recording set off without waiting. */
  const written = () => Promise.all(stores.mock.results.map((result) => result.value as Promise<void>));
  // Reads only after the writes begun so far have finished, so a test never looks at a half-filled
  // store.
  const stored = async () => {
    await written();
    return service.db.getAllMeasurements();
  };
  return { environment, http, service, stores, stored };
}

/**
 * The clock is faked, so the client time is exactly `afterMs`. Moving it also brings a scheduled
 * upload closer: three answers at the default use up 300 ms of the 30 s.
 */
function answer(service: HttpMeasureService, url: string, headers: HeaderSource, afterMs = 100, method = 'get'): void {
  const request: MeasuredRequest = { url, method };
  service.startRequest(request);
  vi.advanceTimersByTime(afterMs);
  service.endRequest(request, headers);
}

describe('HttpMeasureService', () => {
  beforeEach(() => {
    // Other timing functions stay real, so the in-memory database can finish its work while the
    // faked clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date('2025-10-26T00:59:59.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('stores the client time, the server time and the latency of a timed answer', async () => {
    const { service, stored } = setUp();
    answer(service, 'https://lumora.example/Client/Task/Get', TIMED);
    expect(await stored()).toEqual([
      {
        id: 1,
        url: 'https://lumora.example/Client/Task/Get',
        method: 'GET',
        requestId: 'r-1',
        clientTime: 100,
        serverTime: 40,
        latency: 60,
        timestamp: new Date('2025-10-26T00:59:59.100Z'),
      },
    ]);
  });

  it('reads the headers through a look-up function as well', async () => {
    const { service, stored } = setUp();
    // A look-up function is asked with the name as written, capitals included, whereas a header
    // map is tried in lower case first. A latency of 100 - 120 = -20 is stored as it is, not
    // raised to 0.
    const headers = (name: string) => ({ 'X-Request-Id': 'r-2', 'X-Server-Time': '120' })[name];
    answer(service, 'https://lumora.example/Web/api/Task/Get', headers, 100);
    expect((await stored()).map((m) => [m.requestId, m.latency])).toEqual([['r-2', -20]]);
  });

  // Each row breaks just one condition. The text 'fast' becomes NaN and '0' becomes 0, and both
  // are turned away; the address patterns heed capitals.
  it.each([
    ['a server time of 0', 'https://lumora.example/Web/api/Task/Get', { 'x-request-id': 'r-1', 'x-server-time': '0' }],
    ['a server time that is no number', 'https://lumora.example/Web/api/Task/Get', { 'x-request-id': 'r-1', 'x-server-time': 'fast' }],
    ['no server time', 'https://lumora.example/Web/api/Task/Get', { 'x-request-id': 'r-1' }],
    ['no request id', 'https://lumora.example/Web/api/Task/Get', { 'x-server-time': '40' }],
    ['an empty request id', 'https://lumora.example/Web/api/Task/Get', { 'x-request-id': '', 'x-server-time': '40' }],
    ['client in lower case', 'https://lumora.example/client/Task/Get', TIMED],
    ['an address without /Web/', 'https://lumora.example/api/Task/Get', TIMED],
    ['the upload itself', UPLOAD_URL, TIMED],
  ])('measures nothing for %s', (_case, url, headers) => {
    const { service, stores } = setUp();
    answer(service, url, headers);
    expect(stores).not.toHaveBeenCalled();
    // The throttle is pulled only after a measurement is handed to the store, so a skipped answer
    // starts no timer.
    expect(service.throttle.isScheduled).toBe(false);
  });

  it('uploads once, 30 s after the first of several measurements', async () => {
    const { service } = setUp();
    // Replacing the method after construction works because the throttle's callback looks it up on
    // the service when it fires.
    const transmit = vi.spyOn(service, 'transmitLogs').mockResolvedValue(undefined);
    answer(service, 'https://lumora.example/Web/a', TIMED, 0);
    vi.advanceTimersByTime(5_000);
    answer(service, 'https://lumora.example/Web/b', TIMED, 0);
    vi.advanceTimersByTime(5_000);
    answer(service, 'https://lumora.example/Web/c', TIMED, 0);
    // Adds up to 29,999 ms since the first answer; the next millisecond completes the 30 s. Had
    // later answers restarted the wait, nothing would be sent yet.
    vi.advanceTimersByTime(19_999);
    expect(transmit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(transmit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(transmit).toHaveBeenCalledTimes(1);

    // The timer is cleared when it fires, so this new measurement schedules a second run.
    answer(service, 'https://lumora.example/Web/d', TIMED, 0);
    vi.advanceTimersByTime(30_000);
    expect(transmit).toHaveBeenCalledTimes(2);
  });

  it('sends every stored measurement in one list and deletes only those it sent', async () => {
    const { http, service, stored } = setUp();
    for (const url of ['/Web/a', '/Web/b', '/Web/c']) answer(service, url, TIMED);
    // Recording does not wait for its writes, so without this the upload could read an incomplete
    // list.
    await stored();
    // Runs between reading the list and deleting it, so the new measurement gets id 4 and is not
    // among the deleted keys 1 to 3.
    http.post.mockImplementation(async () => {
      // An answer that arrives while the upload is under way.
      answer(service, '/Web/meanwhile', TIMED);
      await stored();
      return { status: 200 };
    });

    await service.transmitLogs();

    const [url, list] = http.post.mock.calls[0];
    expect(url).toBe(UPLOAD_URL);
    expect((list as HttpMeasurement[]).map((m) => [m.id, m.url])).toEqual([[1, '/Web/a'], [2, '/Web/b'], [3, '/Web/c']]);
    expect((await stored()).map((m) => m.url)).toEqual(['/Web/meanwhile']);
  });

  it('keeps everything after a failed upload and sends it again with newer measurements', async () => {
    const { http, service, stored, environment } = setUp();
    answer(service, '/Web/a', TIMED);
    await stored();
    // Fails the first call only; the second falls back to the default answer of 200.
    http.post.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { status: 0 }));
    // The rejection skips the deletion, which comes after the post, and reaches whoever called
    // `transmitLogs`.
    await expect(service.transmitLogs()).rejects.toThrow('Network Error');
    expect((await stored()).map((m) => m.url)).toEqual(['/Web/a']);

    answer(service, '/Web/b', TIMED);
    await stored();
    await service.transmitLogs();
    expect((http.post.mock.calls[1][1] as HttpMeasurement[]).map((m) => m.url)).toEqual(['/Web/a', '/Web/b']);
    expect(await stored()).toEqual([]);
    // The warning belongs to uploads started by the throttle, and only 200 ms have passed on its
    // timer.
    expect(environment.console.warn).not.toHaveBeenCalled();
  });

  it('reports an upload the trigger started that failed on the console', async () => {
    const { service, environment } = setUp();
    vi.spyOn(service, 'transmitLogs').mockRejectedValue(new Error('Request failed with status code 500'));
    answer(service, '/Web/a', TIMED, 0);
    vi.advanceTimersByTime(30_000);
    // Lets the rejection reach its handler, which runs as a microtask and is not moved by the
    // faked clock.
    await Promise.resolve();
    expect(environment.console.warn).toHaveBeenCalledWith('Request timings could not be uploaded', expect.any(Error));
  });

  // An empty list returns before the HTTP client is even looked up.
  it('sends nothing when nothing is stored', async () => {
    const { http, service } = setUp();
    await service.transmitLogs();
    expect(http.post).not.toHaveBeenCalled();
  });
});
