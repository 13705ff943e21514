/*
 * Builds a side page for time recording out of the shared one: the component takes over the
 * frame's markup and styles, inherits its behaviour and overrides just the way the controller name
 * is derived.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { ViewScope } from '../../../ostrel/kernel/angular';
import { SIDE_FRAME_MARKUP, SIDE_FRAME_STYLES, SidePageComponent } from '../../../shared/app/side-page/side-page.component';
import type { ScreenState } from '../../../shared/app/states/screen-state';
import { SidePageActionButtonsComponent } from '../../../shared/directives/layout/layout-directives';
import { viewControllerName } from '../../../shared/pdp/view-controller-name';

export const TR_SIDE_PAGE_TEMPLATE = 'tr/employee/sidePage';

/** The side page of the time bookings and expenses lists: the shared frame under its own template. */
@Component({
  selector: 'ox-tr-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, SidePageActionButtonsComponent],
  styles: SIDE_FRAME_STYLES,
  template: SIDE_FRAME_MARKUP,
})
export class TrSidePageComponent extends SidePageComponent {
  /**
   * Combines the screen state, which may be undefined, with this page's template constant, so the
   * name is worked out for this page's template.
   */
  protected override controllerName(screenState: ScreenState | undefined): string {
    return viewControllerName(screenState, TR_SIDE_PAGE_TEMPLATE);
  }
}
