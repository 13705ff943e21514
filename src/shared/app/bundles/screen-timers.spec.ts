/*
 * Runs the bundles' timers on a faked clock and checks when callbacks fire and how they enter the
 * update cycle. A small scope writes 'apply' to a shared log and a recording zone writes its own
 * tags there, so the order of the entries shows the path of each callback. Each test builds its
 * own timers and log, and time moves only through vi.advanceTimersByTime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateCyclePort, type ChangeDetectionZone } from '../../../ostrel/async/update-cycle';
import { createScreenTimers } from './screen-timers';

describe('the bundles’ screen timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const cycles: string[] = [];
    const scope = { $$phase: null as string | null, $apply: (fn: () => void) => { cycles.push('apply'); fn(); } };
    const port = new UpdateCyclePort(scope);
    const report = vi.fn();
    return { timers: createScreenTimers(port, report), cycles, report, port };
  }

  /** A zone that records whether timers were set inside it and whether callbacks entered it. */
  function recordingZone(cycles: string[]): ChangeDetectionZone {
    let inside = true;
    const within = <T>(value: boolean, tag: string, fn: () => T): T => {
      const was = inside;
      inside = value;
      cycles.push(tag);
      try {
        return fn();
      } finally {
        inside = was;
      }
    };
    return { run: (fn) => within(true, 'zone', fn), runOutsideAngular: (fn) => within(false, 'outside', fn) };
  }

  it('waits for a repeating timer outside the zone and enters the zone and the cycle each time it fires', () => {
    const { timers, cycles, port } = setUp();
    port.connectZone(recordingZone(cycles));
    const ticks: number[] = [];
    const ticking = timers.repeat(() => ticks.push(ticks.length), 60_000);
    expect(cycles).toEqual(['outside']);
    vi.advanceTimersByTime(120_000);
    ticking.cancel();
    // Two intervals of 60,000 ms fit into 120,000 ms, so there are two ticks. The single 'outside'
    // shows that the interval is set once, while each firing enters the zone before the cycle.
    expect([ticks, cycles]).toEqual([[0, 1], ['outside', 'zone', 'apply', 'zone', 'apply']]);
  });

  it('runs a debounced function once, with the last arguments, the wait after the last call', () => {
    const { timers, cycles } = setUp();
    const saved: number[] = [];
    const save = timers.debounce((value: number) => saved.push(value), 100);
    save(1);
    vi.advanceTimersByTime(60);
    save(2);
    // The second call came at 60 ms and moved the end of the wait to 160 ms; this stops at 159 ms,
    // past the 100 ms where the first call alone would have run.
    vi.advanceTimersByTime(99);
    expect(saved).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([saved, cycles]).toEqual([[2], ['apply']]);
  });

  it('drops a pending run on cancel, and the timers on theirs', () => {
    const { timers } = setUp();
    const ran = vi.fn();
    const debounced = timers.debounce(ran, 100);
    debounced();
    debounced.cancel();
    timers.delay(ran, 10).cancel();
    timers.repeat(ran, 10).cancel();
    vi.advanceTimersByTime(500);
    expect(ran).not.toHaveBeenCalled();
  });

  it('hands what a timer callback throws to the error reporter', () => {
    const { timers, report } = setUp();
    const failure = new Error('boom');
    const ticking = timers.repeat(() => {
      throw failure;
    }, 10);
    // Firings at 10 and 20 ms fall within 25 ms, so two reports are due: a throwing callback does
    // not stop the interval.
    vi.advanceTimersByTime(25);
    ticking.cancel();
    expect(report.mock.calls).toEqual([[failure], [failure]]);
  });
});
