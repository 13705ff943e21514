import type { SqliteStatement } from '../../platform/sqlite/sqlite-engine';
import type { Injector } from '../../ostrel/kernel';
import type { PageEnvironment } from '../../platform/page-environment';
import type { CrashReporter } from '../../shared/app/logging/crash-reporter';
import { Logger, type ClientLogRecord, type LoggerContext, type LogSettings } from '../../shared/app/logging/logger';
import { LogService } from '../../shared/app/logging/log-service';
import type { DiagnosticDb } from '../db/diagnostic-db';

/** The part of the database manager the loggers write through. */
export interface DiagnosticDbOwner {
  readonly diagnosticDb?: Pick<DiagnosticDb, 'logs'>;
}

export const DB_MANAGER_SERVICE = 'DbManager';

/** A logger of the phone: its records become rows of the diagnostic database, every one of them. */
export class OfflineLogger extends Logger {
  constructor(
    loggerName: string,
    context: LoggerContext,
    private readonly write: (record: ClientLogRecord) => void,
  ) {
    super(loggerName, context);
  }

  /** Nothing waits for the row; before the databases are set up the record is dropped. */
  override sendLog(record: ClientLogRecord): void {
    this.write(record);
  }
}

/** How the log service waits before it writes what was logged meanwhile. */
export type LogFlushTimer = (write: () => void, delayMs: number) => void;

const pageTimer: LogFlushTimer = (write, delayMs) => void setTimeout(write, delayMs);

/**
 * The phone's log service: loggers that write into the local diagnostic database instead of posting.
 * Records logged close together are written in one transaction, so a burst of lines stores the file
 * once, and the table keeps at most `maxRows` rows: the oldest go first, uploaded ones are gone already.
 */
export class OfflineLogService extends LogService {
  static override $inject = ['pageEnvironment', 'appSettings', 'crashReporter', '$injector'];
  static maxRows = 2000;
  static flushDelayMs = 250;

  #pending: ClientLogRecord[] = [];

  constructor(
    environment: PageEnvironment,
    settings: LogSettings,
    crashReporter: CrashReporter,
    private readonly injector: Pick<Injector, 'get' | 'has'>,
    private readonly timer: LogFlushTimer = pageTimer,
  ) {
    super(environment, settings, crashReporter);
  }

  override createLogger(name: string): Logger {
    return new OfflineLogger(name, this.context, (record) => this.#enqueue(record));
  }

  #enqueue(record: ClientLogRecord): void {
    if (!this.#dbManager()?.diagnosticDb?.logs) return;
    this.#pending.push(record);
    if (this.#pending.length === 1) this.timer(() => this.#flush(), OfflineLogService.flushDelayMs);
  }

  #flush(): void {
    const records = this.#pending.splice(0);
    const logs = this.#dbManager()?.diagnosticDb?.logs;
    if (!logs || records.length === 0) return;
    let statements: SqliteStatement[];
    try {
      statements = records.map((record) => logs.getSaveSql({ ...record, logLocalTime: new Date(record.logLocalTime) }));
    } catch (error) {
      this.context.console.error('log rows not written', error);
      return;
    }
    const keep = Math.max(0, Math.trunc(OfflineLogService.maxRows));
    statements.push({ text: `DELETE FROM log WHERE _id IN (SELECT _id FROM log ORDER BY __internalTimestamp DESC, rowid DESC LIMIT -1 OFFSET ${keep})`, values: [] });
    // A failure is on the console already; logging it would write into this same table.
    logs.runInTransaction(statements).catch(() => undefined);
  }

  /** Looked up at each record: the manager depends on this service, and comes with the offline store's set-up. */
  #dbManager(): DiagnosticDbOwner | undefined {
    try {
      return this.injector.has(DB_MANAGER_SERVICE) ? this.injector.get<DiagnosticDbOwner>(DB_MANAGER_SERVICE) : undefined;
    } catch {
      // Still being made (its own set-up logs): records of that moment are dropped.
      return undefined;
    }
  }
}
