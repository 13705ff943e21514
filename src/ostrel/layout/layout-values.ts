/** A number of pixels given to a layout directive: a number, or a text that reads as one. */
export function readPixels(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A distance setting read as an integer (so "200px" gives 200); anything else gives `fallback`. */
export function readIntegerLimit(value: unknown, fallback: number): number {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? fallback : parsed;
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Runs a directive's action where the screens see what it changes (inside the change detection). */
export type EnterUpdate = <T>(fn: () => T) => T;

export const runDirectly: EnterUpdate = (fn) => fn();

/** The parts of a scrolling element that the scroll triggers read and write. */
export interface ScrollArea {
  scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/** An element whose height and vertical overflow a directive sets. */
export interface SizedElement {
  readonly style: Pick<CSSStyleDeclaration, 'height' | 'overflowY'>;
}
