import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import calendar from 'dayjs/plugin/calendar';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import weekOfYear from 'dayjs/plugin/weekOfYear';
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
