/** One cached answer, kept under the request's URL. */
export interface StorageItem<T = unknown> {
  /** When the entry was first written. */
  creationDate: Date;
  /** The answer body. */
  data: T;
  /** The answer's "etag" header, when it had one. */
  eTag?: string;
  /** When the entry was last written. */
  localUpdateDate?: Date;
}

/** A place the cached remote data store reads and writes its entries. */
export interface DataStorage {
  get(key: string): StorageItem | undefined;
  /** Writes the entry; an entry that is already stored keeps its first `creationDate`. */
  set(key: string, storageItem: StorageItem): void;
  remove(key: string): void;
}
