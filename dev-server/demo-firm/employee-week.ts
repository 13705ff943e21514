import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { queryText, type DatabaseOf, type Row } from './request-values.ts';
import { DEMO_TR_PROJECT, taskOf } from './tasks.ts';

// The technician's own week around today, for his task page: a job running today (on the road), a
// paused one left over from three days ago, a night job over midnight, a job tomorrow, and his three
// days off from Friday; his other states come with the demo firm's tasks.

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const PLANER = 'a1e0c7d2-0001-4c3b-8f00-000000000001';
const TRAVEL_TYPE = 2;

const PROJECT = { id: 150, name: 'Service Kühlzelle', clientId: 3, poolId: 1, typeId: 1 };

// Days from today, hours local time; `toDay` when the job ends on a later day. None lies between 09:00
// and 10:00, where the demo firm's planning tests create a task on Tuesday.
const WEEK_TASKS = [
  { id: 1101, projectId: 150, identifier: 1, name: 'Kühlzelle warten', state: 'Running', day: 0, from: 10, to: 16, typeId: TRAVEL_TYPE },
  { id: 1102, projectId: 104, identifier: 3, name: 'Verdampfer abtauen', state: 'Paused', day: -3, from: 13, to: 16 },
  { id: 1103, projectId: 150, identifier: 2, name: 'Nachtkontrolle', state: 'Confirmed', day: 1, from: 22, toDay: 2, to: 2 },
  { id: 1104, projectId: 101, identifier: 7, name: 'Leitungen isolieren', state: 'Confirmed', day: 1, from: 12, to: 13 },
];

const ABSENCE = { id: 'b7c10000-0000-4000-8000-000000000004', fromDay: 4, days: 3, typeId: 1, comment: 'Kompensation' };

function at(day: Date, dayOffset: number, hour: number): string {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, hour).toISOString();
}

function mondayOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - ((day.getDay() + 6) % 7));
}

export function seedEmployeeWeek(db: DatabaseSync, version: number, today: Date): void {
  db.prepare(
    `INSERT INTO project (id, name, client_id, pool_id, type_id, state, priority_level, creation_type, duration_m, created_by, start_date, end_date, timestamp)
     VALUES (?, ?, ?, ?, ?, 'Planned', 'Medium', 'Internal', 840, 1, ?, ?, ?)`,
  ).run(PROJECT.id, PROJECT.name, PROJECT.clientId, PROJECT.poolId, PROJECT.typeId, at(today, 0, 0), at(today, 3, 0), version);
  const insertTask = db.prepare(
    `INSERT INTO task (id, project_id, employee_id, identifier, name, state, planned_from, planned_to, tr_project_id, tr_time_entry_type_id, timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const t of WEEK_TASKS) {
    insertTask.run(t.id, t.projectId, MONTEUR, t.identifier, t.name, t.state, at(today, t.day, t.from), at(today, t.toDay ?? t.day, t.to), DEMO_TR_PROJECT, t.typeId ?? null, version);
  }
  const monday = mondayOf(today);
  db.prepare(
    `INSERT INTO absence (id, employee_id, absence_state, absence_from, absence_to, is_whole_day, absence_type_id, comment, time_requested, processed_by_id, time_processed, timestamp)
     VALUES (?, ?, 'Accepted', ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  ).run(ABSENCE.id, MONTEUR, at(monday, ABSENCE.fromDay, 0), at(monday, ABSENCE.fromDay + ABSENCE.days, 0), ABSENCE.typeId, ABSENCE.comment, at(monday, -7, 9), PLANER, at(monday, -6, 9), version);
}

const startOfToday = (now: number): string => {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString();
};

const OPEN_STATES = "('Confirmed', 'Paused', 'Running', 'RequestConfirmation')";

/** The employee task page's reads: his tasks from a day on, page by page, and his unfinished jobs. */
export function registerEmployeeTaskRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number): void {
  api.post('/api/Task/GetUserTasks', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const centre = typeof body['centerPoint'] === 'string' ? Date.parse(body['centerPoint']) : Number.NaN;
    if (typeof body['employeeId'] !== 'string' || !Number.isFinite(centre)) return reply.code(400).send({ error: 'employeeId and centerPoint are required' });
    const ascending = body['direction'] !== 'Desc';
    const skip = Number.isInteger(body['skip']) ? Number(body['skip']) : 0;
    const top = Number.isInteger(body['top']) ? Number(body['top']) : 200;
    const state = typeof body['state'] === 'string' ? body['state'] : null;
    const rows = dbOf()
      .prepare(
        `SELECT * FROM task WHERE employee_id = ? AND state <> 'Planned' AND (? IS NULL OR state = ?) AND planned_from ${ascending ? '>=' : '<'} ?
         ORDER BY planned_from ${ascending ? 'ASC' : 'DESC'}, id ${ascending ? 'ASC' : 'DESC'} LIMIT ? OFFSET ?`,
      )
      .all(body['employeeId'], state, state, new Date(centre).toISOString(), top, skip) as Row[];
    return rows.map(taskOf);
  });
  // Per project without an open job ending from today on: the employee's unfinished job that ends last.
  api.get('/api/Task/GetLastTaskForUnfinishedProjects', async (request) => {
    const employeeId = queryText(request, 'employeeId') ?? '';
    const today = startOfToday(now());
    const rows = dbOf()
      .prepare(
        `SELECT * FROM task t WHERE employee_id = ? AND state NOT IN ('Done', 'Planned', 'Rejected') AND planned_from < ?
           AND NOT EXISTS (SELECT 1 FROM task o WHERE o.project_id = t.project_id AND o.employee_id = t.employee_id AND o.state IN ${OPEN_STATES} AND o.planned_to > ?)
           AND NOT EXISTS (SELECT 1 FROM task l WHERE l.project_id = t.project_id AND l.employee_id = t.employee_id AND l.state NOT IN ('Done', 'Planned', 'Rejected')
             AND l.planned_from < ? AND (l.planned_to > t.planned_to OR (l.planned_to = t.planned_to AND l.id < t.id)))
         ORDER BY project_id`,
      )
      .all(employeeId, today, today, today) as Row[];
    return rows.map(taskOf);
  });
}
