import type { SqliteRow, SqliteStatement, SqliteValue } from '../../platform/sqlite/sqlite-engine';
import type { DbTableHost, QueryRecord, RegisteredTable } from './db-instance';
import { EntityState } from './entity-state';
import { Operator, condition, inExpression, toSqliteValue, type SqlFragment, type SqlInputValue } from './sql';

/** One column of a local table: its name and its type text as the creating statement writes it. */
export interface DbColumn {
  readonly name: string;
  readonly type: string;
}

export interface DbTableVersion {
  readonly version: number;
  readonly upMigrationScript: string | null;
}

/** A stored row as the mappers see it: column name to value, before the engine's conversion. */
export type DbRow = Record<string, unknown>;

/** What a table is built from; every synchronised type makes one. */
export interface DbTableDefinition<TRecord> {
  readonly tableName: string;
  readonly fields: readonly DbColumn[];
  readonly versions: readonly DbTableVersion[];
  readonly dbMapper: (row: SqliteRow) => TRecord;
  readonly entityMapper: (record: TRecord) => DbRow;
}

/** The record shape every table needs: an id. */
export interface WithId {
  readonly id?: unknown;
}

export const WRONG_ID_USAGE = 'Wrong usage, id must be set by the caller';

/** The columns a local write sets itself; they say nothing about the record's content. */
const CHANGE_COLUMNS = new Set(['__state', '_changeToken', '__internalTimestamp']);

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checkedName(name: string): string {
  if (!NAME.test(name)) throw new Error(`Not a table or column name: ${JSON.stringify(name)}`);
  return name;
}

function statement(text: string, values: readonly SqliteValue[] = []): SqliteStatement {
  return { text, values };
}

function isIdText(id: unknown): id is string {
  return typeof id === 'string' && id.length > 0;
}

/** A whole non-negative number, or none: paging takes nothing else into its text. */
function pagingNumber(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : undefined;
}

/**
 * One local table: builds its statements with bound values, runs them on its database's queue, marks
 * every local change in the row, and hides locally deleted rows from reads.
 */
export class DbTable<TRecord extends WithId> implements RegisteredTable {
  readonly tableName: string;
  readonly fields: readonly DbColumn[];
  readonly versions: readonly DbTableVersion[];
  readonly dbMapper: (row: SqliteRow) => TRecord;
  readonly entityMapper: (record: TRecord) => DbRow;
  db: DbTableHost | undefined;

  constructor(
    definition: DbTableDefinition<TRecord>,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.tableName = checkedName(definition.tableName);
    this.fields = definition.fields.map((field) => ({ name: checkedName(field.name), type: field.type }));
    this.versions = definition.versions;
    this.dbMapper = definition.dbMapper;
    this.entityMapper = definition.entityMapper;
  }

  get columnNames(): readonly string[] {
    return this.fields.map((field) => field.name);
  }

  initialize(db: DbTableHost): void {
    this.db = db;
  }

  getTableName(): string {
    return this.tableName;
  }

