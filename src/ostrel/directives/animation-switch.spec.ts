// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ANIMATIONS_OFF_CLASS, switchAnimationsOff } from './animation-switch';

/**
 * Reads the class afresh at each call, as it changes between the checks.
 */
const off = () => document.documentElement.classList.contains(ANIMATIONS_OFF_CLASS);

describe('the animation switch', () => {
  it('keeps the animations off while any holder holds them, counting a double give-back once', () => {
    const first = switchAnimationsOff(document);
    const second = switchAnimationsOff(document);
    expect(off()).toBe(true);
    first();
    // A repeated give-back must not lower the count again: 2 holders less 1 leaves 1, and the
    // class stays.
    first();
    expect(off()).toBe(true);
    second();
    expect(off()).toBe(false);
    // Taken and given back at once, after the count had already returned to 0.
    switchAnimationsOff(document)();
    expect(off()).toBe(false);
  });
});
