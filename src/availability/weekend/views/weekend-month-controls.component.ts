/*
 * Lets the user change the month of the page controller passed in, by arrows or by a calendar
 * limited to months. The arrows call the controller's own month methods; a pick sets currentDate
 * and then has the controller rebuild the month. Only the open state of the picker is kept here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { MomentFormatPipe } from '../../../shared/app/filters/display-pipes';
import { OxCalendarComponent } from '../../../shared/app/dates/calendar.component';
import type { FreeDayAvailabilityController } from '../free-day-availability-controller';

/** The previous and next arrows, the month shown and the month picker of both weekend pages. */
@Component({
  selector: 'ox-weekend-month-controls',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [FormsModule, OxCalendarComponent, MomentFormatPipe, TranslatePipe],
  styles: `
    :host { position: relative; display: block; }
    .weekend-month { max-width: 200px; }
    .weekend-month-picker { position: absolute; z-index: 20; top: 100%; }
  `,
  template: `
    <div class="d-flex align-items-center gap-2 weekend-month-controls">
      <button type="button" class="btn btn-link weekend-previous" aria-label="Vorheriger Monat" [class.disabled]="inactive()" (click)="!inactive() && page().previousMonth()"><i class="fa fa-chevron-left"></i></button>
      <input class="form-control weekend-month" readonly aria-label="Monat" [value]="page().currentDate | momentFormat: 'MMMM YYYY'" />
      <button type="button" class="btn btn-outline-secondary weekend-pick-month" aria-label="Monat wählen" [disabled]="inactive()" (click)="pickerOpen = !pickerOpen"><i class="fa fa-calendar"></i></button>
      <button type="button" class="btn btn-link weekend-next" aria-label="Nächster Monat" [class.disabled]="inactive()" (click)="!inactive() && page().nextMonth()"><i class="fa fa-chevron-right"></i></button>
    </div>
    @if (pickerOpen && !inactive()) {
      <div class="weekend-month-picker">
        @defer (on immediate) {
          <ox-calendar [value]="page().currentDate" [config]="{ minMode: 'month' }" (picked)="picked($event)" />
        }
      </div>
    }
  `,
})
export class WeekendMonthControlsComponent {
  readonly page = input.required<FreeDayAvailabilityController>();
  /**
   * The disabled class only styles the arrows, so their click expressions check this too. An open
   * picker is hidden while this is true and returns afterwards, as pickerOpen is left alone.
   */
  readonly inactive = input(false);
  protected pickerOpen = false;

  protected picked(date: Date | undefined): void {
    if (!(date instanceof Date)) return;
    const page = this.page();
    // With 17 May shown, picking 1 May ends here: rebuilding the same month would discard the
    // loaded rows and unsaved choices.
    if (page.currentDate instanceof Date && date.getFullYear() === page.currentDate.getFullYear() && date.getMonth() === page.currentDate.getMonth()) return;
    this.pickerOpen = false;
    page.currentDate = date;
    // Setting the date alone builds nothing. Offline this call returns at once, and the base
    // builds the chosen month when the connection is back.
    page.currentDateChanged();
  }
}
