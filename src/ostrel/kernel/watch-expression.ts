/** Watch expressions read on a scope, and the shallow snapshots `$watchCollection` compares. */

import type { Scope, WatchExpression } from './scope';
import { describeValue, sameValue } from './watch-values';

/**
 * Names joined by single dots: 'form.$dirty' matches, while 'items[0]', 'a..b' and the empty
 * string do not.
 */
const DOTTED_PATH = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;

function describeGetter(fn: (scope: Scope) => unknown): string {
  // Whitespace is collapsed before measuring, so a multi-line function becomes one line; 81
  // characters are cut to 79 plus the ellipsis.
  const text = Function.prototype.toString.call(fn).replace(/\s+/g, ' ');
  return text.length > 80 ? `${text.slice(0, 79)}…` : text;
}

/** Turns a watch expression into a getter; a string is only ever read as a dotted property path. */
export function compileExpression(expression: WatchExpression): { get: (scope: Scope) => unknown; text: string } {
  if (typeof expression === 'function') return { get: expression, text: describeGetter(expression) };
  // Throwing here rejects a bad expression when the watch is registered, before any digest reads
  // it.
  if (typeof expression !== 'string' || !DOTTED_PATH.test(expression)) {
    throw new Error(`Watch expression ${describeValue(expression)} is not a dotted property path`);
  }
  const segments = expression.split('.');
  const get = (scope: Scope): unknown => {
    let value: unknown = scope;
    for (const segment of segments) {
      // A missing step ends the read: 'form.$dirty' gives undefined while form is unset, instead
      // of throwing. A null in the last segment is returned as null.
      if (value === null || value === undefined) return undefined;
      value = (value as Record<string, unknown>)[segment];
    }
    return value;
  };
  return { get, text: expression };
}

/**
 * The kind is kept so that replacing [] with {} counts as a change although both are empty.
 */
export type CollectionSnapshot =
  | { readonly kind: 'array'; readonly copy: unknown[] }
  | { readonly kind: 'object'; readonly copy: Record<string, unknown> }
  | { readonly kind: 'value'; readonly copy: unknown };

export function snapshotOf(value: unknown): CollectionSnapshot {
  // The copy is what reveals in-place edits: after a push, the same array has three items against
  // two in the copy.
  if (Array.isArray(value)) return { kind: 'array', copy: [...(value as unknown[])] };
  if (typeof value === 'object' && value !== null) return { kind: 'object', copy: { ...value } };
  return { kind: 'value', copy: value };
}

export function collectionChanged(snapshot: CollectionSnapshot | undefined, value: unknown): boolean {
  // No snapshot means nothing was read yet, so the first read counts as a change even when the
  // value is undefined.
  if (!snapshot) return true;
  if (Array.isArray(value)) {
    const items = value as unknown[];
    return (
      snapshot.kind !== 'array' ||
      snapshot.copy.length !== items.length ||
      items.some((item, index) => !sameValue(item, snapshot.copy[index]))
    );
  }
  if (typeof value === 'object' && value !== null) {
    if (snapshot.kind !== 'object') return true;
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    // Equal key counts are not enough: going from { a: undefined } to { b: undefined } shows only
    // through the own-key check.
    return (
      keys.length !== Object.keys(snapshot.copy).length ||
      keys.some((key) => !Object.hasOwn(snapshot.copy, key) || !sameValue(record[key], snapshot.copy[key]))
    );
  }
  return snapshot.kind !== 'value' || !sameValue(snapshot.copy, value);
}
