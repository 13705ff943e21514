/*
 * Holds the fixed master data of the time-recording side and writes it into SQLite in one
 * transaction. The constants refer to each other by id, and the seeding turns each row into JSON
 * with a common timestamp while copying selected fields into columns. Employees come from the
 * users passed in, the rest from the constants, apart from one sample expense that is dated
 * relative to the given day. A filled employee table ends the seeding early, so later changes to
 * the constants do not reach a database that is already seeded.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { DemoUser } from '../demo-users.ts';

// The time-recording side of the demo firm. Each table keeps the wire record as JSON (enumerations as
// member names, dates as ISO texts) beside the columns the endpoints filter on.

const TR_SCHEMA = `
CREATE TABLE IF NOT EXISTS tr_employee (id TEXT PRIMARY KEY, is_deleted INTEGER NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tr_project_type (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tr_project (id INTEGER PRIMARY KEY, external_id TEXT, bookable INTEGER NOT NULL, status TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tr_client (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tr_contact (id TEXT PRIMARY KEY, client_id INTEGER NOT NULL, is_inactive INTEGER NOT NULL, timestamp INTEGER NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tr_time_entry_type (id INTEGER PRIMARY KEY, name TEXT NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tr_expense_type (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tr_expense (id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, date TEXT NOT NULL, timestamp INTEGER NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tr_time_booking_rule (id INTEGER PRIMARY KEY, record TEXT NOT NULL);
`;

/**
 * Projects refer to these ids through projectTypeId, which is null for absence and break.
 */
const PROJECT_TYPES = [
  { id: 1, name: 'Service', externalId: 'SRV', image: null, externalTypeString: 'Service', description: 'Service und Störungen' },
  { id: 2, name: 'Montage', externalId: 'MON', image: null, externalTypeString: 'Montage', description: 'Neuanlagen' },
];

/**
 * Spread first into each project, so a field named in the row wins: project 2002 turns effortType
 * from 'Work' into 'Absence' and keeps 'Regie' and 'Open'.
 */
const base = { effortType: 'Work', invoiceType: 'Regie', status: 'Open', projectSource: 'Static', parentId: null, anlageNr: null };
/**
 * clientId must match an id in CLIENTS. Project 2004 is the one that is closed and not bookable,
 * which gives filters on either column something to leave out. The additionalInformation of 2001
 * is itself JSON text, so it needs a second parse after the record's own.
 */
const PROJECTS = [
  { ...base, id: 2001, name: 'Kühlraum Revision Molkerei Seeland', clientId: 2, projectTypeId: 2, externalNumber: 'P-2001', bookable: true, calculateOvertime: true, projectSource: 'Dizad', additionalInformation: '{"anlagenNr":"A-1017","creator":"Paula Planer"}' },
  { ...base, id: 2002, name: 'Absenz', clientId: 1, projectTypeId: null, externalNumber: 'ABS', bookable: true, calculateOvertime: false, effortType: 'Absence' },
  { ...base, id: 2003, name: 'Pause', clientId: 1, projectTypeId: null, externalNumber: '95000', bookable: true, calculateOvertime: false },
  { ...base, id: 2004, name: 'Altprojekt Frischmarkt', clientId: 4, projectTypeId: 2, externalNumber: 'P-1999', bookable: false, calculateOvertime: false, status: 'Closed' },
  { ...base, id: 2005, name: 'Störung Verdampfer Hotel Alpenblick', clientId: 3, projectTypeId: 1, externalNumber: '40231', externalObjectType: 'SvmOrder', externalObjectName: 'Serviceauftrag 40231', bookable: true, calculateOvertime: true, invoiceType: 'Pauschal' },
];

/**
 * A mainContactId must be the id of a contact in CONTACTS whose clientId points back here, as for
 * clients 2 and 3; null means the client has no main contact.
 */
