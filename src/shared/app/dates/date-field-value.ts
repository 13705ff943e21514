import { dayjs } from './date-library';
import { parseDateText } from './date-text-parser';
import { readEuropeanDate } from './european-date-format';

/** What a date field shows for its model value. */
export type DateFieldView =
  | { readonly kind: 'date'; readonly date: Date }
  | { readonly kind: 'text'; readonly text: string; readonly marksChanged: boolean };

/** What a date field's model receives for the text typed into it. */
export type DateFieldEntry =
  | { readonly kind: 'empty' }
  | { readonly kind: 'date'; readonly date: Date }
  /** Kept as text only in a field that holds non-dates; elsewhere it fails the field's date check. */
  | { readonly kind: 'text'; readonly text: string };

export interface DateFieldOptions {
  /** The field may hold a text that is no date (the property editor's date fields). */
  readonly allowsNonDates: boolean;
  /** Today, for the parts a typed date lacks. */
  readonly now?: () => Date;
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function asText(value: unknown): string {
  return value === null || value === undefined || value instanceof Date ? '' : String(value);
}

/**
 * The shown form of a model value. A date shows as a date. In a field that holds non-dates a
 * European date text ("15.4.2019") shows as the date it names while the model keeps the text,
 * and any other value shows unchanged and marks the field changed. Elsewhere a stored text is read
 * like a typed one.
 */
export function viewOfDateModel(value: unknown, options: DateFieldOptions): DateFieldView {
  if (isValidDate(value)) return { kind: 'date', date: value };
  if (options.allowsNonDates) {
    const date = readEuropeanDate(value);
    return date ? { kind: 'date', date } : { kind: 'text', text: asText(value), marksChanged: true };
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const date = parseDateText(value, options.now?.());
    if (date) return { kind: 'date', date };
  }
  return { kind: 'text', text: asText(value), marksChanged: false };
}

/** The model value for a typed text, read by the client's lenient date parser. */
export function entryOfDateText(text: string, options: DateFieldOptions): DateFieldEntry {
  if (text.trim() === '') return { kind: 'empty' };
  const date = parseDateText(text, options.now?.());
  return date ? { kind: 'date', date } : { kind: 'text', text };
}

/**
 * A date as the field writes it, in the pickers' tokens ("DD.MM.YYYY", "MMMM YYYY"): the same text
 * the pop-up would write, without its code.
 */
export function formatFieldDate(date: Date, format: string): string {
  return dayjs(date).format(format);
}
