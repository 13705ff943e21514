/*
 * Describes the local tables for forms, system objects and their related records. Each field list
 * gives a property's name, its field type and its SQL column type, with an optional fourth value.
 * A class hands its list to `description`, together with a table name and any server method names,
 * and `OfflineType` makes the table from the result. The lists hold no state and are shared by all
 * instances of a class.
 */
import { EFieldType } from '../../ostrel/sync/sync-enums';
import { OfflineType, type SyncTypeDescription } from '../db/offline-type';
import { description, type FieldRow } from './type-description';

/**
 * `Date` and `Boolean` are renamed so that the global constructors are not shadowed in this
 * module.
 */
const { Text, Numeric, Date: DateField, Boolean: BooleanField, JsonObject, JsonArray } = EFieldType;

/**
 * Shared start of the method names below; appending ".injectTypes", for instance, gives the full
 * name for system object types.
 */
const GENERICS_DATA_CONTROLLER = 'Quellmar.Web.Business.GenericsDataController';

/**
 * The order of the rows is the order of the table's columns, and a column's name is the property's
 * with an underscore in front. Dates and booleans go into integer columns, JSON values into text
 * ones. The key is text, so a form can be added under an id such as "f-1", and `changeToken` takes
 * the device token when the row is written on the phone.
 */
const FORM_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['changeToken', Text, 'text'],
  ['name', Text, 'text'],
  ['clientSignatureName', Text, 'text'],
  ['clientSignature', Text, 'text'],
  ['clientSignatureDate', DateField, 'integer'],
  ['clientSignaturePlace', Text, 'text'],
  ['employeeSignature', Text, 'text'],
  ['employeeSignatureDate', DateField, 'integer'],
  ['employeeSignaturePlace', Text, 'text'],
  ['lastAuthorId', Text, 'text'],
  ['eFormState', Text, 'text'],
  ['templateId', Numeric, 'integer'],
  ['timestamp', Numeric, 'integer'],
  ['signatureDisclaimer', Text, 'text'],
  ['metaModel', JsonObject, 'text'],
  // Compact JSON lists ("[3,17]"): the forms of a project are found by matching this text.
  ['projectIds', JsonArray, 'text'],
  ['trProjectIds', JsonArray, 'text'],
  ['html', Text, 'text'],
  ['pdfFilename', Text, 'text'],
  ['signatureEmployeeId', Text, 'text'],
  ['signatureContact', JsonObject, 'text'],
  ['sendCopyToEmployee', BooleanField, 'integer'],
  ['sendCopyToCustomer', BooleanField, 'integer'],
  ['sourceTemplateId', Numeric, 'integer'],
  ['additionalContactPdfReceiverId', Text, 'text'],
  ['additionalClientNote', Text, 'text'],
  ['additionalEmployeePdfReceiverId', Text, 'text'],
  ['type', Text, 'text'],
];

/**
 * Shares the signature fields with the form list but is kept separately, so a change to one does
 * not reach the other. `formId` and `parentSectionId` are plain text columns: no foreign key is
 * declared, and SQLite will not check that the rows they name exist.
 */
const FORM_SECTION_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['changeToken', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
  ['templateSectionId', Text, 'text'],
  ['formId', Text, 'text'],
  ['parentSectionId', Text, 'text'],
  ['objectId', Text, 'text'],
  ['name', Text, 'text'],
  ['clientSignatureName', Text, 'text'],
  ['clientSignature', Text, 'text'],
  ['clientSignatureDate', DateField, 'integer'],
  ['clientSignaturePlace', Text, 'text'],
  ['employeeSignature', Text, 'text'],
  ['employeeSignatureDate', DateField, 'integer'],
  ['employeeSignaturePlace', Text, 'text'],
  ['lastAuthorId', Text, 'text'],
  ['lastModified', DateField, 'integer'],
  ['simpleFormPropertyValues', JsonArray, 'text'],
  ['actionSequenceFormPropertyValues', JsonArray, 'text'],
  ['description', Text, 'text'],
  ['signatureEmployeeId', Text, 'text'],
  ['signatureContact', JsonObject, 'text'],
  ['isConfirmed', BooleanField, 'integer'],
];

