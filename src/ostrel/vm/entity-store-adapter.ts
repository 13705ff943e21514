import type { ClientRecord, EntityId } from './view-model';

/**
 * What the batched loader needs of the store it stands in front of. An identity store is its own
 * adapter; `MappedEntityStoreAdapter` lets a loader look view models up by a second key.
 */
export interface EntityStoreAdapter<TCm extends ClientRecord, TVm, TKey> {
  has(key: TKey): boolean;
  get(key: TKey): TVm | null;
  isKey(record: TCm, key: TKey): boolean;
  attachMultipleAndGet(records: readonly TCm[]): TVm[];
  /**
   * The record id a key stands for, so that `isKey(record, key)` is `record.id === idOfKey(key)`.
   * Adapters that offer it let the loader pick a request's records by map look-up instead of testing
   * every record against every key.
   */
  idOfKey?(key: TKey): EntityId | null | undefined;
}
