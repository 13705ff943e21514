/*
 * Renders the cells of the project grid, one small Angular component per kind of column, found by
 * name in a map. The grid hands each cell its parameters through agInit and again through refresh;
 * the shared base stores them, and the templates read fixed keys from the row. The instance's
 * columns are reached through a function in the grid's context, because the grid holds copies of
 * the definitions. Tag and pool cells additionally own a project-menu press, created when first
 * needed and then kept for the life of the cell.
 */
import { ChangeDetectionStrategy, Component, Directive, ElementRef, inject, type Type } from '@angular/core';
import type { ICellRendererAngularComp } from 'ag-grid-angular';
import type { ICellRendererParams } from 'ag-grid-community';
import { KERNEL_INJECTOR } from '../../ostrel/kernel/angular';
import { MinutesToHoursPipe, MomentFormatPipe } from '../../shared/app/filters/display-pipes';
import {
  GridCellItemColorComponent,
  GridCellPoolComponent,
  GridCellProjectPriorityComponent,
  GridCellProjectStateComponent,
  GridCellProjectTypeComponent,
  RecomendedEmployeeColumnComponent,
} from '../../shared/directives/data-grid/grid-cell.components';
import { OxGanttDragOnDirective } from '../../shared/directives/gantt-drag-on/ox-gantt-drag-on.directive';
import { TagListComponent } from '../../shared/directives/tags/tag-components';
import type { ProjectMenuPress } from '../context-menu/project-menu-press';
import type { GridColumn } from './data-grid-model';
import { createProjectPress } from './project-press';

/** What a cell is handed through the grid's context. */
export interface ProjectCellContext {
  /**
   * A function instead of an array, so each call asks the instance for its current list and yields
   * the instance's own column objects.
   */
  readonly columns: () => readonly GridColumn[];
}

/**
 * Values are unknown, so a template has to convert or cast before passing one to a typed input; id
 * is optional because a cell's row may be an empty object.
 */
type Row = Record<string, unknown> & { id?: number };

/**
 * Only null and undefined become an empty string. Zero and false survive: text(0) is '0' and
 * text(false) is 'false', so a real zero stays distinct from a missing value.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Common base of the cells, with no selector because it is not placed in a template itself. It
 * holds the latest parameters and row, which the column getters and the subclasses' templates
 * read.
 */
@Directive()
abstract class ProjectCell implements ICellRendererAngularComp {
  /**
   * Starts as an empty object so that a template reading a key finds undefined instead of failing
   * on a missing row.
   */
  row: Row = {};
  params: ICellRendererParams | undefined;
  /**
   * Makes the module function callable from the subclasses' templates.
   */
  protected readonly text = text;

  agInit(params: ICellRendererParams): void {
    // Kept whole because the column getters later need both its column and its context.
    this.params = params;
    // A row node without data gives an empty row, so the cell draws blank values. Otherwise the
    // row is the grid's own data object, not a copy.
    this.row = (params.data ?? {}) as Row;
  }

  /**
   * Takes over the new parameters exactly as at creation, so nothing may be cached from the old
   * row without being read again.
   */
  refresh(params: ICellRendererParams): boolean {
    this.agInit(params);
    // Tells the grid that the cell updated itself and can be kept; false would make the grid
    // replace it with a new component, losing its press.
    return true;
  }

  /** The instance's own column (the grid holds deep copies of the definitions). */
  protected get column(): GridColumn | undefined {
    // The grid component sets colId to the column's field, which is why the id can be compared
    // with field.
    const field = this.params?.column?.getColId();
    // Yields undefined when the parameters, the context or a matching column is absent, so users
    // of this getter need a fallback.
    return (this.params?.context as ProjectCellContext | undefined)?.columns().find((candidate) => candidate.field === field);
  }

