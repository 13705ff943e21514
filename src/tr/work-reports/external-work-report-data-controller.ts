/*
 * Moves work reports between the repository, the view models and the time-booking controller of
 * the bundle. Records that are loaded or created go through one store and come out as report view
 * models, which are then wrapped together with their booking ids; search results alone are built
 * outside that store. Saving, closing and unsigning change the view model first and then write it,
 * and the closing, resending and unsigning paths put the former values back when the write fails.
 * The bundle must be set before a method that needs bookings is called. The form services are
 * optional and are looked up through the injector.
 */
import type { Injector } from '../../ostrel/kernel';
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import { downloadAddress, lastPathSegment, type DownloadAddressSettings } from '../../shared/app/files';
import { ESearchWorkReportState, EWorkReportState } from '../../shared/contract/time-recording-enums';
import type { TrExternalWorkReportCriteria } from '../../shared/contract/time-recording-models';
import type { ExternalWorkReportRecord, ExternalWorkReportRepository, WorkReportBatchCriteria, WorkReportContainerRecord } from '../repositories/external-work-report-repository';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import { ExternalWorkReportSumCalculationVm, type SumTypePort, type WorkReportSumCm } from './external-work-report-sum-calculation-vm';
import { ExternalWorkReportVm, type WorkReportBundlePort, type WorkReportFormPort, type WorkReportLogger } from './external-work-report-vm';
import { generateNewWorkReportNumber } from './work-report-number';
import { WorkReportRefusedError } from './work-report-refused-error';
import { WorkReportVm, type WorkReportBookingPort } from './work-report-vm';

const FORM_DATA_CONTROLLER = '$FormDataController';
const FORM_CLONING_SERVICE = 'trFormCloningService';

/** What the controller reaches of the time-recording bundle. */
export interface WorkReportDcBundle extends WorkReportBundlePort {
  readonly timeBookingDc: WorkReportBookingPort & {
    getRemainingUnvisumedTimeBookingsForCriteria(ids: string[]): Promise<TimeBookingVm[] | null>;
    unsignTimeBookingsFromWorkReport(workReportId: string): Promise<unknown>;
    getAllExtraBookings(parentIds: readonly string[]): Promise<TimeBookingVm[]>;
    saveMultiple(bookings: readonly TimeBookingVm[]): Promise<TimeBookingVm[]>;
    fireTimeBookingChanged(): void;
  };
  readonly timeEntryTypeDc: SumTypePort;
}

/** The form data controller's part in work reports; absent until forms are part of the client. */
export interface WorkReportFormDataController extends WorkReportFormPort {
  getFormIdsForTrProjects(ids: number[]): Promise<readonly { trProjectId?: number | null; serviceFormIds?: string[] | null }[]>;
}

export interface FormCloningPort {
  getFormClone(projectId: number): Promise<{ id?: string | null } | null | undefined>;
}

interface InfoLogger extends WorkReportLogger {
  info(message: string): void;
}

type ServiceFormIds = ReadonlyMap<number, string[]>;
/**
 * Shared result for "no forms": every lookup in it misses, and the callers then fall back to an
 * empty list.
 */
const NO_SERVICE_FORMS: ServiceFormIds = new Map();

/**
 * Text keys by numeric state; a state that is not listed here ends as an empty string in
 * getStateString.
 */
const STATE_KEYS: Readonly<Record<number, string>> = {
  [EWorkReportState.New]: '_state_new',
  [EWorkReportState.Signed]: '_state_newAndSigned',
  [EWorkReportState.Sending]: '_state_newAndSent',
  [EWorkReportState.Archived]: '_state_closed',
};

/**
 * Start and stop are taken independently, so they may come from different bookings: 08:00–10:00
 * and 09:00–12:00 give 08:00–12:00. Bookings without a start or stop are left out of that side.
 * The length checks matter because Math.min of nothing is Infinity, which would make an invalid
 * date instead of null.
 */
function bookingSpan(bookings: readonly TimeBookingVm[]): { from: Date | null; to: Date | null } {
  const starts = bookings.map((booking) => booking.start?.getTime()).filter((time): time is number => time !== undefined);
  const stops = bookings.map((booking) => booking.stop?.getTime()).filter((time): time is number => time !== undefined);
  return { from: starts.length ? new Date(Math.min(...starts)) : null, to: stops.length ? new Date(Math.max(...stops)) : null };
}

