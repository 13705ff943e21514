/*
 * Checks how employee, client, user and absence rows are stored and read back, using real tables.
 * Rows are put in either by raw SQL, to fix the exact stored value, or by `addEntity`, to test the
 * writing side as well. `tableOf` gives each spec a fresh database, so ids can repeat between
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { OfflineType } from '../db/offline-type';
import { testDb } from '../db/testing/db-fixture';
import { AbsenceOfflineType, AppUserOfflineType, ClientOfflineType, EmployeeOfflineType } from './people-calendar-offline-types';

/**
 * Registering comes before `recreateTable`, which needs the database to run on.
 */
async function tableOf(type: OfflineType) {
  const { db } = testDb();
  const table = type.createDbTable();
  db.registerTable(table);
  await table.recreateTable();
  return table;
}

const sql = (text: string) => ({ text, values: [] });

describe('employee, address, client, user and calendar types', () => {
  // The three cases tell a number field from a boolean one: read as a boolean, 1 would come back
  // as true, and `toMatchObject` does not accept true for 1.
  it.each([
    [1, 1],
    [0, 0],
    [null, null],
  ])('reads a client whose `_isDefault` is %j with `isDefault` %j, not a truth value', async (stored, isDefault) => {
    const table = await tableOf(new ClientOfflineType());
    // The value is bound as a parameter, so null arrives as SQL NULL and not as text.
    await table.rawSql({ text: "INSERT INTO client (_id, _name, _externalObjectType, _isDefault, __state) VALUES (2, 'Kühlhaus AG', 'Operator', ?, 0)", values: [stored] });
    expect(await table.getEntity(2)).toMatchObject({ id: 2, name: 'Kühlhaus AG', externalObjectType: 'Operator', isDefault });
  });

  it('reads an absence with `_isWholeDay` 1 as whole-day and writes the device token into a saved one', async () => {
    const table = await tableOf(new AbsenceOfflineType());
    // `isDeleted` is left out on purpose of the entity; the row still gets 0 for it, not null.
    await table.addEntity({ id: 'a-1', changeToken: null, from: new Date(0), absenceState: 'Requested', isWholeDay: true });
    const [row] = await table.rawSql(sql('SELECT _changeToken, _from, _absenceState, _isWholeDay, _isDeleted, __state FROM absence'));
    expect(row).toEqual({ _changeToken: 'device-token', _from: 0, _absenceState: 'Requested', _isWholeDay: 1, _isDeleted: 0, __state: 3 });
    // The date is stored as 0, which is falsy, so this also shows that a zero is read as the epoch
    // and not as a missing date.
    expect(await table.getEntity('a-1')).toMatchObject({ isWholeDay: true, isDeleted: false, from: new Date(0) });
  });

  it('makes the user table with a "number" timestamp and reads its claims and linked user back', async () => {
    const table = await tableOf(new AppUserOfflineType());
    const columns = await table.rawSql(sql("PRAGMA table_info('appUser')"));
    // SQLite accepts a type name it does not know and reports it as declared. "number" gets
    // numeric affinity, so the inserted 5 stays a number.
    expect(columns.find((column) => column['name'] === '_timestamp')?.['type']).toBe('number');
    await table.rawSql(sql(`INSERT INTO appUser (_id, _claims, _duzaVirevozeUser, _timestamp, __state) VALUES (7, '[{"type":"Dizad","value":"Read"}]', '{"person":{"id":"e-1"}}', 5, 0)`));
    // `_poolClaims` was not inserted; the null reads as an empty list.
    expect(await table.getEntity(7)).toMatchObject({ claims: [{ type: 'Dizad', value: 'Read' }], poolClaims: [], duzaVirevozeUser: { person: { id: 'e-1' } }, timestamp: 5 });
  });

  it('makes the employee table with the phone columns after the timestamp', async () => {
    const table = await tableOf(new EmployeeOfflineType());
    // `table_info` lists columns in table order, so the comparison fails if a column moves, not
    // just if one is missing.
    const columns = await table.rawSql(sql("PRAGMA table_info('employee')"));
    expect(columns.map((column) => column['name'])).toEqual([
      '_id', '_mainAddressId', '_lastName', '_firstName', '_email', '_externalId', '_clientId', '_applicationUserId', '_personalId',
      '_plannablePoolIds', '_isDeleted', '_isInactive', '_externalId2', '_timestamp', '_mobilePhone', '_workPhone', '_directPhone',
      '__state', '__internalTimestamp',
    ]);
  });
});
