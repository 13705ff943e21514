/*
 * Pins the exact header texts for days and weeks, and the choice between the two date locales.
 * Dates are built with zero-based months, so month 1 is February.
 */
import { describe, expect, it } from 'vitest';
import { CalendarMode } from './calendar-enums';
import { dateLocaleOf, employeeHeaderText } from './employee-header-text';

describe('the task page header', () => {
  // The week rows start from different weekdays to show the step back to Monday: Sunday 9 February
  // 2025 gives 3 to 9 February, and Thursday 1 January 2026 gives week 01, starting on 29 December
  // 2025.
  it.each([
    ['a day in German', new Date(2025, 1, 3, 15), CalendarMode.Day, 'de', 'Montag, 3. Februar 2025'],
    ['a day in English', new Date(2025, 1, 3), CalendarMode.Day, 'en', 'Monday, 3. February 2025'],
    ['a week inside one month', new Date(2025, 1, 5), CalendarMode.Week, 'de', 'Woche 06, 3. - 9. Febr. 2025'],
    ['a week across two months', new Date(2025, 8, 30), CalendarMode.Week, 'de', 'Woche 40, 29. Sept. - 5. Okt. 2025'],
    ['a week across the turn of the year', new Date(2026, 0, 1), CalendarMode.Week, 'de', 'Woche 01, 29. Dez. 2025 - 4. Jan. 2026'],
    ['a week in German for an English user', new Date(2025, 1, 9), CalendarMode.Week, 'en', 'Woche 06, 3. - 9. Febr. 2025'],
  ])('writes %s', (_case, date, mode, locale, text) => {
    expect(employeeHeaderText(date, mode, 'Woche', locale)).toBe(text);
  });

  it.each([['de-CH', 'de'], ['en', 'en'], ['fr', 'de'], [undefined, 'de']])('takes the date locale %s as %s', (culture, locale) => {
    expect(dateLocaleOf(culture)).toBe(locale);
  });
});
