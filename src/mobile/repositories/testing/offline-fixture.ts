import { vi } from 'vitest';
import type { SqliteRow } from '../../../platform/sqlite/sqlite-engine';
import type { OfflineRecord } from '../../db/offline-type';
import type { OfflineTable } from '../../db-manager/db-manager';
import { phoneManager, type PhoneManagerOptions } from '../../db-manager/testing/phone-manager';

/**
 * The firm's database manager with every table made on the real engine, a recording synchronisation
 * bridge, and rows written as the plugin writes what it downloads: unchanged, without a device token.
 */
export async function offlineStore(options: PhoneManagerOptions = {}) {
  const phone = phoneManager(options);
  phone.manager.initialize();
  await phone.manager.recreateDatabase();
  const sync = { requestSync: vi.fn((_reason: string, _force?: boolean) => Promise.resolve()) };

  const seed = async (table: OfflineTable, records: readonly Record<string, unknown>[]): Promise<void> => {
    for (const record of records) {
      const row = table.entityMapper(record as OfflineRecord);
      row['__state'] = 0;
      await table.rawSql(table.getInsertQuery(row));
    }
  };
  /** The stored row as it is, change columns included. */
  const rowOf = async (table: OfflineTable, id: unknown): Promise<SqliteRow | undefined> =>
    (await table.rawSql({ text: `SELECT * FROM ${table.tableName} WHERE _id = ?`, values: [id as string] }))[0];
  const reasons = () => sync.requestSync.mock.calls.map(([reason, force]) => (force === true ? `${reason} (forced)` : reason));
  return { ...phone, sync, seed, rowOf, reasons };
}

export type OfflineStore = Awaited<ReturnType<typeof offlineStore>>;

/** A local day and hour as epoch milliseconds' date. */
export const at = (year: number, month: number, day: number, hour = 0): Date => new Date(year, month - 1, day, hour);
