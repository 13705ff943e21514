/*
 * Registers the routes that save, delete and split projects and report their statistics, and seeds
 * the demo rows behind them. A write first looks up the stored row, then checks the caller's
 * rights, then the content, and changes the database last, so a refusal leaves it untouched. A
 * save passes the request body through faultOf for the checks and columnsOf for the column values,
 * and the stored record is then read back and announced. Projects are only marked as deleted, and
 * projectRow hides marked rows from the writes. The table of PROJECT_PAGE_SCHEMA must exist before
 * the seed or the routes run.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';
import { moveServiceOrder, serviceOrderChangeRefusal, systemObjectChangeRefusal } from './project-billing.ts';
import { projectsByIds } from './projects.ts';
import { queryNumber, queryText, sendOne, type DatabaseOf, type Row } from './request-values.ts';

/** Booked minutes per project, as the time recording reports them to planning. */
export const PROJECT_PAGE_SCHEMA = `
CREATE TABLE IF NOT EXISTS project_booked_minutes (
  project_id INTEGER PRIMARY KEY REFERENCES project(id),
  booked INTEGER NOT NULL,
  confirmed INTEGER NOT NULL,
  billed INTEGER NOT NULL
);
`;

// Projects for the project page: two on service orders without tasks, one the ERP deletes and one it
// keeps ("In Bearbeitung"); one of 600 minutes with 300 planned; one of no minutes. All are planned
// already, so the planners' counts of new jobs stay as they are.
const PAGE_PROJECTS = [
  { id: 108, name: 'Wartung Kühltheke', clientId: 4, poolId: 2, typeId: 1, creation: 'External', durationM: 240, order: ['40032', 'Wartung Kühltheke', 'Offen'] },
  { id: 109, name: 'Revision Tiefkühlraum', clientId: 4, poolId: 2, typeId: 3, creation: 'External', durationM: 480, order: ['40033', 'Revision Tiefkühlraum', 'In Bearbeitung'] },
  { id: 110, name: 'Kältezentrale Ausbau', clientId: 1, poolId: 1, typeId: 3, creation: 'Internal', durationM: 600, order: null },
  { id: 111, name: 'Beratung Energieeffizienz', clientId: 1, poolId: 1, typeId: 1, creation: 'Internal', durationM: 0, order: null },
] as const;

/**
 * Both projects have booked minutes above 0, so Delete answers 'TimebookingFailed' for them.
 * Neither is inserted here: their project rows must be in place before this seed runs.
 */
const BOOKED = [
  { projectId: 101, booked: 300, confirmed: 240, billed: 120 },
  { projectId: 105, booked: 240, confirmed: 240, billed: 240 },
];

/**
 * The one installation that both seeded service orders belong to.
 */
const ORDER_INSTALLATION = { id: 'c3a1f7e0-1003-4d2b-9e00-000000001003', objectNr: 'A-1003', projectNr: 'P-2004' };

/**
 * The day is counted in the local calendar and may run past the month: from Monday 11 March an
 * offset of 25 gives "36 March", which Date turns into 5 April, and -3 gives Friday 8 March. The
 * result is in UTC, so east of Greenwich a local midnight shows the previous date.
 */
function dayAt(monday: Date, dayOffset: number, hour = 0): string {
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + dayOffset, hour).toISOString();
}

/**
 * Needs an empty place for its fixed ids: a second run on the same database fails on a primary
 * key, at the latest in project_booked_minutes.
 */
