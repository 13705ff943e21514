/*
 * Holds one work report as a view over its record: getters read the record, and setters write
 * straight into it along with the fields that depend on them. The job, client and employee are
 * loaded on first use and shared until reset, each as a promise and as a plain value that is null
 * until the load ends. The checklist is the exception to writing through: it is parsed once,
 * changed as objects, and goes back into the record in toCm. The close criteria await the job and
 * the form and combine them with the field rules, and canBeSent adds the state.
 */
import { deepCopy } from '../../ostrel/lists/deep-clone';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import { ViewModel } from '../../ostrel/vm/view-model';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import { EReturnMaterial, EReturnTransport, EWorkReportState } from '../../shared/contract/time-recording-enums';
import type { ExternalWorkReportRecord } from '../repositories/external-work-report-repository';
import { defineRecordAccessors } from '../view-models/record-accessors';
import type { ClientVm } from '../view-models/client-vm';
import type { EmployeeVm } from '../view-models/person-vm';
import type { ProjectVm } from '../view-models/project-vm';
import { ExternalWorkReportErrorVm, type BookingWithError } from './external-work-report-error-vm';
import { EMPTY_WORK_ITEMS_JSON, parseData, serializeWorkItems, type WorkItem, type WorkItemList } from './work-items';

export interface WorkReportLogger {
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

/** What a report reaches of the time-recording bundle. */
export interface WorkReportBundlePort {
  readonly projectDc: { getProjectById(id: number): Promise<ProjectVm | null> };
  readonly peopleDc: { getClient(id: number | null | undefined): Promise<ClientVm | null> };
  readonly employeeDc: { getByIds(ids: string[]): Promise<EmployeeVm[]> };
}

/** The work-report data controller as its reports see it. */
export interface WorkReportOwnerPort {
  readonly $container: WorkReportBundlePort | null | undefined;
  getStateString(state: EWorkReportState | null | undefined): string;
}

/** The form data controller as the reports see it; absent until forms are part of the client. */
export interface WorkReportFormPort {
  getFormById(id: string): Promise<{ readonly eFormState?: EFormState | null } | null | undefined>;
}

/**
 * Fields that are read and written without side effects; their accessors are generated at the end
 * of the module. A setter with a rule, such as contactSignatureImage or noMaterial, is written out
 * in the class instead. A new plain field needs its name here and a declare line in the class.
 */
const PLAIN_FIELDS = [
  'from',
  'to',
  'employeeSignatureImage',
  'contactSignatureImageTimestamp',
  'projectCompleted',
  'signedContactId',
  'additionalContactPdfReceiverId',
  'additionalEmployeePdfReceiverId',
  'additionalClientNote',
  'state',
  'html',
  'materials',
  'comments',
  'warranty',
  'workToDo',
  'newOrderNumber',
  'formId',
  'isVivAvu15',
  'sendPdfToEmployee',
  'getSignatureLater',
  'sentLocale',
  'returnNote',
  'thirdParty',
  'internalMessage',
  'customerAbsent',
] as const;

/**
 * False, 0 and an empty string count as set. So projectCompleted false is a valid answer, while
 * null is not.
 */
const isSet = (value: unknown): boolean => value !== null && value !== undefined;
const hasText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** One work report of an employee on one job: its fields, its state rules and its close criteria. */
export class ExternalWorkReportVm extends ViewModel<ExternalWorkReportRecord> {
  /**
   * The declare keyword gives these fields a type but emits nothing. A real class field could
   * create an own property on each instance, which would hide the accessor on the prototype and
   * cut the value off from the record.
   */
  declare from: Date | null | undefined;
  declare to: Date | null | undefined;
  declare employeeSignatureImage: string | null | undefined;
  declare contactSignatureImageTimestamp: Date | null | undefined;
  declare projectCompleted: boolean | null | undefined;
  declare signedContactId: string | null | undefined;
  declare additionalContactPdfReceiverId: string | null | undefined;
  declare additionalEmployeePdfReceiverId: string | null | undefined;
  declare additionalClientNote: string | null | undefined;
  declare state: EWorkReportState;
  declare html: string | null | undefined;
  declare materials: string | null | undefined;
  declare comments: string | null | undefined;
  declare warranty: boolean | null | undefined;
  declare workToDo: string | null | undefined;
  declare newOrderNumber: string | null | undefined;
  declare formId: string | null | undefined;
  declare isVivAvu15: boolean | null | undefined;
  declare sendPdfToEmployee: boolean | null | undefined;
  declare getSignatureLater: boolean | null | undefined;
  declare sentLocale: string | null | undefined;
  declare returnNote: string | null | undefined;
  declare thirdParty: string | null | undefined;
  declare internalMessage: string | null | undefined;
  declare customerAbsent: boolean | null | undefined;

