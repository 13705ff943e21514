// idb recognises requests and transactions by the page's global classes.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileStore } from './indexed-db-file-store';
import { SqlJsEngine, SqliteTransactionError, type SqliteConnection, type SqliteStatement } from './sqlite-engine';

const sql = (text: string, ...values: SqliteStatement['values']): SqliteStatement => ({ text, values });

function engineOn(factory: IDBFactory): SqlJsEngine {
  return new SqlJsEngine(() => initSqlJs(), new IndexedDbFileStore(factory));
}

describe('SqlJsEngine', () => {
  it('binds values as they stand and keeps the file across engines through the indexed database', async () => {
    const factory = new IDBFactory();
    const first = await engineOn(factory).open('dizad');
    await first.execute(sql('CREATE TABLE t (_id text primary key, _n integer)'));
    const hostile = ["l'atelier", "'); DROP TABLE t;--", 'a\u0000b'];
    for (const [index, text] of hostile.entries()) await first.execute(sql('INSERT INTO t VALUES (?, ?)', text, index));
    await first.close();

    const second = await engineOn(factory).open('dizad');
    const { rows } = await second.execute(sql('SELECT _id, _n FROM t WHERE _id = ?', hostile[1]));
    expect(rows).toEqual([{ _id: hostile[1], _n: 1 }]);
    expect((await second.execute(sql('SELECT COUNT(*) AS cnt FROM t'))).rows).toEqual([{ cnt: 3 }]);
    const other = await engineOn(factory).open('reporting');
    await expect(other.execute(sql('SELECT * FROM t'))).rejects.toThrow(/no such table/);
  });

  it('answers a report per statement and rolls the whole list back when one fails', async () => {
    const connection = await engineOn(new IDBFactory()).open('dizad');
    const reports = await connection.transaction([sql('CREATE TABLE t (a integer)'), sql('INSERT INTO t VALUES (?)', 1), sql('SELECT a FROM t')]);
    expect(reports.map((report) => report.ok && report.result.rows)).toEqual([[], [], [{ a: 1 }]]);

    const failed = connection.transaction([sql('INSERT INTO t VALUES (?)', 2), sql('INSERT INTO missing VALUES (1)')]);
    await expect(failed).rejects.toBeInstanceOf(SqliteTransactionError);
    await expect(failed).rejects.toMatchObject({ reports: [{ ok: true }, { ok: false }] });
    expect((await connection.execute(sql('SELECT a FROM t'))).rows).toEqual([{ a: 1 }]);
  });

  it('keeps the journal in memory on every connection, after a store as well, and still rolls back', async () => {
    const engine = engineOn(new IDBFactory());
    const journal = async (connection: SqliteConnection) => (await connection.execute(sql('PRAGMA journal_mode'))).rows;
    const first = await engine.open('dizad');
    expect(await journal(first)).toEqual([{ journal_mode: 'memory' }]);
    await first.execute(sql('CREATE TABLE t (a integer primary key)'));
    await first.close();
    const second = await engine.open('dizad');
    expect(await journal(second)).toEqual([{ journal_mode: 'memory' }]);
    await expect(second.transaction([sql('INSERT INTO t VALUES (1)'), sql('INSERT INTO t VALUES (1)')])).rejects.toBeInstanceOf(SqliteTransactionError);
    expect((await second.execute(sql('SELECT COUNT(*) AS cnt FROM t'))).rows).toEqual([{ cnt: 0 }]);
  });

  it('answers a turn after the call and refuses work once closed', async () => {
    const connection = await engineOn(new IDBFactory()).open('dizad');
    let answered = false;
    const pending = connection.execute(sql('SELECT 1 AS one')).then(() => (answered = true));
    await Promise.resolve();
    expect(answered).toBe(false);
    await pending;
    await connection.close();
    await expect(connection.execute(sql('SELECT 1'))).rejects.toThrow('database dizad is closed');
  });
});