export function seedProjectPages(db: DatabaseSync, version: number, monday: Date): void {
  // State, priority and creator are literals in the statement: each page project is 'Planned',
  // 'Medium' and created by user 1. The other values are bound in column order.
  const insertProject = db.prepare(
    `INSERT INTO project (id, name, client_id, pool_id, type_id, state, priority_level, creation_type, invoice_type, billing_type, billing_id, billing_name,
     duration_m, created_by, start_date, end_date, created, description, timestamp) VALUES (?, ?, ?, ?, ?, 'Planned', 'Medium', ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
  );
  // The order points back to its project through planning_project_id, while the project holds the
  // order number in billing_id. Both ends must agree, since Delete finds the order by its number.
  const insertOrder = db.prepare(
    `INSERT INTO svm_order (id, order_nr, order_name, system_object_id, object_nr, project_nr, created, valid_until, sequence_step_designation, planning_project_id, timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PAGE_PROJECTS) {
    // A project without an order gets three nulls, which leaves its billing columns empty and
    // skips the order insert below.
    const [orderNr, orderName, step] = p.order ?? [null, null, null];
    // The planning window runs from the Monday two weeks on (14) to the Friday of the week after
    // (25). The project counts as created on the Friday before the given Monday, at nine.
    insertProject.run(p.id, p.name, p.clientId, p.poolId, p.typeId, p.creation, p.order ? 'VariableRate' : null, p.order ? 'SvmOrder' : null, orderNr, orderName,
      p.durationM, dayAt(monday, 14), dayAt(monday, 25), dayAt(monday, -3, 9), `${p.name}\nVor Ort mit dem Betriebsleiter.`, version);
    if (orderNr !== null) {
      const i = ORDER_INSTALLATION;
      insertOrder.run(`svm-${orderNr}`, orderNr, orderName, i.id, i.objectNr, i.projectNr, dayAt(monday, -3), dayAt(monday, 60), step, p.id, version);
    }
  }
  // Not assigned to anyone yet, so no board row and no count shows it.
  db.prepare(
    `INSERT INTO task (id, project_id, employee_id, identifier, name, state, planned_from, planned_to, timestamp) VALUES (1017, 110, NULL, 1, 'Rohrleitungen verlegen', 'Planned', ?, ?, ?)`,
  ).run(dayAt(monday, 15, 7), dayAt(monday, 15, 12), version);
  const insertBooked = db.prepare('INSERT INTO project_booked_minutes (project_id, booked, confirmed, billed) VALUES (?, ?, ?, ?)');
  for (const b of BOOKED) insertBooked.run(b.projectId, b.booked, b.confirmed, b.billed);
}

/**
 * These sets are the values a save accepts from the client. An unknown priority becomes 'None' and
 * an unknown creation type 'Internal', while an unknown invoice or billing type is stored as null.
 */
const PRIORITIES = new Set(['None', 'Trivial', 'Low', 'Medium', 'High', 'Urgent']);
const CREATION_TYPES = new Set(['Internal', 'AdHoc', 'External']);
const INVOICE_TYPES = new Set(['VariableRate', 'FixedRate']);
const BILLING_TYPES = new Set(['SvmOrder', 'ProjObject']);
/**
 * One task in any of these states keeps its project from being deleted. Tasks in other states,
 * such as 'Planned', do not block the deletion and are removed with the project.
 */
const STARTED_STATES = ['Running', 'Paused', 'Done'];

/**
 * The client's JSON before any check, so each field has to pass a type test before it is used.
 */
type Body = Record<string, unknown>;

/**
 * The pool is compared strictly, so the text "2" does not match pool 2. A request without a user
 * holds no claim.
 */
function holdsPoolClaim(request: FastifyRequest, type: string, poolId: unknown): boolean {
  return request.user?.poolClaims.some((claim) => claim.type === type && claim.poolId === poolId) === true;
}

/**
 * Gives the reply back so that a handler can send the refusal and end in one return statement.
 */
function refuse(reply: FastifyReply, code: number, why: string): FastifyReply {
  return reply.code(code).send({ error: why });
}

/**
 * An empty text counts as not given and becomes null; spaces are kept.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/**
 * Takes numbers only: 5 stays 5, while "5", 5.5 and a missing field give null.
 */
const integer = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null);
const member = (value: unknown, members: ReadonlySet<string>): string | null => (typeof value === 'string' && members.has(value) ? value : null);

/**
 * A table name cannot be bound as a parameter, so it goes into the statement as text. The union
 * type limits it to three fixed names, which no request value may ever replace. A null id is
 * answered without a query.
 */
function exists(db: DatabaseSync, table: 'pool' | 'client' | 'project_type', id: number | null): boolean {
  return id !== null && db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;
}

/** What a project record must hold before it is stored; the first fault found, or none. */
function faultOf(db: DatabaseSync, body: Body): string | undefined {
  // The length is that of the text as sent, without trimming.
  const name = text(body['name']);
  if (name === null || name.length > 100) return 'a name of 1 to 100 characters is required';
  if (!exists(db, 'project_type', integer(body['typeId']))) return 'an existing project type is required';
  if (!exists(db, 'pool', integer(body['poolId']))) return 'an existing pool is required';
  if (!exists(db, 'client', integer(body['clientId']))) return 'an existing client is required';
  // A missing or null duration passes and is stored as 0 by columnsOf. Fractions, negative numbers
  // and numbers sent as text are faults.
  const duration = body['durationM'];
  if (duration !== null && duration !== undefined && (!Number.isInteger(duration) || (duration as number) < 0)) return 'the duration must be whole minutes';
  // Only texts are measured. A value of another type passes here and is stored as null by
  // columnsOf.
  for (const field of ['orderNumber', 'offerNumber']) {
    const value = body[field];
    if (typeof value === 'string' && value.length > 36) return `${field} takes at most 36 characters`;
  }
  return undefined;
}

