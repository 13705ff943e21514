import type { Database, SqlJsStatic, SqlValue, Statement } from 'sql.js';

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

const READ_ONLY = /^\s*(SELECT|PRAGMA\s+table_info)\b/i;

/** A statement that changes nothing in the file: a SELECT, or the schema read-out. */
export function isReadOnlyStatement(statement: SqliteStatement): boolean {
  return READ_ONLY.test(statement.text);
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

function rowsOf(prepared: Statement, statement: SqliteStatement): SqliteRow[] {
  prepared.bind(statement.values as SqlValue[]);
  const rows: SqliteRow[] = [];
  while (prepared.step()) rows.push(prepared.getAsObject() as SqliteRow);
  prepared.reset();
  return rows;
}

/** Statements a connection has prepared, by text: a burst of saves repeats one text many times. */
class PreparedStatements {
  static readonly limit = 64;
  readonly #byText = new Map<string, Statement>();

  constructor(private readonly database: Database) {}

  rows(statement: SqliteStatement): SqliteRow[] {
    let prepared = this.#byText.get(statement.text);
    if (!prepared) {
      // Texts that differ by their number of placeholders would pile up; start afresh instead.
      if (this.#byText.size >= PreparedStatements.limit) this.free();
      prepared = this.database.prepare(statement.text);
      this.#byText.set(statement.text, prepared);
    }
    try {
      return rowsOf(prepared, statement);
    } catch (error) {
      this.#byText.delete(statement.text);
      prepared.free();
      throw error;
    }
  }

  free(): void {
    for (const prepared of this.#byText.values()) prepared.free();
    this.#byText.clear();
  }
}

/**
 * After the caller's own call has returned, never during it. A microtask, not a timer: a burst of
 * statements chained on timers is held to the browser's minimum delay of nested timers at every step.
 */
const later = (): Promise<void> => Promise.resolve();

class SqlJsConnection implements SqliteConnection {
  #database: Database | null;
  #changed = false;
  readonly #prepared: PreparedStatements;

  constructor(
    database: Database,
    private readonly name: string,
    private readonly store: (database: Database) => Promise<void>,
  ) {
    this.#database = database;
    this.#prepared = new PreparedStatements(database);
  }

  async execute(statement: SqliteStatement): Promise<SqliteResultSet> {
    await later();
    this.#open();
    if (!isReadOnlyStatement(statement)) this.#changed = true;
    return { rows: this.#prepared.rows(statement) };
  }

  async transaction(statements: readonly SqliteStatement[]): Promise<SqliteStatementReport[]> {
    await later();
    const database = this.#open();
    const reports: SqliteStatementReport[] = [];
    database.exec('BEGIN');
    try {
      for (const statement of statements) reports.push({ ok: true, result: { rows: this.#prepared.rows(statement) } });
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
    database.exec('COMMIT');
    if (!statements.every(isReadOnlyStatement)) this.#changed = true;
    return reports;
  }

  /**
   * Stores the file when a statement of this connection changed it, so the next page reads it back; a
   * connection that only read writes nothing. A failed store rejects: what it held is not kept.
   */
  async close(): Promise<void> {
    const database = this.#open();
    this.#database = null;
    this.#prepared.free();
    if (this.#changed) await this.store(database);
  }

  #open(): Database {
    if (!this.#database) throw new Error(`database ${this.name} is closed`);
    return this.#database;
  }
}

/**
 * The rollback journal in SQLite's own memory, not in a second file of sql.js's in-memory file system:
 * both go with the page alike, and what outlives the page is only the file a close stores, so nothing
 * is given up, while a transaction no longer creates, writes and deletes that file. The mode holds for
 * one opening, and storing reopens the database, so every connection sets it.
 */
const JOURNAL_IN_MEMORY = 'PRAGMA journal_mode=MEMORY';

/**
 * The engine on sql.js: a database is read from the store at its first open and kept in memory; a
 * connection that changed it writes the whole file back as it closes. A store that fails drops the
 * copy in memory, so the next open reads the file as it was last stored. Connections to one name
 * share that copy: open them one at a time (`ExclusiveSqliteEngine`).
 */
export class SqlJsEngine implements SqliteEngine {
  #sqlite: Promise<SqlJsStatic> | null = null;
  readonly #databases = new Map<string, Promise<Database>>();

  constructor(
    private readonly loadSqlite: () => Promise<SqlJsStatic>,
    private readonly files: SqliteFileStore,
  ) {}

  async open(name: string): Promise<SqliteConnection> {
    let database = this.#databases.get(name);
    if (!database) {
      database = this.#load(name);
      this.#databases.set(name, database);
      database.catch(() => this.#databases.delete(name));
    }
    const opened = await database;
    opened.exec(JOURNAL_IN_MEMORY);
    return new SqlJsConnection(opened, name, (changed) => this.#store(name, changed));
  }

  async #load(name: string): Promise<Database> {
    this.#sqlite ??= this.loadSqlite();
    const sqlite = await this.#sqlite;
    const content = await this.files.read(name);
    return new sqlite.Database(content ?? null);
  }

  async #store(name: string, database: Database): Promise<void> {
    try {
      await this.files.write(name, database.export());
    } catch (error) {
      this.#databases.delete(name);
      database.close();
      throw new Error(`The local database ${name} could not be stored: ${asError(error).message}`, { cause: error });
    }
  }
}
