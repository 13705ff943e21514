import type dayjs from 'dayjs/esm';

/** The locale object the library's `locale` call takes. */
type LocalePreset = Exclude<Parameters<typeof dayjs.locale>[0], string | undefined>;

/** One relative-time unit: the text alone, and the text after "in" or "vor". */
type DeclinedUnit = readonly [alone: string, afterPreposition: string];

const RELATIVE_UNITS: Readonly<Record<string, string | DeclinedUnit>> = {
  s: 'ein paar Sekunden',
  m: ['eine Minute', 'einer Minute'],
  mm: '%d Minuten',
  h: ['eine Stunde', 'einer Stunde'],
  hh: '%d Stunden',
  d: ['ein Tag', 'einem Tag'],
  dd: ['%d Tage', '%d Tagen'],
  M: ['ein Monat', 'einem Monat'],
  MM: ['%d Monate', '%d Monaten'],
  y: ['ein Jahr', 'einem Jahr'],
  yy: ['%d Jahre', '%d Jahren'],
};

/** The date library calls this for each unit; `withoutSuffix` is true when no "in"/"vor" follows. */
function relativeUnit(count: number, withoutSuffix: boolean, unit: string): string {
  const entry = RELATIVE_UNITS[unit];
  const text = typeof entry === 'string' ? entry : entry[withoutSuffix ? 0 : 1];
  return text.replace('%d', String(count));
}

const relativeTime = {
  future: 'in %s',
  past: 'vor %s',
  ...Object.fromEntries(Object.keys(RELATIVE_UNITS).map((unit) => [unit, relativeUnit])),
};

/** The calendar phrases of the calendar plugin. */
export const GERMAN_CALENDAR = {
  sameDay: '[Heute um] LT [Uhr]',
  nextDay: '[Morgen um] LT [Uhr]',
  lastDay: '[Gestern um] LT [Uhr]',
  nextWeek: 'dddd [um] LT [Uhr]',
  lastWeek: '[letzten] dddd [um] LT [Uhr]',
  sameElse: 'L',
} as const;

/**
 * The client's German locale under the code "de". Weeks start on Monday and week 1 is the week
 * holding 4 January. The long patterns spell the time out: the library expands one level of
 * `LT` only, so a nested `LT` inside `LLL` would be written literally.
 */
export const GERMAN_DATE_LOCALE = {
  name: 'de',
  months: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
  monthsShort: ['Jan.', 'Febr.', 'Mrz.', 'Apr.', 'Mai', 'Jun.', 'Jul.', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.'],
  weekdays: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
  weekdaysShort: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'],
  weekdaysMin: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
  ordinal: (n: number): string => `${n}.`,
  weekStart: 1,
  yearStart: 4,
  formats: {
    LT: 'HH:mm',
    LTS: 'HH:mm:ss',
    L: 'DD.MM.YYYY',
    LL: 'D. MMMM YYYY',
    LLL: 'D. MMMM YYYY HH:mm',
    LLLL: 'dddd, D. MMMM YYYY HH:mm',
  },
  calendar: GERMAN_CALENDAR,
  relativeTime,
};

/**
 * The same object as the date library's locale type. Its declaration knows neither the calendar
 * phrases, the week's start of the year nor relative-time functions, all of which the library reads.
 */
export const GERMAN_DATE_LOCALE_PRESET = GERMAN_DATE_LOCALE as unknown as LocalePreset;
