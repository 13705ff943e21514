/*
 * Defines seven offline tables around tasks, projects and orders. Each class only joins a table
 * name, a field list and, for tasks and projects, the names of two methods into one description;
 * all reading, writing and table creation is inherited from OfflineType and steered by the field
 * kinds in the lists. The order and spelling of the rows are part of the result, since the whole
 * description is compared with a golden JSON file.
 */
import { EFieldType } from '../../ostrel/sync/sync-enums';
import { OfflineType, type SyncTypeDescription } from '../db/offline-type';
import { description, type FieldRow } from './type-description';

/**
 * The aliases keep the global Date and Boolean usable in this module.
 */
const { Text, Numeric, Date: DateField, Boolean: BooleanField, JsonArray } = EFieldType;

/**
 * Tasks are the only type here with `changeToken` and `isDeleted`. On saving, the token column
 * receives the device's token and the record's own value is dropped. The underscore put before
 * column names also matters for SQL: `from` and `to` are keywords, while `_from` and `_to` need no
 * quoting.
 */
const TASK_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['description', Text, 'text'],
  ['isProvisional', BooleanField, 'integer'],
  ['changeToken', Text, 'text'],
  ['from', DateField, 'integer', true],
  ['to', DateField, 'integer', true],
  ['employeeId', Text, 'text', true],
  ['state', Text, 'text', true],
  ['svmStatus', Text, 'text', false],
  ['projectId', Numeric, 'integer', true],
  ['placeOfActionId', Numeric, 'integer'],
  ['timestamp', Numeric, 'integer'],
  ['isDeleted', BooleanField, 'integer', true],
  ['trProjectId', Numeric, 'integer'],
  ['trTimeEntryTypeId', Numeric, 'integer'],
  ['identifier', Numeric, 'integer'],
];

/**
 * `tagIds` and `documents` are lists kept as JSON text. NULL or unparsable text reads as an empty
 * list, and a value that is not a list is written as NULL. The date fields are milliseconds in
 * integer columns. `parentId` has the same numeric kind as `id`, but no constraint ties it to an
 * existing row.
 */
const PROJECT_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['clientId', Numeric, 'integer', true],
  ['contactPersonId', Text, 'text'],
  ['colorId', Numeric, 'integer'],
  ['completedPercentage', Numeric, 'integer'],
  ['durationM', Numeric, 'integer'],
  ['remainingM', Numeric, 'integer'],
  ['externalId', Text, 'text', true],
  ['externalObjectType', Text, 'text'],
  ['parentId', Numeric, 'integer'],
  ['plannedPercentage', Numeric, 'integer'],
  ['poolId', Numeric, 'integer'],
  ['typeId', Numeric, 'integer'],
  ['placeOfActionId', Numeric, 'integer'],
  ['timestamp', Numeric, 'integer'],
  ['state', Text, 'text'],
  ['planningFrom', DateField, 'integer'],
  ['planningTo', DateField, 'integer'],
  ['deadline', DateField, 'integer'],
  ['created', DateField, 'integer'],
  ['tagIds', JsonArray, 'text'],
  ['description', Text, 'text'],
  ['anlageNr', Text, 'text'],
  ['anlageInfo', Text, 'text'],
  ['documents', JsonArray, 'text'],
  ['systemObjectId', Text, 'text', true],
  ['priorityLevel', Text, 'text'],
  ['invoiceType', Text, 'text'],
  ['externalBillingObjectName', Text, 'text'],
  ['externalBillingObjectType', Text, 'text'],
  ['externalBillingObjectId', Text, 'text', true],
  ['externalObjectName', Text, 'text'],
  ['creationType', Text, 'text'],
  ['orderNumber', Text, 'text'],
  ['offerNumber', Text, 'text'],
  ['recomendedEmployeeId', Text, 'text'],
  ['startAfter', DateField, 'integer'],
  ['createdBy', Numeric, 'integer'],
  ['trProjectId', Numeric, 'integer'],
];

