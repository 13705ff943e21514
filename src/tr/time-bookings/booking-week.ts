import { dayjs } from '../../shared/app/dates/date-library';
import type { TimeBookingVm } from '../view-models/time-booking-vm';

const MINUTE_MS = 60_000;

/** Weekday numbers as the date library gives them: 0 Sunday to 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The days of a list week, Monday first. */
export const WEEK_ORDER: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 0];

export interface DateRange {
  readonly from: Date;
  readonly to: Date;
}

export function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** Monday 00:00 of the Monday-to-Sunday week holding the date: a Sunday belongs to the week before. */
export function getStartOfWeek(date: Date): Date {
  const day = dayjs(date).startOf('day');
  return day.subtract((day.day() + 6) % 7, 'day').toDate();
}

/** Monday 00:00 up to the following Monday 00:00. */
export function getWeekRange(date: Date): DateRange {
  const from = getStartOfWeek(date);
  return { from, to: dayjs(from).add(7, 'day').toDate() };
}

/** The day of that weekday in the date's week, 00:00 to 23:59:59.999. */
export function getDayRange(date: Date, weekday: number): DateRange {
  const day = dayjs(getStartOfWeek(date)).add((weekday + 6) % 7, 'day');
  return { from: day.toDate(), to: day.endOf('day').toDate() };
}

/** "-" for nothing; otherwise hours, a point, the minutes as hundredths of an hour and "h": 90 min is 1.50h. */
export function getDurationString(milliseconds: number): string {
  if (!(milliseconds > 0)) return '-';
  const minutes = Math.round(milliseconds / MINUTE_MS);
  const hours = Math.floor(minutes / 60);
  const hundredths = Math.round(((minutes % 60) / 60) * 100);
  return `${hours}.${String(hundredths).padStart(2, '0')}h`;
}

/** The external ids of types whose bookings the day totals leave out: pause, stand-by and distance. */
export function uncountedTypeCodes(codes: { readonly pause?: string | null; readonly distance?: string | null }): ReadonlySet<number> {
  const read = (code: string | null | undefined, fallback: number) => {
    const parsed = Number.parseInt(code ?? '', 10);
    return Number.isNaN(parsed) ? fallback : parsed;
  };
  return new Set([read(codes.pause, 16090), 16030, read(codes.distance, 11034)]);
}

/** Milliseconds a main booking adds to its day: both ends cut to the minute, never below 0. */
export function countedMilliseconds(booking: Pick<TimeBookingVm, 'start' | 'stop' | 'type'>, uncounted: ReadonlySet<number>): number {
  const externalId = booking.type?.externalId;
  if (externalId !== null && externalId !== undefined && uncounted.has(externalId)) return 0;
  const { start, stop } = booking;
  if (!isValidDate(start) || !isValidDate(stop)) return 0;
  const cut = (date: Date) => Math.floor(date.getTime() / MINUTE_MS) * MINUTE_MS;
  return Math.max(0, cut(stop) - cut(start));
}

export interface BookingRow {
  readonly entry: TimeBookingVm;
  readonly related: TimeBookingVm[];
  isConfirmed: boolean;
}

export interface DayGroup {
  readonly weekday: Weekday;
  readonly entries: BookingRow[];
  readonly duration: number;
}

/** Extra bookings by their main booking's id, each list ascending by start. */
export function extrasByParent(bookings: readonly TimeBookingVm[]): Map<string, TimeBookingVm[]> {
  const byParent = new Map<string, TimeBookingVm[]>();
  for (const booking of bookings) {
    const parent = booking.parentId;
    if (parent === null || parent === undefined) continue;
    const list = byParent.get(parent);
    if (list) list.push(booking);
    else byParent.set(parent, [booking]);
  }
  for (const list of byParent.values()) list.sort(byStart);
  return byParent;
}

const startTime = (booking: TimeBookingVm) => (isValidDate(booking.start) ? booking.start.getTime() : Number.NaN);
// Stable: equal starts keep the order of the search result.
const byStart = (a: TimeBookingVm, b: TimeBookingVm) => startTime(a) - startTime(b);

/**
 * The rows of one day: the main bookings starting in it (both ends included), each with its extra
 * bookings, and the day's counted time over the main bookings only.
 */
export function getTimeBookingsForDay(
  bookings: readonly TimeBookingVm[],
  selectedDate: Date,
  weekday: Weekday,
  uncounted: ReadonlySet<number>,
  extras: Map<string, TimeBookingVm[]> = extrasByParent(bookings),
): DayGroup {
  const range = getDayRange(selectedDate, weekday);
  const from = range.from.getTime();
  const to = range.to.getTime();
  const mains = bookings.filter((booking) => {
    if (booking.parentId !== null && booking.parentId !== undefined) return false;
    const start = startTime(booking);
    return start >= from && start <= to;
  });
  mains.sort(byStart);
  let duration = 0;
  const entries = mains.map((entry) => {
    duration += countedMilliseconds(entry, uncounted);
    return { entry, related: extras.get(entry.id) ?? [], isConfirmed: false };
  });
  return { weekday, entries, duration };
}

const clockText = (date: Date | null | undefined) => (isValidDate(date) ? dayjs(date).format('H:mm') : '');

/** A main booking's times as "H:mm - H:mm": a stop at exactly midnight reads 24:00, a distance shows none. */
export function bookingTimeRange(booking: Pick<TimeBookingVm, 'start' | 'stop' | 'type'>): string {
  if (booking.type?.isDistance) return '';
  if (!isValidDate(booking.stop)) return `${clockText(booking.start)} - `;
  const stop = dayjs(booking.stop);
  const stopText = stop.hour() === 0 && stop.minute() === 0 ? '24:00' : stop.format('H:mm');
  return `${clockText(booking.start)} - ${stopText}`;
}

/** An extra booking's times as "H:mm - H:mm". */
export function extraBookingTimeRange(booking: Pick<TimeBookingVm, 'start' | 'stop'>): string {
  return `${clockText(booking.start)} - ${clockText(booking.stop)}`;
}
