import type { SyncDataStoreApi } from '../../ostrel/sync/sync-data-store-api';
import type { OfflineRecord } from '../db/offline-type';
import type { OfflineTable } from '../db-manager/db-manager';

/** What the offline repositories use of the synchronisation bridge. */
export type SyncRequests = Pick<SyncDataStoreApi, 'requestSync'>;

/**
 * Asks for a synchronisation without waiting for it. Its outcome never reaches the repository's caller:
 * the bridge logs the request and a failed synchronisation shows through the sync events.
 */
export function requestSyncInBackground(store: SyncRequests, reason: string, force = false): void {
  try {
    store.requestSync(reason, force).catch(() => undefined);
  } catch {
    // The logging bridge has written the throw to the client log and asked the plugin once more.
  }
}

/** A local record read as the wire type it stores; the table maps every row to this shape. */
export function asWire<T>(records: readonly OfflineRecord[]): T[] {
  return records as unknown as T[];
}

export function asRecords(records: readonly object[]): OfflineRecord[] {
  return records as unknown as OfflineRecord[];
}

/** The local midnight that begins the day of `now`, `days` calendar days later. */
export function startOfDay(now: number, days = 0): Date {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export type { OfflineTable };
