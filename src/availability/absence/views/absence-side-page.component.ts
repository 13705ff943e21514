import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { SIDE_FRAME_STYLES } from '../../../shared/app/side-page/side-page.component';
import { AbsenceSideController } from '../absence-side-controller';

export const ABSENCE_SIDE_PAGE_TEMPLATE = 'availability/absence/absenceSidePage';

/** The frame of the absence form over its list: only the way back, no action buttons. */
@Component({
  selector: 'ox-absence-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView],
  styles: SIDE_FRAME_STYLES,
  template: `
    <div class="ox-side-layer">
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
export class AbsenceSidePageComponent {
  readonly side = useController<AbsenceSideController>(AbsenceSideController.controllerName);
}
