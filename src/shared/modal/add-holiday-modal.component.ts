/*
 * Edits a holiday record in place and hands the same object back when the dialog closes. The
 * record arrives through the injected dialog values; each date field and its time picker read one
 * shared Date and write back a merged one through the helpers from holiday-modal. After each
 * change the span rule is evaluated on the whole record, so both ends are marked together when
 * they clash. OK first asks the fields to show their messages, then closes only if the form is
 * valid; cancel dismisses without an answer.
 */
import { ChangeDetectionStrategy, Component, inject, ViewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { OX_TIMEPICKER } from '../../ostrel/timepicker';
import { OxAutoselectDirective } from '../../ostrel/directives/ox-autoselect.directive';
import { OxValidateComponent } from '../../ostrel/validation';
import { OxDatepickerDirective } from '../app/dates';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { RuleCheckDirective } from './rule-check.directive';
import {
  HOLIDAY_DESCRIPTION_MAX_LENGTH,
  isHolidaySpanValid,
  withDayOf,
  withTimeOf,
  type HolidayRecord,
  type HolidayValues,
} from './holiday-modal';

/**
 * Start and end of a holiday, each a date field with a time picker on the same date-time, and its
 * description. With whole day ticked the time pickers only hide: they keep their place, their
 * values and their check.
 */
@Component({
  selector: 'ox-add-holiday-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, OxValidateComponent, RuleCheckDirective, OxAutoselectDirective, OxDatepickerDirective, TranslatePipe, ...OX_TIMEPICKER],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ values.title | translate }}</h4>
    </div>
    <form #addHolidayForm="ngForm" class="modal-body" (ngSubmit)="ok()">
      <div class="form-check mb-3">
        <input id="holidayWholeDay" type="checkbox" class="form-check-input" name="wholeDay" [(ngModel)]="record.wholeDay" />
        <label for="holidayWholeDay" class="form-check-label">{{ '_whole_day' | translate }}</label>
      </div>
      <ox-validate [target]="startModel" [labelText]="'_from' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
        <div class="d-flex gap-2 align-items-center">
          <div class="input-group">
            <input name="startDate" class="form-control" placeholder="dd.MM.yyyy" oxDatepicker #startPicker="oxDatepicker" [triggers]="''"
              [ngModel]="record.start" (ngModelChange)="record.start = dayOf(record.start, $event)" #startModel="ngModel" required
              oxRuleCheck="taskFrom" [oxRuleFails]="!isSpanValid()" />
            <button type="button" class="btn btn-outline-secondary" aria-label="Kalender" (click)="startPicker.picker.toggle()">
              <i class="fa fa-calendar" aria-hidden="true"></i>
            </button>
          </div>
          <ox-timepicker name="startTime" [class.invisible]="record.wholeDay" [ngModel]="record.start" (ngModelChange)="record.start = timeOf(record.start, $event)"
            [hourStep]="1" [minuteStep]="15" oxAutoselect oxTimepickerPrune oxTimepickerNumeric oxRuleCheck="time" [oxRuleFails]="!isSpanValid()" />
        </div>
      </ox-validate>
      <ox-validate [target]="endModel" [labelText]="'_to' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
        <div class="d-flex gap-2 align-items-center">
          <div class="input-group">
            <input name="endDate" class="form-control" placeholder="dd.MM.yyyy" oxDatepicker #endPicker="oxDatepicker" [triggers]="''"
              [ngModel]="record.end" (ngModelChange)="record.end = dayOf(record.end, $event)" #endModel="ngModel" required
              oxRuleCheck="taskTo" [oxRuleFails]="!isSpanValid()" />
            <button type="button" class="btn btn-outline-secondary" aria-label="Kalender" (click)="endPicker.picker.toggle()">
              <i class="fa fa-calendar" aria-hidden="true"></i>
            </button>
          </div>
          <ox-timepicker name="endTime" [class.invisible]="record.wholeDay" [ngModel]="record.end" (ngModelChange)="record.end = timeOf(record.end, $event)"
            [hourStep]="1" [minuteStep]="15" oxAutoselect oxTimepickerPrune oxTimepickerNumeric oxRuleCheck="time" [oxRuleFails]="!isSpanValid()" />
        </div>
      </ox-validate>
      <ox-validate [target]="descriptionModel" [labelText]="'_description' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
        <input name="description" class="form-control" [(ngModel)]="record.description" #descriptionModel="ngModel" required [maxlength]="descriptionMaxLength" />
      </ox-validate>
    </form>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" (click)="ok()">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class AddHolidayModalComponent {
  /**
   * The token is typed for dialogs in general, so the cast states which values this one expects.
   * Nothing verifies it at run time: whoever opens the dialog must pass a title and a record.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as HolidayValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);
  /**
   * Fields initialise in order, so this must stay below `values`. It is the opener's object, not
   * another copy; openAddHolidayModal has already separated it from the caller's record.
   */
  protected readonly record: HolidayRecord = this.values.record;
  /**
   * Bound to the description's maxlength: 120 characters pass, 121 do not.
   */
  protected readonly descriptionMaxLength = HOLIDAY_DESCRIPTION_MAX_LENGTH;
  /**
   * A template reaches only class members, hence these two references to module functions. Both
   * take the current date-time first and the field's value second: 29 March 09:45 with 2 April
   * picked becomes 2 April 09:45.
   */
  protected readonly dayOf = withDayOf;
  protected readonly timeOf = withTimeOf;
  /**
   * Bound two-way to the three ox-validate blocks, which therefore share this one switch.
   */
  protected triggerValidation = false;

  /**
   * Set once the view exists, so it is undefined in the constructor. `ok` runs from template
   * events and can rely on it.
   */
  @ViewChild('addHolidayForm') private form!: NgForm;

  /**
   * Ignores `wholeDay`: the times count even while their pickers are hidden. A new record, 09:00
   * to 16:00 on one day, passes; 09:00 to 09:00 fails.
   */
  protected isSpanValid(): boolean {
    return isHolidaySpanValid(this.record);
  }

  /**
   * Reached both by submitting the form and by the OK button, which sits outside the form element
   * and so cannot submit it itself.
   */
  protected ok(): void {
    // Set before the validity test, so that a refused OK still requests the messages.
    this.triggerValidation = true;
    if (this.form.valid) this.dialog.close(this.record);
  }
}
