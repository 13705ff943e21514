import { expandTwoDigitYear } from './date-text-parser';
import { localDay } from './iso-weeks';

const EUROPEAN_DATE = /^(\d{1,2})\.(\d{1,2})\.(\d{2,4})$/;

/** True for a text of the form d.m.yy up to dd.mm.yyyy ("1.3.24", "01.03.2024"); false for anything else. */
export function isEuropeanDateFormat(value: unknown): value is string {
  return typeof value === 'string' && EUROPEAN_DATE.test(value);
}

/**
 * The date a European date text names, read as day, month and year (two-digit years by the
 * library's rule); undefined for other texts and for days that do not exist.
 */
export function readEuropeanDate(value: unknown): Date | undefined {
  if (!isEuropeanDateFormat(value)) return undefined;
  const [, dayText, monthText, yearText] = EUROPEAN_DATE.exec(value) as RegExpExecArray;
  const day = Number(dayText);
  const month = Number(monthText);
  const year = yearText.length === 2 ? expandTwoDigitYear(Number(yearText)) : Number(yearText);
  const date = localDay(year, month, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}
