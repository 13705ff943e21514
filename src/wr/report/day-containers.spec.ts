/*
 * Checks how bookings are turned into day containers: which day a booking belongs to, how the
 * lines of a day are ordered and how durations add up. Bookings are passed in a deliberately mixed
 * order, and results are read back as day numbers or minutes.
 */
import { describe, expect, it } from 'vitest';
import { groupBookingsByDay, type GroupedBooking } from './day-containers';

/**
 * Without a zone suffix the text is read as local time, which matches the grouping by local day
 * and keeps the cases valid in any time zone. The day is padded because ISO dates need two digits.
 */
const at = (day: number, time: string) => new Date(`2024-03-${String(day).padStart(2, '0')}T${time}`);
const work = { name: '_tr_work' };
const travel = { name: '_tr_travel' };
const night = { name: '_tr_overtimeEvening' };
const minutes = (summary: { start: Date; stop: Date } | undefined) => ((summary?.stop.getTime() ?? 0) - (summary?.start.getTime() ?? 0)) / 60_000;

describe('groupBookingsByDay', () => {
  it('lists the days ascending whatever the loaded order', () => {
    const bookings: GroupedBooking[] = [5, 3, 4].map((day) => ({ start: at(day, '08:00'), stop: at(day, '09:00'), typeId: 1, type: work }));
    expect(groupBookingsByDay(bookings).map((container) => container.date.getDate())).toEqual([3, 4, 5]);
  });

  it('sums the bookings of one type into one line, orders lines by type id and puts the additional ones last', () => {
    const [day] = groupBookingsByDay([
      { start: at(4, '13:00'), stop: at(4, '13:45'), typeId: 2, type: travel },
      { start: at(4, '20:00'), stop: at(4, '21:30'), typeId: 7, type: night, parentId: 'x' },
      { start: at(4, '08:00'), stop: at(4, '09:30'), typeId: 1, type: work },
      { start: at(4, '10:00'), stop: at(4, '10:45'), typeId: 1, type: work },
    ]);
    // The two work bookings of 90 and 45 minutes make one line of 135. Its stop is the start plus
    // that sum, 10:15, so the gap between the bookings is not counted.
    const lines = day!.timeBookingGroups.map((entry) => [entry.timeBooking ? 'main' : 'additional', (entry.timeBooking ?? entry.additionalBooking)!.typeName, minutes(entry.timeBooking ?? entry.additionalBooking)]);
    expect(lines).toEqual([
      ['main', '_tr_work', 135],
      ['main', '_tr_travel', 45],
      ['additional', '_tr_overtimeEvening', 90],
    ]);
    expect(day!.timeBookingGroups[0]!.timeBooking!.start).toEqual(at(4, '08:00'));
  });

  it.each([
    ['08:00:59', '09:00:01', 60],
    ['08:00:00', '08:00:59', 0],
  ])('counts %s–%s as %i minutes', (from, to, expected) => {
    // Both ends are cut to the minute before subtracting: 08:00:59 to 09:00:01 becomes 08:00 to
    // 09:00, which is 60 although only 59 full minutes passed.
    const [day] = groupBookingsByDay([{ start: at(4, from), stop: at(4, to), typeId: 1, type: work }]);
    expect(minutes(day!.timeBookingGroups[0]!.timeBooking)).toBe(expected);
  });

  it('counts a booking past midnight for the day it starts', () => {
    const days = groupBookingsByDay([{ start: at(4, '22:00'), stop: at(5, '01:00'), typeId: 1, type: work }]);
    expect(days.map((container) => container.date.getDate())).toEqual([4]);
  });
});
