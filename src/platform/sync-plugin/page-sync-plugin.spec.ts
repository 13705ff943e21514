/*
 * Drives the plugin through its exec port, with SQLite running on sql.js over a fake IndexedDB and
 * with scripted server answers. A test usually builds a phone with `plugin`, calls `ready`, puts
 * rows into the client's table, asks for a run and waits for it with `synced`; then it compares
 * the requests sent, the rows left and the events heard. `requestSync` answers before the run is
 * over, so results are read only after such a wait. The helpers and the plugin open the same
 * databases by name, so each helper closes its connection before it returns its result.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExclusiveSqliteEngine } from '../sqlite/exclusive-engine';
import { IndexedDbFileStore } from '../sqlite/indexed-db-file-store';
import { SqlJsEngine, type SqliteEngine, type SqliteRow } from '../sqlite/sqlite-engine';
import { PageSyncPlugin } from './page-sync-plugin';
import { MemoryPluginState } from './plugin-state';
import type { SyncAnswer, SyncRequest } from './sync-wire';

/**
 * Given to `initialize` and compared in the fetch stub: a request to this URL is a sign-in, any
 * other is taken as a synchronisation.
 */
const TOKEN_ENDPOINT = 'https://id.example/realms/qmxr/protocol/openid-connect/token';
/**
 * The id comes first in the fields because the plugin judges by the first field whether a textual
 * id such as '4' becomes the number 4. The `index` flag on `from` leads to the index task__from,
 * and `deleteOnUnregister` lets `unRegister` empty the table.
 */
const COLLECTIONS = [
  {
    name: 'dizad',
    action: 'Sync',
    controller: 'Sync',
    deleteOnUnregister: true,
    types: [
      {
        name: 'task',
        timestampColumn: 'timestamp',
        notificationMethod: 'VadirEdarez.Business.TaskDataController.injectTaskChanged',
        fields: [
          { name: 'id', fieldType: 1, dbType: 'integer primary key' },
          { name: 'name', fieldType: 0, dbType: 'text' },
          { name: 'from', fieldType: 2, dbType: 'integer', index: true },
          { name: 'isDeleted', fieldType: 3, dbType: 'integer' },
          { name: 'employeeId', fieldType: 0, dbType: 'text' },
        ],
      },
    ],
  },
];

