/*
 * Loads one week of time bookings for the date in the filter header, shows one day of it and saves
 * that day's sign-off ticks. After the user and the entry types are loaded, a watch on the
 * header's date starts the searches; the booking form's change event, the employee and the state
 * filter start further ones. Each search takes a number, and only the newest may write to the
 * screen. The rows hold clones of the shared bookings, so changes made here do not reach other
 * screens. Sign-off runs from ticks through questions and the lock to the save, and then to the
 * rows.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import { TimeBookingConstants } from '../../shared/app/app-constants';
import { dayjs } from '../../shared/app/dates/date-library';
import type { StateNavigation } from '../../shared/app/bundles/bundle-members';
import type { TimeEntryTypeAbbreviations } from '../../shared/app/start/app-settings';
import { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import { openTimeBookingsNotVisumedModal } from '../../shared/modal/time-booking-modals';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import type { TrTimeBookingSearchCriteria } from '../repositories/time-booking-search';
import type { EmployeeVm } from '../view-models/person-vm';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import type { ExternalWorkReportVm } from '../work-reports/external-work-report-vm';
import {
  bookingTimeRange,
  extraBookingTimeRange,
  getWeekRange,
  isValidDate,
  uncountedTypeCodes,
  type BookingRow,
  type DayGroup,
  type Weekday,
} from './booking-week';
import { TIME_BOOKING_FORM_CHANGE_EVENT } from './time-booking-events';
import { bookingStateKey, showWeek, type WorkReportStates } from './week-figures';

/**
 * Must stay in step with the pattern in readDateParam, which reads back the addresses written with
 * this format.
 */
export const DATE_PARAM_FORMAT = 'DD-MM-YYYY';
/**
 * Also tells whether there is more to load: a page with fewer hits than this is the last one.
 */
const EMPLOYEE_PAGE = 20;

/** The filter header's model, shared with the page in both directions. */
export interface FilterHeaderModel {
  /**
   * The header may change this Date in place, so compare it by value.
   */
  date: Date | null;
  /**
   * True during sign-off, when the rows can be ticked but not edited, duplicated or split.
   */
  targetingMode: boolean;
}

/** What the screen uses of the time-recording service bundle. */
export interface TimeBookingScreenServices {
  readonly $state: StateNavigation;
  readonly $modal: DialogOpener;
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string): Promise<boolean>;
}

export interface ScreenToasts {
  success(message: string, title?: string): unknown;
  warning(message: string, title?: string): unknown;
  error(message: string, title?: string): unknown;
}

export interface TimeRecordingUserSource {
  /**
   * The id may be a number or a text; callers turn it into a text before they compare or search
   * with it.
   */
  getDuzaVirevozeUser(): Promise<{ person?: { id: number | string } | null } | null>;
}

export interface SyncLock {
  getSyncLock<T>(work: () => Promise<T> | T): Promise<T>;
}

/** Reads "DD-MM-YYYY" strictly: 31-02-2024 and "abc" give nothing. */
export function readDateParam(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text) : null;
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The Date constructor rolls impossible days over, 31 February 2024 to 2 March, and reads the
  // years 0 to 99 as 1900 to 1999. Comparing all three parts afterwards rejects both.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const DISPLAY_STATE_NAMES: Readonly<Partial<Record<ETimeBookingState, string>>> = {
  [ETimeBookingState.Unconfirmed]: 'Nicht visiert',
  [ETimeBookingState.Confirmed]: 'Visiert',
  [ETimeBookingState.Complete]: 'Abgeschlossen',
};

/** The state filter's choices: every booking state but Open and Faulted, in member order. */
export function timebookingStateFilter(states: readonly ETimeBookingState[]): ETimeBookingState[] {
  return states.filter((state) => state !== ETimeBookingState.Open && state !== ETimeBookingState.Faulted);
}

/**
 * The week of time bookings, one day shown at a time, with its sign-off ("Visieren"). Serves the
 * employee's own week and, in admin mode, everyone's.
 */
export class TrTimeBookingController {
  static readonly controllerName = 'TrTimeBookingController';
  /**
   * The names are matched to the constructor's parameters by position, so the two lists have to
   * change together.
   */
  static readonly $inject: readonly string[] = [
    '$scope',
    '$stateParams',
    '$TrServiceContainer',
    '$trDataControllerContainer',
    '$auth',
    '$trSyncLockService',
    'toastr',
    'appSettings',
  ];

