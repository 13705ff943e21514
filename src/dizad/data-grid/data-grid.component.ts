import { ChangeDetectionStrategy, Component, ElementRef, inject, Input, type OnDestroy, type OnInit } from '@angular/core';
import { AgGridAngular, type IFilterAngularComp, type IFloatingFilterAngularComp } from 'ag-grid-angular';
import {
  ClientSideRowModelModule,
  ColumnApiModule,
  CustomFilterModule,
  RenderApiModule,
  RowApiModule,
  ScrollApiModule,
  type ColDef,
  type GridApi,
  type GridOptions,
  type GridReadyEvent,
  type IFloatingFilterParams,
  type Module,
  type SortChangedEvent,
} from 'ag-grid-community';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import { GridHeaderFilterComponent } from '../../shared/directives/data-grid/grid-header-filter.component';
import type { ProjectMenuPress } from '../context-menu/project-menu-press';
import type { DataGridInstance } from './data-grid-instance';
import type { DataGridHandle, GridColumn, ShownColumnState, SortDirection } from './data-grid-model';
import { FilterModalDirective } from './filter-modal.component';
import type { ProjectCellContext } from './project-cells.components';
import { createProjectPress } from './project-press';

type Row = Record<string, unknown> & { id?: number };

const GRID_MODULES: Module[] = [ClientSideRowModelModule, ColumnApiModule, CustomFilterModule, RenderApiModule, RowApiModule, ScrollApiModule];

/** The grid filters nothing itself: the column filters go to the server. */
@Component({ selector: 'ox-data-grid-no-filter', changeDetection: ChangeDetectionStrategy.Eager, template: '' })
export class DataGridNoFilterComponent implements IFilterAngularComp {
  agInit(): void {}
  isFilterActive(): boolean {
    return false;
  }
  doesFilterPass(): boolean {
    return true;
  }
  getModel(): null {
    return null;
  }
  setModel(): void {}
}

/** The grid copies its column definitions deeply: the cell reaches the instance's own column through a function. */
interface FilterCellParams extends IFloatingFilterParams {
  readonly gridInstance: () => DataGridInstance<Row>;
}

/** A column's cell in the grid's filter row: the header filter, with the filter dialog's pencil. */
@Component({
  selector: 'ox-data-grid-filter-cell',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [GridHeaderFilterComponent, FilterModalDirective],
  template: `@if (column && instance) {
    <ox-grid-header-filter [column]="column" (termChange)="instance.onFilterChanged()">
      <button type="button" class="btn btn-sm btn-light" data-test="filter-edit" [oxFilterModal]="column" [instance]="instance">
        <i class="fa fa-pencil"></i>
      </button>
    </ox-grid-header-filter>
  }`,
})
export class DataGridFilterCellComponent implements IFloatingFilterAngularComp {
  instance: DataGridInstance<Row> | undefined;
  column: GridColumn | undefined;
  agInit(params: IFloatingFilterParams): void {
    this.instance = (params as FilterCellParams).gridInstance();
    const field = params.column.getColId();
    this.column = this.instance.columns.find((candidate) => candidate.field === field);
  }
  onParentModelChanged(): void {}
}

/**
 * A data-grid instance shown in the data grid: its columns, its rows as they arrive, sorts reported
 * to the instance, more rows asked for near the end. With `projectMenu`, a press on a row's cell
 * opens the row's project menu (a long press) or runs its default (a tap).
 */
@Component({
  selector: 'ox-data-grid',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [AgGridAngular],
  host: {
    class: 'd-block',
    '(mousedown)': 'pressStart($event)',
    '(touchstart)': 'pressStart($event)',
    '(touchmove)': 'press?.move()',
    '(mouseup)': 'pressEnd($event)',
    '(touchend)': 'pressEnd($event)',
  },
  template: `<ag-grid-angular
    class="ox-data-grid"
    style="width: 100%; height: 100%"
    [modules]="modules"
    [gridOptions]="options"
    [columnDefs]="columnDefs"
    (gridReady)="ready($event)"
    (sortChanged)="sortChanged($event)"
    (bodyScroll)="askForMore()"
  />`,
})
export class DataGridComponent implements OnInit, OnDestroy, DataGridHandle {
  @Input({ required: true }) instance!: DataGridInstance<Row>;
  @Input() projectMenu = false;
  protected readonly modules = GRID_MODULES;
  protected options: GridOptions<Row> = {};
  protected columnDefs: ColDef<Row>[] = [];
  press: ProjectMenuPress | undefined;
  private pressedCell: HTMLElement | undefined;
  private api: GridApi<Row> | undefined;
  private asking = false;
  private shownRows = 0;
  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly translator = this.kernel.get<{ instant(key: string): string }>('$translate');

  ngOnInit(): void {
    const context: ProjectCellContext = { columns: () => this.instance.columns };
    this.options = {
      rowHeight: this.instance.gridOptions.rowHeight,
      getRowId: (params) => String(params.data.id),
      context,
      rowData: [],
      sortingOrder: this.instance.gridOptions.enableRemoveSort ? ['asc', 'desc', null] : ['asc', 'desc'],
      suppressMovableColumns: true,
      suppressCellFocus: true,
      // Few columns: all are drawn, so that each column's filter field exists.
      suppressColumnVirtualisation: true,
    };
    this.columnDefs = this.instance.columns.map((column) => this.colDefOf(column));
  }

