import type { CycleEntry } from '../../ostrel/async/update-cycle';

/** A repeating timer; the answer cancels it. */
export interface RepeatingTimer {
  every(delay: number, tick: () => void): () => void;
}

/**
 * Timers of the board that run outside the screens' change detection: a tick only moves the scene.
 * (The bundle's interval service would enter the update cycle on every tick.)
 */
export class OutsideTimer implements RepeatingTimer {
  constructor(private readonly cycle: Pick<CycleEntry, 'runOutside'>) {}

  every(delay: number, tick: () => void): () => void {
    const handle = this.cycle.runOutside(() => setInterval(tick, delay));
    return () => clearInterval(handle);
  }
}
