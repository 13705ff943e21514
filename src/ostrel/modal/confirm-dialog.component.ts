/*
 * Renders a yes-or-no question from the values handed over with the dialog request and answers
 * through the dialog instance injected beside them. OK fulfils the instance's result and the
 * cancel button rejects it; openConfirmModal turns these into true and false.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../i18n/translate.pipe';
import { CANCEL_REASON, type ConfirmDialogValues } from './confirm-modal';
import { DIALOG_INSTANCE, DIALOG_VALUES } from './dialog-tokens';

/** The confirm dialog: title, message, the cancel button while shown, then OK. */
@Component({
  selector: 'ox-confirm-dialog',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title" data-test="confirm-title">{{ values.title | translate }}</h4>
    </div>
    <div class="modal-body" data-test="confirm-message">{{ values.message | translate }}</div>
    <div class="modal-footer">
      @if (values.showCancel) {
        <button type="button" class="btn btn-primary" data-test="confirm-cancel" (click)="cancel()">
          {{ values.cancel | translate }}
        </button>
      }
      <button type="button" class="btn btn-success" data-test="confirm-ok" (click)="confirm()">{{ values.ok | translate }}</button>
    </div>
  `,
})
export class ConfirmDialogComponent {
  /**
   * The cast is unchecked: the token holds whatever values the request carried. openConfirmModal
   * fills in all the fields read by the template.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as ConfirmDialogValues;
  private readonly dialog = inject(DIALOG_INSTANCE);

  protected confirm(): void {
    this.dialog.close(true);
  }

  protected cancel(): void {
    // Dismissing rejects the result; openConfirmModal answers false whatever the reason is.
    this.dialog.dismiss(CANCEL_REASON);
  }
}
