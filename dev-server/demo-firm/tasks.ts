/*
 * Stores tasks, scheduling conflicts and on-call notes in SQLite and serves the routes that plan,
 * move, answer, count and delete them. A typical write reads the row, checks the caller's claims
 * for the pool of the task's project, updates the table, reads the row again and hands the result
 * to `hooks.changed` before answering. Times are kept as ISO text in UTC, which lets SQL compare
 * and sort them as plain strings. Lists of tasks come from one shared query helper, and new tasks
 * from one shared creation helper, so their ordering and defaults are the same across routes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { placeholders, queryNumber, queryText, sendOne, type DatabaseOf, type Row } from './request-values.ts';
import { poolOfProject, projectsByIds } from './projects.ts';

/**
 * `identifier` numbers the tasks within one project, and the UNIQUE pair rejects a second task
 * with the same number. `task_ids` holds a JSON array as text, so the database does not check that
 * those tasks exist. An employee is optional for a task but required for conflicts and notes.
 */
export const TASK_SCHEMA = `
CREATE TABLE IF NOT EXISTS task (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES project(id),
  employee_id TEXT REFERENCES employee(id),
  identifier INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL,
  planned_from TEXT NOT NULL,
  planned_to TEXT NOT NULL,
  is_provisional INTEGER NOT NULL DEFAULT 0,
  tr_project_id INTEGER,
  tr_time_entry_type_id INTEGER,
  timestamp INTEGER NOT NULL,
  UNIQUE (project_id, identifier)
);
CREATE TABLE IF NOT EXISTS task_conflict (
  id INTEGER PRIMARY KEY,
  employee_id TEXT NOT NULL REFERENCES employee(id),
  conflict_from TEXT NOT NULL,
  conflict_to TEXT NOT NULL,
  state TEXT NOT NULL,
  conflict_type TEXT NOT NULL,
  task_ids TEXT NOT NULL,
  availability_id INTEGER,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS on_call_note (
  id INTEGER PRIMARY KEY,
  employee_id TEXT NOT NULL REFERENCES employee(id),
  note_from TEXT NOT NULL,
  note_to TEXT NOT NULL,
  type_id INTEGER NOT NULL,
  color_id INTEGER,
  description TEXT NOT NULL,
  timestamp INTEGER NOT NULL
);
`;

// Employees are named by their person GUIDs: the demo users' from the seed file and the technicians' of
// the demo firm; a wrong one fails the seeding on its foreign key.
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';
const FREI = 'a1e0c7d2-0006-4c3b-8f00-000000000006';
/** The time-recording project the demo firm's work is booked on. */
export const DEMO_TR_PROJECT = 2001;

// Day offsets from the Monday of the current week, hours local time: two weeks around today, every
// state, projects of both pools. 1002 and 1008 overlap, and the technician is unavailable after 16:00.
const TASKS = [
  { id: 1001, projectId: 101, identifier: 1, employeeId: MONTEUR, name: 'Bestandesaufnahme', state: 'Done', day: -5, from: 7, to: 12 },
  { id: 1002, projectId: 101, identifier: 2, employeeId: MONTEUR, name: 'Verdichter tauschen', state: 'Confirmed', day: 1, from: 7, to: 16 },
  { id: 1003, projectId: 101, identifier: 3, employeeId: KELLER, name: 'Dichtheitsprüfung', state: 'RequestConfirmation', day: 2, from: 8, to: 11 },
  { id: 1004, projectId: 102, identifier: 1, employeeId: MONTEUR, name: 'Jahreswartung', state: 'Planned', day: 3, from: 7, to: 17 },
  { id: 1005, projectId: 102, identifier: 2, employeeId: KELLER, name: 'Filter ersetzen', state: 'Running', day: 0, from: 13, to: 17 },
  { id: 1006, projectId: 104, identifier: 1, employeeId: FREI, name: 'Fehlersuche', state: 'Planned', day: 1, from: 8, to: 12 },
  { id: 1007, projectId: 103, identifier: 1, employeeId: null, name: 'Montage Paneele', state: 'Planned', day: 8, from: 7, to: 16 },
  { id: 1008, projectId: 101, identifier: 4, employeeId: MONTEUR, name: 'Kältemittel nachfüllen', state: 'Confirmed', day: 1, from: 14, to: 17 },
  { id: 1009, projectId: 107, identifier: 1, employeeId: KELLER, name: 'Inbetriebnahme', state: 'Paused', day: -2, from: 8, to: 12 },
  { id: 1010, projectId: 107, identifier: 2, employeeId: FREI, name: 'Probelauf', state: 'Rejected', day: 4, from: 8, to: 12 },
  { id: 1011, projectId: 105, identifier: 1, employeeId: MONTEUR, name: 'Abschlussprüfung', state: 'Done', day: -8, from: 8, to: 12 },
  // Waiting for the technician's answer, and refused by others: the message centers' counts.
  { id: 1012, projectId: 101, identifier: 5, employeeId: MONTEUR, name: 'Verdampfer reinigen', state: 'RequestConfirmation', day: 2, from: 7, to: 11 },
  { id: 1013, projectId: 102, identifier: 3, employeeId: MONTEUR, name: 'Nachkontrolle', state: 'RequestConfirmation', day: 9, from: 8, to: 12 },
  { id: 1014, projectId: 101, identifier: 6, employeeId: MONTEUR, name: 'Isolation prüfen', state: 'Rejected', day: 5, from: 8, to: 12 },
  { id: 1015, projectId: 102, identifier: 4, employeeId: KELLER, name: 'Thermostat einstellen', state: 'Rejected', day: 10, from: 13, to: 16 },
  { id: 1016, projectId: 104, identifier: 2, employeeId: FREI, name: 'Ventil ersetzen', state: 'Rejected', day: 9, from: 8, to: 11 },
];