  ngOnDestroy(): void {
    this.instance.registerGrid(undefined);
  }

  private colDefOf(column: GridColumn): ColDef<Row> {
    const options = this.instance.gridOptions;
    const filtering = options.enableFiltering && column.enableFiltering;
    return {
      colId: column.field,
      field: column.field,
      headerName: this.translator.instant(column.displayName),
      sortable: options.enableSorting && column.enableSorting,
      // The server sorts; the grid keeps the rows in the order they came.
      comparator: () => 0,
      hide: !column.visible,
      ...(column.width ? { width: column.width } : {}),
      ...(column.minWidth ? { minWidth: column.minWidth } : {}),
      pinned: column.pinnedLeft ? 'left' : column.pinnedRight ? 'right' : null,
      lockPinned: !column.enablePinning,
      resizable: options.enableColumnResizing,
      suppressMovable: true,
      sort: column.sort.direction ?? null,
      ...(column.sort.priority ? { sortIndex: column.sort.priority } : {}),
      ...(column.cellTemplate ? { cellRenderer: column.cellTemplate } : {}),
      filter: filtering ? DataGridNoFilterComponent : false,
      floatingFilter: filtering,
      floatingFilterComponent: DataGridFilterCellComponent,
      floatingFilterComponentParams: { gridInstance: () => this.instance },
      suppressFloatingFilterButton: true,
      suppressHeaderFilterButton: true,
      suppressHeaderMenuButton: true,
    };
  }

  protected ready(event: GridReadyEvent<Row>): void {
    this.api = event.api;
    this.instance.registerGrid(this);
  }

  protected sortChanged(event: SortChangedEvent<Row>): void {
    if (!this.api || event.source === 'api' || event.source === 'gridOptionsUpdated') return;
    const sorted = this.api
      .getColumnState()
      .filter((state) => state.sort)
      .sort((a, b) => (a.sortIndex ?? 0) - (b.sortIndex ?? 0))
      .map((state) => ({ field: state.colId, direction: state.sort as SortDirection }));
    this.instance.onSortChanged(sorted);
  }

  /** Near the end of the loaded rows (within the instance's percentage) the instance loads the next page. */
  protected askForMore(): void {
    const rows = this.instance.data?.length ?? 0;
    if (!this.api || this.asking || rows === 0) return;
    const threshold = rows * (1 - this.instance.gridOptions.infiniteScrollPercentage / 100);
    if (this.api.getLastDisplayedRowIndex() + 1 < threshold) return;
    this.asking = true;
    this.instance.onNeedLoadMoreData(() => (this.asking = false));
  }

  protected pressStart(event: Event): void {
    if (!this.projectMenu) return;
    const target = event.target as HTMLElement | null;
    const cell = target?.closest<HTMLElement>('.ag-cell');
    const rowId = target?.closest('.ag-row')?.getAttribute('row-id');
    this.press = undefined;
    // A press on a drag source (the colour cell) drags the project and opens no menu.
    if (!cell || !rowId || !this.host.contains(cell) || target?.closest('[ox-open-project-context-menu-ignore]')) return;
    const row = this.api?.getRowNode(rowId)?.data;
    this.pressedCell = cell;
    this.press = createProjectPress(this.kernel, { projectId: () => row?.id, host: cell });
    this.press.pressStart(event);
  }

  /** A release elsewhere than on the pressed cell (the grid may capture the pointer) is no tap. */
  protected pressEnd(event: Event): void {
    if (!this.press) return;
    if (this.pressedCell?.contains(event.target as Node | null)) this.press.release(event);
    else this.press.move();
  }

  // ---- the handle the instance drives ----

  columnStates(): ShownColumnState[] {
    return (this.api?.getColumnState() ?? []).map((state) => ({
      field: state.colId,
      visible: !state.hide,
      width: state.width,
      pinned: state.pinned === 'left' || state.pinned === 'right' ? state.pinned : null,
      sort: state.sort ?? null,
      sortPriority: state.sort ? (state.sortIndex ?? null) : null,
    }));
  }

  showSorts(sorts: readonly { field: string; direction: SortDirection; priority?: number }[]): void {
    this.api?.applyColumnState({ state: sorts.map((sort) => ({ colId: sort.field, sort: sort.direction, sortIndex: 0 })), defaultState: { sort: null } });
  }

  showColumns(columns: readonly GridColumn[]): void {
    this.api?.applyColumnState({ state: columns.map((column) => ({ colId: column.field, hide: !column.visible })), applyOrder: true });
    this.api?.refreshCells({ force: true });
  }

  rowsChanged(rows: readonly Row[]): void {
    const grew = rows.length > this.shownRows;
    this.shownRows = rows.length;
    this.api?.setGridOption('rowData', [...rows]);
    // A short page may not fill the view: ask again once the rows are drawn, but not after an empty page.
    if (grew) setTimeout(() => this.askForMore());
  }

  filtersChanged(): void {
    this.api?.refreshHeader();
  }

  resize(): void {
    this.api?.refreshCells();
  }
}
