/*
 * Drives the two scroll triggers through a fake area that calls its listeners synchronously, so
 * the effect of a scroll can be asserted on the next line. Only the release after a promise
 * settles is asynchronous, and tests that depend on it wait before scrolling again.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottomScrollTrigger } from './bottom-scroll-trigger';
import type { ScrollArea } from './layout-values';
import { TopScrollTrigger } from './top-scroll-trigger';

/** A scroll area 300 px high over 1,000 px of content, whose scroll events the test fires. */
function area(scrollTop = 0) {
  // A set keeps a function once however often it is added, as a DOM element does for the same
  // listener.
  const listeners = new Set<() => void>();
  const element: ScrollArea & { scroll(to: number): void; listenerCount(): number } = {
    scrollTop,
    clientHeight: 300,
    scrollHeight: 1000,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    scroll(to) {
      // The position is written before the listeners run because they take it from the area, not
      // from an event.
      element.scrollTop = to;
      listeners.forEach((listener) => listener());
    },
    listenerCount: () => listeners.size,
  };
  return element;
}

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The timer fires after the promise callbacks already queued, so the trigger's release has run
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bottom scroll trigger', () => {
  it('with a limit of 200 fires once the bottom is within 200 px, and not again while its promise runs', async () => {
    const scrolled = area();
    const page = deferred();
    const load = vi.fn(() => page.promise);
    const trigger = new BottomScrollTrigger(scrolled, load);
    trigger.setLimit('200');
    trigger.start();

    // 499 + 300 + 200 = 999 is still short of 1000; at 500 the sum reaches 1000 and the action
    // runs. The scroll to 700 is also in range but finds the promise pending.
    scrolled.scroll(499);
    expect(load).not.toHaveBeenCalled();
    scrolled.scroll(500);
    scrolled.scroll(700);
    expect(load).toHaveBeenCalledTimes(1);

    page.resolve();
    await settle();
    scrolled.scroll(700);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is released when the promise fails', async () => {
    const scrolled = area();
    const page = deferred();
    const load = vi.fn(() => page.promise);
    const trigger = new BottomScrollTrigger(scrolled, load);
    trigger.start();
    scrolled.scroll(700);
    page.reject(new Error('offline'));
    await settle();
    scrolled.scroll(700);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs an action that gives nothing on every scroll event near the bottom, with the default limit of 10', () => {
    const scrolled = area();
    const load = vi.fn();
    const trigger = new BottomScrollTrigger(scrolled, load);
    // No integer can be read from this text, so the limit falls back to 10: 689 + 300 + 10 = 999
    // does not fire, while 690 and 695 do.
    trigger.setLimit('many');
    trigger.start();
    scrolled.scroll(689);
    scrolled.scroll(690);
    scrolled.scroll(695);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does nothing while switched off by false, and listens once again for any other value', () => {
    const scrolled = area();
    const load = vi.fn();
    const trigger = new BottomScrollTrigger(scrolled, load);
    trigger.start();
    trigger.setEnabled(false);
    scrolled.scroll(700);
    expect(load).not.toHaveBeenCalled();

    // Only a strict false stops the trigger, so 0 starts it, and the undefined that follows finds
    // it already listening.
    trigger.setEnabled(0);
    trigger.setEnabled(undefined);
    expect(scrolled.listenerCount()).toBe(1);
    scrolled.scroll(700);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs the action through the given update entry', () => {
    const scrolled = area();
    const entered: unknown[] = [];
    const enter = <T>(fn: () => T): T => {
      const result = fn();
      entered.push(result);
      return result;
    };
    const trigger = new BottomScrollTrigger(scrolled, () => 'ran', enter);
    trigger.start();
    scrolled.scroll(700);
    expect(entered).toEqual(['ran']);
  });
});

describe('top scroll trigger', () => {
  it('fires when scrolling up into the limit, moves the area one pixel down and waits for its promise', async () => {
    // The trigger remembers 100 as the previous position when it is constructed, which makes the
    // move to 8 an upward one.
    const scrolled = area(100);
    const page = deferred();
    const load = vi.fn(() => page.promise);
    const trigger = new TopScrollTrigger(scrolled, load);
    trigger.start();

    scrolled.scroll(8);
    expect(load).toHaveBeenCalledTimes(1);
    expect(scrolled.scrollTop).toBe(9);
    // Upward and within the limit, so only the pending promise holds it back. The position is
    // still remembered, and the later scroll to 2 counts as upward from 5.
    scrolled.scroll(5);
    expect(load).toHaveBeenCalledTimes(1);

    page.resolve();
    await settle();
    scrolled.scroll(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not fire while scrolling down inside the limit', () => {
    const scrolled = area(0);
    const load = vi.fn();
    const trigger = new TopScrollTrigger(scrolled, load);
    trigger.start();
    // Both positions are within 10 px of the top, but 4 is not below 0 and 9 is not below 4.
    scrolled.scroll(4);
    scrolled.scroll(9);
    expect(load).not.toHaveBeenCalled();
  });
});
