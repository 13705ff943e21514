/*
 * Shows the dialog for one availability entry and hands the finished entry to whoever opened it.
 * Nearly all the logic sits in `AvailabilityEntryDialog`: the template binds its fields straight
 * to that object's record and helper fields, and tells it about date and time changes. A simple
 * entry gets a from and to date, a weekly one gets a series start, an end and weekday boxes, and
 * while neither applies no date fields appear. Confirming validates first and closes with the
 * result of `finish()`; cancelling dismisses without calling it.
 */
import { ChangeDetectionStrategy, Component, inject, ViewChild } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { DIALOG_INSTANCE, DIALOG_VALUES } from '../../ostrel/modal/dialog-tokens';
import { OX_TIMEPICKER } from '../../ostrel/timepicker';
import { OxAutoselectDirective } from '../../ostrel/directives/ox-autoselect.directive';
import { OxValidateComponent } from '../../ostrel/validation';
import { OxDatepickerDirective, OxViewFormatDirective } from '../app/dates';
import { TranslatePipe } from '../../ostrel/i18n/translate.pipe';
import { ETimeBookingRule } from '../contract/time-recording-enums';
import { RuleCheckDirective } from './rule-check.directive';
import {
  AVAILABILITY_DESCRIPTION_MAX_LENGTH,
  AvailabilityEntryDialog,
  bookingRuleKey,
  getTranslated,
  RECURRENCE_CHOICES,
  WEEKDAY_LABELS,
  type AvailabilityDialogValues,
} from './availability-config-modal';

