import type { DataStorage, StorageItem } from './data-storage';

/** A storage that keeps nothing: every read through it goes to the server. */
export class WebSqlDataStorage implements DataStorage {
  get(_key: string): StorageItem | undefined {
    return undefined;
  }

  set(_key: string, _storageItem: StorageItem): void {
    // Nothing is kept.
  }

  remove(_key: string): void {
    // Nothing was kept.
  }
}
