/*
 * Keeps system objects, and the classes, enumerations, units and mappings that describe them, in
 * SQLite tables, and turns the rows back into typed records. Classes and enumerations are written
 * whole as JSON, while an object gets a row with real columns for its links and JSON for its three
 * value lists. Each save is an upsert under a version the caller supplies, normally drawn from
 * `nextVersion` first. Parent links carry the tree: `subtree` and `pathOf` walk them, whereas
 * `treeOf` relies on the stored root id, so both must agree. To remove a branch, pass the ids from
 * `subtree` to `deleteObjects` in the order given.
 */
import type { DatabaseSync } from 'node:sqlite';
import { placeholders, type Row } from './request-values.ts';

// The system objects and their meta model. Classes and custom enumerations are kept whole, as the
// records the wire carries (enumerations by member name); objects keep their three value lists as
// JSON; an object's path and dismantled state are derived when it is read.

export const GENERICS_SCHEMA = `
CREATE TABLE IF NOT EXISTS gen_class (id INTEGER PRIMARY KEY, record TEXT NOT NULL, timestamp INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS gen_custom_enum (id INTEGER PRIMARY KEY, record TEXT NOT NULL, timestamp INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS gen_unit (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  abbrevation TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS gen_mapping (id TEXT PRIMARY KEY, record TEXT NOT NULL, timestamp INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS gen_type_permission (
  type_id INTEGER NOT NULL,
  role_name TEXT NOT NULL,
  permission TEXT NOT NULL,
  can_delete INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (type_id, role_name)
);
CREATE TABLE IF NOT EXISTS gen_property_permission (
  property_id INTEGER NOT NULL,
  role_name TEXT NOT NULL,
  permission TEXT NOT NULL,
  PRIMARY KEY (property_id, role_name)
);
CREATE TABLE IF NOT EXISTS gen_sequence (name TEXT PRIMARY KEY, last INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS gen_object (
  id TEXT PRIMARY KEY,
  gen_class_id INTEGER NOT NULL,
  parent_id TEXT REFERENCES gen_object(id),
  root_object_id TEXT NOT NULL,
  client_id INTEGER REFERENCES client(id),
  last_abacus_error TEXT,
  simple_values TEXT NOT NULL DEFAULT '[]',
  enum_values TEXT NOT NULL DEFAULT '[]',
  reference_values TEXT NOT NULL DEFAULT '[]',
  timestamp INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS gen_object_parent ON gen_object (parent_id);
CREATE INDEX IF NOT EXISTS gen_object_root ON gen_object (root_object_id);
CREATE TABLE IF NOT EXISTS gen_value_history (
  id INTEGER PRIMARY KEY,
  object_id TEXT NOT NULL,
  value_id TEXT NOT NULL,
  old_value TEXT,
  new_value TEXT,
  user_name TEXT NOT NULL,
  change_date TEXT NOT NULL,
  timestamp INTEGER NOT NULL
);
`;

/**
 * One entry in a value list of an object. The content sits in `value`, `customEnumValueId` or
 * `ownerId`; `displayValue` and the flags do not count as content for `hasContent`.
 */
export interface StoredValue {
  id: string;
  propertyId: number;
  value?: string | null;
  customEnumValueId?: number | null;
  ownerId?: string | null;
  displayValue?: string | null;
  invalid?: boolean;
  review?: boolean;
  hasHistory?: boolean;
}

/**
 * A `gen_object` row in memory. A null `parentId` marks a root. `rootObjectId` is stored rather
 * than worked out from the parents, so code that moves an object has to update it for the whole
 * branch, or `treeOf` and `pathOf` will contradict each other.
 */
export interface StoredObject {
  id: string;
  genClassId: number;
  parentId: string | null;
  rootObjectId: string;
  clientId: number | null;
  lastAbacusError: string | null;
  simpleProperties: StoredValue[];
  enumProperties: StoredValue[];
  entityReferenceProperties: StoredValue[];
  timestamp: number;
}

/** A class or custom enumeration as the wire carries it. */
export type MetaRecord = Record<string, unknown> & { id: number };
export type PropertyRecord = Record<string, unknown> & { id: number };

/**
 * The same three names are keys in a class record, where they hold property definitions, and in
 * `StoredObject`, where they hold values. That lets one kind index both sides.
 */