  /**
   * Copies the list on every read. A list changed in place keeps its reference and Angular would
   * not pass it on to a child's input again; a new array gets through, and sorting it would not
   * disturb the instance's order.
   */
  protected get columns(): readonly GridColumn[] {
    return [...((this.params?.context as ProjectCellContext | undefined)?.columns() ?? [])];
  }
}

/** A cell with its own project-menu press: its child menu, and its column's name. */
@Directive({
  host: {
    '(mousedown)': 'press().pressStart($event)',
    '(touchstart)': 'press().pressStart($event)',
    '(touchmove)': 'press().move()',
    '(mouseup)': 'press().release($event)',
    '(touchend)': 'press().release($event)',
  },
})
abstract class PressedProjectCell extends ProjectCell {
  /**
   * A subclass sets this after the base class has been constructed, so it must not be read in a
   * base field initialiser; press() reads it only once an event arrives.
   */
  protected abstract readonly childMenuName: string;
  private readonly kernel = inject(KERNEL_INJECTOR);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Stays undefined until the first pointer event, so cells that are never pressed create no press
   * object.
   */
  private ownPress: ProjectMenuPress | undefined;

  protected columnName(): string {
    // Falls back to an empty name when the column cannot be found, so the press always receives a
    // string.
    return this.column?.field ?? '';
  }

  /**
   * Called by every host listener. Start, move and release must reach the same object, otherwise a
   * release would go to a press that never saw its start; the nullish assignment creates it once
   * and then reuses it.
   */
  protected press(): ProjectMenuPress {
    // The project id is a function, so it follows this.row after a refresh. The column name, child
    // menu name and host are read once, at creation, and stay fixed for this cell.
    this.ownPress ??= createProjectPress(this.kernel, { projectId: () => this.row.id, columnName: this.columnName(), childMenuName: this.childMenuName, host: this.host });
    return this.ownPress;
  }
}


/**
 * The type component is applied as an attribute on the span. A missing typeId arrives there as an
 * empty string, through text().
 */
