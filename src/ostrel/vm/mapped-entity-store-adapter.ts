import type { EntityStoreAdapter } from './entity-store-adapter';
import type { ClientRecord, EntityId } from './view-model';
import type { StorableViewModel, ViewModelRefStore } from './view-model-ref-store';

/**
 * Lets a loader find entities by a second key (employees by the id of their application user) while the
 * view models stay in the identity store under their own id. A mapping is learnt from every record that
 * passes through `attachMultipleAndGet` and is never forgotten.
 */
export class MappedEntityStoreAdapter<TCm extends ClientRecord, TVm extends StorableViewModel<TCm>, TKey = unknown>
  implements EntityStoreAdapter<TCm, TVm, TKey>
{
  readonly $referenceStore: ViewModelRefStore<TCm, TVm>;
  readonly identifierSelector: (record: TCm) => unknown;
  /** From the text form of a second key to the record's id. */
  readonly mappedIds = new Map<string, EntityId | null | undefined>();

  constructor($referenceStore: ViewModelRefStore<TCm, TVm>, identifierSelector: (record: TCm) => unknown) {
    this.$referenceStore = $referenceStore;
    this.identifierSelector = identifierSelector;
  }

  isKey(record: TCm, key: TKey): boolean {
    const id = this.idOfKey(key);
    return id !== undefined && record.id === id;
  }

  has(key: TKey): boolean {
    const id = this.idOfKey(key);
    return id !== undefined && this.$referenceStore.has(id);
  }

  get(key: TKey): TVm | null {
    const id = this.idOfKey(key);
    return id === undefined ? null : this.$referenceStore.get(id);
  }

  attachMultipleAndGet(records: readonly TCm[]): TVm[] {
    if (Array.isArray(records)) {
      for (const record of records) {
        this.mappedIds.set(String(this.identifierSelector(record)), record.id);
      }
    }
    return this.$referenceStore.attachMultipleAndGet(records);
  }

  /** The mapped id; an id mapped to 0, the empty text or nothing counts as no mapping. */
  idOfKey(key: TKey): EntityId | undefined {
    const id = this.mappedIds.get(String(key));
    return id === null || id === undefined || id === 0 || id === '' ? undefined : id;
  }
}
