/*
 * Plays the ERP's part for the demo firm: its projects and service orders, seeded around today and
 * served by routes that only read. An order names its ERP project by external id, repeats the
 * installation's id and object number, and may carry the planning project that has taken it. The
 * seed writes dates as ISO text, and the routes compare them with the current time in the same
 * form. Rows leave through orderOf and projectOf.
 */
import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { likePattern, queryNumber, queryText, sendOne, type DatabaseOf, type Row } from './request-values.ts';

/**
 * An order's project_nr refers to external_id, which therefore has to be unique, and the project
 * has to be stored before its orders. Dates are ISO text in UTC, so comparing them as strings also
 * orders them by time. Installations have no table here; they are the constant below.
 */
export const ERP_SCHEMA = `
CREATE TABLE IF NOT EXISTS proj_project (
  id INTEGER PRIMARY KEY,
  external_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  system_object_id TEXT,
  object_nr TEXT,
  valid_from TEXT,
  valid_to TEXT,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS svm_order (
  id TEXT PRIMARY KEY,
  order_nr TEXT NOT NULL UNIQUE,
  order_name TEXT NOT NULL,
  system_object_id TEXT NOT NULL,
  object_nr TEXT NOT NULL,
  project_nr TEXT NOT NULL REFERENCES proj_project(external_id),
  created TEXT NOT NULL,
  valid_until TEXT NOT NULL,
  recomended_employee_external_id TEXT NOT NULL DEFAULT '',
  sequence_step_designation TEXT NOT NULL,
  planning_project_id INTEGER,
  timestamp INTEGER NOT NULL
);
`;

/** The installations (system objects) that carry ERP objects, by id and object number. */
export const INSTALLATIONS = [
  { id: 'c3a1f7e0-1001-4d2b-9e00-000000001001', objectNr: 'A-1001', name: 'Kühlraum Molkerei Seeland' },
  { id: 'c3a1f7e0-1002-4d2b-9e00-000000001002', objectNr: 'A-1002', name: 'Kälteanlage Hotel Alpenblick' },
  { id: 'c3a1f7e0-1003-4d2b-9e00-000000001003', objectNr: 'A-1003', name: 'Tiefkühlzelle Frischmarkt' },
];

// Day offsets from today; a project whose validity ended is not current.
const ERP_PROJECTS = [
  { id: 2001, externalId: 'P-2001', name: 'Servicevertrag Molkerei Seeland', installation: 0, fromDay: -400, toDay: 330 },
  { id: 2002, externalId: 'P-2002', name: 'Umbau Kühlraum Molkerei', installation: 0, fromDay: -700, toDay: -30 },
  { id: 2003, externalId: 'P-2003', name: 'Servicevertrag Hotel Alpenblick', installation: 1, fromDay: -100, toDay: 600 },
  { id: 2004, externalId: 'P-2004', name: 'Neubau Tiefkühlzelle Frischmarkt', installation: 2, fromDay: -20, toDay: 120 },
];

/**
 * The installation is an index into INSTALLATIONS, and validDays counts from the day of creation,
 * not from today. Order 40011 was created 60 days ago with 90 days, so 30 remain; 40013 ran out
 * 140 days ago.
 */
const SERVICE_ORDERS = [
  { nr: '40011', name: 'Jahreswartung Kühlraum', installation: 0, projectNr: 'P-2001', createdDay: -60, validDays: 90, employee: 'MA-0002', step: 'Offen', planningProjectId: null },
  { nr: '40012', name: 'Störung Verdichter', installation: 0, projectNr: 'P-2001', createdDay: -3, validDays: 30, employee: 'MA-0005', step: 'In Bearbeitung', planningProjectId: 101 },
  { nr: '40013', name: 'Dichtheitskontrolle', installation: 0, projectNr: 'P-2002', createdDay: -200, validDays: 60, employee: '', step: 'Abgeschlossen', planningProjectId: null },
  { nr: '40021', name: 'Wartung Kälteanlage', installation: 1, projectNr: 'P-2003', createdDay: -10, validDays: 60, employee: 'MA-0002', step: 'Offen', planningProjectId: 102 },
  { nr: '40031', name: 'Inbetriebnahme Tiefkühlzelle', installation: 2, projectNr: 'P-2004', createdDay: -5, validDays: 100, employee: 'MA-0006', step: 'Geplant', planningProjectId: null },
];

/**
 * Local midnight that many calendar days away. The Date constructor carries over month ends: on 10
 * March, -20 gives day -10, which is 18 February in a common year. Counting days instead of 24
 * hours keeps it at midnight across a clock change.
 */
function dayFrom(today: Date, days: number): string {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days).toISOString();
}

/**
 * Projects go in before orders because of the foreign key. The inserts are plain, so the tables
 * must not hold these rows yet.
 */