/** One availability entry: a one-off period or a weekly series, whole day or with times. */
@Component({
  selector: 'ox-add-availability-modal',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, OxValidateComponent, RuleCheckDirective, OxAutoselectDirective, OxDatepickerDirective, OxViewFormatDirective, TranslatePipe, ...OX_TIMEPICKER],
  template: `
    <div class="modal-header">
      <h4 class="modal-title">{{ values.title | translate }}</h4>
    </div>
    <form #addExceptionalPeriodForm="ngForm" class="modal-body" (ngSubmit)="ok()">
      <div class="mb-3">
        <label class="form-label" for="availabilityRecurrence">{{ '_recurrenceType' | translate }}</label>
        @if (ctrl.isEdit) {
          <p class="form-control-plaintext availability-recurrence">{{ getTranslated(record.recurrence) | translate }}</p>
        } @else {
          <select id="availabilityRecurrence" name="recurrence" class="form-select" [(ngModel)]="record.recurrence">
            <option [ngValue]="null" disabled>{{ '_select' | translate }}</option>
            @for (choice of recurrences; track choice) {
              <option [ngValue]="choice">{{ getTranslated(choice) | translate }}</option>
            }
          </select>
        }
      </div>
      <div class="mb-3">
        <label class="form-label" for="availabilityDescription">{{ '_description' | translate }}</label>
        <input id="availabilityDescription" name="description" class="form-control" [(ngModel)]="record.description" [maxlength]="descriptionMaxLength" />
      </div>
      @if (ctrl.isSimple || !ctrl.isWeekly) {
        @if (ctrl.isSimple) {
          @if (values.absenceTypes) {
            <div class="mb-3">
              <label class="form-label" for="availabilityAbsenceType">{{ '_absenceType' | translate }}</label>
              <select id="availabilityAbsenceType" name="absenceType" class="form-select" [(ngModel)]="record.absenceType">
                <option [ngValue]="null">{{ '_select' | translate }}</option>
                @for (type of values.absenceTypes; track $index) {
                  <option [ngValue]="type">{{ type.name ?? '' | translate }}</option>
                }
              </select>
            </div>
          }
          @if (values.showBookingRules) {
            <div class="mb-3">
              <label class="form-label" for="availabilityBookingRule">{{ '_bookingRule' | translate }}</label>
              <div class="input-group">
                <select id="availabilityBookingRule" name="bookingRule" class="form-select" [(ngModel)]="record.bookingRule">
                  <option [ngValue]="null">{{ '_search' | translate }}</option>
                  @for (rule of values.bookingRules; track rule) {
                    <option [ngValue]="rule">{{ ruleKey(rule) | translate }}</option>
                  }
                </select>
                <button type="button" class="btn btn-outline-secondary" aria-label="Entfernen" (click)="record.bookingRule = null">&times;</button>
              </div>
            </div>
          }
          <ox-validate [target]="fromModel" [labelText]="'_from' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
            <input name="dateFrom" class="form-control" placeholder="dd.MM.yyyy" oxDatepicker oxViewFormat [(ngModel)]="record.dateFrom" (ngModelChange)="ctrl.fromDateChanged()" #fromModel="ngModel" required />
          </ox-validate>
          <ox-validate [target]="toModel" [labelText]="'_to' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
            <input name="dateTo" class="form-control" placeholder="dd.MM.yyyy" oxDatepicker oxViewFormat [(ngModel)]="record.dateTo" (ngModelChange)="ctrl.toDateChanged()" #toModel="ngModel" required />
          </ox-validate>
        }
      } @else {
        <ox-validate [target]="startModel" [labelText]="'_recurrenceStart' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
          <input name="recurrenceStart" class="form-control" placeholder="dd.MM.yyyy" oxDatepicker oxViewFormat [(ngModel)]="record.dateFrom" (ngModelChange)="ctrl.fromDateChanged()" #startModel="ngModel" required />
        </ox-validate>
        <ox-validate [target]="endModel" [labelText]="'_recurrenceEnd' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
          <input name="recurrenceEnd" class="form-control" placeholder="dd.MM.yyyy" oxDatepicker oxViewFormat [(ngModel)]="record.recurrenceEnd" (ngModelChange)="ctrl.toDateChanged()" #endModel="ngModel"
            oxRuleCheck="recurrenceEnd" [oxRuleFails]="!ctrl.isRecurrenceEndValid" />
        </ox-validate>
        <div class="d-flex gap-3 mb-3 availability-weekdays">
          @for (label of weekdayLabels; track $index) {
            <div class="form-check">
              <input type="checkbox" class="form-check-input" [id]="'availabilityDay' + $index" [name]="'weekday' + $index" [(ngModel)]="ctrl.weekdayBoxes[$index]" />
              <label class="form-check-label" [for]="'availabilityDay' + $index">{{ label | translate }}</label>
            </div>
          }
        </div>
      }
      <div class="form-check mb-3">
        <input id="availabilityWholeDay" type="checkbox" class="form-check-input" name="wholeDay" [(ngModel)]="record.wholeDay" />
        <label for="availabilityWholeDay" class="form-check-label">{{ '_whole_day' | translate }}</label>
      </div>
      @if (!record.wholeDay) {
        <div class="d-flex gap-3">
          <ox-validate [target]="timeFromModel" [labelText]="'_from' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
            <ox-timepicker name="timeFrom" [(ngModel)]="ctrl.timeFrom" (ngModelChange)="ctrl.fromTimeChanged()" #timeFromModel="ngModel"
              [hourStep]="1" [minuteStep]="15" oxAutoselect oxTimepickerPrune oxTimepickerNumeric />
          </ox-validate>
          <ox-validate [target]="timeToModel" [labelText]="'_to' | translate" [explicit]="true" [(validateNow)]="triggerValidation">
            <ox-timepicker name="timeTo" [(ngModel)]="ctrl.timeTo" (ngModelChange)="ctrl.toTimeChanged()" #timeToModel="ngModel"
              [hourStep]="1" [minuteStep]="15" oxAutoselect oxTimepickerPrune oxTimepickerNumeric />
          </ox-validate>
        </div>
      }
    </form>
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" (click)="dialog.dismiss('cancel')">{{ '_cancel' | translate }}</button>
      <button type="button" class="btn btn-success" (click)="ok()">{{ '_ok' | translate }}</button>
    </div>
  `,
})
export class AddAvailabilityModalComponent {
  /**
   * The token is untyped with regard to this dialog, so the double cast is a promise by the opener
   * and nothing checks it at run time. The opener must supply the fields the template reads, such
   * as `title`, and `bookingRules` when `showBookingRules` is set.
   */
  protected readonly values = inject(DIALOG_VALUES) as unknown as AvailabilityDialogValues;
  protected readonly dialog = inject(DIALOG_INSTANCE);
  /**
   * Field initialisers run in the order they are written. This one reads `values` and the next
   * reads `ctrl`, so moving either above its source would pass undefined.
   */
  protected readonly ctrl = new AvailabilityEntryDialog(this.values);
  /**
   * Taken once, so the template and the controller must go on sharing this one object; if the
   * controller swapped its record, the inputs would keep writing to the old one. The simple from
   * date and the series start both bind to `dateFrom`, so a date typed in one form is still there
   * after switching the recurrence.
   */
  protected readonly record = this.ctrl.record;
  /**
   * Offered for a new entry only. When editing, the recurrence appears as plain text and cannot be
   * changed here.
   */
  protected readonly recurrences = RECURRENCE_CHOICES;
  /**
   * The position in this list is the link to the data: label number `$index` belongs to
   * `ctrl.weekdayBoxes[$index]`. Reordering the labels without the boxes would store the wrong
   * days.
   */
  protected readonly weekdayLabels = WEEKDAY_LABELS;
  protected readonly descriptionMaxLength = AVAILABILITY_DESCRIPTION_MAX_LENGTH;
  /**
   * Templates reach only members of the component, not imports of the module, which is why the
   * imported function and the constants above are repeated as fields.
   */
  protected readonly getTranslated = getTranslated;
  /**
   * Shared by all the `ox-validate` wrappers. They are set to explicit validation, and `ok()`
   * raises this flag to trigger them together. The binding is two-way, so a wrapper can also write
   * the flag back.
   */
  protected triggerValidation = false;

  /**
   * Filled in once the view has been created, so it is undefined in the constructor and in field
   * initialisers. `ok()` can rely on it because it runs from the rendered form and footer.
   */
  @ViewChild('addExceptionalPeriodForm') private form!: NgForm;

  /**
   * Supplies the enum object as the second argument, which the template could not name itself, and
   * answers a key that still has to go through the translate pipe.
   */
  protected ruleKey(rule: ETimeBookingRule): string {
    return bookingRuleKey(rule, ETimeBookingRule);
  }

  /**
   * Reached in two ways: submitting the form, for instance with Enter, and clicking the OK button.
   * That button stands in the footer outside the form element, so it needs its own click handler.
   */
  protected ok(): void {
    // Raised before the check, so that a refused attempt still shows the user which fields are
    // wrong.
    this.triggerValidation = true;
    // The form knows only the controls rendered at the moment: with the whole day ticked, the time
    // pickers are gone and cannot block closing. The series end is also asked of the controller
    // directly, so the decision does not depend on the rule directive alone. If either test fails,
    // the dialog stays open and `finish()` is not called.
    if (this.form.valid && this.ctrl.isRecurrenceEndValid) this.dialog.close(this.ctrl.finish());
  }
}
