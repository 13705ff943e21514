/*
 * Checks the query sequence in two parts: that operators read their source late and only as far as
 * needed, and what they give. Some tests of the first part use an endless source, so an operator
 * that read everything would hang rather than fail an assertion. The second part mostly shares one
 * small task list, whose repeated employees, days and hours give grouping and sorting equal keys
 * to deal with.
 */
import { describe, expect, it, vi } from 'vitest';
import { NO_ELEMENTS, NO_MATCHING_ELEMENT, toEnumerable } from './enumerable';

function* naturals(): Generator<number> {
  // There is no end condition, so the consumer must stop asking; leaving a for-of loop early
  // closes the generator.
  for (let n = 1; ; n++) {
    yield n;
  }
}

/** An endless source that can be read more than once, as a list can. */
const endless = { [Symbol.iterator]: naturals };

interface Task {
  id: number;
  employee: string;
  day: number;
  hours: number;
  tags?: string[];
}

const tasks: Task[] = [
  { id: 1, employee: 'ana', day: 2, hours: 3, tags: ['a', 'b'] },
  { id: 2, employee: 'ben', day: 1, hours: 5 },
  { id: 3, employee: 'ana', day: 1, hours: 2, tags: ['b'] },
  { id: 4, employee: 'ben', day: 2, hours: 5, tags: ['c'] },
];

describe('laziness', () => {
  it('where over an endless sequence followed by first terminates', () => {
    expect(toEnumerable(endless).where((n) => n % 7 === 0).first()).toBe(7);
  });

  it('select, take and any read only as far as needed', () => {
    // The squares run 1, 4, 9, 16, 25: skip drops two, and take returns after its third element
    // without asking for a fourth.
    expect(toEnumerable(endless).select((n) => n * n).skip(2).take(3).toArray()).toEqual([9, 16, 25]);
    expect(toEnumerable(endless).any((n) => n > 1000)).toBe(true);
  });

  it('describing a query reads nothing; each terminal operator reads the source afresh', () => {
    const list = [1, 2, 3];
    const selector = vi.fn((n: number) => n * 10);
    const query = toEnumerable(list).select(selector);
    expect(selector).not.toHaveBeenCalled();

    // Added after the query was described but before it is read, so 40 appears in the result.
    list.push(4);
    expect(query.toArray()).toEqual([10, 20, 30, 40]);
    expect(query.count()).toBe(4);
  });

  it('a list without value gives an empty sequence', () => {
    expect(toEnumerable(null).count()).toBe(0);
  });
});

describe('operators', () => {
  it('filters, projects and flattens with the element index', () => {
    const query = toEnumerable(tasks);
    expect(query.where((_task, index) => index % 2 === 0).select((task) => task.id).toArray()).toEqual([1, 3]);
    // Task 2 has no tags and adds nothing; the others give a, b, b, c, of which distinct keeps the
    // first b.
    expect(query.selectMany((task) => task.tags).distinct().toArray()).toEqual(['a', 'b', 'c']);
    expect(query.concat([{ id: 5, employee: 'cy', day: 3, hours: 1 }]).count()).toBe(5);
  });

  it('orders stably by several keys', () => {
    const ordered = toEnumerable(tasks)
      .orderBy((task) => task.day)
      .thenByDescending((task) => task.hours)
      .select((task) => task.id)
      .toArray();
    // Day 1 holds task 2 (5 hours) and task 3 (2 hours), day 2 holds task 4 (5) and task 1 (3);
    // longer hours come first within a day.
    expect(ordered).toEqual([2, 3, 4, 1]);
    expect(toEnumerable(tasks).orderByDescending((task) => task.employee).thenBy((task) => task.id).select((t) => t.id).toArray()).toEqual([2, 4, 1, 3]);
    // Equal keys keep their order.
    expect(toEnumerable(tasks).orderBy((task) => task.hours === 5).select((t) => t.id).toArray()).toEqual([1, 3, 2, 4]);
  });

  it('orders dates by their time', () => {
    const dates = [new Date(3000), new Date(1000), new Date(2000)];
    // Separate Date objects are not identical even at equal times, so the default comparison
    // relies on < and >, which use the time.
    expect(toEnumerable(dates).orderBy((d) => d).select((d) => d.getTime()).toArray()).toEqual([1000, 2000, 3000]);
  });

  it('groups by key in order of first appearance', () => {
    const groups = toEnumerable(tasks)
      .groupBy(
        (task) => task.employee,
        (task) => task.id,
      )
      .select((group) => [group.key, group.toArray()])
      .toArray();
    expect(groups).toEqual([
      ['ana', [1, 3]],
      ['ben', [2, 4]],
    ]);
  });

  it('answers questions about the sequence', () => {
    const query = toEnumerable(tasks);
    expect(query.all((task) => task.hours > 1)).toBe(true);
    expect(toEnumerable<number>([]).all(() => false)).toBe(true);
    expect(query.count((task) => task.employee === 'ben')).toBe(2);
    expect(query.contains(tasks[2])).toBe(true);
    expect(query.min((task) => task.hours)).toBe(2);
    expect(query.max((task) => task.id)).toBe(4);
    expect(toEnumerable([3, 1, 2]).min()).toBe(1);
    expect(query.firstOrDefault((task) => task.hours > 4)?.id).toBe(2);
    expect(query.firstOrDefault((task) => task.hours > 9)).toBeUndefined();
    // The fallback is the second argument, so undefined holds the place of the predicate.
    expect(toEnumerable<number>([]).firstOrDefault(undefined, -1)).toBe(-1);
  });

  it('forEach visits every element with its index', () => {
    const seen: string[] = [];
    toEnumerable(['a', 'b']).forEach((item, index) => seen.push(`${index}${item}`));
    expect(seen).toEqual(['0a', '1b']);
  });

  // The message depends on whether a predicate was passed: first with a predicate on an empty
  // sequence would also report no match.
  it.each([
    ['first of an empty sequence', () => toEnumerable([]).first(), NO_ELEMENTS],
    ['first without a match', () => toEnumerable([1, 2]).first((n) => n > 2), NO_MATCHING_ELEMENT],
    ['min of an empty sequence', () => toEnumerable<number>([]).min(), NO_ELEMENTS],
    ['max of an empty sequence', () => toEnumerable<number>([]).max(), NO_ELEMENTS],
  ])('%s throws', (_case, call, message) => {
    expect(call).toThrow(message);
  });
});
