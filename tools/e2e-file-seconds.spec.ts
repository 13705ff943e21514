/*
 * Checks how measured durations become a table of seconds, and how that table then orders the
 * scenario files.
 */
import { describe, expect, it } from 'vitest';
import { longestFirst, median } from '../e2e/support/longest-first.ts';
import { fileSeconds } from './e2e-file-seconds.ts';

describe('the order the browser scenario files start in', () => {
  it('takes whole seconds per file from a report, the longest first', () => {
    const report = {
      testResults: [
        { name: '/repo/e2e/short.e2e.ts', startTime: 1_000, endTime: 3_400 },
        { name: '/repo/e2e/long.e2e.ts', startTime: 0, endTime: 40_600 },
        { name: '/repo/e2e/also-short.e2e.ts', startTime: 500, endTime: 2_600 },
      ],
    };
    // Compared as entries because `toEqual` ignores the key order of objects. The 40.6 seconds
    // round to 41, while 2.1 and 2.4 both round to 2 and so fall back to name order.
    expect(Object.entries(fileSeconds(report))).toEqual([
      ['long.e2e.ts', 41],
      ['also-short.e2e.ts', 2],
      ['short.e2e.ts', 2],
    ]);
  });

  it.each([
    ['an odd count', [5, 1, 9], 5],
    ['an even count', [8, 2, 4, 6], 5],
    ['none', [], 0],
  ])('takes the middle of %s as the time of a file not in the table', (_name, values, expected) => {
    // For the even count the two middle values, 4 and 6, are averaged to 5.
    expect(median(values)).toBe(expected);
  });

  it('starts the longest first, a file not in the table as the fallback, ties in their order', () => {
    const table: Record<string, number> = { a: 10, b: 40, c: 10 };
    // The unknown file counts as 20, which puts it between 40 and the two tens.
    expect(longestFirst(['a', 'new', 'b', 'c'], (file) => table[file], 20)).toEqual(['b', 'new', 'a', 'c']);
  });
});
