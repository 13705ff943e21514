import type { KeyValueStorage } from '../../platform/page-environment';
import { EScale } from '../axis/schedule-enums';
import type { ScaleUtils } from '../axis/scale-utils';

/** The board's date (the start of its local day), zoom and detail level, as kept between visits. */
export interface ScheduleUiState {
  dateNumber: number;
  scale: number;
  /** 0 to 3 an `EScale` level, 4 the free zoom. */
  outerScale: number;
}

export const uiStorageKey = 'ScheduleUiState';

const LEVEL_NAMES: Readonly<Record<string, EScale>> = { Hour: EScale.Hour, Day: EScale.Day, Week: EScale.Week, Month: EScale.Month };

export function startOfLocalDay(t: number): number {
  const day = new Date(t);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The stored view state, or today at the hour level's scale shown as the day level. An older form
 * keeps the level's name in `scale`; a text that does not parse, or values that are no numbers,
 * count as nothing stored, so the board never starts at a scale it cannot draw.
 */
export function readScheduleUiState(storage: KeyValueStorage, scales: ScaleUtils, now: () => number = Date.now): ScheduleUiState {
  const fallback: ScheduleUiState = { dateNumber: startOfLocalDay(now()), scale: scales.scaleToNumber(EScale.Hour), outerScale: EScale.Day };
  const text = storage.getItem(uiStorageKey);
  if (text === null) return fallback;
  let stored: Partial<Record<keyof ScheduleUiState, unknown>>;
  try {
    stored = JSON.parse(text) as typeof stored;
  } catch {
    return fallback;
  }
  if (typeof stored !== 'object' || stored === null) return fallback;
  let { scale, outerScale } = stored;
  if (typeof scale === 'string' && Object.hasOwn(LEVEL_NAMES, scale)) {
    outerScale = LEVEL_NAMES[scale];
    scale = scales.scaleToNumber(LEVEL_NAMES[scale]!);
  }
  if (!isFiniteNumber(stored.dateNumber) || !isFiniteNumber(scale) || scale <= 0 || !isFiniteNumber(outerScale)) return fallback;
  return { dateNumber: stored.dateNumber, scale, outerScale };
}

export function writeScheduleUiState(storage: KeyValueStorage, date: Date, scale: number, outerScale: number): void {
  const state: ScheduleUiState = { dateNumber: startOfLocalDay(date.getTime()), scale, outerScale };
  storage.setItem(uiStorageKey, JSON.stringify(state));
}
