/*
 * Draws the head above a week list and turns clicks into calls on its controller or on functions
 * passed in by the parent. Both sides work on one model object: it is handed to the controller on
 * every check, and the date field writes straight into its date. The model's targetingMode picks
 * the tools shown: week navigation, date and add buttons, or confirm and cancel, with the day
 * buttons disabled meanwhile. The figures per day and in total are asked from the parent while the
 * template is drawn.
 */
import { ChangeDetectionStrategy, Component, input, type DoCheck } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { OxDatepickerDirective } from '../../../shared/app/dates/ox-datepicker.directive';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { WEEK_ORDER } from '../booking-week';
import { FilterHeaderController, HEADING_PATTERN } from '../filter-header-controller';
import type { FilterHeaderModel } from '../tr-time-booking-controller';

/**
 * Called without arguments and without a receiver, so a method passed in must be bound or an arrow
 * function if it uses this.
 */
type Action = () => unknown;

/** The head of the time-recording week lists; a left-out action does nothing and answers false. */
@Component({
  selector: 'ox-filter-header',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe, MomentFormatPipe, OxDatepickerDirective],
  styles: `
    .ox-filter-header { display: flex; flex-direction: column; gap: 8px; margin-bottom: 12px; }
    .ox-filter-tools { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; }
    .ox-filter-date { width: 11rem; }
    .ox-filter-days { display: flex; gap: 4px; align-items: stretch; }
    .ox-filter-days .btn { flex: 1 1 0; min-width: 0; line-height: 1.2; }
    .ox-filter-total { flex: 1 1 0; text-align: center; line-height: 1.2; padding: 6px 0; }
  `,
  template: `
    @let header = model();
    <div class="ox-filter-header">
      <h5 class="ox-filter-heading mb-0">KW {{ header.date | momentFormat: headingPattern }}</h5>
      <div class="ox-filter-tools">
        @if (!header.targetingMode) {
          <div class="btn-group" role="group">
            <button type="button" class="btn btn-outline-secondary ox-previous-week" aria-label="Vorherige Woche" (click)="ctrl.previousWeek()"><i class="fa fa-arrow-left" aria-hidden="true"></i></button>
            <button type="button" class="btn btn-outline-secondary ox-today" (click)="ctrl.today()">Heute</button>
            <button type="button" class="btn btn-outline-secondary ox-next-week" aria-label="Nächste Woche" (click)="ctrl.nextWeek()"><i class="fa fa-arrow-right" aria-hidden="true"></i></button>
          </div>
          <div class="input-group ox-filter-date">
            <input class="form-control" name="filterHeaderDate" aria-label="Datum" oxDatepicker #datePicker="oxDatepicker" [triggers]="''"
              [(ngModel)]="header.date" (pickerHidden)="ctrl.datepickerOpened = false" />
            <button type="button" class="btn btn-outline-secondary" aria-label="Kalender" (click)="ctrl.openDatepicker($event); datePicker.picker.show()"><i class="fa fa-calendar"></i></button>
          </div>
          @if (answers(showAddNewEntryButton())) {
            <button type="button" class="btn btn-outline-primary ox-target-start" (click)="startTargeting()">&#10003; {{ targetStartButtonText() | translate }}</button>
            <button type="button" class="btn btn-primary ox-add-entry" (click)="addButtonCallback()?.()">+ {{ addButtonText() | translate }}</button>
          }
        } @else {
          <button type="button" class="btn btn-success ox-target-confirm" (click)="targetConfirmButtonCallback()?.()">&#10003; {{ targetConfirmButtonText() | translate }}</button>
          <button type="button" class="btn btn-secondary ox-target-cancel" (click)="cancelTargeting()">{{ targetCancelButtonText() | translate }}</button>
        }
      </div>
      <div class="ox-filter-days">
        @for (weekday of days; track weekday) {
          <button type="button" class="btn btn-outline-primary ox-filter-day" [attr.data-weekday]="weekday" [class.active]="weekday === ctrl.getCurrentWeekday()"
            [disabled]="header.targetingMode" (click)="ctrl.goToDay(weekday)">
            {{ ctrl.getDayName(weekday) }}<br /><b>{{ getEntryPerDay()?.(weekday) }}</b>
          </button>
        }
        <div class="ox-filter-total">Total:<br /><b>{{ getTotalEntries()?.() }}</b></div>
      </div>
    </div>
  `,
})
export class FilterHeaderComponent implements DoCheck {
  /**
   * Shared with the parent and not copied: a date picked here changes the parent's object too.
   */
  readonly model = input.required<FilterHeaderModel>();
  readonly addButtonText = input('');
  readonly addButtonCallback = input<Action>();
  readonly targetStartButtonText = input('');
  readonly targetStartButtonCallback = input<Action>();
  readonly targetCancelButtonText = input('');
  readonly targetCancelButtonCallback = input<Action>();
  readonly targetConfirmButtonText = input('');
  readonly targetConfirmButtonCallback = input<Action>();
  /**
   * Called once per day button whenever the template is checked, so it should be quick and change
   * nothing. Its result is shown as it is, and without the function the space under the day name
   * stays blank.
   */
  readonly getEntryPerDay = input<(weekday: number) => unknown>();
  readonly getTotalEntries = input<Action>();
  readonly showAddNewEntryButton = input<Action>();

  protected readonly ctrl = useController<FilterHeaderController>(FilterHeaderController.controllerName);
  /**
   * Sets the order of the buttons. The same numbers go to goToDay and getDayName and are compared
   * with getCurrentWeekday, so both sides must count weekdays alike, and no number may occur twice
   * because the loop tracks by it.
   */
  protected readonly days = WEEK_ORDER;
  protected readonly headingPattern = HEADING_PATTERN;

  ngDoCheck(): void {
    // A required input has no value yet while the fields are initialised and throws when read
    // there. This hook runs after the inputs are set and before the template is refreshed, so the
    // template's calls on the controller see the current model.
    this.ctrl.model = this.model();
  }

  protected answers(action: Action | undefined): boolean {
    // Only a real true counts: undefined from a left-out action, a number such as 1 or a promise
    // all hide the buttons.
    return action?.() === true;
  }

  protected startTargeting(): void {
    // The controller switches first, so the parent's callback runs after the change of mode.
    // Confirming, by contrast, calls just the parent's callback from the template.
    this.ctrl.switchTargeting(true);
    this.targetStartButtonCallback()?.();
  }

  protected cancelTargeting(): void {
    this.ctrl.switchTargeting(false);
    this.targetCancelButtonCallback()?.();
  }
}
