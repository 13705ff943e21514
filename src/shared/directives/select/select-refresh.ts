/** The select boxes' typing delay before the choices are asked for again. */
export const DEFAULT_REFRESH_DELAY_MS = 1000;

export interface RefreshTimers {
  set(action: () => void, delayMs: number): unknown;
  clear(handle: unknown): void;
}

const PAGE_TIMERS: RefreshTimers = {
  set: (action, delayMs) => setTimeout(action, delayMs),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Asks the screen for a box's choices: with the empty text when the box is set up and with the
 * search text after every change, each time after the typing delay, so only the last of quick
 * changes is asked for.
 */
export class SelectRefresh {
  private delayMs = DEFAULT_REFRESH_DELAY_MS;
  private pending: unknown;
  private hasPending = false;

  constructor(
    private readonly refresh: (searchText: string) => void,
    private readonly timers: RefreshTimers = PAGE_TIMERS,
  ) {}

  /** A delay that is no number of milliseconds restores the default. */
  setDelay(delayMs: number | null | undefined): void {
    this.delayMs = typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 ? delayMs : DEFAULT_REFRESH_DELAY_MS;
  }

  searchChanged(searchText: string | null | undefined): void {
    this.cancel();
    const text = searchText ?? '';
    this.hasPending = true;
    this.pending = this.timers.set(() => {
      this.hasPending = false;
      this.refresh(text);
    }, this.delayMs);
  }

  cancel(): void {
    if (this.hasPending) this.timers.clear(this.pending);
    this.hasPending = false;
  }
}
