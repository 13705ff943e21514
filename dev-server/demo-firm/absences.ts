/*
 * Keeps absences, their types and holidays in SQLite and answers the HTTP routes that search, save
 * and delete them. A save normalises the dates, derives the state from length and caller, asks
 * mayChangeState, and then writes the row and calls the changed callback. Rights come from two
 * facts: whether the absence belongs to the signed-in person, and whether that person holds the
 * grant claim in one of the employee's pools. Times are stored as UTC ISO texts of one format, so
 * SQL and code can compare them as strings.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { placeholders, queryText, sendOne, type DatabaseOf, type Row } from './request-values.ts';

/**
 * The tables are created only where missing, so the script can run at each opening. An absence
 * must name an existing employee, and its type, if set, must exist; availability_type_id and
 * processed_by_id carry no such check. The processing columns stay null until a request is
 * decided.
 */
export const ABSENCE_SCHEMA = `
CREATE TABLE IF NOT EXISTS absence_type (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  abbreviation TEXT NOT NULL,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS absence (
  id TEXT PRIMARY KEY,
  employee_id TEXT NOT NULL REFERENCES employee(id),
  absence_state TEXT NOT NULL,
  absence_from TEXT NOT NULL,
  absence_to TEXT NOT NULL,
  is_whole_day INTEGER NOT NULL,
  absence_type_id INTEGER REFERENCES absence_type(id),
  availability_type_id INTEGER,
  comment TEXT,
  time_requested TEXT,
  processed_by_id TEXT,
  time_processed TEXT,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS holiday (
  id INTEGER PRIMARY KEY,
  holiday_from TEXT NOT NULL,
  holiday_to TEXT NOT NULL,
  comment TEXT NOT NULL,
  availability_type_id INTEGER,
  timestamp INTEGER NOT NULL
);
`;

/**
 * The first two ids must match employee rows seeded beforehand, or the foreign key refuses the
 * absences below.
 */
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';
const PLANER = 'a1e0c7d2-0001-4c3b-8f00-000000000001';
/**
 * The state names accepted from request bodies: searches drop others, and a save treats them as
 * Requested.
 */
const STATES = new Set(['New', 'Requested', 'Rejected', 'Accepted', 'Canceled', 'Deleted']);
// Deciding a request is the planner's; the employee only files, changes or withdraws it.
const DECISIONS = new Set(['Accepted', 'Rejected']);

const ABSENCE_TYPES = [
  { id: 1, name: 'Ferien', abbreviation: 'F' },
  { id: 2, name: 'Krankheit', abbreviation: 'K' },
  { id: 3, name: 'Weiterbildung', abbreviation: 'W' },
];

// Day offsets from the Monday of the current week: two open requests for the planner, one decided.
const ABSENCES = [
  { id: 'b7c10000-0000-4000-8000-000000000001', employeeId: MONTEUR, state: 'Requested', from: 14, to: 18, typeId: 1, comment: 'Familienferien' },
  { id: 'b7c10000-0000-4000-8000-000000000002', employeeId: KELLER, state: 'Requested', from: 9, to: 9, typeId: 3, comment: 'Kurs Kältemittel' },
  { id: 'b7c10000-0000-4000-8000-000000000003', employeeId: KELLER, state: 'Accepted', from: -7, to: -7, typeId: 2, comment: null },
];

/**
 * Counting in calendar days keeps the result at local midnight over month ends and clock changes,
 * which adding multiples of 24 hours would not.
 */
function day(monday: Date, offset: number): string {
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset).toISOString();
}

