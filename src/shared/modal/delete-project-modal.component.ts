/*
 * Shows the messages and delete buttons it receives and closes with the answer attached to the
 * button pressed. Which choices exist is decided beforehand by `deleteProjectChoices`, so the
 * component holds no rule about service orders.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import type { DeleteProjectValues } from './delete-project-modal';

/** "Job Löschen?": cancel, then the delete buttons the project allows. */
@Component({
  selector: 'ox-delete-project-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ '_deleteProjectModalTitle' | translate }}</h4>
    </div>
    <div class="modal-body">
      @for (message of values.messages; track message) {
        <p>{{ message | translate }}</p>
      }
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">{{ '_cancel' | translate }}</button>
      @for (button of values.buttons; track button.caption) {
        <button type="button" class="btn" [class.btn-danger]="button.isDangerous" [class.btn-primary]="!button.isDangerous" (click)="dialog.close(button.answer)">
          {{ button.caption | translate }}
        </button>
      }
    </div>
  `,
})
export class DeleteProjectModalComponent {
  /**
   * The captions serve as track keys in the button loop, so they have to differ within one dialog.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as DeleteProjectValues;
  /**
   * Cancel dismisses, which rejects the result; `openDeleteProjectModal` turns that rejection into
   * the `Cancel` answer.
   */
  protected readonly dialog = inject(DIALOG_INSTANCE);
}