/** The one service through which work reports are created, loaded, saved, closed and sent. */
export class ExternalWorkReportDataController {
  static readonly serviceId = '$TrExternalWorkReportDataController';
  static readonly $inject: readonly string[] = ['$trExternalWorkReportRepository', '$LogService', '$injector', 'appSettings'];

  /**
   * Null until the bundle is assigned from outside; the methods here read it through the bundle
   * getter, which throws while it is null.
   */
  $container: WorkReportDcBundle | null = null;
  readonly workReportStore: ViewModelRefStore<ExternalWorkReportRecord, ExternalWorkReportVm>;
  private readonly logger: InfoLogger;

  constructor(
    protected readonly workReportRepository: ExternalWorkReportRepository,
    protected readonly logService: { createLogger(name: string): InfoLogger },
    private readonly injector: Pick<Injector, 'get' | 'has'>,
    private readonly appSettings: DownloadAddressSettings,
  ) {
    this.logger = logService.createLogger('WorkReportDataController');
    // Factory for records attached without one of their own, as in getWorkReports; such reports
    // start with no service form ids. attachReport passes its own factory with the ids filled in.
    this.workReportStore = new ViewModelRefStore((cm) => this.createReportVm(cm, []));
  }

  static inject(this: void, payload: string | InjectedChangeSet<ExternalWorkReportRecord>): Promise<void> | undefined {
    return saveInject<ExternalWorkReportDataController, ExternalWorkReportRecord>(payload, ExternalWorkReportDataController.serviceId, (dc, changeSet) =>
      dc.applyChangeSet(changeSet),
    );
  }

  /** Looked up on first use: until forms are part of the client, reports go on without them. */
  get formDataController(): WorkReportFormDataController | null {
    // The answer is not cached: each read asks the injector again, and null is passed on to the
    // report view model when there is no form controller.
    return this.injector.has(FORM_DATA_CONTROLLER) ? this.injector.get<WorkReportFormDataController>(FORM_DATA_CONTROLLER) : null;
  }

  private get formCloning(): FormCloningPort | null {
    return this.injector.has(FORM_CLONING_SERVICE) ? this.injector.get<FormCloningPort>(FORM_CLONING_SERVICE) : null;
  }

  private get bundle(): WorkReportDcBundle {
    // Fails with a clear message instead of a null access deep inside a booking call. Methods that
    // only use the repository, such as calls for a preview or a deletion, work without the bundle.
    if (!this.$container) throw new Error('The work-report data controller is used before its bundle was set');
    return this.$container;
  }

  private createReportVm(cm: ExternalWorkReportRecord, serviceFormIds: string[]): ExternalWorkReportVm {
    return new ExternalWorkReportVm(cm, this, this.formDataController, serviceFormIds, this.logService);
  }

  /**
   * Asks for the forms of several projects in one request. Nulls and duplicates are dropped first,
   * so [7, null, 7, 9] asks for 7 and 9; with no ids left or no form controller, no request is
   * made.
   */
  private async serviceFormIdsFor(projectIds: readonly (number | null | undefined)[]): Promise<ServiceFormIds> {
    const formDc = this.formDataController;
    const ids = [...new Set(projectIds.filter((id): id is number => typeof id === 'number'))];
    if (!formDc || ids.length === 0) return NO_SERVICE_FORMS;
    const entries = await formDc.getFormIdsForTrProjects(ids);
    // Entries without a numeric project id are skipped, and a project whose form list is null gets
    // an empty one.
    return new Map(entries.filter((entry) => typeof entry.trProjectId === 'number').map((entry) => [entry.trProjectId as number, entry.serviceFormIds ?? []]));
  }

  /**
   * The map has to be resolved for this record's project beforehand: a map without that project
   * sets the report's form ids to an empty list.
   */
  attachReport(cm: ExternalWorkReportRecord, serviceFormIds: ServiceFormIds): ExternalWorkReportVm {
    const ids = serviceFormIds.get(cm['projectId'] as number) ?? [];
    const report = this.workReportStore.attachAndGet(cm, (record) => this.createReportVm(record, ids));
    // Set outside the factory as well, so that a report the store already holds gets the current
    // ids and not just a newly created one.
    report.serviceFormIds = ids;
    return report;
  }

