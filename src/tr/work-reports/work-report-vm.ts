import type { WorkReportContainerRecord } from '../repositories/external-work-report-repository';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import type { ExternalWorkReportVm, WorkReportLogger } from './external-work-report-vm';

const MINUTE_MS = 60_000;

/** The booking side of the time-recording bundle, as a work report reads it. */
export interface WorkReportBookingPort {
  getUnBilledCompletedBookings(employeeId: string, projectId: number): Promise<TimeBookingVm[]>;
  getForExternalWorkReport(workReportId: string, forceReload?: boolean): Promise<TimeBookingVm[]>;
}

export interface WorkReportVmOwner {
  readonly $container: { readonly timeBookingDc: WorkReportBookingPort } | null | undefined;
}

/** A day of the report page: its booking groups, each either main bookings or additional ones. */
export interface WorkReportDayContainer {
  date?: Date;
  timeBookingGroups: readonly { timeBooking?: { start?: Date | null; stop?: Date | null }; additionalBooking?: unknown }[];
}

/** A lazily loaded list: made once, loaded on first read, its state visible without waiting. */
class BookingLoad {
  private started: Promise<TimeBookingVm[]> | null = null;
  loaded: TimeBookingVm[] | null = null;

  constructor(private readonly start: () => Promise<TimeBookingVm[]>) {}

  get promise(): Promise<TimeBookingVm[]> {
    if (!this.started) {
      this.started = this.start().then((bookings) => {
        this.loaded = bookings;
        return bookings;
      });
    }
    return this.started;
  }
}

function wholeMinutes(date: Date | null | undefined): number {
  return Math.floor((date?.getTime() ?? 0) / MINUTE_MS);
}

/** A work report with the bookings it covers: their load, the sums and the save record. */
export class WorkReportVm {
  totalWorkedMins: string | null = null;
  private bookings: BookingLoad;

  constructor(
    private ids: string[] | null | undefined,
    private report: ExternalWorkReportVm,
    readonly dataController: WorkReportVmOwner,
    private readonly logService: { createLogger(name: string): WorkReportLogger },
  ) {
    this.bookings = WorkReportVm.createTimeBookpingPromise(report, this.bookingDc);
    this.calculateTotalWorkedMins();
  }

  /** Where the bookings come from is decided when the load starts, by the report's state then. */
  static createTimeBookpingPromise(report: ExternalWorkReportVm, timeBookingDataController: WorkReportBookingPort): BookingLoad {
    return new BookingLoad(async () => {
      const bookings = report.isNew
        ? await timeBookingDataController.getUnBilledCompletedBookings(report.employeeId as string, report.projectId as number)
        : await timeBookingDataController.getForExternalWorkReport(report.id, false);
      report.createErrors(bookings);
      return bookings;
    });
  }

  private get bookingDc(): WorkReportBookingPort {
    const bundle = this.dataController.$container;
    if (!bundle) throw new Error('A work report is made before its data controller joined the bundle');
    return bundle.timeBookingDc;
  }

  get timeBookingIds(): string[] | null | undefined {
    return this.ids;
  }

  get externalWorkReport(): ExternalWorkReportVm {
    return this.report;
  }

  setExternalWorkReport(report: ExternalWorkReportVm): void {
    this.report = report;
  }

  get timeBookingsPromise(): Promise<TimeBookingVm[]> {
    return this.bookings.promise;
  }

  /** The bookings once loaded; none while the load runs. */
  get loadedTimeBookings(): readonly TimeBookingVm[] | null {
    return this.bookings.loaded;
  }

  get hasAssociatedTimeBookings(): boolean {
    return (this.bookings.loaded ?? []).some((booking) => typeof booking.externalWorkReportId === 'string' && booking.externalWorkReportId !== '');
  }

  private calculateTotalWorkedMins(): void {
    this.timeBookingsPromise.then(
      (bookings) => {
        if (bookings.length === 0) return;
        const minutes = bookings.filter((booking) => !booking.isAdditionalBooking).reduce((sum, booking) => sum + this.getWorkedMinutes(booking.start, booking.stop), 0);
        this.totalWorkedMins = this.formatDuration(minutes);
      },
      // The page shows no total; a save waits on the same load and reports the failure.
      () => undefined,
    );
  }

  /** Both ends cut to the whole minute, so a booking of 08:00:59–08:01:00 is one minute. */
  getWorkedMinutes(from: Date | null | undefined, to: Date | null | undefined): number {
    return wholeMinutes(to) - wholeMinutes(from);
  }

  getWorkedMins(from: Date | null | undefined, to: Date | null | undefined): string {
    return this.formatDuration(this.getWorkedMinutes(from, to));
  }

  getDailyTotalMins(dayContainer: WorkReportDayContainer): string {
    const minutes = dayContainer.timeBookingGroups
      .filter((group) => group.timeBooking)
      .reduce((sum, group) => sum + this.getWorkedMinutes(group.timeBooking?.start, group.timeBooking?.stop), 0);
    return this.formatDuration(minutes);
  }

  /** Decimal hours: 75 minutes are "1.25h"; a negative duration is "00:00". */
  formatDuration(minutes: number): string {
    if (minutes < 0) return '00:00';
    const hours = Math.floor(minutes / 60);
    const fraction = Math.round(((minutes % 60) / 60) * 100);
    return `${hours}.${String(fraction).padStart(2, '0')}h`;
  }

  reset(): void {
    this.bookings = WorkReportVm.createTimeBookpingPromise(this.report, this.bookingDc);
  }

  clone(): WorkReportVm {
    return new WorkReportVm(this.ids, this.report.clone(), this.dataController, this.logService);
  }

  updateTimeBookingIds(ids: string[]): void {
    this.reset();
    this.ids = ids;
  }

  /** Names the loaded bookings; a list not loaded yet counts as empty (a save waits for it first). */
  toCm(): WorkReportContainerRecord & { timeBookingIds: string[] } {
    const externalWorkReport = this.report.toCm();
    void this.timeBookingsPromise.catch(() => undefined);
    let timeBookingIds: string[] = [];
    const loaded = this.bookings.loaded;
    if (loaded && loaded.length > 0) {
      timeBookingIds = loaded.map((booking) => booking.id);
      externalWorkReport['timeBookingIds'] = timeBookingIds;
    }
    return { externalWorkReport, timeBookingIds };
  }
}
