/*
 * Maps records of a synchronised type to SQLite rows and back, driven by the field list that a
 * subclass returns from `getSyncDefinition`. `createDbTable` turns that list into columns and
 * hands the table both mapping functions, so the table needs no knowledge of field types. Writing
 * and reading switch on the same `fieldType` and share the `_` column prefix, so a change to one
 * side needs its counterpart on the other. JSON columns that are null or cannot be parsed fall
 * back to a default instead of failing the whole row.
 */
import { convertDateStringsToDates } from '../../ostrel/http/date-conversion';
import { EFieldType } from '../../ostrel/sync/sync-enums';
import type { ConsoleWriter } from '../../platform/page-environment';
import type { SqliteRow } from '../../platform/sqlite/sqlite-engine';
import { DbTable, type DbColumn, type DbRow, type DbTableVersion, type WithId } from './db-table';

/** One field of a synchronised type as the plugin receives it. */
export interface SyncFieldDescription {
  readonly name: string;
  readonly fieldType: EFieldType;
  readonly dbType: string;
  readonly index?: boolean;
}

/** A synchronised type as the plugin receives it; keys in this order, absent ones left out. */
export interface SyncTypeDescription {
  readonly name: string;
  readonly timestampColumn: string;
  readonly notificationMethod?: string;
  readonly mappingMethod?: string;
  readonly fields: readonly SyncFieldDescription[];
}

/** A client record of a synchronised type: field name to value. */
export type OfflineRecord = WithId & Record<string, unknown>;

/**
 * Appended to the described fields when a table is built. Neither mapping function handles them,
 * so they do not appear in mapped records or rows.
 */
const CHANGE_TRACKING_COLUMNS: readonly DbColumn[] = [
  { name: '__state', type: 'integer' },
  { name: '__internalTimestamp', type: 'integer' },
];

/** JSON text without members named "$$…" (view state); dates go as ISO texts in UTC with milliseconds. */
function toJsonText(value: object): string {
  // `JSON.stringify` applies a date's `toJSON` before calling the replacer, so `member` is already
  // text for a date. Returning undefined leaves the member out.
  return JSON.stringify(value, (key, member: unknown) => (key.startsWith('$$') ? undefined : member));
}

/** The base of every synchronised type: its description for the plugin, its table and the row mapping. */
export abstract class OfflineType<TRecord extends OfflineRecord = OfflineRecord> {
  constructor(protected readonly console: Pick<ConsoleWriter, 'error'> = globalThis.console) {}

  /**
   * Called again for each row mapped in either direction, so an implementation should be cheap and
   * keep returning the same fields.
   */
  abstract getSyncDefinition(): SyncTypeDescription;

  createDbTable(): DbTable<TRecord> {
    const description = this.getSyncDefinition();
    return new DbTable<TRecord>({
      tableName: description.name,
      fields: this.syncFieldsToDbFields(description.fields),
      versions: this.getVersions(),
      // Arrow functions keep `this` bound to the type when the table calls them.
      dbMapper: (row) => this.mapFromDb(row),
      entityMapper: (record) => this.mapToDb(record),
    });
  }

  getChangeTrackingColumns(): DbColumn[] {
    // Copies each column, so a caller that alters one does not change the shared constant.
    return CHANGE_TRACKING_COLUMNS.map((column) => ({ ...column }));
  }

  syncFieldsToDbFields(fields: readonly SyncFieldDescription[]): DbColumn[] {
    // A field `id` becomes column `_id`, which cannot collide with `__state` unless a field is
    // itself named `_state`.
    return [...fields.map((field) => ({ name: `_${field.name}`, type: field.dbType })), ...this.getChangeTrackingColumns()];
  }

  getVersions(): DbTableVersion[] {
    return [{ version: 0, upMigrationScript: null }];
  }

  /**
   * Walks the description, not the row: undescribed columns are dropped, and a described text or
   * date column missing from the row gives a key holding undefined.
   */
  mapFromDb(row: SqliteRow): TRecord {
    const record: Record<string, unknown> = {};
    for (const field of this.getSyncDefinition().fields) {
      const value = row[`_${field.name}`];
      switch (field.fieldType) {
        case EFieldType.Date:
          // Null stays null here; `new Date(null)` would turn it into the start of 1970.
          record[field.name] = typeof value === 'number' ? new Date(value) : value;
          break;
        case EFieldType.Boolean:
          record[field.name] = value === 1;
          break;
        case EFieldType.JsonObject:
          record[field.name] = this.saveParseJsonObject(value);
          break;
        case EFieldType.JsonArray:
          record[field.name] = this.saveParseJsonArray(value);
          break;
        default:
          record[field.name] = value;
      }
    }
    return record as TRecord;
  }

  mapToDb(record: TRecord): DbRow {
    const row: DbRow = {};
    for (const field of this.getSyncDefinition().fields) {
      const value = record[field.name];
      const column = `_${field.name}`;
      switch (field.fieldType) {
        case EFieldType.Date:
          // Values other than a Date, such as null or a number of milliseconds, pass through
          // unchanged.
          row[column] = value instanceof Date ? value.getTime() : value;
          break;
        case EFieldType.Boolean:
          // Strict comparison: a missing field, null or a truthy value such as 'yes' is stored as
          // 0.
          row[column] = value === true ? 1 : 0;
          break;
        case EFieldType.JsonObject:
          row[column] = this.ensureValidObjectValue(value);
          break;
        case EFieldType.JsonArray:
          row[column] = this.ensureValidArrayValue(value);
          break;
        default:
          // A field the record lacks stays out of the row, which stores NULL for it.
          if (field.name in record) row[column] = value;
      }
    }
    return row;
  }

  /**
   * Text that is not a string returns the fallback silently; the console line is kept for text
   * that fails to parse or convert.
   */
  saveParseJson<T>(text: unknown, fallback: T): T {
    if (typeof text !== 'string') return fallback;
    try {
      return convertDateStringsToDates(JSON.parse(text) as T);
    } catch {
      this.console.error(`failed to parse db entity ${this.getSyncDefinition().name}`);
      return fallback;
    }
  }

  saveParseJsonArray(text: unknown): unknown[] {
    // The literal makes a new array per call, so records that fall back do not share one list.
    return this.saveParseJson<unknown[]>(text, []);
  }

  saveParseJsonObject(text: unknown): object | undefined {
    return this.saveParseJson<object | undefined>(text, undefined);
  }

  ensureValidArrayValue(value: unknown): string | null {
    return Array.isArray(value) ? toJsonText(value) : null;
  }

  ensureValidObjectValue(value: unknown): string | null {
    // `typeof null` is 'object', hence the null test. A Date is refused because it would serialise
    // to a bare JSON string, not an object.
    return typeof value === 'object' && value !== null && !(value instanceof Date) ? toJsonText(value) : null;
  }

  /**
   * `parseInt` skips leading spaces and stops at the first character that is not a digit, so ' 3'
   * gives 3 and '2.5' gives 2.
   */
  splitToNumberArray(value: unknown): number[] {
    if (typeof value !== 'string') return [];
    return value
      .split(',')
      .filter((piece) => piece.trim() !== '')
      .map((piece) => Number.parseInt(piece, 10));
  }
}
