/*
 * Turns stored rule records into surcharge bookings cut out of the bookings a caller hands over.
 * The records are built into rule objects and kept, sorted by falling percentage, until a change
 * set empties the list. A booking is wrapped in a remainder whose free spans are offered to the
 * rules in that order; what a rule takes leaves the remainder, and the pieces around it go on to
 * the next rule. The container has to be set before a rule can find its time-entry type.
 */
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ETimeBookingDiscriminator, type ETimeBookingRule } from '../../shared/contract/time-recording-enums';
import type { TimeBookingRepository } from '../repositories/time-booking-repository';
import {
  DailyBookingRule,
  OneTimeBookingRule,
  TimeBookingRemainder,
  TimeSpan,
  WeeklyBookingRule,
  type TimeBasedBookingRule,
} from '../rules/time-booking-rules';
import type { TimeBookingVm } from '../view-models/time-booking-vm';
import type { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import type { TimeBookingRuleCm } from '../view-models/time-recording-records';
import type { TrViewModelBundle } from '../view-models/tr-bundle-ports';

/** Computes the surcharge extra bookings of bookings from the firm's window rules; saves nothing. */
export class RuleBasedTimeBookingDataController {
  static readonly serviceId = '$trRuleBasedTimeBookingDataController';
  static readonly $inject: readonly string[] = ['$trTimeBookingRepository'];

  container: Pick<TrViewModelBundle, 'timeEntryTypeDc'> | null = null;
  $availableRules: TimeBasedBookingRule[] = [];
  timeEntryTypes: TimeEntryTypeVm[] | null = null;

  constructor(protected readonly timeBookingRepository: Pick<TimeBookingRepository, 'loadTimeBookingRules'>) {}

  static inject(this: void, payload: string | InjectedChangeSet<TimeBookingRuleCm>): Promise<void> | undefined {
    return saveInject<RuleBasedTimeBookingDataController, TimeBookingRuleCm>(payload, RuleBasedTimeBookingDataController.serviceId, (dc, changeSet) =>
      dc.applyChangeSet(changeSet),
    );
  }

  /** The rules change as a whole: the next computation builds them anew. */
  applyChangeSet(_changeSet: unknown): void {
    this.$availableRules = [];
  }

  /** Loads on every call; a built list stays until a change set drops it. */
  async getTimeBookingRules(): Promise<TimeBasedBookingRule[]> {
    const records = await this.timeBookingRepository.loadTimeBookingRules();
    // An empty list stands for "not built", so when the load answers no records the build simply
    // runs again on the next call.
    if (this.$availableRules.length === 0) {
      // One record may yield several rules through parts(); the sort below then ranks them among
      // those of the other records.
      const rules = records.flatMap((record) => this.createRuleByVm(record).parts());
      // Array sort is stable: rules of equal percentage keep their load order.
      rules.sort((a, b) => b.surchagePercentage - a.surchagePercentage);
      this.$availableRules = rules;
    }
    return this.$availableRules;
  }

  createRuleByVm(record: TimeBookingRuleCm): TimeBasedBookingRule {
    const rule = record.rule as ETimeBookingRule;
    const percentage = record.surchargePercentage ?? 0;
    const startHour = record.start ? record.start.getHours() : 0;
    // Only the local clock hour counts, and an end hour of 0 reads as 24: a window 22:00 to 00:00
    // becomes 22 to 24, not 22 to 0. A missing end gives 24 as well.
    const endHour = record.end ? record.end.getHours() || 24 : 24;
    switch (record.discriminator) {
      case ETimeBookingDiscriminator.Daily:
        return new DailyBookingRule(rule, percentage, startHour, endHour);
      case ETimeBookingDiscriminator.Weekly:
        return new WeeklyBookingRule(rule, percentage, record.dayOfWeek ?? 0, startHour, endHour);
      case ETimeBookingDiscriminator.Once:
        // A one-time rule takes the full dates instead of the hours worked out above; the casts
        // presume that the record has both.
        return new OneTimeBookingRule(rule, percentage, record.start as Date, record.end as Date);
      default:
        throw new Error('Not implemented');
    }
  }

  ensureTimeEntryTypes(): TimeEntryTypeVm[] {
    if (!this.timeEntryTypes) {
      const map = this.container?.timeEntryTypeDc.getTimeEntryTypesMap();
      // Taken once the types are loaded; an absent map is asked again next time.
      if (!map) return [];
      this.timeEntryTypes = [...map.values()];
    }
    return this.timeEntryTypes;
  }

  getTimeEntryTypeForRule(rule: TimeBasedBookingRule): TimeEntryTypeVm | undefined {
    return this.ensureTimeEntryTypes().find((type) => type.timeBookingRule === rule.rule);
  }

  create(timeBooking: TimeBookingVm, span: TimeSpan, rule: TimeBasedBookingRule): TimeBookingVm | null {
    const type = this.getTimeEntryTypeForRule(rule);
    // With no type assigned to the rule nothing is made, and the caller leaves the span whole for
    // the rules that follow.
    return type ? rule.create(timeBooking, span, type) : null;
  }

  getRemainingSpans(extraBooking: TimeBookingVm, span: TimeSpan): TimeSpan[] {
    const result: TimeSpan[] = [];
    // A missing date becomes NaN, which fails each comparison below, so that side gives no
    // leftover span.
    const extraStart = extraBooking.start?.getTime() ?? Number.NaN;
    const extraStop = extraBooking.stop?.getTime() ?? Number.NaN;
    // A span 20:00 to 02:00 with an extra booking 22:00 to 00:00 leaves 20:00 to 22:00 here and
    // 00:00 to 02:00 on the next line; an extra that fills the span leaves nothing.
    if (span.start && extraStart > span.start.getTime()) result.push(new TimeSpan(span.start, extraBooking.start));
    if (span.stop && extraStop < span.stop.getTime()) result.push(new TimeSpan(extraBooking.stop, span.stop));
    return result;
  }

  /** Time inside several windows goes to the rule of the highest percentage; lower rules get what is left. */
  async getRuleBasedTimeBookings(timeBookings: readonly TimeBookingVm[]): Promise<TimeBookingVm[]> {
    const rules = await this.getTimeBookingRules();
    const result: TimeBookingVm[] = [];
    for (const remainder of timeBookings.map((booking) => new TimeBookingRemainder(booking))) {
      for (const rule of rules) {
        const consumed = new Set<TimeSpan>();
        const produced: TimeSpan[] = [];
        for (const span of remainder.remainingSpans) {
          if (!rule.match(span)) continue;
          const extra = this.create(remainder.timeBooking, span, rule);
          if (!extra) continue;
          result.push(extra);
          consumed.add(span);
          produced.push(...this.getRemainingSpans(extra, span));
        }
        // Swapped in after the loop, so a rule is not offered the pieces it has just left over. If
        // the first rule takes 22:00 to 24:00 out of 18:00 to 24:00, the next one sees only 18:00
        // to 22:00.
        remainder.remainingSpans = [...remainder.remainingSpans.filter((span) => !consumed.has(span)), ...produced];
      }
    }
    return result;
  }
}
