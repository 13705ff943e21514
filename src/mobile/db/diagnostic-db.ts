import type { OfflineRecord } from './offline-type';
import { DbInstance, type DbInstanceDependencies } from './db-instance';
import type { DbTable } from './db-table';

/** What the diagnostic database needs of the log service. */
export interface DiagnosticLogService {
  createLogger(name: string): { error(message: string, error?: unknown): void };
}

/** The database of the phone's log rows. */
export class DiagnosticDb extends DbInstance {
  /** The table `log`, set by the database manager once it has built it. */
  logs: DbTable<OfflineRecord> | undefined;

  constructor(logService: DiagnosticLogService, deviceChangeToken: string, dependencies: DbInstanceDependencies) {
    super('diagnostic', logService.createLogger('diagnostic'), deviceChangeToken, dependencies);
  }

  /** Console only: logged, a failed statement here would become one more row to write, without end. */
  protected override reportFailure(message: string, error: unknown): void {
    this.dependencies.console.error(message, error);
  }
}
