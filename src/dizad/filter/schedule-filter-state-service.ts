import type { ScheduleFilterRecord } from './schedule-filter';

/**
 * Keeps the board page's two filter records for the whole run, so that leaving the board and coming
 * back shows the same rows and projects. The filter side bar and the page write them.
 */
export class ScheduleFilterStateService {
  static readonly serviceId = '$ScheduleFilterStateService';
  static readonly $inject: readonly string[] = [];

  scheduleFilter: ScheduleFilterRecord | null = null;
  gridFilter: ScheduleFilterRecord | null = null;
}
