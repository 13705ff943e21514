/*
 * Answers the sync interface without a plugin: actions resolve at once, questions resolve with
 * fixed values, and the listening methods drop their callbacks, so a handler registered here never
 * runs. It keeps no state between calls.
 */
import type { SyncDataStoreApi, SyncLockHandle } from './sync-data-store-api';

/** The desktop browser's stand-in for the plugin: every action succeeds at once and nothing ever arrives. */
export class MockSyncDataStoreService implements SyncDataStoreApi {
  static $inject: string[] = [];

  /**
   * Tells callers which implementation they hold; the plugin-backed service has true here.
   */
  readonly isSyncCapable = false;

  setDebounceInterval(): void {}
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  register(): Promise<void> {
    return Promise.resolve();
  }
  resetDb(): Promise<void> {
    return Promise.resolve();
  }
  unRegister(): Promise<void> {
    return Promise.resolve();
  }
  requestSync(): Promise<void> {
    return Promise.resolve();
  }
  getLastUpdateTimestamp(): Promise<unknown> {
    // Text, not a number, as callers of the plugin-backed service may also receive it.
    return Promise.resolve('0');
  }
  isSyncing(): Promise<boolean> {
    return Promise.resolve(false);
  }
  listen(): void {}
  confirmNotification(): void {}
  onError(): void {}
  onSyncStateChanged(): void {}
  createReport(): Promise<void> {
    return Promise.resolve();
  }
  isAuthenticated(): Promise<boolean> {
    return Promise.resolve(false);
  }
  lockSync(): Promise<SyncLockHandle> {
    // Each caller gets the same id, and unlock changes nothing, so locks taken here do not exclude
    // one another.
    return Promise.resolve({ lockId: 'dummy', unlock: () => Promise.resolve() });
  }
  unlockSync(): Promise<void> {
    return Promise.resolve();
  }
}
