/*
 * Tests the paging state, the delayed refresh and the chosen-entries check as plain code, without
 * rendering a select box. Promises settled by hand and timers run by hand let a test stop between
 * the start of a load or delay and its end, and look at the state there.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectLoadMore } from './select-load-more';
import { DEFAULT_REFRESH_DELAY_MS, SelectRefresh, type RefreshTimers } from './select-refresh';
import { hasChosenEntries } from './select-required';

/**
 * The promise executor runs synchronously, so both variables hold the real functions by the time
 * they are returned; the initial no-ops only give them a value before that.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function row(paging: SelectLoadMore): { visible: boolean; disabled: boolean } {
  return { visible: paging.moreBtnVisible, disabled: paging.moreBtnDisabled };
}

describe('SelectLoadMore', () => {
  it('never offers the row without a load function, also after the search text changes', async () => {
    const paging = new SelectLoadMore(vi.fn());
    paging.setLoadFunction(undefined);
    // Visibility is worked out again from the held load function, so with none held a new search
    // text leaves the row hidden.
    paging.searchChanged();
    await paging.loadMore('x');
    expect(row(paging)).toEqual({ visible: false, disabled: false });
  });

  it('greys the row while a page loads and keeps it while more remain', async () => {
    const page = deferred<boolean>();
    const load = vi.fn(() => page.promise);
    const paging = new SelectLoadMore(vi.fn());
    paging.setLoadFunction(load);
    expect(row(paging)).toEqual({ visible: true, disabled: false });
    // The load function is called synchronously inside loadMore, so the greyed state can be
    // checked before anything is awaited.
    const loading = paging.loadMore('Mei');
    expect(load).toHaveBeenCalledWith('Mei');
    expect(row(paging)).toEqual({ visible: true, disabled: true });
    page.resolve(true);
    // The flags change in a handler chained to the page's promise; resolving the page alone would
    // not have updated them yet.
    await loading;
    expect(row(paging)).toEqual({ visible: true, disabled: false });
  });

  it('withdraws the row when nothing more exists and offers it again for a new search text', async () => {
    const paging = new SelectLoadMore(vi.fn());
    paging.setLoadFunction(() => Promise.resolve(false));
    await paging.loadMore('');
    expect(row(paging)).toEqual({ visible: false, disabled: false });
    // The answer false hid the row but left the load function in place, which is why a new search
    // text can offer it again.
    paging.searchChanged();
    expect(row(paging).visible).toBe(true);
  });

  it('starts one load for two quick clicks', async () => {
    const page = deferred<boolean>();
    const load = vi.fn(() => page.promise);
    const paging = new SelectLoadMore(vi.fn());
    paging.setLoadFunction(load);
    const first = paging.loadMore('');
    // The page is still open here, so the second call finds the row disabled and returns a
    // resolved promise without loading. Resolving the page before this call could let both clicks
    // load.
    const second = paging.loadMore('');
    page.resolve(true);
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledOnce();
  });

  // The two cases take different paths, the rejection handler and the catch block. Both must
  // enable the row again, or the guard in loadMore would block every retry.
  it.each([
    ['a rejected load', () => Promise.reject(new Error('offline'))],
    [
      'a load that throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('keeps the row, enabled again, after %s and reports the failure', async (_case, load) => {
    const report = vi.fn();
    const paging = new SelectLoadMore(report);
    paging.setLoadFunction(load);
    await paging.loadMore('');
    expect(row(paging)).toEqual({ visible: true, disabled: false });
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });

  it('hides the row when the screen takes its load function away, also for a late answer', async () => {
    const page = deferred<boolean>();
    const paging = new SelectLoadMore(vi.fn());
    paging.setLoadFunction(() => page.promise);
    const loading = paging.loadMore('');
    // The running load is not cancelled. Its late answer true is combined with a check that a load
    // function is still held, so it cannot bring the row back.
    paging.setLoadFunction(null);
    page.resolve(true);
    await loading;
    expect(row(paging)).toEqual({ visible: false, disabled: false });
    paging.searchChanged();
    expect(row(paging).visible).toBe(false);
  });
});

describe('SelectRefresh', () => {
  // Stands in for the page's timers: actions wait in a map under their handle until runAll, and
  // clearing a handle removes its action.
  function manualTimers(): RefreshTimers & { due: Map<number, { action: () => void; delayMs: number }>; runAll(): void } {
    const due = new Map<number, { action: () => void; delayMs: number }>();
    let next = 0;
    return {
      due,
      set: (action, delayMs) => {
        due.set(++next, { action, delayMs });
        return next;
      },
      clear: (handle) => due.delete(handle as number),
      runAll: () => {
        // The actions are copied and the map emptied before any runs, so a timer set by a running
        // action waits for the next runAll.
        const actions = [...due.values()];
        due.clear();
        actions.forEach(({ action }) => action());
      },
    };
  }

  it('asks once for the last of quick changes, after the delay', () => {
    const timers = manualTimers();
    const refresh = vi.fn();
    const choices = new SelectRefresh(refresh, timers);
    choices.searchChanged('');
    choices.searchChanged('M');
    choices.searchChanged('Me');
    expect(refresh).not.toHaveBeenCalled();
    // Each change cancels the timer before it, so of the three only the one for 'Me' is left, with
    // the full default delay.
    expect([...timers.due.values()].map((timer) => timer.delayMs)).toEqual([DEFAULT_REFRESH_DELAY_MS]);
    timers.runAll();
    expect(refresh.mock.calls).toEqual([['Me']]);
  });

  // Zero is a valid delay and is kept; null, undefined and -5 fall back to the default of 1000 ms.
  it.each([
    [250, 250],
    [0, 0],
    [null, DEFAULT_REFRESH_DELAY_MS],
    [undefined, DEFAULT_REFRESH_DELAY_MS],
    [-5, DEFAULT_REFRESH_DELAY_MS],
  ])('with the delay %j waits %i ms', (delay, expected) => {
    const timers = manualTimers();
    const choices = new SelectRefresh(vi.fn(), timers);
    choices.setDelay(delay);
    choices.searchChanged(null);
    expect([...timers.due.values()][0].delayMs).toBe(expected);
  });

  it('asks for nothing once cancelled', () => {
    const timers = manualTimers();
    const refresh = vi.fn();
    const choices = new SelectRefresh(refresh, timers);
    choices.searchChanged('x');
    // Cancelling clears the waiting timer, so runAll finds nothing to run.
    choices.cancel();
    timers.runAll();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('hasChosenEntries', () => {
  // A list in the model decides alone; the view value counts only when the model is no list, as
  // with null and ['Admin']. Plain values such as 5 or 'Admin' are no lists and count as nothing
  // chosen.
  it.each([
    [[], undefined, false],
    [[1], undefined, true],
    [null, ['Admin'], true],
    [null, [], false],
    [5, 5, false],
    ['Admin', 'Admin', false],
    [undefined, undefined, false],
  ])('model %j, view %j: %s', (modelValue, viewValue, expected) => {
    expect(hasChosenEntries(modelValue, viewValue)).toBe(expected);
  });
});
