/*
 * Turns server column definitions and a stored user layout into grid columns, then keeps rows,
 * sorting, filters and layout in step with the shown grid. Sort and filter changes are written to
 * the shared search container first, since the load function receives just a skip and a take; then
 * the paging is reset and a page loaded. A generation number bumped by every reset decides whether
 * an arriving page still counts. The grid handle may come later than the columns and rows, so
 * calls to it are optional. Data sets have to be in place before the columns are built, because
 * the filter choices are computed then.
 */
import type { Type } from '@angular/core';
import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal';
import { IdGenerator } from '../../ostrel/vm/id-generator';
import { GridEvents } from '../../shared/app/app-events';
import type { Debounce, DelayTimer } from '../../shared/app/bundles/screen-timers';
import { Direction, EFilterDataType, EFilterType, EGridColumnType, EGridPinnedPosition } from '../../shared/contract/planning-enums';
import { openSaveFilterModal } from '../filter/save-filter-modal';
import { createNewFilter, gridSearchFiltersOf, termOfText } from './data-grid-filters';
import type {
  ColumnDataSets,
  DataGridHandle,
  DataGridOptions,
  ExternalGridOptions,
  GridColumn,
  GridColumnDefinition,
  GridFilterOptions,
  GridSearchContainer,
  IDataGridFilterSet,
  IGridColumnConfigSetVm,
  IGridColumnConfigVm,
  LoadDataFn,
  SaveDataGridFilterFn,
  SaveUserGridColumnsFn,
  SortDirection,
} from './data-grid-model';

export const HEADER_PREFIX = 'col_';
export const COLUMN_CHOOSER_DIALOG = 'dizad/DataGrid/views/gridColumnChooserPage';

/** What an instance needs of the screen services. */
export interface DataGridServices {
  readonly debounce: Debounce;
  readonly $timeout: DelayTimer;
  readonly $modal: DialogOpener;
  translate(key: string): string;
  readonly toasts: { info(message: string): unknown };
  /** The registered cell templates by name. */
  readonly templates: { find(name: string): Type<unknown> | undefined };
}

export interface DataGridCreation<R> {
  readonly dataGridId: string;
  readonly scope: Scope;
  readonly loadDataFn: LoadDataFn<R>;
  readonly saveUserGridColumnsFn: SaveUserGridColumnsFn;
  readonly searchContainer: GridSearchContainer;
  readonly externalGridOptions?: ExternalGridOptions | null;
  readonly saveDataGridFilterFn?: SaveDataGridFilterFn | null;
}

/**
 * The marker entry for "no filter". Code below recognises it by object identity with
 * noFilterSelected, not by this flag.
 */
type NoFilterEntry = IDataGridFilterSet & { readonly noFilter: true };

/**
 * The page request under way, with the search generation it was started for, so that loadData can
 * tell a duplicate request from one a newer search has overtaken.
 */
interface RunningLoad {
  readonly generation: number;
  readonly done: Promise<unknown>;
}

const directionOf = (direction: SortDirection): Direction => (direction === 'asc' ? Direction.asc : Direction.desc);

/**
 * One project-style grid: its columns built from server definitions and the user's layout, rows
 * fetched page by page for the creator's search container, sort and column filters handed to the
 * server, and the named filter sets and column chooser.
 */
