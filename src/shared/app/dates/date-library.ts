import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import calendar from 'dayjs/esm/plugin/calendar';
import isoWeek from 'dayjs/esm/plugin/isoWeek';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import weekOfYear from 'dayjs/esm/plugin/weekOfYear';
import { GERMAN_DATE_LOCALE_PRESET } from './german-date-locale';

// The date library as every screen uses it: week numbers, ordinals, localized patterns, calendar
// and relative phrases, with the German locale in force from the moment this module loads. Code
// that formats dates imports `dayjs` from here so the setup has run before its first call.
dayjs.extend(advancedFormat);
dayjs.extend(calendar);
dayjs.extend(isoWeek);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(weekOfYear);
dayjs.locale(GERMAN_DATE_LOCALE_PRESET);

export { dayjs };
