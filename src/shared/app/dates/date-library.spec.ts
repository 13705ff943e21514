/*
 * Pins the German wording and week rules that `date-library` puts in force on import. The tests
 * set no locale themselves, so they also prove that loading the module is enough. Expected texts
 * are exact, down to the points after abbreviations.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from './date-library';

const MONDAY_18_MARCH_2024 = new Date(2024, 2, 18, 14, 5);

describe('German date locale', () => {
  it('is the global locale once loaded', () => {
    expect(dayjs.locale()).toBe('de');
  });

  // `w` and `Do` come from plugins, as do the `L` patterns. 18 March 2024 lies in week 12.
  it.each([
    ['DD.MM.YYYY', '18.03.2024'],
    ['w, dddd Do MMMM', '12, Montag 18. März'],
    ['ddd dd', 'Mo. Mo'],
    ['L', '18.03.2024'],
    ['LL', '18. März 2024'],
    ['LLL', '18. März 2024 14:05'],
    ['LLLL', 'Montag, 18. März 2024 14:05'],
    ['LTS', '14:05:00'],
  ])('writes %j as %j', (pattern, expected) => {
    expect(dayjs(MONDAY_18_MARCH_2024).format(pattern)).toBe(expected);
  });

  it('writes the short month names', () => {
    const names = Array.from({ length: 12 }, (_, month) => dayjs(new Date(2024, month, 1)).format('MMM'));
    expect(names).toEqual(['Jan.', 'Febr.', 'Mrz.', 'Apr.', 'Mai', 'Jun.', 'Jul.', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.']);
  });

  // 3 January 2021 is a Sunday and still belongs to the week begun on 28 December, hence 53. 31
  // December 2026 is a Thursday, which gives 2026 a week 53.
  it.each([
    [new Date(2024, 0, 1), 1],
    [new Date(2021, 0, 3), 53],
    [new Date(2026, 11, 31), 53],
  ])('puts %s in week %i (Monday first, week 1 holds 4 January)', (date, week) => {
    expect(dayjs(date).week()).toBe(week);
  });

  // With `alone` true, `from` leaves out "vor". The noun's ending changes with it: '3 Tage' alone,
  // but 'vor 3 Tagen'.
  it.each([
    [1, 'minute', true, 'eine Minute'],
    [1, 'minute', false, 'vor einer Minute'],
    [1, 'day', false, 'vor einem Tag'],
    [3, 'day', true, '3 Tage'],
    [3, 'day', false, 'vor 3 Tagen'],
    [5, 'minute', false, 'vor 5 Minuten'],
  ] as const)('writes %i %s ago (alone: %s) as %j', (count, unit, alone, expected) => {
    const base = dayjs(MONDAY_18_MARCH_2024);
    expect(base.subtract(count, unit).from(base, alone)).toBe(expected);
  });

  it('writes the future after "in"', () => {
    const base = dayjs(MONDAY_18_MARCH_2024);
    expect(base.add(2, 'month').from(base)).toBe('in 2 Monaten');
  });

  // The reference day is passed in, so the clock plays no part. 09:00 on the 18th is "Heute"
  // although the reference is 14:05; 1 February is more than a week back and falls to the plain
  // date.
  it.each([
    [new Date(2024, 2, 18, 9, 0), 'Heute um 09:00 Uhr'],
    [new Date(2024, 2, 19, 9, 0), 'Morgen um 09:00 Uhr'],
    [new Date(2024, 2, 17, 9, 0), 'Gestern um 09:00 Uhr'],
    [new Date(2024, 2, 15, 9, 0), 'letzten Freitag um 09:00 Uhr'],
    [new Date(2024, 1, 1, 9, 0), '01.02.2024'],
  ])('writes %s on the calendar as %j', (date, expected) => {
    expect(dayjs(date).calendar(MONDAY_18_MARCH_2024)).toBe(expected);
  });
});
