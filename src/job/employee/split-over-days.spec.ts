/*
 * Checks that entries spanning several days are cut at each local midnight while shorter ones come
 * back as the same object, comparing pieces as day-and-clock texts such as "3 8:00–4 0:00".
 */
import { describe, expect, it } from 'vitest';
import { splitMultipleOverDays, splitOverDays } from './split-over-days';
import { absence, holiday, on } from './testing/employee-fixtures';

const times = (entries: { from?: Date | null; to?: Date | null }[]) =>
  entries.map(({ from, to }) => `${from?.getDate()} ${from?.getHours()}:${String(from?.getMinutes()).padStart(2, '0')}–${to?.getDate()} ${to?.getHours()}:${String(to?.getMinutes()).padStart(2, '0')}`);

describe('splitOverDays', () => {
  it.each([
    ['Monday 08:00 to Wednesday 17:00', on(3, 8), on(5, 17), ['3 8:00–4 0:00', '4 0:00–5 0:00', '5 0:00–5 17:00']],
    ['23:00 to 01:00 of the next day', on(3, 23), on(4, 1), ['3 23:00–4 0:00', '4 0:00–4 1:00']],
    ['Monday 00:00 to Tuesday 23:59', on(3), on(4, 23, 59), ['3 0:00–4 0:00', '4 0:00–4 23:59']],
    ['three whole days', on(3), on(6), ['3 0:00–4 0:00', '4 0:00–5 0:00', '5 0:00–6 0:00']],
  ])('clips %s to its days', (_case, from, to, expected) => {
    const entry = absence('a', from, to);
    const pieces = splitOverDays(entry);
    expect(times(pieces)).toEqual(expected);
    // toContain compares by identity, so no piece may be the entry itself; the next line checks
    // that cutting left the entry's own times alone.
    expect(pieces).not.toContain(entry);
    expect(times([entry])).toEqual(times([absence('a', from, to)]));
  });

  it.each([
    ['within one day', on(3, 8), on(3, 17)],
    ['to the next midnight', on(3), on(4)],
  ])('leaves an entry %s as itself', (_case, from, to) => {
    const entry = holiday(1, from, to);
    expect(splitOverDays(entry)).toEqual([entry]);
    // toEqual would also accept a clone. From 0:00 to the next 0:00 the loop makes a single piece,
    // which is dropped for the entry.
    expect(splitOverDays(entry)[0]).toBe(entry);
  });

  it('splits the days of the last Sunday of March by the clock, not by 24 hours', () => {
    // Where clocks go forward on 30 March 2025 that day has 23 hours, so adding 24 hours to its
    // midnight would cut at 31 1:00.
    expect(times(splitOverDays(absence('a', new Date(2025, 2, 29, 12), new Date(2025, 2, 31, 12))))).toEqual(['29 12:00–30 0:00', '30 0:00–31 0:00', '31 0:00–31 12:00']);
  });

  it('joins the pieces of several entries in order', () => {
    expect(times(splitMultipleOverDays([holiday(1, on(3, 8), on(3, 9)), absence('a', on(4, 20), on(5, 4))]))).toEqual(['3 8:00–3 9:00', '4 20:00–5 0:00', '5 0:00–5 4:00']);
  });
});
