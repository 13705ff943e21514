import type { ConsoleWriter } from '../../platform/page-environment';
import {
  isReadOnlyStatement,
  SqliteTransactionError,
  type SqliteConnection,
  type SqliteEngine,
  type SqliteResultSet,
  type SqliteStatement,
} from '../../platform/sqlite/sqlite-engine';

/** One entry of a database's queue: a statement, or a batch run in one transaction. */
export interface QueryRecord {
  readonly query: SqliteStatement | readonly SqliteStatement[];
  readonly success?: (result: SqliteResultSet) => void;
  readonly error?: (error: unknown) => void;
}

/** The part of a named logger the queue reports failed statements through. */
export interface DbLogger {
  error(message: string, error?: unknown): void;
}

/** How the handlers reach the screens' next update cycle. */
export interface DbCycleRunner {
  runInCycleAsync(fn: () => void): void;
}

/** What a table needs of its database: the queue, the trace and the columns of its fellow tables. */
export interface DbTableHost {
  readonly deviceChangeToken: string;
  readonly console: ConsoleWriter;
  addQuery(record: QueryRecord): void;
  log(message: string, detail?: unknown): void;
  columnsOf(tableName: string): readonly string[] | undefined;
}

/** A table as its database sees it. */
export interface RegisteredTable {
  initialize(db: DbTableHost): void;
  getTableName(): string;
  readonly columnNames: readonly string[];
  recreateTable(): Promise<void>;
}

export interface DbInstanceDependencies {
  readonly engine: SqliteEngine;
  readonly cycle: DbCycleRunner;
  readonly console: ConsoleWriter;
  readonly now?: () => number;
}

function statementsOf(record: QueryRecord): readonly SqliteStatement[] {
  return Array.isArray(record.query) ? (record.query as readonly SqliteStatement[]) : [record.query as SqliteStatement];
}

/** Statement texts as traced and logged: placeholders only, never the bound values. */
function textOf(record: QueryRecord): string {
  return statementsOf(record)
    .map((statement) => statement.text)
    .join(',');
}

/**
 * One local database and its serial queue: opened when work arrives, one record at a time in the order
 * added, closed as soon as the queue is empty.
 */
export class DbInstance implements DbTableHost {
  readonly tables: RegisteredTable[] = [];
  readonly queries: QueryRecord[] = [];
  readonly runningQueries: QueryRecord[] = [];
  db: SqliteConnection | null = null;
  enableLog = true;
  isClosing = false;

  #isOpening = false;
  /**
   * Held until the burst's close has stored the file: the answers of every record that wrote, and
   * the burst's last answer. A failed store turns the writers' answers into its failure.
   */
  #afterClose: { readonly success: () => void; readonly failure?: (error: unknown) => void }[] = [];
  readonly #now: () => number;

  constructor(
    readonly dbName: string,
    protected readonly logger: DbLogger,
    readonly deviceChangeToken: string,
    protected readonly dependencies: DbInstanceDependencies,
  ) {
    this.#now = dependencies.now ?? (() => Date.now());
  }

  get console(): ConsoleWriter {
    return this.dependencies.console;
  }

  registerTable(table: RegisteredTable): void {
    table.initialize(this);
    this.tables.push(table);
  }

  columnsOf(tableName: string): readonly string[] | undefined {
    return this.tables.find((table) => table.getTableName() === tableName)?.columnNames;
  }

  async recreate(): Promise<void> {
    await Promise.all(this.tables.map((table) => table.recreateTable()));
  }

  addQuery(record: QueryRecord): void {
    this.queries.push(record);
    this.run();
  }

  log(message: string, detail?: unknown): void {
    if (!this.enableLog) return;
    if (detail === undefined) this.dependencies.console.debug(message);
    else this.dependencies.console.debug(message, detail);
  }

