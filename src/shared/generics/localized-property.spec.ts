/*
 * Checks how a multilingual text is read from stored JSON, written back and shown, and how the
 * shown text is cut into segments. The helpers build a property from plain locales with 'de' as
 * the default language, so no server or component is involved. Serialized texts are compared as
 * exact strings, which makes key order part of what is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { displayTextSegments, LocalizedProperty, type ContentLocales } from './localized-property';

/**
 * Leaving out `currentLocale` or passing undefined gives 'de', but null stays null and stands for
 * having no current language. `propertyFrom` relies on this when it passes its optional argument
 * on.
 */
function localesOf(currentLocale: string | null | undefined = 'de', languages: readonly string[] = ['de', 'fr']): ContentLocales {
  return { currentLocale, defaultLocale: 'de', getLanguages: () => languages };
}

function propertyFrom(stored: unknown, currentLocale?: string | null): LocalizedProperty {
  const property = new LocalizedProperty(localesOf(currentLocale));
  property.setSerializedValue(stored);
  return property;
}

// Undoes the `console.error` spy, so that later tests report real errors again.
afterEach(() => vi.restoreAllMocks());

describe('a multilingual text, stored as JSON', () => {
  it('starts with every language null, in the list order', () => {
    expect(new LocalizedProperty(localesOf()).getSerializedValue()).toBe('{"de":null,"fr":null}');
  });

  it.each([
    { name: 'adds a missing language with null at the end', stored: '{"de":"Kabel"}', written: '{"de":"Kabel","fr":null}' },
    { name: 'keeps a third language and writes it back', stored: '{"it":"Cavo","de":"Kabel","fr":""}', written: '{"it":"Cavo","de":"Kabel","fr":""}' },
    { name: 'keeps the empty text apart from null', stored: '{"de":"","fr":null}', written: '{"de":"","fr":null}' },
    { name: 'writes umlauts and quotes as JSON writes them', stored: '{"de":"Prüfen \\"jetzt\\"","fr":null}', written: '{"de":"Prüfen \\"jetzt\\"","fr":null}' },
  ])('$name', ({ stored, written }) => {
    expect(propertyFrom(stored).getSerializedValue()).toBe(written);
  });

  // Neither an empty nor a non-string value reaches `JSON.parse`; 42 is not read as the JSON
  // number it would be as text.
  it.each([undefined, null, '', 42])('reads %j as a new text', (stored) => {
    expect(propertyFrom(stored).getSerializedValue()).toBe('{"de":null,"fr":null}');
  });

  // The first text fails to parse; the other three are valid JSON but an array, a string and null.
  // Both ways end in the same fallback.
  it.each(['Kabel prüfen', '[1,2]', '"Kabel"', 'null'])(
    'keeps the stored text %j, which is no JSON object, as the default language text and says so',
    (stored) => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // With 'fr' current, the kept text can be found only through the default language, which is
      // what `fallbackText` reads.
      const property = propertyFrom(stored, 'fr');

      expect(property.getSerializedValue()).toBe(JSON.stringify({ de: stored, fr: null }));
      expect(property.fallbackText).toBe(stored);
      expect(consoleError).toHaveBeenCalledOnce();
    },
  );

  it('writes into the current language only, and makes a new map from a given one that is no object', () => {
    const locales = { ...localesOf('fr') };
    const property = new LocalizedProperty(locales, 'not a map');
    property.currentText = 'Vérifier';
    expect(property.getSerializedValue()).toBe('{"de":null,"fr":"Vérifier"}');
    expect(new LocalizedProperty(locales, { de: 'Kabel' }).getTextFor('de')).toBe('Kabel');
  });
});

describe('the display text', () => {
  // An empty or missing current text falls back to 'de'. In the first row 'de' is itself current,
  // so the fallback yields the same empty text and never 'X'.
  it.each([
    { current: 'de', stored: { de: '', fr: 'X' }, shows: '' },
    { current: 'fr', stored: { de: 'D', fr: 'X' }, shows: 'X' },
    { current: 'fr', stored: { de: 'D', fr: '' }, shows: 'D' },
    { current: 'fr', stored: { de: 'D', fr: null }, shows: 'D' },
    { current: 'it', stored: { de: 'D', fr: 'X' }, shows: 'D' },
    { current: null, stored: { de: 'D', fr: 'X' }, shows: 'D' },
    { current: 'fr', stored: { de: null, fr: null }, shows: null },
  ])('with $current current and $stored shows $shows', ({ current, stored, shows }) => {
    expect(propertyFrom(JSON.stringify(stored), current).displayText).toBe(shows);
  });

  it('shows a backslash-n as "<br/>" and leaves a real line break, the stored text unchanged', () => {
    // In this source the first mark is a backslash followed by "n", the second a real line break;
    // `JSON.stringify` escapes them differently, so both survive parsing.
    const stored = JSON.stringify({ de: 'Zeile 1\\nZeile 2\nZeile 3', fr: null });
    const property = propertyFrom(stored);

    expect(property.displayText).toBe('Zeile 1<br/>Zeile 2\nZeile 3');
    expect(property.currentText).toBe('Zeile 1\\nZeile 2\nZeile 3');
    expect(property.getSerializedValue()).toBe(stored);
  });

  it('tells whether the current language is the default one', () => {
    expect([propertyFrom('', 'de').isSameAsFallback, propertyFrom('', 'fr').isSameAsFallback]).toEqual([true, false]);
  });
});

describe('the display text\'s segments', () => {
  // A lone mark has an empty piece on either side, hence two segments, while an empty text has
  // none. Other markup isn't split and stays literal text.
  it.each([
    { text: 'A<br/>B\nC', segments: ['A', 'B\nC'] },
    { text: '<b>fett</b>', segments: ['<b>fett</b>'] },
    { text: '<br/>', segments: ['', ''] },
    { text: '', segments: [] },
    { text: null, segments: [] },
  ])('of $text are $segments', ({ text, segments }) => {
    expect(displayTextSegments(text)).toEqual(segments);
  });
});
