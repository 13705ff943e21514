/*
 * Runs the reference types against real test tables, mostly by planting a row with raw SQL and
 * reading it back as a record, or by saving a record and reading the raw columns. The first two
 * tests cover the types that copy values as stored; the last two cover person and notification,
 * whose inherited mapping converts booleans and dates and fills in the device token.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineType } from '../db/offline-type';
import { testDb } from '../db/testing/db-fixture';
import { ColorOfflineType, NotificationOfflineType, PersonOfflineType, PoolOfflineType, TagCategoryOfflineType, TagOfflineType } from './reference-offline-types';

/**
 * The table is registered before it is created, because createDbTable is given no database to work
 * on.
 */
async function tableOf(type: OfflineType) {
  const { db } = testDb();
  const table = type.createDbTable();
  db.registerTable(table);
  await table.recreateTable();
  return table;
}

const select = (sql: string) => ({ text: sql, values: [] });

describe('pool, tag, colour, notification and person types', () => {
  // Each insert leaves out or nulls some columns, and the expected record names them all with
  // null.
  it.each([
    ['pool', new PoolOfflineType(), 'INSERT INTO pool (_id, _name, __state) VALUES (3, NULL, 0)', { id: 3, name: null, description: null, colorId: null, timestamp: null }],
    ['tag', new TagOfflineType(), "INSERT INTO tag (_id, _name, _categoryId, _color, _timestamp, __state) VALUES (4, 'Kälte', 2, '#ff0000', 9, 0)", { id: 4, name: 'Kälte', categoryId: 2, color: '#ff0000', timestamp: 9 }],
    ['tagCategory', new TagCategoryOfflineType(), "INSERT INTO tagCategory (_id, _colorId, __state) VALUES (5, 7, 0)", { id: 5, name: null, colorId: 7, description: null, timestamp: null }],
    ['color', new ColorOfflineType(), "INSERT INTO color (_id, _colorCode, __state) VALUES (6, '#00ff00', 0)", { id: 6, name: null, description: null, colorCode: '#00ff00', timestamp: null }],
  ])('reads a %s row through its own mapper with every column as stored, NULL included', async (_name, type, insert, record) => {
    const table = await tableOf(type);
    await table.rawSql(select(insert));
    // toStrictEqual also fails on a key that is undefined, so a NULL column must appear in the
    // record as null and not be dropped.
    expect(await table.getEntity(record.id)).toStrictEqual(record);
  });

  it('writes NULL for a field that a saved tag record lacks', async () => {
    const table = await tableOf(new TagOfflineType());
    await table.rawSql(select("INSERT INTO tag (_id, _categoryId, __state) VALUES (4, 2, 0)"));
    // The record has no `categoryId`, and the stored 2 becomes NULL: saving replaces the whole
    // row, so a partial record erases what it leaves out.
    await table.saveEntity({ id: 4, name: 'Service', color: 'blue', timestamp: 10 });
    expect(await table.rawSql(select('SELECT _categoryId, _name, __state FROM tag'))).toEqual([{ _categoryId: null, _name: 'Service', __state: 1 }]);
  });

  it('keeps a person\'s `_function` in the column `__function`, and reads a NULL inactive flag as active', async () => {
    const table = await tableOf(new PersonOfflineType());
    expect(table.columnNames).toContain('__function');
    await table.addEntity({ id: 'p-1', _function: 'Haustechnik', lastName: 'Meier' });
    await table.rawSql(select("INSERT INTO person (_id, __function, _isInactive, __state) VALUES ('p-2', 'Einkauf', NULL, 0)"));
    // The added record had no `isInactive`; writing stores 0 for it. The second person holds a
    // real NULL, which only the reading side can turn into false.
    expect(await table.rawSql(select("SELECT __function, _isInactive FROM person WHERE _id = 'p-1'"))).toEqual([{ __function: 'Haustechnik', _isInactive: 0 }]);
    expect(await table.getEntity('p-2')).toMatchObject({ _function: 'Einkauf', isInactive: false });
  });

  it('stores the device token in a saved notification row, whatever the record held, and reads `created` as a date', async () => {
    const table = await tableOf(new NotificationOfflineType());
    // Months count from zero, so this is 1 March 2026, 08:00 UTC. Using UTC keeps the expected
    // value independent of the machine's time zone.
    const created = new Date(Date.UTC(2026, 2, 1, 8));
    await table.rawSql(select("INSERT INTO notification (_id, __state) VALUES (12, 0)"));
    await table.saveEntity({ id: 12, changeToken: 'other-device', viewState: 'Read', created });
    expect(await table.rawSql(select('SELECT _changeToken, _viewState, _created FROM notification'))).toEqual([{ _changeToken: 'device-token', _viewState: 'Read', _created: created.getTime() }]);
    expect((await table.getEntity(12))?.['created']).toEqual(created);
  });
});
