/*
 * Checks that synchronisation requests are logged with their reason, and what happens when one
 * fails at once. The bridge runs on a fake plugin that records its actions, with a logger handed
 * out through the injector.
 */
import { describe, expect, it, vi } from 'vitest';
import { annotate } from '../../ostrel/kernel/injectable';
import { FakeSyncPlugin } from '../../ostrel/sync/testing/fake-sync-plugin';
import { LoggingSyncDataStore } from './logging-sync-data-store';

function bridge() {
  const plugin = new FakeSyncPlugin();
  const logger = { debug: vi.fn(), error: vi.fn() };
  const createLogger = vi.fn(() => logger);
  // Knows just the log service, which the bridge asks for on first use rather than in its
  // constructor.
  const injector = { get: <T>(name: string) => (name === '$LogService' ? { createLogger } : undefined) as T };
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // Runs callbacks directly, so no update cycle has to be started.
  const cycle = { runInCycle: <T>(fn: () => T) => fn(), runOutside: <T>(fn: () => T) => fn() };
  return { plugin, logger, createLogger, store: new LoggingSyncDataStore(plugin.client, cycle, { console }, injector) };
}

describe('LoggingSyncDataStore', () => {
  it('can be registered: its dependency list names every parameter the injector fills', () => {
    expect(annotate(LoggingSyncDataStore, 'Service "oxSyncDataStore"').names).toEqual(['SyncDataStore', '$updateCycle', 'pageEnvironment', '$injector']);
  });

  it.each([
    ['task changed', undefined, 'Requesting sync because: task changed with parameter force=false'],
    ['ensure initial sync', true, 'Requesting sync because: ensure initial sync with parameter force=true'],
  ])('logs the request "%s" with force %s before it goes out', (reason, force, message) => {
    const { store, logger, createLogger } = bridge();
    void store.requestSync(reason, force);
    // The second request shows that the logger is kept: createLogger is expected once for both.
    void store.requestSync(reason, force);
    expect(createLogger).toHaveBeenCalledExactlyOnceWith('oxSyncDataStore');
    expect(logger.debug).toHaveBeenCalledWith(message);
  });

  it('logs a request that fails at once, asks the plugin once more directly and throws', () => {
    const { store, logger, plugin } = bridge();
    let calls = 0;
    // Taken before the method is replaced; otherwise the replacement would call itself.
    const original = plugin.client.requestSync.bind(plugin.client);
    plugin.client.requestSync = (...args) => {
      calls++;
      if (calls === 1) throw new Error('bridge gone');
      original(...args);
    };
    expect(() => store.requestSync('task changed', true)).toThrow('bridge gone');
    expect(logger.error).toHaveBeenCalledWith('Failed to request sync: Error: bridge gone');
    // The first call throws before it reaches the fake, so the one recorded action is the direct
    // retry. The caller still gets the error.
    expect(plugin.actions()).toEqual(['requestSync']);
  });
});
