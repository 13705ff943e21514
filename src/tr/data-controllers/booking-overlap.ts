const MINUTE_MS = 60_000;

const toMinute = (date: Date) => Math.floor(date.getTime() / MINUTE_MS) * MINUTE_MS;
// Same date and hour, read from the clock's fields: in the hour repeated in autumn, setting a local
// 02:xx to the start of its hour lands in the first 02:xx and misses the times of the second.
const sameClockHour = (a: number, b: number) => {
  const [x, y] = [new Date(a), new Date(b)];
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate() && x.getHours() === y.getHours();
};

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
