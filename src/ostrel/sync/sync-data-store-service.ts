/*
 * Turns the plugin's callback actions into promises and listeners whose answers run inside the
 * update cycle. One-off actions go through #answer, or #empty where the answer carries nothing;
 * listeners get a wrapped callback instead, which unlike a promise can be called repeatedly.
 * Requests for a synchronisation share one timer and one waiting list: a new request restarts the
 * timer, and #send empties the list and settles all of it with one plugin call. Notifications are
 * parsed, checked and given real dates before a handler sees them.
 */
import type { ConsoleWriter } from '../../platform/page-environment';
import type { PluginCallback, SyncDataStore } from '../../platform/sync/sync-data-store';
import type { CycleEntry } from '../async/update-cycle';
import { convertDateStringsToDates } from '../http/date-conversion';
import type { Callback, ChangeNotification, SyncDataStoreApi, SyncLockHandle } from './sync-data-store-api';

/**
 * The handle is opaque: it is only kept and given back to clearTimeout, so other timers can be
 * passed to the constructor.
 */
export interface SyncTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The arrows look up the global functions on each call, so globals replaced after loading, such as
 * fake timers, take effect.
 */
const pageTimers: SyncTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The two ends of one requestSync promise, held until the plugin call that settles it.
 */
interface Waiting {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Checks only that the three lists are arrays; neither their entries nor the notificationId are
 * looked at. Null is tested apart because its typeof is also 'object'.
 */
function isChangeNotification(value: unknown): value is ChangeNotification {
  if (typeof value !== 'object' || value === null) return false;
  const changeSet = (value as { changeSet?: unknown }).changeSet as Record<string, unknown> | undefined;
  return typeof changeSet === 'object' && changeSet !== null && ['added', 'updated', 'deleted'].every((list) => Array.isArray(changeSet[list]));
}

/**
 * The plugin's actions as results that answer later. Every answer enters the screens' update cycle,
 * requests for a synchronisation are debounced, and change notifications are read and confirmed.
 */
export class SyncDataStoreService implements SyncDataStoreApi {
  static $inject = ['SyncDataStore', '$updateCycle', 'pageEnvironment'];

  readonly isSyncCapable: boolean = true;
  /**
   * In milliseconds, read when a timer starts, so a change does not move one already running.
   */
  interval = 1000;
  /**
   * The handle of the running debounce timer, or null while none is running.
   */
  timeout: unknown = null;
  /** Requests that a later one replaced settle with the one that is finally sent. */
  #waiting: Waiting[] = [];

  constructor(
    protected readonly plugin: SyncDataStore,
    protected readonly cycle: Pick<CycleEntry, 'runInCycle' | 'runOutside'>,
    protected readonly environment: { readonly console: ConsoleWriter },
    protected readonly timers: SyncTimers = pageTimers,
  ) {}

  setDebounceInterval(interval: number): void {
    this.interval = interval;
  }

  initialize(webApiPath: string, syncTypes: unknown, versionNumber: string, authEndpoint: string, clientId: string, parallelExecutionCount: number): Promise<void> {
    // The sync types cross to the plugin as JSON text, the other values as they are.
    return this.#empty((success, failure) => this.plugin.initialize(webApiPath, JSON.stringify(syncTypes), versionNumber, authEndpoint, clientId, parallelExecutionCount, success, failure));
  }

  register(refreshToken: string): Promise<void> {
    return this.#empty((success, failure) => this.plugin.register(refreshToken, success, failure));
  }

  resetDb(): Promise<void> {
    return this.#empty((success, failure) => this.plugin.resetDb(success, failure));
  }

  unRegister(): Promise<void> {
    return this.#empty((success, failure) => this.plugin.unRegister(success, failure));
  }

