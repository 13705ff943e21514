import type { CycleEntry, ErrorReporter } from '../../../ostrel/async/update-cycle';

/** A one-shot timer whose callback runs inside the screen update cycle; `cancel` drops it. */
export interface DelayTimer {
  (fn: () => void, delayMs?: number): { cancel(): void };
}

/** A repeating timer of the same kind. */
export interface RepeatTimer {
  (fn: () => void, intervalMs: number): { cancel(): void };
}

/** A function that runs `fn` once `waitMs` have passed since its last call; `cancel` drops a pending run. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

export type Debounce = <A extends unknown[]>(fn: (...args: A) => void, waitMs: number) => Debounced<A>;

/** The timers the bundles hand to screens, all entering the update cycle through `cycle` to run. */
export function createScreenTimers(cycle: CycleEntry, report: ErrorReporter): { delay: DelayTimer; repeat: RepeatTimer; debounce: Debounce } {
  const enter = (fn: () => void): void => {
    try {
      cycle.runInCycle(fn);
    } catch (error) {
      report(error);
    }
  };
  const delay: DelayTimer = (fn, delayMs = 0) => {
    const timer = setTimeout(() => enter(fn), delayMs);
    return { cancel: () => clearTimeout(timer) };
  };
  const repeat: RepeatTimer = (fn, intervalMs) => {
    // A repeating timer waits long and often: the screens redraw only when it fires, not for its waits.
    const timer = cycle.runOutside(() => setInterval(() => enter(fn), intervalMs));
    return { cancel: () => clearInterval(timer) };
  };
  const debounce: Debounce = <A extends unknown[]>(fn: (...args: A) => void, waitMs: number) => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    const debounced = ((...args: A) => {
      if (pending !== null) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = null;
        enter(() => fn(...args));
      }, waitMs);
    }) as Debounced<A>;
    debounced.cancel = () => {
      if (pending !== null) clearTimeout(pending);
      pending = null;
    };
    return debounced;
  };
  return { delay, repeat, debounce };
}
