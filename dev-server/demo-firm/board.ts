import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DatabaseOf, Row } from './request-values.ts';

/**
 * The reads of the planning board, which the server answers only to someone who may view a board. The
 * availability vector is not one of them: it checks each employee asked for, as the weekend pages read it too.
 */
export const BOARD_READS = new Set([
  '/api/Employee/GetEmployees',
  '/api/Schedule/GetScheduleTasks',
  '/api/Availability/GetOnCallNotes',
]);

const holdsInAnyPool = (request: FastifyRequest, type: string): boolean => request.user?.poolClaims.some((claim) => claim.type === type) === true;

/**
 * The board's share of the demo firm: its reads refused without `DispositionCanView` in some pool,
 * and the count of planned tasks in the pools where the caller may assign. The gate goes first, so it
 * holds for the routes other files register for these paths.
 */
export function registerBoardRoutes(api: FastifyInstance, dbOf: DatabaseOf): void {
  api.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (BOARD_READS.has(path) && !holdsInAnyPool(request, 'DispositionCanView')) {
      return reply.code(403).send({ error: 'not allowed: reading the planning board needs DispositionCanView' });
    }
  });
  // The badge counts what "Planung abschliessen" would send: planned tasks that have an employee.
  api.post('/api/Task/CountPlannedTasks', async (request) => {
    const pools = (request.user?.poolClaims ?? []).filter((claim) => claim.type === 'DispositionCanAssign').map((claim) => claim.poolId);
    if (pools.length === 0) return 0;
    const rows = dbOf()
      .prepare(`SELECT COUNT(*) AS count FROM task JOIN project ON project.id = task.project_id WHERE task.state = 'Planned' AND task.employee_id IS NOT NULL AND project.pool_id IN (${pools.map(() => '?').join(', ')})`)
      .get(...pools) as Row;
    return Number(rows['count']);
  });
}