export class DataGridInstance<R = unknown> {
  readonly dataGridId: string;
  readonly searchContainer: GridSearchContainer;
  readonly gridOptions: DataGridOptions;
  columnDefinitions: GridColumnDefinition[] | undefined;
  /**
   * Stored layouts in array order. That order, not each entry's position value, decides the column
   * order.
   */
  userColumnConfigurations: IGridColumnConfigVm[] | undefined;
  columnDataSets: ColumnDataSets = { tags: [], pools: [] };
  /** The grid's columns, in the grid's order. */
  columns: GridColumn[] = [];
  data: R[] | undefined;
  /**
   * Offset of the next page. Zero also means that the next page to arrive replaces the rows
   * instead of extending them.
   */
  fetchDataSkip = 0;
  readonly fetchDataTake = 60;
  isLoading = false;
  /**
   * Gate for loadData: while this is false no page is fetched and loadData resolves to true at
   * once. Rows load only after it has been set to true.
   */
  temporayHackToNotLoadData = false;
  /**
   * True while the column filters differ from the chosen set; cleared after a set is applied or
   * saved.
   */
  filterChanged = false;
  noFilterSelected: NoFilterEntry | undefined;
  currentlySelectedFilter: IDataGridFilterSet | undefined;
  filters: IDataGridFilterSet[] = [];
  /**
   * Undefined until registerGrid is called, and again if that is called with undefined.
   */
  gridApi: DataGridHandle | undefined;

  /** Counts the searches: a page asked for under an earlier search is dropped when it arrives. */
  private searchGeneration = 0;
  /**
   * At most one page request is under way; null when idle.
   */
  private running: RunningLoad | null = null;
  private readonly saveColumnConfigsDebounce: () => void;
  private readonly loadDataFn: LoadDataFn<R>;
  private readonly saveUserGridColumnsFn: SaveUserGridColumnsFn;
  private readonly saveDataGridFilterFn: SaveDataGridFilterFn | null | undefined;

  constructor(
    creation: DataGridCreation<R>,
    private readonly services: DataGridServices,
  ) {
    this.dataGridId = creation.dataGridId;
    this.searchContainer = creation.searchContainer;
    this.loadDataFn = creation.loadDataFn;
    this.saveUserGridColumnsFn = creation.saveUserGridColumnsFn;
    this.saveDataGridFilterFn = creation.saveDataGridFilterFn;
    this.gridOptions = this.createGridOptions(creation.externalGridOptions);
    // Sort changes go through this debounced call, so a quick series of them ends in fewer stores
    // of the layout.
    this.saveColumnConfigsDebounce = services.debounce(() => this.saveUserGridColumnPreferences(), 1000);
    // Events on the scope carry the id of the grid they are meant for; those without an argument
    // or with another id are ignored.
    const ours = (argument: unknown): boolean => (argument as { dataGridId?: unknown } | undefined)?.dataGridId === this.dataGridId;
    creation.scope.$on(GridEvents.HANDLE_WINDOW_RESIZE, (_event, argument: unknown) => {
      if (ours(argument)) services.$timeout(() => this.gridApi?.resize());
    });
    creation.scope.$on(GridEvents.HANDLE_SEARCH, (_event, argument: unknown) => {
      if (!ours(argument)) return;
      // The reset has to come before the load: it bumps the generation, so a page under way for
      // the old search can't make loadData return early. Without a reset the event just fetches
      // the next page at the current offset.
      if ((argument as { reset?: unknown }).reset === true) this.resetData(false);
      void this.loadData().catch(() => undefined);
    });
  }

  /**
   * Defaults such as enableSorting true hold only when no options object is given. Once one is
   * given, a flag left out counts as false: { rowHeight: 40 } yields rowHeight 40, enableSorting
   * false and infiniteScrollPercentage 15. For the two numbers, a missing value or 0 falls back to
   * the default.
   */
  createGridOptions(options: ExternalGridOptions | null | undefined): DataGridOptions {
    const given = typeof options === 'object' && options !== null;
    const flag = (name: keyof ExternalGridOptions, fallback: boolean): boolean => (given ? options[name] === true : fallback);
    return {
      enableSorting: flag('enableSorting', true),
      enableFiltering: flag('enableFiltering', true),
      enableColumnResizing: flag('enableColumnResizing', true),
      useExternalFiltering: flag('useExternalFiltering', true),
      enableGridMenu: flag('enableGridMenu', false),
      enableColumnMenu: flag('enableColumnMenu', true),
      gridMenuShowHideColumns: flag('gridMenuShowHideColumns', false),
      infiniteScrollPercentage: given && options.infiniteScrollPercentage ? options.infiniteScrollPercentage : 15,
      rowHeight: given && options.rowHeight ? options.rowHeight : 50,
      useExternalSorting: true,
      enableColumnMenus: false,
      enableRemoveSort: true,
    };
  }

