import { dayjs } from '../../shared/app/dates/date-library';
import { CalendarMode } from './calendar-enums';
import type { CalendarDisplayItemVm } from './calendar-display-item-vm';
import type { DisplayedItemsContainerVm } from './displayed-items-container-vm';
import { isDate, isSameDay, type TimedItem } from './employee-items';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const WEEKDAY_KEYS = ['_mon', '_tue', '_wed', '_thu', '_fri', '_sat', '_sun'] as const;

/** What the geometry reads of the settings, once, when a mode object is made. */
export interface CalendarGeometrySettings {
  readonly employeeViewSettings: { readonly dailyCalendarScale: number };
  /** The planning board's hours, not the employee view's own. */
  readonly scheduleSettings: { readonly workHours: { readonly from: number; readonly to: number } };
}

export interface TimeLine {
  readonly date: Date;
}

/** One column head of the week: day of the month, and the weekday with Monday 0 and Sunday 6. */
export class WeekDay {
  constructor(
    readonly dayOfMonth: number,
    readonly weekDay: number,
  ) {}

  get weekDayTranslation(): string {
    return WEEKDAY_KEYS[this.weekDay] ?? '';
  }
}

const startOfHour = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours());
const endOfHour = (date: Date): Date => new Date(startOfHour(date).getTime() + HOUR_MS - 1);
/** Minutes of the clock face since midnight, whatever the day's length. */
const clockMinutes = (date: Date): number => date.getHours() * 60 + date.getMinutes() + date.getSeconds() / 60 + date.getMilliseconds() / MINUTE_MS;

/**
 * Marks for the clock hours `from` to `to` (past 23 into the next day), dated on the first of `days`
 * that has every one of them: on the Sundays the clocks change, 02:00 is missing or there twice.
 */
function clockHourMarks(days: readonly Date[], from: number, to: number): TimeLine[] {
  const marksOn = (day: Date) => Array.from({ length: to - from + 1 }, (_, index) => ({ date: new Date(day.getFullYear(), day.getMonth(), day.getDate(), from + index) }));
  const complete = (marks: TimeLine[]) => marks.every((mark, index) => mark.date.getHours() === (from + index) % 24);
  return days.map(marksOn).find(complete) ?? marksOn(days[0]);
}

type Entries = CalendarDisplayItemVm[];
const timedEntries = (entries: Entries) => entries.filter((entry) => isDate(entry.from) && isDate(entry.to));

/** The calendar's geometry: the hour marks of the shown range and where an item lies on them. */
export abstract class CalendarViewMode {
  abstract readonly mode: CalendarMode;
  /** Pixels per minute. */
  readonly scale: number;
  readonly verticleTimelineformat = 'HH:mm';
  timeLineStart: Date = new Date(Number.NaN);
  timeLineEnd: Date = new Date(Number.NaN);
  timeLines: TimeLine[] = [];

  constructor(private readonly settings: CalendarGeometrySettings) {
    this.scale = settings.employeeViewSettings.dailyCalendarScale;
  }

  abstract createTimeLines(date: Date, containers: readonly DisplayedItemsContainerVm[]): void;
  abstract getDisplayedItems(date: Date, containers: readonly DisplayedItemsContainerVm[]): Entries;
  abstract calculateTop(item: TimedItem): number;
  abstract calculateLeft(item: TimedItem): number;

  calculateHeight(item: TimedItem): number {
    if (!isDate(item.from) || !isDate(item.to)) return 0;
    return ((item.to.getTime() - item.from.getTime()) / MINUTE_MS) * this.scale;
  }

  /** The planning board's work hours on the date's day, to the end of the last hour. */
  createWorkHoursTimeLines(date: Date): void {
    const { from, to } = this.settings.scheduleSettings.workHours;
    this.timeLineStart = new Date(date.getFullYear(), date.getMonth(), date.getDate(), from);
    this.timeLineEnd = new Date(new Date(date.getFullYear(), date.getMonth(), date.getDate(), to).getTime() + HOUR_MS - 1);
  }

  /** One mark per hour from the start, while fewer than `hours` + 1: the last is the full hour after the end. */
  buildTimeLines(hours: number): void {
    for (let i = 0; i < hours + 1; i++) {
      this.timeLines.push({ date: new Date(this.timeLineStart.getTime() + i * HOUR_MS) });
    }
  }

  protected hoursOfTimeLine(): number {
    return (this.timeLineEnd.getTime() - this.timeLineStart.getTime()) / HOUR_MS;
  }
}

export class DailyCalendarViewMode extends CalendarViewMode {
  readonly mode = CalendarMode.Day;

