/*
 * Drives the debouncer through fake timers, with a real root scope and update-cycle port behind
 * it, so call times and entry into the cycle are both checked. A fresh set of these objects is
 * built for every test, and signals are sent by moving the faked clock and calling the debouncer
 * in turn. Two records serve as evidence: the list of outside entries and the mock that receives
 * reported errors.
 */
import { afterEach, beforeEach, describe, it, expect, vi } from 'vitest';
import { Scope } from '../kernel';
import { IntelligentDebouncer, type DebouncerOptions } from './intelligent-debouncer';
import { UpdateCyclePort } from './update-cycle';

function setUp() {
  const report = vi.fn();
  const rootScope = new Scope(report);
  const outside: string[] = [];
  const cycle = new UpdateCyclePort(rootScope, report);
  // Cycles pass through to the real port, while each outside entry is noted before its function
  // runs. The comma expression still answers what `fn` returns, the timer handle, which the
  // debouncer needs to cancel a wait.
  const port = { runInCycle: <T>(fn: () => T): T => cycle.runInCycle(fn), runOutside: <T>(fn: () => T): T => (outside.push('wait'), fn()) };
  return { rootScope, report, outside, service: new IntelligentDebouncer(port, report) };
}

describe('IntelligentDebouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The columns are label, options, signal times and expected call times, in ms from the start. A
  // signal at 500 with the default 15000 gives 15500; in the last row the signal at 900 with 500
  // gives 1400.
  it.each<[string, DebouncerOptions | undefined, number[], number[]]>([
    ['defaults: first call at 1000, then 15000 after the signal', undefined, [0], [1000, 15000]],
    ['a signal at 500 neither cancels nor moves the first call', undefined, [500], [1000, 15500]],
    ['no first call and no signal: never', { initialLoad: false }, [], []],
    ['null options take their defaults', { initialLoad: null, initialMs: null, debounceMs: null }, [0], [1000, 15000]],
    ['ten signals 1 s apart with 500 ms: ten calls', { initialLoad: false, debounceMs: 500 }, [0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000], [500, 1500, 2500, 3500, 4500, 5500, 6500, 7500, 8500, 9500]],
    ['ten signals 100 ms apart with 500 ms: one call after the last', { initialLoad: false, debounceMs: 500 }, [0, 100, 200, 300, 400, 500, 600, 700, 800, 900], [1400]],
  ])('%s', async (_label, options, signalsAt, expectedCalls) => {
    const { service } = setUp();
    const start = Date.now();
    const calls: number[] = [];
    const debouncer = service.getDebouncer(() => calls.push(Date.now() - start), options);
    for (const at of signalsAt) {
      // Signal times count from the start, so only the difference is advanced: with the clock at
      // 1000 and the next signal at 2000 it moves 1000, and a call due at 1500 runs on the way.
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      debouncer.debounce();
    }
    // Longer than the longest wait of 15000, so a surplus call would show up in the list.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual(expectedCalls);
  });

  it('runs the function inside an update cycle, and directly when one is already running', () => {
    const { service, rootScope } = setUp();
    const phases: unknown[] = [];
    const watched = vi.fn();
    rootScope.$watch(() => phases.length, watched);
    service.getDebouncer(() => phases.push(rootScope.$$phase), { initialMs: 10 });
    vi.advanceTimersByTime(10);
    expect(phases).toEqual(['$apply']);
    expect(watched).toHaveBeenCalled(); // the cycle digested what the function changed

    // A timer that runs out while a cycle is in progress must not start a second one.
    const inner = service.getDebouncer(() => phases.push('inner'), { initialLoad: false, debounceMs: 5 });
    inner.debounce();
    // The timer fires while `$$phase` is set, so the port calls the function directly instead of
    // entering `$apply` again.
    rootScope.$apply(() => vi.advanceTimersByTime(5));
    expect(phases).toEqual(['$apply', 'inner']);
  });

  it('waits outside the caller’s zone: every timer is set through the port’s outside entry', () => {
    const { service, outside } = setUp();
    const debouncer = service.getDebouncer(() => undefined, { initialMs: 10, debounceMs: 20 });
    debouncer.debounce();
    debouncer.debounce();
    // One wait comes from the first call, set by `getDebouncer` itself, and one from each signal:
    // the second signal cancels the timer before it but still sets its own, so 1 + 2 = 3.
    expect(outside).toEqual(['wait', 'wait', 'wait']);
  });

  it('reports what the function throws and stays usable', () => {
    const { service, report } = setUp();
    const failure = new Error('count failed');
    const func = vi.fn(() => {
      throw failure;
    });
    const debouncer = service.getDebouncer(func, { initialLoad: false, debounceMs: 100 });
    debouncer.debounce();
    vi.advanceTimersByTime(100);
    // The pending handle was cleared before the failing call, so this signal starts a new wait as
    // usual.
    debouncer.debounce();
    vi.advanceTimersByTime(100);
    expect(func).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledWith(failure);
  });
});
