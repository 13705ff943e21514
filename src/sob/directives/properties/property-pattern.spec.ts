/*
 * Pins down how stored patterns are read, in plain and in slashed form, through the three
 * functions that use them: matching a text, testing validity and completing anchors. The functions
 * are pure, so the tables need no setup.
 */
import { describe, expect, it } from 'vitest';
import { completePatternAnchors, isValidPropertyPattern, matchesPropertyPattern } from './property-pattern';

describe('property patterns', () => {
  // "ab+" rejects "abbc" because the whole text must match. The empty text passes even under
  // "^\d+$", since it is never tested.
  it.each([
    ['^[A-Z]{2}-\\d{3}$', 'AB-123', true],
    ['^[A-Z]{2}-\\d{3}$', 'ab-123', false],
    ['/ab+/i', 'ABB', true],
    ['/ab+/i', 'xabb', false],
    ['ab+', 'abbc', false],
    ['/^a.b$/s', 'a\nb', true],
    ['/ab/g', 'ab', true],
    ['', 'anything', true],
    ['^\\d+$', '', true],
    ['(?=.*\\d)\\w+?', 'a1', true],
  ])('%s against %j: %s', (pattern, text, expected) => {
    expect(matchesPropertyPattern(pattern, text)).toBe(expected);
  });

  // A global expression reused between calls would resume at lastIndex 2 and fail the second time.
  it('answers the same on every call of a global pattern', () => {
    expect([matchesPropertyPattern('/ab/g', 'ab'), matchesPropertyPattern('/ab/g', 'ab')]).toEqual([true, true]);
  });

  it.each([
    ['[a-', false],
    ['/(a/i', false],
    ['/a/i', true],
    ['', true],
  ])('%j compiles: %s', (pattern, expected) => {
    expect(isValidPropertyPattern(pattern)).toBe(expected);
  });
});

describe('the class editor’s pattern field', () => {
  it.each([
    ['(?=a)a', true],
    ['a+?', true],
    ['/ab+/i', true],
    ['', true],
    ['[', false],
    ['/(/', false],
  ])('takes %j as valid: %s', (pattern, valid) => {
    expect(isValidPropertyPattern(pattern)).toBe(valid);
  });

  it.each([
    ['abc', '^abc$'],
    ['^abc$', '^abc$'],
    ['/abc/i', '/^abc$/i'],
    ['/^abc$/i', '/^abc$/i'],
    ['', ''],
  ])('completes the anchors of %j to %j', (pattern, completed) => {
    expect(completePatternAnchors(pattern)).toBe(completed);
  });

  // The completed pattern is "/^ab+$/i": still slashed, so the flag applies and the slashes are
  // not part of the text.
  it('keeps a slashed pattern with its anchors matching what it matched', () => {
    expect(matchesPropertyPattern(completePatternAnchors('/ab+/i'), 'ABB')).toBe(true);
    expect(matchesPropertyPattern(completePatternAnchors('/ab+/i'), '/ABB/i')).toBe(false);
  });
});
