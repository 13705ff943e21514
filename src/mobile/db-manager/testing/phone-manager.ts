/*
 * Builds a complete phone-side database manager for tests, with fakes only at its edges: a
 * recording sync plugin, in-memory storage, spied console functions and recorded toasts. A test
 * takes the returned handles, drives the manager, and plays the plugin by calling the listeners
 * the manager has registered with it. Those change sets can end in inject functions that record
 * them and answer as the test prescribes. A second engine wrapper refuses chosen batches, so the
 * paths after a failed transaction can be exercised.
 */
import { vi } from 'vitest';
import { UpdateCyclePort } from '../../../ostrel/async/update-cycle';
import { NamespacePaths, Scope } from '../../../ostrel/kernel';
import { SyncDataStoreService } from '../../../ostrel/sync/sync-data-store-service';
import { FakeSyncPlugin, type PluginCall } from '../../../ostrel/sync/testing/fake-sync-plugin';
import type { InjectedChangeSet } from '../../../ostrel/vm/save-inject';
import { MemoryStorage } from '../../../platform/memory-storage';
import type { PageEnvironment } from '../../../platform/page-environment';
import type { SqliteConnection, SqliteEngine } from '../../../platform/sqlite/sqlite-engine';
import { NoCrashReporter } from '../../../shared/app/logging/crash-reporter';
import { createDefaultAppSettings } from '../../../shared/app/start/app-settings-defaults';
import { RecordingEngine } from '../../db/testing/db-fixture';
import { OfflineLogService } from '../../logging/offline-log-service';
import { InjectRegistry } from '../inject-registry';
import { QuellmarDbManager } from '../quellmar-db-manager';

/** The real engine, failing every batch whose text contains `failing`, as a full disk or a broken file would. */
export class FailingEngine implements SqliteEngine {
  constructor(
    private readonly inner: SqliteEngine,
    private readonly failing: string,
  ) {}

  /**
   * Each connection is wrapped anew, so the refusal also holds after the queue has closed and
   * reopened the database.
   */
  async open(name: string): Promise<SqliteConnection> {
    const connection = await this.inner.open(name);
    return {
      // Single statements run even when their text contains `failing`; only what arrives as a
      // batch is checked.
      execute: (statement) => connection.execute(statement),
      // The refused batch never reaches the real connection, so nothing of it is written and no
      // rollback is needed.
      transaction: (statements) =>
        statements.some((statement) => statement.text.includes(this.failing)) ? Promise.reject(new Error('disk I/O error')) : connection.transaction(statements),
      close: () => connection.close(),
    };
  }
}

/**
 * Inject functions that record the change sets they get and answer what the test says; everything
 * else is looked up in `entries`, as the registry would look it up among the namespace paths.
 */
export class RecordingNamespaces {
  readonly entries = new NamespacePaths();
  readonly received = new Map<string, InjectedChangeSet[]>();
  readonly answers = new Map<string, () => unknown>();

  constructor(readonly injectPaths: readonly string[] = InjectRegistry.injectPaths) {}

  has(path: string): boolean {
    return this.injectPaths.includes(path) || this.entries.has(path);
  }

  /**
   * An inject path yields a new recording function per lookup, but all of them write to the same
   * `received` map under that path.
   */
  lookup<T>(path: string): T {
    if (!this.injectPaths.includes(path)) return this.entries.lookup<T>(path);
    const record = (changeSet: InjectedChangeSet): unknown => {
      // The array is replaced rather than extended, so a list taken earlier from `changeSetsOf`
      // does not grow with later calls.
      this.received.set(path, [...(this.received.get(path) ?? []), changeSet]);
      // The answer is looked up at call time, so a test may set it after the lookup. It runs after
      // the recording, so a change set counts as received even when the answer throws. Without an
      // answer the function returns undefined.
      return this.answers.get(path)?.();
    };
    return record as T;
  }

  changeSetsOf(path: string): InjectedChangeSet[] {
    return this.received.get(path) ?? [];
  }
}

/**
 * Anything left out gets a fresh default: empty options give a `RecordingEngine` and a new
 * `RecordingNamespaces`.
 */
export interface PhoneManagerOptions {
  readonly stored?: Record<string, string>;
  readonly engine?: SqliteEngine;
  readonly namespaces?: RecordingNamespaces;
}

/**
 * The firm's manager on the real engine, behind the real plugin bridge on a recording plugin, with the
 * phone's log service writing into the manager's diagnostic database and a real root scope.
 */
export function phoneManager(options: PhoneManagerOptions = {}) {
  const plugin = new FakeSyncPlugin();
  // Rethrowing lets an error handed to the scope surface instead of being swallowed.
  const rootScope = new Scope((error) => {
    throw error;
  });
  const cycle = new UpdateCyclePort(rootScope);
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const storage = new MemoryStorage(options.stored);
  const environment: PageEnvironment = {
    isMobile: true,
    pageUrl: () => 'https://app.local/',
    localStorage: storage,
    indexedDB: undefined,
    console,
    alert: vi.fn(),
    postPlain: vi.fn(),
  };
  const settings = createDefaultAppSettings();
  const services: Record<string, unknown> = {};
  // The injector reads `services` at each call, which breaks a cycle: the manager and the log
  // service both take the injector, and both are entered into it only after they are built.
  const injector = { has: (name: string) => name in services, get: <T>(name: string) => services[name] as T };
  const namespaces = options.namespaces ?? new RecordingNamespaces();
  const syncDataStore = new SyncDataStoreService(plugin.client, cycle, environment);
  const manager = new QuellmarDbManager(syncDataStore, injector, settings, environment, rootScope, cycle, options.engine ?? new RecordingEngine(), new InjectRegistry(namespaces));
  services['$LogService'] = new OfflineLogService(environment, settings, new NoCrashReporter(), injector);
  services['DbManager'] = manager;
  const toasts: { kind: string; message: string }[] = [];
  services['toastr'] = { error: (message: string) => toasts.push({ kind: 'error', message }) };
  // Texts are the key plus its parameters, so `instant('saved', { n: 2 })` gives `saved {"n":2}`
  // and tests need no language file.
  services['$translate'] = { instant: (key: string, params?: Record<string, unknown>) => (params ? `${key} ${JSON.stringify(params)}` : key) };

  const callsOf = (action: string): PluginCall[] => plugin.calls.filter((call) => call.action === action);
  /** The plugin reports a change notification for `typeName`, as its listener receives it. */
  const notify = (typeName: string, changeSet: Partial<InjectedChangeSet>, notificationId: unknown = `n-${typeName}`): void => {
    // The type must already have been listened to; otherwise the helper throws rather than letting
    // a notification vanish unnoticed.
    const listen = callsOf('listen').find((call) => call.args[0] === typeName);
    if (!listen) throw new Error(`nothing listens to ${typeName}`);
    // Lists the test leaves out arrive empty, so `{ added: [row] }` still carries `updated` and
    // `deleted`.
    listen.success({ notificationId, changeSet: { added: [], updated: [], deleted: [], ...changeSet } });
  };
  const confirmed = (): unknown[] => callsOf('confirmNotification').map((call) => call.args[0]);
  return { manager, plugin, rootScope, console, storage, settings, namespaces, callsOf, notify, confirmed, toasts };
}
