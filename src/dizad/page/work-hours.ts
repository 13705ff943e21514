import type { KeyValueStorage } from '../../platform/page-environment';
import type { WorkHours } from '../../shared/app/start/app-settings';
import type { PageWorkHours } from '../board/scheduler-bindings';

export const workHoursStorageKey = 'workHoursStorageKey';

const isHour = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 24;

/** The working day: stored `from` and `to` when they parse, else the settings'; `enabled` always from the settings. */
export function readWorkHours(storage: KeyValueStorage, defaults: WorkHours): PageWorkHours {
  let from = defaults.from;
  let to = defaults.to;
  const text = storage.getItem(workHoursStorageKey);
  if (text) {
    try {
      const stored = JSON.parse(text) as { from?: unknown; to?: unknown } | null;
      // Only a pair the pickers can show is taken: a start before its end, both whole hours of the day.
      if (stored && isHour(stored.from) && isHour(stored.to) && stored.from < stored.to) {
        from = stored.from;
        to = stored.to;
      }
    } catch {
      // A stored text that does not parse counts as nothing stored.
    }
  }
  return { enabled: defaults.enabled, from, to, hoursFrom: [], hoursTo: [] };
}

/** The start hours offered for a working day that ends at `to`: 0 to `to` − 2. */
export const startHoursBefore = (to: number): number[] => Array.from({ length: Math.max(0, to - 1) }, (_, hour) => hour);

/** The end hours offered for a working day that starts at `from`: `from` + 1 to 24. */
export const endHoursAfter = (from: number): number[] => Array.from({ length: Math.max(0, 24 - from) }, (_, i) => from + 1 + i);

export function storeWorkHours(storage: KeyValueStorage, hours: Pick<WorkHours, 'from' | 'to'>): void {
  storage.setItem(workHoursStorageKey, JSON.stringify({ from: hours.from, to: hours.to }));
}
