/*
 * Shows the object type list page: the user picks a class, client and installation, loads, and
 * sees the objects in an AG Grid that can be exported as CSV. The page component holds no data of
 * its own beyond picker entries and search terms; the controller filters, loads and builds the
 * grid description. That description passes through objectGridColDef and a per-grid cache before
 * AG Grid gets it. Clicks in the name cells come back through the grid's context object, because
 * AG Grid and not the page's template creates those cells. The export works only after AG Grid has
 * handed over its API in the gridReady event.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgLabelTemplateDirective, NgOptionTemplateDirective, NgSelectComponent } from '@ng-select/ng-select';
import { AgGridAngular, type ICellRendererAngularComp } from 'ag-grid-angular';
import {
  ClientSideRowModelModule,
  CsvExportModule,
  type ColDef,
  type GridApi,
  type GridOptions,
  type GridReadyEvent,
  type ICellRendererParams,
  type Module,
} from 'ag-grid-community';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { OxFullHeightDirective } from '../../ostrel/layout';
import { highlightSegments, type NameSegment } from '../../shared/modal/type-selection-modal';
import type { ObjectGridContoller } from './object-grid-controller';
import { dateText, objectGridCsvCell, type ObjectGridColumn, type ObjectGridOptions, type ObjectGridRow } from './object-grid-helper';

export const OBJECT_GRID_TEMPLATE = 'admin/object-grid/objectGrid';

/**
 * The row model module lets the grid work on rows handed over as an array, and the export module
 * backs exportDataAsCsv in exportCsv. As a constant, the binding keeps the same array at every
 * check.
 */
const GRID_MODULES: Module[] = [ClientSideRowModelModule, CsvExportModule];

/**
 * What the page passes to its name cells by way of the grid's context option. The grid treats the
 * context as untyped, so inputsOf checks its object against this type and the cell casts back to
 * it.
 */
interface ObjectGridContext {
  openDetails(id: string): unknown;
}