  /**
   * Makes a new wrapper on each call, while the report inside it comes from the store. Changes to
   * that report are therefore not private to one wrapper.
   */
  createWorkReportVm(container: WorkReportContainerRecord, serviceFormIds: ServiceFormIds): WorkReportVm {
    const report = this.attachReport(container.externalWorkReport as ExternalWorkReportRecord, serviceFormIds);
    return new WorkReportVm(container.timeBookingIds, report, this, this.logService);
  }

  getLocal(id: string): ExternalWorkReportVm | null {
    return this.workReportStore.get(id);
  }

  /**
   * A report held in the store is returned without a request, so it can be older than the server's
   * record; getFullWorkReport is the way to fetch it anew. Null means that the repository returned
   * no record.
   */
  async get(id: string): Promise<ExternalWorkReportVm | null> {
    const held = this.getLocal(id);
    if (held) return held;
    const record = (await this.workReportRepository.get(id)).externalWorkReport;
    if (!record) return null;
    return this.attachReport(record, await this.serviceFormIdsFor([record['projectId'] as number]));
  }

  async getWorkReports(ids: string[]): Promise<ExternalWorkReportVm[]> {
    if (ids.length === 0) return [];
    return this.workReportStore.attachMultipleAndGet(await this.workReportRepository.getWorkReports(ids));
  }

  /**
   * Always asks the repository, even for a held report. Which bookings count depends on the state:
   * a New report takes the employee's unbilled completed bookings on the project, any other state
   * takes the bookings linked to the report. Loading a New report without a form also saves it.
   */
  async getFullWorkReport(id: string): Promise<WorkReportVm> {
    const container = await this.workReportRepository.get(id);
    const record = container.externalWorkReport as ExternalWorkReportRecord;
    const serviceFormIds = await this.serviceFormIdsFor([record['projectId'] as number]);
    const timeBookingDc = this.bundle.timeBookingDc;
    if (record.state !== EWorkReportState.New) {
      const bookings = await timeBookingDc.getForExternalWorkReport(id, false);
      const workReport = this.createWorkReportVm(container, serviceFormIds);
      workReport.externalWorkReport.createErrors(bookings);
      return workReport;
    }
    const bookings = await timeBookingDc.getUnBilledCompletedBookings(record['employeeId'] as string, record['projectId'] as number);
    const workReport = this.createWorkReportVm(container, serviceFormIds);
    const report = workReport.externalWorkReport;
    report.createErrors(bookings);
    // The period of a New report follows its current bookings and replaces the stored one; with no
    // bookings the stored period stays.
    if (bookings.length > 0) Object.assign(report, bookingSpan(bookings));
    if (report.formId) return workReport;
    this.logger.warn(`try to restore missing form for work report ${id}`);
    // The missing form is replaced by a fresh copy and then saved, because until then the new id
    // exists only in memory. Without a cloning service the id stays null. The state is New here,
    // so save does not refuse.
    report.formId = (await this.cloneForm(report.projectId as number)) ?? null;
    return this.save(workReport);
  }

  /** The id of a fresh copy of the job's work-report form; none while forms are not part of the client. */
  private async cloneForm(projectId: number): Promise<string | null | undefined> {
    const cloning = this.formCloning;
    return cloning ? (await cloning.getFormClone(projectId))?.id : null;
  }

  /**
   * Clones a form and saves a new report on every call. It does not look for an unfinished one, so
   * a caller that wants to continue such a report asks getUnfinishedIdFor first.
   */
  async createNewWorkReport(employeeId: string, projectId: number, reason: string): Promise<WorkReportVm> {
    this.logger.info(`create workreport, because: ${reason} on ${new Date().toString()}`);
    const formId = await this.cloneForm(projectId);
    const bookings = await this.bundle.timeBookingDc.getUnBilledCompletedBookings(employeeId, projectId);
    const cm = ExternalWorkReportVm.createNewCm();
    cm['projectId'] = projectId;
    cm['employeeId'] = employeeId;
    cm['workReportNumber'] = generateNewWorkReportNumber(employeeId, Date.now());
    let bookingIds: string[] = [];
    if (bookings.length > 0) {
      // Without bookings the record keeps the period that createNewCm gave it, and the list of
      // booking ids stays empty.
      Object.assign(cm, bookingSpan(bookings));
      bookingIds = bookings.map((booking) => booking.id);
    }
    const report = this.attachReport(cm, await this.serviceFormIdsFor([projectId]));
    const workReport = new WorkReportVm(bookingIds, report, this, this.logService);
    report.formId = formId ?? null;
    return this.save(workReport);
  }

