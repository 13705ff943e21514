/*
 * Drives the keypad state without a page: a start text is opened, keys are pressed in order, and
 * the text taken over or the hint is compared. The cases cover the replacing first digit, the
 * separator, the sign, limits and whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { NumPad, readLimit, type NumPadKey } from './num-pad';

function typed(start: string, keys: readonly NumPadKey[], options = {}) {
  const pad = new NumPad(options);
  pad.open(start);
  for (const key of keys) pad.press(key);
  return pad;
}

describe('number keypad', () => {
  it.each<[string, string, NumPadKey[], string]>([
    ['a first digit replaces the input', '12', ['3'], '3'],
    ['the next digit appends', '12', ['3', '4'], '34'],
    ['a lone separator counts as 0', '', ['separator', '5'], '5'],
    ['0, separator, 5', '', ['0', 'separator', '5'], '0.5'],
    ['delete drops the last character', '12', ['3', '4', 'delete'], '3'],
    ['clear empties the input', '12', ['clear'], ''],
    ['sign flips the value', '5', ['sign'], '-5'],
  ])('%s: %j then %j takes over %j', (_name, start, keys, written) => {
    // After 0 and the separator the display holds "0.", which is not a lone 0, so the 5 appends to
    // 0.5. A lone "." reads as 0 and is replaced by the 5.
    expect(typed(start, keys).takeOver()).toBe(written);
  });

  it('takes a value below the minimum over with its hint', () => {
    const pad = typed('5', ['sign'], { minimum: readLimit('0') });
    expect(pad.message).toBe('Minimaler Wert unterschritten');
    expect(pad.takeOver()).toBe('-5');
  });

  // No key is pressed: opening already validates the input's text.
  it.each([
    ['a fraction where only whole numbers are allowed', '2.5', { hideDecimalButton: true }, 'Nur ganze Zahlen erlaubt'],
    ['a value above the maximum', '12', { maximum: readLimit('10') }, 'Maximaler Wert überschritten'],
    ['no limits', '12', { minimum: readLimit(''), maximum: readLimit(null) }, undefined],
  ])('shows a hint at opening for %s', (_name, start, options, message) => {
    expect(typed(start, [], options).message).toBe(message);
  });

  it('offers no separator for whole numbers and writes the firm separator', () => {
    // The first 1 replaces the start text, the separator is ignored and the 5 appends, giving 15.
    expect(typed('1', ['1', 'separator', '5'], { hideDecimalButton: true }).takeOver()).toBe('15');
    expect(typed('', ['1', 'separator', '5'], { decimalSeparator: ',' }).takeOver()).toBe('1,5');
  });
});