  createTableIfNotExists(dropCreate: boolean): Promise<void> {
    const columns = this.fields.map((field) => `${field.name} ${field.type}`).join(',');
    const statements = [
      ...(dropCreate ? [statement(`DROP TABLE IF EXISTS ${this.tableName}`)] : []),
      statement(`CREATE TABLE IF NOT EXISTS ${this.tableName} (${columns})`),
    ];
    return this.#queue(statements).then(
      () => this.#host.log(`table ${this.tableName} successfully created`),
      (error: unknown) => {
        this.#host.console.error(`failed to create table ${this.tableName}`, error);
        throw error;
      },
    );
  }

  recreateTable(): Promise<void> {
    return this.createTableIfNotExists(true);
  }

  getUndeletedCondition(): string {
    return this.getStateConditon(EntityState.deleted);
  }

  getStateConditon(state: EntityState): string {
    return `${this.tableName}.__state<>${Number(state)} `;
  }

  getCountSelector(): string {
    return 'COUNT(*) AS cnt ';
  }

  getIdCondition(id: SqlInputValue): SqlFragment {
    return condition('_id', Operator.Equal, id);
  }

  getPagingQueryPart(skip?: number, count?: number): string {
    const offset = pagingNumber(skip);
    const limit = pagingNumber(count);
    if (offset === undefined && limit === undefined) return '';
    return ` LIMIT ${limit ?? -1}` + (offset === undefined ? '' : ` OFFSET ${offset}`);
  }

  /** The SELECT of `getEntities`; every name in it is checked against the tables of this database. */
  getSelectSql(conditions?: SqlFragment, orderBy?: SqlFragment, skip?: number, count?: number, tableSource?: SqlFragment, distinctBy?: string): SqliteStatement {
    const parts: string[] = ['SELECT '];
    const values: SqliteValue[] = [];
    const columns: string[] = [];
    if (distinctBy) {
      parts.push('DISTINCT ', distinctBy, ', ');
      columns.push(distinctBy);
    }
    parts.push(this.tableName, '.* FROM ', tableSource?.text || this.tableName, ' WHERE ', this.getUndeletedCondition(), ' ');
    if (tableSource) {
      values.push(...tableSource.values);
      columns.push(...tableSource.columns);
    }
    if (conditions?.text) {
      parts.push(' AND (', conditions.text, ') ');
      values.push(...conditions.values);
      columns.push(...conditions.columns);
    }
    if (orderBy?.text) {
      parts.push(' ORDER BY ', orderBy.text);
      columns.push(...orderBy.columns);
    }
    parts.push(this.getPagingQueryPart(skip, count));
    this.#checkColumns(columns);
    return statement(parts.join(''), values);
  }

  getEntities(conditions?: SqlFragment, orderBy?: SqlFragment, skip?: number, count?: number, tableSource?: SqlFragment, distinctBy?: string): Promise<TRecord[]> {
    try {
      return this.getEntitiesByQuery(this.getSelectSql(conditions, orderBy, skip, count, tableSource, distinctBy));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async getEntitiesByQuery(query: SqliteStatement): Promise<TRecord[]> {
    const rows = await this.rawSql(query);
    return rows.map((row) => this.dbMapper(row));
  }

  async rawSql(query: SqliteStatement): Promise<SqliteRow[]> {
    try {
      const result = await this.#queue(query);
      return [...result.rows];
    } catch (error) {
      this.#host.console.error(`failed to execute query ${query.text}`, error);
      throw error;
    }
  }

  getEntitiesById(ids: readonly SqlInputValue[]): Promise<TRecord[]> {
    const present = ids.filter((id) => id !== null && id !== undefined);
    if (present.length === 0) return Promise.resolve([]);
    return this.getEntities(inExpression('_id', present));
  }

  async getEntity(id: SqlInputValue): Promise<TRecord | undefined> {
    const [first] = await this.getEntities(this.getIdCondition(id));
    return first;
  }

  count(conditions?: SqlFragment): Promise<number> {
    try {
      if (conditions) this.#checkColumns(conditions.columns);
    } catch (error) {
      return Promise.reject(error);
    }
    const filter = conditions?.text ? ` AND (${conditions.text}) ` : '';
    return this.countByQuery(statement(`SELECT COUNT(*) AS cnt FROM ${this.tableName} WHERE ${this.getUndeletedCondition()}${filter}`, conditions?.values));
  }

  async countByQuery(query: SqliteStatement): Promise<number> {
    const result = await this.#queue(query);
    return Number(result.rows[0]?.['cnt'] ?? 0);
  }

  async hasChanges(): Promise<boolean> {
    const changed = await this.countByQuery(statement(`SELECT COUNT(*) AS cnt FROM ${this.tableName} WHERE ${this.getStateConditon(EntityState.unchanged)}`));
    if (changed > 0) this.#host.console.info(`the DbTable ${this.tableName} has hasChanges`);
    return changed > 0;
  }

  /**
   * The tables among `tables`, all of one database, that hold local changes, asked in one statement
   * rather than one count each: the start asks every table of the phone's collections at once.
   */
  static async withChanges<TTableRecord extends WithId>(tables: readonly DbTable<TTableRecord>[]): Promise<DbTable<TTableRecord>[]> {
    const [first] = tables;
    if (!first) return [];
    if (tables.some((table) => table.db !== first.db)) throw new Error('The tables asked for changes together lie in different databases');
    const checks = tables.map((table, index) => `EXISTS (SELECT 1 FROM ${table.tableName} WHERE ${table.getStateConditon(EntityState.unchanged)}) AS t${index}`);
    const [answer] = (await first.#queue(statement(`SELECT ${checks.join(', ')}`))).rows;
    const changed = tables.filter((_table, index) => Number(answer?.[`t${index}`] ?? 0) > 0);
    for (const table of changed) table.#host.console.info(`the DbTable ${table.tableName} has hasChanges`);
    return changed;
  }

  applyChangeFlags(row: DbRow, state: EntityState): void {
    row['__state'] = state;
    row['_changeToken'] = this.#host.deviceChangeToken;
    row['__internalTimestamp'] = this.now();
  }

  /** The bound value of a column: text columns take only texts, anything else there is stored as NULL. */
  getValueFor(column: DbColumn, row: DbRow): SqliteValue {
    if (!(column.name in row)) return null;
    const value = row[column.name];
    if (column.type.toLowerCase().includes('text')) return typeof value === 'string' ? value : null;
    return toSqliteValue(value as SqlInputValue);
  }

  getInsertQuery(row: DbRow): SqliteStatement {
    const placeholders = this.fields.map(() => '?').join(',');
    return statement(`INSERT INTO ${this.tableName} (${this.columnNames.join(',')}) VALUES (${placeholders});`, this.#rowValues(row));
  }

  getUpdateSql(row: DbRow): SqliteStatement {
    return this.#update(row);
  }

  getDeleteSql(where: SqlFragment): SqliteStatement {
    return statement(`UPDATE ${this.tableName} SET __state = ${EntityState.deleted} WHERE ${where.text}`, where.values);
  }

  addEntity(record: TRecord): Promise<TRecord> {
    if (!isIdText(record.id)) return Promise.reject(new Error(WRONG_ID_USAGE));
    return this.#write(record, EntityState.added, (row) => this.getInsertQuery(row));
  }

  updateEntity(record: TRecord, state: EntityState): Promise<TRecord> {
    return this.#write(record, state, (row) => this.getUpdateSql(row));
  }

  /**
   * Adds the record, or rewrites its row keeping the row's state (an unchanged row becomes updated).
   * One statement, so a row the plugin writes meanwhile cannot make the insert fail.
   */
  saveEntity(record: TRecord): Promise<TRecord> {
    if (record.id === null || record.id === undefined) return Promise.reject(new Error(WRONG_ID_USAGE));
    const row = this.entityMapper(record);
    this.applyChangeFlags(row, EntityState.added);
    const keptState = `CASE ${this.tableName}.__state WHEN ${EntityState.unchanged} THEN ${EntityState.updated} ELSE ${this.tableName}.__state END`;
    if (isIdText(record.id)) return this.#saveWith(record, this.#upsert(row, keptState));
    // Only an existing row can take an id the caller did not make: update it, or refuse the add.
    return this.#queue([this.#update(row, keptState), statement('SELECT changes() AS changed')]).then(
      (result) => {
        if (Number(result.rows[0]?.['changed']) === 0) throw new Error(WRONG_ID_USAGE);
        return record;
      },
      (error: unknown) => {
        this.#host.console.error('save failed', error);
        throw error;
      },
    );
  }

  /**
   * `saveEntity` for a record with a text id, but a stored row whose columns already hold the record's
   * values is left as it is: no new state, change token or change time, so nothing is marked for upload.
   * One statement, so the comparison and the write see the same row. Resolves whether it wrote.
   */
  async saveEntityIfChanged(record: TRecord): Promise<boolean> {
    if (!isIdText(record.id)) throw new Error(WRONG_ID_USAGE);
    const row = this.entityMapper(record);
    this.applyChangeFlags(row, EntityState.added);
    const keptState = `CASE ${this.tableName}.__state WHEN ${EntityState.unchanged} THEN ${EntityState.updated} ELSE ${this.tableName}.__state END`;
    const differs = this.columnNames.filter((name) => !CHANGE_COLUMNS.has(name)).map((name) => `${this.tableName}.${name} IS NOT excluded.${name}`);
    const upsert = this.#upsert(row, keptState);
    const guarded = statement(`${upsert.text.replace(/;$/, '')} WHERE ${differs.join(' OR ')};`, upsert.values);
    try {
      const result = await this.#queue([guarded, statement('SELECT changes() AS changed')]);
      return Number(result.rows[0]?.['changed']) > 0;
    } catch (error) {
      this.#host.console.error('save failed', error);
      throw error;
    }
  }

  /**
   * The statement `saveEntity` runs for a record with a text id, for a caller that runs several of them
   * in one transaction (`runInTransaction`).
   */
  getSaveSql(record: TRecord): SqliteStatement {
    if (!isIdText(record.id)) throw new Error(WRONG_ID_USAGE);
    const row = this.entityMapper(record);
    this.applyChangeFlags(row, EntityState.added);
    return this.#upsert(row, `CASE ${this.tableName}.__state WHEN ${EntityState.unchanged} THEN ${EntityState.updated} ELSE ${this.tableName}.__state END`);
  }

  /** Runs the statements, of this database's tables, in one transaction on the queue: all or none. */
  async runInTransaction(statements: readonly SqliteStatement[]): Promise<void> {
    try {
      await this.#queue(statements);
    } catch (error) {
      this.#host.console.error('transaction failed', error);
      throw error;
    }
  }

  async saveEntities(records: readonly TRecord[]): Promise<TRecord[]> {
    return Promise.all(records.map((record) => this.saveEntity(record)));
  }

  async deleteEntity(id: SqlInputValue): Promise<void> {
    try {
      await this.#queue(this.getDeleteSql(this.getIdCondition(id)));
      this.#host.log('entity deleted');
    } catch (error) {
      this.#host.console.error('failed to delete ', error);
      throw error;
    }
  }

  deleteEntityByFlag(id: SqlInputValue): Promise<void> {
    return this.deleteEntityByFlagWhere(this.getIdCondition(id));
  }

  async deleteEntityByFlagWhere(where: SqlFragment): Promise<void> {
    if (!this.columnNames.includes('_isDeleted')) throw new Error(`The table ${this.tableName} has no _isDeleted column`);
    this.#checkColumns(where.columns);
    await this.#queue(statement(`UPDATE ${this.tableName} SET _isDeleted = 1, __state = ${EntityState.updated} WHERE ${where.text}`, where.values));
  }

  removeAll(): void {
    this.#host.addQuery({ query: statement(`DELETE FROM ${this.tableName}`) });
  }

  async printRows(): Promise<void> {
    const hyphens = '-'.repeat(59);
    try {
      const rows = await this.#queue(statement(`SELECT * FROM ${this.tableName}`));
      const lines = [hyphens, `${this.tableName}  =>  rows [${rows.rows.length}]`];
      for (const row of rows.rows) lines.push(Object.entries(row).map(([name, value]) => `    ${name} => ${String(value)}`).join(''));
      lines.push(hyphens);
      for (const line of lines) this.#host.console.debug(line);
    } catch (error) {
      this.#host.console.error(error);
    }
  }

  async printSchema(): Promise<void> {
    try {
      const schema = await this.#queue(statement(`PRAGMA table_info('${this.tableName}')`));
      this.#host.console.debug(`PRAGMA result for table ${this.tableName}`);
      for (const row of schema.rows) this.#host.console.debug('   ' + Object.entries(row).map(([name, value]) => `    ${name} => ${String(value)}`).join(''));
    } catch (error) {
      this.#host.console.error(error);
    }
  }

  #saveWith(record: TRecord, query: SqliteStatement): Promise<TRecord> {
    return this.#queue(query).then(
      () => record,
      (error: unknown) => {
        this.#host.console.error('save failed', error);
        throw error;
      },
    );
  }

  #write(record: TRecord, state: EntityState, build: (row: DbRow) => SqliteStatement): Promise<TRecord> {
    const row = this.entityMapper(record);
    this.applyChangeFlags(row, state);
    return this.#saveWith(record, build(row));
  }

  /** The UPDATE of every column; with `stateExpression` the row's state is computed from the stored one. */
  #update(row: DbRow, stateExpression?: string): SqliteStatement {
    const assignments: string[] = [];
    const values: SqliteValue[] = [];
    for (const field of this.fields) {
      if (stateExpression && field.name === '__state') {
        assignments.push(`__state=${stateExpression}`);
      } else {
        assignments.push(`${field.name}=?`);
        values.push(this.getValueFor(field, row));
      }
    }
    const key = this.getIdCondition(row['_id'] as SqlInputValue);
    return statement(`UPDATE ${this.tableName} SET ${assignments.join(',')} WHERE ${key.text}`, [...values, ...key.values]);
  }

  #upsert(row: DbRow, keptState: string): SqliteStatement {
    const assignments = this.columnNames.map((name) => (name === '__state' ? `__state=${keptState}` : `${name}=excluded.${name}`));
    const insert = this.getInsertQuery(row);
    return statement(`${insert.text.replace(/;$/, '')} ON CONFLICT(_id) DO UPDATE SET ${assignments.join(',')};`, insert.values);
  }

  #rowValues(row: DbRow): SqliteValue[] {
    return this.fields.map((field) => this.getValueFor(field, row));
  }

  /** Refuses a name that is no column of this table, or, qualified, of a table of the same database. */
  #checkColumns(columns: readonly string[]): void {
    for (const column of columns) {
      const [tableName, name] = column.includes('.') ? column.split('.') : [this.tableName, column];
      const known = tableName === this.tableName ? this.columnNames : this.#host.columnsOf(tableName);
      if (!known?.includes(name)) throw new Error(`No column ${column} in the table ${this.tableName}`);
    }
  }

  get #host(): DbTableHost {
    if (!this.db) throw new Error(`The table ${this.tableName} is not registered with a database`);
    return this.db;
  }

  #queue(query: SqliteStatement | readonly SqliteStatement[]): Promise<{ rows: readonly SqliteRow[] }> {
    return new Promise((resolve, reject) => {
      const record: QueryRecord = { query, success: resolve, error: reject };
      this.#host.addQuery(record);
    });
  }
}
