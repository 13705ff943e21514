/*
 * Shows a project's duration, fixed appointment and three dates, as text or as fields depending on
 * the controller's edit mode. The state lives in the controller and the project it holds; edits go
 * back through controller methods, not through two-way bindings on the project. A typed duration
 * passes through the component, which puts a refused value back into the input. A date from the
 * day field is cut to its day first, so that the controller can tell a new day from a new time.
 * The pop-ups are opened here, but which one is open is decided by the controller's flags.
 */
import { ChangeDetectionStrategy, Component, Input, ViewChild, type OnInit } from '@angular/core';
import { FormsModule, NgModel, NgModelGroup } from '@angular/forms';
import { TranslatePipe } from '../../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../../ostrel/kernel/angular';
import { OX_TIMEPICKER } from '../../../../ostrel/timepicker';
import { OxValidateComponent, type ValidationTarget } from '../../../../ostrel/validation';
import { OxDatepickerDirective } from '../../../app/dates';
import { MinutesToHoursPipe } from '../../../app/filters/display-pipes';
import { RuleCheckDirective } from '../../../modal/rule-check.directive';
import { ProjectSaveButtonsComponent } from '../../project-save-buttons.component';
import { JOIN_PAGE_FORM, ProjectSectionView } from '../../project-section-view';
import { dateRowText, ProjectDetailsDatesSectionDirectiveController, type DateRow, type DurationField } from './dates-section.controller';

/**
 * The key under which the component is registered with the screen components; whoever asks for
 * this section must use the same string.
 */
export const DATES_SECTION_TEMPLATE = 'shared/pdp/sections/dates-section';

/** More than five characters is more than a duration field takes. */
const longerThanFive = (value: number | null | undefined): boolean => value !== null && value !== undefined && String(value).length > 5;

