/*
 * These tests check how the day and week modes turn entries into hour marks, and entries into a
 * position and height on the grid. createTimeLines has to run first, because calculateTop measures
 * from the first mark it made. The day mode covers one date and may run past midnight, while the
 * week mode lays the days over one another by clock time. The last group repeats this for the
 * weekends on which the clocks change.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDisplayItemVm } from './calendar-display-item-vm';
import { DailyCalendarViewMode, WeeklyCalendarViewMode, type CalendarGeometrySettings } from './calendar-view-modes';
import { DisplayedItemsContainerVm } from './displayed-items-container-vm';
import { on, task } from './testing/employee-fixtures';

/**
 * The scale is the height of one minute, so an hour is 84 high. The work hours apply when there
 * are no entries, and to: 19 gives a last mark at 20:00.
 */
const settings: CalendarGeometrySettings = { employeeViewSettings: { dailyCalendarScale: 1.4 }, scheduleSettings: { workHours: { from: 6, to: 19 } } };
const entry = (from: Date, to: Date, id = 1) => CalendarDisplayItemVm.ofTask(task(id, from, to));
const marks = (mode: { timeLines: { date: Date }[] }) => mode.timeLines.map(({ date }) => `${date.getDate()} ${String(date.getHours()).padStart(2, '0')}`);
/**
 * Both ends are included, and hours from 24 on roll into the next day: hours(4, 22, 28) runs from
 * "4 22" over "5 00" to "5 04".
 */
