export { dayjs } from './date-library';
export { GERMAN_CALENDAR, GERMAN_DATE_LOCALE } from './german-date-locale';
export { expandTwoDigitYear, parseDateText, readDateText, type DateReading } from './date-text-parser';
export { isEuropeanDateFormat, readEuropeanDate } from './european-date-format';
export { entryOfDateText, viewOfDateModel, type DateFieldEntry, type DateFieldOptions, type DateFieldView } from './date-field-value';
export { localDay, mondayOfWeek, weekYearOf, weeksInWeekYear } from './iso-weeks';
export { OxDatepickerDirective } from './ox-datepicker.directive';
export { OxAllowNonDateEditDirective } from './allow-non-date-edit.directive';
