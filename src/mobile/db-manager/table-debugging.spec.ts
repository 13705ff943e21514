import { afterEach, describe, expect, it } from 'vitest';
import { RecordingEngine } from '../db/testing/db-fixture';
import { DbManager } from './db-manager';
import { phoneManager } from './testing/phone-manager';

async function phoneWithTables() {
  const engine = new RecordingEngine();
  const phone = phoneManager({ engine });
  phone.manager.initialize();
  await phone.manager.recreateDatabase();
  await phone.manager.taskTable.rawSql({ text: "INSERT INTO task (_id, _name, __state) VALUES (41, 'Verdampfer prüfen', 0)", values: [] });
  // The statement trace would mix with what the operations print.
  phone.manager.dizadDb.enableLog = false;
  phone.manager.reportingDb.enableLog = false;
  phone.console.debug.mockClear();
  return { ...phone, engine };
}

const lines = (calls: unknown[][]) => calls.map((call) => call.join(' '));

afterEach(() => {
  DbManager.allTables = [];
});

describe('the debugging operations', () => {
  it('runs a statement once on the database of every table of the three databases, printing each table\'s rows', async () => {
    const { console, engine } = await phoneWithTables();
    const before = engine.events.filter((event) => event === 'SELECT 1 AS one').length;
    await DbManager.execSql(undefined, 'SELECT 1 AS one', true);
    expect(engine.events.filter((event) => event === 'SELECT 1 AS one').length - before).toBe(45);
    expect(lines(console.debug.mock.calls).slice(0, 3)).toEqual(['---------- table task-----------------', '{"one":1}', '----------end of tabletask-----------------']);
  });

  it('writes a failing statement with its error as a console error and goes on with the next table', async () => {
    const { console } = await phoneWithTables();
    await DbManager.execSql('task', 'SELECT nothing FROM nowhere');
    expect(console.error).toHaveBeenCalledWith('query failed: SELECT nothing FROM nowhere', expect.any(Error));
  });

  it.each([
    ['printStats', () => DbManager.printStats('task'), [['task => 1 items']]],
    ['printSummary', () => DbManager.printSummary('pool'), [['pool => 0']]],
    ['printEntity', () => DbManager.printEntity('task', 41), [['task => 41', expect.objectContaining({ id: 41, name: 'Verdampfer prüfen' })]]],
  ])('%s prints its line for the named table only', async (_name, run, expected) => {
    const { console } = await phoneWithTables();
    await run();
    expect(console.debug.mock.calls).toEqual(expected);
  });

  it('prints the schema and the rows of the named table', async () => {
    const { console } = await phoneWithTables();
    await DbManager.printSchema('tag');
    await DbManager.printRows('task');
    const printed = lines(console.debug.mock.calls);
    expect(printed[0]).toBe('PRAGMA result for table tag');
    expect(printed.filter((line) => line.includes('name => _'))).toHaveLength(7);
    expect(printed).toContain('task  =>  rows [1]');
  });

  it('drops and makes the named table again without waiting for it', async () => {
    const { manager, engine } = await phoneWithTables();
    DbManager.recreateDatabase('task');
    await expect.poll(() => manager.taskTable.count()).toBe(0);
    expect(engine.events.filter((event) => event.startsWith('batch DROP TABLE IF EXISTS task |'))).toHaveLength(2);
  });
});
