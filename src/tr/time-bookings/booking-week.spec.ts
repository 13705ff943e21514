/*
 * Checks the week, day and duration rules of the booking list with real view models over a fixed
 * set of types. Dates are built in local time within March 2024, whose 4th is a Monday, so day
 * numbers 4 to 10 form one list week from Monday to Sunday.
 */
import { describe, expect, it } from 'vitest';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import type { TimeEntryTypeCm } from '../view-models/time-recording-records';
import { viewModelBundle } from '../testing/view-model-bundle';
import { getDayRange, getDurationString, getTimeBookingsForDay, getWeekRange, uncountedTypeCodes } from './booking-week';

const type = (id: number, externalId: number) => new TimeEntryTypeVm(() => ({ id, externalId, abbreviation: String(externalId), name: `T${id}` }) as TimeEntryTypeCm);
/**
 * Type 1 is the only one whose external id is counted as work; the other three stand for pause,
 * stand-by and distance.
 */
const types = new Map([
  [1, type(1, 10000)],
  [3, type(3, 16090)],
  [5, type(5, 16030)],
  [4, type(4, 11034)],
]);
const bundle = viewModelBundle({ types });
/**
 * Gives each booking its own id, so extra bookings can be tied to exactly one main booking.
 */
let next = 0;
/**
 * A null stop makes an open booking, and a parentId makes it an extra booking instead of a main
 * one.
 */
function booking(start: Date | null, stop: Date | null, typeId = 1, parentId: string | null = null): TimeBookingVm {
  next += 1;
  return new TimeBookingVm({ id: `b${next}`, start, stop, timeEntryTypeId: typeId, parentId, timestamp: 0 }, bundle);
}
/**
 * Only pause and distance are passed in; the stand-by code 16030 is put into the set by the
 * function itself.
 */
const uncounted = uncountedTypeCodes({ pause: '16090', distance: '11034' });
/**
 * Months count from 0, so the 2 is March.
 */
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2024, 2, day, hour, minute, second);

describe('getDurationString', () => {
  // The fraction is hundredths of an hour, not minutes: 20 minutes are 33.3 hundredths and read
  // 0.33h, and 1 minute gives 1.67, rounded and padded to 02. Hours run on past 24, as 41.25h
  // shows.
  it.each([
    [0, '-'],
    [-5, '-'],
    [60_000, '0.02h'],
    [20 * 60_000, '0.33h'],
    [45 * 60_000, '0.75h'],
    [59 * 60_000, '0.98h'],
    [90 * 60_000, '1.50h'],
    [(7 * 60 + 45) * 60_000, '7.75h'],
    [(41 * 60 + 15) * 60_000, '41.25h'],
  ])('%i ms reads %s', (milliseconds, text) => {
    expect(getDurationString(milliseconds)).toBe(text);
  });
});

describe('weeks and days', () => {
  it('puts a Sunday into the week that began six days earlier', () => {
    // 10 March is a Sunday, weekday 0, so the start lies (0 + 6) % 7 = 6 days back, on the 4th.
    const week = getWeekRange(new Date(2024, 2, 10, 15, 0));
    expect([week.from, week.to]).toEqual([new Date(2024, 2, 4), new Date(2024, 2, 11)]);
  });

  it('gives the day of a weekday within the Monday-to-Sunday week, to its last millisecond', () => {
    // Weekday 0 is the last day of the list week, six days after Monday the 4th, and not the
    // Sunday before it.
    const sunday = getDayRange(new Date(2024, 2, 4, 9, 0), 0);
    expect([sunday.from, sunday.to]).toEqual([new Date(2024, 2, 10), new Date(2024, 2, 10, 23, 59, 59, 999)]);
  });
});

describe('getTimeBookingsForDay', () => {
  it('lists a booking only on the day it starts and counts Monday 23:30 to Tuesday 01:00 as 90 minutes', () => {
    const night = booking(at(4, 23, 30), at(5, 1, 0));
    const week = [night];
    expect(getTimeBookingsForDay(week, at(4, 12), 1, uncounted)).toMatchObject({ duration: 90 * 60_000, entries: [{ entry: night }] });
    // Tuesday stays empty although the booking runs an hour into it, because only the start
    // decides the day.
    expect(getTimeBookingsForDay(week, at(4, 12), 2, uncounted).entries).toEqual([]);
  });

  it('counts work only: pause, stand-by, distance, open and extra bookings add nothing; extras sit under their booking', () => {
    const work = booking(at(5, 8), at(5, 12));
    const extra = booking(at(5, 10), at(5, 11), 1, work.id);
    const week = [
      booking(at(5, 12), at(5, 12, 30), 3),
      booking(at(5, 13), at(5, 14), 5),
      booking(at(5, 0), at(5, 0, 0, 42), 4),
      booking(at(5, 15), null),
      extra,
      work,
    ];
    const day = getTimeBookingsForDay(week, at(5, 9), 2, uncounted);
    expect(getDurationString(day.duration)).toBe('4.00h');
    // Uncounted and open bookings still get a row, sorted by start although the list was passed
    // unsorted. Hour 10 is absent because the extra booking has no row of its own.
    expect(day.entries.map((row) => row.entry.start?.getHours())).toEqual([0, 8, 12, 13, 15]);
    expect(day.entries.find((row) => row.entry === work)?.related).toEqual([extra]);
  });

  it('cuts both ends to the minute and never counts a stop before its start', () => {
    // 8:00:59 is cut to 8:00, so the first booking counts 30 minutes and not 29:01. The second
    // would be minus 60 minutes and is held at 0, so it takes nothing away from the first.
    const week = [booking(at(6, 8, 0, 59), at(6, 8, 30)), booking(at(6, 10), at(6, 9))];
    expect(getTimeBookingsForDay(week, at(6, 9), 3, uncounted).duration).toBe(30 * 60_000);
  });

  it('lists no extra booking whose main booking is not in the week', () => {
    // Its parent id matches no booking in the list, and having a parent at all keeps it from being
    // a main row.
    const orphan = booking(at(5, 22), at(5, 23), 1, 'elsewhere');
    expect(getTimeBookingsForDay([orphan], at(5, 9), 2, uncounted).entries).toEqual([]);
  });
});
