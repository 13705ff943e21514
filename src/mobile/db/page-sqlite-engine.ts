import type { PageEnvironment } from '../../platform/page-environment';
import { browserSqliteEngine } from '../../platform/sqlite/browser-sqlite-engine';
import type { SqliteEngine } from '../../platform/sqlite/sqlite-engine';

/** The engine of the local databases, on the page's indexed database; a page without one opens none. */
export function pageSqliteEngine(environment: Pick<PageEnvironment, 'indexedDB'>): SqliteEngine {
  const files = environment.indexedDB;
  if (files) return browserSqliteEngine(files);
  return { open: (name) => Promise.reject(new Error(`Cannot open the local database ${name}: the page has no indexed database`)) };
}
