/*
 * Turns a work-time sum record into group view models and adds them up. Constructing the sum
 * starts the load of the time-entry types; the groups are built only once it resolves, because a
 * group looks up its type a single time, in its constructor. Until then groups is undefined and
 * total gives 0, so await ready before reading either.
 */
import type { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';

export interface WorkReportSumGroupCm {
  timeEntryTypeId?: number | null;
  additional?: boolean | null;
  sum?: number | null;
}

export interface WorkReportSumCm {
  criteria?: unknown;
  groups?: WorkReportSumGroupCm[] | null;
}

export interface SumTypePort {
  ensureLoaded(): Promise<unknown>;
  getTimeEntryTypesMap(): ReadonlyMap<number, TimeEntryTypeVm> | null | undefined;
}

/** One group of the work-time sum: the bookings of one time-entry type. */
export class ExternalWorkReportGroupCalculationVm {
  private readonly type: TimeEntryTypeVm | undefined;

  constructor(
    private readonly group: WorkReportSumGroupCm,
    timeEntryTypeDataController: SumTypePort,
  ) {
    const id = group.timeEntryTypeId;
    // An id of 0 is looked up too. Without a match the name is undefined, but the group's sum
    // still counts.
    this.type = id === null || id === undefined ? undefined : timeEntryTypeDataController.getTimeEntryTypesMap()?.get(id);
  }

  /** Also the key of the type's report text. */
  get name(): string | null | undefined {
    return this.type?.name;
  }

  get additional(): boolean | null | undefined {
    return this.group.additional;
  }

  get total(): number {
    return this.group.sum ?? 0;
  }
}

/** The work-time sum over many reports; additional groups are listed but not added up. */
export class ExternalWorkReportSumCalculationVm {
  groups: ExternalWorkReportGroupCalculationVm[] | undefined;
  readonly ready: Promise<ExternalWorkReportGroupCalculationVm[]>;

  constructor(
    readonly cm: WorkReportSumCm,
    timeEntryTypeDataController: SumTypePort,
  ) {
    this.ready = timeEntryTypeDataController.ensureLoaded().then(() => {
      this.groups = (cm.groups ?? []).map((group) => new ExternalWorkReportGroupCalculationVm(group, timeEntryTypeDataController));
      return this.groups;
    });
  }

  get total(): number {
    // Only an exact true excludes a group: sums of 8, 2 (additional) and null give 8.
    return (this.groups ?? []).filter((group) => group.additional !== true).reduce((sum, group) => sum + group.total, 0);
  }
}
