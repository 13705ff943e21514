import { dayjs } from '../../shared/app/dates/date-library';

const MINUTE_MS = 60_000;

const toMinute = (date: Date) => Math.floor(date.getTime() / MINUTE_MS) * MINUTE_MS;
const sameClockHour = (a: number, b: number) => dayjs(a).isSame(b, 'hour');

/**
 * Whether a booking from `start` to `stop` overlaps another one from `otherStart` to `otherStop`,
 * all cut to the minute. Strict: a booking that stops where the other starts does not overlap; two
 * bookings starting and stopping in the same clock hours do.
 */
export function bookingsOverlap(start: Date, stop: Date, otherStart: Date, otherStop: Date): boolean {
  const s = toMinute(start);
  const e = toMinute(stop);
  const bs = toMinute(otherStart);
  const be = toMinute(otherStop);
  return (s > bs && s < be) || (e < be && e > bs) || (s < bs && e > bs) || (sameClockHour(s, bs) && sameClockHour(e, be));
}
