/*
 * Keeps the times at which employees or the company are available or not, and serves them over
 * HTTP. Seeding places sample entries relative to a given Monday. Routes that write check the
 * caller's rights first, then change the table and push a notification through the hub. Times are
 * stored as UTC ISO text, so both SQL and the routes compare them as strings. The vector route
 * also merges in accepted absences, which live in a table of their own.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import type { HubControl } from '../planning-hub.ts';
import { placeholders, queryText, type DatabaseOf, type Row } from './request-values.ts';

/**
 * `reference_id` is null for company entries and holds the employee's id otherwise. The foreign
 * key means the availability types must be seeded before any entry, since node:sqlite enforces
 * such keys by default.
 */
export const AVAILABILITY_SCHEMA = `
CREATE TABLE IF NOT EXISTS availability (
  id INTEGER PRIMARY KEY,
  entity_type TEXT NOT NULL,
  reference_id TEXT,
  entry_start TEXT NOT NULL,
  entry_end TEXT NOT NULL,
  whole_day INTEGER NOT NULL,
  reccurrence TEXT NOT NULL,
  recurrence_end TEXT,
  weekdays INTEGER,
  availability_type_id INTEGER NOT NULL REFERENCES availability_type(id),
  description TEXT,
  absence_type_id INTEGER,
  timestamp INTEGER NOT NULL
);
`;

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
/**
 * The add and list routes treat a value outside this set as 'Employee'.
 */
const ENTITY_TYPES = new Set(['Employee', 'Company']);
/**
 * Id of the seeded type 'Verfügbar'. It is also the type an inserted entry gets when the request
 * names no integer type.
 */
const AVAILABLE = 3;

// Day offsets from the Monday of the current week, hours local time. Entry 2 is the span the seeded
// availability conflict names: the technician is not to be planned after 16:00 on Tuesday.
const ENTRIES = [
  { id: 1, entityType: 'Company', referenceId: null, day: 11, from: 0, toDay: 12, to: 0, wholeDay: 1, typeId: 1, description: 'Betriebsferientag' },
  { id: 2, entityType: 'Employee', referenceId: MONTEUR, day: 1, from: 16, toDay: 1, to: 20, wholeDay: 0, typeId: 2, description: 'Arzttermin' },
  { id: 3, entityType: 'Employee', referenceId: MONTEUR, day: 5, from: 0, toDay: 6, to: 0, wholeDay: 1, typeId: AVAILABLE, description: null },
];

/**
 * The Date constructor carries overflowing days into the next month: a Monday on the 29th of a
 * 31-day month plus 11 is day 40, which becomes the 9th. Building from calendar parts also keeps
 * the local hour when the clocks change in between.
 */
function at(monday: Date, dayOffset: number, hour: number): string {
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + dayOffset, hour).toISOString();
}

/**
 * The ids 1 to 4 are fixed, so a second run on the same filled table fails on the primary key.
 */
export function seedAvailabilities(db: DatabaseSync, version: number, monday: Date): void {
  const insert = db.prepare(
    "INSERT INTO availability (id, entity_type, reference_id, entry_start, entry_end, whole_day, reccurrence, availability_type_id, description, timestamp) VALUES (?, ?, ?, ?, ?, ?, 'Simple', ?, ?, ?)",
  );
  for (const e of ENTRIES) insert.run(e.id, e.entityType, e.referenceId, at(monday, e.day, e.from), at(monday, e.toDay, e.to), e.wholeDay, e.typeId, e.description, version);
  // A company holiday on a Wednesday: the second one of the month this week's Thursday lies in.
  const thursday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 3);
  const first = new Date(thursday.getFullYear(), thursday.getMonth(), 1);
  // The bracket counts the days from the 1st to the first Wednesday, and the last 7 moves on to
  // the second. If the 1st is a Friday (5), (3 - 5 + 7) % 7 is 5, so the first Wednesday is the
  // 6th and the result the 13th. The outcome lies between the 8th and the 14th.
  const wednesday = new Date(first.getFullYear(), first.getMonth(), 1 + ((3 - first.getDay() + 7) % 7) + 7);
  // Ends at the next local midnight, which is not 24 hours later on a day when the clocks change.
  const next = new Date(wednesday.getFullYear(), wednesday.getMonth(), wednesday.getDate() + 1);
  insert.run(4, 'Company', null, wednesday.toISOString(), next.toISOString(), 1, COMPANY_HOLIDAY_TYPE, 'Feiertag', version);
}

/**
 * Must match the id of '_availabilityTypeCompanyHolidays' in the type seed. The seeding function
 * above can use it because the constant is set once the module has loaded, before anyone calls
 * that function.
 */
