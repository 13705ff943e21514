import type { CycleEntry, ErrorReporter } from './update-cycle';

export interface IntelligentDebouncerConfig {
  /** Delay of the first call, ms. */
  initialDebounce: number;
  /** Delay from the last signal to the call, ms. */
  debounceInterval: number;
}

export const INTELLIGENT_DEBOUNCER_CONFIG: Readonly<IntelligentDebouncerConfig> = Object.freeze({
  initialDebounce: 1000,
  debounceInterval: 15000,
});

/** Each option left out or null takes its default. */
export interface DebouncerOptions {
  /** Make one first call without any signal. */
  initialLoad?: boolean | null;
  initialMs?: number | null;
  debounceMs?: number | null;
}

export interface Debouncer {
  /** Signals a change: the function runs once the signals have been quiet for the debounce time. */
  debounce(): void;
}

/**
 * Turns a stream of change signals into few calls of a loading function: an optional first call
 * shortly after start, then one call a fixed time after the last signal. The waits run outside the
 * caller's zone, so a waiting or cancelled timer costs no change detection; only the call itself
 * enters the update cycle, through its port.
 */
export class IntelligentDebouncer {
  static readonly $inject: readonly string[] = ['$updateCycle', '$exceptionHandler', 'oxIntelligentDebouncer.config'];

  private readonly cycle: Pick<CycleEntry, 'runInCycle' | 'runOutside'>;
  private readonly report: ErrorReporter;
  private readonly config: IntelligentDebouncerConfig;

  constructor(cycle: Pick<CycleEntry, 'runInCycle' | 'runOutside'>, report: ErrorReporter, config: IntelligentDebouncerConfig = INTELLIGENT_DEBOUNCER_CONFIG) {
    this.cycle = cycle;
    this.report = report;
    this.config = config;
  }

  getDebouncer(func: () => unknown, options?: DebouncerOptions | null): Debouncer {
    const initialLoad = options?.initialLoad ?? true;
    const initialMs = options?.initialMs ?? this.config.initialDebounce;
    const debounceMs = options?.debounceMs ?? this.config.debounceInterval;
    const call = (): void => {
      try {
        this.cycle.runInCycle(() => void func());
      } catch (error) {
        this.report(error);
      }
    };
    const wait = (fn: () => void, ms: number) => this.cycle.runOutside(() => setTimeout(fn, ms));

    // The first call does not depend on the signals: they neither cancel nor move it.
    if (initialLoad) {
      wait(call, initialMs);
    }
    let pending: ReturnType<typeof setTimeout> | null = null;
    return {
      debounce: (): void => {
        if (pending !== null) clearTimeout(pending);
        pending = wait(() => {
          pending = null;
          call();
        }, debounceMs);
      },
    };
  }
}
