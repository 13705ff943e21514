import { UpdateCyclePort, type CycleEntry } from '../async/update-cycle';
import { convertDateStringsToDates } from '../http/date-conversion';
import { findRunningApplication } from './running-application';
import type { ClientRecord, EntityId } from './view-model';

/** What the store needs of a view model. */
export interface StorableViewModel<TCm> {
  readonly id: EntityId | null | undefined;
  readonly timestamp: number | null | undefined;
  update(cm: TCm): void;
}

/** Passed by a caller who wants to learn whether a call changed the store. */
export interface ChangeFlag {
  isChanged: boolean;
}

/** Records added and updated, ids deleted, for one kind of record. */
export interface ChangeSet<TCm> {
  added?: readonly TCm[] | null;
  updated?: readonly TCm[] | null;
  deleted: readonly EntityId[];
}

/** The view models a change set really changed (all of them when unchanged ones are not filtered). */
export interface ChangeSetResult<TVm> {
  added: TVm[];
  updated: TVm[];
  deleted: readonly EntityId[];
}

export type ViewModelFactory<TCm, TVm> = (cm: TCm) => TVm;

/** A data controller that takes change sets pushed from outside the screens. */
export interface ChangeSetReceiver {
  applyChangeSet(changeSet: unknown): unknown;
}

/**
 * Keeps exactly one view model per id for one kind of record. A record replaces the held one only when
 * it is newer by `timestamp`; the held object is updated in place, so screens keep their references.
 */
export class ViewModelRefStore<TCm extends ClientRecord, TVm extends StorableViewModel<TCm>> {
  /** Keeps the order in which ids were first stored. */
  readonly referenceMap = new Map<EntityId, TVm>();
  readonly defaultFactoryFn: ViewModelFactory<TCm, TVm>;

  constructor(defaultFactoryFn: ViewModelFactory<TCm, TVm>) {
    this.defaultFactoryFn = defaultFactoryFn;
  }

  /**
   * Hands a change set to `applyChangeSet` of the data controller registered under `dataControllerId`
   * in the application running on the page, inside the screens' update cycle; does nothing when none
   * runs. What `applyChangeSet` throws reaches the caller.
   */
  static inject(changeSet: ChangeSet<unknown>, dataControllerId: string): void {
    convertDateStringsToDates(changeSet);
    const injector = findRunningApplication();
    if (injector) {
      const receiver = injector.get<ChangeSetReceiver>(dataControllerId);
      // Called from outside the screens: the cycle makes them show the change.
      injector.get<CycleEntry>(UpdateCyclePort.serviceId).runInCycle(() => receiver.applyChangeSet(changeSet));
    }
  }

  attachAndGet(
    entityCm: TCm,
    createVmCallback?: ViewModelFactory<TCm, TVm> | null,
    isChanged?: ChangeFlag | null,
    updateOnSameTimestamp = false,
  ): TVm {
    const factory = typeof createVmCallback === 'function' ? createVmCallback : this.defaultFactoryFn;
    const flag = isChanged ?? { isChanged: true };
    flag.isChanged = true;
    const id = entityCm.id as EntityId;
    const held = this.referenceMap.get(id);
    if (held === undefined) {
      const created = factory(entityCm);
      this.referenceMap.set(id, created);
      return created;
    }

    const heldTimestamp = this.getTimestampFromVm(held);
    const incomingTimestamp = this.getTimestampFromCm(entityCm);
    const heldHasNone = heldTimestamp === null || heldTimestamp === undefined;
    const incomingHasNone = incomingTimestamp === null || incomingTimestamp === undefined;
    if (heldHasNone || (!incomingHasNone && heldTimestamp < incomingTimestamp)) {
      console.debug('override loaded entity:', id, '   old:', heldTimestamp, '   new:', incomingTimestamp);
      this.updateViewModel(entityCm, held, factory);
    } else if (heldTimestamp === incomingTimestamp) {
      if (updateOnSameTimestamp) {
        this.updateViewModel(entityCm, held, factory);
      } else {
        flag.isChanged = false;
      }
    } else {
      console.warn('existing entity ' + String(id) + ' is newer than new one, reject');
      flag.isChanged = false;
    }
    return held;
  }

  /** One view model per record, in input order; anything but a list gives an empty list. */
  attachMultipleAndGet(entities: readonly TCm[] | null | undefined, createVmCallback?: ViewModelFactory<TCm, TVm> | null): TVm[] {
    if (!Array.isArray(entities)) {
      return [];
    }
    const result = new Array<TVm>(entities.length);
    for (let i = 0; i < entities.length; i++) {
      result[i] = this.attachAndGet(entities[i], createVmCallback);
    }
    return result;
  }

  /**
   * Applies added, then updated, then deleted. Added and updated records are decided alike by timestamp
   * and each is reported under the list it came in; a record both added and deleted ends deleted.
   */
  attachChangeSet(
    changeSet: ChangeSet<TCm>,
    createVmCallback?: ViewModelFactory<TCm, TVm> | null,
    filterUnchaged = true,
  ): ChangeSetResult<TVm> {
    if (!Array.isArray(changeSet.deleted)) {
      throw new Error('A change set must carry its deleted list');
    }
    const added = this.attachChangedRecords(changeSet.added, createVmCallback, filterUnchaged);
    const updated = this.attachChangedRecords(changeSet.updated, createVmCallback, filterUnchaged);
    for (const id of changeSet.deleted) {
      this.referenceMap.delete(id);
    }
    return { added, updated, deleted: changeSet.deleted };
  }

  get(id: EntityId): TVm | null {
    return this.referenceMap.get(id) ?? null;
  }

  has(id: EntityId): boolean {
    return this.referenceMap.has(id);
  }

  isKey(entity: { readonly id?: EntityId | null }, id: EntityId): boolean {
    return entity.id === id;
  }

  /** Look-up keys of this store are the record ids themselves. */
  idOfKey(id: EntityId): EntityId {
    return id;
  }

  remove(id: EntityId): boolean {
    return this.referenceMap.delete(id);
  }

  getAll(): TVm[] {
    return Array.from(this.referenceMap.values());
  }

  getTimestampFromVm(vm: TVm): number | null | undefined {
    return vm.timestamp;
  }

  getTimestampFromCm(cm: TCm): number | null | undefined {
    return cm.timestamp;
  }

  updateViewModel(cm: TCm, vm: TVm, _factory: ViewModelFactory<TCm, TVm>): void {
    vm.update(cm);
  }

  private attachChangedRecords(
    records: readonly TCm[] | null | undefined,
    createVmCallback: ViewModelFactory<TCm, TVm> | null | undefined,
    filterUnchaged: boolean,
  ): TVm[] {
    const result: TVm[] = [];
    if (!Array.isArray(records)) {
      return result;
    }
    const flag: ChangeFlag = { isChanged: true };
    for (const record of records) {
      const vm = this.attachAndGet(record, createVmCallback, flag);
      if (flag.isChanged || !filterUnchaged) {
        result.push(vm);
      }
    }
    return result;
  }
}
