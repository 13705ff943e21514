/*
 * Draws single cells of a project grid from text inputs. Most inputs are setters that pass the
 * text to a helper or a cell object, together with a data controller fetched from the kernel
 * injector, and the template shows what comes back. Priority, state and project type are worked
 * out when their input is set and then kept, while the item colour is worked out anew on every
 * check. The planned cell takes no input and shows a constant.
 */
import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { NgStyle } from '@angular/common';
import { KERNEL_INJECTOR } from '../../../ostrel/kernel/angular';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import type { IProjectTypeCm } from '../../contract/project-models';
import { itemColorCell, PLANNED_CELL_PERCENT, priorityCell, stateCell, type NamedColor, type ProjectCellSource, type UiColorSource } from './grid-cells';
import { PoolCell, type CellPool } from './pool-cell';
import { ContextParameterDirective } from '../context-parameter/context-parameter.directive';
import { RecommendedEmployeeCell, type CellEmployee } from './recommended-employee-cell';

type ProjectLookups = ProjectCellSource & { getProjectType(id: number): IProjectTypeCm | undefined };

/**
 * inject() works only in an injection context, so call this from field initialisers, as the
 * classes below do; from a setter or a template method it would throw. The type argument is taken
 * on trust and not checked at run time.
 */
function service<T>(name: string): T {
  return inject(KERNEL_INJECTOR).get<T>(name);
}

@Component({
  selector: 'ox-grid-cell-project-priority, [oxGridCellProjectPriority]',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
  template: `<div class="grid-cell-colored" [style.background-color]="cell.color">{{ cell.name | translate }}</div>`,
})
export class GridCellProjectPriorityComponent {
  private readonly projects = service<ProjectLookups>('$ProjectDataController');
  cell: NamedColor = { name: '', color: undefined };

  /**
   * An absent value keeps the cell shown before, but an empty text goes through: it reads as 0 and
   * shows "None". The name is a translation key, which the template's pipe turns into text.
   */
  @Input() set priorityLevel(value: string | null | undefined) {
    if (value !== null && value !== undefined) this.cell = priorityCell(value, this.projects);
  }
}

@Component({
  selector: 'ox-grid-cell-project-state, [oxGridCellProjectState]',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
  template: `<div class="grid-cell-colored" [style.background-color]="cell.color">{{ cell.name | translate }}</div>`,
})
export class GridCellProjectStateComponent {
  private readonly projects = service<ProjectLookups>('$ProjectDataController');
  cell: NamedColor = { name: '', color: undefined };

  /**
   * The same guard as for the priority: null and undefined change nothing, while an empty text
   * reads as state 0, "Created".
   */
  @Input() set state(value: string | null | undefined) {
    if (value !== null && value !== undefined) this.cell = stateCell(value, this.projects);
  }
}

@Component({
  selector: 'ox-grid-cell-item-color',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `@let shown = cell();
    <div class="grid-cell-item-color" [style.background-color]="shown.color">
      @if (shown.showFixedAppointment) {
        <i class="fa fa-exclamation-circle text-danger fa-2x"></i>
      } @else if (shown.showWarning) {
        <i class="fa fa-bolt text-danger fa-2x"></i>
      } @else {
        <span class="drag-bar"></span><span class="drag-bar"></span>
      }
    </div>`,
})
export class GridCellItemColorComponent {
  private readonly colors = service<UiColorSource>('$ColorDataController');
  /**
   * The inputs are texts, not numbers or booleans: the marker needs exactly 'true', and the count
   * is parsed before it is compared with 0.
   */
  @Input() colorId = '';
  @Input() todoCount = '';
  @Input() hasFixedAppointment = '';

  /** Looked up on every check, so that a colour loaded later shows. */
  cell() {
    // The component passes itself as the attributes, so its three inputs must keep the names
    // itemColorCell reads.
    return itemColorCell(this, this.colors);
  }
}

@Component({
  selector: 'ox-grid-cell-pool, [oxGridCellPool]',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [NgStyle, ContextParameterDirective],
  template: `<span class="pool-badge" [class.pool-badge-letter]="singleLetter !== undefined" context-parameter="pool" [oxContextValue]="cell.pool" [ngStyle]="cell.badgeStyle()">{{
    cell.shownName(singleLetter !== undefined)
  }}</span>`,
})
export class GridCellPoolComponent {
  readonly cell = new PoolCell<CellPool>(service('$PoolDataController'), service<UiColorSource>('$ColorDataController'));
  /** Present (any value, the empty text included) for the one-letter form. */
  @Input() singleLetter: string | undefined;

  /**
   * Absent values are passed on too, unlike in the priority and state setters, so the cell object
   * decides what they mean.
   */
  @Input() set poolId(value: string | null | undefined) {
    this.cell.setPoolId(value);
  }
}

@Component({
  selector: 'ox-grid-cell-planned, [oxGridCellPlanned]',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<div class="progress"><div class="progress-bar" role="progressbar" [style.width.%]="planned"></div></div>
    <span>{{ planned }}%</span>`,
})
export class GridCellPlannedComponent {
  readonly planned = PLANNED_CELL_PERCENT;
}

@Component({
  selector: 'ox-grid-cell-project-type, [oxGridCellProjectType]',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<span>{{ type?.name }}</span>`,
})
export class GridCellProjectTypeComponent {
  private readonly projects = service<ProjectLookups>('$ProjectDataController');
  type: IProjectTypeCm | undefined;

  /**
   * The empty text is skipped as well, because Number('') is 0 and would look up type 0. An id
   * without a type sets undefined, which the template shows as an empty span.
   */
  @Input() set typeId(value: string | null | undefined) {
    if (value !== null && value !== undefined && value !== '') this.type = this.projects.getProjectType(Number(value));
  }
}

@Component({
  selector: 'ox-recomended-employee-column',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `<span>{{ cell.text }}</span>`,
})
export class RecomendedEmployeeColumnComponent {
  readonly cell = new RecommendedEmployeeCell<CellEmployee>(service('$EmployeeDataController'));

  /**
   * A setter cannot wait, so the promise is dropped here; the cell object itself discards an
   * answer that arrives for an earlier id.
   */
  @Input() set employeeId(value: string | null | undefined) {
    void this.cell.setEmployeeId(value);
  }
}
