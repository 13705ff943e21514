// List operations as free functions: they work on the caller's array in place and never patch Array.
// Key-based operations compare keys with ===, so the number 5 and the text "5" never match, and they skip
// empty slots (null or undefined elements); the positional ones treat such slots like any other element.

export const INDEX_OUT_OF_BOUNDS = 'MuttableArray: IndexOutOfBoundsException';
const REMOVE_WHERE_NOT_A_FUNCTION =
  'MuttableArray: (removeWhere(compareFn: (object: T) => any, object: T): boolean;) accessFn is not a function';
const ADD_OR_UPDATE_NOT_A_FUNCTION =
  'MuttableArray: (addOrUpdate(accessFn: (object: T) => any, object: T): boolean;) accessFn is not a function';
const CONTAINS_WHERE_NOT_A_FUNCTION =
  'MuttableArray: (containsWhere(compareFn: (object: T) => any, object: T): boolean;) compareFn is not a function';

/** Computes the key by which an element is compared; any value, compared with ===. */
export type KeyFn<T> = (object: T) => unknown;

type Absent = null | undefined;

function isEmptySlot(value: unknown): value is Absent {
  return value === null || value === undefined;
}

function isPosition(index: number): boolean {
  return Number.isInteger(index) && index >= 0;
}

function requireFunction(fn: unknown, message: string): void {
  if (typeof fn !== 'function') {
    throw new Error(message);
  }
}

/** Position of the first element (empty slots skipped) whose key is identical to `key`; -1 when none. */
function indexOfKey<T>(list: readonly T[], keyFn: KeyFn<T>, key: unknown): number {
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isEmptySlot(element) && keyFn(element) === key) {
      return i;
    }
  }
  return -1;
}

export function any(list: readonly unknown[] | Absent): boolean {
  return Array.isArray(list) && list.length > 0;
}

export function get<T>(list: readonly T[] | Absent, index: number): T | undefined {
  if (!Array.isArray(list) || !isPosition(index) || index >= list.length) {
    return undefined;
  }
  return list[index];
}

export function first<T>(list: readonly T[] | Absent): T | undefined {
  return get(list, 0);
}

export function last<T>(list: readonly T[] | Absent): T | undefined {
  return Array.isArray(list) ? get(list, list.length - 1) : undefined;
}

export function add<T>(list: T[], object: T): void {
  list.push(object);
}

export function addRange<T>(list: T[], objects: Iterable<T> | Absent): void {
  if (isEmptySlot(objects)) {
    return;
  }
  for (const object of objects) {
    add(list, object);
  }
}

export function clear(list: unknown[]): void {
  list.length = 0;
}

/** Inserts before `index`; `index` equal to the length appends. An empty list refuses every position. */
export function insert<T>(list: T[], index: number, object: T): void {
  if (list.length === 0 || !isPosition(index) || index > list.length) {
    throw new Error(INDEX_OUT_OF_BOUNDS);
  }
  list.splice(index, 0, object);
}

export function indexOfObj<T>(list: readonly T[], compareFn: KeyFn<T>, value: unknown): number {
  return indexOfKey(list, compareFn, value);
}

export function remove<T>(list: T[], object: T): boolean {
  const index = list.indexOf(object);
  if (index < 0) {
    return false;
  }
  list.splice(index, 1);
  return true;
}

/** Removes the first identical element for each of `objects`; objects the list lacks are skipped. */
export function removeRange<T>(list: T[], objects: Iterable<T> | Absent): boolean {
  if (isEmptySlot(objects)) {
    return false;
  }
  // Taken apart first: `objects` may be the list itself, or walk it, and each removal shifts the list.
  const removals = Array.from(objects);
  let removedAny = false;
  for (const object of removals) {
    if (remove(list, object)) {
      removedAny = true;
    }
  }
  return removedAny;
}

export function removeAt(list: unknown[], index: number): void {
  if (!isPosition(index) || index >= list.length) {
    throw new Error(INDEX_OUT_OF_BOUNDS);
  }
  list.splice(index, 1);
}

/** Removes at most one element: the first (empty slots skipped) for which `compareFn` holds. */
export function removeWhereMatch<T>(list: T[], compareFn: (object: T) => boolean): boolean {
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (!isEmptySlot(element) && compareFn(element)) {
      list.splice(i, 1);
      return true;
    }
  }
  return false;
}

/**
 * Removes the first element whose key is identical to the key of `object`. A key function that is really
 * a test against `object` works too: its key for `object` is true, and true matches true.
 */
export function removeWhere<T>(list: T[], compareFn: KeyFn<T>, object: T): boolean {
  requireFunction(compareFn, REMOVE_WHERE_NOT_A_FUNCTION);
  const index = indexOfKey(list, compareFn, compareFn(object));
  if (index < 0) {
    return false;
  }
  list.splice(index, 1);
  return true;
}

export function replaceAt<T>(list: T[], index: number, object: T): void {
  if (!isPosition(index) || index >= list.length) {
    throw new Error(INDEX_OUT_OF_BOUNDS);
  }
  list[index] = object;
}

/** Replaces the first element with the key of `object` and answers true; appends it and answers false otherwise. */
export function addOrUpdate<T>(list: T[], accessFn: KeyFn<T>, object: T): boolean {
  requireFunction(accessFn, ADD_OR_UPDATE_NOT_A_FUNCTION);
  const index = indexOfKey(list, accessFn, accessFn(object));
  if (index < 0) {
    list.push(object);
    return false;
  }
  list[index] = object;
  return true;
}

export function containsWhere<T>(list: readonly T[], compareFn: KeyFn<T>, object: T): boolean {
  requireFunction(compareFn, CONTAINS_WHERE_NOT_A_FUNCTION);
  return indexOfKey(list, compareFn, compareFn(object)) >= 0;
}

/** Replaces the first element with the key of `object`; does nothing when none has it. */
export function replaceWhere<T>(list: T[], compareFn: KeyFn<T>, object: T): void {
  const index = indexOfKey(list, compareFn, compareFn(object));
  if (index >= 0) {
    list[index] = object;
  }
}

/**
 * The elements in order without those whose text form equals that of an earlier one: the number 1 and the
 * text "1" count as the same (and, since every plain object reads "[object Object]", so do all plain objects).
 */
export function getUnique<T>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  const unique: T[] = [];
  for (const element of list) {
    const text = String(element);
    if (!seen.has(text)) {
      seen.add(text);
      unique.push(element);
    }
  }
  return unique;
}

/** The values of a map in the order their keys were (last) inserted. */
export function getValues<V>(map: ReadonlyMap<unknown, V>): V[] {
  return Array.from(map.values());
}

/** Whether the list holds an element identical to `object`, or whether the text contains `part`. */
export function contains(text: string, part: string): boolean;
export function contains<T>(list: readonly T[], object: T): boolean;
export function contains<T>(listOrText: readonly T[] | string, objectOrPart: T | string): boolean {
  if (typeof listOrText === 'string') {
    return listOrText.includes(String(objectOrPart));
  }
  return listOrText.indexOf(objectOrPart as T) >= 0;
}
