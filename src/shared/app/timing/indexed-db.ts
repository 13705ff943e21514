import { wrap, type IDBPDatabase } from 'idb';
import type { PageEnvironment } from '../../../platform/page-environment';

/** What a database of the page's indexed object store is opened with. */
export type DatabaseEnvironment = Pick<PageEnvironment, 'indexedDB' | 'console'>;

export type IndexedDBClass<T extends IndexedDB = IndexedDB> = new (environment: DatabaseEnvironment) => T;

/**
 * Base of a database of the page's indexed object store. Each store operation waits until the
 * database is open and uses one transaction on one store.
 *
 * A database that cannot be opened (no indexed store on the platform, a blocked or broken one) makes
 * every later operation fail at once; they are never left waiting, so callers that do not wait for
 * them hold nothing in memory.
 */
export abstract class IndexedDB {
  abstract readonly name: string;
  abstract readonly version: number;

  private ready: Promise<IDBPDatabase> | null = null;

  constructor(protected readonly environment: DatabaseEnvironment) {}

  /** Hook, called once the database is open. */
  onSuccess(_database: IDBPDatabase): void {}

  /** Hook, called when the database cannot be opened. */
  onError(_event: unknown): void {}

  /** Creates or changes the stores when the stored version is older or absent. */
  protected abstract onUpgradeNeeded(database: IDBPDatabase, oldVersion: number, newVersion: number): void;

  /** Starts opening the database; a second call does nothing. */
  init(): void {
    if (this.ready !== null) {
      return;
    }
    this.ready = this.open().then(
      (database) => {
        this.onSuccess(database);
        return database;
      },
      (error: unknown) => {
        this.onError(error);
        throw error;
      },
    );
    this.ready.catch(() => undefined);
  }

  put(store: string, value: unknown, key?: IDBValidKey): Promise<IDBValidKey> {
    return this.database().then((database) => database.put(store, value, key));
  }

  delete(store: string, key: IDBValidKey): Promise<void> {
    return this.database().then((database) => database.delete(store, key));
  }

  /** Deletes all the keys in one transaction: either all go or none. */
  async deleteMultiple(store: string, keys: readonly IDBValidKey[]): Promise<void> {
    const database = await this.database();
    const transaction = database.transaction(store, 'readwrite');
    await Promise.all([...keys.map((key) => transaction.store.delete(key)), transaction.done]);
  }

  /** Every value of the store, in key order. */
  async getAll<T>(store: string): Promise<T[]> {
    const database = await this.database();
    return (await database.getAll(store)) as T[];
  }

  /** The open database; fails when it could not be opened or `init` was never called. */
  protected database(): Promise<IDBPDatabase> {
    return this.ready ?? Promise.reject(new Error(`Database "${this.name}" was not initialised`));
  }

  /**
   * Opens the database. An open that another tab's connection blocks fails at once instead of waiting
   * for that tab; should it still succeed later, the connection is closed again unused.
   */
  private open(): Promise<IDBPDatabase> {
    const factory = this.environment.indexedDB;
    if (factory === undefined) {
      return Promise.reject(new Error(`No indexed database to open "${this.name}" in`));
    }
    return new Promise((resolve, reject) => {
      let isAbandoned = false;
      const request = factory.open(this.name, this.version);
      request.onupgradeneeded = (event) => {
        this.onUpgradeNeeded(wrap(request.result), event.oldVersion, event.newVersion ?? this.version);
      };
      request.onblocked = () => {
        isAbandoned = true;
        reject(new Error(`Opening database "${this.name}" is blocked by a connection of another tab`));
      };
      request.onerror = () => {
        reject(request.error ?? new Error(`Database "${this.name}" did not open`));
      };
      request.onsuccess = () => {
        const connection = request.result;
        if (isAbandoned) {
          connection.close();
          return;
        }
        connection.addEventListener('versionchange', () => this.yieldToUpgrade(connection));
        resolve(wrap(connection));
      };
    });
  }

  /** Another tab upgrades the database: this tab lets go of it, and its operations fail from now on. */
  private yieldToUpgrade(connection: IDBDatabase): void {
    connection.close();
    const error = new Error(`Database "${this.name}" was closed for an upgrade in another tab`);
    this.ready = Promise.reject(error);
    this.ready.catch(() => undefined);
    this.onError(error);
  }
}