/** The plugin over the real engine, the identity server and the sync route played by the test. */
function plugin(answers: ((request: SyncRequest) => SyncAnswer | number | Promise<SyncAnswer>)[] = []) {
  // A new IDBFactory per call keeps the stored files of one test out of the next. The exclusive
  // wrapper matters because connections of SqlJsEngine to one name share a single copy in memory,
  // and here both the helpers and the plugin open 'dizad'.
  const engine: SqliteEngine = new ExclusiveSqliteEngine(new SqlJsEngine(() => initSqlJs(), new IndexedDbFileStore(new IDBFactory())));
  const requests: { url: string; body: unknown; authorization?: string }[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    const authorization = (init.headers as Record<string, string>)['Authorization'];
    if (url === TOKEN_ENDPOINT) {
      requests.push({ url, body: Object.fromEntries(new URLSearchParams(String(init.body))) });
      // The new refresh token replaces the registered one in the plugin, so a second sign-in sends
      // refresh-2 instead of refresh-1.
      return Response.json({ access_token: 'access-2', refresh_token: 'refresh-2' });
    }
    const body = JSON.parse(String(init.body)) as SyncRequest;
    requests.push({ url, body, authorization });
    // Takes one scripted answer per synchronisation; sign-ins use none up. Once the list is empty,
    // the server reports timestamp '2' and no changes. An answer may be a promise, which holds the
    // request open while the test alters rows, and a number becomes a bare HTTP status.
    const answer = await (answers.shift() ?? (() => ({ timestamp: '2', changes: {}, uploads: [] })))(body);
    return typeof answer === 'number' ? new Response('', { status: answer }) : Response.json(answer);
  });
  // Notifications and locks draw from the same counter, so the first notification is n-1 only in a
  // test that has taken no lock before it.
  const ids = { next: 0 };
  const native = new PageSyncPlugin({ engine, fetch, state: new MemoryPluginState(), newId: () => `n-${++ids.next}` });
  // For actions that answer once. The plugin hands failures over as plain text, so they are
  // wrapped in an Error for `rejects.toThrow` to match.
  const call = (action: string, ...args: unknown[]) =>
    new Promise<unknown>((resolve, reject) => native.exec(resolve, (error) => reject(new Error(String(error))), 'SyncDataStore', action, args));
  const events: unknown[] = [];
  // These three actions keep their success callback and call it repeatedly, which a promise from
  // `call` could not show. State notices arrive as objects and notifications as JSON text; errors
  // are wrapped in an `error` key to tell them apart in the one list.
  native.exec((notice) => events.push(notice), () => undefined, 'SyncDataStore', 'onSyncStateChanged', []);
  native.exec((error) => events.push({ error }), () => undefined, 'SyncDataStore', 'onError', ['dizad']);
  native.exec((notification) => events.push(JSON.parse(String(notification))), () => undefined, 'SyncDataStore', 'listen', ['task']);
  const rows = async (): Promise<SqliteRow[]> => {
    const db = await engine.open('dizad');
    try {
      return [...(await db.execute({ text: 'SELECT * FROM task ORDER BY _id', values: [] })).rows];
    } finally {
      await db.close();
    }
  };
  const select = async (text: string): Promise<SqliteRow[]> => {
    const db = await engine.open('dizad');
    try {
      return [...(await db.execute({ text, values: [] })).rows];
    } finally {
      await db.close();
    }
  };
  // Closing after a write stores the changed file. The values are bound to placeholders, while
  // most tests write theirs directly into the text.
  const run = async (text: string, ...values: (string | number | null)[]) => {
    const db = await engine.open('dizad');
    await db.execute({ text, values });
    await db.close();
  };
  // The table is made here because the plugin only fills tables the client has created. Its
  // columns are the field names with a leading underscore, followed by `__state` and
  // `__internalTimestamp`, the two the plugin uses to find changed rows and tell their versions
  // apart.
  const ready = async () => {
    await call('initialize', 'https://api.example/', JSON.stringify(COLLECTIONS), '1.2.3', TOKEN_ENDPOINT, 'lumora', 1);
    await call('register', 'refresh-1');
    await run('CREATE TABLE task (_id integer primary key, _name text, _from integer, _isDeleted integer, _employeeId text, __state integer, __internalTimestamp integer)');
  };
  // Any finished notice in the list satisfies this, an old one too, so a test that waits for a
  // second run empties `events` first. A failed collection also ends with this notice.
  const synced = () => vi.waitFor(() => expect(events).toContainEqual({ state: 'finished', collectionName: 'dizad' }));
  return { native, call, events, requests, rows, select, run, ready, synced, fetch, engine };
}

