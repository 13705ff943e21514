import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { ViewScope } from '../../ostrel/kernel/angular';
import { SIDE_FRAME_STYLES, SIDE_FRAME_MARKUP, SidePageComponent } from '../app/side-page/side-page.component';
import { SidePageActionButtonsComponent } from '../directives/layout/layout-directives';
import type { ScreenState } from '../app/states/screen-state';
import { viewControllerName } from './view-controller-name';

export const DIZAD_PROJECT_SIDE_PAGE_TEMPLATE = 'shared/pdp/dizadProjectSidePage';

/**
 * The side frame of the project states: the shared frame without the close arrow and without the close
 * on a click beside it. A new project's Cancel is the way out.
 */
@Component({
  selector: 'ox-dizad-project-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, SidePageActionButtonsComponent],
  styles: SIDE_FRAME_STYLES,
  template: SIDE_FRAME_MARKUP,
})
export class DizadProjectSidePageComponent extends SidePageComponent {
  override readonly closable = false;
  override readonly layerClass = 'project-side-page';
  override readonly barClass = 'd-print-none';

  protected override controllerName(screenState: ScreenState | undefined): string {
    return viewControllerName(screenState, DIZAD_PROJECT_SIDE_PAGE_TEMPLATE);
  }
}
