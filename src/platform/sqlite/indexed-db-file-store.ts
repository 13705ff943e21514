import { wrap, type IDBPDatabase } from 'idb';
import type { SqliteFileStore } from './sqlite-engine';

const STORE = 'files';

/** Keeps each local database's file as one record of the page's indexed database, keyed by its name. */
export class IndexedDbFileStore implements SqliteFileStore {
  #database: Promise<IDBPDatabase> | null = null;

  constructor(
    private readonly indexedDB: IDBFactory,
    private readonly databaseName = 'lumoraSqlite',
  ) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    const content: unknown = await (await this.#open()).get(STORE, name);
    return content instanceof Uint8Array ? content : undefined;
  }

  async write(name: string, content: Uint8Array): Promise<void> {
    await (await this.#open()).put(STORE, content, name);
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
