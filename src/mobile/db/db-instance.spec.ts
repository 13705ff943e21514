import { describe, expect, it, vi } from 'vitest';
import type { SqliteStatement } from '../../platform/sqlite/sqlite-engine';
import { testDb } from './testing/db-fixture';

const sql = (text: string, ...values: SqliteStatement['values']): SqliteStatement => ({ text, values });

describe('DbInstance', () => {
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
      db.addQuery({ query: sql('SELECT 1 AS one'), success: () => resolve([...engine.events]) });
    });
    expect(eventsWhenHeard).toEqual(['open dizad', 'SELECT 1 AS one', 'close']);
    expect(db.isClosing).toBe(false);
  });

  it('opens again for a record added while the close is under way', async () => {
    const { db, engine, idle } = testDb();
    const answer = new Promise((resolve) => {
      engine.onClose = () => {
        engine.onClose = undefined;
        expect(db.isClosing).toBe(true);
        db.addQuery({ query: sql('SELECT COUNT(*) AS cnt FROM t'), success: resolve });
      };
    });
    db.addQuery({ query: sql('CREATE TABLE t (a integer)') });
    await expect(answer).resolves.toEqual({ rows: [{ cnt: 0 }] });
    expect(engine.events).toEqual(['open dizad', 'CREATE TABLE t (a integer)', 'close', 'open dizad', 'SELECT COUNT(*) AS cnt FROM t', 'close']);
    await idle();
  });

  it('reports a failing statement to its error handler and the logger, then runs the next', async () => {
    const { db, logger, idle } = testDb();
    const success = vi.fn();
    const failure = new Promise<unknown>((resolve) => db.addQuery({ query: sql('SELECT * FROM missing WHERE a = ?', 'secret'), success, error: resolve }));
    const next = new Promise((resolve) => db.addQuery({ query: sql('SELECT 2 AS two'), success: resolve }));
    await expect(failure).resolves.toBeInstanceOf(Error);
    await expect(next).resolves.toEqual({ rows: [{ two: 2 }] });
    expect(success).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledExactlyOnceWith('failed to execute sql query: SELECT * FROM missing WHERE a = ?', expect.any(Error));
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain('secret');
    await idle();
  });

  it('calls the error handler of a failed batch once, and nothing of the batch stays', async () => {
    const { db, logger, idle } = testDb();
    db.addQuery({ query: sql('CREATE TABLE t (a integer)') });
    const error = vi.fn();
    const success = vi.fn();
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

  it('recreates an instance without tables at once', async () => {
    const { db, engine } = testDb();
    await db.recreate();
    expect(engine.events).toEqual([]);
  });
});
