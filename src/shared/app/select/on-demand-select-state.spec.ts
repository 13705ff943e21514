/*
 * Checks the loading state of the select box without rendering it: which opening and search text
 * survive several uses during one fetch, what a failed fetch resets, and how boxes share one
 * fetch. The tests drive request() on states built by selectBox and let settle() pass before they
 * look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../../../ostrel/async/load-once';
import { OnDemandSelectState, type SelectOpening } from './on-demand-select-state';

function selectBox(load: () => Promise<string>) {
  const failed = vi.fn();
  const entered: string[] = [];
  const state = new OnDemandSelectState(load, {
    failed,
    enter: (fn) => {
      fn();
      // Read after fn has run, so the entry "box" proves that the body was set inside enter; had
      // it been set later, the entry would be "null".
      entered.push(String(state.body()));
    },
  });
  return { state, failed, entered };
}

/**
 * The timer fires after the pending promise callbacks, so an already resolved or rejected load has
 * been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the on-demand select box', () => {
  it.each<[string, [SelectOpening, string][], SelectOpening, string]>([
    ['a focus only focuses', [['focus', '']], 'focus', ''],
    ['a press during the load opens', [['focus', ''], ['open', '']], 'open', ''],
    ['a later focus does not undo an opening', [['open', ''], ['focus', '']], 'open', ''],
    ['what is typed meanwhile becomes the search text', [['open', '1'], ['open', '2']], 'open', '12'],
  ])('%s, with one fetch, and shows the real box inside the update cycle', async (_, uses, opening, typed) => {
    const load = vi.fn(() => Promise.resolve('box'));
    const { state, entered } = selectBox(load);
    for (const [how, key] of uses) state.request(how, key);
    expect(state.body()).toBeNull();
    await settle();
    expect([load.mock.calls.length, entered, state.opening, state.typed]).toEqual([1, ['box'], opening, typed]);
  });

  it('keeps the stand-in on a failed fetch, reports it, and fetches again on the next use', async () => {
    const error = new Error('offline');
    const load = vi.fn().mockRejectedValueOnce(error).mockResolvedValue('box');
    // Going through loadOnce, the second call counted below also shows that a rejected promise is
    // not kept for the next use.
    const { state, failed } = selectBox(loadOnce(load));
    state.request('open', '7');
    await settle();
    expect([state.body(), state.opening, state.typed, failed.mock.calls]).toEqual([null, 'focus', '', [[error]]]);
    state.request('focus');
    await settle();
    expect([state.body(), load.mock.calls.length]).toEqual(['box', 2]);
  });

  it('fetches the code once for every box of the page', async () => {
    const load = vi.fn(() => Promise.resolve('box'));
    const shared = loadOnce(load);
    const boxes = [selectBox(shared), selectBox(shared)];
    for (const { state } of boxes) state.request('open');
    await settle();
    // This box has its body already, so request returns before it reaches the loader.
    boxes[1]!.state.request('open');
    expect([load.mock.calls.length, boxes.map(({ state }) => state.body())]).toEqual([1, ['box', 'box']]);
  });
});
