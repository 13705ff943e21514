import type { OfflineType } from '../db/offline-type';
import {
  AttachmentOfflineType,
  CustomEnumOfflineType,
  FormOfflineType,
  FormSectionOfflineType,
  GenericMappingOfflineType,
  PropertyValueHistoryOfflineType,
  SystemObjectCommentOfflineType,
  SystemObjectIndexOfflineType,
  SystemObjectOfflineType,
  SystemObjectTypeOfflineType,
  UnitOfMeasureOfflineType,
} from '../offline-types/form-object-offline-types';
import {
  ExpenseOfflineType,
  ExpenseTypeOfflineType,
  ExternalWorkReportOfflineType,
  TimeBookingOfflineType,
  TrClientOfflineType,
  TrContactOfflineType,
  TrEmployeeOfflineType,
  TrProjectOfflineType,
  TrProjectTypeOfflineType,
  TrTimeBookingRuleOfflineType,
  TrTimeEntryOfflineType,
  TrTimeEntryTypeOfflineType,
} from '../offline-types/time-recording-offline-types';
import { DbManager } from './db-manager';
import { ReportingDb } from './reporting-db';

/** The firm's manager: the third collection and database, `reporting`, beside the planning and log ones. */
export class QuellmarDbManager extends DbManager {
  static readonly reportingCollectionName = 'reporting';

  trExpenseOfflineType!: ExpenseOfflineType;
  trExpenseTypeOfflineType!: ExpenseTypeOfflineType;
  trExternalWorkReportOfflineType!: ExternalWorkReportOfflineType;
  trTimeBookingOfflineType!: TimeBookingOfflineType;
  trTimeEntryTypeOfflineType!: TrTimeEntryTypeOfflineType;
  trClientOfflineType!: TrClientOfflineType;
  trContactOfflineType!: TrContactOfflineType;
  trEmployeeOfflineType!: TrEmployeeOfflineType;
  trProjectOfflineType!: TrProjectOfflineType;
  trProjectTypeOfflineType!: TrProjectTypeOfflineType;
  trTimeEntryOfflineType!: TrTimeEntryOfflineType;
  trTimeBookingRuleOfflineType!: TrTimeBookingRuleOfflineType;
  systemObjectTypeOfflineType!: SystemObjectTypeOfflineType;
  systemObjectOfflineType!: SystemObjectOfflineType;
  customEnumOfflineType!: CustomEnumOfflineType;
  unitOfMeasureOfflineType!: UnitOfMeasureOfflineType;
  propertyValueHistoryOfflineType!: PropertyValueHistoryOfflineType;
  systemObjectCommentOfflineType!: SystemObjectCommentOfflineType;
  genericMappingOfflineType!: GenericMappingOfflineType;
  systemObjectIndexOfflineType!: SystemObjectIndexOfflineType;
  attachmentOfflineType!: AttachmentOfflineType;
  formOfflineType!: FormOfflineType;
  formSectionOfflineType!: FormSectionOfflineType;

  reportingDb!: ReportingDb;

