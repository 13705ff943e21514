// Deep copy of a value and everything it holds, for the list helpers' `clone` and for the old values of
// watches by value. Unlike structuredClone it keeps the prototypes of class instances (view models
// stay view models) and shares functions instead of refusing them. Map keys and Set members are
// shared, not copied: both collections find entries by identity, and copied keys would find nothing
// (a watch by value on a Set of records would never settle).

export function clone<T>(list: readonly T[]): T[] {
  return deepCopy(list as T[]);
}

/** A copy deep enough that later changes to `value` do not reach it; repeated and circular references stay so. */
export function deepCopy<T>(value: T): T {
  return copyWith(value, new Map()) as T;
}

function copyWith(value: unknown, copies: Map<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') {
    return value;
  }
  const known = copies.get(value);
  if (known !== undefined) {
    return known;
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = new Array(value.length);
    copies.set(value, copy);
    for (let i = 0; i < value.length; i++) {
      copy[i] = copyWith(value[i], copies);
    }
    return copy;
  }
  if (value instanceof Date) {
    return remember(copies, value, new Date(value.getTime()));
  }
  if (value instanceof RegExp) {
    return remember(copies, value, new RegExp(value.source, value.flags));
  }
  if (value instanceof Map) {
    const copy = remember(copies, value, new Map());
    value.forEach((entry, key) => copy.set(key, copyWith(entry, copies)));
    return copy;
  }
  if (value instanceof Set) {
    return remember(copies, value, new Set(value));
  }
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    return remember(copies, value, structuredClone(value));
  }
  const copy = remember(copies, value, Object.create(Object.getPrototypeOf(value)) as Record<PropertyKey, unknown>);
  for (const key of Reflect.ownKeys(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (descriptor === undefined) {
      continue;
    }
    if ('value' in descriptor) {
      descriptor.value = copyWith(descriptor.value, copies);
    }
    Object.defineProperty(copy, key, descriptor);
  }
  return copy;
}

function remember<C>(copies: Map<object, unknown>, original: object, copy: C): C {
  copies.set(original, copy);
  return copy;
}
