/*
 * Pins down the edge cases of the value tests, the enum utilities and the height calculation,
 * mostly as tables of input and expected answer. The paired tests run both functions on the same
 * input, so a test and its negation cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { calculateHeightPercentageElement } from './dom-height';
import { addFlag, containsFlag, EnumUtils, getNames, getOrdinals, removeFlag } from './enum-utils';
import { arrayHasValues, hasNoValue, hasValue, strContains, strIsEmpty, strNotEmpty, validFloat, validNumber } from './value-tests';

describe('value tests', () => {
  it.each([
    [0, true],
    [false, true],
    ['', true],
    [Number.NaN, true],
    [null, false],
    [undefined, false],
  ])('hasValue(%s) is %s and hasNoValue its negation', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
    expect(hasNoValue(value)).toBe(!expected);
  });

  it.each([
    [[0], true],
    [[], false],
    [null, false],
    ['text', false],
  ])('arrayHasValues(%j) is %s', (value, expected) => {
    expect(arrayHasValues(value)).toBe(expected);
  });

  it.each([
    ['a', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
    [5, false],
  ])('strNotEmpty(%j) is %s and strIsEmpty its negation', (value, expected) => {
    expect(strNotEmpty(value)).toBe(expected);
    expect(strIsEmpty(value)).toBe(!expected);
  });

  it('strContains answers false for a missing text instead of throwing', () => {
    expect([strContains('GetMetaModel', 'Meta'), strContains(undefined, 'a'), strContains('a', undefined)]).toEqual([true, false, false]);
  });

  // A single point or comma passes as the decimal separator, while a second separator of either
  // kind fails, as in 1.000,5. Blanks around the number are trimmed away before the match.
  it.each([
    [1.5, true],
    ['1.5', true],
    ['1,5', true],
    ['-3', true],
    [' 7 ', true],
    ['.5', true],
    ['1.000,5', false],
    ['1.2.3', false],
    ['abc', false],
    ['', false],
    [null, false],
    [Number.NaN, false],
  ])('validFloat(%j) is %s', (value, expected) => {
    expect(validFloat(value)).toBe(expected);
  });

  // The bound itself is excluded, so 0 against 0 is false. The empty text is tried with -5 because
  // Number('') is 0, which would pass as greater than -5 if blank texts were not turned away
  // before the conversion.
  it.each([
    [1, 0, true],
    ['1', 0, true],
    ['0', 0, false],
    [0, 0, false],
    ['-1', 0, false],
    ['abc', 0, false],
    ['', -5, false],
    [null, -5, false],
  ])('validNumber(%j, %s) is %s', (value, bound, expected) => {
    expect(validNumber(value, bound)).toBe(expected);
  });
});

describe('enumeration utilities', () => {
  enum EDizadTaskState {
    Planned = 0,
    RequestConfirmation = 1,
    Confirmed = 2,
    Rejected = 3,
    Done = 4,
    Running = 5,
    Paused = 6,
  }
  // Declared out of order and with a negative value, so neither declaration order nor the order of
  // the object's keys gives the expected result by accident.
  enum ESparse {
    High = 10,
    Low = -1,
    Mid = 3,
  }

  it('names indexed by a state value give that state member name', () => {
    // Indexing by value works here because the states run from 0 to 6 without gaps. For ESparse,
    // index 0 would give Low, whose value is -1.
    expect(getNames(EDizadTaskState)[EDizadTaskState.Running]).toBe('Running');
  });

  it('lists ordinals and names in ascending order of value', () => {
    expect(getOrdinals(ESparse)).toEqual([-1, 3, 10]);
    expect(getNames(ESparse)).toEqual(['Low', 'Mid', 'High']);
    const visited: string[] = [];
    EnumUtils.forEach(ESparse, (value, name) => visited.push(`${name}=${value}`));
    expect(visited).toEqual(['Low=-1', 'Mid=3', 'High=10']);
  });

  // The order of the arguments does not matter: 12 and 4 share the bit 4 either way round, while 8
  // and 4 share none.
  it.each([
    [12, 4, true],
    [4, 12, true],
    [8, 4, false],
    [0, 4, false],
  ])('containsFlag(%s, %s) is %s', (a, b, expected) => {
    expect(containsFlag(a, b)).toBe(expected);
  });

  it('adds and removes flags', () => {
    expect(addFlag(8, 4)).toBe(12);
    expect(addFlag(4, 12)).toBe(12);
    // The flag comes first and the value second: taking 4 out of 12 leaves 8, and taking it out of
    // 8, which lacks it, changes nothing.
    expect(removeFlag(4, 12)).toBe(8);
    expect(removeFlag(4, 8)).toBe(8);
  });
});

describe('calculateHeightPercentageElement', () => {
  it('takes the percentage of the element height less the offset, never below 0', () => {
    // Half of 800 is 400, less 20 gives 380; in the next case 5 less 20 would be -15 and is raised
    // to 0.
    expect(calculateHeightPercentageElement({ clientHeight: 800 }, 50, 20)).toBe(380);
    expect(calculateHeightPercentageElement({ clientHeight: 10 }, 50, 20)).toBe(0);
    expect(calculateHeightPercentageElement(null, 50, 0)).toBe(0);
  });
});
