/*
 * Carries a work report from the page to the server, as a draft, a closing save or a PDF preview.
 * Both kinds of save go through persistReport, which copies the saved record back into the loaded
 * one. Closing asks the user first, then captures the page as HTML, and the capture has to be
 * stored on the report before the closing save is sent. The page is read anew at each step, so the
 * service follows when the page replaces its report.
 */
import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import type { KeyValueStorage } from '../../../platform/page-environment';
import type { BlockUi, BlockUiInstance, FileService, StateNavigation } from '../../../shared/app/bundles/bundle-members';
import { openTimeBookingsNotVisumedModal, type NotVisumedBooking } from '../../../shared/modal/time-booking-modals';
import { EWorkReportState } from '../../../shared/contract/time-recording-enums';
import type { ExternalWorkReportDataController } from '../../../tr/work-reports/external-work-report-data-controller';
import { openFinalizeModal, openModalSaveState } from '../../../tr/work-reports/modals/work-report-modals';
import type { WorkReportVm } from '../../../tr/work-reports/work-report-vm';
import type { TimeBookingVm } from '../../../tr/view-models/time-booking-vm';
import { buildWorkReportDocument } from '../document/work-report-document';

export const ERROR_TOAST = 'Es ist ein Fehler aufgetreten.';
export const SAVED_TOAST = 'Gespeichert';
export const CLOSING_OVERLAY_TEXT = 'Rapport wird abgeschlossen.';

/** What the action service reads of the page it serves. */
export interface WorkReportActionPage {
  readonly workReport: WorkReportVm | null;
  /**
   * The record as loaded or last saved; it supplies the timestamp for the next save.
   */
  readonly originalWorkReport: WorkReportVm | null;
  readonly currentEmployee: { readonly id?: string | null } | null;
  readonly employeeSignatureImage: string | null | undefined;
  readonly contactSignatureImage: string | null | undefined;
}

export interface WorkReportActionBundle {
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string): Promise<boolean>;
  readonly $modal: DialogOpener;
  readonly $state: StateNavigation;
  readonly blockUi: BlockUi;
}

export interface WorkReportActionDataControllers {
  readonly externalWorkReportDc: Pick<
    ExternalWorkReportDataController,
    'save' | 'closeWorkReport' | 'getAnyOutstandingUnvisumedTimeBookings' | 'generatePdfPreview' | 'getDownloadInfo'
  >;
  readonly timeBookingDc: { resolveTimeBookingData(bookings: readonly TimeBookingVm[]): Promise<unknown> };
}

export interface WorkReportToasts {
  success(message: string): unknown;
  error(message: string): unknown;
}

/** Where the page lives in the browser, and the settings of the document. */
export interface WorkReportDocumentSource {
  /** The page's document element; null outside a browser. */
  pageRoot(): Element | null;
  readonly showPreviewInBrowser: boolean;
}

/**
 * Saves, closes and captures the work report of one page. Draft saves go out one at a time: changes
 * made while one is in flight are carried by a single further save of the latest copy, so an older
 * copy never overtakes a newer one on the server.
 */
export class WorkReportActionService {
  private readonly overlay: BlockUiInstance;
  /**
   * The save now running, or null when a new one may start at once.
   */
  private draftInFlight: Promise<void> | null = null;
  /**
   * The one save waiting for the running one; later calls share it until it starts.
   */
  private nextDraft: Promise<void> | null = null;

  constructor(
    private readonly page: WorkReportActionPage,
    private readonly bundle: WorkReportActionBundle,
    private readonly fileService: FileService,
    private readonly dataControllers: WorkReportActionDataControllers,
    private readonly toasts: WorkReportToasts,
    private readonly storage: KeyValueStorage,
    private readonly documentSource: WorkReportDocumentSource,
  ) {
    this.overlay = bundle.blockUi.instances.get('main');
  }

  private get workReport(): WorkReportVm {
    const report = this.page.workReport;
    // Fails early, so the methods below can rely on a report being there.
    if (!report) throw new Error('The work report page has no report to act on');
    return report;
  }

  /** The draft save after a change; a failure shows the error toast. */
  saveDraft(): Promise<void> {
    // The waiting save has not read the report yet, so it will carry this change as well.
    if (this.nextDraft) return this.nextDraft;
    if (!this.draftInFlight) {
      this.draftInFlight = this.runDraft();
      return this.draftInFlight;
    }
    // runDraft catches its failures, so this step follows a failed save too and the waiting
    // changes are still sent.
    const after = this.draftInFlight.then(() => {
      // Cleared before the save starts: a change made from here on needs a save of its own.
      this.nextDraft = null;
      this.draftInFlight = this.runDraft();
      return this.draftInFlight;
    });
    this.nextDraft = after;
    return after;
  }

  private async runDraft(): Promise<void> {
    try {
      await this.persistReport(false);
    } catch {
      this.toasts.error(this.bundle.translate(ERROR_TOAST));
    } finally {
      // While a save is waiting the slot stays taken, because the waiting step puts its own save
      // there. Clearing it would let a new call start beside that save.
      if (!this.nextDraft) this.draftInFlight = null;
    }
  }

