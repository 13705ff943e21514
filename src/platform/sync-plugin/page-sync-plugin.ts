import type { NativeExec } from '../native-bridge';
import type { SqliteConnection, SqliteEngine, SqliteRow, SqliteStatement, SqliteValue } from '../sqlite/sqlite-engine';
import type { PluginStateStore } from './plugin-state';
import { recordOf, rowValues, type WireRecord } from './row-codec';
import { FieldKind, parseCollections, type CollectionSetup, type SyncSetup, type TypeSetup } from './sync-setup';
import type { RejectedChange, RejectedChangesReport, SyncAnswer, SyncRequest, Upload, UploadChange } from './sync-wire';

type Answer = (value: unknown) => void;

/** What the plugin needs of the page: the shared engine, the network and a store of its own. */
export interface PluginPorts {
  readonly engine: SqliteEngine;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly state: PluginStateStore;
  readonly newId?: () => string;
  /** Where answers go out: a later turn, never during the call. */
  readonly later?: (fn: () => void) => void;
}

const SERVICE = 'SyncDataStore';
const NEVER = '0';
const DIAGNOSTIC_COLLECTION = 'diagnostic';
/** The plugin's own table of refused additions, in each collection's database. */
const REFUSAL_TABLE = '__refusal';
/** Ids bound into one look-up; far below the engine's limit of bound values. */
const LOOKUP_CHUNK = 500;

const CHANGE_OF_STATE: Readonly<Record<number, UploadChange>> = { 1: 'updated', 2: 'deleted', 3: 'added' };

/** A locally changed row as gathered for upload, with what identifies its version. */
interface Gathered {
  readonly upload: Upload;
  readonly type: TypeSetup;
  readonly id: SqliteValue;
  readonly state: number;
  readonly version: SqliteValue;
}

interface ChangeSet {
  added: WireRecord[];
  updated: WireRecord[];
  deleted: unknown[];
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isMissingTable(error: unknown): boolean {
  return /no such table/i.test(message(error));
}

function idOf(type: TypeSetup, id: unknown): SqliteValue {
  const numeric = type.fields[0]?.fieldType === FieldKind.Numeric;
  if (numeric && typeof id === 'string' && /^-?\d+$/.test(id)) return Number(id);
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < items.length; start += size) parts.push(items.slice(start, start + size));
  return parts;
}

/**
 * The synchronisation plugin's native side, played in the page: it answers the shell's exec port for
 * the service "SyncDataStore". It signs in with the registered refresh token at the token endpoint
 * it was given, uploads the rows the client marked, writes what the server changed into the local
 * databases, reports change sets, sync states and errors, and runs no synchronisation while a lock is held.
 */
export class PageSyncPlugin {
  #setup: SyncSetup | undefined;
  #refreshToken: string | undefined;
  #timestamps: Promise<Record<string, string>> | undefined;
  #requested = false;
  #running: Promise<void> | null = null;
  readonly #locks = new Set<string>();
  readonly #listeners = new Map<string, Answer>();
  readonly #errorListeners = new Map<string, Answer>();
  readonly #stateListeners: Answer[] = [];
  /** Notifications handed to the client and not yet confirmed, by id: handed again until they are. */
  readonly unconfirmed = new Map<string, { readonly typeName: string; readonly text: string }>();
  readonly #newId: () => string;
  readonly #later: (fn: () => void) => void;
  /** Tables whose asked-for indexes exist in this run; a reset drops the tables, and with them the indexes. */
  readonly #indexed = new Set<string>();

  constructor(private readonly ports: PluginPorts) {
    this.#newId = ports.newId ?? (() => crypto.randomUUID());
    this.#later = ports.later ?? ((fn) => void setTimeout(fn, 0));
  }

  readonly exec: NativeExec = (success, failure, service, action, args) => {
    const answer = (value: unknown) => this.#later(() => success(value));
    const fail = (error: unknown) => this.#later(() => failure(message(error)));
    if (service !== SERVICE) {
      fail(new Error(`No native service ${service}`));
      return;
    }
    const handler = this.#actions[action];
    if (!handler) {
      fail(new Error(`No action ${action} of ${SERVICE}`));
      return;
    }
    try {
      const result = handler(args, success);
      if (result instanceof Promise) result.then(answer, fail);
    } catch (error) {
      fail(error);
    }
  };

