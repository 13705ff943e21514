/*
 * Holds one booking record and works out what a screen shows of it. The plain accessors read and
 * write the record directly, while state, duration text and distance are computed from it at each
 * read, so they follow every change of the fields. The type and the project come from the data
 * controllers in `container` and are cached here. `updateCm` swaps the record and forgets the type
 * but keeps the project load. The length of a distance booking is not time: its seconds between
 * `start` and `stop` are kilometres.
 */
import { deepCopy } from '../../ostrel/lists/deep-clone';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import { ViewModel } from '../../ostrel/vm/view-model';
import { dayjs } from '../../shared/app/dates/date-library';
import { EAllDay, ETimeBookingState, type EReportFlag } from '../../shared/contract/time-recording-enums';
import type { ProjectVm } from './project-vm';
import type { TimeBookingCm } from './time-recording-records';
import type { TrViewModelBundle } from './tr-bundle-ports';
import type { TimeEntryTypeVm } from './time-entry-type-vm';

const MINUTE_MS = 60_000;
const ZERO_DURATION = '0h 0m';

/** A length of time: milliseconds, or a duration object of the date library. */
export type BookingDuration = number | { asMilliseconds(): number };

/**
 * Cuts both ends to the minute before they are compared or subtracted, so seconds do not add up:
 * 10:00:50 to 10:01:10 counts as one minute, 10:00:10 to 10:00:50 as none.
 */
function wholeMinute(date: Date): number {
  return Math.floor(date.getTime() / MINUTE_MS);
}

/** The decimal number a text begins with (leading blanks skipped), or nothing. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  // `parseFloat` stops at the first character that does not fit: "12.5 km" gives 12.5, "12,5"
  // gives 12, and "abc" gives NaN, which becomes null below.
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/** The view model of one time booking: its state, duration text, distance, type and project. */
export class TimeBookingVm extends ViewModel<TimeBookingCm> {
  /**
   * These display fields live beside the record. `toCm` does not carry them, and `clone` has to
   * copy them one by one, so a field added here needs a line there.
   */
  typeName?: string | null;
  employeeName?: string | null;
  projectName?: string | null;
  client?: string | null;
  anlageNr?: string | null;

  /**
   * Null stands for not found yet and makes the `type` getter look again.
   */
  private foundType: TimeEntryTypeVm | null = null;
  private loadedProject: ProjectVm | null | undefined;
  /**
   * Set as soon as a load starts, not when it ends; the getters test this field, so reads during a
   * running load do not start another.
   */
  private projectLoad: Promise<ProjectVm | null> | null = null;

  constructor(
    cm: TimeBookingCm,
    private readonly container: TrViewModelBundle,
  ) {
    super((vm) => vm, cm);
  }

  /** A new, unconfirmed booking that starts and stops at `date`. */
  static fromDate(date: Date, reportFlag: EReportFlag, container: TrViewModelBundle): TimeBookingVm {
    // Start and stop share one Date object here. Replace a time with a new Date, as `addDuration`
    // does; changing it in place would move both ends.
    return new TimeBookingVm(
      {
        id: generateGuid(),
        start: date,
        stop: date,
        timestamp: 0,
        isDeleted: false,
        ignore: false,
        allDay: EAllDay.None,
        reportFlag,
      },
      container,
    );
  }

  override get id(): string {
    return this.$cm.id;
  }
  override set id(value: string) {
    this.$cm.id = value;
  }

  get employeeId(): string | null | undefined {
    return this.$cm.employeeId;
  }
  set employeeId(value: string | null | undefined) {
    this.$cm.employeeId = value;
  }

  get parentId(): string | null | undefined {
    return this.$cm.parentId;
  }
  set parentId(value: string | null | undefined) {
    this.$cm.parentId = value;
  }

  get confirmed(): boolean | null | undefined {
    return this.$cm.confirmed;
  }
  set confirmed(value: boolean | null | undefined) {
    this.$cm.confirmed = value;
  }

  get comment(): string | null | undefined {
    return this.$cm.comment;
  }
  set comment(value: string | null | undefined) {
    this.$cm.comment = value;
  }

  get projectId(): number | null | undefined {
    return this.$cm.projectId;
  }
  set projectId(value: number | null | undefined) {
    this.$cm.projectId = value;
  }

  get typeId(): number | null | undefined {
    return this.$cm.timeEntryTypeId;
  }
  set typeId(value: number | null | undefined) {
    this.$cm.timeEntryTypeId = value;
  }

  get externalWorkReportId(): string | null | undefined {
    return this.$cm.externalWorkReportId;
  }
  set externalWorkReportId(value: string | null | undefined) {
    this.$cm.externalWorkReportId = value;
  }