  /** Refused without a request for reports that have left the client, with a reason a toast can show. */
  save(workReport: WorkReportVm): Promise<WorkReportVm> {
    const report = workReport.externalWorkReport;
    if (report.state === EWorkReportState.Sending || report.state === EWorkReportState.Archived) {
      // A rejected promise and not a throw: the method is not async, so a throw would escape
      // callers that only handle the promise. closeWorkReport goes to persistWorkReport directly,
      // because its report is already in Sending by then.
      return Promise.reject(new WorkReportRefusedError(report.id, '_workReport_notSaved'));
    }
    return this.persistWorkReport(workReport);
  }

  async ensureTimeBookingsLoaded(workReport: WorkReportVm): Promise<void> {
    await workReport.timeBookingsPromise;
  }

  /**
   * Writes without the state check of save, so callers must have decided that the write is
   * allowed. It resolves to the same wrapper it was given, now holding the stored report.
   */
  async persistWorkReport(workReport: WorkReportVm): Promise<WorkReportVm> {
    const report = workReport.externalWorkReport;
    // Sending is kept only when the report has its html; without it the report is written as
    // Signed.
    if (report.state === EWorkReportState.Sending && !report.html) report.state = EWorkReportState.Signed;
    // The repository is handed the whole work report, so its bookings must have arrived before the
    // write starts.
    await this.ensureTimeBookingsLoaded(workReport);
    const saved = await this.workReportRepository.save(workReport);
    const timeBookingDc = this.bundle.timeBookingDc;
    timeBookingDc.fireTimeBookingChanged();
    // The factory returns the report being saved, so a report new to the store is held as the
    // instance the caller already uses and not as a second view model.
    const held = this.workReportStore.attachAndGet(saved, () => report, null, true);
    // The returned bookings are not used; the call is awaited so that the booking controller has
    // finished with the saved report before the caller goes on.
    await timeBookingDc.getForExternalWorkReport(saved.id as string, true);
    workReport.setExternalWorkReport(held);
    return workReport;
  }

  /**
   * The check comes before any change, so a refused report keeps its state. After it the state
   * goes to Sending and the report is written; if that fails, a report that was Signed is Signed
   * again.
   */
  async closeWorkReport(workReport: WorkReportVm): Promise<WorkReportVm> {
    const report = workReport.externalWorkReport;
    // Resolving unchanged would read as sent; the caller must be able to tell the user why not.
    if (!(await report.canBeSent)) throw new WorkReportRefusedError(report.id, '_workReport_notSendable');
    return this.withStateRestoredOnFailure(report, () => {
      report.state = EWorkReportState.Sending;
      return this.persistWorkReport(workReport);
    });
  }

  /**
   * Detaching the bookings is written before the report: when the report's save fails, the bookings
   * are linked to it again and the report keeps its signature, so neither is left half withdrawn.
   */
  async unsignWorkReport(workReport: WorkReportVm): Promise<WorkReportVm> {
    const report = workReport.externalWorkReport;
    const timeBookingDc = this.bundle.timeBookingDc;
    // Copied, so that later changes to the loaded list cannot drop bookings from the ones to
    // restore.
    const linked = [...(await workReport.timeBookingsPromise)];
    // The values are read before the detaching, which changes the bookings in memory; read
    // afterwards, they would no longer show the former links.
    const formerLinks = linked.map((booking) => [booking, booking.externalWorkReportId, booking.isDeleted] as const);
    try {
      await timeBookingDc.unsignTimeBookingsFromWorkReport(report.id);
    } catch (error) {
      // Nothing was stored: the links taken off in memory go back.
      for (const [booking, reportId] of formerLinks) booking.externalWorkReportId = reportId;
      throw error;
    }
    const former = { state: report.state, image: report.contactSignatureImage, signedAt: report.contactSignatureImageTimestamp };
    // New must be set before save, which refuses Sending and Archived. This is also what lets a
    // report in one of those states be withdrawn here.
    report.state = EWorkReportState.New;
    report.contactSignatureImage = null;
    report.contactSignatureImageTimestamp = null;
    try {
      return await this.save(workReport);
    } catch (error) {
      report.state = former.state;
      report.contactSignatureImage = former.image;
      report.contactSignatureImageTimestamp = former.signedAt;
      // A failure of the relinking is logged and not thrown, so the caller still receives the
      // error that made the save fail.
      await this.relinkBookings(report.id, formerLinks).catch((relinkError: unknown) =>
        this.logger.error(`the bookings of work report ${report.id} could not be linked to it again after its unsigning failed`, relinkError),
      );
      throw error;
    }
  }

