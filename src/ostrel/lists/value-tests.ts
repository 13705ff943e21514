// The value tests every other part uses instead of writing such checks inline. None of them throws.

export function hasValue<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

export function hasNoValue(value: unknown): value is null | undefined {
  return !hasValue(value);
}

export function arrayHasValues(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

/** A text of at least one character; a text of blanks counts as not empty (callers trim first when needed). */
export function strNotEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export function strIsEmpty(value: unknown): boolean {
  return !strNotEmpty(value);
}

export function strContains(text: unknown, part: unknown): boolean {
  return typeof text === 'string' && hasValue(part) && text.includes(String(part));
}

// Digits with at most one decimal point or comma and an optional sign; no thousands separators.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** A number, or a text holding a decimal number written with a point or a comma as separator. */
export function validFloat(value: unknown): boolean {
  if (typeof value === 'number') {
    return !Number.isNaN(value);
  }
  return typeof value === 'string' && DECIMAL_TEXT.test(value.trim());
}

/** A number, or a text that reads as one, greater than `bound`. */
export function validNumber(value: unknown, bound: number): boolean {
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else if (typeof value === 'string' && value.trim() !== '') {
    number = Number(value);
  } else {
    return false;
  }
  return !Number.isNaN(number) && number > bound;
}