export type ValueKind = 'simpleProperties' | 'enumProperties' | 'entityReferenceProperties';
export const VALUE_KINDS: readonly ValueKind[] = ['simpleProperties', 'enumProperties', 'entityReferenceProperties'];

/**
 * Nullable columns are tested before conversion because `String(null)` would give the text 'null'
 * and `Number(null)` would give 0, which reads like a real client id.
 */
function objectOf(row: Row): StoredObject {
  return {
    id: String(row['id']),
    genClassId: Number(row['gen_class_id']),
    parentId: row['parent_id'] === null ? null : String(row['parent_id']),
    rootObjectId: String(row['root_object_id']),
    clientId: row['client_id'] === null ? null : Number(row['client_id']),
    lastAbacusError: row['last_abacus_error'] === null ? null : String(row['last_abacus_error']),
    simpleProperties: JSON.parse(String(row['simple_values'])) as StoredValue[],
    enumProperties: JSON.parse(String(row['enum_values'])) as StoredValue[],
    entityReferenceProperties: JSON.parse(String(row['reference_values'])) as StoredValue[],
    timestamp: Number(row['timestamp']),
  };
}

/** Whether a value holds anything: a text, an enumeration value or a referenced row. */
export function hasContent(value: StoredValue): boolean {
  // Compares against null, undefined and the empty string instead of testing truthiness, so an
  // enumeration value with id 0 still counts as content.
  return [value.value, value.customEnumValueId, value.ownerId].some((content) => content !== null && content !== undefined && content !== '');
}

/** The properties of a class, each with the kind of value it takes. */
export function propertiesOf(genClass: MetaRecord | undefined): { kind: ValueKind; property: PropertyRecord }[] {
  // Accepting undefined lets the result of `classById` be passed straight in; an unknown class
  // simply has no properties.
  if (!genClass) return [];
  // The result follows the order of `VALUE_KINDS`: simple, enumeration, then reference properties.
  // A list absent from the record counts as empty.
  return VALUE_KINDS.flatMap((kind) => ((genClass[kind] as PropertyRecord[] | undefined) ?? []).map((property) => ({ kind, property })));
}

/** Reads and writes of the object tables; ids reach SQL only as bound values. */
export class GenericsStore {
  /**
   * The constructor creates no tables, so `GENERICS_SCHEMA` must have been executed on this
   * database before the first call.
   */
  readonly db: DatabaseSync;

  constructor(db: DatabaseSync) {
    this.db = db;
  }

  /**
   * Takes the larger of the last number stored under `name` and `floor`, adds one and stores the
   * result. With 5 stored and a floor of 10 it returns 11, and the next call with the same floor
   * returns 12. A name without a row starts from 0. The floor keeps new ids above ones assigned
   * without the sequence.
   */
  nextId(name: string, floor: number): number {
    const row = this.db.prepare('SELECT last FROM gen_sequence WHERE name = ?').get(name) as Row | undefined;
    const next = Math.max(row ? Number(row['last']) : 0, floor) + 1;
    this.db.prepare('INSERT INTO gen_sequence (name, last) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET last = excluded.last').run(name, next);
    return next;
  }

  /** A version larger than every one handed out before. */
  nextVersion(now: number): number {
    // The clock serves as the floor. Two calls at time 1000 on a fresh sequence give 1001 and
    // 1002, and a call at 5000 then gives 5001. If the clock stands still or runs back, the count
    // goes on from the last number.
    return this.nextId('version', now);
  }

  // Meta model

  classes(): MetaRecord[] {
    // Records are parsed afresh on each call, so changing a returned one has no effect on the
    // table until `saveClass` is called.
    return (this.db.prepare('SELECT record FROM gen_class ORDER BY id').all() as Row[]).map((row) => JSON.parse(String(row['record'])) as MetaRecord);
  }

  classById(id: number): MetaRecord | undefined {
    const row = this.db.prepare('SELECT record FROM gen_class WHERE id = ?').get(id) as Row | undefined;
    return row ? (JSON.parse(String(row['record'])) as MetaRecord) : undefined;
  }

  /**
   * Replaces the whole record, so a field left out of `record` is lost. The version goes both into
   * the JSON and into the column, overriding any timestamp the record brought along, which keeps
   * the two equal.
   */
  saveClass(record: MetaRecord, version: number): void {
    this.db.prepare('INSERT INTO gen_class (id, record, timestamp) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET record = excluded.record, timestamp = excluded.timestamp')
      .run(record.id, JSON.stringify({ ...record, timestamp: version }), version);
  }

