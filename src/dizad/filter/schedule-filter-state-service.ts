import type { ScheduleFilterRecord, ScheduleFilterSet } from './schedule-filter';

/**
 * Keeps the board's current filter set, its restore snapshot and the links to the board's two filter
 * records for the whole run, so that leaving the board and coming back shows the same rows and
 * projects. Nothing of it is stored: a reload starts with no current set.
 */
export class ScheduleFilterStateService {
  static readonly serviceId = '$ScheduleFilterStateService';
  static readonly $inject: readonly string[] = [];

  scheduleFilter: ScheduleFilterRecord | null = null;
  gridFilter: ScheduleFilterRecord | null = null;
  filterChanged = false;
  filterToRestore: ScheduleFilterSet | null = null;
  /** The set the snapshot was taken of: a choice in the set chooser has already replaced `currentFilter`. */
  filterToRestoreOf: ScheduleFilterSet | null = null;
  /**
   * The built-in set of the run. Kept here, not only with the side bar, so that a later visit still
   * knows it as the built-in one and the next change starts a new set instead of altering it.
   */
  allFilter: ScheduleFilterSet | null = null;
  private current: ScheduleFilterSet | null = null;

  get currentFilter(): ScheduleFilterSet | null {
    return this.current;
  }

  set currentFilter(set: ScheduleFilterSet | null) {
    this.current = set;
    if (set && this.gridFilter) this.gridFilter.includeClosed = set.includeClosed ?? false;
  }

  get filterNeedsPersisting(): boolean {
    return this.filterChanged && this.current !== null;
  }

  setIncludeClosed(value: boolean): void {
    this.filterChanged = true;
    if (this.current) this.current.includeClosed = value;
    if (this.gridFilter) this.gridFilter.includeClosed = value;
  }

  takeSnapshot(): void {
    this.filterToRestoreOf = this.current;
    this.filterToRestore = this.current ? structuredClone(this.current) : null;
  }
}
