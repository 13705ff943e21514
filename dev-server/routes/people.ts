/*
 * Answers the pool, employee, person and availability calls straight from SQLite tables. Small
 * helpers parse the query and body, SQL helpers return raw rows, and the imported record functions
 * shape those rows into answers. Rights are worked out anew on each request from the claims and
 * pool claims of `request.user`. A save passes its checks in a fixed order (shape, right to the
 * employee, right to each changed pool, free e-mail address) before one transaction writes it.
 * Deleting an employee only sets a flag, so queries that should skip deleted ones have to say so.
 */
import { randomUUID } from 'node:crypto';
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { availabilityTypeRecord, employeeEditRecord, employeeRecord, personRecord } from '../demo-firm/people-records.ts';

type Row = Record<string, SQLInputValue>;
type Query = Record<string, string | string[] | undefined>;

/** One value of a query parameter; a repeated one gives its first. */
function one(query: Query, name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Every value of a parameter that the client repeats once per element (`ids=a&ids=b`). */
function all(query: Query, name: string): string[] {
  const value = query[name];
  return value === undefined ? [] : Array.isArray(value) ? value : [value];
}

/**
 * Accepts whole decimal numbers only: "-5" gives -5, while "1.5", "3a" and an empty text give
 * undefined. Callers decide whether undefined is an error or simply means not given.
 */
function integerOf(value: string | undefined): number | undefined {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * Fastify takes the status from `statusCode` of a thrown error, so helpers without access to the
 * reply can still answer 400.
 */
class BadRequest extends Error {
  readonly statusCode = 400;
}

/**
 * A request without a user holds no claim, so this answers false instead of throwing.
 */
function holds(request: FastifyRequest, claimType: string): boolean {
  return request.user?.claims.some((claim) => claim.type === claimType) ?? false;
}

/** Employee administration needs its claim on the server too, whatever the client shows. */
function requireClaim(claimType: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Returning the sent reply from this hook ends the request; the route handler does not run
    // after it.
    if (!holds(request, claimType)) return reply.code(403).send({ error: 'forbidden' });
  };
}

/** The pools whose employees the user may manage; `all` with the global claim "AllPools". */
function managedPools(request: FastifyRequest): { all: boolean; pools: Set<number> } {
  // Pool claims of other types are dropped here, so the set holds just the pools with
  // "EmployeeCanManage".
  const pools = new Set((request.user?.poolClaims ?? []).filter((claim) => claim.type === 'EmployeeCanManage').map((claim) => claim.poolId));
  return { all: holds(request, 'AllPools'), pools };
}

function mayManagePool(request: FastifyRequest, poolId: number): boolean {
  const managed = managedPools(request);
  return managed.all || managed.pools.has(poolId);
}

/**
 * Maps each pool id to its roles as sorted JSON text. Sorting makes equal role sets compare equal
 * as strings: [3,1] and [1,3] both become "[1,3]".
 */
function poolsOf(db: DatabaseSync, employeeId: string): Map<number, string> {
  const rows = db.prepare('SELECT pool_id, pool_roles FROM employee_pool WHERE employee_id = ?').all(employeeId) as Row[];
  return new Map(rows.map((row) => [Number(row['pool_id']), JSON.stringify([...(JSON.parse(String(row['pool_roles'])) as number[])].sort((a, b) => a - b))]));
}

/** An employee's administration record is read with "Employees", or with "EmployeeCanManage" in one of his pools. */
function mayReadEmployee(request: FastifyRequest, db: DatabaseSync, employeeId: string): boolean {
  // Someone in no pool, or an unknown id, gives an empty list to search, so only "Employees" opens
  // the record then, not even "AllPools".
  return holds(request, 'Employees') || [...poolsOf(db, employeeId).keys()].some((poolId) => mayManagePool(request, poolId));
}

/** The pools whose membership a save adds, drops or changes; each needs "EmployeeCanManage" there. */
function changedPools(db: DatabaseSync, employeeId: string | undefined, pools: EmployeeSave['pools']): number[] {
  // A new employee has no memberships yet, so every pool in the save counts as changed.
  const before = employeeId ? poolsOf(db, employeeId) : new Map<number, string>();
  // An absent list leaves the memberships alone, whereas an empty list drops them all and reports
  // each of them as changed.
  if (pools === undefined) return [];
  const after = new Map(pools.map((membership) => [membership.poolId, JSON.stringify([...(membership.poolRoles ?? [])].sort((a, b) => a - b))]));
  // A pool missing on one side gives undefined and so differs. With pools 1 and 2 before and 2 and
  // 3 after, 1 and 3 are reported, and 2 only if its roles differ.
  return [...new Set([...before.keys(), ...after.keys()])].filter((poolId) => before.get(poolId) !== after.get(poolId));
}

/**
 * The id comes last so that employees with the same name keep a fixed order and pages neither
 * repeat nor lose one.
 */
const EMPLOYEE_ORDER = 'ORDER BY last_name, first_name, id';

/**
 * The condition becomes part of the SQL text, so it has to stay a literal written in this code;
 * values from a request go through `args` and its placeholders.
 */
function employeesWhere(db: DatabaseSync, where: string, ...args: SQLInputValue[]): Row[] {
  return db.prepare(`SELECT * FROM employee WHERE ${where} ${EMPLOYEE_ORDER}`).all(...args) as Row[];
}

/**
 * An empty or absent search matches every row. Otherwise one field containing the text is enough,
 * regardless of case, and a null field counts as empty.
 */
function matchesText(row: Row, search: string | null | undefined): boolean {
  if (!search) return true;
  const needle = search.toLowerCase();
  return [row['first_name'], row['last_name'], row['email'], row['personal_id']].some((field) => String(field ?? '').toLowerCase().includes(needle));
}

/**
 * Skip 1 and take 2 give slice(1, 3), the second and third rows. Without `take` the rest of the
 * list follows, and a start past the end gives an empty page.
 */
function page<T>(rows: readonly T[], skip: number | undefined, take: number | undefined): T[] {
  const start = skip ?? 0;
  return rows.slice(start, take === undefined ? undefined : start + take);
}

/**
 * One plannable membership in any pool is enough.
 */
function isPlannable(db: DatabaseSync, employeeId: unknown): boolean {
  return db.prepare('SELECT 1 FROM employee_pool WHERE employee_id = ? AND plannable = 1').get(String(employeeId)) !== undefined;
}

interface GridFilter {
  columnType?: unknown;
  value?: unknown;
}

/** The schedule filter's rows: plannable employees, by text, by the pool column filter, deleted ones when asked. */
function filteredEmployees(db: DatabaseSync, body: unknown): Row[] {
  // A body that is no object counts as an empty filter, which gives every plannable employee not
  // deleted.
  const filter = (typeof body === 'object' && body !== null ? body : {}) as { omniSearchText?: unknown; includeDeleted?: unknown; gridSearchFilters?: unknown };
  const text = typeof filter.omniSearchText === 'string' ? filter.omniSearchText : '';
  // The value is a comma-separated list of pool ids: "1, 3" gives 1 and 3, and parts that are no
  // integers are dropped. Several pool filters are joined into one list, and when no id is left
  // the pools do not restrict the rows.
  const pools = (Array.isArray(filter.gridSearchFilters) ? (filter.gridSearchFilters as GridFilter[]) : [])
    .filter((column) => column.columnType === 'Pools' && typeof column.value === 'string')
    .flatMap((column) => String(column.value).split(',').map((part) => integerOf(part.trim())))
    .filter((id): id is number => id !== undefined);
  return employeesWhere(db, filter.includeDeleted === true ? '1 = 1' : 'is_deleted = 0')
    .filter((row) => isPlannable(db, row['id']) && matchesText(row, text))
    .filter((row) => pools.length === 0 || pools.some((poolId) => db.prepare('SELECT 1 FROM employee_pool WHERE employee_id = ? AND pool_id = ?').get(String(row['id']), poolId)));
}

const isTextOrAbsent = (value: unknown): boolean => value === undefined || value === null || typeof value === 'string';
/**
 * An empty list passes, since `every` holds for no elements.
 */
const isIntegerList = (value: unknown): value is number[] => Array.isArray(value) && value.every((item) => Number.isInteger(item));

/**
 * On an update only an absent `pools` means "leave as it is". Other optional fields that are
 * absent are written as null or their default, so a client has to send the whole record back: a
 * save without `email` clears the address.
 */
interface EmployeeSave {
  id?: string | null;
  lastName: string;
  firstName: string;
  email?: string | null;
  mobilePhone?: string | null;
  personalId?: string | null;
  externalId?: string | null;
  externalId2?: string | null;
  comments?: string | null;
  state?: 'Active' | 'Inactive' | null;
  roles?: string[];
  pools?: { poolId: number; poolRoles?: number[] }[];
  tagIds?: number[];
}

/** Checks the shape of an administration record before any of it reaches the tables. */
function readEmployeeSave(db: DatabaseSync, body: unknown): EmployeeSave {
  // Arrays are objects to `typeof`, hence the separate test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new BadRequest('an employee record is expected');
  const record = body as Record<string, unknown>;
  if (typeof record['lastName'] !== 'string' || typeof record['firstName'] !== 'string') throw new BadRequest('lastName and firstName are required');
  for (const field of ['id', 'email', 'mobilePhone', 'personalId', 'externalId', 'externalId2', 'comments']) {
    if (!isTextOrAbsent(record[field])) throw new BadRequest(`${field} must be a text`);
  }
  // An absent or null state is accepted here and stored as "Active".
  if (![undefined, null, 'Active', 'Inactive'].includes(record['state'] as string)) throw new BadRequest('state must be "Active" or "Inactive"');
  if (record['roles'] !== undefined && !(Array.isArray(record['roles']) && record['roles'].every((role) => typeof role === 'string'))) {
    throw new BadRequest('roles must be a list of texts');
  }
  if (record['tagIds'] !== undefined && !isIntegerList(record['tagIds'])) throw new BadRequest('tagIds must be a list of integers');
  const pools = record['pools'];
  if (pools !== undefined) {
    if (!Array.isArray(pools)) throw new BadRequest('pools must be a list');
    for (const membership of pools as Record<string, unknown>[]) {
      // The integer test runs first, so the pool query receives nothing but an integer, and `?.`
      // lets a null entry fail as a bad request. Checking here keeps unknown pools out of the
      // transaction.
      if (!Number.isInteger(membership?.['poolId']) || !db.prepare('SELECT 1 FROM pool WHERE id = ?').get(membership['poolId'] as number)) {
        throw new BadRequest('every pool membership needs the id of a pool');
      }
      if (membership['poolRoles'] !== undefined && !isIntegerList(membership['poolRoles'])) throw new BadRequest('poolRoles must be a list of integers');
    }
  }
  // The same object is handed on, further fields included; they have no effect because the save
  // reads its fields by name.
  return record as unknown as EmployeeSave;
}

function saveEmployee(db: DatabaseSync, save: EmployeeSave, version: number): string | undefined {
  // `||` treats an empty id like a missing one, so both create an employee.
  const id = save.id || randomUUID();
  const existing = db.prepare('SELECT id FROM employee WHERE id = ?').get(id);
  // An id that matches no employee is not inserted; the caller turns undefined into a 404.
  if (save.id && !existing) return undefined;
  // The order has to match the columns of both statements below, with the id bound last in each.
  // An empty `personalId` is stored as null because of `||`, whereas the texts with `??` keep an
  // empty value.
  const values = [
    save.firstName,
    save.lastName,
    save.email ?? null,
    save.mobilePhone ?? null,
    save.personalId || null,
    save.externalId ?? null,
    save.externalId2 ?? null,
    save.comments ?? null,
    save.state ?? 'Active',
    JSON.stringify(save.roles ?? []),
    JSON.stringify(save.tagIds ?? []),
    version,
  ];
  // The employee and his memberships change together. The memberships are deleted and written
  // anew, so a failure in between would otherwise leave him without pools.
  db.exec('BEGIN');
  try {
    if (existing) {
      db.prepare(
        'UPDATE employee SET first_name = ?, last_name = ?, email = ?, mobile_phone = ?, personal_id = ?, external_id = ?, external_id2 = ?, comments = ?, state = ?, roles = ?, tag_ids = ?, timestamp = ? WHERE id = ?',
      ).run(...values, id);
    } else {
      db.prepare(
        'INSERT INTO employee (first_name, last_name, email, mobile_phone, personal_id, external_id, external_id2, comments, state, roles, tag_ids, timestamp, id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(...values, id);
    }
    if (save.pools !== undefined) {
      // Read before the delete, because the save carries no plannable flag and the old one would
      // be lost. A pool that had 0 keeps 0, and a newly joined pool gets 1.
      const plannable = new Map((db.prepare('SELECT pool_id, plannable FROM employee_pool WHERE employee_id = ?').all(id) as Row[]).map((m) => [Number(m['pool_id']), Number(m['plannable'])]));
      db.prepare('DELETE FROM employee_pool WHERE employee_id = ?').run(id);
      for (const membership of save.pools) {
        db.prepare('INSERT INTO employee_pool (employee_id, pool_id, plannable, pool_roles) VALUES (?, ?, ?, ?)').run(
          id,
          membership.poolId,
          plannable.get(membership.poolId) ?? 1,
          JSON.stringify(membership.poolRoles ?? []),
        );
      }
    }
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    // Thrown again after the rollback, so the request fails instead of answering an id for a save
    // that did not happen.
    throw error;
  }
  return id;
}

/**
 * Pools, employees, contact persons and availability types of the demo firm, at the paths the client's
 * typed clients call. Register behind the bearer gate.
 */
export function registerPeopleRoutes(api: FastifyInstance, options: { db: () => DatabaseSync; now?: () => number }): void {
  // Kept as a function and called at each use, so the routes hold on to no particular database
  // handle.
  const db = options.db;
  const now = options.now ?? Date.now;
  // For look-ups of a single employee: no match is answered with null, not with 404.
  const employee = (row: Row | undefined) => (row ? employeeRecord(db(), row) : null);

  api.get('/api/Pool/GetPools', async () =>
    (db().prepare('SELECT * FROM pool ORDER BY id').all() as Row[]).map((row) => ({
      id: Number(row['id']),
      name: String(row['name']),
      description: row['description'] === null ? null : String(row['description']),
      colorId: row['color_id'] === null ? null : Number(row['color_id']),
      timestamp: Number(row['timestamp']),
    })),
  );

  api.post('/api/Employee/GetEmployeesByIds', async (request) => {
    const query = request.query as Query;
    const ids = all(query, 'ids');
    // One query per id keeps the answer in the order of the ids asked. Unknown ids add nothing,
    // and a repeated id repeats its employee.
    const rows = ids.flatMap((id) => employeesWhere(db(), one(query, 'includeDeleted') === 'true' ? 'id = ?' : 'id = ? AND is_deleted = 0', id));
    return rows.map((row) => employeeRecord(db(), row));
  });
  api.get('/api/Employee/GetEmployeeFromAppUser', async (request) => {
    const appUserId = integerOf(one(request.query as Query, 'appUserId'));
    if (appUserId === undefined) throw new BadRequest('appUserId must be an integer');
    return employee(employeesWhere(db(), 'application_user_id = ? AND is_deleted = 0', appUserId)[0]);
  });
  api.get('/api/Employee/GetEmployeesInPool', async (request) => {
    const poolId = integerOf(one(request.query as Query, 'poolId'));
    // A missing or malformed pool id is bound as null, and in SQL nothing equals null, so the
    // answer is an empty list and not an error.
    const rows = db()
      .prepare(`SELECT employee.* FROM employee JOIN employee_pool ON employee_pool.employee_id = employee.id WHERE employee_pool.pool_id = ? AND employee.is_deleted = 0 ${EMPLOYEE_ORDER}`)
      .all(poolId ?? null) as Row[];
    return rows.map((row) => employeeRecord(db(), row));
  });
  api.post('/api/Employee/SearchEmployees', async (request) => {
    const query = request.query as Query;
    const skip = integerOf(one(query, 'skip'));
    const take = integerOf(one(query, 'take'));
    if (skip === undefined || take === undefined) throw new BadRequest('skip and take are required');
    // The text filter runs before the paging, so `skip` and `take` count matches and not table
    // rows.
    const rows = employeesWhere(db(), one(query, 'includeDeleted') === 'true' ? '1 = 1' : 'is_deleted = 0').filter((row) => matchesText(row, one(query, 'searchString')));
    return page(rows, skip, take).map((row) => employeeRecord(db(), row));
  });
  api.get('/api/Employee/GetPlannableEmployees', async (request) => {
    const query = request.query as Query;
    const rows = employeesWhere(db(), "is_deleted = 0 AND state = 'Active'").filter((row) => isPlannable(db(), row['id']));
    // Paging is optional here, unlike in the search above: without usable numbers the whole list
    // is answered.
    return page(rows, integerOf(one(query, 'skip')), integerOf(one(query, 'take'))).map((row) => employeeRecord(db(), row));
  });
  api.post('/api/Employee/GetEmployees', async (request) => filteredEmployees(db(), request.body).map((row) => employeeRecord(db(), row)));
  api.get('/api/Employee/GetAllEmployees', async () => employeesWhere(db(), 'is_deleted = 0').map((row) => employeeRecord(db(), row)));
  api.get('/api/Employee/GetByPersonalId', async (request) => employee(employeesWhere(db(), 'personal_id = ? AND is_deleted = 0', one(request.query as Query, 'personalId') ?? null)[0]));

  const forbidden = (reply: FastifyReply, error: string) => reply.code(403).send({ error });
  api.get('/api/Employee/GetEditEmployee', async (request, reply) => {
    // Without a condition on `is_deleted`, so the administration record of a deleted employee can
    // still be read.
    const row = employeesWhere(db(), 'id = ?', one(request.query as Query, 'id') ?? null)[0];
    if (!row) return reply.code(404).send({ error: 'no such employee' });
    if (!mayReadEmployee(request, db(), String(row['id']))) return forbidden(reply, 'reading an employee needs "Employees" or "EmployeeCanManage" in his pool');
    return employeeEditRecord(db(), row);
  });
  api.get('/api/Employee/GetEditEmployees', async (request, reply) => {
    const query = request.query as Query;
    const managed = managedPools(request);
    // Someone without any managing right gets a 403; anyone else gets a list cut down to the
    // employees he may read, which can be empty.
    if (!holds(request, 'Employees') && !managed.all && managed.pools.size === 0) return forbidden(reply, 'the employee list needs "Employees" or "EmployeeCanManage"');
    const rows = employeesWhere(db(), 'is_deleted = 0')
      .filter((row) => matchesText(row, one(query, 'search')))
      .filter((row) => mayReadEmployee(request, db(), String(row['id'])));
    // The page size is called "top" here and "take" in the other lists.
    return page(rows, integerOf(one(query, 'skip')), integerOf(one(query, 'top'))).map((row) => employeeEditRecord(db(), row));
  });
  api.get('/api/Employee/EmployeeExists', async (request, reply) => {
    const managed = managedPools(request);
    if (!holds(request, 'Employees') && !managed.all && managed.pools.size === 0) return forbidden(reply, 'the employee look-up needs "Employees" or "EmployeeCanManage"');
    const email = (one(request.query as Query, 'email') ?? '').toLowerCase();
    return db().prepare('SELECT 1 FROM employee WHERE lower(email) = ? AND is_deleted = 0').get(email) !== undefined;
  });
  api.post('/api/Employee/Save', async (request, reply) => {
    const save = readEmployeeSave(db(), request.body);
    const id = save.id || undefined;
    // Creating needs the global "Employees", since a new employee has no pool yet to derive a
    // right from. For an unknown id, a user without that claim is refused here, and one with it
    // gets the 404 further down.
    if (id === undefined ? !holds(request, 'Employees') : !mayReadEmployee(request, db(), id)) {
      return forbidden(reply, 'saving an employee needs "Employees" or "EmployeeCanManage" in his pool');
    }
    // Every refused pool is collected for the message. A single one stops the whole save, and
    // nothing has been written by then.
    const refused = changedPools(db(), id, save.pools).filter((poolId) => !mayManagePool(request, poolId));
    if (refused.length > 0) return forbidden(reply, `changing the membership of pool ${refused.join(', ')} needs "EmployeeCanManage" there`);
    const email = (save.email ?? '').toLowerCase();
    // The employee being saved is left out of the comparison, so saving him again with his own
    // address works. Deleted employees do not block an address.
    if (email !== '' && db().prepare('SELECT 1 FROM employee WHERE lower(email) = ? AND is_deleted = 0 AND id <> ?').get(email, id ?? '')) {
      return reply.code(400).header('Reason', '_emailAlreadyExists').send({ error: 'an employee has this e-mail address' });
    }
    const savedId = saveEmployee(db(), save, now());
    if (savedId === undefined) return reply.code(404).send({ error: 'no such employee' });
    // Read again from the table so that the answer shows the stored values, defaults included; the
    // row exists because the save has just returned its id.
    return employeeEditRecord(db(), employeesWhere(db(), 'id = ?', savedId)[0]!);
  });
  api.post('/api/Employee/Delete', { preHandler: requireClaim('DeleteEmployees') }, async (request, reply) => {
    const employeeId = one(request.query as Query, 'employeeId') ?? null;
    // Compared with the person id of the signed-in user, so not even the claim to delete helps
    // here.
    if (employeeId !== null && employeeId === request.user?.personId) return forbidden(reply, 'no one deletes himself');
    // An employee with open tasks stays: the answer is false, as for one already deleted.
    if (db().prepare("SELECT 1 FROM task WHERE employee_id = ? AND state <> 'Done'").get(employeeId)) return false;
    // Only a row not yet flagged is changed, so deleting twice gives true, then false. A missing
    // or unknown id also changes no row and gives false.
    const result = db().prepare('UPDATE employee SET is_deleted = 1, timestamp = ? WHERE id = ? AND is_deleted = 0').run(now(), employeeId);
    return Number(result.changes) > 0;
  });

  // Every employee is a person too, so the contact look-ups by id find employees as well.
  const personById = (id: string): Record<string, unknown> | null => {
    // Contact persons are looked up first, so a contact wins should an employee have the same id.
    const contact = db().prepare('SELECT * FROM contact_person WHERE id = ? AND is_deleted = 0').get(id) as Row | undefined;
    if (contact) return personRecord(contact, false);
    const asEmployee = employeesWhere(db(), 'id = ? AND is_deleted = 0', id)[0];
    return asEmployee ? personRecord(asEmployee, true) : null;
  };
  api.post('/api/Person/GetContact', async (request) => personById(one(request.query as Query, 'contactId') ?? ''));
  // Ids that match nobody are dropped, so the answer can be shorter than the request; clients
  // should match by id, not by position.
  api.post('/api/Person/GetContacts', async (request) =>
    all(request.query as Query, 'ids')
      .map(personById)
      .filter((person) => person !== null),
  );
  api.get('/api/Person/GetContactsForClient', async (request) => {
    const query = request.query as Query;
    // The request only chooses between two fixed SQL fragments; its text never enters the
    // statement.
    const inactive = one(query, 'includeInactive') === 'true' ? '' : 'AND is_inactive = 0';
    const rows = db()
      .prepare(`SELECT * FROM contact_person WHERE client_id = ? AND is_deleted = 0 ${inactive} ORDER BY last_name, first_name`)
      .all(integerOf(one(query, 'clientId')) ?? null) as Row[];
    return rows.map((row) => personRecord(row, false));
  });

  api.post('/api/Availability/GetAvailabilityTypes', async () =>
    (db().prepare('SELECT * FROM availability_type ORDER BY weight, id').all() as Row[]).map(availabilityTypeRecord),
  );
  // The types of the availability entries named, each once (a conflict names the entry it runs into).
  api.post('/api/Availability/GetAvailabilityTypesForIds', async (request) => {
    const body = (request.body ?? {}) as { ids?: unknown };
    // Each id is converted first, so "2" counts as 2, while "x" becomes NaN and is dropped.
    const ids = Array.isArray(body.ids) ? body.ids.map(Number).filter(Number.isInteger) : [];
    if (ids.length === 0) return [];
    // One placeholder per id, so [2, 2, 999] gives "?, ?, ?". Types are selected through a
    // subquery instead of a join, so a type shared by several entries appears once.
    const rows = db()
      .prepare(`SELECT * FROM availability_type WHERE id IN (SELECT availability_type_id FROM availability WHERE id IN (${ids.map(() => '?').join(', ')})) ORDER BY weight, id`)
      .all(...ids) as Row[];
    return rows.map(availabilityTypeRecord);
  });
}