  /**
   * Each pair holds the shared request and its result. The promise doubles as the mark that a load
   * has started, since the result is null both while loading and when nothing was found.
   */
  private projectLoad: Promise<ProjectVm | null> | null = null;
  private loadedProject: ProjectVm | null = null;
  private clientLoad: Promise<ClientVm | null> | null = null;
  private loadedClient: ClientVm | null = null;
  private employeeLoad: Promise<EmployeeVm | null> | null = null;
  private loadedEmployee: EmployeeVm | null = null;
  /**
   * The working copy of the checklist. Ticks live here until toCm, and reset leaves it alone so
   * that they are not lost.
   */
  private parsedWorkItems: WorkItemList | null = null;
  private reportErrors: ExternalWorkReportErrorVm | null = null;
  private readonly logger: WorkReportLogger;

  constructor(
    cm: ExternalWorkReportRecord,
    readonly dataController: WorkReportOwnerPort,
    readonly formDataController: WorkReportFormPort | null,
    public serviceFormIds: string[],
    private readonly logService: { createLogger(name: string): WorkReportLogger },
  ) {
    super((vm) => vm, cm);
    this.logger = logService.createLogger('ExternalWorkReportVm');
  }

  /**
   * Each call makes a new id and a new booking list, so records share nothing. The return
   * material, its transport and the third-party fields are left out and read as undefined, which
   * the criteria treat as not yet answered.
   */
  static createNewCm(): ExternalWorkReportRecord {
    return {
      id: generateGuid(),
      from: null,
      to: null,
      employeeSignatureImage: null,
      contactSignatureImage: null,
      projectCompleted: false,
      projectId: null,
      html: '',
      employeeId: null,
      state: EWorkReportState.New,
      timestamp: Date.now(),
      comments: null,
      materials: null,
      noMaterial: false,
      warranty: false,
      sendPdfToEmployee: false,
      contactSignatureImageTimestamp: null,
      signedContactId: null,
      workItemsJson: null,
      workToDo: '',
      workReportNumber: null,
      pdfFileName: null,
      getSignatureLater: false,
      errorMessage: null,
      sentLocale: null,
      newOrderNumber: null,
      changeToken: null,
      timeBookingIds: [],
      customerAbsent: false,
      formId: null,
      returnNote: null,
      additionalContactPdfReceiverId: null,
      additionalEmployeePdfReceiverId: null,
      additionalClientNote: null,
    };
  }

  override get id(): string {
    return this.$cm.id as string;
  }

  get pdfFileName(): string | null | undefined {
    return this.$cm['pdfFileName'] as string | null | undefined;
  }
  get projectId(): number | null | undefined {
    return this.$cm['projectId'] as number | null | undefined;
  }
  get employeeId(): string | null | undefined {
    return this.$cm['employeeId'] as string | null | undefined;
  }
  get workReportNumber(): string | null | undefined {
    return this.$cm['workReportNumber'] as string | null | undefined;
  }
  get errorMessage(): string | null | undefined {
    return this.$cm['errorMessage'] as string | null | undefined;
  }

  get contactSignatureImage(): string | null | undefined {
    return this.$cm['contactSignatureImage'] as string | null | undefined;
  }
  set contactSignatureImage(value: string | null | undefined) {
    // Must run before the image is written, as it compares with the old value. From null to 'A'
    // sets the stamp, from 'A' to 'B' keeps it, and null clears it.
    if (!isSet(this.$cm['contactSignatureImage']) && isSet(value)) {
      this.$cm['contactSignatureImageTimestamp'] = new Date();
    } else if (!isSet(value)) {
      this.$cm['contactSignatureImageTimestamp'] = null;
    }
    this.$cm['contactSignatureImage'] = value;
  }

