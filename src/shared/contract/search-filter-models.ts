import type { Direction, EDizadProjectState, EFilterDataType, EFilterOperator, EGridColumnType } from './planning-enums';
import type { WireEnum } from './wire-types';

/** The wire knows four grid columns more than the client's {@link EGridColumnType}. */
export type GridColumnTypeName = WireEnum<typeof EGridColumnType> | 'Labels' | 'Project' | 'SystemObject' | 'SvmOrder';

/** One column filter of a grid search. */
export interface SearchFilterVm {
  fieldName?: string | null;
  value?: string | null;
  operator?: WireEnum<typeof EFilterOperator> | null;
  filterDataType?: WireEnum<typeof EFilterDataType> | null;
  columnType?: GridColumnTypeName | null;
}

/** One sorting of a grid search; `direction` travels lower-case ("asc", "desc"). */
export interface SearchSortColumnVm {
  fieldName?: string | null;
  columnType?: GridColumnTypeName | null;
  direction?: WireEnum<typeof Direction> | null;
  sortPriority?: number | null;
}

/**
 * The schedule and project-grid filter. `jobFilter` and `jobStatusFilter` have no numbered twin
 * and are always sent as null.
 */
export interface SearchFilterContainerVm {
  omniSearchText?: string | null;
  includeDeleted?: boolean | null;
  includeClosed?: boolean | null;
  poolIds?: number[];
  clientIds?: number[];
  projectIds?: number[];
  anlageIds?: string[];
  genericLabelIds?: number[];
  svmOrderNumbers?: string[];
  gridSearchFilters?: SearchFilterVm[];
  gridSearchSortings?: SearchSortColumnVm[];
  jobFilter?: 'All' | 'Urgent' | 'General' | 'Internal' | null;
  jobStatusFilter?: 'All' | WireEnum<typeof EDizadProjectState> | null;
}