/**
 * These rows are written by hand and have to agree with `TASKS`. Task 1002 runs from 7 to 16 and
 * 1008 from 14 to 17 on the same day, so they overlap from 14 to 16; the second conflict covers
 * the rest of 1008, from 16 to 17.
 */
const CONFLICTS = [
  { id: 1, employeeId: MONTEUR, day: 1, from: 14, to: 16, type: 'TaskOverlapping', taskIds: [1002, 1008], availabilityId: null },
  { id: 2, employeeId: MONTEUR, day: 1, from: 16, to: 17, type: 'EmployeeAvailability', taskIds: [1008], availabilityId: 2 },
];

/**
 * Only a day is given because a note covers that whole day; `seedTasks` sets it from midnight to
 * the next midnight.
 */
const ON_CALL_NOTES = [
  { id: 1, employeeId: MONTEUR, day: 5, description: 'Pikett Region Ost' },
  { id: 2, employeeId: KELLER, day: 12, description: 'Pikett Region West' },
];

/**
 * Together with the next set this decides which claim a deletion needs. "Running" is in neither
 * set, which is what makes a running task undeletable.
 */
const DELETABLE_NORMALLY = new Set(['Planned', 'Confirmed', 'RequestConfirmation', 'Rejected']);
const DELETABLE_WHILE_PAUSED_OR_DONE = new Set(['Paused', 'Done']);

/**
 * Builds the time from local calendar parts, so the hour stays the local wall-clock hour across a
 * clock change. Days past the end of the month roll over: in a month of 30 days, Monday the 29th
 * plus 8 gives the 7th of the next month. Negative offsets roll back likewise.
 */
function at(monday: Date, dayOffset: number, hour: number): string {
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + dayOffset, hour).toISOString();
}

/**
 * The referenced projects and employees have to be stored before this runs. The ids are fixed, so
 * it can fill a given database only once.
 */
