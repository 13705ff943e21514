import { generateGuid, nameBasedGuid } from '../../ostrel/vm/generate-guid';
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import { dayjs } from '../../shared/app/dates/date-library';
import { EAllDay, EStampType, type EReportFlag } from '../../shared/contract/time-recording-enums';
import { BookingRunFailure } from '../../shared/contract/time-recording-failures';
import type { TimeEntryRepository } from '../repositories/time-entry-repository';
import type { ProjectVm } from '../view-models/project-vm';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import { TimeEntryVm } from '../view-models/time-entry-vm';
import type { TimeBookingCm, TimeEntryCm } from '../view-models/time-recording-records';
import type { TrViewModelBundle } from '../view-models/tr-bundle-ports';

/** What the stamp controller reaches of its siblings through `$trDataControllerContainer`. */
export interface TimeEntryContainer extends TrViewModelBundle {
  readonly timeEntryTypeDc: TrViewModelBundle['timeEntryTypeDc'] & { ensureLoaded(): Promise<unknown> };
  readonly timeBookingDc: TrViewModelBundle['timeBookingDc'] & {
    saveMultiple(bookings: TimeBookingVm[], calculateExtraBookings: boolean, searchForExistingExtraBookings: boolean): Promise<unknown>;
  };
}

const MINUTE_MS = 60_000;

type ProjectSource = { getProjectsByIds(ids: number[]): Promise<ProjectVm[]> };

/**
 * Writes the clock stamps and, at every stop, turns the employee's unbooked stamps into bookings:
 * paired, split at midnight, rounded, the invalid ones saved as deleted.
 */
export class TimeEntryDataController {
  static readonly serviceId = '$trTimeEntryDataController';
  static readonly $inject: readonly string[] = ['$trTimeEntryRepository', '$TrProjectDataController'];

  container: TimeEntryContainer | null = null;
  readonly timeEntryStore = new ViewModelRefStore<TimeEntryCm, TimeEntryVm>((cm) => new TimeEntryVm(cm));
  /** The last booking run of each employee: the next one waits for it, so no two pair the same stamps. */
  private readonly runs = new Map<string, Promise<void>>();

  constructor(
    protected readonly timeEntryRepository: Pick<TimeEntryRepository, 'createOrUpdateTimeEntry' | 'getUnbookedTimeEntries'>,
    protected readonly projectDc: ProjectSource,
  ) {}

  static inject(this: void, payload: string | InjectedChangeSet<TimeEntryCm>): Promise<void> | undefined {
    return saveInject<TimeEntryDataController, TimeEntryCm>(payload, TimeEntryDataController.serviceId, (dc, changeSet) => dc.applyChangeSet(changeSet));
  }

  applyChangeSet(changeSet: InjectedChangeSet<TimeEntryCm>): void {
    this.timeEntryStore.attachChangeSet(changeSet);
  }

  start(employeeId: string, projectId: number, typeId: number | null | undefined): Promise<TimeEntryVm> {
    if (typeof projectId !== 'number') throw new Error('tried to create start time entry without a project');
    return this.writeNewStamp(employeeId, projectId, EStampType.Start, typeId);
  }

  /**
   * Finished when the run's saves are. A failed Stop stamp rejects with its own failure; a run that
   * fails after the stamp was written rejects with a `BookingRunFailure`: the stop took place, and the
   * stamps that got no booking are booked by the next run.
   */
  stop(employeeId: string, projectId: number, reportFlag: EReportFlag): Promise<void> {
    if (typeof projectId !== 'number') throw new Error('tried to create stop time entry without a project');
    return this.writeNewStamp(employeeId, projectId, EStampType.Stop, null).then(() =>
      this.triggerBookingCreation(employeeId, reportFlag).catch((error: unknown) => {
        throw new BookingRunFailure(employeeId, error);
      }),
    );
  }

  private async writeNewStamp(employeeId: string, projectId: number, kind: EStampType, typeId: number | null | undefined): Promise<TimeEntryVm> {
    const stamp: TimeEntryCm = {
      id: generateGuid(),
      bookedTime: new Date(),
      employeeId,
      projectId,
      simpleStampType: kind,
      timeEntryTypeId: typeId ?? null,
      hasBooking: false,
      timestamp: 0,
      changeToken: null,
    };
    return this.timeEntryStore.attachAndGet(await this.timeEntryRepository.createOrUpdateTimeEntry(stamp));
  }

  getUnbookedTimeEntries(employeeId: string): Promise<TimeEntryCm[]> {
    return this.timeEntryRepository.getUnbookedTimeEntries(employeeId);
  }

