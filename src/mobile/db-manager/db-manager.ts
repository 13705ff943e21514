import type { CycleEntry } from '../../ostrel/async/update-cycle';
import type { Injector, Scope } from '../../ostrel/kernel';
import type { ChangeNotification, SyncDataStoreApi } from '../../ostrel/sync/sync-data-store-api';
import { EFieldType } from '../../ostrel/sync/sync-enums';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import type { InjectedChangeSet } from '../../ostrel/vm/save-inject';
import type { EntityId } from '../../ostrel/vm/view-model';
import type { PageEnvironment } from '../../platform/page-environment';
import type { SqliteEngine, SqliteRow } from '../../platform/sqlite/sqlite-engine';
import { VadirEdarezEvents } from '../../shared/app/app-events';
import type { Logger } from '../../shared/app/logging/logger';
import { DbInstance, type DbInstanceDependencies } from '../db/db-instance';
import { DbTable } from '../db/db-table';
import { DiagnosticDb } from '../db/diagnostic-db';
import { EntityState } from '../db/entity-state';
import type { OfflineRecord, OfflineType, SyncTypeDescription } from '../db/offline-type';
import { LogOfflineType } from '../offline-types/log-offline-type';
import {
  AbsenceOfflineType,
  AbsenceTypeOfflineType,
  AddressOfflineType,
  AppUserOfflineType,
  AvailabilityTypeOfflineType,
  ClientOfflineType,
  EmployeeOfflineType,
  HolidayOfflineType,
} from '../offline-types/people-calendar-offline-types';
import {
  ProjectExtensionOfflineType,
  ProjectOfflineType,
  ProjectStatisticsOfflineType,
  ProjectTypeOfflineType,
  ProjProjectOfflineType,
  SvmOrderOfflineType,
  TaskOfflineType,
} from '../offline-types/planning-offline-types';
import { ColorOfflineType, NotificationOfflineType, PersonOfflineType, PoolOfflineType, TagCategoryOfflineType, TagOfflineType } from '../offline-types/reference-offline-types';
import { InjectRegistry } from './inject-registry';
import * as debugging from './table-debugging';

export type OfflineTable = DbTable<OfflineRecord>;

/** A group of types that the plugin keeps in the local database of the same name; sent as JSON with these keys. */
export interface SyncCollection {
  readonly name: string;
  readonly action: string;
  readonly controller: string;
  readonly deleteOnUnregister: boolean;
  readonly types: readonly SyncTypeDescription[];
}

/** What `SyncFinished` carries when a collection's synchronisation failed. */
export interface SyncFailure {
  readonly collectionName: string;
  readonly error: unknown;
}

export interface DbManagerSettings {
  readonly version: string;
  readonly mobileDbVersion: number;
  readonly parallelSyncExecutionCount: number;
  readonly infrastructure: {
    readonly dizadApi: { readonly webApiUrl: string };
    readonly auth: { readonly server: string; readonly clientId: string };
  };
}

/** What the manager needs of the log service; on the phone that service writes into the manager's own database. */
export interface DbLogService {
  createLogger(name: string): Pick<Logger, 'debug' | 'info' | 'warn' | 'error'>;
}

const TOKEN_ENDPOINT_PATH = '/realms/qmxr/protocol/openid-connect/token';

const SYNC_STATE_EVENTS: ReadonlyMap<unknown, string> = new Map([
  ['started', VadirEdarezEvents.SyncStarted],
  ['finished', VadirEdarezEvents.SyncFinished],
  ['block', VadirEdarezEvents.SyncBlock],
  ['unblock', VadirEdarezEvents.SyncUnblock],
]);

const WHOLE_NUMBER_TEXT = /^\s*-?\d+\s*$/;

/** A local change the server does not hold, as the plugin reports it with a collection's error event. */
export interface RejectedChange {
  readonly type: string;
  readonly id: unknown;
  readonly change: string;
  readonly kind: 'refused' | 'deletedOnServer';
  readonly reason?: string;
}

/** What the user is told through: toasts that stay until tapped, in the user's language. */
interface RejectionScreens {
  readonly toastr: { error(message: string, title?: string, options?: { timeOut?: number; closeButton?: boolean }): unknown };
  readonly $translate: { instant(key: string, params?: Record<string, unknown>): string };
}

