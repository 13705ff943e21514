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
    private readonly dbManager: () => DiagnosticDbOwner | undefined,
  ) {
    super(loggerName, context);
  }

  /** Nothing waits for the row; before the databases are set up the record is dropped. */
  override sendLog(record: ClientLogRecord): void {
    const logs = this.dbManager()?.diagnosticDb?.logs;
    if (!logs) return;
    logs.addEntity({ ...record, logLocalTime: new Date(record.logLocalTime) }).catch(() => undefined);
  }
}

/** The phone's log service: loggers that write into the local diagnostic database instead of posting. */
export class OfflineLogService extends LogService {
  static override $inject = ['pageEnvironment', 'appSettings', 'crashReporter', '$injector'];

  constructor(
    environment: PageEnvironment,
    settings: LogSettings,
    crashReporter: CrashReporter,
    private readonly injector: Pick<Injector, 'get' | 'has'>,
  ) {
    super(environment, settings, crashReporter);
  }

  override createLogger(name: string): Logger {
    return new OfflineLogger(name, this.context, () => this.#dbManager());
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
