// idb recognises requests and transactions by the page's global classes.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { ClientMeasureDb, type HttpMeasurement } from './client-measure-db';
import type { DatabaseEnvironment } from './indexed-db';
import { IndexedDBService } from './indexed-db-service';

/**
 * The default gives each call a fresh in-memory factory, so one test's data is not visible to
 * another. A platform without an indexed store is asked for with null, because passing undefined
 * would bring in the default; null becomes undefined only in the returned object.
 */
function environment(indexedDB: IDBFactory | null = new IDBFactory()): DatabaseEnvironment {
  return { indexedDB: indexedDB ?? undefined, console: { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() } };
}

/**
 * Carries no `id`, since the store gives one on adding. Only the request id varies, so the tests
 * tell measurements apart by it.
 */
function measurement(requestId: string): HttpMeasurement {
  return { url: '/Web/api/Task/Get', method: 'GET', requestId, clientTime: 100, serverTime: 40, latency: 60, timestamp: new Date(0) };
}

/**
 * Lowers the limit so that a few writes overflow it; the name, version and store are inherited.
 */
class SmallMeasureDb extends ClientMeasureDb {
  protected override readonly maxMeasurements = 3;
}

describe('ClientMeasureDb', () => {
  it('keeps measurements in key order with rising ids and deletes exactly those given', async () => {
    const db = new IndexedDBService(environment()).getDb(ClientMeasureDb);
    // Each write is awaited before the next, so the ids rise in the order of the letters.
    for (const id of ['a', 'b', 'c']) await db.storeMeasurement(measurement(id));
    const stored = await db.getAllMeasurements();
    expect(stored.map((m) => [m.id, m.requestId])).toEqual([[1, 'a'], [2, 'b'], [3, 'c']]);
    expect(stored[0].timestamp).toEqual(new Date(0));

    // Leaves out the middle one, which shows that deletion goes by the given keys and not by a
    // range.
    await db.deleteMeasurements([stored[0], stored[2]]);
    expect((await db.getAllMeasurements()).map((m) => m.requestId)).toEqual(['b']);
  });

  it('drops the oldest measurements beyond its limit', async () => {
    const db = new IndexedDBService(environment()).getDb(SmallMeasureDb);
    // With a limit of 3, the fourth write counts 4 and drops 'a', the fifth again counts 4 and
    // drops 'b'.
    for (const id of ['a', 'b', 'c', 'd', 'e']) await db.storeMeasurement(measurement(id));
    expect((await db.getAllMeasurements()).map((m) => m.requestId)).toEqual(['c', 'd', 'e']);
  });

  it('keeps the measurements of an older version of the database', async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      const request = factory.open('clientMeasureDb', 1);
      request.onupgradeneeded = () => {
        // The old record gets key 1 from the store's own counter. The counter is kept along with
        // the store, so 'new' gets 2 and is read after it.
        request.result.createObjectStore('measurements', { keyPath: 'id', autoIncrement: true }).add(measurement('old'));
      };
      request.onsuccess = () => {
        // Left open, this connection would block the upgrade to version 2, since it does not react
        // to a version change.
        request.result.close();
        resolve();
      };
    });
    const db = new IndexedDBService(environment(factory)).getDb(ClientMeasureDb);
    await db.storeMeasurement(measurement('new'));
    expect((await db.getAllMeasurements()).map((m) => m.requestId)).toEqual(['old', 'new']);
  });

  it('reports a database it cannot open once and fails every operation at once', async () => {
    const env = environment(null);
    const db = new IndexedDBService(env).getDb(ClientMeasureDb);
    // Storing turns the failure into a plain undefined, while reading passes it on to the caller.
    await expect(db.storeMeasurement(measurement('a'))).resolves.toBeUndefined();
    await expect(db.getAllMeasurements()).rejects.toThrow('No indexed database');
    // The error is reported where the open fails; the operations only share that one rejected
    // promise and add no report.
    expect(env.console.error).toHaveBeenCalledTimes(1);
  });
});

describe('ClientMeasureDb beside another tab', () => {
  /** A connection as another tab holds it: it never closes for an upgrade by itself. */
  function openElsewhere(factory: IDBFactory, version: number) {
    const events: string[] = [];
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open('clientMeasureDb', version);
      // Fires only when some connection is still open after being told of the version change, so
      // an empty list means it was let go in time.
      request.onblocked = () => events.push('blocked');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return { opened, events };
  }

  it("lets go of the database for another tab's upgrade and fails its operations from then on", async () => {
    const factory = new IDBFactory();
    const env = environment(factory);
    const db = new IndexedDBService(env).getDb(ClientMeasureDb);
    // Waiting for the write makes sure the database is open and listening for version changes
    // before the other tab upgrades.
    await db.storeMeasurement(measurement('a'));

    const upgrade = openElsewhere(factory, 3);
    const other = await upgrade.opened;
    expect(upgrade.events).toEqual([]);
    await expect(db.getAllMeasurements()).rejects.toThrow('closed for an upgrade in another tab');
    // An id is given because measurements without one are filtered out before deletion.
    await expect(db.deleteMeasurements([{ ...measurement('a'), id: 1 }])).rejects.toThrow('closed for an upgrade');
    await expect(db.storeMeasurement(measurement('b'))).resolves.toBeUndefined();
    expect(env.console.error).toHaveBeenCalledTimes(1);
    other.close();
  });

  it('fails waiting and later operations at once when another tab blocks the open, and closes once it opens', async () => {
    const factory = new IDBFactory();
    // This connection to version 1 stays open and ignores version changes, so the open at version
    // 2 is blocked.
    const older = await openElsewhere(factory, 1).opened;
    const env = environment(factory);
    const db = new IndexedDBService(env).getDb(ClientMeasureDb);
    // Started before the block is known, so it waits on the opening promise and must be rejected
    // together with it.
    const waiting = db.getAllMeasurements();

    await expect(waiting).rejects.toThrow('blocked by a connection of another tab');
    await expect(db.getAllMeasurements()).rejects.toThrow('blocked');
    await expect(db.storeMeasurement(measurement('a'))).resolves.toBeUndefined();
    expect(env.console.error).toHaveBeenCalledTimes(1);

    // Once the other tab lets go, the abandoned open completes and must not hold the database in turn.
    older.close();
    // This open comes after the abandoned one. Had that connection stayed open, nothing would
    // close it on a version change and 'blocked' would be recorded here.
    const next = openElsewhere(factory, 3);
    (await next.opened).close();
    expect(next.events).toEqual([]);
  });
});

describe('IndexedDBService', () => {
  it('hands out one database per name and opens it once', async () => {
    // The spy still runs the real method. The second `getDb` builds an instance only to read its
    // name, then drops it without calling `init`.
    const init = vi.spyOn(ClientMeasureDb.prototype, 'init');
    const databases = new IndexedDBService(environment());
    const first = databases.getDb(ClientMeasureDb);
    expect(databases.getDb(ClientMeasureDb)).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
    init.mockRestore();
  });
});
