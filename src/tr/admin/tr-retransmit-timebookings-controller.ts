import type { BlockUi, StateNavigation } from '../../shared/app/bundles/bundle-members';
import type { DelayTimer } from '../../shared/app/bundles/screen-timers';
import { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import type { ScreenToasts } from '../time-bookings/tr-time-booking-controller';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import { FailedRowsList } from './failed-rows-list';

export const RETRANSMIT_TIMEBOOKINGS_BLOCK = 'retransmit-timebookings';
const WORK_REPORT_STATE = 'tr.employeeWorkReport.edit';

/** What the retransmission screens use of the time-recording service bundle. */
export interface RetransmitScreenServices {
  readonly $state: StateNavigation;
  readonly $stateParams: Readonly<Record<string, unknown>>;
  readonly blockUi: BlockUi;
  readonly $timeout: DelayTimer;
  translate(key: string): string;
}

type WorkReportLoader = { getWorkReports(ids: string[]): Promise<unknown> };

/** "Fehlgeschlagene Zeitbuchungen": every employee's bookings whose transfer failed, newest first. */
export class TrRetransmitTimebookingsController extends FailedRowsList<TimeBookingVm> {
  static readonly controllerName = 'TrRetransmitTimebookingsController';
  static readonly $inject: readonly string[] = ['$TrServiceContainer', '$trDataControllerContainer', 'toastr'];

  /** Settles once the types are loaded and the first filling has ended. */
  readonly ready: Promise<void>;

  constructor(
    private readonly services: RetransmitScreenServices,
    private readonly dataControllers: DataControllerContainer,
    private readonly toasts: ScreenToasts,
  ) {
    super(services.$timeout);
    this.ready = this.dataControllers.timeEntryTypeDc.ensureLoaded().then(
      () => this.recursivelyLoadTimebookings(),
      (error: unknown) => {
        this.toasts.error(this.services.translate('Fehler beim Laden'), error instanceof Error ? error.message : '');
      },
    );
  }

  get timebookings(): readonly TimeBookingVm[] {
    return this.rows;
  }

  protected async fetchPage(skip: number, take: number): Promise<TimeBookingVm[]> {
    const bookingDc = this.dataControllers.timeBookingDc;
    const page = await bookingDc.search({ skip, take, states: [ETimeBookingState.Faulted], person: '', reportFlags: null, newestFirst: true });
    const reportIds = [...new Set(page.map((booking) => booking.externalWorkReportId).filter((id): id is string => !!id))];
    // Until the work-report controller is part of the client, the rows show no report numbers.
    const workReports = this.dataControllers.externalWorkReportDc as WorkReportLoader | undefined;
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

  /** "Alle senden": the server sends every failed booking again; the list is then loaded afresh. */
  async exportAll(): Promise<void> {
    const overlay = this.services.blockUi.instances.get(RETRANSMIT_TIMEBOOKINGS_BLOCK);
    overlay.start();
    try {
      await this.dataControllers.timeBookingDc.exportAll();
    } catch (error) {
      this.toasts.error(this.services.translate('Die Zeitbuchungen konnten nicht gesendet werden.'), error instanceof Error ? error.message : '');
      return;
    } finally {
      overlay.stop();
    }
    await this.refreshTimebookings();
  }

  /** Saves the booking unchanged, which sends it again; it stays, with the new message, when that fails too. */
  async exportOne(booking: TimeBookingVm): Promise<void> {
    const overlay = this.services.blockUi.instances.get(RETRANSMIT_TIMEBOOKINGS_BLOCK);
    overlay.start();
    try {
      const answered = await this.dataControllers.timeBookingDc.saveMultiple([booking], false, true);
      this.removeTimebookings(answered.filter((saved) => !saved.errorMessage).map((saved) => saved.id));
    } catch {
      // The list stays as it was.
    } finally {
      overlay.stop();
    }
  }

  /** Sets the booking aside: it is no longer sent and leaves the list. */
  async ignore(booking: TimeBookingVm): Promise<void> {
    try {
      await this.dataControllers.timeBookingDc.ignore(booking.id);
    } catch {
      return;
    }
    this.removeTimebookings([booking.id]);
  }

  /** Opens the booking's work report; its back button returns here. */
  gotoWorkreport(booking: TimeBookingVm): void {
    const workReportId = booking.externalWorkReportId;
    if (!workReportId) return;
    void this.services.$state.go(WORK_REPORT_STATE, { workReportId, origin: this.services.$state.current.name, params: { ...this.services.$stateParams } });
  }
}
