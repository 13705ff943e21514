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