const CLIENTS = [
  { id: 1, name: 'Quellmar AG (intern)', street: 'Industriestrasse', streetNumber: '12', zipCode: '8600', city: 'Dübendorf', country: 'Schweiz', countryCode: 'CH', addressId: 11, mainContactId: null },
  { id: 2, name: 'Molkerei Seeland', street: 'Bahnhofstrasse', streetNumber: '4', zipCode: '3250', city: 'Lyss', country: 'Schweiz', countryCode: 'CH', addressId: 12, mainContactId: 'c0c0a000-0002-4000-8000-000000000001' },
  { id: 3, name: 'Hotel Alpenblick', street: 'Dorfplatz', streetNumber: '1', zipCode: '3818', city: 'Grindelwald', country: 'Schweiz', countryCode: 'CH', addressId: 13, mainContactId: 'c0c0a000-0003-4000-8000-000000000001' },
  { id: 4, name: 'Frischmarkt Winterthur', street: 'Marktgasse', streetNumber: '20', zipCode: '8400', city: 'Winterthur', country: 'Schweiz', countryCode: 'CH', addressId: 14, mainContactId: null },
];

const phones = { directPhone: '', mobilePhone: '', workPhone: '' };
/**
 * Client 2 has one active and one inactive contact, so a filter on is_inactive changes its list;
 * clients 1 and 4 have none.
 */
const CONTACTS = [
  { id: 'c0c0a000-0002-4000-8000-000000000001', clientId: 2, lastName: 'Gerber', firstName: 'Ruth', email: 'ruth.gerber@molkerei-seeland.example', isInactive: false, ...phones },
  { id: 'c0c0a000-0002-4000-8000-000000000002', clientId: 2, lastName: 'Zaugg', firstName: 'Peter', email: null, isInactive: true, ...phones },
  { id: 'c0c0a000-0003-4000-8000-000000000001', clientId: 3, lastName: 'Steiner', firstName: 'Marco', email: 'technik@alpenblick.example', isInactive: false, ...phones },
];

// Work, travel and the night share are named by the keys of their texts, which the screens translate.
const type = (id: number, abbreviation: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  abbreviation,
  name,
  externalId: Number(abbreviation),
  effortType: 'Work',
  transmissionType: 'Normal',
  timeBookingRule: null,
  ...extra,
});
/**
 * The externalId is the abbreviation read as a number, '10010' becoming 10010, so abbreviations
 * must stay numeric unless a row passes its own externalId. The last argument is spread over the
 * defaults. The timeBookingRule of type 7 carries the same name as the first entry in RULES, so
 * rename both together.
 */
const TIME_ENTRY_TYPES = [
  type(1, '10000', '_tr_work'),
  type(2, '10010', '_tr_travel'),
  type(3, '16090', 'Pause', { effortType: 'Additional' }),
  type(4, '11034', 'Gefahrene Kilometer', { transmissionType: 'DistanceKm', effortType: 'Additional' }),
  type(5, '16030', 'Bereitschaft', { externalId: 16030, effortType: 'Additional', transmissionType: 'NoSpecificTimes' }),
  type(6, '20010', 'Ferien', { effortType: 'Absence', transmissionType: 'ConvertToDays' }),
  type(7, '30010', '_tr_overtimeEvening', { effortType: 'Additional', timeBookingRule: 'NightWorkRule' }),
];

/**
 * One type is the default, and the one with amountBased set also names its unit. The sample
 * expense below uses id 1.
 */
const EXPENSE_TYPES = [
  { id: 1, name: 'Verpflegung', description: 'Mittagessen auswärts', amountBased: false, unitOfMeasure: null, isDefault: true, externalId: 'SP01' },
  { id: 2, name: 'Privatauto', description: 'Gefahrene Kilometer mit dem Privatauto', amountBased: true, unitOfMeasure: 'km', isDefault: false, externalId: 'SP02' },
  { id: 3, name: 'Übernachtung', description: null, amountBased: false, unitOfMeasure: null, isDefault: false, externalId: 'SP03' },
];

/** Hours of the rule windows on a fixed day: only the hour counts for daily and weekly rules. */
const RULES = [
  { id: 1, rule: 'NightWorkRule', discriminator: 'Daily', start: '2020-01-01T21:00:00.000Z', end: '2020-01-01T22:00:00.000Z', dayOfWeek: 0, surchargePercentage: 25 },
  { id: 2, rule: 'SaturdayWorkRule', discriminator: 'Weekly', start: '2019-12-31T23:00:00.000Z', end: '2020-01-01T22:59:00.000Z', dayOfWeek: 6, surchargePercentage: 50 },
];

