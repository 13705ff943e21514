import type { TimeBookingVm } from '../view-models/time-booking-vm';
import type { ExternalWorkReportVm } from '../work-reports/external-work-report-vm';
import { extrasByParent, getDurationString, getTimeBookingsForDay, WEEK_ORDER, type DayGroup, type Weekday } from './booking-week';

/** What the week screens use of the work-report data controller. */
export type WorkReportStates = { getWorkReports(ids: string[]): Promise<ExternalWorkReportVm[]>; getStateString(state: ExternalWorkReportVm['state']): string };

/** What a week screen shows of its loaded week. */
export interface WeekFigures {
  /** The duration text of each weekday. */
  readonly durations: Record<Weekday, string>;
  /** The duration text of the whole week. */
  readonly total: string;
  /** The group of the selected day. */
  readonly day: DayGroup;
}

/** Groups the week's bookings by weekday, Monday to Sunday, and sums what counts of them. */
export function weekFigures(bookings: readonly TimeBookingVm[], selected: Date, uncounted: ReadonlySet<number>): WeekFigures {
  const extras = extrasByParent(bookings);
  const shownWeekday = selected.getDay() as Weekday;
  const durations = {} as Record<Weekday, string>;
  let sum = 0;
  let day: DayGroup | undefined;
  for (const weekday of WEEK_ORDER) {
    const group = getTimeBookingsForDay(bookings, selected, weekday, uncounted, extras);
    durations[weekday] = getDurationString(group.duration);
    sum += group.duration;
    if (weekday === shownWeekday) day = group;
  }
  return { durations, total: getDurationString(sum), day: day as DayGroup };
}

/** What a week screen holds of the week it shows. */
export interface ShownWeek {
  readonly timeBookingsOfWeek: readonly TimeBookingVm[];
  timeBookingsOfDay: DayGroup | null;
  readonly weekdayDuration: Partial<Record<Weekday, string>>;
  totalDuration: string | undefined;
  readonly associatedWorkReport: Map<string, ExternalWorkReportVm>;
}

/** Shows the screen's loaded week on the selected day; the day's work reports follow for the rows' state texts. */
export function showWeek(screen: ShownWeek, selected: Date, uncounted: ReadonlySet<number>, workReports: WorkReportStates | undefined): void {
  const figures = weekFigures(screen.timeBookingsOfWeek, selected, uncounted);
  Object.assign(screen.weekdayDuration, figures.durations);
  screen.timeBookingsOfDay = figures.day;
  void loadDayWorkReports(workReports, figures.day, screen.associatedWorkReport);
  screen.totalDuration = figures.total;
}

/** Loads the reports of the day's rows not in `held` yet, in one call; a failure keeps the bookings' own texts. */
export async function loadDayWorkReports(workReports: WorkReportStates | undefined, group: DayGroup, held: Map<string, ExternalWorkReportVm>): Promise<void> {
  if (!workReports) return;
  const ids = [...new Set(group.entries.map((row) => row.entry.externalWorkReportId).filter((id): id is string => !!id && !held.has(id)))];
  if (ids.length === 0) return;
  try {
    for (const report of await workReports.getWorkReports(ids)) held.set(report.id as string, report);
  } catch {
    // The rows keep their own state texts.
  }
}

/** The state key of a row: its work report's while that is held, else the booking's own. */
export function bookingStateKey(
  booking: TimeBookingVm,
  held: ReadonlyMap<string, ExternalWorkReportVm>,
  workReports: WorkReportStates | undefined,
  bookingStates: { getStateString(state: TimeBookingVm['state']): string },
): string {
  const reportId = booking.externalWorkReportId;
  const report = reportId ? held.get(reportId) : undefined;
  if (report && workReports) return workReports.getStateString(report.state);
  return bookingStates.getStateString(booking.state);
}
