/*
 * Checks which texts convertDateStringsToDates turns into dates, that it changes the answer in
 * place, and that it copes with graphs too deep, cyclic or shared for a simple recursive walk.
 * Inputs that get converted are built inside their own test, because the function alters what it
 * is given.
 */
import { describe, expect, it } from 'vitest';
import { convertDateStringsToDates } from './date-conversion';

// An offset is subtracted to reach UTC: 07:30 at +01:00 is 06:30Z, and at -05:30 it is 13:00Z.
// Fractions are scaled to milliseconds, so .5 gives 500 and .1234567 is cut to 123. 2021-02-29 has
// the right form but stays text, since 2021 is no leap year.
describe('convertDateStringsToDates', () => {
  // [text, the instant it becomes (ISO, UTC), or null when it stays text]
  it.each([
    ['2021-03-05T07:30:00.123+01:00', '2021-03-05T06:30:00.123Z'],
    ['2021-03-05T07:30:00.5Z', '2021-03-05T07:30:00.500Z'],
    ['2021-03-05T07:30:00.12Z', '2021-03-05T07:30:00.120Z'],
    ['2021-03-05T07:30:00.1234567+02:00', '2021-03-05T05:30:00.123Z'],
    ['2021-03-05T07:30:00.000+01:00[Europe/Zurich]', '2021-03-05T06:30:00.000Z'],
    ['2021-03-05T07:30:00.000-05:30', '2021-03-05T13:00:00.000Z'],
    ['2021-03-28T02:30:00.000+01:00', '2021-03-28T01:30:00.000Z'],
    ['2020-02-29T23:59:59.999Z', '2020-02-29T23:59:59.999Z'],
    ['1999-12-31T23:00:00.0-01:00', '2000-01-01T00:00:00.000Z'],
    ['0099-01-01T00:00:00.0Z', '0099-01-01T00:00:00.000Z'],
    ['2021-03-05T07:30:00Z', null],
    ['2021-03-05T07:30:00+01:00', null],
    ['2021-03-05', null],
    ['2021-03-05T07:30:00.000+0100', null],
    ['2021-03-05t07:30:00.000z', null],
    ['2021-03-05T07:30:00.000z', null],
    ['2021-03-05T07:30:00.000Z ', null],
    ['2021-03-05T07:30:00.000Zx', null],
    ['2021-03-05T07:30:00.Z', null],
    ['2021-03-05T07:30:00.000', null],
    ['2021-13-05T07:30:00.000Z', null],
    ['2021-00-05T07:30:00.000Z', null],
    ['2021-03-35T07:30:00.000Z', null],
    ['2021-02-29T07:30:00.000Z', null],
    ['2021-04-31T07:30:00.000Z', null],
    ['2021-03-05T24:00:00.000Z', null],
    ['2021-03-05T07:30:00.000+24:00', null],
    ['2021-03-05T07:60:00.000Z', null],
    [' 2021-03-05T07:30:00.000Z', null],
    ['SO-1-2021-03-05T07:30:00.000Z', null],
  ])('%s → %s', (text, expected) => {
    // The text sits in a member because a bare text passed as the whole input is given back
    // unconverted.
    const record: { at: unknown } = { at: text };
    convertDateStringsToDates(record);
    if (expected === null) {
      expect(record.at).toBe(text);
    } else {
      expect(record.at).toBeInstanceOf(Date);
      // toISOString writes UTC, so the result does not depend on the time zone of the machine
      // running the test.
      expect((record.at as Date).toISOString()).toBe(expected);
    }
  });

  it('converts in place at any depth, in lists of records and nested lists, and gives back the same input', () => {
    const answer = [
      { id: 1, from: '2021-03-05T07:30:00.5Z', bookings: [{ to: '2021-03-05T08:00:00.5Z', notes: [['2021-03-05T09:00:00.5Z']] }] },
      { id: 2, from: '2021-03-05T07:30:00Z', tags: null, count: 3, done: false },
    ];
    const result = convertDateStringsToDates(answer);

    // toBe compares identity: callers may keep using the reference they passed in.
    expect(result).toBe(answer);
    expect(answer[0].from).toBeInstanceOf(Date);
    expect(answer[0].bookings![0].to).toBeInstanceOf(Date);
    expect(answer[0].bookings![0].notes[0][0]).toBeInstanceOf(Date);
    // The second record's from has no fraction and so stays text; null, the number and the boolean
    // are passed over.
    expect(answer[1]).toEqual({ id: 2, from: '2021-03-05T07:30:00Z', tags: null, count: 3, done: false });
  });

  it('never converts member names', () => {
    const record = { '2021-03-05T07:30:00.5Z': 'x' };
    convertDateStringsToDates(record);
    expect(Object.keys(record)).toEqual(['2021-03-05T07:30:00.5Z']);
  });

  it('gives back unchanged what is no object or list, so an answer that is one date text stays text', () => {
    for (const value of ['2021-03-05T07:30:00.5Z', 42, null, undefined]) {
      expect(convertDateStringsToDates(value)).toBe(value);
    }
  });

  it('walks only own members of records that have a prototype of their own', () => {
    // The prototype here is not Object.prototype, so the walk takes its Object.keys branch; for-in
    // would also visit lent.
    const inherited = Object.create({ lent: '2021-03-05T07:30:00.5Z' }) as { own: unknown; lent: unknown };
    inherited.own = '2021-03-05T07:30:00.5Z';
    convertDateStringsToDates(inherited);
    expect(inherited.own).toBeInstanceOf(Date);
    expect(Object.getPrototypeOf(inherited).lent).toBe('2021-03-05T07:30:00.5Z');
  });

  describe('on deep and cyclic graphs', () => {
    const DATE = '2021-03-05T07:30:00.5Z';

    it.each([
      ['records', (inner: unknown) => ({ child: inner })],
      ['lists', (inner: unknown) => [inner]],
    ])('converts the bottom of a 100,000-deep nesting of %s', (_label, wrap: (inner: unknown) => unknown) => {
      // The reference to the innermost object is kept so that the check needs no descent through
      // 100,000 levels.
      const bottom = { at: DATE };
      let answer: unknown = bottom;
      // One reference per level makes about 100,000, below the limit of 1,048,576, so the first
      // walk finishes. A recursive walk of this depth would risk overflowing the call stack.
      for (let depth = 0; depth < 100_000; depth++) answer = wrap(answer);
      expect(convertDateStringsToDates(answer)).toBe(answer);
      expect(bottom.at).toBeInstanceOf(Date);
    });

    it('ends on cycles and converts every object on them', () => {
      type Node = { at: unknown; next?: Node; all?: unknown[] };
      const a: Node = { at: DATE };
      const b: Node = { at: DATE, next: a };
      a.next = b;
      a.all = [a, b];
      // The list now contains itself, so lists have to be remembered as well as records.
      a.all.push(a.all);
      // The first walk circles until it has followed more than 1,048,576 references and gives up;
      // the second remembers what it expanded and ends.
      convertDateStringsToDates([a]);
      expect([a.at, b.at]).toEqual([new Date(DATE), new Date(DATE)]);
    });

    it('expands shared parts once, so a graph of many paths to the same objects ends', () => {
      // 60 levels, each reachable through two members of the one above: 2^60 paths, 61 objects.
      type Level = { at: unknown; left?: Level; right?: Level };
      const levels: Level[] = [{ at: DATE }];
      for (let i = 0; i < 60; i++) {
        const below = levels[levels.length - 1];
        levels.push({ at: DATE, left: below, right: below });
      }
      // The last level is the top. Once objects are remembered, each of the 60 upper levels is
      // expanded once, which makes 120 references instead of 2^60 paths.
      convertDateStringsToDates(levels[levels.length - 1]);
      expect(levels.every((level) => level.at instanceof Date)).toBe(true);
    });
  });
});
