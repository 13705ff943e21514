/*
 * Pins the printed form of working times and whole numbers: rounding to hundredths of an hour,
 * zero padding, the carry from 59.75 minutes to a full hour, and digit grouping.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, formatTotal } from './format-total';

describe('formatTotal', () => {
  it.each([
    [90, '1.50h'],
    [20, '0.33h'],
    [1, '0.02h'],
    [0, '0.00h'],
    [59.75, '1.00h'],
    [75_000, "1'250.00h"],
    [123_456, "2'057.60h"],
    [216_000, "3'600.00h"],
  ])('writes %d minutes as %s', (minutes, text) => {
    expect(formatTotal(minutes)).toBe(text);
  });

  it.each([
    [1_234_567, "1'234'567"],
    [999, '999'],
    [1000, "1'000"],
  ])('groups %d as %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