export function seedAbsences(db: DatabaseSync, version: number, monday: Date): void {
  const insertType = db.prepare('INSERT INTO absence_type (id, name, abbreviation, timestamp) VALUES (?, ?, ?, ?)');
  for (const type of ABSENCE_TYPES) insertType.run(type.id, type.name, type.abbreviation, version);
  const insert = db.prepare(
    'INSERT INTO absence (id, employee_id, absence_state, absence_from, absence_to, is_whole_day, absence_type_id, comment, time_requested, timestamp) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?)',
  );
  // The list names the last day inclusively, while the table stores the exclusive end, hence the +
  // 1: 14 to 18 runs from a Monday 00:00 to the Saturday 00:00 after that Friday. The requests are
  // dated to the Friday before the current week.
  for (const a of ABSENCES) insert.run(a.id, a.employeeId, a.state, day(monday, a.from), day(monday, a.to + 1), a.typeId, a.comment, day(monday, -3), version);
  // A granted absence over the weekend after next, from Friday evening to Monday morning.
  db.prepare(
    "INSERT INTO absence (id, employee_id, absence_state, absence_from, absence_to, is_whole_day, absence_type_id, availability_type_id, comment, time_requested, processed_by_id, time_processed, timestamp) VALUES (?, ?, 'Accepted', ?, ?, 0, 1, 5, 'Hochzeit', ?, ?, ?, ?)",
  ).run(
    'b7c10000-0000-4000-8000-000000000014',
    MONTEUR,
    new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 18, 18).toISOString(),
    new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 21, 7).toISOString(),
    day(monday, -3),
    PLANER,
    day(monday, -2),
    version,
  );
  // A holiday in the coming weeks and one behind, whatever today is.
  const insertHoliday = db.prepare('INSERT INTO holiday (id, holiday_from, holiday_to, comment, availability_type_id, timestamp) VALUES (?, ?, ?, ?, 1, ?)');
  // Each holiday covers one day with an exclusive end: offset 11 is the Friday of next week, -10
  // the Friday of the week before last.
  insertHoliday.run(1, day(monday, 11), day(monday, 12), 'Betriebsferientag', version);
  insertHoliday.run(2, day(monday, -10), day(monday, -9), 'Feiertag', version);
}

const REQUEST_THRESHOLD_MS = 3 * 3_600_000;

/** From three hours on an absence is a request; a shorter one is granted at once. */
export function stateByLength(from: string, to: string): 'Requested' | 'Accepted' {
  // The limit itself counts as a request: 10:00 to 13:00 is 10,800,000 ms and gives Requested,
  // 10:00 to 12:59 gives Accepted. An unreadable date makes the difference NaN and ends in
  // Accepted, so callers must check both dates first.
  return Date.parse(to) - Date.parse(from) >= REQUEST_THRESHOLD_MS ? 'Requested' : 'Accepted';
}

export interface StateChange {
  /** The stored state; none for an absence not filed yet. */
  readonly former: string | undefined;
  /**
   * The state asked for, after the length rule has been applied to an employee's own new absence.
   */
  readonly state: string;
  /**
   * Whether the absence belongs to the caller. This and mayGrant are independent and may both be
   * true.
   */
  readonly own: boolean;
  /**
   * Judged by the stored end, and false for an absence not filed yet.
   */
  readonly isOver: boolean;
  readonly mayGrant: boolean;
}

/**
 * The life of an absence: its employee files it, changes or hands in a New one, withdraws an open or
 * granted one that is not over and deletes a denied or withdrawn one; a planner decides a request.
 */
export function mayChangeState({ former, state, own, isOver, mayGrant }: StateChange): boolean {
  // This comes before the ownership test because a granter usually decides for somebody else. It
  // is also the granter's sole extra right: any other change to another person's absence falls
  // through to the refusal below.
  if (mayGrant && former === 'Requested' && DECISIONS.has(state)) return true;
  if (!own) return false;
  // Accepted is allowed here because a short absence is granted as it is filed, without a planner.
  if (former === undefined || former === 'New') return state === 'New' || state === 'Requested' || state === 'Accepted';
  // Withdrawing depends on the end, not the start: an accepted absence already under way can still
  // be canceled, one that has ended cannot.
  if (state === 'Canceled') return (former === 'Requested' || former === 'Accepted') && !isOver;
  if (state === 'Deleted') return former === 'Rejected' || former === 'Canceled';
  // A save that keeps an open request as it is changes nothing of its life.
  return former === state && former === 'Requested';
}

