export { DataStorageType } from './data-storage-type';
export type { DataStorage, StorageItem } from './data-storage';
export { CACHE_INDEX_KEY, DEFAULT_CACHE_LIMITS, LocalDataStorage, type CacheLimits } from './local-data-storage';
export {
  MAX_TRANSACTIONS,
  NOT_SUPPORTED_VERB,
  RemoteDataStore,
  type RemoteDataGetOptions,
  type RemoteDataSource,
  type RemoteDataTransaction,
} from './remote-data-store';
export { WebSqlDataStorage } from './web-sql-data-storage';