  get noMaterial(): boolean | null | undefined {
    return this.$cm['noMaterial'] as boolean | null | undefined;
  }
  set noMaterial(value: boolean | null | undefined) {
    this.$cm['noMaterial'] = value;
    // Setting the flag back to false doesn't bring the text back.
    if (value === true) this.$cm['materials'] = '';
  }

  get noThirdParty(): boolean | null | undefined {
    return this.$cm['noThirdParty'] as boolean | null | undefined;
  }
  set noThirdParty(value: boolean | null | undefined) {
    this.$cm['noThirdParty'] = value;
    if (value === true) this.$cm['thirdParty'] = '';
  }

  get returnMaterial(): EReturnMaterial | null | undefined {
    return this.$cm['returnMaterial'] as EReturnMaterial | null | undefined;
  }
  set returnMaterial(value: EReturnMaterial | null | undefined) {
    // Straight to the record: the transport rule would drop the return note, which stays.
    if (value === EReturnMaterial.NoReturnMaterial) this.$cm['returnTransport'] = null;
    this.$cm['returnMaterial'] = value;
  }

  get returnTransport(): EReturnTransport | null | undefined {
    return this.$cm['returnTransport'] as EReturnTransport | null | undefined;
  }
  set returnTransport(value: EReturnTransport | null | undefined) {
    this.$cm['returnTransport'] = value;
    // Runs after the write because the check reads the new transport. It also depends on
    // returnMaterial: choosing Transport before a material that needs one still drops the note.
    // Set the material first, then the transport, then the note.
    if (!this.isReturnNoteAvailable) this.$cm['returnNote'] = null;
  }

  get workItemsJson(): string {
    const text = this.$cm['workItemsJson'];
    // An empty string is returned as it stands; only a value that isn't a string is replaced, and
    // the replacement is stored in the record.
    if (typeof text === 'string') return text;
    this.$cm['workItemsJson'] = EMPTY_WORK_ITEMS_JSON;
    return EMPTY_WORK_ITEMS_JSON;
  }
  set workItemsJson(value: string) {
    this.$cm['workItemsJson'] = value;
  }

  get workItems(): WorkItem[] {
    // Parsed on the first read and then kept, so that callers change the same item objects that
    // toCm later serializes.
    this.parsedWorkItems ??= parseData(this.workItemsJson);
    return this.parsedWorkItems.items;
  }

  /**
   * Repeated reads return the same promise until reset, even if it was rejected. Without a
   * projectId it resolves to null and no request is made.
   */
  get projectPromise(): Promise<ProjectVm | null> {
    if (!this.projectLoad) {
      const projectId = this.projectId;
      const load: Promise<ProjectVm | null> = (isSet(projectId) ? this.bundle.projectDc.getProjectById(projectId as number) : Promise.resolve(null)).then(
        (project) => {
          // A reset meanwhile drops this load: its answer must not land in the next one's place.
          if (this.projectLoad === load) this.loadedProject = project;
          return project;
        },
      );
      // Set before the callback above can run, since promise callbacks wait until the current code
      // has finished. The comparison there therefore finds this load unless a reset came in
      // between.
      this.projectLoad = load;
    }
    return this.projectLoad;
  }

  get project(): ProjectVm | null {
    // Reading the plain value starts the load but doesn't wait for it, so the first read gives
    // null. Await projectPromise where the answer must be final.
    void this.projectPromise;
    return this.loadedProject;
  }

  get clientPromise(): Promise<ClientVm | null> {
    if (!this.clientLoad) {
      // Builds on the job's promise, so reading the client also loads the job. A job that is
      // missing or has no clientId gives null without asking for a client.
      const load: Promise<ClientVm | null> = this.projectPromise
        .then((project) => (isSet(project?.clientId) ? this.bundle.peopleDc.getClient(project?.clientId) : null))
        .then((client) => {
          // A caller still holding the old promise gets its client even after a reset; only the
          // stored value is protected from the late answer.
          if (this.clientLoad === load) this.loadedClient = client;
          return client;
        });
      this.clientLoad = load;
    }
    return this.clientLoad;
  }

  get client(): ClientVm | null {
    void this.clientPromise;
    return this.loadedClient;
  }