  /**
   * The object is shared with the header and stays the same for the controller's life; only its
   * fields change.
   */
  readonly filterHeaderDate: FilterHeaderModel = { date: new Date(), targetingMode: false };
  readonly dateFormat = DATE_PARAM_FORMAT;
  readonly isAdmin: boolean;
  currentEmployee: EmployeeVm | null = null;
  stateValue: ETimeBookingState | null = null;
  readonly typeValue = null;
  searchedEmployees: EmployeeVm[] = [];
  readonly takeEmployeeCount = EMPLOYEE_PAGE;
  /**
   * Clones made by search, not the shared bookings themselves.
   */
  timeBookingsOfWeek: TimeBookingVm[] = [];
  timeBookingsOfDay: DayGroup | null = null;
  weekdayDuration: Partial<Record<Weekday, string>> = {};
  totalDuration = '';
  readonly associatedWorkReport = new Map<string, ExternalWorkReportVm>();
  isLoading = false;
  readonly displayStateNames = DISPLAY_STATE_NAMES;
  /**
   * A numeric enum lists its names as well as its numbers in Object.values, so the names are
   * filtered out first.
   */
  readonly stateChoices = timebookingStateFilter(
    Object.values(ETimeBookingState).filter((value): value is ETimeBookingState => typeof value === 'number'),
  );
  /** Settles once the user and the types are there and the first search has been asked for. */
  readonly ready: Promise<void>;

  private readonly uncounted: ReadonlySet<number>;
  /**
   * Number of the newest search. A search that finds another number here after waiting has been
   * overtaken.
   */
  private searchGeneration = 0;
  private hasFilterDateParam: boolean;

  constructor(
    private readonly scope: Scope,
    stateParams: Readonly<Record<string, unknown>>,
    private readonly services: TimeBookingScreenServices,
    private readonly dataControllers: DataControllerContainer,
    private readonly auth: TimeRecordingUserSource,
    private readonly syncLock: SyncLock,
    private readonly toasts: ScreenToasts,
    appSettings: { timeEntryType: { duzaVirevoze: TimeEntryTypeAbbreviations } },
  ) {
    // Only the boolean true switches admin mode on; a text such as "true" does not.
    this.isAdmin = stateParams['isAdmin'] === true;
    // Decides whether a change of date is written to the address. It asks for the presence of the
    // parameter, not for a value, and admin mode leaves the address alone.
    this.hasFilterDateParam = 'filterDate' in stateParams && !this.isAdmin;
    this.uncounted = uncountedTypeCodes(appSettings.timeEntryType.duzaVirevoze);
    const initialDate = readDateParam(stateParams['filterDate']);
    this.ready = Promise.all([this.auth.getDuzaVirevozeUser(), this.dataControllers.timeEntryTypeDc.ensureLoaded()]).then(
      () => {
        // Set before the watch is registered, so that its first call already searches the week of
        // the address and not that of today.
        if (initialDate) this.filterHeaderDate.date = initialDate;
        this.scope.$on(TIME_BOOKING_FORM_CHANGE_EVENT, () => void this.search());
        // The last argument asks for comparison by value. The header moves the date in place, and
        // a comparison by reference would miss a change of week.
        this.scope.$watch(
          () => this.filterHeaderDate.date,
          () => this.dateChanged(),
          true,
        );
      },
      (error: unknown) => {
        // Without the user or the types neither the event listener nor the watch is set up, so no
        // search starts by itself. Since the error is handled here, ready still resolves.
        this.toasts.error(this.services.translate('Fehler beim Laden'), error instanceof Error ? error.message : '');
      },
    );
  }

  private get timeBookings() {
    return this.dataControllers.timeBookingDc;
  }

  private get workReports(): WorkReportStates | undefined {
    // May be undefined, and the helpers that take it accept that.
    return this.dataControllers.externalWorkReportDc as unknown as WorkReportStates | undefined;
  }

  private dateChanged(): void {
    const date = this.filterHeaderDate.date;
    if (this.hasFilterDateParam && isValidDate(date)) {
      // The parameter is dynamic: the address changes, the screen stays.
      void this.services.$state.go('.', { filterDate: dayjs(date).format(DATE_PARAM_FORMAT) }, { location: 'replace' }).catch(() => undefined);
    }
    // Does not wait for the address to change, and a refused change of address does not stop the
    // search.
    void this.search();
  }

  // ---- searching

  get hasMissingAdminSearchCriteria(): boolean {
    // An admin has to choose an employee or a state first; with neither, the search would cover
    // everyone's bookings in every state.
    return this.isAdmin && !this.currentEmployee && (this.stateValue === null || this.stateValue === undefined);
  }

