type PlainObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is PlainObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// A document key "__proto__" (JSON.parse makes it an own key) would otherwise merge into the
// prototype of every object of the page.
const FORBIDDEN_KEY = '__proto__';

function mergeValue(current: unknown, incoming: unknown): unknown {
  if (isPlainObject(current) && isPlainObject(incoming)) return mergeInto(current, incoming);
  if (Array.isArray(current) && Array.isArray(incoming)) return mergeListInto(current, incoming);
  return incoming;
}

/** Element by position: n incoming elements change the first n and leave the rest of the list. */
function mergeListInto(target: unknown[], source: readonly unknown[]): unknown[] {
  source.forEach((element, index) => {
    target[index] = index < target.length ? mergeValue(target[index], element) : element;
  });
  return target;
}

function mergeInto(target: PlainObject, source: PlainObject): PlainObject {
  for (const key of Object.keys(source)) {
    if (key === FORBIDDEN_KEY) continue;
    target[key] = Object.hasOwn(target, key) ? mergeValue(target[key], source[key]) : source[key];
  }
  return target;
}

/**
 * Deep-merges a settings document over `defaults`, writing into `defaults` itself and returning it.
 * Where both hold objects, or both lists, they merge by the same rule; otherwise the document's value
 * wins, `null` included; keys the document lacks keep their defaults. Types are not checked.
 */
export function mergeSettings<T extends object>(defaults: T, document: PlainObject): T {
  mergeInto(defaults as PlainObject, document);
  return defaults;
}