export function seedTasks(db: DatabaseSync, version: number, monday: Date): void {
  const insertTask = db.prepare(
    'INSERT INTO task (id, project_id, employee_id, identifier, name, state, planned_from, planned_to, tr_project_id, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The description is left to its column default, and so is the provisional flag. A null
  // employee, as for task 1007, means the task is not assigned yet.
  for (const t of TASKS) insertTask.run(t.id, t.projectId, t.employeeId, t.identifier, t.name, t.state, at(monday, t.day, t.from), at(monday, t.day, t.to), DEMO_TR_PROJECT, version);
  const insertConflict = db.prepare(
    'INSERT INTO task_conflict (id, employee_id, conflict_from, conflict_to, state, conflict_type, task_ids, availability_id, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of CONFLICTS) {
    // The task ids are stored as JSON text, which `conflictOf` and the IgnoreConflicts route parse
    // again.
    insertConflict.run(c.id, c.employeeId, at(monday, c.day, c.from), at(monday, c.day, c.to), 'Unresolved', c.type, JSON.stringify(c.taskIds), c.availabilityId, version);
  }
  const insertNote = db.prepare(
    'INSERT INTO on_call_note (id, employee_id, note_from, note_to, type_id, color_id, description, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const n of ON_CALL_NOTES) insertNote.run(n.id, n.employeeId, at(monday, n.day, 0), at(monday, n.day + 1, 0), 4, null, n.description, version);
}

/**
 * The shape in which tasks leave this module. `isDeleted` can be constant because deleting removes
 * the row, so a row that can be read is not deleted. SQLite's 0 or 1 becomes a real boolean.
 */
export function taskOf(row: Row): Record<string, unknown> {
  return {
    id: row['id'],
    projectId: row['project_id'],
    employeeId: row['employee_id'],
    identifier: row['identifier'],
    name: row['name'],
    description: row['description'],
    state: row['state'],
    from: row['planned_from'],
    to: row['planned_to'],
    isProvisional: row['is_provisional'] === 1,
    isDeleted: false,
    trProjectId: row['tr_project_id'],
    trTimeEntryTypeId: row['tr_time_entry_type_id'],
    timestamp: row['timestamp'],
  };
}

/**
 * Turns the stored JSON text back into an array; text that is not valid JSON would throw here.
 */
export function conflictOf(row: Row): object {
  return {
    id: row['id'],
    employeeId: row['employee_id'],
    from: row['conflict_from'],
    to: row['conflict_to'],
    state: row['state'],
    conflictType: row['conflict_type'],
    taskIds: JSON.parse(String(row['task_ids'])) as number[],
    availabilityId: row['availability_id'],
    timestamp: row['timestamp'],
  };
}

function noteOf(row: Row): object {
  return {
    employeeId: row['employee_id'],
    from: row['note_from'],
    to: row['note_to'],
    noteType: 'OnCallNote',
    typeId: row['type_id'],
    colorId: row['color_id'],
    description: row['description'],
    timestamp: row['timestamp'],
  };
}

/**
 * Silently drops entries that are not strings and treats anything but an array as empty, so
 * handlers can use the result without further checks.
 */
function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Brings times into one fixed UTC form, which the text comparisons in SQL depend on: 10:00 with
 * offset +02:00 becomes 08:00 with "Z". Text that cannot be parsed gives undefined, and each
 * caller picks its own fallback.
 */
function isoOf(value: unknown): string | undefined {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

/** Whether the caller holds the pool claim in one of the pools. */
function holdsPoolClaim(request: FastifyRequest, type: string, poolIds: readonly (number | undefined)[]): boolean {
  // Type and pool have to match within the same claim; holding the claim for another pool does not
  // count. Without a signed-in user the chain yields undefined, and the comparison with true turns
  // that into false.
  return request.user?.poolClaims.some((claim) => claim.type === type && poolIds.includes(claim.poolId)) === true;
}

function refuse(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(403).send({ error: `not allowed: ${what}` });
}

/** The claim a deletion needs in the project's pool; none for a running task, which nobody deletes. */
function deleteClaimOf(state: unknown): string | undefined {
  if (DELETABLE_NORMALLY.has(String(state))) return 'DispositionCanAssign';
  if (DELETABLE_WHILE_PAUSED_OR_DONE.has(String(state))) return 'CanDeleteDoneOrPausedTasks';
  return undefined;
}

/** What the task routes tell the rest of the stand-in, and what tests may make them do. */
export interface TaskRouteHooks {
  /** Called with the change set of every task write that succeeded. */
  changed(container: object): void;
  /** Awaited before a move is applied; a rejection fails the move with 500 and changes nothing. */
  beforeReschedule(): Promise<void>;
  /** Called before an employee's running tasks are read; a throw fails the read with 500. */
  beforeRunningTasks(): void;
}

/**
 * The default for callers that need neither notifications nor delays, so the routes can call the
 * hooks without testing whether they exist.
 */
const NO_HOOKS: TaskRouteHooks = { changed: () => undefined, beforeReschedule: async () => undefined, beforeRunningTasks: () => undefined };
/**
 * The states SaveTasks accepts from a client; any other text leaves the stored state as it was.
 */
const TASK_STATES = new Set(['Planned', 'RequestConfirmation', 'Confirmed', 'Rejected', 'Done', 'Running', 'Paused']);

/** The task routes of the planning board, the task views and the message center. */
export function registerTaskRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number, hooks: TaskRouteHooks = NO_HOOKS): void {
  // Queries anew on each call, which is why handlers use it again after a write to get the stored
  // result.
  const taskRow = (id: unknown): Row | undefined => dbOf().prepare('SELECT * FROM task WHERE id = ?').get(Number(id)) as Row | undefined;
  // The right to plan hangs on the project's pool, so the project is first translated into its
  // pool.
  const mayPlanIn = (request: FastifyRequest, projectId: unknown) => holdsPoolClaim(request, 'DispositionCanAssign', [poolOfProject(dbOf(), projectId)]);
  // The current state selects the claim: a "Planned" task needs `DispositionCanAssign`, a "Done"
  // one `CanDeleteDoneOrPausedTasks`. A running task yields no claim and is refused whatever the
  // caller holds.
  const mayDelete = (request: FastifyRequest, row: Row): boolean => {
    const claim = deleteClaimOf(row['state']);
    return claim !== undefined && holdsPoolClaim(request, claim, [poolOfProject(dbOf(), row['project_id'])]);
  };
  // The Set removes repeats, so ten tasks of one project ask for that project once.
  const relatedProjects = (tasks: readonly Record<string, unknown>[]) => projectsByIds(dbOf(), [...new Set(tasks.map((task) => Number(task['projectId'])))]);
  // Wraps a change in the form that is both answered and pushed. Related projects are derived from
  // added and updated tasks only, because deleted tasks are present merely as ids.
  const container = (updated: Record<string, unknown>[], added: Record<string, unknown>[] = [], deleted: number[] = []) => ({
    state: 'Success',
    taskChangeSetCm: { added, updated, deleted, updateTimestamp: now() },
    conflictChangeSetCm: { added: [], updated: [], deleted: [] },
    relatedProjects: relatedProjects([...added, ...updated]),
  });
  // Returns the very object it announces, so the caller and the connected clients receive the same
  // change set.
  const pushed = <T extends object>(answer: T): T => {
    hooks.changed(answer);
    return answer;
  };
  // An empty list is answered without a notification, since nothing changed.
  const pushedTasks = (tasks: Record<string, unknown>[]) => {
    if (tasks.length > 0) hooks.changed(container(tasks));
    return tasks;
  };
  // `where` becomes part of the SQL text, so callers build it from fixed text and question marks
  // and pass request values through `values`. The id in the ordering settles ties between tasks
  // that start at the same time.
  const tasksOf = (where: string, ...values: (string | number | null)[]) =>
    (dbOf().prepare(`SELECT * FROM task WHERE ${where} ORDER BY planned_from, id`).all(...values) as Row[]).map(taskOf);

  // Does no permission or overlap check; callers do what they need first. It gives undefined for
  // an unusable start or an unknown project, before anything is written.
  const createTask = (creation: Record<string, unknown>): Record<string, unknown> | undefined => {
    const db = dbOf();
    const projectId = Number(creation['dizadProjectId']);
    const from = isoOf(creation['startingFrom']);
    if (!from || poolOfProject(db, projectId) === undefined) return undefined;
    // A missing duration becomes 240 minutes, and so does 0 or text that is not a number, because
    // `||` replaces 0 and NaN. A value of 90 stays 90.
    const minutes = Number(creation['timeAllocationMins'] ?? 240) || 240;
    const to = new Date(Date.parse(from) + minutes * 60_000).toISOString();
    // Takes the highest number in the project plus one, starting at 1 in an empty project. With
    // the seeded identifiers 1 to 6 in project 101 the next task gets 7 and the name "Teiljob 7".
    const { next } = db.prepare('SELECT COALESCE(MAX(identifier), 0) + 1 AS next FROM task WHERE project_id = ?').get(projectId) as { next: number };
    const id = db
      .prepare('INSERT INTO task (project_id, employee_id, identifier, name, state, planned_from, planned_to, is_provisional, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(projectId, (creation['employeeId'] as string | null) ?? null, next, `Teiljob ${next}`, 'Planned', from, to, creation['isProvisional'] === true ? 1 : 0, now()).lastInsertRowid;
    return taskOf(taskRow(id)!);
  };

  api.post('/api/Schedule/GetScheduleTasks', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const owners = textList(body['ownerIds']);
    const from = isoOf(body['from']) ?? '';
    // As text, "9999" sorts after the ISO times of all earlier years, so a missing or unreadable
    // end leaves the range open.
    const to = isoOf(body['to']) ?? '9999';
    // Asking for no owners means an empty schedule here, unlike in GetTasks, where an empty owner
    // list means no filter.
    if (owners.length === 0) return { tasks: [], conflicts: [], onCallNotes: [], projects: [] };
    const inList = placeholders(owners.length);
    // Selects what overlaps the range, not just what lies inside it. Both comparisons are strict,
    // so a task from 7 to 12 is left out of a range that starts at 12. Conflicts and notes below
    // follow the same rule.
    const tasks = tasksOf(`employee_id IN (${inList}) AND planned_to > ? AND planned_from < ?`, ...owners, from, to);
    const conflicts = (dbOf().prepare(`SELECT * FROM task_conflict WHERE employee_id IN (${inList}) AND conflict_to > ? AND conflict_from < ? ORDER BY id`)
      .all(...owners, from, to) as Row[]).map(conflictOf);
    const onCallNotes = (dbOf().prepare(`SELECT * FROM on_call_note WHERE employee_id IN (${inList}) AND note_to > ? AND note_from < ? ORDER BY note_from`)
      .all(...owners, from, to) as Row[]).map(noteOf);
    return { tasks, conflicts, onCallNotes, projects: relatedProjects(tasks) };
  });
  api.post('/api/Availability/GetOnCallNotes', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const owners = textList(body['ownerIds']);
    if (owners.length === 0) return [];
    return (dbOf().prepare(`SELECT * FROM on_call_note WHERE employee_id IN (${placeholders(owners.length)}) AND note_to > ? AND note_from < ? ORDER BY note_from`)
      .all(...owners, isoOf(body['from']) ?? '', isoOf(body['to']) ?? '9999') as Row[]).map(noteOf);
  });
  api.post('/api/Task/GetTasks', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const owners = textList(body['ownerIds']);
    const state = typeof body['state'] === 'string' ? body['state'] : null;
    // Runs before the query and only when "Running" is asked for, so a hook that throws affects no
    // other state.
    if (state === 'Running') hooks.beforeRunningTasks();
    // The state is bound twice because the condition uses it twice: null makes the first half true
    // and switches the filter off.
    const tasks = tasksOf('(? IS NULL OR state = ?) AND planned_to > ? AND planned_from < ?', state, state, isoOf(body['from']) ?? '', isoOf(body['to']) ?? '9999');
    // Owners are filtered after the query, and an empty list keeps all tasks, including unassigned
    // ones.
    return { tasks: owners.length === 0 ? tasks : tasks.filter((task) => owners.includes(String(task['employeeId']))), conflicts: null, onCallNotes: null, projects: null };
  });
  api.post('/api/Task/GetTasksForProjects', async (request) => {
    const body = (request.body ?? {}) as { projectIds?: unknown; employeeId?: unknown; notStates?: unknown };
    // Entries that are not integers are dropped. If none remain the answer is an empty list, never
    // the tasks of all projects.
    const ids = Array.isArray(body.projectIds) ? body.projectIds.filter((id): id is number => Number.isInteger(id)) : [];
    if (ids.length === 0) return [];
    const leftOut = new Set(textList(body.notStates));
    // `notStates` is an exclusion list: with "Done" in it, done tasks are missing from the answer,
    // and without it all states are returned.
    const tasks = tasksOf(`project_id IN (${placeholders(ids.length)})`, ...ids).filter((task) => !leftOut.has(String(task['state'])));
    return typeof body.employeeId === 'string' ? tasks.filter((task) => task['employeeId'] === body.employeeId) : tasks;
  });
  api.get('/api/Task/GetUserTask', async (request, reply) => {
    const row = taskRow(queryNumber(request, 'taskId'));
    return sendOne(reply, row && taskOf(row));
  });
  api.get('/api/Task/CanDeleteTask', async (request) => {
    const row = taskRow(queryNumber(request, 'taskId'));
    // An unknown task is answered with false rather than 404, so the client gets a plain yes or
    // no.
    return row !== undefined && mayDelete(request, row);
  });

  api.post('/api/Task/Reschedule', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const row = taskRow(body['id']);
    if (!row) return reply.code(404).send({ error: 'no such task' });
    // The check uses the project of the stored task, so a project named in the body has no
    // influence on it.
    if (!mayPlanIn(request, row['project_id'])) return refuse(reply, 'moving a task');
    // Start, end and employee each keep their stored value when the body gives no usable one.
    // Sending only `from` therefore changes the length of the task, and a null `employeeId` does
    // not unassign it.
    const from = isoOf(body['from']) ?? row['planned_from'];
    const to = isoOf(body['to']) ?? row['planned_to'];
    const employeeId = typeof body['employeeId'] === 'string' ? body['employeeId'] : row['employee_id'];
    // Has to stay ahead of the UPDATE: a rejection leaves the handler here, before anything is
    // written.
    await hooks.beforeReschedule();
    dbOf().prepare('UPDATE task SET planned_from = ?, planned_to = ?, employee_id = ?, timestamp = ? WHERE id = ?').run(from, to, employeeId, now(), Number(row['id']));
    return pushed(container([taskOf(taskRow(row['id'])!)]));
  });
  api.delete('/api/Task/DeleteTask', async (request, reply) => {
    const row = taskRow(queryNumber(request, 'taskId'));
    if (!row) return reply.code(404).send({ error: 'no such task' });
    // The state comes from the row just read, so the decision does not rely on an earlier
    // CanDeleteTask answer.
    if (!mayDelete(request, row)) return refuse(reply, `deleting a task in the state ${String(row['state'])}`);
    dbOf().prepare('DELETE FROM task WHERE id = ?').run(Number(row['id']));
    // The row no longer exists, so only its id can be reported.
    return pushed(container([], [], [Number(row['id'])]));
  });
  api.post('/api/Task/IgnoreConflicts', async (request, reply) => {
    const body = (request.body ?? {}) as { conflictIds?: unknown; ignore?: unknown };
    const ids = Array.isArray(body.conflictIds) ? body.conflictIds.filter((id): id is number => Number.isInteger(id)) : [];
    const rows = ids.length === 0 ? [] : (dbOf().prepare(`SELECT * FROM task_conflict WHERE id IN (${placeholders(ids.length)})`).all(...ids) as Row[]);
    // Collects the projects of all tasks named in the conflicts. For the seeded conflict 1 these
    // are tasks 1002 and 1008, both in project 101.
    const projectIds = rows.flatMap((row) => (JSON.parse(String(row['task_ids'])) as number[]).map((taskId) => taskRow(taskId)?.['project_id']));
    // The caller needs the planning claim for each of those projects, so a conflict across two
    // pools needs it in both. The length test is needed because `every` is true for an empty list,
    // which would let unknown ids through.
    if (rows.length === 0 || !projectIds.every((projectId) => mayPlanIn(request, projectId))) return refuse(reply, 'ignoring conflicts');
    // Works in both directions: anything but true sets the conflicts back to "Unresolved".
    const state = body.ignore === true ? 'Ignored' : 'Unresolved';
    const update = dbOf().prepare('UPDATE task_conflict SET state = ?, timestamp = ? WHERE id = ?');
    for (const row of rows) update.run(state, now(), Number(row['id']));
    const updated = (dbOf().prepare(`SELECT * FROM task_conflict WHERE id IN (${placeholders(ids.length)})`).all(...ids) as Row[]).map(conflictOf);
    // Starts from an empty task change and replaces only the conflict part, so clients receive the
    // usual structure.
    return pushed({ ...container([]), conflictChangeSetCm: { added: [], updated, deleted: [] } });
  });
  api.post('/api/Task/AssignPlannedTasks', async (request, reply) => {
    const pools = (request.user?.poolClaims ?? []).filter((claim) => claim.type === 'DispositionCanAssign').map((claim) => claim.poolId);
    if (pools.length === 0) return refuse(reply, 'assigning the planned tasks');
    // The list is fixed before the updates, which change the very state it selects by. Unassigned
    // tasks are skipped because nobody could answer the request: among the seeded tasks 1007 stays
    // "Planned", while 1004 and 1006 qualify if the caller's pools cover them.
    const planned = tasksOf("state = 'Planned' AND employee_id IS NOT NULL").filter((task) => pools.includes(poolOfProject(dbOf(), task['projectId'])!));
    const update = dbOf().prepare("UPDATE task SET state = 'RequestConfirmation', timestamp = ? WHERE id = ?");
    for (const task of planned) update.run(now(), Number(task['id']));
    // Reads the rows once more, since the objects in `planned` still carry the old state and
    // timestamp.
    return pushedTasks(planned.map((task) => taskOf(taskRow(task['id'])!)));
  });
  api.post('/api/Task/CreateTasksManually', async (request, reply) => {
    const creation = (request.body ?? {}) as Record<string, unknown>;
    if (!mayPlanIn(request, creation['dizadProjectId'])) return refuse(reply, 'creating tasks');
    const from = isoOf(creation['startingFrom']);
    const employeeId = typeof creation['employeeId'] === 'string' ? creation['employeeId'] : null;
    if (!from) return reply.code(400).send({ error: 'startingFrom is required' });
    // Has to follow the same rule as `createTask`, otherwise the overlap check would look at a
    // different time span than the one that is stored.
    const to = new Date(Date.parse(from) + (Number(creation['timeAllocationMins'] ?? 240) || 240) * 60_000).toISOString();
    // Without an employee there is nobody to be double-booked, so the check is skipped.
    const overlapping = employeeId ? tasksOf('employee_id = ? AND planned_to > ? AND planned_from < ?', employeeId, from, to) : [];
    // Nothing is stored in this case; the client gets the overlaps to decide on. Each runs from
    // the later start to the earlier end: a new task from 10 to 14 against one from 12 to 17 gives
    // 12 to 14. The negative ids -1, -2 and so on mark conflicts that have no row.
    if (overlapping.length > 0) {
      // The task that would be created stands as id 0 in the conflicts.
      const conflicts = overlapping.map((task, index) => ({
        id: -(index + 1),
        employeeId,
        from: [from, String(task['from'])].sort()[1],
        to: [to, String(task['to'])].sort()[0],
        state: 'Unresolved',
        conflictType: 'TaskOverlapping',
        taskIds: [0, task['id']],
        timestamp: now(),
      }));
      return { state: 'Conflict', taskChangeSetCm: null, conflicts };
    }
    const created = createTask(creation);
    if (!created) return reply.code(400).send({ error: 'no such project' });
    // The push uses the full change set, while the answer to the caller has the form this route
    // also uses for conflicts.
    hooks.changed(container([], [created]));
    return { state: 'Success', taskChangeSetCm: { added: [created], updated: [], deleted: [] }, conflicts: [] };
  });
  // The four paths behave alike here: they create one task at the requested time without looking
  // for overlaps.
  for (const path of ['CreateTasksIgnoringConflicts', 'CreateTasksAroundConflicts', 'CreateTasksUntilFirstConflict', 'TaskCreateTasksUsingQuellmarStrategy']) {
    api.post(`/api/Task/${path}`, async (request, reply) => {
      const creation = (request.body ?? {}) as Record<string, unknown>;
      if (!mayPlanIn(request, creation['dizadProjectId'])) return refuse(reply, 'creating tasks');
      const created = createTask(creation);
      // Both failures of `createTask` end in the same answer, as its undefined does not say which
      // one occurred.
      return created ? pushed(container([], [created])) : reply.code(400).send({ error: 'no such project or start' });
    });
  }
  api.post('/api/Task/ReOpenAllDoneTasksForEmployee', async (request, reply) => {
    const projectId = queryNumber(request, 'projectId');
    const employeeId = queryText(request, 'employeeId') ?? '';
    // The claim is checked for the project in the query string, and the selection below is limited
    // to that same project.
    if (!holdsPoolClaim(request, 'CanResetTasks', [poolOfProject(dbOf(), projectId)])) return refuse(reply, 'reopening done tasks');
    // Read before the update, because afterwards these tasks are no longer "Done" and could not be
    // found this way.
    const done = tasksOf("state = 'Done' AND project_id = ? AND employee_id = ?", projectId ?? -1, employeeId);
    const update = dbOf().prepare("UPDATE task SET state = 'Confirmed', timestamp = ? WHERE id = ?");
    for (const task of done) update.run(now(), Number(task['id']));
    return pushedTasks(done.map((task) => taskOf(taskRow(task['id'])!)));
  });
  // Names, descriptions, states and the running time-entry type: someone else's task needs the planning
  // claim in one of its employee's pools.
  api.post('/api/Task/SaveTasks', async (request, reply) => {
    // A body that is not an array counts as an empty list, which ends in an empty answer without a
    // notification.
    const tasks = Array.isArray(request.body) ? (request.body as Record<string, unknown>[]) : [];
    // Keeps the order of `tasks`, so the same index leads to the sent and the stored form of a
    // task further down.
    const rows = tasks.map((task) => taskRow(task['id']));
    // Existence and permission are checked for the full list before the first update, so one
    // unknown id or one refused task leaves all of them unchanged.
    if (rows.some((row) => row === undefined)) return reply.code(404).send({ error: 'no such task' });
    for (const row of rows as Row[]) {
      const employeeId = row['employee_id'];
      // One's own tasks need no claim, which lets technicians save their work without planning
      // rights.
      if (employeeId === request.user?.personId) continue;
      // The pools are the employee's here, not the project's. An unassigned task finds no pools,
      // since NULL equals nothing in SQL, and is therefore refused.
      const pools = (dbOf().prepare('SELECT pool_id FROM employee_pool WHERE employee_id = ?').all(employeeId) as Row[]).map((pool) => Number(pool['pool_id']));
      if (!holdsPoolClaim(request, 'DispositionCanAssign', pools)) return refuse(reply, 'saving another employee’s task');
    }
    const update = dbOf().prepare('UPDATE task SET name = ?, description = ?, state = ?, tr_time_entry_type_id = ?, timestamp = ? WHERE id = ?');
    tasks.forEach((task, index) => {
      const row = rows[index]!;
      const state = typeof task['state'] === 'string' && TASK_STATES.has(task['state']) ? task['state'] : row['state'];
      // Tells a missing field from an empty one: without the key the stored type stays, while null
      // or anything but an integer clears it.
      const typeId = 'trTimeEntryTypeId' in task ? (Number.isInteger(task['trTimeEntryTypeId']) ? Number(task['trTimeEntryTypeId']) : null) : row['tr_time_entry_type_id'];
      update.run(
        typeof task['name'] === 'string' ? task['name'] : row['name'],
        typeof task['description'] === 'string' ? task['description'] : row['description'],
        state as string,
        typeId as number | null,
        now(),
        Number(row['id']),
      );
    });
    // Reads the rows after all updates, so the answer and the push show what was stored.
    return pushedTasks(rows.map((row) => taskOf(taskRow(row!['id'])!)));
  });
  api.post('/api/Task/GetTasksCount', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const state = typeof body['state'] === 'string' ? body['state'] : null;
    const pools = Array.isArray(body['poolIds']) ? body['poolIds'].filter((id): id is number => Number.isInteger(id)) : [];
    const tasks = tasksOf('(? IS NULL OR state = ?) AND planned_to > ? AND planned_from < ?', state, state, isoOf(body['from']) ?? '', isoOf(body['to']) ?? '9999');
    // Tasks have no pool of their own, so each is looked up through its project. An empty pool
    // list counts the tasks of all pools.
    return pools.length === 0 ? tasks.length : tasks.filter((task) => pools.includes(poolOfProject(dbOf(), task['projectId'])!)).length;
  });
  // The signed-in user's tasks that wait for an answer; the employee comes from the token.
  const unconfirmed = (request: FastifyRequest) => tasksOf("state = 'RequestConfirmation' AND employee_id = ?", request.user?.personId ?? '');
  // Counts through the same helper that GetUnconfirmedUserTasks pages through, so the number and
  // the list agree.
  api.post('/api/Task/CountUnconfirmedUserTasks', async (request) => unconfirmed(request).length);
  api.post('/api/Task/GetUnconfirmedUserTasks', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const skip = Number.isInteger(body['skip']) ? Number(body['skip']) : 0;
    // The end of the slice is a position, not a length, hence the addition: skip 10 and take 5
    // give positions 10 to 14. Without `take` the rest of the list is returned.
    return unconfirmed(request).slice(skip, Number.isInteger(body['take']) ? skip + Number(body['take']) : undefined);
  });
  // Only the technician answers for his own tasks.
  for (const [path, state] of [['ConfirmPlannedTasksForProject', 'Confirmed'], ['RejectPlannedTasksForProject', 'Rejected']] as const) {
    api.post(`/api/Task/${path}`, async (request, reply) => {
      // The employee may be left out and then is the signed-in user. Naming somebody else leads to
      // the refusal below.
      const employeeId = queryText(request, 'employeeId') ?? request.user?.personId ?? '';
      if (employeeId !== request.user?.personId) return refuse(reply, 'answering for another employee');
      // Only tasks still waiting for an answer are touched, so repeating the call finds none and
      // sends no second notification.
      const waiting = tasksOf("state = 'RequestConfirmation' AND project_id = ? AND employee_id = ?", queryNumber(request, 'projectId') ?? -1, employeeId);
      const update = dbOf().prepare('UPDATE task SET state = ?, timestamp = ? WHERE id = ?');
      for (const task of waiting) update.run(state, now(), Number(task['id']));
      return pushedTasks(waiting.map((task) => taskOf(taskRow(task['id'])!)));
    });
  }
}
