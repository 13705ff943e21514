/*
 * Declares the columns of the time-recording types kept on the phone and turns each table into a
 * sync description. The constants hold one row per column. A class passes its own constant to
 * `description`, which adds the type name, the inject and mapping paths where given, and
 * `timestamp` as the timestamp column. Each table therefore has to keep its `timestamp` row, or
 * the description would name a column that the fields do not list. The descriptions are built on
 * each call of `getSyncDefinition`, from constants that all calls share and none changes.
 */
import { EFieldType } from '../../ostrel/sync/sync-enums';
import { OfflineType, type SyncTypeDescription } from '../db/offline-type';
import { description, type FieldRow } from './type-description';

/**
 * `Date` and `Boolean` are renamed here because under their own names they would hide the
 * JavaScript globals in this module. In a row the field type says what a value means and the
 * column type how SQLite declares it, so a `DateField` and a `BooleanField` can both sit in an
 * `integer` column.
 */
const { Text, Numeric, Date: DateField, Boolean: BooleanField, JsonArray, FloatingNumeric } = EFieldType;

/**
 * Front part of the dotted paths in the classes below. The paths are plain strings resolved at run
 * time, so renaming a class or method they point at breaks no compile; the registration spec looks
 * them up and lists those that no longer resolve.
 */
const BUSINESS = 'DuzaVirevoze.Web.Business';

// The reference data the phone only reads.

