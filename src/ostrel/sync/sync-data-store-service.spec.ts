/*
 * Drives the sync service through a fake plugin and fake timers, so that debouncing, answers and
 * confirmations can be followed step by step. A test calls the service, moves the clock where a
 * request waits, and then answers by hand through the callbacks the fake has kept. Until it does,
 * the promise of a plugin action stays pending. The last block checks the desktop variant, which
 * needs neither plugin nor clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MockSyncDataStoreService } from './mock-sync-data-store-service';
import { SyncDataStoreService } from './sync-data-store-service';
import { FakeSyncPlugin } from './testing/fake-sync-plugin';

/**
 * Here runInCycle is a spy that just runs the function, so a test can see that an answer entered
 * the cycle. No timers are passed in: the service falls back to the page's, which look up the
 * global functions on each call and so meet the fake clock.
 */
function service() {
  const plugin = new FakeSyncPlugin();
  const runInCycle = vi.fn((fn: () => unknown) => fn());
  const cycle = { runInCycle: runInCycle as <T>(fn: () => T) => T, runOutside: <T>(fn: () => T) => fn() };
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  return { plugin, cycle, console, store: new SyncDataStoreService(plugin.client, cycle, { console }) };
}

describe('SyncDataStoreService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first request would go out at 60 s. The second, at 10 s, clears that timer and starts one
  // due at 70 s, so 59,999 ms later nothing has been sent. The last millisecond makes one plugin
  // call, and its single answer settles both promises.
  it('sends requests 10 s apart under a 60 s interval as one, 60 s after the last', async () => {
    const { plugin, store, console } = service();
    store.setDebounceInterval(60_000);
    const first = store.requestSync('task changed');
    await vi.advanceTimersByTimeAsync(10_000);
    const second = store.requestSync('project changed');
    await vi.advanceTimersByTimeAsync(59_999);
    expect(plugin.actions()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.actions()).toEqual(['requestSync']);
    plugin.last('requestSync').success('OK');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(console.info).toHaveBeenCalledWith('request sync called, because:task changed');
  });

  // The dropped request loses its timer, not its answer: it settles with the forced call, here
  // with the same failure. Exactly two calls after another 5000 ms show that the old timer was
  // cleared, since it would have sent a third.
  it('sends a forced request at once, drops the waiting one, and waits again for the next', async () => {
    const { plugin, store } = service();
    const waiting = store.requestSync('a');
    const forced = store.requestSync('b', true);
    expect(plugin.actions()).toEqual(['requestSync']);
    plugin.last('requestSync').failure('offline');
    await expect(forced).rejects.toBe('offline');
    await expect(waiting).rejects.toBe('offline');
    store.requestSync('c');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(plugin.actions()).toEqual(['requestSync', 'requestSync']);
  });

  // The interval is read when the timer starts, so the default of 1000 ms still holds for this
  // request.
  it('keeps the wait of a request made before the interval changed', async () => {
    const { plugin, store } = service();
    store.requestSync('a');
    store.setDebounceInterval(60_000);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(plugin.actions()).toEqual(['requestSync']);
  });

  it.each([
    ['empty', { notificationId: 'n1', changeSet: { added: [], updated: [], deleted: [] } }, false],
    ['with an update', { notificationId: 'n1', changeSet: { added: [], updated: [{ id: 1, from: '2026-12-28T08:00:00.000Z' }], deleted: [] } }, true],
  ])('confirms an %s notification itself only when it reaches no handler', (_case, notification, reachesHandler) => {
    const { plugin, store } = service();
    const handler = vi.fn();
    store.listen('task', handler);
    plugin.last('listen').success(JSON.stringify(notification));
    expect(handler).toHaveBeenCalledTimes(reachesHandler ? 1 : 0);
    expect(plugin.actions().filter((action) => action === 'confirmNotification')).toHaveLength(reachesHandler ? 0 : 1);
    // The date went in as ISO text inside JSON and reaches the handler as a Date, because the
    // service parses and converts before it calls the handler.
    if (reachesHandler) expect(handler.mock.calls[0]?.[0].changeSet.updated[0].from).toEqual(new Date('2026-12-28T08:00:00.000Z'));
    else expect(plugin.last('confirmNotification').args).toEqual(['n1']);
  });

  // The list of added entries is filled so that the notification reaches the handler. Were the
  // error passed on, the call of success would itself fail the test.
  it('confirms a notification once when its handler throws, and the error goes no further', () => {
    const { plugin, store, cycle } = service();
    const entered = vi.mocked(cycle.runInCycle);
    store.listen('task', () => {
      throw new Error('broken handler');
    });
    plugin.last('listen').success({ notificationId: 7, changeSet: { added: [{ id: 1 }], updated: [], deleted: [] } });
    expect(plugin.calls.filter((call) => call.action === 'confirmNotification').map((call) => call.args)).toEqual([[7]]);
    expect(entered).toHaveBeenCalled();
  });

  // The cut-off text yields no id, so nothing can be confirmed. The second answer lacks two lists
  // but has a readable id, so it is confirmed as n2 without reaching the handler.
  it.each([
    ['not JSON', '{"notificationId":', []],
    ['without its lists', { notificationId: 'n2', changeSet: { added: [] } }, [['n2']]],
  ])('logs a notification %s and confirms what it can', (_case, answer, confirmed) => {
    const { plugin, store, console } = service();
    const handler = vi.fn();
    store.listen('task', handler);
    plugin.last('listen').success(answer);
    expect(handler).not.toHaveBeenCalled();
    // The log holds the answer as it arrived, not the parsed value.
    expect(console.error).toHaveBeenCalledWith('malformed change notification', answer);
    expect(plugin.calls.filter((call) => call.action === 'confirmNotification').map((call) => call.args)).toEqual(confirmed);
  });

  // Only the exact lowercase text counts as yes; even a boolean true gives false.
  it.each([
    ['true', true],
    ['TRUE', false],
    [true, false],
  ])('counts the answer %j of isAuthenticated as %s', async (answer, expected) => {
    const { plugin, store } = service();
    const result = store.isAuthenticated();
    plugin.last('isAuthenticated').success(answer);
    await expect(result).resolves.toBe(expected);
  });

  // The id granted by the plugin must come back in unlockSync. Nobody answers that last call, so
  // its promise is left unawaited.
  it('hands the timestamp text on unchanged and releases a lock by its id', async () => {
    const { plugin, store } = service();
    const stamp = store.getLastUpdateTimestamp('dizad');
    expect(plugin.last('getLastUpdateTimestamp').args).toEqual(['dizad']);
    plugin.last('getLastUpdateTimestamp').success('0');
    await expect(stamp).resolves.toBe('0');
    const lock = store.lockSync();
    plugin.last('lockSync').success('lock-9');
    const handle = await lock;
    void handle.unlock();
    expect(plugin.last('unlockSync').args).toEqual(['lock-9']);
  });

  // Only the arguments matter here, so the call is never answered. The callbacks are not among
  // them, as the fake keeps those apart.
  it('writes the collections as JSON text into initialize', () => {
    const { plugin, store } = service();
    void store.initialize('https://api', [{ name: 'dizad', types: [] }], '1.2.3', 'https://id/token', 'lumora', 1);
    expect(plugin.last('initialize').args).toEqual(['https://api', '[{"name":"dizad","types":[]}]', '1.2.3', 'https://id/token', 'lumora', 1]);
  });
});

describe('MockSyncDataStoreService', () => {
  it('answers at once as a desktop browser without a plugin', async () => {
    const mock = new MockSyncDataStoreService();
    expect(mock.isSyncCapable).toBe(false);
    await expect(mock.requestSync()).resolves.toBeUndefined();
    await expect(mock.getLastUpdateTimestamp()).resolves.toBe('0');
    await expect(mock.isAuthenticated()).resolves.toBe(false);
    await expect(mock.lockSync()).resolves.toMatchObject({ lockId: 'dummy' });
  });
});