  /** Each action answers its promise's value once; the repeating ones keep the success callback instead. */
  readonly #actions: Readonly<Record<string, (args: readonly unknown[], repeat: Answer) => Promise<unknown> | void>> = {
    initialize: async ([webApiPath, collections, clientVersion, tokenEndpoint, clientId]) => {
      this.#setup = {
        webApiPath: String(webApiPath).replace(/\/+$/, ''),
        collections: parseCollections(collections),
        clientVersion: String(clientVersion),
        tokenEndpoint: String(tokenEndpoint),
        clientId: String(clientId),
      };
      return 'OK';
    },
    register: async ([refreshToken]) => {
      if (typeof refreshToken !== 'string' || refreshToken === '') throw new Error('No refresh token to register');
      this.#refreshToken = refreshToken;
      return 'OK';
    },
    unRegister: async () => {
      await this.#idle();
      this.#refreshToken = undefined;
      const dropped = (this.#setup?.collections ?? []).filter((collection) => collection.deleteOnUnregister);
      for (const collection of dropped) await this.#dropRows(collection);
      await this.#changeTimestamps((timestamps) => dropped.forEach((collection) => delete timestamps[collection.name]));
      return 'OK';
    },
    resetDb: async () => {
      await this.#idle();
      this.#indexed.clear();
      await this.#changeTimestamps((timestamps) => Object.keys(timestamps).forEach((name) => delete timestamps[name]));
      return 'OK';
    },
    update: async () => 'OK',
    restore: async () => 'OK',
    requestSync: async () => {
      if (!this.#setup || !this.#refreshToken) throw new Error('Not registered: nothing to synchronise');
      this.#requested = true;
      this.#pump();
      return 'OK';
    },
    confirmNotification: async ([notificationId]) => {
      this.unconfirmed.delete(String(notificationId));
      return 'OK';
    },
    getLastUpdateTimestamp: async ([collectionName]) => (await this.#readTimestamps())[String(collectionName)] ?? NEVER,
    isSyncing: async () => (this.#running ? 'true' : 'false'),
    isAuthenticated: async () => (this.#refreshToken ? 'true' : 'false'),
    listen: ([typeName], repeat) => {
      this.#listeners.set(String(typeName), repeat);
      this.#resendUnconfirmed(String(typeName));
    },
    onError: ([collectionName], repeat) => void this.#errorListeners.set(String(collectionName), repeat),
    onSyncStateChanged: (_args, repeat) => void this.#stateListeners.push(repeat),
    createReport: async ([report]) => {
      const setup = this.#requireSetup();
      const collection = setup.collections.find((candidate) => candidate.name === DIAGNOSTIC_COLLECTION);
      if (!collection) throw new Error('No diagnostic collection to file the report with');
      await this.#syncCollection(setup, collection, await this.#signIn(setup), String(report));
      return 'OK';
    },
    lockSync: async () => {
      await this.#idle();
      const lockId = this.#newId();
      this.#locks.add(lockId);
      return lockId;
    },
    unlockSync: async ([lockId]) => {
      this.#locks.delete(String(lockId));
      this.#pump();
      return 'OK';
    },
  };

  /** Settles when no synchronisation runs; one asked for meanwhile runs after the next release. */
  async #idle(): Promise<void> {
    while (this.#running) await this.#running;
  }

  #pump(): void {
    if (this.#running || this.#locks.size > 0 || !this.#requested) return;
    this.#requested = false;
    this.#running = this.#runOnce().finally(() => {
      this.#running = null;
      this.#pump();
    });
  }

  async #runOnce(): Promise<void> {
    const setup = this.#setup;
    if (!setup || !this.#refreshToken) return;
    let accessToken: string;
    try {
      accessToken = await this.#signIn(setup);
    } catch (error) {
      for (const collection of setup.collections) this.#emitError(collection.name, error);
      return;
    }
    for (const collection of setup.collections) {
      this.#emitState('started', collection.name);
      try {
        await this.#syncCollection(setup, collection, accessToken);
      } catch (error) {
        this.#emitError(collection.name, error);
      }
      this.#emitState('finished', collection.name);
    }
  }

  #requireSetup(): SyncSetup {
    if (!this.#setup) throw new Error('The plugin is not initialised');
    return this.#setup;
  }

  /** A fresh access token from the refresh grant; the identity server may hand a new refresh token too. */
  async #signIn(setup: SyncSetup): Promise<string> {
    if (!this.#refreshToken) throw new Error('Not registered');
    const body = new URLSearchParams({ grant_type: 'refresh_token', client_id: setup.clientId, refresh_token: this.#refreshToken });
    const answer = await this.ports.fetch(setup.tokenEndpoint, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: body.toString() });
    if (!answer.ok) throw new Error(`The identity server refused the sign-in (${answer.status})`);
    const tokens = (await answer.json()) as { access_token?: unknown; refresh_token?: unknown };
    if (typeof tokens.access_token !== 'string') throw new Error('The identity server answered no access token');
    if (typeof tokens.refresh_token === 'string') this.#refreshToken = tokens.refresh_token;
    return tokens.access_token;
  }

  async #syncCollection(setup: SyncSetup, collection: CollectionSetup, accessToken: string, report?: string): Promise<void> {
    const since = (await this.#readTimestamps())[collection.name] ?? NEVER;
    const gathered = await this.#withDb(collection.name, (db) => this.#gatherUploads(db, collection));
    const request: SyncRequest = { collection: collection.name, since, clientVersion: setup.clientVersion, uploads: gathered.map((entry) => entry.upload), ...(report === undefined ? {} : { report }) };
    const response = await this.ports.fetch(`${setup.webApiPath}/api/${collection.controller}/${collection.action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify(request),
    });
    if (!response.ok) throw new Error(`${collection.controller}/${collection.action} answered ${response.status}`);
    const answer = (await response.json()) as SyncAnswer;
    if (typeof answer?.timestamp !== 'string') throw new Error(`${collection.controller}/${collection.action} answered no timestamp`);
    const rejected: RejectedChange[] = [];
    const changeSets = await this.#withDb(collection.name, async (db) => {
      await this.#settleUploads(db, collection, gathered, answer, rejected);
      const changed = await this.#applyChanges(db, collection, answer, rejected);
      // After the rows: building an index once is cheaper than keeping it up through a first download.
      await this.#ensureIndexes(db, collection);
      return changed;
    });
    await this.#changeTimestamps((timestamps) => (timestamps[collection.name] = answer.timestamp));
    this.#notify(changeSets);
    if (rejected.length > 0) {
      const report: RejectedChangesReport = { message: `${rejected.length} local change(s) of ${collection.name} not held by the server`, rejected };
      this.#emitError(collection.name, report);
    }
  }

  /** The indexes the client asks for on the columns its repositories query, once the client has made the table. */
  async #ensureIndexes(db: SqliteConnection, collection: CollectionSetup): Promise<void> {
    for (const type of collection.types) {
      const indexed = type.fields.filter((field) => field.index === true);
      const key = `${collection.name}.${type.name}`;
      if (indexed.length === 0 || this.#indexed.has(key)) continue;
      const { rows } = await db.execute({ text: "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", values: [type.name] });
      if (rows.length === 0) continue;
      await db.transaction(indexed.map((field) => ({ text: `CREATE INDEX IF NOT EXISTS ${type.name}__${field.name} ON ${type.name} (_${field.name})`, values: [] })));
      this.#indexed.add(key);
    }
  }

  async #gatherUploads(db: SqliteConnection, collection: CollectionSetup): Promise<Gathered[]> {
    const gathered: Gathered[] = [];
    const refused = await this.#refusedKeys(db);
    for (const type of collection.types) {
      let rows: readonly SqliteRow[];
      try {
        rows = (await db.execute({ text: `SELECT * FROM ${type.name} WHERE __state <> 0`, values: [] })).rows;
      } catch (error) {
        if (isMissingTable(error)) continue;
        throw error;
      }
      for (const row of rows) {
        const state = Number(row['__state']);
        const change = CHANGE_OF_STATE[state];
        if (!change) continue;
        const id = row['_id'] ?? null;
        const version = row['__internalTimestamp'] ?? null;
        const key = `${type.name}/${String(id)}/${state}/${String(version)}`;
        // A refused addition waits for its next local change before it is sent again.
        if (refused.has(key)) continue;
        gathered.push({ upload: { key, type: type.name, change, record: recordOf(type.fields, row) }, type, id, state, version });
      }
    }
    return gathered;
  }

  /** The keys of refused additions kept on the phone; the table exists once one was refused. */
  async #refusedKeys(db: SqliteConnection): Promise<Set<string>> {
    try {
      return new Set((await db.execute({ text: `SELECT key FROM ${REFUSAL_TABLE}`, values: [] })).rows.map((row) => String(row['key'])));
    } catch (error) {
      if (isMissingTable(error)) return new Set();
      throw error;
    }
  }

  /**
   * Only a row still as uploaded is settled: one changed again meanwhile waits for the next run. A
   * repeated key counts as what became of it the first time. A refused addition stays, marked as
   * refused with its reason, so its owner sees it; a refused change or deletion gives way to the
   * server's version, which the same answer brings. Uploaded log rows go: the server keeps them.
   */
  async #settleUploads(db: SqliteConnection, collection: CollectionSetup, gathered: readonly Gathered[], answer: SyncAnswer, rejected: RejectedChange[]): Promise<void> {
    const answers = new Map((answer.uploads ?? []).map((entry) => [entry.key, entry]));
    const statements: SqliteStatement[] = [];
    const refusedAdditions: SqliteStatement[] = [];
    for (const entry of gathered) {
      const answered = answers.get(entry.upload.key);
      if (!answered) continue;
      const outcome = answered.outcome === 'repeated' ? (answered.first ?? 'applied') : answered.outcome;
      const unchanged = { text: '_id = ? AND __state = ? AND __internalTimestamp IS ?', values: [entry.id, entry.state, entry.version] };
      const { type, change } = entry.upload;
      if (outcome === 'refused') {
        rejected.push({ type, id: entry.id, change, kind: 'refused', reason: answered.reason ?? '' });
        if (change === 'added') {
          refusedAdditions.push({ text: `INSERT OR REPLACE INTO ${REFUSAL_TABLE} (key, type, id, reason, at) VALUES (?, ?, ?, ?, ?)`, values: [entry.upload.key, type, entry.id, answered.reason ?? '', Date.now()] });
          continue;
        }
      }
      const remove = outcome !== 'refused' && (change === 'deleted' || collection.name === DIAGNOSTIC_COLLECTION);
      statements.push(
        remove
          ? { text: `DELETE FROM ${entry.type.name} WHERE ${unchanged.text}`, values: unchanged.values }
          : { text: `UPDATE ${entry.type.name} SET __state = 0 WHERE ${unchanged.text}`, values: unchanged.values },
      );
    }
    if (refusedAdditions.length > 0) statements.unshift({ text: `CREATE TABLE IF NOT EXISTS ${REFUSAL_TABLE} (key text primary key, type text, id, reason text, at integer)`, values: [] }, ...refusedAdditions);
    if (statements.length > 0) await db.transaction(statements);
  }

  /** Writes the server's records; a row with a local change still pending keeps it. */
  async #applyChanges(db: SqliteConnection, collection: CollectionSetup, answer: SyncAnswer, rejected: RejectedChange[]): Promise<Map<string, ChangeSet>> {
    const statements: SqliteStatement[] = [];
    const changeSets = new Map<string, ChangeSet>();
    for (const type of collection.types) {
      const changes = answer.changes?.[type.name];
      if (!changes) continue;
      const records = (changes.updated ?? []).filter((record) => idOf(type, record['id']) !== null);
      const stored = await this.#storedStates(db, type, records.map((record) => idOf(type, record['id'])));
      const changeSet: ChangeSet = { added: [], updated: [], deleted: [] };
      const columns = [...type.fields.map((field) => `_${field.name}`), '__state', '__internalTimestamp'];
      const insert = `INSERT OR REPLACE INTO ${type.name} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`;
      for (const record of records) {
        const state = stored.get(idOf(type, record['id']));
        if (state !== undefined && state !== 0) continue;
        statements.push({ text: insert, values: [...rowValues(type.fields, record), 0, null] });
        (state === undefined ? changeSet.added : changeSet.updated).push(record);
      }
      const deleted = (changes.deleted ?? []).map((id) => idOf(type, id));
      // Deleted on the server: the row goes, but a local change still unsent is reported, not lost unseen.
      for (const [id, state] of await this.#storedStates(db, type, deleted)) {
        const change = CHANGE_OF_STATE[state];
        if (change && !rejected.some((entry) => entry.type === type.name && entry.id === id)) rejected.push({ type: type.name, id, change, kind: 'deletedOnServer' });
      }
      for (const id of deleted) {
        statements.push({ text: `DELETE FROM ${type.name} WHERE _id = ?`, values: [id] });
        changeSet.deleted.push(id);
      }
      changeSets.set(type.name, changeSet);
    }
    if (statements.length > 0) await db.transaction(statements);
    return changeSets;
  }

  async #storedStates(db: SqliteConnection, type: TypeSetup, ids: readonly SqliteValue[]): Promise<Map<SqliteValue, number>> {
    const states = new Map<SqliteValue, number>();
    for (const part of chunks(ids, LOOKUP_CHUNK)) {
      const { rows } = await db.execute({ text: `SELECT _id, __state FROM ${type.name} WHERE _id IN (${part.map(() => '?').join(',')})`, values: part });
      for (const row of rows) states.set(row['_id'] ?? null, Number(row['__state']));
    }
    return states;
  }

  /**
   * Every listened type that changed hears of it, as the text of one notification; one that an earlier
   * run handed over and the client has not confirmed (its handling failed, or never ended) goes first.
   */
  #notify(changeSets: ReadonlyMap<string, ChangeSet>): void {
    this.#resendUnconfirmed();
    for (const [typeName, changeSet] of changeSets) {
      const listener = this.#listeners.get(typeName);
      if (!listener || changeSet.added.length + changeSet.updated.length + changeSet.deleted.length === 0) continue;
      const notificationId = this.#newId();
      const text = JSON.stringify({ notificationId, changeSet });
      this.unconfirmed.set(notificationId, { typeName, text });
      this.#later(() => listener(text));
    }
  }

  #resendUnconfirmed(onlyType?: string): void {
    for (const { typeName, text } of this.unconfirmed.values()) {
      const listener = this.#listeners.get(typeName);
      if (listener && (onlyType === undefined || onlyType === typeName)) this.#later(() => listener(text));
    }
  }

  async #dropRows(collection: CollectionSetup): Promise<void> {
    await this.#withDb(collection.name, async (db) => {
      for (const type of collection.types) {
        try {
          await db.execute({ text: `DELETE FROM ${type.name}`, values: [] });
        } catch (error) {
          if (!isMissingTable(error)) throw error;
        }
      }
    });
  }

  async #withDb<T>(name: string, work: (db: SqliteConnection) => Promise<T>): Promise<T> {
    const db = await this.ports.engine.open(name);
    try {
      return await work(db);
    } finally {
      await db.close();
    }
  }

  #readTimestamps(): Promise<Record<string, string>> {
    this.#timestamps ??= this.ports.state.readTimestamps();
    return this.#timestamps;
  }

  async #changeTimestamps(change: (timestamps: Record<string, string>) => void): Promise<void> {
    const timestamps = { ...(await this.#readTimestamps()) };
    change(timestamps);
    this.#timestamps = Promise.resolve(timestamps);
    await this.ports.state.writeTimestamps(timestamps);
  }

  #emitState(state: string, collectionName: string): void {
    for (const listener of this.#stateListeners) this.#later(() => listener({ state, collectionName }));
  }

  #emitError(collectionName: string, error: unknown): void {
    const listener = this.#errorListeners.get(collectionName);
    const report = typeof error === 'object' && error !== null && 'rejected' in error ? error : message(error);
    if (listener) this.#later(() => listener(report));
  }
}

