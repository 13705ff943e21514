/*
 * Draws the header from the page controller it is given and keeps no state of its own. The buttons
 * call that controller directly, while a date from the calendar first passes through a check here.
 * The calendar exists only while the controller's showDateSelection is set, and its code is loaded
 * when it is first needed. Clicks inside the picker are stopped there, so they do not reach click
 * listeners further up the page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { OxCalendarComponent } from '../../../shared/app/dates/calendar.component';
import type { DizadEmployeeViewController } from '../dizad-employee-view-controller';
import { isDate, isSameDay } from '../employee-items';
import { EmployeeIconComponent } from './employee-icon.component';

/** The task page's header: the shown date, back and forth, the date picker and the day or week switch. */
@Component({
  selector: 'ox-employee-header-bar',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [OxCalendarComponent, TranslatePipe, EmployeeIconComponent],
  styles: `
    .ox-employee-header { display: flex; align-items: center; gap: 8px; padding: 6px 0; position: relative; }
    .ox-employee-date { font-weight: 600; font-size: 1.1rem; flex: 1 1 auto; text-align: center; }
    .ox-employee-date-picker { position: absolute; top: 100%; left: 50%; transform: translateX(-50%); z-index: 30; }
  `,
  template: `
    @let ctrl = page();
    <div class="ox-employee-header border-bottom">
      <button type="button" class="btn btn-outline-secondary ox-date-back" aria-label="Zurück" (click)="ctrl.setDateBack()"><i class="fa fa-arrow-left" aria-hidden="true"></i></button>
      <span class="ox-employee-date">{{ ctrl.formattedDate }}</span>
      <button type="button" class="btn btn-outline-secondary ox-date-select" aria-label="Datum wählen" (click)="ctrl.toggleDateSelection($event)"><ox-employee-icon name="calendar" /></button>
      <div class="btn-group" role="group">
        <button type="button" class="btn btn-outline-primary ox-mode-day" [class.active]="ctrl.taskContext.isInDayMode" (click)="ctrl.setDailyViewMode()">{{ '_navDispositionDaily' | translate }}</button>
        <button type="button" class="btn btn-outline-primary ox-mode-week" [class.active]="ctrl.taskContext.isInWeekMode" (click)="ctrl.setWeeklyViewMode()">{{ '_navDispositionWeekly' | translate }}</button>
      </div>
      <button type="button" class="btn btn-outline-secondary ox-date-forth" aria-label="Weiter" (click)="ctrl.setDateForth()"><i class="fa fa-arrow-right" aria-hidden="true"></i></button>
      @if (ctrl.showDateSelection) {
        <div class="ox-employee-date-picker" (click)="$event.stopPropagation()">
          @defer (on immediate) {
            <ox-calendar [value]="ctrl.taskContext.currentDate" (picked)="picked($event)" />
          }
        </div>
      }
    </div>
  `,
})
export class EmployeeHeaderBarComponent {
  /**
   * A required input throws when read before it is bound, so it may be read in the template and in
   * handlers but not in the constructor or a field initializer.
   */
  readonly page = input.required<DizadEmployeeViewController>();

  /** The picker also reports the date it was opened on; only another day moves the page. */
  protected picked(date: Date | undefined): void {
    const shown = this.page().taskContext.currentDate;
    // With 3 February 09:00 shown, a report of 3 February 00:00 is the same day and is ignored,
    // while 4 February goes to selectDate. An undefined report fails isDate. When no date is shown
    // yet, the inner test is false and any valid date is passed on.
    if (isDate(date) && !(shown && isSameDay(date, shown))) this.page().selectDate(date);
  }
}