  get fromSourceId(): string | null | undefined {
    return this.$cm.fromSourceId;
  }
  set fromSourceId(value: string | null | undefined) {
    this.$cm.fromSourceId = value;
  }

  get toSourceId(): string | null | undefined {
    return this.$cm.toSourceId;
  }
  set toSourceId(value: string | null | undefined) {
    this.$cm.toSourceId = value;
  }

  get start(): Date | null | undefined {
    return this.$cm.start;
  }
  set start(value: Date | null | undefined) {
    this.$cm.start = value;
  }

  get stop(): Date | null | undefined {
    return this.$cm.stop;
  }
  set stop(value: Date | null | undefined) {
    this.$cm.stop = value;
  }

  get errorMessage(): string | null | undefined {
    return this.$cm.errorMessage;
  }
  set errorMessage(value: string | null | undefined) {
    this.$cm.errorMessage = value;
  }

  get isDeleted(): boolean | undefined {
    return this.$cm.isDeleted;
  }
  set isDeleted(value: boolean | undefined) {
    this.$cm.isDeleted = value;
  }

  get allDay(): EAllDay | null | undefined {
    return this.$cm.allDay;
  }
  set allDay(value: EAllDay | null | undefined) {
    this.$cm.allDay = value;
  }

  get reportFlag(): EReportFlag | null | undefined {
    return this.$cm.reportFlag;
  }
  set reportFlag(value: EReportFlag | null | undefined) {
    this.$cm.reportFlag = value;
  }

  get ignore(): boolean | undefined {
    return this.$cm.ignore;
  }

  /**
   * The order of the checks decides. An ignored booking is complete even without a stop or with an
   * error; a missing stop hides an error; and a booking in a work report counts as complete only
   * once it is confirmed. An empty error text is no error, and a `confirmed` of null or undefined
   * counts as unconfirmed.
   */
  get state(): ETimeBookingState {
    const cm = this.$cm;
    if (cm.ignore === true) return ETimeBookingState.Complete;
    if (cm.stop === null || cm.stop === undefined) return ETimeBookingState.Open;
    if (typeof cm.errorMessage === 'string' && cm.errorMessage !== '') return ETimeBookingState.Faulted;
    if (cm.confirmed !== true) return ETimeBookingState.Unconfirmed;
    if (this.isSignedOff) return ETimeBookingState.Complete;
    return ETimeBookingState.Confirmed;
  }

  /** The booking belongs to a work report, which the customer signs. */
  get isSignedOff(): boolean {
    return this.$cm.externalWorkReportId !== null && this.$cm.externalWorkReportId !== undefined;
  }

  get isAdditionalBooking(): boolean {
    return this.$cm.parentId !== null && this.$cm.parentId !== undefined;
  }

  /** Kept once found; looked up again while the type map lacks it. */
  get type(): TimeEntryTypeVm | undefined {
    if (!this.foundType) {
      const id = this.$cm.timeEntryTypeId;
      // The map may not be there yet; that counts as a miss and is not kept.
      const map = this.container.timeEntryTypeDc.getTimeEntryTypesMap();
      this.foundType = (id !== null && id !== undefined && map?.get(id)) || null;
    }
    return this.foundType ?? undefined;
  }

  get externalWorkReportName(): string {
    const id = this.$cm.externalWorkReportId;
    if (!id) return '';
    // An absent controller, a report not held locally and a report without a number all end in an
    // empty name.
    return this.container.externalWorkReportDc?.getLocal(id)?.workReportNumber ?? '';
  }

  /**
   * Undefined while one end is missing. The result is negative when the stop lies in an earlier
   * minute than the start, so callers have to check.
   */
  get workedMinutes(): number | undefined {
    const { start, stop } = this.$cm;
    if (!start || !stop) return undefined;
    return wholeMinute(stop) - wholeMinute(start);
  }

  /** Kilometres, carried as one second per kilometre between `start` and `stop`. */
  get distanceKm(): number {
    const { start, stop } = this.$cm;
    if (!start || !stop) return 0;
    return (stop.getTime() - start.getTime()) / 1000;
  }
  /**
   * Moves the booking to the local midnight of its start day, or of today without a start, and
   * sets the stop that many seconds later; the former times of day are lost. "12.5" gives 00:00:00
   * to 00:00:12.5. Unreadable input counts as 0 km, which makes start and stop equal.
   */
  set distanceKm(value: number | string | null | undefined) {
    const km = readNumber(value);
    const midnight = dayjs(this.$cm.start ?? new Date())
      .startOf('day')
      .toDate();
    this.$cm.start = midnight;
    // Rounded at a millionth first so that 1.005 km does not lose its last metre to binary fractions.
    const milliseconds = km === null ? 0 : Math.trunc(Math.round(km * 1_000_000) / 1000);
    // For 1.005 km the rounding gives 1,005,000 and then 1005 ms. Anything finer than a metre is
    // cut off: 1.0059 also ends at 1005 ms.
    this.$cm.stop = new Date(midnight.getTime() + milliseconds);
  }

