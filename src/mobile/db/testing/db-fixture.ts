/*
 * Gives database specs a `DbInstance` that runs on sql.js over an in-memory IndexedDB. `testDb`
 * wires the instance to an engine, mocked logging and a fixed clock; by default the engine is a
 * `RecordingEngine`, which notes each call and then hands it to the real one. A spec reads
 * `events` for what reached the engine, and awaits `idle` to see the queue empty and the
 * connection gone.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { vi } from 'vitest';
import { IndexedDbFileStore } from '../../../platform/sqlite/indexed-db-file-store';
import { SqlJsEngine, type SqliteConnection, type SqliteEngine } from '../../../platform/sqlite/sqlite-engine';
import { DbInstance, type DbCycleRunner } from '../db-instance';

/** The real engine, recording what reached it: opens, statement texts and closes. */
export class RecordingEngine implements SqliteEngine {
  /**
   * In call order over all connections of this engine. An entry is pushed before the inner engine
   * runs, so a failing statement is listed too.
   */
  readonly events: string[] = [];
  /** Called as each close starts, before the engine has done it. */
  onClose: (() => void) | undefined;
  /**
   * A factory of its own per engine keeps stored files apart, even when two specs use the same
   * database name.
   */
  readonly inner = new SqlJsEngine(() => initSqlJs(), new IndexedDbFileStore(new IDBFactory()));

  async open(name: string): Promise<SqliteConnection> {
    this.events.push(`open ${name}`);
    const connection = await this.inner.open(name);
    return {
      execute: (statement) => {
        this.events.push(statement.text);
        return connection.execute(statement);
      },
      transaction: (statements) => {
        // A transaction is one entry: texts A and B give "batch A | B", which a spec can split at
        // " | ".
        this.events.push(`batch ${statements.map((s) => s.text).join(' | ')}`);
        return connection.transaction(statements);
      },
      close: async () => {
        this.events.push('close');
        this.onClose?.();
        await connection.close();
      },
    };
  }
}

/** Handlers run a turn later, as in the screens' next update cycle. */
export const laterCycle: DbCycleRunner = { runInCycleAsync: (fn) => void setTimeout(fn, 0) };

/**
 * The default engine is cast unchecked, so pass an engine whenever `TEngine` is named explicitly.
 */
export function testDb<TEngine extends SqliteEngine = RecordingEngine>(name = 'dizad', engine: TEngine = new RecordingEngine() as unknown as TEngine) {
  const logger = { error: vi.fn() };
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const db = new DbInstance(name, logger, 'device-token', { engine, cycle: laterCycle, console, now: () => 0 });
  // `vi.waitFor` calls this again for as long as it throws; the error surfaces only when the wait
  // times out.
  const idle = () => vi.waitFor(() => {
    if (db.db || db.isClosing || db.queries.length > 0) throw new Error('still busy');
  });
  return { db, engine, logger, console, idle };
}
