import type { SqliteValue } from '../../platform/sqlite/sqlite-engine';

/** Comparison operators, numbered as stored in callers' settings. */
export enum Operator {
  Equal = 0,
  NotEqual = 1,
  LessThan = 2,
  GreaterThan = 3,
  LessThanOrEqualTo = 4,
  GreaterThanOrEqualTo = 5,
  Like = 6,
}

/** The kinds of value a condition compares with. */
export type SqlInputValue = string | number | boolean | Date | null | undefined;

declare const fragmentBrand: unique symbol;

/**
 * A piece of SQL made only by the functions below: the program's own text with placeholders, the values
 * bound to them, and the column names it names, so a table can refuse a column it does not have.
 */
export interface SqlFragment {
  readonly text: string;
  readonly values: readonly SqliteValue[];
  readonly columns: readonly string[];
  readonly [fragmentBrand]: true;
}

const COLUMN_NAME = /^(?:[A-Za-z_][A-Za-z0-9_]*\.)?[A-Za-z_][A-Za-z0-9_]*$/;

const VALUE_OPERATORS: Record<Operator, string> = {
  [Operator.Equal]: '=',
  [Operator.NotEqual]: '!=',
  [Operator.LessThan]: '<',
  [Operator.GreaterThan]: '>',
  [Operator.LessThanOrEqualTo]: '<=',
  [Operator.GreaterThanOrEqualTo]: '>=',
  [Operator.Like]: 'LIKE',
};

const NULL_OPERATORS: Partial<Record<Operator, string>> = {
  [Operator.Equal]: 'IS',
  [Operator.NotEqual]: 'IS NOT',
};

function fragment(text: string, values: readonly SqliteValue[] = [], columns: readonly string[] = []): SqlFragment {
  return { text, values, columns } as unknown as SqlFragment;
}

