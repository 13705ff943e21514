/*
 * Registers the HTTP handlers for employees, expenses, contacts, clients, projects and time-entry
 * types. Each table keeps the full record as JSON in its record column, while further columns
 * serve the SQL for selecting and sorting; records() and byIds() turn rows back into objects.
 * Simple lists are filtered in SQL, text searches on employees and projects in memory, and page()
 * cuts the result last. Of the data here only expenses are guarded per employee, by the caller's
 * personId or a claim. The tables must exist before the first request, since nothing here creates
 * them.
 */
import { randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiUser } from '../api-gate.ts';
import { allBookings } from '../demo-firm/tr-bookings.ts';

// The time-recording master data and the time-entry types. Records travel as stored: enumerations
// by member name, dates as ISO texts.

type Row = { record: string };
type WireRecord = Record<string, unknown>;

/** Whoever may read and change the expenses of other employees. */
const FOREIGN_EXPENSE_CLAIMS = ['AdminTimeBookings', 'RetransmitExpenses'];

function records(rows: readonly unknown[]): WireRecord[] {
  return (rows as Row[]).map((row) => JSON.parse(row.record) as WireRecord);
}

/**
 * A missing body or a value that is no list becomes an empty list, for which byIds returns
 * nothing.
 */
function idsOf(body: unknown): unknown[] {
  const ids = (body as { ids?: unknown } | null)?.ids;
  return Array.isArray(ids) ? ids : [];
}

/**
 * Skip may be a number or numeric text, but take has to be a number, or the whole rest is
 * returned. A take of 0 gives an empty page. With 10 entries, skip 3 and take 4 return those at
 * index 3 to 6.
 */
function page<T>(list: readonly T[], skip: unknown, take: unknown): T[] {
  const from = Number(skip) > 0 ? Number(skip) : 0;
  return typeof take === 'number' && take >= 0 ? list.slice(from, from + take) : list.slice(from);
}

function userOf(request: FastifyRequest): ApiUser {
  return (request as FastifyRequest & { user: ApiUser }).user;
}

function mayHandleForeignExpenses(user: ApiUser): boolean {
  return user.claims.some((claim) => FOREIGN_EXPENSE_CLAIMS.includes(claim.type));
}

const hasClaim = (user: ApiUser, type: string) => user.claims.some((claim) => claim.type === type);

/**
 * Returns the reply so that a handler can end with it in one statement.
 */
function refuse(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({ error: "another employee's expenses need AdminTimeBookings or RetransmitExpenses" });
}

/**
 * The table name goes into the SQL text as it is, so callers must pass a fixed name, never request
 * data; the ids are bound as parameters. The result follows the id order, not that of the request:
 * ids 7, 3, 7 give the records 3 and 7, each once. Unknown ids are simply absent, so callers that
 * need one record check for undefined.
 */
function byIds(db: DatabaseSync, table: string, ids: readonly unknown[]): WireRecord[] {
  if (ids.length === 0) return [];
  const marks = ids.map(() => '?').join(', ');
  return records(db.prepare(`SELECT record FROM ${table} WHERE id IN (${marks}) ORDER BY id`).all(...(ids as (string | number)[])));
}

function registerEmployeeRoutes(api: FastifyInstance, db: DatabaseSync): void {
  api.get('/api/tr/Employee/Get', async () => records(db.prepare('SELECT record FROM tr_employee WHERE is_deleted = 0 ORDER BY id').all()));
  api.get('/api/tr/Employee/GetEmployeeById', async (request, reply) => {
    // Also finds deleted employees, as byIds does not look at is_deleted. Old bookings and
    // expenses can thus still be given a name.
    const [employee] = byIds(db, 'tr_employee', [(request.query as { id?: string }).id ?? '']);
    return employee ?? reply.code(404).send({ error: 'no such employee' });
  });
  api.post('/api/tr/Employee/GetEmployeesById', async (request) => byIds(db, 'tr_employee', idsOf(request.body)));
  api.post('/api/tr/Employee/Search', async (request) => {
    const { search, skip, take, includeDeleted } = (request.body ?? {}) as { search?: string; skip?: number; take?: number; includeDeleted?: boolean };
    const text = (search ?? '').toLowerCase();
    const rows = records(db.prepare(`SELECT record FROM tr_employee ${includeDeleted ? '' : 'WHERE is_deleted = 0'} ORDER BY id`).all());
    // The three fields form one text, so a search may run from the last name into the first, but
    // not the other way round.
    const found = rows.filter((row) => `${row['lastName']} ${row['firstName']} ${row['email']}`.toLowerCase().includes(text));
    return page(found, skip, take);
  });
}

