/*
 * Fills the shared side frame with the service-project pages, taking markup and styles from the
 * base module and supplying only the controller's name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';
import { ViewScope } from '../../ostrel/kernel/angular';
import { SIDE_FRAME_MARKUP, SIDE_FRAME_STYLES, SidePageComponent } from '../../shared/app/side-page/side-page.component';
import type { ScreenState } from '../../shared/app/states/screen-state';
import { SidePageActionButtonsComponent } from '../../shared/directives/layout/layout-directives';
import { ServiceProjectSideController } from './service-project-side-controller';

/**
 * The screen catalogue registers the component under this key, so states must name exactly the
 * same text.
 */
export const SERVICE_PROJECT_SIDE_TEMPLATE = 'sob/serviceProject/serviceProjectSide';

/** The sliding panel over the browser page for the service-project pages and a saved job. */
@Component({
  selector: 'ox-service-project-side',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, SidePageActionButtonsComponent],
  styles: SIDE_FRAME_STYLES,
  template: SIDE_FRAME_MARKUP,
})
export class ServiceProjectSidePageComponent extends SidePageComponent {
  /**
   * The screen state is ignored: every page shown in this frame gets the same controller.
   */
  protected override controllerName(_screenState: ScreenState | undefined): string {
    return ServiceProjectSideController.controllerName;
  }
}
