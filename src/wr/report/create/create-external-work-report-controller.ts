/*
 * Lets an employee pick a job and leads them into a work report for it. Construction loads the
 * time entry types and the employee id behind the page's overlay while a first job search runs
 * beside it. Picking a job fetches its client; going on looks for an unfinished report, asks about
 * a running booking and outstanding ones, then opens the found report or creates one. Look-ups
 * write their results into plain public fields that the page binds to, and most background
 * failures leave those fields as they were.
 */
import type { TrServiceContainer } from '../../../shared/app/bundles/tr-service-container';
import { openTimeBookingsNotVisumedModal, type NotVisumedBooking } from '../../../shared/modal/time-booking-modals';
import type { DataControllerContainer } from '../../../tr/data-controllers/data-controller-container';
import type { ClientVm } from '../../../tr/view-models/client-vm';
import type { ExternalWorkReportCreationProjectVm } from '../../../tr/view-models/external-work-report-creation-project-vm';
import type { ExternalWorkReportDataController } from '../../../tr/work-reports/external-work-report-data-controller';
import { openRunningTimeBookingModal } from '../../../tr/work-reports/modals/work-report-modals';

/**
 * Omit comes first because a plain intersection would merge the container's own type for this
 * member with the concrete one instead of replacing it.
 */
type Bundle = Omit<DataControllerContainer, 'externalWorkReportDc'> & { readonly externalWorkReportDc: ExternalWorkReportDataController };

interface CreateAuth {
  getDuzaVirevozeUser(): Promise<{ person?: { id?: string | null } | null } | null>;
}

interface DebugLogger {
  debug(message: string): void;
}

/**
 * Look-ups ask for one entry more than this, so a sixteenth entry tells that more exist without a
 * separate count.
 */
export const PAGINATION = 15;
/**
 * Has to stay lower case: it is compared with the lower-cased job name, so a capital here would
 * match nothing.
 */
const ABSENCE_JOB_NAME = 'absenz';

/** Jobs of a look-up without the absence pseudo-job, at most one page of them, and whether more came. */
export function pageOfJobs<T extends { readonly name?: string | null }>(answer: readonly T[]): { jobs: T[]; hasMore: boolean } {
  const jobs = answer.filter((job) => (job.name ?? '').toLowerCase() !== ABSENCE_JOB_NAME).slice(0, PAGINATION);
  // Measured on the raw answer, not on the filtered jobs: 16 entries with one absence job leave 15
  // to list, and still report more.
  return { jobs, hasMore: answer.length > PAGINATION };
}

/** Starting a work report: pick a job, pass the running-booking and unconfirmed-booking checks, open or create its report. */
export class CreateExternalWorkReportController {
  static readonly controllerName = 'TrCreateExternalWorkReportController';
  /**
   * Matches the constructor parameters by position, so both have to be reordered together.
   */
  static readonly $inject: readonly string[] = ['$TrServiceContainer', '$trDataControllerContainer', '$auth', '$LogService'];

  currentEmployeeId: string | null = null;
  searchedProjects: ExternalWorkReportCreationProjectVm[] = [];
  selectedProject: ExternalWorkReportCreationProjectVm | null = null;
  associatedClient: ClientVm | null = null;
  /**
   * Null means there is no further page; otherwise the call appends one and resolves to whether
   * yet another follows.
   */
  loadMoreProjects: ((text: string) => Promise<boolean>) | null = null;
  private readonly logger: DebugLogger;

  constructor(
    private readonly services: TrServiceContainer,
    private readonly bundle: Bundle,
    private readonly auth: CreateAuth,
    logService: { createLogger(name: string): DebugLogger },
  ) {
    this.logger = logService.createLogger('CreateExternalWorkReportController');
    // The name has to equal that of the block-ui element in the page's template, or the overlay
    // would not cover this page.
    const overlay = services.blockUi.instances.get('fetchingData');
    overlay.start();
    // The user is asked for only after the entry types have loaded. A failure in either step
    // leaves the employee id null, and because it is caught first, the overlay is lifted in both
    // cases.
    void this.loadRequiredData()
      .then(() => auth.getDuzaVirevozeUser())
      .then((user) => (this.currentEmployeeId = user?.person?.id ?? null))
      .catch(() => undefined)
      .finally(() => overlay.stop());
    // Not part of the chain above, so the overlay may be gone before the first jobs arrive.
    this.searchProjects('');
  }

  async loadRequiredData(): Promise<void> {
    await this.bundle.timeEntryTypeDc.ensureLoaded();
  }

  searchProjects(searchString: string | null | undefined): void {
    const text = searchString ?? '';
    // A successful answer replaces the list and decides anew about the loader; a failed one leaves
    // both as they are.
    void this.bundle.projectDc.searchForExternalWorkReports(text, 0, PAGINATION + 1).then(
      (answer) => {
        const { jobs, hasMore } = pageOfJobs(answer);
        this.searchedProjects = jobs;
        if (hasMore) this.setLoadMoreProjects();
        else this.loadMoreProjects = null;
      },
      () => undefined,
    );
  }