function registerExpenseRoutes(api: FastifyInstance, db: DatabaseSync): void {
  const expenseById = (id: string): WireRecord | undefined => byIds(db, 'tr_expense', [id])[0];
  // The rule for the routes that handle given expenses: one's own, or a claim for those of others.
  const ownsOrMay = (user: ApiUser, employeeId: unknown): boolean => employeeId === user.personId || mayHandleForeignExpenses(user);

  api.post('/api/tr/Expenses/GetExpenseTypes', async () => records(db.prepare('SELECT record FROM tr_expense_type ORDER BY id').all()));
  api.post('/api/tr/Expenses/Search', async (request, reply) => {
    const user = userOf(request);
    const criteria = (request.body ?? {}) as { employeeId?: string; from?: string; to?: string; skip?: number; take?: number; onlyFailed?: boolean; newestFirst?: boolean; confirmed?: boolean };
    // Undefined stands for all employees and comes about only for callers with a claim. Anyone
    // else who names nobody is narrowed to their own expenses, and naming another person is
    // refused on the next line.
    const employeeId = criteria.employeeId ?? (mayHandleForeignExpenses(user) ? undefined : user.personId);
    if (employeeId !== undefined && !ownsOrMay(user, employeeId)) return refuse(reply);
    let found = records(db.prepare(`SELECT record FROM tr_expense ORDER BY date ${criteria.newestFirst ? 'DESC' : 'ASC'}`).all());
    // Dates are compared as text, which orders them rightly only while both sides use the same ISO
    // form. The confirmed criterion has three positions: true wants a sign-off, false wants none,
    // and anything else takes both.
    found = found.filter(
      (expense) =>
        (employeeId === undefined || expense['employeeId'] === employeeId) &&
        (!criteria.from || String(expense['date']) >= criteria.from) &&
        (!criteria.to || String(expense['date']) <= criteria.to) &&
        (!criteria.onlyFailed || (Boolean(expense['errorMessage']) && expense['ignore'] !== true)) &&
        (typeof criteria.confirmed !== 'boolean' || criteria.confirmed === Boolean(expense['visaEmployeeId'])),
    );
    // Paging comes after the filter, so skip and take count matching expenses rather than table
    // rows.
    return page(found, criteria.skip, criteria.take);
  });
  api.post('/api/tr/Expenses/Get', async (request, reply) => {
    const expense = expenseById((request.query as { id?: string }).id ?? '');
    if (!expense) return reply.code(404).send({ error: 'no such expense' });
    return ownsOrMay(userOf(request), expense['employeeId']) ? expense : refuse(reply);
  });
  api.post('/api/tr/Expenses/AddOrUpdateExpense', async (request, reply) => {
    const user = userOf(request);
    const incoming = (request.body ?? {}) as WireRecord;
    // An expense sent without an id is a new one and gets a random UUID; the client learns it from
    // the answer.
    const id = typeof incoming['id'] === 'string' && incoming['id'] !== '' ? incoming['id'] : randomUUID();
    const held = expenseById(id);
    // A stored expense keeps its employee: even if an admin sends another employeeId, the old one
    // is written back over the incoming value. Only a new expense takes it from the body, or from
    // the caller if none is given.
    const employeeId = held ? held['employeeId'] : (incoming['employeeId'] ?? user.personId);
    if (!ownsOrMay(user, employeeId) || (held && incoming['employeeId'] !== undefined && !ownsOrMay(user, incoming['employeeId']))) return refuse(reply);
    // Signing off in another's name is for those who send failed expenses again, and for nobody else.
    const visa = incoming['visaEmployeeId'];
    // Passes for the caller's own id and for a sign-off that is already stored, so saving a signed
    // expense again needs no extra claim. Only a new or changed sign-off in another's name does.
    if (typeof visa === 'string' && visa !== user.personId && visa !== held?.['visaEmployeeId'] && !hasClaim(user, 'RetransmitExpenses')) {
      return reply.code(403).send({ error: "signing off in another person's name needs RetransmitExpenses" });
    }
    // Each save is a new transfer to the ERP, which goes through here.
    const stored: WireRecord & { timestamp: number } = { ...held, ...incoming, id, employeeId, errorMessage: null, timestamp: Date.now() };
    // The columns repeat values of the record because the search sorts by date in SQL, so both
    // must be written together. The stored record is a merge: fields missing from the request keep
    // their old value, while id, employee, error message and timestamp are set here last.
    db.prepare('INSERT OR REPLACE INTO tr_expense (id, employee_id, date, timestamp, record) VALUES (?, ?, ?, ?, ?)').run(
      id,
      String(employeeId),
      String(stored['date'] ?? ''),
      stored.timestamp,
      JSON.stringify(stored),
    );
    return stored;
  });
  api.post('/api/tr/Expenses/Delete', async (request, reply) => {
    const id = (request.query as { id?: string }).id ?? '';
    const expense = expenseById(id);
    if (expense && !ownsOrMay(userOf(request), expense['employeeId'])) return refuse(reply);
    // Removes the row for good, unlike the bookings, which are only marked. An unknown id gets the
    // same 204, so repeating a delete changes nothing.
    db.prepare('DELETE FROM tr_expense WHERE id = ?').run(id);
    return reply.code(204).send();
  });
  api.post('/api/tr/Expenses/TargetExpenses', async (request, reply) => {
    const user = userOf(request);
    const expenses = byIds(db, 'tr_expense', idsOf(request.body));
    // Checked for all before the first update: one foreign expense refuses the whole list and none
    // is signed. Ids that were not found play no part.
    if (expenses.some((expense) => !ownsOrMay(user, expense['employeeId']))) return refuse(reply);
    // One moment for the whole list, so visaTimestamp and timestamp agree within a record and
    // between them.
    const now = new Date();
    for (const expense of expenses) {
      const signed = { ...expense, visaEmployeeId: user.personId, visaTimestamp: now.toISOString(), timestamp: now.getTime() };
      db.prepare('UPDATE tr_expense SET timestamp = ?, record = ? WHERE id = ?').run(signed.timestamp, JSON.stringify(signed), String(expense['id']));
    }
    return reply.code(204).send();
  });
  // Updates timestamp and record only. The employee_id and date columns stay as they are, so this
  // suits changes that leave those two fields alone.
  const storeExpense = (expense: WireRecord) =>
    db.prepare('UPDATE tr_expense SET timestamp = ?, record = ? WHERE id = ?').run(Number(expense['timestamp']), JSON.stringify(expense), String(expense['id']));
  // Sending failed expenses again, here always with success, and setting one aside.
  api.post('/api/tr/Expenses/ExportAll', async (request, reply) => {
    if (!hasClaim(userOf(request), 'RetransmitExpenses')) return reply.code(403).send({ error: 'sending expenses again needs RetransmitExpenses' });
    // The same test as onlyFailed in the search: a message is there and the expense has not been
    // set aside.
    const failed = records(db.prepare('SELECT record FROM tr_expense ORDER BY date').all()).filter((expense) => expense['errorMessage'] && expense['ignore'] !== true);
    for (const expense of failed) storeExpense({ ...expense, errorMessage: null, timestamp: Date.now() });
    return reply.code(204).send();
  });
  api.post('/api/tr/Expenses/Ignore', async (request, reply) => {
    if (!hasClaim(userOf(request), 'RetransmitExpenses')) return reply.code(403).send({ error: 'setting expenses aside needs RetransmitExpenses' });
    const expense = expenseById((request.query as { id?: string }).id ?? '');
    if (!expense) return reply.code(404).send({ error: 'no such expense' });
    // The error message stays in the record, but ignore takes the expense out of the failed ones,
    // for the search as for ExportAll.
    storeExpense({ ...expense, ignore: true, timestamp: Date.now() });
    return reply.code(204).send();
  });
}

