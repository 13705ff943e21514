/*
 * Covers the pattern check and the reading of the day it names; both use one anchored pattern, so
 * a leading space or a third day digit already fails.
 */
import { describe, expect, it } from 'vitest';
import { isEuropeanDateFormat, readEuropeanDate } from './european-date-format';

describe('isEuropeanDateFormat', () => {
  it.each([
    ['1.3.24', true],
    ['01.03.2024', true],
    ['15.4.2019', true],
    ['1.3.202', true],
    ['1.3.', false],
    ['1.3.2', false],
    ['1.3.20245', false],
    ['2024-03-01', false],
    [' 1.3.24', false],
    ['123.3.24', false],
  ])('%j gives %s', (value, expected) => {
    expect(isEuropeanDateFormat(value)).toBe(expected);
  });

  it.each([[new Date(2024, 2, 1)], [null], [undefined], [13124], [{}]])('%s is no text and gives false', (value) => {
    expect(isEuropeanDateFormat(value)).toBe(false);
  });
});

describe('readEuropeanDate', () => {
  it.each([
    ['15.4.2019', new Date(2019, 3, 15)],
    ['1.3.70', new Date(1970, 2, 1)],
    ['1.3.68', new Date(2068, 2, 1)],
  ])('reads %j as day, month and year', (text, expected) => {
    expect(readEuropeanDate(text)).toEqual(expected);
  });

  // "31.02.2024" passes the pattern, but the date built from it rolls over to 2 March, so its
  // month no longer matches. The other two texts fail the pattern itself.
  it.each(['31.02.2024', 'Baujahr 2019', '2019'])('gives nothing for %j', (text) => {
    expect(readEuropeanDate(text)).toBeUndefined();
  });
});
