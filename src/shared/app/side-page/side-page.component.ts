import { ChangeDetectionStrategy, Component, inject, type ProviderToken } from '@angular/core';
import { UIView } from '@uirouter/angular';
import type { StateObject } from '@uirouter/core';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { SidePageActionButtonsComponent } from '../../directives/layout/layout-directives';
import { screenStateOf } from '../states/state-declarations';
import type { BaseSideController } from './base-side-controller';
import { sideControllerName } from './side-state';
import type { ScreenState } from '../states/screen-state';

export const SIDE_FRAME_STYLES = `
  .ox-side-layer { position: absolute; inset: 0; display: flex; z-index: 10; }
  .ox-side-empty { flex: 1 1 auto; }
  .ox-side-panel { width: 50%; min-width: 800px; display: flex; flex-direction: column; background: var(--bs-body-bg); box-shadow: -2px 0 6px rgb(0 0 0 / 20%); }
  .ox-side-bar { flex: none; height: 50px; display: flex; align-items: center; }
  .ox-side-close { width: 25%; }
  .ox-side-action-buttons { width: 75%; display: flex; }
  .ox-side-action-buttons ::ng-deep .action-button { margin-right: 6px; }
  .ox-side-content { flex: 1 1 0; min-height: 0; overflow-y: auto; }
`;

// A frame that is not closable has neither the arrow nor the click beside it: its inner page's own
// buttons are the way out.
export const SIDE_FRAME_MARKUP = `
  <div class="ox-side-layer" [class]="layerClass">
    <div class="ox-side-empty" (click)="closable && side.close()"></div>
    <div class="ox-side-panel">
      <div class="ox-side-bar border-bottom" [class]="barClass">
        <div class="ox-side-close">
          @if (closable) {
            <button type="button" class="btn btn-link ox-side-close-button" aria-label="Schliessen" (click)="side.close()"><i class="fa fa-arrow-right" aria-hidden="true"></i></button>
          }
        </div>
        @if (side.registration; as registration) {
          <ox-side-page-action-buttons class="ox-side-action-buttons side-page-action-buttons" [actionButtons]="registration.actionButtons" [externalCtrl]="registration.externalCtrl" />
        }
      </div>
      <div class="ox-side-content"><ui-view></ui-view></div>
    </div>
  </div>
`;

/** A frame with only the way back (the arrow and the click beside it), for pages that register no buttons. */
export function closeOnlySideFrameMarkup(layerClass = ''): string {
  return `
  <div class="ox-side-layer ${layerClass}">
    <div class="ox-side-empty" (click)="side.close()"></div>
    <div class="ox-side-panel">
      <div class="ox-side-bar border-bottom">
        <button type="button" class="btn btn-link ox-side-close-button" aria-label="Schliessen" (click)="side.close()"><i class="fa fa-arrow-right" aria-hidden="true"></i></button>
      </div>
      <div class="ox-side-content"><ui-view></ui-view></div>
    </div>
  </div>
`;
}

/** The screen state the routed frame sits in. */
export function frameState(): StateObject {
  return inject<{ context: StateObject }>(UIView.PARENT_INJECT as unknown as ProviderToken<{ context: StateObject }>).context;
}

/**
 * The side-page frame over the right half of a list: the empty left half and the arrow close the side
 * page, the bar shows the action buttons the inner page registered, the view below holds the pages.
 */
@Component({
  selector: 'ox-side-page',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [UIView, SidePageActionButtonsComponent],
  styles: SIDE_FRAME_STYLES,
  template: SIDE_FRAME_MARKUP,
})
export class SidePageComponent {
  readonly closable: boolean = true;
  readonly layerClass: string = '';
  readonly barClass: string = '';
  readonly side = useController<BaseSideController>(this.controllerName(screenStateOf(frameState())));

  protected controllerName(screenState: ScreenState | undefined): string {
    return sideControllerName(screenState);
  }
}