  protected run(): void {
    if (this.db || this.isClosing || this.#isOpening) return;
    this.#isOpening = true;
    this.dependencies.engine.open(this.dbName).then(
      (connection) => {
        this.#isOpening = false;
        this.db = connection;
        this.runOne();
      },
      (error: unknown) => {
        this.#isOpening = false;
        this.#failPending(error);
      },
    );
  }

  protected runOne(): void {
    const connection = this.db;
    const record = this.queries.shift();
    if (!record || !connection) {
      this.closeDb();
      return;
    }
    this.runningQueries.push(record);
    const started = this.#now();
    if (Array.isArray(record.query)) {
      this.#runBatch(connection, record);
      return;
    }
    const statement = record.query as SqliteStatement;
    connection.execute(statement).then(
      (result) => {
        this.log(`sqlite query took ${this.#now() - started}ms: query => ${statement.text}`);
        this.handleResultAndContinue(record, result);
      },
      (error: unknown) => this.handleErrorAndContinue(record, error),
    );
  }

  #runBatch(connection: SqliteConnection, record: QueryRecord): void {
    const statements = statementsOf(record);
    connection.transaction(statements).then(
      (reports) => {
        const last = reports[reports.length - 1];
        if (last && !last.ok) this.handleErrorAndContinue(record, last.error);
        else this.handleResultAndContinue(record, last?.ok ? last.result : { rows: [] });
      },
      (error: unknown) => {
        const reports = error instanceof SqliteTransactionError ? error.reports : [];
        reports.forEach((report, index) => {
          if (!report.ok) this.log(`error while executing query ${statements[index]?.text}`);
        });
        this.log(`error while executing transaction ${textOf(record)}`);
        this.dependencies.console.error(error);
        // The caller still hears once: a rolled-back batch changed nothing.
        this.handleErrorAndContinue(record, error instanceof SqliteTransactionError ? error.failure : error);
      },
    );
  }

  protected handleResultAndContinue(record: QueryRecord, result: SqliteResultSet): void {
    const success = () => record.success?.(result);
    const writes = !statementsOf(record).every(isReadOnlyStatement);
    const failure = writes ? (error: unknown) => record.error?.(error) : undefined;
    this.#finish(record, record.success || failure ? success : undefined, writes, failure);
  }

  protected handleErrorAndContinue(record: QueryRecord, error: unknown): void {
    this.reportFailure(`failed to execute sql query: ${textOf(record)}`, error);
    this.#finish(record, record.error && (() => record.error?.(error)), false);
  }

  /** How a failed statement is reported; the diagnostic database, which logs into itself, overrides it. */
  protected reportFailure(message: string, error: unknown): void {
    this.logger.error(message, error);
  }

  #finish(record: QueryRecord, handler: (() => void) | undefined, waitsForStore: boolean, failure?: (error: unknown) => void): void {
    const index = this.runningQueries.indexOf(record);
    if (index >= 0) this.runningQueries.splice(index, 1);
    if (handler) {
      if (waitsForStore || this.queries.length === 0) this.#afterClose.push({ success: handler, failure });
      else this.#schedule(handler);
    }
    this.continue();
  }

  protected continue(): void {
    if (this.queries.length === 0 && this.runningQueries.length === 0) this.closeDb();
    else this.runOne();
  }

  protected closeDb(): void {
    const connection = this.db;
    if (!connection) {
      this.#releaseAfterClose();
      return;
    }
    this.isClosing = true;
    this.db = null;
    connection.close().then(
      (): { error: unknown } | undefined => {
        this.log(`db closed: ${this.dbName}`);
        return undefined;
      },
      (error: unknown) => {
        this.log(`db closing failed, but db is finally closed: ${this.dbName}`);
        this.reportFailure(`failed to store the database ${this.dbName}`, error);
        return { error };
      },
    ).then((storeFailure) => {
      this.isClosing = false;
      this.#releaseAfterClose(storeFailure);
      if (this.queries.length > 0) this.run();
    });
  }

  /** With a failed store, a record that wrote hears that failure: what it wrote is not kept. */
  #releaseAfterClose(storeFailure?: { error: unknown }): void {
    for (const { success, failure } of this.#afterClose.splice(0)) {
      if (storeFailure && failure) this.#schedule(() => failure(storeFailure.error));
      else this.#schedule(success);
    }
  }

  #schedule(handler: () => void): void {
    this.dependencies.cycle.runInCycleAsync(handler);
  }

  #failPending(error: unknown): void {
    for (const record of this.queries.splice(0)) {
      this.reportFailure(`failed to execute sql query: ${textOf(record)}`, error);
      if (record.error) this.#schedule(() => record.error?.(error));
    }
  }
}
