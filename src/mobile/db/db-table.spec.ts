/*
 * Runs the table class against a real database and checks both what its methods return and what
 * the rows then hold. The main subject is the local state of a row, meaning how adding, saving and
 * deleting move it and which reads and change checks see it. Raw statements prepare rows in states
 * the public methods would not produce and read them back unfiltered. Further cases cover bound
 * values, paging, the refusal of unknown columns before anything is queued, and which ids a save
 * accepts. The tests share the variables below, which are set up anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqliteStatement } from '../../platform/sqlite/sqlite-engine';
import type { DbInstance } from './db-instance';
import { DbTable } from './db-table';
import { EntityState } from './entity-state';
import { Sql } from '.';
import { Operator } from './sql';
import { testDb, type RecordingEngine } from './testing/db-fixture';
import { noteTable, type Note } from './testing/note-table';

const GUID = '5f0c2a8e-1b7d-4c1e-9a3f-2d6b8e4f7a10';
const sql = (text: string, ...values: SqliteStatement['values']): SqliteStatement => ({ text, values });

describe('DbTable', () => {
  let db: DbInstance;
  let engine: RecordingEngine;
  let table: DbTable<Note>;
  let tags: DbTable<Note>;

  // Reads past the filter that hides deleted rows and past the mapper, so it shows the columns as
  // stored, `__state` included. It gives undefined when there is no such row.
  const stored = async (id: unknown) => (await table.rawSql(sql('SELECT * FROM note WHERE _id = ?', id as string)))[0];

  beforeEach(async () => {
    ({ db, engine } = testDb());
    table = noteTable();
    // Registration has to come before `recreate`: it gives the table its queue, and `recreate`
    // covers only registered tables. The order also matters, since a test below takes `tag` as
    // `db.tables[1]`.
    db.registerTable(table);
    tags = noteTable('tag');
    db.registerTable(tags);
    await db.recreate();
  });

  it('adds a new record in state added with the device token and the time, and saving again keeps it added', async () => {
    const before = Date.now();
    // The caller gets its own record back unchanged, while the row's change token is overwritten
    // with the device's.
    await expect(table.saveEntity({ id: GUID, name: 'Kühlraum', changeToken: 'from-server' })).resolves.toEqual({ id: GUID, name: 'Kühlraum', changeToken: 'from-server' });
    const added = await stored(GUID);
    expect(added).toMatchObject({ _name: 'Kühlraum', __state: EntityState.added, _changeToken: 'device-token' });
    expect(added?.['__internalTimestamp']).toBeGreaterThanOrEqual(before);
    // The row exists now, so the upsert takes its update branch. Only an unchanged state is turned
    // into updated there; added stays.
    await table.saveEntity({ id: GUID, name: 'Tiefkühlraum' });
    expect(await stored(GUID)).toMatchObject({ _name: 'Tiefkühlraum', __state: EntityState.added });
  });

  it('writes saves of two tables in one transaction: all of them, or none when one fails', async () => {
    // State 0 is unchanged, as a row without local edits has it; `saveEntity` cannot write that
    // state.
    await table.rawSql(sql('INSERT INTO note (_id, _name, __state) VALUES (?, ?, 0)', GUID, 'alt'));
    // One table may run statements of another, because both lie in the same database and share its
    // queue.
    await table.runInTransaction([table.getSaveSql({ id: GUID, name: 'neu' }), tags.getSaveSql({ id: 'tag-1', name: 'Tag' })]);
    expect(await stored(GUID)).toMatchObject({ _name: 'neu', __state: EntityState.updated });
    // A plain INSERT without a conflict clause, so the existing id makes it fail after the save
    // before it has already run. The rollback must take that save back too.
    const failing = sql('INSERT INTO note (_id) VALUES (?)', GUID);
    await expect(table.runInTransaction([table.getSaveSql({ id: GUID, name: 'verloren' }), failing])).rejects.toThrow();
    expect(await stored(GUID)).toMatchObject({ _name: 'neu' });
    expect(() => table.getSaveSql({ id: 5, name: 'x' })).toThrow('Wrong usage, id must be set by the caller');
  });

  it('marks a downloaded row updated on its first save, and keeps it so', async () => {
    await table.rawSql(sql('INSERT INTO note (_id, _name, __state) VALUES (?, ?, 0)', GUID, 'alt'));
    // The first pass turns unchanged into updated; the second finds updated and must leave it so.
    for (const name of ['neu', 'neuer']) {
      await table.saveEntity({ id: GUID, name });
      expect(await stored(GUID)).toMatchObject({ _name: name, __state: EntityState.updated });
    }
  });

  it('hides a deleted row from reads but not from the change check, and a later save keeps it deleted', async () => {
    await table.rawSql(sql('INSERT INTO note (_id, _name, __state) VALUES (?, ?, 0)', GUID, 'alt'));
    expect(await table.hasChanges()).toBe(false);
    // Deleting only sets `__state` to 2. Reads exclude state 2, whereas the change check counts
    // everything that is not 0, so the deletion itself still shows as a local change.
    await table.deleteEntity(GUID);
    expect(await table.getEntities()).toEqual([]);
    expect(await table.getEntity(GUID)).toBeUndefined();
    expect(await table.count()).toBe(0);
    expect(await table.hasChanges()).toBe(true);
    // The row still exists, so this save updates it. Its name changes, but the deleted state is
    // kept and the row does not come back.
    await table.saveEntity({ id: GUID, name: 'neu' });
    expect(await stored(GUID)).toMatchObject({ _name: 'neu', __state: EntityState.deleted });
  });

  it('tells which of several tables hold local changes with one statement, deleted rows included', async () => {
    await table.rawSql(sql('INSERT INTO note (_id, _name, __state) VALUES (?, ?, 0)', GUID, 'alt'));
    expect(await DbTable.withChanges([table, tags])).toEqual([]);
    await table.deleteEntity(GUID);
    await tags.addEntity({ id: 'tag-1', name: 'Tag' });
    const asked = engine.events.length;
    expect(await DbTable.withChanges([table, tags])).toEqual([table, tags]);
    // Opening and closing are recorded as events too, so only the SELECTs are counted: one for
    // both tables.
    expect(engine.events.slice(asked).filter((event) => event.startsWith('SELECT'))).toHaveLength(1);
    const elsewhere = noteTable('elsewhere');
    testDb('reporting').db.registerTable(elsewhere);
    // The databases are compared before anything is queued, so `elsewhere` needs no created table
    // for this.
    await expect(DbTable.withChanges([table, elsewhere])).rejects.toThrow('different databases');
  });

  it('flags an added row deleted as updated and still reads it', async () => {
    await table.addEntity({ id: GUID, name: 'a' });
    // Unlike `deleteEntity`, this sets the `_isDeleted` column and the state updated, whatever the
    // state was before. Reads filter by `__state` alone, so the row stays visible with its flag.
    await table.deleteEntityByFlag(GUID);
    expect(await stored(GUID)).toMatchObject({ _isDeleted: 1, __state: EntityState.updated });
    expect(await table.getEntities()).toEqual([expect.objectContaining({ id: GUID, isDeleted: true })]);
  });

  it('stores a number given for a text column as NULL', async () => {
    // Only strings pass into a text column, so 42 becomes NULL there, while 7 fits the size
    // column, which is not a text one.
    await table.addEntity({ id: GUID, name: 42, size: 7 });
    expect(await stored(GUID)).toMatchObject({ _name: null, _size: 7 });
  });

  // Quotes, a statement separator and a NUL character must come through as plain data, which they
  // do because values are bound and never written into the statement text.
  it.each(["l'atelier", "'); DROP TABLE note;--", 'vor\u0000nach'])('keeps the text %j and finds it again', async (text) => {
    await table.addEntity({ id: text, name: text });
    expect(await table.getEntities(Sql.condition('_name', Operator.Equal, text))).toEqual([expect.objectContaining({ id: text, name: text })]);
    // The null is dropped before the IN list is built; a list of nothing but nulls would give an
    // empty result without a query.
    expect(await table.getEntitiesById([null, text])).toHaveLength(1);
    expect(await table.count()).toBe(1);
  });

  // SQLite accepts OFFSET only after a LIMIT, so a skip without a count is written with `LIMIT
  // -1`, meaning no limit. NaN is treated as no number at all.
  it.each([
    [20, undefined, ' LIMIT -1 OFFSET 20'],
    [undefined, 10, ' LIMIT 10'],
    [undefined, undefined, ''],
    [Number.NaN, undefined, ''],
  ])('pages with skip %s and count %s as %j', (skip, count, tail) => {
    const select = table.getSelectSql(undefined, undefined, skip, count);
    expect(select.text).toBe(`SELECT note.* FROM note WHERE note.__state<>2  ${tail}`);
  });

  it('pages through the rows in order', async () => {
    for (const id of ['a', 'b', 'c']) await table.addEntity({ id, name: id });
    // Descending order gives c, b, a; skipping one and taking one leaves b.
    const page = await table.getEntities(undefined, Sql.orderBy(['_name', 'DESC']), 1, 1);
    expect(page.map((note) => note.id)).toEqual(['b']);
  });

  // Names go into the statement text and cannot be bound, so each is checked against the known
  // columns. `person` fails because no table of that name is registered with this database.
  it.each([
    ['an unknown column', () => table.getEntities(Sql.condition('_nope', Operator.Equal, 1))],
    ['an unknown ordering column', () => table.getEntities(undefined, Sql.orderBy(['_nope']))],
    ['a column of a table elsewhere', () => table.getEntities(Sql.condition('person._id', Operator.Equal, 1))],
    ['an unknown counted column', () => table.count(Sql.condition('_nope', Operator.Equal, 1))],
  ])('refuses %s before anything is queued', async (_case, read) => {
    const events = engine.events.length;
    // The check throws while the statement is being built, and the method turns that into a
    // rejected promise, so callers need to handle only one kind of failure.
    await expect(read()).rejects.toThrow(/No column .* in the table note/);
    expect(engine.events).toHaveLength(events);
  });

  it('reads through a join with a table of the same database', async () => {
    await table.addEntity({ id: 'n1', name: 'x' });
    await db.tables[1]?.recreateTable();
    // `tag` is empty, but a left join keeps the note without a partner, so one row is expected.
    // The names are qualified because both tables have a `_name` column, and `tag._name` passes
    // the check as a column of a registered table.
    const source = Sql.leftJoin(Sql.table('note'), 'tag', Sql.condition('tag._name', Operator.Equal, 'x'));
    expect(await table.getEntities(Sql.condition('note._name', Operator.Equal, 'x'), undefined, undefined, undefined, source)).toHaveLength(1);
  });

  // The three cases fail at different points. An add refuses any id that is not text, and a save
  // without an id is refused before it is queued. A save with id 5 does run as an UPDATE, but is
  // refused once `changes()` reports 0 rows.
  it.each([
    ['added', (t: DbTable<Note>) => t.addEntity({ id: 5 })],
    ['saved', (t: DbTable<Note>) => t.saveEntity({ id: 5 })],
    ['saved without id', (t: DbTable<Note>) => t.saveEntity({ name: 'x' })],
  ])('refuses a record with a numeric id when %s and writes nothing', async (_case, write) => {
    const numbered = noteTable('numbered', 'integer primary key');
    db.registerTable(numbered);
    await numbered.recreateTable();
    await expect(write(numbered)).rejects.toThrow('Wrong usage, id must be set by the caller');
    expect(await numbered.count()).toBe(0);
  });

  it('rewrites an existing row of a numbered table by its numeric id', async () => {
    const numbered = noteTable('numbered', 'integer primary key');
    db.registerTable(numbered);
    await numbered.recreateTable();
    await numbered.rawSql(sql('INSERT INTO numbered (_id, _name, __state) VALUES (5, ?, 0)', 'alt'));
    // The same call as in the refused case, but now row 5 exists: the UPDATE changes one row, and
    // its state goes from unchanged to updated.
    await numbered.saveEntity({ id: 5, name: 'neu' });
    expect(await numbered.rawSql(sql('SELECT _name, __state FROM numbered'))).toEqual([{ _name: 'neu', __state: EntityState.updated }]);
  });

  it('removes every row, local changes included', async () => {
    await table.addEntity({ id: GUID });
    // `removeAll` returns no promise, yet the check needs no wait: the queue runs records in the
    // order added, so the DELETE comes first.
    table.removeAll();
    expect(await table.hasChanges()).toBe(false);
  });
});
