/*
 * Holds the schema and seed data for the people side of the demo firm and writes both sets of
 * people, own staff and customer contacts, into SQLite. `seedPeople` takes an open database that
 * already has the tables of `PEOPLE_SCHEMA`, plus the demo users, and combines those users with
 * the constants here. Rows go in by dependency: pools, then each employee followed by that
 * employee's memberships, and contact persons last. The inserts are plain, so seeding the same
 * database a second time fails on the first pool's primary key.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { DemoUser } from '../demo-users.ts';

/**
 * Pools, employees and contact persons of the demo firm. Employees are persons: each is keyed by its
 * person GUID, and a demo user's employee carries the user's id as `application_user_id`.
 */
export const PEOPLE_SCHEMA = `
CREATE TABLE IF NOT EXISTS pool (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  description TEXT,
  color_id INTEGER,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS employee (
  id TEXT PRIMARY KEY,
  application_user_id INTEGER UNIQUE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  mobile_phone TEXT,
  work_phone TEXT,
  personal_id TEXT UNIQUE,
  external_id TEXT,
  external_id2 TEXT,
  comments TEXT,
  roles TEXT NOT NULL DEFAULT '[]',
  tag_ids TEXT NOT NULL DEFAULT '[]',
  state TEXT NOT NULL DEFAULT 'Active',
  is_deleted INTEGER NOT NULL DEFAULT 0,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS employee_pool (
  employee_id TEXT NOT NULL REFERENCES employee(id),
  pool_id INTEGER NOT NULL REFERENCES pool(id),
  plannable INTEGER NOT NULL,
  pool_roles TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (employee_id, pool_id)
);
CREATE TABLE IF NOT EXISTS contact_person (
  id TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  direct_phone TEXT,
  mobile_phone TEXT,
  work_phone TEXT,
  department TEXT,
  job_function TEXT,
  external_id TEXT,
  client_id INTEGER,
  main_address_id INTEGER,
  is_inactive INTEGER NOT NULL DEFAULT 0,
  is_deleted INTEGER NOT NULL DEFAULT 0,
  timestamp INTEGER NOT NULL
);
`;

/**
 * The ids are fixed because other code here refers to pools by number: the technicians' `pools`
 * and the fallback to pool 1 in `seedPeople`. Renumbering a pool means changing those too.
 */
export const DEMO_POOLS = [
  { id: 1, name: 'Zentrale', description: 'Hauptsitz Dübendorf, Planung und Service' },
  { id: 2, name: 'Ostschweiz', description: 'Servicestelle St. Gallen' },
  { id: 3, name: 'Westschweiz', description: 'Servicestelle Lausanne' },
] as const;

/**
 * The seed data of an employee without a sign-in. `personId` becomes the primary key of
 * `employee`, so it must differ from those of the other technicians and of the demo users.
 */
interface Technician {
  personId: string;
  firstName: string;
  lastName: string;
  mobilePhone: string;
  /**
   * Ids from `DEMO_POOLS`. They are inserted as they stand, so a repeated id would break the
   * primary key of `employee_pool`, and an empty list would leave the technician without a pool.
   */
  pools: number[];
  /** The global roles; "Servicetechniker" unless given. */
  roles?: string[];
}

/** Field technicians without a sign-in of their own, so the board has rows in every pool. */
export const MORE_TECHNICIANS: readonly Technician[] = [
  { personId: 'a1e0c7d2-0005-4c3b-8f00-000000000005', firstName: 'Luca', lastName: 'Keller', mobilePhone: '+41 79 410 20 05', pools: [1], roles: ['Mitarbeiter'] },
  { personId: 'a1e0c7d2-0006-4c3b-8f00-000000000006', firstName: 'Sara', lastName: 'Frei', mobilePhone: '+41 79 410 20 06', pools: [2] },
  { personId: 'a1e0c7d2-0008-4c3b-8f00-000000000008', firstName: 'Marco', lastName: 'Brunner', mobilePhone: '+41 79 410 20 08', pools: [1, 2] },
  { personId: 'a1e0c7d2-0009-4c3b-8f00-000000000009', firstName: 'Nina', lastName: 'Baumann', mobilePhone: '+41 79 410 20 09', pools: [2] },
  { personId: 'a1e0c7d2-0010-4c3b-8f00-000000000010', firstName: 'Julien', lastName: 'Favre', mobilePhone: '+41 79 410 20 10', pools: [3] },
  { personId: 'a1e0c7d2-0011-4c3b-8f00-000000000011', firstName: 'Chloé', lastName: 'Rochat', mobilePhone: '+41 79 410 20 11', pools: [3] },
  { personId: 'a1e0c7d2-0012-4c3b-8f00-000000000012', firstName: 'Reto', lastName: 'Zürcher', mobilePhone: '+41 79 410 20 12', pools: [1], roles: ['Mitarbeiter'] },
];