describe('PageSyncPlugin', () => {
  it('signs in with the registered refresh token, downloads into the table and tells the listener what was added', async () => {
    const phone = plugin([() => ({ timestamp: '1741600000000', changes: { task: { updated: [{ id: 7, name: 'Verdichter', from: '2026-03-11T07:00:00.000Z', isDeleted: false }] } }, uploads: [] })]);
    await phone.ready();
    expect(await phone.call('getLastUpdateTimestamp', 'dizad')).toBe('0');
    expect(await phone.call('isAuthenticated')).toBe('true');
    await phone.call('requestSync');
    await phone.synced();
    expect(phone.requests[0]).toEqual({ url: TOKEN_ENDPOINT, body: { grant_type: 'refresh_token', client_id: 'lumora', refresh_token: 'refresh-1' } });
    // `initialize` trims the trailing slash of the API path, so the joined URL has no double
    // slash.
    expect(phone.requests[1]).toMatchObject({ url: 'https://api.example/api/Sync/Sync', authorization: 'Bearer access-2', body: { collection: 'dizad', since: '0', clientVersion: '1.2.3', uploads: [] } });
    // The ISO text is stored as milliseconds (month 2 is March, as months count from 0), false as
    // 0 and the missing employeeId as NULL. State 0 marks the row as having no local change.
    expect(await phone.rows()).toEqual([{ _id: 7, _name: 'Verdichter', _from: Date.UTC(2026, 2, 11, 7), _isDeleted: 0, _employeeId: null, __state: 0, __internalTimestamp: null }]);
    expect(await phone.call('getLastUpdateTimestamp', 'dizad')).toBe('1741600000000');
    // SQLite leaves IF NOT EXISTS out of the text it keeps, so the stored statement is shorter
    // than the one the plugin runs.
    expect(await phone.select("SELECT name, sql FROM sqlite_master WHERE type = 'index'")).toEqual([{ name: 'task__from', sql: 'CREATE INDEX task__from ON task (_from)' }]);
    // Row 7 was not in the table before the run, hence `added` and not `updated`.
    await vi.waitFor(() => expect(phone.events).toContainEqual({ notificationId: 'n-1', changeSet: { added: [expect.objectContaining({ id: 7 })], updated: [], deleted: [] } }));
    expect(phone.events[0]).toEqual({ state: 'started', collectionName: 'dizad' });
    await phone.call('confirmNotification', 'n-1');
    expect(phone.native.unconfirmed.size).toBe(0);
  });

  it('hands a notification the client has not confirmed over again, at the next run and to a listener registered anew, until it is confirmed', async () => {
    const phone = plugin([() => ({ timestamp: '1', changes: { task: { updated: [{ id: 7, name: 'Verdichter' }] } }, uploads: [] })]);
    await phone.ready();
    await phone.call('requestSync');
    await phone.synced();
    const notifications = () => phone.events.filter((event) => (event as { notificationId?: string }).notificationId === 'n-1');
    await vi.waitFor(() => expect(notifications()).toHaveLength(1));
    phone.events.length = 0;
    // This run brings no changes, so the only notification it can deliver is the unconfirmed one,
    // under its old id.
    await phone.call('requestSync');
    await phone.synced();
    await vi.waitFor(() => expect(notifications()).toEqual([{ notificationId: 'n-1', changeSet: { added: [expect.objectContaining({ id: 7 })], updated: [], deleted: [] } }]));
    const again: unknown[] = [];
    // Registering replaces the former listener of 'task' and hands over what is unconfirmed
    // straight away, without a run.
    phone.native.exec((notification) => again.push(JSON.parse(String(notification))), () => undefined, 'SyncDataStore', 'listen', ['task']);
    await vi.waitFor(() => expect(again).toEqual([expect.objectContaining({ notificationId: 'n-1' })]));

    await phone.call('confirmNotification', 'n-1');
    phone.events.length = 0;
    await phone.call('requestSync');
    await phone.synced();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(notifications()).toEqual([]);
    expect(phone.native.unconfirmed.size).toBe(0);
  });

  it('uploads a marked row under its version, settles it once applied, and keeps one changed again meanwhile', async () => {
    const phone = plugin([
      async (request) => {
        // Possible in mid-request because the plugin closes its connection before it calls the
        // server. Row 2 moves from version 100 to 200, so the settling statement, which asks for
        // version 100, no longer matches it.
        await phone.run("UPDATE task SET _name = 'zwei!', __internalTimestamp = 200 WHERE _id = 2");
        return { timestamp: '2', changes: {}, uploads: request.uploads.map((upload) => ({ key: upload.key, outcome: 'applied' as const })) };
      },
    ]);
    await phone.ready();
    // The last two columns are state and version: 1 is an update, 2 a deletion, 3 an addition, and
    // 0 nothing to send. Row 3 is therefore not uploaded.
    await phone.run("INSERT INTO task VALUES (1, 'eins', 0, 0, 'e1', 1, 100), (2, 'zwei', 0, 0, 'e1', 1, 100), (3, 'alt', 0, 0, 'e1', 0, NULL), (4, 'weg', 0, 0, 'e1', 2, 90)");
    await phone.call('requestSync');
    await phone.synced();
    // The sign-in is request 0, so the synchronisation is request 1. A key reads
    // type/id/state/version: task/4/2/90 is row 4, deleted, at version 90.
    expect((phone.requests[1]?.body as SyncRequest).uploads).toEqual([
      { key: 'task/1/1/100', type: 'task', change: 'updated', record: { id: 1, name: 'eins', from: '1970-01-01T00:00:00.000Z', isDeleted: false, employeeId: 'e1' } },
      { key: 'task/2/1/100', type: 'task', change: 'updated', record: expect.objectContaining({ name: 'zwei' }) },
      { key: 'task/4/2/90', type: 'task', change: 'deleted', record: expect.objectContaining({ id: 4 }) },
    ]);
    // Row 1 is settled to state 0, row 2 stays pending with its newer version, and row 4 is
    // removed because its deletion was applied.
    expect((await phone.rows()).map((row) => [row['_id'], row['__state']])).toEqual([[1, 0], [2, 1], [3, 0]]);
  });

  it('leaves a row with a local change pending when the server sends its own version', async () => {
    const phone = plugin([() => ({ timestamp: '2', changes: { task: { updated: [{ id: 1, name: 'vom Server' }], deleted: ['4'] } }, uploads: [] })]);
    await phone.ready();
    await phone.run("INSERT INTO task VALUES (1, 'lokal', 0, 0, 'e1', 1, 100), (4, 'weg', 0, 0, 'e1', 0, NULL)");
    await phone.call('requestSync');
    await phone.synced();
    // Row 1 is in state 1, so the server's record is skipped and also missing from the change set.
    // Row 4 has no local change and goes.
    expect((await phone.rows()).map((row) => [row['_id'], row['_name']])).toEqual([[1, 'lokal']]);
    await vi.waitFor(() => expect(phone.events).toContainEqual(expect.objectContaining({ changeSet: { added: [], updated: [], deleted: [4] } })));
  });

  it('keeps a refused addition whose answer was lost, marked refused, sends it no more until it changes, and reports it with the reason', async () => {
    // `repeated` says the server had already dealt with this key; the plugin then acts on `first`,
    // here a refusal.
    const refusedFirst = (request: SyncRequest): SyncAnswer => ({
      timestamp: '2',
      changes: { task: { updated: [{ id: 2, name: 'vom Server' }] } },
      uploads: request.uploads.map((upload) => ({ key: upload.key, outcome: 'repeated' as const, first: 'refused' as const, reason: upload.change === 'added' ? 'made on the phone' : 'locked' })),
    });
    const phone = plugin([refusedFirst]);
    await phone.ready();
    await phone.run("INSERT INTO task VALUES (1, 'neu', 0, 0, 'e1', 3, 100), (2, 'lokal', 0, 0, 'e1', 1, 100), (3, 'weg', 0, 0, 'e1', 2, 100)");
    await phone.call('requestSync');
    await phone.synced();
    // The refused addition keeps state 3. Row 2 is first reset to state 0, which lets the server's
    // record of the same answer overwrite it; settling after writing would leave 'lokal' in place.
    // Row 3 loses its deletion mark and stays, as the server sent no record for it.
    expect((await phone.rows()).map((row) => [row['_id'], row['_name'], row['__state']])).toEqual([[1, 'neu', 3], [2, 'vom Server', 0], [3, 'weg', 0]]);
    expect(phone.events).toContainEqual({
      error: {
        message: '3 local change(s) of dizad not held by the server',
        rejected: [
          { type: 'task', id: 1, change: 'added', kind: 'refused', reason: 'made on the phone' },
          { type: 'task', id: 2, change: 'updated', kind: 'refused', reason: 'locked' },
          { type: 'task', id: 3, change: 'deleted', kind: 'refused', reason: 'locked' },
        ],
      },
    });

    phone.events.length = 0;
    await phone.call('requestSync');
    await phone.synced();
    // The key task/1/3/100 was noted in the refusal table, so gathering passes over the row
    // although its state is still 3.
    expect((phone.requests.at(-1)?.body as SyncRequest).uploads).toEqual([]);
    await phone.run("UPDATE task SET _name = 'neu, berichtigt', __internalTimestamp = 300 WHERE _id = 1");
    await phone.call('requestSync');
    // The new version changes the key to task/1/3/300, which was not refused. While the sign-in is
    // the latest request, its body has no `uploads` and the callback throws, which `waitFor`
    // simply retries.
    await vi.waitFor(() => expect((phone.requests.at(-1)?.body as SyncRequest).uploads.map((upload) => upload.key)).toEqual(['task/1/3/300']));
  });

  it('reports a row the server deleted while its local change was unsent, and deletes it', async () => {
    const phone = plugin([() => ({ timestamp: '2', changes: { task: { deleted: ['1', '4'] } }, uploads: [] })]);
    await phone.ready();
    await phone.run("INSERT INTO task VALUES (1, 'lokal', 0, 0, 'e1', 1, 100), (4, 'weg', 0, 0, 'e1', 0, NULL)");
    await phone.call('requestSync');
    await phone.synced();
    expect(await phone.rows()).toEqual([]);
    // Only row 1 is reported, since it was in state 1; row 4 had nothing unsent. No reason is
    // given, as the server refused nothing.
    expect(phone.events).toContainEqual({ error: { message: '1 local change(s) of dizad not held by the server', rejected: [{ type: 'task', id: 1, change: 'updated', kind: 'deletedOnServer' }] } });
  });

  it('drops log rows once the server has them, and keeps one it has not answered', async () => {
    const phone = plugin([(request) => ({ timestamp: '2', changes: {}, uploads: request.uploads.filter((upload) => upload.record['id'] === 'l-1').map((upload) => ({ key: upload.key, outcome: 'applied' as const })) })]);
    const log = { name: 'log', timestampColumn: 'timestamp', fields: [{ name: 'id', fieldType: 0, dbType: 'text primary key' }, { name: 'message', fieldType: 0, dbType: 'text' }] };
    // The name matters: in the collection called 'diagnostic' an applied upload deletes its row,
    // where elsewhere an applied addition is only set to state 0.
    const diagnostic = { name: 'diagnostic', action: 'SyncDiagnostic', controller: 'Sync', deleteOnUnregister: false, types: [log] };
    await phone.call('initialize', 'https://api.example/', JSON.stringify([diagnostic]), '1.2.3', TOKEN_ENDPOINT, 'lumora', 1);
    await phone.call('register', 'refresh-1');
    const db = await phone.engine.open('diagnostic');
    await db.execute({ text: 'CREATE TABLE log (_id text primary key, _message text, __state integer, __internalTimestamp integer)', values: [] });
    await db.execute({ text: "INSERT INTO log VALUES ('l-1', 'gesendet', 3, 10), ('l-2', 'offen', 3, 11)", values: [] });
    await db.close();
    await phone.call('requestSync');
    await vi.waitFor(() => expect(phone.requests).toHaveLength(2));
    // Both requests are recorded before the answer is worked into the table, so the table itself
    // is polled. `synced` would not do here, as it waits for 'dizad'.
    await vi.waitFor(async () => {
      const check = await phone.engine.open('diagnostic');
      try {
        expect((await check.execute({ text: 'SELECT _id, __state FROM log', values: [] })).rows).toEqual([{ _id: 'l-2', __state: 3 }]);
      } finally {
        await check.close();
      }
    });
  });

  it('runs no synchronisation while a lock is held, and the one asked for meanwhile after the release', async () => {
    const phone = plugin();
    await phone.ready();
    const lockId = await phone.call('lockSync');
    await phone.call('requestSync');
    // The absence of a request can only be seen by waiting; an unlocked run would have signed in
    // within this time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(phone.fetch).not.toHaveBeenCalled();
    await phone.call('unlockSync', lockId);
    await phone.synced();
    expect(phone.requests.map((request) => request.url)).toEqual([TOKEN_ENDPOINT, 'https://api.example/api/Sync/Sync']);
  });

  it('reports a failed synchronisation to the collection and keeps its timestamp', async () => {
    const phone = plugin([() => 503]);
    await phone.ready();
    await phone.call('requestSync');
    await phone.synced();
    expect(phone.events).toContainEqual({ error: 'Sync/Sync answered 503' });
    // The timestamp is written only after the answer's rows are, so a failed run leaves it alone
    // and the next one asks from '0' again.
    expect(await phone.call('getLastUpdateTimestamp', 'dizad')).toBe('0');
  });

  it('drops the data of a collection that goes with the registration, and is signed out', async () => {
    const phone = plugin([() => ({ timestamp: '5', changes: { task: { updated: [{ id: 1 }] } }, uploads: [] })]);
    await phone.ready();
    await phone.call('requestSync');
    await phone.synced();
    await phone.call('unRegister');
    // The rows are deleted but the table stays, so this query still works.
    expect(await phone.rows()).toEqual([]);
    expect([await phone.call('isAuthenticated'), await phone.call('getLastUpdateTimestamp', 'dizad')]).toEqual(['false', '0']);
    await expect(phone.call('requestSync')).rejects.toThrow('Not registered');
  });

  // Table names are spliced into the SQL text, where no placeholder can stand, and the action
  // becomes part of the request URL. Both are therefore checked at `initialize`, before either is
  // used.
  it.each([
    ['a table name that is no plain name', [{ ...COLLECTIONS[0], types: [{ ...COLLECTIONS[0]!.types[0], name: 'task; DROP TABLE task' }] }], 'not a plain name'],
    ['a server action that is no plain name', [{ ...COLLECTIONS[0], action: '../Admin' }], 'not a plain name'],
  ])('refuses a setup with %s', async (_case, collections, error) => {
    const phone = plugin();
    await expect(phone.call('initialize', 'https://api.example', JSON.stringify(collections), '1', TOKEN_ENDPOINT, 'lumora', 1)).rejects.toThrow(error);
  });

  beforeEach(() => {
    // The plugin sends its answers through setTimeout; under a faked clock they would wait until a
    // test advanced it.
    vi.useRealTimers();
  });
});
