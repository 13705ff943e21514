/*
 * Lets the user choose a weekday and a from and to time, writing straight into the record supplied
 * with the dialog values. Both time pickers are bound to the record's own dates and carry the same
 * span rule, so a wrong order marks both. OK requests the validation messages and then closes with
 * that record if the form is valid; cancel dismisses instead.
 */
import { ChangeDetectionStrategy, Component, inject, ViewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { OX_TIMEPICKER } from '../../ostrel/timepicker';
import { OxAutoselectDirective } from '../../ostrel/directives/ox-autoselect.directive';
import { OxValidateComponent } from '../../ostrel/validation';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { RuleCheckDirective } from './rule-check.directive';
import { isWorkHoursSpanValid, type WorkHoursRecord, type WorkHoursValues } from './work-hours-modal';

/** Weekday and the two times of a working-hours record; OK closes only when the form is valid. */
@Component({
  selector: 'ox-add-work-hours-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, OxValidateComponent, RuleCheckDirective, OxAutoselectDirective, TranslatePipe, ...OX_TIMEPICKER],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ values.title | translate }}</h4>
    </div>
    <form #addWorkHoursForm="ngForm" class="modal-body" (ngSubmit)="ok()">
      <ox-validate [target]="weekdayModel" [labelText]="'_weekday' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
        <select name="dayOfWeek" class="form-select" [(ngModel)]="record.dayOfWeek" #weekdayModel="ngModel" required>
          <option [ngValue]="null" disabled>{{ '_choose_day' | translate }}</option>
          @for (weekday of values.weekdays; track weekday.value) {
            <option [ngValue]="weekday.value">{{ weekday.name }}</option>
          }
        </select>
      </ox-validate>
      <ox-validate [target]="fromModel" [labelText]="'_from' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
        <ox-timepicker name="from" [(ngModel)]="record.from" #fromModel="ngModel" [hourStep]="1" [minuteStep]="15"
          oxAutoselect oxTimepickerPrune oxTimepickerNumeric oxRuleCheck="time" [oxRuleFails]="!isSpanValid()" />
      </ox-validate>
      <ox-validate [target]="toModel" [labelText]="'_to' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
        <ox-timepicker name="to" [(ngModel)]="record.to" #toModel="ngModel" [hourStep]="1" [minuteStep]="15"
          oxAutoselect oxTimepickerPrune oxTimepickerNumeric oxRuleCheck="time" [oxRuleFails]="!isSpanValid()" />
      </ox-validate>
    </form>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" (click)="ok()">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class AddWorkHoursModalComponent {
  /**
   * Besides title and record, the values bring the weekday choices for the select. The cast is
   * unchecked, so the opener has to supply all three.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as WorkHoursValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);
  /**
   * Must follow `values`, which it reads while the fields initialise. A new record has `dayOfWeek`
   * null, which selects the disabled prompt and fails the required check; Monday's 0 passes,
   * because required does not reject zero.
   */
  protected readonly record: WorkHoursRecord = this.values.record;
  /**
   * One switch for the three ox-validate blocks, each bound to it two-way.
   */
  protected triggerValidation = false;

  /**
   * Filled when the view is created, hence the `!`; it is first read after a click or a submit.
   */
  @ViewChild('addWorkHoursForm') private form!: NgForm;

  /**
   * Evaluated for both pickers during change detection. The end must be later: 08:00 to 09:00
   * passes, 08:00 to 08:00 does not.
   */
  protected isSpanValid(): boolean {
    return isWorkHoursSpanValid(this.record);
  }

  protected ok(): void {
    // Comes before the test, as an invalid form leaves the dialog open and the user needs to see
    // why.
    this.triggerValidation = true;
    if (this.form.valid) this.dialog.close(this.record);
  }
}
