/*
 * Checks the cached remote data store against an in-memory storage and a sender whose answers the
 * tests release one by one. A read without a copy waits for the server, while a read with a copy
 * answers from storage and refreshes it in the background; holding back the second answer makes
 * the two phases visible. The later suites test the storage limits directly on LocalDataStorage
 * and the registration through an injector. Calls are numbered in the order they were sent, so the
 * index given to `succeed` or `fail` must match the order of the reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInjector, defineModule, lookupNamespace } from '../kernel';
import type { HttpRequest, HttpResponse } from '../http/http-types';
import '../request/register';
import { DataRequest } from '../request/data-request';
import { DataResponse } from '../request/data-response';
import { RequestStatus } from '../request/request-status';
import { MemoryStorage } from '../../platform/memory-storage';
import { DataStorageType } from './data-storage-type';
import { CACHE_INDEX_KEY, LocalDataStorage } from './local-data-storage';
import './register';
import { MAX_TRANSACTIONS, NOT_SUPPORTED_VERB, RemoteDataStore } from './remote-data-store';

/**
 * The whole URL, query included, is the key the entry is stored under, so the tests can look it up
 * in the storage directly.
 */
const URL = 'api/Pool/GetPools?active=true';

function raw(data: unknown, headers: Record<string, string> = {}): HttpResponse {
  const config: HttpRequest = { method: 'GET', url: URL, headers: {}, timeout: 10_000, withCredentials: true };
  return { data, status: 200, statusText: 'OK', headers, config };
}

/**
 * Both outcomes carry a DataResponse: a failed request rejects with a response, not with an Error.
 */
interface PendingCall {
  request: DataRequest;
  resolve: (response: DataResponse) => void;
  reject: (response: DataResponse) => void;
}

/** A request sender whose answers the test gives, call by call. */
function fakeSender() {
  const calls: PendingCall[] = [];
  const requestValue = vi.fn(
    (request: DataRequest) =>
      new Promise<DataResponse>((resolve, reject) => {
        // The executor runs at once, so a call is listed as soon as the store has asked; the tests
        // rely on this when they answer right after `store.get`, without awaiting anything.
        calls.push({ request, resolve, reject });
      }),
  );
  return {
    calls,
    sender: { requestValue: requestValue as unknown as <T>(request: DataRequest) => Promise<DataResponse<T>> },
    succeed(index: number, data: unknown, headers?: Record<string, string>) {
      calls[index].resolve(new DataResponse(data, RequestStatus.Success, raw(data, headers)));
    },
    fail(index: number) {
      calls[index].reject(new DataResponse('offline', RequestStatus.Failure));
    },
  };
}

/**
 * Gives each test its own storage, sender and store, so call indexes start at 0 and no copy is
 * left from another test. The storage is handed out too, because many expectations look at the raw
 * stored text.
 */
function setUp() {
  const storage = new MemoryStorage();
  const server = fakeSender();
  const exceptionHandler = vi.fn();
  const store = new RemoteDataStore(server.sender, { localStorage: storage }, exceptionHandler);
  return { storage, server, store, exceptionHandler };
}