  hasData(): boolean {
    return !!this.timeBookingsOfDay && this.timeBookingsOfDay.entries.length > 0;
  }

  resetData(): void {
    this.timeBookingsOfWeek = [];
    this.timeBookingsOfDay = null;
  }

  employeeChanged(): Promise<void> {
    return this.search();
  }

  confirmationStateChanged(): Promise<void> {
    return this.search();
  }

  /**
   * Builds the criteria for search, which has checked the date beforehand; hence the cast. An
   * employee is tied to their own person, for example id 42 as "42". An admin gets the chosen
   * employee, or no person at all, and then the state alone narrows the result.
   */
  async getSearchParams(): Promise<TrTimeBookingSearchCriteria> {
    const user = await this.auth.getDuzaVirevozeUser();
    const date = this.filterHeaderDate.date as Date;
    const { from, to } = getWeekRange(date);
    const ownId = user?.person?.id;
    const personId = this.isAdmin ? (this.currentEmployee?.id ?? null) : ownId === undefined ? null : String(ownId);
    // Without this stop the criteria would go out with no personId, as for an admin who chose only
    // a state. Search catches the error and shows its message.
    if (!this.isAdmin && personId === null) throw new Error('Der angemeldete Benutzer hat keine Person der Zeiterfassung');
    const criteria: TrTimeBookingSearchCriteria = { person: '', from, to, includeIgnored: true };
    if (personId !== null) criteria.personId = personId;
    if (this.stateValue !== null && this.stateValue !== undefined) criteria.states = [this.stateValue];
    return criteria;
  }

  /** Loads the week anew; a search overtaken by a newer one leaves the screen to the newer one. */
  async search(): Promise<void> {
    // Counted up before the early returns, so clearing the admin's criteria also overtakes a
    // search still running: that one started as 1, finds 2 after its answer and leaves the emptied
    // screen alone.
    const generation = ++this.searchGeneration;
    if (this.hasMissingAdminSearchCriteria) {
      this.resetData();
      this.isLoading = false;
      return;
    }
    const selected = this.filterHeaderDate.date;
    if (!isValidDate(selected)) return;
    // Clears the old day at once, so its rows do not stand under the new date while the week
    // loads.
    this.timeBookingsOfDay = null;
    this.isLoading = true;
    let week: TimeBookingVm[];
    try {
      const criteria = await this.getSearchParams();
      const found = await this.timeBookings.search(criteria);
      const resolved = await this.timeBookings.resolveTimeBookingData(found);
      // The rows get clones, so that ticks and cleared errors stay on this screen until a save has
      // succeeded.
      week = resolved.toArray().map((booking) => booking.clone());
    } catch (error) {
      // An overtaken search fails silently: the loading sign and the error messages belong to the
      // newer one.
      if (generation !== this.searchGeneration) return;
      this.isLoading = false;
      this.toasts.error(this.services.translate('Die Buchungen konnten nicht geladen werden.'), error instanceof Error ? error.message : '');
      return;
    }
    if (generation !== this.searchGeneration) return;
    this.isLoading = false;
    this.timeBookingsOfWeek = week;
    // Receives the controller itself and fills in the shown day from the week just stored.
    showWeek(this, selected, this.uncounted, this.workReports);
  }

  // ---- header

  filterHeaderGetEntryPerDay = (weekday: number): string => this.weekdayDuration[weekday as Weekday] ?? '0';

  filterHeaderGetTotalEntries(): string {
    return this.totalDuration;
  }

  filterHeaderAdd(): void {
    const date = this.filterHeaderDate.date;
    if (!isValidDate(date)) return;
    void this.services.$state.go('.side.add', { date: dayjs(date).format(DATE_PARAM_FORMAT) });
  }

  filterHeaderShowConfirm(): void {
    // A state that is null or undefined counts as not confirmed, the same reading
    // filterHeaderConfirmSave uses to find changed ticks.
    for (const row of this.timeBookingsOfDay?.entries ?? []) row.isConfirmed = row.entry.confirmed === true;
  }

  filterHeaderConfirmCancel(): void {
    // The header switched sign-off mode off; the ticks are set anew at the next start.
  }

  // ---- texts and rules of the rows

  getStateById(booking: TimeBookingVm): string {
    return this.services.translate(bookingStateKey(booking, this.associatedWorkReport, this.workReports, this.timeBookings));
  }