/**
 * Turns the stored row into the client's shape: the 0 or 1 becomes a boolean, and isDeleted is
 * derived from the state because a deleted absence keeps its row.
 */
function absenceOf(row: Row): object {
  return {
    id: row['id'],
    absenceState: row['absence_state'],
    employeeId: row['employee_id'],
    from: row['absence_from'],
    to: row['absence_to'],
    isWholeDay: row['is_whole_day'] === 1,
    absenceTypeId: row['absence_type_id'],
    availabilityTypeId: row['availability_type_id'],
    comment: row['comment'],
    timeRequested: row['time_requested'],
    processedById: row['processed_by_id'],
    timeProcessed: row['time_processed'],
    timestamp: row['timestamp'],
    isDeleted: row['absence_state'] === 'Deleted',
  };
}

/**
 * The table has no whole-day column, so each holiday is reported as one.
 */
function holidayOf(row: Row): object {
  return { id: row['id'], from: row['holiday_from'], to: row['holiday_to'], comment: row['comment'], isWholeDay: true, availabilityTypeId: row['availability_type_id'], timestamp: row['timestamp'] };
}

/**
 * Brings any date text to the stored format, so that comparing texts compares times:
 * 2025-06-10T10:00:00+02:00 becomes 2025-06-10T08:00:00.000Z. Anything that is not a string or
 * cannot be parsed gives undefined, which callers replace or refuse.
 */