function registerPeopleRoutes(api: FastifyInstance, db: DatabaseSync): void {
  api.get('/api/tr/TrPerson/GetTrContactsForClient', async (request) => {
    const { clientId, includeInactive } = request.query as { clientId?: string; includeInactive?: string };
    // Query values are text, so only the exact word true brings in the inactive contacts.
    const inactive = includeInactive === 'true' ? '' : 'AND is_inactive = 0';
    return records(db.prepare(`SELECT record FROM tr_contact WHERE client_id = ? ${inactive} ORDER BY id`).all(Number(clientId)));
  });
  api.get('/api/tr/TrPerson/GetTrClient', async (request, reply) => {
    const [client] = byIds(db, 'tr_client', [Number((request.query as { clientId?: string }).clientId)]);
    return client ?? reply.code(404).send({ error: 'no such client' });
  });
  api.post('/api/tr/TrPerson/GetTrContactsForIds', async (request) => byIds(db, 'tr_contact', idsOf(request.body)));
  api.post('/api/tr/TrPerson/GetClients', async (request) => byIds(db, 'tr_client', idsOf(request.body)));
  api.post('/api/tr/TrPerson/SaveContact', async (request, reply) => {
    const contact = (request.body ?? {}) as WireRecord;
    // The client id must be a JSON number; the text "2" is refused. The id is required too, since
    // none is made up here as it is for expenses.
    if (typeof contact['id'] !== 'string' || typeof contact['clientId'] !== 'number') return reply.code(400).send({ error: 'a contact needs its id and client' });
    // Without this check a contact could be stored under a client that does not exist.
    if (byIds(db, 'tr_client', [contact['clientId']]).length === 0) return reply.code(400).send({ error: `no client ${contact['clientId']}` });
    const stored = { ...contact, timestamp: Date.now() };
    // Replaces the whole record without merging, so a field left out of the request is lost. The
    // is_inactive column has to follow isInactive, because GetTrContactsForClient filters by the
    // column and not by the record.
    db.prepare('INSERT OR REPLACE INTO tr_contact (id, client_id, is_inactive, timestamp, record) VALUES (?, ?, ?, ?, ?)').run(
      contact['id'],
      contact['clientId'],
      contact['isInactive'] ? 1 : 0,
      stored.timestamp,
      JSON.stringify(stored),
    );
    return stored;
  });
}