  getStateColor(state: ETimeBookingState): string {
    return this.dataControllers.timeEntryTypeDc.getStateColor(state);
  }

  isEditable(booking: TimeBookingVm): boolean {
    return this.timeBookings.getIsEditable(booking);
  }

  /**
   * A booking without a project cannot be signed off.
   */
  canConfirm(booking: TimeBookingVm): boolean {
    return booking.project?.bookable === true;
  }

  timeRange(booking: TimeBookingVm): string {
    return bookingTimeRange(booking);
  }

  extraTimeRange(booking: TimeBookingVm): string {
    return extraBookingTimeRange(booking);
  }

  /**
   * Counts in whole days from today's midnight, so the limit moves once a day and not with the
   * hour. On 20 March it is 6 March at 00:00.
   */
  lockLimit(): Date {
    return dayjs().startOf('day').add(TimeBookingConstants.BookingLockDaysBeforeToday, 'day').toDate();
  }

  isDateEditable(date: Date | null | undefined): boolean {
    if (this.isAdmin) return true;
    // The limit itself is still locked, and a missing or invalid date is never open to an
    // employee.
    return isValidDate(date) && this.lockLimit().getTime() < date.getTime();
  }

  showAddNewEntryButton = (): boolean => this.isDateEditable(this.filterHeaderDate.date);

  /**
   * A confirmed booking stays editable only while its project is bookable. The lock is measured on
   * the stop, so a booking still without one is closed to employees but not to admins.
   */
  canEditTimeBooking(booking: TimeBookingVm): boolean {
    const project = booking.project;
    return (
      !!project &&
      (project.bookable === true || booking.confirmed !== true) &&
      !this.filterHeaderDate.targetingMode &&
      !booking.isSignedOff &&
      this.isDateEditable(booking.stop)
    );
  }

  isDuplicable(booking: TimeBookingVm): boolean {
    return !this.timeBookings.getIsExtraBooking(booking) && !this.filterHeaderDate.targetingMode && this.canEditTimeBooking(booking);
  }

  isSplittable(booking: TimeBookingVm): boolean {
    return this.isDuplicable(booking) && !booking.isSignedOff;
  }

  /**
   * The three methods from here on open the same side page and differ only in the mode: 0 edits, 1
   * duplicates, 2 splits.
   */
  editTimebooking(booking: TimeBookingVm): void {
    void this.services.$state.go('.side.edit', { id: booking.id, mode: 0 });
  }

  duplicateTimebooking(booking: TimeBookingVm): void {
    void this.services.$state.go('.side.edit', { id: booking.id, mode: 1 });
  }

  splitTimebooking(booking: TimeBookingVm): void {
    void this.services.$state.go('.side.edit', { id: booking.id, mode: 2 });
  }

  // ---- sign-off

  /**
   * Saves the changed ticks. The work is done on copies of the shared bookings: ticks, flags and
   * cleared errors reach the shared bookings and the rows only once the save has succeeded.
   */
  async filterHeaderConfirmSave(): Promise<void> {
    const rows = this.timeBookingsOfDay?.entries ?? [];
    // Removing a tick counts as a change just like setting one, so this also saves withdrawn
    // confirmations.
    const changed = rows.filter((row) => row.isConfirmed !== (row.entry.confirmed === true));
    if (changed.length === 0) {
      this.toasts.warning(this.services.translate('Keine Buchung ausgewählt'));
      return;
    }
    // Looks at the whole day, not only at the changed rows, since a pause that was already
    // confirmed counts too.
    if (!rows.some((row) => row.entry.type?.isPause === true)) {
      const goOn = await this.services.openConfirmModalLocalized('_noBreaksRecorded', '_noBreaksRecordedModalTitle');
      if (!goOn) {
        this.filterHeaderDate.targetingMode = false;
        return;
      }
    }
    try {
      // The lock is held for all of saveTicks, including the time the warning list is open. A
      // false answer means the list was not accepted; the ticks and the mode then stay for another
      // try.
      const saved = await this.syncLock.getSyncLock(() => this.saveTicks(changed));
      if (!saved) return;
    } catch {
      // The lock, a look-up or the save failed: nothing has changed, sign-off mode stays on.
      return;
    }
    // Reached only after a successful save. What is written here are the rows' own clones, so the
    // screen is right without loading the week again.
    for (const row of changed) {
      row.entry.confirmed = row.isConfirmed;
      row.entry.errorMessage = '';
    }
    this.toasts.success(this.services.translate('Buchungen aktualisiert'));
    this.filterHeaderDate.targetingMode = false;
  }

