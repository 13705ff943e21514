/*
 * Registers the routes for a project's to-dos, for the minutes its tasks are planned for and for
 * additional ad-hoc tasks. The to-do routes first ask for the claim, then check the input and the
 * row, and write last. An ad-hoc task depends on who the caller is and on his part in the project
 * instead of a claim. Its stored record goes to the hook and into the answer in the same
 * container.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { queryNumber, queryText, refuseWithoutClaim, type DatabaseOf, type Row } from './request-values.ts';
import { projectsByIds } from './projects.ts';
import { taskOf } from './tasks.ts';

/** The longest to-do line the page lets a user type. */
const TODO_MAX_LENGTH = 60;
/** An additional ad-hoc task lasts more than 0 minutes and at most 8 hours. */
const AD_HOC_MAX_MINUTES = 8 * 60;

function refuse(reply: FastifyReply, code: number, why: string): FastifyReply {
  return reply.code(code).send({ error: why });
}

/**
 * Without an id nothing is queried, so a missing parameter ends in the same 404 as an unknown
 * to-do.
 */
function todoRow(dbOf: DatabaseOf, id: number | undefined): Row | undefined {
  return id === undefined ? undefined : (dbOf().prepare('SELECT * FROM project_todo WHERE id = ?').get(id) as Row | undefined);
}

/**
 * Rounds to whole minutes and counts an end before the start as 0. Both times must be parseable.
 */
function minutesBetween(from: unknown, to: unknown): number {
  return Math.max(0, Math.round((Date.parse(String(to)) - Date.parse(String(from))) / 60_000));
}

/**
 * The hook runs after the insert and before the answer. If it throws, the request fails although
 * the task is already stored.
 */
export interface ProjectSectionHooks {
  /** Told the change set of every task the routes create. */
  changed(container: object): void;
}

/**
 * The writes of the project page's sections: a project's to-do items, the duration its planning
 * gives, and an additional ad-hoc task of the caller's own.
 */
export function registerProjectSectionRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number, hooks: ProjectSectionHooks): void {
  api.post('/api/ProjectTodo/SaveTodo', async (request, reply) => {
    // When this is true the refusal is already on the reply, so the handler must stop and return
    // it.
    if (refuseWithoutClaim(request, reply, 'CanEditProjectTodos')) return reply;
    const body = (request.body ?? {}) as { text?: unknown; projectId?: unknown };
    // Trimmed before it is measured and stored, so outer spaces neither count nor survive.
    const text = typeof body.text === 'string' ? body.text.trim() : '';
    if (text === '' || text.length > TODO_MAX_LENGTH) return refuse(reply, 400, `a to-do takes 1 to ${TODO_MAX_LENGTH} characters`);
    // A number sent as text is accepted; a missing one becomes NaN and answers 404.
    const projectId = Number(body.projectId);
    if (!Number.isInteger(projectId) || projectsByIds(dbOf(), [projectId], false).length === 0) return refuse(reply, 404, 'no such project');
    // SQLite may hand out the row id as a bigint, which JSON cannot carry, hence the conversion to
    // a number in the answer.
    const id = dbOf().prepare('INSERT INTO project_todo (project_id, text, done, created) VALUES (?, ?, 0, ?)').run(projectId, text, new Date(now()).toISOString()).lastInsertRowid;
    return { id: Number(id), projectId, text, done: false };
  });

  api.post('/api/ProjectTodo/Update', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'CanEditProjectTodos')) return reply;
    const row = todoRow(dbOf, queryNumber(request, 'todoId'));
    const status = queryText(request, 'status');
    if (!row) return refuse(reply, 404, 'no such to-do');
    // Only the two exact words count, so a missing or misspelt status does not untick the to-do.
    if (status !== 'true' && status !== 'false') return refuse(reply, 400, 'status is true or false');
    dbOf().prepare('UPDATE project_todo SET done = ? WHERE id = ?').run(status === 'true' ? 1 : 0, Number(row['id']));
    return reply.code(200).send();
  });

  api.post('/api/ProjectTodo/DeleteTodo', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'CanEditProjectTodos')) return reply;
    const row = todoRow(dbOf, queryNumber(request, 'todoId'));
    if (!row) return refuse(reply, 404, 'no such to-do');
    dbOf().prepare('DELETE FROM project_todo WHERE id = ?').run(Number(row['id']));
    return reply.code(200).send();
  });

  // The minutes the project's tasks are planned for.
  api.get('/api/Project/CalculateProjectDuration', async (request, reply) => {
    const id = queryNumber(request, 'id');
    // Without this check an unknown project would answer 0, just like a project without tasks.
    if (id === undefined || projectsByIds(dbOf(), [id], false).length === 0) return refuse(reply, 404, 'no such project');
    const tasks = dbOf().prepare('SELECT planned_from, planned_to FROM task WHERE project_id = ? AND is_provisional = 0').all(id) as Row[];
    return tasks.reduce((total, task) => total + minutesBetween(task['planned_from'], task['planned_to']), 0);
  });

  api.post('/api/Task/CreateAdditionAdHocTask', async (request, reply) => createAdHocTask(request, reply, dbOf, now, hooks));
}

