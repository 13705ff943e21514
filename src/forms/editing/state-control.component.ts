/*
 * Draws a label and the current state as two badges of one style, with a popover that lists the
 * possible states. The inputs are copied into the controller on each change and the template reads
 * them from there, so the controller's defaults apply: "label-default" without a style, an empty
 * list without states.
 */
import { ChangeDetectionStrategy, Component, Input, type OnChanges } from '@angular/core';
import { PopoverDirective } from 'ngx-bootstrap/popover';
import { useController, ViewScope } from '../../ostrel/kernel/angular';
import { FormTranslatePipe } from './form-translate.pipe';
import { StateControlController } from './state-control-controller';

/** `<ox-state-control>`: a state beside its label; resting on it lists every state, the current one bold. */
@Component({
  selector: 'ox-state-control',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [PopoverDirective, FormTranslatePipe],
  template: `
    <span class="form-state-control" [popover]="statesPopover" triggers="mouseenter:mouseleave" placement="bottom" container="body">
      <span class="label state-label" [class]="ctrl.labelClass">{{ ctrl.label }}</span>
      <span class="label state-current" [class]="ctrl.labelClass">{{ ctrl.currentState }}</span>
    </span>
    <ng-template #statesPopover>
      <div class="form-state-list">
        <h6 class="popover-title">{{ '_states' | formTranslate }}</h6>
        <ul class="list-unstyled mb-0">
          @for (state of ctrl.states; track $index) {
            @let text = state | formTranslate;
            <li [class.fw-bold]="ctrl.isCurrent(text)">{{ text }}</li>
          }
        </ul>
      </div>
    </ng-template>
  `,
})
export class StateControlComponent implements OnChanges {
  protected readonly ctrl = useController<StateControlController>(StateControlController.controllerName);

  @Input() label: string | null | undefined;
  @Input() labelClass: string | null | undefined;
  /**
   * Already translated text, unlike `states`, which holds keys. The list translates each key and
   * compares the result with this text, so a raw key passed here matches just those entries whose
   * translation equals the key.
   */
  @Input() currentState: string | null | undefined;
  @Input() states: readonly string[] | null | undefined;

  ngOnChanges(): void {
    // `bind` overwrites all four fields, so the full set is passed even when a single input has
    // changed.
    this.ctrl.bind({ label: this.label, labelClass: this.labelClass, currentState: this.currentState, states: this.states });
  }
}