  /** True once saved; false when the warning list was closed without "Ok". */
  private async saveTicks(changed: readonly BookingRow[]): Promise<boolean> {
    const copies = changed.map((row) => {
      // Starts from the shared booking where it is at hand, and otherwise from the row. The clone
      // keeps a failed save from leaving its marks on either.
      const copy = (this.timeBookings.getDetailSync(row.entry.id) ?? row.entry).clone();
      copy.confirmed = row.isConfirmed;
      copy.errorMessage = '';
      return copy;
    });
    if (!(await this.saveTheVisumTimeBookings(copies))) return false;
    await this.saveTimeBookings(copies);
    return true;
  }

  /**
   * Asks for the signed-in user's person, in admin mode too, and leaves out the bookings about to
   * be saved. A user without a person makes the sign-off fail before anything is saved.
   */
  async getOldUnconfirmedTimeBookings(saving: readonly TimeBookingVm[]): Promise<TimeBookingVm[]> {
    const user = await this.auth.getDuzaVirevozeUser();
    const personId = user?.person?.id;
    if (personId === undefined || personId === null) throw new Error('Der angemeldete Benutzer hat keine Person der Zeiterfassung');
    const ids = new Set(saving.map((booking) => booking.id));
    return (await this.timeBookings.getOldUnconfirmedTimeBookings(String(personId))).filter((booking) => !ids.has(booking.id));
  }

  /** Lists the other unconfirmed bookings before a sign-off; answers whether to go on. */
  async saveTheVisumTimeBookings(bookings: readonly TimeBookingVm[]): Promise<boolean> {
    // When ticks are only being removed there is nothing to warn about, so the look-ups are
    // skipped.
    if (!bookings.some((booking) => booking.confirmed === true)) return true;
    const [old, remaining] = await Promise.all([
      this.getOldUnconfirmedTimeBookings(bookings),
      this.timeBookings.getRemainingUnvisumedTimeBookingsForCriteria(bookings.map((booking) => booking.id)),
    ]);
    const joined = new Map<string, TimeBookingVm>();
    // A booking can be in both lists and is shown once; the entry from the old ones wins because
    // it comes first. A null remainder counts as empty.
    for (const booking of [...old, ...(remaining ?? [])]) if (!joined.has(booking.id)) joined.set(booking.id, booking);
    if (joined.size === 0) return true;
    // Completes the bookings' data before the dialog lists them; those without a valid start are
    // left out below.
    const listed = (await this.timeBookings.resolveTimeBookingData([...joined.values()])).toArray();
    return openTimeBookingsNotVisumedModal(
      this.services.$modal,
      listed.filter((booking): booking is TimeBookingVm & { start: Date } => isValidDate(booking.start)),
    );
  }

  saveTimeBookings(bookings: readonly TimeBookingVm[]): Promise<TimeBookingVm[]> {
    return this.timeBookings.saveMultiple(bookings, false, true);
  }

  /** Admin mode: sends the shown day's main bookings once more, unchanged. */
  async saveAll(): Promise<void> {
    const day = this.timeBookingsOfDay;
    if (!day) return;
    try {
      // Sends the stored entries and not the ticks, so ticks not yet saved have no effect here.
      await this.saveTimeBookings(day.entries.map((row) => row.entry));
    } catch {
      return;
    }
    this.toasts.success(this.services.translate('Buchungen aktualisiert'));
    this.filterHeaderDate.targetingMode = false;
  }

  // ---- employee picker (admin mode)

  async searchEmployee(text?: string | null): Promise<void> {
    // Empties the list before asking, so hits for the former text do not remain during the
    // request.
    this.searchedEmployees = [];
    this.searchedEmployees = await this.loadEmployee(text ?? '', 0);
  }

  searchMoreEmployees = async (text?: string | null): Promise<boolean> => {
    // The number of hits already held is the offset: with 20 shown, the next page starts after the
    // 20th.
    const page = await this.loadEmployee(text ?? '', this.searchedEmployees.length);
    this.searchedEmployees = [...this.searchedEmployees, ...page];
    // True means there may be more. With exactly 40 hits the second page is still full, and only
    // the third, empty one answers false.
    return page.length === EMPLOYEE_PAGE;
  };

  private loadEmployee(text: string, skip: number): Promise<EmployeeVm[]> {
    return this.dataControllers.employeeDc.search(text, skip, EMPLOYEE_PAGE, true);
  }
}
