import { DbInstance, type DbInstanceDependencies } from '../db/db-instance';
import type { DbTable } from '../db/db-table';
import type { OfflineRecord } from '../db/offline-type';

type OfflineTable = DbTable<OfflineRecord>;

/** The tables of the `reporting` database, under the members the offline repositories reach them by. */
export interface ReportingTables {
  readonly expense: OfflineTable;
  readonly expenseType: OfflineTable;
  readonly externalWorkReport: OfflineTable;
  readonly timeBooking: OfflineTable;
  readonly timeEntryType: OfflineTable;
  readonly client: OfflineTable;
  readonly contact: OfflineTable;
  readonly employee: OfflineTable;
  readonly project: OfflineTable;
  readonly projectType: OfflineTable;
  readonly timeEntry: OfflineTable;
  readonly timeBookingRule: OfflineTable;
  readonly systemObjectTypes: OfflineTable;
  readonly systemObjects: OfflineTable;
  readonly customEnums: OfflineTable;
  readonly unitOfMeasures: OfflineTable;
  readonly propertyValueHistories: OfflineTable;
  readonly systemObjectComments: OfflineTable;
  readonly genericMappings: OfflineTable;
  readonly systemObjectIndex: OfflineTable;
  readonly attachments: OfflineTable;
  readonly forms: OfflineTable;
  readonly formSections: OfflineTable;
}

/** The order in which the tables are registered: the twelve time-recording tables, then the object and form tables. */
export const REPORTING_REGISTRATION_ORDER: readonly (keyof ReportingTables)[] = [
  'expense',
  'expenseType',
  'externalWorkReport',
  'timeBooking',
  'timeBookingRule',
  'timeEntryType',
  'timeEntry',
  'project',
  'projectType',
  'contact',
  'client',
  'employee',
  'systemObjectTypes',
  'systemObjects',
  'customEnums',
  'unitOfMeasures',
  'propertyValueHistories',
  'systemObjectComments',
  'genericMappings',
  'systemObjectIndex',
  'attachments',
  'forms',
  'formSections',
];

export interface ReportingLogService {
  createLogger(name: string): { error(message: string, error?: unknown): void };
}

/** The phone's database of time recording, system objects and forms; its statement trace stays on. */
export class ReportingDb extends DbInstance implements ReportingTables {
  static readonly dbName = 'reporting';

  readonly expense: OfflineTable;
  readonly expenseType: OfflineTable;
  readonly externalWorkReport: OfflineTable;
  readonly timeBooking: OfflineTable;
  readonly timeEntryType: OfflineTable;
  readonly client: OfflineTable;
  readonly contact: OfflineTable;
  readonly employee: OfflineTable;
  readonly project: OfflineTable;
  readonly projectType: OfflineTable;
  readonly timeEntry: OfflineTable;
  readonly timeBookingRule: OfflineTable;
  readonly systemObjectTypes: OfflineTable;
  readonly systemObjects: OfflineTable;
  readonly customEnums: OfflineTable;
  readonly unitOfMeasures: OfflineTable;
  readonly propertyValueHistories: OfflineTable;
  readonly systemObjectComments: OfflineTable;
  readonly genericMappings: OfflineTable;
  readonly systemObjectIndex: OfflineTable;
  readonly attachments: OfflineTable;
  readonly forms: OfflineTable;
  readonly formSections: OfflineTable;
  /** The tables in registration order. */
  readonly reportingTables: readonly OfflineTable[];

  constructor(logService: ReportingLogService, deviceChangeToken: string, dependencies: DbInstanceDependencies, tables: ReportingTables) {
    super(ReportingDb.dbName, logService.createLogger(ReportingDb.dbName), deviceChangeToken, dependencies);
    this.expense = tables.expense;
    this.expenseType = tables.expenseType;
    this.externalWorkReport = tables.externalWorkReport;
    this.timeBooking = tables.timeBooking;
    this.timeEntryType = tables.timeEntryType;
    this.client = tables.client;
    this.contact = tables.contact;
    this.employee = tables.employee;
    this.project = tables.project;
    this.projectType = tables.projectType;
    this.timeEntry = tables.timeEntry;
    this.timeBookingRule = tables.timeBookingRule;
    this.systemObjectTypes = tables.systemObjectTypes;
    this.systemObjects = tables.systemObjects;
    this.customEnums = tables.customEnums;
    this.unitOfMeasures = tables.unitOfMeasures;
    this.propertyValueHistories = tables.propertyValueHistories;
    this.systemObjectComments = tables.systemObjectComments;
    this.genericMappings = tables.genericMappings;
    this.systemObjectIndex = tables.systemObjectIndex;
    this.attachments = tables.attachments;
    this.forms = tables.forms;
    this.formSections = tables.formSections;
    this.reportingTables = REPORTING_REGISTRATION_ORDER.map((member) => tables[member]);
    for (const table of this.reportingTables) this.registerTable(table);
  }
}
