import type { RowRange, TimeRange } from '../axis/schedule-enums';
import type { ScheduleObject } from './schedule-object';

/** A rectangle of time and rows (end row excluded) with the objects loaded for it. */
export class Section {
  scheduleObjects: ScheduleObject[] = [];
  stillWanted = true;

  constructor(
    readonly times: TimeRange,
    readonly rows: RowRange,
  ) {}

  /** The short key the viewport and the loader use: "start:end,firstRow:endRow". */
  toString(): string {
    return `${this.times.from}:${this.times.to},${this.rows.from}:${this.rows.to}`;
  }
}