/**
 * The key is an integer here, and there is no `changeToken`. A JSON list begins with a bracket,
 * even an empty "[]", so it can't be taken for a number and survives the integer column of
 * `parentIds` unchanged.
 */
const SYSTEM_OBJECT_TYPE_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['simpleProperties', JsonArray, 'text'],
  ['enumProperties', JsonArray, 'text'],
  // "integer", not "text": the plugin's column type; SQLite keeps the list's JSON text as text there.
  ['parentIds', JsonArray, 'integer'],
  ['eTypeMappingId', Text, 'text'],
  ['searchWeight', Numeric, 'integer'],
  ['permission', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
  ['entityReferenceProperties', JsonArray, 'text'],
  ['canDelete', BooleanField, 'integer'],
  ['hasUniversalParent', BooleanField, 'integer'],
];

/**
 * `parentId` and `rootObjectId` carry the optional fourth value. Rows with and without it have the
 * same type, so the compiler won't notice if it gets lost in an edit. The property lists are
 * stored whole as JSON text, so SQL sees each of them as one value, not as single properties.
 */
const SYSTEM_OBJECT_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['changeToken', Text, 'text'],
  ['parentId', Text, 'text', true],
  ['genClassId', Numeric, 'integer'],
  ['simpleProperties', JsonArray, 'text'],
  ['enumProperties', JsonArray, 'text'],
  ['entityReferenceProperties', JsonArray, 'text'],
  ['path', Text, 'text'],
  ['rootObjectId', Text, 'text', true],
  ['timestamp', Numeric, 'integer'],
  ['isDeleted', BooleanField, 'integer'],
  ['isDismantled', BooleanField, 'integer'],
  ['invalid', BooleanField, 'integer'],
  ['review', BooleanField, 'integer'],
  ['lastAbacusError', Text, 'text'],
];

/**
 * `values` would be a reserved word in SQL, but the column is named `_values` and needs no
 * quoting.
 */
const CUSTOM_ENUM_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['description', Text, 'text'],
  ['values', JsonArray, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * The names end up in SQL and in entities alike, so correcting the spelling of `abbrevation` would
 * ask for a column that existing tables don't have.
 */
const UNIT_OF_MEASURE_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['description', Text, 'text'],
  // Spelt so on the wire and in the plugin's tables.
  ['abbrevation', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * Old and new values are kept as text whatever the property's own type, so a number is stored as
 * its digits.
 */
const PROPERTY_VALUE_HISTORY_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['changeDate', DateField, 'integer'],
  ['userName', Text, 'text'],
  ['propertyId', Text, 'text'],
  ['oldValue', Text, 'text'],
  ['newValue', Text, 'text'],
  ['objectId', Text, 'text', true],
  ['timestamp', Numeric, 'integer'],
];

/**
 * The fields after `timestamp` belong to the table like the others; only the internal columns
 * follow them. Text key and `changeToken` let a comment be written on the phone, as with forms.
 */
const SYSTEM_OBJECT_COMMENT_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['changeToken', Text, 'text'],
  ['dateCreated', DateField, 'integer'],
  ['comment', Text, 'text'],
  ['employeeId', Text, 'text'],
  ['employeeName', Text, 'text'],
  ['updateEmployeeId', Text, 'text'],
  ['updateEmployeeName', Text, 'text'],
  ['systemObjectId', Text, 'text', true],
  ['workReportId', Text, 'text'],
  ['workReportCreationDate', DateField, 'integer'],
  ['kind', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
  ['dateUpdated', DateField, 'integer'],
];

/**
 * Both mappings are JSON in text columns: one an object, the other a list.
 */
const GENERIC_MAPPING_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['propertyMapping', JsonObject, 'text'],
  ['typeMappings', JsonArray, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * `value` is text, so SQLite compares it character by character: "10" sorts before "9". The two
 * columns with the fourth value, `indexName` and `value`, stand next to each other.
 */
const SYSTEM_OBJECT_INDEX_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['indexName', Text, 'text', true],
  ['value', Text, 'text', true],
  ['systemObjectId', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * Describes the file only; no column holds its content. Client and project ids are integers, while
 * employee and system object ids are text.
 */
const ATTACHMENT_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['employeeId', Text, 'text'],
  ['fileName', Text, 'text'],
  ['clientId', Numeric, 'integer'],
  ['projectId', Numeric, 'integer'],
  ['systemObjectId', Text, 'text'],
  ['created', DateField, 'integer'],
  ['timestamp', Numeric, 'integer'],
  ['size', Numeric, 'integer'],
];

/**
 * The method names are plain strings, so the compiler can't tell whether such a method exists.
 */
export class FormOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('form', FORM_FIELDS, {
      notificationMethod: 'Quellmar.Web.Business.FormDataController.inject',
      mappingMethod: 'Quellmar.Web.OfflineFormRepository.toFormData',
    });
  }
}

