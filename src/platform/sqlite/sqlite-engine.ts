import type { Database, SqlJsStatic, SqlValue } from 'sql.js';

/** A value SQLite stores and binds: texts, numbers, NULL and blobs. */
export type SqliteValue = string | number | null | Uint8Array;

/** One stored row: column name (or the statement's alias) to value. */
export type SqliteRow = Record<string, SqliteValue>;

/** One statement with its placeholders' values, bound by the engine, never spliced into the text. */
export interface SqliteStatement {
  readonly text: string;
  readonly values: readonly SqliteValue[];
}

/** What a statement answers: its rows in order. */
export interface SqliteResultSet {
  readonly rows: readonly SqliteRow[];
}

/** A statement's report inside a transaction. */
export type SqliteStatementReport =
  | { readonly ok: true; readonly result: SqliteResultSet }
  | { readonly ok: false; readonly error: Error };

/** An open database. Every answer arrives later, never during the call. */
export interface SqliteConnection {
  execute(statement: SqliteStatement): Promise<SqliteResultSet>;
  /**
   * Runs the statements in order in one transaction and answers a report for each. When one fails,
   * the transaction is rolled back and the answer is a rejection carrying the reports so far.
   */
  transaction(statements: readonly SqliteStatement[]): Promise<SqliteStatementReport[]>;
  close(): Promise<void>;
}

/** Opens the local databases by name. */
export interface SqliteEngine {
  open(name: string): Promise<SqliteConnection>;
}

/** Where a database's file lives between two connections. */
export interface SqliteFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, content: Uint8Array): Promise<void>;
}

/** The rejection of a rolled-back transaction: the first failure, and every report made before it. */
export class SqliteTransactionError extends Error {
  constructor(
    readonly failure: Error,
    readonly reports: readonly SqliteStatementReport[],
  ) {
    super(`transaction rolled back: ${failure.message}`);
    this.name = 'SqliteTransactionError';
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function toRows(database: Database, statement: SqliteStatement): SqliteRow[] {
  const prepared = database.prepare(statement.text);
  try {
    prepared.bind(statement.values as SqlValue[]);
    const rows: SqliteRow[] = [];
    while (prepared.step()) rows.push(prepared.getAsObject() as SqliteRow);
    return rows;
  } finally {
    prepared.free();
  }
}

/** A turn later, so that no caller sees its answer before its own call has returned. */
const later = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

class SqlJsConnection implements SqliteConnection {
  #database: Database | null;

  constructor(
    database: Database,
    private readonly name: string,
    private readonly files: SqliteFileStore,
  ) {
    this.#database = database;
  }

  async execute(statement: SqliteStatement): Promise<SqliteResultSet> {
    await later();
    return { rows: toRows(this.#open(), statement) };
  }

  async transaction(statements: readonly SqliteStatement[]): Promise<SqliteStatementReport[]> {
    await later();
    const database = this.#open();
    const reports: SqliteStatementReport[] = [];
    database.exec('BEGIN');
    for (const statement of statements) {
      try {
        reports.push({ ok: true, result: { rows: toRows(database, statement) } });
      } catch (error) {
        const failure = asError(error);
        reports.push({ ok: false, error: failure });
        // Some failures end the transaction inside SQLite already; then there is nothing to roll back.
        try {
          database.exec('ROLLBACK');
        } catch {
          // already rolled back by SQLite itself
        }
        throw new SqliteTransactionError(failure, reports);
      }
    }
    database.exec('COMMIT');
    return reports;
  }

  /** Stores the file before the connection goes, so the next open (or the next page) reads it back. */
  async close(): Promise<void> {
    const database = this.#open();
    this.#database = null;
    try {
      await this.files.write(this.name, database.export());
    } finally {
      database.close();
    }
  }

  #open(): Database {
    if (!this.#database) throw new Error(`database ${this.name} is closed`);
    return this.#database;
  }
}

/** The engine on sql.js: each open reads the file from the store, each close writes it back. */
export class SqlJsEngine implements SqliteEngine {
  #sqlite: Promise<SqlJsStatic> | null = null;

  constructor(
    private readonly loadSqlite: () => Promise<SqlJsStatic>,
    private readonly files: SqliteFileStore,
  ) {}

  async open(name: string): Promise<SqliteConnection> {
    this.#sqlite ??= this.loadSqlite();
    const sqlite = await this.#sqlite;
    const content = await this.files.read(name);
    return new SqlJsConnection(new sqlite.Database(content ?? null), name, this.files);
  }
}
