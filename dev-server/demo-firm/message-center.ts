/*
 * Serves the planner's message center as POST routes, each list of projects or tasks paired with a
 * count. A request first passes `readablePools`, which either yields the pool ids to query or
 * leads to a 403. List and count then share one query helper, so they cannot drift apart; paging
 * happens afterwards in memory and touches the lists alone. The database and the clock come in as
 * functions and are asked anew for each request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { projectsByIds } from './projects.ts';
import { conflictOf, taskOf } from './tasks.ts';
import { placeholders, type DatabaseOf, type Row } from './request-values.ts';

const OPEN_PROJECT_STATES = "('Created', 'PartialPlanned')";
// Started or promised work whose planned end has passed.
const LONG_NOT_DONE = "state IN ('Confirmed', 'Running', 'Paused') AND planned_to < ?";
const DAY = 86_400_000;

interface PoolBody {
  poolIds?: unknown;
  skip?: unknown;
  take?: unknown;
}

/**
 * The pools a planner's message center may read: those the body asks for (all when it names none),
 * narrowed to the caller's `ViewDizadNotifications` pools. Undefined when the caller holds that claim
 * in no pool.
 */
function readablePools(request: FastifyRequest): number[] | undefined {
  // A claim without a pool id gives access to no pool here.
  const held = (request.user?.poolClaims ?? []).filter((claim) => claim.type === 'ViewDizadNotifications' && claim.poolId !== undefined).map((claim) => claim.poolId!);
  if (held.length === 0) return undefined;
  const asked = (request.body as PoolBody | null)?.poolIds;
  const wanted = Array.isArray(asked) ? asked.filter((id): id is number => Number.isInteger(id)) : [];
  // With pools 1 and 2 held, asking for [2, 99] gives [2], asking for [99] gives an empty list,
  // and asking for nothing usable gives [1, 2]. The empty list is truthy, so it passes the
  // callers' check and leads to an empty answer, not to a 403.
  return wanted.length === 0 ? held : wanted.filter((id) => held.includes(id));
}

function refused(reply: FastifyReply): FastifyReply {
  return reply.code(403).send({ error: 'not allowed: the message center of pools without ViewDizadNotifications' });
}

/**
 * A skip of 20 and a take of 10 become `slice(20, 30)`. Without an integer `take`, such as null,
 * the rest of the rows follows; without an integer `skip` the page starts at 0.
 */
function page<T>(rows: readonly T[], body: PoolBody | null): T[] {
  const skip = Number.isInteger(body?.skip) ? Number(body!.skip) : 0;
  return rows.slice(skip, Number.isInteger(body?.take) ? skip + Number(body!.take) : undefined);
}

/** The planner's message center: new jobs, unresolved conflicts and tasks long undone, per readable pool. */
export function registerMessageCenterRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number): void {
  const latestIds = (request: FastifyRequest, pools: number[]): number[] => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const type = typeof body['eSearchLatestType'] === 'string' ? body['eSearchLatestType'] : 'All';
    const inPools = `state IN ${OPEN_PROJECT_STATES} AND is_deleted = 0 AND pool_id IN (${placeholders(pools.length)})`;
    if (type === 'Urgent') {
      // No lower bound is set, so jobs whose deadline has already passed count as urgent too. With
      // the default of 7 days, a job due in 6 days is included and one due in 8 is not.
      const days = Number.isInteger(body['urgencyDays']) ? Number(body['urgencyDays']) : 7;
      return (dbOf().prepare(`SELECT id FROM project WHERE ${inPools} AND deadline IS NOT NULL AND deadline <= ? ORDER BY deadline DESC, id`).all(...pools, new Date(now() + days * DAY).toISOString()) as Row[]).map((row) => Number(row['id']));
    }
    // Just 'New' turns the order to oldest first; an unknown type behaves like 'All'. The id runs
    // in the same direction, so jobs created at the same moment keep a fixed order across pages.
    const order = type === 'New' ? 'ASC' : 'DESC';
    return (dbOf().prepare(`SELECT id FROM project WHERE ${inPools} ORDER BY created ${order}, id ${order}`).all(...pools) as Row[]).map((row) => Number(row['id']));
  };
  api.post('/api/Project/GetLatestProjects', async (request, reply) => {
    const pools = readablePools(request);
    if (!pools) return refused(reply);
    // Cuts the page from the ids first, so that full projects are loaded for that page alone.
    const ids = page(latestIds(request, pools), request.body as PoolBody | null);
    // In the order the type asks for, not by id.
    const byId = new Map(projectsByIds(dbOf(), ids).map((project) => [(project as { id: number }).id, project]));
    return ids.map((id) => byId.get(id)).filter((project) => project !== undefined);
  });
  api.post('/api/Project/CountLatestProjects', async (request, reply) => {
    const pools = readablePools(request);
    if (!pools) return refused(reply);
    return latestIds(request, pools).length;
  });

  // A conflict belongs to the pools of its tasks' projects.
  api.post('/api/Task/GetUnresolvedConflicts', async (request, reply) => {
    const pools = readablePools(request);
    if (!pools) return refused(reply);
    // Anything but a string means no filter by employee.
    const employeeId = (request.body as { employeeId?: unknown } | null)?.employeeId;
    // Prepared once and run for each task id of each conflict.
    const poolOfTask = dbOf().prepare('SELECT p.pool_id FROM task t JOIN project p ON p.id = t.project_id WHERE t.id = ?');
    const rows = dbOf().prepare("SELECT * FROM task_conflict WHERE state = 'Unresolved' ORDER BY conflict_from").all() as Row[];
    // One task in a readable pool is enough to show the whole conflict. A task that no longer
    // exists gives NaN as its pool and so matches none.
    return rows
      .filter((row) => typeof employeeId !== 'string' || row['employee_id'] === employeeId)
      .filter((row) => (JSON.parse(String(row['task_ids'])) as number[]).some((taskId) => pools.includes(Number((poolOfTask.get(taskId) as Row | undefined)?.['pool_id']))))
      .map(conflictOf);
  });

  // Both `state` and `planned_to` get the prefix `t.`, the first from the text in front of the
  // condition; `project` has a `state` column as well, so a bare name would be ambiguous. The time
  // is bound before the pools because its placeholder comes first.
  const longNotDone = (pools: number[]): Row[] =>
    dbOf()
      .prepare(`SELECT t.* FROM task t JOIN project p ON p.id = t.project_id WHERE t.${LONG_NOT_DONE.replace(/planned_to/, 't.planned_to')} AND p.pool_id IN (${placeholders(pools.length)}) ORDER BY t.planned_to, t.id`)
      .all(new Date(now()).toISOString(), ...pools) as Row[];
  api.post('/api/Task/GetLongNotDoneTasks', async (request, reply) => {
    const pools = readablePools(request);
    if (!pools) return refused(reply);
    const tasks = page(longNotDone(pools), request.body as PoolBody | null).map(taskOf);
    // Several tasks may share a project, so the set keeps each project from being requested twice.
    return { tasks, conflicts: null, onCallNotes: null, projects: projectsByIds(dbOf(), [...new Set(tasks.map((task) => Number(task['projectId'])))]) };
  });
  api.post('/api/Task/CountLongNotDoneTasks', async (request, reply) => {
    const pools = readablePools(request);
    if (!pools) return refused(reply);
    // Counts the unpaged rows, so `skip` and `take` in the body make no difference.
    return longNotDone(pools).length;
  });
}