export function seedErp(db: DatabaseSync, version: number, today: Date): void {
  const insertProject = db.prepare(
    'INSERT INTO proj_project (id, external_id, name, system_object_id, object_nr, valid_from, valid_to, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertOrder = db.prepare(
    `INSERT INTO svm_order (id, order_nr, order_name, system_object_id, object_nr, project_nr, created, valid_until,
     recomended_employee_external_id, sequence_step_designation, planning_project_id, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const project of ERP_PROJECTS) {
    const installation = INSTALLATIONS[project.installation]!;
    insertProject.run(project.id, project.externalId, project.name, installation.id, installation.objectNr, dayFrom(today, project.fromDay), dayFrom(today, project.toDay), version);
  }
  for (const order of SERVICE_ORDERS) {
    const installation = INSTALLATIONS[order.installation]!;
    // The id is the order number with a prefix, such as svm-40011; the routes look orders up by
    // the bare number.
    insertOrder.run(
      `svm-${order.nr}`,
      order.nr,
      order.name,
      installation.id,
      installation.objectNr,
      order.projectNr,
      dayFrom(today, order.createdDay),
      dayFrom(today, order.createdDay + order.validDays),
      order.employee,
      order.step,
      order.planningProjectId,
      version,
    );
  }
}

/**
 * The installation's id and the planning project are left out of the answer. The spelling of
 * recomendedEmployeeExternalId follows the column and is part of what clients receive, so changing
 * it changes the answer.
 */
function orderOf(row: Row): object {
  return {
    id: row['id'],
    orderNr: row['order_nr'],
    orderName: row['order_name'],
    objectNr: row['object_nr'],
    projectNr: row['project_nr'],
    created: row['created'],
    validUntil: row['valid_until'],
    recomendedEmployeeExternalId: row['recomended_employee_external_id'],
    sequenceStepDesignation: row['sequence_step_designation'],
    timestamp: row['timestamp'],
  };
}

/**
 * The object type is not stored; it is the same for the ERP projects answered here. The validity
 * columns go out as from and to.
 */
function projectOf(row: Row): object {
  return {
    id: row['id'],
    externalId: row['external_id'],
    name: row['name'],
    description: row['description'],
    externalObjectType: 'ProjObject',
    from: row['valid_from'],
    to: row['valid_to'],
    timestamp: row['timestamp'],
  };
}

/**
 * Tolerates a missing body or an id that is not text. The result is a string in either case, since
 * undefined could not be bound to the query.
 */
function systemObjectIdOf(body: unknown): string {
  const id = (body as { systemObjectId?: unknown } | null)?.systemObjectId;
  return typeof id === 'string' ? id : '';
}

/** Service orders and ERP projects at the paths of the service-project and ERP-project controllers. */
export function registerErpRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number): void {
  // The path parameter is called id but holds the order number, such as 40011.
  api.get<{ Params: { id: string } }>('/api/ServiceProject/GetById/:id', async (request, reply) => {
    const row = dbOf().prepare('SELECT * FROM svm_order WHERE order_nr = ?').get(request.params.id) as Row | undefined;
    return sendOne(reply, row && orderOf(row));
  });
  // Orders that can still be planned: valid and not finished.
  api.post('/api/ServiceProject/GetDisponableSvmOrders', async (request) => {
    // An order that a planning project has already taken is still listed: for the first
    // installation these are 40011 and 40012, while 40013 is both finished and expired.
    const rows = dbOf()
      .prepare("SELECT * FROM svm_order WHERE system_object_id = ? AND valid_until >= ? AND sequence_step_designation <> 'Abgeschlossen' ORDER BY order_nr")
      .all(systemObjectIdOf(request.body), new Date(now()).toISOString()) as Row[];
    return rows.map(orderOf);
  });
  api.post('/api/ServiceProject/GetAbacusSvmProject', async (request, reply) => {
    const row = dbOf().prepare('SELECT * FROM proj_project WHERE external_id = ?').get(queryText(request, 'projectNr') ?? '') as Row | undefined;
    return sendOne(reply, row && projectOf(row));
  });
  // Orders that no other planning project has taken.
  api.post('/api/ServiceProject/GetAssignableSvmOrders', async (request) => {
    // Without a project id this is null, and a comparison with NULL never holds in SQL, so only
    // untaken orders remain: 40011 and 40031 of the seed. With 101 the project's own order 40012
    // joins them, while 40021 stays out as taken by 102. Validity plays no part here.
    const projectId = queryNumber(request, 'projectId') ?? null;
    const rows = dbOf()
      .prepare("SELECT * FROM svm_order WHERE (planning_project_id IS NULL OR planning_project_id = ?) AND sequence_step_designation <> 'Abgeschlossen' ORDER BY order_nr")
      .all(projectId) as Row[];
    return rows.map(orderOf);
  });
  // The installation's currently valid ERP projects.
  api.post('/api/ServiceProject/GetAbacusSvmProjects', async (request) => {
    // One instant serves both bounds. For the first installation only P-2001 passes, as P-2002
    // ended 30 days ago.
    const today = new Date(now()).toISOString();
    const rows = dbOf()
      .prepare('SELECT * FROM proj_project WHERE system_object_id = ? AND valid_from <= ? AND valid_to >= ? ORDER BY external_id')
      .all(systemObjectIdOf(request.body), today, today) as Row[];
    return rows.map(projectOf);
  });

  api.post('/api/ProjProject/Search', async (request) => {
    const criteria = (request.body ?? {}) as { searchString?: string; skip?: number; take?: number };
    const pattern = likePattern(criteria.searchString);
    // The same pattern is tried on name and number. Sorting by the unique external id keeps the
    // pages from overlapping. A take or skip that is not a whole number, the text "10" included,
    // falls back to 50 and 0.
    const rows = dbOf()
      .prepare("SELECT * FROM proj_project WHERE name LIKE ? ESCAPE '\\' OR external_id LIKE ? ESCAPE '\\' ORDER BY external_id LIMIT ? OFFSET ?")
      .all(pattern, pattern, Number.isInteger(criteria.take) ? criteria.take! : 50, Number.isInteger(criteria.skip) ? criteria.skip! : 0) as Row[];
    return rows.map(projectOf);
  });
  api.post('/api/ProjProject/GetFor', async (request, reply) => {
    // Matches the whole number exactly, unlike the search above, and external_id is unique, so
    // there is one row at most.
    const row = dbOf().prepare('SELECT * FROM proj_project WHERE external_id = ?').get(queryText(request, 'externalId') ?? '') as Row | undefined;
    return sendOne(reply, row && projectOf(row));
  });
}