function isoOf(value: unknown): string | undefined {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

/**
 * Without a whole number, skip counts as 0 and take as no limit. Skip 20 and take 10 give the
 * entries 20 to 29, and a start past the end gives an empty list.
 */
function pageOf<T>(list: T[], skip: unknown, take: unknown): T[] {
  const start = Number.isInteger(skip) ? Number(skip) : 0;
  return Number.isInteger(take) ? list.slice(start, start + Number(take)) : list.slice(start);
}

/** Absences, their types and the company's holidays; `changed` is told of every absence written. */
export function registerAbsenceRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number, changed: () => void = () => undefined): void {
  const absenceRow = (id: unknown) => dbOf().prepare('SELECT * FROM absence WHERE id = ?').get(String(id)) as Row | undefined;
  // The grant claim counts in a pool of the absent employee.
  const mayGrantFor = (request: FastifyRequest, employeeId: unknown): boolean => {
    // Read anew for each check, so a change of the employee's pools counts at once.
    const pools = (dbOf().prepare('SELECT pool_id FROM employee_pool WHERE employee_id = ?').all(String(employeeId)) as Row[]).map((row) => Number(row['pool_id']));
    // A claim without a pool grants nothing here, and the comparison with true turns a request
    // without a user into false.
    return request.user?.poolClaims.some((claim) => claim.type === 'CanGrantAbsenceRequests' && claim.poolId !== undefined && pools.includes(claim.poolId)) === true;
  };
  // Shared by both searches and the count. It checks no rights, so each caller must filter the
  // rows before they leave the server.
  const search = (body: Record<string, unknown>, states: string[]) => {
    // Null switches the employee condition off, which is why the value is bound twice below.
    const employeeId = typeof body['employeeId'] === 'string' ? body['employeeId'] : null;
    // An empty list means no condition on the state, so deleted rows are then included.
    const stateFilter = states.length === 0 ? '' : `AND absence_state IN (${placeholders(states.length)})`;
    // Finds absences that overlap the range; one ending exactly where the range starts is left
    // out. Missing bounds become an empty text and 9999, which sort before and after the stored
    // dates. The id as second sort key keeps the order fixed between pages when starts are equal.
    const rows = dbOf()
      .prepare(`SELECT * FROM absence WHERE (? IS NULL OR employee_id = ?) AND absence_to > ? AND absence_from < ? ${stateFilter} ORDER BY absence_from ${body['descending'] === true ? 'DESC' : 'ASC'}, id`)
      .all(employeeId, employeeId, isoOf(body['from']) ?? '', isoOf(body['to']) ?? '9999', ...states) as Row[];
    return rows;
  };
  const statesOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((state): state is string => typeof state === 'string' && STATES.has(state)) : []);

  api.get('/api/Absence/GetAbsenceTypes', async () =>
    (dbOf().prepare('SELECT * FROM absence_type ORDER BY id').all() as Row[]).map((row) => ({ id: row['id'], name: row['name'], abbreviation: row['abbreviation'], timestamp: row['timestamp'] })),
  );
  // Deleted absences are gone for their employee; without a state filter they are left out.
  const LIVE_STATES = [...STATES].filter((state) => state !== 'Deleted');
  // Needed even after the check in the search route, because a search that names no employee reads
  // everybody's rows.
  const ownOrGranted = (request: FastifyRequest) => (row: Row) => row['employee_id'] === request.user?.personId || mayGrantFor(request, row['employee_id']);
  api.post('/api/Absence/Search', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const employeeId = body['employeeId'];
    // Naming another employee without the claim is refused outright; naming nobody gives the
    // caller's own absences and those he may grant.
    if (typeof employeeId === 'string' && employeeId !== request.user?.personId && !mayGrantFor(request, employeeId)) {
      return reply.code(403).send({ error: 'not allowed: another employee’s absences need CanGrantAbsenceRequests' });
    }
    // The single state is wrapped to reuse the list check. A missing or unknown one yields an
    // empty list, which is replaced by the live states; asking for Deleted by name does find
    // deleted absences.
    const states = statesOf([body['absenceState']]);
    return pageOf(search(body, states.length === 0 ? LIVE_STATES : states).filter(ownOrGranted(request)), body['skip'], body['take']).map(absenceOf);
  });
  // A planner sees the absences of the employees of the pools he may grant in.
  const grantable = (request: FastifyRequest) => (row: Row) => mayGrantFor(request, row['employee_id']);
  api.post('/api/Absence/GetAbsencesForDisponent', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Rights are applied before paging, so pages are cut from the rows the planner may see and do
    // not come out short.
    return pageOf(search(body, statesOf(body['states'])).filter(grantable(request)), body['skip'], body['take']).map(absenceOf);
  });
  // Uses the same search and filter as the list but no paging, so the number is the total over its
  // pages.
  api.post('/api/Absence/CountAbsencesForDisponent', async (request) => search((request.body ?? {}) as Record<string, unknown>, statesOf(((request.body ?? {}) as Record<string, unknown>)['states'])).filter(grantable(request)).length);
  api.get('/api/Absence/Find', async (request, reply) => {
    const row = absenceRow(queryText(request, 'id'));
    return sendOne(reply, row && absenceOf(row));
  });
  // Files a new absence or changes a stored one. The checks run before the write, so a refused
  // save leaves the row and its timestamp as they were.
  api.post('/api/Absence/AddOrUpdate', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // An id that finds no row is treated like none: the absence counts as new and gets a fresh id.
    const existing = body['id'] ? absenceRow(body['id']) : undefined;
    // The stored employee wins over the body, so a save cannot move an absence to somebody else or
    // make it look like the caller's own.
    const employeeId = String(existing?.['employee_id'] ?? body['employeeId'] ?? '');
    const asked = typeof body['absenceState'] === 'string' && STATES.has(body['absenceState']) ? body['absenceState'] : 'Requested';
    const from = isoOf(body['from']);
    const to = isoOf(body['to']);
    // Both texts are in the stored format, so comparing them as strings is enough. Equal times
    // pass.
    if (!from || !to || from > to) return reply.code(400).send({ error: 'from and to are required, from before to' });
    const own = employeeId === request.user?.personId;
    const former = existing ? String(existing['absence_state']) : undefined;
    // Taken from the stored end, so sending a later one does not reopen an absence that has
    // passed.
    const isOver = existing !== undefined && Date.parse(String(existing['absence_to'])) < now();
    // The employee's own new absence takes the state its length gives it, whatever the body claims.
    const state = own && (former === undefined || former === 'New') && (asked === 'Requested' || asked === 'Accepted') ? stateByLength(from, to) : asked;
    if (!mayChangeState({ former, state, own, isOver, mayGrant: mayGrantFor(request, employeeId) })) {
      return reply.code(403).send({ error: `not allowed: an absence ${former ?? 'not yet filed'} cannot become ${state} here (deciding needs CanGrantAbsenceRequests)` });
    }
    // Only the step from an open request to a decision sets who and when; other saves carry the
    // stored values on.
    const deciding = former === 'Requested' && DECISIONS.has(state);
    // Who decided is the signed-in user, whatever the body says.
    const processedById = deciding ? (request.user?.personId ?? null) : ((existing?.['processed_by_id'] as string | null | undefined) ?? null);
    const timeProcessed = deciding ? new Date(now()).toISOString() : ((existing?.['time_processed'] as string | null | undefined) ?? null);
    // A save replaces the whole record: a type or comment missing from the body is stored as null,
    // not kept.
    const typeId = Number.isInteger(body['absenceTypeId']) ? Number(body['absenceTypeId']) : null;
    const availabilityTypeId = Number.isInteger(body['availabilityTypeId']) ? Number(body['availabilityTypeId']) : null;
    const comment = typeof body['comment'] === 'string' ? body['comment'] : null;
    const id = existing ? String(existing['id']) : randomUUID();
    // One statement inserts or updates, depending on whether the id exists. The employee is not
    // among the updated columns. The request time is set when the absence becomes Requested and
    // kept on later saves, so editing an open request does not renew it, and the timestamp moves
    // on with each write.
    dbOf()
      .prepare(
        `INSERT INTO absence (id, employee_id, absence_state, absence_from, absence_to, is_whole_day, absence_type_id, availability_type_id, comment, time_requested, processed_by_id, time_processed, timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET absence_state = excluded.absence_state, absence_from = excluded.absence_from, absence_to = excluded.absence_to,
           is_whole_day = excluded.is_whole_day, absence_type_id = excluded.absence_type_id, availability_type_id = excluded.availability_type_id,
           comment = excluded.comment, time_requested = excluded.time_requested, processed_by_id = excluded.processed_by_id, time_processed = excluded.time_processed, timestamp = excluded.timestamp`,
      )
      .run(id, employeeId, state, from, to, body['isWholeDay'] === false ? 0 : 1, typeId, availabilityTypeId, comment, state === 'Requested' && former !== 'Requested' ? new Date(now()).toISOString() : ((existing?.['time_requested'] as string | null | undefined) ?? null), processedById, timeProcessed, now());
    // Called after the write, so a listener that reads the table finds the new row.
    changed();
    // Read back so that the client gets the stored values, including the id and the timestamp for
    // its next comparison.
    return absenceOf(absenceRow(id)!);
  });
  api.post('/api/Absence/Delete', async (request, reply) => {
    const row = absenceRow(queryText(request, 'id'));
    if (!row) return reply.code(404).send({ error: 'no such absence' });
    if (row['employee_id'] !== request.user?.personId && !mayGrantFor(request, row['employee_id'])) return reply.code(403).send({ error: 'not allowed: deleting another employee’s absence' });
    // The row stays and changes its state, with a new timestamp so that clients can notice it;
    // searches without a state filter then leave it out.
    dbOf().prepare("UPDATE absence SET absence_state = 'Deleted', timestamp = ? WHERE id = ?").run(now(), String(row['id']));
    changed();
    return true;
  });
  api.post('/api/Holiday/GetHolidays', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Uses the same overlap rule and open bounds as the absence search, so a holiday that ends at
    // the start of the range is not returned.
    return (dbOf().prepare('SELECT * FROM holiday WHERE holiday_to > ? AND holiday_from < ? ORDER BY holiday_from').all(isoOf(body['from']) ?? '', isoOf(body['to']) ?? '9999') as Row[]).map(holidayOf);
  });
}
