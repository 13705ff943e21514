// Weeks by the German rule: a week starts on Monday and week 1 is the week holding 4 January.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Local midnight of a calendar day; years below 100 stay what they are. */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The Monday of week 1 of a week-year. */
function firstMonday(weekYear: number): Date {
  const january4 = localDay(weekYear, 1, 4);
  const daysSinceMonday = (january4.getDay() + 6) % 7;
  return localDay(weekYear, 1, 4 - daysSinceMonday);
}

/** The week-year a day belongs to: the year of that week's Thursday. */
export function weekYearOf(date: Date): number {
  const daysSinceMonday = (date.getDay() + 6) % 7;
  return localDay(date.getFullYear(), date.getMonth() + 1, date.getDate() - daysSinceMonday + 3).getFullYear();
}

/** 53 when the week-year starts on a Thursday, or on a Wednesday in a leap year; else 52. */
export function weeksInWeekYear(weekYear: number): number {
  const span = Math.round((firstMonday(weekYear + 1).getTime() - firstMonday(weekYear).getTime()) / DAY_MS);
  return span / 7;
}

/** The Monday of a week, or undefined when the week-year has no such week. */
export function mondayOfWeek(weekYear: number, week: number): Date | undefined {
  if (!Number.isInteger(week) || week < 1 || week > weeksInWeekYear(weekYear)) {
    return undefined;
  }
  const monday = firstMonday(weekYear);
  return localDay(monday.getFullYear(), monday.getMonth() + 1, monday.getDate() + (week - 1) * 7);
}
