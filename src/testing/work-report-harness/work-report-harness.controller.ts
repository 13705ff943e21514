import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import type { PageEnvironment } from '../../platform/page-environment';
import { SimpleProjectSearchStateEnum } from '../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../../tr/data-controllers/data-controller-container';
import type { ExternalWorkReportDataController } from '../../tr/work-reports/external-work-report-data-controller';
import { openFinalizeModal, openInternalMessageModal, openModalSaveState, openRunningTimeBookingModal } from '../../tr/work-reports/modals/work-report-modals';
import { WorkReportTranslations } from '../../tr/work-reports/work-report-translations';
import type { WorkReportVm } from '../../tr/work-reports/work-report-vm';
import { WorkReportRefusedError } from '../../tr/work-reports/work-report-refused-error';

interface TimeRecordingUser {
  getDuzaVirevozeUser(): Promise<{ person?: { id?: string | null } | null } | null>;
}

type Bundle = Omit<DataControllerContainer, 'externalWorkReportDc'> & { readonly externalWorkReportDc: ExternalWorkReportDataController };

/** Stands in for the page's capture of the work-report document, which belongs to the report page. */
const CAPTURED_DOCUMENT = '<div id="workReport" class="printing container">Arbeitsrapport</div>';

/**
 * The work-report dialogs as the report screens open them, over the signed-in employee's reports on
 * the server: closing a report by its number, starting a report on a job, the internal message.
 */
export class WorkReportHarnessController {
  static readonly $inject: readonly string[] = ['$trDataControllerContainer', '$modal', 'pageEnvironment', '$auth'];

  reportNumber = '';
  jobs: { id: number; name: string }[] = [];
  jobId: number | null = null;
  closeAnswer = '';
  createAnswer = '';
  messageAnswer = '';
  stateText = '';

  constructor(
    private readonly bundle: Bundle,
    private readonly modal: DialogOpener,
    private readonly environment: Pick<PageEnvironment, 'localStorage'>,
    private readonly auth: TimeRecordingUser,
  ) {
    void this.bundle.projectDc.search('', 0, 20, SimpleProjectSearchStateEnum.OpenAndBookable).then((jobs) => (this.jobs = jobs.map(({ id, name }) => ({ id, name: name ?? '' }))));
  }

  private get reports(): ExternalWorkReportDataController {
    return this.bundle.externalWorkReportDc;
  }

  private async personId(): Promise<string> {
    const id = (await this.auth.getDuzaVirevozeUser())?.person?.id;
    if (!id) throw new Error('The signed-in user has no time-recording person');
    return id;
  }

  /** The own report with the typed number, loaded in full as the report page loads it. */
  private async typedReport(): Promise<WorkReportVm> {
    const [found] = await this.reports.search(0, 2, await this.personId(), null, null, null, null, null, this.reportNumber, null, null, null);
    if (!found) throw new Error(`No own work report numbered ${this.reportNumber}`);
    return this.reports.getFullWorkReport(found.id);
  }

  private showState(workReport: WorkReportVm): void {
    this.stateText = WorkReportTranslations.german[this.reports.getStateString(workReport.externalWorkReport.state)] ?? '';
  }

  /** "Abschliessen": the finalize dialog where the criteria hold, else the list of what is missing. */
  closeReport(): void {
    void this.runClose().catch((error: unknown) => (this.closeAnswer = `Fehler: ${String(error)}`));
  }

  private async runClose(): Promise<void> {
    const workReport = await this.typedReport();
    const report = workReport.externalWorkReport;
    this.showState(workReport);
    if (!(await report.hasCloseStateCriteria())) {
      this.closeAnswer = `Restliste: ${await openModalSaveState(this.modal, report)}`;
      return;
    }
    if (!(await openFinalizeModal(this.modal, report, this.environment.localStorage))) {
      this.closeAnswer = 'abgebrochen';
      return;
    }
    report.html = CAPTURED_DOCUMENT;
    this.showState(await this.reports.closeWorkReport(workReport));
    this.closeAnswer = 'abgeschlossen';
  }

  /** "Erstellen" on the new-report page: the running-booking question, then the open or a new report. */
  createReport(): void {
    void this.runCreate().catch((error: unknown) => (this.createAnswer = `Fehler: ${String(error)}`));
  }

  private async runCreate(): Promise<void> {
    const jobId = this.jobId;
    if (jobId === null) return;
    const personId = await this.personId();
    const openId = await this.reports.getUnfinishedIdFor(personId, jobId);
    const running = await this.bundle.timeBookingDc.getCurrentOpenTimeBooking(personId);
    if (running?.projectId === jobId && !(await openRunningTimeBookingModal(this.modal))) {
      this.createAnswer = 'abgebrochen';
      return;
    }
    if (openId) {
      this.createAnswer = `geöffnet: ${(await this.reports.get(openId))?.workReportNumber ?? ''}`;
      return;
    }
    const created = await this.reports.createNewWorkReport(personId, jobId, 'from workreport create page');
    this.createAnswer = `erstellt: ${created.externalWorkReport.workReportNumber ?? ''}`;
  }

  /** The page's internal-message button, which saves the draft when the dialog wrote the message. */
  editMessage(): void {
    void this.runMessage().catch((error: unknown) => (this.messageAnswer = `Fehler: ${String(error)}`));
  }

  private async runMessage(): Promise<void> {
    const workReport = await this.typedReport();
    if (!(await openInternalMessageModal(this.modal, workReport))) {
      this.messageAnswer = 'abgebrochen';
      return;
    }
    try {
      await this.reports.save(workReport);
      this.messageAnswer = 'gespeichert';
    } catch (refusal: unknown) {
      // A report that has left the client is refused before any request, with the reason to show.
      if (!(refusal instanceof WorkReportRefusedError)) throw refusal;
      this.messageAnswer = 'nicht gespeichert';
    }
  }
}
