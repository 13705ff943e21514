import { ExclusiveSqliteEngine } from './exclusive-engine';
import { IndexedDbFileStore } from './indexed-db-file-store';
import type { SqlJsStatic } from 'sql.js';
import { SqlJsEngine, type SqliteEngine } from './sqlite-engine';

/** Where the build puts the engine's WebAssembly file, beside the page on its own origin. */
export const SQLITE_WASM_FOLDER = 'sqlite/';

/** One engine per indexed database: whoever opens a local database in this page shares its turns. */
const enginesByFiles = new WeakMap<IDBFactory, SqliteEngine>();

async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: (file: string) => SQLITE_WASM_FOLDER + file });
}

/**
 * The phone's engine in the page: sql.js comes in its own chunk, so pages that make no engine never
 * load it; the files live in the page's indexed database. Whoever makes the engine is about to open a
 * database: its code and WebAssembly are fetched and compiled from then on, beside whatever else the
 * start waits for, not only at the first open. A failed load shows at that open.
 */
export function browserSqliteEngine(indexedDB: IDBFactory): SqliteEngine {
  let engine = enginesByFiles.get(indexedDB);
  if (!engine) {
    const loading = loadSqlJs();
    loading.catch(() => undefined);
    engine = new ExclusiveSqliteEngine(new SqlJsEngine(() => loading, new IndexedDbFileStore(indexedDB)));
    enginesByFiles.set(indexedDB, engine);
  }
  return engine;
}
