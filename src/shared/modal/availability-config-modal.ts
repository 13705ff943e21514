import type { DialogOpener } from '../../ostrel/modal';
import { EReccurrence, EWeekdays } from '../contract/planning-enums';
import type { ETimeBookingRule } from '../contract/time-recording-enums';

export const ADD_AVAILABILITY_DIALOG = 'shared/modal/addAvailabilityModalTemplate';
export const AVAILABILITY_DESCRIPTION_MAX_LENGTH = 200;
/** Shown beside the series end when it lies before the series start. */
export const RECURRENCE_END_VALIDATOR = 'validator_recurrenceEnd';

export interface AbsenceTypeChoice {
  readonly name?: string | null;
}

/** One availability entry as the dialog edits and returns it. */
export interface AvailabilityEntry {
  dateFrom: Date;
  dateTo: Date;
  wholeDay: boolean;
  description: string;
  recurrence: EReccurrence | null | undefined;
  recurrenceEnd?: Date | null;
  absenceType?: AbsenceTypeChoice | null;
  bookingRule?: ETimeBookingRule | null;
  weekdays?: number | null;
}

export interface AvailabilityDialogValues {
  readonly title: string;
  readonly defaultRecurrence: EReccurrence | null | undefined;
  readonly absenceTypes: readonly AbsenceTypeChoice[] | null | undefined;
  readonly bookingRules: readonly ETimeBookingRule[];
  readonly showBookingRules: boolean;
  readonly edit: AvailabilityEntry | null | undefined;
}

/** Monday first, as the dialog's boxes stand. */
export const WEEKDAY_FLAGS: readonly EWeekdays[] = [
  EWeekdays.Monday,
  EWeekdays.Tuesday,
  EWeekdays.Wednesday,
  EWeekdays.Thursday,
  EWeekdays.Friday,
  EWeekdays.Saturday,
  EWeekdays.Sunday,
];
export const WEEKDAY_LABELS: readonly string[] = ['_mon', '_tue', '_wed', '_thu', '_fri', '_sat', '_sun'];
export const RECURRENCE_CHOICES: readonly EReccurrence[] = [EReccurrence.Simple, EReccurrence.Weekly];

const atTime = (day: Date, hours: number, minutes = 0): Date => {
  const time = new Date(day);
  time.setHours(hours, minutes, 0, 0);
  return time;
};
const sameDay = (left: Date, right: Date): boolean => left.toDateString() === right.toDateString();
const copyOf = (entry: AvailabilityEntry): AvailabilityEntry => ({
  ...entry,
  dateFrom: new Date(entry.dateFrom),
  dateTo: new Date(entry.dateTo),
  recurrenceEnd: entry.recurrenceEnd ? new Date(entry.recurrenceEnd) : entry.recurrenceEnd,
});

/** The translation key of a recurrence: "_availabilityRecurrenceSimple", …; empty for anything else. */
export function getTranslated(value: unknown): string {
  return typeof value === 'number' && value in EReccurrence ? `_availabilityRecurrence${EReccurrence[value]}` : '';
}

export function bookingRuleKey(rule: ETimeBookingRule, names: Record<number, string>): string {
  return `_bookingRule${names[rule] ?? ''}`;
}

/**
 * The availability entry dialog's rules: a copy of the entry is edited (so a cancel changes nothing),
 * dates and times are kept in order while the user types, and OK folds the times and weekdays in.
 */
export class AvailabilityEntryDialog {
  readonly record: AvailabilityEntry;
  readonly isEdit: boolean;
  timeFrom: Date;
  timeTo: Date;
  readonly weekdayBoxes: boolean[];

  constructor(
    readonly values: AvailabilityDialogValues,
    now: Date = new Date(),
  ) {
    this.isEdit = !!values.edit;
    this.record = values.edit
      ? copyOf(values.edit)
      : { dateFrom: atTime(now, 9), dateTo: atTime(now, 17), wholeDay: false, description: '', recurrence: values.defaultRecurrence };
    this.timeFrom = values.edit ? atTime(now, this.record.dateFrom.getHours(), this.record.dateFrom.getMinutes()) : atTime(now, 9);
    this.timeTo = values.edit ? atTime(now, this.record.dateTo.getHours(), this.record.dateTo.getMinutes()) : atTime(now, 17);
    const weekdays = this.record.weekdays ?? 0;
    this.weekdayBoxes = WEEKDAY_FLAGS.map((flag) => (weekdays & flag) !== 0);
  }

  get isWeekly(): boolean {
    return this.record.recurrence === EReccurrence.Weekly;
  }

  get isSimple(): boolean {
    return this.record.recurrence === EReccurrence.Simple;
  }

  /** A series may not end before it starts; an open end is fine. */
  get isRecurrenceEndValid(): boolean {
    const end = this.record.recurrenceEnd;
    if (!this.isWeekly || !(end instanceof Date) || Number.isNaN(end.getTime())) return true;
    return atTime(end, 0).getTime() >= atTime(this.record.dateFrom, 0).getTime();
  }

  fromDateChanged(): void {
    if (this.record.dateFrom.getTime() > this.record.dateTo.getTime()) this.record.dateTo = new Date(this.record.dateFrom);
    this.toTimeChanged();
  }

  toDateChanged(): void {
    if (this.record.dateTo.getTime() < this.record.dateFrom.getTime()) this.record.dateFrom = new Date(this.record.dateTo);
    this.toTimeChanged();
  }

  toTimeChanged(): void {
    if (this.timeTo.getTime() < this.timeFrom.getTime() && sameDay(this.record.dateFrom, this.record.dateTo)) this.timeFrom = new Date(this.timeTo);
  }

  fromTimeChanged(): void {
    if (this.timeFrom.getTime() > this.timeTo.getTime() && sameDay(this.record.dateFrom, this.record.dateTo)) this.timeTo = new Date(this.timeFrom);
  }

  /** The entry to return on OK; the caller checks the form first. */
  finish(): AvailabilityEntry {
    const record = this.record;
    record.dateFrom = atTime(record.dateFrom, this.timeFrom.getHours(), this.timeFrom.getMinutes());
    if (this.isWeekly) {
      record.weekdays = WEEKDAY_FLAGS.reduce((sum, flag, index) => sum + (this.weekdayBoxes[index] ? flag : 0), 0);
      record.dateTo = atTime(record.dateFrom, this.timeTo.getHours(), this.timeTo.getMinutes());
    } else {
      record.weekdays = null;
      record.dateTo = atTime(record.dateTo, this.timeTo.getHours(), this.timeTo.getMinutes());
    }
    return record;
  }
}

/**
 * Asks for one availability entry. An entry given is copied first, so a cancel leaves it as it
 * was; resolves with the edited copy on OK, a dismissal rejects.
 */
export function openAvailabilityConfigModal(
  modal: DialogOpener,
  title: string,
  defaultRecurrence: EReccurrence | null | undefined,
  absenceTypes: readonly AbsenceTypeChoice[] | null | undefined,
  bookingRules: readonly ETimeBookingRule[],
  showBookingRules: boolean,
  edit?: AvailabilityEntry | null,
): Promise<AvailabilityEntry> {
  const values: AvailabilityDialogValues = { title, defaultRecurrence, absenceTypes, bookingRules, showBookingRules, edit };
  return modal.open<AvailabilityEntry>({ dialog: ADD_AVAILABILITY_DIALOG, size: 'md', values: { ...values } }).result;
}