/** The columns a save writes, from the client's project record. */
function columnsOf(body: Body): Record<string, SQLInputValue> {
  // Entries that are not integers are dropped without a fault: [3, "x", 5] is stored as the text
  // "[3,5]". Anything but an array stores an empty list.
  const tagIds = Array.isArray(body['tagIds']) ? body['tagIds'].filter((id) => Number.isInteger(id)) : [];
  // SaveProject joins these keys into its SQL as column names, so they must stay fixed names from
  // this function and never come from the body.
  return {
    name: text(body['name']),
    description: typeof body['description'] === 'string' ? body['description'] : '',
    type_id: integer(body['typeId']),
    pool_id: integer(body['poolId']),
    client_id: integer(body['clientId']),
    // Contact persons are known by GUIDs.
    contact_person_id: text(body['contactPersonId']) ?? integer(body['contactPersonId']),
    place_of_action_id: integer(body['placeOfActionId']),
    priority_level: member(body['priorityLevel'], PRIORITIES) ?? 'None',
    invoice_type: member(body['invoiceType'], INVOICE_TYPES),
    billing_type: member(body['externalBillingObjectType'], BILLING_TYPES),
    billing_id: text(body['externalBillingObjectId']),
    billing_name: text(body['externalBillingObjectName']),
    external_id: text(body['externalId']) ?? '',
    // A record without them keeps the stored object and installation number.
    ...('systemObjectId' in body ? { system_object_id: text(body['systemObjectId']) } : {}),
    ...('anlageNr' in body ? { anlage_nr: text(body['anlageNr']) } : {}),
    duration_m: integer(body['durationM']) ?? 0,
    order_number: text(body['orderNumber']),
    offer_number: text(body['offerNumber']),
    color_id: integer(body['colorId']),
    recomended_employee_id: text(body['recomendedEmployeeId']),
    tag_ids: JSON.stringify(tagIds),
    deadline: text(body['deadline']),
    has_fixed_appointment: body['hasFixedAppointment'] === true ? 1 : 0,
  };
}

/**
 * A project marked as deleted is treated like an unknown one, so saving, deleting or splitting it
 * answers 404.
 */
function projectRow(db: DatabaseSync, id: number | undefined): Row | undefined {
  return id === undefined ? undefined : (db.prepare('SELECT * FROM project WHERE id = ? AND is_deleted = 0').get(id) as Row | undefined);
}

/** The project's creator or a holder of "UpdateProject" in its pool may change it. */
function mayUpdate(request: FastifyRequest, row: Row): boolean {
  return holdsPoolClaim(request, 'UpdateProject', row['pool_id']) || request.user?.userId === row['created_by'];
}

/**
 * From 07:00 to 12:00 gives 300. An end before the start counts as 0, so it cannot lower a sum.
 * Both times must be parseable, because NaN passes through Math.max.
 */
function minutesBetween(from: unknown, to: unknown): number {
  return Math.max(0, Math.round((Date.parse(String(to)) - Date.parse(String(from))) / 60_000));
}

/** The statistics of one project: its own minutes, its tasks' minutes and the minutes booked on it. */
function statisticsOf(db: DatabaseSync, row: Row): object {
  // Provisional tasks count neither as planned nor as completed.
  const tasks = db.prepare('SELECT state, planned_from, planned_to FROM task WHERE project_id = ? AND is_provisional = 0').all(Number(row['id'])) as Row[];
  // Adds up planned spans, so the completed minutes are the planned length of the tasks in 'Done',
  // not time actually worked.
  const sum = (rows: Row[]) => rows.reduce((total, task) => total + minutesBetween(task['planned_from'], task['planned_to']), 0);
  // A project nobody booked on has no row here, and its three booking figures are then 0.
  const booked = db.prepare('SELECT * FROM project_booked_minutes WHERE project_id = ?').get(Number(row['id'])) as Row | undefined;
  return {
    id: row['id'],
    projectMinutes: row['duration_m'],
    plannedMinutes: sum(tasks),
    completedMinutes: sum(tasks.filter((task) => task['state'] === 'Done')),
    bookedMinutes: booked?.['booked'] ?? 0,
    confirmedMinutes: booked?.['confirmed'] ?? 0,
    billedMinutes: booked?.['billed'] ?? 0,
    timestamp: row['timestamp'],
  };
}

