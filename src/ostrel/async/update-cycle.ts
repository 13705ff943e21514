/** The part of the root scope that code running outside the screens needs to enter their update cycle. */
export interface UpdateCycle {
  /** Set while a digest (or an apply around it) is running. */
  readonly $$phase?: unknown;
  $apply(fn: () => void): unknown;
}

export type ErrorReporter = (error: unknown, cause?: string) => void;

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
