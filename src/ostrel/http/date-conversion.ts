// Turns ISO 8601 date-time texts inside a parsed JSON answer into Date objects, in place. It runs on every
// answer of the HTTP client, so it is written for speed: a hand-written scanner instead of a regular
// expression, and Date built from its parts. A text converts when it begins with
//   yyyy-MM-ddTHH:mm:ss.f…  followed by  ±HH:mm (anything after the offset is ignored)  or  Z (ending the text)
// with the fraction required. Texts without fraction, lower-case letters, an offset without colon or a
// part that names no real date and time stay texts.

// Character codes.
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const DASH = 45;
const COLON = 58;
const DOT = 46;
const PLUS = 43;
const LETTER_T = 84;
const LETTER_Z = 90;

// "2021-03-05T07:30:00.1Z" is the shortest text that can convert.
const MIN_LENGTH = 22;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function digit(text: string, at: number): number {
  const code = text.charCodeAt(at);
  return code >= DIGIT_0 && code <= DIGIT_9 ? code - DIGIT_0 : -1;
}

/** Two digits at `at` whose first is at most `maxFirst`; -1 when they are not. */
function twoDigits(text: string, at: number, maxFirst: number): number {
  const tens = digit(text, at);
  const ones = digit(text, at + 1);
  return tens < 0 || tens > maxFirst || ones < 0 ? -1 : tens * 10 + ones;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days from 1970-01-01 to the given day of the proleptic Gregorian calendar (faster than Date.UTC). */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // Counted in years that begin on 1 March, so the leap day falls at the end of a year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The instant the text begins with, or undefined when it has not the form or names no real date and time. */
export function parseIsoDateTime(text: string): Date | undefined {
  const length = text.length;
  if (length < MIN_LENGTH || text.charCodeAt(4) !== DASH || text.charCodeAt(10) !== LETTER_T) {
    return undefined;
  }
  const y0 = digit(text, 0);
  const y1 = digit(text, 1);
  const y2 = digit(text, 2);
  const y3 = digit(text, 3);
  if (y0 < 0 || y1 < 0 || y2 < 0 || y3 < 0 || text.charCodeAt(7) !== DASH) {
    return undefined;
  }
  const month = twoDigits(text, 5, 1);
  const day = twoDigits(text, 8, 3);
  const hour = twoDigits(text, 11, 2);
  const minute = twoDigits(text, 14, 5);
  const second = twoDigits(text, 17, 5);
  if (
    month < 0 ||
    day < 0 ||
    hour < 0 ||
    minute < 0 ||
    second < 0 ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON ||
    text.charCodeAt(19) !== DOT
  ) {
    return undefined;
  }

  // Fraction: one or more digits; milliseconds are its first three, further digits are dropped.
  let at = 20;
  let millisecond = 0;
  let fractionDigits = 0;
  for (let d = digit(text, at); d >= 0; d = digit(text, ++at)) {
    if (fractionDigits < 3) {
      millisecond = millisecond * 10 + d;
    }
    fractionDigits++;
  }
  if (fractionDigits === 0) {
    return undefined;
  }
  for (let scale = fractionDigits; scale < 3; scale++) {
    millisecond *= 10;
  }

  // Zone: "Z" as the very last character, or ±HH:mm followed by anything.
  let offsetMinutes: number;
  const zone = text.charCodeAt(at);
  if (zone === LETTER_Z) {
    if (at !== length - 1) {
      return undefined;
    }
    offsetMinutes = 0;
  } else if (zone === PLUS || zone === DASH) {
    const offsetHour = twoDigits(text, at + 1, 2);
    const offsetMinute = twoDigits(text, at + 4, 5);
    if (offsetHour < 0 || offsetMinute < 0 || text.charCodeAt(at + 3) !== COLON || offsetHour > 23) {
      return undefined;
    }
    offsetMinutes = (offsetHour * 60 + offsetMinute) * (zone === PLUS ? 1 : -1);
  } else {
    return undefined;
  }

  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  if (month < 1 || month > 12 || day < 1 || hour > 23) {
    return undefined;
  }
  const daysInMonth = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (day > daysInMonth) {
    return undefined;
  }
  const minutes = (daysSinceEpoch(year, month, day) * 24 + hour) * 60 + minute - offsetMinutes;
  return new Date((minutes * 60 + second) * 1000 + millisecond);
}

/** The Date a member's value becomes, or undefined when it stays as it is. */
function dateOf(value: string): Date | undefined {
  return value.length >= MIN_LENGTH ? parseIsoDateTime(value) : undefined;
}

/** Objects whose members are no answer data: their content is left as it is. */
function isOpaque(value: object): boolean {
  return value instanceof Date || ArrayBuffer.isView(value) || value instanceof ArrayBuffer;
}

// Object references a walk follows before it assumes shared parts or a cycle and starts over remembering
// what it expanded; parsed answers, which are trees, stay far below (a 10 MB answer holds about 110,000).
const UNREMEMBERED_REFERENCES = 1 << 20;

/**
 * Walks the graph below `root` with a stack of its own instead of the call stack, so no nesting depth
 * can overflow it. Without `expanded` it follows every reference (cheapest for trees) and gives false once
 * it has followed too many; with it, every object that holds objects is expanded once, so cycles end.
 * Objects without nested objects are never remembered: read again, they find their dates converted.
 */
function walk(root: object, expanded: Set<object> | null): boolean {
  const pending: object[] = [root];
  let followed = 0;

  while (pending.length > 0) {
    const current = pending.pop() as object;
    if (isOpaque(current) || (expanded !== null && expanded.has(current))) continue;
    const before = pending.length;
    if (Array.isArray(current)) {
      const list = current as unknown[];
      for (let i = 0, length = list.length; i < length; i++) {
        const value = list[i];
        if (typeof value === 'string') {
          const date = dateOf(value);
          if (date !== undefined) list[i] = date;
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value);
        }
      }
    } else if (Object.getPrototypeOf(current) === Object.prototype) {
      // for-in is the fastest walk over parsed JSON and gives only own members for plain records.
      const record = current as Record<string, unknown>;
      for (const key in record) {
        const value = record[key];
        if (typeof value === 'string') {
          const date = dateOf(value);
          if (date !== undefined) record[key] = date;
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value);
        }
      }
    } else {
      // Another prototype could lend enumerable members: only the own ones are walked.
      const record = current as Record<string, unknown>;
      const keys = Object.keys(record);
      for (let k = 0; k < keys.length; k++) {
        const value = record[keys[k]];
        if (typeof value === 'string') {
          const date = dateOf(value);
          if (date !== undefined) record[keys[k]] = date;
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value);
        }
      }
    }
    if (pending.length > before) {
      if (expanded !== null) {
        expanded.add(current);
      } else {
        followed += pending.length - before;
        if (followed > UNREMEMBERED_REFERENCES) return false;
      }
    }
  }
  return true;
}

/**
 * Replaces, in place and at any depth, every date-time text of an object or list by its Date and gives
 * the same input back. Anything that is not an object or list (a whole answer that is one text included)
 * is given back unchanged. Member names are never converted. Never throws.
 */
export function convertDateStringsToDates<T>(input: T): T {
  // What the first walk converted stays converted, so starting over only costs time.
  if (typeof input === 'object' && input !== null && !walk(input, null)) {
    walk(input, new Set());
  }
  return input;
}