  /** The shown grid's handle; from now on the layout can be read and sorts shown. */
  registerGrid(handle: DataGridHandle | undefined): void {
    this.gridApi = handle;
    // Rows may have arrived before the grid was built; they are handed over now, as loadPage could
    // not do so then.
    if (handle && this.data) handle.rowsChanged(this.data);
  }

  /**
   * Call this before initialise: filterOptionsOf reads the sets while building the columns, and
   * columns already built keep the choices they were given.
   */
  setColumnDataSets(sets: Partial<ColumnDataSets>): void {
    this.columnDataSets = { tags: sets.tags ?? [], pools: sets.pools ?? [] };
  }

  initialise(columnDefinitions: GridColumnDefinition[], columnConfigurations: IGridColumnConfigVm[] | null | undefined): void {
    this.columnDefinitions = columnDefinitions;
    this.userColumnConfigurations = columnConfigurations ?? [];
    // Replaces the container's sortings with those of the stored layout, so the first load is
    // already sorted as the user left it. The filters in the container stay untouched.
    const sortings = (this.searchContainer.gridSearchSortings = [] as NonNullable<GridSearchContainer['gridSearchSortings']>);
    for (const configuration of this.userColumnConfigurations) {
      if (configuration.sorted) sortings.push({ fieldName: configuration.fieldName, columnType: configuration.columnType, direction: configuration.direction ?? null, sortPriority: configuration.sortPriority ?? null });
    }
    const built = columnDefinitions.map((definition) => {
      const configuration = this.userColumnConfigurations!.find((candidate) => candidate.fieldName === definition.fieldName);
      return this.createColumnDef(definition, configuration);
    });
    this.columns = this.orderDataGridColumns(built);
  }

  private createColumnDef(definition: GridColumnDefinition, configuration: IGridColumnConfigVm | undefined): GridColumn {
    // A column without a stored layout takes its visibility, width and pinning from the definition
    // and starts unsorted.
    const layout = configuration ?? { isVisible: definition.isVisible, width: definition.width, pinnedPosition: definition.pinnedPosition, columnType: definition.columnType, position: 50, sorted: false };
    const filterOptions = this.filterOptionsOf(definition);
    return {
      field: definition.fieldName,
      displayName: definition.columnType === EGridColumnType.Tags ? definition.fieldName : HEADER_PREFIX + definition.fieldName,
      enableSorting: definition.isSortable,
      enableFiltering: definition.isFilterable,
      enablePinning: definition.isPinnable,
      enableHiding: definition.enableHiding,
      columnType: definition.columnType,
      filter: { placeholder: definition.filterPlaceholder ?? '', filterType: definition.filterDataType, tagCategoryId: definition.tagCategoryId, ...(filterOptions ? { filterOptions } : {}) },
      cellTemplate: definition.cellTemplate ? this.services.templates.find(definition.cellTemplate) : undefined,
      visible: layout.isVisible,
      width: layout.width,
      minWidth: definition.minWidth,
      pinnedLeft: layout.pinnedPosition === EGridPinnedPosition.Left,
      pinnedRight: layout.pinnedPosition === EGridPinnedPosition.Right,
      sort: layout.sorted ? { direction: layout.direction === Direction.asc ? 'asc' : 'desc', ...(layout.sortPriority != null ? { priority: layout.sortPriority } : {}) } : {},
    };
  }

