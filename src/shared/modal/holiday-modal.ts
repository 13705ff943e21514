import type { DialogOpener } from '../../ostrel/modal';

export const ADD_HOLIDAY_DIALOG = 'shared/modal/addHolidayModalTemplate';

/** Longest description a holiday may carry. */
export const HOLIDAY_DESCRIPTION_MAX_LENGTH = 120;

/** One holiday: start and end as date and time, the whole-day flag and a description. */
export interface HolidayRecord {
  start: Date;
  end: Date;
  wholeDay: boolean;
  description: string;
}

export interface HolidayValues {
  readonly title: string;
  readonly record: HolidayRecord;
}

function atTime(day: Date, hours: number): Date {
  const time = new Date(day);
  time.setHours(hours, 0, 0, 0);
  return time;
}

/** A new holiday: today 09:00 to 16:00, whole day, no description. */
export function newHolidayRecord(now: Date = new Date()): HolidayRecord {
  return { start: atTime(now, 9), end: atTime(now, 16), wholeDay: true, description: '' };
}

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The fields echo the value they are given back as a change; answering that echo with a new object
 * would hand them a new value again, without end.
 */
function sameOrMerged(current: Date, merged: Date): Date {
  return merged.getTime() === current.getTime() ? current : merged;
}

/**
 * The day of `day` at the time of `current`. The date field and the time picker share one
 * date-time; a date chosen in the pop-up carries whatever time the pop-up stamps into it, so only
 * its calendar day is taken. Anything that is no date (a cleared field) leaves `current` as it was;
 * the field's own required check then keeps the dialog open.
 */
export function withDayOf(current: Date, day: unknown): Date {
  if (!isDate(day)) return current;
  const merged = new Date(current);
  merged.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return sameOrMerged(current, merged);
}

/** The time of day of `time` (to the minute) on the day of `current`; anything that is no date leaves `current`. */
export function withTimeOf(current: Date, time: unknown): Date {
  if (!isDate(time)) return current;
  const merged = new Date(current);
  merged.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return sameOrMerged(current, merged);
}

/** The end must lie after the start; an equal end is refused. */
export function isHolidaySpanValid(record: Pick<HolidayRecord, 'start' | 'end'>): boolean {
  return record.end.getTime() > record.start.getTime();
}

/**
 * Asks for a holiday. The dialog edits a copy of a record given, so a cancel changes nothing;
 * resolves with the edited copy on OK, a dismissal rejects.
 */
export function openAddHolidayModal(modal: DialogOpener, title: string, record?: HolidayRecord): Promise<HolidayRecord> {
  const edited = record ? { ...record, start: new Date(record.start), end: new Date(record.end) } : newHolidayRecord();
  const values: HolidayValues = { title, record: edited };
  return modal.open<HolidayRecord>({ dialog: ADD_HOLIDAY_DIALOG, size: 'md', values: { ...values } }).result;
}
