/*
 * Wraps one rule record and gives its fields out through getters, with no setters of its own. The
 * getters read the record held at that moment, so after `updateCm` has swapped it the next read
 * shows the new values. `toCm` and `clone` throw, so neither the record nor a copy can be taken
 * from here.
 */
import { ViewModel } from '../../ostrel/vm/view-model';
import type { ETimeBookingDiscriminator, ETimeBookingRule } from '../../shared/contract/time-recording-enums';
import type { TimeBookingRuleCm } from './time-recording-records';

/** A read-only view of a surcharge rule; the rules themselves are evaluated elsewhere. */
export class TimeBookingRuleVm extends ViewModel<TimeBookingRuleCm> {
  constructor(cm: TimeBookingRuleCm) {
    super((vm) => vm, cm);
  }

  override get id(): number {
    return this.$cm.id;
  }

  get rule(): ETimeBookingRule | null | undefined {
    return this.$cm.rule;
  }

  get start(): Date | null | undefined {
    return this.$cm.start;
  }

  get end(): Date | null | undefined {
    return this.$cm.end;
  }

  get discriminator(): ETimeBookingDiscriminator | null | undefined {
    return this.$cm.discriminator;
  }

  get dayOfWeek(): number | null | undefined {
    return this.$cm.dayOfWeek;
  }

  get surchargePercentage(): number | null | undefined {
    return this.$cm.surchargePercentage;
  }

  toCm(): never {
    throw new Error('Not implemented');
  }

  clone(): never {
    throw new Error('Not implemented');
  }

  reset(): void {
    this.resetLazies();
  }

  /**
   * Replaces the record without merging: a field missing in the new record reads as undefined
   * afterwards.
   */
  updateCm(cm: TimeBookingRuleCm): void {
    this.$cm = cm;
  }
}
