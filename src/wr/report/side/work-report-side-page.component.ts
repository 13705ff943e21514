import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { WorkReportSideController } from './work-report-side-controller';

export const WORK_REPORT_SIDE_PAGE_TEMPLATE = 'wr/report/sidePage';

/** The right half over the hosting page, with a bar holding only the close arrow; the left half closes too. */
@Component({
  selector: 'ox-work-report-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView],
  styles: `
    .ox-side-layer { position: fixed; top: 0; left: 0; right: 0; bottom: 0; display: flex; z-index: 1000; }
    .ox-side-empty { flex: 1 1 auto; }
    .ox-side-panel { width: 50%; min-width: 800px; display: flex; flex-direction: column; background: var(--bs-body-bg); box-shadow: -2px 0 6px rgb(0 0 0 / 20%); }
    .ox-side-bar { height: 50px; flex: 0 0 50px; display: flex; align-items: center; }
    .ox-side-content { flex: 1 1 auto; overflow-y: auto; }
  `,
  template: `
    <div class="ox-side-layer hidden-from-print">
      <div class="ox-side-empty" (click)="side.close()"></div>
      <div class="ox-side-panel">
        <div class="ox-side-bar border-bottom">
          <button type="button" class="btn btn-link ox-side-close-button" aria-label="Schliessen" (click)="side.close()">&#8594;</button>
        </div>
        <div class="ox-side-content"><ui-view></ui-view></div>
      </div>
    </div>
  `,
})
export class WorkReportSidePageComponent {
  readonly side = useController<WorkReportSideController>(WorkReportSideController.controllerName);
}
