/*
 * Checks the plain functions under the text filters, without pipes or an injector. Enumeration
 * paths are resolved by a real NamespacePaths with one enumeration entered, and a two-word
 * dictionary serves as the translator.
 */
import { describe, expect, it, vi } from 'vitest';
import { NamespacePaths } from '../kernel';
import type { NumberedEnum } from '../lists/enum-utils';
import { enumMemberText, enumOrdinals, type InstantTranslator } from './enum-text';
import { toFixedDecimals } from './fixed-decimals';
import { oxSplit } from './text-split';

enum ESimpleType {
  String = 0,
  Integer = 1,
  Float = 2,
  Bool = 3,
  DateTime = 4,
  MultilineString = 5,
}

const paths = new NamespacePaths();
paths.enter('Data.ESimpleType', ESimpleType);
const resolve = (path: string): NumberedEnum => paths.lookup<NumberedEnum>(path);
const GERMAN: Readonly<Record<string, string>> = { Integer: 'Ganzzahl', Bool: 'Ja/Nein' };
/**
 * A key without an entry comes back as itself, which is why member 4 gives DateTime below.
 */
const translator: InstantTranslator = { instant: (key) => GERMAN[key] ?? key };

describe('enumMemberText', () => {
  it.each([
    [1, 'Ganzzahl'],
    [3, 'Ja/Nein'],
    [4, 'DateTime'],
  ])('gives %j the translated member name %j', (value, expected) => {
    expect(enumMemberText(value, 'Data.ESimpleType', resolve, translator)).toBe(expected);
  });

  // Texts and absent values fail the type check before the path is resolved; 9, -1, 1.5 and NaN
  // are numbers but match no own key of the enumeration.
  it.each([[null], [undefined], ['1'], ['Integer'], [9], [-1], [1.5], [Number.NaN]])(
    'gives the empty text for %j and asks for no translation',
    (value) => {
      const instant = vi.fn((key: string) => key);
      expect(enumMemberText(value, 'Data.ESimpleType', resolve, { instant })).toBe('');
      expect(instant).not.toHaveBeenCalled();
    },
  );

  it('fails with the path when no enumeration is entered under it', () => {
    expect(() => enumMemberText(1, 'Data.ENothing', resolve, translator)).toThrow('Data.ENothing');
  });
});

describe('enumOrdinals', () => {
  it('gives the member numbers in ascending order', () => {
    expect(enumOrdinals('Data.ESimpleType', resolve)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('toFixedDecimals', () => {
  // A count that is missing or no number falls back to 2 places, and the text 1.5 is read as a
  // number before it is rounded to 2.
  it.each([
    [3.14159, 3, '3.142'],
    [2.5, undefined, '2.50'],
    [2.5, 'x', '2.50'],
    ['1.5', 0, '2'],
    [-1, 1, '-1.0'],
  ])('writes %j with %j places as %j', (value, places, expected) => {
    expect(toFixedDecimals(value, places)).toBe(expected);
  });

  // Number('') would be 0, so the empty text is held back before the conversion; 1,5 reads as NaN
  // and stays text.
  it.each([['abc'], [''], [null], [undefined], [{}], ['1,5']])('gives %j back unchanged', (value) => {
    expect(toFixedDecimals(value, 2)).toBe(value);
  });
});

describe('oxSplit', () => {
  // 12.5 becomes text before the split, giving 12 and 5, while index 5 lies past the three pieces
  // of a-b-c.
  it.each([
    ['a-b-c', '-', 1, 'b'],
    ['a-b-c', '-', undefined, ['a', 'b', 'c']],
    ['a-b-c', '-', 5, undefined],
    ['abc', '-', 0, 'abc'],
    [12.5, '.', 1, '5'],
    [null, '-', 0, undefined],
  ])('splits %j at %j (index %j) into %j', (input, separator, index, expected) => {
    expect(oxSplit(input, separator, index)).toEqual(expected);
  });
});
