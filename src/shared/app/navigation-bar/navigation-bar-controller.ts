import type { Injector, Scope } from '../../../ostrel/kernel';
import type { Debouncer, DebouncerOptions } from '../../../ostrel/async/intelligent-debouncer';
import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import { EDizadTaskState, ESearchLatestType, ETimeSpanState } from '../../contract/planning-enums';
import { EReportFlag, ETimeBookingState } from '../../contract/time-recording-enums';
import { TimeBookingConstants } from '../app-constants';
import { Claims } from '../claims/claims';
import { PoolClaims } from '../claims/pool-claims';
import { dayjs } from '../dates/date-library';
import type { AppUserVm } from '../user/app-user-vm';

/** The about dialog's key; the dialog registers its view under it. */
export const ABOUT_US_DIALOG_KEY = 'shared/app/aboutUs';
const REJECTED_HORIZON_DAYS = 500;
const TR_CONTAINER = '$trDataControllerContainer';

/** The auth service as far as the bar asks it. */
export interface NavigationAuth {
  onUserLoaded(): Promise<unknown>;
  getLocalUser(): AppUserVm | null;
  hasClaimType(type: string): boolean;
  hasAnyPoolClaimType(type: string): boolean;
  readonly ensureInitialSyncPromise: { readonly promise: Promise<void> };
}

type Unsubscribe = () => void;

/** The planning data controllers the counters ask. */
export interface NavigationDataControllers {
  readonly project: { countLatestProjects(type: ESearchLatestType, urgencyDays: number | null, poolIds: number[] | null): Promise<number> };
  readonly task: {
    getTasksCount(query: { state: EDizadTaskState; timerange: { from: Date | null; to: Date | null }; poolIds: number[] | null }): Promise<number>;
    getUnresolvedConflicts(poolIds: number[] | null, employeeId: string | null): Promise<readonly unknown[]>;
    countUnconfirmedUserTasks(employeeId?: string): Promise<number>;
    onTaskChange(scope: Scope, callback: () => void): Unsubscribe;
    onConflictChange(scope: Scope, callback: () => void): Unsubscribe;
  };
  readonly absences: { countAbsencesForDisponent(states: readonly ETimeSpanState[]): Promise<number> };
  readonly notification: {
    countUnreadProjectNotifications(): Promise<number>;
    countUnreadTaskNotifications(): Promise<number>;
    subscribeNotificationEvents(callback: () => void): void;
    hasNewNotifications(): boolean;
  };
}

/** The realtime hub's change announcements the counters follow. */
export interface NavigationHub {
  onProjectChange(scope: Scope, callback: () => void): Unsubscribe;
  onTaskChange(scope: Scope, callback: () => void): Unsubscribe;
  onAvailabilityChange(scope: Scope, callback: () => void): Unsubscribe;
}

export interface NavigationServices {
  readonly $auth: NavigationAuth;
  readonly $intelligentDebouncer: { getDebouncer(func: () => unknown, options?: DebouncerOptions | null): Debouncer };
}

/** The booking search as the time-recording layer takes it: states and report flags as member numbers. */
export interface TimeBookingCountSearch {
  personId: string;
  from: Date;
  to: null;
  skip: null;
  take: null;
  newestFirst: null;
  person: null;
  states: ETimeBookingState[];
  isExternalProject: boolean;
  reportFlags: EReportFlag[];
}

interface TimeRecordingBundle {
  readonly timeBookingDc?: {
    count(search: TimeBookingCountSearch): Promise<number>;
    registerTimeBookingChanged(scope: Scope, callback: () => void): unknown;
  };
}

export interface NavigationSettings {
  readonly timeBookingsSettings?: { readonly maxMonthsInPastBookingsLoaded?: number };
}

type ExceptionHandler = (error: unknown) => void;

/**
 * The bar on top of every page: which menus the user's claims allow, and the message-center counters,
 * each reloaded on its own debounced loader when a change that concerns it is reported.
 */
