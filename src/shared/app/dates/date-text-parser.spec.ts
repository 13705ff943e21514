/*
 * Exercises the scored reading of typed dates: which pattern wins, which texts give no date, and
 * how gaps are filled from today. A fixed today is passed to each call, because week numbers and
 * missing years depend on it.
 */
import { describe, expect, it } from 'vitest';
import { parseDateText } from './date-text-parser';

/**
 * Uses the local getters because the parser returns local midnight; a UTC text such as
 * `toISOString` gives would show the day before in zones east of Greenwich.
 */
function day(date: Date | undefined): string | undefined {
  if (date === undefined) return undefined;
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// A Saturday in the middle of 2024, a year of 52 weeks whose week 1 starts on 1 January.
const MID_2024 = new Date(2024, 5, 15, 14, 30);

describe('parseDateText', () => {
  // '12.3' scores 0 as day and month, since a missing point costs nothing, against 2 as week 12.
  // '010324' leaves four characters as a week and two as day and month, but none with a short
  // year.
  it.each([
    ['12', '2024-03-18'],
    ['5', '2024-01-29'],
    ['12.3.', '2024-03-12'],
    ['12.3', '2024-03-12'],
    ['12.03.24', '2024-03-12'],
    ['12.03.2024', '2024-03-12'],
    ['1.3.70', '1970-03-01'],
    ['1.3.69', '1969-03-01'],
    ['1.3.68', '2068-03-01'],
    ['1.3.00', '2000-03-01'],
    ['29.02.2024', '2024-02-29'],
    [' 01.03.2024 ', '2024-03-01'],
    ['010324', '2024-03-01'],
  ])('reads the German form %j as %s', (text, expected) => {
    expect(day(parseDateText(text, MID_2024))).toBe(expected);
  });

  it('gives local midnight', () => {
    const date = parseDateText('12.03.2024', MID_2024);
    expect([date?.getHours(), date?.getMinutes(), date?.getSeconds(), date?.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  // '29.02.2023' scores 0 with the full year and 2 as 29.02.20. The better reading wins and names
  // no day, so the existing 29.02.2020 is not used.
  it.each([
    ['', 'an empty text'],
    ['abc', 'a text without digits'],
    ['31.02.2024', 'a day February does not have (no week 31)'],
    ['31.02.', 'a day February does not have, without a year'],
    ['29.02.2023', 'a leap day outside a leap year (no 29.02.2020 from the first two year digits)'],
    ['32.01.2024', 'day 32'],
    ['12.13.2024', 'month 13'],
    ['0', 'week 0'],
    ['53', 'week 53 in a year of 52 weeks'],
    ['60', 'a number that is neither a week nor a day'],
  ])('refuses %j: %s', (text) => {
    expect(parseDateText(text, MID_2024)).toBeUndefined();
  });

  it.each([null, undefined])('gives no date for %s', (value) => {
    expect(parseDateText(value, MID_2024)).toBeUndefined();
  });

  describe('week numbers around the turn of the year', () => {
    // The year comes from the week today lies in, not from the calendar: on 30 December 2025 the
    // text '52' means week 52 of 2026.
    it.each([
      ['week 1 of 2026 starts in December 2025', new Date(2026, 5, 1), '1', '2025-12-29'],
      ['2026 has a week 53', new Date(2026, 5, 1), '53', '2026-12-28'],
      ['30 December 2025 already lies in week 1 of 2026', new Date(2025, 11, 30), '52', '2026-12-21'],
      ['1 January 2027 still lies in week 53 of 2026', new Date(2027, 0, 1), '2', '2026-01-05'],
    ])('%s', (_case, now, text, expected) => {
      expect(day(parseDateText(text, now))).toBe(expected);
    });
  });

  it('fills a missing year from today', () => {
    expect(day(parseDateText('1.2.', new Date(2031, 6, 1)))).toBe('2031-02-01');
  });
});
