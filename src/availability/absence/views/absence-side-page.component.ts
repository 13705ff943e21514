/*
 * Puts the shared close-only side frame around a routed child view and connects it to its
 * controller; markup and styles both come from the shared side-page code.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { closeOnlySideFrameMarkup, SIDE_FRAME_STYLES } from '../../../shared/app/side-page/side-page.component';
import { AbsenceSideController } from '../absence-side-controller';

export const ABSENCE_SIDE_PAGE_TEMPLATE = 'availability/absence/absenceSidePage';

/** The frame of the absence form over its list: only the way back, no action buttons. */
@Component({
  selector: 'ox-absence-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView],
  styles: SIDE_FRAME_STYLES,
  template: closeOnlySideFrameMarkup(),
})
export class AbsenceSidePageComponent {
  /**
   * The template is built by closeOnlySideFrameMarkup, so check the bindings there before renaming
   * this field.
   */
  readonly side = useController<AbsenceSideController>(AbsenceSideController.controllerName);
}
