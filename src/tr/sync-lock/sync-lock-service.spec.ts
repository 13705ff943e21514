/*
 * Runs getSyncLock against a hand-made data store and root scope that both write into one list, so
 * broadcasts and the release can be checked as a single sequence. The cases cover a store that
 * cannot sync, work that answers, rejects or throws, and a lock that is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { SyncLockService } from './sync-lock-service';

/**
 * Leaving out `refusal` grants the lock; any other value makes lockSync reject with exactly that
 * value.
 */
function lockService(isSyncCapable: boolean, refusal?: unknown) {
  const heard: string[] = [];
  const unlock = vi.fn(() => {
    // Noted when unlock is called, not when its promise settles, because the service does not wait
    // for the release.
    heard.push('unlock');
    return Promise.resolve();
  });
  const lockSync = vi.fn(() => (refusal === undefined ? Promise.resolve({ lockId: 'lock-1', unlock }) : Promise.reject(refusal)));
  const rootScope = { $broadcast: (name: string) => heard.push(name) };
  return { heard, lockSync, unlock, service: new SyncLockService(rootScope, { isSyncCapable, lockSync }) };
}

describe('SyncLockService', () => {
  it('runs the work at once without a lock or a broadcast in the desktop browser', async () => {
    const { heard, lockSync, service } = lockService(false);
    await expect(service.getSyncLock(() => Promise.resolve(42))).resolves.toBe(42);
    expect(lockSync).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  it.each([
    ['answers', () => Promise.resolve('done'), 'done'],
    ['fails later', () => Promise.reject(new Error('booking refused')), 'booking refused'],
    [
      'throws at once',
      () => {
        throw new Error('thrown');
      },
      'thrown',
    ],
  ])('holds the lock while the work %s, then announces and releases it', async (_case, work, outcome) => {
    const { heard, service } = lockService(true);
    const steps: string[] = [];
    const result = service.getSyncLock(() => {
      // Copies what was heard up to the moment the work starts, which proves that SyncLock came
      // first and nothing was released yet.
      steps.push(...heard);
      return work();
    });
    if (outcome === 'done') await expect(result).resolves.toBe('done');
    else await expect(result).rejects.toThrow(outcome);
    expect(steps).toEqual(['SyncLock']);
    expect(heard).toEqual(['SyncLock', 'SyncUnlock', 'unlock']);
  });

  it('does not run the work when the plugin refuses the lock', async () => {
    const { heard, service } = lockService(true, 'locked');
    const work = vi.fn();
    await expect(service.getSyncLock(work)).rejects.toBe('locked');
    expect(work).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });
});
