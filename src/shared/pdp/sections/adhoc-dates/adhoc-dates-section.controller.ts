import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import { BaseProjectDetailsSectionDirective, type SectionDataControllers, type SectionServices } from '../../base-project-details-section-directive';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

export type AdHocPicker = 'opened1' | 'opened2';

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** Seconds and milliseconds do not count: 08:00:30 and 08:00:50 are both 08:00. */
const toMinute = (date: Date): number => Math.floor(date.getTime() / MINUTE_MS) * MINUTE_MS;

const sameTime = (left: Date | null | undefined, right: Date | null | undefined): boolean =>
  isDate(left) && isDate(right) && left.getTime() === right.getTime();

/** The span in milliseconds between the two values cut to their minutes; none while either is missing. */
export function spanOf(from: Date | null | undefined, to: Date | null | undefined): number | undefined {
  return isDate(from) && isDate(to) ? toMinute(to) - toMinute(from) : undefined;
}

/** More than 0 minutes. A missing value is the required check's to report. */
export function validateGreaterThanZero(from: Date | null | undefined, to: Date | null | undefined): boolean {
  const span = spanOf(from, to);
  return span === undefined || span > 0;
}

/** At most 8 hours, over midnight too. */
export function validateNotGreaterThanEightHours(from: Date | null | undefined, to: Date | null | undefined): boolean {
  const span = spanOf(from, to);
  return span === undefined || span <= 8 * HOUR_MS;
}

/**
 * One time span for work made on the spot: a start and an end, each a day and a time of day to the
 * minute, longer than 0 minutes and at most 8 hours. The two dates belong to the embedding screen and
 * take the time pickers' hour and minute in place.
 */
export class ProjectDetailsAdHocDatesSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsAdHocDatesSectionDirectiveController';

  from: Date | null | undefined = undefined;
  to: Date | null | undefined = undefined;
  fromTime: Date | undefined = undefined;
  toTime: Date | undefined = undefined;
  readonly datePickerStates: Record<AdHocPicker, boolean> = { opened1: false, opened2: false };

  constructor(scope: Scope, services: SectionServices, dataControllers: SectionDataControllers, pageGlobals: { readonly isMobile: boolean }, exceptionHandler: ExceptionHandler) {
    super(scope, services, dataControllers, pageGlobals, exceptionHandler);
  }

  /** A start from the screen or the date field; the first date also gives the start's time picker its value. */
  setFrom(value: Date | null | undefined): void {
    if (value === this.from) return;
    this.from = value;
    if (this.fromTime === undefined && isDate(value)) this.fromTime = new Date(value);
    this.changed();
  }

  setTo(value: Date | null | undefined): void {
    if (value === this.to) return;
    this.to = value;
    if (this.toTime === undefined && isDate(value)) this.toTime = new Date(value);
    this.changed();
  }

  /** A time picker's value; its echo of the value it was given changes nothing. */
  setFromTime(value: Date | null | undefined): void {
    if (!isDate(value) || sameTime(value, this.fromTime)) return;
    this.fromTime = value;
    this.changed();
  }

  setToTime(value: Date | null | undefined): void {
    if (!isDate(value) || sameTime(value, this.toTime)) return;
    this.toTime = value;
    this.changed();
  }

  /** Writes the pickers' hour and minute into the dates themselves; their days, seconds and milliseconds stay. */
  setTimesInDates(): void {
    if (isDate(this.fromTime) && isDate(this.from)) this.from.setHours(this.fromTime.getHours(), this.fromTime.getMinutes());
    if (isDate(this.toTime) && isDate(this.to)) this.to.setHours(this.toTime.getHours(), this.toTime.getMinutes());
  }

  /**
   * Shows the current messages at once. Validating afresh hides the messages of valid fields by
   * itself; a clear raised together with it would hide the new messages too.
   */
  validate(): void {
    this.validation.triggerValidation = true;
  }

  validateGreaterThanZero(): boolean {
    return validateGreaterThanZero(this.from, this.to);
  }

  validateNotGreaterThanEightHours(): boolean {
    return validateNotGreaterThanEightHours(this.from, this.to);
  }

  /** Closes the other pop-up and toggles this one. */
  openDatepicker(event: { stopPropagation(): void } | undefined, key: AdHocPicker): void {
    event?.stopPropagation();
    const isOpen = this.datePickerStates[key];
    this.datePickerStates.opened1 = false;
    this.datePickerStates.opened2 = false;
    this.datePickerStates[key] = !isOpen;
  }

  private changed(): void {
    this.setTimesInDates();
    this.validate();
  }
}
