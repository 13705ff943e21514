import { isDate, isSameDay, startOfNextDay } from './employee-items';

/** An absence or holiday that can be copied and moved: the view models' `clone` and writable times. */
export interface SplittableEntry {
  from?: Date | null;
  to?: Date | null;
  clone(): SplittableEntry;
}

/**
 * One entry per calendar day the entry touches, each clipped to its day and to the entry's end:
 * Monday 08:00 to Wednesday 17:00 gives Monday 08:00–Tuesday 00:00, Tuesday 00:00–Wednesday 00:00 and
 * Wednesday 00:00–17:00. An entry within one day (or ending at the next midnight) stays itself.
 */
export function splitOverDays<T extends SplittableEntry>(entry: T): T[] {
  const { from, to } = entry;
  if (!isDate(from) || !isDate(to) || to.getTime() <= from.getTime() || isSameDay(from, to)) return [entry];
  const pieces: T[] = [];
  for (let start = from; start.getTime() < to.getTime(); start = startOfNextDay(start)) {
    const nextMidnight = startOfNextDay(start);
    const end = nextMidnight.getTime() < to.getTime() ? nextMidnight : to;
    pieces.push(piece(entry, start, end));
  }
  return pieces.length === 1 ? [entry] : pieces;
}

export function splitMultipleOverDays<T extends SplittableEntry>(entries: readonly T[]): T[] {
  return entries.flatMap((entry) => splitOverDays(entry));
}

function piece<T extends SplittableEntry>(entry: T, from: Date, to: Date): T {
  const copy = entry.clone() as T;
  copy.from = new Date(from.getTime());
  copy.to = new Date(to.getTime());
  return copy;
}