  createTimeLines(date: Date, containers: readonly DisplayedItemsContainerVm[]): void {
    this.timeLines = [];
    const entries = timedEntries(this.getDisplayedItems(date, containers));
    if (entries.length === 0) {
      this.createWorkHoursTimeLines(date);
    } else {
      const earliest = Math.min(...entries.map((entry) => (entry.from as Date).getTime()));
      const latest = Math.max(...entries.map((entry) => (entry.to as Date).getTime()));
      this.timeLineStart = startOfHour(new Date(earliest));
      this.timeLineEnd = new Date(endOfHour(new Date(latest)).getTime() + HOUR_MS);
    }
    this.buildTimeLines(this.hoursOfTimeLine());
  }

  getDisplayedItems(date: Date, containers: readonly DisplayedItemsContainerVm[]): Entries {
    const container = containers.find((candidate) => isSameDay(candidate.date, date));
    return container && container.displayItems.length > 0 ? container.displayItems : [];
  }

  calculateTop(item: TimedItem): number {
    if (!isDate(item.from)) return 0;
    return ((item.from.getTime() - this.timeLineStart.getTime()) / MINUTE_MS) * this.scale;
  }

  calculateLeft(): number {
    return 0;
  }
}

export class WeeklyCalendarViewMode extends CalendarViewMode {
  readonly mode = CalendarMode.Week;
  weekdays: WeekDay[] = [];
  /** The clock hour of the first mark: the seven columns share one axis of clock time. */
  private firstHour = Number.NaN;

  createTimeLines(date: Date, containers: readonly DisplayedItemsContainerVm[]): void {
    const monday = dayjs(date).startOf('isoWeek');
    this.weekdays = Array.from({ length: 7 }, (_, index) => new WeekDay(monday.add(index, 'day').date(), index));
    this.timeLines = [];
    const entries = timedEntries(this.getDisplayedItems(date, containers));
    if (entries.length === 0) {
      this.firstHour = Number.NaN;
      this.createWorkHoursTimeLines(date);
      this.buildTimeLines(this.hoursOfTimeLine());
      return;
    }
    // Clock hours without their dates: the seven columns share one axis.
    const first = entries.reduce((best, entry) => ((entry.from as Date).getHours() < (best.from as Date).getHours() ? entry : best));
    const endHour = (entry: CalendarDisplayItemVm): number => {
      const from = entry.from as Date;
      const to = entry.to as Date;
      // An entry running past midnight is drawn in its start's column only: the axis reaches that day's end.
      return isSameDay(from, to) ? to.getHours() : 23;
    };
    const last = entries.reduce((best, entry) => (endHour(entry) > endHour(best) ? entry : best));
    const startHour = (first.from as Date).getHours();
    const lastHour = endHour(last);
    this.timeLineStart = startOfHour(first.from as Date);
    const lastDay = last.from as Date;
    this.timeLineEnd = new Date(new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate(), lastHour).getTime() + HOUR_MS - 1);
    this.firstHour = startHour;
    this.timeLines = clockHourMarks([this.timeLineStart, ...Array.from({ length: 7 }, (_, index) => monday.add(index, 'day').toDate())], startHour, lastHour + 1);
  }

  private get axisStartMinutes(): number {
    return Number.isNaN(this.firstHour) ? clockMinutes(this.timeLineStart) : this.firstHour * 60;
  }

  /** Minutes below the last mark, where the grid ends. */
  private get gridEndMinutes(): number {
    return Math.max(this.timeLines.length - 1, 0) * 60;
  }

  /** The week number alone is compared: the callers hand in the containers of one week. */
  getDisplayedItems(date: Date, containers: readonly DisplayedItemsContainerVm[]): Entries {
    const week = dayjs(date).isoWeek();
    return containers.filter((container) => dayjs(container.date).isoWeek() === week).flatMap((container) => container.displayItems);
  }

  /** By clock time, so that on the Sundays the clocks change an entry sits at the hour it shows. */
  calculateTop(item: TimedItem): number {
    if (!isDate(item.from)) return 0;
    return (clockMinutes(item.from) - this.axisStartMinutes) * this.scale;
  }

  /** By clock time too, and no further than the grid: an entry past midnight ends with the last hour. */
  override calculateHeight(item: TimedItem): number {
    if (!isDate(item.from) || !isDate(item.to)) return 0;
    const top = clockMinutes(item.from) - this.axisStartMinutes;
    const bottom = isSameDay(item.from, item.to) ? clockMinutes(item.to) - this.axisStartMinutes : Number.POSITIVE_INFINITY;
    return Math.max(Math.min(bottom, this.gridEndMinutes) - top, 0) * this.scale;
  }

  /** Monday 1 … Sunday 7. */
  calculateLeft(item: TimedItem): number {
    if (!isDate(item.from)) return 0;
    return item.from.getDay() === 0 ? 7 : item.from.getDay();
  }
}
