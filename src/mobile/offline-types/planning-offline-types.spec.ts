/*
 * Checks the planning types in two ways: against a stored JSON snapshot of their descriptions, and
 * by running rows through test database tables or straight through the mappers. Most table tests
 * plant a row with raw SQL in state 0, as if it had not been touched on the phone, then use the
 * entity methods and look at the raw columns again.
 */
import { describe, expect, it, vi } from 'vitest';
import { testDb } from '../db/testing/db-fixture';
import { LogOfflineType } from './log-offline-type';
import {
  ProjectExtensionOfflineType,
  ProjectOfflineType,
  ProjectStatisticsOfflineType,
  ProjectTypeOfflineType,
  ProjProjectOfflineType,
  SvmOrderOfflineType,
  TaskOfflineType,
} from './planning-offline-types';

/**
 * The order counts: the descriptions are serialised in this order, so moving an entry changes the
 * text compared with the golden file.
 */
const TYPES = [TaskOfflineType, ProjectOfflineType, ProjectExtensionOfflineType, ProjectTypeOfflineType, ProjectStatisticsOfflineType, ProjProjectOfflineType, SvmOrderOfflineType];

/**
 * createDbTable takes no database, so registerTable is the step that links the two, and it comes
 * before the first SQL.
 */
async function withTable<T extends (typeof TYPES)[number]>(Type: T) {
  const { db } = testDb();
  const table = new Type().createDbTable();
  db.registerTable(table);
  await table.recreateTable();
  return table;
}

describe('planning offline types', () => {
  it('describe themselves, with the log type, to the plugin as the golden JSON shows', async () => {
    // Reordering, renaming or retyping a field row in any of these types changes this text and
    // fails the test. The added newline is part of the comparison.
    const descriptions = [...TYPES, LogOfflineType].map((Type) => new Type().getSyncDefinition());
    await expect(JSON.stringify(descriptions, null, 2) + '\n').toMatchFileSnapshot('./testing/offline-types.golden.json');
  });

  it('writes the device token into a saved task row, whatever the record held', async () => {
    const table = await withTable(TaskOfflineType);
    await table.rawSql({ text: 'INSERT INTO task (_id, _name, __state) VALUES (41, ?, 0)', values: ['Service'] });
    // The record has no `isDeleted`, which is stored as 0. Its `from` is the epoch, so a stored 0
    // must come back as a date and not as a missing value.
    await table.saveEntity({ id: 41, name: 'Service', changeToken: 'server-token', from: new Date(0) });
    const [row] = await table.rawSql({ text: 'SELECT _changeToken, _isDeleted, _from, __state FROM task', values: [] });
    expect(row).toEqual({ _changeToken: 'device-token', _isDeleted: 0, _from: 0, __state: 1 });
    expect((await table.getEntity(41))?.['from']).toEqual(new Date(0));
  });

  it('keeps no token in a project extension written on the phone', async () => {
    const table = await withTable(ProjectExtensionOfflineType);
    await table.addEntity({ id: '0c6e6f7e-2a55-4f3a-9d55-6a3b1c2d4e5f', projectId: 3 });
    const [row] = await table.rawSql({ text: 'SELECT * FROM projectExtension', values: [] });
    // SELECT * would return the column even if it were NULL, so this proves that the table has no
    // such column. State 3 marks an added row, where the saved task above has 1.
    expect(row).not.toHaveProperty('_changeToken');
    expect(row).toMatchObject({ _projectId: 3, __state: 3 });
  });

  it('reads a task whose delete flag is NULL as not deleted', async () => {
    const table = await withTable(TaskOfflineType);
    await table.rawSql({ text: 'INSERT INTO task (_id, __state) VALUES (1, 0)', values: [] });
    expect(await table.getEntity(1)).toMatchObject({ isDeleted: false, isProvisional: false });
  });

  it('reads unparsable tags of a project as none, with a console line naming the type', async () => {
    const console = { error: vi.fn() };
    const type = new ProjectOfflineType(console);
    expect(type.mapFromDb({ _id: 1, _tagIds: 'not json', _documents: null })).toMatchObject({ tagIds: [], documents: [] });
    // Exactly one line is expected although two list fields are read: NULL documents give an empty
    // list without a complaint.
    expect(console.error).toHaveBeenCalledExactlyOnceWith('failed to parse db entity project');
    // In the other direction, a value that is not a list is stored as NULL and not as text.
    expect(type.mapToDb({ id: 1, tagIds: 'x' })['_tagIds']).toBeNull();
  });

  it.each([
    [1, true],
    [0, false],
    [null, false],
  ])('reads a project type with isEmergency %j as %s', (stored, isEmergency) => {
    expect(new ProjectTypeOfflineType().mapFromDb({ _id: 1, _isEmergency: stored })['isEmergency']).toBe(isEmergency);
  });
});
