import type { WorkHours } from '../../shared/app/start/app-settings';
import type { RoundMode, RoundUnit } from './schedule-enums';

// The board's time axis on epoch milliseconds with the native local-time getters: this runs for every
// label and visible object on every movement of the board, so it stays plain arithmetic.

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

const wholeMinutes = (from: number, to: number): number => Math.trunc((to - from) / MINUTE);

/** Milliseconds to add to a local clock reading to get UTC, at the instant `t`. */
const offsetAt = (t: number): number => new Date(t).getTimezoneOffset() * MINUTE;

/** The local midnight (as a local clock reading) and hour of `t`, with the offset in force at `t`. */
function localDayOf(t: number): { midnight: number; hour: number; offset: number } {
  const offset = offsetAt(t);
  const local = t - offset;
  const sinceMidnight = ((local % DAY) + DAY) % DAY;
  return { midnight: local - sinceMidnight, hour: Math.floor(sinceMidnight / HOUR), offset };
}

/** The instant of a local clock reading, trying the offset of a nearby instant first. */
function instantOf(local: number, nearbyOffset: number): number {
  const offset = offsetAt(local + nearbyOffset);
  if (offset === nearbyOffset) return local + nearbyOffset;
  // Across a daylight-saving change; a reading inside the skipped hour keeps the earlier offset.
  return offsetAt(local + offset) === offset ? local + offset : local + nearbyOffset;
}

/** `days` calendar days later, keeping the local clock time. */
export function addCalendarDays(t: number, days: number): number {
  const date = new Date(t);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/** The zone's offset from UTC at `t`, in milliseconds (positive east of Greenwich). */
function utcOffset(t: number): number {
  return -offsetAt(t);
}

export function isInWorkHours(t: number, workHours: WorkHours): boolean {
  if (!workHours.enabled) return true;
  const hour = localDayOf(t).hour;
  return workHours.from <= hour && hour < workHours.to;
}

export const getWorkDayStartHour = (workHours: WorkHours): number => (workHours.enabled ? workHours.from : 0);
export const getWorkDayEndHour = (workHours: WorkHours): number => (workHours.enabled ? workHours.to : 24);
/** Length of a (work) day in minutes. */
export const getWorkDayDuration = (workHours: WorkHours): number => (getWorkDayEndHour(workHours) - getWorkDayStartHour(workHours)) * 60;

export const xFromMinutes = (minutes: number, scale: number): number => Math.round(minutes * scale);

interface ReferenceDay {
  readonly from: number;
  readonly startHour: number;
  readonly endHour: number;
  readonly hour: number;
  readonly start: number;
  readonly end: number;
}

// Nearly every call maps against the board's origin time, so its work day is kept from the last call.
let lastReference: ReferenceDay | undefined;

function referenceDay(from: number, startHour: number, endHour: number): ReferenceDay {
  const last = lastReference;
  if (last && last.from === from && last.startHour === startHour && last.endHour === endHour) return last;
  const day = localDayOf(from);
  lastReference = {
    from,
    startHour,
    endHour,
    hour: day.hour,
    start: instantOf(day.midnight + startHour * HOUR, day.offset),
    end: instantOf(day.midnight + endHour * HOUR, day.offset),
  };
  return lastReference;
}

/** X of `to` relative to the reference `from`; with work hours every calendar day takes one work day's width. */
export function xFromTime(to: number, scale: number, from: number, workHours: WorkHours): number {
  if (!workHours.enabled) return Math.round(wholeMinutes(from, to) * scale);
  const { from: startHour, to: endHour } = workHours;
  let x = 0;

  const reference = referenceDay(from, startHour, endHour);
  const referenceStart = reference.start;
  if (reference.hour >= endHour) x -= Math.round(wholeMinutes(referenceStart, reference.end) * scale);
  else if (reference.hour >= startHour) x += Math.round(wholeMinutes(from, referenceStart) * scale);

  const target = localDayOf(to);
  const targetStart = instantOf(target.midnight + startHour * HOUR, target.offset);
  if (target.hour >= endHour) x -= Math.round(wholeMinutes(instantOf(target.midnight + endHour * HOUR, target.offset), targetStart) * scale);
  else if (target.hour >= startHour) x += Math.round(wholeMinutes(targetStart, to) * scale);

  // A 23- or 25-hour day at a daylight-saving change still counts as one day.
  const days = Math.round(wholeMinutes(referenceStart, targetStart) / 1440);
  return x + Math.round((days * 1440 * scale * (endHour - startHour)) / 24);
}

/** The time at X from `base`. */
export function timeFromX(x: number, scale: number, base: number, workHours: WorkHours): number {
  return addWithWorkHours(base, Math.floor(x / scale) * MINUTE, workHours);
}

/** The time lying `duration` ms of working time after `t` (before it when negative). */
export function addWithWorkHours(t: number, duration: number, workHours: WorkHours): number {
  if (!workHours.enabled) return t + duration;
  const { from: startHour, to: endHour } = workHours;
  const workDay = (endHour - startHour) * HOUR;
  const day = localDayOf(t);
  const dayStart = instantOf(day.midnight + startHour * HOUR, day.offset);
  const hour = day.hour;
  let start: number;
  let rest = duration;
  if (hour < startHour) {
    start = dayStart;
  } else if (hour >= endHour) {
    start = addCalendarDays(dayStart, 1);
  } else {
    const candidate = t + duration;
    const dayEnd = instantOf(day.midnight + endHour * HOUR, day.offset);
    if (dayStart <= candidate && candidate < dayEnd) return candidate;
    // The rest is measured from the end of the work day, which the next day's start stands for.
    rest -= dayEnd - t + (utcOffset(dayEnd) - utcOffset(t));
    start = addCalendarDays(dayStart, 1);
  }
  const days = rest / workDay;
  const wholeDays = Math.floor(days);
  return addCalendarDays(start, wholeDays) + (days - wholeDays) * workDay;
}

/** `t` on the grid of `step` units counted from the epoch; days land on the epoch's local clock time. */
export function timeRoundTo(t: number, unit: RoundUnit, step = 1, mode: RoundMode = 'nearest'): number {
  const units =
    unit === 'day' ? (t + utcOffset(t) - utcOffset(0)) / DAY : t / (unit === 'hour' ? HOUR : MINUTE);
  const ratio = units / step;
  const steps = mode === 'up' ? Math.ceil(ratio) : mode === 'down' ? Math.floor(ratio) : Math.round(ratio);
  if (unit === 'day') return addCalendarDays(0, steps * step);
  return steps * step * (unit === 'hour' ? HOUR : MINUTE);
}

/**
 * A colour text ("#74C5EB", "74C5EB", "0x999999") as a 24-bit RGB number; a missing, short or
 * unreadable text draws black.
 */
export function stringToColour(text: string | null | undefined): number {
  if (!text || text.length < 6) {
    console.log('Improper color provided!', text);
    return 0x000000;
  }
  const value = parseInt(text.startsWith('#') ? text.slice(1) : text, 16);
  if (Number.isNaN(value)) {
    console.log('Improper color provided!', text);
    return 0x000000;
  }
  return value;
}

export function calculateDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