  /** Runs after the employee's earlier run has settled, whatever its outcome. */
  triggerBookingCreation(employeeId: string, reportFlag: EReportFlag): Promise<void> {
    const previous = this.runs.get(employeeId) ?? Promise.resolve();
    const run = previous.catch(() => undefined).then(() => this.createBookings(employeeId, reportFlag));
    this.runs.set(employeeId, run);
    const forget = () => {
      if (this.runs.get(employeeId) === run) this.runs.delete(employeeId);
    };
    run.then(forget, forget);
    return run;
  }

  /**
   * Stamps are marked booked only once the bookings they take part in are saved: a failed save leaves
   * them unbooked, so the next run books that time instead of losing it.
   */
  private async createBookings(employeeId: string, reportFlag: EReportFlag): Promise<void> {
    const stamps = this.timeEntryStore.attachMultipleAndGet(await this.getUnbookedTimeEntries(employeeId));
    const { bookings, piecesOf } = await this.pairStamps(stamps, reportFlag);
    if (bookings.length === 0) return;
    const projectIds = [...new Set(bookings.map((booking) => booking.projectId as number))];
    const projects = this.convertToProjectMap(await this.projectDc.getProjectsByIds(projectIds));
    for (const booking of bookings) {
      const project = projects.get(booking.projectId as number);
      if (!this.hasValidDuration(booking) || !this.projectIsBookable(project)) booking.isDeleted = true;
    }
    const container = this.container as TimeEntryContainer;
    await container.timeEntryTypeDc.ensureLoaded();
    const invalid = bookings.filter((booking) => booking.isDeleted);
    const valid = bookings.filter((booking) => !booking.isDeleted);
    const saved = new Set<string>();
    const save = async (records: TimeBookingCm[], calculateExtraBookings: boolean) => {
      if (records.length === 0) return;
      await container.timeBookingDc.saveMultiple(records.map((record) => new TimeBookingVm(record, container)), calculateExtraBookings, false);
      for (const record of records) saved.add(record.id);
    };
    const outcomes = await Promise.allSettled([save(invalid, false), save(valid, true)]);
    await this.markBooked(piecesOf, saved);
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Writes the booked mark of each stamp all of whose bookings were saved, one after the other. */
  private async markBooked(piecesOf: ReadonlyMap<TimeEntryVm, readonly string[]>, saved: ReadonlySet<string>): Promise<void> {
    for (const [stamp, pieces] of piecesOf) {
      if (!pieces.every((id) => saved.has(id))) continue;
      stamp.hasBooking = true;
      try {
        await this.updateEntry(stamp);
      } catch (error) {
        stamp.hasBooking = false;
        throw error;
      }
    }
  }

  /** The booking records of the stamps, split at midnight; the stamps' error kinds are written on the way. */
  async generateBookingsFromTimeEntries(stamps: readonly TimeEntryVm[], reportFlag: EReportFlag): Promise<TimeBookingCm[]> {
    return (await this.pairStamps(stamps, reportFlag)).bookings;
  }

  /** The bookings, and for each paired stamp the ids of the day pieces it starts or ends. */
  private async pairStamps(stamps: readonly TimeEntryVm[], reportFlag: EReportFlag): Promise<{ bookings: TimeBookingCm[]; piecesOf: Map<TimeEntryVm, string[]> }> {
    const ordered = [...stamps].sort(
      (a, b) => (a.bookedTime?.getTime() ?? 0) - (b.bookedTime?.getTime() ?? 0) || stampOrder(a) - stampOrder(b),
    );
    const bookings: TimeBookingCm[] = [];
    const piecesOf = new Map<TimeEntryVm, string[]>();
    const takePart = (stamp: TimeEntryVm, ids: readonly string[]) => piecesOf.set(stamp, [...(piecesOf.get(stamp) ?? []), ...ids]);
    let openStart: TimeEntryVm | null = null;
    for (const stamp of ordered) {
      const kind = stamp.simpleStampType;
      if (kind === EStampType.Start && openStart && openStart.projectId === stamp.projectId) {
        stamp.simpleStampType = EStampType.StartError;
        await this.updateEntry(stamp);
      } else if (kind === EStampType.Stop && !openStart) {
        stamp.simpleStampType = EStampType.StopError;
        await this.updateEntry(stamp);
      } else if (kind === EStampType.Start || kind === EStampType.Stop) {
        if (openStart) {
          const from = openStart;
          const pieces = this.breakMultidayBookings([this.createBooking(from, stamp, reportFlag)]);
          // Named after their stamps: when a booked mark could not be written after the save, the next
          // run makes the same bookings again, and they replace the saved ones instead of doubling them.
          pieces.forEach((piece, index) => (piece.id = nameBasedGuid(`${from.id}>${stamp.id}#${index}`)));
          const ids = pieces.map((piece) => piece.id);
          takePart(from, ids);
          takePart(stamp, ids);
          bookings.push(...pieces);
          openStart = null;
        }
        if (kind === EStampType.Start) openStart = stamp;
      }
    }
    // A start still open has no booking of its own yet, even when it ended an earlier one: marked
    // booked now, the next run could not pair it, and its time would be lost.
    if (openStart) piecesOf.delete(openStart);
    return { bookings, piecesOf };
  }

  /** The booking from one stamp to the next; the stamps are marked booked once it is saved. */
  createBooking(startStamp: TimeEntryVm, endStamp: TimeEntryVm, reportFlag: EReportFlag): TimeBookingCm {
    return {
      id: generateGuid(),
      comment: '',
      confirmed: false,
      employeeId: startStamp.employeeId,
      projectId: startStamp.projectId,
      timeEntryTypeId: startStamp.timeEntryTypeId,
      externalWorkReportId: null,
      parentId: null,
      start: this.applyCustomRounding(startStamp.bookedTime as Date, EStampType.Start),
      stop: this.applyCustomRounding(endStamp.bookedTime as Date, EStampType.Stop),
      fromSourceId: startStamp.id,
      toSourceId: endStamp.id,
      timestamp: 0,
      isDeleted: false,
      errorMessage: null,
      changeToken: null,
      allDay: EAllDay.None,
      reportFlag,
      ignore: false,
    };
  }

  /** One booking per calendar day; the minute before each midnight stays unbooked. */
  breakMultidayBookings(bookings: readonly TimeBookingCm[]): TimeBookingCm[] {
    const result: TimeBookingCm[] = [];
    for (const booking of bookings) {
      while (booking.start && booking.stop && this.isOnAPreviousDay(booking.start, booking.stop)) {
        const piece = this.copyBooking(booking);
        piece.stop = this.getLastMinuteOfDay(booking.start);
        result.push(piece);
        booking.start = dayjs(booking.start).startOf('day').add(1, 'day').toDate();
        if (booking.fromSourceId) {
          piece.fromSourceId = booking.fromSourceId;
          booking.fromSourceId = null;
        }
      }
      result.push(booking);
    }
    return result;
  }

  copyBooking(booking: TimeBookingCm): TimeBookingCm {
    return {
      id: generateGuid(),
      comment: '',
      confirmed: false,
      employeeId: booking.employeeId,
      projectId: booking.projectId,
      timeEntryTypeId: booking.timeEntryTypeId,
      start: booking.start,
      stop: booking.stop,
      isDeleted: booking.isDeleted,
      reportFlag: booking.reportFlag,
      externalWorkReportId: null,
      parentId: null,
      fromSourceId: null,
      toSourceId: null,
      errorMessage: null,
      changeToken: null,
      timestamp: 0,
      allDay: EAllDay.None,
      ignore: false,
    };
  }

  /** The hook for a firm's rounding of booking times taken from stamps; none here. */
  applyCustomRounding(dateTime: Date, _stampType: EStampType): Date {
    return dateTime;
  }

  /** More than one minute in whole seconds. */
  hasValidDuration(booking: TimeBookingCm): boolean {
    if (!booking.start || !booking.stop) return false;
    return Math.trunc((booking.stop.getTime() - booking.start.getTime()) / 1000) / 60 > 1;
  }

  projectIsBookable(project: ProjectVm | null | undefined): boolean {
    return !!project && project.bookable === true;
  }

  convertToProjectMap(projects: readonly ProjectVm[]): Map<number, ProjectVm> {
    return new Map(projects.map((project) => [project.id, project]));
  }

  /** 23:59:00.000 of the instant's day. */
  getLastMinuteOfDay(dateTime: Date): Date {
    return dayjs(dateTime).startOf('day').add(1, 'day').subtract(1, 'minute').toDate();
  }

  areOnSameDate(a: Date, b: Date): boolean {
    return dayjs(a).isSame(b, 'day');
  }

  isOnAPreviousDay(a: Date, b: Date): boolean {
    return dayjs(a).startOf('day').isBefore(dayjs(b).startOf('day'));
  }

  /** Awaited, so that a failed write stops the run. */
  async updateEntry(stamp: TimeEntryVm): Promise<void> {
    await this.timeEntryRepository.createOrUpdateTimeEntry(stamp.toCm());
  }
}

function stampOrder(stamp: TimeEntryVm): number {
  return stamp.simpleStampType === EStampType.Start ? 0 : 1;
}

/** The firm's controller: booking times taken from stamps are cut to the start of their minute. */
export class QuellmarTimeEntryDataController extends TimeEntryDataController {
  // Cut on the instant, not on the local clock: in the hour repeated when clocks go back, setting a
  // local 02:xx to its whole minute would land in the first 02:xx, one hour earlier.
  override applyCustomRounding(dateTime: Date, _stampType: EStampType): Date {
    return new Date(Math.floor(dateTime.getTime() / MINUTE_MS) * MINUTE_MS);
  }
}
