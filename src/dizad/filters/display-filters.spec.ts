/*
 * Pins the texts of the display filters with small tables of inputs, above all the edges: null,
 * undefined, zero, negative amounts and filters that are incomplete or no object at all.
 */
import { describe, expect, it } from 'vitest';
import { EFilterOperator } from '../../shared/contract/planning-enums';
import { dateRange, dateRangeDisplay, hoursToDayTime, minutesToPrettyPrint, numericRange } from './display-filters';

/**
 * Wraps the key in angle brackets, so an expected text shows which key was asked for.
 */
const translate = (key: string) => `<${key}>`;

describe('the board module’s display filters', () => {
  // 9 and 10 lie on either side of the padding: one digit gets a leading zero, two stay as they
  // are.
  it.each([
    [0, '00:00'],
    [9, '09:00'],
    [10, '10:00'],
    [24, '24:00'],
    [null, ''],
    [undefined, ''],
  ])('hoursToDayTime of %s gives "%s"', (hour, text) => {
    expect(hoursToDayTime(hour)).toBe(text);
  });

  it.each([
    [0, '0:0'],
    [61, '1:1'],
    [-61, '1:1'],
    [125, '2:5'],
    [-90, '1:30'],
    [null, undefined],
  ])('minutesToPrettyPrint of %s gives %s', (minutes, text) => {
    expect(minutesToPrettyPrint(minutes)).toBe(text);
  });

  // A term of 0 still counts as present, while a missing term, an operator number without a name
  // and a bare string all give an empty text.
  it.each([
    [{ operator: EFilterOperator.Greater, term: 5 }, '<_displayGreater> 5'],
    [{ operator: EFilterOperator.Less, term: 0 }, '<_displayLess> 0'],
    [{ operator: EFilterOperator.Equal }, ''],
    [{ operator: 9, term: 5 }, ''],
    ['5', ''],
  ])('numericRange of %j gives "%s"', (filter, text) => {
    expect(numericRange(filter, translate)).toBe(text);
  });

  // Date counts months from 0, so month 10 is November.
  it('dateRangeDisplay writes the term as a German date', () => {
    expect(dateRangeDisplay({ operator: EFilterOperator.Less, term: new Date(2025, 10, 12) }, translate)).toBe('<_displayLess> 12.11.2025');
  });

  it('dateRange names the months of the two fields with the year of the second, and nothing for no record', () => {
    expect(dateRange({ start: new Date(2025, 10, 3), end: new Date(2026, 0, 9) }, 'start', 'end')).toBe('Nov. - Jan. 2026');
    expect(dateRange(null, 'start', 'end')).toBeUndefined();
  });
});
