import type { EFieldType } from '../../ostrel/sync/sync-enums';
import type { SqliteRow } from '../../platform/sqlite/sqlite-engine';
import { DbTable, type DbColumn, type DbRow, type DbTableVersion } from '../db/db-table';
import type { OfflineRecord, SyncFieldDescription, SyncTypeDescription } from '../db/offline-type';

/** One field as the type tables list it: name, field type, column type and, where set, the index flag. */
export type FieldRow = readonly [name: string, fieldType: EFieldType, dbType: string, index?: boolean];

export interface TypeMethods {
  readonly notificationMethod?: string;
  readonly mappingMethod?: string;
}

export function fields(rows: readonly FieldRow[]): SyncFieldDescription[] {
  return rows.map(([name, fieldType, dbType, index]) => (index === undefined ? { name, fieldType, dbType } : { name, fieldType, dbType, index }));
}

/** A type's description, made anew on every call so that no caller can change another's. */
export function description(name: string, rows: readonly FieldRow[], methods: TypeMethods = {}): SyncTypeDescription {
  return { name, timestampColumn: 'timestamp', ...methods, fields: fields(rows) };
}

/** A row read into a record field by field, each value as stored. */
export function copyRowToRecord(type: { getSyncDefinition(): SyncTypeDescription }, row: SqliteRow): OfflineRecord {
  const record: Record<string, unknown> = {};
  for (const field of type.getSyncDefinition().fields) record[field.name] = row[`_${field.name}`];
  return record as OfflineRecord;
}

/** A record written into a row field by field, each value unchanged; a field the record lacks stays NULL. */
export function copyRecordToRow(type: { getSyncDefinition(): SyncTypeDescription }, record: OfflineRecord): DbRow {
  const row: DbRow = {};
  for (const field of type.getSyncDefinition().fields) {
    if (field.name in record) row[`_${field.name}`] = record[field.name];
  }
  return row;
}

/** A type that reads and writes its rows with mappers of its own instead of the generic ones. */
export interface OwnRowMappers {
  getSyncDefinition(): SyncTypeDescription;
  syncFieldsToDbFields(fields: readonly SyncFieldDescription[]): DbColumn[];
  getVersions(): DbTableVersion[];
  mapToCm(row: SqliteRow): OfflineRecord;
  mapFromCm(record: OfflineRecord): DbRow;
}

export function tableWithOwnMappers(type: OwnRowMappers): DbTable<OfflineRecord> {
  const { name, fields: typeFields } = type.getSyncDefinition();
  return new DbTable<OfflineRecord>({
    tableName: name,
    fields: type.syncFieldsToDbFields(typeFields),
    versions: type.getVersions(),
    dbMapper: (row) => type.mapToCm(row),
    entityMapper: (record) => type.mapFromCm(record),
  });
}
