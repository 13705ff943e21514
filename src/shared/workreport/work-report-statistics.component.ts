/*
 * Renders the jobs of a billing id, their task lists and the totals from the controller's fields.
 * The input goes to the controller, which loads once and then changes its map and counts in place
 * as each job's tasks arrive. The template copies nothing, so every check shows the state reached
 * so far.
 */
import { ChangeDetectionStrategy, Component, Input, type OnChanges } from '@angular/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { TaskListDisplayComponent } from '../directives/task-list/list-display.components';
import type { ListedTask } from '../directives/task-list/task-list-display-controller';
import { WorkReportStatisticsDirectiveController } from './work-report-statistics';

/**
 * One shared array, so repeated checks hand the task list the same reference instead of a changed
 * input.
 */
const NO_TASKS: readonly ListedTask[] = [];

/** The jobs of one billing id with their tasks, read-only, and the counts of open and completed tasks. */
@Component({
  selector: 'ox-work-report-statistics',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TaskListDisplayComponent],
  template: `
    <div class="work-report-statistics p-3">
      @for (project of ctrl.projectList ?? []; track project.id) {
        <h5 class="statistics-project">{{ project.name }}</h5>
        <ox-task-list-display [tasks]="ctrl.taskMap.get(project.id) ?? noTasks" [editable]="false" [selectable]="false" />
        <p class="statistics-completed">Dieser Job ist zu&nbsp;{{ project.completedPercentage }}%&nbsp;abgeschlossen.</p>
      }
      <div class="mt-3"></div>
      <div class="open-tasks">Offene Teiljobs:&nbsp;{{ ctrl.openTasks }}</div>
      <div class="closed-tasks">Abgeschlossene Teiljobs: &nbsp;{{ ctrl.closedTasks }}</div>
    </div>
  `,
})
export class WorkReportStatisticsComponent implements OnChanges {
  @Input() projectBillingId: string | null | undefined;
  readonly ctrl = useController<WorkReportStatisticsDirectiveController<ListedTask>>(WorkReportStatisticsDirectiveController.controllerName);
  protected readonly noTasks = NO_TASKS;

  /**
   * Runs before the first rendering and after each change of the bound input. Repeated calls are
   * harmless, since the controller decides whether a value still starts a load.
   */
  ngOnChanges(): void {
    this.ctrl.setProjectBillingId(this.projectBillingId);
  }
}
