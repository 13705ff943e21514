// Deep copy of a list and everything it holds. Unlike structuredClone it keeps the prototypes of class
// instances (view models stay view models) and shares functions instead of refusing them.

export function clone<T>(list: readonly T[]): T[] {
  return deepCopy(list, new Map()) as T[];
}

function deepCopy(value: unknown, copies: Map<object, unknown>): unknown {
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
      copy[i] = deepCopy(value[i], copies);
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
    value.forEach((entry, key) => copy.set(deepCopy(key, copies), deepCopy(entry, copies)));
    return copy;
  }
  if (value instanceof Set) {
    const copy = remember(copies, value, new Set());
    value.forEach((entry) => copy.add(deepCopy(entry, copies)));
    return copy;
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
      descriptor.value = deepCopy(descriptor.value, copies);
    }
    Object.defineProperty(copy, key, descriptor);
  }
  return copy;
}

function remember<C>(copies: Map<object, unknown>, original: object, copy: C): C {
  copies.set(original, copy);
  return copy;
}
