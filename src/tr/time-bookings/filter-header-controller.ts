import { dayjs } from '../../shared/app/dates/date-library';
import { isValidDate } from './booking-week';
import type { FilterHeaderModel } from './tr-time-booking-controller';

const DAY_NAMES = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'] as const;

/** The heading's pattern: ISO week of the German locale, weekday, day and month ("10, Dienstag 5. März"). */
export const HEADING_PATTERN = 'w, dddd D. MMMM';

/** The head of a week list: weeks, today, a day of the week; the page owns the model. */
export class FilterHeaderController {
  static readonly controllerName = 'FilterHeaderController';
  static readonly $inject: readonly string[] = [];

  datepickerOpened = false;
  /** Set by the view from its binding before every use. */
  model: FilterHeaderModel | null = null;

  get date(): Date | null {
    return this.model?.date ?? null;
  }

  previousWeek(): void {
    this.moveInPlace(-7);
  }

  nextWeek(): void {
    this.moveInPlace(7);
  }

  /** Same weekday, same time of day; nothing to move from without a date. */
  private moveInPlace(days: number): void {
    const date = this.model?.date;
    if (!isValidDate(date)) return;
    date.setTime(dayjs(date).add(days, 'day').valueOf());
  }

  today(): void {
    if (this.model) this.model.date = new Date();
  }

  getCurrentWeekday(): number {
    const date = this.model?.date;
    return isValidDate(date) ? date.getDay() : 0;
  }

  openDatepicker(event: Pick<Event, 'preventDefault' | 'stopPropagation'>): void {
    event.preventDefault();
    event.stopPropagation();
    this.datepickerOpened = true;
  }

  /** Within the Monday-to-Sunday week of the selected date: from a Sunday, Monday is six days back. */
  goToDay(weekday: number): void {
    const date = this.model?.date;
    if (!this.model || !isValidDate(date)) return;
    const current = (date.getDay() + 6) % 7;
    const target = (weekday + 6) % 7;
    this.model.date = dayjs(date).add(target - current, 'day').toDate();
  }

  getDayName(weekday: number): string {
    return DAY_NAMES[weekday] ?? '';
  }

  switchTargeting(on: boolean): void {
    if (this.model) this.model.targetingMode = on;
  }
}
