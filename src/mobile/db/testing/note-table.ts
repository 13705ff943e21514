/*
 * Supplies a small `DbTable` for database specs, with mappers between `Note` properties and
 * underscored columns. The two columns with a double underscore have no counterpart in `Note`, so
 * neither mapper touches them.
 */
import type { SqliteRow } from '../../../platform/sqlite/sqlite-engine';
import { DbTable, type DbColumn } from '../db-table';

/** A small table in the local row format: a GUID key, a text, a number, the token and the delete flag. */
export interface Note {
  id?: unknown;
  name?: unknown;
  size?: unknown;
  changeToken?: string | null;
  isDeleted?: boolean;
}

const FIELDS: DbColumn[] = [
  { name: '_id', type: 'text primary key' },
  { name: '_name', type: 'text' },
  { name: '_size', type: 'integer' },
  { name: '_changeToken', type: 'text' },
  { name: '_isDeleted', type: 'integer' },
  { name: '__state', type: 'integer' },
  { name: '__internalTimestamp', type: 'integer' },
];

/**
 * `keyType` replaces the type of `_id` alone, in a copy, so `FIELDS` stays the same for the next
 * table.
 */
export function noteTable(tableName = 'note', keyType = 'text primary key'): DbTable<Note> {
  return new DbTable<Note>({
    tableName,
    fields: FIELDS.map((field) => (field.name === '_id' ? { ...field, type: keyType } : field)),
    versions: [{ version: 0, upMigrationScript: null }],
    // Only a stored 1 reads as deleted; 0 and null both give false.
    dbMapper: (row: SqliteRow) => ({ id: row['_id'], name: row['_name'], size: row['_size'], changeToken: row['_changeToken'] as string | null, isDeleted: row['_isDeleted'] === 1 }),
    // A note without `isDeleted` is written as 0, not null.
    entityMapper: (note) => ({ _id: note.id, _name: note.name, _size: note.size, _changeToken: note.changeToken, _isDeleted: note.isDeleted ? 1 : 0 }),
  });
}
