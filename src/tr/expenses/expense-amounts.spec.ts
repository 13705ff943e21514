/*
 * Table-driven checks of the decimal count, including exponent notation, and of the amount rule
 * for both kinds of expense type.
 */
import { describe, expect, it } from 'vitest';
import { decimalPlaces, isAmountValid } from './expense-amounts';

describe('decimalPlaces', () => {
  it.each([
    [12.5, 1],
    [12.345, 3],
    [12, 0],
    [1e-7, 7],
    [1.5e-7, 8],
    [1e21, 0],
  ])('%d has %i', (value, places) => {
    expect(decimalPlaces(value)).toBe(places);
  });
});

describe('the amount check', () => {
  // 1.5 fails as a piece count because it is not whole, while null and NaN pass as "no number".
  it.each([
    [12.34, false, true],
    [12.345, false, false],
    [1.5, true, false],
    [3, true, true],
    [null, true, true],
    [Number.NaN, false, true],
  ])('%s (amount-based %s) passes: %s', (value, amountBased, valid) => {
    expect(isAmountValid(value, amountBased)).toBe(valid);
  });
});
