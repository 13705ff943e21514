/*
 * Four dialog bodies for work reports, shown through a dialog service that supplies the values and
 * the dialog handle by injection. Each footer closes with true from the confirming button and
 * false from the cancel button, and the opening functions turn that result into their boolean
 * answer. Nothing is saved here: the bodies read the values they were given, and the two with
 * inputs write into those objects before closing. What survives a cancel therefore depends on
 * whether the opener passed the report itself or a copy.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../../ostrel/modal/dialog-tokens';
import type { ExternalWorkReportVm } from '../external-work-report-vm';
import { remainingCloseStateLines } from '../remaining-close-state';
import type { InternalMessageValues, RemainingCloseStateValues } from './work-report-modals';

/** What a report still lacks; the lines follow the report while the dialog is open. */
@Component({
  selector: 'ox-work-report-remaining-close-state',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
  template: `
    <div class="modal-header"><h4 class="modal-title">{{ 'Warnung' | translate }}</h4></div>
    <div class="modal-body">
      <p>{{ 'Um den Arbeitsrapport abzuschliessen, erfassen Sie bitte die folgenden Informationen:' | translate }}</p>
      @for (line of lines; track line) {
        <div class="remaining-line">{{ line | translate }}</div>
      }
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.close(false)">{{ 'Abbrechen' | translate }}</button>
      <button type="button" class="btn btn-primary" (click)="dialog.close(true)">{{ 'Fortfahren ohne abzuschliessen' | translate }}</button>
    </div>
  `,
})
export class RemainingCloseStateModalComponent {
  /**
   * The cast through unknown switches off type checking, so the property names must stay in step
   * with the object that openModalSaveState passes: report and formValid.
   */
  private readonly values = inject(DIALOG_VALUES) as unknown as RemainingCloseStateValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);

  /**
   * Worked out again at each template check, not stored. If the employee's signature arrives while
   * the dialog is open, its line drops out at the next check. The array is new every time, but the
   * template tracks by the string itself, so unchanged lines keep their elements.
   */
  protected get lines(): string[] {
    // The report is read live, whereas formValid is the result awaited before the dialog opened.
    // The line about completing the form therefore cannot change while the dialog is showing.
    return remainingCloseStateLines(this.values.report, this.values.formValid);
  }
}

/** The closing question; its two check boxes write straight into the report. */
@Component({
  selector: 'ox-work-report-finalize',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, TranslatePipe],
  template: `
    <div class="modal-header"><h4 class="modal-title">{{ 'Warnung' | translate }}</h4></div>
    <div class="modal-body">
      <p>{{ 'Möchten Sie den Arbeitsrapport abschliessen?' | translate }}</p>
      <label class="form-check"><input type="checkbox" class="form-check-input" [(ngModel)]="report.projectCompleted" /> Arbeit fertig</label>
      <label class="form-check"><input type="checkbox" class="form-check-input" [(ngModel)]="report.sendPdfToEmployee" /> Kopie an mich?</label>
      @if (report.signedContactId) {
        <p>Der Rapport wird an den Kontakt versendet.</p>
      } @else {
        <p>Es wird <b>kein</b> Rapport an den Kontakt gesendet.</p>
      }
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.close(false)">{{ 'Abbrechen' | translate }}</button>
      <button type="button" class="btn btn-primary" (click)="dialog.close(true)">{{ 'Abschliessen' | translate }}</button>
    </div>
  `,
})
export class FinalizeModalComponent {
  /**
   * This is the caller's report, not a copy, so a tick takes effect at once and cancelling does
   * not undo it. Ticking and then unticking the first box hands the report false instead of null,
   * which the close check counts as an answered question.
   */
  protected readonly report = (inject(DIALOG_VALUES) as unknown as { report: ExternalWorkReportVm }).report;
  /**
   * Only close(true) makes openFinalizeModal store the copy-to-me choice; close(false) leaves the
   * stored one as it was.
   */
  protected readonly dialog = inject(DIALOG_INSTANCE);
}

/**
 * Warns about a time booking still running for the job and asks whether to go on regardless. It
 * needs no values, since its opener passes an empty object; the answer is its whole result, and
 * the booking itself is not touched here.
 */
@Component({
  selector: 'ox-running-time-booking',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TranslatePipe],
  template: `
    <div class="modal-header"><h4 class="modal-title">{{ 'Warnung' | translate }}</h4></div>
    <div class="modal-body"><p>Sie haben für diesen Job eine laufende Zeitbuchung.</p></div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.close(false)">{{ 'Abbrechen' | translate }}</button>
      <button type="button" class="btn btn-primary" (click)="dialog.close(true)">{{ 'Trotzdem fortfahren' | translate }}</button>
    </div>
  `,
})
export class RunningTimeBookingModalComponent {
  protected readonly dialog = inject(DIALOG_INSTANCE);
}

/** The internal message: edited as a copy, shown as plain text when the report is read-only. */
@Component({
  selector: 'ox-work-report-internal-message',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, TranslatePipe],
  template: `
    <div class="modal-header"><h4 class="modal-title">{{ '_workReport_internal_message' | translate }}</h4></div>
    <div class="modal-body">
      @if (values.isEditable) {
        <label for="internalMessage">{{ '_workReport_internal_message_label' | translate }}</label>
        <textarea id="internalMessage" class="form-control" rows="5" [(ngModel)]="values.text"></textarea>
      } @else {
        <p class="text-pre-wrap">{{ values.text }}</p>
      }
    </div>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.close(false)">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-primary" (click)="dialog.close(true)">{{ '_confirmation' | translate }}</button>
    </div>
  `,
})
export class InternalMessageModalComponent {
  /**
   * The opener reads text from the object it passed once the dialog has closed, so edits must land
   * in that object; binding the textarea to a local copy would lose them. In read-only mode the
   * text is interpolated, so markup in a message appears as characters and is not rendered.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as InternalMessageValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);
}
