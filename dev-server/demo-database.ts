/*
 * Opens a SQLite database, makes sure its tables exist and fills an empty one with a demo firm
 * whose dates are placed around the given day. Opening runs the schemas first, then counts the
 * pools to decide whether to seed. The seeding runs in one transaction and passes the same
 * connection, version number and Monday or day on to the seed functions. A file database therefore
 * keeps its changes over later openings.
 */
import { DatabaseSync } from 'node:sqlite';
import { AVAILABILITY_TYPE_SCHEMA, seedAvailabilityTypes } from './demo-firm/availability-types.ts';
import { PEOPLE_SCHEMA, seedPeople } from './demo-firm/people.ts';
import type { DemoUser } from './demo-users.ts';
import { CLIENT_SCHEMA, seedClients } from './demo-firm/clients.ts';
import { ERP_SCHEMA, seedErp } from './demo-firm/erp.ts';
import { PROJECT_SCHEMA, seedProjects } from './demo-firm/projects.ts';
import { PROJECT_PAGE_SCHEMA, seedProjectPages } from './demo-firm/project-pages.ts';
import { seedProjectBilling } from './demo-firm/project-billing.ts';
import { seedTags, TAG_SCHEMA } from './demo-firm/tags.ts';
import { seedTasks, TASK_SCHEMA } from './demo-firm/tasks.ts';
import { seedEmployeeWeek } from './demo-firm/employee-week.ts';
import { NOTIFICATION_SCHEMA, seedNotifications } from './demo-firm/notifications.ts';
import { ABSENCE_SCHEMA, seedAbsences } from './demo-firm/absences.ts';
import { AVAILABILITY_SCHEMA, seedAvailabilities } from './demo-firm/availabilities.ts';
import { PROJECT_DOCUMENT_SCHEMA, seedProjectDocuments } from './demo-firm/project-documents.ts';
import { ROLE_SCHEMA, seedRoles } from './demo-firm/roles.ts';
import { demoClaimMatrices } from './routes/account.ts';

// One table per concept. Enumerated values are stored as the member names the wire carries; points in
// time as ISO 8601 texts in UTC; `timestamp` is the record version the client compares.

/** Projects and tasks are planned around the Monday of the current week. */
function mondayOf(day: Date): Date {
  // Building the date from its parts drops the time of day, which leaves local midnight.
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Wednesday 3
  // becomes 2 and the 12th goes back to the 10th, while Sunday 0 becomes 6 and still belongs to
  // the week that began before it. setDate also crosses month ends.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

/** Opens the demo database, creating its tables, and seeds a demo firm into an empty one. */
export function openDemoDatabase(path: string, users: readonly DemoUser[], today: Date): DatabaseSync {
  const db = new DatabaseSync(path);
  // SQLite ignores this setting inside a transaction, so it has to come before the BEGIN of the
  // seeding.
  db.exec('PRAGMA foreign_keys = ON;');
  db.exec(PEOPLE_SCHEMA);
  db.exec(AVAILABILITY_TYPE_SCHEMA);
  for (const schema of [CLIENT_SCHEMA, PROJECT_SCHEMA, TASK_SCHEMA, TAG_SCHEMA, ERP_SCHEMA, NOTIFICATION_SCHEMA, ABSENCE_SCHEMA, AVAILABILITY_SCHEMA, PROJECT_PAGE_SCHEMA, PROJECT_DOCUMENT_SCHEMA, ROLE_SCHEMA]) db.exec(schema);
  // The pool table marks a seeded database. The count must follow the schemas, since the query
  // fails while the table does not exist.
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM pool').get() as { count: number };
  if (count === 0) seedDemoFirm(db, users, today);
  return db;
}

function seedDemoFirm(db: DatabaseSync, users: readonly DemoUser[], today: Date): void {
  const monday = mondayOf(today);
  // All seeded records that take a version start with the same one, today in milliseconds.
  const version = today.getTime();
  db.exec('BEGIN');
  try {
    // The order matters where foreign keys are on: absence rows, for example, refer to employees,
    // so those must exist before seedAbsences runs.
    seedPeople(db, users, version);
    seedAvailabilityTypes(db, version);
    seedClients(db, version);
    seedTags(db, version);
    seedErp(db, version, today);
    seedProjects(db, version, monday);
    seedTasks(db, version, monday);
    seedProjectPages(db, version, monday);
    seedProjectBilling(db, version);
    seedNotifications(db, version, today);
    seedAbsences(db, version, monday);
    seedAvailabilities(db, version, monday);
    seedEmployeeWeek(db, version, today);
    seedProjectDocuments(db, today);
    seedRoles(db, demoClaimMatrices(users));
    db.exec('COMMIT');
  } catch (error) {
    // Undoing everything leaves the pool table empty again, so the next opening seeds from the
    // start instead of keeping half a firm.
    db.exec('ROLLBACK');
    throw error;
  }
}
