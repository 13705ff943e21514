/*
 * Pins down the list helpers at their edges: reads outside the list answer undefined, while
 * positional changes outside it throw and leave the list as it was. Element and key searches go by
 * identity, and removal or replacement by key touches the first match only. The changing helpers
 * work on the array passed in, so the tests look at that same array afterwards. Error texts are
 * compared literally, so rewording one breaks a test here.
 */
import { describe, expect, it } from 'vitest';
import { clone } from './deep-clone';
import {
  INDEX_OUT_OF_BOUNDS,
  add,
  addOrUpdate,
  addRange,
  any,
  clear,
  contains,
  containsWhere,
  first,
  get,
  getUnique,
  getValues,
  indexOfObj,
  insert,
  last,
  remove,
  removeAt,
  removeRange,
  removeWhere,
  removeWhereMatch,
  replaceAt,
  replaceWhere,
} from './list-operations';

interface Item {
  id: number | string;
  name?: string;
}

/**
 * Gives the id unconverted, so a number and its text form stay different keys.
 */
const byId = (item: Item) => item.id;

describe('reading positions', () => {
  it.each([
    ['get(0) of an empty list', () => get([], 0)],
    ['get(length)', () => get([1, 2], 2)],
    ['get(-1)', () => get([1, 2], -1)],
    ['first() of an empty list', () => first([])],
    ['last() of an empty list', () => last([])],
    ['first() of no list', () => first(null)],
  ])('%s gives nothing', (_case, read) => {
    expect(read()).toBeUndefined();
  });

  it('reads first, last and inner elements', () => {
    expect([first([4, 5, 6]), get([4, 5, 6], 1), last([4, 5, 6])]).toEqual([4, 5, 6]);
  });

  it('any() tells whether the list holds an element, also for no list', () => {
    // The element 0 is falsy, yet the list counts as filled: the answer is about presence, not the
    // element's value.
    expect([any([0]), any([]), any(undefined)]).toEqual([true, false, false]);
  });
});

describe('positional changes', () => {
  // An empty list refuses insert at 0 although 0 equals its length, whereas insert at 2 into [1,
  // 2] appends.
  it.each([
    ['insert(0, x) on an empty list', (list: number[]) => insert(list, 0, 9)],
    ['insert beyond the length', (list: number[]) => insert(list, 3, 9)],
    ['removeAt(length)', (list: number[]) => removeAt(list, 2)],
    ['removeAt(-1)', (list: number[]) => removeAt(list, -1)],
    ['replaceAt(length)', (list: number[]) => replaceAt(list, 2, 9)],
  ])('%s throws the out-of-bounds text and changes nothing', (caseName, change) => {
    // The case title picks the starting list, so renaming a case to gain or lose the word "empty"
    // changes what it tests.
    const list = caseName.includes('empty') ? [] : [1, 2];
    // A snapshot is needed because the helper works on the list itself; comparing the list with
    // itself would pass whatever happened.
    const before = [...list];
    expect(() => change(list)).toThrow(INDEX_OUT_OF_BOUNDS);
    expect(list).toEqual(before);
  });

  it('the error text is the one the screens know', () => {
    // Spelled out instead of using the constant, so that a change to the constant's text fails
    // here.
    expect(() => removeAt([], 0)).toThrow('MuttableArray: IndexOutOfBoundsException');
  });

  it.each([
    ['insert(length) appends', (list: number[]) => insert(list, 2, 9), [1, 2, 9]],
    ['insert(0) puts in front', (list: number[]) => insert(list, 0, 9), [9, 1, 2]],
    ['removeAt(0)', (list: number[]) => removeAt(list, 0), [2]],
    ['replaceAt(1)', (list: number[]) => replaceAt(list, 1, 9), [1, 9]],
  ])('%s', (_case, change, expected) => {
    // Made anew for each case, since the change edits it in place.
    const list = [1, 2];
    change(list);
    expect(list).toEqual(expected);
  });
});

