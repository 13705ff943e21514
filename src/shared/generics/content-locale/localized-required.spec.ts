/*
 * Checks the required rule on real multilingual texts whose default language is "de". Each case
 * pairs stored texts with an input value, since the current language settles which of the two
 * counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalizedProperty } from '../localized-property';
import { localizedRequiredErrors } from './localized-required';

function textIn(currentLocale: string, stored: Record<string, string | null>): LocalizedProperty {
  // The copy keeps the property apart from the record in the case table.
  return new LocalizedProperty({ currentLocale, defaultLocale: 'de', getLanguages: () => ['de', 'fr'] }, { ...stored });
}

describe('required in the default language', () => {
  // In the fifth case "Kabel" is stored, yet the empty input fails: in the default language the
  // input decides, not the stored text.
  it.each([
    { name: 'fr current, default text filled, empty input: valid', text: textIn('fr', { de: 'Kabel', fr: null }), input: '', valid: true },
    { name: 'fr current, default text empty, fr text typed: invalid', text: textIn('fr', { de: '', fr: 'Câble' }), input: 'Câble', valid: false },
    { name: 'fr current, default text null: invalid', text: textIn('fr', { de: null, fr: 'Câble' }), input: 'Câble', valid: false },
    { name: 'de current, the input filled: valid', text: textIn('de', { de: null, fr: null }), input: 'Kabel', valid: true },
    { name: 'de current, the input empty: invalid', text: textIn('de', { de: 'Kabel', fr: 'Câble' }), input: '', valid: false },
    { name: 'de current, the input null: invalid', text: textIn('de', { de: 'Kabel', fr: null }), input: null, valid: false },
  ])('$name', ({ text, input, valid }) => {
    expect(localizedRequiredErrors(text, input)).toEqual(valid ? null : { localizedRequired: true });
  });

  it.each([undefined, null, 'Kabel'])('fails without a multilingual text behind the binding (%j) and says so', (binding) => {
    // Passed in place of the console, so the message can be checked and the test output stays
    // quiet.
    const log = { error: vi.fn() };
    expect(localizedRequiredErrors(binding, 'Kabel', log)).toEqual({ localizedRequired: true });
    expect(log.error).toHaveBeenCalledWith('missing localized property binding');
  });
});
