import { generateGuid } from '../../ostrel/vm/generate-guid';

export enum AvailabilityDayType {
  Weekend = 0,
  Holiday = 1,
}

const HALF_DAY_MS = 12 * 3_600_000;

/** One day shown as a column of the weekend pages: a Saturday, a Sunday or a company holiday. */
export class AvailabilityDay {
  readonly instanceId = generateGuid();
  isLocked = false;
  readonly #start: number;
  readonly #end: number;

  constructor(
    date: Date,
    readonly type: AvailabilityDayType,
  ) {
    this.#start = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
    this.#end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999).getTime();
  }

  static compare(this: void, first: AvailabilityDay, second: AvailabilityDay): number {
    return Math.sign(first.#start - second.#start);
  }

  /** Midnight local time, a new value on every read. */
  get date(): Date {
    return new Date(this.#start);
  }

  /**
   * Twelve hours of elapsed time after midnight: 12:00, or 13:00 and 11:00 on the days the clocks move
   * before noon; it always lies on the day itself, which is why the server gets this as the day.
   */
  get middleOfDay(): Date {
    return new Date(this.#start + HALF_DAY_MS);
  }

  intersectsTimespan(from: Date, to: Date): boolean {
    return this.#start < to.getTime() && from.getTime() < this.#end;
  }

  /** The span begins before the day and goes into it, or ends after the day and began before its end. */
  intersectsWithoutBeingIncludedInTimeSpan(from: Date, to: Date): boolean {
    const start = from.getTime();
    const end = to.getTime();
    return (start < this.#start && end > this.#start) || (end > this.#end && start < this.#end);
  }
}