/**
 * Maps the state named in a project search to its test. A further state needs only an entry here.
 */
const SEARCH_STATES: Readonly<Record<string, (project: WireRecord) => boolean>> = {
  OpenAndBookable: (project) => project['bookable'] === true && project['status'] === 'Open',
  Bookable: (project) => project['bookable'] === true,
  All: () => true,
};

function registerProjectRoutes(api: FastifyInstance, db: DatabaseSync): void {
  api.get('/api/tr/Project/GetProjectByExternalId', async (request) => {
    const rows = db.prepare('SELECT record FROM tr_project WHERE external_id = ?').all((request.query as { externalId?: string }).externalId ?? '');
    // No match is a normal answer here, null, whereas GetProjectById replies with a 404.
    return records(rows)[0] ?? null;
  });
  api.post('/api/tr/Project/GetProjectById', async (request, reply) => {
    const [project] = byIds(db, 'tr_project', [Number((request.query as { projectId?: string }).projectId)]);
    return project ?? reply.code(404).send({ error: 'no such project' });
  });
  api.post('/api/tr/Project/GetProjectsById', async (request) => byIds(db, 'tr_project', idsOf(request.body)));
  api.post('/api/tr/Project/SearchTrProjects', async (request, reply) => {
    const { search, skip, take, state } = (request.body ?? {}) as { search?: string; skip?: number; take?: number; state?: string };
    // A search without a state takes all projects; a name that is not in the table is answered
    // with 400 rather than an empty list.
    const inState = SEARCH_STATES[state ?? 'All'];
    if (!inState) return reply.code(400).send({ error: `unknown search state ${String(state)}` });
    const text = (search ?? '').toLowerCase();
    // Name and external number are searched as one text, so part of either is enough.
    const found = records(db.prepare('SELECT record FROM tr_project ORDER BY id').all()).filter(
      (project) => inState(project) && `${project['name']} ${project['externalNumber']}`.toLowerCase().includes(text),
    );
    return page(found, skip, take);
  });
  // The open, bookable jobs a report can be written on (the absence job among them, as the real server
  // lists it), with the period of the caller's bookings on each that no report covers yet.
  api.post('/api/tr/Project/SearchForExternalWorkReports', async (request) => {
    const { skip, take } = request.query as { skip?: string; take?: string };
    const text = String((request.body as { searchText?: unknown } | null)?.searchText ?? '').toLowerCase();
    const personId = userOf(request).personId;
    // Counts the caller's own bookings only, even for administrators, and leaves out deleted ones
    // and those already on a report.
    const unreported = allBookings(db).filter((booking) => booking['employeeId'] === personId && !booking['externalWorkReportId'] && !booking['isDeleted']);
    const found = records(db.prepare('SELECT record FROM tr_project WHERE bookable = 1 AND status = ? ORDER BY id').all('Open'))
      .filter((project) => String(project['name'] ?? '').toLowerCase().includes(text))
      .map((project) => {
        const own = unreported.filter((booking) => booking['projectId'] === project['id']);
        // Sorting as text gives the order in time as long as the ISO texts share one form.
        const starts = own.map((booking) => String(booking['start'])).sort();
        // A running booking stands in with its start. Bookings from 08:00 to 10:00 and from 13:00
        // without a stop give a period from 08:00 to 13:00. A job without such bookings is listed
        // all the same, with null for both ends.
        const stops = own.map((booking) => String(booking['stop'] ?? booking['start'])).sort();
        return { ...project, timeBookingFrom: starts[0] ?? null, timeBookingTo: stops.at(-1) ?? null };
      });
    // Skip and take come as query text and are converted, since page accepts only a number for
    // take. A request without take gets 15 jobs.
    return page(found, Number(skip ?? 0), Number(take ?? 15));
  });
  api.get('/api/tr/Project/GetProjectTypes', async () => records(db.prepare('SELECT record FROM tr_project_type ORDER BY id').all()));
}

