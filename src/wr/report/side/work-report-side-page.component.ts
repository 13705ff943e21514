import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { closeOnlySideFrameMarkup, SIDE_FRAME_STYLES } from '../../../shared/app/side-page/side-page.component';
import { WorkReportSideController } from './work-report-side-controller';

export const WORK_REPORT_SIDE_PAGE_TEMPLATE = 'wr/report/sidePage';

/** The right half over the hosting page below the bar, with only the close arrow; the left half closes too. */
@Component({
  selector: 'ox-work-report-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView],
  styles: SIDE_FRAME_STYLES,
  template: closeOnlySideFrameMarkup('hidden-from-print'),
})
export class WorkReportSidePageComponent {
  readonly side = useController<WorkReportSideController>(WorkReportSideController.controllerName);
}
