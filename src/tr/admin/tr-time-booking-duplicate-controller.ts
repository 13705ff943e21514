/*
 * Shows one day out of a week of duplicated bookings, with totals for the days and the week. Once
 * the user and the entry types are loaded, a watch on the selected date starts a search, which
 * fetches the week, stores it and lets showWeek work out the display on this controller. Searches
 * may overlap, so a rising number decides which of them may still write to the screen. The
 * remaining methods bind the shared week helpers to the selected date and the uncounted types for
 * the template.
 */
import type { Scope } from '../../ostrel/kernel';
import type { TimeEntryTypeAbbreviations } from '../../shared/app/start/app-settings';
import type { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import {
  bookingTimeRange,
  extraBookingTimeRange,
  getDayRange,
  getDurationString,
  getStartOfWeek,
  getTimeBookingsForDay,
  getWeekRange,
  isValidDate,
  uncountedTypeCodes,
  type DateRange,
  type DayGroup,
  type Weekday,
} from '../time-bookings/booking-week';
import type { FilterHeaderModel, ScreenToasts, TimeRecordingUserSource } from '../time-bookings/tr-time-booking-controller';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import type { ExternalWorkReportVm } from '../work-reports/external-work-report-vm';
import { bookingStateKey, showWeek, type WorkReportStates } from '../time-bookings/week-figures';

/** "Duplizierte Arbeitszeit in Abacus": the service-order bookings of a week that the ERP holds twice. */
export class TrTimeBookingDuplicateController {
  static readonly controllerName = 'TrTimeBookingDuplicateController';
  static readonly $inject: readonly string[] = ['$scope', '$TrServiceContainer', '$trDataControllerContainer', '$auth', 'toastr', 'appSettings'];

  /**
   * The filter header receives this very object as its model; the reference stays fixed while the
   * date inside it changes.
   */
  readonly filterHeaderDate: FilterHeaderModel;
  timeBookingsOfWeek: TimeBookingVm[] = [];
  timeBookingsOfDay: DayGroup | null = null;
  weekdayDuration: Partial<Record<Weekday, string>> = {};
  totalDuration: string | undefined;
  readonly associatedWorkReport = new Map<string, ExternalWorkReportVm>();
  isLoading = false;
  /** The last load failed: the list says nothing rather than that there are no duplicates. */
  hasFailed = false;
  /** Settles once the user and the types are there and the first load has been asked for. */
  readonly ready: Promise<void>;

  private readonly uncounted: ReadonlySet<number>;
  /**
   * The last week fetched, keyed by its start in milliseconds; null until a fetch has succeeded.
   */
  private loadedWeek: { from: number; bookings: TimeBookingVm[] } | null = null;
  /**
   * Number of the latest search; a search holding a lower one is outdated.
   */
  private generation = 0;

  constructor(
    private readonly scope: Scope,
    private readonly services: { translate(key: string): string },
    private readonly dataControllers: DataControllerContainer,
    auth: TimeRecordingUserSource,
    private readonly toasts: ScreenToasts,
    appSettings: { timeEntryType: { duzaVirevoze: TimeEntryTypeAbbreviations } },
  ) {
    const today = new Date();
    // Drops the time of day in local time: 14:35 becomes 00:00 of the same day.
    today.setHours(0, 0, 0, 0);
    this.filterHeaderDate = { date: today, targetingMode: false };
    this.uncounted = uncountedTypeCodes(appSettings.timeEntryType.duzaVirevoze);
    this.ready = Promise.all([auth.getDuzaVirevozeUser(), this.dataControllers.timeEntryTypeDc.ensureLoaded()]).then(
      () => {
        // Every change of the day, the first included, loads the week again.
        this.scope.$watch(
          () => this.filterHeaderDate.date,
          () => void this.search(true),
          true,
        );
      },
      (error: unknown) => {
        // The rejection is handled here, so `ready` fulfils in this case too. No watch is
        // registered then, and no week is loaded by a change of the day.
        this.toasts.error(this.services.translate('Fehler beim Laden'), error instanceof Error ? error.message : '');
      },
    );
  }

  /**
   * May be undefined; the helpers are given it as it is.
   */
  private get workReports(): WorkReportStates | undefined {
    return this.dataControllers.externalWorkReportDc as unknown as WorkReportStates | undefined;
  }

  /** Loads the week of the selected day and shows that day; only the latest load reaches the screen. */
  async search(forceReload: boolean): Promise<void> {
    const selected = this.filterHeaderDate.date;
    // Returns before the number rises, so an invalid date leaves the current list alone and lets a
    // running load finish.
    if (!isValidDate(selected)) return;
    // If a first search holds 1 and a second raises the number to 2, the first finds 1 unequal to
    // 2 when it answers and drops its result.
    const generation = ++this.generation;
    this.timeBookingsOfDay = null;
    this.isLoading = true;
    this.hasFailed = false;
    let week: TimeBookingVm[];
    try {
      week = await this.getWeekTimeBookings(forceReload);
    } catch (error) {
      // An outdated failure shows no toast and leaves `isLoading` to the newer search, which may
      // still be running.
      if (generation !== this.generation) return;
      this.isLoading = false;
      this.hasFailed = true;
      this.toasts.error(this.services.translate('Die Duplikate konnten nicht geladen werden.'), error instanceof Error ? error.message : '');
      return;
    }
    if (generation !== this.generation) return;
    this.isLoading = false;
    // Must precede showWeek, which is handed this controller and not the bookings themselves.
    this.timeBookingsOfWeek = week;
    showWeek(this, selected, this.uncounted, this.workReports);
  }

  /** Copies of the week's duplicates with their names filled in; the held week unless `forceReload`. */
  async getWeekTimeBookings(forceReload: boolean): Promise<TimeBookingVm[]> {
    const { from, to } = this.getWeekRange();
    // Any day of the held week gives the same start and so the same array, not a fresh copy.
    if (!forceReload && this.loadedWeek?.from === from.getTime()) return this.loadedWeek.bookings;
    const bookingDc = this.dataControllers.timeBookingDc;
    const found = await bookingDc.getDuplicateTimeBooking(from, to);
    // Names are resolved before cloning so that the copies carry them.
    const bookings = (await bookingDc.resolveTimeBookingData(found)).toArray().map((booking) => booking.clone());
    // Reached only after both calls succeeded; a failed load keeps the week held before.
    this.loadedWeek = { from: from.getTime(), bookings };
    return bookings;
  }

  getWeekRange(): DateRange {
    // The cast checks nothing: the caller must make sure that a valid date is selected, as
    // `search` does.
    return getWeekRange(this.filterHeaderDate.date as Date);
  }

  getStartOfWeek(date: Date): Date {
    return getStartOfWeek(date);
  }

  getDayRange(weekday: number): DateRange {
    return getDayRange(this.filterHeaderDate.date as Date, weekday);
  }

  getTimeBookingsForDay(bookings: readonly TimeBookingVm[], weekday: Weekday): DayGroup {
    return getTimeBookingsForDay(bookings, this.filterHeaderDate.date as Date, weekday, this.uncounted);
  }

  getDurationString(milliseconds: number): string {
    return getDurationString(milliseconds);
  }

  /**
   * An arrow function because the filter header gets it as a bare value and calls it without this
   * controller. A weekday without a duration reads '0'.
   */
  filterHeaderGetEntryPerDay = (weekday: number): string => this.weekdayDuration[weekday as Weekday] ?? '0';

  filterHeaderGetTotalEntries = (): string | undefined => this.totalDuration;

  /**
   * Also false during a load and after a failed one, so the page looks at `isLoading` and
   * `hasFailed` to tell these from a day without duplicates.
   */
  hasData(): boolean {
    return !!this.timeBookingsOfDay && this.timeBookingsOfDay.entries.length > 0;
  }

  getStateById(booking: TimeBookingVm): string {
    return this.services.translate(bookingStateKey(booking, this.associatedWorkReport, this.workReports, this.dataControllers.timeBookingDc));
  }

  getStateColor(state: ETimeBookingState): string {
    return this.dataControllers.timeEntryTypeDc.getStateColor(state);
  }

  timeRange(booking: TimeBookingVm): string {
    return bookingTimeRange(booking);
  }

  extraTimeRange(booking: TimeBookingVm): string {
    return extraBookingTimeRange(booking);
  }
}
