import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { INSTALLATIONS } from './erp.ts';
import { personRecord } from './people-records.ts';
import { queryNumber, type DatabaseOf, type Row } from './request-values.ts';

// Cold-store operators with addresses of their own (no ERP location), so that a client search finds
// more than one page and a place of action can be edited.
const COLD_STORES = ['Aarau', 'Baden', 'Basel', 'Bern', 'Biel', 'Chur', 'Frauenfeld', 'Freiburg', 'Genf', 'Luzern', 'Olten', 'Schaffhausen', 'Sitten', 'Solothurn', 'St. Gallen', 'Thun'];
const FIRST_COLD_STORE_ID = 21;

/** The system objects of the projects billed against ERP objects: the installation of their order or ERP project. */
const PROJECT_INSTALLATIONS: readonly [projectId: number, installation: number][] = [
  [102, 1],
  [105, 0],
  [107, 2],
  [108, 2],
  [109, 2],
];

export function seedProjectBilling(db: DatabaseSync, version: number): void {
  const insertAddress = db.prepare(
    `INSERT INTO address (id, company_name, street, street_number, zip_code, city, country, country_code, external_id, external_object_type, client_id, timestamp)
     VALUES (?, ?, 'Lagerstrasse', ?, '', ?, 'Schweiz', 'CH', '', 'None', ?, ?)`,
  );
  const insertClient = db.prepare("INSERT INTO client (id, name, external_id, external_object_type, main_address_id, timestamp) VALUES (?, ?, '', 'None', ?, ?)");
  COLD_STORES.forEach((city, index) => {
    const id = FIRST_COLD_STORE_ID + index;
    insertAddress.run(id, `Kühlhaus ${city}`, String(index + 1), city, id, version);
    insertClient.run(id, `Kühlhaus ${city}`, id, version);
  });
  const setSystemObject = db.prepare('UPDATE project SET system_object_id = ? WHERE id = ?');
  for (const [projectId, installation] of PROJECT_INSTALLATIONS) setSystemObject.run(INSTALLATIONS[installation]!.id, projectId);
}

const STARTED_STATES = ['Running', 'Paused', 'Done'];

/**
 * Whether a project may move to another service order: it is billed against one, not completed,
 * and no work has started on it.
 */
export function canReassignExternalId(db: DatabaseSync, projectId: number | undefined): boolean {
  if (projectId === undefined) return false;
  const row = db.prepare('SELECT * FROM project WHERE id = ? AND is_deleted = 0').get(projectId) as Row | undefined;
  if (!row || row['billing_type'] !== 'SvmOrder' || row['state'] === 'Completed' || row['state'] === 'Archived') return false;
  const started = db.prepare(`SELECT 1 FROM task WHERE project_id = ? AND state IN (${STARTED_STATES.map(() => '?').join(', ')})`).get(projectId, ...STARTED_STATES);
  return started === undefined;
}

/**
 * Why a save that names another service order than the stored one is refused, or nothing: it needs
 * the claim "CanEditSvmOrder" and the server's yes to the move. A move takes the order along.
 */
export function serviceOrderChangeRefusal(request: FastifyRequest, db: DatabaseSync, stored: Row, body: Record<string, unknown>): string | undefined {
  const changes = body['externalBillingObjectType'] !== stored['billing_type'] || (body['externalBillingObjectId'] ?? null) !== (stored['billing_id'] ?? null);
  if (stored['billing_type'] !== 'SvmOrder' || !changes) return undefined;
  if (!request.user?.claims.some((claim) => claim.type === 'CanEditSvmOrder')) return 'moving a project to another service order needs the claim "CanEditSvmOrder"';
  if (!canReassignExternalId(db, Number(stored['id']))) return 'this project cannot move to another service order';
  const target = db.prepare("SELECT planning_project_id FROM svm_order WHERE order_nr = ? AND sequence_step_designation <> 'Abgeschlossen'").get(String(body['externalBillingObjectId'] ?? '')) as Row | undefined;
  if (body['externalBillingObjectType'] !== 'SvmOrder' || !target || (target['planning_project_id'] !== null && target['planning_project_id'] !== stored['id'])) {
    return 'the service order is not one this project can move to';
  }
  return undefined;
}

