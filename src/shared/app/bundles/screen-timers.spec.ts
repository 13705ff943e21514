import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScreenTimers } from './screen-timers';

describe('the bundles’ screen timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const cycles: string[] = [];
    const cycle = { $$phase: null as string | null, $apply: (fn: () => void) => { cycles.push('apply'); fn(); } };
    const report = vi.fn();
    return { timers: createScreenTimers(cycle, report), cycles, report };
  }

  it('runs a debounced function once, with the last arguments, the wait after the last call', () => {
    const { timers, cycles } = setUp();
    const saved: number[] = [];
    const save = timers.debounce((value: number) => saved.push(value), 100);
    save(1);
    vi.advanceTimersByTime(60);
    save(2);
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
    vi.advanceTimersByTime(25);
    ticking.cancel();
    expect(report.mock.calls).toEqual([[failure], [failure]]);
  });
});
