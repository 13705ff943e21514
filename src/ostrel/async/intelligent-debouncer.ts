import { runInUpdateCycle, type ErrorReporter, type UpdateCycle } from './update-cycle';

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
 * shortly after start, then one call a fixed time after the last signal. The waits are plain timers,
 * so a waiting or cancelled timer costs no update cycle; only the call itself runs inside one.
 */
export class IntelligentDebouncer {
  static readonly $inject: readonly string[] = ['$rootScope', '$exceptionHandler', 'oxIntelligentDebouncer.config'];

  private readonly cycle: UpdateCycle;
  private readonly report: ErrorReporter;
  private readonly config: IntelligentDebouncerConfig;

  constructor(cycle: UpdateCycle, report: ErrorReporter, config: IntelligentDebouncerConfig = INTELLIGENT_DEBOUNCER_CONFIG) {
    this.cycle = cycle;
    this.report = report;
    this.config = config;
  }

  getDebouncer(func: () => unknown, options?: DebouncerOptions | null): Debouncer {
    const initialLoad = options?.initialLoad ?? true;
    const initialMs = options?.initialMs ?? this.config.initialDebounce;
    const debounceMs = options?.debounceMs ?? this.config.debounceInterval;
    const call = (): void => runInUpdateCycle(this.cycle, this.report, () => void func());

    // The first call does not depend on the signals: they neither cancel nor move it.
    if (initialLoad) {
      setTimeout(call, initialMs);
    }
    let pending: ReturnType<typeof setTimeout> | null = null;
    return {
      debounce: (): void => {
        if (pending !== null) clearTimeout(pending);
        pending = setTimeout(() => {
          pending = null;
          call();
        }, debounceMs);
      },
    };
  }
}
