/*
 * Checks the form and system-object types against real tables: column types, stored JSON text, the
 * device token and column names. Each spec makes its table through `tableOf`, then compares raw
 * SQL, which shows what is stored, with `getEntity`, which shows what the mapping makes of it.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineType } from '../db/offline-type';
import { testDb } from '../db/testing/db-fixture';
import {
  FormOfflineType,
  FormSectionOfflineType,
  SystemObjectCommentOfflineType,
  SystemObjectOfflineType,
  SystemObjectTypeOfflineType,
  UnitOfMeasureOfflineType,
} from './form-object-offline-types';

/**
 * Every call gets a database of its own. The table is registered first, since `recreateTable`
 * already runs its statements through that database.
 */
async function tableOf(type: OfflineType) {
  const { db } = testDb('reporting');
  const table = type.createDbTable();
  db.registerTable(table);
  await table.recreateTable();
  return table;
}

const sql = (text: string) => ({ text, values: [] });

describe('form and system-object types', () => {
  it('keeps the parent ids of a class as JSON text in their "integer" column and reads them back as numbers', async () => {
    const table = await tableOf(new SystemObjectTypeOfflineType());
    const columns = await table.rawSql(sql("PRAGMA table_info('systemObjectType')"));
    expect(columns.find((column) => column['name'] === '_parentIds')?.['type']).toBe('INTEGER');
    // A raw insert bypasses the entity mapping, so the text goes in exactly as written. SQLite
    // turns text into a number in an INTEGER column only if it looks like one: '5' would become 5,
    // while '[3,17]' stays text.
    await table.rawSql(sql("INSERT INTO systemObjectType (_id, _parentIds, _eTypeMappingId, __state) VALUES (4, '[3,17]', '2', 0)"));
    expect(await table.rawSql(sql('SELECT typeof(_parentIds) AS kind, _parentIds FROM systemObjectType'))).toEqual([{ kind: 'text', _parentIds: '[3,17]' }]);
    // `_simpleProperties` and `_canDelete` were not inserted, so they are null in the row and read
    // as an empty list and false.
    expect(await table.getEntity(4)).toMatchObject({ parentIds: [3, 17], eTypeMappingId: '2', simpleProperties: [], canDelete: false });
  });

  it('writes a form\'s project ids as compact JSON text, so that a project\'s forms are found by matching it', async () => {
    const table = await tableOf(new FormOfflineType());
    // The lists and the object are passed as values; the JSON text has no spaces, and an empty
    // list is stored as "[]", not null.
    await table.addEntity({ id: 'f-1', projectIds: [3, 17], trProjectIds: [], metaModel: { sectionTemplates: [] }, type: 'ServiceForm' });
    expect(await table.rawSql(sql('SELECT _projectIds, _trProjectIds, _metaModel, _type FROM form'))).toEqual([
      { _projectIds: '[3,17]', _trProjectIds: '[]', _metaModel: '{"sectionTemplates":[]}', _type: 'ServiceForm' },
    ]);
  });

  it.each([
    ['form', new FormOfflineType()],
    ['formSection', new FormSectionOfflineType()],
    ['systemObject', new SystemObjectOfflineType()],
    ['systemObjectComment', new SystemObjectCommentOfflineType()],
  ])('writes the device token into a %s row written on the phone', async (name, type) => {
    const table = await tableOf(type);
    // The entity brings a null token, so the stored one must come from the database, which
    // `testDb` made with "device-token".
    await table.addEntity({ id: 'g-1', changeToken: null });
    expect(await table.rawSql(sql(`SELECT _changeToken, __state FROM ${name}`))).toEqual([{ _changeToken: 'device-token', __state: 3 }]);
  });

  it('names the short form of a unit of measure `_abbrevation`', async () => {
    const table = await tableOf(new UnitOfMeasureOfflineType());
    // The last two columns are not in the type's field list; the table adds them itself.
    expect(table.columnNames).toEqual(['_id', '_name', '_description', '_abbrevation', '_timestamp', '__state', '__internalTimestamp']);
  });
});
