// The phone's task table on the real engine: 10,000 synchronised task rows written by the plugin's
// layer, beside sql.js's own bulk insert of the same rows, and one employee's week read through the
// offline task repository, with the queue's open and close of the database file on every read.
import { performance } from 'node:perf_hooks';
import initSqlJs from 'sql.js';

import { DbInstance } from '../src/mobile/db/db-instance';
import { TaskOfflineType } from '../src/mobile/offline-types/planning-offline-types';
import { OfflineTaskRepository } from '../src/mobile/repositories/offline-task-repository';
import { ExclusiveSqliteEngine } from '../src/platform/sqlite/exclusive-engine';
import { SqlJsEngine, type SqliteFileStore } from '../src/platform/sqlite/sqlite-engine';
import { PageSyncPlugin } from '../src/platform/sync-plugin/page-sync-plugin';
import { MemoryPluginState } from '../src/platform/sync-plugin/plugin-state';
import { rowValues } from '../src/platform/sync-plugin/row-codec';
import { EDizadTaskOrderBy } from '../src/shared/contract/planning-enums';

/**
 * Puts one shared database engine through a write and then a read, with all database files held in
 * memory. The run creates the task table, lets the sync plugin fill it from a canned server
 * answer, and then reads a week back through the repository on the same table. That order matters:
 * the plugin needs the table, and the reads need its rows. The bulk insert in between works on a
 * database of its own, so it leaves the shared one untouched. The goals are only printed beside
 * the figures, never enforced.
 */
const TASKS = 10_000;
const EMPLOYEES = 50;
const READS = 20;
const INJECT_GOAL_MS = 1000;
const WEEK_GOAL_MS = 50;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from zero, so this is Monday, 5 January 2026, at local midnight. Every task time
 * and the week that is read are offsets from it, so it has to stay a Monday for the weekday
 * arithmetic to hold.
 */
const FIRST_MONDAY = new Date(2026, 0, 5).getTime();
const TOKEN_ENDPOINT = 'https://id.example/token';

/**
 * Keeps the array it is given without copying it. A name that was never written reads as
 * undefined.
 */
class MemoryFiles implements SqliteFileStore {
  readonly files = new Map<string, Uint8Array>();
  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }
  async write(name: string, content: Uint8Array): Promise<void> {
    this.files.set(name, content);
  }
}

const quiet = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };

/** Each employee's tasks on working days, two a day, as the server sends them. */
function serverTasks(): Record<string, unknown>[] {
  // Ids run through the employees first, so each employee gets 200 slots, which is 100 working
  // days or 20 weeks. Example: id 1234 gives employee 34, slot 24, workday 12, so the third week's
  // Wednesday, 21 January, from 7:00 to 11:00.
  return Array.from({ length: TASKS }, (_, id) => {
    const employee = id % EMPLOYEES;
    const slot = Math.floor(id / EMPLOYEES);
    const workday = Math.floor(slot / 2);
    // Five working days make a calendar week of seven, which skips the weekend: workday 4 is day
    // 4, a Friday, and workday 5 is day 7, the next Monday.
    const day = FIRST_MONDAY + (Math.floor(workday / 5) * 7 + (workday % 5)) * DAY;
    const from = day + (slot % 2 === 0 ? 7 : 13) * HOUR;
    return {
      id: id + 1, name: `Auftrag ${id + 1}`, description: '', isProvisional: false, changeToken: null,
      from: new Date(from).toISOString(), to: new Date(from + 4 * HOUR).toISOString(), employeeId: `e${employee}`,
      state: 'Confirmed', svmStatus: null, projectId: 100 + (id % 300), placeOfActionId: null, timestamp: 1,
      isDeleted: false, trProjectId: null, trTimeEntryTypeId: null, identifier: slot,
    };
  });
}

/**
 * The returned table is the one registered with the database instance. The run uses this same
 * object to create, count and read, so all three work on the engine that the plugin writes
 * through.
 */
function taskTableOn(engine: ExclusiveSqliteEngine) {
  const db = new DbInstance('dizad', { error: () => undefined }, 'bench-device', { engine, cycle: { runInCycleAsync: (fn) => void setTimeout(fn, 0) }, console: quiet });
  db.enableLog = false;
  const table = new TaskOfflineType(quiet).createDbTable();
  db.registerTable(table);
  return table;
}

