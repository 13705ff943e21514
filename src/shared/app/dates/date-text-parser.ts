import { localDay, mondayOfWeek, weekYearOf } from './iso-weeks';

// Typed dates are read leniently against four patterns: a week number alone, "DD.MM.",
// "DD.MM.YY" and "DD.MM.YYYY". Each part is looked for in the rest of the text, characters no
// part consumes are skipped, and every reading is scored: the characters it left unread plus 10
// for each date part it found no match for. The best-scoring reading decides.

type DatePart = 'week' | 'day' | 'month' | 'shortYear' | 'year';
type PatternToken = { readonly part: DatePart; readonly digits: RegExp } | { readonly literal: RegExp };

const ONE_OR_TWO = /\d\d?/;
const ONE_TO_FOUR = /\d{1,4}/;
const POINT = { literal: /\./ } as const;
const MISSING_PART_PENALTY = 10;

const PATTERNS: readonly (readonly PatternToken[])[] = [
  [{ part: 'week', digits: ONE_OR_TWO }],
  [{ part: 'day', digits: ONE_OR_TWO }, POINT, { part: 'month', digits: ONE_OR_TWO }, POINT],
  [{ part: 'day', digits: ONE_OR_TWO }, POINT, { part: 'month', digits: ONE_OR_TWO }, POINT, { part: 'shortYear', digits: ONE_OR_TWO }],
  [{ part: 'day', digits: ONE_OR_TWO }, POINT, { part: 'month', digits: ONE_OR_TWO }, POINT, { part: 'year', digits: ONE_TO_FOUR }],
];

/** One pattern's reading of a text. */
export interface DateReading {
  /** Characters left unread plus 10 per date part without a match; lower is better. */
  readonly score: number;
  /** The date the reading stands for, or undefined when it names no existing date. */
  readonly date: Date | undefined;
  /** Whether any date part was found at all. */
  readonly foundAnyPart: boolean;
}

/** 00 to 68 are 2000 to 2068, 69 to 99 are 1969 to 1999. */
export function expandTwoDigitYear(year: number): number {
  return year + (year > 68 ? 1900 : 2000);
}

function readYear(part: DatePart, digits: string): number {
  const value = Number(digits);
  if (part === 'shortYear') return expandTwoDigitYear(value);
  // Two digits under the four-digit pattern are a short year, as the library reads them.
  return digits.length === 2 ? expandTwoDigitYear(value) : value;
}

function daysInMonth(year: number, month: number): number {
  return localDay(year, month + 1, 0).getDate();
}

function buildDate(found: Partial<Record<DatePart, string>>, now: Date): Date | undefined {
  if (found.week !== undefined) {
    return mondayOfWeek(weekYearOf(now), Number(found.week));
  }
  if (found.day === undefined) return undefined;
  const year =
    found.year !== undefined
      ? readYear('year', found.year)
      : found.shortYear !== undefined
        ? readYear('shortYear', found.shortYear)
        : now.getFullYear();
  // A day without a month takes the current month, as the library fills leading gaps from today.
  const month = found.month === undefined ? now.getMonth() + 1 : Number(found.month);
  const day = Number(found.day);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  return localDay(year, month, day);
}

function readPattern(text: string, pattern: readonly PatternToken[], now: Date): DateReading {
  let rest = text;
  let consumed = 0;
  let missingParts = 0;
  const found: Partial<Record<DatePart, string>> = {};
  for (const token of pattern) {
    const regex = 'literal' in token ? token.literal : token.digits;
    const match = regex.exec(rest);
    if (match) {
      rest = rest.slice(match.index + match[0].length);
      consumed += match[0].length;
      if ('part' in token) found[token.part] = match[0];
    } else if ('part' in token) {
      missingParts++;
    }
  }
  const foundAnyPart = Object.keys(found).length > 0;
  return {
    score: text.length - consumed + MISSING_PART_PENALTY * missingParts,
    date: foundAnyPart ? buildDate(found, now) : undefined,
    foundAnyPart,
  };
}

/** Every pattern's reading of the text, in pattern order. */
export function readDateText(text: string, now: Date = new Date()): DateReading[] {
  return PATTERNS.map((pattern) => readPattern(text, pattern, now));
}

/**
 * The date a typed text stands for, at local midnight, or undefined. Of the readings that found
 * any part, the lowest score wins (the earlier pattern on a tie). When the winner names a day that
 * does not exist ("31.02.2024", "29.02.2023") the text gives no date: falling back to a worse
 * reading would turn the day into a week number or a two-digit year the user never meant.
 */
export function parseDateText(text: string | null | undefined, now: Date = new Date()): Date | undefined {
  if (typeof text !== 'string') return undefined;
  let best: DateReading | undefined;
  for (const reading of readDateText(text, now)) {
    if (reading.foundAnyPart && (best === undefined || reading.score < best.score)) {
      best = reading;
    }
  }
  return best?.date;
}
