/*
 * Resolves nine data controllers from the injector at construction and offers them as read-only
 * members of one object. `initialize` is a separate second step that writes this object into each
 * controller, so until it has run they have no way to their siblings. The work-report controller
 * and the synchronisation bridge are optional: getters ask the injector for them on access and
 * keep what they find.
 */
import type { Injector } from '../../ostrel/kernel';
import type { EmployeeDataController } from './employee-data-controller';
import type { ExpenseDataController } from './expense-data-controller';
import type { ExpenseTypeDataController } from './expense-type-data-controller';
import type { PeopleDataController } from './people-data-controller';
import type { ProjectDataController } from './project-data-controller';
import type { RuleBasedTimeBookingDataController } from './rule-based-time-booking-data-controller';
import type { TimeBookingContainer, TimeBookingDataController } from './time-booking-data-controller';
import type { TimeEntryContainer, TimeEntryDataController } from './time-entry-data-controller';
import type { TimeEntryTypeDataController } from './time-entry-type-data-controller';

/**
 * This controller takes its back reference as `$container` instead of `container`, so it cannot go
 * through the list below.
 */
type WorkReportMember = NonNullable<TimeBookingContainer['externalWorkReportDc']> & { $container?: unknown };

// The members that take the bundle as `container`, in the order `initialize` sets it.
const BACK_REFERENCED = [
  ['expensesDc', '$trExpenseDataController'],
  ['expenseTypeDc', '$trExpenseTypeDataController'],
  ['projectDc', '$TrProjectDataController'],
  ['ruleBasedTimeBookingDc', '$trRuleBasedTimeBookingDataController'],
  ['timeBookingDc', '$trTimeBookingDataController'],
  ['timeEntryTypeDc', '$trTimeEntryTypeDataController'],
  ['employeeDc', 'trEmployeeDataController'],
  ['peopleDc', '$TrPersonDataController'],
  ['timeEntryDc', '$trTimeEntryDataController'],
] as const;

const WORK_REPORT_SERVICE = '$TrExternalWorkReportDataController';
const SYNC_STORE_SERVICE = 'oxSyncDataStore';

/**
 * The time-recording data controllers and the synchronisation bridge as one service. Each data
 * controller gets the bundle as its back reference, through which it reaches its siblings.
 */
export class DataControllerContainer implements TimeBookingContainer, TimeEntryContainer {
  static readonly serviceId = '$trDataControllerContainer';
  static readonly $inject: readonly string[] = ['$injector'];

  /**
   * `declare` emits no field; the constructor's loop supplies the values by name. A member
   * declared here but missing from `BACK_REFERENCED` would be undefined at run time without a
   * compile error.
   */
  declare readonly expensesDc: ExpenseDataController;
  declare readonly expenseTypeDc: ExpenseTypeDataController;
  declare readonly projectDc: ProjectDataController;
  declare readonly ruleBasedTimeBookingDc: RuleBasedTimeBookingDataController;
  declare readonly timeBookingDc: TimeBookingDataController;
  declare readonly timeEntryTypeDc: TimeEntryTypeDataController;
  declare readonly employeeDc: EmployeeDataController;
  declare readonly peopleDc: PeopleDataController;
  declare readonly timeEntryDc: TimeEntryDataController;

  private workReportDc: WorkReportMember | undefined;
  private syncDataStore: unknown;
  private isInitialized = false;

  constructor(private readonly injector: Pick<Injector, 'get' | 'has'>) {
    for (const [member, serviceName] of BACK_REFERENCED) {
      // Defined as non-writable, so a later assignment to a member throws in module code even
      // where a cast gets round `readonly`.
      Object.defineProperty(this, member, { value: injector.get(serviceName), enumerable: true, writable: false });
    }
  }

  /**
   * The work-report controller, looked up on first use: until the client registers one, bookings go
   * on without their work-report steps.
   */
  get externalWorkReportDc(): WorkReportMember | undefined {
    // Only a hit is kept: while the service is unregistered, each access asks the injector again.
    if (!this.workReportDc && this.injector.has(WORK_REPORT_SERVICE)) {
      this.workReportDc = this.injector.get<WorkReportMember>(WORK_REPORT_SERVICE);
      // A controller first found after `initialize` has run would otherwise stay without its back
      // reference.
      if (this.isInitialized) this.workReportDc.$container = this;
    }
    return this.workReportDc;
  }

  /** The synchronisation bridge of the phone; absent on the desktop. */
  get oxSyncDataStore(): unknown {
    if (this.syncDataStore === undefined && this.injector.has(SYNC_STORE_SERVICE)) {
      this.syncDataStore = this.injector.get(SYNC_STORE_SERVICE);
    }
    return this.syncDataStore;
  }

  initialize(): void {
    // Set before the getter is used below, so that a controller looked up from now on is connected
    // by the getter itself.
    this.isInitialized = true;
    for (const [member] of BACK_REFERENCED) {
      (this[member] as { container: unknown }).container = this;
    }
    const workReports = this.externalWorkReportDc;
    // Covers a controller cached by an access before `initialize`, for which the getter no longer
    // reaches its own assignment.
    if (workReports) workReports.$container = this;
  }
}
