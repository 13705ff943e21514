/*
 * Checks the serial queue of one local database from outside: records go in through `addQuery`,
 * and the tests watch which handlers run, when, and what the engine did meanwhile. Most cases use
 * the recording engine of `testDb`, whose event list shows the opening, the statements and the
 * close in order. The storage case puts a sql.js engine over an in-memory file store instead,
 * because there the moment and the outcome of the file write matter. Together they pin down when
 * an answer may be given: a write is answered after the store, a read at once unless it ends the
 * burst.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { SqlJsEngine, type SqliteFileStore, type SqliteStatement } from '../../platform/sqlite/sqlite-engine';
import { testDb } from './testing/db-fixture';

/** Files in memory whose writes can be made to fail, as a full or revoked storage does. */
class Files implements SqliteFileStore {
  readonly stored = new Map<string, Uint8Array>();
  writes = 0;
  failWrites = false;
  async read(name: string): Promise<Uint8Array | undefined> {
    return this.stored.get(name);
  }
  async write(name: string, content: Uint8Array): Promise<void> {
    // Attempts are counted before the failure is thrown, so `writes` includes failed ones.
    this.writes++;
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.stored.set(name, content);
  }
}

const sql = (text: string, ...values: SqliteStatement['values']): SqliteStatement => ({ text, values });

