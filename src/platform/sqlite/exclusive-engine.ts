import type { SqliteConnection, SqliteEngine } from './sqlite-engine';

/**
 * One connection per database file at a time: a second open of the same name waits until the first
 * has closed. Each connection works on its own copy of the file and writes it back on close, so two
 * open at once (the client's queue and the synchronisation plugin) would lose one side's writes.
 */
export class ExclusiveSqliteEngine implements SqliteEngine {
  readonly #released = new Map<string, Promise<void>>();

  constructor(private readonly inner: SqliteEngine) {}

  async open(name: string): Promise<SqliteConnection> {
    const previous = this.#released.get(name) ?? Promise.resolve();
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    this.#released.set(name, released);
    await previous;
    let connection: SqliteConnection;
    try {
      connection = await this.inner.open(name);
    } catch (error) {
      release();
      throw error;
    }
    let closed = false;
    return {
      execute: (statement) => connection.execute(statement),
      transaction: (statements) => connection.transaction(statements),
      close: async () => {
        if (closed) return;
        closed = true;
        try {
          await connection.close();
        } finally {
          release();
        }
      },
    };
  }
}
