import { createDeferred, type Deferred } from './deferred';
import type { EntityStoreAdapter } from './entity-store-adapter';
import type { ClientRecord, EntityId } from './view-model';

export interface LoadRequestOptions<TArgs = unknown> {
  /** Held ids count as missing; a load of them that is already running is still shared. */
  forceReload?: boolean;
  /** Missing ids are loaded at once instead of joining the debounce window. */
  preventDebounce?: boolean;
  /** Handed to the load callback unchanged. */
  additionalRequestArgs?: TArgs;
}

/** Loads the records for a list of ids, in any order, possibly fewer than asked. */
export type LoadCallback<TCm, TKey, TArgs> = (
  ids: TKey[],
  additionalRequestArgs: TArgs | undefined,
) => PromiseLike<readonly TCm[]> | readonly TCm[];

/** The records of one finished load, indexed by id on first use so each request picks its share cheaply. */
class LoadedBatch<TCm extends ClientRecord, TVm> {
  readonly records: readonly TCm[];
  private byId: Map<EntityId, TCm[]> | null = null;
  /** The view model each record gave when a window attached the whole batch; null until then. */
  private attached: Map<TCm, TVm> | null = null;

  constructor(records: readonly TCm[]) {
    this.records = records;
  }

  /** Passes every record through the adapter once and keeps what each gave for the requesters' shares. */
  attachAll(adapter: Pick<EntityStoreAdapter<TCm, TVm, unknown>, 'attachMultipleAndGet'>): void {
    const viewModels = adapter.attachMultipleAndGet(this.records);
    this.attached = new Map();
    for (let i = 0; i < this.records.length; i++) {
      this.attached.set(this.records[i], viewModels[i]);
    }
  }

  /** The view models of a share: taken from the window's attach, or attached now for a load made at once. */
  viewModelsOf(share: readonly TCm[], adapter: Pick<EntityStoreAdapter<TCm, TVm, unknown>, 'attachMultipleAndGet'>): TVm[] {
    const attached = this.attached;
    if (!attached) return adapter.attachMultipleAndGet(share);
    return share.map((record) => attached.get(record) as TVm);
  }

  /** The records that belong to `keys`, each record at most once. */
  select<TKey>(keys: readonly TKey[], adapter: EntityStoreAdapter<TCm, unknown, TKey>): TCm[] {
    if (!adapter.idOfKey) {
      return this.records.filter((record) => keys.some((key) => adapter.isKey(record, key)));
    }
    const index = this.index();
    const taken = new Set<EntityId>();
    const picked: TCm[] = [];
    for (const key of keys) {
      const id = adapter.idOfKey(key);
      if (id === null || id === undefined || taken.has(id)) continue;
      taken.add(id);
      const records = index.get(id);
      if (records) picked.push(...records);
    }
    return picked;
  }

  private index(): Map<EntityId, TCm[]> {
    if (!this.byId) {
      this.byId = new Map();
      for (const record of this.records) {
        if (record.id === null || record.id === undefined) continue;
        const same = this.byId.get(record.id);
        if (same) same.push(record);
        else this.byId.set(record.id, [record]);
      }
    }
    return this.byId;
  }
}

/** One open debounce window: the ids gathered for one set of load arguments and the result they share. */
interface LoadWindow<TCm extends ClientRecord, TVm, TKey, TArgs> {
  /** In order of arrival, repeats allowed. */
  readonly ids: TKey[];
  readonly defer: Deferred<LoadedBatch<TCm, TVm>>;
  timer: ReturnType<typeof setTimeout> | null;
  options: LoadRequestOptions<TArgs>;
}

const objectKeys = new WeakMap<object, string>();
let nextObjectKey = 0;

/**
 * Requests share a load only when their extra arguments are alike: equal primitives, or records with the
 * same JSON form. A record that has none (a cycle) shares only with itself.
 */
function argumentsKey(args: unknown): string {
  if (typeof args !== 'object' || args === null) return `${typeof args}:${String(args)}`;
  try {
    return `json:${JSON.stringify(args)}`;
  } catch {
    let key = objectKeys.get(args);
    if (key === undefined) {
      key = `object:${nextObjectKey++}`;
      objectKeys.set(args, key);
    }
    return key;
  }
}

/**
 * Turns the many one-id look-ups of the screens into few loads: held ids are answered from the store at
 * once, ids that a running load covers wait for it, and the remaining ids of all requests made within one
 * debounce window go to a single call of the load callback.
 *
 * Requests with different extra arguments never share a load, running or gathering: a look-up asked of
 * the server (`loadFromServer`) is never answered by a load from the phone's tables, nor the other way.
 *
 * The answer lists the newly loaded view models first and the held ones last, not in request order; an
 * id for which no record came back is missing from it (and is loaded again on the next request).
 */
export class ViewModelLoadRegistry<TCm extends ClientRecord, TVm, TKey = EntityId, TArgs = unknown> {
  readonly loadCallback: LoadCallback<TCm, TKey, TArgs>;
  readonly entityStoreAdapter: EntityStoreAdapter<TCm, TVm, TKey>;
  /** Without a number every load starts at once. */
  readonly debounceIntervall: number | null | undefined;
  /** Per kind of extra arguments, the running load that includes each id, from its start until it settles. */
  readonly $promises = new Map<string, Map<TKey, Promise<LoadedBatch<TCm, TVm>>>>();
  /** The open debounce windows, one per kind of extra arguments. */
  private readonly windows = new Map<string, LoadWindow<TCm, TVm, TKey, TArgs>>();

