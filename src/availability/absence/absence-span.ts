import { ETimeSpanState } from '../../shared/contract/planning-enums';

/** From this length on an absence is a request a planner decides; a shorter one is granted at once. */
export const REQUEST_THRESHOLD_HOURS = 3;

/** What the absence form holds of an absence's period. */
export interface AbsencePeriodInput {
  readonly fromDate: Date;
  readonly toDate: Date;
  readonly fromTime: Date | null | undefined;
  readonly toTime: Date | null | undefined;
  readonly isWholeDay: boolean;
}

export type AbsenceSpan = { readonly start: Date; readonly end: Date; readonly state: ETimeSpanState.Requested | ETimeSpanState.Accepted } | { readonly invalidEnd: true };

function withTime(day: Date, time: Date | null | undefined): Date {
  const result = new Date(day);
  if (time) result.setHours(time.getHours(), time.getMinutes(), 0, 0);
  else result.setSeconds(0, 0);
  return result;
}

/**
 * The period an absence covers and the state its length gives it. Whole days run from the first
 * day's midnight to the last millisecond of the last day, whatever the times say.
 */
export function absenceSpan(input: AbsencePeriodInput): AbsenceSpan {
  let start = withTime(input.fromDate, input.fromTime);
  let end = withTime(input.toDate, input.toTime);
  if (input.isWholeDay) {
    start = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    end = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59, 999);
  }
  if (!(start.getTime() < end.getTime())) return { invalidEnd: true };
  const hours = (end.getTime() - start.getTime()) / 3_600_000;
  return { start, end, state: hours >= REQUEST_THRESHOLD_HOURS ? ETimeSpanState.Requested : ETimeSpanState.Accepted };
}

export function sameCalendarDay(first: Date | null | undefined, second: Date | null | undefined): boolean {
  return !!first && !!second && first.getFullYear() === second.getFullYear() && first.getMonth() === second.getMonth() && first.getDate() === second.getDate();
}

/** Minutes since midnight: the part of a time value that counts. */
export function minutesOfDay(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}
