/*
 * Defines six small offline tables that other data refers to, in two groups. Pool, tag, tag
 * category and colour replace the inherited row mapping with their own pair of copying methods,
 * which createDbTable puts to use. Notification and person keep the inherited mapping, because
 * they have a date and a boolean field that must be converted. In both groups the field list given
 * to `description` sets the columns and their order.
 */
import { EFieldType } from '../../ostrel/sync/sync-enums';
import type { SqliteRow } from '../../platform/sqlite/sqlite-engine';
import type { DbRow, DbTable } from '../db/db-table';
import { OfflineType, type OfflineRecord, type SyncTypeDescription } from '../db/offline-type';
import { copyRecordToRow, copyRowToRecord, description, tableWithOwnMappers, type FieldRow } from './type-description';

const { Text, Numeric, Date: DateField, Boolean: BooleanField } = EFieldType;

/**
 * A `number` column has numeric affinity in SQLite, so a whole timestamp is still stored as an
 * integer, just as in an `integer` column.
 */
const POOL_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['description', Text, 'text'],
  ['colorId', Numeric, 'integer'],
  // "number", not "integer": the column type the plugin's tables were made with.
  ['timestamp', Numeric, 'number'],
];

/**
 * This list and those of pool, tag category and colour hold only text and numbers, so copying
 * loses nothing. A date or boolean field added to them would reach callers as the raw number.
 */
const TAG_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['categoryId', Numeric, 'integer'],
  ['color', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

const TAG_CATEGORY_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['colorId', Numeric, 'integer'],
  ['description', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * `colorCode` is stored as free text such as "#00ff00"; the column does not check its form.
 */
const COLOR_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['description', Text, 'text'],
  ['colorCode', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * Because of `changeToken`, a saved row is stamped with the device's token, whatever the record
 * held. `created` is stored in milliseconds and read as a date.
 */
const NOTIFICATION_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['changeToken', Text, 'text'],
  ['title', Text, 'text'],
  ['message', Text, 'text'],
  ['created', DateField, 'integer'],
  ['notificationType', Text, 'text'],
  ['viewState', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
  ['entityId', Numeric, 'integer'],
];

/**
 * Field names get one underscore in front, and the tracking columns begin with two. A field called
 * `_state` would therefore collide with `__state`.
 */
const PERSON_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['mainAddressId', Numeric, 'integer'],
  ['department', Text, 'text'],
  // The field's own name begins with an underscore, so its column is `__function`.
  ['_function', Text, 'text'],
  ['lastName', Text, 'text'],
  ['firstName', Text, 'text'],
  ['email', Text, 'text'],
  ['mobilePhone', Text, 'text'],
  ['workPhone', Text, 'text'],
  ['directPhone', Text, 'text'],
  ['externalId', Text, 'text'],
  ['clientId', Numeric, 'integer', true],
  ['timestamp', Numeric, 'integer'],
  ['isInactive', BooleanField, 'integer'],
];

export class PoolOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('pool', POOL_FIELDS);
  }

  /**
   * This makes the table work with the two methods below in place of the inherited mapFromDb and
   * mapToDb, so NULL comes back as null.
   */
  override createDbTable(): DbTable<OfflineRecord> {
    return tableWithOwnMappers(this);
  }

  mapToCm(row: SqliteRow): OfflineRecord {
    return copyRowToRecord(this, row);
  }

  /**
   * A field that the record lacks is written as NULL, so callers must pass complete records when
   * saving.
   */
  mapFromCm(record: OfflineRecord): DbRow {
    return copyRecordToRow(this, record);
  }
}

export class TagOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    // Of the four copying types, tag is the only one that names a notification method.
    return description('tag', TAG_FIELDS, { notificationMethod: 'VadirEdarez.Business.TagDataController.inject' });
  }

  override createDbTable(): DbTable<OfflineRecord> {
    return tableWithOwnMappers(this);
  }

  /**
   * Passing `this` lets the shared helper take the columns from this type's own definition, so a
   * new field row needs no change here.
   */
  mapToCm(row: SqliteRow): OfflineRecord {
    return copyRowToRecord(this, row);
  }

  mapFromCm(record: OfflineRecord): DbRow {
    return copyRecordToRow(this, record);
  }
}

export class TagCategoryOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('tagCategory', TAG_CATEGORY_FIELDS);
  }

  override createDbTable(): DbTable<OfflineRecord> {
    return tableWithOwnMappers(this);
  }

  mapToCm(row: SqliteRow): OfflineRecord {
    return copyRowToRecord(this, row);
  }

  mapFromCm(record: OfflineRecord): DbRow {
    return copyRecordToRow(this, record);
  }
}

export class ColorOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('color', COLOR_FIELDS);
  }

  /**
   * The same wiring is repeated in each copying class; leaving it out would bring back the
   * inherited mapping without a compile error.
   */
  override createDbTable(): DbTable<OfflineRecord> {
    return tableWithOwnMappers(this);
  }

  mapToCm(row: SqliteRow): OfflineRecord {
    return copyRowToRecord(this, row);
  }

  mapFromCm(record: OfflineRecord): DbRow {
    return copyRecordToRow(this, record);
  }
}

export class NotificationOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('notification', NOTIFICATION_FIELDS, {
      notificationMethod: 'VadirEdarez.NotificationHub.injectNotificationChanged',
      mappingMethod: 'VadirEdarez.Business.NotificationRepository.toData',
    });
  }
}

/**
 * Nothing is overridden here, so a NULL `isInactive` reads as false and counts as active.
 */
export class PersonOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('person', PERSON_FIELDS);
  }
}