  get employeePromise(): Promise<EmployeeVm | null> {
    if (!this.employeeLoad) {
      const employeeId = this.employeeId;
      const load: Promise<EmployeeVm | null> = (isSet(employeeId) ? this.bundle.employeeDc.getByIds([employeeId as string]) : Promise.resolve([])).then(
        (employees) => {
          // The lookup takes a list of ids, so one id goes in and the first hit comes out. An
          // empty answer becomes null.
          const employee = employees[0] ?? null;
          if (this.employeeLoad === load) this.loadedEmployee = employee;
          return employee;
        },
      );
      this.employeeLoad = load;
    }
    return this.employeeLoad;
  }

  get employee(): EmployeeVm | null {
    void this.employeePromise;
    return this.loadedEmployee;
  }

  private get bundle(): WorkReportBundlePort {
    const bundle = this.dataController.$container;
    // Thrown synchronously from the getter that needs the bundle, not as a rejected promise. A
    // report without a projectId or employeeId doesn't get here for that load.
    if (!bundle) throw new Error(`Work report ${this.id} is used before its data controller joined the bundle`);
    return bundle;
  }

  get isNew(): boolean {
    return this.state === EWorkReportState.New;
  }
  get isSigned(): boolean {
    return this.state === EWorkReportState.Signed;
  }
  get isSending(): boolean {
    return this.state === EWorkReportState.Sending;
  }
  get isArchived(): boolean {
    return this.state === EWorkReportState.Archived;
  }
  get isOpen(): boolean {
    return !this.isArchived && !this.isSending;
  }
  /**
   * A signed report is still open but must be unsigned before it can be edited.
   */
  get isEditable(): boolean {
    return this.isOpen && !this.isSigned;
  }
  get isClosed(): boolean {
    return this.isArchived;
  }
  get canUnsign(): boolean {
    return this.isSigned && this.isOpen;
  }
  get canBeSent(): Promise<boolean> {
    // The state is read after the criteria have settled, so a report that moved to Sending
    // meanwhile gives false. Callers must await the result, since a promise is truthy in itself.
    return this.hasCloseStateCriteria().then((met) => met && (this.isNew || this.isSigned));
  }
  get stateString(): string {
    return this.dataController.getStateString(this.state);
  }
  get hasForm(): boolean {
    return Boolean(this.formId);
  }
  get hasAnlage(): boolean {
    // False until the job has loaded; this read starts the load.
    return Boolean(this.project?.additionalInformation?.['anlagenNr']);
  }
  get hasContactSignature(): boolean {
    return hasText(this.contactSignatureImage);
  }
  get isThirdPartyValid(): boolean {
    return this.noThirdParty === true || hasText(this.thirdParty);
  }
  get isMaterialsValid(): boolean {
    return this.noMaterial === true || hasText(this.materials);
  }
  get showReturnTransport(): boolean {
    return this.returnMaterial === EReturnMaterial.WarrentyComponentsReturnMaterial || this.returnMaterial === EReturnMaterial.UnusedComponentsReturnMaterial;
  }
  get isReturnNoteAvailable(): boolean {
    return this.showReturnTransport && this.returnTransport === EReturnTransport.Transport;
  }
  get hasReturnNote(): boolean {
    return this.isReturnNoteAvailable && hasText(this.returnNote);
  }
  get isReturnNoteValid(): boolean {
    // Without a transport that calls for a note there is nothing to fill in, so the note is valid.
    return !this.isReturnNoteAvailable || this.hasReturnNote;
  }
  get isReturnMaterialValid(): boolean {
    return isSet(this.returnMaterial);
  }
  get isTransportValid(): boolean {
    // An unset return material passes here because isReturnMaterialValid already fails for it; the
    // gap is then counted once, not twice.
    return !isSet(this.returnMaterial) || this.returnMaterial === EReturnMaterial.NoReturnMaterial || isSet(this.returnTransport);
  }
  get isReturnMaterialSectionValid(): boolean {
    return this.isReturnMaterialValid && this.isTransportValid;
  }
  get isInternalContactAtReturnOrWorkToDoValid(): boolean {
    // Open work or a chosen transport needs an internal receiver. With workToDo 'Ventil tauschen'
    // and no receiver the result is false. A transport doesn't count when nothing is returned.
    const needsReceiver = hasText(this.workToDo) || (isSet(this.returnTransport) && this.returnMaterial !== EReturnMaterial.NoReturnMaterial);
    return !needsReceiver || isSet(this.additionalEmployeePdfReceiverId);
  }
  get requiresContactSelection(): boolean {
    // Also false while the job is still loading. Code that needs a firm answer must await
    // projectPromise first.
    return this.project?.isRegie === true && !isSet(this.signedContactId);
  }
  get requiresContactSignature(): boolean {
    return this.project?.isRegie === true && !isSet(this.contactSignatureImage) && this.customerAbsent !== true;
  }
  get errors(): ExternalWorkReportErrorVm | null {
    return this.reportErrors;
  }