  /**
   * Choices exist only for choice-type filters on tag or pool columns. For tags, null and
   * undefined categories count as equal in data: with category 3 both lists hold the tags of
   * category 3, while with no category data holds just the uncategorised tags and tags holds all
   * of them.
   */
  private filterOptionsOf(definition: GridColumnDefinition): GridFilterOptions | undefined {
    if (definition.filterDataType !== EFilterDataType.Choice && definition.filterDataType !== EFilterDataType.MultiChoice) return undefined;
    const category = definition.tagCategoryId;
    if (definition.columnType === EGridColumnType.Tags) {
      const { tags } = this.columnDataSets;
      return { multiple: true, tagType: category, data: tags.filter((tag) => (tag.categoryId ?? undefined) === (category ?? undefined)), tags: typeof category === 'number' ? tags.filter((tag) => tag.categoryId === category) : tags };
    }
    if (definition.columnType === EGridColumnType.Pools) return { multiple: true, tagType: category, data: this.columnDataSets.pools };
    return undefined;
  }

  /** Configured columns first, in the configurations' order, then the others in definition order. */
  private orderDataGridColumns(columns: GridColumn[]): GridColumn[] {
    // Configurations for fields no longer defined yield nothing. The Set then drops the second
    // occurrence of each configured column: with columns A, B, C and configurations C, A the
    // result is C, A, B.
    const configured = (this.userColumnConfigurations ?? []).flatMap((configuration) => columns.filter((column) => column.field === configuration.fieldName).slice(0, 1));
    return [...new Set([...configured, ...columns])];
  }

  // ---- loading ----

  async loadData(): Promise<unknown> {
    if (!this.temporayHackToNotLoadData) return true;
    const running = this.running;
    if (running) {
      // A page for this same search is already coming, so a second request would fetch the same
      // offset twice.
      if (running.generation === this.searchGeneration) return true;
      // The search changed while an earlier one's page is under way: load the new one once that settles.
      await running.done.catch(() => undefined);
      // Starts over instead of loading directly: if several callers waited, the first one starts
      // the request and the others then find it running and return.
      return this.loadData();
    }
    const generation = this.searchGeneration;
    this.isLoading = true;
    const done = this.loadPage(generation);
    this.running = { generation, done };
    try {
      return await done;
    } finally {
      // Runs on failure too; otherwise a failed request would block later loads of the same
      // search.
      this.running = null;
      this.isLoading = false;
    }
  }

  private async loadPage(generation: number): Promise<unknown> {
    const answer = await this.loadDataFn(this.fetchDataSkip, this.fetchDataTake);
    // The search was reset during the request. Neither rows nor offset may change here, since both
    // now belong to the newer search.
    if (generation !== this.searchGeneration) return [];
    const rows = Array.isArray(answer) ? answer : [];
    // Starting afresh at offset 0 lets resetData(true) leave the old rows visible until the new
    // first page arrives.
    if (!Array.isArray(this.data) || this.fetchDataSkip === 0) this.data = [];
    this.data.push(...rows);
    // Moves by the full page size, even after a short page: 45 rows at offset 0 make the next
    // offset 60. An empty or missing answer leaves the offset alone, so the next call asks for the
    // same page again, as it does after a failure.
    if (rows.length > 0) this.fetchDataSkip += this.fetchDataTake;
    this.gridApi?.rowsChanged(this.data);
    return rows;
  }

  /**
   * Makes any page under way stale and returns to the first page. With onlySkipToken true the
   * loaded rows stay on display; with false they are emptied at once. It does not load by itself.
   */
  resetData(onlySkipToken: boolean): void {
    this.searchGeneration += 1;
    this.fetchDataSkip = 0;
    if (!onlySkipToken) {
      this.data = [];
      this.gridApi?.rowsChanged(this.data);
    }
  }

  /** The grid scrolled near the end of the loaded rows; `arrived` tells it that it may ask again. */
  onNeedLoadMoreData(arrived: () => void): void {
    // Called on failure as well, and also when loadData returned without fetching, so the grid is
    // never left waiting.
    void this.loadData().then(arrived, arrived);
  }

  // ---- sorting and layout ----

