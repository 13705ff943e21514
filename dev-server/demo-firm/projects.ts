/*
 * Creates and seeds the project tables in SQLite and answers the project and to-do routes from
 * them. Most project routes first reduce the request to a list of project ids and hand it to
 * projectsByIds, which reads the rows, maps them with projectOf and adds figures worked out from
 * the task and project_todo tables. The schema has to be in place before seedProjects runs, with
 * the clients and pools its rows refer to. Handlers call dbOf themselves, so no database is needed
 * while the routes are being registered.
 */
import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { idsOf, placeholders, queryNumber, queryText, refuseWithoutClaim, sendOne, type DatabaseOf, type Row } from './request-values.ts';

/** Enumerated values are stored as the member names the wire carries. */
export const PROJECT_SCHEMA = `
CREATE TABLE IF NOT EXISTS project_type (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  color_id INTEGER,
  is_emergency INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS project (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  client_id INTEGER NOT NULL REFERENCES client(id),
  pool_id INTEGER NOT NULL REFERENCES pool(id),
  type_id INTEGER REFERENCES project_type(id),
  state TEXT NOT NULL,
  priority_level TEXT NOT NULL,
  creation_type TEXT NOT NULL,
  invoice_type TEXT,
  billing_type TEXT,
  billing_id TEXT,
  billing_name TEXT,
  duration_m INTEGER NOT NULL,
  created_by INTEGER,
  tag_ids TEXT NOT NULL DEFAULT '[]',
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  order_number TEXT,
  offer_number TEXT,
  created TEXT,
  color_id INTEGER,
  contact_person_id INTEGER,
  place_of_action_id INTEGER,
  external_id TEXT NOT NULL DEFAULT '',
  recomended_employee_id TEXT,
  system_object_id TEXT,
  anlage_nr TEXT,
  deadline TEXT,
  has_fixed_appointment INTEGER NOT NULL DEFAULT 0,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS project_todo (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES project(id),
  text TEXT NOT NULL,
  done INTEGER NOT NULL,
  created TEXT NOT NULL
);
`;

/**
 * The position in this list becomes sort_order (0, 1, 2), so moving an entry changes the order in
 * which the types are served. The ids are what typeId in PROJECTS refers to.
 */
const PROJECT_TYPES = [
  { id: 1, name: 'Wartung', colorId: null, isEmergency: false },
  { id: 2, name: 'Störung', colorId: null, isEmergency: true },
  { id: 3, name: 'Montage', colorId: null, isEmergency: false },
];

// Day offsets are counted from the Monday of the current week. All six states, all creation types and
// most priorities appear; 102 and 107 are billed on service orders, 105 on an ERP project.
const PROJECTS = [
  { id: 101, name: 'Kühlraum Revision', clientId: 2, poolId: 1, typeId: 1, state: 'PartialPlanned', priority: 'Medium', creation: 'Internal', fromDay: -7, toDay: 11 },
  { id: 102, name: 'Wartung Kälteanlage', clientId: 3, poolId: 1, typeId: 1, state: 'Planned', priority: 'High', creation: 'External', fromDay: 0, toDay: 4, billing: ['SvmOrder', '40021', 'Wartung Kälteanlage'] },
  { id: 103, name: 'Neubau Tiefkühlzelle', clientId: 4, poolId: 2, typeId: 3, state: 'Created', priority: 'Low', creation: 'Internal', fromDay: 7, toDay: 18 },
  { id: 104, name: 'Störung Verdampfer', clientId: 4, poolId: 2, typeId: 2, state: 'PartialPlanned', priority: 'Urgent', creation: 'AdHoc', fromDay: 1, toDay: 2, createdBy: 1 },
  { id: 105, name: 'Dichtheitskontrolle', clientId: 2, poolId: 1, typeId: 1, state: 'Completed', priority: 'Trivial', creation: 'External', fromDay: -10, toDay: -3, billing: ['ProjObject', 'P-2001', 'Servicevertrag Molkerei Seeland'] },
  { id: 106, name: 'Umbau Kühlraum', clientId: 2, poolId: 1, typeId: 3, state: 'Archived', priority: 'None', creation: 'Internal', fromDay: -14, toDay: -8 },
  { id: 107, name: 'Inbetriebnahme Tiefkühlzelle', clientId: 4, poolId: 2, typeId: 3, state: 'PartialCompleted', priority: 'Medium', creation: 'External', fromDay: -4, toDay: 9, billing: ['SvmOrder', '40031', 'Inbetriebnahme Tiefkühlzelle'] },
];

