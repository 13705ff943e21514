import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { WorkReportStatisticsController } from './work-report-statistics';

export const WORK_REPORT_STATISTICS_TEMPLATE = 'shared/workreport/externalWorkReportStatistic';

/** The jobs of one billing id with their tasks, read-only, and the counts of open and completed tasks. */
@Component({
  selector: 'ox-work-report-statistics-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [TranslatePipe],
  template: `
    <div class="work-report-statistics p-3">
      @for (project of ctrl.projectList ?? []; track project.id) {
        <h5>{{ project.name }}</h5>
        <table class="table table-sm task-list-display">
          <tbody>
            @for (task of ctrl.taskMap.get(project.id) ?? []; track task.id) {
              <tr class="task-row"><td>{{ task.name }}</td><td>{{ task.stateText ?? '' | translate }}</td></tr>
            }
          </tbody>
        </table>
        <p>Dieser Job ist zu&nbsp;{{ project.completedPercentage }}%&nbsp;abgeschlossen.</p>
      }
      <div class="mt-3"></div>
      <div class="open-tasks">Offene Teiljobs:&nbsp;{{ ctrl.openTasks }}</div>
      <div class="closed-tasks">Abgeschlossene Teiljobs: &nbsp;{{ ctrl.closedTasks }}</div>
    </div>
  `,
})
export class WorkReportStatisticsPageComponent {
  readonly ctrl = useController<WorkReportStatisticsController>(WorkReportStatisticsController.controllerName);
}