  override initializeOfflineTypes(): void {
    super.initializeOfflineTypes();
    const console = this.console;
    this.trExpenseOfflineType = new ExpenseOfflineType(console);
    this.trExpenseTypeOfflineType = new ExpenseTypeOfflineType(console);
    this.trExternalWorkReportOfflineType = new ExternalWorkReportOfflineType(console);
    this.trTimeBookingOfflineType = new TimeBookingOfflineType(console);
    this.trTimeEntryTypeOfflineType = new TrTimeEntryTypeOfflineType(console);
    this.trClientOfflineType = new TrClientOfflineType(console);
    this.trContactOfflineType = new TrContactOfflineType(console);
    this.trEmployeeOfflineType = new TrEmployeeOfflineType(console);
    this.trProjectOfflineType = new TrProjectOfflineType(console);
    this.trProjectTypeOfflineType = new TrProjectTypeOfflineType(console);
    this.trTimeEntryOfflineType = new TrTimeEntryOfflineType(console);
    this.trTimeBookingRuleOfflineType = new TrTimeBookingRuleOfflineType(console);
    this.systemObjectTypeOfflineType = new SystemObjectTypeOfflineType(console);
    this.systemObjectOfflineType = new SystemObjectOfflineType(console);
    this.customEnumOfflineType = new CustomEnumOfflineType(console);
    this.unitOfMeasureOfflineType = new UnitOfMeasureOfflineType(console);
    this.propertyValueHistoryOfflineType = new PropertyValueHistoryOfflineType(console);
    this.systemObjectCommentOfflineType = new SystemObjectCommentOfflineType(console);
    this.genericMappingOfflineType = new GenericMappingOfflineType(console);
    this.systemObjectIndexOfflineType = new SystemObjectIndexOfflineType(console);
    this.attachmentOfflineType = new AttachmentOfflineType(console);
    this.formOfflineType = new FormOfflineType(console);
    this.formSectionOfflineType = new FormSectionOfflineType(console);
    const reportingTypes: OfflineType[] = [
      this.trExpenseOfflineType,
      this.trExpenseTypeOfflineType,
      this.trExternalWorkReportOfflineType,
      this.trTimeBookingOfflineType,
      this.trTimeEntryTypeOfflineType,
      this.trClientOfflineType,
      this.trContactOfflineType,
      this.trEmployeeOfflineType,
      this.trProjectOfflineType,
      this.trProjectTypeOfflineType,
      this.trTimeEntryOfflineType,
      this.trTimeBookingRuleOfflineType,
      this.systemObjectTypeOfflineType,
      this.systemObjectOfflineType,
      this.customEnumOfflineType,
      this.unitOfMeasureOfflineType,
      this.propertyValueHistoryOfflineType,
      this.systemObjectCommentOfflineType,
      this.genericMappingOfflineType,
      this.systemObjectIndexOfflineType,
      this.attachmentOfflineType,
      this.formOfflineType,
      this.formSectionOfflineType,
    ];
    this.syncCollections.push(this.collection(QuellmarDbManager.reportingCollectionName, 'Sync', true, reportingTypes));
  }

  override initializeModel(): void {
    super.initializeModel();
    this.reportingDb = new ReportingDb(this.getLogService(), this.getChangeToken(), this.dbDependencies(), {
      expense: this.trExpenseOfflineType.createDbTable(),
      expenseType: this.trExpenseTypeOfflineType.createDbTable(),
      externalWorkReport: this.trExternalWorkReportOfflineType.createDbTable(),
      timeBooking: this.trTimeBookingOfflineType.createDbTable(),
      timeEntryType: this.trTimeEntryTypeOfflineType.createDbTable(),
      client: this.trClientOfflineType.createDbTable(),
      contact: this.trContactOfflineType.createDbTable(),
      employee: this.trEmployeeOfflineType.createDbTable(),
      project: this.trProjectOfflineType.createDbTable(),
      projectType: this.trProjectTypeOfflineType.createDbTable(),
      timeEntry: this.trTimeEntryOfflineType.createDbTable(),
      timeBookingRule: this.trTimeBookingRuleOfflineType.createDbTable(),
      systemObjectTypes: this.systemObjectTypeOfflineType.createDbTable(),
      systemObjects: this.systemObjectOfflineType.createDbTable(),
      customEnums: this.customEnumOfflineType.createDbTable(),
      unitOfMeasures: this.unitOfMeasureOfflineType.createDbTable(),
      propertyValueHistories: this.propertyValueHistoryOfflineType.createDbTable(),
      systemObjectComments: this.systemObjectCommentOfflineType.createDbTable(),
      genericMappings: this.genericMappingOfflineType.createDbTable(),
      systemObjectIndex: this.systemObjectIndexOfflineType.createDbTable(),
      attachments: this.attachmentOfflineType.createDbTable(),
      forms: this.formOfflineType.createDbTable(),
      formSections: this.formSectionOfflineType.createDbTable(),
    });
    DbManager.allTables.push(...this.reportingDb.reportingTables);
  }

  override async recreateDatabase(): Promise<void> {
    await Promise.all([this.reportingDb.recreate(), super.recreateDatabase()]);
  }
}