/** An enumeration member as the wire carries it: a JSON text. */
function sendMember(reply: FastifyReply, name: string): FastifyReply {
  // Fastify sends a string as it is, without quotes. Stringifying it first makes the body valid
  // JSON, for example "Success" with its quotation marks.
  return reply.type('application/json').send(JSON.stringify(name));
}

/** Tells every connected client of projects that changed, as the hub's project notification carries them. */
export type ProjectChangeAnnouncer = (projects: object[]) => void;

/**
 * The project page's writes: save (a new project without id), delete with or without the service
 * order in the ERP, and the split of a project's duration; with the project statistics. A save or a
 * split is announced with the stored record, so other users' screens show it.
 */
export function registerProjectPageRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number, announce: ProjectChangeAnnouncer = () => undefined): void {
  // Call it after the write: it reads the project afresh, so the caller and the announcement get
  // the same stored state. A project that is not found is not announced.
  const stored = (db: DatabaseSync, id: number): object | undefined => {
    const project = projectsByIds(db, [id])[0];
    if (project) announce([project]);
    return project;
  };

  api.post('/api/Project/SaveProject', async (request, reply) => {
    const db = dbOf();
    const body = (request.body ?? {}) as Body;
    // An id that is missing, not an integer, 0 or negative means a new project. Only a positive id
    // looks for a stored one.
    const id = integer(body['id']) ?? 0;
    const existing = id > 0 ? projectRow(db, id) : undefined;
    if (id > 0 && !existing) return refuse(reply, 404, `no project ${id}`);
    // An existing project is judged by its stored pool, so naming another pool in the body gains
    // no rights. A new one has only the pool in the body to go by.
    if (existing ? !mayUpdate(request, existing) : !holdsPoolClaim(request, 'CreateProject', integer(body['poolId']))) {
      return refuse(reply, 403, existing ? 'saving a project needs "UpdateProject" in its pool or being its creator' : 'creating a project needs "CreateProject" in its pool');
    }
    const fault = faultOf(db, body);
    if (fault) return refuse(reply, 400, fault);
    // Both billing checks compare the stored row with the body, so they run before the update and
    // are skipped for a new project.
    const orderRefusal = existing && serviceOrderChangeRefusal(request, db, existing, body);
    if (orderRefusal) return refuse(reply, 403, orderRefusal);
    const objectRefusal = existing && systemObjectChangeRefusal(request, db, existing, body);
    if (objectRefusal) return refuse(reply, 403, objectRefusal);
    const columns = columnsOf(body);
    const names = Object.keys(columns);
    if (existing) {
      // The planning window stays as it was when the record comes without one.
      const window = { start_date: text(body['planningFrom']) ?? existing['start_date'], end_date: text(body['planningTo']) ?? existing['end_date'] };
      // State, creation type and creator are not among the changes, so a save leaves them as
      // stored.
      const changes = { ...columns, ...window };
      // Keys and values of one object come in the same order, so each placeholder meets its
      // column. The timestamp and the id follow as the last two values.
      db.prepare(`UPDATE project SET ${Object.keys(changes).map((name) => `${name} = ?`).join(', ')}, timestamp = ? WHERE id = ?`).run(...Object.values(changes), now(), id);
      // The row in existing was read before the update and still holds the old order number, which
      // is passed here together with the new one.
      if (existing['billing_type'] === 'SvmOrder') moveServiceOrder(db, id, existing['billing_id'], columns['billing_id']);
      return stored(db, id);
    }
    // Deleted projects keep their rows and count in the maximum, so their ids are not given out
    // again. An empty table gives null, which becomes 0, and the first id is 1.
    const newId = Number((db.prepare('SELECT MAX(id) AS id FROM project').get() as Row)['id']) + 1;
    const start = text(body['planningFrom']) ?? new Date(now()).toISOString();
    // Without a planned end the window closes seven days from now, whatever start was sent.
    const end = text(body['planningTo']) ?? new Date(now() + 7 * 86_400_000).toISOString();
    // The bound values follow the column list: the id, the columns of the record, then creation
    // type, creator, creation time, start, end and timestamp. 'Created' is a literal between them
    // and takes no value.
    db.prepare(
      `INSERT INTO project (id, ${names.join(', ')}, state, creation_type, created_by, created, start_date, end_date, timestamp)
       VALUES (?, ${names.map(() => '?').join(', ')}, 'Created', ?, ?, ?, ?, ?, ?)`,
    ).run(newId, ...Object.values(columns), member(body['creationType'], CREATION_TYPES) ?? 'Internal', request.user?.userId ?? null, new Date(now()).toISOString(), start, end, now());
    return stored(db, newId);
  });

  api.post('/api/Project/Delete', async (request, reply) => {
    const db = dbOf();
    const row = projectRow(db, queryNumber(request, 'id'));
    if (!row) return refuse(reply, 404, 'no such project');
    if (!mayUpdate(request, row)) return refuse(reply, 403, 'deleting a project needs "UpdateProject" in its pool or being its creator');
    if (row['state'] === 'Archived') return refuse(reply, 403, 'an archived project is not deleted');
    const projectId = Number(row['id']);
    // Both checks for recorded work come before the first write, so a project that may not go
    // keeps its tasks. The answer is an outcome with status 200, not an HTTP error.
    const booked = db.prepare('SELECT booked FROM project_booked_minutes WHERE project_id = ? AND booked > 0').get(projectId);
    if (booked) return sendMember(reply, 'TimebookingFailed');
    const started = db.prepare(`SELECT 1 FROM task WHERE project_id = ? AND state IN (${STARTED_STATES.map(() => '?').join(', ')})`).get(projectId, ...STARTED_STATES);
    if (started) return sendMember(reply, 'Failed');
    // The tasks are really removed, while the project row stays with a mark and a new timestamp.
    db.prepare('DELETE FROM task WHERE project_id = ?').run(projectId);
    db.prepare('UPDATE project SET is_deleted = 1, timestamp = ? WHERE id = ?').run(now(), projectId);
    // The service order is left alone unless the query says exactly "false"; a missing parameter
    // skips it too.
    const skipAbacus = queryText(request, 'skipAbacus') !== 'false';
    if (skipAbacus || row['billing_type'] !== 'SvmOrder') return sendMember(reply, 'Success');
    // The ERP deletes an order that is still open; one already in work stays, and says so.
    const order = db.prepare('SELECT * FROM svm_order WHERE order_nr = ?').get(String(row['billing_id'])) as Row | undefined;
    // In the seed, project 108 has order 40032 at 'Offen', which is deleted. Project 109 has 40033
    // at 'In Bearbeitung', which takes the path below.
    if (order && order['sequence_step_designation'] === 'Offen') {
      db.prepare('DELETE FROM svm_order WHERE order_nr = ?').run(String(row['billing_id']));
      return sendMember(reply, 'Success');
    }
    // The project is already deleted at this point, so 'AbacusFailed' speaks of the order alone.
    // The order loses its link, so it no longer points to a deleted project. An order number
    // without a row ends here as well.
    db.prepare('UPDATE svm_order SET planning_project_id = NULL WHERE order_nr = ?').run(String(row['billing_id']));
    return sendMember(reply, 'AbacusFailed');
  });

  api.post('/api/Project/SplitDuration', async (request, reply) => {
    const db = dbOf();
    const row = projectRow(db, queryNumber(request, 'projectId'));
    if (!row) return refuse(reply, 404, 'no such project');
    // Being the creator is not enough here, unlike for saving and deleting.
    if (!holdsPoolClaim(request, 'CreateProject', row['pool_id'])) return refuse(reply, 403, 'splitting a project needs "CreateProject" in its pool');
    const minutes = queryNumber(request, 'durationM');
    // Of 600 minutes, a split of 200 leaves 400; a split of 600 would leave 0 and is refused. A
    // missing number counts as 0 only for this line and is refused by the next.
    const left = Number(row['duration_m']) - (minutes ?? 0);
    if (minutes === undefined || !Number.isInteger(minutes) || minutes < 1 || left < 1) {
      return refuse(reply, 400, 'a split takes whole minutes and leaves the source at least one minute');
    }
    // Only the source is shortened. No second project is inserted for the minutes taken off.
    db.prepare('UPDATE project SET duration_m = ?, timestamp = ? WHERE id = ?').run(left, now(), Number(row['id']));
    return stored(db, Number(row['id']));
  });

  api.get('/api/statistics/project/:projectId', async (request, reply) => {
    const id = Number((request.params as { projectId?: string }).projectId);
    const db = dbOf();
    // Deleted projects are found here too, as this query does not ask for the mark. An id that is
    // not an integer is not looked up.
    const row = Number.isInteger(id) ? (db.prepare('SELECT * FROM project WHERE id = ?').get(id) as Row | undefined) : undefined;
    return sendOne(reply, row && statisticsOf(db, row));
  });
}