/** From the plugin's request to its "finished": the sign-in and the request are answered at once. */
async function injectThroughPlugin(engine: ExclusiveSqliteEngine, tasks: readonly Record<string, unknown>[]): Promise<number> {
  const type = new TaskOfflineType(quiet).getSyncDefinition();
  const collections = [{ name: 'dizad', action: 'Sync', controller: 'Sync', deleteOnUnregister: true, types: [type] }];
  // The answer is turned into text here, before the clock starts, so building the JSON is not part
  // of the measured time.
  const answer = JSON.stringify({ timestamp: '1', changes: { task: { updated: tasks } }, uploads: [] });
  // Each call builds a new Response, because a response body can be read only once.
  const fetch = async (url: string) => (url === TOKEN_ENDPOINT ? Response.json({ access_token: 'a' }) : new Response(answer, { headers: { 'content-type': 'application/json' } }));
  const plugin = new PageSyncPlugin({ engine, fetch, state: new MemoryPluginState() });
  // Turns the plugin's success and error callbacks into a promise, so the steps below can be
  // awaited in order and a reported error rejects.
  const call = (action: string, ...args: unknown[]) => new Promise((resolve, reject) => plugin.exec(resolve, reject, 'SyncDataStore', action, args));
  await call('initialize', 'https://api.example', JSON.stringify(collections), '1', TOKEN_ENDPOINT, 'lumora', 1);
  await call('register', 'r');
  // The listener is attached before the sync is requested, so an early "finished" cannot be
  // missed. It may be called many times; notices with another state leave the promise pending.
  const finished = new Promise<void>((resolve) =>
    plugin.exec((notice) => (notice as { state: string }).state === 'finished' && resolve(), () => undefined, 'SyncDataStore', 'onSyncStateChanged', []),
  );
  // Initialising and registering are done by now, so only the sync itself is timed.
  const started = performance.now();
  await call('requestSync');
  await finished;
  return performance.now() - started;
}

/** sql.js on its own: one prepared statement in one transaction, then the file written out as a close does. */
async function engineBulkInsert(tasks: readonly Record<string, unknown>[]): Promise<{ insert: number; withExport: number }> {
  const SQL = await initSqlJs();
  const type = new TaskOfflineType(quiet);
  const table = type.createDbTable();
  const fields = type.getSyncDefinition().fields;
  // Rows are converted before the clock starts, so the engine's figure holds no conversion work.
  // The two extra values fill the last columns: the insert has one placeholder per table column,
  // and each row must match their number and order.
  const values = tasks.map((task) => [...rowValues(fields, task), 0, null]);
  const database = new SQL.Database();
  database.run(`CREATE TABLE task (${table.fields.map((field) => `${field.name} ${field.type}`).join(',')})`);
  const started = performance.now();
  // Without an explicit transaction SQLite would commit after every single row, and the figure
  // would measure commits instead of inserts.
  database.run('BEGIN');
  const insert = database.prepare(`INSERT OR REPLACE INTO task (${table.columnNames.join(',')}) VALUES (${table.columnNames.map(() => '?').join(',')})`);
  for (const row of values) insert.run(row);
  insert.free();
  database.run('COMMIT');
  const inserted = performance.now() - started;
  database.export();
  // Measured from the same start as the insert, so this figure includes the insert time.
  const exported = performance.now() - started;
  database.close();
  return { insert: inserted, withExport: exported };
}

/**
 * For an even count this takes the upper of the two middle values: of 20 reads, the eleventh
 * smallest. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function run(): Promise<void> {
  const tasks = serverTasks();
  const engine = new ExclusiveSqliteEngine(new SqlJsEngine(() => initSqlJs(), new MemoryFiles()));
  const taskTable = taskTableOn(engine);
  await taskTable.recreateTable();

  const plugin = await injectThroughPlugin(engine, tasks);
  // Counted from the table itself, so the printed number is what really arrived, not what was
  // sent.
  const stored = await taskTable.count();
  const own = await engineBulkInsert(tasks);
  console.log(`plugin layer, ${stored} task rows written: ${plugin.toFixed(0)} ms (goal < ${INJECT_GOAL_MS} ms)`);
  console.log(`sql.js bulk insert of the same rows: ${own.insert.toFixed(0)} ms, ${own.withExport.toFixed(0)} ms with the file written out`);
  console.log(`ratio plugin / engine: ${(plugin / own.withExport).toFixed(1)}× (against the insert alone ${(plugin / own.insert).toFixed(1)}×)`);

  // Only the task table is real here. The first three collaborators are empty objects, so this
  // works only while getTasks calls no method on them.
  const repository = new OfflineTaskRepository({} as never, {} as never, {} as never, { taskTable }, { requestSync: () => Promise.resolve() });
  // The third generated week, 19 to 26 January. For employee e7 it holds slots 20 to 29, ten
  // tasks.
  const week = { from: new Date(FIRST_MONDAY + 14 * DAY), to: new Date(FIRST_MONDAY + 21 * DAY) };
  const times: number[] = [];
  let found = 0;
  for (let read = 0; read < READS; read++) {
    const started = performance.now();
    found = (await repository.getTasks({ employeeIds: ['e7'], timerange: week, orderBy: EDizadTaskOrderBy.FromAscending })).length;
    times.push(performance.now() - started);
  }
  console.log(`one employee's week through getTasks (${found} tasks of ${stored}): median ${median(times).toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms over ${READS} reads (goal < ${WEEK_GOAL_MS} ms)`);
}
