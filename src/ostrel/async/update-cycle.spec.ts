/*
 * Tests the port with no zone connected, so a cycle is just the root scope's `$apply`. A watch on
 * a small model records each value a digest notices, which shows both that a cycle ran and how
 * many changes it saw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../kernel';
import { UpdateCyclePort } from './update-cycle';

function setUp() {
  const report = vi.fn();
  const rootScope = new Scope(report);
  const port = new UpdateCyclePort(rootScope, report);
  const seen: unknown[] = [];
  const model = { value: 0 };
  rootScope.$watch(() => model.value, (value) => seen.push(value));
  // The first digest reports the initial 0 to the new watch; emptying the list afterwards leaves
  // only changes made by the test.
  rootScope.$digest();
  seen.length = 0;
  return { port, rootScope, report, model, seen };
}

describe('the update-cycle port without a view framework', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a function in a cycle of its own, answers its result and lets the watches see the change', () => {
    const { port, model, seen } = setUp();
    expect(port.runInCycle(() => (model.value = 7))).toBe(7);
    expect(seen).toEqual([7]);
  });

  it('passes on what the function throws once the cycle has run', () => {
    const { port, model, seen, report } = setUp();
    expect(() =>
      port.runInCycle(() => {
        model.value = 3;
        throw new Error('broken push');
      }),
    ).toThrow('broken push');
    // The error is held until `$apply` has finished, so the watch saw 3; it then reaches the
    // caller and not the reporter.
    expect([seen, report.mock.calls]).toEqual([[3], []]);
  });

  it('runs at once inside a running cycle, without starting a second one', () => {
    const { port, rootScope, model } = setUp();
    const inside: boolean[] = [];
    rootScope.$apply(() => {
      port.runInCycle(() => inside.push(port.isInCycle));
      port.runInCycleAsync(() => inside.push(port.isInCycle));
      model.value = 1;
    });
    // Two entries prove that the async form ran at once too; a deferred run would be missing here.
    expect(inside).toEqual([true, true]);
  });

  it('gathers later runs into one cycle, reporting a failing one and running the rest', async () => {
    const { port, model, seen, report } = setUp();
    const failure = new Error('broken change set');
    port.runInCycleAsync(() => (model.value = 1));
    port.runInCycleAsync(() => {
      throw failure;
    });
    port.runInCycleAsync(() => (model.value = 2));
    // The first call only set a timer and the other two joined its batch, so nothing has run yet.
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    // One cycle: the watch saw only the last value.
    expect([seen, report.mock.calls]).toEqual([[2], [[failure, 'update cycle']]]);
  });
});
