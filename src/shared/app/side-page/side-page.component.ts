import { ChangeDetectionStrategy, Component, inject, type ProviderToken } from '@angular/core';
import { UIView } from '@uirouter/angular';
import type { StateObject } from '@uirouter/core';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { SidePageActionButtonsComponent } from '../../directives/layout/layout-directives';
import { screenStateOf } from '../states/state-declarations';
import type { BaseSideController } from './base-side-controller';
import { sideControllerName } from './side-state';

/**
 * The side-page frame over the right half of a list: the empty left half and the arrow close the side
 * page, the bar shows the action buttons the inner page registered, the view below holds the pages.
 */
@Component({
  selector: 'ox-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, SidePageActionButtonsComponent],
  styles: `
    .ox-side-layer { position: absolute; inset: 0; display: flex; z-index: 10; }
    .ox-side-empty { flex: 1 1 auto; }
    .ox-side-panel { width: 50%; min-width: 800px; display: flex; flex-direction: column; background: var(--bs-body-bg); box-shadow: -2px 0 6px rgb(0 0 0 / 20%); }
    .ox-side-bar { height: 50px; display: flex; align-items: center; }
    .ox-side-close { width: 25%; }
    .ox-side-action-buttons { width: 75%; display: flex; }
    .ox-side-action-buttons ::ng-deep .action-button { margin-right: 6px; }
    .ox-side-content { flex: 1 1 auto; overflow-y: auto; }
  `,
  template: `
    <div class="ox-side-layer">
      <div class="ox-side-empty" (click)="side.close()"></div>
      <div class="ox-side-panel">
        <div class="ox-side-bar border-bottom">
          <div class="ox-side-close">
            <button type="button" class="btn btn-link ox-side-close-button" aria-label="Schliessen" (click)="side.close()">&#8594;</button>
          </div>
          @if (side.registration; as registration) {
            <ox-side-page-action-buttons class="ox-side-action-buttons side-page-action-buttons" [actionButtons]="registration.actionButtons" [externalCtrl]="registration.externalCtrl" />
          }
        </div>
        <div class="ox-side-content"><ui-view></ui-view></div>
      </div>
    </div>
  `,
})
export class SidePageComponent {
  private readonly state = inject<{ context: StateObject }>(UIView.PARENT_INJECT as unknown as ProviderToken<{ context: StateObject }>).context;
  readonly side = useController<BaseSideController>(sideControllerName(screenStateOf(this.state)));
}