@Component({ selector: 'ox-type-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [GridCellProjectTypeComponent], template: `<span oxGridCellProjectType [typeId]="text(row['typeId'])"></span>` })
export class TypeColumnComponent extends ProjectCell {}

/**
 * Interpolation already draws null and undefined as nothing, so text() is not needed here.
 */
@Component({ selector: 'ox-name-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: `<span>{{ row['name'] }}</span>` })
export class NameColumnComponent extends ProjectCell {}

/**
 * The whole row is the drag object, not just its name. Unlike the colour cell it has no ignore
 * attribute, so a press here can still start the grid's project menu.
 */
@Component({ selector: 'ox-name-column-dragable', changeDetection: ChangeDetectionStrategy.Eager, imports: [OxGanttDragOnDirective], template: `<span class="d-block" data-test="grid-drag-name" oxGanttDragOn [oxDragOnObject]="row">{{ row['name'] }}</span>` })
export class NameColumnDragableComponent extends ProjectCell {}

@Component({ selector: 'ox-color-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [OxGanttDragOnDirective, GridCellItemColorComponent], template: `<div class="h-100" data-test="grid-color-cell" ox-open-project-context-menu-ignore oxGanttDragOn [oxDragOnObject]="row">
      <ox-grid-cell-item-color class="d-block h-100" [colorId]="text(row['colorId'])" [todoCount]="text(row['todoCount'])" [hasFixedAppointment]="text(row['hasFixedAppointment'])" />
    </div>` })
export class ColorColumnComponent extends ProjectCell {}

/**
 * Reads externalId from the row directly, as the other cells do with their keys; the column's own
 * field does not choose the value shown.
 */
@Component({ selector: 'ox-aba-project-id-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: `<span>{{ row['externalId'] }}</span>` })
export class AbaProjectIdColumnComponent extends ProjectCell {}

/**
 * The separator is fixed text, so it is drawn even when clientName is missing. The contact, object
 * and location cells work the same way.
 */
@Component({ selector: 'ox-client-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: `<span>&nbsp;&gt;&nbsp;{{ row['clientName'] }}</span>` })
export class ClientColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-contact-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: `<span>&nbsp;&gt;&nbsp;{{ row['contactPerson'] }}</span>` })
export class ContactColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-object-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: `<span>&nbsp;&gt;&nbsp;{{ row['parentName'] }}</span>` })
export class ObjectColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-location-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: `<span>&nbsp;&gt;&nbsp;{{ row['placeOfAction'] }}</span>` })
export class LocationColumnComponent extends ProjectCell {}

/**
 * The category is a plain attribute, so the list receives the string '-1' and not a number,
 * matching the string that the category cell passes.
 */
@Component({ selector: 'ox-tags-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [TagListComponent], template: `<ox-tag-list [tagIds]="tagIds()" tagCategoryId="-1" [renderedTagCategories]="columns" />` })
export class TagsColumnComponent extends PressedProjectCell {
  protected readonly childMenuName = 'tagChildMenu';
  /**
   * Gives the press a fixed name instead of the column's field, so it does not depend on the
   * column lookup succeeding.
   */
  protected override columnName(): string {
    return 'tags';
  }
  protected tagIds(): readonly number[] {
    // A row without tags gives an empty list. The cast is not checked at run time, so tagIds must
    // really hold numbers.
    return (this.row['tagIds'] as number[] | undefined) ?? [];
  }
}

/**
 * One class serves every category column: the id comes from the filter of the column being drawn,
 * so 7 is passed as '7', and an absent column or category as ''. The press keeps the inherited
 * name, the column's field.
 */
@Component({ selector: 'ox-tags-category-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [TagListComponent], template: `<ox-tag-list [tagIds]="tagIds()" [tagCategoryId]="text(column?.filter?.tagCategoryId)" [renderedTagCategories]="columns" />` })
export class TagsCategoryColumnComponent extends PressedProjectCell {
  protected readonly childMenuName = 'tagChildMenu';
  protected tagIds(): readonly number[] {
    return (this.row['tagIds'] as number[] | undefined) ?? [];
  }
}

@Component({ selector: 'ox-pool-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [GridCellPoolComponent], template: `<ox-grid-cell-pool [poolId]="text(row['poolId'])" />` })
export class PoolColumnComponent extends PressedProjectCell {
  /**
   * Only the child menu differs from the tag cells; the press and its column name come from the
   * base class.
   */
  protected readonly childMenuName = 'poolChildMenu';
}

/**
 * The raw value goes to the pipe without text(), so the pipe has to cope with a missing duration.
 */
@Component({ selector: 'ox-duration-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [MinutesToHoursPipe], template: `<span>{{ row['durationM'] | minutesToHours }}</span>` })
export class DurationMColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-remaining-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [MinutesToHoursPipe], template: `<span>{{ row['remainingM'] | minutesToHours }}</span>` })
export class RemainingMColumnComponent extends ProjectCell {}

/**
 * One value drives both the bar and its label: 40 gives a width of 40% and the text "40%". Nothing
 * is clamped here, so 120 is passed on as 120%. The string stays a plain constant because Angular
 * must be able to evaluate a template when compiling ahead of time.
 */
const PLANNED_TEMPLATE = `<div class="d-flex align-items-center gap-1"><div class="progress flex-grow-1"><div class="progress-bar" role="progressbar" [style.width.%]="row['plannedPercentage']"></div></div><span>{{ row['plannedPercentage'] }}%</span></div>`;
const COMPLETED_TEMPLATE = `<div class="d-flex align-items-center gap-1"><div class="progress flex-grow-1"><div class="progress-bar bg-success" role="progressbar" [style.width.%]="row['completedPercentage']"></div></div><span>{{ row['completedPercentage'] }}%</span></div>`;

@Component({ selector: 'ox-planned-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: PLANNED_TEMPLATE })
export class PlannedColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-completed-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: COMPLETED_TEMPLATE })
export class CompletedColumnComponent extends ProjectCell {}

/**
 * A state of 0 reaches the component as '0', distinct from the empty string of a missing state.
 */
@Component({ selector: 'ox-state-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [GridCellProjectStateComponent], template: `<ox-grid-cell-project-state [state]="text(row['state'])" />` })
export class StateColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-priority-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [GridCellProjectPriorityComponent], template: `<ox-grid-cell-project-priority [priorityLevel]="text(row['priorityLevel'])" />` })
export class PriorityColumnComponent extends ProjectCell {}

/**
 * The format includes hours and minutes, as for the created column, while deadline and startAfter
 * show the day alone.
 */
@Component({ selector: 'ox-desired-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [MomentFormatPipe], template: `<span>{{ row['desiredBefore'] | momentFormat: 'DD.MM.YYYY HH:mm' }}</span>` })
export class DesiredColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-deadline-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [MomentFormatPipe], template: `<span>{{ row['deadline'] | momentFormat: 'DD.MM.YYYY' }}</span>` })
export class DeadlineColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-created-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [MomentFormatPipe], template: `<span>{{ row['created'] | momentFormat: 'DD.MM.YYYY HH:mm' }}</span>` })
export class CreatedColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-start-after-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [MomentFormatPipe], template: `<span>{{ row['startAfter'] | momentFormat: 'DD.MM.YYYY' }}</span>` })
export class StartAfterColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-created-by-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: `<span>{{ row['createdByName'] }}</span>` })
export class CreatedByColumnComponent extends ProjectCell {}

@Component({ selector: 'ox-svm-number-column', changeDetection: ChangeDetectionStrategy.Eager, imports: [], template: `<span>{{ row['svmNumber'] }}</span>` })
export class SvmNumberColumnComponent extends ProjectCell {}

/**
 * Wraps the shared employee component, whose class name is already imported here, hence the
 * different class name; the map still lists it as recomendedEmployeeColumn.
 */
@Component({ selector: 'ox-recomended-employee-cell', changeDetection: ChangeDetectionStrategy.Eager, imports: [RecomendedEmployeeColumnComponent], template: `<ox-recomended-employee-column [employeeId]="text(row['recomendedEmployeeId'])" />` })
export class RecomendedEmployeeColumnCellComponent extends ProjectCell {}

/** The project grid's cell templates by name. */
export const PROJECT_CELL_TEMPLATES: Readonly<Record<string, Type<unknown>>> = {
  typeColumn: TypeColumnComponent,
  nameColumn: NameColumnComponent,
  nameColumnDragable: NameColumnDragableComponent,
  colorColumn: ColorColumnComponent,
  abaProjectIdColumn: AbaProjectIdColumnComponent,
  clientColumn: ClientColumnComponent,
  contactColumn: ContactColumnComponent,
  objectColumn: ObjectColumnComponent,
  locationColumn: LocationColumnComponent,
  tagsColumn: TagsColumnComponent,
  tagsCategoryColumn: TagsCategoryColumnComponent,
  poolColumn: PoolColumnComponent,
  durationMColumn: DurationMColumnComponent,
  remainingMColumn: RemainingMColumnComponent,
  plannedColumn: PlannedColumnComponent,
  completedColumn: CompletedColumnComponent,
  stateColumn: StateColumnComponent,
  desiredColumn: DesiredColumnComponent,
  deadlineColumn: DeadlineColumnComponent,
  createdColumn: CreatedColumnComponent,
  startAfterColumn: StartAfterColumnComponent,
  createdByColumn: CreatedByColumnComponent,
  priorityColumn: PriorityColumnComponent,
  svmNumberColumn: SvmNumberColumnComponent,
  recomendedEmployeeColumn: RecomendedEmployeeColumnCellComponent,
};

/** Each cell template is found under both template paths. */
export const PROJECT_CELL_TEMPLATE_PATHS = ['dizad/DataGrid/views/columnDefinitions/dizadProjects/', 'columnDefinitions/dizadProjects/'] as const;