  /** The grid's sort changed; `sortColumns` in order of their sort priority. */
  onSortChanged(sortColumns: readonly { field: string; direction: SortDirection }[]): void {
    // Only the last entry survives: name ascending followed by date descending leaves date
    // descending alone. An empty list clears the sorting.
    this.ensureSingleColumnSort(sortColumns);
    const kept = sortColumns.at(-1);
    const definition = kept && this.columnDefinitions?.find((candidate) => candidate.fieldName === kept.field);
    this.searchContainer.gridSearchSortings = kept
      ? [{ fieldName: kept.field, direction: directionOf(kept.direction), columnType: definition?.columnType ?? null, sortPriority: 1 }]
      : [];
    this.resetData(false);
    void this.loadData().catch(() => undefined);
    this.saveColumnConfigsDebounce();
  }

  ensureSingleColumnSort(sortColumns: readonly { field: string; direction: SortDirection }[]): void {
    const kept = sortColumns.at(-1);
    for (const column of this.columns) column.sort = kept && column.field === kept.field ? { direction: kept.direction, priority: 1 } : {};
    this.gridApi?.showSorts(kept ? [{ field: kept.field, direction: kept.direction, priority: 1 }] : []);
  }

  /**
   * Sets the container, columns and shown grid to one sort, but neither resets, loads nor stores
   * the layout; that is up to the caller.
   */
  sortBy(columnDefinition: GridColumnDefinition, direction: Direction): void {
    const shown: SortDirection = direction === Direction.asc ? 'asc' : 'desc';
    this.searchContainer.gridSearchSortings = [{ fieldName: columnDefinition.fieldName, columnType: columnDefinition.columnType, direction }];
    for (const column of this.columns) column.sort = column.field === columnDefinition.fieldName ? { direction: shown } : { priority: 0 };
    this.gridApi?.showSorts([{ field: columnDefinition.fieldName, direction: shown }]);
  }

  /**
   * Reads the layout from the shown grid, not from this.columns, so widths, order and pinning are
   * as the user sees them. Position is the index in display order. Undefined without a grid.
   */
  getCurrentColumnConfigSet(): IGridColumnConfigSetVm | undefined {
    if (!this.gridApi) return undefined;
    const gridColumnConfigs = this.gridApi.columnStates().map((state, position): IGridColumnConfigVm => {
      const definition = this.columnDefinitions?.find((candidate) => candidate.fieldName === state.field);
      const config: IGridColumnConfigVm = {
        position,
        fieldName: state.field,
        isVisible: state.visible,
        width: state.width,
        sorted: state.sort !== null,
        gridColumnDefinitionId: definition?.id,
        columnType: definition ? definition.columnType : EGridColumnType.Tags,
      };
      if (state.pinned) config.pinnedPosition = state.pinned === 'left' ? EGridPinnedPosition.Left : EGridPinnedPosition.Right;
      if (state.sort) config.direction = directionOf(state.sort);
      if (state.sortPriority !== null) config.sortPriority = state.sortPriority;
      return config;
    });
    return { gridId: this.dataGridId, gridColumnConfigs };
  }

  saveUserGridColumnPreferences(): void {
    try {
      // The wrapping takes plain results and promises alike; the catch here covers rejections, the
      // outer one a synchronous throw.
      void Promise.resolve(this.saveUserGridColumnsFn(this.getCurrentColumnConfigSet())).catch(() => undefined);
    } catch {
      // The layout is stored on a best-effort basis; the grid goes on as it is.
    }
  }

  // ---- column filters and filter sets ----

  onFilterChanged(): void {
    this.filterChanged = true;
    // The filters must be in the container before the reset and load, as the load function is not
    // passed them.
    this.searchContainer.gridSearchFilters = gridSearchFiltersOf(this.columns, this.columnDefinitions);
    this.resetData(false);
    void this.loadData().catch(() => undefined);
  }