  /** What the plugin throws at once (a forced request) reaches the caller as a throw, not a result. */
  requestSync(reason: string, force?: boolean): Promise<void> {
    let request: Waiting | undefined;
    // A promise runs its executor at once, so request is already set when it is queued below.
    const result = new Promise<void>((resolve, reject) => (request = { resolve, reject }));
    this.environment.console.info(`request sync called, because:${reason}`);
    // Each request restarts the wait: at 1000 ms, requests at 0 and 600 ms go out together at 1600
    // ms. Without this the first timer would send early and the second would make another call.
    if (this.timeout !== null) this.timers.clearTimeout(this.timeout);
    // Queued before a forced send, so #send settles this request along with those already waiting.
    if (request) this.#waiting.push(request);
    if (force === true) {
      this.timeout = null;
      try {
        this.#send();
      } catch (error) {
        // The caller hears the throw; the result it will never see must not fail unheard.
        result.catch(() => undefined);
        throw error;
      }
    } else {
      // A long wait outside the screens' zone: nothing redraws until the request goes out.
      this.timeout = this.cycle.runOutside(() => this.timers.setTimeout(() => this.#send(), this.interval));
    }
    return result;
  }

  /**
   * Runs from the timer or directly from a forced request. The list is emptied before the plugin
   * is called, so a request made after that waits for a later call instead of taking this answer.
   */
  #send(): void {
    this.timeout = null;
    const waiting = this.#waiting.splice(0);
    try {
      this.plugin.requestSync(
        this.#entering(() => waiting.forEach((request) => request.resolve())),
        this.#entering((error) => waiting.forEach((request) => request.reject(error))),
      );
    } catch (error) {
      // After a throw no callback can be counted on, so everyone waiting is rejected here. The
      // rethrow is what a forced requestSync passes on to its caller.
      waiting.forEach((request) => request.reject(error));
      throw error;
    }
  }

  getLastUpdateTimestamp(collectionName: string): Promise<unknown> {
    // A failure rejects without a reason; the plugin's error is not passed on. The same holds for
    // unlockSync.
    return this.#answer((success, failure) => this.plugin.getLastUpdateTimestamp(collectionName, success, failure)).catch(() => Promise.reject());
  }

  /**
   * Only the exact text 'true' means yes, here and in isAuthenticated. A failure rejects rather
   * than answering false.
   */
  async isSyncing(): Promise<boolean> {
    return (await this.#answer((success, failure) => this.plugin.isSyncing(success, failure))) === 'true';
  }

  async isAuthenticated(): Promise<boolean> {
    return (await this.#answer((success, failure) => this.plugin.isAuthenticated(success, failure))) === 'true';
  }

  listen(typeName: string, success?: Callback<ChangeNotification>, error?: Callback): void {
    // The answer side is wrapped even without a handler, because empty and malformed notifications
    // are confirmed in #onNotification itself.
    this.plugin.listen(typeName, this.#entering((answer) => this.#onNotification(answer, success)), error && this.#entering(error));
  }

  confirmNotification(notificationId: unknown, success?: Callback, error?: Callback): void {
    this.plugin.confirmNotification(notificationId, success && this.#entering(success), error && this.#entering(error));
  }

  onError(collectionName: string, success?: Callback, error?: Callback): void {
    this.plugin.onError(collectionName, success && this.#entering(success), error && this.#entering(error));
  }

  onSyncStateChanged(success?: (state: unknown, collectionName: unknown) => void, error?: Callback): void {
    // This callback takes two values while #entering carries one, so it gets its own wrapper.
    const entered = success && ((state: unknown, collectionName: unknown) => this.cycle.runInCycle(() => success(state, collectionName)));
    this.plugin.onSyncStateChanged(entered, error && this.#entering(error));
  }

  createReport(errorDescription: string): Promise<void> {
    return this.#empty((success, failure) => this.plugin.createReport(errorDescription, success, failure));
  }

  async lockSync(): Promise<SyncLockHandle> {
    const lockId = await this.#answer((success, failure) => this.plugin.lockSync(success, failure));
    // The handle keeps the granted id, so its unlock names this lock whatever was granted since.
    return { lockId, unlock: () => this.unlockSync(lockId) };
  }

  unlockSync(lockId: unknown): Promise<void> {
    return this.#empty((success, failure) => this.plugin.unlockSync(lockId, success, failure)).catch(() => Promise.reject());
  }

  /**
   * A malformed answer is logged, one with three empty lists is confirmed at once, and the rest
   * goes to the handler. When the handler returns normally nothing is confirmed here; that is left
   * to a call of confirmNotification.
   */
  #onNotification(answer: unknown, success: Callback<ChangeNotification> | undefined): void {
    let notification: unknown = answer;
    try {
      if (typeof answer === 'string') notification = JSON.parse(answer);
    } catch {
      // An undefined value fails the shape check, so unreadable text takes the malformed path with
      // no id.
      notification = undefined;
    }
    if (!isChangeNotification(notification)) {
      // Confirmed all the same, so the plugin does not hold it back for ever; its id is all we can read.
      this.environment.console.error('malformed change notification', answer);
      // Valid JSON can still be null or a bare number, so the type is tested before the id is
      // read.
      const id = typeof notification === 'object' && notification !== null ? (notification as { notificationId?: unknown }).notificationId : undefined;
      if (id !== undefined) this.plugin.confirmNotification(id);
      return;
    }
    const { added, updated, deleted } = notification.changeSet;
    if (added.length === 0 && updated.length === 0 && deleted.length === 0) {
      this.plugin.confirmNotification(notification.notificationId);
      return;
    }
    // The result is not used: the conversion works on the change set in place and must come before
    // the handler.
    convertDateStringsToDates(notification.changeSet);
    try {
      success?.(notification);
    } catch {
      // The handler may have stopped before confirming, so it is done here, and the error ends
      // here.
      this.plugin.confirmNotification(notification.notificationId);
    }
  }

  /**
   * Enters the cycle when the plugin calls back, not when the callback is wrapped.
   */
  #entering<T>(fn: (value: T) => void): (value: T) => void {
    return (value) => this.cycle.runInCycle(() => fn(value));
  }

  /**
   * The plugin is called inside the executor, so a plugin that throws at once becomes a rejection,
   * unlike in requestSync. Only the first answer counts, as a promise settles once.
   */
  #answer(call: (success: PluginCallback, failure: PluginCallback) => void): Promise<unknown> {
    return new Promise((resolve, reject) => call(this.#entering(resolve), this.#entering(reject)));
  }

  /**
   * Drops the answer, so a plugin's 'OK' reaches the caller as undefined.
   */
  async #empty(call: (success: PluginCallback, failure: PluginCallback) => void): Promise<void> {
    await this.#answer(call);
  }
}