/** Contact persons of the customers; clients are referred to by number only. */
export const CONTACT_PERSONS = [
  { id: 'c0a7c7d2-0001-4d00-9e00-000000000001', firstName: 'Urs', lastName: 'Gerber', department: 'Produktion', jobFunction: 'Betriebsleiter', clientId: 2, workPhone: '+41 32 384 11 20' },
  { id: 'c0a7c7d2-0002-4d00-9e00-000000000002', firstName: 'Monika', lastName: 'Steiner', department: 'Technik', jobFunction: 'Haustechnik', clientId: 2, workPhone: '+41 32 384 11 21' },
  { id: 'c0a7c7d2-0003-4d00-9e00-000000000003', firstName: 'Peter', lastName: 'Kaufmann', department: 'Küche', jobFunction: 'Küchenchef', clientId: 3, workPhone: '+41 33 853 40 10' },
  { id: 'c0a7c7d2-0004-4d00-9e00-000000000004', firstName: 'Andrea', lastName: 'Meier', department: 'Filiale', jobFunction: 'Filialleiterin', clientId: 4, workPhone: '+41 52 212 30 40' },
  { id: 'c0a7c7d2-0005-4d00-9e00-000000000005', firstName: 'Thomas', lastName: 'Wyss', department: 'Einkauf', jobFunction: 'Einkauf', clientId: 4, workPhone: '+41 52 212 30 41', isInactive: true },
] as const;

/** "Disponentin (plant Aufträge …)" holds the role "Disponentin". */
function roleOf(user: DemoUser): string {
  // Splits at the first whitespace or opening bracket, so a role of two words would be cut to its
  // first. A description that is empty or starts with a space or bracket gives an empty role.
  return user.description.split(/[\s(]/)[0] ?? '';
}

/** The employees of the firm: the demo users first, then the technicians; the personnel numbers run from 1001. */
export function seedPeople(db: DatabaseSync, users: readonly DemoUser[], version: number): void {
  const insertPool = db.prepare('INSERT INTO pool (id, name, description, color_id, timestamp) VALUES (?, ?, ?, NULL, ?)');
  // Columns not named here take the schema's values: `state` becomes 'Active', `is_deleted` 0,
  // `tag_ids` an empty JSON list, and the rest NULL.
  const insertEmployee = db.prepare(
    'INSERT INTO employee (id, application_user_id, first_name, last_name, email, mobile_phone, personal_id, roles, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertMembership = db.prepare('INSERT INTO employee_pool (employee_id, pool_id, plannable, pool_roles) VALUES (?, ?, ?, ?)');
  const insertContact = db.prepare(
    'INSERT INTO contact_person (id, first_name, last_name, email, work_phone, department, job_function, client_id, is_inactive, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );

  // Pools come first because each membership row references one.
  for (const pool of DEMO_POOLS) insertPool.run(pool.id, pool.name, pool.description, version);
  // One counter runs through both employee loops, which keeps `personal_id` unique. With four demo
  // users they get 1001 to 1004 and the first technician 1005.
  let personalNumber = 1001;
  for (const user of users) {
    insertEmployee.run(user.personId, user.userId, user.givenName, user.familyName, user.email, null, String(personalNumber++), JSON.stringify([roleOf(user)]), version);
    // Members of the pools of their pool claims, plannable where they may be assigned; the pool role is the user's own.
    const pools = new Set(user.poolClaims.map((claim) => claim.poolId));
    // The set folds several claims on one pool into one membership, as the primary key demands. A
    // user without pool claims still joins pool 1, but is not plannable there and has an empty
    // list of pool roles.
    for (const poolId of pools.size > 0 ? pools : [1]) {
      // Looks for the one claim type in this very pool: a user with another claim on pool 1 and
      // `EmployeeCanBeAssigned` on pool 2 is plannable in pool 2 only.
      const plannable = user.poolClaims.some((claim) => claim.poolId === poolId && claim.type === 'EmployeeCanBeAssigned');
      insertMembership.run(user.personId, poolId, plannable ? 1 : 0, JSON.stringify(pools.size > 0 ? [user.userId] : []));
    }
  }
  for (const technician of MORE_TECHNICIANS) {
    // NFD splits an accented letter into its base letter and a combining mark, and the replacement
    // drops the marks: "é" becomes "e" and "ü" becomes "u", not "ue".
    const email = `${technician.firstName}.${technician.lastName}@quellmar.example`.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    // The user id is NULL for every technician; SQLite's UNIQUE allows any number of NULLs, so
    // these rows do not collide.
    insertEmployee.run(technician.personId, null, technician.firstName, technician.lastName, email, technician.mobilePhone, String(personalNumber++), JSON.stringify(technician.roles ?? ['Servicetechniker']), version);
    // Technicians hold no claims to derive this from, so they are plannable in each of their
    // pools.
    for (const poolId of technician.pools) insertMembership.run(technician.personId, poolId, 1, '[]');
  }
  for (const contact of CONTACT_PERSONS) {
    const email = `${contact.firstName}.${contact.lastName}@kunde.example`.toLowerCase();
    // Only some entries of the constant have `isInactive`, so the `in` check is needed before
    // TypeScript lets it be read. The flag is stored as 1 or 0 because SQLite has no boolean type.
    const inactive = 'isInactive' in contact && contact.isInactive ? 1 : 0;
    insertContact.run(contact.id, contact.firstName, contact.lastName, email, contact.workPhone, contact.department, contact.jobFunction, contact.clientId, inactive, version);
  }
}