export class NavigationBarController {
  static readonly controllerName = 'NavigationBarController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$DataControllersContainer',
    '$DizadServiceContainer',
    '$notificationHub',
    '$modal',
    '$PoolPrefilterService',
    '$injector',
    'isMobile',
    'appSettings',
    '$exceptionHandler',
  ];

  appUser: AppUserVm | null = null;
  canShowEmployeeMessageCenter = false;
  canShowPlannerMessageCenter = false;
  canShowWorkReports = false;
  canShowEmployeeMenu = false;
  canShowAdministrationMenu = false;

  plannerNewJobsCount: number | undefined;
  plannerRejectedJobsCount: number | undefined;
  plannerConflictsCount: number | undefined;
  plannerAbsenceResuestsCount: number | undefined;
  employeeNewJobsCount: number | undefined;
  employeeJobNotificationsCount: number | undefined;
  employeeTaskNotificationsCount: number | undefined;
  employeeHasUnreadEvents: boolean | undefined;
  blueCounter: number | undefined;
  greenCounter: number | undefined;
  orangeCounter: number | undefined;

  constructor(
    private readonly scope: Scope,
    private readonly data: NavigationDataControllers,
    private readonly services: NavigationServices,
    private readonly hub: NavigationHub,
    private readonly dialogs: DialogOpener,
    private readonly poolPrefilter: { poolIds: number[] | null },
    private readonly injector: Pick<Injector, 'get' | 'has'>,
    private readonly mobile: boolean,
    private readonly settings: NavigationSettings,
    private readonly reportError: ExceptionHandler,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.services.$auth.onUserLoaded().then(
      () => this.start(),
      () => undefined,
    );
  }

  private get auth(): NavigationAuth {
    return this.services.$auth;
  }

  private start(): void {
    const auth = this.auth;
    this.appUser = auth.getLocalUser();
    this.canShowEmployeeMessageCenter = auth.hasAnyPoolClaimType(PoolClaims.Employee.CanBeAssigned);
    this.canShowPlannerMessageCenter = !this.mobile && auth.hasAnyPoolClaimType(PoolClaims.Disposition.CanAssign);
    this.canShowWorkReports = auth.hasClaimType(Claims.Employee.MustReportWork) || auth.hasClaimType(Claims.Employee.CanReportWork);
    this.canShowEmployeeMenu = this.appUser?.hasClaimType(Claims.Admin.Employees) ?? false;
    this.canShowAdministrationMenu = !this.mobile && ((this.appUser?.hasClaimType(Claims.Admin.Menu) ?? false) || this.canShowEmployeeMenu);
    if (this.mobile) {
      auth.ensureInitialSyncPromise.promise.then(
        () => this.initialize(),
        () => undefined,
      );
    } else {
      this.initialize();
    }
  }

  /** Claim-conditional entries ask at every check, so they follow a change of the user. */
  hasClaim(type: string): boolean {
    return this.auth.hasClaimType(type);
  }

  hasPoolClaim(type: string): boolean {
    return this.auth.hasAnyPoolClaimType(type);
  }

  initialize(): void {
    if (this.canShowPlannerMessageCenter) {
      this.setUpPlannerCounters();
    } else if (this.canShowEmployeeMessageCenter) {
      this.setUpEmployeeCounters();
    }
  }

  private loader(load: () => Promise<unknown>): Debouncer {
    return this.services.$intelligentDebouncer.getDebouncer(() => load().catch(() => undefined));
  }

  /** A count that fails keeps its previous value; the sums go on with it. */
  private count(load: () => Promise<number>, store: (value: number) => void): Debouncer {
    return this.loader(() =>
      load().then((value) => {
        store(value);
        this.recalculateCounters();
      }),
    );
  }

  private setUpPlannerCounters(): void {
    const { project, task, absences } = this.data;
    const newJobs = this.count(
      () => project.countLatestProjects(ESearchLatestType.All, null, this.getPoolPrefilter()),
      (value) => (this.plannerNewJobsCount = value),
    );
    const rejected = this.count(
      () =>
        task.getTasksCount({
          state: EDizadTaskState.Rejected,
          timerange: { from: null, to: dayjs(this.now()).add(REJECTED_HORIZON_DAYS, 'day').toDate() },
          poolIds: this.getPoolPrefilter(),
        }),
      (value) => (this.plannerRejectedJobsCount = value),
    );
    const conflicts = this.count(
      () => task.getUnresolvedConflicts(this.getPoolPrefilter(), null).then((groups) => groups.length),
      (value) => (this.plannerConflictsCount = value),
    );
    const requests = this.count(
      () => absences.countAbsencesForDisponent([ETimeSpanState.Requested]),
      (value) => (this.plannerAbsenceResuestsCount = value),
    );

    this.hub.onProjectChange(this.scope, () => {
      newJobs.debounce();
      requests.debounce();
    });
    this.hub.onTaskChange(this.scope, () => rejected.debounce());
    task.onConflictChange(this.scope, () => conflicts.debounce());
    this.hub.onAvailabilityChange(this.scope, () => requests.debounce());

    let seen = JSON.stringify(this.poolPrefilter.poolIds ?? null);
    this.scope.$watch(
      () => this.poolPrefilter.poolIds,
      (poolIds) => {
        const current = JSON.stringify(poolIds ?? null);
        if (current === seen) return;
        seen = current;
        newJobs.debounce();
        rejected.debounce();
        conflicts.debounce();
      },
      true,
    );
  }

  private setUpEmployeeCounters(): void {
    const { task, notification } = this.data;
    const newJobs = this.count(
      () => task.countUnconfirmedUserTasks(this.appUser?.personId),
      (value) => (this.employeeNewJobsCount = value),
    );
    const jobNotifications = this.count(
      () => notification.countUnreadProjectNotifications(),
      (value) => (this.employeeJobNotificationsCount = value),
    );
    const taskNotifications = this.count(
      () => notification.countUnreadTaskNotifications(),
      (value) => (this.employeeTaskNotificationsCount = value),
    );
    const bookings = this.loader(() => this.loadTimeBookingCount());

    this.employeeHasUnreadEvents = notification.hasNewNotifications();
    task.onTaskChange(this.scope, () => newJobs.debounce());
    notification.subscribeNotificationEvents(() => {
      this.employeeHasUnreadEvents = notification.hasNewNotifications();
      jobNotifications.debounce();
      taskNotifications.debounce();
    });
    // The time-recording data come with their own subsystem; until it is there, no booking changes are followed.
    this.timeBookings()?.registerTimeBookingChanged(this.scope, () => bookings.debounce());
  }

  recalculateCounters(): void {
    if (this.canShowPlannerMessageCenter) {
      const counts = [this.plannerNewJobsCount, this.plannerConflictsCount, this.plannerAbsenceResuestsCount, this.plannerRejectedJobsCount];
      if (!counts.every(isNumber)) return;
      const [newJobs, conflicts, requests, rejected] = counts as number[];
      this.blueCounter = newJobs + conflicts + requests;
      this.greenCounter = rejected;
    } else {
      const counts = [this.employeeJobNotificationsCount, this.employeeTaskNotificationsCount, this.employeeNewJobsCount];
      if (!counts.every(isNumber)) return;
      this.blueCounter = (counts as number[]).reduce((sum, value) => sum + value, 0);
      this.greenCounter = 0;
    }
  }

  private timeBookings(): TimeRecordingBundle['timeBookingDc'] | null {
    if (!this.injector.has(TR_CONTAINER)) return null;
    return this.injector.get<TimeRecordingBundle>(TR_CONTAINER).timeBookingDc ?? null;
  }

  /** The bookings still to report: unconfirmed ones inside the lock, plus confirmed ones of the loaded months. */
  async loadTimeBookingCount(): Promise<void> {
    const bookings = this.timeBookings();
    if (!bookings) return;
    try {
      const personId = this.appUser?.duzaVirevozeUser?.person?.id;
      if (personId === undefined || personId === null) {
        throw new Error('The user has no linked time-recording person');
      }
      const today = dayjs(this.now()).startOf('day');
      const months = this.settings.timeBookingsSettings?.maxMonthsInPastBookingsLoaded ?? 2;
      const search = (from: Date, state: ETimeBookingState): TimeBookingCountSearch => ({
        personId: String(personId),
        from,
        to: null,
        skip: null,
        take: null,
        newestFirst: null,
        person: null,
        states: [state],
        isExternalProject: true,
        reportFlags: [EReportFlag.MustBeReported],
      });
      const [unconfirmed, confirmed] = await Promise.all([
        bookings.count(search(today.add(TimeBookingConstants.BookingLockDaysBeforeToday, 'day').toDate(), ETimeBookingState.Unconfirmed)),
        bookings.count(search(today.subtract(months, 'month').toDate(), ETimeBookingState.Confirmed)),
      ]);
      this.orangeCounter = unconfirmed + confirmed;
      this.recalculateCounters();
    } catch (error) {
      this.reportError(error);
    }
  }

  getPoolPrefilter(): number[] | null {
    const poolIds = this.poolPrefilter.poolIds;
    return Array.isArray(poolIds) && poolIds.length > 0 ? poolIds : null;
  }

  showAboutUs(): void {
    this.dialogs.open({ dialog: ABOUT_US_DIALOG_KEY, size: 'md' }).result.catch(() => undefined);
  }
}

function isNumber(value: number | undefined): value is number {
  return typeof value === 'number';
}
