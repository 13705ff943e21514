import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { ExclusiveSqliteEngine } from './exclusive-engine';
import { IndexedDbFileStore } from './indexed-db-file-store';
import { SqlJsEngine } from './sqlite-engine';

describe('ExclusiveSqliteEngine', () => {
  it('lets a second open of one file wait for the first close, so neither side loses its writes', async () => {
    const engine = new ExclusiveSqliteEngine(new SqlJsEngine(() => initSqlJs(), new IndexedDbFileStore(new IDBFactory())));
    const first = await engine.open('dizad');
    await first.execute({ text: 'CREATE TABLE t (_id integer primary key)', values: [] });
    let secondOpened = false;
    const second = engine.open('dizad').then((connection) => {
      secondOpened = true;
      return connection;
    });
    const other = await engine.open('reporting');
    await other.close();
    await first.execute({ text: 'INSERT INTO t VALUES (1)', values: [] });
    expect(secondOpened).toBe(false);
    await first.close();
    const later = await second;
    await later.execute({ text: 'INSERT INTO t VALUES (2)', values: [] });
    await later.close();
    await later.close();
    const check = await engine.open('dizad');
    expect((await check.execute({ text: 'SELECT _id FROM t ORDER BY _id', values: [] })).rows).toEqual([{ _id: 1 }, { _id: 2 }]);
    await check.close();
  });
});
