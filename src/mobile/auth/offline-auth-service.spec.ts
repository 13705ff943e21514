import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthService } from '../../shared/app/auth/auth-service';
import { createAuthFixture, userRecord, type ScreenFakes } from '../../shared/app/auth/testing/auth-fixture';
import { AppUserVm } from '../../shared/app/user/app-user-vm';
import { OfflineAuthService } from './offline-auth-service';

type Answer = unknown | Error;

/** The plugin's client object answering the last update timestamp of each collection as the test says. */
function timestamps(answers: Record<string, Answer[]>) {
  return {
    getLastUpdateTimestamp: vi.fn((name: string, success?: (answer: unknown) => void, failure?: (error: unknown) => void) => {
      const queue = answers[name] ?? [];
      const answer = queue.length > 1 ? queue.shift() : queue[0];
      setTimeout(() => (answer instanceof Error ? failure?.(answer) : success?.(answer)), 0);
    }),
  };
}

function phoneAuth(answers: Record<string, Answer[]>) {
  const main = { start: vi.fn(), stop: vi.fn() };
  const sync = { requestSync: vi.fn(async () => undefined) };
  const plugin = timestamps(answers);
  const screens: ScreenFakes = { blockUI: { instances: { get: () => main } }, oxSyncDataStore: sync, SyncDataStore: plugin };
  const fixture = createAuthFixture({ isMobile: true, screens, Service: OfflineAuthService as unknown as typeof AuthService });
  return { ...fixture, main, sync, plugin };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('OfflineAuthService', () => {
  it.each([
    ['reporting "0", dizad a timestamp', '0', '1741600000000', false],
    ['both timestamps', '1741600000000', '1741600000001', true],
    ['a number, even one other than 0', 1741600000000, '1741600000001', false],
  ])('is synchronised with %s: %s', async (_case, reporting, dizad, synced) => {
    const { auth, plugin } = phoneAuth({ reporting: [reporting], dizad: [dizad] });
    await expect(auth.isSynced()).resolves.toBe(synced);
    expect(plugin.getLastUpdateTimestamp.mock.calls.map(([name]) => name)).toEqual(['reporting', 'dizad']);
  });

  it('fails the check, rather than answering false, when the plugin fails one question', async () => {
    const { auth } = phoneAuth({ reporting: ['1'], dizad: [new Error('plugin')] });
    await expect(auth.isSynced()).rejects.toThrow('No last update timestamp of dizad');
  });

  it('counts a failed check as not yet synchronised while waiting for the first synchronisation', async () => {
    vi.useFakeTimers();
    const { auth, main, sync, console } = phoneAuth({ reporting: [new Error('busy'), '1'], dizad: ['2'] });
    const done = auth.ensureInitialSync(true);
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(main.stop).toHaveBeenCalledTimes(1);
    expect(sync.requestSync.mock.calls).toEqual([['ensure initial sync', true]]);
    expect(console.error).toHaveBeenCalledWith('Checking the first synchronisation failed:', 'No last update timestamp of reporting');
  });

  it('keeps a user without a linked time-recording user, and says so on the console', () => {
    const { auth, console, crashReporter, rootScope } = phoneAuth({});
    const changed = vi.fn();
    rootScope.$on('AppUserChangeEvent', changed);
    const user = new AppUserVm({ ...userRecord(), duzaVirevozeUser: null }, true);
    auth.setUser(user);
    expect(auth.getLocalUser()).toBe(user);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(crashReporter.setUser).toHaveBeenCalledWith('anna');
    expect(console.error).toHaveBeenCalledWith('no duzavirevoze user found');
    auth.setUser(new AppUserVm(userRecord(), true));
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
