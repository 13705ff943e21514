/*
 * Reads, writes and announces time bookings for the client. Records from the repository mostly
 * pass through a store that keeps a view model per id, so callers share the same object; bookings
 * that are not saved yet stay outside it. Saving runs in up to two writes, first the bookings and
 * then the extra bookings computed for them together with the old ones to delete. A successful
 * save, a removal and an incoming change set end in a broadcast on the root scope. The container
 * has to be set before view models are built.
 */
import type { Scope } from '../../ostrel/kernel';
import { toEnumerable, type Enumerable } from '../../ostrel/lists/enumerable';
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import { dayjs } from '../../shared/app/dates/date-library';
import type { TimeEntryTypeAbbreviations } from '../../shared/app/start/app-settings';
import { EAllDay, EEffortType, EReportFlag, ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { TimeBookingAdminRepository } from '../repositories/master-data-repositories';
import type { TimeBookingRepository } from '../repositories/time-booking-repository';
import type { TrTimeBookingSearchCriteria } from '../repositories/time-booking-search';
import type { ClientVm } from '../view-models/client-vm';
import type { EmployeeVm } from '../view-models/person-vm';
import type { ProjectVm } from '../view-models/project-vm';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import type { TimeBookingCm, TimeEntryCm } from '../view-models/time-recording-records';
import type { TrViewModelBundle, WorkReportLookupPort } from '../view-models/tr-bundle-ports';
import { bookingsOverlap } from './booking-overlap';

/**
 * The event name shared by the broadcast and registerTimeBookingChanged; the two must stay the
 * same for listeners to be reached.
 */
export const TIME_BOOKING_CHANGED = 'timeBookingChanged';

/** What the booking controller reaches of its siblings through `$trDataControllerContainer`. */
export interface TimeBookingContainer extends TrViewModelBundle {
  readonly timeEntryDc: { getUnbookedTimeEntries(employeeId: string): Promise<TimeEntryCm[]> };
  readonly ruleBasedTimeBookingDc: { getRuleBasedTimeBookings(bookings: readonly TimeBookingVm[]): Promise<TimeBookingVm[]> };
  readonly peopleDc: { getClients(ids: number[]): Promise<ClientVm[]> };
  readonly projectDc: TrViewModelBundle['projectDc'] & { getProjectsByIds(ids: number[]): Promise<ProjectVm[]> };
  readonly employeeDc: TrViewModelBundle['employeeDc'] & { getByIds(ids: string[]): Promise<EmployeeVm[]> };
  /**
   * Saving with extra bookings awaits this when a booking's type cannot be found yet.
   */
  readonly timeEntryTypeDc: TrViewModelBundle['timeEntryTypeDc'] & { ensureLoaded(): Promise<unknown> };
  /** Absent until the work-report controller is part of the client. */
  readonly externalWorkReportDc?: WorkReportLookupPort & { getFullWorkReport?(id: string): Promise<unknown> };
}

interface WarningLog {
  warn(message: string): void;
}

/**
 * Keyed by plain numbers, so a state without an entry yields undefined; getStateString turns that
 * into an empty text.
 */
const STATE_TEXTS: Readonly<Record<number, string>> = {
  [ETimeBookingState.Open]: 'Offen',
  [ETimeBookingState.Unconfirmed]: 'Nicht visiert',
  [ETimeBookingState.Confirmed]: 'Visiert',
  [ETimeBookingState.Complete]: 'Abgeschlossen',
  [ETimeBookingState.Faulted]: 'Fehlgeschlagen',
};

const MINUTE_MS = 60_000;

/**
 * Unlike a truthiness test this accepts 0 and the empty string as values, so a type or client with
 * id 0 is still looked up.
 */
const hasValue = (value: unknown) => value !== null && value !== undefined;

/** The one service through which bookings are read and written: one view model per booking id. */
export class TimeBookingDataController {
  static readonly serviceId = '$trTimeBookingDataController';
  static readonly $inject: readonly string[] = ['$trTimeBookingRepository', 'TimeBookingAdminRepository', '$LogService', '$rootScope', 'appSettings'];

  /**
   * Assigned from outside after construction. Code here reads it through the bundle getter, which
   * fails with a clear message while it is null.
   */
  container: TimeBookingContainer | null = null;
  /**
   * The factory runs only when the store has to build a view model, so the controller can be
   * constructed before its container is set.
   */
  readonly timeBookingStore = new ViewModelRefStore<TimeBookingCm, TimeBookingVm>((cm) => this.createVm(cm));
  protected readonly logger: WarningLog;

  constructor(
    protected readonly timeBookingRepository: TimeBookingRepository,
    protected readonly timeBookingAdminRepository: Pick<TimeBookingAdminRepository, 'getDuplicateSvmTimeBooking'>,
    logService: { createLogger(name: string): WarningLog },
    protected readonly rootScope: Pick<Scope, '$broadcast'>,
    private readonly appSettings: { timeEntryType: { duzaVirevoze: TimeEntryTypeAbbreviations } },
  ) {
    this.logger = logService.createLogger(TimeBookingDataController.serviceId);
  }

  static inject(this: void, payload: string | InjectedChangeSet<TimeBookingCm>): Promise<void> | undefined {
    return saveInject<TimeBookingDataController, TimeBookingCm>(payload, TimeBookingDataController.serviceId, (dc, changeSet) => dc.applyChangeSet(changeSet));
  }

  private get bundle(): TimeBookingContainer {
    if (!this.container) throw new Error('The time booking data controller is used before its bundle was set');
    return this.container;
  }

  /**
   * Builds a view model without putting it into the store; attach is the way to the shared one for
   * an id.
   */
  createVm(cm: TimeBookingCm): TimeBookingVm {
    return new TimeBookingVm(cm, this.bundle);
  }

  private attach(records: readonly TimeBookingCm[], forced = false): TimeBookingVm[] {
    return records.map((record) => this.timeBookingStore.attachAndGet(record, null, null, forced));
  }

  // ---- reading

  async search(criteria: TrTimeBookingSearchCriteria, forceUpdate = false): Promise<TimeBookingVm[]> {
    // With forceUpdate the records are attached as forced, the same way saved records are.
    return this.attach(await this.timeBookingRepository.search(criteria), forceUpdate);
  }

  count(criteria: TrTimeBookingSearchCriteria): Promise<number> {
    return this.timeBookingRepository.count(criteria);
  }

  async resolveFor(ids: string[]): Promise<TimeBookingVm[]> {
    return this.attach(await this.timeBookingRepository.resolveFor(ids));
  }

  getDetailSync(id: string): TimeBookingVm | null {
    return this.timeBookingStore.get(id);
  }

  async getDetail(id: string): Promise<TimeBookingVm | null> {
    // The store is asked first, so a booking already held costs no request and is answered as it
    // stands in memory, including changes not saved yet. Null means that the repository did not
    // find it either.
    return this.getDetailSync(id) ?? (await this.resolveFor([id]))[0] ?? null;
  }

  getExtraBookings(parentId: string): Promise<TimeBookingVm[]> {
    // Only the parent narrows this search: no employee and no dates are given, so extra bookings
    // on another day are found too.
    return this.search({ parentId, person: '', reportFlags: null, states: null });
  }

  /** One search per parent, all at once; the results in the order the searches complete. */
  async getAllExtraBookings(parentIds: readonly string[]): Promise<TimeBookingVm[]> {
    const result: TimeBookingVm[] = [];
    // One failing search rejects the whole call, so a caller does not work with a partial list.
    await Promise.all(parentIds.map((id) => this.getExtraBookings(id).then((found) => result.push(...found))));
    return result;
  }

  async getAllTimeBookingsForId(id: string): Promise<TimeBookingVm[]> {
    const booking = await this.getDetail(id);
    if (!booking) throw new Error(`No time booking ${id}`);
    // An extra booking leads to its parent, so the answer is the same group whichever of its ids
    // is given: the main booking first, then the extra bookings in search order.
    const main = booking.parentId ? await this.getDetail(booking.parentId) : booking;
    if (!main) throw new Error(`No parent booking ${String(booking.parentId)} of time booking ${id}`);
    return [main, ...(await this.getExtraBookings(main.id))];
  }

  /** Unconfirmed main bookings of one to two weeks ago, at the present time of day. */
  async getOldUnconfirmedTimeBookings(employeeId: string): Promise<TimeBookingVm[]> {
    const now = dayjs();
    const records = await this.timeBookingRepository.search({
      personId: employeeId,
      from: now.subtract(14, 'day').toDate(),
      to: now.subtract(7, 'day').toDate(),
      parentId: null,
      person: null,
      reportFlags: null,
      states: null,
    });
    // Filtered before attaching, so confirmed records do not enter the store from here. A record
    // without the flag counts as unconfirmed.
    return this.attach(records.filter((record) => !record.confirmed));
  }

  /** A booking not yet saved, from the employee's newest unbooked stamp (of that day when given). */
  async getCurrentOpenTimeBooking(employeeId: string, day?: Date | null): Promise<TimeBookingVm | null> {
    const stamps = await this.bundle.timeEntryDc.getUnbookedTimeEntries(employeeId);
    // Either branch makes a new array, because the sort below works in place and would otherwise
    // reorder the list owned by the stamp controller. With a day given, stamps without a time drop
    // out; otherwise they sort as time 0.
    const candidates = day ? stamps.filter((stamp) => stamp.bookedTime && dayjs(stamp.bookedTime).isSame(day, 'day')) : [...stamps];
    // Stable: of equal times the repository's first is kept.
    candidates.sort((a, b) => (b.bookedTime?.getTime() ?? 0) - (a.bookedTime?.getTime() ?? 0));
    const newest = candidates[0];
    if (!newest) return null;
    // Not attached to the store, since there is no id to keep it under. The stamp gives start,
    // project, type and timestamp and is remembered in fromSourceId; its kind is not looked at, so
    // a stop stamp opens a booking as well.
    return this.createVm({
      comment: '',
      confirmed: false,
      employeeId,
      externalWorkReportId: null,
      fromSourceId: newest.id,
      id: null as unknown as string,
      isDeleted: false,
      parentId: null,
      projectId: newest.projectId,
      start: newest.bookedTime,
      stop: null,
      timeEntryTypeId: newest.timeEntryTypeId,
      timestamp: newest.timestamp,
      toSourceId: null,
      errorMessage: null,
      allDay: EAllDay.None,
      changeToken: null,
      reportFlag: EReportFlag.MustBeReported,
      ignore: false,
    });
  }

  async getUnBilledCompletedBookings(employeeId: string, projectId: number): Promise<TimeBookingVm[]> {
    return this.attach(await this.timeBookingRepository.getUnBilledCompletedBookings(employeeId, projectId));
  }

  async getForExternalWorkReport(workReportId: string, forceReload = false): Promise<TimeBookingVm[]> {
    const records = await this.timeBookingRepository.getBilledTimeBookings(workReportId);
    if (forceReload) {
      // View models already held take over the fetched values here, before attach hands them out;
      // records not held yet are built by attach.
      for (const record of records) this.timeBookingStore.get(record.id)?.update(record);
    }
    return this.attach(records);
  }

  async getCorrispondingUnvisumedTimeBookingsForCriteria(ids: string[]): Promise<TimeBookingVm[] | null> {
    const records = await this.timeBookingRepository.getCorrispondingUnvisumedTimeBookingsForCriteria(ids);
    if (!records || records.length === 0) return null;
    // The view models are separate from those in the store. Null means that the repository found
    // nothing, whereas an empty list means that it found only the ids given.
    return records.filter((record) => !ids.includes(record.id)).map((record) => this.createVm(record));
  }

  async getRemainingUnvisumedTimeBookingsForCriteria(ids: string[]): Promise<TimeBookingVm[] | null> {
    const found = await this.getCorrispondingUnvisumedTimeBookingsForCriteria(ids);
    // Merges the two empty outcomes of the method above, so a caller has only null to test for.
    if (!found || found.length === 0) return null;
    return found.filter((booking) => !ids.includes(booking.id));
  }

  async getDuplicateTimeBooking(from: Date, to: Date): Promise<TimeBookingVm[]> {
    const records = await this.timeBookingAdminRepository.getDuplicateSvmTimeBooking(from, to);
    // Attached as forced, so bookings already in the store are brought up to the fetched records.
    return this.attach(records as unknown as TimeBookingCm[], true);
  }

  /** Fills project, client, employee and type names in; the types must be loaded. */
  async resolveTimeBookingData(bookings: readonly TimeBookingVm[]): Promise<Enumerable<TimeBookingVm>> {
    if (bookings.length === 0) return toEnumerable<TimeBookingVm>([]);
    const { projectDc, peopleDc, employeeDc, timeEntryTypeDc } = this.bundle;
    const projectIds = [...new Set(bookings.map((booking) => booking.projectId as number))];
    // Has to come first: the client ids are read from the projects, while clients and employees
    // can then be loaded side by side.
    const projects = await projectDc.getProjectsByIds(projectIds);
    const clientIds = [...new Set(projects.map((project) => project.clientId).filter((id): id is number => hasValue(id)))];
    const [clients, employees] = await Promise.all([
      peopleDc.getClients(clientIds),
      employeeDc.getByIds(bookings.map((booking) => booking.employeeId as string)),
    ]);
    // With no project or no employee found at all the answer is empty. If only some are missing,
    // the loop below throws at the first booking concerned, after the ones before it have been
    // filled in.
    if (projects.length === 0 || employees.length === 0) return toEnumerable<TimeBookingVm>([]);
    // Must run before the loop over the bookings, which takes the client name from the project.
    for (const project of projects) project.assignClient(clients.find((client) => client.id === project.clientId) ?? null);
    const types = timeEntryTypeDc.getTimeEntryTypesMap();
    for (const booking of bookings) {
      const project = projects.find((candidate) => candidate.id === booking.projectId);
      const employee = employees.find((candidate) => candidate.id === booking.employeeId);
      const type = hasValue(booking.typeId) ? types?.get(booking.typeId as number) : undefined;
      if (!project || !employee || !type) throw new Error(`The project, employee or type of time booking ${booking.id} is not loaded`);
      booking.projectName = project.name;
      booking.employeeName = `${employee.lastName ?? ''} ${employee.firstName ?? ''}`;
      booking.typeName = type.name;
      booking.anlageNr = project.anlageNr;
      // A project without a client leaves the name the booking already had.
      booking.client = project.client ? project.client.name : booking.client;
    }
    return toEnumerable(bookings);
  }

  getIsEditable(booking: { externalWorkReportId?: string | null }): boolean {
    // A booking is locked as soon as it belongs to a work report; unsignTimeBookingsFromWorkReport
    // clears the id and so opens it again.
    return !hasValue(booking.externalWorkReportId);
  }

  getIsExtraBooking(booking: { parentId?: string | null }): boolean {
    return hasValue(booking.parentId);
  }

  getStateString(state: ETimeBookingState): string {
    return STATE_TEXTS[state] ?? '';
  }

  registerTimeBookingChanged(scope: Pick<Scope, '$on'>, callback: () => void): void {
    // The event arguments are dropped: a listener learns that something changed but not what, and
    // has to read again.
    scope.$on(TIME_BOOKING_CHANGED, () => callback());
  }

  applyChangeSet(changeSet: InjectedChangeSet<TimeBookingCm>): void {
    // The store is updated before the broadcast at the end, so listeners that read at once find
    // the new state.
    this.timeBookingStore.attachChangeSet(changeSet, null, false);
    const workReports = this.bundle.externalWorkReportDc;
    // Deleted records cause no reload. The others are handled one by one, so three bookings of one
    // report reload it three times.
    for (const record of [...(changeSet.added ?? []), ...(changeSet.updated ?? [])]) {
      if (!record.externalWorkReportId || !workReports?.getFullWorkReport) continue;
      // Not awaited: a failed reload does not touch the change set.
      workReports.getFullWorkReport(record.externalWorkReportId).catch((error: unknown) => this.logger.warn(`Reloading work report ${String(record.externalWorkReportId)} failed: ${String(error)}`));
    }
    this.fireTimeBookingChanged();
  }

  exportAll(): Promise<void> {
    return this.timeBookingRepository.exportAll();
  }

  ignore(id: string): Promise<void> {
    return this.timeBookingRepository.ignore(id);
  }

  // ---- writing

  fireTimeBookingChanged(): void {
    // The empty array is passed as the event's argument and holds no information about the
    // bookings concerned.
    this.rootScope.$broadcast(TIME_BOOKING_CHANGED, []);
  }

  /**
   * Writes the bookings and, with `calculateExtraBookings`, their new extra bookings in a second write;
   * answers the new extra bookings when there are any, else the saved bookings. With both flags the old
   * extra bookings are deleted in that second write, so a save that fails on the way keeps them.
   */
  async saveMultiple(bookings: readonly TimeBookingVm[], calculateExtraBookings = false, searchForExistingExtraBookings = false): Promise<TimeBookingVm[]> {
    // The extras are judged by the bookings' types: those are loaded before the first write, so a type
    // not held yet cannot fail the save between its two writes.
    if (calculateExtraBookings && bookings.some((booking) => !booking.type)) await this.bundle.timeEntryTypeDc.ensureLoaded();
    // Pairs a flagged view model with its earlier isDeleted value, which the catch block needs to
    // restore it.
    const marks: [TimeBookingVm, boolean | undefined][] = [];
    // Stands outside the try block. The flags are set in one go after the last search has
    // answered, so a failed search leaves none behind.
    const collected = calculateExtraBookings && searchForExistingExtraBookings ? await this.getAdditionalBookings(bookings, marks) : [];
    const flagged = new Set(marks.map(([booking]) => booking));
    // Old extra bookings the caller passed in are taken out of the first write and join those
    // found by the search. Given main and A, with A and B stored, the first write holds main and
    // the second deletes A and B.
    const retired = [...bookings.filter((booking) => flagged.has(booking)), ...collected];
    const records = bookings.filter((booking) => !flagged.has(booking)).map((booking) => booking.toCm());
    const all = [...records, ...retired.map((booking) => booking.toCm())];
    // Covers the records of both writes. It only logs: a booking that is still open is written all
    // the same.
    if (all.some((record) => !record.stop)) {
      this.logger.warn('The stop value of an entity is set to null. Entities: ' + JSON.stringify(all));
    }
    let reached: TimeBookingVm[];
    try {
      // The answer is attached as forced so that the view models take over what the repository
      // returned, such as a new timestamp.
      const saved = this.attachAndGetMutipleForcedUpdate(await this.timeBookingRepository.save(records));
      reached = saved;
      if (calculateExtraBookings) {
        // Runs on the saved bookings, because the extra bookings need the id of their parent. A
        // null answer means that no second write took place, and the saved bookings stay the
        // result.
        const second = await this.createExtraBookings(await this.getTimeBookingsNeedingExtraBookings(saved), retired);
        if (second) reached = second.extras.length > 0 ? second.extras : [...saved, ...second.retired];
      }
    } catch (error) {
      // The old extra bookings are stored as they were: their deletion marks must not outlive the failure.
      for (const [booking, previous] of marks) booking.isDeleted = previous;
      // Passing the error on skips the broadcast below, so listeners are not told of a save that
      // stopped halfway.
      throw error;
    }
    // New extra bookings arrive as view models outside the store; attaching their records makes
    // the answer the shared ones, and does so before listeners are told.
    const result = this.attach(reached.map((booking) => booking.toCm()));
    this.fireTimeBookingChanged();
    return result;
  }

  getParentIds(bookings: readonly TimeBookingVm[]): string[] {
    // Extra bookings have none of their own, and a booking without an id cannot have stored ones
    // yet, so neither is searched for.
    return bookings.filter((booking) => !hasValue(booking.parentId) && !!booking.id).map((booking) => booking.id);
  }

  /** Flags the parents' existing extra bookings deleted; answers the stored ones not in the given list. */
  async getAdditionalBookings(bookings: readonly TimeBookingVm[], marks: [TimeBookingVm, boolean | undefined][] = []): Promise<TimeBookingVm[]> {
    const found = await this.getAllExtraBookings(this.getParentIds(bookings));
    const collected: TimeBookingVm[] = [];
    for (const extra of found) {
      const given = bookings.find((booking) => booking.id === extra.id);
      // The caller's object is flagged in preference to the one from the store, since the two can
      // differ for the same id and saveMultiple recognises the given bookings by object.
      const target = given ?? extra;
      // The earlier value must be noted before the flag is set, otherwise restoring would keep the
      // deletion.
      marks.push([target, target.isDeleted]);
      target.isDeleted = true;
      if (!given) collected.push(extra);
    }
    return collected;
  }

  attachAndGetMutipleForcedUpdate(records: unknown): TimeBookingVm[] {
    // The repository's answer is checked at run time: anything but an array counts as no records
    // instead of failing in the mapping.
    return Array.isArray(records) ? this.attach(records as TimeBookingCm[], true) : [];
  }

  /** Main bookings of work time on projects that count overtime. */
  async getTimeBookingsNeedingExtraBookings(saved: readonly TimeBookingVm[]): Promise<TimeBookingVm[]> {
    const distance = this.appSettings.timeEntryType.duzaVirevoze.distance;
    const candidates = saved.filter((booking) => {
      const type = booking.type;
      // By this point the first write is done, which is why saveMultiple loads the types
      // beforehand.
      if (!type) throw new Error(`The time-entry type ${String(booking.typeId)} of time booking ${booking.id} is not loaded`);
      return type.effortType !== EEffortType.Absence && type.abbreviation !== distance && !hasValue(booking.parentId);
    });
    if (candidates.length === 0) return [];
    // The projects come back in the order of the candidates, and the filter below relies on that
    // index.
    const projects = await Promise.all(candidates.map((booking) => booking.projectPromise));
    // A project that is missing or has no explicit true counts as one without overtime.
    return candidates.filter((_booking, index) => projects[index]?.calculateOverTime === true);
  }

  /**
   * The second write: the parents' new extra bookings followed by the old ones to delete (`retired`);
   * null when there is nothing to write.
   */
  async createExtraBookings(parents: readonly TimeBookingVm[], retired: readonly TimeBookingVm[] = []): Promise<{ extras: TimeBookingVm[]; retired: TimeBookingVm[] } | null> {
    // Without parents the rules are not asked, but old extra bookings may still have to be
    // deleted.
    const extras = parents.length === 0 ? [] : await this.bundle.ruleBasedTimeBookingDc.getRuleBasedTimeBookings(parents);
    // Those starting and stopping in the same minute are dropped; one without a start or stop
    // passes this test.
    const kept = extras.filter((extra) => !this.isSameTime(extra.start, extra.stop));
    if (kept.length === 0 && retired.length === 0) return null;
    // The new ones go first and the answer is cut at their number, so this depends on save
    // answering in the order sent. With one new and two old, the slice from 0 to 1 is the new one
    // and the rest are the deleted ones.
    const written = await this.timeBookingRepository.save([...kept, ...retired].map((booking) => booking.toCm()));
    return {
      extras: written.slice(0, kept.length).map((record) => this.createVm(record)),
      retired: this.attachAndGetMutipleForcedUpdate(written.slice(kept.length)),
    };
  }

  /** Same minute, on the instant: in the hour repeated in autumn two local 02:10 are an hour apart. */
  isSameTime(a: Date | null | undefined, b: Date | null | undefined): boolean {
    // Counts whole minutes since the epoch: 18:00:00 and 18:00:59 are the same, 18:00:59 and
    // 18:01:00 are not. A missing date makes the answer false.
    return !!a && !!b && Math.floor(a.getTime() / MINUTE_MS) === Math.floor(b.getTime() / MINUTE_MS);
  }

  /** Whether the booking overlaps another main booking of its employee. */
  async bookingOverlaps(booking: TimeBookingVm): Promise<boolean> {
    // The casts presume a booking with start and stop; a booking that is still open has to be kept
    // away by the caller.
    const start = booking.start as Date;
    const stop = booking.stop as Date;
    // Searches from the start of the first day to the end of the last, so a booking over midnight
    // covers two days. What is found also enters the store.
    const found = await this.search({
      personId: booking.employeeId,
      person: '',
      from: dayjs(start).startOf('day').toDate(),
      to: dayjs(stop).endOf('day').toDate(),
      reportFlags: null,
      states: null,
    });
    // The search brings back the booking itself and extra bookings as well, and these are passed
    // over, as are bookings without a start or stop.
    return found.some(
      (other) => other.id !== booking.id && !hasValue(other.parentId) && !!other.start && !!other.stop && bookingsOverlap(start, stop, other.start, other.stop),
    );
  }

  async remove(id: string): Promise<void> {
    const answer = await this.timeBookingRepository.remove(id);
    // Reached only when the repository has removed the booking; a failure rejects before listeners
    // are told.
    this.fireTimeBookingChanged();
    return answer;
  }

  async unsignTimeBookingsFromWorkReport(workReportId: string): Promise<TimeBookingVm[]> {
    // The forced reload brings view models already held up to the stored records before their
    // report id is cleared, so the save does not send older values back.
    const bookings = await this.getForExternalWorkReport(workReportId, true);
    for (const booking of bookings) booking.externalWorkReportId = null;
    // With both flags the extra bookings are computed anew. Those billed on the same report are in
    // the list themselves and are deleted in the second write rather than saved; the broadcast
    // comes from saveMultiple.
    return this.saveMultiple(bookings, true, true);
  }
}
