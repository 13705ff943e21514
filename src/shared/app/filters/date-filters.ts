import { dayjs } from '../dates/date-library';

function isValidDate(value: unknown): value is Date | dayjs.Dayjs {
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return dayjs.isDayjs(value) && value.isValid();
}

/** A date written in a pattern of the date library in the German locale; the empty text for anything else. */
export function momentFormat(value: unknown, pattern?: string): string {
  return isValidDate(value) ? dayjs(value).format(pattern) : '';
}

/** A date written in the pattern; any other value (a text that looks like a date included) unchanged. */
export function dateOrText<T>(value: T, pattern?: string): T | string {
  return isValidDate(value) ? dayjs(value).format(pattern) : value;
}

/**
 * A date as the maintenance plans print it: English month abbreviations, upper case, whatever
 * locale is in force: 5 March 2024 14:30 → "05. MAR 2024", with the time "05. MAR 2024 14:30".
 */
function getGdpDate(date: Date | dayjs.Dayjs, includeTime = false): string {
  return dayjs(date)
    .locale('en')
    .format(includeTime ? 'DD. MMM YYYY HH:mm' : 'DD. MMM YYYY')
    .toUpperCase();
}

export const DateUtil = { getGdpDate } as const;

/** `DateUtil.getGdpDate` of a date; the empty text for anything that is not a date. */
export function gdpConform(value: unknown, includeTime?: boolean): string {
  return isValidDate(value) ? getGdpDate(value, includeTime === true) : '';
}
