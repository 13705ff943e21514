import type { InjectedChangeSet } from '../../../ostrel/vm/save-inject';
import type { ClientRecord } from '../../../ostrel/vm/view-model';
import type { StorableViewModel, ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';

/**
 * A synchronised change set reaches only the view models already held, and a held one takes a record
 * only when it is newer: an older row must not undo a save whose answer arrived first.
 */
export function applyHeldChanges<TCm extends ClientRecord, TVm extends StorableViewModel<TCm>>(
  store: ViewModelRefStore<TCm, TVm>,
  changeSet: Pick<InjectedChangeSet<TCm>, 'added' | 'updated'>,
): void {
  for (const record of [...(changeSet.added ?? []), ...(changeSet.updated ?? [])]) {
    if (record.id !== null && record.id !== undefined && store.has(record.id)) store.attachAndGet(record);
  }
}