describe('DbInstance', () => {
  // The three records are added before the asynchronous open finishes, so they share one open and
  // one close. The CREATE is held for the close because it writes, the SELECT because it is last;
  // both are then released in the order they finished.
  it('runs records one after another in the order added and calls their handlers in that order', async () => {
    const { db, engine, idle } = testDb();
    const heard: string[] = [];
    db.addQuery({ query: sql('CREATE TABLE t (a integer)'), success: () => heard.push('create') });
    db.addQuery({ query: sql('INSERT INTO t VALUES (?)', 7) });
    db.addQuery({ query: sql('SELECT a FROM t'), success: (result) => heard.push(`select ${JSON.stringify(result.rows)}`) });
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(heard).toEqual(['create', 'select [{"a":7}]']);
    expect(engine.events).toEqual(['open dizad', 'CREATE TABLE t (a integer)', 'INSERT INTO t VALUES (?)', 'SELECT a FROM t', 'close']);
    await idle();
  });

  it('runs the last handler of a burst only once the database is stored and closed', async () => {
    const { db, engine } = testDb();
    const eventsWhenHeard = await new Promise<string[]>((resolve) => {
      // The events are copied inside the handler, which fixes what had happened by the time it was
      // called.
      db.addQuery({ query: sql('SELECT 1 AS one'), success: () => resolve([...engine.events]) });
    });
    expect(eventsWhenHeard).toEqual(['open dizad', 'SELECT 1 AS one', 'close']);
    expect(db.isClosing).toBe(false);
  });

  it('opens again for a record added while the close is under way', async () => {
    const { db, engine, idle } = testDb();
    const answer = new Promise((resolve) => {
      engine.onClose = () => {
        // The hook removes itself first; otherwise the second close would add another record and
        // the database would open again and again.
        engine.onClose = undefined;
        expect(db.isClosing).toBe(true);
        // `addQuery` cannot open now because `isClosing` is set. The record waits in the queue
        // until the close has settled and `closeDb` starts the next run.
        db.addQuery({ query: sql('SELECT COUNT(*) AS cnt FROM t'), success: resolve });
      };
    });
    db.addQuery({ query: sql('CREATE TABLE t (a integer)') });
    // A count of 0 rather than an error shows that the table created before the close is still
    // there after reopening.
    await expect(answer).resolves.toEqual({ rows: [{ cnt: 0 }] });
    expect(engine.events).toEqual(['open dizad', 'CREATE TABLE t (a integer)', 'close', 'open dizad', 'SELECT COUNT(*) AS cnt FROM t', 'close']);
    await idle();
  });

  it('reports a failing statement to its error handler and the logger, then runs the next', async () => {
    const { db, logger, idle } = testDb();
    const success = vi.fn();
    const failure = new Promise<unknown>((resolve) => db.addQuery({ query: sql('SELECT * FROM missing WHERE a = ?', 'secret'), success, error: resolve }));
    // With this record waiting, the failure is handed on at once instead of being held for the
    // close.
    const next = new Promise((resolve) => db.addQuery({ query: sql('SELECT 2 AS two'), success: resolve }));
    await expect(failure).resolves.toBeInstanceOf(Error);
    await expect(next).resolves.toEqual({ rows: [{ two: 2 }] });
    expect(success).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledExactlyOnceWith('failed to execute sql query: SELECT * FROM missing WHERE a = ?', expect.any(Error));
    // The log carries the statement text with its placeholder; the bound value must not appear
    // there.
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain('secret');
    await idle();
  });

  it('calls the error handler of a failed batch once, and nothing of the batch stays', async () => {
    const { db, logger, idle } = testDb();
    db.addQuery({ query: sql('CREATE TABLE t (a integer)') });
    const error = vi.fn();
    const success = vi.fn();
    // The first insert would succeed on its own. The second one fails, which rolls back the whole
    // transaction, so the SELECT below finds no row.
    db.addQuery({ query: [sql('INSERT INTO t VALUES (1)'), sql('INSERT INTO missing VALUES (1)'), sql('INSERT INTO t VALUES (2)')], success, error });
    const rows = new Promise((resolve) => db.addQuery({ query: sql('SELECT a FROM t'), success: (result) => resolve(result.rows) }));
    await expect(rows).resolves.toEqual([]);
    expect(error).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledExactlyOnceWith(
      'failed to execute sql query: INSERT INTO t VALUES (1),INSERT INTO missing VALUES (1),INSERT INTO t VALUES (2)',
      expect.any(Error),
    );
    await idle();
  });

  // The duration is the clock's difference between start and result, so `0ms` needs a clock that
  // stands still. With tracing off, neither the query line nor the close line is written.
  it.each([
    [true, ['sqlite query took 0ms: query => SELECT 1', 'db closed: dizad']],
    [false, []],
  ])('traces to the console only while tracing is on (%s)', async (enableLog, lines) => {
    const { db, console, idle } = testDb();
    db.enableLog = enableLog;
    db.addQuery({ query: sql('SELECT 1') });
    await idle();
    expect(console.debug.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it('answers a write only once the file is stored, rejects it when the store fails, and keeps nothing of it', async () => {
    const files = new Files();
    const { db, logger } = testDb('dizad', new SqlJsEngine(() => initSqlJs(), files));
    const run = (query: SqliteStatement) => new Promise<unknown>((resolve, reject) => db.addQuery({ query, success: resolve, error: reject }));
    // The write count is read at the moment the answer arrives, so 1 proves the file was stored
    // first.
    const insert = run(sql('CREATE TABLE t (a integer)')).then(() => files.writes);
    await expect(insert).resolves.toBe(1);

    files.failWrites = true;
    const first = run(sql('INSERT INTO t VALUES (1)'));
    // Added in the same tick as the first insert, so both share one burst and one close. Both
    // statements succeed, yet both callers get the store's error, since neither row is kept.
    const second = run(sql('INSERT INTO t VALUES (2)'));
    await expect(first).rejects.toThrow('The local database dizad could not be stored: QuotaExceededError');
    await expect(second).rejects.toThrow('could not be stored');
    expect(logger.error).toHaveBeenCalledWith('failed to store the database dizad', expect.any(Error));

    files.failWrites = false;
    const writesBefore = files.writes;
    // The table from the first, stored burst is still there, but neither insert is.
    await expect(run(sql('SELECT COUNT(*) AS cnt FROM t'))).resolves.toEqual({ rows: [{ cnt: 0 }] });
    await expect(run(sql('SELECT a FROM t'))).resolves.toEqual({ rows: [] });
    // Bursts that only read must not write the file.
    expect(files.writes).toBe(writesBefore);
  });

  // With no tables registered nothing is queued, so the database is not even opened.
  it('recreates an instance without tables at once', async () => {
    const { db, engine } = testDb();
    await db.recreate();
    expect(engine.events).toEqual([]);
  });
});