const COMPANY_HOLIDAY_TYPE = 9;

/**
 * Turns a table row into the object the clients read. `whole_day` becomes a boolean, and the
 * owner's id and the timestamp are left out.
 */
function entryOf(row: Row): object {
  return {
    id: row['id'],
    start: row['entry_start'],
    end: row['entry_end'],
    wholeDay: row['whole_day'] === 1,
    reccurrence: row['reccurrence'],
    recurrenceEnd: row['recurrence_end'],
    weekdays: row['weekdays'],
    entityType: row['entity_type'],
    availabilityTypeId: row['availability_type_id'],
    description: row['description'],
    absenceTypeId: row['absence_type_id'],
  };
}

/**
 * Brings a readable date string into the one form that sorts by time: 02:00+02:00 becomes 00:00
 * with a Z. Anything but a parseable string gives undefined, which callers turn into a default, a
 * 400 or a skipped item.
 */
function isoOf(value: unknown): string | undefined {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

/**
 * Numeric text does not count: '3' and 3.5 both give the fallback, 3 gives 3.
 */
function integerOr(value: unknown, fallback: number | null): number | null {
  return Number.isInteger(value) ? Number(value) : fallback;
}

/**
 * `db` is a function and is called anew inside each request, so the routes hold no database handle
 * from the time of registration. `now` supplies the timestamp written with each insert and edit.
 */
export interface AvailabilityRouteOptions {
  db: DatabaseOf;
  hub: Pick<HubControl, 'push'>;
  now: () => number;
}

/** Availability entries of employees and the company, and the vector the planning board draws. */
export function registerAvailabilityRoutes(api: FastifyInstance, { db: dbOf, hub, now }: AvailabilityRouteOptions): void {
  // An id that is not numeric becomes NaN, which SQLite binds as NULL; it matches no row, and the
  // callers answer 404.
  const entryRow = (id: unknown) => dbOf().prepare('SELECT * FROM availability WHERE id = ?').get(Number(id)) as Row | undefined;
  const poolsOf = (employeeId: unknown) => (dbOf().prepare('SELECT pool_id FROM employee_pool WHERE employee_id = ?').all(String(employeeId)) as Row[]).map((row) => Number(row['pool_id']));
  const hasClaim = (request: FastifyRequest, type: string) => request.user?.claims.some((claim) => claim.type === type) === true;
  // The claim must have the right type and name a pool the employee belongs to. A claim without a
  // pool id does not count, and an employee in no pool is matched by none.
  const hasPoolClaimFor = (request: FastifyRequest, type: string, employeeId: unknown) => {
    const pools = poolsOf(employeeId);
    return request.user?.poolClaims.some((claim) => claim.type === type && claim.poolId !== undefined && pools.includes(claim.poolId)) === true;
  };
  // An employee keeps his own entries; the company's need CompanyAvailability, another employee's the
  // employee administration in a pool of his.
  const mayWrite = (request: FastifyRequest, entityType: unknown, referenceId: unknown): boolean => {
    if (entityType === 'Company') return hasClaim(request, 'CompanyAvailability');
    if (referenceId === request.user?.personId) return true;
    // Both parts are needed: with 'Employees' but 'EmployeeCanManage' only in pool 2, a caller is
    // refused for an employee who is in pool 1 alone.
    return hasClaim(request, 'Employees') && hasPoolClaimFor(request, 'EmployeeCanManage', referenceId);
  };
  const mayReadVector = (request: FastifyRequest, ownerId: string) =>
    ownerId === request.user?.personId || hasClaim(request, 'ViewAllEmployeesWeekendAvailability') || hasPoolClaimFor(request, 'DispositionCanView', ownerId);
  const refuse = (reply: FastifyReply) => reply.code(403).send({ error: 'not allowed: changing these availabilities' });
  // The argument is evaluated before the call, so the write is done when clients hear of it. The
  // push carries no data; it tells them only that something changed.
  const changed = <T>(answer: T): T => {
    hub.push('notification', 'AvailabilityChange', null);
    return answer;
  };
  // Expects checked rights and normalised times from its callers. Optional fields of the wrong
  // type fall back to a default or null instead of failing, and the new row's id is returned.
  const insert = (entityType: string, referenceId: string | null, entry: Record<string, unknown>, start: string, end: string): number =>
    Number(
      dbOf()
        .prepare(
          `INSERT INTO availability (entity_type, reference_id, entry_start, entry_end, whole_day, reccurrence, recurrence_end, weekdays, availability_type_id, description, absence_type_id, timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          entityType,
          referenceId,
          start,
          end,
          entry['wholeDay'] === true ? 1 : 0,
          typeof entry['reccurrence'] === 'string' ? entry['reccurrence'] : 'Simple',
          isoOf(entry['recurrenceEnd']) ?? null,
          integerOr(entry['weekdays'], null),
          integerOr(entry['availabilityTypeId'], AVAILABLE),
          typeof entry['description'] === 'string' ? entry['description'] : null,
          integerOr(entry['absenceTypeId'], null),
          now(),
        ).lastInsertRowid,
    );

  api.post('/api/Availability/GetAvailabilitiesVector', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const from = isoOf(body['from']) ?? '';
    // '9999' sorts after any timestamp with a smaller four-digit year, so a missing end leaves the
    // range open upwards.
    const to = isoOf(body['to']) ?? '9999';
    const colorOf = dbOf().prepare('SELECT color_id FROM availability_type WHERE id = ?');
    // Serves two row shapes: availability rows have `entry_start` and `entry_end`, absence rows
    // `absence_from` and `absence_to`. The `??` picks whichever the row holds.
    const vectorOf = (row: Row, ownerId: unknown, typeId: unknown, absenceTypeId: unknown) => ({
      ownerId,
      from: row['entry_start'] ?? row['absence_from'],
      to: row['entry_end'] ?? row['absence_to'],
      colorId: (colorOf.get(Number(typeId)) as Row | undefined)?.['color_id'] ?? null,
      typeId,
      absenceTypeId,
    });
    if (body['type'] === 'Company') {
      // Returns entries that overlap the range, not just those inside it. Touching is not
      // overlapping: an entry from 16:00 to 20:00 is left out of a range that starts at 20:00.
      return (dbOf().prepare("SELECT * FROM availability WHERE entity_type = 'Company' AND entry_end > ? AND entry_start < ? ORDER BY entry_start").all(from, to) as Row[]).map((row) =>
        vectorOf(row, null, row['availability_type_id'], row['absence_type_id']),
      );
    }
    // Others' availabilities only with ViewAllEmployeesWeekendAvailability or DispositionCanView in a pool of theirs.
    const owners = (Array.isArray(body['ownerId']) ? body['ownerId'] : []).filter((id): id is string => typeof id === 'string' && mayReadVector(request, id));
    // Owners the caller may not see were dropped one by one, so a request for nobody permitted
    // gets an empty list, not a 403.
    if (owners.length === 0) return [];
    // One placeholder per owner; the owners must therefore be bound before `from` and `to` in both
    // queries.
    const inList = placeholders(owners.length);
    const entries = (dbOf().prepare(`SELECT * FROM availability WHERE entity_type = 'Employee' AND reference_id IN (${inList}) AND entry_end > ? AND entry_start < ? ORDER BY entry_start`)
      .all(...owners, from, to) as Row[]).map((row) => vectorOf(row, row['reference_id'], row['availability_type_id'], row['absence_type_id']));
    // Granted absences make their employee unavailable.
    const absences = (dbOf().prepare(`SELECT * FROM absence WHERE absence_state = 'Accepted' AND employee_id IN (${inList}) AND absence_to > ? AND absence_from < ? ORDER BY absence_from`)
      .all(...owners, from, to) as Row[]).map((row) => vectorOf(row, row['employee_id'], row['availability_type_id'] ?? 2, row['absence_type_id']));
    // Each list is sorted by its start, but the joined one is not: absences follow all entries.
    return [...entries, ...absences];
  });
  api.post('/api/Availability/GetAvailabilitiesForEntity', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const entityType = ENTITY_TYPES.has(String(body['entityType'])) ? String(body['entityType']) : 'Employee';
    const referenceId = entityType === 'Company' ? null : typeof body['referenceId'] === 'string' ? body['referenceId'] : '';
    // The request only chooses between two fixed words, so its text does not get into the SQL.
    const order = body['orderBy'] === 'EndDateDesc' || body['orderBy'] === 'StartDateDesc' ? 'DESC' : 'ASC';
    // `IS` instead of `=` lets the null reference of the company match, as `= NULL` would find
    // nothing.
    return (dbOf()
      .prepare(`SELECT * FROM availability WHERE entity_type = ? AND reference_id IS ? AND entry_end > ? AND entry_start < ? ORDER BY entry_start ${order}, id`)
      .all(entityType, referenceId, isoOf(body['start']) ?? '', isoOf(body['end']) ?? '9999') as Row[]).map(entryOf);
  });
  api.post('/api/Availability/AddAvailabilityForEntity', async (request, reply) => {
    const entry = (request.body ?? {}) as Record<string, unknown>;
    const entityType = ENTITY_TYPES.has(String(entry['entityType'])) ? String(entry['entityType']) : 'Employee';
    // The employee comes from the query string, while the entry itself is in the body. For the
    // company a given reference is ignored.
    const referenceId = entityType === 'Company' ? null : (queryText(request, 'referenceId') ?? null);
    if (entityType === 'Employee' && !referenceId) return reply.code(400).send({ error: 'referenceId is required' });
    if (!mayWrite(request, entityType, referenceId)) return refuse(reply);
    const start = isoOf(entry['start']);
    const end = isoOf(entry['end']);
    // Equal times are refused too, so an added entry has a positive length.
    if (!start || !end || start >= end) return reply.code(400).send({ error: 'start and end are required, start before end' });
    return changed(insert(entityType, referenceId, entry, start, end));
  });
  api.post('/api/Availability/EditAvailabilityInstance', async (request, reply) => {
    const entry = (request.body ?? {}) as Record<string, unknown>;
    const row = entryRow(entry['id']);
    if (!row) return reply.code(404).send({ error: 'no such availability' });
    // Rights are judged by the stored owner, not by what the body claims. The update leaves the
    // owner columns alone, so an edit cannot move an entry to someone else.
    if (!mayWrite(request, row['entity_type'], row['reference_id'])) return refuse(reply);
    const start = isoOf(entry['start']) ?? String(row['entry_start']);
    const end = isoOf(entry['end']) ?? String(row['entry_end']);
    if (start >= end) return reply.code(400).send({ error: 'start before end' });
    // Left-out fields differ: start, end and type keep their stored values, but `wholeDay` becomes
    // 0 and description and absence type become null. A client must send those three again to keep
    // them. The recurrence columns are not touched.
    dbOf()
      .prepare('UPDATE availability SET entry_start = ?, entry_end = ?, whole_day = ?, availability_type_id = ?, description = ?, absence_type_id = ?, timestamp = ? WHERE id = ?')
      .run(start, end, entry['wholeDay'] === true ? 1 : 0, integerOr(entry['availabilityTypeId'], Number(row['availability_type_id'])), typeof entry['description'] === 'string' ? entry['description'] : null, integerOr(entry['absenceTypeId'], null), now(), Number(row['id']));
    return changed(entryOf(entryRow(row['id'])!));
  });
  api.post('/api/Availability/DeleteInstance', async (request, reply) => {
    const row = entryRow(queryText(request, 'instanceId'));
    if (!row) return reply.code(404).send({ error: 'no such availability' });
    if (!mayWrite(request, row['entity_type'], row['reference_id'])) return refuse(reply);
    dbOf().prepare('DELETE FROM availability WHERE id = ?').run(Number(row['id']));
    return changed(true);
  });
  // A weekend day made available gets an entry of the kind "Verfügbar"; one made unavailable loses it.
  api.post('/api/Availability/AddOrUpdateWeekendAvailabilities', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const employeeId = typeof body['employeeId'] === 'string' ? body['employeeId'] : '';
    // The weekend choices are the employee's own statement: nobody makes them for another.
    if (!employeeId || employeeId !== request.user?.personId) return refuse(reply);
    const dayOf = (value: unknown) => {
      const start = isoOf(value);
      return start ? { start, end: new Date(Date.parse(start) + 86_400_000).toISOString() } : undefined;
    };
    // Matches the exact start, so an entry of this type beginning at another hour of the day
    // stays.
    const removeAvailable = dbOf().prepare("DELETE FROM availability WHERE entity_type = 'Employee' AND reference_id = ? AND availability_type_id = ? AND entry_start = ?");
    for (const value of Array.isArray(body['makeAvailable']) ? body['makeAvailable'] : []) {
      const day = dayOf(value);
      if (!day) continue;
      // Deleting before inserting keeps one entry per start, even if the same day is sent twice.
      removeAvailable.run(employeeId, AVAILABLE, day.start);
      insert('Employee', employeeId, { wholeDay: true, availabilityTypeId: AVAILABLE }, day.start, day.end);
    }
    for (const choice of Array.isArray(body['makeUnAvailable']) ? (body['makeUnAvailable'] as Record<string, unknown>[]) : []) {
      const day = dayOf(choice?.['date']);
      if (!day) continue;
      removeAvailable.run(employeeId, AVAILABLE, day.start);
      // A day made unavailable may name a type that says why; without an integer there, the day
      // just loses its entry.
      if (Number.isInteger(choice['availabilityTypeId'])) insert('Employee', employeeId, { wholeDay: true, availabilityTypeId: choice['availabilityTypeId'] }, day.start, day.end);
    }
    // One push covers the whole batch, however many days it held.
    return changed(true);
  });
}
