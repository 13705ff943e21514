/*
 * Shows the side frame with markup that offers closing but no actions, and inherits its behaviour
 * from `SidePageComponent`; what it settles itself is the controller name for the screen state
 * shown.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { ViewScope } from '../../ostrel/kernel/angular';
import { closeOnlySideFrameMarkup, SIDE_FRAME_STYLES, SidePageComponent } from '../../shared/app/side-page/side-page.component';
import type { ScreenState } from '../../shared/app/states/screen-state';
import { viewControllerName } from '../../shared/pdp/view-controller-name';

export const FORM_SIDE_TEMPLATE = 'forms/editing/FormSide';

/** The side frame over the template editor: backdrop and arrow lead back to the editor; no action buttons. */
@Component({
  selector: 'ox-form-side',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView],
  styles: SIDE_FRAME_STYLES,
  template: closeOnlySideFrameMarkup('form-template-side'),
})
export class FormSideComponent extends SidePageComponent {
  /**
   * The screen state may be undefined and is passed on as it is; the shared lookup gets this
   * frame's template key beside it and decides the name.
   */
  protected override controllerName(screenState: ScreenState | undefined): string {
    return viewControllerName(screenState, FORM_SIDE_TEMPLATE);
  }
}
