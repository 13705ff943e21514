/*
 * Registers four POST routes that create a project row. Each passes the request through `checked`,
 * which sends any error itself, then looks up the ERP data it needs and hands the body to
 * `insertProject`, which writes the row and reads it back. The two service order routes also tie
 * the order to the new project, so the project has to be inserted first to have an id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accessOf, refuse, type GenericsAccess } from '../demo-firm/generics-access.ts';
import { projectOf } from '../demo-firm/projects.ts';
import { queryText, type Row } from '../demo-firm/request-values.ts';
import type { GenericsRouteOptions } from './generics-meta-model.ts';

// Projects created for an installation: ad hoc, on an ERP project, on a new or an existing service
// order. Each needs its claim in the pool the project goes to; a creation the ERP's data does not
// allow is answered as a refusal inside a normal answer.

interface CreationBody {
  /**
   * The fields stay `unknown` because the request body is only cast, not validated; code that uses
   * one has to narrow or convert it first.
   */
  name?: unknown;
  clientId?: unknown;
  poolId?: unknown;
  typeId?: unknown;
  priorityLevel?: unknown;
  invoiceType?: unknown;
  systemObjectId?: unknown;
  anlageNr?: unknown;
  durationM?: unknown;
  from?: unknown;
  to?: unknown;
}

/**
 * What the project is billed to, stored in the three `billing_` columns; all three are null for an
 * ad hoc project.
 */
interface Billing {
  type: string | null;
  id: string | null;
  name: string | null;
}

/**
 * Returned from a handler, this goes out with status 200, so a caller has to read `success` and
 * not just the status.
 */
const refusal = (errorMessage: string) => ({ success: false, errorMessage, project: null });

/**
 * Anything but a non-empty string becomes null: `''` and `5` both do, while a string of blanks
 * passes unchanged.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * A missing, non-string or unparseable value falls back instead of throwing. '2024-03-05' becomes
 * '2024-03-05T00:00:00.000Z', while 'soon' gives the fallback.
 */
function dateOf(value: unknown, fallback: Date): string {
  const date = typeof value === 'string' ? new Date(value) : fallback;
  return Number.isNaN(date.getTime()) ? fallback.toISOString() : date.toISOString();
}

