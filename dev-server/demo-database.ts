import { DatabaseSync } from 'node:sqlite';
import { AVAILABILITY_TYPE_SCHEMA, seedAvailabilityTypes } from './demo-firm/availability-types.ts';
import { PEOPLE_SCHEMA, seedPeople } from './demo-firm/people.ts';
import type { DemoUser } from './demo-users.ts';
import { CLIENT_SCHEMA, seedClients } from './demo-firm/clients.ts';
import { ERP_SCHEMA, seedErp } from './demo-firm/erp.ts';
import { seedTags, TAG_SCHEMA } from './demo-firm/tags.ts';

/**
 * One table per concept. Enumerated values are stored as the member names the wire carries; points in
 * time as ISO 8601 texts in UTC; `timestamp` is the record version the client compares.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS project (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  client_id INTEGER NOT NULL REFERENCES client(id),
  pool_id INTEGER NOT NULL REFERENCES pool(id),
  state TEXT NOT NULL,
  priority_level TEXT NOT NULL,
  creation_type TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS task (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES project(id),
  employee_id TEXT REFERENCES employee(id),
  identifier INTEGER NOT NULL,
  name TEXT NOT NULL,
  state TEXT NOT NULL,
  planned_from TEXT NOT NULL,
  planned_to TEXT NOT NULL,
  timestamp INTEGER NOT NULL,
  UNIQUE (project_id, identifier)
);
`;

// Day offsets are counted from the Monday of the current week; hours are local time.
const PROJECTS = [
  { id: 101, name: 'Kühlraum Revision', clientId: 2, poolId: 1, state: 'PartialPlanned', priority: 'Medium', creation: 'Internal', fromDay: -7, toDay: 11 },
  { id: 102, name: 'Wartung Kälteanlage', clientId: 3, poolId: 1, state: 'Planned', priority: 'High', creation: 'External', fromDay: 0, toDay: 4 },
  { id: 103, name: 'Neubau Tiefkühlzelle', clientId: 4, poolId: 2, state: 'Created', priority: 'Low', creation: 'Internal', fromDay: 7, toDay: 18 },
  { id: 104, name: 'Störung Verdampfer', clientId: 4, poolId: 2, state: 'PartialPlanned', priority: 'Urgent', creation: 'AdHoc', fromDay: 1, toDay: 2 },
];

// Employees are named by their person GUIDs: the demo users' from the seed file and the technicians' of
// the demo firm; a wrong one fails the seeding on its foreign key.
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';
const FREI = 'a1e0c7d2-0006-4c3b-8f00-000000000006';
const TASKS = [
  { id: 1001, projectId: 101, identifier: 1, employeeId: MONTEUR, name: 'Bestandesaufnahme', state: 'Done', day: -5, from: 7, to: 12 },
  { id: 1002, projectId: 101, identifier: 2, employeeId: MONTEUR, name: 'Verdichter tauschen', state: 'Confirmed', day: 1, from: 7, to: 16 },
  { id: 1003, projectId: 101, identifier: 3, employeeId: KELLER, name: 'Dichtheitsprüfung', state: 'RequestConfirmation', day: 2, from: 8, to: 11 },
  { id: 1004, projectId: 102, identifier: 1, employeeId: MONTEUR, name: 'Jahreswartung', state: 'Planned', day: 3, from: 7, to: 17 },
  { id: 1005, projectId: 102, identifier: 2, employeeId: KELLER, name: 'Filter ersetzen', state: 'Running', day: 0, from: 13, to: 17 },
  { id: 1006, projectId: 104, identifier: 1, employeeId: FREI, name: 'Fehlersuche', state: 'Planned', day: 1, from: 8, to: 12 },
  { id: 1007, projectId: 103, identifier: 1, employeeId: null, name: 'Montage Paneele', state: 'Planned', day: 8, from: 7, to: 16 },
];

function mondayOf(day: Date): Date {
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

function at(monday: Date, dayOffset: number, hour: number): string {
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + dayOffset, hour).toISOString();
}

/** Opens the demo database, creating its tables, and seeds a demo firm into an empty one. */
export function openDemoDatabase(path: string, users: readonly DemoUser[], today: Date): DatabaseSync {
  const db = new DatabaseSync(path);
  db.exec('PRAGMA foreign_keys = ON;');
  db.exec(PEOPLE_SCHEMA);
  db.exec(AVAILABILITY_TYPE_SCHEMA);
  db.exec(SCHEMA);
  for (const schema of [CLIENT_SCHEMA, TAG_SCHEMA, ERP_SCHEMA]) db.exec(schema);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM pool').get() as { count: number };
  if (count === 0) seedDemoFirm(db, users, today);
  return db;
}

function seedDemoFirm(db: DatabaseSync, users: readonly DemoUser[], today: Date): void {
  const monday = mondayOf(today);
  const version = today.getTime();
  const insertProject = db.prepare(
    'INSERT INTO project (id, name, client_id, pool_id, state, priority_level, creation_type, start_date, end_date, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertTask = db.prepare(
    'INSERT INTO task (id, project_id, employee_id, identifier, name, state, planned_from, planned_to, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );

  db.exec('BEGIN');
  try {
    seedPeople(db, users, version);
    seedAvailabilityTypes(db, version);
    seedClients(db, version);
    seedTags(db, version);
    seedErp(db, version, today);
    for (const p of PROJECTS) {
      insertProject.run(p.id, p.name, p.clientId, p.poolId, p.state, p.priority, p.creation, at(monday, p.fromDay, 0), at(monday, p.toDay, 0), version);
    }
    for (const t of TASKS) {
      insertTask.run(t.id, t.projectId, t.employeeId, t.identifier, t.name, t.state, at(monday, t.day, t.from), at(monday, t.day, t.to), version);
    }
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}
