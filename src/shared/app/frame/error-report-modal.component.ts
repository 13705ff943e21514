/*
 * Collects the text of an error report in a modal dialog and hands it back to whoever opened it.
 * Submitting the form and clicking the send button in the footer, which lies outside the form,
 * both run the same method. An empty description leaves the dialog open with validation switched
 * on; cancelling dismisses it, and PhoneErrorReport treats a rejected result as nothing to send.
 */
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { DIALOG_INSTANCE } from '../../../ostrel/modal/dialog-tokens';
import { OxValidateComponent } from '../../../ostrel/validation';
import { ErrorReportDialog } from './phone-error-report';

/** "Fehler melden": one required description, sent or cancelled. */
@Component({
  selector: 'ox-error-report-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, OxValidateComponent, CdkTextareaAutosize, TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ '_createReport' | translate }}</h4>
    </div>
    <form class="modal-body" (ngSubmit)="send()">
      <ox-validate [target]="descriptionModel" [labelText]="'_errorDescription' | translate" [explicit]="true" [(validateNow)]="form.triggerValidation" css-label="col-sm-4" css-value="col-sm-8">
        <textarea name="errorDescription" class="form-control" cdkTextareaAutosize [placeholder]="'_enterErrorDescription' | translate"
          [(ngModel)]="form.errorDescription" #descriptionModel="ngModel" required></textarea>
      </ox-validate>
    </form>
    <div class="modal-footer">
      <button type="button" class="btn btn-success" (click)="send()">{{ '_send' | translate }}</button>
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">{{ '_cancel' | translate }}</button>
    </div>
  `,
})
export class ErrorReportModalComponent {
  protected readonly dialog = inject(DIALOG_INSTANCE);
  /**
   * Created with each dialog, so a reopened one starts with an empty text and validation not yet
   * triggered.
   */
  protected readonly form = new ErrorReportDialog();

  protected send(): void {
    const description = this.form.send();
    // Only the empty string yields null; a text of blanks alone still closes the dialog.
    if (description !== null) this.dialog.close(description);
  }
}
