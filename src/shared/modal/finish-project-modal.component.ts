/*
 * Asks a yes-or-no question about one project, with fixed German texts and only the project title
 * supplied from outside. The answer travels through the dialog instance: closing delivers true,
 * while dismissing carries just a reason.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import type { FinishProjectValues } from './time-booking-modals';

/** "Fertig zur Verrechnung?": "Nein" dismisses, "Ja" closes with true. */
@Component({
  selector: 'ox-finish-project-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <div class="modal-header">
      <h4 class="modal-title">Fertig zur Verrechnung?</h4>
    </div>
    <div class="modal-body">
      <p class="fw-bold" data-test="finish-project-title">{{ values.projectTitle }}</p>
      <p>Ist dieser Job fertig zur Verrechnung? Arbeitszeitbuchungen können direkt im Anschluss noch erfasst werden!</p>
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">Nein</button>
      <button type="button" class="btn btn-success" (click)="dialog.close(true)">Ja</button>
    </div>
  `,
})
export class FinishProjectModalComponent {
  /**
   * Only `projectTitle` is read; the cast is not checked at run time, so the opener must provide
   * it.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as FinishProjectValues;
  /**
   * "Nein" has no value of its own: it ends the dialog by the same route as any other dismissal.
   */
  protected readonly dialog = inject(DIALOG_INSTANCE);
}