export function registerServiceProjectRoutes(api: FastifyInstance, { store: storeOf, now, adHocCreationFails }: GenericsRouteOptions): void {
  // Expects a body that `checked` has passed: the name, client and pool are converted here without
  // another test.
  function insertProject(access: GenericsAccess, body: CreationBody, creationType: string, billing: Billing): object {
    const db = storeOf().db;
    // One above the highest id, so gaps are not filled: 1, 2 and 5 give 6, and an empty table
    // gives 1. Nothing is awaited before the insert, so no other request in this process can take
    // the same id.
    const id = Number((db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM project').get() as Row)['id']);
    // Stands in for both dates, so a project sent without `from` and `to` starts and ends at the
    // same instant.
    const today = new Date(now());
    db.prepare(
      `INSERT INTO project (id, name, client_id, pool_id, type_id, state, priority_level, creation_type, invoice_type, billing_type, billing_id, billing_name,
       duration_m, created_by, start_date, end_date, system_object_id, anlage_nr, timestamp) VALUES (?, ?, ?, ?, ?, 'Created', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      String(body.name),
      Number(body.clientId),
      Number(body.poolId),
      typeof body.typeId === 'number' ? body.typeId : null,
      text(body.priorityLevel) ?? 'None',
      creationType,
      text(body.invoiceType),
      billing.type,
      billing.id,
      billing.name,
      typeof body.durationM === 'number' ? body.durationM : 480,
      access.user.userId,
      dateOf(body.from, today),
      dateOf(body.to, today),
      text(body.systemObjectId),
      text(body.anlageNr),
      now(),
    );
    // Read back from the table so that the answer shows what was stored, defaults included.
    return projectOf(db.prepare('SELECT * FROM project WHERE id = ?').get(id) as Row);
  }

  /** The body's checks every creation shares: its claim in the pool, then a name, a known client and a known object. */
  function checked(request: FastifyRequest, reply: FastifyReply, claim: string): { access: GenericsAccess; body: CreationBody } | undefined {
    const store = storeOf();
    const access = accessOf(store, request);
    const body = (request.body ?? {}) as CreationBody;
    // The pool comes first because the claim is judged within it.
    if (body.poolId === null || body.poolId === undefined) {
      void reply.code(400).send({ error: 'a project needs a pool' });
      // Undefined tells the route that the answer has already been sent and that it must stop.
      return undefined;
    }
    if (!access.holdsInPool(claim, body.poolId)) {
      void refuse(reply, `the pool claim ${claim} is required in pool ${String(body.poolId)}`);
      return undefined;
    }
    // Only a number is looked up; a client id sent as the string '12' ends in the 400 below.
    const client = typeof body.clientId === 'number' ? store.db.prepare('SELECT id FROM client WHERE id = ?').get(body.clientId) : undefined;
    if (!text(body.name) || !client) {
      void reply.code(400).send({ error: 'a project needs a name and a known client' });
      return undefined;
    }
    const object = store.object(body.systemObjectId);
    // An object the caller may not read gets the same answer as one that does not exist.
    if (!object || !access.canRead(object.genClassId)) {
      void reply.code(400).send({ error: 'a project for an installation needs a known system object' });
      return undefined;
    }
    return { access, body };
  }

  api.post('/api/ServiceProject/CreateAdHoc', async (request, reply) => {
    const creation = checked(request, reply, 'CreateAdHocServiceProject');
    // Returning `reply` tells Fastify that the answer was sent elsewhere.
    if (!creation) return reply;
    // Asked after the checks, so a bad request still gets its own error, and before the insert, so
    // a simulated outage leaves no project behind.
    if (adHocCreationFails?.()) return reply.code(503).send({ error: 'the ERP cannot be reached' });
    return { success: true, errorMessage: null, project: insertProject(creation.access, creation.body, 'AdHoc', { type: null, id: null, name: null }) };
  });

  api.post('/api/ServiceProject/CreateProjectOnProj', async (request, reply) => {
    const creation = checked(request, reply, 'CreateServiceProject');
    if (!creation) return reply;
    const erp = storeOf().db.prepare('SELECT * FROM proj_project WHERE external_id = ?').get(queryText(request, 'projectNr') ?? '') as Row | undefined;
    if (!erp) return refusal('_projProjectNotFound');
    return { success: true, errorMessage: null, project: insertProject(creation.access, creation.body, 'External', { type: 'ProjObject', id: String(erp['external_id']), name: String(erp['name']) }) };
  });

  api.post('/api/ServiceProject/CreateProjectWithServiceOrder', async (request, reply) => {
    const creation = checked(request, reply, 'CreateServiceProject');
    if (!creation) return reply;
    const db = storeOf().db;
    const order = db.prepare('SELECT * FROM svm_order WHERE order_nr = ?').get(queryText(request, 'orderNumber') ?? '') as Row | undefined;
    if (!order) return refusal('_svmOrderNotFound');
    // An order carries at most one project through this route: the update below fills this column,
    // so a second call for the same order ends here.
    if (order['planning_project_id'] !== null) return refusal('_svmOrderAlreadyPlanned');
    const project = insertProject(creation.access, creation.body, 'External', { type: 'SvmOrder', id: String(order['order_nr']), name: String(order['order_name']) }) as { id: number };
    db.prepare('UPDATE svm_order SET planning_project_id = ? WHERE id = ?').run(project.id, String(order['id']));
    return { success: true, errorMessage: null, project };
  });

  api.post('/api/ServiceProject/CreateProjectWithNewServiceOrder', async (request, reply) => {
    const creation = checked(request, reply, 'CreateServiceProject');
    if (!creation) return reply;
    // `checked` has already found the system object in the store, which is why the lookup below
    // does without a null test.
    const store = storeOf();
    // The new order is filed under the installation's current ERP project.
    const root = store.object(creation.body.systemObjectId)!.rootObjectId;
    // `valid_to` is compared as text, which follows time only while the column holds ISO strings
    // in UTC like the one passed in. If several projects are still valid, the lowest id wins.
    const erp = store.db.prepare('SELECT * FROM proj_project WHERE system_object_id = ? AND valid_to >= ? ORDER BY id LIMIT 1').get(root, new Date(now()).toISOString()) as Row | undefined;
    if (!erp) return refusal('_noServiceContractForInstallation');
    // The cast makes the maximum numeric; as text, '9999' would rank above '40000'. A highest
    // number of 40017 gives '40018', and an empty table gives '40001'.
    const orderNr = String(Number((store.db.prepare('SELECT COALESCE(MAX(CAST(order_nr AS INTEGER)), 40000) + 1 AS nr FROM svm_order').get() as Row)['nr']));
    // The project names the order number before the order row exists, because that row needs the
    // project's id.
    const project = insertProject(creation.access, creation.body, 'External', { type: 'SvmOrder', id: orderNr, name: String(creation.body.name) }) as { id: number };
    // The order runs for 90 days of 86,400,000 ms: created on 1 March 2024, it is valid until 30
    // May.
    const today = new Date(now());
    store.db
      .prepare(
        `INSERT INTO svm_order (id, order_nr, order_name, system_object_id, object_nr, project_nr, created, valid_until, sequence_step_designation, planning_project_id, timestamp)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Offen', ?, ?)`,
      )
      .run(`svm-${orderNr}`, orderNr, String(creation.body.name), root, String(erp['object_nr'] ?? ''), String(erp['external_id']), today.toISOString(), new Date(today.getTime() + 90 * 86_400_000).toISOString(), project.id, now());
    return { success: true, errorMessage: null, project };
  });
}
