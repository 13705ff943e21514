/*
 * Lists the missing signatures as translated lines under an introduction chosen by `isFormMode`,
 * and closes the dialog with true on confirmation. What it shows comes from the values injected
 * with the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { missingSignatureLines, type MissingSignaturesValues } from './missing-signatures-modal';

/** The signatures a completion or a section save still lacks. */
@Component({
  selector: 'ox-missing-signatures-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
  template: `
    <div class="modal-header"><h4 class="modal-title">{{ '_warning' | translate }}</h4></div>
    <div class="modal-body">
      <p>{{ (values.isFormMode ? '_formMissingSignaturesInfo' : '_sectionMissingSignaturesInfo') | translate }}:</p>
      <ul class="missing-signatures">
        @for (line of lines; track line) {
          <li>{{ line | translate }}</li>
        }
      </ul>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-primary" (click)="dialog.close(true)">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class MissingSignaturesModalComponent {
  /**
   * The cast checks nothing at run time, so whoever opens the dialog must pass values of this
   * shape.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as MissingSignaturesValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);
  /**
   * Computed once, on creation. Field initializers run in order, so `values` must stay above this
   * one.
   */
  protected readonly lines = missingSignatureLines(this.values);
}