export class FormSectionOfflineType extends OfflineType {
  /**
   * The first argument is also the table's name in SQL, so queries that say `formSection` depend
   * on it.
   */
  getSyncDefinition(): SyncTypeDescription {
    return description('formSection', FORM_SECTION_FIELDS, {
      notificationMethod: 'Quellmar.Web.Business.FormSectionDataController.inject',
      mappingMethod: 'Quellmar.Web.OfflineFormRepository.toSectionData',
    });
  }
}

/**
 * Has a mapping method besides the notification method; the other types of the same controller
 * pass the notification method alone.
 */
export class SystemObjectTypeOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('systemObjectType', SYSTEM_OBJECT_TYPE_FIELDS, {
      notificationMethod: `${GENERICS_DATA_CONTROLLER}.injectTypes`,
      mappingMethod: 'Quellmar.Web.OfflineGenericsRepository.metadataToData',
    });
  }
}

/**
 * Stores objects in a table of their own, apart from the `systemObjectType` rows, with a text key
 * where those have an integer one.
 */
export class SystemObjectOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('systemObject', SYSTEM_OBJECT_FIELDS, { notificationMethod: `${GENERICS_DATA_CONTROLLER}.injectObjects` });
  }
}

export class CustomEnumOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('customEnum', CUSTOM_ENUM_FIELDS, { notificationMethod: `${GENERICS_DATA_CONTROLLER}.injectEnums` });
  }
}

export class UnitOfMeasureOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('unitOfMeasure', UNIT_OF_MEASURE_FIELDS, { notificationMethod: `${GENERICS_DATA_CONTROLLER}.injectUnitOfMeasures` });
  }
}

/**
 * Passes no third argument, so its description names neither a notification nor a mapping method.
 */
export class PropertyValueHistoryOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('propertyValueHistory', PROPERTY_VALUE_HISTORY_FIELDS);
  }
}

/**
 * Names no server methods either, yet its rows can be written on the phone: a saved comment gets
 * the device token and state 3.
 */
export class SystemObjectCommentOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('systemObjectComment', SYSTEM_OBJECT_COMMENT_FIELDS);
  }
}

export class GenericMappingOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('genericMapping', GENERIC_MAPPING_FIELDS, { notificationMethod: `${GENERICS_DATA_CONTROLLER}.injectMappings` });
  }
}

/**
 * Its rows have an integer key of their own, so one system object can have several index entries.
 */
export class SystemObjectIndexOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('systemObjectIndex', SYSTEM_OBJECT_INDEX_FIELDS);
  }
}

export class AttachmentOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('attachment', ATTACHMENT_FIELDS);
  }
}
