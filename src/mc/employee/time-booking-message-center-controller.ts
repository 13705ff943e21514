/*
 * Shows an employee's bookings on external projects, grouped by project, and leads from there to
 * the project, the booking or a work report. Once user and master data are loaded, the controller
 * reloads, and does so again whenever bookings change. A reload builds one search record for both
 * rows and count, then looks up open work reports and projects before the row promise resolves.
 * Two maps keyed by the time-recording project id hold the bookings and report ids; the row
 * methods read them. The section type decides whether work reports are offered at all.
 */
import { dayjs } from '../../shared/app/dates/date-library';
import type { Scope } from '../../ostrel/kernel';
import { TimeBookingConstants } from '../../shared/app/app-constants';
import { EReportFlag, ESearchWorkReportState, ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { McBaseDataControllers, McHub, McProject, McServices, McSettings, SectionBindings } from '../mc-dependencies';
import { entriesLimit } from '../mc-dependencies';
import { EMessageCenterSectionType } from '../message-center-section-type';
import { BaseMessageCenterDirectiveController, distinct } from '../shared/base-message-center-directive-controller';
import { EMPLOYEE_PROJECT_DETAILS_STATE } from './employee-sections';

const TIME_BOOKINGS_STATE = 'tr.timebookings';
const WORK_REPORT_STATE = 'tr.employeeWorkReport.edit';
export const WORK_REPORT_FAILED_MESSAGE = 'Arbeitsrapport konnte nicht erstellt werden da die benötigten Formulardaten fehlen.';

/** A booking as the section shows it. */
export interface McTimeBooking {
  readonly start?: Date | null;
  readonly stop?: Date | null;
  /**
   * The project's id in time recording: it is matched against `trProjectId` of a project, not
   * against its `id`.
   */
  readonly projectId?: number | null;
  readonly formatedDuration?: string;
  readonly type?: { readonly name?: string | null } | undefined;
}

/**
 * One record serves both `search` and `count`, so rows and number rest on the same conditions.
 */
export interface McTimeBookingSearch {
  personId: string;
  from: Date;
  to: null;
  states: ETimeBookingState[];
  skip: number;
  take: number | null;
  isExternalProject: boolean;
  newestFirst: boolean;
  person: null;
  reportFlags: EReportFlag[];
}

/** The time-recording bundle's members the section uses. */
export interface McTrDataControllers {
  readonly timeEntryTypeDc: { ensureLoaded(): Promise<unknown> };
  readonly timeBookingDc: {
    search(record: McTimeBookingSearch): Promise<readonly McTimeBooking[]>;
    count(record: McTimeBookingSearch): Promise<number>;
    registerTimeBookingChanged(scope: Scope, callback: () => void): void;
  };
  readonly externalWorkReportDc: {
    search(
      skip: number | null,
      take: number | null,
      employeeId: string | null,
      from: Date | null,
      to: Date | null,
      projectIds: number[] | null,
      state: ESearchWorkReportState | null,
      svmOrder: string | null,
      workReportNr: string | null,
    ): Promise<readonly { readonly id: string | number; readonly projectId?: number | null }[]>;
    /**
     * The new report comes wrapped in a result object, and its id may be a number or a string.
     */
    createNewWorkReport(employeeId: string, projectId: number, reason: string): Promise<{ readonly externalWorkReport: { readonly id: string | number } }>;
  };
}

export interface TimeBookingSectionDataControllers extends McBaseDataControllers {
  readonly project: McBaseDataControllers['project'] & {
    getProjectsByTrProjectId(trProjectIds: readonly number[], ensureClients?: boolean, ensureAddresses?: boolean, loadFromServer?: boolean): Promise<readonly McProject[]>;
  };
}

interface Logger {
  warn(...values: unknown[]): void;
}

/** The start of the search window: the booking lock's 14 days back, or the months of loaded bookings. */
export function bookingWindowStart(now: Date, ignoreBookingLock: boolean, monthsInPast: number | null | undefined): Date {
  // Cutting to midnight keeps the first day of the window whole. With the lock ignored and no
  // month setting, 15 March at 14:30 gives 15 January at 00:00; a setting of 0 is kept and gives
  // today.
  const today = dayjs(now).startOf('day');
  return ignoreBookingLock ? today.subtract(monthsInPast ?? 2, 'month').toDate() : today.add(TimeBookingConstants.BookingLockDaysBeforeToday, 'day').toDate();
}

/**
 * "Unvisierte Arbeitszeit" and "Nicht unterzeichnete Arbeitszeit": the employee's own bookings on
 * external projects still to confirm or to report, grouped by project; the second offers the work report.
 */
export class TimeBookingMessageCenterDirectiveController extends BaseMessageCenterDirectiveController {
  static readonly controllerName = 'TimeBookingMessageCenterDirectiveController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$DizadServiceContainer',
    '$DataControllersContainer',
    '$notificationHub',
    'bindings',
    '$trDataControllerContainer',
    'appSettings',
    '$LogService',
  ];

  /**
   * Bookings by time-recording project id. Empty while a reload's search is running.
   */
  projectTimeBookingkMap = new Map<number, McTimeBooking[]>();
  /**
   * Open work reports by the same key. An absent entry means that none was found, which is what
   * allows creating one.
   */
  workReportIdByTrProjectId = new Map<number, string>();
  rowPromise: Promise<McProject[]> | null = null;
  countPromise: Promise<number> | null = null;
  /** Set when the signed-in user has no time-recording person: the section cannot search. */
  noTimeRecordingPerson = false;
  private readonly log: Logger;
  private readonly state: ETimeBookingState;

  constructor(
    scope: Scope,
    services: McServices,
    protected override readonly dataControllers: TimeBookingSectionDataControllers,
    hub: Pick<McHub, 'isOnline'>,
    private readonly bindings: SectionBindings,
    private readonly tr: McTrDataControllers,
    private readonly settings: McSettings,
    logService: { createLogger(name: string): Logger },
    private readonly now: () => Date = () => new Date(),
  ) {
    // The type is checked while the arguments are evaluated, so a wrong name throws before the
    // base class has started anything.
    super(scope, services, dataControllers, hub, sectionTypeOf(bindings.messageCenterType));
    this.log = logService.createLogger('TimeBookingMessageCenter');
    const stateName = bindings.timeBookingState;
    // Unlike the entry limit, the state has to be present at construction, because it is resolved
    // here once and kept.
    if (typeof stateName !== 'string') throw new Error('time-booking-state attribute is not defined');
    this.state = ETimeBookingState[stateName as keyof typeof ETimeBookingState];
    // All four loads have to succeed. If one fails, the section neither searches nor listens for
    // changes, and both promises stay null. A missing colour controller counts as loaded.
    void Promise.all([tr.timeEntryTypeDc.ensureLoaded(), this.initialise(), dataControllers.project.loadProjectTypes(), dataControllers.color?.loadUiColors(false)]).then(
      () => {
        // The page may be left while the data loads; then neither a search nor a listener on the
        // destroyed scope is wanted.
        if (this.isDestroyed) return;
        this.reload();
        tr.timeBookingDc.registerTimeBookingChanged(scope, () => this.reload());
      },
      () => undefined,
    );
  }

  title(): string {
    return this.services.translate(this.bindings.title ?? '');
  }

  /** The time-recording person the bookings and work reports are booked for, if the user has one. */
  private get trPersonId(): string | undefined {
    const id = this.user?.duzaVirevozeUser?.person?.id;
    // Checks for null and undefined rather than truthiness, so a numeric id 0 still counts and
    // becomes "0".
    return id === null || id === undefined ? undefined : String(id);
  }

  /**
   * The window start is computed anew for every record, so a page left open past midnight moves on
   * with its next reload. The lock is ignored solely for an explicit `true`.
   */
  searchRecord(personId: string): McTimeBookingSearch {
    return {
      personId,
      from: bookingWindowStart(this.now(), this.bindings.ignoreBookingLock === true, this.settings.timeBookingsSettings?.maxMonthsInPastBookingsLoaded),
      to: null,
      states: [this.state],
      skip: 0,
      take: entriesLimit(this.bindings),
      isExternalProject: true,
      newestFirst: false,
      person: null,
      reportFlags: [EReportFlag.MustBeReported],
    };
  }

  reload(): void {
    // A fresh map drops the old bookings at once, so `getTimeBookings` returns empty lists until
    // the new ones are grouped.
    this.projectTimeBookingkMap = new Map();
    const personId = this.trPersonId;
    // Without a time-recording person nothing can be searched: the section shows no entries.
    this.noTimeRecordingPerson = personId === undefined;
    if (personId === undefined) {
      // Settled promises instead of null, so the view sees a finished, empty section rather than
      // one still loading.
      this.rowPromise = Promise.resolve([]);
      this.countPromise = Promise.resolve(0);
      return;
    }
    const record = this.searchRecord(personId);
    this.rowPromise = this.tr.timeBookingDc.search(record).then((bookings) => this.loadProjects(bookings, personId));
    this.countPromise = this.tr.timeBookingDc.count(record);
  }

  private async loadProjects(bookings: readonly McTimeBooking[], personId: string): Promise<McProject[]> {
    this.workReportIdByTrProjectId = new Map();
    const ids = distinct(bookings.map((booking) => booking.projectId));
    // Awaited before the rows resolve: the create and open choices depend on these ids, and
    // without them a project with an open report would first be offered a new one.
    await this.updateHasWorkReportMap(ids, personId);
    const byProject = new Map<number, McTimeBooking[]>();
    for (const booking of bookings) {
      // A booking without a project id belongs to no row and is left out of the groups.
      if (typeof booking.projectId !== 'number') continue;
      const list = byProject.get(booking.projectId) ?? [];
      list.push(booking);
      byProject.set(booking.projectId, list);
    }
    // Assigned in one step after grouping, so readers do not meet a half-filled map.
    this.projectTimeBookingkMap = byProject;
    const projects = await this.dataControllers.project.getProjectsByTrProjectId(ids, true, true, false);
    // Restores the order of the requested ids, as the answer may come in another one. With ids 12
    // and 4, project 12 stays first even if 4 is returned first. The copy is needed because `sort`
    // works in place on what is a readonly result.
    const position = (project: McProject): number => ids.indexOf(project.trProjectId ?? -1);
    return [...projects].sort((a, b) => position(a) - position(b));
  }

  /** Work reports are kept under the time-recording person, as bookings are. */
  private async updateHasWorkReportMap(trProjectIds: number[], personId: string): Promise<void> {
    // Without projects there is nothing to look up, and the request is saved.
    if (trProjectIds.length === 0) return;
    const reports = await this.tr.externalWorkReportDc.search(0, null, personId, null, null, trProjectIds, ESearchWorkReportState.Open, null, null);
    for (const id of trProjectIds) {
      // If a project has several open reports, the first in the answer is used.
      const report = reports.find((candidate) => candidate.projectId === id);
      if (report) this.workReportIdByTrProjectId.set(id, String(report.id));
    }
  }

  getTimeBookings(trProjectId: number | null | undefined): readonly McTimeBooking[] {
    // Gives an empty list for a missing id or an unknown project, so callers can iterate without a
    // check.
    return (typeof trProjectId === 'number' ? this.projectTimeBookingkMap.get(trProjectId) : undefined) ?? [];
  }

  private get reportsWork(): boolean {
    // The constructor admits two section types, so everything but the unconfirmed one is the
    // section that reports work.
    return this.sectionType !== EMessageCenterSectionType.TimeBookingUnconfirmed;
  }

  private openReportId(project: McProject): string | undefined {
    return typeof project.trProjectId === 'number' ? this.workReportIdByTrProjectId.get(project.trProjectId) : undefined;
  }

  /**
   * Opposite of `canGotoWorkReport` within the reporting section: a project with an open report
   * can go to it, one without can create it. In the unconfirmed section both are false.
   */
  canCreateWorkReport(project: McProject): boolean {
    return this.reportsWork && this.openReportId(project) === undefined;
  }

  canGotoWorkReport(project: McProject): boolean {
    return this.reportsWork && this.openReportId(project) !== undefined;
  }

  openProjectDetail(project: McProject): Promise<unknown> {
    return this.go(EMPLOYEE_PROJECT_DETAILS_STATE, { id: project.id });
  }

  openTimeBooking(booking: McTimeBooking): Promise<unknown> {
    // The target state receives the day as text with the day first: 3 February starts with 03-02.
    return this.go(TIME_BOOKINGS_STATE, { filterDate: dayjs(booking.start).format('DD-MM-YYYY') });
  }

  gotoWorkReportByProject(project: McProject): Promise<unknown> {
    return this.go(WORK_REPORT_STATE, { workReportId: this.openReportId(project) });
  }

  async createWorkReport(project: McProject): Promise<void> {
    // Checked again at the call, since the rows may have changed after the button was shown.
    if (!this.canCreateWorkReport(project)) {
      this.log.warn('tried to create workreport even if a workreport already exists');
      return;
    }
    let id: string | number;
    // The `try` covers just the creation, so a failed navigation afterwards does not show the
    // message about missing form data.
    try {
      const report = await this.tr.externalWorkReportDc.createNewWorkReport(this.trPersonId ?? '', project.trProjectId ?? -1, 'from message center');
      id = report.externalWorkReport.id;
    } catch {
      await this.services.openInfoModal(WORK_REPORT_FAILED_MESSAGE);
      return;
    }
    await this.go(WORK_REPORT_STATE, { workReportId: id });
  }

  /**
   * Turns a rejected transition into `undefined`, which lets `createWorkReport` finish normally
   * even if the page change is refused.
   */
  private go(state: string, params: Record<string, unknown>): Promise<unknown> {
    return this.services.$state.go(state, params).catch(() => undefined);
  }
}

/**
 * Looks the member up by name and accepts the two time-booking types. A missing or misspelt name
 * yields no member and ends in the same error as the name of another section.
 */
function sectionTypeOf(memberName: string | undefined): EMessageCenterSectionType {
  const type = EMessageCenterSectionType[memberName as keyof typeof EMessageCenterSectionType];
  if (type !== EMessageCenterSectionType.TimeBookingUnconfirmed && type !== EMessageCenterSectionType.TimeBookingUncompleted) {
    throw new Error(`message-center-type must name a time-booking section, not "${String(memberName)}"`);
  }
  return type;
}
