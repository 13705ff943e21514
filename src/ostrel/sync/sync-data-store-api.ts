/** A sync lock granted by the plugin; `unlock` releases exactly this one. */
export interface SyncLockHandle {
  readonly lockId: unknown;
  unlock(): Promise<void>;
}

/** A change notification as the plugin sends it for one type. */
export interface ChangeNotification {
  readonly notificationId: unknown;
  readonly changeSet: { readonly added: unknown[]; readonly updated: unknown[]; readonly deleted: unknown[] };
}

export type Callback<T = unknown> = (value: T) => void;

/** What the client uses of the synchronisation plugin, on the phone and, inert, in the desktop browser. */
export interface SyncDataStoreApi {
  readonly isSyncCapable: boolean;
  setDebounceInterval(interval: number): void;
  initialize(webApiPath: string, syncTypes: unknown, versionNumber: string, authEndpoint: string, clientId: string, parallelExecutionCount: number): Promise<void>;
  register(refreshToken: string): Promise<void>;
  resetDb(): Promise<void>;
  unRegister(): Promise<void>;
  requestSync(reason: string, force?: boolean): Promise<void>;
  getLastUpdateTimestamp(collectionName: string): Promise<unknown>;
  isSyncing(): Promise<boolean>;
  listen(typeName: string, success?: Callback<ChangeNotification>, error?: Callback): void;
  confirmNotification(notificationId: unknown, success?: Callback, error?: Callback): void;
  onError(collectionName: string, success?: Callback, error?: Callback): void;
  onSyncStateChanged(success?: (state: unknown, collectionName: unknown) => void, error?: Callback): void;
  createReport(errorDescription: string): Promise<void>;
  isAuthenticated(): Promise<boolean>;
  lockSync(): Promise<SyncLockHandle>;
  unlockSync(lockId: unknown): Promise<void>;
}