  setFilters(filters: readonly IDataGridFilterSet[]): void {
    // A fresh entry on each call, also made the current selection, so the identity checks against
    // noFilterSelected hold.
    this.noFilterSelected = { name: this.services.translate('_noFilterSelected'), gridId: this.dataGridId, filters: [], noFilter: true };
    this.filters = [this.noFilterSelected, ...filters];
    this.currentlySelectedFilter = this.noFilterSelected;
    this.services.$timeout(() => (this.filterChanged = false), 500);
  }

  updateCurrentFilter(): void {
    const chosen = this.currentlySelectedFilter;
    // Choosing the "no filter" entry, or nothing, gives no set, and the loop then removes every
    // column's term.
    const set = chosen === this.noFilterSelected ? undefined : chosen;
    for (const column of this.columns) {
      const stored = set?.filters.find((filter) => filter.fieldName === column.field);
      if (stored) column.filter.term = termOfText(stored.value, column);
      else delete column.filter.term;
    }
    this.gridApi?.filtersChanged();
    this.onFilterChanged();
    // onFilterChanged has just set the flag, but applying a stored set is no edit by the user. It
    // is cleared now and once more after a short delay, which also covers a change reported in
    // between.
    this.filterChanged = false;
    this.services.$timeout(() => (this.filterChanged = false), 10);
  }

  async saveCurrentFilter(): Promise<void> {
    const chosen = this.currentlySelectedFilter;
    const chosenName = chosen && chosen !== this.noFilterSelected ? chosen.name : undefined;
    const answer = await openSaveFilterModal(this.services.$modal, chosenName);
    if (!answer.save) return;
    const set = createNewFilter(this.columns, this.columnDefinitions, answer.name, this.dataGridId);
    // Saving under the chosen set's own name keeps its id and type, so it is an update. Any other
    // name makes a new user set with a generated id: set 7 named "Team" saved as "Team 2" leaves 7
    // as it is.
    if (chosen && chosen !== this.noFilterSelected && answer.name === chosen.name) {
      set.id = chosen.id ?? null;
      set.filterType = chosen.filterType ?? null;
    } else {
      set.id = IdGenerator.nextDataGridFilterId();
      set.filterType = EFilterType.User;
    }
    this.currentlySelectedFilter = set;
    try {
      // Thrown inside the try so that a missing store ends in the same error message as a failed
      // save.
      if (!this.saveDataGridFilterFn) throw new Error('No filter-set store was given');
      const saved = await this.saveDataGridFilterFn(set);
      // The store's id has to be taken over before the lookup, which matches on id and name: a
      // match is replaced in place, anything else is appended.
      set.id = saved.id;
      const at = this.filters.findIndex((entry) => entry.id === set.id && entry.name === set.name);
      if (at >= 0) this.filters[at] = set;
      else this.filters.push(set);
      this.filterChanged = false;
      this.services.toasts.info(this.services.translate('_saved'));
    } catch {
      this.services.toasts.info(this.services.translate('_savingError'));
    }
  }

  /** Sets a column's term and operator from the filter dialog's record. */
  applyFilterTerm(column: GridColumn, term: unknown, operator: GridColumn['filter']['operator']): void {
    // Term and operator are set first, because both calls below work from the column's filter.
    column.filter.term = term;
    column.filter.operator = operator;
    this.gridApi?.filtersChanged();
    this.onFilterChanged();
  }

  /**
   * Dismissing the dialog rejects its result and changes nothing in the grid; only a result of
   * exactly true applies the columns.
   */
  async showColumnChooser(): Promise<void> {
    let confirmed: unknown;
    try {
      confirmed = await this.services.$modal.open<boolean>({ dialog: COLUMN_CHOOSER_DIALOG, size: 'md', values: { columns: this.columns } }).result;
    } catch {
      return;
    }
    if (confirmed === true) this.updateGridSettings();
  }

  updateGridSettings(): void {
    // Hands over this.columns in its present order, so a choice of order or visibility takes
    // effect only once it is in that array.
    this.gridApi?.showColumns(this.columns);
  }
}