const hours = (day: number, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${day + Math.floor((from + i) / 24)} ${String((from + i) % 24).padStart(2, '0')}`);

describe('the day mode', () => {
  it.each([
    ['no entries: the work hours 06:00 to 20:00', [], hours(4, 6, 20)],
    ['08:30–10:15: the hour of the start to one hour after the end', [entry(on(4, 8, 30), on(4, 10, 15))], hours(4, 8, 12)],
    ['22:00–02:00: into the next day, to 04:00', [entry(on(4, 22), on(5, 2))], hours(4, 22, 28)],
  ])('%s', (_case, entries, expected) => {
    const mode = new DailyCalendarViewMode(settings);
    // The entry of the 3rd, 05:00 to 23:00, would stretch the marks if it were counted. The
    // containers are matched by day, so 12:00 and 09:00 on the 4th still belong together.
    mode.createTimeLines(on(4, 12), [new DisplayedItemsContainerVm(on(3), [entry(on(3, 5), on(3, 23))]), new DisplayedItemsContainerVm(on(4, 9), entries)]);
    expect(marks(mode)).toEqual(expected);
  });

  it('places an item by minutes below the first mark, and sizes it by its length', () => {
    const mode = new DailyCalendarViewMode(settings);
    mode.createTimeLines(on(4), [new DisplayedItemsContainerVm(on(4), [entry(on(4, 7, 10), on(4, 8))])]);
    // The entry from 07:10 puts the first mark at 07:00. 07:45 is 45 minutes below it, and 45 ×
    // 1.4 = 63.
    expect(mode.calculateTop({ from: on(4, 7, 45), to: on(4, 9) })).toBeCloseTo(63);
    // A start before the first mark is not cut off: 30 minutes above it gives -42.
    expect(mode.calculateTop({ from: on(4, 6, 30), to: on(4, 9) })).toBeCloseTo(-42);
    expect(mode.calculateHeight({ from: on(4, 7, 45), to: on(4, 9, 15) })).toBeCloseTo(126);
    expect(mode.calculateLeft()).toBe(0);
  });
});

describe('the week mode', () => {
  it('heads seven columns Monday first, for the ISO week of the date', () => {
    const mode = new WeeklyCalendarViewMode(settings);
    // The 9th is a Sunday, the last day of its ISO week, so the columns go back to Monday the 3rd.
    mode.createTimeLines(on(9, 12), []);
    expect(mode.weekdays.map((day) => `${day.weekDayTranslation} ${day.dayOfMonth}`)).toEqual(['_mon 3', '_tue 4', '_wed 5', '_thu 6', '_fri 7', '_sat 8', '_sun 9']);
    expect(marks(mode)).toEqual(hours(9, 6, 20));
  });

  it.each([
    ['Monday 08:30–10:15 and Wednesday 07:10–09:00: 07:00 to 11:00', [[entry(on(3, 8, 30), on(3, 10, 15))], [], [entry(on(5, 7, 10), on(5, 9), 2)]], hours(5, 7, 11)],
    ['one entry 08:30–10:15 adds no hour after its end', [[entry(on(3, 8, 30), on(3, 10, 15))]], hours(3, 8, 11)],
    ['22:00–02:00 reaches the end of its start day', [[entry(on(4, 22), on(5, 2))]], hours(4, 22, 24)],
  ])('%s', (_case, days, expected) => {
    // The position in the table sets the day, counted from Monday the 3rd; the empty list in the
    // first case is Tuesday.
    const containers = days.map((entries, index) => new DisplayedItemsContainerVm(on(3 + index), entries));
    const mode = new WeeklyCalendarViewMode(settings);
    mode.createTimeLines(on(6), containers);
    // Start and end may come from different days: 07:10 on Wednesday and 10:15 on Monday give
    // 07:00 to 11:00. The marks carry the day of the entry that starts earliest by the clock, not
    // the 6th passed in.
    expect(marks(mode)).toEqual(expected);
  });

  it('takes the entries of the containers of the date week only', () => {
    const mode = new WeeklyCalendarViewMode(settings);
    const thisWeek = entry(on(4, 8), on(4, 9), 1);
    // The 10th is the Monday after, so its container is left out even though it is just one day
    // from the date given.
    expect(mode.getDisplayedItems(on(9), [new DisplayedItemsContainerVm(on(4), [thisWeek]), new DisplayedItemsContainerVm(on(10), [entry(on(10, 8), on(10, 9), 2)])])).toEqual([thisWeek]);
  });

  it('places items by time of day whatever their day, in the column of their weekday', () => {
    const mode = new WeeklyCalendarViewMode(settings);
    mode.createTimeLines(on(3), [new DisplayedItemsContainerVm(on(4), [entry(on(4, 7), on(4, 8))])]);
    // The marks come from an entry on the 4th, but 07:45 on the 8th is still 45 minutes below
    // 07:00, not four days.
    expect(mode.calculateTop({ from: on(8, 7, 45) })).toBeCloseTo(63);
    // Columns count from 1 for Monday to 7 for Sunday, unlike getDay, where Sunday is 0.
    expect([mode.calculateLeft({ from: on(3, 8) }), mode.calculateLeft({ from: on(8, 8) }), mode.calculateLeft({ from: on(9, 8) })]).toEqual([1, 6, 7]);
  });
});

describe('the week mode on the Sundays the clocks change', () => {
  // The offset in the text fixes the instant, but the hours are read in local time. The expected
  // values therefore need a local zone with these same offsets.
  const at = (text: string) => new Date(text);
  const labels = (mode: WeeklyCalendarViewMode) => mode.timeLines.map(({ date }) => `${String(date.getHours()).padStart(2, '0')}:00`);
  const weekOf = (...entries: CalendarDisplayItemVm[]) => {
    const mode = new WeeklyCalendarViewMode(settings);
    // The first entry chooses the week and the container's date, so the Sunday entry has to come
    // first. The Monday entry sits in the same container and still counts.
    mode.createTimeLines(entries[0].from as Date, [new DisplayedItemsContainerVm(entries[0].from as Date, entries)]);
    return mode;
  };
  const clock = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(2, '0')}:00`);

  // From 01:30 to 04:00 the clock shows 150 minutes in both rows, while the time that really
  // passes is 90 minutes in spring and 210 in autumn.
  it.each([
    ['spring', at('2026-03-29T01:30:00+01:00'), at('2026-03-29T04:00:00+02:00'), at('2026-03-23T08:00:00+01:00'), 150, 150],
    ['autumn', at('2026-10-25T01:30:00+02:00'), at('2026-10-25T04:00:00+01:00'), at('2026-10-19T08:00:00+02:00'), 150, 150],
  ])('in %s: one mark per clock hour, entries at their clock time, as high as the clock says', (_season, from, to, monday, top, height) => {
    const mode = weekOf(entry(from, to, 1), entry(monday, new Date(monday.getTime() + 3_600_000), 2));
    expect(labels(mode)).toEqual(clock(1, 10));
    // Half an hour before 04:00 is 03:30, which is 150 clock minutes below the first mark at
    // 01:00, so the top is 210.
    expect(mode.calculateTop({ from: new Date(to.getTime() - 30 * 60_000), to })).toBeCloseTo(top * 1.4);
    expect(mode.calculateHeight({ from, to })).toBeCloseTo(height * 1.4);
    expect(mode.calculateTop({ from: monday, to })).toBeCloseTo(7 * 60 * 1.4);
  });

  it('draws an entry past midnight to the end of the grid and no further', () => {
    // Tuesday 23:00 to Wednesday 03:00, with Tuesday 08:00–09:00: marks 08:00 to 00:00.
    const late = { from: on(4, 23), to: on(5, 3) };
    const mode = weekOf(entry(on(4, 8), on(4, 9), 1), entry(late.from, late.to, 2));
    expect(labels(mode)).toEqual([...clock(8, 23), '00:00']);
    // The marks 08:00 to 00:00 span 16 hours, or 1344. The entry starts 15 hours down at 1260 and
    // gets the one hour left, 84, instead of its full four.
    expect(mode.calculateTop(late) + mode.calculateHeight(late)).toBeCloseTo((mode.timeLines.length - 1) * 60 * 1.4);
  });
});
