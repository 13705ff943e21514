const MINUTE_MS = 60_000;

/** What the grouping reads of a booking. */
export interface GroupedBooking {
  readonly start?: Date | null;
  readonly stop?: Date | null;
  readonly parentId?: string | null;
  readonly typeId?: number | null;
  readonly type?: { readonly name?: string | null } | undefined;
}

/** One line of a day: the bookings of one type, summed into one span from the first one's start. */
export interface BookingSummary {
  readonly start: Date;
  readonly stop: Date;
  readonly typeId: number | null | undefined;
  /** The type's name: a key of the report texts. */
  readonly typeName: string;
}

export interface DayEntry {
  readonly timeBooking?: BookingSummary;
  readonly additionalBooking?: BookingSummary;
}

export interface DayContainer {
  readonly date: Date;
  readonly timeBookingGroups: readonly DayEntry[];
}

// Seconds are dropped at both ends before subtracting, as the totals of the report count them.
const wholeMinutes = (date: Date | null | undefined) => Math.floor((date?.getTime() ?? 0) / MINUTE_MS);
const durationMinutes = (booking: GroupedBooking) => wholeMinutes(booking.stop) - wholeMinutes(booking.start);

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function summarise(bookings: readonly GroupedBooking[]): BookingSummary[] {
  const byType = new Map<number, GroupedBooking[]>();
  for (const booking of bookings) {
    const typeId = booking.typeId ?? Number.NaN;
    const group = byType.get(typeId) ?? [];
    group.push(booking);
    byType.set(typeId, group);
  }
  return [...byType.entries()]
    .sort(([left], [right]) => left - right)
    .map(([, group]) => {
      const first = group[0]!;
      const start = first.start ?? new Date(0);
      const minutes = group.reduce((sum, booking) => sum + durationMinutes(booking), 0);
      return { start, stop: new Date(start.getTime() + minutes * MINUTE_MS), typeId: first.typeId, typeName: first.type?.name ?? '' };
    });
}

/**
 * The bookings per local day of their start, ascending; within a day one line per type (ordered by
 * type id), the additional bookings' lines after the main ones.
 */
export function groupBookingsByDay(bookings: readonly GroupedBooking[]): DayContainer[] {
  const byDay = new Map<number, GroupedBooking[]>();
  for (const booking of bookings) {
    if (!booking.start) continue;
    const day = localMidnight(booking.start).getTime();
    const group = byDay.get(day) ?? [];
    group.push(booking);
    byDay.set(day, group);
  }
  return [...byDay.entries()]
    .sort(([left], [right]) => left - right)
    .map(([day, group]) => ({
      date: new Date(day),
      timeBookingGroups: [
        ...summarise(group.filter((booking) => !booking.parentId)).map((timeBooking) => ({ timeBooking })),
        ...summarise(group.filter((booking) => !!booking.parentId)).map((additionalBooking) => ({ additionalBooking })),
      ],
    }));
}