/**
 * Waits one real timer turn so that a background refresh, whose promise `get` does not hand out,
 * can finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const get = (url = URL) => new DataRequest('GET', url);

describe('RemoteDataStore reads', () => {
  beforeEach(() => {
    // Only Date is faked; with a faked setTimeout, `flush` would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-04T08:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('without a copy asks the server, stores the answer with its etag and notes "initial server"', async () => {
    const { storage, server, store } = setUp();
    const reading = store.get(get());
    server.succeed(0, [{ id: 1 }], { etag: 'W/"1"' });
    const response = (await reading) as DataResponse;

    expect(response.data).toEqual([{ id: 1 }]);
    // Dates are stored as ISO text, and both are equal because the clock stands still during the
    // test.
    expect(JSON.parse(storage.getItem(URL) ?? '')).toEqual({
      creationDate: '2024-03-04T08:00:00.000Z',
      data: [{ id: 1 }],
      eTag: 'W/"1"',
      localUpdateDate: '2024-03-04T08:00:00.000Z',
    });
    expect(store.getTransactions().map((step) => step.source)).toEqual(['initial server']);
    expect(store.getTransactions()[0].storageItem?.data).toEqual([{ id: 1 }]);
  });

  it('with a copy answers at once, refreshes it, keeps its creationDate and calls back with the new data', async () => {
    const { storage, server, store } = setUp();
    const first = store.get(get());
    server.succeed(0, ['old']);
    await first;
    // Ninety minutes later, so the kept creationDate (08:00) can be told apart from the new
    // localUpdateDate (09:30).
    vi.setSystemTime(new Date('2024-03-04T09:30:00Z'));
    const changed = vi.fn();

    const response = (await store.get(get(), { changed })) as DataResponse;
    expect(response.data).toEqual(['old']);
    expect(response.status).toBe(RequestStatus.Success);
    // An answer from the copy has no HTTP response behind it, though its status is Success.
    expect(response.httpReponse).toBeUndefined();
    expect(changed).not.toHaveBeenCalled();

    // Index 1 is the refresh that the second read sent; index 0 was the first read.
    server.succeed(1, ['new']);
    await flush();
    expect(changed).toHaveBeenCalledWith(['new']);
    expect(JSON.parse(storage.getItem(URL) ?? '')).toMatchObject({
      creationDate: '2024-03-04T08:00:00.000Z',
      data: ['new'],
      localUpdateDate: '2024-03-04T09:30:00.000Z',
    });
    // The second read adds two steps, one for the copy and one for the refresh.
    expect(store.getTransactions().map((step) => step.source)).toEqual(['initial server', 'local', 'update server']);
  });

  // `changed` means that a refresh arrived, not that the data differs; callers that care must
  // compare for themselves.
  it('calls back also when the refreshed data equals the copy', async () => {
    const { server, store } = setUp();
    const first = store.get(get());
    server.succeed(0, [1]);
    await first;
    const changed = vi.fn();
    await store.get(get(), { changed });
    server.succeed(1, [1]);
    await flush();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('with a copy and the server unreachable answers from the copy, keeps it and calls nothing', async () => {
    const { storage, server, store } = setUp();
    const first = store.get(get());
    server.succeed(0, ['copy']);
    await first;
    // The raw text is kept, so a failure body written over the copy would show up in the
    // comparison.
    const before = storage.getItem(URL);
    const changed = vi.fn();

    expect(((await store.get(get(), { changed })) as DataResponse).data).toEqual(['copy']);
    server.fail(1);
    await flush();

    expect(changed).not.toHaveBeenCalled();
    expect(storage.getItem(URL)).toBe(before);
  });

  // The sender rejects, yet `get` fulfils, so a caller has to look at the status to notice the
  // failure.
  it('without a copy fulfils with the failed answer and stores nothing', async () => {
    const { storage, server, store } = setUp();
    const reading = store.get(get());
    server.fail(0);
    const response = (await reading) as DataResponse;
    expect(response.status).toBe(RequestStatus.Failure);
    expect(storage.getItem(URL)).toBeNull();
  });

  it('sends a request that is not a GET but fulfils with the error text and stores nothing', async () => {
    const { storage, server, store } = setUp();
    const reading = store.get(new DataRequest('POST', URL, { id: 1 }));
    expect(server.calls).toHaveLength(1);
    server.succeed(0, 'ok');
    // The result is the bare text and not a DataResponse; the server's 'ok' is dropped although
    // the request was sent.
    expect(await reading).toBe(NOT_SUPPORTED_VERB);
    expect(storage.getItem(URL)).toBeNull();
    // The static `getKey` throws for a verb other than GET, while the method of the same name on
    // the instance returns the URL.
    expect(() => RemoteDataStore.getKey(new DataRequest('POST', URL))).toThrow(NOT_SUPPORTED_VERB);
    expect(store.getKey(new DataRequest('POST', URL))).toBe(URL);
  });

  it('keeps one entry per whole URL, so two queries of one path are two copies', async () => {
    const { storage, server, store } = setUp();
    // Both reads are under way before either is answered, so index 0 belongs to x=1 and index 1 to
    // x=2.
    const readings = [store.get(get('api/Pool?x=1')), store.get(get('api/Pool?x=2'))];
    server.succeed(0, 'one');
    server.succeed(1, 'two');
    await Promise.all(readings);
    expect(JSON.parse(storage.getItem('api/Pool?x=1') ?? '').data).toBe('one');
    expect(JSON.parse(storage.getItem('api/Pool?x=2') ?? '').data).toBe('two');
  });

  it('counts an entry that does not read as JSON as no copy and replaces it', async () => {
    const { storage, server, store } = setUp();
    // LocalDataStorage catches the parse error and answers undefined, which the store takes as no
    // copy.
    storage.setItem(URL, '{broken');
    const reading = store.get(get());
    expect(server.calls).toHaveLength(1);
    server.succeed(0, 'fresh');
    expect(((await reading) as DataResponse).data).toBe('fresh');
    expect(store.getLocal(get())?.data).toBe('fresh');
  });

  it('gives a copy its dates back, as the fresh answer had them', async () => {
    const { server, store } = setUp();
    const first = store.get(get());
    // Storing turns the Date into text with milliseconds and a Z, which comes back as a Date; the
    // name has neither and must stay a string.
    server.succeed(0, { start: new Date('2024-03-01T07:00:00.000Z'), name: '2024-03-01T07:00:00' });
    await first;
    const copy = (await store.get(get())) as DataResponse<{ start: unknown; name: unknown }>;
    expect(copy.data.start).toEqual(new Date('2024-03-01T07:00:00.000Z'));
    expect(copy.data.name).toBe('2024-03-01T07:00:00');
    expect(store.getLocal(get())?.creationDate).toEqual(new Date('2024-03-04T08:00:00Z'));
  });

  it('reads through the kind that keeps nothing always from the server, and back to local storage on 0', async () => {
    const { storage, server, store } = setUp();
    store.setDataStorage(DataStorageType.WebSql);
    // The loop value is both the call number and the answer; a second call shows that the first
    // answer was not kept.
    for (const index of [0, 1]) {
      const reading = store.get(get());
      server.succeed(index, index);
      await reading;
    }
    expect(server.calls).toHaveLength(2);
    expect(storage.getItem(URL)).toBeNull();

    store.setDataStorage(DataStorageType.LocalStorage);
    expect(store._dataStorage).toBeInstanceOf(LocalDataStorage);
  });

  it('removes a copy by its URL', async () => {
    const { server, store } = setUp();
    const reading = store.get(get());
    server.succeed(0, 'x');
    await reading;
    store.removeLocal(get());
    expect(store.getLocal(get())).toBeUndefined();
  });

  it('keeps only the last reads in its log', async () => {
    const { server, store } = setUp();
    // Each read has its own URL and no copy, so it logs one step; with five too many, ?0 to ?4
    // drop out and ?5 becomes the oldest.
    const readings = Array.from({ length: MAX_TRANSACTIONS + 5 }, (_, index) => store.get(get(`api/x?${index}`)));
    server.calls.forEach((_, index) => server.succeed(index, index));
    await Promise.all(readings);
    const log = store.getTransactions();
    expect(log).toHaveLength(MAX_TRANSACTIONS);
    expect(log[0].dataRequest.url).toBe('api/x?5');
  });

  it('still delivers the answer when the storage refuses it, and reports why', async () => {
    const { storage, server, store, exceptionHandler } = setUp();
    // No write succeeds and there are no older entries to evict, so storing throws; the reader
    // must still get the data, and the error goes to the exception handler.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const reading = store.get(get());
    server.succeed(0, 'big');
    expect(((await reading) as DataResponse).data).toBe('big');
    expect(exceptionHandler).toHaveBeenCalledWith(expect.any(Error), 'remote data store');
  });
});

describe('LocalDataStorage bounds', () => {
  // An entry's text is its data and about 90 characters of dates and names.
  const limits = { maxEntries: 3, maxTotalChars: 500, maxEntryChars: 250 };
  const item = (data: unknown) => ({ creationDate: new Date(0), data });

  it('drops the entry written longest ago once the number of entries is reached', () => {
    const storage = new MemoryStorage();
    const cache = new LocalDataStorage(storage, limits);
    for (const key of ['a', 'b', 'c']) cache.set(key, item(key));
    // Writing 'a' again moves it to the end of the index, giving b, c, a. The write of 'd' then
    // finds three entries and drops 'b', the one written longest ago, leaving c, a, d.
    cache.set('a', item('a again'));
    cache.set('d', item('d'));

    expect(['a', 'b', 'c', 'd'].map((key) => cache.get(key)?.data)).toEqual(['a again', undefined, 'c', 'd']);
    expect(JSON.parse(storage.getItem(CACHE_INDEX_KEY) ?? '').map(([key]: [string]) => key)).toEqual(['c', 'a', 'd']);
  });

  it('makes room by characters, and keeps no copy of an answer too long to store', () => {
    const storage = new MemoryStorage();
    const cache = new LocalDataStorage(storage, limits);
    // With 100 characters of data an entry's text is 198 long. Two make 396, a third would make
    // 594 and pass 500, so 'a' is dropped.
    cache.set('a', item('x'.repeat(100)));
    cache.set('b', item('y'.repeat(100)));
    cache.set('c', item('z'.repeat(100)));
    expect(cache.get('a')).toBeUndefined();
    expect(cache.get('c')).toBeDefined();

    // Now the text is 298 long, above maxEntryChars of 250. The older copy of 'c' is removed as
    // well, since it would otherwise keep answering with outdated data.
    cache.set('c', item('w'.repeat(200)));
    expect(cache.get('c')).toBeUndefined();
    expect(storage.getItem('c')).toBeNull();
  });

  it('evicts older entries when the page storage is full and writes the new one', () => {
    const storage = new MemoryStorage();
    // These limits are far from reached, so an eviction here can only come from a refused write.
    const cache = new LocalDataStorage(storage, { maxEntries: 10, maxTotalChars: 10_000, maxEntryChars: 1_000 });
    cache.set('a', item('a'));
    cache.set('b', item('b'));
    // Bound before the spy is set, so the mock can call the real method and not itself.
    const setItem = storage.setItem.bind(storage);
    let refusals = 2;
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      // Only writes of 'c' are refused, and index writes pass. The first refusal evicts 'a', the
      // second 'b', and the third attempt succeeds.
      if (key === 'c' && refusals-- > 0) throw new Error('QuotaExceededError');
      setItem(key, value);
    });
    cache.set('c', item('c'));
    expect(['a', 'b', 'c'].map((key) => cache.get(key)?.data)).toEqual([undefined, undefined, 'c']);
  });

  it('sets a missing creationDate and leaves other keys of the page alone', () => {
    const storage = new MemoryStorage({ language: 'de' });
    const cache = new LocalDataStorage(storage, limits);
    // The cast lets the entry go in without the creationDate that its type requires.
    const entry = { data: 1 } as unknown as Parameters<LocalDataStorage['set']>[1];
    cache.set('a', entry);
    // Five entries against a limit of three evict 'a' and 'b'. 'language' is not in the cache's
    // index, so it is never a candidate for eviction.
    for (const key of ['b', 'c', 'd', 'e']) cache.set(key, item(key));
    // `set` fills the date in on the object it was given, so the caller's entry changes too.
    expect(entry.creationDate).toBeInstanceOf(Date);
    expect(storage.getItem('language')).toBe('de');
  });
});

describe('registration', () => {
  it('offers $remoteData on oxRemoteDataStore and enters the classes by their paths', () => {
    // `$remoteData` needs a request sender and the page environment, so the host module names
    // oxDataServices as well and supplies `$http` and `pageEnvironment` as plain values.
    defineModule('remoteDataSpec', ['oxDataServices', 'oxRemoteDataStore'])
      .value('$http', { request: vi.fn() })
      .value('pageEnvironment', { localStorage: new MemoryStorage() });
    const injector = createInjector('remoteDataSpec');
    expect(injector.get('$remoteData')).toBeInstanceOf(RemoteDataStore);
    expect(lookupNamespace('Ostrel.RemoteDataStore.RemoteDataStore')).toBe(RemoteDataStore);
    expect(lookupNamespace('Ostrel.RemoteDataStore.DataStorageType')).toBe(DataStorageType);
  });
});