function isRejectedChanges(error: unknown): error is { rejected: readonly RejectedChange[] } {
  return isRecord(error) && Array.isArray(error['rejected']);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (typeof value === 'object' || typeof value === 'function') && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** The tables grouped by the database they lie in, each group in the tables' order. */
function byDatabase(tables: readonly OfflineTable[]): OfflineTable[][] {
  const groups = new Map<unknown, OfflineTable[]>();
  for (const table of tables) groups.set(table.db, [...(groups.get(table.db) ?? []), table]);
  return [...groups.values()];
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The phone's owner of the offline store: the synchronised types and their collections, one table per
 * type, one database per collection, the plugin's set-up, the change notifications into the data
 * controllers' inject functions and the plugin's sync states as broadcasts.
 */
export class DbManager {
  static readonly serviceId = 'DbManager';
  static readonly $inject: readonly string[] = ['oxSyncDataStore', '$injector', 'appSettings', 'pageEnvironment', '$rootScope', '$updateCycle', 'sqliteEngine'];

  static readonly dizadSyncCollectionName = 'dizad';
  static readonly diagnosticSyncCollectionName = 'diagnostic';
  static readonly mobileDbVersionStorageKey = 'mobileDbVersionStorageKey';
  static readonly ChangeTokenKey = 'ChangeToken';
  /** Every table of every database in the order of creation; one manager per run, so shared by the class. */
  static allTables: OfflineTable[] = [];

  readonly syncCollections: SyncCollection[] = [];

  taskOfflineType!: TaskOfflineType;
  projectOfflineType!: ProjectOfflineType;
  projectExtensionOfflineType!: ProjectExtensionOfflineType;
  projectTypeOfflineType!: ProjectTypeOfflineType;
  tagOfflineType!: TagOfflineType;
  colorOfflineType!: ColorOfflineType;
  addressOfflineType!: AddressOfflineType;
  appUserOfflineType!: AppUserOfflineType;
  poolOfflineType!: PoolOfflineType;
  notificationOfflineType!: NotificationOfflineType;
  tagCategoryOfflineType!: TagCategoryOfflineType;
  clientOfflineType!: ClientOfflineType;
  personOfflineType!: PersonOfflineType;
  absenceTypeOfflineType!: AbsenceTypeOfflineType;
  absenceOfflineType!: AbsenceOfflineType;
  holidayOfflineType!: HolidayOfflineType;
  projectStatisticsOfflineType!: ProjectStatisticsOfflineType;
  projProjectOfflineType!: ProjProjectOfflineType;
  svmOrderOfflineType!: SvmOrderOfflineType;
  availabilityTypeOfflineType!: AvailabilityTypeOfflineType;
  employeeOfflineType!: EmployeeOfflineType;
  logOfflineType!: LogOfflineType;

  taskTable!: OfflineTable;
  projectTable!: OfflineTable;
  projectExtensionTable!: OfflineTable;
  projectTypeTable!: OfflineTable;
  tagTable!: OfflineTable;
  colorTable!: OfflineTable;
  addressTable!: OfflineTable;
  appUserTable!: OfflineTable;
  poolTable!: OfflineTable;
  notificationTable!: OfflineTable;
  tagCategoryTable!: OfflineTable;
  clientTable!: OfflineTable;
  personTable!: OfflineTable;
  absenceTypeTable!: OfflineTable;
  availabilityTypeTable!: OfflineTable;
  absenceTable!: OfflineTable;
  holidayTable!: OfflineTable;
  projProjectTable!: OfflineTable;
  svmOrderTable!: OfflineTable;
  employeeTable!: OfflineTable;
  projectStatisticsTable!: OfflineTable;

  dizadTables: OfflineTable[] = [];
  dizadDb!: DbInstance;
  diagnosticDb!: DiagnosticDb;
  protected $logService: DbLogService | undefined;
  #syncLogger: ReturnType<DbLogService['createLogger']> | undefined;

  constructor(
    protected readonly syncDataStore: SyncDataStoreApi,
    protected readonly injector: Pick<Injector, 'get'>,
    protected readonly settings: DbManagerSettings,
    protected readonly environment: Pick<PageEnvironment, 'localStorage' | 'console'>,
    protected readonly rootScope: Pick<Scope, '$broadcast'>,
    protected readonly cycle: Pick<CycleEntry, 'runInCycleAsync'>,
    protected readonly engine: SqliteEngine,
    protected readonly injectRegistry: InjectRegistry = new InjectRegistry(),
  ) {}

  protected get console(): PageEnvironment['console'] {
    return this.environment.console;
  }

  initialize(): void {
    this.initializeOfflineTypes();
    this.initializeModel();
    this.initializeSyncs();
  }

  /** Extension point: the firm's manager appends its collection after these two. */
  initializeOfflineTypes(): void {
    const console = this.console;
    this.taskOfflineType = new TaskOfflineType(console);
    this.projectOfflineType = new ProjectOfflineType(console);
    this.projectExtensionOfflineType = new ProjectExtensionOfflineType(console);
    this.projectTypeOfflineType = new ProjectTypeOfflineType(console);
    this.tagOfflineType = new TagOfflineType(console);
    this.colorOfflineType = new ColorOfflineType(console);
    this.addressOfflineType = new AddressOfflineType(console);
    this.appUserOfflineType = new AppUserOfflineType(console);
    this.poolOfflineType = new PoolOfflineType(console);
    this.notificationOfflineType = new NotificationOfflineType(console);
    this.tagCategoryOfflineType = new TagCategoryOfflineType(console);
    this.clientOfflineType = new ClientOfflineType(console);
    this.personOfflineType = new PersonOfflineType(console);
    this.absenceTypeOfflineType = new AbsenceTypeOfflineType(console);
    this.absenceOfflineType = new AbsenceOfflineType(console);
    this.holidayOfflineType = new HolidayOfflineType(console);
    this.projectStatisticsOfflineType = new ProjectStatisticsOfflineType(console);
    this.projProjectOfflineType = new ProjProjectOfflineType(console);
    this.svmOrderOfflineType = new SvmOrderOfflineType(console);
    this.availabilityTypeOfflineType = new AvailabilityTypeOfflineType(console);
    this.employeeOfflineType = new EmployeeOfflineType(console);
    const dizadTypes: OfflineType[] = [
      this.taskOfflineType,
      this.projectOfflineType,
      this.projectExtensionOfflineType,
      this.projectTypeOfflineType,
      this.tagOfflineType,
      this.colorOfflineType,
      this.addressOfflineType,
      this.appUserOfflineType,
      this.poolOfflineType,
      this.notificationOfflineType,
      this.tagCategoryOfflineType,
      this.clientOfflineType,
      this.personOfflineType,
      this.absenceTypeOfflineType,
      this.absenceOfflineType,
      this.holidayOfflineType,
      this.projectStatisticsOfflineType,
      this.projProjectOfflineType,
      this.svmOrderOfflineType,
      this.availabilityTypeOfflineType,
      this.employeeOfflineType,
    ];
    this.syncCollections.push(this.collection(DbManager.dizadSyncCollectionName, 'Sync', true, dizadTypes));
    this.logOfflineType = new LogOfflineType(console);
    this.syncCollections.push(this.collection(DbManager.diagnosticSyncCollectionName, 'SyncDiagnostic', false, [this.logOfflineType]));
  }

  protected collection(name: string, action: string, deleteOnUnregister: boolean, types: readonly OfflineType[]): SyncCollection {
    return { name, action, controller: 'Sync', deleteOnUnregister, types: types.map((type) => type.getSyncDefinition()) };
  }

  /** Extension point: the firm's manager builds its database after these two. */
  initializeModel(): void {
    // A second initialisation (tests) starts the list afresh rather than doubling it.
    DbManager.allTables = [];
    this.initializeDizadModel();
    DbManager.allTables.push(...this.dizadTables);
    this.createDiagnosticTables();
    this.dizadDb = new DbInstance(DbManager.dizadSyncCollectionName, this.getLogService().createLogger('dizad'), this.getChangeToken(), this.dbDependencies());
    for (const table of this.dizadTables) this.dizadDb.registerTable(table);
  }

  initializeDizadModel(): void {
    this.taskTable = this.taskOfflineType.createDbTable();
    this.projectTable = this.projectOfflineType.createDbTable();
    this.projectExtensionTable = this.projectExtensionOfflineType.createDbTable();
    this.projectTypeTable = this.projectTypeOfflineType.createDbTable();
    this.tagTable = this.tagOfflineType.createDbTable();
    this.colorTable = this.colorOfflineType.createDbTable();
    this.addressTable = this.addressOfflineType.createDbTable();
    this.appUserTable = this.appUserOfflineType.createDbTable();
    this.poolTable = this.poolOfflineType.createDbTable();
    this.notificationTable = this.notificationOfflineType.createDbTable();
    this.tagCategoryTable = this.tagCategoryOfflineType.createDbTable();
    this.clientTable = this.clientOfflineType.createDbTable();
    this.personTable = this.personOfflineType.createDbTable();
    this.absenceTypeTable = this.absenceTypeOfflineType.createDbTable();
    this.availabilityTypeTable = this.availabilityTypeOfflineType.createDbTable();
    this.absenceTable = this.absenceOfflineType.createDbTable();
    this.holidayTable = this.holidayOfflineType.createDbTable();
    this.projProjectTable = this.projProjectOfflineType.createDbTable();
    this.svmOrderTable = this.svmOrderOfflineType.createDbTable();
    this.employeeTable = this.employeeOfflineType.createDbTable();
    this.projectStatisticsTable = this.projectStatisticsOfflineType.createDbTable();
    this.dizadTables = [
      this.taskTable,
      this.projectTable,
      this.projectExtensionTable,
      this.projectTypeTable,
      this.tagTable,
      this.colorTable,
      this.addressTable,
      this.appUserTable,
      this.poolTable,
      this.notificationTable,
      this.tagCategoryTable,
      this.clientTable,
      this.personTable,
      this.absenceTypeTable,
      this.availabilityTypeTable,
      this.absenceTable,
      this.holidayTable,
      this.projProjectTable,
      this.svmOrderTable,
      this.employeeTable,
      this.projectStatisticsTable,
    ];
  }

  createDiagnosticTables(): void {
    this.diagnosticDb = new DiagnosticDb(this.getLogService(), this.getChangeToken(), this.dbDependencies());
    // Its statements would trace every log row it writes.
    this.diagnosticDb.enableLog = false;
    const logs = this.logOfflineType.createDbTable();
    this.diagnosticDb.logs = logs;
    DbManager.allTables.push(logs);
    this.diagnosticDb.registerTable(logs);
  }

  protected dbDependencies(): DbInstanceDependencies {
    return { engine: this.engine, cycle: this.cycle, console: this.console };
  }

  /** The plugin's set-up and listeners, in this order, none waiting for an answer. */
  initializeSyncs(): void {
    const { infrastructure, version, parallelSyncExecutionCount } = this.settings;
    this.syncDataStore
      .initialize(infrastructure.dizadApi.webApiUrl, this.syncCollections, version, infrastructure.auth.server + TOKEN_ENDPOINT_PATH, infrastructure.auth.clientId, parallelSyncExecutionCount)
      .catch((error: unknown) => this.console.error('failed to initialize the synchronisation', error));
    for (const collection of this.syncCollections) {
      if (collection.name === DbManager.diagnosticSyncCollectionName) continue;
      for (const type of collection.types) {
        if (!type.notificationMethod) continue;
        this.syncDataStore.listen(
          type.name,
          (notification) => this.onChangeNotification(type, notification),
          () => this.console.error('failed to fetch updates'),
        );
      }
      this.syncDataStore.onError(
        collection.name,
        (error) => this.onSyncError(collection.name, error),
        () => this.console.error('failed to register'),
      );
    }
    this.syncDataStore.onSyncStateChanged(
      (state) => this.onSyncStateChanged(state),
      () => undefined,
    );
  }

  getChangeToken(): string {
    const storage = this.environment.localStorage;
    const stored = storage.getItem(DbManager.ChangeTokenKey);
    if (stored !== null) return stored;
    const token = generateGuid();
    storage.setItem(DbManager.ChangeTokenKey, token);
    return token;
  }

  /** Obtained on first use: on the phone the log service writes into this manager's diagnostic database. */
  getLogService(): DbLogService {
    this.$logService ??= this.injector.get<DbLogService>('$LogService');
    return this.$logService;
  }

  protected get syncLogger(): ReturnType<DbLogService['createLogger']> {
    this.#syncLogger ??= this.getLogService().createLogger('SyncDataStore');
    return this.#syncLogger;
  }

  /** True when the databases were rebuilt; the version is stored only once every table is made again. */
  async ensureSchema(): Promise<boolean> {
    const storage = this.environment.localStorage;
    const stored = storage.getItem(DbManager.mobileDbVersionStorageKey);
    const localVersion = stored === null ? 0 : Number.parseInt(stored, 10);
    const { mobileDbVersion } = this.settings;
    if (mobileDbVersion === localVersion) {
      this.console.info('db is up to date');
      return false;
    }
    this.console.info('reset db!');
    // Under the sync lock, so that no synchronisation fills the old tables between the reset and the drop.
    const lock = await this.syncDataStore.lockSync();
    try {
      const unsent = await this.readUnsentRows();
      await this.resetDb();
      await this.recreateDatabase();
      await this.restoreUnsentRows(unsent);
    } finally {
      lock.unlock().catch(() => undefined);
    }
    storage.setItem(DbManager.mobileDbVersionStorageKey, String(mobileDbVersion));
    return true;
  }

  /** The rows of every existing table that the server has not yet, read before a rebuild drops them. */
  protected async readUnsentRows(): Promise<Map<OfflineTable, SqliteRow[]>> {
    const unsent = new Map<OfflineTable, SqliteRow[]>();
    // Every statement queued at once: each database reads all of them in one opening.
    await Promise.all(
      byDatabase(DbManager.allTables).map(async (tables) => {
        const existing = new Set((await tables[0]!.rawSql({ text: "SELECT name FROM sqlite_master WHERE type = 'table'", values: [] })).map((row) => row['name']));
        await Promise.all(
          tables
            .filter((table) => existing.has(table.tableName))
            .map(async (table) => {
              const rows = await table.rawSql({ text: `SELECT * FROM ${table.tableName} WHERE __state <> ${EntityState.unchanged}`, values: [] });
              if (rows.length > 0) unsent.set(table, rows);
            }),
        );
      }),
    );
    return unsent;
  }

  /** Writes the unsent rows into the new tables, each with the columns the new table still has. */
  protected async restoreUnsentRows(unsent: ReadonlyMap<OfflineTable, readonly SqliteRow[]>): Promise<void> {
    await Promise.all(
      [...unsent].map(async ([table, rows]) => {
        const statements = rows.map((row) => {
          const columns = table.columnNames.filter((name) => name in row);
          return { text: `INSERT OR REPLACE INTO ${table.tableName} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`, values: columns.map((name) => row[name] ?? null) };
        });
        await table.runInTransaction(statements);
        this.console.info(`kept ${rows.length} unsent rows of ${table.tableName} through the rebuild`);
      }),
    );
  }

  resetDb(): Promise<void> {
    return this.syncDataStore.resetDb();
  }

  /** Extension point: every table of every database dropped and made empty, all started at once. */
  async recreateDatabase(): Promise<void> {
    await Promise.all([this.dizadDb.recreate(), this.diagnosticDb.recreate()]);
  }

  /** Whether any table of a collection whose data goes on unregistering holds local changes. */
  async hasAnyChanges(): Promise<boolean> {
    const answers = await Promise.all(byDatabase(this.unregisteredTables()).map((tables) => DbTable.withChanges(tables)));
    return answers.some((changed) => changed.length > 0);
  }

  /** The tables of the collections whose data goes on unregistering. */
  private unregisteredTables(): OfflineTable[] {
    const names = new Set(this.syncCollections.filter((collection) => collection.deleteOnUnregister).flatMap((collection) => collection.types.map((type) => type.name)));
    return DbManager.allTables.filter((table) => names.has(table.tableName));
  }

  /**
   * Drops every row of the collections whose data goes on unregistering, unsent changes included,
   * and the plugin's timestamps with them, so the next synchronisation fills the store afresh. The
   * log goes too: its rows were written under the previous user and would go up under the next.
   */
  async discardLocalData(): Promise<void> {
    await this.resetDb();
    for (const table of this.unregisteredTables()) table.removeAll();
    this.diagnosticDb.logs?.removeAll();
    // Each database runs its statements in order, so this question is answered after the removals.
    if (await this.hasAnyChanges()) throw new Error('The local changes could not be discarded');
  }

  /** Runs `action` in the screens' update cycle: at once inside one, else in the next. */
  saveInject(action: () => void): void {
    this.cycle.runInCycleAsync(action);
  }

  confirmNotification(notificationId: unknown): void {
    this.syncDataStore.confirmNotification(
      notificationId,
      () => this.console.debug('confirm was successfull'),
      (error) => this.console.error('confirm throw an error: ', error),
    );
  }

  /** The change set with its added and updated records mapped by the type's mapping function, if it names one. */
  tryMap(changeSet: InjectedChangeSet, type: SyncTypeDescription): InjectedChangeSet {
    const path = type.mappingMethod;
    if (!path) return changeSet;
    const map = this.injectRegistry.findMappingFunction(path);
    if (!map) throw new Error(`CRITICAL ERROR::Missing Mapperfunction: ${path}`);
    return { added: changeSet.added.map((record) => map(record)), updated: changeSet.updated.map((record) => map(record)), deleted: changeSet.deleted };
  }

  /** The plugin delivers deleted ids as texts; a type with numeric ids gets numbers. */
  fixDeletedIdType(changeSet: InjectedChangeSet, type: SyncTypeDescription): void {
    const idField = type.fields.find((field) => field.name === 'id');
    if (idField?.fieldType !== EFieldType.Numeric) return;
    changeSet.deleted = changeSet.deleted.map((id): EntityId => (typeof id === 'string' && WHOLE_NUMBER_TEXT.test(id) ? Number(id) : id));
  }

  protected onChangeNotification(type: SyncTypeDescription, notification: unknown): void {
    if (!isRecord(notification)) return;
    const { notificationId, changeSet } = notification as unknown as ChangeNotification;
    this.saveInject(() => {
      try {
        const path = type.notificationMethod ?? '';
        const inject = this.injectRegistry.findInjectFunction(path);
        if (!inject) throw new Error(`CRITICAL ERROR::Missing Injectionfunction: ${path}`);
        const mapped = this.tryMap(changeSet as InjectedChangeSet, type);
        this.fixDeletedIdType(mapped, type);
        const answer = inject(mapped);
        if (!isThenable(answer)) {
          this.confirmNotification(notificationId);
          return;
        }
        // Confirmed only once applied; a failed application leaves it to the plugin to deliver again.
        answer.then(
          () => this.confirmNotification(notificationId),
          (error: unknown) => this.console.error(`the change set of ${type.name} was not applied`, error),
        );
      } catch (error) {
        this.console.error(error);
        this.confirmNotification(notificationId);
      }
    });
  }

  /** A failed synchronisation still ends the screens' indicator, but is logged and says what failed. */
  protected onSyncError(collectionName: string, error: unknown): void {
    this.syncLogger.error(`failed to sync type ${collectionName} with error: ${errorText(error)}`, error);
    if (isRejectedChanges(error)) this.saveInject(() => this.tellRejectedChanges(collectionName, error.rejected));
    const failure: SyncFailure = { collectionName, error };
    this.saveInject(() => this.rootScope.$broadcast(VadirEdarezEvents.SyncFinished, failure));
  }

  /** Each local change the server does not hold is logged on its own and shown to the user, once per kind. */
  protected tellRejectedChanges(collectionName: string, rejected: readonly RejectedChange[]): void {
    for (const entry of rejected) {
      const what = `${entry.type} ${String(entry.id)} (${entry.change})`;
      if (entry.kind === 'refused') this.syncLogger.error(`the server refused the local change of ${what} in ${collectionName}: ${entry.reason ?? ''}`);
      else this.syncLogger.error(`${what} was deleted on the server while its local change in ${collectionName} was unsent`);
    }
    const screens = this.injector.get<RejectionScreens['toastr']>('toastr');
    const translations = this.injector.get<RejectionScreens['$translate']>('$translate');
    const reasons = [...new Set(rejected.filter((entry) => entry.kind === 'refused').map((entry) => entry.reason ?? ''))];
    for (const reason of reasons) screens.error(translations.instant('_syncChangeRefused', { reason }), '', { timeOut: 0, closeButton: true });
    if (rejected.some((entry) => entry.kind === 'deletedOnServer')) screens.error(translations.instant('_syncChangeDeletedOnServer'), '', { timeOut: 0, closeButton: true });
  }

  protected onSyncStateChanged(state: unknown): void {
    this.console.info(`sync state: ${String(state)}`);
    const event = SYNC_STATE_EVENTS.get(state);
    if (!event) return;
    this.syncLogger.info(event);
    this.saveInject(() => this.rootScope.$broadcast(event));
  }

  static printSchema(tableName?: string): Promise<void> {
    return debugging.printSchema(DbManager.allTables, tableName);
  }

  static printStats(tableName?: string): Promise<void> {
    return debugging.printStats(DbManager.allTables, tableName);
  }

  static printSummary(tableName?: string): Promise<void> {
    return debugging.printSummary(DbManager.allTables, tableName);
  }

  static printRows(tableName?: string): Promise<void> {
    return debugging.printRows(DbManager.allTables, tableName);
  }

  static printEntity(tableName: string | undefined, id: string | number): Promise<void> {
    return debugging.printEntity(DbManager.allTables, tableName, id);
  }

  static execSql(tableName: string | undefined, statement: string, stringify = false): Promise<void> {
    return debugging.execSql(DbManager.allTables, tableName, statement, stringify);
  }

  static recreateDatabase(tableName?: string): void {
    debugging.recreateTables(DbManager.allTables, tableName);
  }
}
