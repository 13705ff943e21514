/*
 * Asks for confirmation and offers a checkbox for a copy to the employee. The two buttons close
 * the dialog with true or false, while the tick travels separately, through the options object the
 * opener handed in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import type { CompleteFormOptions } from './complete-form-modal';

/** The last question before a form is completed, with the choice of a copy for the employee. */
@Component({
  selector: 'ox-complete-form-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, TranslatePipe],
  template: `
    <div class="modal-header"><h4 class="modal-title">{{ '_warning' | translate }}</h4></div>
    <div class="modal-body">
      <p>{{ '_completeFormModal' | translate }}</p>
      <div class="form-check">
        <input id="sendCopyToEmployee" class="form-check-input" type="checkbox" [(ngModel)]="options.sendCopyToEmployee" />
        <label class="form-check-label" for="sendCopyToEmployee">{{ '_completeFormModalSendCopyToEmployee' | translate }}</label>
      </div>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.close(false)">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" (click)="dialog.close(true)">{{ '_finish' | translate }}</button>
    </div>
  `,
})
export class CompleteFormModalComponent {
  /**
   * Holds the opener's reference and must not become a copy: the checkbox writes into it, and the
   * opener reads the tick there after closing. The cast is unchecked, so the opener has to pass
   * values with an options member.
   */
  protected readonly options = (inject(DIALOG_VALUES) as unknown as { options: CompleteFormOptions }).options;
  protected readonly dialog = inject(DIALOG_INSTANCE);
}
