import { ExclusiveSqliteEngine } from './exclusive-engine';
import { IndexedDbFileStore } from './indexed-db-file-store';
import { SqlJsEngine, type SqliteEngine } from './sqlite-engine';

/** Where the build puts the engine's WebAssembly file, beside the page on its own origin. */
export const SQLITE_WASM_FOLDER = 'sqlite/';

/** One engine per indexed database: whoever opens a local database in this page shares its turns. */
const enginesByFiles = new WeakMap<IDBFactory, SqliteEngine>();

/**
 * The phone's engine in the page: sql.js comes in its own chunk at the first open, so pages that never
 * open a local database never load it; the files live in the page's indexed database.
 */
export function browserSqliteEngine(indexedDB: IDBFactory): SqliteEngine {
  let engine = enginesByFiles.get(indexedDB);
  if (!engine) {
    engine = new ExclusiveSqliteEngine(
      new SqlJsEngine(async () => {
        const { default: initSqlJs } = await import('sql.js');
        return initSqlJs({ locateFile: (file: string) => SQLITE_WASM_FOLDER + file });
      }, new IndexedDbFileStore(indexedDB)),
    );
    enginesByFiles.set(indexedDB, engine);
  }
  return engine;
}
