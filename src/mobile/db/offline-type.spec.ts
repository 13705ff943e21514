/*
 * Checks the row mapping, table building and number splitting of OfflineType through a small
 * concrete subclass. Most mapping cases write a record with `mapToDb` and pass the resulting row
 * to `mapFromDb`, so both directions are held to the same column names and stored forms. Later
 * cases feed rows straight to `mapFromDb` to cover values that `mapToDb` would not write. The
 * console is a mock made afresh by each `sample()` call, so call counts do not leak between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { EFieldType } from '../../ostrel/sync/sync-enums';
import type { SqliteRow } from '../../platform/sqlite/sqlite-engine';
import { OfflineType, type SyncTypeDescription } from './offline-type';

/**
 * Has a field for each branch of the mapping switch; the two text fields let a case supply `id`
 * and leave `label` out.
 */
class SampleType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return {
      name: 'sample',
      timestampColumn: 'timestamp',
      fields: [
        { name: 'id', fieldType: EFieldType.Text, dbType: 'text primary key' },
        { name: 'label', fieldType: EFieldType.Text, dbType: 'text' },
        { name: 'done', fieldType: EFieldType.Boolean, dbType: 'integer' },
        { name: 'at', fieldType: EFieldType.Date, dbType: 'integer' },
        { name: 'list', fieldType: EFieldType.JsonArray, dbType: 'text' },
        { name: 'extra', fieldType: EFieldType.JsonObject, dbType: 'text' },
      ],
    };
  }
}

/**
 * Months count from 0 in `Date.UTC`, so 11 is December, matching the ISO text expected below.
 */
const AT = new Date(Date.UTC(2026, 11, 28, 9, 30));

function sample() {
  const console = { error: vi.fn() };
  return { type: new SampleType(console), console };
}

describe('OfflineType', () => {
  // An array counts as an object, so `extra` keeps `[1]`, while the number 5 is stored as null and
  // comes back as undefined.
  it.each([
    ['done', true, '_done', 1, true],
    ['done', false, '_done', 0, false],
    ['at', AT, '_at', AT.getTime(), AT],
    ['list', [1, 2], '_list', '[1,2]', [1, 2]],
    ['extra', [1], '_extra', '[1]', [1]],
    ['extra', 5, '_extra', null, undefined],
    ['list', 'x', '_list', null, []],
    ['extra', { at: AT, $$hashKey: 'o:1', name: 'x' }, '_extra', '{"at":"2026-12-28T09:30:00.000Z","name":"x"}', { at: AT, name: 'x' }],
  ])('stores %s = %j as %s = %j and reads it back as %j', (field, value, column, stored, readBack) => {
    const { type } = sample();
    const row = type.mapToDb({ id: 'a', [field]: value });
    expect(row[column]).toEqual(stored);
    expect(type.mapFromDb(row as SqliteRow)[field]).toEqual(readBack);
  });

  // Only the number 1 reads as true, so a stored 2 gives false.
  it.each([
    ['_done', null, 'done', false],
    ['_done', 2, 'done', false],
    ['_at', null, 'at', null],
    ['_list', null, 'list', []],
    ['_extra', null, 'extra', undefined],
  ])('reads a stored %s of %j as %j', (column, stored, field, value) => {
    expect(sample().type.mapFromDb({ _id: 'a', [column]: stored })[field]).toEqual(value);
  });

  // `_extra` is absent rather than malformed, so it takes its default without a second console
  // line.
  it('reads a JSON column that does not parse as its default, with one console line', () => {
    const { type, console } = sample();
    const record = type.mapFromDb({ _id: 'a', _list: '[1,', _label: 'kept' });
    expect(record).toMatchObject({ list: [], label: 'kept' });
    expect(console.error).toHaveBeenCalledExactlyOnceWith('failed to parse db entity sample');
  });

  // Only the text branch tests whether the record has the field; the other branches assign their
  // column regardless.
  it('leaves a missing text field out of the row and writes a missing boolean as 0', () => {
    expect(sample().type.mapToDb({ id: 'a' })).toEqual({ _id: 'a', _done: 0, _at: undefined, _list: null, _extra: null });
  });

  it('builds its table from the description with the change columns last', () => {
    const table = sample().type.createDbTable();
    expect(table.tableName).toBe('sample');
    expect(table.fields.map((field) => `${field.name} ${field.type}`)).toEqual([
      '_id text primary key',
      '_label text',
      '_done integer',
      '_at integer',
      '_list text',
      '_extra text',
      '__state integer',
      '__internalTimestamp integer',
    ]);
    expect(table.versions).toEqual([{ version: 0, upMigrationScript: null }]);
  });

  // The empty piece between the two commas is dropped instead of becoming NaN, and a value that is
  // not a string gives an empty list.
  it.each([
    ['1,,2, 3', [1, 2, 3]],
    [7, []],
  ])('splits %j into %j', (value, numbers) => {
    expect(sample().type.splitToNumberArray(value)).toEqual(numbers);
  });
});
