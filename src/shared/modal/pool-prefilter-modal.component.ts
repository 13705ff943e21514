/*
 * Lets the user edit a list of pool ids in a dialog and hands the edited list back. The chooser in
 * the body changes the array in the dialog values, and OK closes with that array, while Cancel
 * dismisses without a list, on which openPoolPrefilterModal falls back to the ids its caller
 * passed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { PoolPrefilterSelectionComponent } from '../directives/pool/pool-picker.components';
import type { PoolPrefilterValues } from './pool-prefilter-modal';

/** The planner's pool prefilter, edited in the dialog's own copy. */
@Component({
  selector: 'ox-pool-prefilter-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe, PoolPrefilterSelectionComponent],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ '_choose_pool_to_prefilter' | translate }}</h4>
    </div>
    <div class="modal-body">
      <ox-pool-prefilter-selection [selectedPoolIds]="poolIds" />
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" (click)="dialog.close(values.poolIds)">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class PoolPrefilterModalComponent {
  protected readonly values = inject(DIALOG_VALUES) as unknown as PoolPrefilterValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);
  /**
   * The template passes this function itself, not its result, so the chooser must edit the array
   * in place.
   */
  protected readonly poolIds = (): number[] => this.values.poolIds;
}