/** The name cell: the object's name as a link to its details. */
@Component({
  selector: 'ox-object-grid-name-cell',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<a href="" class="object-grid-name" (click)="open($event)">{{ name }}</a>`,
})
export class ObjectGridNameCellComponent implements ICellRendererAngularComp {
  protected name = '';
  private id = '';
  private context: ObjectGridContext | undefined;

  /**
   * The first drawing and later updates share one path, so both fill the same three fields.
   */
  agInit(params: ICellRendererParams<ObjectGridRow>): void {
    this.refresh(params);
  }

  /**
   * A missing name becomes an empty link text instead of "null" or "undefined". Returning true
   * tells AG Grid that the cell has updated itself, so the grid keeps this component instead of
   * creating a new one.
   */
  refresh(params: ICellRendererParams<ObjectGridRow>): boolean {
    this.name = String(params.value ?? '');
    this.id = params.data?.id ?? '';
    this.context = params.context as ObjectGridContext;
    return true;
  }

  protected open(event: Event): void {
    // The link has an empty href, which the browser would follow by loading the page again; the
    // default action has to be stopped before the details open.
    event.preventDefault();
    void this.context?.openDetails(this.id);
  }
}

/** The grid's own column definition of one of our columns. */
export function objectGridColDef(column: ObjectGridColumn): ColDef<ObjectGridRow> {
  // The colId is set to the field name on purpose: exportCsv finds the date columns by that id. A
  // date column gets only a formatter, so the cell's value stays a Date and just its display
  // becomes text, while a name column gets its own cell component. A column without a template,
  // such as "anlageNr", receives neither key.
  return {
    colId: column.field,
    field: column.field as keyof ObjectGridRow & string,
    headerName: column.displayName,
    width: column.width,
    resizable: true,
    suppressMovable: !column.enableColumnMoving,
    sortable: false,
    ...(column.cellTemplate === 'name' ? { cellRenderer: ObjectGridNameCellComponent } : {}),
    ...(column.cellTemplate === 'date' ? { valueFormatter: (params) => dateText(params.value) } : {}),
  };
}

/** "Objekttypenliste": class, client and installation pickers, the load button and the grid with its export. */
@Component({
  selector: 'ox-object-grid-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, NgSelectComponent, NgOptionTemplateDirective, NgLabelTemplateDirective, AgGridAngular, OxFullHeightDirective, TranslatePipe],
  template: `
    <div class="object-grid-page container-fluid">
      <h3>{{ '_objectGridTitle' | translate }}</h3>
      <div class="row g-2 align-items-end mb-2">
        <div class="col-md-3">
          <label class="form-label" for="objectGridType">{{ '_typeConstraint' | translate }}</label>
          <ng-select labelForId="objectGridType" name="type" data-test="object-grid-type" [items]="ctrl.types" bindLabel="name" [clearable]="false"
            [(ngModel)]="ctrl.selectedType" [attr.aria-label]="'_typeConstraint' | translate">
            <ng-template ng-option-tmp let-item="item" let-search="searchTerm">
              @for (segment of segments(item.name, search); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}
            </ng-template>
          </ng-select>
        </div>
        <div class="col-md-3">
          <label class="form-label" for="objectGridClient">{{ '_clientConstraint' | translate }}</label>
          <ng-select labelForId="objectGridClient" name="client" data-test="object-grid-client" [items]="clientItems" bindLabel="name" [searchFn]="keepAll"
            [placeholder]="'_clientConstraint' | translate" [(ngModel)]="ctrl.selectedClient" (change)="clientChanged()"
            (search)="searchClients($event.term)" (open)="searchClients('')" (clear)="searchClients('')">
            <ng-template ng-option-tmp let-item="item">
              @for (segment of segments(item.name, clientTerm); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}
            </ng-template>
          </ng-select>
        </div>
        <div class="col-md-3">
          <label class="form-label" for="objectGridAnlage">{{ '_anlageConstraint' | translate }}</label>
          <ng-select labelForId="objectGridAnlage" name="anlage" data-test="object-grid-anlage" [items]="anlageItems" [searchFn]="keepAll"
            [placeholder]="'_anlageConstraint' | translate" [(ngModel)]="ctrl.selectedAnlage"
            (search)="searchAnlagen($event.term)" (open)="searchAnlagen('')" (clear)="searchAnlagen('')">
            <ng-template ng-label-tmp let-item="item">{{ item.anlageNr }} {{ item.name }}</ng-template>
            <ng-template ng-option-tmp let-item="item">
              @for (segment of segments(item.anlageNr + ' ' + item.name, anlageTerm); track $index) {@if (segment.match) {<mark class="p-0">{{ segment.text }}</mark>} @else {{{ segment.text }}}}
            </ng-template>
          </ng-select>
        </div>
        <div class="col-md-3 d-flex gap-2">
          <button type="button" class="btn btn-primary" data-test="object-grid-load" [disabled]="!ctrl.selectedType" (click)="ctrl.loadData()">{{ '_loadObjects' | translate }}</button>
          @if (ctrl.grid) {
            <button type="button" class="btn btn-outline-secondary" data-test="object-grid-export" (click)="exportCsv()">{{ '_exportCsv' | translate }}</button>
          }
        </div>
      </div>
      @if (ctrl.grid; as grid) {
        <div [oxFullHeight]="12" class="object-grid-area">
          <ag-grid-angular
            class="object-grid"
            style="width: 100%; height: 100%"
            [modules]="modules"
            [gridOptions]="optionsOf(grid)"
            [columnDefs]="columnsOf(grid)"
            [rowData]="rowsOf(grid)"
            (gridReady)="ready($event)"
          />
        </div>
      }
    </div>
  `,
})
export class ObjectGridPageComponent {
  /**
   * Has to stay the first field: the initial picker entries below are read from the controller
   * while the fields are being set, in the order they are written.
   */
  readonly ctrl = useController<ObjectGridContoller>('ObjectGridContoller');
  protected readonly modules = GRID_MODULES;
  /**
   * A first filling only. Opening, searching or clearing a picker asks the controller again, so
   * data that arrived after the page was created shows up at the next opening.
   */
  protected clientItems = this.ctrl.filteredClients('');
  protected anlageItems = this.ctrl.filteredAnlagen('');
  /**
   * The terms the two lists were last filtered with, kept so that the option templates can mark
   * the matching part of each entry.
   */
  protected clientTerm = '';
  protected anlageTerm = '';
  // The pickers' entries are filtered by the controller; the select box shows them as they are.
  protected readonly keepAll = (): boolean => true;
  /**
   * Set by ready, dropped by inputsOf when another grid comes, and read by exportCsv.
   */
  private api: GridApi<ObjectGridRow> | undefined;
  /**
   * The AG Grid inputs together with the grid they were made from; that reference is the cache
   * key.
   */
  private shown: { grid: ObjectGridOptions; options: GridOptions<ObjectGridRow>; columns: ColDef<ObjectGridRow>[]; rows: ObjectGridRow[] } | undefined;

  protected segments(name: string | null | undefined, term: string | null | undefined): NameSegment[] {
    return highlightSegments(name ?? '', term);
  }

  /**
   * Term and entries change together, otherwise the highlighting would refer to another search
   * than the list. Opening and clearing pass an empty term.
   */
  protected searchClients(term: string): void {
    this.clientTerm = term;
    this.clientItems = this.ctrl.filteredClients(term);
  }

  protected searchAnlagen(term: string): void {
    this.anlageTerm = term;
    this.anlageItems = this.ctrl.filteredAnlagen(term);
  }

  /**
   * The controller goes first, as it clears the chosen installation; after that the installation
   * list is drawn anew without a term, so that it fits the new client.
   */
  protected clientChanged(): void {
    this.ctrl.clientSelected();
    this.searchAnlagen('');
  }

  // One set of grid inputs per grid the controller builds, so that a check does not hand the grid new arrays.
  private inputsOf(grid: ObjectGridOptions) {
    // Compared by reference: a new result has to come as a new object, since rows changed inside
    // the same one would not reach the copy made here.
    if (this.shown?.grid !== grid) {
      // The API at hand was received for the grid shown before; exportCsv does nothing until ready
      // stores one again.
      this.api = undefined;
      this.shown = {
        grid,
        options: {
          rowHeight: grid.rowHeight,
          // Every column is drawn at once when the grid allows no more columns than it has.
          suppressColumnVirtualisation: grid.columnVirtualizationThreshold >= grid.columnDefs.length,
          suppressCellFocus: true,
          // The object's id identifies its row, so ids have to be unique within one grid.
          getRowId: (params) => params.data.id,
          context: { openDetails: (id: string) => this.ctrl.openDetails(id) } satisfies ObjectGridContext,
        },
        columns: grid.columnDefs.map(objectGridColDef),
        rows: [...grid.data],
      };
    }
    return this.shown;
  }

  /**
   * The template reads options, columns and rows through three methods at every check. The first
   * call for a grid builds the whole set and the others return parts of that same set.
   */
  protected optionsOf(grid: ObjectGridOptions): GridOptions<ObjectGridRow> {
    return this.inputsOf(grid).options;
  }

  protected columnsOf(grid: ObjectGridOptions): ColDef<ObjectGridRow>[] {
    return this.inputsOf(grid).columns;
  }

  /**
   * A copy of the grid's data, because the description's array is read-only while AG Grid's input
   * takes a mutable one.
   */
  protected rowsOf(grid: ObjectGridOptions): ObjectGridRow[] {
    return this.inputsOf(grid).rows;
  }

  protected ready(event: GridReadyEvent<ObjectGridRow>): void {
    this.api = event.api;
  }

  /**
   * Ends quietly when there is no grid or AG Grid has not reported ready yet.
   */
  protected exportCsv(): void {
    const grid = this.ctrl.grid;
    if (!grid || !this.api) return;
    // Holds field names such as "f4" for a date property with the id 4; they equal the colIds
    // given in objectGridColDef.
    const dates = new Set(grid.columnDefs.filter((column) => column.cellTemplate === 'date').map((column) => column.field));
    this.api.exportDataAsCsv({
      fileName: grid.exporterCsvFilename,
      columnSeparator: grid.exporterCsvColumnSeparator,
      // Receives the cell's value and returns the text for the file. In a date column a Date
      // becomes "14.03.2026 09.30", and a missing one an empty text. Elsewhere the text "=1+1"
      // gets its apostrophe, while the number -3 is written as "-3".
      processCellCallback: (params) => objectGridCsvCell(params.value, dates.has(params.column.getColId())),
    });
  }
}