export function createTrTables(db: DatabaseSync): void {
  // Creates only what is missing, so calling it on a filled database keeps the rows.
  db.exec(TR_SCHEMA);
}

/** Seeds the time-recording tables once; every demo user is an employee under its person id. */
export function seedTrMasterData(db: DatabaseSync, users: readonly DemoUser[], today: Date): void {
  // Has to come before the count, which would fail on a new database without the table.
  createTrTables(db);
  // Employees stand for the whole seed: all tables are filled in one transaction, so finding
  // employees means the rest was committed too.
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM tr_employee').get() as { count: number };
  if (count > 0) return;
  const timestamp = today.getTime();
  // The timestamp is added last, so it would override one in the row, and the records of one
  // seeding all carry the same value.
  const json = (record: object) => JSON.stringify({ ...record, timestamp });
  // SQLite does not nest transactions, so the caller must not have one open on this connection.
  db.exec('BEGIN');
  try {
    const employee = db.prepare('INSERT INTO tr_employee (id, is_deleted, record) VALUES (?, 0, ?)');
    for (const user of users) {
      // The record's employeeId is the user name, whereas its id, also the table key, is the
      // person id. Bookings and expenses that point to an employee need the latter.
      employee.run(
        user.personId,
        json({ id: user.personId, employeeId: user.userName, externalId: String(user.userId), lastName: user.familyName, firstName: user.givenName, email: user.email, bookingLock: null, projectId: null }),
      );
    }
    for (const row of PROJECT_TYPES) db.prepare('INSERT INTO tr_project_type (id, record) VALUES (?, ?)').run(row.id, json(row));
    for (const row of PROJECTS) {
      // SQLite has no boolean type, so the column gets 1 or 0 while the JSON keeps true or false.
      // The external_id column is filled from externalNumber.
      db.prepare('INSERT INTO tr_project (id, external_id, bookable, status, record) VALUES (?, ?, ?, ?, ?)').run(row.id, row.externalNumber, row.bookable ? 1 : 0, row.status, json(row));
    }
    for (const row of CLIENTS) db.prepare('INSERT INTO tr_client (id, record) VALUES (?, ?)').run(row.id, json(row));
    for (const row of CONTACTS) {
      // The timestamp goes into the column and into the JSON, and both hold the same number.
      db.prepare('INSERT INTO tr_contact (id, client_id, is_inactive, timestamp, record) VALUES (?, ?, ?, ?, ?)').run(row.id, row.clientId, row.isInactive ? 1 : 0, timestamp, json(row));
    }
    for (const row of TIME_ENTRY_TYPES) db.prepare('INSERT INTO tr_time_entry_type (id, name, record) VALUES (?, ?, ?)').run(row.id, row.name, json(row));
    for (const row of EXPENSE_TYPES) db.prepare('INSERT INTO tr_expense_type (id, record) VALUES (?, ?)').run(row.id, json(row));
    const monteur = users.find((user) => user.userName === 'monteur');
    // Without this user among those passed in, the expense table simply stays empty.
    if (monteur) {
      // Local midnight three days earlier, written in UTC. The Date constructor carries over month
      // borders: on 2 March the day becomes -1, which is 27 February in a year without a leap day.
      // In a zone one hour ahead of UTC the text shows 23:00 of the day before.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3).toISOString();
      const expense = { id: 'e0e0e000-0002-4000-8000-000000000001', employeeId: monteur.personId, date: day, value: 24.5, expenseTypeId: 1, description: 'Mittagessen Lyss', visaEmployeeId: null, visaTimestamp: null, errorMessage: null, externalId: null };
      // The date column and the record take the same text, so filtering by date agrees with what
      // the record shows.
      db.prepare('INSERT INTO tr_expense (id, employee_id, date, timestamp, record) VALUES (?, ?, ?, ?, ?)').run(expense.id, expense.employeeId, day, timestamp, json(expense));
    }
    for (const row of RULES) db.prepare('INSERT INTO tr_time_booking_rule (id, record) VALUES (?, ?)').run(row.id, json(row));
    db.exec('COMMIT');
  } catch (error) {
    // Undoes the partial seed, which leaves the employee table empty so that the next call can try
    // again; the error still reaches the caller.
    db.exec('ROLLBACK');
    throw error;
  }
}