/**
 * With no `changeToken` row, the table has no token column, so rows written on the phone carry
 * none. SQLite does not make up a text key as it does an integer one, so a new record must bring
 * its own id.
 */
const PROJECT_EXTENSION_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['timestamp', Numeric, 'integer'],
  ['projectId', Numeric, 'integer'],
  ['projectCompletedEmployeeId', Text, 'text'],
];

/**
 * `isEmergency` reads as true for 1 and as false for 0 or NULL. `order` is an SQL keyword too, but
 * its column is `_order`.
 */
const PROJECT_TYPE_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['name', Text, 'text'],
  ['image', Text, 'text'],
  ['colorId', Numeric, 'integer'],
  ['timestamp', Numeric, 'integer'],
  ['description', Text, 'text'],
  // "number", not "integer": the column type the plugin's tables were made with.
  ['isEmergency', BooleanField, 'number'],
  ['order', Numeric, 'integer'],
];

/**
 * The minute counts are nullable, as no column is declared `not null`; code that adds them up has
 * to allow for null.
 */
const PROJECT_STATISTICS_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['projectMinutes', Numeric, 'integer'],
  ['plannedMinutes', Numeric, 'integer'],
  ['completedMinutes', Numeric, 'integer'],
  ['bookedMinutes', Numeric, 'integer'],
  ['confirmedMinutes', Numeric, 'integer'],
  ['billedMinutes', Numeric, 'integer'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * This is a separate table from `project`, with its own ids; its key is numeric as well, so an id
 * alone does not tell which table it belongs to.
 */
const PROJ_PROJECT_FIELDS: readonly FieldRow[] = [
  ['id', Numeric, 'integer primary key'],
  ['externalId', Text, 'text'],
  ['name', Text, 'text'],
  ['description', Text, 'text'],
  ['externalObjectType', Text, 'text'],
  ['from', DateField, 'integer'],
  ['to', DateField, 'integer'],
  ['timestamp', Numeric, 'integer'],
];

/**
 * The order, object and project numbers are text, so leading zeros and letters survive. The key is
 * text too, unlike the numeric key of a project.
 */
const SVM_ORDER_FIELDS: readonly FieldRow[] = [
  ['id', Text, 'text primary key'],
  ['orderNr', Text, 'text'],
  ['orderName', Text, 'text'],
  ['objectNr', Text, 'text'],
  ['projectNr', Text, 'text'],
  ['created', DateField, 'integer'],
  ['validUntil', DateField, 'integer'],
  ['sequenceStepDesignation', Text, 'text'],
  ['timestamp', Numeric, 'integer'],
];

export class TaskOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    // The table name is also used directly in SQL, so changing 'task' here renames the table and
    // leaves rows under the old name behind.
    return description('task', TASK_FIELDS, {
      notificationMethod: 'VadirEdarez.Business.TaskDataController.injectTaskChanged',
      mappingMethod: 'VadirEdarez.OfflineTaskRepository.toTaskData',
    });
  }
}

export class ProjectOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    // Compared with the task type, only the names differ. They are strings that no type check
    // follows, so a renamed target must be changed here by hand.
    return description('project', PROJECT_FIELDS, {
      notificationMethod: 'VadirEdarez.Business.ProjectDataController.injectProjectChanged',
      mappingMethod: 'VadirEdarez.ProjectRepository.toProjectData',
    });
  }
}

export class ProjectExtensionOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('projectExtension', PROJECT_EXTENSION_FIELDS);
  }
}

export class ProjectTypeOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('projectType', PROJECT_TYPE_FIELDS);
  }
}

export class ProjectStatisticsOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    // No method names are passed here or for the other types without a third argument;
    // `description` is left to deal with their absence.
    return description('projectStatistics', PROJECT_STATISTICS_FIELDS);
  }
}

export class ProjProjectOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('projProject', PROJ_PROJECT_FIELDS);
  }
}

export class SvmOrderOfflineType extends OfflineType {
  getSyncDefinition(): SyncTypeDescription {
    return description('svmOrder', SVM_ORDER_FIELDS);
  }
}
