import type { SyncDataStoreApi } from '../../ostrel/sync/sync-data-store-api';
import { VadirEdarezEvents } from '../../shared/app/app-events';

interface Broadcaster {
  $broadcast(name: string): unknown;
}

/** Runs work while the plugin's sync lock is held, so no synchronisation interleaves with it. */
export class SyncLockService {
  static readonly serviceId = '$trSyncLockService';
  static $inject = ['$rootScope', 'oxSyncDataStore'];

  constructor(
    private readonly rootScope: Broadcaster,
    private readonly syncDataStore: Pick<SyncDataStoreApi, 'isSyncCapable' | 'lockSync'>,
  ) {}

  /** The work's own result; the lock is released (without waiting) before the caller hears it. */
  async getSyncLock<T>(work: () => Promise<T> | T): Promise<T> {
    if (!this.syncDataStore.isSyncCapable) return work();
    const lock = await this.syncDataStore.lockSync();
    this.rootScope.$broadcast(VadirEdarezEvents.SyncLock);
    try {
      return await work();
    } finally {
      this.rootScope.$broadcast(VadirEdarezEvents.SyncUnlock);
      // A failed release is the plugin's to handle; the caller's result does not wait for it.
      lock.unlock().catch(() => undefined);
    }
  }
}
