/*
 * Renders the start and end of an ad-hoc span and connects the embedding screen's two dates with
 * the section controller. Dates come in through the inputs and go to the controller, which keeps
 * the time pickers' values and writes their hour and minute into the same Date objects. A newly
 * picked day is passed to the controller first and then emitted, so the screen receives a date
 * that already carries the time. Time changes emit nothing; they reach the screen through the
 * shared objects.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, type OnChanges, type SimpleChanges } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { OX_TIMEPICKER } from '../../../../ostrel/timepicker';
import { OxValidateComponent } from '../../../../ostrel/validation';
import { OxDatepickerDirective } from '../../../app/dates';
import { JOIN_PAGE_FORM } from '../../project-section-view';
import { ProjectDetailsAdHocDatesSectionDirectiveController, type AdHocPicker } from './adhoc-dates-section.controller';
import { AdHocSpanChecksDirective } from './span-checks.directive';

/**
 * The start and end of an ad-hoc span, each a date field with a time picker beside it. The two checks
 * of the span stand on the end's date and time, so that their message shows at both.
 */
@Component({
  selector: 'ox-project-details-adhoc-dates-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, OxValidateComponent, OxDatepickerDirective, AdHocSpanChecksDirective, TranslatePipe, ...OX_TIMEPICKER],
  template: `
    <div class="project-adhoc-dates-section" ngModelGroup="projectDetailsAdHocDatesForm">
      <ox-validate [target]="fromDateModel" [labelText]="'_from' | translate" [explicit]="true"
        [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
        <div class="d-flex gap-2 align-items-center">
          <div class="input-group">
            <input name="fromDate" class="form-control" placeholder="dd.MM.yyyy" [attr.aria-label]="'_from' | translate" oxDatepicker #fromPicker="oxDatepicker" [triggers]="''"
              [ngModel]="ctrl.from" (ngModelChange)="fromChanged($event)" #fromDateModel="ngModel" required />
            <button type="button" class="btn btn-outline-secondary" [attr.aria-label]="'_calendar' | translate" (click)="toggle($event, 'opened1', fromPicker, toPicker)">
              <i class="fa fa-calendar" aria-hidden="true"></i>
            </button>
          </div>
          <ox-timepicker name="fromTime" [ngModel]="ctrl.fromTime" (ngModelChange)="ctrl.setFromTime($event)"
            [hourStep]="1" [minuteStep]="1" oxTimepickerPrune oxTimepickerNumeric />
        </div>
      </ox-validate>
      <ox-validate [target]="toDateModel" [labelText]="'_to' | translate" [explicit]="true"
        [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
        <div class="d-flex gap-2 align-items-center">
          <div class="input-group">
            <input name="toDate" class="form-control" placeholder="dd.MM.yyyy" [attr.aria-label]="'_to' | translate" oxDatepicker #toPicker="oxDatepicker" [triggers]="''"
              [minDate]="ctrl.from ?? undefined" [ngModel]="ctrl.to" (ngModelChange)="toChanged($event)" #toDateModel="ngModel" required
              oxAdHocSpanChecks [spanIsZero]="!ctrl.validateGreaterThanZero()" [spanIsTooLong]="!ctrl.validateNotGreaterThanEightHours()" />
            <button type="button" class="btn btn-outline-secondary" [attr.aria-label]="'_calendar' | translate" (click)="toggle($event, 'opened2', toPicker, fromPicker)">
              <i class="fa fa-calendar" aria-hidden="true"></i>
            </button>
          </div>
          <ox-timepicker name="toDateTime" [ngModel]="ctrl.toTime" (ngModelChange)="ctrl.setToTime($event)"
            [hourStep]="1" [minuteStep]="1" oxTimepickerPrune oxTimepickerNumeric
            oxAdHocSpanChecks [spanIsZero]="!ctrl.validateGreaterThanZero()" [spanIsTooLong]="!ctrl.validateNotGreaterThanEightHours()" />
        </div>
      </ox-validate>
    </div>
  `,
})
export class ProjectDetailsAdhocDatesSectionComponent implements OnChanges {
  /**
   * Holds the state the template reads. The inputs below are only the way in; the template binds
   * to the controller's `from` and `to`, not to these.
   */
  readonly ctrl = useController<ProjectDetailsAdHocDatesSectionDirectiveController>(ProjectDetailsAdHocDatesSectionDirectiveController.controllerName);

  /**
   * The controller changes this object in place, so a caller must not share one Date between start
   * and end or reuse it where a changed time would matter.
   */
  @Input() from: Date | null | undefined;
  @Input() to: Date | null | undefined;
  @Input() triggerValidation: unknown;
  @Input() clearValidationErrors: unknown;
  @Output() readonly fromChange = new EventEmitter<Date | null | undefined>();
  @Output() readonly toChange = new EventEmitter<Date | null | undefined>();

  /**
   * Runs when an input gets a new reference; a time written into an existing Date does not trigger
   * it. The validation flags are passed on at each run, the dates only if they themselves changed.
   * When the screen hands back the object just emitted, the controller recognises the same
   * reference and stops, so no loop arises.
   */
  ngOnChanges(changes: SimpleChanges<ProjectDetailsAdhocDatesSectionComponent>): void {
    this.ctrl.bind({ triggerValidation: this.triggerValidation, clearValidationErrors: this.clearValidationErrors });
    if (changes.from) this.ctrl.setFrom(this.from);
    if (changes.to) this.ctrl.setTo(this.to);
  }

  /**
   * The order matters: `setFrom` writes the time picker's hour and minute into the new day before
   * it is emitted. With the picker at 08:30, choosing 13 March emits 13 March 08:30. A cleared
   * field emits null.
   */
  protected fromChanged(value: Date | null): void {
    this.ctrl.setFrom(value);
    this.fromChange.emit(this.ctrl.from);
  }

  protected toChanged(value: Date | null): void {
    this.ctrl.setTo(value);
    this.toChange.emit(this.ctrl.to);
  }

  /**
   * Keeps the two calendars exclusive: the controller's flags decide, and the two directives are
   * made to follow them.
   */
  protected toggle(event: MouseEvent, key: AdHocPicker, own: OxDatepickerDirective, other: OxDatepickerDirective): void {
    this.ctrl.openDatepicker(event, key);
    other.picker.hide();
    // The flag is read after `openDatepicker` has flipped it. If the start's calendar is open and
    // the end's button is clicked, opened1 becomes false and opened2 true, so the start hides and
    // the end shows; a second click on the end's button turns opened2 false and hides it.
    if (this.ctrl.datePickerStates[key]) own.picker.show();
    else own.picker.hide();
  }
}