  /**
   * The permission rows refer to the class by id without a foreign key, so the database would not
   * clear them by itself.
   */
  deleteClass(id: number): void {
    this.db.prepare('DELETE FROM gen_type_permission WHERE type_id = ?').run(id);
    this.db.prepare('DELETE FROM gen_class WHERE id = ?').run(id);
  }

  /** The property of that id in whichever class holds it. */
  propertyById(id: number): { genClass: MetaRecord; kind: ValueKind; property: PropertyRecord } | undefined {
    // Property ids exist only inside the class JSON, so there is no column to query and the
    // classes are searched one by one in id order. The first match wins, which makes it important
    // that ids are unique across classes.
    for (const genClass of this.classes()) {
      const found = propertiesOf(genClass).find((entry) => entry.property.id === id);
      if (found) return { genClass, ...found };
    }
    return undefined;
  }

  customEnums(): MetaRecord[] {
    return (this.db.prepare('SELECT record FROM gen_custom_enum ORDER BY id').all() as Row[]).map((row) => JSON.parse(String(row['record'])) as MetaRecord);
  }

  saveCustomEnum(record: MetaRecord, version: number): void {
    this.db.prepare('INSERT INTO gen_custom_enum (id, record, timestamp) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET record = excluded.record, timestamp = excluded.timestamp')
      .run(record.id, JSON.stringify({ ...record, timestamp: version }), version);
  }

  deleteCustomEnum(id: number): void {
    this.db.prepare('DELETE FROM gen_custom_enum WHERE id = ?').run(id);
  }

  /**
   * Hands back raw rows, so callers meet the column names as the schema spells them, `abbrevation`
   * included.
   */
  units(): Row[] {
    return this.db.prepare('SELECT * FROM gen_unit ORDER BY id').all() as Row[];
  }

  /**
   * The ids are texts, so `rowid` is what gives the order of insertion here.
   */
  mappings(): Record<string, unknown>[] {
    return (this.db.prepare('SELECT record FROM gen_mapping ORDER BY rowid').all() as Row[]).map((row) => JSON.parse(String(row['record'])) as Record<string, unknown>);
  }

  // Objects

  object(id: unknown): StoredObject | undefined {
    // Takes unknown so that a raw request value can be looked up directly; anything but a string
    // finds nothing and runs no query.
    if (typeof id !== 'string') return undefined;
    const row = this.db.prepare('SELECT * FROM gen_object WHERE id = ?').get(id) as Row | undefined;
    return row ? objectOf(row) : undefined;
  }

  /**
   * Answers in the order of storage, not in the order of `ids`. Unknown ids are left out and a
   * repeated id yields one object.
   */
  objects(ids: readonly string[]): StoredObject[] {
    if (ids.length === 0) return [];
    return (this.db.prepare(`SELECT * FROM gen_object WHERE id IN (${placeholders(ids.length)}) ORDER BY rowid`).all(...ids) as Row[]).map(objectOf);
  }

  children(parentId: string): StoredObject[] {
    return (this.db.prepare('SELECT * FROM gen_object WHERE parent_id = ? ORDER BY rowid').all(parentId) as Row[]).map(objectOf);
  }

  /** The installation and everything below it, in the order they were stored. */
  treeOf(rootId: string): StoredObject[] {
    // Finds the root itself only when its own `root_object_id` equals its id, so a root has to be
    // saved with that value.
    return (this.db.prepare('SELECT * FROM gen_object WHERE root_object_id = ? ORDER BY rowid').all(rootId) as Row[]).map(objectOf);
  }

  /**
   * Compares with undefined, so a client id of 0 still filters instead of widening the result to
   * the roots of all clients.
   */
  roots(clientId?: number): StoredObject[] {
    const rows =
      clientId === undefined
        ? this.db.prepare('SELECT * FROM gen_object WHERE parent_id IS NULL ORDER BY rowid').all()
        : this.db.prepare('SELECT * FROM gen_object WHERE parent_id IS NULL AND client_id = ? ORDER BY rowid').all(clientId);
    return (rows as Row[]).map(objectOf);
  }

  all(): StoredObject[] {
    return (this.db.prepare('SELECT * FROM gen_object ORDER BY rowid').all() as Row[]).map(objectOf);
  }

