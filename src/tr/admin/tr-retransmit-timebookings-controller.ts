/*
 * Lists the time bookings in the faulted state page by page, to be sent again or set aside.
 * Paging, rows and reloading come from the inherited list, to which the public methods hand over
 * under the names of this screen. The protected methods supply what is particular to bookings: the
 * types, one page with its names and reports, and the calls that send or ignore. Server access
 * goes through the shared data controllers.
 */
import { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import type { ScreenToasts } from '../time-bookings/tr-time-booking-controller';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import { RetransmitList, type RetransmitScreenServices } from './retransmit-list';

/**
 * The constructor gives this name to the base list and the page gives it to its overlay, so both
 * sides must use the same constant.
 */
export const RETRANSMIT_TIMEBOOKINGS_BLOCK = 'retransmit-timebookings';
const WORK_REPORT_STATE = 'tr.employeeWorkReport.edit';

type WorkReportLoader = { getWorkReports(ids: string[]): Promise<unknown> };

/** "Fehlgeschlagene Zeitbuchungen": every employee's bookings whose transfer failed, newest first. */
export class TrRetransmitTimebookingsController extends RetransmitList<TimeBookingVm> {
  static readonly controllerName = 'TrRetransmitTimebookingsController';
  /**
   * Same order as the constructor's parameters; change the two together.
   */
  static readonly $inject: readonly string[] = ['$TrServiceContainer', '$trDataControllerContainer', 'toastr'];

  constructor(services: RetransmitScreenServices, dataControllers: DataControllerContainer, toasts: ScreenToasts) {
    super(services, dataControllers, toasts, { overlay: RETRANSMIT_TIMEBOOKINGS_BLOCK, exportAllFailed: 'Die Zeitbuchungen konnten nicht gesendet werden.' });
  }

  get timebookings(): readonly TimeBookingVm[] {
    return this.rows;
  }

  protected loadTypes(): Promise<unknown> {
    return this.dataControllers.timeEntryTypeDc.ensureLoaded();
  }

  protected async fetchPage(skip: number, take: number): Promise<TimeBookingVm[]> {
    const bookingDc = this.dataControllers.timeBookingDc;
    const page = await bookingDc.search({ skip, take, states: [ETimeBookingState.Faulted], person: '', reportFlags: null, newestFirst: true });
    // Asks for a report once however many bookings name it: ids A, A, null, B become A, B.
    const reportIds = [...new Set(page.map((booking) => booking.externalWorkReportId).filter((id): id is string => !!id))];
    // Until the work-report controller is part of the client, the rows show no report numbers.
    const workReports = this.dataControllers.externalWorkReportDc as WorkReportLoader | undefined;
    // Both lookups run side by side. The null entry settles at once, so a page without report ids
    // makes no report request; if either lookup rejects, the whole page fails.
    await Promise.all([reportIds.length > 0 && workReports ? workReports.getWorkReports(reportIds) : null, bookingDc.resolveTimeBookingData(page)]);
    return page;
  }

  loadTimebookings(): Promise<TimeBookingVm[]> {
    return this.loadPage();
  }

  recursivelyLoadTimebookings(): Promise<void> {
    return this.fill();
  }

  refreshTimebookings(): Promise<void> {
    return this.reload();
  }

  removeTimebookings(ids: readonly string[]): void {
    this.removeRows(ids);
  }

  protected sendAll(): Promise<unknown> {
    return this.dataControllers.timeBookingDc.exportAll();
  }

  /** Saves the booking unchanged, which sends it again; one that failed again comes back with its new message. */
  protected async sendAgain(booking: TimeBookingVm): Promise<readonly string[]> {
    const answered = await this.dataControllers.timeBookingDc.saveMultiple([booking], false, true);
    // A booking that comes back with an error message is left out, so a renewed failure yields an
    // empty list. A rejected save passes to the caller; nothing was changed beforehand, so nothing
    // has to be put back.
    return answered.filter((saved) => !saved.errorMessage).map((saved) => saved.id);
  }

  protected setAside(booking: TimeBookingVm): Promise<unknown> {
    return this.dataControllers.timeBookingDc.ignore(booking.id);
  }

  /** Opens the booking's work report; its back button returns here. */
  gotoWorkreport(booking: TimeBookingVm): void {
    const workReportId = booking.externalWorkReportId;
    if (!workReportId) return;
    // The parameters are copied, so the way back keeps the values of this moment even if the
    // shared object changes during navigation.
    void this.services.$state.go(WORK_REPORT_STATE, { workReportId, origin: this.services.$state.current.name, params: { ...this.services.$stateParams } });
  }
}
