/*
 * Each way of adding a filter ends in addToFilter, which swaps the built-in set for a new one if
 * needed, stores the entry and mirrors it into the board's record for its side. removeFilter
 * undoes both, and selectFilter rebuilds the records from a whole set. The current set, the
 * built-in set and the snapshot live in the state service, while filterConfigs belongs to the
 * instance. The board's records must be on the service before filters are added, as a missing
 * record is skipped when mirroring.
 */
import { EFilterDataType, EFilterTarget, EFilterType, EGridColumnType } from '../../shared/contract/planning-enums';
import type { TagVm } from '../../shared/contract/tag-models';
import type { ScheduleFilterStateService } from './schedule-filter-state-service';
import {
  createAllFilter,
  gridIdDispositionEmployeeFilter,
  newFilterName,
  type ScheduleFilterEntry,
  type ScheduleFilterSet,
  type ScheduleSearchObject,
} from './schedule-filter';

type SideTarget = ScheduleFilterEntry['filterTarget'];

/** The reference data the filters take their colours from. */
export interface FilterColourSources {
  readonly tag: { getTagCategory(categoryId: number): { colorId?: number | null } | null };
  readonly color: { getUiColor(colorId: number | null | undefined): { colorCode?: string | null } | null };
}

/** A pool as the filters need it. */
export interface FilterPool {
  readonly id: number;
  readonly name?: string | null;
  readonly colorId?: number | null;
}

/**
 * Lets mixed lists through addTags: anything without a numeric id, such as typed text, is dropped
 * without an error.
 */
const isTag = (entry: unknown): entry is TagVm =>
  typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'number';

/**
 * Entries are stored for one side each, so Both has to be split before anything is stored,
 * mirrored or removed.
 */
const sidesOf = (target: EFilterTarget): SideTarget[] =>
  target === EFilterTarget.Both ? [EFilterTarget.Employee, EFilterTarget.Project] : [target as SideTarget];

/**
 * The filter operations of the board's filter side bar: they change the current set of the state
 * service and mirror every filter into the board's employee or project filter record.
 */
export class ScheduleFilterOperations {
  readonly allFilter: ScheduleFilterSet;
  filterConfigs: ScheduleFilterSet[];

  constructor(
    readonly stateService: ScheduleFilterStateService,
    private readonly colours: FilterColourSources,
  ) {
    // Reuses the set of an earlier instance, because createNewFilterIfRequired compares by
    // identity and a second built-in set would not be recognised.
    this.allFilter = stateService.allFilter ?? createAllFilter();
    stateService.allFilter = this.allFilter;
    this.filterConfigs = [this.allFilter];
    // A current set from an earlier visit is kept.
    if (!stateService.currentFilter) stateService.currentFilter = this.allFilter;
  }

  filterExists(target: EFilterTarget, columnType: EGridColumnType, value: string): boolean {
    const filters = this.stateService.currentFilter?.filters ?? [];
    return filters.some((filter) => filter.filterTarget === target && filter.columnType === columnType && filter.value === value);
  }

  addToFilter(
    value: string,
    displayName: string,
    target: SideTarget,
    fieldName: string | null,
    columnType: EGridColumnType,
    filterDataType: EFilterDataType | null,
  ): ScheduleFilterEntry | undefined {
    // Must come before the set is read and the filter mirrored: it can replace the current set,
    // and doing so empties both records' lists.
    this.createNewFilterIfRequired();
    const current = this.stateService.currentFilter;
    // The same target, column type and value count as a duplicate. The undefined result tells
    // callers that there is no new entry to colour.
    if (!current || this.filterExists(target, columnType, value)) return undefined;
    const filter: ScheduleFilterEntry = { id: null, fieldName, filterTarget: target, value, displayName, columnType, colorCode: null, filterDataType };
    current.filters.push(filter);
    this.convertAndAddToSearch(filter, target);
    this.stateService.filterChanged = true;
    return filter;
  }

  addTags(tags: readonly unknown[], target: EFilterTarget): void {
    for (const tag of tags.filter(isTag)) {
      if (this.filterExists(target, EGridColumnType.Tags, String(tag.id))) continue;
      // Each side is checked on its own in the nested calls, so a tag already on the employee side
      // is still added to the projects.
      if (target === EFilterTarget.Both) {
        this.addTags([tag], EFilterTarget.Employee);
        this.addTags([tag], EFilterTarget.Project);
        continue;
      }
      const filter = this.addToFilter(String(tag.id), tag.name ?? '', target as SideTarget, 'tags', EGridColumnType.Tags, EFilterDataType.Choice);
      // The colour can be set after mirroring because the search filters carry none. An empty
      // colour string also falls back to the category.
      if (filter) filter.colorCode = tag.color || this.categoryColour(tag.categoryId);
    }
  }

  addPoolsFor(pools: readonly FilterPool[], target: EFilterTarget): void {
    for (const pool of pools) {
      if (this.filterExists(target, EGridColumnType.Pools, String(pool.id))) continue;
      if (target === EFilterTarget.Both) {
        this.addPoolsFor([pool], EFilterTarget.Employee);
        this.addPoolsFor([pool], EFilterTarget.Project);
        continue;
      }
      const filter = this.addToFilter(String(pool.id), pool.name ?? '', target as SideTarget, 'poolId', EGridColumnType.Pools, EFilterDataType.Choice);
      if (filter) filter.colorCode = pool.colorId != null ? (this.colours.color.getUiColor(pool.colorId)?.colorCode ?? null) : null;
    }
  }

