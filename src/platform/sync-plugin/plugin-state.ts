import { wrap, type IDBPDatabase } from 'idb';

const STORE = 'state';
const TIMESTAMPS = 'timestamps';

/** What the plugin keeps between runs of the page: each collection's last update timestamp. */
export interface PluginStateStore {
  readTimestamps(): Promise<Record<string, string>>;
  writeTimestamps(timestamps: Record<string, string>): Promise<void>;
}

/** In the page's indexed database, apart from the page's own storage, which a sign-out clears. */
export class IndexedDbPluginState implements PluginStateStore {
  #database: Promise<IDBPDatabase> | null = null;

  constructor(
    private readonly indexedDB: IDBFactory,
    private readonly databaseName = 'lumoraSyncPlugin',
  ) {}

  async readTimestamps(): Promise<Record<string, string>> {
    const stored: unknown = await (await this.#open()).get(STORE, TIMESTAMPS);
    return typeof stored === 'object' && stored !== null ? { ...(stored as Record<string, string>) } : {};
  }

  async writeTimestamps(timestamps: Record<string, string>): Promise<void> {
    await (await this.#open()).put(STORE, { ...timestamps }, TIMESTAMPS);
  }

  #open(): Promise<IDBPDatabase> {
    this.#database ??= new Promise((resolve, reject) => {
      const request = this.indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onerror = () => reject(request.error ?? new Error(`"${this.databaseName}" did not open`));
      request.onsuccess = () => resolve(wrap(request.result));
    });
    return this.#database;
  }
}

/** For tests and pages without an indexed database. */
export class MemoryPluginState implements PluginStateStore {
  timestamps: Record<string, string> = {};

  async readTimestamps(): Promise<Record<string, string>> {
    return { ...this.timestamps };
  }

  async writeTimestamps(timestamps: Record<string, string>): Promise<void> {
    this.timestamps = { ...timestamps };
  }
}
