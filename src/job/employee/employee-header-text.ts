import { dayjs } from '../../shared/app/dates/date-library';
import { CalendarMode } from './calendar-enums';

/** The date library's locale for the user's culture; the German one unless the culture is English. */
export function dateLocaleOf(cultureKey: string | null | undefined): string {
  return cultureKey?.toLowerCase().startsWith('en') ? 'en' : 'de';
}

/**
 * The header's text. A day in the user's language ("Montag, 3. Februar 2025"); a week as its number and
 * range, in German whatever the culture ("Woche 06, 3. - 9. Febr. 2025"), naming month and year once
 * where both ends share them.
 */
export function employeeHeaderText(date: Date, mode: CalendarMode | undefined, weekWord: string, dayLocale: string): string {
  if (mode !== CalendarMode.Week) return dayjs(date).locale(dayLocale).format('dddd, D. MMMM YYYY');
  const monday = dayjs(date).locale('de').startOf('isoWeek');
  const sunday = monday.add(6, 'day');
  const start = monday.year() !== sunday.year() ? 'D. MMM YYYY - ' : monday.month() !== sunday.month() ? 'D. MMM - ' : 'D. - ';
  return `${weekWord} ${String(monday.isoWeek()).padStart(2, '0')}, ${monday.format(start)}${sunday.format('D. MMM YYYY')}`;
}
