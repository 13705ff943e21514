import type { KeyValueStorage, PageEnvironment } from '../../../platform/page-environment';

/** The part of the root scope the service needs. */
export interface ValueWatchingScope {
  $watch(getter: () => unknown, listener: (newValue: unknown) => void, byValue?: boolean): () => void;
}

function readStoredList(storage: KeyValueStorage, key: string): unknown[] {
  const text = storage.getItem(key);
  if (text === null) {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    storage.removeItem(key);
    return [];
  }
  return Array.isArray(parsed) ? parsed : [];
}

/**
 * The planner's chosen pools that narrow the planner's views. Consumers read and assign `poolIds`
 * directly (or change the list in place); every change is written back to local storage after the
 * next screen update cycle. An empty list means no prefilter.
 */
export class PoolPrefilterService {
  static $inject = ['$rootScope', 'pageEnvironment'];
  static readonly poolPrefilterStorageKey = 'poolPrefilterStorageKey';

  /** Null is allowed by consumers; it writes nothing and leaves the stored entry as it was. */
  poolIds: number[] | null;

  private readonly storage: KeyValueStorage;
  /** The contents last seen by the watch, as JSON; null while the list was null. */
  private lastSeen: string | null;

  constructor($rootScope: ValueWatchingScope, environment: Pick<PageEnvironment, 'localStorage'>) {
    this.storage = environment.localStorage;
    // A stored list is taken as it stands; its elements are not tested.
    this.poolIds = readStoredList(this.storage, PoolPrefilterService.poolPrefilterStorageKey) as number[];
    this.lastSeen = JSON.stringify(this.poolIds);
    $rootScope.$watch(() => this.poolIds, (poolIds) => this.store(poolIds), true);
  }

  private store(poolIds: unknown): void {
    if (poolIds === null || poolIds === undefined) {
      this.lastSeen = null;
      return;
    }
    const json = JSON.stringify(poolIds);
    if (json === this.lastSeen) {
      return;
    }
    this.lastSeen = json;
    this.storage.setItem(PoolPrefilterService.poolPrefilterStorageKey, json);
  }
}
