import { toModelEnum, type NumberedEnum } from '../../contract/numbered-enum';
import { Direction, EFilterDataType, EFilterOperator, EGridColumnType } from '../../contract/planning-enums';
import type { GridColumnTypeName, SearchFilterContainerVm, SearchFilterVm, SearchSortColumnVm } from '../../contract/search-filter-models';

/** A column filter as screens hold it: the enumerated fields as member numbers. */
export interface SearchFilter extends Omit<SearchFilterVm, 'operator' | 'filterDataType' | 'columnType'> {
  operator?: EFilterOperator | null;
  filterDataType?: EFilterDataType | null;
  columnType?: EGridColumnType | null;
}

/** A sorting as screens hold it. */
export interface SearchSortColumn extends Omit<SearchSortColumnVm, 'direction' | 'columnType'> {
  direction?: Direction | null;
  columnType?: EGridColumnType | null;
}

/** The schedule filter as screens hold it; the list filters other than `poolIds` are the wire's only. */
export interface SearchFilterContainer
  extends Omit<SearchFilterContainerVm, 'gridSearchFilters' | 'gridSearchSortings' | 'jobFilter' | 'jobStatusFilter'> {
  gridSearchFilters?: SearchFilter[] | null;
  gridSearchSortings?: SearchSortColumn[] | null;
}

// A number that names no member becomes absent, as an absent value stays absent.
const nameOf = <T>(value: unknown, lookup: NumberedEnum): T | null => (toModelEnum(value, lookup) ?? null) as T | null;

/**
 * The employee search body: the selection travels in the text, the flags and the column filters; every
 * list filter goes empty, a pool prefilter included, and the enumerated fields go by member name.
 */
export function toEmployeeSearchBody(filter: SearchFilterContainer): SearchFilterContainerVm {
  const { gridSearchFilters, gridSearchSortings, ...rest } = filter;
  return {
    ...rest,
    jobFilter: null,
    jobStatusFilter: null,
    clientIds: [],
    poolIds: [],
    anlageIds: [],
    genericLabelIds: [],
    projectIds: [],
    svmOrderNumbers: [],
    gridSearchFilters: (gridSearchFilters ?? []).map((column) => ({
      ...column,
      columnType: nameOf<GridColumnTypeName>(column.columnType, EGridColumnType),
      operator: nameOf<SearchFilterVm['operator']>(column.operator, EFilterOperator),
      filterDataType: nameOf<SearchFilterVm['filterDataType']>(column.filterDataType, EFilterDataType),
    })),
    gridSearchSortings: (gridSearchSortings ?? []).map((sorting) => ({
      ...sorting,
      direction: nameOf<SearchSortColumnVm['direction']>(sorting.direction, Direction),
      columnType: nameOf<GridColumnTypeName>(sorting.columnType, EGridColumnType),
    })),
  };
}