  /**
   * The next page starts after the jobs of the pages taken so far, the absence job included: counting
   * only the listed jobs would ask again for a job already shown.
   */
  setLoadMoreProjects(): void {
    // Lives in the closure, so each new search that has more starts counting from the first page
    // again.
    let taken = PAGINATION;
    this.loadMoreProjects = async (text: string) => {
      // A failure here reaches the caller, unlike in searchProjects. The offset moves only after
      // an answer, so a repeated call asks for the same page.
      const answer = await this.bundle.projectDc.searchForExternalWorkReports(text ?? '', taken, PAGINATION + 1);
      taken += Math.min(answer.length, PAGINATION);
      const { jobs, hasMore } = pageOfJobs(answer);
      this.searchedProjects = [...this.searchedProjects, ...jobs];
      if (!hasMore) this.loadMoreProjects = null;
      return hasMore;
    };
  }

  fetchAssociations(project: ExternalWorkReportCreationProjectVm | null): void {
    // Cleared before the request so that the previous job's client is not shown beside the new
    // one; it stays null when nothing is picked or the request fails.
    this.associatedClient = null;
    if (!project) return;
    void this.bundle.peopleDc.getClient(project.clientId).then((client) => (this.associatedClient = client), () => undefined);
  }

  next(): void {
    const project = this.selectedProject;
    if (project) void this.start(project.id).catch(() => undefined);
  }

  /** The application-wide overlay lies above the dialogs, so it is lifted while one asks. */
  private async blocked<T>(work: () => Promise<T>): Promise<T> {
    const overlay = this.services.blockUi;
    overlay.start('Rapport wird erstellt.');
    try {
      // The await matters: returning the bare promise would run the finally block at once and lift
      // the overlay while the work still goes on.
      return await work();
    } finally {
      overlay.stop();
    }
  }

  /**
   * Runs in a fixed order: look for an unfinished report, put the two questions, then open or
   * create. The look-up and the last step are wrapped in the overlay, the questions are not. Only
   * a failing look-up shows the message; a later failure ends in the catch of next().
   */
  private async start(projectId: number): Promise<void> {
    const employeeId = this.currentEmployeeId ?? '';
    this.logger.debug(`Creating workreport with current employee id = ${employeeId} and project id = ${projectId}`);
    let openId: string | null;
    try {
      openId = await this.blocked(() => this.bundle.externalWorkReportDc.getUnfinishedIdFor(employeeId, projectId));
    } catch {
      await this.services.openInfoModal('Arbeitsrapport konnte nicht erstellt werden da die benötigten Formulardaten fehlen.');
      return;
    }
    this.logger.debug(`getUnfinishedIdFor returned ${openId ?? ''} with current employee id = ${employeeId} and project id = ${projectId}`);
    if (!(await this.checkUnfinishedBookings(projectId, employeeId))) return;
    if (!(await this.checkUnvisumedTimeBookings(projectId, employeeId))) return;
    await this.blocked(() => this.proceedToWorkReport(openId, projectId));
  }

  /**
   * True means go on. Without a running booking on this very job no dialog opens; otherwise the
   * dialog's answer decides.
   */
  async checkUnfinishedBookings(projectId: number, employeeId: string): Promise<boolean> {
    if (!(await this.hasUnfinishedTimeBooking(projectId, employeeId))) return true;
    return openRunningTimeBookingModal(this.services.$modal);
  }

  async hasUnfinishedTimeBooking(projectId: number, employeeId: string): Promise<boolean> {
    const running = await this.bundle.timeBookingDc.getCurrentOpenTimeBooking(employeeId);
    // A booking running on another job does not count, and with none running the comparison with
    // undefined gives false.
    return running?.projectId === projectId;
  }

  async checkUnvisumedTimeBookings(projectId: number, employeeId: string): Promise<boolean> {
    const outstanding = await this.bundle.externalWorkReportDc.getAnyOutstandingUnvisumedTimeBookings(employeeId, projectId);
    if (!outstanding || outstanding.length === 0) return true;
    // Awaited before the dialog opens, which then receives the same array.
    await this.bundle.timeBookingDc.resolveTimeBookingData(outstanding);
    return openTimeBookingsNotVisumedModal(this.services.$modal, outstanding as unknown as NotVisumedBooking[]);
  }

  async proceedToWorkReport(id: string | null, projectId: number): Promise<void> {
    if (id) {
      this.gotoEditWorkReport(id);
      return;
    }
    // Asks for the user again instead of reading currentEmployeeId, so creating does not depend on
    // the look-up made at construction.
    const personId = (await this.auth.getDuzaVirevozeUser())?.person?.id ?? '';
    const created = await this.bundle.externalWorkReportDc.createNewWorkReport(personId, projectId, 'from workreport create page');
    this.gotoEditWorkReport(created.externalWorkReport.id);
  }

  gotoEditWorkReport(id: string): void {
    // The navigation is not awaited, so the overlay around the last step ends once the move has
    // been started, not once it has finished.
    void this.services.$state.go('tr.employeeWorkReport.edit', { workReportId: id });
  }

  cancel(): void {
    // In the router's relative notation this is the parent of the current state's parent.
    void this.services.$state.go('^.^', { search: '' });
  }
}
