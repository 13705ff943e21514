/*
 * Covers an empty term, a match in another letter case and two adjoining matches, comparing each
 * part as a text and match pair.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts } from './highlight-parts';

describe('highlightParts', () => {
  it.each([
    ['Alle', '', [['Alle', false]]],
    ['Alle', 'LL', [['A', false], ['ll', true], ['e', false]]],
    ['abab', 'ab', [['ab', true], ['ab', true]]],
  ])('cuts %s at %s', (text, term, parts) => {
    expect(highlightParts(text, term).map((part) => [part.text, part.match])).toEqual(parts);
  });
});