/** Refused unless the task is the caller's own, on an ad-hoc project he created or works on, over 0 and at most 8 hours. */
function createAdHocTask(request: FastifyRequest, reply: FastifyReply, dbOf: DatabaseOf, now: () => number, hooks: ProjectSectionHooks): FastifyReply | object {
  const db = dbOf();
  const body = (request.body ?? {}) as { employeeId?: unknown; dizadProjectId?: unknown; startingFrom?: unknown; timeAllocationMins?: unknown; autoConfirmTasks?: unknown };
  const user = request.user;
  // The task is matched by personId, while the creator below is matched by userId; the two must
  // not be mixed up.
  if (!user || body.employeeId !== user.personId) return refuse(reply, 403, 'an additional ad-hoc task is for the caller himself');
  const projectId = Number(body.dizadProjectId);
  // A project of another creation type is treated as not found, like a deleted one.
  const project = db.prepare("SELECT * FROM project WHERE id = ? AND is_deleted = 0 AND creation_type = 'AdHoc'").get(projectId) as Row | undefined;
  if (!project) return refuse(reply, 404, 'no such ad-hoc project');
  // A task in any state makes the caller one who works on the project.
  const hasTask = db.prepare('SELECT 1 FROM task WHERE project_id = ? AND employee_id = ?').get(projectId, user.personId) !== undefined;
  if (project['created_by'] !== user.userId && !hasTask) return refuse(reply, 403, 'only the creator of the ad-hoc project or one working on it adds tasks');
  // A missing length or an unreadable start becomes NaN here and is refused by the finite check
  // below.
  const minutes = Number(body.timeAllocationMins);
  const start = typeof body.startingFrom === 'string' ? Date.parse(body.startingFrom) : Number.NaN;
  // Counted as the client counts it: both ends cut to their minute.
  const span = Math.floor((start + minutes * 60_000) / 60_000) - Math.floor(start / 60_000);
  // 480.3 minutes from 07:00:30 end at 15:00:48. Cut to the minute that is 07:00 to 15:00, a span
  // of 480, which passes; 481 minutes do not.
  if (!Number.isFinite(start) || !Number.isFinite(span) || span <= 0 || span > AD_HOC_MAX_MINUTES) {
    return refuse(reply, 400, 'an ad-hoc task starts at a time and lasts more than 0 minutes and at most 8 hours');
  }
  // Tasks are numbered per project, one above the highest; the first gets 1.
  const { next } = db.prepare('SELECT COALESCE(MAX(identifier), 0) + 1 AS next FROM task WHERE project_id = ?').get(projectId) as { next: number };
  const state = body.autoConfirmTasks === true ? 'Confirmed' : 'RequestConfirmation';
  const from = new Date(start).toISOString();
  // The stored end uses the rounded length: 480.3 minutes from 07:00:30 end at 15:00:30.
  const to = new Date(start + Math.round(minutes) * 60_000).toISOString();
  const id = db
    .prepare('INSERT INTO task (project_id, employee_id, identifier, name, state, planned_from, planned_to, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(projectId, user.personId, next, `Ad Hoc Teiljob ${next}`, state, from, to, now()).lastInsertRowid;
  // Read back from the table, so the record has its new id and any column defaults.
  const record = taskOf(db.prepare('SELECT * FROM task WHERE id = ?').get(id) as Row);
  const container = {
    state: 'Success',
    taskChangeSetCm: { added: [record], updated: [], deleted: [], updateTimestamp: now() },
    conflictChangeSetCm: { added: [], updated: [], deleted: [] },
    relatedProjects: projectsByIds(db, [projectId]),
  };
  hooks.changed(container);
  return container;
}
