/** The part of the root scope that code running outside the screens needs to enter their update cycle. */
export interface UpdateCycle {
  /** Set while a digest (or an apply around it) is running. */
  readonly $$phase?: unknown;
  $apply(fn: () => void): unknown;
}

export type ErrorReporter = (error: unknown, cause?: string) => void;

const reportToConsole: ErrorReporter = (error, cause) => console.error(cause ?? 'update cycle', error);

/**
 * Runs `fn` inside the screens' update cycle: directly when one is running, else in a new one, so
 * what `fn` assigns shows without a further step. What `fn` throws goes to `report`.
 */
export function runInUpdateCycle(cycle: UpdateCycle, report: ErrorReporter, fn: () => void): void {
  const guarded = (): void => {
    try {
      fn();
    } catch (error) {
      report(error);
    }
  };
  if (cycle.$$phase) {
    guarded();
  } else {
    cycle.$apply(guarded);
  }
}

/** The two calls of the view framework's change-detection zone that the port needs. */
export interface ChangeDetectionZone {
  run<T>(fn: () => T): T;
  runOutsideAngular<T>(fn: () => T): T;
}

/** How work that starts outside the screens (sockets, identity callbacks, long timers) reaches them. */
export interface CycleEntry {
  /** True while a digest (or an apply around it) runs. */
  readonly isInCycle: boolean;
  /** Runs `fn` now inside an update cycle; what it throws passes to the caller once the cycle has run. */
  runInCycle<T>(fn: () => T): T;
  /**
   * Runs `fn` at once when a cycle runs, else in the next one, scheduled now; calls made close
   * together share one cycle. What `fn` throws goes to the exception handler.
   */
  runInCycleAsync(fn: () => void): void;
  /** Runs `fn` where the screens do not redraw after it: for sockets and long waits. */
  runOutside<T>(fn: () => T): T;
}

type Outcome<T> = { readonly value: T } | { readonly error: unknown };

/**
 * The one update-cycle port. Without a view framework (Node) a cycle is the root scope's `$apply`;
 * in the browser the view framework hands over its zone once it has made it, and every entry also
 * runs inside that zone, so the screens redraw after it without any further event.
 */
export class UpdateCyclePort implements CycleEntry {
  static readonly serviceId = '$updateCycle';

  #zone: ChangeDetectionZone | null = null;
  readonly #pending: (() => void)[] = [];
  #scheduled = false;

  constructor(
    private readonly rootScope: UpdateCycle,
    private readonly report: ErrorReporter = reportToConsole,
  ) {}

  /** Given once, when the view framework has started; before that, entries run without a zone. */
  connectZone(zone: ChangeDetectionZone): void {
    this.#zone = zone;
  }

  get isInCycle(): boolean {
    return Boolean(this.rootScope.$$phase);
  }

  runInCycle<T>(fn: () => T): T {
    return this.#inZone(() => this.#apply(fn));
  }

  runInCycleAsync(fn: () => void): void {
    if (this.isInCycle) {
      fn();
      return;
    }
    this.#pending.push(fn);
    if (this.#scheduled) return;
    this.#scheduled = true;
    // A timer of the port's own, not the scope's shared one: that may have been set outside the zone.
    this.#inZone(() => setTimeout(() => this.#runPending(), 0));
  }

  runOutside<T>(fn: () => T): T {
    const zone = this.#zone;
    return zone ? zone.runOutsideAngular(fn) : fn();
  }

  #runPending(): void {
    this.#scheduled = false;
    const batch = this.#pending.splice(0);
    this.runInCycle(() => {
      for (const fn of batch) {
        try {
          fn();
        } catch (error) {
          this.report(error, 'update cycle');
        }
      }
    });
  }

  #inZone<T>(fn: () => T): T {
    const zone = this.#zone;
    return zone ? zone.run(fn) : fn();
  }

  #apply<T>(fn: () => T): T {
    if (this.isInCycle) return fn();
    let outcome: Outcome<T> | undefined;
    this.rootScope.$apply(() => {
      try {
        outcome = { value: fn() };
      } catch (error) {
        outcome = { error };
      }
    });
    if (outcome === undefined) throw new Error('The update cycle did not run its function');
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  }
}