  /**
   * Writes the bookings back as they were linked to the report; the extra bookings the detaching
   * computed for them go, as the detaching removed the former ones.
   */
  private async relinkBookings(reportId: string, formerLinks: readonly (readonly [TimeBookingVm, string | null | undefined, boolean | undefined])[]): Promise<void> {
    if (formerLinks.length === 0) return;
    const timeBookingDc = this.bundle.timeBookingDc;
    const restored = formerLinks.map(([booking, , isDeleted]) => {
      booking.externalWorkReportId = reportId;
      booking.isDeleted = isDeleted;
      return booking;
    });
    // Separates former extra bookings from those computed by the detaching. If main booking M and
    // its extra E1 were linked and the lookup for M now returns E1 and E2, then E2 is not among
    // the restored ids and is marked deleted. Only bookings without a parent are asked about, as
    // extras hang on a main booking.
    const restoredIds = new Set(restored.map((booking) => booking.id));
    const mainIds = restored.filter((booking) => !booking.parentId).map((booking) => booking.id);
    const computedSince = (await timeBookingDc.getAllExtraBookings(mainIds)).filter((extra) => !restoredIds.has(extra.id));
    for (const extra of computedSince) extra.isDeleted = true;
    // Restored and deleted bookings go out in one call, so the links and the removal of the
    // surplus extras are written together.
    await timeBookingDc.saveMultiple([...restored, ...computedSince]);
  }

  async unsignWorkReportById(id: string): Promise<WorkReportVm> {
    await this.get(id);
    return this.unsignWorkReport(await this.getFullWorkReport(id));
  }

  /**
   * Sends through the repository's own resend call and then loads the report again, since the
   * outcome is read from its errors. False means that the request went through but the reloaded
   * report has errors; a failed request throws. The state is restored only for the request, not
   * for a failed reload.
   */
  async resendWorkReport(workReport: WorkReportVm, forceArchive: boolean): Promise<boolean> {
    const report = workReport.externalWorkReport;
    await this.withStateRestoredOnFailure(report, () => {
      report.state = EWorkReportState.Sending;
      return this.workReportRepository.resendWorkReport(workReport, forceArchive);
    });
    const reloaded = await this.getFullWorkReport(report.id);
    return !reloaded.externalWorkReport.errors?.hasErrors;
  }