/** The calendar day of a date from the field: its time comes from the row's time picker. */
function dayOf(value: unknown): Date | null {
  // An invalid Date is still an instance of Date, hence the second test. Null goes on to the
  // controller's `changeDate`, which clears the date and unticks its time box, so half-typed text
  // never reaches the project as a broken date.
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return null;
  // Built from local parts, so the day cannot shift with the time zone: 12.03.2024 15:20 becomes
  // 12.03.2024 00:00. The controller reads midnight as "no time given" and, while the row's time
  // box is on, puts the earlier time back.
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

/** "Termine": duration, fixed appointment, and the planning window and desired date with or without time. */
@Component({
  selector: 'ox-project-details-dates-section',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  viewProviders: [JOIN_PAGE_FORM],
  imports: [FormsModule, OxValidateComponent, OxDatepickerDirective, RuleCheckDirective, MinutesToHoursPipe, TranslatePipe, ProjectSaveButtonsComponent, ...OX_TIMEPICKER],
  template: `
    <section class="project-section project-dates-section mb-3" ngModelGroup="projectDatesForm" #sectionForm="ngModelGroup">
      <div class="d-flex justify-content-between align-items-center">
        <h5>{{ '_projectDates' | translate }}</h5>
        @if (ctrl.showEditIcon) {
          <button type="button" class="btn btn-link btn-sm edit-section d-print-none" [attr.aria-label]="'_editSection' | translate" [title]="'_editSection' | translate" (click)="ctrl.editSection()"><i class="fa fa-pencil" aria-hidden="true"></i></button>
        }
      </div>
      @if (ctrl.project; as project) {
        @if (ctrl.editMode) {
          <ox-validate [target]="durationTarget" [labelText]="'_duration' | translate" [showRequired]="true" [explicit]="true"
            [(validateNow)]="ctrl.validation.triggerValidation" [(clearValidationErrors)]="ctrl.validation.clearValidationErrors">
            <div class="d-flex align-items-center gap-2 duration-fields">
              <input type="number" class="form-control duration-hours" name="hours" [attr.aria-label]="'_hours' | translate" min="0" required
                [ngModel]="ctrl.hours" (ngModelChange)="changeDuration('hours', $event, hoursModel)" #hoursModel="ngModel"
                oxRuleCheck="maxlength" [oxRuleFails]="tooLong(ctrl.hours)" />
              <span>h</span>
              <input type="number" class="form-control duration-minutes" name="minutes" [attr.aria-label]="'_minutes' | translate" min="0" max="59"
                [ngModel]="ctrl.minutes" (ngModelChange)="changeDuration('minutes', $event, minutesModel)" #minutesModel="ngModel"
                oxRuleCheck="duration" [oxRuleFails]="!ctrl.validateMinutes()" />
              <span>min</span>
            </div>
          </ox-validate>
          <div class="form-check mb-2">
            <input id="hasFixedAppointment" type="checkbox" class="form-check-input" name="hasFixedAppointment" [ngModel]="ctrl.hasFixedAppointment" (ngModelChange)="ctrl.setFixedAppointment($event)" />
            <label for="hasFixedAppointment" class="form-check-label">{{ '_hasFixedAppointment' | translate }}</label>
          </div>
          @if (ctrl.showCalculateButton) {
            <button type="button" class="btn btn-outline-secondary btn-sm mb-2 calculate-duration" (click)="ctrl.calculateProjectDuration()">{{ '_calculateProjectDuration' | translate }}</button>
          }
        } @else {
          <div class="row mb-2"><span class="col-sm-3 label-text">{{ '_duration' | translate }}<span class="validation-required">&nbsp;*</span></span><span class="col-sm-9 project-duration">{{ project.durationM | minutesToHours }}</span></div>
          @if (project.hasFixedAppointment) {
            <div class="row mb-2"><span class="col-sm-3 label-text">{{ '_hasFixedAppointment' | translate }}</span><span class="col-sm-9 fixed-appointment">{{ '_yes' | translate }}</span></div>
          }
        }
        @for (row of ctrl.rows; track row.field) {
          @if (ctrl.editMode) {
            <div class="row mb-2 date-row" [attr.data-field]="row.field">
              <label class="col-sm-3 label-text" [for]="row.field">{{ row.label | translate }}</label>
              <div class="col-sm-9 d-flex gap-2 align-items-center flex-wrap">
                <div class="input-group date-input">
                  <input [id]="row.field" [name]="row.field" class="form-control" placeholder="dd.MM.yyyy" oxDatepicker #picker="oxDatepicker" [triggers]="''"
                    [ngModel]="project[row.field]" (ngModelChange)="ctrl.changeDate(row.field, dayOf($event))" />
                  <button type="button" class="btn btn-outline-secondary" [attr.aria-label]="'_calendar' | translate" (click)="openDatepicker($event, row, picker)">
                    <i class="fa fa-calendar" aria-hidden="true"></i>
                  </button>
                </div>
                <div class="form-check">
                  <input [id]="row.flag" type="checkbox" class="form-check-input" [name]="row.flag" [disabled]="!project[row.field]"
                    [ngModel]="ctrl[row.flag]" (ngModelChange)="ctrl.setTimeFlag(row.field, $event)" />
                  <label [for]="row.flag" class="form-check-label">{{ '_setTimes' | translate }}</label>
                </div>
                @if (project[row.field] && ctrl[row.flag]) {
                  <ox-timepicker [name]="row.field + 'Time'" [ngModel]="project[row.field]" (ngModelChange)="ctrl.changeDate(row.field, $event)"
                    [hourStep]="1" [minuteStep]="1" oxTimepickerPrune oxTimepickerNumeric />
                }
              </div>
            </div>
          } @else {
            <div class="row mb-2 date-row" [attr.data-field]="row.field">
              <span class="col-sm-3 label-text">{{ row.label | translate }}</span><span class="col-sm-9 date-text">{{ rowText(project[row.field]) }}</span>
            </div>
          }
        }
      }
      <ox-project-save-buttons [section]="ctrl" />
    </section>
  `,
})
export class ProjectDetailsDatesSectionComponent extends ProjectSectionView<ProjectDetailsDatesSectionDirectiveController> implements OnInit {
  /**
   * Has to be a field initialiser: the input setters below write into the controller, and Angular
   * calls them right after construction, before `ngOnInit`.
   */
  readonly ctrl = useController<ProjectDetailsDatesSectionDirectiveController>(ProjectDetailsDatesSectionDirectiveController.controllerName);

  /**
   * Anything but true counts as no tasks, which hides the button that recalculates the duration.
   */
  @Input() set hasTasks(value: boolean | null | undefined) {
    this.ctrl.hasTasks = value === true;
  }
  /**
   * Null becomes undefined, for which the controller's optional call gives no verdict; no verdict
   * means that every duration is accepted.
   */
  @Input() set durationValidationFn(fn: ((durationM: number) => boolean | undefined) | null | undefined) {
    this.ctrl.durationValidationFn = fn ?? undefined;
  }

  @ViewChild('sectionForm', { static: true }) private sectionForm!: NgModelGroup;
  /**
   * Both duration inputs exist only in edit mode, so these two queries are undefined in the read
   * view and must be read anew at each use.
   */
  @ViewChild('hoursModel') private hoursModel: NgModel | undefined;
  @ViewChild('minutesModel') private minutesModel: NgModel | undefined;
  /**
   * Holds a row's pop-up from the first press of its calendar button. A later press replaces the
   * entry, as leaving edit mode destroys the directive and the next edit creates another.
   */
  private readonly pickers = new Map<DateRow['picker'], OxDatepickerDirective>();

  /** One frame for both fields: the hours' message first, then the minutes'. */
  protected readonly durationTarget: ValidationTarget = ((fields: () => (NgModel | undefined)[]) => ({
    // `this` inside a getter is the object literal, not the component, so the fields come through
    // the arrow function, which also reads the queries afresh each time. The list order decides
    // whose errors win when both fields are invalid.
    get errors() {
      return fields().find((field) => field?.invalid)?.errors ?? null;
    },
    get invalid() {
      return fields().some((field) => field?.invalid === true);
    },
    // Not simply the opposite of `invalid`: a pending field is neither. A field that is not
    // rendered counts as valid here, so the read view yields valid, not invalid and not dirty.
    get valid() {
      return fields().every((field) => field?.valid !== false);
    },
    get dirty() {
      return fields().some((field) => field?.dirty === true);
    },
  }))(() => [this.hoursModel, this.minutesModel]);

  /**
   * A template reaches only members of its class, so the plain functions are handed on as fields.
   */
  protected readonly dayOf = dayOf;
  protected readonly rowText = dateRowText;
  /**
   * Serves the hours, since browsers ignore a `maxlength` attribute on number inputs: 99999
   * passes, 100000 fails. A minus sign or decimal point counts as a character too.
   */
  protected readonly tooLong = longerThanFive;

  ngOnInit(): void {
    // The controller looks at this group's `dirty` after each typed duration and then asks for the
    // validation messages.
    this.ctrl.currentForm = this.sectionForm;
  }

  /** A refused value snaps back in the field too: the binding alone would not notice, as the model did not change. */
  protected changeDuration(field: DurationField, value: number | null, model: NgModel): void {
    this.ctrl.changeDuration(field, value);
    // Read only after the controller has decided, as it may have restored the old value. An
    // emptied number input reports null, so undefined is levelled to null to compare equal.
    const shown = this.ctrl[field] ?? null;
    if (shown !== value) {
      model.viewModel = shown;
      // `setValue` emits `ngModelChange` again, so this method is entered a second time with the
      // shown value; the comparison then finds both equal and ends it. With 3 hours kept and 6
      // refused, the first pass writes 3 and the second does nothing.
      model.control.setValue(shown);
    }
  }

  protected openDatepicker(event: MouseEvent, row: DateRow, picker: OxDatepickerDirective): void {
    // Stored before the loop, which would otherwise miss a pop-up opened for the first time.
    this.pickers.set(row.picker, picker);
    this.ctrl.openDatepicker(event, row.picker);
    // Brings the pop-ups in line with the flags. After `opened3` and then `opened1`, only
    // `opened1` is set, so the first is hidden and the second shown. A second press on the same
    // button shows it again instead of toggling it.
    for (const [key, shown] of this.pickers) {
      if (this.ctrl.datePickerStates[key]) shown.picker.show();
      else shown.picker.hide();
    }
  }

}
