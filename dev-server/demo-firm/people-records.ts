/*
 * Turns database rows for employees, contact persons and availability types into the records sent
 * to the client. The functions only read: each takes a row already fetched, and the two employee
 * functions also query the pool memberships. Shared helpers keep NULL as null in optional fields,
 * while flags stored as numbers become booleans.
 */
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

// The demo firm's rows as the client's wire records.

type Row = Record<string, SQLInputValue>;

export interface EmployeeRecord {
  id: string;
  lastName: string;
  firstName: string;
  email: string | null;
  directPhone: string | null;
  mobilePhone: string | null;
  workPhone: string | null;
  externalId: string | null;
  externalId2: string | null;
  personalId: string | null;
  applicationUserId: number | null;
  plannablePoolIds: number[];
  clientId: number | null;
  mainAddressId: number | null;
  isDeleted: boolean;
  isInactive: boolean;
  timestamp: number;
}

/**
 * Unlike EmployeeRecord, this carries all pool memberships with their roles, not just the
 * plannable pool ids.
 */
export interface EmployeeEditRecord {
  id: string;
  lastName: string;
  firstName: string;
  email: string | null;
  mobilePhone: string | null;
  personalId: string | null;
  externalId: string | null;
  externalId2: string | null;
  comments: string | null;
  state: 'Active' | 'Inactive';
  roles: string[];
  pools: { poolId: number; poolRoles: number[]; poolClaims: unknown[] }[];
  tagIds: number[];
  timestamp: number;
}

/**
 * Without the check, String would turn a NULL into the text "null". Fields converted with String
 * directly therefore need a filled column.
 */
const text = (value: SQLInputValue): string | null => (value === null || value === undefined ? null : String(value));
/**
 * Number(null) is 0, so the check keeps a missing reference from looking like id 0.
 */
const integer = (value: SQLInputValue): number | null => (value === null || value === undefined ? null : Number(value));

function memberships(db: DatabaseSync, employeeId: string): Row[] {
  return db.prepare('SELECT pool_id, plannable, pool_roles FROM employee_pool WHERE employee_id = ? ORDER BY pool_id').all(employeeId) as Row[];
}

/**
 * The row must carry the employee's columns; the pools come from a second query per call. Only
 * memberships with plannable 1 are kept: pool 3 with 1 and pool 5 with 0 give [3]. The direct
 * phone, client and main address are fixed values, not read from the row.
 */
export function employeeRecord(db: DatabaseSync, row: Row): EmployeeRecord {
  const id = String(row['id']);
  return {
    id,
    lastName: String(row['last_name']),
    firstName: String(row['first_name']),
    email: text(row['email']),
    directPhone: null,
    mobilePhone: text(row['mobile_phone']),
    workPhone: text(row['work_phone']),
    externalId: text(row['external_id']),
    externalId2: text(row['external_id2']),
    personalId: text(row['personal_id']),
    applicationUserId: integer(row['application_user_id']),
    plannablePoolIds: memberships(db, id).filter((m) => Number(m['plannable']) === 1).map((m) => Number(m['pool_id'])),
    clientId: 1,
    mainAddressId: null,
    isDeleted: Number(row['is_deleted']) === 1,
    isInactive: row['state'] === 'Inactive',
    timestamp: Number(row['timestamp']),
  };
}

/**
 * roles, tag_ids and each pool_roles hold JSON arrays as text, and malformed JSON makes the whole
 * call throw. Any state other than Inactive is reported as Active.
 */
export function employeeEditRecord(db: DatabaseSync, row: Row): EmployeeEditRecord {
  const id = String(row['id']);
  return {
    id,
    lastName: String(row['last_name']),
    firstName: String(row['first_name']),
    email: text(row['email']),
    mobilePhone: text(row['mobile_phone']),
    personalId: text(row['personal_id']),
    externalId: text(row['external_id']),
    externalId2: text(row['external_id2']),
    comments: text(row['comments']),
    state: row['state'] === 'Inactive' ? 'Inactive' : 'Active',
    roles: JSON.parse(String(row['roles'])) as string[],
    pools: memberships(db, id).map((m) => ({ poolId: Number(m['pool_id']), poolRoles: JSON.parse(String(m['pool_roles'])) as number[], poolClaims: [] })),
    tagIds: JSON.parse(String(row['tag_ids'])) as number[],
    timestamp: Number(row['timestamp']),
  };
}

/** A contact person, or an employee read as the person it is. */
export function personRecord(row: Row, isEmployee: boolean): Record<string, unknown> {
  // isEmployee must match the table the row came from, since the two kinds keep different columns.
  // An employee is inactive by its state text, a contact by the number in is_inactive; fields that
  // only the other kind has are sent as null.
  return {
    id: String(row['id']),
    lastName: String(row['last_name']),
    firstName: String(row['first_name']),
    email: text(row['email']),
    directPhone: isEmployee ? null : text(row['direct_phone']),
    mobilePhone: text(row['mobile_phone']),
    workPhone: text(row['work_phone']),
    department: isEmployee ? null : text(row['department']),
    _function: isEmployee ? null : text(row['job_function']),
    externalId: text(row['external_id']),
    personalId: isEmployee ? text(row['personal_id']) : null,
    clientId: isEmployee ? 1 : integer(row['client_id']),
    mainAddressId: isEmployee ? null : integer(row['main_address_id']),
    isDeleted: Number(row['is_deleted']) === 1,
    isInactive: isEmployee ? row['state'] === 'Inactive' : Number(row['is_inactive']) === 1,
    changeToken: '',
    timestamp: Number(row['timestamp']),
  };
}

/**
 * Only the description and the color may be null. The other columns must be filled, as a NULL
 * weight would arrive as 0 and a NULL behavior as the text "null".
 */
export function availabilityTypeRecord(row: Row): Record<string, unknown> {
  return {
    id: Number(row['id']),
    name: String(row['name']),
    description: text(row['description']),
    colorId: integer(row['color_id']),
    validEntities: Number(row['valid_entities']),
    behavior: String(row['behavior']),
    defaultRecurrence: String(row['default_recurrence']),
    weight: Number(row['weight']),
    timestamp: Number(row['timestamp']),
  };
}
