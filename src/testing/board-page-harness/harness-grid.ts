/*
 * Shows the planning board and, if a local-storage switch is "on", a project grid next to it that
 * works on the board's own search container. With the switch on, ngOnInit starts an asynchronous
 * setup: it loads the grid's module, takes the data services from the kernel, creates and
 * configures the grid, hands it to the template, publishes a read-out as window.__grid and finally
 * loads the rows. Saved layouts and new filter-set ids live in the component's memory only, so
 * they are gone when it is created anew.
 */
import { ChangeDetectionStrategy, Component, inject, ViewChild, type OnDestroy, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import type { Scope } from '../../ostrel/kernel';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import type { DataGridInstance } from '../../dizad/data-grid/data-grid-instance';
import type { DataGridServiceInstanceFactory } from '../../dizad/data-grid/data-grid-instance-factory';
import type { GridChoice, GridColumnDefinition, IDataGridFilterSet, IGridColumnConfigSetVm } from '../../dizad/data-grid/data-grid-model';
import { DataGridComponent } from '../../dizad/data-grid/data-grid.component';
import { DizadPageComponent } from '../../dizad/page/dizad-page.component';
import type { OnDemandModuleLoader } from '../../shared/app/on-demand-module-loader';
import { EFilterDataType, EGridColumnType, EGridPinnedPosition } from '../../shared/contract/planning-enums';
import type { SearchFilterContainer } from '../../shared/planning/people/search-filter-conversion';

/**
 * The id is optional, so code that reads it must allow for a row without one.
 */
type Row = Record<string, unknown> & { id?: number };

/**
 * Prefix of the cell template names: CELLS + 'nameColumn' gives
 * 'columnDefinitions/dizadProjects/nameColumn'.
 */
const CELLS = 'columnDefinitions/dizadProjects/';

/** The local-storage key under which a scenario asks for the grid beside the board. */
export const HARNESS_GRID_SWITCH = 'harness.projectGrid';

/**
 * The defaults come first and more is spread over them, so a column states only what differs.
 * Column 2 passes width 90 and the Id type, for example, and stays sortable, filterable and
 * pinnable.
 */
const column = (id: number, fieldName: string, more: Partial<GridColumnDefinition>): GridColumnDefinition => ({
  id,
  fieldName,
  columnType: EGridColumnType.Text,
  isVisible: true,
  width: 120,
  isSortable: true,
  isFilterable: true,
  isPinnable: true,
  enableHiding: true,
  filterDataType: EFilterDataType.Text,
  ...more,
});

/** The columns the scenarios' grid offers; nothing in the product supplies grid definitions yet. */
export const HARNESS_GRID_COLUMNS: readonly GridColumnDefinition[] = [
  column(1, 'color', { width: 60, pinnedPosition: EGridPinnedPosition.Left, isSortable: false, isFilterable: false, cellTemplate: CELLS + 'colorColumn' }),
  column(2, 'id', { width: 90, columnType: EGridColumnType.Id }),
  column(3, 'name', { width: 200, cellTemplate: CELLS + 'nameColumn' }),
  column(4, 'client', { width: 160, columnType: EGridColumnType.Client, cellTemplate: CELLS + 'clientColumn' }),
  column(5, 'pool', { columnType: EGridColumnType.Pools, filterDataType: EFilterDataType.Choice, cellTemplate: CELLS + 'poolColumn' }),
  column(6, 'tags', { width: 160, columnType: EGridColumnType.Tags, filterDataType: EFilterDataType.MultiChoice, cellTemplate: CELLS + 'tagsColumn' }),
  column(7, 'state', { cellTemplate: CELLS + 'stateColumn', isFilterable: false }),
  column(8, 'durationM', { filterDataType: EFilterDataType.NumericRange, cellTemplate: CELLS + 'durationMColumn' }),
];

/** What the scenarios read of the grid. */
export interface GridDescription {
  /**
   * Project ids in the order the grid holds them; empty while it has no data, and NaN for a row
   * without an id.
   */
  rows: number[];
  fetchDataSkip: number;
  visibleColumns: string[];
  sortings: unknown[];
  filters: unknown[];
  /**
   * How many column layouts the grid has handed over for saving since the component was created.
   */
  storedLayouts: number;
}

/**
 * The board page with, when switched on, the project grid beside it, as its creator would make it: the board's project
 * search container, the project data's grid search, loading switched on.
 */
@Component({
  selector: 'ox-harness-board-with-grid',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [DizadPageComponent, DataGridComponent, FormsModule, TranslatePipe],
  template: `
    <div class="d-flex">
      <ox-dizad-page class="flex-grow-1" style="min-width: 0" />
      @if (withGrid) {
      <section class="border-start d-flex flex-column" style="flex: 0 0 560px; height: calc(100vh - 60px)" data-test="project-grid">
        @if (grid) {
          <div class="d-flex gap-1 p-1">
            <select class="form-select form-select-sm" data-test="grid-filter-sets" [(ngModel)]="grid.currentlySelectedFilter" (ngModelChange)="grid.updateCurrentFilter()">
              @for (set of grid.filters; track set) {
                <option [ngValue]="set">{{ set.name }}</option>
              }
            </select>
            <button type="button" class="btn btn-sm btn-light" (click)="grid.saveCurrentFilter()">{{ '_saveAs' | translate }}</button>
            <button type="button" class="btn btn-sm btn-light" (click)="grid.showColumnChooser()">{{ '_chooseColumnTitle' | translate }}</button>
          </div>
          <ox-data-grid class="flex-grow-1" [instance]="grid" [projectMenu]="true" />
        }
      </section>
      }
    </div>
  `,
})
export class HarnessBoardWithGridComponent implements OnInit, OnDestroy {
  @ViewChild(DizadPageComponent, { static: true }) page!: DizadPageComponent;
  /**
   * Undefined until start() has configured the grid; until then the template shows an empty
   * section.
   */
  grid: DataGridInstance<Row> | undefined;
  private readonly kernel = inject(KERNEL_INJECTOR);
  /**
   * A child scope of its own, handed to the grid, so that destroying it with the component leaves
   * the root scope alone.
   */
  private readonly scope = this.kernel.get<Scope>('$rootScope').$new();
  private readonly layouts: IGridColumnConfigSetVm[] = [];
  /**
   * First id for newly saved filter sets: the first gets 500, the next 501. A set that already has
   * an id above zero keeps it.
   */
  private nextSetId = 500;

  /** Scenarios that work with the grid switch it on; the others see the board alone, as before. */
  readonly withGrid = window.localStorage.getItem(HARNESS_GRID_SWITCH) === 'on';

  ngOnInit(): void {
    if (this.withGrid) void this.start();
  }

  ngOnDestroy(): void {
    this.scope.$destroy();
  }

  /**
   * The order matters: the module is loaded before the services are asked for, and the grid is
   * configured before the template gets it.
   */
  private async start(): Promise<void> {
    const get = <T>(name: string): T => this.kernel.get<T>(name);
    // The grid's code comes on demand, as for any screen that makes a grid.
    await get<OnDemandModuleLoader>('$onDemandModuleLoader').load('oxProjectGrid');
    const tags = get<{ ensureTagsLoaded(): Promise<unknown>; getTags(): GridChoice[] }>('$TagDataController');
    const pools = get<{ loadPools(force?: boolean, loadFromServer?: boolean): Promise<GridChoice[]> }>('$PoolDataController');
    const projects = get<{ getGridProjects(container: SearchFilterContainer, skip: number, take: number): Promise<Row[]> }>('$ProjectDataController');
    const metaData = get<{ readonly gridIdDataGridDisposition: string }>('$MetaDataDataController');
    const factory = get<DataGridServiceInstanceFactory>('$DataGridServiceInstanceFactory');
    // The same object goes to the project query, to the grid and into the read-out, so a filter or
    // sorting written to it is seen by all three.
    const container = this.page.ctrl.gridFilter;
    // Both loads run side by side. The tag result is skipped because getTags() reads the tags
    // afterwards; the pools are taken from the answer.
    const [, poolList] = await Promise.all([tags.ensureTagsLoaded(), pools.loadPools(false, true)]);
    // The callbacks stand in for storage: a layout is pushed to the list unless it is empty, and
    // saving a filter set just answers with an id. A set with id 7 gets 7 back, while null,
    // undefined, zero or a negative id draws a new number.
    const grid = factory.create<Row>(
      this,
      metaData.gridIdDataGridDisposition,
      this.scope,
      (skip, take) => projects.getGridProjects(container, skip, take),
      (set) => set && this.layouts.push(set),
      container,
      null,
      async (set: IDataGridFilterSet) => ({ id: set.id !== null && set.id !== undefined && set.id > 0 ? set.id : this.nextSetId++ }),
    );
    // Set before the columns and filters are; the rows are asked for explicitly by loadData at the
    // end.
    grid.temporayHackToNotLoadData = true;
    grid.setColumnDataSets({ tags: tags.getTags(), pools: poolList.map((pool) => ({ id: pool.id, name: pool.name, colorId: pool.colorId })) });
    // The spread hands over a fresh array, so reordering it cannot touch the shared constant. The
    // column objects inside are still the shared ones.
    grid.initialise([...HARNESS_GRID_COLUMNS], []);
    grid.setFilters([]);
    // Assigned only now, so the template never renders a grid without columns and filters.
    this.grid = grid;
    // describe() reads the grid and the container at each call, so it reports the current state.
    // It is published before the rows are loaded and can therefore be called while they are still
    // on their way.
    (window as unknown as { __grid: { describe(): GridDescription } }).__grid = {
      describe: () => ({
        rows: (grid.data ?? []).map((row) => Number(row.id)),
        fetchDataSkip: grid.fetchDataSkip,
        visibleColumns: grid.columns.filter((shown) => shown.visible).map((shown) => shown.field),
        sortings: container.gridSearchSortings ?? [],
        filters: container.gridSearchFilters ?? [],
        storedLayouts: this.layouts.length,
      }),
    };
    await grid.loadData();
  }
}
