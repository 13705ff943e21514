// A lazily evaluated query sequence. Every operator that gives a sequence only describes the work; the
// source is read when a terminal operator (first, count, toArray, …) or a for-of loop asks for elements,
// and only as far as needed, so `where` over an endless generator followed by `first` terminates.
// A sequence can be read more than once when its source can (lists can; a bare generator object cannot).

export const NO_ELEMENTS = 'Sequence contains no elements';
export const NO_MATCHING_ELEMENT = 'Sequence contains no matching element';

type Predicate<T> = (item: T, index: number) => boolean;
type Selector<T, R> = (item: T, index: number) => R;
/** Orders two sort keys: negative, zero or positive. */
export type Comparer<K> = (a: K, b: K) => number;

interface SortKey<T> {
  readonly select: (item: T) => unknown;
  readonly compare: Comparer<unknown>;
  readonly descending: boolean;
}

function defaultCompare(a: unknown, b: unknown): number {
  if (a === b) {
    return 0;
  }
  // Keys are usually numbers, texts or dates; < and > order all three (dates by their time).
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

export class Enumerable<T> implements Iterable<T> {
  constructor(private readonly source: () => Iterator<T>) {}

  static from<T>(items: Iterable<T> | null | undefined): Enumerable<T> {
    if (items instanceof Enumerable) {
      return items as Enumerable<T>;
    }
    if (items === null || items === undefined) {
      return new Enumerable<T>(() => [][Symbol.iterator]());
    }
    return new Enumerable(() => items[Symbol.iterator]());
  }

  [Symbol.iterator](): Iterator<T> {
    return this.source();
  }

  // ---- operators that give a sequence (deferred) ----

  where<S extends T>(predicate: (item: T, index: number) => item is S): Enumerable<S>;
  where(predicate: Predicate<T>): Enumerable<T>;
  where(predicate: Predicate<T>): Enumerable<T> {
    return new Enumerable(() => filter(this, predicate));
  }

  select<R>(selector: Selector<T, R>): Enumerable<R> {
    return new Enumerable(() => map(this, selector));
  }

  /** Flattens the lists that `selector` gives; a selector result without value adds nothing. */
  selectMany<R>(selector: Selector<T, Iterable<R> | null | undefined>): Enumerable<R> {
    return new Enumerable(() => flatMap(this, selector));
  }

  /** The first element of every key (the element itself unless `keySelector` says otherwise). */
  distinct(keySelector?: (item: T) => unknown): Enumerable<T> {
    return new Enumerable(() => unique(this, keySelector));
  }

  concat(...others: Iterable<T>[]): Enumerable<T> {
    return new Enumerable(() => chain([this, ...others]));
  }

  take(count: number): Enumerable<T> {
    return new Enumerable(() => takeFirst(this, count));
  }

  skip(count: number): Enumerable<T> {
    return new Enumerable(() => skipFirst(this, count));
  }

  /** A stable sort by the key, ascending; `thenBy` adds further keys for equal ones. */
  orderBy<K>(keySelector: (item: T) => K, comparer?: Comparer<K>): OrderedEnumerable<T> {
    return new OrderedEnumerable(this, [sortKey(keySelector, comparer, false)]);
  }

  orderByDescending<K>(keySelector: (item: T) => K, comparer?: Comparer<K>): OrderedEnumerable<T> {
    return new OrderedEnumerable(this, [sortKey(keySelector, comparer, true)]);
  }

  /** Groups in the order their keys first appear; keys match as Map keys do (same value, or same object). */
  groupBy<K>(keySelector: (item: T) => K): Enumerable<Grouping<K, T>>;
  groupBy<K, E>(keySelector: (item: T) => K, elementSelector: (item: T) => E): Enumerable<Grouping<K, E>>;
  groupBy<K, E>(keySelector: (item: T) => K, elementSelector?: (item: T) => E): Enumerable<Grouping<K, E | T>> {
    return new Enumerable(() => group<T, K, E | T>(this, keySelector, elementSelector ?? ((item) => item)));
  }

  /** The same elements under another type; nothing is checked or converted. */
  cast<R>(): Enumerable<R> {
    return this as unknown as Enumerable<R>;
  }

  // ---- terminal operators (read the source now) ----

  first(predicate?: Predicate<T>): T {
    let index = 0;
    for (const item of this) {
      if (!predicate || predicate(item, index++)) {
        return item;
      }
    }
    throw new Error(predicate ? NO_MATCHING_ELEMENT : NO_ELEMENTS);
  }

  /** The first (matching) element, or `defaultValue` (nothing unless given) when there is none. */
  firstOrDefault(predicate?: Predicate<T>): T | undefined;
  firstOrDefault(predicate: Predicate<T> | undefined, defaultValue: T): T;
  firstOrDefault(predicate?: Predicate<T>, defaultValue?: T): T | undefined {
    let index = 0;
    for (const item of this) {
      if (!predicate || predicate(item, index++)) {
        return item;
      }
    }
    return defaultValue;
  }

  any(predicate?: Predicate<T>): boolean {
    let index = 0;
    for (const item of this) {
      if (!predicate || predicate(item, index++)) {
        return true;
      }
    }
    return false;
  }

  /** True when every element passes; true for an empty sequence. */
  all(predicate: Predicate<T>): boolean {
    let index = 0;
    for (const item of this) {
      if (!predicate(item, index++)) {
        return false;
      }
    }
    return true;
  }

  count(predicate?: Predicate<T>): number {
    let count = 0;
    let index = 0;
    for (const item of this) {
      if (!predicate || predicate(item, index++)) {
        count++;
      }
    }
    return count;
  }

  contains(value: T): boolean {
    for (const item of this) {
      if (item === value) {
        return true;
      }
    }
    return false;
  }

  /** The smallest element (or selected value); throws for an empty sequence. */
  min(): T;
  min<R>(selector: (item: T) => R): R;
  min<R>(selector?: (item: T) => R): T | R {
    return this.extreme(selector, -1);
  }

  /** The largest element (or selected value); throws for an empty sequence. */
  max(): T;
  max<R>(selector: (item: T) => R): R;
  max<R>(selector?: (item: T) => R): T | R {
    return this.extreme(selector, 1);
  }

  forEach(action: (item: T, index: number) => void): void {
    let index = 0;
    for (const item of this) {
      action(item, index++);
    }
  }

  toArray(): T[] {
    return Array.from(this);
  }

  private extreme<R>(selector: ((item: T) => R) | undefined, sign: 1 | -1): T | R {
    let found = false;
    let best: T | R | undefined;
    for (const item of this) {
      const value = selector ? selector(item) : item;
      if (!found || defaultCompare(value, best) * sign > 0) {
        best = value;
        found = true;
      }
    }
    if (!found) {
      throw new Error(NO_ELEMENTS);
    }
    return best as T | R;
  }
}

// ---- the generators behind the deferred operators ----

function* filter<T>(items: Iterable<T>, predicate: Predicate<T>): Generator<T> {
  let index = 0;
  for (const item of items) {
    if (predicate(item, index++)) {
      yield item;
    }
  }
}

function* map<T, R>(items: Iterable<T>, selector: Selector<T, R>): Generator<R> {
  let index = 0;
  for (const item of items) {
    yield selector(item, index++);
  }
}

function* flatMap<T, R>(items: Iterable<T>, selector: Selector<T, Iterable<R> | null | undefined>): Generator<R> {
  let index = 0;
  for (const item of items) {
    const inner = selector(item, index++);
    if (inner !== null && inner !== undefined) {
      yield* inner;
    }
  }
}

function* unique<T>(items: Iterable<T>, keySelector: ((item: T) => unknown) | undefined): Generator<T> {
  const seen = new Set<unknown>();
  for (const item of items) {
    const key = keySelector ? keySelector(item) : item;
    if (!seen.has(key)) {
      seen.add(key);
      yield item;
    }
  }
}

function* chain<T>(sources: readonly Iterable<T>[]): Generator<T> {
  for (const source of sources) {
    yield* source;
  }
}

function* takeFirst<T>(items: Iterable<T>, count: number): Generator<T> {
  if (count <= 0) {
    return;
  }
  let taken = 0;
  for (const item of items) {
    yield item;
    if (++taken >= count) {
      return;
    }
  }
}

function* skipFirst<T>(items: Iterable<T>, count: number): Generator<T> {
  let skipped = 0;
  for (const item of items) {
    if (skipped++ >= count) {
      yield item;
    }
  }
}

function* group<T, K, E>(items: Iterable<T>, keySelector: (item: T) => K, elementSelector: (item: T) => E): Generator<Grouping<K, E>> {
  const groups = new Map<K, E[]>();
  for (const item of items) {
    const key = keySelector(item);
    let members = groups.get(key);
    if (members === undefined) {
      members = [];
      groups.set(key, members);
    }
    members.push(elementSelector(item));
  }
  for (const [key, members] of groups) {
    yield new Grouping(key, members);
  }
}

function sortKey<T, K>(select: (item: T) => K, comparer: Comparer<K> | undefined, descending: boolean): SortKey<T> {
  return { select, compare: (comparer ?? defaultCompare) as Comparer<unknown>, descending };
}

export class OrderedEnumerable<T> extends Enumerable<T> {
  constructor(
    private readonly unordered: Enumerable<T>,
    private readonly keys: readonly SortKey<T>[],
  ) {
    super(() => sortBy(unordered, keys)[Symbol.iterator]());
  }

  thenBy<K>(keySelector: (item: T) => K, comparer?: Comparer<K>): OrderedEnumerable<T> {
    return new OrderedEnumerable(this.unordered, [...this.keys, sortKey(keySelector, comparer, false)]);
  }

  thenByDescending<K>(keySelector: (item: T) => K, comparer?: Comparer<K>): OrderedEnumerable<T> {
    return new OrderedEnumerable(this.unordered, [...this.keys, sortKey(keySelector, comparer, true)]);
  }
}

function sortBy<T>(items: Iterable<T>, keys: readonly SortKey<T>[]): T[] {
  // Each key is computed once per element, then the positions are sorted (Array sort is stable).
  const elements = Array.from(items);
  const keyRows = elements.map((item) => keys.map((key) => key.select(item)));
  const order = elements.map((_, i) => i);
  order.sort((a, b) => {
    for (let k = 0; k < keys.length; k++) {
      const result = keys[k].compare(keyRows[a][k], keyRows[b][k]);
      if (result !== 0) {
        return keys[k].descending ? -result : result;
      }
    }
    return 0;
  });
  return order.map((i) => elements[i]);
}

/** One group of `groupBy`: its key and its elements, itself a query sequence. */
export class Grouping<K, T> extends Enumerable<T> {
  constructor(
    readonly key: K,
    elements: readonly T[],
  ) {
    super(() => elements[Symbol.iterator]());
  }
}

/** A lazily evaluated query sequence over the list (nothing when the list has no value). */
export function toEnumerable<T>(list: Iterable<T> | null | undefined): Enumerable<T> {
  return Enumerable.from(list);
}
