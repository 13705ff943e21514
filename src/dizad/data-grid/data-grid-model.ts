import type { Type } from '@angular/core';
import type { Direction, EFilterDataType, EFilterOperator, EFilterType, EGridColumnType, EGridPinnedPosition } from '../../shared/contract/planning-enums';
import type { SearchFilter, SearchSortColumn } from '../../shared/planning/people/search-filter-conversion';

/** One column as the server defines it for a grid; `cellTemplate` names a registered cell template. */
export interface GridColumnDefinition {
  id: number;
  fieldName: string;
  columnType: EGridColumnType;
  isVisible: boolean;
  width?: number | null;
  pinnedPosition?: EGridPinnedPosition | null;
  minWidth?: number | null;
  isSortable: boolean;
  isFilterable: boolean;
  isPinnable: boolean;
  enableHiding: boolean;
  filterDataType: EFilterDataType;
  filterPlaceholder?: string | null;
  tagCategoryId?: number | null;
  cellTemplate?: string | null;
}

/** The user's stored layout of one column. */
export interface IGridColumnConfigVm {
  gridColumnDefinitionId?: number | null;
  fieldName: string;
  columnType: EGridColumnType;
  isVisible: boolean;
  width?: number | null;
  pinnedPosition?: EGridPinnedPosition | null;
  position: number;
  sorted: boolean;
  direction?: Direction | null;
  sortPriority?: number | null;
}

export interface IGridColumnConfigSetVm {
  gridId: string;
  gridColumnConfigs: IGridColumnConfigVm[];
}

/** A tag or pool as the filter choices read it. */
export interface GridChoice {
  readonly id: number;
  readonly name?: string | null;
  readonly color?: string | null;
  readonly colorId?: number | null;
  readonly categoryId?: number | null;
}

export interface ColumnDataSets {
  tags: GridChoice[];
  pools: GridChoice[];
}

export interface GridFilterOptions {
  multiple: boolean;
  tagType: number | null | undefined;
  data: GridChoice[];
  tags?: GridChoice[];
}

/** A column's filter: what the column offers and the user's term (text, record, records, date or number). */
export interface GridColumnFilter {
  placeholder: string;
  filterType: EFilterDataType;
  tagCategoryId: number | null | undefined;
  filterOptions?: GridFilterOptions;
  term?: unknown;
  operator?: EFilterOperator | null;
}

export type SortDirection = 'asc' | 'desc';

/** What the instance hands the grid for one column definition. */
export interface GridColumn {
  readonly field: string;
  readonly displayName: string;
  readonly enableSorting: boolean;
  readonly enableFiltering: boolean;
  readonly enablePinning: boolean;
  readonly enableHiding: boolean;
  readonly columnType: EGridColumnType;
  readonly filter: GridColumnFilter;
  /** The cell's component; absent shows the plain field value. */
  readonly cellTemplate: Type<unknown> | undefined;
  visible: boolean;
  width: number | null | undefined;
  readonly minWidth: number | null | undefined;
  pinnedLeft: boolean;
  pinnedRight: boolean;
  sort: { direction?: SortDirection; priority?: number };
}

/** A column as the shown grid reports it, in display order. */
export interface ShownColumnState {
  readonly field: string;
  readonly visible: boolean;
  readonly width: number | null | undefined;
  readonly pinned: 'left' | 'right' | null;
  readonly sort: SortDirection | null;
  readonly sortPriority: number | null;
}

/** The handle the shown grid gives the instance once it is built. */
export interface DataGridHandle {
  columnStates(): ShownColumnState[];
  /** Shows these sorts (a field missing from the list shows none). */
  showSorts(sorts: readonly { field: string; direction: SortDirection; priority?: number }[]): void;
  /** Reorders the shown columns by the list's order and takes each one's visibility. */
  showColumns(columns: readonly GridColumn[]): void;
  rowsChanged(rows: readonly unknown[]): void;
  /** The grid's column filters changed by program: their fields show the new terms. */
  filtersChanged(): void;
  resize(): void;
}

export interface DataGridFilterEntry {
  fieldName: string;
  value: string;
  gridColumnDefinitionId: number | undefined;
}

export interface IDataGridFilterSet {
  id?: number | null;
  name?: string | null;
  gridId: string;
  filterType?: EFilterType | null;
  filters: DataGridFilterEntry[];
}

/** The creator's search filter container: the instance writes these two lists only. */
export interface GridSearchContainer {
  gridSearchFilters?: SearchFilter[] | null;
  gridSearchSortings?: SearchSortColumn[] | null;
}

export interface ExternalGridOptions {
  enableSorting?: boolean;
  enableFiltering?: boolean;
  enableColumnResizing?: boolean;
  useExternalFiltering?: boolean;
  enableGridMenu?: boolean;
  enableColumnMenu?: boolean;
  gridMenuShowHideColumns?: boolean;
  infiniteScrollPercentage?: number;
  rowHeight?: number;
}

export interface DataGridOptions extends Required<ExternalGridOptions> {
  readonly useExternalSorting: true;
  readonly enableColumnMenus: false;
  readonly enableRemoveSort: true;
}

export type LoadDataFn<R> = (skip: number, take: number) => Promise<readonly R[] | null | undefined>;
export type SaveUserGridColumnsFn = (configSet: IGridColumnConfigSetVm | undefined) => unknown;
export type SaveDataGridFilterFn = (filterSet: IDataGridFilterSet) => Promise<{ id: number }>;
