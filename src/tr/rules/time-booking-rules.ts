import { generateGuid } from '../../ostrel/vm/generate-guid';
import { dayjs } from '../../shared/app/dates/date-library';
import type { ETimeBookingRule } from '../../shared/contract/time-recording-enums';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import type { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';

/** A piece of a booking's time. */
export class TimeSpan {
  constructor(
    public start: Date | null | undefined,
    public stop: Date | null | undefined,
  ) {}
}

/** What is left of one booking while the rules take their pieces of it. */
export class TimeBookingRemainder {
  remainingSpans: TimeSpan[];

  constructor(public readonly timeBooking: TimeBookingVm) {
    this.remainingSpans = [new TimeSpan(timeBooking.start, timeBooking.stop)];
  }
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The instant of `t`'s calendar day at `hour` (24: 00:00 of the next day), in local time. */
function atHour(t: Date, hour: number): dayjs.Dayjs {
  const dayStart = dayjs(t).startOf('day');
  return hour >= 24 ? dayStart.add(1, 'day') : dayStart.hour(hour);
}

/** A surcharge window and the rule kind whose time-entry type its extra bookings get. */
export abstract class TimeBasedBookingRule {
  constructor(
    readonly rule: ETimeBookingRule,
    readonly surchagePercentage: number,
  ) {}

  getStartRange(_t: Date): Date {
    throw new Error('NotImplementedException');
  }

  getEndRange(_t: Date): Date {
    throw new Error('NotImplementedException');
  }

  getTime(t: Date): number {
    return t.getTime();
  }

  /** Both bounds inclusive: a span that ends right at the window's start matches. */
  match(span: TimeSpan): boolean {
    const { start, stop } = span;
    if (!isValidDate(start) || !isValidDate(stop)) return false;
    const windowStart = this.getTime(this.getStartRange(start));
    const windowEnd = this.getTime(this.getEndRange(start));
    return this.getTime(start) <= windowEnd && this.getTime(stop) >= windowStart;
  }

  /** The extra booking for the part of `span` inside this window; call only for a matching span. */
  create(timeBooking: TimeBookingVm, span: TimeSpan, timeEntryType: TimeEntryTypeVm): TimeBookingVm {
    const start = span.start as Date;
    const stop = span.stop as Date;
    const extra = timeBooking.clone();
    extra.id = generateGuid();
    extra.fromSourceId = null;
    extra.toSourceId = null;
    extra.comment = '';
    extra.parentId = timeBooking.id;
    extra.typeId = timeEntryType.id;
    extra.confirmed = true;
    const windowStart = this.getStartRange(start);
    const windowEnd = this.getEndRange(stop);
    extra.start = new Date(Math.max(this.getTime(start), this.getTime(windowStart)));
    extra.stop = new Date(Math.min(this.getTime(stop), this.getTime(windowEnd)));
    return extra;
  }

  /**
   * The rules the pass runs for this one. A Daily or Weekly rule whose start hour lies after its end
   * hour runs as two: its start hour to midnight and midnight to the end of its end hour, so that no
   * extra booking ends before it starts.
   */
  parts(): TimeBasedBookingRule[] {
    return [this];
  }
}

export class DailyBookingRule extends TimeBasedBookingRule {
  constructor(
    rule: ETimeBookingRule,
    surchagePercentage: number,
    readonly startHour: number,
    readonly endHour: number,
  ) {
    super(rule, surchagePercentage);
  }

  override getStartRange(t: Date): Date {
    return atHour(t, this.startHour).toDate();
  }

  /** The end hour counts whole, to hh:59:59.999; 24 reaches into the first hour of the next day. */
  override getEndRange(t: Date): Date {
    return atHour(t, this.endHour).endOf('hour').toDate();
  }

  override parts(): TimeBasedBookingRule[] {
    if (this.startHour <= this.endHour) return [this];
    return [
      new DailyBookingRule(this.rule, this.surchagePercentage, this.startHour, 23),
      new DailyBookingRule(this.rule, this.surchagePercentage, 0, this.endHour),
    ];
  }
}

/** The Daily window, moved to the rule's weekday of the Sunday-to-Saturday week of the instant. */
export class WeeklyBookingRule extends TimeBasedBookingRule {
  private readonly daily: DailyBookingRule;

  constructor(
    rule: ETimeBookingRule,
    surchagePercentage: number,
    readonly dayOfWeek: number,
    readonly startHour: number,
    readonly endHour: number,
  ) {
    super(rule, surchagePercentage);
    this.daily = new DailyBookingRule(rule, surchagePercentage, startHour, endHour);
  }

  // Days are added in local time, so the hour of day holds across a change of daylight-saving time.
  private toRuleDay(window: Date, t: Date): Date {
    return dayjs(window)
      .add(this.dayOfWeek - t.getDay(), 'day')
      .toDate();
  }

  override getStartRange(t: Date): Date {
    return this.toRuleDay(this.daily.getStartRange(t), t);
  }

  // Moved by the instant's own week, not the window end's, so a Saturday span never matches another
  // weekday's rule whole. End hour 0 (24) ends with the rule's day: a whole-day Sunday rule pays for
  // Sunday, not for the first hour of Monday.
  override getEndRange(t: Date): Date {
    const dayEnd = this.endHour >= 24 ? atHour(t, 23).endOf('hour').toDate() : this.daily.getEndRange(t);
    return this.toRuleDay(dayEnd, t);
  }

  override parts(): TimeBasedBookingRule[] {
    if (this.startHour <= this.endHour) return [this];
    return [
      new WeeklyBookingRule(this.rule, this.surchagePercentage, this.dayOfWeek, this.startHour, 23),
      new WeeklyBookingRule(this.rule, this.surchagePercentage, this.dayOfWeek, 0, this.endHour),
    ];
  }
}

/** A fixed period, whatever the day. */
export class OneTimeBookingRule extends TimeBasedBookingRule {
  constructor(
    rule: ETimeBookingRule,
    surchagePercentage: number,
    readonly start: Date,
    readonly end: Date,
  ) {
    super(rule, surchagePercentage);
  }

  override getStartRange(_t: Date): Date {
    return this.start;
  }

  override getEndRange(_t: Date): Date {
    return this.end;
  }
}