function checkedColumn(column: string): string {
  if (!COLUMN_NAME.test(column)) throw new Error(`Not a column name: ${JSON.stringify(column)}`);
  return column;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The stored form of a value: dates as milliseconds, booleans as 1 and 0, an absent value as NULL. */
export function toSqliteValue(value: SqlInputValue | object): SqliteValue {
  if (isAbsent(value)) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  return String(value);
}

/** A value as SQL literal text, for traces and debugging output; statements bind their values instead. */
export function getQueryRepresentation(value: SqlInputValue | object): string {
  const stored = toSqliteValue(value);
  if (stored === null) return 'NULL';
  if (typeof stored === 'number') return String(stored);
  if (typeof stored === 'string') return `'${stored.replaceAll("'", "''")}'`;
  return `X'${Array.from(stored, (byte) => byte.toString(16).padStart(2, '0')).join('')}'`;
}

export function operatorString(operator: Operator, isNull: boolean): string {
  const text = isNull ? NULL_OPERATORS[operator] : VALUE_OPERATORS[operator];
  if (text === undefined) throw new Error('Developer error: Unknonw SQL Operator!');
  return text;
}

/** The column compared with one bound value; null compares with IS or IS NOT. */
export function condition(column: string, operator: Operator, value: SqlInputValue): SqlFragment {
  const operatorText = operatorString(operator, isAbsent(value));
  return fragment(`${checkedColumn(column)} ${operatorText} ?`, [toSqliteValue(value)], [column]);
}

function join(connector: string, first: SqlFragment, second: SqlFragment): SqlFragment {
  return fragment(
    ` ( ${first.text} ${connector} ${second.text} ) `,
    [...first.values, ...second.values],
    [...first.columns, ...second.columns],
  );
}

export function andExpression(first: SqlFragment, second: SqlFragment): SqlFragment {
  return join('AND', first, second);
}

export function orExpression(first: SqlFragment, second: SqlFragment): SqlFragment {
  return join('OR', first, second);
}

/** Membership in a list; an empty list matches no row. */
export function inExpression(column: string, values: readonly SqlInputValue[]): SqlFragment {
  const placeholders = values.map(() => '?').join(',');
  return fragment(` ${checkedColumn(column)} IN (${placeholders}) `, values.map(toSqliteValue), [column]);
}

/** None of a list; a row whose column is NULL does not match a non-empty list. */
export function notInExpression(column: string, values: readonly SqlInputValue[]): SqlFragment {
  const placeholders = values.map(() => '?').join(',');
  return fragment(` ${checkedColumn(column)} NOT IN (${placeholders}) `, values.map(toSqliteValue), [column]);
}

function joinIfNecessary(connector: string, current: SqlFragment, next: SqlFragment, further: readonly unknown[]): SqlFragment {
  const glue = further.some((value) => !isAbsent(value)) ? ` ${connector} ` : '';
  return fragment(current.text + glue + next.text, [...current.values, ...next.values], [...current.columns, ...next.columns]);
}

/** The current condition, " AND " only when one of the further values is present, then the next. */
export function andIfNecessary(current: SqlFragment, next: SqlFragment, ...further: unknown[]): SqlFragment {
  return joinIfNecessary('AND', current, next, further);
}

export function orIfNecessary(current: SqlFragment, next: SqlFragment, ...further: unknown[]): SqlFragment {
  return joinIfNecessary('OR', current, next, further);
}

/** Every condition at once, each in brackets; with none, an empty fragment that filters nothing. */
export function allOf(...conditions: readonly SqlFragment[]): SqlFragment {
  const present = conditions.filter((part) => part.text.trim() !== '');
  return fragment(
    present.map((part) => `(${part.text})`).join(' AND '),
    present.flatMap((part) => part.values),
    present.flatMap((part) => part.columns),
  );
}

/** A fragment without text, the start of a condition built step by step. */
export function empty(): SqlFragment {
  return fragment('');
}

export type SortDirection = 'ASC' | 'DESC';

/** An ordering over columns, each with its direction. */
export function orderBy(...terms: readonly (readonly [column: string, direction?: SortDirection])[]): SqlFragment {
  const text = terms.map(([column, direction = 'ASC']) => `${checkedColumn(column)} ${direction === 'DESC' ? 'DESC' : 'ASC'}`);
  return fragment(text.join(', '), [], terms.map(([column]) => column));
}

/** A table as the source of a select. */
export function table(name: string): SqlFragment {
  return fragment(checkedColumn(name));
}

/** A source joined with a further table on a condition. */
export function leftJoin(source: SqlFragment, tableName: string, on: SqlFragment): SqlFragment {
  return fragment(`${source.text} LEFT JOIN ${checkedColumn(tableName)} ON ${on.text}`, [...source.values, ...on.values], [
    ...source.columns,
    ...on.columns,
  ]);
}

/** Two columns compared with each other, as a join's condition. */
export function columnCondition(column: string, operator: Operator, other: string): SqlFragment {
  return fragment(`${checkedColumn(column)} ${operatorString(operator, false)} ${checkedColumn(other)}`, [], [column, other]);
}

/** A source joined with a further table, keeping only rows that have a partner there. */
export function innerJoin(source: SqlFragment, tableName: string, on: SqlFragment): SqlFragment {
  return fragment(`${source.text} INNER JOIN ${checkedColumn(tableName)} ON ${on.text}`, [...source.values, ...on.values], [
    ...source.columns,
    ...on.columns,
  ]);
}

/**
 * The column, lower-cased by the database, contains the text lower-cased in full. The text is bound,
 * so only `%` and `_` in it keep a meaning: LIKE's wildcards, as the search fields have always had them.
 */
export function containsLowerCase(column: string, text: string): SqlFragment {
  return fragment(`lower(${checkedColumn(column)}) LIKE ?`, [`%${text.toLowerCase()}%`], [column]);
}

/** A test without a bound value, usable where no values may be bound (an ordering). */
export function isNull(column: string): SqlFragment {
  return fragment(`${checkedColumn(column)} IS NULL`, [], [column]);
}

export function isNotNull(column: string): SqlFragment {
  return fragment(`${checkedColumn(column)} IS NOT NULL`, [], [column]);
}

/** Two columns equal, as a join condition. */
export function columnsEqual(left: string, right: string): SqlFragment {
  return fragment(`${checkedColumn(left)} = ${checkedColumn(right)}`, [], [left, right]);
}
