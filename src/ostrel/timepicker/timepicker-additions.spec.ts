/*
 * Checks the time picker's helpers on dates and plain objects, without Angular or a page. The
 * input objects carry just the members a helper touches.
 */
import { describe, expect, it, vi } from 'vitest';
import { focusFirstInput, makeNumericInputs, pruneSeconds } from './timepicker-additions';

describe('pruneSeconds', () => {
  it('sets seconds and milliseconds to 0 in the same date-time', () => {
    // Built from local parts and read back with local getters, so the result does not depend on
    // the time zone.
    const start = new Date(2024, 2, 12, 8, 15, 42, 500);
    expect(pruneSeconds(start)).toBe(true);
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([8, 15, 0, 0]);
  });

  // A date already on the full minute, absent values, text that looks like a time, and an invalid
  // date all answer false.
  it.each([[new Date(2024, 2, 12, 8, 15)], [null], [undefined], ['08:15:42'], [new Date(Number.NaN)]])(
    'changes nothing for %j',
    (value) => {
      expect(pruneSeconds(value)).toBe(false);
    },
  );
});

describe('makeNumericInputs', () => {
  it('turns the hour and minute inputs into number inputs and leaves further inputs alone', () => {
    // The third input shows that the helper stops after two.
    const inputs = [0, 1, 2].map(() => ({ type: 'text', pattern: '' }));
    makeNumericInputs(inputs);
    expect(inputs).toEqual([
      { type: 'number', pattern: '[0-9]*' },
      { type: 'number', pattern: '[0-9]*' },
      { type: 'text', pattern: '' },
    ]);
  });
});

describe('focusFirstInput', () => {
  it('focuses the first input and selects its text', () => {
    const first = { focus: vi.fn(), select: vi.fn() };
    const second = { focus: vi.fn(), select: vi.fn() };
    focusFirstInput([first, second]);
    expect([first.focus, first.select, second.focus].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it('does nothing without inputs', () => {
    expect(() => focusFirstInput([])).not.toThrow();
  });
});
