import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { SIDE_FRAME_STYLES } from '../../../shared/app/side-page/side-page.component';
import { WorkReportSideController } from './work-report-side-controller';

export const WORK_REPORT_SIDE_PAGE_TEMPLATE = 'wr/report/sidePage';

/** The right half over the hosting page below the bar, with only the close arrow; the left half closes too. */
@Component({
  selector: 'ox-work-report-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView],
  styles: SIDE_FRAME_STYLES,
  template: `
    <div class="ox-side-layer hidden-from-print">
      <div class="ox-side-empty" (click)="side.close()"></div>
      <div class="ox-side-panel">
        <div class="ox-side-bar border-bottom">
          <button type="button" class="btn btn-link ox-side-close-button" aria-label="Schliessen" (click)="side.close()"><i class="fa fa-arrow-right" aria-hidden="true"></i></button>
        </div>
        <div class="ox-side-content"><ui-view></ui-view></div>
      </div>
    </div>
  `,
})
export class WorkReportSidePageComponent {
  readonly side = useController<WorkReportSideController>(WorkReportSideController.controllerName);
}
