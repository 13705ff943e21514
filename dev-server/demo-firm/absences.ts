import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { placeholders, queryText, sendOne, type DatabaseOf, type Row } from './request-values.ts';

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

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';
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

function day(monday: Date, offset: number): string {
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset).toISOString();
}

export function seedAbsences(db: DatabaseSync, version: number, monday: Date): void {
  const insertType = db.prepare('INSERT INTO absence_type (id, name, abbreviation, timestamp) VALUES (?, ?, ?, ?)');
  for (const type of ABSENCE_TYPES) insertType.run(type.id, type.name, type.abbreviation, version);
  const insert = db.prepare(
    'INSERT INTO absence (id, employee_id, absence_state, absence_from, absence_to, is_whole_day, absence_type_id, comment, time_requested, timestamp) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?)',
  );
  for (const a of ABSENCES) insert.run(a.id, a.employeeId, a.state, day(monday, a.from), day(monday, a.to + 1), a.typeId, a.comment, day(monday, -3), version);
  // A holiday in the coming weeks and one behind, whatever today is.
  const insertHoliday = db.prepare('INSERT INTO holiday (id, holiday_from, holiday_to, comment, availability_type_id, timestamp) VALUES (?, ?, ?, ?, 1, ?)');
  insertHoliday.run(1, day(monday, 11), day(monday, 12), 'Betriebsferientag', version);
  insertHoliday.run(2, day(monday, -10), day(monday, -9), 'Feiertag', version);
}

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

function holidayOf(row: Row): object {
  return { id: row['id'], from: row['holiday_from'], to: row['holiday_to'], comment: row['comment'], isWholeDay: true, availabilityTypeId: row['availability_type_id'], timestamp: row['timestamp'] };
}

