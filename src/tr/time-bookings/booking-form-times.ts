import { dayjs } from '../../shared/app/dates/date-library';
import { isValidDate } from './booking-week';

const MINUTE_MS = 60_000;
const wholeMinute = (date: Date) => Math.floor(date.getTime() / MINUTE_MS);

/**
 * Where the form's time correction puts a stop: 00:00 ends the start's day; any other time is taken
 * onto the start's day (the pickers change only the time of day, not the day they hold).
 */
export function correctedStop(start: Date, stop: Date): Date {
  const at = dayjs(stop);
  if (at.hour() === 0 && at.minute() === 0) return dayjs(start).startOf('day').add(1, 'day').toDate();
  return dayjs(start).hour(at.hour()).minute(at.minute()).toDate();
}

/** The stop, as it will be saved, lies after the start; judged at whole minutes. */
export function stopAfterStart(start: Date | null | undefined, stop: Date | null | undefined): boolean {
  if (!isValidDate(start) || !isValidDate(stop)) return true;
  return wholeMinute(correctedStop(start, stop)) > wholeMinute(start);
}

/** Strictly inside another booking: after its start and before its stop. */
export function liesInside(time: Date | null | undefined, other: { start?: Date | null; stop?: Date | null }): boolean {
  if (!isValidDate(time) || !isValidDate(other.start) || !isValidDate(other.stop)) return false;
  return time.getTime() > other.start.getTime() && time.getTime() < other.stop.getTime();
}

/** The start of a copy: the day of `day` at the hour and minute of `time`, seconds cleared. */
export function copyStart(day: Date, time: Date): Date {
  return dayjs(day).hour(time.getHours()).minute(time.getMinutes()).second(0).millisecond(0).toDate();
}

/** A copy as long as the booking, but never past the end of its own day (23:59:59.999). */
export function copyStop(start: Date, length: number): Date {
  const end = dayjs(start).endOf('day').valueOf();
  return new Date(Math.min(start.getTime() + length, end));
}
