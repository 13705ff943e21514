import type { TimeRange } from '../axis/schedule-enums';

/** Kind of a board object. */
export enum EScheduleObjectType {
  Task = 0,
  Conflict = 1,
  Availability = 2,
  Note = 3,
}

/** What the board needs of a displayed record: its start and end (a view model may lack them). */
export interface ScheduleRecord {
  from: Date | null | undefined;
  to: Date | null | undefined;
}

/** One displayed record on the board with its row and a time range of its own that moves and resizes change. */
export class ScheduleObject<T extends ScheduleRecord = ScheduleRecord> {
  readonly range: TimeRange;

  constructor(
    public row: number,
    readonly delegate: T,
    readonly objectType: EScheduleObjectType,
    readonly id: string,
  ) {
    // A record without a start or end gives a range that is not finite; the board draws nothing of it.
    this.range = { from: delegate.from?.getTime() ?? Number.NaN, to: delegate.to?.getTime() ?? Number.NaN };
  }

  /** Writes the board's range back into the record, before it goes to the server. */
  updateDelegate(): void {
    this.delegate.from = new Date(this.range.from);
    this.delegate.to = new Date(this.range.to);
  }

  getDelegate(): T {
    return this.delegate;
  }
}