describe('adding, removing and clearing', () => {
  it('addRange appends in order and ignores no value or an empty list', () => {
    const list = [1];
    addRange(list, [2, 3]);
    addRange(list, null);
    addRange(list, []);
    add(list, 4);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  it('clear empties the same list object', () => {
    const list = [1, 2];
    clear(list);
    // Looks at the array that was passed in, so a clear that merely returned a new list would fail
    // with length 2.
    expect(list).toHaveLength(0);
  });

  it('remove takes out the first identical element only', () => {
    const a = { id: 1 };
    // The middle element looks like a but is another object, and a itself occurs twice; just the
    // first slot may go.
    const list = [a, { id: 1 }, a];
    expect(remove(list, a)).toBe(true);
    expect(list).toEqual([{ id: 1 }, a]);
    // The comparison above would also accept a look-alike here; toBe confirms that it is a itself.
    expect(list[1]).toBe(a);
  });

  it('remove of an absent element answers false and leaves the list', () => {
    const list = [1, 2];
    expect(remove(list, 3)).toBe(false);
    expect(list).toEqual([1, 2]);
  });

  it('removeRange skips what the list lacks and still removes the rest', () => {
    const [a, b, c] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    const list = [a, c];
    // The list lacks b, which must not stop the removal of c; having removed something is enough
    // for true.
    expect(removeRange(list, [a, b, c])).toBe(true);
    expect(list).toEqual([]);
    expect(removeRange(list, [b])).toBe(false);
    expect(removeRange(list, null)).toBe(false);
  });

  // The objects to remove come from the list that is shrinking. In a live walk, removing the first
  // 1 would move a 2 to index 0 while the walk goes on to index 1, so elements would be passed
  // over; both cases must still end empty.
  it.each([
    ['the list itself', (list: number[]) => list],
    ['an iterator over the list', (list: number[]) => list.values()],
  ])('removeRange given %s removes every element, repeats included', (_label, objectsOf) => {
    const list = [1, 2, 2, 3, 1];
    expect(removeRange(list, objectsOf(list))).toBe(true);
    expect(list).toEqual([]);
  });
});

describe('key-based operations', () => {
  it('keys match only when identical: the number 5 and the text "5" differ', () => {
    const list: Item[] = [{ id: '5' }, { id: 5 }];
    // The text "5" stands first, so a loose comparison would answer 0 instead of 1.
    expect(indexOfObj(list, byId, 5)).toBe(1);
    expect(indexOfObj(list, byId, 6)).toBe(-1);
    expect(containsWhere(list, byId, { id: '5' })).toBe(true);
  });

  it('empty slots are skipped by the key functions', () => {
    const list: (Item | null | undefined)[] = [null, undefined, { id: 1 }];
    // The key function would throw on null; skipping the slots keeps it from ever seeing one.
    const strictKey = (item: Item | null | undefined) => item!.id;
    // Skipped slots still count as positions, so the answer is 2.
    expect(indexOfObj(list, strictKey, 1)).toBe(2);
    expect(removeWhere(list, strictKey, { id: 1 })).toBe(true);
    // Skipping is not removing: both empty slots stay where they were.
    expect(list).toEqual([null, undefined]);
  });

  it('addOrUpdate replaces only the first of two elements with the key', () => {
    const list: Item[] = [{ id: 1, name: 'a' }, { id: 1, name: 'b' }];
    expect(addOrUpdate(list, byId, { id: 1, name: 'new' })).toBe(true);
    expect(list.map((item) => item.name)).toEqual(['new', 'b']);
  });

  it('addOrUpdate appends and answers false when no key matches', () => {
    const list: Item[] = [{ id: 1 }];
    // False means appended rather than failed: the list has grown by the object.
    expect(addOrUpdate(list, byId, { id: 2 })).toBe(false);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('removeWhere with a test against the object removes the first element passing it', () => {
    const target: Item = { id: 2 };
    const list: Item[] = [{ id: 1 }, { id: 2, name: 'first' }, { id: 2, name: 'second' }];
    // The key of the target is true, and true is identical to true.
    expect(removeWhere(list, (item) => item.id === target.id, target)).toBe(true);
    expect(list).toEqual([{ id: 1 }, { id: 2, name: 'second' }]);
  });

  it('removeWhereMatch removes at most one element', () => {
    const list = [1, 2, 2, 3];
    expect(removeWhereMatch(list, (n) => n === 2)).toBe(true);
    expect(list).toEqual([1, 2, 3]);
    expect(removeWhereMatch(list, (n) => n > 5)).toBe(false);
  });

  it('replaceWhere replaces the first match and otherwise does nothing', () => {
    const list: Item[] = [{ id: 1 }, { id: 2 }];
    replaceWhere(list, byId, { id: 2, name: 'x' });
    // No element has key 3, and unlike addOrUpdate this helper does not append the object.
    replaceWhere(list, byId, { id: 3 });
    expect(list).toEqual([{ id: 1 }, { id: 2, name: 'x' }]);
  });

  // Cast past the type checker to reach the run-time check. The lists below are empty, so the
  // refusal cannot depend on meeting an element.
  const notAFunction = 'id' as unknown as (item: Item) => unknown;
  it.each([
    [
      'removeWhere',
      () => removeWhere<Item>([], notAFunction, { id: 1 }),
      'MuttableArray: (removeWhere(compareFn: (object: T) => any, object: T): boolean;) accessFn is not a function',
    ],
    [
      'addOrUpdate',
      () => addOrUpdate<Item>([], notAFunction, { id: 1 }),
      'MuttableArray: (addOrUpdate(accessFn: (object: T) => any, object: T): boolean;) accessFn is not a function',
    ],
    [
      'containsWhere',
      () => containsWhere<Item>([], notAFunction, { id: 1 }),
      'MuttableArray: (containsWhere(compareFn: (object: T) => any, object: T): boolean;) compareFn is not a function',
    ],
  ])('%s refuses a key function that is not a function', (_name, call, message) => {
    expect(call).toThrow(message);
  });
});

describe('contains, getUnique, getValues and clone', () => {
  it('contains tests identity in lists and containment in texts', () => {
    const a = { id: 1 };
    // An equal-looking object does not count, but null can be found as an element, although the
    // key functions skip it.
    expect([contains([a], a), contains([a], { id: 1 }), contains([null], null)]).toEqual([true, false, true]);
    expect([contains('/api/Task/Get', '/api/'), contains('/web/', '/api/')]).toEqual([true, false]);
  });

  it('getUnique compares text forms, so 1 and "1" count as the same', () => {
    // The first form seen wins: 1 stays and drops "1" and the later 1, then 2 drops "2", so
    // numbers come out.
    expect(getUnique([1, '1', 2, 1, '2', 3])).toEqual([1, 2, 3]);
  });

  it('getValues lists values by insertion, a deleted and re-set key counting from its new insertion', () => {
    const map = new Map([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    // Setting a key that is present would keep its place; deleting it first moves "a" behind "c",
    // so its 4 comes last.
    map.delete('a');
    map.set('a', 4);
    expect(getValues(map)).toEqual([2, 3, 4]);
  });

  it('clone copies deeply and keeps class instances, dates and shared references', () => {
    class Vm {
      constructor(public readonly when: Date) {}
      label(): string {
        return 'vm';
      }
    }
    // Sits in both slots of the nested list, so the copy must hold one new object twice, not two
    // separate ones.
    const shared = { n: 1 };
    const original = [new Vm(new Date(0)), { nested: [shared, shared] }];
    const copy = clone(original);

    expect(copy).toEqual(original);
    expect(copy[0]).toBeInstanceOf(Vm);
    // The method lives on the prototype, so this call works only if the copy kept it.
    expect((copy[0] as Vm).label()).toBe('vm');
    expect((copy[0] as Vm).when).not.toBe((original[0] as Vm).when);
    const nested = (copy[1] as { nested: object[] }).nested;
    expect(nested[0]).not.toBe(shared);
    expect(nested[0]).toBe(nested[1]);
  });
});