const TR_EMPLOYEE_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['employeeId', Text, 'text'],
  ['externalId', Text, 'text'],
  ['projectId', Numeric, 'integer'],
  // "date", not "integer": the plugin's column type; it holds epoch milliseconds all the same.
  ['bookingLock', DateField, 'date'],
  ['firstName', Text, 'text'],
  ['lastName', Text, 'text'],
  ['email', Text, 'text'],
  ['mobilePhone', Text, 'text'],
  ['workPhone', Text, 'text'],
  ['directPhone', Text, 'text'],
  ['addressId', Numeric, 'integer'],
  ['city', Text, 'text'],
  ['country', Text, 'text'],
  ['countryCode', Text, 'text'],
  ['street', Text, 'text'],
  ['streetNumber', Text, 'text'],
  ['zipCode', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * The key is an integer here, not a text as for employees, and `expenseTypeId` in the expense rows
 * has the same numeric form. A change of the key type has to be made on both sides.
 */
const TR_EXPENSE_TYPE_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['description', Text, 'text'],
  ['validFrom', DateField, 'integer'],
  ['validTo', DateField, 'integer'],
  ['amountBased', BooleanField, 'integer'],
  ['unitOfMeasure', Text, 'text'],
  ['externalId', Text, 'text'],
  ['errorMessage', Text, 'text'],
  ['isDefault', BooleanField, 'integer'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * The address stands in the client row itself, beside `addressId`, so a client can be shown with
 * its street and city from this table alone. The contact table repeats the same columns.
 */
const TR_CLIENT_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['mainContactId', Text, 'text'],
  ['addressId', Numeric, 'integer'],
  ['name', Text, 'text'],
  ['city', Text, 'text'],
  ['country', Text, 'text'],
  ['countryCode', Text, 'text'],
  ['street', Text, 'text'],
  ['streetNumber', Text, 'text'],
  ['zipCode', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

const TR_PROJECT_TYPE_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['externalId', Text, 'text'],
  ['image', Text, 'text'],
  ['description', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * The fourth entry of a row is the index flag, set here for `clientId` and `externalNumber`.
 * `fields` copies it only where it is present: the `clientId` row becomes an object with `index:
 * true`, while the `bookable` row becomes one with just `name`, `fieldType` and `dbType`.
 */
const TR_PROJECT_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['description', Text, 'text'],
  ['anlageNr', Text, 'text'],
  ['bookable', BooleanField, 'integer'],
  ['parentId', Numeric, 'integer'],
  ['clientId', Numeric, 'integer', true],
  ['externalNumber', Text, 'text', true],
  ['externalObjectName', Text, 'text'],
  ['externalObjectType', Text, 'text'],
  ['projectTypeId', Numeric, 'integer'],
  ['timestamp', Numeric, 'integer'],
  ['effortType', Text, 'text'],
  ['invoiceType', Text, 'text'],
  ['additionalInformation', Text, 'text'],
  // "|id1||id2|": a project's employees are found by searching for the id between two bars.
  ['employeeIds', Text, 'text'],
  ['status', Text, 'text'],
  ['projectSource', Text, 'text'],
  ['validFrom', DateField, 'integer'],
  ['validTo', DateField, 'integer'],
  ['calculateOvertime', BooleanField, 'integer'],
];

/**
 * `end` is a keyword in SQL, but the generic row mappers put an underscore before each field name,
 * so they address this column as `_end`. Names in this table are the record's names, without the
 * underscore.
 */
const TR_TIME_BOOKING_RULE_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['rule', Text, 'text'],
  ['start', DateField, 'integer'],
  ['end', DateField, 'integer'],
  ['surchargePercentage', Numeric, 'integer'],
  ['timestamp', Numeric, 'integer'],
  ['dayOfWeek', Numeric, 'integer'],
  ['discriminator', Text, 'text'],
];

/**
 * `externalId` is numeric here and in the time bookings, but text in the employee, expense type,
 * project type and expense tables. The kind has to be looked up per table and not copied from a
 * neighbour.
 */
const TR_TIME_ENTRY_TYPE_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['abbreviation', Text, 'text'],
  ['timeBookingRule', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
  ['effortType', Text, 'text'],
  ['externalId', Numeric, 'integer'],
  ['transmissionType', Text, 'text'],
];

// The records the employee writes on the phone, all keyed by GUID texts and carrying the device token.

const TR_EXPENSE_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['value', FloatingNumeric, 'real'],
  ['description', Text, 'text'],
  ['expenseTypeId', Numeric, 'integer'],
  ['employeeId', Text, 'text', true],
  ['visaEmployeeId', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
  ['visaTimestamp', DateField, 'integer'],
  ['externalId', Text, 'text'],
  ['errorMessage', Text, 'text'],
  ['changeToken', Text, 'text'],
  ['date', DateField, 'integer', true],
];

/**
 * `id` is text while `clientId` is an integer, because it refers to a `trClient` row, whose key is
 * numeric. `clientId` is also the one indexed column, which serves finding the contacts of a
 * client.
 */
const TR_CONTACT_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['clientId', Numeric, 'integer', true],
  ['firstName', Text, 'text'],
  ['lastName', Text, 'text'],
  ['email', Text, 'text'],
  ['mobilePhone', Text, 'text'],
  ['workPhone', Text, 'text'],
  ['directPhone', Text, 'text'],
  ['addressId', Numeric, 'integer'],
  ['city', Text, 'text'],
  ['country', Text, 'text'],
  ['countryCode', Text, 'text'],
  ['street', Text, 'text'],
  ['streetNumber', Text, 'text'],
  ['zipCode', Text, 'text'],
  ['changeToken', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
  ['isInactive', BooleanField, 'integer'],
];

/**
 * Two text columns hold structured data under different field types: `timeBookingIds` is declared
 * `JsonArray`, `workItemsJson` plain `Text`. The column type is the same for both, so only the
 * field type tells them apart. The indexed columns are the period, the project, the employee, the
 * state and `getSignatureLater`.
 */
const TR_EXTERNAL_WORK_REPORT_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['changeToken', Text, 'text'],
  ['from', DateField, 'integer', true],
  ['to', DateField, 'integer', true],
  ['projectCompleted', BooleanField, 'integer'],
  ['projectId', Numeric, 'integer', true],
  ['employeeId', Text, 'text', true],
  ['employeeSignatureImage', Text, 'text'],
  ['contactSignatureImage', Text, 'text'],
  ['contactSignatureImageTimestamp', DateField, 'integer'],
  ['signedContactId', Text, 'text'],
  ['materials', Text, 'text'],
  ['html', Text, 'text'],
  ['comments', Text, 'text'],
  ['state', Text, 'text', true],
  ['warranty', BooleanField, 'integer'],
  ['sendPdfToEmployee', BooleanField, 'integer'],
  ['timestamp', Numeric, 'integer'],
  ['newOrderNumber', Text, 'text'],
  ['workToDo', Text, 'text'],
  ['workReportNumber', Text, 'text'],
  ['pdfFileName', Text, 'text'],
  ['getSignatureLater', BooleanField, 'integer', true],
  // A JSON document kept as plain text; the work-report model parses it itself.
  ['workItemsJson', Text, 'text'],
  ['errorMessage', Text, 'text'],
  ['sentLocale', Text, 'text'],
  ['returnMaterial', Text, 'text'],
  ['returnTransport', Text, 'text'],
  ['noMaterial', BooleanField, 'integer'],
  ['timeBookingIds', JsonArray, 'text'],
  ['customerAbsent', BooleanField, 'integer'],
  ['formId', Text, 'text'],
  ['returnNote', Text, 'text'],
  ['additionalContactPdfReceiverId', Text, 'text'],
  ['additionalClientNote', Text, 'text'],
  ['additionalEmployeePdfReceiverId', Text, 'text'],
  ['isVivAvu15', BooleanField, 'integer'],
  ['noThirdParty', BooleanField, 'integer'],
  ['thirdParty', Text, 'text'],
  ['internalMessage', Text, 'text'],
];

/**
 * `parentId` is text because bookings have text keys; the field of the same name in `trProject` is
 * an integer for the same reason. `allDay` is declared as text and not as a `BooleanField`, so a
 * query must not compare it as a 0 or 1 flag. `externalWorkReportId` is indexed and leads from a
 * booking to its report, while the report lists its bookings in `timeBookingIds`.
 */
const TR_TIME_BOOKING_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['start', DateField, 'integer', true],
  ['stop', DateField, 'integer', true],
  ['externalId', Numeric, 'integer'],
  ['fromSourceId', Text, 'text'],
  ['toSourceId', Text, 'text'],
  ['employeeId', Text, 'text', true],
  ['projectId', Numeric, 'integer', true],
  ['timeEntryTypeId', Numeric, 'integer', true],
  ['terminalId', Text, 'text'],
  ['errorMessage', Text, 'text'],
  ['comment', Text, 'text'],
  ['confirmed', BooleanField, 'integer'],
  ['externalWorkReportId', Text, 'text', true],
  ['parentId', Text, 'text', true],
  ['timestamp', Numeric, 'integer'],
  ['isDeleted', BooleanField, 'integer'],
  ['changeToken', Text, 'text'],
  ['allDay', Text, 'text'],
  ['reportFlag', Text, 'text'],
  ['ignore', BooleanField, 'integer'],
];

