import type { KeyValueStorage, PageEnvironment } from '../../../platform/page-environment';
import type { QueueEntry } from './queue-entry';

export const TIME_ENTRIES_KEY = 'TIME_ENTRIES';

/** JSON values in the page's local storage. */
export class StorageService {
  static readonly serviceId = 'storage';
  static readonly $inject: readonly string[] = ['pageEnvironment'];

  private readonly storage: KeyValueStorage;

  constructor(environment: Pick<PageEnvironment, 'localStorage'>) {
    this.storage = environment.localStorage;
  }

  /** The stored value; absent without an item, for the text "null", and for a text that is not JSON. */
  retrieve(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores the JSON text of a value; false, zero, the empty text and absent values are stored as "null". */
  set(data: unknown, key: string): void {
    const isEmpty = data === undefined || data === null || data === false || data === 0 || data === '';
    this.storage.setItem(key, isEmpty ? 'null' : JSON.stringify(data));
  }

  getEntryQueue(): unknown {
    return this.retrieve(TIME_ENTRIES_KEY);
  }

  setEntryQueue(entries: readonly QueueEntry[]): void {
    this.set(entries, TIME_ENTRIES_KEY);
  }
}
