import { pickerFormat } from '../i18n/date-picker-defaults';
import { isEuropeanDateFormat } from './european-date-format';

/** The failure of the check `date`; its message key is "validator_date". */
export interface NonDateFailure {
  readonly date: { readonly text: string };
}

function isFilled(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The display format a `view-format` attribute asks for, in the pickers' tokens ("MMMM yyyy" gives
 * "MMMM YYYY"); undefined for an empty attribute, which keeps the pop-ups' own format.
 */
export function viewDisplayFormat(attribute: string | null | undefined): string | undefined {
  return isFilled(attribute) ? pickerFormat(attribute.trim()) : undefined;
}

/** The placeholder a field without one of its own gets: the format as written, else the pop-ups' format. */
export function viewPlaceholder(attribute: string | null | undefined, popupFormat: string): string {
  return isFilled(attribute) ? attribute.trim() : popupFormat;
}

/** `validate-non-dates` is on for any non-empty value. */
export function isSwitchedOn(flag: unknown): boolean {
  return flag === true || (typeof flag === 'string' && flag !== '');
}

/**
 * The check `date` of a field that may hold texts: the model value, else the typed text, must be
 * empty, a date, or a text of the European date form ("31.12.20").
 */
export function checkNonDateValue(modelValue: unknown, viewText: string): NonDateFailure | null {
  const isEmptyModel = modelValue === null || modelValue === undefined || modelValue === '';
  const value: unknown = isEmptyModel ? viewText : modelValue;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? { date: { text: '' } } : null;
  // Blanks alone count as empty, as the field reads them.
  if (typeof value === 'string' && (value.trim() === '' || isEuropeanDateFormat(value))) return null;
  return { date: { text: String(value) } };
}
