/*
 * Plays a phone's first synchronisation from end to end and then searches the result for jobs a
 * work report can be started on. A local server supplies the data, the offline store creates the
 * tables, and the real sync plugin fills them through the same SQLite engine. The repository under
 * test then reads those tables, so the test fails if the server's data, the table definitions and
 * the search query stop fitting together.
 */
import initSqlJs from 'sql.js';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInWithCodeFlow } from '../../../dev-server/code-flow.ts';
import { readSeedUsers } from '../../../dev-server/demo-users.ts';
import { PAUSCHAL_JOB, REGIE_JOB } from '../../../dev-server/demo-firm/work-reports.ts';
import { CLIENT_ID, REALM } from '../../../dev-server/identity-server.ts';
import { startStandInServer, type StandInServer } from '../../../dev-server/server.ts';
import { ExclusiveSqliteEngine } from '../../platform/sqlite/exclusive-engine';
import { IndexedDbFileStore } from '../../platform/sqlite/indexed-db-file-store';
import { SqlJsEngine } from '../../platform/sqlite/sqlite-engine';
import { PageSyncPlugin } from '../../platform/sync-plugin/page-sync-plugin';
import { MemoryPluginState } from '../../platform/sync-plugin/plugin-state';
import type { ProjectApi } from '../../shared/api/project-api';
import { DbManager } from '../db-manager/db-manager';
import { OfflineProjectRepository } from './offline-tr-project-repository';
import { offlineStore } from './testing/offline-fixture';

const monteur = readSeedUsers().find((user) => user.userName === 'monteur')!;

/**
 * The jobs a report can be started on, as the phone finds them after its first synchronisation: the
 * stand-in's answer written by the real plugin into the tables the phone's store made.
 */
describe('the jobs of a new work report on the phone, synchronised from the stand-in', () => {
  let server: StandInServer;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address has to be taken from `server.url`.
    server = await startStandInServer({ port: 0 });
  });
  afterAll(() => server.close());
  afterEach(() => {
    DbManager.allTables = [];
  });

  async function synchronisedPhone(): Promise<OfflineProjectRepository> {
    // The store and the plugin must share this engine, or the plugin would write where the
    // repository does not read. The new IDBFactory makes each phone start empty.
    const engine = new ExclusiveSqliteEngine(new SqlJsEngine(() => initSqlJs(), new IndexedDbFileStore(new IDBFactory())));
    const store = await offlineStore({ engine });
    // The store's own `initialize` call was recorded; its collections and client version are
    // reused below, so the plugin works with the definitions the app really sends.
    const [initialize] = store.callsOf('initialize');
    const [, collections, clientVersion] = initialize!.args;
    const plugin = new PageSyncPlugin({ engine, fetch: (url, init) => fetch(url, init), state: new MemoryPluginState() });
    // Turns the plugin's success and error callbacks into a promise, so that the steps can be
    // awaited in order.
    const call = (action: string, ...args: unknown[]) =>
      new Promise<unknown>((resolve, reject) => plugin.exec(resolve, (error) => reject(new Error(String(error))), 'SyncDataStore', action, args));
    const notices: unknown[] = [];
    // Subscribed before the synchronisation starts, so that no notice is missed.
    plugin.exec((notice) => notices.push(notice), () => undefined, 'SyncDataStore', 'onSyncStateChanged', []);
    const { tokens } = await signInWithCodeFlow(server.url, monteur.userName, monteur.password);
    await call('initialize', `${server.url}/`, collections, clientVersion, `${server.url}/realms/${REALM}/protocol/openid-connect/token`, CLIENT_ID, 1);
    await call('register', tokens.refresh_token);
    await call('requestSync');
    // The answer to `requestSync` is not taken as the end of the work; only the finished notice
    // for `reporting` shows that the tables can be read.
    await vi.waitFor(() => expect(notices).toContainEqual({ state: 'finished', collectionName: 'reporting' }), { timeout: 10_000 });
    return new OfflineProjectRepository({} as ProjectApi, store.manager, store.sync);
  }

  it('lists the Regie job with the span of the technician\'s unreported bookings, and no job without any', async () => {
    const projects = await synchronisedPhone();
    const found = await projects.searchForExternalWorkReports(monteur.personId, '', 0, 16);
    expect(found.map((project) => project.id)).toContain(REGIE_JOB);
    expect(found.map((project) => project.id)).not.toContain(PAUSCHAL_JOB);
    // The check above has already shown that the job is in the list, so the search cannot come
    // back empty.
    const regie = found.find((project) => project.id === REGIE_JOB)!;
    // From the travel three days ago at 07:00 to the evening's work yesterday, ending 23:30.
    expect([regie.timeBookingFrom?.getHours(), regie.timeBookingTo?.getHours(), regie.timeBookingTo?.getMinutes()]).toEqual([7, 23, 30]);
    expect(regie.name).toBe('Kühlraum Revision Molkerei Seeland');
  });
});
