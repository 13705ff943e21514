/*
 * Puts the shared side frame over the form screen and changes nothing but the way its controller
 * name is found. Markup, styles and behaviour come from SidePageComponent's module.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { ViewScope } from '../../ostrel/kernel/angular';
import { SIDE_FRAME_MARKUP, SIDE_FRAME_STYLES, SidePageComponent } from '../../shared/app/side-page/side-page.component';
import { SidePageActionButtonsComponent } from '../../shared/directives/layout/layout-directives';
import type { ScreenState } from '../../shared/app/states/screen-state';
import { viewControllerName } from '../../shared/pdp/view-controller-name';

/**
 * Passed along with the screen state whenever the controller name is looked up.
 */
export const FORM_SIDE_PAGE_TEMPLATE = 'forms/editing/formSidePage';

/** The side frame over the form screen, with the controller its state names. */
@Component({
  selector: 'ox-form-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, SidePageActionButtonsComponent],
  styles: SIDE_FRAME_STYLES,
  template: SIDE_FRAME_MARKUP,
})
export class FormSidePageComponent extends SidePageComponent {
  /**
   * Replaces the base class's lookup; an undefined state is handed on for viewControllerName to
   * deal with.
   */
  protected override controllerName(screenState: ScreenState | undefined): string {
    return viewControllerName(screenState, FORM_SIDE_PAGE_TEMPLATE);
  }
}
