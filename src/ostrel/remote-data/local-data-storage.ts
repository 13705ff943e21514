import { convertDateStringsToDates, parseIsoDateTime } from '../http/date-conversion';
import type { KeyValueStorage } from '../../platform/page-environment';
import type { DataStorage, StorageItem } from './data-storage';

/**
 * How much of the page's local storage the cache may take. The storage is shared with the settings,
 * the language, the pool prefilter and the rest, and a full storage makes their writes fail, so the
 * cache stays well below the browsers' quota (about 5 MB): at most `maxEntries` entries holding at
 * most `maxTotalChars` characters together; one answer longer than `maxEntryChars` is not kept.
 */
export interface CacheLimits {
  readonly maxEntries: number;
  readonly maxTotalChars: number;
  readonly maxEntryChars: number;
}

export const DEFAULT_CACHE_LIMITS: CacheLimits = { maxEntries: 100, maxTotalChars: 1_000_000, maxEntryChars: 250_000 };

/**
 * The cache's own list of the keys it wrote, oldest write first, with each entry's length. Entries sit
 * under their bare URLs among the other keys of the page, so without this list they could neither be
 * counted nor evicted.
 */
export const CACHE_INDEX_KEY = 'ostrelRemoteDataIndex';

type IndexEntry = [key: string, chars: number];

function readJson(text: string | null): unknown {
  if (text === null) {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIndexEntry(value: unknown): value is IndexEntry {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && typeof value[1] === 'number';
}

function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return value;
  }
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}

/**
 * Reads and writes the cache's entries in the page's local storage, one JSON text per URL, and keeps
 * their number and size within `limits` by dropping the entries written longest ago.
 */
export class LocalDataStorage implements DataStorage {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly limits: CacheLimits = DEFAULT_CACHE_LIMITS,
  ) {}

  /**
   * The stored entry, or nothing when there is none or its text does not read as an object. The body
   * gets its dates back, as the fresh answer had them when it was stored.
   */
  get(key: string): StorageItem | undefined {
    const stored = readJson(this.storage.getItem(key));
    if (!isRecord(stored)) {
      return undefined;
    }
    const item = { ...stored, data: convertDateStringsToDates(stored['data']) } as Record<string, unknown>;
    const creationDate = readDate(stored['creationDate']);
    const localUpdateDate = readDate(stored['localUpdateDate']);
    if (creationDate) item['creationDate'] = creationDate;
    if (localUpdateDate) item['localUpdateDate'] = localUpdateDate;
    return item as unknown as StorageItem;
  }

  /**
   * Writes the entry. An entry already stored keeps its own `creationDate` and takes the new data and
   * eTag. Throws when the storage refuses the text even after the older entries made room.
   */
  set(key: string, storageItem: StorageItem): void {
    const now = new Date();
    if (!(storageItem.creationDate instanceof Date)) {
      storageItem.creationDate = now;
    }
    const stored = this.get(key);
    const entry: StorageItem = stored
      ? { ...stored, data: storageItem.data, eTag: storageItem.eTag, localUpdateDate: now }
      : Object.assign(storageItem, { localUpdateDate: now });
    this.write(key, JSON.stringify(entry));
  }

  remove(key: string): void {
    this.storage.removeItem(key);
    const index = this.readIndex();
    const kept = index.filter(([indexed]) => indexed !== key);
    if (kept.length !== index.length) {
      this.writeIndex(kept);
    }
  }

  private write(key: string, text: string): void {
    const index = this.readIndex().filter(([indexed]) => indexed !== key);
    if (text.length > this.limits.maxEntryChars) {
      // A copy left behind would keep answering with the answer before this one.
      this.storage.removeItem(key);
      this.writeIndex(index);
      return;
    }
    let total = index.reduce((sum, [, chars]) => sum + chars, 0);
    while (index.length > 0 && (index.length >= this.limits.maxEntries || total + text.length > this.limits.maxTotalChars)) {
      total -= this.evictOldest(index);
    }
    for (;;) {
      try {
        this.storage.setItem(key, text);
        break;
      } catch (error) {
        // The quota is shared with everything else on the page: make room from the oldest entries.
        if (index.length === 0) {
          this.storage.removeItem(key);
          this.writeIndex(index);
          throw new Error(`The local storage refused the cached answer of ${key}`, { cause: error });
        }
        this.evictOldest(index);
      }
    }
    index.push([key, text.length]);
    this.writeIndex(index);
  }

  /** Removes the entry written longest ago from storage and from `index`; gives its length. */
  private evictOldest(index: IndexEntry[]): number {
    const [key, chars] = index.shift() as IndexEntry;
    this.storage.removeItem(key);
    return chars;
  }

  private readIndex(): IndexEntry[] {
    const stored = readJson(this.storage.getItem(CACHE_INDEX_KEY));
    return Array.isArray(stored) ? stored.filter(isIndexEntry) : [];
  }

  private writeIndex(index: readonly IndexEntry[]): void {
    this.storage.setItem(CACHE_INDEX_KEY, JSON.stringify(index));
  }
}