  constructor(
    loadCallback: LoadCallback<TCm, TKey, TArgs>,
    // The record type comes from what the callback loads, not from the adapter's looser parameters.
    entityStoreAdapter: EntityStoreAdapter<NoInfer<TCm>, TVm, TKey>,
    debounceIntervall?: number | null,
  ) {
    this.loadCallback = loadCallback;
    this.entityStoreAdapter = entityStoreAdapter;
    this.debounceIntervall = debounceIntervall;
  }

  /** The ids gathered in the open windows, in order of arrival within each, repeats allowed. */
  get debouncedIds(): TKey[] {
    return [...this.windows.values()].flatMap((window) => window.ids);
  }

  /** The timer of an open window, or null when none is open. */
  get timeoutRunning(): ReturnType<typeof setTimeout> | null {
    for (const window of this.windows.values()) return window.timer;
    return null;
  }

  get(ids: readonly TKey[], requestOptions?: LoadRequestOptions<TArgs> | null): Promise<TVm[]> {
    const options = requestOptions ?? {};
    const adapter = this.entityStoreAdapter;
    const held: TVm[] = [];
    const missing: TKey[] = [];
    for (const id of ids) {
      if (!options.forceReload && adapter.has(id)) {
        held.push(adapter.get(id) as TVm);
      } else {
        missing.push(id);
      }
    }
    if (missing.length === 0) {
      return Promise.resolve(held);
    }

    // Each running load is awaited once, however many of the requested ids it covers.
    const argsKey = argumentsKey(options.additionalRequestArgs);
    const running = this.$promises.get(argsKey);
    const awaited = new Set<Promise<LoadedBatch<TCm, TVm>>>();
    const toLoad: TKey[] = [];
    for (const id of missing) {
      const load = running?.get(id);
      if (load) awaited.add(load);
      else toLoad.push(id);
    }
    if (toLoad.length > 0) {
      awaited.add(this.startLoad(toLoad, options, argsKey));
    }

    return Promise.all(awaited).then((batches) => {
      const loaded: TVm[] = [];
      for (const batch of batches) {
        for (const vm of batch.viewModelsOf(batch.select(missing, adapter), adapter)) loaded.push(vm);
      }
      for (const vm of held) loaded.push(vm);
      return loaded;
    });
  }

  private startLoad(ids: TKey[], options: LoadRequestOptions<TArgs>, argsKey: string): Promise<LoadedBatch<TCm, TVm>> {
    if (typeof this.debounceIntervall === 'number' && !options.preventDebounce) {
      return this.joinWindow(ids, options, argsKey);
    }
    return this.loadNow(ids, options, argsKey);
  }

  private loadNow(ids: TKey[], options: LoadRequestOptions<TArgs>, argsKey: string): Promise<LoadedBatch<TCm, TVm>> {
    let answer: Promise<readonly TCm[]>;
    try {
      answer = Promise.resolve(this.loadCallback(ids, options.additionalRequestArgs));
    } catch (error) {
      answer = Promise.reject(error);
    }
    const batch = answer.then((records) => new LoadedBatch<TCm, TVm>(Array.isArray(records) ? records : []));
    let running = this.$promises.get(argsKey);
    if (!running) {
      running = new Map();
      this.$promises.set(argsKey, running);
    }
    for (const id of ids) {
      running.set(id, batch);
    }
    const forget = (): void => {
      const current = this.$promises.get(argsKey);
      if (!current) return;
      for (const id of ids) {
        // A later load of the same id (one made at once while a window gathered it) keeps its own entry.
        if (current.get(id) === batch) current.delete(id);
      }
      if (current.size === 0) this.$promises.delete(argsKey);
    };
    batch.then(forget, forget);
    return batch;
  }

  /** Every request of a window restarts its timer; the load starts one interval after the last one. */
  private joinWindow(ids: TKey[], options: LoadRequestOptions<TArgs>, argsKey: string): Promise<LoadedBatch<TCm, TVm>> {
    let window = this.windows.get(argsKey);
    if (!window) {
      window = { ids: [], defer: createDeferred<LoadedBatch<TCm, TVm>>(), timer: null, options };
      this.windows.set(argsKey, window);
    }
    window.ids.push(...ids);
    window.options = options;
    if (window.timer !== null) {
      clearTimeout(window.timer);
    }
    window.timer = setTimeout(() => this.closeWindow(argsKey), this.debounceIntervall ?? 0);
    return window.defer.promise;
  }

  private closeWindow(argsKey: string): void {
    const window = this.windows.get(argsKey);
    if (!window) return;
    this.windows.delete(argsKey);
    const ids = Array.from(new Set(window.ids));
    this.loadNow(ids, window.options, argsKey)
      .then((batch) => {
        // All of the window's records are stored before any requester picks its share, so an adapter
        // that learns its keys from attached records can answer them; the shares reuse this one attach.
        batch.attachAll(this.entityStoreAdapter);
        return batch;
      })
      .then(window.defer.resolve, window.defer.reject);
  }
}