  get formatedDuration(): string {
    // Asked first, because the times of a distance booking would otherwise be shown as a few
    // seconds of work. A distance booking without a stop thus shows 0 km and not "offen".
    if (this.type?.isDistance) {
      return `${this.distanceKm} km`;
    }
    const { start, stop } = this.$cm;
    if (!start || !stop) return 'offen';
    if (wholeMinute(start) === wholeMinute(stop) || start.getTime() >= stop.getTime()) return ZERO_DURATION;
    const minutes = this.workedMinutes ?? 0;
    if (minutes < 0) return ZERO_DURATION;
    const hours = Math.floor(minutes / 60);
    // 08:00 to 09:01 are 61 minutes: one hour and a rest of 1, which is 1.67 hundredths, rounded
    // to 2 and padded to "1.02h". A rest of 59 gives 98, so the rounding never reaches a full 100.
    const hundredths = Math.round(((minutes % 60) / 60) * 100);
    return `${hours}.${String(hundredths).padStart(2, '0')}h`;
  }

  /**
   * The first read with a project id starts the load and returns undefined; the project shows up
   * on a read after the load has finished. Without an id nothing is started, so an id set later
   * can still trigger it.
   */
  get project(): ProjectVm | undefined {
    if (!this.projectLoad && this.$cm.projectId !== null && this.$cm.projectId !== undefined) {
      this.loadProject();
    }
    return this.loadedProject ?? undefined;
  }

  /**
   * Starts the load if none has begun. Without a project id the promise yields null.
   */
  get projectPromise(): Promise<ProjectVm | null> {
    if (!this.projectLoad) this.loadProject();
    return this.projectLoad as Promise<ProjectVm | null>;
  }

  /** Loads the project once per view model; a failed load stays and is not tried again. */
  loadProject(): void {
    const projectId = this.$cm.projectId;
    const load =
      projectId === null || projectId === undefined ? Promise.resolve(null) : this.container.projectDc.getProjectById(projectId);
    this.projectLoad = load.then((project) => {
      // Stored inside the chain, so whoever has awaited `projectPromise` can read `project`
      // straight away.
      this.loadedProject = project;
      return project;
    });
    // Whoever waits on the promise sees the failure; nobody waiting is no fault.
    this.projectLoad.catch(() => undefined);
  }

  addDuration(duration: BookingDuration): void {
    const milliseconds = typeof duration === 'number' ? duration : duration.asMilliseconds();
    // An open booking is counted from its start and so gets a stop. With neither time there is
    // nothing to move and the call has no effect.
    const stop = this.$cm.stop ?? this.$cm.start;
    if (stop) this.$cm.stop = new Date(stop.getTime() + milliseconds);
  }

  /** Extra bookings are made confirmed; an unconfirmed one has been changed by hand. */
  async checkUnConfirmedExtraBookings(): Promise<boolean> {
    const bookings = this.container.timeBookingDc;
    if (!bookings) return false;
    const found = await bookings.search({ person: '', parentId: this.id, reportFlags: undefined, states: undefined });
    // Null and undefined count as unconfirmed here too, the same as in `state`. An empty result
    // gives false.
    return found.some((booking) => booking.confirmed !== true);
  }

  clone(): TimeBookingVm {
    // The record is copied deeply so that dates and fields can be changed apart from the source.
    // The id stays the same, and the copy starts without a cached type or project.
    const copy = new TimeBookingVm(deepCopy(this.$cm), this.container);
    copy.typeName = this.typeName;
    copy.employeeName = this.employeeName;
    copy.projectName = this.projectName;
    copy.client = this.client;
    copy.anlageNr = this.anlageNr;
    return copy;
  }

  /**
   * Hands out the held record itself, not a copy: changes made to it show in this view model.
   */
  toCm(): TimeBookingCm {
    return this.$cm;
  }

  reset(): void {
    this.resetLazies();
  }

  updateCm(cm: TimeBookingCm): void {
    this.$cm = cm;
    this.resetLazies();
    // The new record may name another type, so the next read of `type` has to look it up again.
    this.foundType = null;
  }
}