function isoOf(value: unknown): string | undefined {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

function pageOf<T>(list: T[], skip: unknown, take: unknown): T[] {
  const start = Number.isInteger(skip) ? Number(skip) : 0;
  return Number.isInteger(take) ? list.slice(start, start + Number(take)) : list.slice(start);
}

/** Absences, their types and the company's holidays; `changed` is told of every absence written. */
export function registerAbsenceRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number, changed: () => void = () => undefined): void {
  const absenceRow = (id: unknown) => dbOf().prepare('SELECT * FROM absence WHERE id = ?').get(String(id)) as Row | undefined;
  // The grant claim counts in a pool of the absent employee.
  const mayGrantFor = (request: FastifyRequest, employeeId: unknown): boolean => {
    const pools = (dbOf().prepare('SELECT pool_id FROM employee_pool WHERE employee_id = ?').all(String(employeeId)) as Row[]).map((row) => Number(row['pool_id']));
    return request.user?.poolClaims.some((claim) => claim.type === 'CanGrantAbsenceRequests' && claim.poolId !== undefined && pools.includes(claim.poolId)) === true;
  };
  const search = (body: Record<string, unknown>, states: string[]) => {
    const employeeId = typeof body['employeeId'] === 'string' ? body['employeeId'] : null;
    const stateFilter = states.length === 0 ? '' : `AND absence_state IN (${placeholders(states.length)})`;
    const rows = dbOf()
      .prepare(`SELECT * FROM absence WHERE (? IS NULL OR employee_id = ?) AND absence_to > ? AND absence_from < ? ${stateFilter} ORDER BY absence_from ${body['descending'] === true ? 'DESC' : 'ASC'}, id`)
      .all(employeeId, employeeId, isoOf(body['from']) ?? '', isoOf(body['to']) ?? '9999', ...states) as Row[];
    return rows;
  };
  const statesOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((state): state is string => typeof state === 'string' && STATES.has(state)) : []);

  api.get('/api/Absence/GetAbsenceTypes', async () =>
    (dbOf().prepare('SELECT * FROM absence_type ORDER BY id').all() as Row[]).map((row) => ({ id: row['id'], name: row['name'], abbreviation: row['abbreviation'], timestamp: row['timestamp'] })),
  );
  api.post('/api/Absence/Search', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    return pageOf(search(body, statesOf([body['absenceState']])), body['skip'], body['take']).map(absenceOf);
  });
  api.post('/api/Absence/GetAbsencesForDisponent', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    return pageOf(search(body, statesOf(body['states'])), body['skip'], body['take']).map(absenceOf);
  });
  api.post('/api/Absence/CountAbsencesForDisponent', async (request) => search((request.body ?? {}) as Record<string, unknown>, statesOf(((request.body ?? {}) as Record<string, unknown>)['states'])).length);
  api.get('/api/Absence/Find', async (request, reply) => {
    const row = absenceRow(queryText(request, 'id'));
    return sendOne(reply, row && absenceOf(row));
  });
  api.post('/api/Absence/AddOrUpdate', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const existing = body['id'] ? absenceRow(body['id']) : undefined;
    const employeeId = String(existing?.['employee_id'] ?? body['employeeId'] ?? '');
    const state = typeof body['absenceState'] === 'string' && STATES.has(body['absenceState']) ? body['absenceState'] : 'Requested';
    const from = isoOf(body['from']);
    const to = isoOf(body['to']);
    if (!from || !to || from > to) return reply.code(400).send({ error: 'from and to are required, from before to' });
    const deciding = DECISIONS.has(state) && existing?.['absence_state'] !== state;
    // The employee files or changes his own open request and may withdraw any of his own; a decided one stays decided.
    const stillOpen = (value: unknown) => value === 'New' || value === 'Requested';
    const employeeMay = employeeId === request.user?.personId && (state === 'Canceled' || (stillOpen(state) && (!existing || stillOpen(existing['absence_state']))));
    if (!employeeMay && !mayGrantFor(request, employeeId)) {
      return reply.code(403).send({ error: 'not allowed: the claim CanGrantAbsenceRequests is required' });
    }
    // Who decided is the signed-in user, whatever the body says.
    const processedById = deciding ? (request.user?.personId ?? null) : ((existing?.['processed_by_id'] as string | null | undefined) ?? null);
    const timeProcessed = deciding ? new Date(now()).toISOString() : ((existing?.['time_processed'] as string | null | undefined) ?? null);
    const typeId = Number.isInteger(body['absenceTypeId']) ? Number(body['absenceTypeId']) : null;
    const availabilityTypeId = Number.isInteger(body['availabilityTypeId']) ? Number(body['availabilityTypeId']) : null;
    const comment = typeof body['comment'] === 'string' ? body['comment'] : null;
    const id = existing ? String(existing['id']) : randomUUID();
    dbOf()
      .prepare(
        `INSERT INTO absence (id, employee_id, absence_state, absence_from, absence_to, is_whole_day, absence_type_id, availability_type_id, comment, time_requested, processed_by_id, time_processed, timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET absence_state = excluded.absence_state, absence_from = excluded.absence_from, absence_to = excluded.absence_to,
           is_whole_day = excluded.is_whole_day, absence_type_id = excluded.absence_type_id, availability_type_id = excluded.availability_type_id,
           comment = excluded.comment, processed_by_id = excluded.processed_by_id, time_processed = excluded.time_processed, timestamp = excluded.timestamp`,
      )
      .run(id, employeeId, state, from, to, body['isWholeDay'] === false ? 0 : 1, typeId, availabilityTypeId, comment, String(existing?.['time_requested'] ?? new Date(now()).toISOString()), processedById, timeProcessed, now());
    changed();
    return absenceOf(absenceRow(id)!);
  });
  api.post('/api/Absence/Delete', async (request, reply) => {
    const row = absenceRow(queryText(request, 'id'));
    if (!row) return reply.code(404).send({ error: 'no such absence' });
    if (row['employee_id'] !== request.user?.personId && !mayGrantFor(request, row['employee_id'])) return reply.code(403).send({ error: 'not allowed: deleting another employee’s absence' });
    dbOf().prepare("UPDATE absence SET absence_state = 'Deleted', timestamp = ? WHERE id = ?").run(now(), String(row['id']));
    changed();
    return true;
  });
  api.post('/api/Holiday/GetHolidays', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    return (dbOf().prepare('SELECT * FROM holiday WHERE holiday_to > ? AND holiday_from < ? ORDER BY holiday_from').all(isoOf(body['from']) ?? '', isoOf(body['to']) ?? '9999') as Row[]).map(holidayOf);
  });
}
