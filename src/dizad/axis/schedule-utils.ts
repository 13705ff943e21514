import type { ScheduleSettings, WorkHours } from '../../shared/app/start/app-settings';
import { ETimeDetailLevel, type RowRange, type TimeRange } from './schedule-enums';
import * as axis from './time-axis';

/** What the overlap test needs of a board object. */
export interface RangedObject {
  row: number;
  range: TimeRange;
}

/**
 * The board's shared axis helpers. The settings object is the live `scheduleSettings`: the canvas
 * service writes the measured size into it, and every call reads it afresh.
 */
export class ScheduleUtils {
  constructor(readonly settings: ScheduleSettings) {}

  readonly xFromTime = axis.xFromTime;
  readonly timeFromX = axis.timeFromX;
  readonly addWithWorkHours = axis.addWithWorkHours;
  readonly timeRoundTo = axis.timeRoundTo;
  readonly xFromMinutes = axis.xFromMinutes;
  readonly isInWorkHours = axis.isInWorkHours;
  readonly getWorkDayDuration = axis.getWorkDayDuration;
  readonly getWorkDayStartHour = axis.getWorkDayStartHour;
  readonly getWorkDayEndHour = axis.getWorkDayEndHour;
  readonly stringToColour = axis.stringToColour;
  readonly calculateDistance = axis.calculateDistance;

  getDetailLevel(scale: number, workHours: WorkHours): ETimeDetailLevel {
    const day = axis.getWorkDayDuration(workHours);
    if (60 * scale >= this.settings.minimumHourPixels) return ETimeDetailLevel.Hour;
    if (day * scale >= this.settings.minimumDayNamesPixels) return ETimeDetailLevel.Day;
    if (7 * day * scale >= this.settings.minimumWeekNamesPixels) return ETimeDetailLevel.Week;
    return ETimeDetailLevel.Month;
  }

  getAvailableWidth(): number {
    return this.settings.width - this.settings.rowsBarWidth;
  }

  getAvailableHeight(): number {
    return this.settings.height - this.settings.timeBarHeight;
  }

  /** Minutes one width of the time area covers, unrounded. */
  getCoveredDuration(scale: number): number {
    return this.getAvailableWidth() / scale;
  }

  /** Milliseconds of half the time area; a negative scale gives the left half, as a negative duration. */
  getHalfCoveredDuration(scale: number): number {
    return Math.round(this.getAvailableWidth() / 2 / scale) * 60_000;
  }

  isTaskInRange(object: RangedObject, times: TimeRange, rows: RowRange): boolean {
    const { from: a, to: b } = object.range;
    const { from: f, to: e } = times;
    const outside = (a > f || b < e) && (b > e || b < f) && (a > e || a < f);
    if (outside) return false;
    return Math.floor(rows.from) <= object.row && object.row <= Math.ceil(rows.to);
  }
}