  /**
   * A failed send leaves the report as it was: left in Sending or Signed it would be read-only and
   * refuse every draft until a reload.
   */
  private async withStateRestoredOnFailure<T>(report: ExternalWorkReportVm, send: () => Promise<T>): Promise<T> {
    // Must be read before send runs, because send itself sets the new state. That is why callers
    // pass a function and not a promise already under way.
    const formerState = report.state;
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch,
      // and the state would not be restored.
      return await send();
    } catch (error) {
      report.state = formerState;
      throw error;
    }
  }

  getUnfinishedIdFor(employeeId: string, projectId: number): Promise<string | null> {
    return this.workReportRepository.getUnfinishedIdFor(employeeId, projectId);
  }

  async getUnbilledBookingAndUnvisumed(employeeId: string, projectId: number): Promise<TimeBookingVm[] | null> {
    const timeBookingDc = this.bundle.timeBookingDc;
    const bookings = await timeBookingDc.getUnBilledCompletedBookings(employeeId, projectId);
    return timeBookingDc.getRemainingUnvisumedTimeBookingsForCriteria(bookings.map((booking) => booking.id));
  }

  /**
   * An unfinished report that turns out to be archived answers with an empty list, without asking
   * for bookings. In all other cases, including no unfinished report, the unbilled bookings
   * decide.
   */
  async getAnyOutstandingUnvisumedTimeBookings(employeeId: string, projectId: number): Promise<TimeBookingVm[] | null> {
    const id = await this.getUnfinishedIdFor(employeeId, projectId);
    if (id) {
      const report = await this.get(id);
      if (report?.isArchived) return [];
    }
    return this.getUnbilledBookingAndUnvisumed(employeeId, projectId);
  }

  async search(
    skip: number | null,
    take: number | null,
    employeeId: string | null,
    from: Date | null,
    to: Date | null,
    projectIds: number[] | null,
    state: ESearchWorkReportState | null,
    svmOrder: string | null,
    workReportNr: string | null,
    client: string | null,
    anlage: string | null,
    onlyVivAvu15: boolean | null,
  ): Promise<ExternalWorkReportVm[]> {
    const records = await this.workReportRepository.search(skip, take, employeeId, from, to, projectIds, state, true, svmOrder, workReportNr, client, anlage, onlyVivAvu15);
    const serviceFormIds = await this.serviceFormIdsFor(records.map((record) => record['projectId'] as number));
    // Built outside the store, so a hit is a separate view model from the one get returns for the
    // same id, and changes to one do not show in the other. The form ids of all hits were fetched
    // in one request before.
    return records.map((record) => this.createReportVm(record, serviceFormIds.get(record['projectId'] as number) ?? []));
  }

  async calculateSum(criteria: TrExternalWorkReportCriteria): Promise<ExternalWorkReportSumCalculationVm> {
    const sum = await this.workReportRepository.calculateSum(criteria as never);
    return new ExternalWorkReportSumCalculationVm(sum as WorkReportSumCm, this.bundle.timeEntryTypeDc);
  }

  /** Saves the archive of the reports found as "Arbeitsrapporte.zip"; the server refuses more than 1,000 with 422. */
  async batchDownload(criteria: WorkReportBatchCriteria): Promise<void> {
    let archive: Blob;
    try {
      archive = await this.workReportRepository.downloadBatch(criteria);
    } catch (error) {
      // Only the 422 gets its own toast; every failure is still thrown on, so the caller sees this
      // one too. The optional access covers a rejection with null.
      if ((error as { status?: unknown } | null)?.status === 422) {
        this.injector.get<{ error(message: string): unknown }>('toastr').error('Bitte Suche weiter einschränken. Es wurden mehr als 1000 Arbeitsrapporte gefunden.');
      }
      throw error;
    }
    this.injector.get<{ readonly saver: { save(blob: Blob, fileName: string): void } }>('downloadPlatform').saver.save(archive, 'Arbeitsrapporte.zip');
  }

  getStateString(state: EWorkReportState | null | undefined): string {
    // The null checks are explicit because a plain truth test would also turn away a state whose
    // number is 0.
    return (state !== null && state !== undefined && STATE_KEYS[state]) || '';
  }

  generatePdfPreview(report: ExternalWorkReportVm): Promise<string> {
    return this.workReportRepository.generatePdfPreview(report.toCm());
  }

  /** The file service's address (it sends the token in a header, never in the address) and the base name. */
  getDownloadInfo(fileName: string): { url: string; fileName: string } {
    // The full name goes into the address as a parameter, while only the last segment is used as
    // the file's name: "a/b.pdf" is requested whole and offered as "b.pdf".
    const baseName = lastPathSegment(fileName);
    const { url } = downloadAddress('workReportPdf', this.appSettings, { fileName }, baseName);
    return { url, fileName: baseName };
  }

  deleteWorkReport(id: string): Promise<void> {
    return this.workReportRepository.deleteWorkReport(id);
  }

  /** Deleted reports keep their view models; added and updated ones are loaded in full, unawaited. */
  applyChangeSet(changeSet: InjectedChangeSet<ExternalWorkReportRecord>): void {
    for (const record of [...changeSet.added, ...changeSet.updated]) {
      // Added and updated records take the same path, as the full load fetches and attaches either
      // kind. Each load has its own catch, so one failure is logged without stopping the others or
      // surfacing as an unhandled rejection.
      void this.getFullWorkReport(record.id as string).catch((error: unknown) => this.logger.error(`reload of work report ${String(record.id)} failed`, error));
    }
  }
}

export type { ServiceFormIds };
