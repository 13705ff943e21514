import { dayjs } from '../../shared/app/dates/date-library';
import { EFilterOperator } from '../../shared/contract/planning-enums';

// The board module's display filters as plain functions; the pipes of the templates call these.

const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** A month's short name with one dot: the German short names carry their own ("Nov."), others get one. */
const monthWithDot = (date: unknown): string => {
  const name = dayjs(date as Date).format('MMM');
  return name.endsWith('.') ? name : `${name}.`;
};

/** `{ from, to }` with 'from', 'to' → "Nov. - Dez. 2025". */
export function dateRange(record: unknown, fromField: string, toField: string): string | undefined {
  if (!isRecord(record)) return undefined;
  const to = record[toField];
  return `${monthWithDot(record[fromField])} - ${monthWithDot(to)} ${dayjs(to as Date).format('YYYY')}`;
}

/** 125 → "2:5", −90 → "1:30": hours and minutes of the amount, without sign or leading zeros. */
export function minutesToPrettyPrint(minutes: number | null | undefined): string | undefined {
  if (!isPresent(minutes)) return undefined;
  const amount = Math.abs(minutes);
  return `${Math.floor(amount / 60)}:${amount % 60}`;
}

/** A range filter of a grid column: the operator's text, a space and the term. */
export interface RangeFilterState {
  operator?: EFilterOperator | null;
  term?: unknown;
}

const operatorKey = (operator: unknown): string | undefined => {
  const name = typeof operator === 'number' ? EFilterOperator[operator] : undefined;
  return name === undefined ? undefined : `_display${name}`;
};

export function numericRange(filter: unknown, translate: (key: string) => string): string {
  if (!isRecord(filter) || !isPresent(filter['operator']) || !isPresent(filter['term'])) return '';
  const key = operatorKey(filter['operator']);
  return key === undefined ? '' : `${translate(key)} ${String(filter['term'])}`;
}

/** As `numericRange`, the term a date in the medium German form. */
export function dateRangeDisplay(filter: unknown, translate: (key: string) => string): string {
  if (!isRecord(filter) || !isPresent(filter['operator']) || !isPresent(filter['term'])) return '';
  const key = operatorKey(filter['operator']);
  return key === undefined ? '' : `${translate(key)} ${dayjs(filter['term'] as Date).format('DD.MM.YYYY')}`;
}

/** 0 → "00:00", 7 → "07:00", 24 → "24:00". */
export function hoursToDayTime(hour: number | null | undefined): string {
  if (!isPresent(hour)) return '';
  const text = String(hour);
  return `${text.length < 2 ? '0' : ''}${text}:00`;
}