function registerTimeEntryTypeRoutes(api: FastifyInstance, db: DatabaseSync): void {
  api.get('/api/tr/TimeBooking/GetTimeEntryTypes', async () => records(db.prepare('SELECT record FROM tr_time_entry_type ORDER BY id').all()));
  api.post('/api/tr/TimeEntryType/Search', async (request) => {
    const { searchValue, skip, take } = request.query as { searchValue?: string; skip?: string; take?: string };
    // The match is done in SQL here, ignoring case, and the list is sorted by name instead of id.
    const rows = db.prepare("SELECT record FROM tr_time_entry_type WHERE lower(name) LIKE '%' || lower(?) || '%' ORDER BY name").all(searchValue ?? '');
    // An absent take stays undefined, which page reads as no limit.
    return page(records(rows), Number(skip ?? 0), take === undefined ? undefined : Number(take));
  });
  api.post('/api/tr/TimeEntryType/GetTypesById', async (request) => {
    // A repeated query key arrives as an array, a single one as plain text; concat brings both
    // into one list. So ids=4&ids=7 gives [4, 7], ids=4 gives [4], and no ids at all gives an
    // empty list.
    const ids = ([] as unknown[]).concat((request.query as { ids?: string | string[] }).ids ?? []).map(Number);
    return byIds(db, 'tr_time_entry_type', ids);
  });
}

/** The endpoints of the master-data controllers and the time-entry type controller. */
export function registerTrMasterDataRoutes(api: FastifyInstance, db: DatabaseSync): void {
  // The order of these calls does not matter, as no two groups register the same path.
  registerEmployeeRoutes(api, db);
  registerExpenseRoutes(api, db);
  registerPeopleRoutes(api, db);
  registerProjectRoutes(api, db);
  registerTimeEntryTypeRoutes(api, db);
}
