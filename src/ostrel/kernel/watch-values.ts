/**
 * Value comparison and copying for watches. Deep comparison skips function-valued properties and
 * `$$`-prefixed keys: those are behaviour and view markers (a tree node's `$$opened`), not data.
 */

// The watches keep their old values with the same deep copy as the list helpers' `clone`.
export { deepCopy } from '../lists/deep-clone';

/** Identity, except that NaN equals NaN (a watch on NaN would otherwise never settle). */
export function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function dataKeys(value: object): string[] {
  const record = value as Record<string, unknown>;
  return Object.keys(value).filter((key) => !key.startsWith('$$') && typeof record[key] !== 'function');
}

export function deepEqual(a: unknown, b: unknown): boolean {
  return equalWith(a, b, new WeakMap());
}

function equalWith(a: unknown, b: unknown, visiting: WeakMap<object, WeakSet<object>>): boolean {
  if (sameValue(a, b)) return true;
  if (!isObject(a) || !isObject(b)) return false;
  // A pair already under comparison is assumed equal; any difference shows elsewhere.
  let partners = visiting.get(a);
  if (partners?.has(b)) return true;
  if (!partners) visiting.set(a, (partners = new WeakSet()));
  partners.add(b);

  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => equalWith(item, b[index], visiting));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && sameValue(a.getTime(), b.getTime());
  }
  if (a instanceof RegExp || b instanceof RegExp) {
    return a instanceof RegExp && b instanceof RegExp && String(a) === String(b);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    return [...a].every(([key, item]) => b.has(key) && equalWith(item, b.get(key), visiting));
  }
  if (a instanceof Set || b instanceof Set) {
    if (!(a instanceof Set) || !(b instanceof Set) || a.size !== b.size) return false;
    return [...a].every((item) => b.has(item));
  }
  const keysA = dataKeys(a);
  const keysB = dataKeys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(b, key) && equalWith(recordA[key], recordB[key], visiting));
}

/** A short text of a value for error messages. */
export function describeValue(value: unknown, maxLength = 120): string {
  let text: string;
  if (typeof value === 'function') text = `[function ${value.name || 'anonymous'}]`;
  else if (typeof value === 'bigint' || typeof value === 'symbol' || value === undefined) text = String(value);
  else if (typeof value === 'number' && !Number.isFinite(value)) text = String(value);
  else {
    try {
      const seen = new WeakSet<object>();
      text =
        JSON.stringify(value, (_key, item: unknown) => {
          if (typeof item === 'function') return '[function]';
          if (typeof item === 'bigint') return String(item);
          if (isObject(item)) {
            if (seen.has(item)) return '[repeated]';
            seen.add(item);
          }
          return item;
        }) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length > maxLength ? `${text.slice(0, maxLength - 1)}…` : text;
}
