/*
 * Shows the statistics element for the billing id that the controller reads from the state
 * parameters when it is constructed. A missing or empty id reaches the element as null, and the
 * element then loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { WorkReportStatisticsController } from './work-report-statistics';
import { WorkReportStatisticsComponent } from './work-report-statistics.component';

export const WORK_REPORT_STATISTICS_TEMPLATE = 'shared/workreport/externalWorkReportStatistic';

/** The side page of the job statistics: one statistics element for the report's billing id. */
@Component({
  selector: 'ox-work-report-statistics-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [WorkReportStatisticsComponent],
  template: `<ox-work-report-statistics [projectBillingId]="ctrl.projectBillingId" />`,
})
export class WorkReportStatisticsPageComponent {
  readonly ctrl = useController<WorkReportStatisticsController>(WorkReportStatisticsController.controllerName);
}
