/*
 * Pins down the time axis: converting between time and pixels, adding working time, rounding to a
 * grid, choosing the detail level and computing preset bounds. Most cases use a work day of 6 to
 * 19, which is 780 minutes, and a scale in pixels per minute, so expected values can be worked out
 * by hand. Times are local, and results are mostly compared as short clock texts to keep failures
 * readable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { ScaleUtils } from './scale-utils';
import { EScale, ETimeDetailLevel } from './schedule-enums';
import { ScheduleUtils } from './schedule-utils';
import { addWithWorkHours, stringToColour, timeFromX, timeRoundTo, xFromTime } from './time-axis';

/**
 * Takes months from 1, unlike Date, and returns epoch milliseconds.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).getTime();
/**
 * Leaves out year, seconds and milliseconds, so a difference in those does not show in a
 * comparison.
 */
const clock = (t: number) => {
  const d = new Date(t);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}. ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

const workHours = { enabled: true, from: 6, to: 19 };
const allDay = { enabled: false, from: 6, to: 19 };
const monday = at(2025, 11, 3, 10);
const HOUR = 3_600_000;

describe('time to X and back, work hours 6 to 19, scale 2.6, from Monday 3 November 2025 10:00', () => {
  // Only minutes inside work hours count. Tuesday 08:30 is 540 minutes of Monday plus 150 of
  // Tuesday, and 690 times 2.6 is 1794. Times outside the work day collapse onto its nearest edge,
  // so Monday 19:00, Monday 23:59 and Tuesday 03:00 share 1404. Saturday and Sunday count as work
  // days: three days back are 2340 minutes, or -6084.
  it.each([
    ['Tuesday 08:30', at(2025, 11, 4, 8, 30), 1794],
    ['Tuesday 03:00 (before the work day)', at(2025, 11, 4, 3), 1404],
    ['Monday 19:00 (the end of the work day)', at(2025, 11, 3, 19), 1404],
    ['Monday 23:59', at(2025, 11, 3, 23, 59), 1404],
    ['Tuesday 21:00', at(2025, 11, 4, 21), 3432],
    ['Monday 08:00', at(2025, 11, 3, 8), -312],
    ['Friday 31 October 10:00, the weekend counted', at(2025, 10, 31, 10), -6084],
  ])('%s gives %i', (_name, time, x) => {
    expect(xFromTime(time, 2.6, monday, workHours)).toBe(x);
  });

  // Monday's end and Tuesday's start share X 1404; the way back picks Tuesday 06:00.
  it.each([
    [1794, at(2025, 11, 4, 8, 30)],
    [-6084, at(2025, 10, 31, 10)],
    [1404, at(2025, 11, 4, 6)],
  ])('X %i gives back %s', (x, time) => {
    expect(clock(timeFromX(x, 2.6, monday, workHours))).toBe(clock(time));
  });

  it('counts every minute without work hours', () => {
    // Here the full 22.5 hours count: 1350 minutes times 2.6 is 3510.
    expect(xFromTime(at(2025, 11, 4, 8, 30), 2.6, monday, allDay)).toBe(3510);
  });

  it('counts the 47 hours across the change to summer time as two work days', () => {
    // Two work days are 1560 minutes, times 2.6 is 4056. Deriving the days from elapsed hours
    // would fall short, as one hour is missing that night.
    expect(xFromTime(at(2025, 3, 31, 10), 2.6, at(2025, 3, 29, 10), workHours)).toBe(4056);
  });
});

describe('adding working time', () => {
  // Time is used up within work hours and carried over the night. Tuesday 10:00 minus 5 hours
  // takes 4 back to 06:00 and the last one from Monday 19:00, giving 18:00. A start outside work
  // hours first moves forward to the next opening, even when nothing is added.
  it.each([
    ['Tuesday 10:00 - 5 h', at(2025, 11, 4, 10), -5, '03.11. 18:00'],
    ['Tuesday 05:00 + 1 h', at(2025, 11, 4, 5), 1, '04.11. 07:00'],
    ['Tuesday 20:00 + 1 h', at(2025, 11, 4, 20), 1, '05.11. 07:00'],
    ['Tuesday 10:00 + 0', at(2025, 11, 4, 10), 0, '04.11. 10:00'],
    ['Tuesday 19:30 + 0', at(2025, 11, 4, 19, 30), 0, '05.11. 06:00'],
    ['Friday 18:00 + 3 h, through the weekend days', at(2025, 10, 31, 18), 3, '01.11. 08:00'],
  ])('%s gives %s', (_name, time, hours, expected) => {
    expect(clock(addWithWorkHours(time, hours * HOUR, workHours))).toBe(expected);
  });

  it('adds plain time without work hours', () => {
    expect(addWithWorkHours(monday, -5 * HOUR, allDay)).toBe(monday - 5 * HOUR);
  });
});

