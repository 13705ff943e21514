import { dayjs } from '../../shared/app/dates/date-library';
import { EAllDay } from '../../shared/contract/time-recording-enums';

export interface AllDayOption {
  readonly name: string;
  readonly value: EAllDay;
}

export const ALL_DAY_OPTIONS: readonly AllDayOption[] = [
  { name: 'Ganztag', value: EAllDay.AllDay },
  { name: 'Halbtag Morgen', value: EAllDay.HalfDayMorning },
  { name: 'Halbtag Nachmittag', value: EAllDay.HalfDayAfternoon },
];

/** The booking form's day: 08:00 to 16:15, mornings 08:00 to 12:07:30, afternoons 13:00 to 17:07:30. */
export interface FullDayMinutes {
  readonly startTimeMinutes: number;
  readonly startTimeAfternoonMinutes: number;
  readonly fullDayTimeMinutes: number;
  readonly halfDayTimeMinutes: number;
}

export const BOOKING_FORM_DAY: FullDayMinutes = { startTimeMinutes: 480, startTimeAfternoonMinutes: 780, halfDayTimeMinutes: 247.5, fullDayTimeMinutes: 495 };

export interface FullDayBooking {
  allDay: EAllDay | null | undefined;
  start: Date | null | undefined;
  stop: Date | null | undefined;
}

/**
 * Sets start and stop from minutes after local midnight, each on its own day. The minutes are added as
 * elapsed time, so on a day the clocks change the local times shift by that change.
 */
export function setTimes(booking: FullDayBooking, kind: EAllDay, minutes: FullDayMinutes): void {
  const startMinutes = kind === EAllDay.HalfDayAfternoon ? minutes.startTimeAfternoonMinutes : minutes.startTimeMinutes;
  const length = kind === EAllDay.HalfDayMorning || kind === EAllDay.HalfDayAfternoon ? minutes.halfDayTimeMinutes : minutes.fullDayTimeMinutes;
  const at = (date: Date | null | undefined, offset: number) => new Date(dayjs(date ?? new Date()).startOf('day').valueOf() + Math.round(offset * 60_000));
  booking.start = at(booking.start, startMinutes);
  booking.stop = at(booking.stop ?? booking.start, startMinutes + length);
}

/** Whole or half day of a full-day booking. */
export class TimeBookingFullDayDurationDirectiveController {
  static readonly controllerName = 'TimeBookingFullDayDurationDirectiveController';
  static readonly $inject: readonly string[] = [];

  readonly allDaySelectionValues = ALL_DAY_OPTIONS;
  selectedValue: AllDayOption = ALL_DAY_OPTIONS[0]!;
  private booking: FullDayBooking | null = null;
  minutes: FullDayMinutes = BOOKING_FORM_DAY;

  /** Binding never writes `allDay`: None shows "Ganztag" with the full day's times and stays None. */
  bind(booking: FullDayBooking | null, minutes: FullDayMinutes = this.minutes): void {
    this.minutes = minutes;
    if (booking === this.booking) return;
    this.booking = booking;
    if (!booking) return;
    this.selectedValue = ALL_DAY_OPTIONS.find((option) => option.value === booking.allDay) ?? ALL_DAY_OPTIONS[0]!;
    this.setTimes();
  }

  onSelected(option: AllDayOption): void {
    this.selectedValue = option;
    if (!this.booking) return;
    this.booking.allDay = option.value;
    this.setTimes();
  }

  setTimes(): void {
    if (this.booking) setTimes(this.booking, this.selectedValue.value, this.minutes);
  }
}
