import type { EFilterDataType, EFilterTarget, EFilterType, EGridColumnType } from '../../shared/contract/planning-enums';
import type { SearchFilter, SearchSortColumn } from '../../shared/planning/people/search-filter-conversion';

/** The board page's filter record: `scheduleFilter` chooses the employee rows, `gridFilter` the projects. */
export interface ScheduleFilterRecord {
  omniSearchText: string;
  gridSearchFilters: SearchFilter[];
  gridSearchSortings: SearchSortColumn[];
  includeDeleted: boolean;
  includeClosed: boolean;
  poolIds: number[];
}

export function createScheduleFilter(): ScheduleFilterRecord {
  return { omniSearchText: '', gridSearchFilters: [], gridSearchSortings: [], includeDeleted: false, includeClosed: false, poolIds: [] };
}

/** One filter of a filter set; a stored filter targets one side, never both. */
export interface ScheduleFilterEntry {
  id: number | null;
  fieldName: string | null;
  filterTarget: EFilterTarget.Employee | EFilterTarget.Project;
  value: string;
  displayName: string;
  columnType: EGridColumnType;
  colorCode: string | null;
  filterDataType: EFilterDataType | null;
}

/** A filter set: the built-in "_allFilter", the new "_newFilter", or one the planner named. */
export interface ScheduleFilterSet {
  id?: number;
  name: string;
  gridId: string;
  filters: ScheduleFilterEntry[];
  filterType?: EFilterType;
  includeClosed?: boolean;
}

/** What a search component hands over to become a filter. */
export interface ScheduleSearchObject {
  objectId: number;
  name: string;
  fieldName: string | null;
  columnType: EGridColumnType;
  filterDataType: EFilterDataType | null;
  colorCode: string | null;
}

/** The grid id of the board's employee filter sets. */
export const gridIdDispositionEmployeeFilter = 'disposition-employee-filter';
export const allFilterName = '_allFilter';
export const newFilterName = '_newFilter';

export function createAllFilter(): ScheduleFilterSet {
  return { name: allFilterName, gridId: gridIdDispositionEmployeeFilter, filters: [] };
}