/**
 * The index flags are on `employeeId`, `simpleStampType` and `hasBooking`. `bookedTime` and
 * `projectId` have none, so a search by those alone gets no help from an index declared here.
 */
const TR_TIME_ENTRY_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['employeeId', Text, 'text', true],
  ['changeToken', Text, 'text'],
  ['timeEntryTypeId', Numeric, 'integer'],
  ['simpleStampType', Text, 'text', true],
  ['bookedTime', DateField, 'integer'],
  ['hasBooking', BooleanField, 'integer', true],
  ['projectId', Numeric, 'integer'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * No methods are passed, so the description has neither a `notificationMethod` nor a
 * `mappingMethod` key. Code that reads them has to allow for their absence, as the registration
 * spec does by skipping such types.
 */
export class TrEmployeeOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trEmployee', TR_EMPLOYEE_FIELDS);
  }
}

/**
 * The class name lacks the `Tr` prefix, but the description is named `trExpenseType`.
 * `ExpenseOfflineType`, `ExternalWorkReportOfflineType` and `TimeBookingOfflineType` differ from
 * their type names in the same way.
 */
export class ExpenseTypeOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trExpenseType', TR_EXPENSE_TYPE_FIELDS);
  }
}

export class TrClientOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trClient', TR_CLIENT_FIELDS);
  }
}

export class TrProjectTypeOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trProjectType', TR_PROJECT_TYPE_FIELDS);
  }
}

/**
 * Names both paths: one for the function that is told of project data, one for the function that
 * converts it. `description` spreads them into the result beside the name and the fields.
 */
export class TrProjectOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trProject', TR_PROJECT_FIELDS, {
      notificationMethod: `${BUSINESS}.ProjectDataController.inject`,
      mappingMethod: `${BUSINESS}.ProjectRepository.toData`,
    });
  }
}

/**
 * Only an inject path is given, so no converter is named for these rows. Expenses and contacts are
 * described the same way.
 */
export class TrTimeBookingRuleOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trTimeBookingRule', TR_TIME_BOOKING_RULE_FIELDS, { notificationMethod: `${BUSINESS}.RuleBasedTimeBookingDataController.inject` });
  }
}

export class TrTimeEntryTypeOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trTimeEntryType', TR_TIME_ENTRY_TYPE_FIELDS);
  }
}

export class ExpenseOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trExpense', TR_EXPENSE_FIELDS, { notificationMethod: `${BUSINESS}.ExpenseDataController.inject` });
  }
}

export class TrContactOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trContact', TR_CONTACT_FIELDS, { notificationMethod: `${BUSINESS}.PeopleDataController.inject` });
  }
}

/**
 * The converter is `toExternalData`, where projects, time bookings and time entries name a
 * `toData`. The path must keep this exact name to resolve.
 */
export class ExternalWorkReportOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trExternalWorkReport', TR_EXTERNAL_WORK_REPORT_FIELDS, {
      notificationMethod: `${BUSINESS}.ExternalWorkReportDataController.inject`,
      mappingMethod: `${BUSINESS}.ExternalWorkReportRepository.toExternalData`,
    });
  }
}

export class TimeBookingOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trTimeBooking', TR_TIME_BOOKING_FIELDS, {
      notificationMethod: `${BUSINESS}.TimeBookingDataController.inject`,
      mappingMethod: `${BUSINESS}.TimeBookingRepository.toData`,
    });
  }
}

export class TrTimeEntryOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('trTimeEntry', TR_TIME_ENTRY_FIELDS, {
      notificationMethod: `${BUSINESS}.TimeEntryDataController.inject`,
      mappingMethod: `${BUSINESS}.TimeEntryRepository.toData`,
    });
  }
}
