import { strNotEmpty, validFloat, validNumber } from '../lists';
import { accept, REFUSE, type CheckedField, type InputPipeline } from './input-pipeline';

/** A whole text of an optional minus sign and one or more decimal digits. */
export const INTEGER_REGEXP = /^-?[0-9]+$/;

/**
 * The framework's input checks, each installed on a field's pipeline. The view's directives only read
 * their attributes and call these.
 */

/** Limits read from the input's `min` and `max` attributes; undefined means no limit. */
export interface Limits {
  readonly min?: number;
  readonly max?: number;
}

/** A limit attribute read as a whole or a decimal number; absent or non-numeric gives no limit. */
export function readLimit(attribute: string | null | undefined, kind: 'whole' | 'decimal'): number | undefined {
  if (attribute === null || attribute === undefined) return undefined;
  const limit = kind === 'whole' ? Number.parseInt(attribute, 10) : Number.parseFloat(attribute);
  return Number.isNaN(limit) ? undefined : limit;
}

function checkLimits(field: CheckedField, number: number, limits: Limits): void {
  field.setValidity('min', limits.min === undefined || number >= limits.min);
  field.setValidity('max', limits.max === undefined || number <= limits.max);
}

function passEmpty(field: CheckedField, checks: readonly string[]): void {
  for (const check of checks) field.setValidity(check, true);
}

/** The number of a decimal text accepted by `validFloat`, its first comma read as the decimal point. */
export function decimalOf(text: string): number {
  return Number(text.trim().replace(',', '.'));
}

// The number at the start of a text of digits, points and commas; either separator is the decimal point.
const LEADING_DECIMAL = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)/;

/**
 * The decimal number a digits-only field starts with: "12,5" and "12.5" give 12.5, "1.2.3" gives 1.2,
 * "007" gives 7; a text that starts with no number gives not-a-number. Swiss users type the comma,
 * so it is read as the decimal point rather than cutting "12,5" to 12.
 */
export function leadingDecimalOf(cleanedText: string): number {
  const match = LEADING_DECIMAL.exec(cleanedText);
  return match ? Number(match[0].replace(',', '.')) : Number.NaN;
}

/** Anything but absent, null, the empty text, an empty list or false (0 passes). */
export function hasRequiredAnyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  return !(Array.isArray(value) && value.length === 0);
}

/** Whether a text compiles as a regular expression without flags. */
export function compilesAsRegex(text: string): boolean {
  try {
    new RegExp(text);
    return true;
  } catch {
    return false;
  }
}

/** At least one letter a–z or A–Z and at least one digit. */
export function isAlphanumeric(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const text = String(value);
  return /[a-zA-Z]/.test(text) && /\d/.test(text);
}

/** Keeps digits, points and commas only, showing the cleaned text at once. */
export function installOnlyNum(pipeline: InputPipeline): void {
  pipeline.addParser((value, field) => {
    if (typeof value === 'number') return accept(value);
    if (typeof value !== 'string') return REFUSE;
    const cleaned = value.replace(/[^0-9.,]/g, '');
    if (cleaned !== value) field.setDisplayText(cleaned);
    return accept(leadingDecimalOf(cleaned));
  }, 'end');
}

export function installRegexInput(pipeline: InputPipeline): void {
  pipeline.addParser((value, field) => {
    if (!strNotEmpty(value)) {
      field.setValidity('regex', true);
      return accept(null);
    }
    const isValid = compilesAsRegex(value);
    field.setValidity('regex', isValid);
    return isValid ? accept(value) : REFUSE;
  }, 'front');
  pipeline.addFormatter((value, field) => {
    if (strNotEmpty(value)) field.setValidity('regex', compilesAsRegex(value));
    return value;
  });
}

/** A whole number within the limits; the model value is the text itself. */
export function installSmartInteger(pipeline: InputPipeline, limits: Limits): void {
  pipeline.addParser((value, field) => {
    if (!strNotEmpty(value)) {
      passEmpty(field, ['integer', 'min', 'max']);
      return accept(null);
    }
    const text = value;
    if (!INTEGER_REGEXP.test(text)) {
      field.setValidity('integer', false);
      passEmpty(field, ['min', 'max']);
      return REFUSE;
    }
    field.setValidity('integer', true);
    checkLimits(field, Number(text), limits);
    return accept(text);
  }, 'front');
  pipeline.addFormatter((value, field) => {
    if (strNotEmpty(value)) field.setValidity('integer', INTEGER_REGEXP.test(value));
    return value;
  });
}

/** A decimal number (point or comma) within the limits; the model value is the number. */
export function installSmartFloat(pipeline: InputPipeline, limits: Limits): void {
  pipeline.addParser((value, field) => {
    if (!strNotEmpty(value)) {
      passEmpty(field, ['float', 'min', 'max']);
      return accept(null);
    }
    if (!validFloat(value)) {
      field.setValidity('float', false);
      passEmpty(field, ['min', 'max']);
      return REFUSE;
    }
    const number = decimalOf(value);
    field.setValidity('float', true);
    checkLimits(field, number, limits);
    return accept(number);
  }, 'front');
  pipeline.addFormatter((value, field) => {
    if (strNotEmpty(value)) field.setValidity('float', validFloat(value));
    return value;
  });
}

/** A decimal number; an empty field fails too. */
export function installPrice(pipeline: InputPipeline): void {
  pipeline.addParser((value, field) => {
    const isValid = typeof value === 'string' && validFloat(value);
    field.setValidity('price', isValid);
    return isValid ? accept(decimalOf(value)) : REFUSE;
  }, 'front');
  pipeline.addFormatter((value, field) => {
    field.setValidity('price', typeof value === 'number');
    return value;
  });
}

/**
 * The shown text must read as a number above 0. A new field starts failing, and values written from
 * the screen's data are not tested: only typing clears the check.
 */
export function installGreaterThanZero(pipeline: InputPipeline): void {
  pipeline.setValidity('greaterThanZero', validNumber(pipeline.displayText, 0));
  pipeline.addParser((value, field) => {
    const isValid = validNumber(field.displayText, 0);
    field.setValidity('greaterThanZero', isValid);
    return isValid ? accept(value) : REFUSE;
  }, 'front');
}

/** Typed text and written values alike must hold a letter and a digit; a failing value shows as empty. */
export function installAlphanumeric(pipeline: InputPipeline): void {
  const test = (value: unknown, field: CheckedField): boolean => {
    const isValid = isAlphanumeric(value);
    field.setValidity('alphanumeric', isValid);
    return isValid;
  };
  pipeline.addParser((value, field) => (test(value, field) ? accept(value) : REFUSE), 'front');
  pipeline.addFormatter((value, field) => (test(value, field) ? value : undefined), 'end');
}
