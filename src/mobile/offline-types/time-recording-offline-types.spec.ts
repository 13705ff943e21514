/*
 * Tests the time-recording types mainly where stored values and record values differ: dates, lists
 * in JSON text, booleans, delete flags and change tokens. Most tests build a table in the
 * reporting test database and compare raw columns with mapped records; two of them need no
 * database, because the mapper and the column names are available from the type alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OfflineType } from '../db/offline-type';
import { testDb } from '../db/testing/db-fixture';
import {
  ExpenseOfflineType,
  ExpenseTypeOfflineType,
  ExternalWorkReportOfflineType,
  TimeBookingOfflineType,
  TrClientOfflineType,
  TrContactOfflineType,
  TrEmployeeOfflineType,
  TrProjectOfflineType,
  TrProjectTypeOfflineType,
  TrTimeBookingRuleOfflineType,
  TrTimeEntryOfflineType,
  TrTimeEntryTypeOfflineType,
} from './time-recording-offline-types';

/**
 * registerTable has to sit between the other two calls: it gives the new table its database, and
 * recreateTable then makes it there.
 */
async function tableOf(type: OfflineType) {
  const { db } = testDb('reporting');
  const table = type.createDbTable();
  db.registerTable(table);
  await table.recreateTable();
  return table;
}

const sql = (text: string, ...values: (string | number | null)[]) => ({ text, values });

describe('time-recording types', () => {
  // The first number is midnight UTC on 1 January 2026. Only a number becomes a Date; text in the
  // same column is returned unchanged, and NULL stays null.
  it.each([
    [1767225600000, new Date(1767225600000)],
    ['2026-01-01', '2026-01-01'],
    [null, null],
  ])('reads a `bookingLock` of %j, kept in its "date" column, as %j', async (stored, readBack) => {
    const table = await tableOf(new TrEmployeeOfflineType());
    expect(table.fields.find((field) => field.name === '_bookingLock')?.type).toBe('date');
    await table.rawSql(sql("INSERT INTO trEmployee (_id, _bookingLock, __state) VALUES ('e-1', ?, 0)", stored));
    expect((await table.getEntity('e-1'))?.['bookingLock']).toEqual(readBack);
  });

  it('reads the booking ids of a work report as a list, `workItemsJson` as text and a boolean as true only for 1', async () => {
    const table = await tableOf(new ExternalWorkReportOfflineType());
    // `_noMaterial` is 2 to show that the test is for 1 and not for any non-zero number.
    // `_customerAbsent` is left out, so it is NULL and also reads as false.
    await table.rawSql(sql(`INSERT INTO trExternalWorkReport (_id, _timeBookingIds, _workItemsJson, _warranty, _noMaterial, __state) VALUES ('r-1', '["b-1","b-2"]', '{"items":[]}', 1, 2, 0)`));
    expect(await table.getEntity('r-1')).toMatchObject({ timeBookingIds: ['b-1', 'b-2'], workItemsJson: '{"items":[]}', warranty: true, noMaterial: false, customerAbsent: false });
  });

  it('reads unparsable booking ids as none, naming the type in the console line', () => {
    const console = { error: vi.fn() };
    // The missing bracket makes the JSON invalid. The mapper reports it and returns an empty list,
    // so one bad cell does not stop the row from being read.
    expect(new ExternalWorkReportOfflineType(console).mapFromDb({ _id: 'r-1', _timeBookingIds: '[b-1' })['timeBookingIds']).toEqual([]);
    expect(console.error).toHaveBeenCalledExactlyOnceWith('failed to parse db entity trExternalWorkReport');
  });

  it('keeps a removed booking in its table, flagged deleted and marked updated', async () => {
    const table = await tableOf(new TimeBookingOfflineType());
    await table.addEntity({ id: 'b-1', start: new Date(0), allDay: 'None', reportFlag: 'CanBeReported' });
    await table.deleteEntityByFlag('b-1');
    // One row in the result proves that nothing was removed, and `_allDay` shows that flagging
    // leaves other columns alone. The state is 1 even though the booking was only just added.
    expect(await table.rawSql(sql('SELECT _isDeleted, __state, _changeToken, _allDay FROM trTimeBooking'))).toEqual([{ _isDeleted: 1, __state: 1, _changeToken: 'device-token', _allDay: 'None' }]);
  });

  it('keeps the amount of an expense as a real number', async () => {
    const table = await tableOf(new ExpenseOfflineType());
    await table.addEntity({ id: 'x-1', value: 12.35, date: new Date(0) });
    // The comparison is exact, so any rounding to whole units or cents on the way in or out would
    // fail here.
    expect(await table.getEntity('x-1')).toMatchObject({ value: 12.35, date: new Date(0) });
  });

  // The totals include the two tracking columns: 23 means 21 fields, and 8 means 6.
  it.each([
    ['trProject', new TrProjectOfflineType(), 23],
    ['trProjectType', new TrProjectTypeOfflineType(), 8],
  ])('makes the %s table with its field columns and then the two tracking columns, %i in all', async (name, type, count) => {
    const table = await tableOf(type);
    const columns = await table.rawSql(sql(`PRAGMA table_info('${name}')`));
    expect(columns).toHaveLength(count);
    expect(columns.slice(-2).map((column) => column['name'])).toEqual(['__state', '__internalTimestamp']);
  });

  it('gives exactly the five types written on the phone a change-token column', () => {
    const types = [
      new TrEmployeeOfflineType(), new ExpenseTypeOfflineType(), new ExpenseOfflineType(), new TrClientOfflineType(), new TrContactOfflineType(), new TrProjectTypeOfflineType(),
      new TrProjectOfflineType(), new ExternalWorkReportOfflineType(), new TrTimeBookingRuleOfflineType(), new TimeBookingOfflineType(), new TrTimeEntryOfflineType(), new TrTimeEntryTypeOfflineType(),
    ];
    // filter keeps the order of the array above, so the expected names follow it. Giving another
    // type a `changeToken` field, or moving an entry, means changing the expected list too.
    const withToken = types.filter((type) => type.createDbTable().columnNames.includes('_changeToken')).map((type) => type.getSyncDefinition().name);
    expect(withToken).toEqual(['trExpense', 'trContact', 'trExternalWorkReport', 'trTimeBooking', 'trTimeEntry']);
  });
});
