import type { PageEnvironment } from '../../../platform/page-environment';
import type { IndexedDB, IndexedDBClass } from './indexed-db';

/** The registry of the page's databases: one open database per name for the whole run. */
export class IndexedDBService {
  static $inject = ['pageEnvironment'];

  private readonly databases = new Map<string, IndexedDB>();

  constructor(private readonly environment: Pick<PageEnvironment, 'indexedDB' | 'console'>) {}

  /** The database of that class's name: the one held, or a new one, opened and held. */
  getDb<T extends IndexedDB>(DatabaseClass: IndexedDBClass<T>): T {
    const database = new DatabaseClass(this.environment);
    const held = this.databases.get(database.name);
    if (held !== undefined) {
      return held as T;
    }
    database.init();
    this.databases.set(database.name, database);
    return database;
  }
}