describe('rounding to a grid', () => {
  // 10:07:30 lies exactly between two quarters, and the tie goes up.
  it.each([
    [at(2025, 11, 3, 10, 7), 'down', '03.11. 10:00'],
    [at(2025, 11, 3, 10, 7), 'up', '03.11. 10:15'],
    [at(2025, 11, 3, 10, 7, 30), 'nearest', '03.11. 10:15'],
  ] as const)('quarter hours: %s %s gives %s', (time, mode, expected) => {
    expect(clock(timeRoundTo(time, 'minute', 15, mode))).toBe(expected);
  });

  // Days snap to 01:00 rather than midnight, in summer and winter alike, so the switch to the next
  // day comes twelve hours later, at 13:00.
  it.each([
    ['winter, 12:59', at(2025, 11, 3, 12, 59), '03.11. 01:00'],
    ['winter, 13:00', at(2025, 11, 3, 13), '04.11. 01:00'],
    ['summer, 12:59', at(2025, 7, 3, 12, 59), '03.07. 01:00'],
    ['summer, 13:00', at(2025, 7, 3, 13), '04.07. 01:00'],
  ])('whole days land on 01:00 (%s)', (_name, time, expected) => {
    expect(clock(timeRoundTo(time, 'day'))).toBe(expected);
  });
});

describe('axis helpers on the settings', () => {
  const settings = createDefaultAppSettings().scheduleSettings;
  const utils = new ScheduleUtils(settings);

  // The scales sit on both sides of each threshold. With work hours, 60 times 8.33 is 499.8 and
  // just misses the hour level, and 780 times 1.28 is 998.4 and misses the day level. Without them
  // a day has 1440 minutes, so 0.11 gives a week 1108.8 pixels and 0.109 only 1098.7.
  it.each([
    [workHours, 500 / 60, ETimeDetailLevel.Hour],
    [workHours, 8.33, ETimeDetailLevel.Day],
    [workHours, 1000 / 780, ETimeDetailLevel.Day],
    [workHours, 1.28, ETimeDetailLevel.Week],
    [workHours, 0.2014, ETimeDetailLevel.Month],
    [allDay, 0.69, ETimeDetailLevel.Week],
    [allDay, 0.11, ETimeDetailLevel.Week],
    [allDay, 0.109, ETimeDetailLevel.Month],
  ])('detail level with %o at scale %d is %i', (hours, scale, level) => {
    expect(utils.getDetailLevel(scale, hours)).toBe(level);
  });

  // The index in this list serves as the expected level, so the scales must stay in the order
  // hour, day, week, month.
  it.each([10, 2.6, 0.4, 0.1].map((scale, level) => [scale, level]))('the preset scale %d gives its own level', (scale, level) => {
    expect(utils.getDetailLevel(scale, workHours)).toBe(level);
    expect(utils.getDetailLevel(scale, allDay)).toBe(level);
  });

  it('finds an object ending exactly at the window start in range, one a millisecond earlier not', () => {
    const window = { from: monday, to: monday + HOUR };
    // Row bounds widen to whole rows, here 0 to 4, so row 4 still counts and row -1 does not.
    const rows = { from: 0.4, to: 3.2 };
    expect(utils.isTaskInRange({ row: 0, range: { from: monday - HOUR, to: monday } }, window, rows)).toBe(true);
    expect(utils.isTaskInRange({ row: 0, range: { from: monday - HOUR, to: monday - 1 } }, window, rows)).toBe(false);
    expect(utils.isTaskInRange({ row: 4, range: window }, window, rows)).toBe(true);
    expect(utils.isTaskInRange({ row: -1, range: window }, window, rows)).toBe(false);
  });

  it('halves the covered time in whole minutes, negative for the left half', () => {
    // Written to the object utils already holds, as sizes are read at each call. With a rows bar
    // of 220 pixels, 1000 remain; half of that at 2 pixels a minute is 250 minutes.
    settings.width = 1220;
    expect(utils.getHalfCoveredDuration(2)).toBe(250 * 60_000);
    expect(utils.getHalfCoveredDuration(-2)).toBe(-250 * 60_000);
  });
});

describe('colour texts', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['#74C5EB', 0x74c5eb],
    ['74C5EB', 0x74c5eb],
    ['0x999999', 0x999999],
  ])('%s gives its number', (text, colour) => {
    expect(stringToColour(text)).toBe(colour);
  });

  // The three-digit short form is not expanded but treated like any other unusable text. The spy
  // also keeps the message out of the test output.
  it.each([['#FFF'], [undefined], ['#ZZZZZZ']])('%s is logged and draws black', (text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(stringToColour(text)).toBe(0);
    expect(log).toHaveBeenCalledWith('Improper color provided!', text);
  });
});

describe('scale presets and their bounds', () => {
  const scales = new ScaleUtils(createDefaultAppSettings().scheduleSettings);
  // A Sunday shows that weeks begin on Monday: its week starts on the 3rd, not on the 9th itself.
  const sunday = at(2025, 11, 9, 15);

  it.each([
    [EScale.Week, sunday, '03.11. 00:00', '09.11. 23:59'],
    [EScale.Month, sunday, '01.11. 00:00', '30.11. 23:59'],
    [EScale.Day, sunday, '09.11. 00:00', '09.11. 23:59'],
  ])('scale %i around Sunday 9 November 2025 15:00', (scale, time, start, end) => {
    expect(clock(scales.getStartForScale(scale, time)!)).toBe(start);
    expect(clock(scales.getEndForScale(scale, time)!)).toBe(end);
    // The clock text stops at minutes, so the final millisecond is checked separately.
    expect(new Date(scales.getEndForScale(scale, time)!).getMilliseconds()).toBe(999);
  });

  // 4 is no member of EScale and falls through to the default branches.
  it('has no bounds and scale 1 for the free zoom', () => {
    expect(scales.getStartForScale(4, sunday)).toBeUndefined();
    expect(scales.scaleToNumber(4)).toBe(1);
    expect(scales.scaleToNumber(EScale.Day)).toBe(2.6);
  });
});