/** The stored project takes the new order; the old one is free for another project. */
export function moveServiceOrder(db: DatabaseSync, projectId: number, from: unknown, to: unknown): void {
  if (from === to) return;
  db.prepare('UPDATE svm_order SET planning_project_id = NULL WHERE order_nr = ? AND planning_project_id = ?').run(String(from ?? ''), projectId);
  db.prepare('UPDATE svm_order SET planning_project_id = ? WHERE order_nr = ?').run(projectId, String(to ?? ''));
}

/** Client, address and contact saves belong to those who create or change projects, in some pool. */
export function mayEditClients(request: FastifyRequest): boolean {
  return request.user?.poolClaims.some((claim) => claim.type === 'CreateProject' || claim.type === 'UpdateProject') === true;
}

interface ContactBody {
  id?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
  directPhone?: unknown;
  mobilePhone?: unknown;
  workPhone?: unknown;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Stores the contact of a client update as a contact person of the client and answers it as stored;
 * a contact of another client is refused.
 */
export function saveClientContact(db: DatabaseSync, clientId: number, contact: ContactBody, version: number): Record<string, unknown> {
  const id = textOf(contact.id);
  if (!id) throw Object.assign(new Error('a contact needs its id'), { statusCode: 400 });
  const held = db.prepare('SELECT client_id FROM contact_person WHERE id = ?').get(id) as Row | undefined;
  if (held && held['client_id'] !== clientId) throw Object.assign(new Error('the contact belongs to another client'), { statusCode: 400 });
  const firstName = textOf(contact.firstName) ?? '';
  const lastName = textOf(contact.lastName) ?? '';
  if (firstName === '' || lastName === '') throw Object.assign(new Error('a contact needs a first and a last name'), { statusCode: 400 });
  const values = [firstName, lastName, textOf(contact.email), textOf(contact.directPhone), textOf(contact.mobilePhone), textOf(contact.workPhone), version];
  if (held) {
    db.prepare('UPDATE contact_person SET first_name = ?, last_name = ?, email = ?, direct_phone = ?, mobile_phone = ?, work_phone = ?, timestamp = ? WHERE id = ?').run(...values, id);
  } else {
    db.prepare('INSERT INTO contact_person (first_name, last_name, email, direct_phone, mobile_phone, work_phone, timestamp, id, client_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      ...values,
      id,
      clientId,
    );
  }
  return personRecord(db.prepare('SELECT * FROM contact_person WHERE id = ?').get(id) as Row, false);
}

/** Whether a project may point at another system object: it exists and is neither completed nor archived. */
export function canReassignSystemObject(db: DatabaseSync, projectId: number | undefined): boolean {
  if (projectId === undefined) return false;
  const row = db.prepare('SELECT state FROM project WHERE id = ? AND is_deleted = 0').get(projectId) as Row | undefined;
  return row !== undefined && row['state'] !== 'Completed' && row['state'] !== 'Archived';
}

/**
 * Why a save that names another system object than the stored one is refused, or nothing: it needs
 * the claim "CanEditJobSystemObjects" and the server's yes to the change.
 */
export function systemObjectChangeRefusal(request: FastifyRequest, db: DatabaseSync, stored: Row, body: Record<string, unknown>): string | undefined {
  if (!('systemObjectId' in body) || (body['systemObjectId'] ?? null) === (stored['system_object_id'] ?? null)) return undefined;
  if (!request.user?.claims.some((claim) => claim.type === 'CanEditJobSystemObjects')) return 'pointing a project at another system object needs the claim "CanEditJobSystemObjects"';
  if (!canReassignSystemObject(db, Number(stored['id']))) return 'this project cannot point at another system object';
  return undefined;
}

/** The server's yes or no whether a project's billing object or system object may change. */
export function registerProjectBillingRoutes(api: FastifyInstance, dbOf: DatabaseOf): void {
  api.get('/api/Project/CanReassignSystemObject', async (request, reply) =>
    reply.type('application/json').send(JSON.stringify(canReassignSystemObject(dbOf(), queryNumber(request, 'projectId')))),
  );
  api.get('/api/Project/CanReassignExternalId', async (request, reply) =>
    reply.type('application/json').send(JSON.stringify(canReassignExternalId(dbOf(), queryNumber(request, 'projectId')))),
  );
}