const TODOS = [
  { id: 1, projectId: 101, text: 'Ersatzteile bestellen', done: true },
  { id: 2, projectId: 101, text: 'Kunde über Abschaltung informieren', done: false },
  { id: 3, projectId: 104, text: 'Verdampfer fotografieren', done: false },
];

/**
 * Gives local midnight of the day as UTC text. With Monday 2 March 2026 and offset -7 the day of
 * the month becomes -5, which Date normalises to 23 February; in a zone one hour ahead of UTC the
 * text then reads 2026-02-22T23:00:00.000Z.
 */
function dayAt(monday: Date, dayOffset: number): string {
  // Counting in calendar days instead of adding multiples of 24 hours keeps the result at midnight
  // when a clock change lies in between.
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + dayOffset).toISOString();
}

/**
 * Types go in before projects and projects before to-dos, because each later table references the
 * earlier one. The ids are fixed and the inserts are plain, so a second run on a filled database
 * fails on the primary key. The version ends up as the timestamp of types and projects; to-dos
 * have no such column.
 */
export function seedProjects(db: DatabaseSync, version: number, monday: Date): void {
  const insertType = db.prepare('INSERT INTO project_type (id, name, color_id, is_emergency, sort_order, timestamp) VALUES (?, ?, ?, ?, ?, ?)');
  // node:sqlite does not bind booleans, so flags are written as 1 or 0 and compared with 1 when
  // they are read back.
  PROJECT_TYPES.forEach((type, index) => insertType.run(type.id, type.name, type.colorId, type.isEmergency ? 1 : 0, index, version));
  // Columns left out here take their schema default or NULL: tag_ids becomes '[]', is_deleted 0,
  // and created stays NULL, for which projectOf shows the start date.
  const insertProject = db.prepare(
    `INSERT INTO project (id, name, client_id, pool_id, type_id, state, priority_level, creation_type, invoice_type, billing_type, billing_id, billing_name,
     duration_m, created_by, start_date, end_date, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PROJECTS) {
    // The billing type, id and name are set together or are NULL together.
    const [billingType, billingId, billingName] = p.billing ?? [null, null, null];
    // The values are positional and must follow the column list above. An invoice type is stored
    // just for projects with billing, and each project lasts 480 minutes, the base for its
    // percentages.
    insertProject.run(p.id, p.name, p.clientId, p.poolId, p.typeId, p.state, p.priority, p.creation, p.billing ? 'VariableRate' : null, billingType, billingId, billingName,
      480, p.createdBy ?? 1, dayAt(monday, p.fromDay), dayAt(monday, p.toDay), version);
  }
  const insertTodo = db.prepare('INSERT INTO project_todo (id, project_id, text, done, created) VALUES (?, ?, ?, ?, ?)');
  for (const todo of TODOS) insertTodo.run(todo.id, todo.projectId, todo.text, todo.done ? 1 : 0, dayAt(monday, -7));
}

/** A project row as the wire's project record. */
export function projectOf(row: Row, todoCount = 0): object {
  return {
    id: row['id'],
    name: row['name'],
    description: row['description'] ?? '',
    state: row['state'],
    durationM: row['duration_m'],
    remainingM: 0,
    plannedPercentage: 0,
    completedPercentage: 0,
    documents: [],
    externalId: row['external_id'] ?? '',
    typeId: row['type_id'],
    tagIds: JSON.parse(String(row['tag_ids'])) as number[],
    poolId: row['pool_id'],
    clientId: row['client_id'],
    // The demo firm's clients have their main address under their own id.
    placeOfActionId: row['place_of_action_id'] ?? row['client_id'],
    contactPersonId: row['contact_person_id'],
    colorId: row['color_id'],
    created: row['created'] ?? row['start_date'],
    orderNumber: row['order_number'],
    offerNumber: row['offer_number'],
    recomendedEmployeeId: row['recomended_employee_id'],
    createdBy: row['created_by'],
    planningFrom: row['start_date'],
    planningTo: row['end_date'],
    deadline: row['deadline'] ?? null,
    hasFixedAppointment: row['has_fixed_appointment'] === 1,
    priorityLevel: row['priority_level'],
    creationType: row['creation_type'],
    invoiceType: row['invoice_type'],
    externalBillingObjectType: row['billing_type'],
    externalBillingObjectId: row['billing_id'],
    externalBillingObjectName: row['billing_name'],
    anlageNr: row['anlage_nr'] ?? '',
    anlageInfo: '',
    systemObjectId: row['system_object_id'] ?? null,
    todoCount,
    timestamp: row['timestamp'],
  };
}

/** The wire records of the projects with these ids, in id order. */
export function projectsByIds(db: DatabaseSync, ids: readonly number[], includeDeleted = true): object[] {
  if (ids.length === 0) return [];
  // Unknown ids drop out and repeated ones give one record: [107, 101, 101, 999] yields 101, then
  // 107. Callers therefore can't match the result to their list by position.
  const rows = db
    .prepare(`SELECT * FROM project WHERE id IN (${placeholders(ids.length)}) ${includeDeleted ? '' : 'AND is_deleted = 0'} ORDER BY id`)
    .all(...ids) as Row[];
  // A job names the time-recording project its tasks book to, as the message center's rows need it.
  const trProjectOf = db.prepare('SELECT MIN(tr_project_id) AS tr_project_id FROM task WHERE project_id = ?');
  // The computed percentages have to be spread after projectOf, whose zeros would otherwise win.
  return rows.map((row) => {
    // MIN without GROUP BY returns a row even for a project without tasks, holding NULL, which
    // becomes a null trProjectId. If the tasks book on several jobs, the lowest id is taken.
    const trProjectId = (trProjectOf.get(Number(row['id'])) as Row | undefined)?.['tr_project_id'];
    return {
      ...projectOf(row, todoCountOf(db, Number(row['id']))),
      ...percentagesOf(db, row),
      trProjectId: trProjectId === null || trProjectId === undefined ? null : Number(trProjectId),
    };
  });
}

/** How much of the project's duration its tasks plan and how much of it they have done, in whole percent up to 100. */
function percentagesOf(db: DatabaseSync, row: Row): { plannedPercentage: number; completedPercentage: number } {
  // julianday counts in days, hence the factor 1440 for minutes. Done tasks count in both sums,
  // provisional ones in neither, and COALESCE turns the NULL sum of a project without tasks into
  // 0.
  const minutes = db
    .prepare(
      `SELECT COALESCE(SUM((julianday(planned_to) - julianday(planned_from)) * 1440), 0) AS planned,
              COALESCE(SUM(CASE WHEN state = 'Done' THEN (julianday(planned_to) - julianday(planned_from)) * 1440 ELSE 0 END), 0) AS done
       FROM task WHERE project_id = ? AND is_provisional = 0`,
    )
    .get(Number(row['id'])) as { planned: number; done: number };
  const duration = Number(row['duration_m']) || 0;
  // With 480 minutes, 360 planned and 240 done give 75 and 50; 600 planned would be 125 and is
  // capped at 100. A duration of zero gives 0 instead of a division by zero.
  const percent = (part: number) => (duration > 0 ? Math.min(100, Math.round((100 * part) / duration)) : 0);
  return { plannedPercentage: percent(minutes.planned), completedPercentage: percent(minutes.done) };
}

/** The pool of a project, absent for an unknown one. */
export function poolOfProject(db: DatabaseSync, projectId: unknown): number | undefined {
  // Number lets "101" and 101 find the same row. Deleted projects still have their pool, since
  // is_deleted is not looked at.
  const row = db.prepare('SELECT pool_id FROM project WHERE id = ?').get(Number(projectId)) as Row | undefined;
  return row ? Number(row['pool_id']) : undefined;
}

function todoCountOf(db: DatabaseSync, projectId: number): number {
  // Open and finished to-dos both count, and COUNT gives a row even when there are none.
  return Number((db.prepare('SELECT COUNT(*) AS count FROM project_todo WHERE project_id = ?').get(projectId) as Row)['count']);
}

function todoOf(row: Row): object {
  return { id: row['id'], projectId: row['project_id'], text: row['text'], done: row['done'] === 1, created: row['created'] };
}

/** The projects, their types and to-dos at the paths of the project and to-do controllers. */
export function registerProjectRoutes(api: FastifyInstance, dbOf: DatabaseOf): void {
  api.get('/api/Project/GetDizadProjectTypes', async () => {
    const rows = dbOf().prepare('SELECT * FROM project_type ORDER BY sort_order').all() as Row[];
    return rows.map((row) => ({ id: row['id'], name: row['name'], colorId: row['color_id'], isEmergency: row['is_emergency'] === 1, order: row['sort_order'], timestamp: row['timestamp'] }));
  });
  api.post('/api/Project/GetProjectsFor', async (request) => {
    // Deleted projects are included just for a literal true; a missing flag leaves them out, the
    // reverse of the default in projectsByIds.
    const includeDeleted = (request.body as { includeDeleted?: unknown } | null)?.includeDeleted === true;
    return projectsByIds(dbOf(), idsOf(request.body), includeDeleted);
  });
  // A time-recording job's planning projects are those whose tasks book on it.
  api.post('/api/Project/GetProjectsByTrProjectId', async (request) => {
    const query = request.query as { ids?: string | string[]; includeDeleted?: string };
    // A parameter sent once arrives as a string and a repeated one as an array; concat accepts
    // both. So ids=5&ids=x becomes [5].
    const trIds = ([] as string[]).concat(query.ids ?? []).map(Number).filter(Number.isFinite);
    if (trIds.length === 0) return [];
    // Several tasks of one project can book on the same job, so DISTINCT keeps its id from being
    // listed repeatedly.
    const rows = dbOf().prepare(`SELECT DISTINCT project_id FROM task WHERE tr_project_id IN (${placeholders(trIds.length)}) ORDER BY project_id`).all(...trIds) as Row[];
    return projectsByIds(dbOf(), rows.map((row) => Number(row['project_id'])), query.includeDeleted === 'true');
  });
  // The planning projects billed to one billing id, as the work report's job statistics list them.
  api.get('/api/Project/GetProjectsByBillingId', async (request) => {
    const billingId = queryText(request, 'projectBillingId') ?? '';
    // Projects without billing hold NULL here, which equals nothing, so they are never listed.
    // Among the seeds, 40021 finds project 102.
    const rows = dbOf().prepare('SELECT id FROM project WHERE billing_id = ? AND is_deleted = 0 ORDER BY id').all(billingId) as Row[];
    return projectsByIds(dbOf(), rows.map((row) => Number(row['id'])));
  });
  // A missing or non-numeric id becomes -1, which no seeded project has, so sendOne answers an
  // empty body. A deleted project is still answered, because includeDeleted keeps its default.
  api.post('/api/Project/GetProject', async (request, reply) => sendOne(reply, projectsByIds(dbOf(), [queryNumber(request, 'id') ?? -1])[0]));
  api.post('/api/Project/SearchProjects', async (request) => {
    // Wildcards in the search text are escaped to match themselves: a_b becomes %a\_b%. The
    // backslash is escaped too, being the escape character. Without a text the pattern matches
    // every name.
    const text = `%${(queryText(request, 'text') ?? '').replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
    // SQLite's LIKE ignores case for ASCII letters alone: "kühlraum" finds 101 and 106, but
    // "KÜHLRAUM" finds neither. The fixed order keeps consecutive pages from overlapping.
    const ids = (dbOf().prepare("SELECT id FROM project WHERE name LIKE ? ESCAPE '\\' AND is_deleted = 0 ORDER BY id LIMIT ? OFFSET ?")
      .all(text, queryNumber(request, 'take') ?? 50, queryNumber(request, 'skip') ?? 0) as Row[]).map((row) => Number(row['id']));
    return projectsByIds(dbOf(), ids);
  });
  api.get('/api/ProjectTodo/GetTodosForProject', async (request, reply) => {
    // The refusal has already sent the 403, so returning the reply tells Fastify that the answer
    // is taken care of.
    if (refuseWithoutClaim(request, reply, 'CanViewProjectTodos')) return reply;
    return (dbOf().prepare('SELECT * FROM project_todo WHERE project_id = ? ORDER BY id').all(queryNumber(request, 'projectId') ?? -1) as Row[]).map(todoOf);
  });
}
