import { IndexedDbFileStore } from './indexed-db-file-store';
import { SqlJsEngine, type SqliteEngine } from './sqlite-engine';

/** Where the build puts the engine's WebAssembly file, beside the page on its own origin. */
export const SQLITE_WASM_FOLDER = 'sqlite/';

/**
 * The phone's engine in the page: sql.js comes in its own chunk at the first open, so pages that never
 * open a local database never load it; the files live in the page's indexed database.
 */
export function browserSqliteEngine(indexedDB: IDBFactory): SqliteEngine {
  return new SqlJsEngine(async () => {
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs({ locateFile: (file: string) => SQLITE_WASM_FOLDER + file });
  }, new IndexedDbFileStore(indexedDB));
}
