import type { NativeExec } from '../native-bridge';

export type PluginCallback = (answer: unknown) => void;
export type PluginStateCallback = (state: unknown, collectionName: unknown) => void;

const SERVICE = 'SyncDataStore';

/**
 * The synchronisation plugin's client object: one function per action, each handing the shell the
 * action and its arguments in order and answering only through the two callbacks.
 */
export class SyncDataStore {
  constructor(private readonly exec: NativeExec) {}

  initialize(webApiPath: string, syncTypes: string, versionNumber: string, authEndpoint: string, clientId: string, parallelExecutionCount: number, success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('initialize', [webApiPath, syncTypes, versionNumber, authEndpoint, clientId, parallelExecutionCount], success, failure);
  }

  register(refreshToken: string, success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('register', [refreshToken], success, failure);
  }

  resetDb(success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('resetDb', [], success, failure);
  }

  unRegister(success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('unRegister', [], success, failure);
  }

  update(success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('update', [], success, failure);
  }

  requestSync(success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('requestSync', [], success, failure);
  }

  confirmNotification(notificationId: unknown, success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('confirmNotification', [notificationId], success, failure);
  }

  getLastUpdateTimestamp(collectionName: string, success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('getLastUpdateTimestamp', [collectionName], success, failure);
  }

  isSyncing(success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('isSyncing', [], success, failure);
  }

  listen(typeName: string, success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('listen', [typeName], success, failure);
  }

  onError(collectionName: string, success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('onError', [collectionName], success, failure);
  }

  /** The plugin answers one notice object; the callback gets its state and collection name apart. */
  onSyncStateChanged(success?: PluginStateCallback, failure?: PluginCallback): void {
    const notice = (answer: unknown): void => {
      const { state, collectionName } = (typeof answer === 'object' && answer !== null ? answer : {}) as { state?: unknown; collectionName?: unknown };
      success?.(state, collectionName);
    };
    this.#call('onSyncStateChanged', [], notice, failure);
  }

  createReport(report: string, success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('createReport', [report], success, failure);
  }

  restore(restoreName: string, success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('restore', [restoreName], success, failure);
  }

  isAuthenticated(success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('isAuthenticated', [], success, failure);
  }

  lockSync(success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('lockSync', [], success, failure);
  }

  unlockSync(lockId: unknown, success?: PluginCallback, failure?: PluginCallback): void {
    this.#call('unlockSync', [lockId], success, failure);
  }

  #call(action: string, args: readonly unknown[], success: PluginCallback | undefined, failure: PluginCallback | undefined): void {
    this.exec(
      (answer) => success?.(answer),
      (error) => failure?.(error),
      SERVICE,
      action,
      args,
    );
  }
}
