import type { SqliteRow, SqliteValue } from '../sqlite/sqlite-engine';
import { FieldKind, type FieldSetup } from './sync-setup';

/** A record as the server sends and receives it: field name to JSON value. */
export type WireRecord = Record<string, unknown>;

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/** The stored form of one field's value: dates as milliseconds, booleans as 1 and 0, JSON as its text. */
export function toColumnValue(field: FieldSetup, value: unknown): SqliteValue {
  switch (field.fieldType) {
    case FieldKind.Text:
      if (typeof value === 'string') return value;
      return typeof value === 'number' || typeof value === 'boolean' ? String(value) : null;
    case FieldKind.Numeric:
    case FieldKind.FloatingNumeric:
      return numberOf(value);
    case FieldKind.Date: {
      if (typeof value === 'number') return value;
      const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
      return Number.isFinite(time) ? time : null;
    }
    case FieldKind.Boolean:
      return value === true || value === 1 ? 1 : 0;
    default:
      if (value === null || value === undefined) return null;
      return typeof value === 'string' ? value : JSON.stringify(value);
  }
}

/** A stored value as the server reads it: dates as ISO texts in UTC, JSON columns parsed. */
export function fromColumnValue(field: FieldSetup, value: SqliteValue | undefined): unknown {
  if (value === null || value === undefined) return field.fieldType === FieldKind.Boolean ? false : null;
  switch (field.fieldType) {
    case FieldKind.Date:
      return typeof value === 'number' ? new Date(value).toISOString() : value;
    case FieldKind.Boolean:
      return value === 1;
    case FieldKind.JsonObject:
    case FieldKind.JsonArray:
      try {
        return typeof value === 'string' ? (JSON.parse(value) as unknown) : null;
      } catch {
        return null;
      }
    default:
      return value;
  }
}

export function rowValues(fields: readonly FieldSetup[], record: WireRecord): SqliteValue[] {
  return fields.map((field) => toColumnValue(field, record[field.name]));
}

export function recordOf(fields: readonly FieldSetup[], row: SqliteRow): WireRecord {
  const record: WireRecord = {};
  for (const field of fields) record[field.name] = fromColumnValue(field, row[`_${field.name}`]);
  return record;
}