  addSearchObjectToFilter(searchObject: ScheduleSearchObject, target: EFilterTarget): void {
    const duplicateValue = searchObject.columnType === EGridColumnType.QueryText ? (searchObject.fieldName ?? '') : String(searchObject.objectId);
    if (this.filterExists(target, searchObject.columnType, duplicateValue)) return;
    for (const side of sidesOf(target)) {
      const { objectId, name, fieldName, columnType, filterDataType } = searchObject;
      const filter = this.addToFilter(String(objectId), name, side, fieldName, columnType, filterDataType);
      if (filter) filter.colorCode = searchObject.colorCode;
    }
  }

  createTextQuery(text: string, target: EFilterTarget): void {
    for (const side of sidesOf(target)) this.addToFilter(text, text, side, null, EGridColumnType.QueryText, null);
  }

  removeFilter(filter: ScheduleFilterEntry, target: EFilterTarget): void {
    const state = this.stateService;
    const current = state.currentFilter;
    if (!current) return;
    const index = current.filters.indexOf(filter);
    if (index >= 0) current.filters.splice(index, 1);
    for (const side of sidesOf(target)) {
      // Looked up afresh on each call, since selectFilter replaces the lists and a kept reference
      // would go stale.
      const searchFilters = (side === EFilterTarget.Employee ? state.scheduleFilter : state.gridFilter)?.gridSearchFilters;
      // The search filters are separate objects, so they are matched by field and value, and only
      // the first match goes.
      const found = searchFilters?.findIndex((search) => search.fieldName === filter.fieldName && search.value === filter.value) ?? -1;
      if (searchFilters && found >= 0) searchFilters.splice(found, 1);
    }
    // An emptied set is given up for the built-in one, and nothing then counts as changed.
    if (current.filters.length === 0) {
      state.currentFilter = this.allFilter;
      state.filterChanged = false;
    } else {
      state.filterChanged = true;
    }
  }

  /** The name under which a search component removes what it shows. */
  removeFromFilter(filter: ScheduleFilterEntry, target: EFilterTarget): void {
    this.removeFilter(filter, target);
  }

  clearCurrentFilter(target: EFilterTarget): void {
    for (const side of sidesOf(target)) {
      // The result is a new array, so removeFilter can splice the set's own list during the loop
      // without entries being skipped.
      const ofSide = this.stateService.currentFilter?.filters?.filter((filter) => filter.filterTarget === side) ?? [];
      if (ofSide.length === 0) continue;
      // Set before the removals, so that removeFilter has the last word and can reset it when the
      // set becomes empty.
      this.stateService.filterChanged = true;
      for (const filter of ofSide) this.removeFilter(filter, side);
    }
  }

  selectFilter(set: ScheduleFilterSet, filterNotPersisted = false): void {
    const state = this.stateService;
    const snapshot = state.filterToRestore;
    const restored = state.filterToRestoreOf;
    // Undoes edits to the listed set the snapshot was taken of; a new set that is not listed is
    // left as it is.
    if (snapshot && restored && this.filterConfigs.includes(restored)) {
      // The object is emptied and refilled in place because the chooser's list holds it. Without
      // the deletion, keys added since the snapshot would survive the assignment.
      for (const key of Object.keys(restored)) delete (restored as unknown as Record<string, unknown>)[key];
      Object.assign(restored, structuredClone(snapshot));
    }
    state.currentFilter = set;
    // Follows the restoring, which still needs the old snapshot, and the switch of the current
    // set.
    state.takeSnapshot();
    for (const container of [state.scheduleFilter, state.gridFilter]) if (container) container.gridSearchFilters = [];
    // Reads the filters after the restoring, so choosing the edited set again mirrors its restored
    // entries.
    for (const filter of set.filters) this.convertAndAddToSearch(filter, filter.filterTarget);
    state.filterChanged = filterNotPersisted;
  }

  createNewFilterIfRequired(): void {
    // Keeps the built-in set empty: a change is made to a fresh set, while any other current set
    // is edited in place.
    if (this.stateService.currentFilter !== this.allFilter) return;
    this.selectFilter({ name: newFilterName, gridId: gridIdDispositionEmployeeFilter, filters: [], filterType: EFilterType.User });
  }

  convertAndAddToSearch(filter: ScheduleFilterEntry, target: EFilterTarget): void {
    for (const side of sidesOf(target)) {
      const container = side === EFilterTarget.Employee ? this.stateService.scheduleFilter : this.stateService.gridFilter;
      container?.gridSearchFilters.push({ fieldName: filter.fieldName, value: filter.value, columnType: filter.columnType, filterDataType: filter.filterDataType });
    }
  }

  getNumberOfFilters(target: EFilterTarget): number {
    // Counts an exact side, so asking for Both does not add the two sides together.
    return this.stateService.currentFilter?.filters.filter((filter) => filter.filterTarget === target).length ?? 0;
  }

  setIncludeClosed(value: boolean): void {
    // Without this step the switch would be written into the built-in set, which later visits
    // share.
    this.createNewFilterIfRequired();
    this.stateService.setIncludeClosed(value);
  }

  private categoryColour(categoryId: number | null | undefined): string | null {
    const category = categoryId != null ? this.colours.tag.getTagCategory(categoryId) : null;
    // Covers a missing category id, a category that is not known and one without a colour; colour
    // id 0 still goes on to the lookup.
    if (category?.colorId == null) return null;
    return this.colours.color.getUiColor(category.colorId)?.colorCode ?? null;
  }
}
