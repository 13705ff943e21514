/*
 * Tests the lazy loading of the condition reader and the event service that waits for it before
 * opening a menu. A fetch that fails a set number of times drives both suites, so each can show a
 * failure followed by a successful retry. The second suite adds a page view that may fail in the
 * same way, and records toasts, broadcasts and errors thrown inside the update cycle.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContextMenuEvents, EMenuOrientation } from './context-menu-events';
import type { MenuConditionContext } from './menu-condition';
import { MenuConditions } from './menu-conditions';

/**
 * Just the predicate these conditions call; the cast covers the absent ones.
 */
const context = { canDeleteTask: () => true } as unknown as MenuConditionContext;

/** A fetch of the condition reader that fails as often as told, then brings the real one. */
function flakyCode(failures: number) {
  const fetches = vi.fn(async () => {
    // The mock has already recorded the current call, so with one failure the first call (1 <= 1)
    // throws and the second (2 <= 1 is false) goes through.
    if (fetches.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return import('./menu-condition');
  });
  return fetches;
}

describe('MenuConditions', () => {
  it('holds no condition before its reader has come, and reads them once it has, fetched once', async () => {
    const code = flakyCode(0);
    const conditions = new MenuConditions(code);
    expect(conditions.holds('ctrl.canDeleteTask()', context)).toBe(false);
    // Two loads started together must share one fetch, and the load after them must reuse its
    // result; the call count below proves both.
    await Promise.all([conditions.load(), conditions.load()]);
    await conditions.load();
    expect([conditions.holds('ctrl.canDeleteTask()', context), conditions.holds('!ctrl.canDeleteTask()', context)]).toEqual([true, false]);
    expect(code).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so that the next load tries again', async () => {
    const code = flakyCode(1);
    const conditions = new MenuConditions(code);
    // The caller sees the loader's own message, not the TypeError thrown by the fetch.
    await expect(conditions.load()).rejects.toThrow('The reader of the menu conditions failed to load');
    await conditions.load();
    expect(conditions.holds('ctrl.canDeleteTask()', context)).toBe(true);
    expect(code).toHaveBeenCalledTimes(2);
  });
});

describe('ContextMenuEvents', () => {
  /** An update cycle that runs at once and hands what its work throws to the exception handler. */
  function setUp(failures: number, viewFailures = 0) {
    const reported: unknown[] = [];
    const cycle = {
      runInCycleAsync: (fn: () => void) => {
        try {
          fn();
        } catch (error) {
          // Collected instead of rethrown, so tests can read what the exception handler would
          // receive.
          reported.push(error);
        }
      },
    };
    const toasts = { error: vi.fn(), info: vi.fn(), clear: vi.fn() };
    // The marks around the key show that the toast text went through translate.
    const menus = new ContextMenuEvents(cycle, new MenuConditions(flakyCode(failures)), { toasts, translate: (key) => `«${key}»` });
    const broadcast = vi.fn();
    // The page's view of the menu listens only once it is made; the broadcast must not come before.
    let listening = false;
    const showMenu = vi.fn(async () => {
      if (showMenu.mock.calls.length <= viewFailures) throw new Error('The menu view failed to come');
      listening = true;
    });
    menus.attachMenuView({ showMenu });
    // A broadcast that comes too early throws inside the cycle and lands in reported, which the
    // success test expects to be empty.
    broadcast.mockImplementation(() => expect(listening).toBe(true));
    const open = () => menus.openContextMenu({ $root: { $broadcast: broadcast } }, 'task', { originalEvent: null }, { id: 1 }, undefined, undefined, EMenuOrientation.East);
    return { reported, toasts, broadcast, open, showMenu };
  }

  it('opens the menu once the reader of its conditions and the menu view have come', async () => {
    const { broadcast, open, toasts, reported } = setUp(0);
    open();
    // Opening waits for a timer and for promises, so nothing can have been sent in the same turn.
    expect(broadcast).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(broadcast).toHaveBeenCalledWith('TASK_CONTEXTMENU', expect.objectContaining({ contentObj: { id: 1 }, orientation: EMenuOrientation.East })));
    expect([toasts.error.mock.calls, reported]).toEqual([[], []]);
  });

  // The numbers are failures of the reader and of the view; exactly one of them fails once in each
  // case.
  it.each([
    ['the reader', 1, 0, 'The reader of the menu conditions failed to load'],
    ['the menu view', 0, 1, 'The menu view failed to come'],
  ])('keeps the menu shut and says so when %s fails to come, and the next open tries again', async (_what, failures, viewFailures, message) => {
    const { broadcast, open, toasts, reported, showMenu } = setUp(failures, viewFailures);
    open();
    await vi.waitFor(() => expect(toasts.error).toHaveBeenCalledWith('«_failed»'));
    expect(broadcast).not.toHaveBeenCalled();
    // The toast and the throw happen in the same cycle callback, so the error is already recorded
    // when the toast has been seen.
    expect(reported).toEqual([expect.objectContaining({ message })]);
    open();
    await vi.waitFor(() => expect(broadcast).toHaveBeenCalledTimes(1));
    // Both opens ask for the view, even when the reader is what failed, because the two are
    // started together.
    expect(showMenu).toHaveBeenCalledTimes(2);
  });
});
