/*
 * Defines eight offline tables for people and calendar data. Each has an ordered list of field
 * rows and a class whose getSyncDefinition hands that list, with the table name, to `description`.
 * Seven of the classes add nothing more, so rows pass through the mapping inherited from
 * OfflineType, which turns stored numbers into dates and truth values by field kind. The client
 * class swaps that mapping for plain copies in both directions.
 */
import { EFieldType } from '../../ostrel/sync/sync-enums';
import type { SqliteRow } from '../../platform/sqlite/sqlite-engine';
import type { DbRow, DbTable } from '../db/db-table';
import { OfflineType, type OfflineRecord, type SyncTypeDescription } from '../db/offline-type';
import { copyRecordToRow, copyRowToRecord, description, tableWithOwnMappers, type FieldRow } from './type-description';

/**
 * Date and Boolean are renamed because constants with those names would hide the global
 * constructors throughout the module.
 */
const { Text, Numeric, Date: DateField, Boolean: BooleanField, JsonObject, JsonArray } = EFieldType;

/**
 * A row gives the field's name, the kind of value and the SQLite column declaration. The column
 * gets an underscore in front, so `name` is stored in `_name`. An `integer primary key` is
 * SQLite's own row id and refuses anything but whole numbers.
 */
const ABSENCE_TYPE_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['abbreviation', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * This is the one list here with `changeToken`, so it is the one table here with a column for the
 * device's token. The date fields are stored as milliseconds, and a NULL in a boolean field reads
 * as false.
 */
const ABSENCE_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['changeToken', Text, 'text'],
  ['from', DateField, 'integer', true],
  ['to', DateField, 'integer', true],
  ['absenceTypeId', Numeric, 'integer'],
  ['employeeId', Text, 'text', true],
  ['processedById', Text, 'text'],
  ['absenceState', Text, 'text', true],
  ['timeRequested', DateField, 'integer'],
  ['timeProcessed', DateField, 'integer'],
  ['comment', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
  ['isDeleted', BooleanField, 'integer'],
  ['isWholeDay', BooleanField, 'integer'],
  ['availabilityTypeId', Numeric, 'integer'],
];

/**
 * There is no `isDeleted` or `changeToken` here, so a holiday row has no place for a delete flag
 * or for the device's token, unlike an absence row.
 */
const HOLIDAY_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['from', DateField, 'integer', true],
  ['to', DateField, 'integer', true],
  ['comment', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
  ['isWholeDay', BooleanField, 'integer'],
  ['availabilityTypeId', Numeric, 'integer'],
];

/**
 * Postal codes and house numbers are text on purpose of their form: "01067" keeps its leading
 * zero, while an integer column would store 1067.
 */
const ADDRESS_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['city', Text, 'text'],
  ['country', Text, 'text'],
  ['countryCode', Text, 'text'],
  ['street', Text, 'text'],
  ['streetNumber', Text, 'text'],
  ['zipCode', Text, 'text'],
  ['companyName', Text, 'text'],
  ['email', Text, 'text'],
  ['externalId', Text, 'text', true],
  ['externalObjectType', Text, 'text'],
  ['recipientLine1', Text, 'text'],
  ['recipientLine2', Text, 'text'],
  ['mobilePhone', Text, 'text'],
  ['workPhone', Text, 'text'],
  ['directPhone', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * The three JSON fields live in text columns, and their kind decides how they are parsed: two hold
 * lists, `duzaVirevozeUser` a single object.
 */
const APP_USER_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['userName', Text, 'text'],
  ['email', Text, 'text'],
  ['cultureKey', Text, 'text'],
  ['personId', Text, 'text'],
  ['displayName', Text, 'text'],
  ['claims', JsonArray, 'text'],
  ['poolClaims', JsonArray, 'text'],
  ['duzaVirevozeUser', JsonObject, 'text'],
  // "number", not "integer": the column type the plugin's tables were made with.
  ['timestamp', Numeric, 'number'],
];

/**
 * Absences and holidays hold this numeric id in `availabilityTypeId`. No column declares a foreign
 * key, so SQLite does not check that the row exists.
 */
const AVAILABILITY_TYPE_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['weight', Numeric, 'integer'],
  ['colorId', Numeric, 'integer'],
  ['validEntities', Numeric, 'integer'],
  ['behavior', Text, 'text'],
  ['defaultRecurrence', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

const CLIENT_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['externalId', Text, 'text', true],
  ['externalObjectType', Text, 'text'],
  ['mainContactId', Text, 'text'],
  ['mainAddressId', Numeric, 'integer'],
  ['isDefault', BooleanField, 'integer'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * The id is text while `clientId` and `mainAddressId` are numbers, so keys of the different tables
 * must not be mixed in comparisons: "7" is not 7.
 */
const EMPLOYEE_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['mainAddressId', Numeric, 'integer'],
  ['lastName', Text, 'text'],
  ['firstName', Text, 'text'],
  ['email', Text, 'text'],
  ['externalId', Text, 'text'],
  ['clientId', Numeric, 'integer'],
  ['applicationUserId', Text, 'text'],
  ['personalId', Text, 'text'],
  ['plannablePoolIds', JsonArray, 'text'],
  ['isDeleted', BooleanField, 'integer'],
  ['isInactive', BooleanField, 'integer'],
  ['externalId2', Text, 'text'],
  // The plugin's column order: the phone numbers come after the timestamp.
  ['timestamp', Numeric, 'integer'],
  ['mobilePhone', Text, 'text'],
  ['workPhone', Text, 'text'],
  ['directPhone', Text, 'text'],
];

export class AbsenceTypeOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('absenceType', ABSENCE_TYPE_FIELDS);
  }
}

export class AbsenceOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    // Both names are plain strings, so the compiler does not notice when a method they point to is
    // renamed or moved.
    return description('absence', ABSENCE_FIELDS, {
      notificationMethod: 'VadirEdarez.Business.AbsenceDataController.inject',
      mappingMethod: 'VadirEdarez.OfflineAbsenceRepository.toData',
    });
  }
}

export class HolidayOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('holiday', HOLIDAY_FIELDS, { notificationMethod: 'VadirEdarez.Business.HolidayDataController.inject' });
  }
}

export class AddressOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('address', ADDRESS_FIELDS);
  }
}

export class AppUserOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('appUser', APP_USER_FIELDS, { notificationMethod: 'Ostrel.Web.AuthService.injectAppUser' });
  }
}

export class AvailabilityTypeOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('availabilityType', AVAILABILITY_TYPE_FIELDS);
  }
}

/** Client rows are read as stored: `isDefault` stays the number 1 or 0, not a truth value. */
export class ClientOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('client', CLIENT_FIELDS);
  }

  /**
   * The inherited table would convert values by field kind. Without this override, `isDefault`
   * would be read as true or false instead of 1 or 0.
   */
  override createDbTable(): DbTable<OfflineRecord> {
    return tableWithOwnMappers(this);
  }

  /**
   * Values are copied unconverted, so a caller that tests `isDefault === true` gets false even for
   * a stored 1.
   */
  mapToCm(row: SqliteRow): OfflineRecord {
    return copyRowToRecord(this, row);
  }

  /**
   * This is the counterpart of mapToCm; change the two together, or a record that is read and
   * saved again comes back different.
   */
  mapFromCm(record: OfflineRecord): DbRow {
    return copyRecordToRow(this, record);
  }
}

export class EmployeeOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('employee', EMPLOYEE_FIELDS);
  }
}
