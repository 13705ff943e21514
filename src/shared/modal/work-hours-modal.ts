import type { DialogOpener } from '../../ostrel/modal';
import { dayjs } from '../app/dates/date-library';

export const ADD_WORK_HOURS_DIALOG = 'shared/modal/addWorkHoursModalTemplate';

/** Working hours of one weekday: 0 is Monday, 6 Sunday; the times are held as dates. */
export interface WorkHoursRecord {
  dayOfWeek: number | null;
  from: Date;
  to: Date;
}

export interface WeekdayChoice {
  readonly value: number;
  readonly name: string;
}

export interface WorkHoursValues {
  readonly title: string;
  readonly record: WorkHoursRecord;
  readonly weekdays: readonly WeekdayChoice[];
}

function atTime(day: Date, hours: number): Date {
  const time = new Date(day);
  time.setHours(hours, 0, 0, 0);
  return time;
}

/** A new record: no weekday yet, today 08:00 to 16:00. */
export function newWorkHoursRecord(now: Date = new Date()): WorkHoursRecord {
  return { dayOfWeek: null, from: atTime(now, 8), to: atTime(now, 16) };
}

/** The end must lie after the start; both times are compared as they are held. */
export function isWorkHoursSpanValid(record: Pick<WorkHoursRecord, 'from' | 'to'>): boolean {
  return record.to.getTime() > record.from.getTime();
}

/** Monday (0) to Sunday (6), each with its full name in the language in force. */
export function weekdayChoices(): WeekdayChoice[] {
  // 1 January 2024 was a Monday.
  const monday = dayjs(new Date(2024, 0, 1));
  return [0, 1, 2, 3, 4, 5, 6].map((value) => ({ value, name: monday.add(value, 'day').format('dddd') }));
}

/**
 * Asks for working hours. The dialog edits a copy of a record given, so a cancel changes nothing;
 * resolves with the edited copy on OK, a dismissal rejects.
 */
export function openAddWorkHoursModal(modal: DialogOpener, title: string, record?: WorkHoursRecord): Promise<WorkHoursRecord> {
  const edited = record ? { ...record, from: new Date(record.from), to: new Date(record.to) } : newWorkHoursRecord();
  const values: WorkHoursValues = { title, record: edited, weekdays: weekdayChoices() };
  return modal.open<WorkHoursRecord>({ dialog: ADD_WORK_HOURS_DIALOG, size: 'md', values: { ...values } }).result;
}
