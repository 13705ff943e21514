/*
 * Drives a `ViewModelPromise` through its states with loads that finish only when a test says so.
 * `controlledLoads` supplies a holder, the deferreds of its loads in starting order, and the mock
 * that counts those loads. A test starts a load, settles its deferred, then awaits the holder's
 * promise or calls `settle` before reading state and value. That wait is needed because the holder
 * updates itself in promise callbacks, not at the moment a deferred is settled.
 */
import { describe, it, expect, vi } from 'vitest';
import { EPromiseState, ViewModelPromise } from './view-model-promise';
import { createDeferred } from './deferred';

/** A holder whose loads are settled by the test, one deferred per load. */
function controlledLoads<T>() {
  // Filled by `resolveFn`, so `loads[0]` exists only once `resolve` has started a first load.
  const loads: ReturnType<typeof createDeferred<T>>[] = [];
  const resolveFn = vi.fn(() => {
    const load = createDeferred<T>();
    loads.push(load);
    return load.promise;
  });
  return { holder: new ViewModelPromise<T>(resolveFn), loads, resolveFn };
}

/**
 * A zero timer fires after the pending promise callbacks, so the holder's chained updates of value
 * and state are done when this resolves.
 */
const settle = () => new Promise<void>((done) => setTimeout(done, 0));

describe('ViewModelPromise', () => {
  it('starts NotResolved without value or promise', () => {
    const { holder } = controlledLoads<string>();
    expect([holder.state, holder.value, holder.promise]).toEqual([EPromiseState.NotResolved, null, null]);
  });

  it('starts one load however often resolve is called while loading, and has the value when Resolved', async () => {
    const { holder, loads, resolveFn } = controlledLoads<string>();
    for (let i = 0; i < 10; i++) expect(holder.resolve()).toBe(holder);
    expect(resolveFn).toHaveBeenCalledTimes(1);
    expect(holder.state).toBe(EPromiseState.Resolving);
    loads[0].resolve('project');
    // The holder hung its own callback on this promise first, so the state is already Resolved
    // when the await continues.
    await expect(holder.promise).resolves.toBe('project');
    expect([holder.state, holder.value]).toEqual([EPromiseState.Resolved, 'project']);
  });

  it('fails without retrying until clear, and the waiter gets the rejection', async () => {
    const { holder, loads, resolveFn } = controlledLoads<string>();
    const promise = holder.resolve().promise;
    loads[0].reject(new Error('offline'));
    await expect(promise).rejects.toThrow('offline');
    expect([holder.state, holder.value]).toEqual([EPromiseState.Failed, null]);
    // The failed promise is still held, so this call starts nothing; `clear` drops it and makes
    // room for the second load.
    holder.resolve();
    expect(resolveFn).toHaveBeenCalledTimes(1);
    holder.clear();
    holder.resolve();
    expect(resolveFn).toHaveBeenCalledTimes(2);
  });

  it('keeps the old value after clear until the next load starts', async () => {
    const { holder, loads } = controlledLoads<string>();
    holder.resolve();
    loads[0].resolve('old');
    await settle();
    holder.clear();
    expect([holder.state, holder.value]).toEqual([EPromiseState.NotResolved, 'old']);
    expect(holder.promise).toBeNull();
    holder.resolve();
    expect([holder.state, holder.value]).toEqual([EPromiseState.Resolving, null]);
  });

  it('lets a load that was cleared meanwhile change neither value nor state', async () => {
    const { holder, loads } = controlledLoads<string>();
    holder.resolve();
    holder.clear();
    holder.resolve();
    // The second load's promise is held by now, so this result fails the identity check and is
    // dropped.
    loads[0].resolve('stale');
    await settle();
    expect([holder.state, holder.value]).toEqual([EPromiseState.Resolving, null]);
    loads[1].resolve('fresh');
    await settle();
    expect([holder.state, holder.value]).toEqual([EPromiseState.Resolved, 'fresh']);
  });

  it('follows a written promise: Resolving, then Resolved or Failed', async () => {
    const { holder } = controlledLoads<number>();
    // Puts 1 in place first, so the null below proves that writing a promise discards an earlier
    // value.
    holder.resolveManually(1);
    const written = createDeferred<number>();
    holder.promise = written.promise;
    expect([holder.state, holder.value]).toEqual([EPromiseState.Resolving, null]);
    expect(holder.promise).toBe(written.promise);
    written.reject(new Error('no'));
    await settle();
    expect(holder.state).toBe(EPromiseState.Failed);
  });

  it('resolveManually after a failed load is Resolved with the given value at once', async () => {
    const { holder, loads } = controlledLoads<string>();
    holder.resolve();
    loads[0].reject(new Error('offline'));
    await settle();
    // No `settle` is needed afterwards, because value and state are set within the call.
    holder.resolveManually('parent');
    expect([holder.state, holder.value]).toEqual([EPromiseState.Resolved, 'parent']);
    await expect(holder.promise).resolves.toBe('parent');
  });
});