  /**
   * Unlike `roots(clientId)` this matches at any depth, but by the object's own column: a child
   * with a null client is not found through its parent.
   */
  ofClient(clientId: number): StoredObject[] {
    return (this.db.prepare('SELECT * FROM gen_object WHERE client_id = ? ORDER BY rowid').all(clientId) as Row[]).map(objectOf);
  }

  /**
   * Updates in place on a known id. This keeps the `rowid`, and with it the position in the
   * ordered reads, and leaves the row that children refer to standing. A parent must be stored
   * before its children because of the foreign key. The timestamp is taken from the object as it
   * is, so the caller sets the new version beforehand.
   */
  saveObject(object: StoredObject): void {
    this.db
      .prepare(
        `INSERT INTO gen_object (id, gen_class_id, parent_id, root_object_id, client_id, last_abacus_error, simple_values, enum_values, reference_values, timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET gen_class_id = excluded.gen_class_id, parent_id = excluded.parent_id, root_object_id = excluded.root_object_id,
           client_id = excluded.client_id, last_abacus_error = excluded.last_abacus_error, simple_values = excluded.simple_values,
           enum_values = excluded.enum_values, reference_values = excluded.reference_values, timestamp = excluded.timestamp`,
      )
      .run(
        object.id,
        object.genClassId,
        object.parentId,
        object.rootObjectId,
        object.clientId,
        object.lastAbacusError,
        JSON.stringify(object.simpleProperties),
        JSON.stringify(object.enumProperties),
        JSON.stringify(object.entityReferenceProperties),
        object.timestamp,
      );
  }

  /** The object and everything below it, the deepest first, so that no parent goes before its children. */
  subtree(id: string): StoredObject[] {
    // Children come first at each level: for A with children B and C, and D below B, the result is
    // D, B, C, A. An unknown id without children gives an empty list. The parent links must not
    // form a loop, or the recursion would not end.
    const below = this.children(id).flatMap((child) => this.subtree(child.id));
    const own = this.object(id);
    return own ? [...below, own] : below;
  }

  /**
   * Deletes in the order given, so a child has to come before its parent, as `subtree` returns
   * them. History rows have no foreign key to the object and are therefore removed explicitly.
   */
  deleteObjects(ids: readonly string[]): void {
    const remove = this.db.prepare('DELETE FROM gen_object WHERE id = ?');
    const history = this.db.prepare('DELETE FROM gen_value_history WHERE object_id = ?');
    for (const id of ids) {
      history.run(id);
      remove.run(id);
    }
  }

  /** The ids from the installation down to the object, joined by dots. */
  pathOf(object: StoredObject): string {
    // Starts with the object and puts each ancestor in front, at one query per level. C below B
    // below A gives 'A.B.C'. If a parent's row is not found, its id still appears and the walk
    // ends there.
    const ids = [object.id];
    let parentId = object.parentId;
    while (parentId) {
      ids.unshift(parentId);
      parentId = this.object(parentId)?.parentId ?? null;
    }
    return ids.join('.');
  }

  // Value history

  historyOfObject(objectId: string): Row[] {
    // Dates are ISO texts, so sorting them as text sorts them by time; the id settles entries with
    // the same date.
    return this.db.prepare('SELECT * FROM gen_value_history WHERE object_id = ? ORDER BY change_date DESC, id DESC').all(objectId) as Row[];
  }

  /**
   * The statement names LIMIT before OFFSET, hence `take` is bound ahead of `skip`. A skip of 20
   * and a take of 10 return the 21st to the 30th newest entries.
   */
  historyOfValue(valueId: string, skip: number, take: number): Row[] {
    return this.db.prepare('SELECT * FROM gen_value_history WHERE value_id = ? ORDER BY change_date DESC, id DESC LIMIT ? OFFSET ?').all(valueId, take, skip) as Row[];
  }

  /**
   * The id is left to SQLite, which assigns one to an INTEGER PRIMARY KEY. `toISOString` gives the
   * uniform UTC text that the sorting of the history relies on, and throws on an invalid date.
   */
  addHistory(objectId: string, valueId: string, oldValue: string | null, newValue: string | null, userName: string, changeDate: Date, version: number): void {
    this.db
      .prepare('INSERT INTO gen_value_history (object_id, value_id, old_value, new_value, user_name, change_date, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(objectId, valueId, oldValue, newValue, userName, changeDate.toISOString(), version);
  }
}
