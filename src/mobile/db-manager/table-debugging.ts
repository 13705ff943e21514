import type { ConsoleWriter } from '../../platform/page-environment';
import type { SqliteRow } from '../../platform/sqlite/sqlite-engine';
import type { DbTable } from '../db/db-table';
import type { OfflineRecord } from '../db/offline-type';

/**
 * The developer's looks into the local tables, run by hand from a debugger: nothing in the client calls
 * them. Each works on every table, or on the one of the given name, one table after the other.
 */
export type DebuggedTable = DbTable<OfflineRecord>;

const plain = (text: string) => ({ text, values: [] });

function consoleOf(table: DebuggedTable): ConsoleWriter {
  return table.db?.console ?? globalThis.console;
}

function named(tables: readonly DebuggedTable[], tableName: string | undefined): DebuggedTable[] {
  return tableName === undefined ? [...tables] : tables.filter((table) => table.tableName === tableName);
}

export async function printSchema(tables: readonly DebuggedTable[], tableName?: string): Promise<void> {
  for (const table of named(tables, tableName)) await table.printSchema();
}

export async function printRows(tables: readonly DebuggedTable[], tableName?: string): Promise<void> {
  for (const table of named(tables, tableName)) await table.printRows();
}

export async function printStats(tables: readonly DebuggedTable[], tableName?: string): Promise<void> {
  for (const table of named(tables, tableName)) {
    try {
      const [row] = await table.rawSql(plain(`SELECT count(*) AS Count FROM ${table.tableName}`));
      consoleOf(table).debug(`${table.tableName} => ${String(row?.['Count'])} items`);
    } catch (error) {
      consoleOf(table).debug('count failed:', error);
    }
  }
}

export async function printSummary(tables: readonly DebuggedTable[], tableName?: string): Promise<void> {
  for (const table of named(tables, tableName)) {
    try {
      const rows = await table.rawSql(plain(`SELECT count(*) FROM ${table.tableName}`));
      for (const row of rows) consoleOf(table).debug(`${table.tableName} => ${Object.values(row).join(', ')}`);
    } catch (error) {
      consoleOf(table).error('query failed', error);
    }
  }
}

export async function printEntity(tables: readonly DebuggedTable[], tableName: string | undefined, id: string | number): Promise<void> {
  for (const table of named(tables, tableName)) {
    try {
      const [first] = await table.getEntities(table.getIdCondition(id));
      consoleOf(table).debug(`${table.tableName} => ${String(id)}`, first);
    } catch (error) {
      consoleOf(table).error(error);
    }
  }
}

/** Runs the developer's statement once on the database of each table, printing that table's rows. */
export async function execSql(tables: readonly DebuggedTable[], tableName: string | undefined, statement: string, stringify = false): Promise<void> {
  for (const table of named(tables, tableName)) {
    const console = consoleOf(table);
    let rows: SqliteRow[];
    try {
      rows = await table.rawSql(plain(statement));
    } catch (error) {
      console.error(`query failed: ${statement}`, error);
      continue;
    }
    console.debug(`---------- table ${table.tableName}-----------------`);
    for (const row of rows) console.debug(stringify ? JSON.stringify(row) : row);
    console.debug(`----------end of table${table.tableName}-----------------`);
  }
}

/** Drops and makes the tables again without waiting; a failure is written to the console by the table. */
export function recreateTables(tables: readonly DebuggedTable[], tableName?: string): void {
  for (const table of named(tables, tableName)) table.recreateTable().catch(() => undefined);
}
