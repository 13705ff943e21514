/*
 * Maps a preset to its configured scale and a moment to the first and last millisecond of its
 * local day, week or month. The bounds move calendar fields of a Date instead of adding
 * milliseconds, so days of 23 or 25 hours keep correct edges.
 */
import type { ScheduleSettings } from '../../shared/app/start/app-settings';
import { EScale } from './schedule-enums';

function startOfDay(t: number): Date {
  const date = new Date(t);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The zoom presets and the day, week and month bounds the scale buttons fit into the view. */
export class ScaleUtils {
  constructor(readonly settings: ScheduleSettings) {}

  scaleToNumber(scale: EScale | number): number {
    switch (scale) {
      case EScale.Hour:
        return this.settings.scheduleHourScale;
      case EScale.Day:
        return this.settings.scheduleDayScale;
      case EScale.Week:
        return this.settings.scheduleWeekScale;
      case EScale.Month:
        return this.settings.scheduleMonthScale;
      default:
        return 1;
    }
  }

  getStartForScale(scale: EScale | number, t: number): number | undefined {
    const date = startOfDay(t);
    switch (scale) {
      case EScale.Hour:
        // The hour preset has no period of its own: start and end are both the given moment.
        return t;
      case EScale.Day:
        return date.getTime();
      case EScale.Week:
        // Turns getDay's Sunday 0 into Monday 0 to Sunday 6, so Sunday 9 November goes back six
        // days to the 3rd.
        date.setDate(date.getDate() - ((date.getDay() + 6) % 7));
        return date.getTime();
      case EScale.Month:
        date.setDate(1);
        return date.getTime();
      default:
        return undefined;
    }
  }

  getEndForScale(scale: EScale | number, t: number): number | undefined {
    const date = startOfDay(t);
    switch (scale) {
      case EScale.Hour:
        return t;
      case EScale.Day:
        break;
      case EScale.Week:
        date.setDate(date.getDate() + 6 - ((date.getDay() + 6) % 7));
        break;
      case EScale.Month:
        // Day 0 of the next month is the last day of this one.
        date.setMonth(date.getMonth() + 1, 0);
        break;
      default:
        return undefined;
    }
    date.setHours(23, 59, 59, 999);
    return date.getTime();
  }
}