  /** Each step reads the fields when it runs: a change made during a wait counts. */
  async hasCloseStateCriteria(): Promise<boolean> {
    const project = await this.projectPromise;
    if (!project) {
      this.logger.error(`can't find project for workreport ${this.id}`);
      return false;
    }
    // The checks on fields come before the form, so a report that already fails here causes no
    // form request.
    if (!this.isThirdPartyValid || !this.isMaterialsValid) return false;
    if (!isSet(this.employeeSignatureImage) || !isSet(this.projectCompleted)) return false;
    if (!this.isInternalContactAtReturnOrWorkToDoValid) return false;
    if (!(await this.getFormValid())) return false;
    if (!this.isReturnMaterialSectionValid) return false;
    // Uses the awaited job and not requiresContactSelection, which reads the stored job and would
    // be false if a reset had cleared it during the form load. An absent customer waives the
    // signature only; the contact stays required.
    if (project.isRegie && (!isSet(this.signedContactId) || (!isSet(this.contactSignatureImage) && this.customerAbsent !== true))) return false;
    return this.isReturnNoteValid;
  }

  async getFormValid(): Promise<boolean> {
    if (!this.hasForm) return true;
    // Kept in a local so that the warning names the form that was requested, even if formId
    // changes during the wait.
    const formId = this.formId as string;
    const form = this.formDataController ? await this.formDataController.getFormById(formId) : null;
    // A form that can't be found doesn't block closing, whereas a rejected request passes its
    // error on to the caller.
    if (!form) {
      this.logger.warn(`could not load a WR form with id ${formId}`);
      return true;
    }
    return form.eFormState === EFormState.ReadyToSign || form.eFormState === EFormState.Completed;
  }

  createErrors(bookings: readonly BookingWithError[] | null | undefined): ExternalWorkReportErrorVm {
    // The first call fixes the booking errors until reset; later lists are ignored. The report
    // passes itself in, so its own error message is still read live from the record.
    this.reportErrors ??= new ExternalWorkReportErrorVm(this, bookings);
    return this.reportErrors;
  }

  /**
   * Loads in flight are not cancelled, but clearing their promises makes them skip storing a
   * result. The client goes with the job because it is derived from it.
   */
  reset(): void {
    this.projectLoad = null;
    this.loadedProject = null;
    this.clientLoad = null;
    this.loadedClient = null;
    this.employeeLoad = null;
    this.loadedEmployee = null;
    this.reportErrors = null;
    this.resetLazies();
  }

  clone(): ExternalWorkReportVm {
    // The copy keeps the id and shares the controllers and the serviceFormIds array. Ticks not yet
    // written by toCm are not carried over, because only the record is copied.
    return new ExternalWorkReportVm(deepCopy(this.$cm), this.dataController, this.formDataController, this.serviceFormIds, this.logService);
  }

  /**
   * A newer record brings its own checklist: the list parsed from the old one would write the old
   * ticks over another user's on the next save.
   */
  updateCm(cm: ExternalWorkReportRecord): void {
    // The new record may name another job or employee, so what was loaded for the old one has to
    // go as well.
    this.reset();
    this.parsedWorkItems = null;
    this.$cm = cm;
  }

  /** The held record itself: callers write into it (timestamp, booking ids). */
  toCm(): ExternalWorkReportRecord {
    // Writes the ticks back before the record leaves. A record that had no checklist comes out
    // with an empty one, '{"items":[]}'.
    this.$cm['workItemsJson'] = serializeWorkItems({ items: this.workItems });
    return this.$cm;
  }
}

// Runs once when the module loads and has to follow the class, whose prototype it fills for all
// reports.
defineRecordAccessors(ExternalWorkReportVm.prototype, PLAIN_FIELDS);