  /** One save of the working copy: closing (state Sending, the document sent) or a draft. */
  async persistReport(close = false): Promise<void> {
    const working = this.workReport;
    const original = this.page.originalWorkReport;
    // Edits are made on the working copy while saves refresh the loaded record, so the newest
    // timestamp has to be copied across before sending.
    if (original) working.externalWorkReport.$cm.timestamp = original.externalWorkReport.$cm.timestamp;
    const reports = this.dataControllers.externalWorkReportDc;
    const saved = close ? await reports.closeWorkReport(working) : await reports.save(working);
    // The answer goes into the loaded record and not into the working copy, so changes made during
    // the request are not overwritten.
    if (original) {
      original.externalWorkReport.updateCm(saved.externalWorkReport.$cm);
      original.updateTimeBookingIds(saved.timeBookingIds ?? []);
    }
    this.toasts.success(this.bundle.translate(SAVED_TOAST));
  }

  /** "Abschliessen": unconfirmed bookings, then the close criteria decide between closing and a draft. */
  closeWorkReport(): void {
    void this.runClose();
  }

  private async runClose(): Promise<void> {
    const report = this.workReport.externalWorkReport;
    // Outstanding bookings are checked for reports in state New; any other state goes straight to
    // the close criteria.
    if (report.state === EWorkReportState.New) {
      let outstanding: TimeBookingVm[] | null;
      try {
        outstanding = await this.dataControllers.externalWorkReportDc.getAnyOutstandingUnvisumedTimeBookings(this.page.currentEmployee?.id ?? '', report.projectId ?? 0);
      } catch {
        this.toasts.error(this.bundle.translate(ERROR_TOAST));
        return;
      }
      if (outstanding && outstanding.length > 0) {
        try {
          // The bookings are resolved before the modal opens, since it receives the same objects
          // to show.
          await this.dataControllers.timeBookingDc.resolveTimeBookingData(outstanding);
          // Declining ends the attempt before anything is saved.
          if (!(await openTimeBookingsNotVisumedModal(this.bundle.$modal, outstanding as unknown as NotVisumedBooking[]))) return;
        } catch {
          return;
        }
      }
    }
    try {
      // False means the user backed out of a dialog, and the page then stays open.
      if (await this.checkCloseCriteriaAndPersist()) await this.bundle.$state.go('tr.employeeWorkReport.search', { search: true });
    } catch {
      this.toasts.error(this.bundle.translate(ERROR_TOAST));
    }
  }

  async checkCloseCriteriaAndPersist(): Promise<boolean> {
    const report = this.workReport.externalWorkReport;
    return (await report.hasCloseStateCriteria()) ? this.tryCloseWorkReport() : this.trySaveWorkReportDraft();
  }

  async trySaveWorkReportDraft(): Promise<boolean> {
    const report = this.workReport.externalWorkReport;
    // The project decides below whether a contact signature may stay, so a missing project stops
    // the save.
    const project = await report.projectPromise;
    if (!project) throw new Error(`The job of work report ${report.id} could not be loaded`);
    if (project.isPauschal && typeof report.signedContactId !== 'string') report.contactSignatureImage = null;
    // Two questions lead to the same draft save: a report to be signed later asks for its release
    // to colleagues, any other shows the save dialog.
    const goOn = report.getSignatureLater
      ? await this.bundle.openConfirmModalLocalized('Möchten Sie den Arbeitsrapport für die anderen Mitarbeiter im Job zur Einholung der Unterschrift freigeben?', 'Warnung', 'Ja', 'Nein')
      : await openModalSaveState(this.bundle.$modal, report);
    if (!goOn) return false;
    await this.persistReport(false);
    return true;
  }

  async tryCloseWorkReport(): Promise<boolean> {
    // The overlay starts after the modal is confirmed, so it does not cover the question.
    if (!(await openFinalizeModal(this.bundle.$modal, this.workReport.externalWorkReport, this.storage))) return false;
    this.overlay.start(CLOSING_OVERLAY_TEXT);
    try {
      return await this.closeAndPersist();
    } finally {
      // Runs on failure as well; the error itself travels on to runClose, which shows the toast.
      this.overlay.stop();
    }
  }

  async closeAndPersist(): Promise<boolean> {
    // The HTML has to be on the report before the request, because persistReport sends the report
    // as it stands.
    await this.prepareEntityForClosing();
    await this.persistReport(true);
    return true;
  }

  /**
   * The page's bindings are current between two change-detection passes (every component is checked
   * after each event), so the capture runs at once.
   */
  async prepareEntityForClosing(): Promise<void> {
    this.workReport.externalWorkReport.html = this.getPdfHtml();
  }

  getPdfHtml(): string {
    const root = this.documentSource.pageRoot();
    // Without a page there is nothing to capture, and throwing here keeps a close from going out
    // without its document.
    if (!root) throw new Error('The work report document needs the page on screen');
    return buildWorkReportDocument(
      root,
      { employeeSignatureImage: this.page.employeeSignatureImage, contactSignatureImage: this.page.contactSignatureImage },
      this.documentSource.showPreviewInBrowser,
    );
  }

  downloadPdfPreview(): void {
    const report = this.workReport.externalWorkReport;
    report.html = this.getPdfHtml();
    // The flag was already handed to buildWorkReportDocument during the capture, so in this mode
    // no PDF is requested.
    if (this.documentSource.showPreviewInBrowser) return;
    const reports = this.dataControllers.externalWorkReportDc;
    void reports.generatePdfPreview(report).then(
      (fileName) => {
        const { url, fileName: name } = reports.getDownloadInfo(fileName);
        return this.fileService.downloadFile(url, name, false, 'application/pdf', { downloading: () => undefined, failedOpening: () => undefined });
      },
      () => undefined,
    );
  }
}
