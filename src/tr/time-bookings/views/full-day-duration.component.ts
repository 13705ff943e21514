/*
 * Offers the day portions of a booking in a select and passes the choice to a controller that
 * works on the booking itself. On every check the booking and the four time settings are bound to
 * the controller first, and the template then reads the options and the selected one from it.
 */
import { ChangeDetectionStrategy, Component, input, type DoCheck } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { useController, ViewScope } from '../../../ostrel/kernel/angular';
import { BOOKING_FORM_DAY, TimeBookingFullDayDurationDirectiveController, type AllDayOption, type FullDayBooking } from '../time-booking-full-day-duration';

/** Whole day, morning or afternoon of a full-day booking; choosing sets its times at once. */
@Component({
  selector: 'ox-time-booking-full-day-duration',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [ViewScope],
  imports: [FormsModule, TranslatePipe],
  template: `
    <select class="form-select ox-full-day" name="allDay" aria-label="Ganztag oder Halbtag" [ngModel]="ctrl.selectedValue" (ngModelChange)="choose($event)">
      @for (option of ctrl.allDaySelectionValues; track option.value) {
        <option [ngValue]="option">{{ option.name | translate }}</option>
      }
    </select>
  `,
})
export class TimeBookingFullDayDurationComponent implements DoCheck {
  readonly timeBooking = input<FullDayBooking | null>(null);
  readonly startTimeMinutes = input(BOOKING_FORM_DAY.startTimeMinutes);
  readonly startTimeAfternoonMinutes = input(BOOKING_FORM_DAY.startTimeAfternoonMinutes);
  readonly fullDayTimeMinutes = input(BOOKING_FORM_DAY.fullDayTimeMinutes);
  /**
   * May be a fraction: the booking form passes 247.5, half of its full day of 495.
   */
  readonly halfDayTimeMinutes = input(BOOKING_FORM_DAY.halfDayTimeMinutes);

  protected readonly ctrl = useController<TimeBookingFullDayDurationDirectiveController>(TimeBookingFullDayDurationDirectiveController.controllerName);

  ngDoCheck(): void {
    // Binding on each check lets another booking or changed settings take effect without a
    // separate change hook; the booking may be null here.
    this.ctrl.bind(this.timeBooking(), {
      startTimeMinutes: this.startTimeMinutes(),
      startTimeAfternoonMinutes: this.startTimeAfternoonMinutes(),
      fullDayTimeMinutes: this.fullDayTimeMinutes(),
      halfDayTimeMinutes: this.halfDayTimeMinutes(),
    });
  }

  protected choose(option: AllDayOption): void {
    // The option arrives as the object itself, since the template uses ngValue. The select
    // compares by identity, so selectedValue must be one of the objects in allDaySelectionValues
    // to appear as chosen.
    this.ctrl.onSelected(option);
  }
}
