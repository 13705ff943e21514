/** Where the cached remote data store keeps its copies. */
export enum DataStorageType {
  LocalStorage = 0,
  /** Kept for callers that still ask for it: a storage that keeps nothing. */
  WebSql = 1,
}
