import { ChangeDetectionStrategy, Component, inject, type ProviderToken } from '@angular/core';
import { UIView } from '@uirouter/angular';
import type { StateObject } from '@uirouter/core';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import type { BaseSideController } from '../app/side-page/base-side-controller';
import { screenStateOf } from '../app/states/state-declarations';
import { SidePageActionButtonsComponent } from '../directives/layout/layout-directives';
import { viewControllerName } from './view-controller-name';

export const DIZAD_PROJECT_SIDE_PAGE_TEMPLATE = 'shared/pdp/dizadProjectSidePage';

/**
 * The side frame of the project states: no close arrow and no close on a click beside it, a bar with
 * the action buttons the inner page registered, and the inner page below. A new project's Cancel is
 * the way out.
 */
@Component({
  selector: 'ox-dizad-project-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, SidePageActionButtonsComponent],
  styles: `
    .ox-side-layer { position: absolute; inset: 0; display: flex; z-index: 10; }
    .ox-side-empty { flex: 1 1 auto; }
    .ox-side-panel { width: 50%; min-width: 800px; display: flex; flex-direction: column; background: var(--bs-body-bg); box-shadow: -2px 0 6px rgb(0 0 0 / 20%); }
    .ox-side-bar { height: 50px; display: flex; align-items: center; }
    .ox-side-left { width: 25%; }
    .ox-side-action-buttons { width: 75%; display: flex; }
    .ox-side-action-buttons ::ng-deep .action-button { margin-right: 6px; }
    .ox-side-content { flex: 1 1 auto; overflow-y: auto; }
  `,
  template: `
    <div class="ox-side-layer project-side-page">
      <div class="ox-side-empty"></div>
      <div class="ox-side-panel">
        <div class="ox-side-bar border-bottom d-print-none">
          <div class="ox-side-left"></div>
          @if (side.registration; as registration) {
            <ox-side-page-action-buttons class="ox-side-action-buttons side-page-action-buttons" [actionButtons]="registration.actionButtons" [externalCtrl]="registration.externalCtrl" />
          }
        </div>
        <div class="ox-side-content"><ui-view></ui-view></div>
      </div>
    </div>
  `,
})
export class DizadProjectSidePageComponent {
  private readonly state = inject<{ context: StateObject }>(UIView.PARENT_INJECT as unknown as ProviderToken<{ context: StateObject }>).context;
  readonly side = useController<BaseSideController>(viewControllerName(screenStateOf(this.state), DIZAD_PROJECT_SIDE_PAGE_TEMPLATE));
}
