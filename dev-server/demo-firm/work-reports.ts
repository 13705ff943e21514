import type { DatabaseSync } from 'node:sqlite';
import type { DemoUser } from '../demo-users.ts';
import { allBookings, createTrBookingTables, storeBooking, type WireRecord } from './tr-bookings.ts';

// The work reports of the demo firm and the bookings they cover, kept as wire records (enumerations
// by member name, dates as ISO texts) beside the columns the endpoints select on. Seeded after the
// time-recording master data: a contact and a colleague join those tables here.

const WORK_REPORT_SCHEMA = `
CREATE TABLE IF NOT EXISTS tr_work_report (id TEXT PRIMARY KEY, employee_id TEXT NOT NULL, project_id INTEGER, state TEXT NOT NULL, record TEXT NOT NULL);
`;

/** The Regie job on the dairy's cold room (client with a main contact and two more, installation A-1017). */
export const REGIE_JOB = 2001;
/** The fixed-price service order at the hotel. */
export const PAUSCHAL_JOB = 2005;

export const WORK_TYPE = 1;
export const TRAVEL_TYPE = 2;
export const NIGHT_TYPE = 7;

/** The colleague on the Regie job; a field technician without a sign-in of his own. */
export const COLLEAGUE = { id: 'a1e0c7d2-0005-4c3b-8f00-000000000005', lastName: 'Keller', firstName: 'Luca', userName: 'lkeller', externalId: '1005' };
const MAIN_CONTACT = 'c0c0a000-0002-4000-8000-000000000001';
const SECOND_CONTACT = { id: 'c0c0a000-0002-4000-8000-000000000003', clientId: 2, lastName: 'Steiner', firstName: 'Monika', email: 'monika.steiner@molkerei-seeland.example' };

/** The reports of the demo firm, one in every state; the names say whose and in which state. */
export const WORK_REPORTS = {
  open: 'a0a0a000-0030-4000-8000-000000000001',
  signed: 'a0a0a000-0030-4000-8000-000000000002',
  sending: 'a0a0a000-0030-4000-8000-000000000003',
  archived: 'a0a0a000-0030-4000-8000-000000000004',
  colleagueReleased: 'a0a0a000-0030-4000-8000-000000000005',
  colleagueArchived: 'a0a0a000-0030-4000-8000-000000000006',
} as const;

/** The report's own copy of the job's work-report form; kept in the forms' tables. */
export const OPEN_REPORT_FORM = 'f0f0f000-0030-4000-8000-000000000002';

/** A 1 × 1 PNG, Base64 without prefix: a signature as the pads deliver it. */
export const DEMO_SIGNATURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const EMPTY_CHECKLIST = '{"items":[]}';

export function createWorkReportTables(db: DatabaseSync): void {
  createTrBookingTables(db);
  db.exec(WORK_REPORT_SCHEMA);
}

function parse(rows: readonly unknown[]): WireRecord[] {
  return (rows as { record: string }[]).map((row) => JSON.parse(row.record) as WireRecord);
}

export function allWorkReports(db: DatabaseSync): WireRecord[] {
  return parse(db.prepare('SELECT record FROM tr_work_report ORDER BY id').all());
}

export function workReportById(db: DatabaseSync, id: string): WireRecord | undefined {
  return parse(db.prepare('SELECT record FROM tr_work_report WHERE id = ?').all(id))[0];
}

export function storeWorkReport(db: DatabaseSync, record: WireRecord): void {
  db.prepare('INSERT OR REPLACE INTO tr_work_report (id, employee_id, project_id, state, record) VALUES (?, ?, ?, ?, ?)').run(
    String(record['id']),
    String(record['employeeId'] ?? ''),
    typeof record['projectId'] === 'number' ? record['projectId'] : null,
    String(record['state'] ?? 'New'),
    JSON.stringify(record),
  );
}

export function removeWorkReport(db: DatabaseSync, id: string): void {
  db.prepare('DELETE FROM tr_work_report WHERE id = ?').run(id);
}

/** The live bookings billed to the report. */
export function bookingsOfReport(db: DatabaseSync, reportId: string): WireRecord[] {
  return allBookings(db).filter((booking) => booking['isDeleted'] !== true && booking['externalWorkReportId'] === reportId);
}

type At = (dayOffset: number, hours: number, minutes: number) => string;

function clockOf(today: Date): At {
  return (dayOffset, hours, minutes) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, hours, minutes).toISOString();
}

interface BookingSeed {
  id: string;
  employeeId: string;
  projectId: number;
  typeId: number;
  day: number;
  from: [number, number];
  to: [number, number];
  confirmed?: boolean;
  parentId?: string;
  reportId?: string;
}

function bookingRecord(seed: BookingSeed, at: At, timestamp: number): WireRecord {
  return {
    id: seed.id,
    parentId: seed.parentId ?? null,
    employeeId: seed.employeeId,
    projectId: seed.projectId,
    timeEntryTypeId: seed.typeId,
    start: at(seed.day, ...seed.from),
    stop: at(seed.day, ...seed.to),
    comment: '',
    confirmed: seed.confirmed ?? true,
    externalWorkReportId: seed.reportId ?? null,
    fromSourceId: null,
    toSourceId: null,
    errorMessage: null,
    allDay: 'None',
    reportFlag: 'MustBeReported',
    ignore: false,
    isDeleted: false,
    changeToken: null,
    timestamp,
  };
}

const bookingId = (n: number) => `b0b0b000-0030-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The technician's bookings: three days on the Regie job not yet reported (one evening with its
 * night extra, one morning still unconfirmed), and the days the older reports cover.
 */
function bookingSeeds(monteur: string): BookingSeed[] {
  const own = { employeeId: monteur, projectId: REGIE_JOB };
  return [
    { ...own, id: bookingId(1), typeId: TRAVEL_TYPE, day: -3, from: [7, 0], to: [7, 30] },
    { ...own, id: bookingId(2), typeId: WORK_TYPE, day: -3, from: [7, 30], to: [12, 0] },
    { ...own, id: bookingId(3), typeId: WORK_TYPE, day: -3, from: [12, 45], to: [16, 30] },
    { ...own, id: bookingId(4), typeId: WORK_TYPE, day: -2, from: [8, 0], to: [12, 0] },
    { ...own, id: bookingId(5), typeId: WORK_TYPE, day: -1, from: [19, 0], to: [23, 30] },
    { ...own, id: bookingId(6), typeId: NIGHT_TYPE, day: -1, from: [22, 0], to: [23, 30], parentId: bookingId(5) },
    { ...own, id: bookingId(7), typeId: WORK_TYPE, day: -1, from: [7, 30], to: [9, 30], confirmed: false },
    { ...own, id: bookingId(8), typeId: WORK_TYPE, day: -9, from: [8, 0], to: [16, 0], reportId: WORK_REPORTS.sending },
    { ...own, id: bookingId(9), typeId: WORK_TYPE, day: -17, from: [8, 0], to: [11, 30], reportId: WORK_REPORTS.archived },
    { employeeId: monteur, projectId: PAUSCHAL_JOB, id: bookingId(10), typeId: WORK_TYPE, day: -6, from: [13, 0], to: [15, 0], reportId: WORK_REPORTS.signed },
    { employeeId: COLLEAGUE.id, projectId: REGIE_JOB, id: bookingId(11), typeId: WORK_TYPE, day: -2, from: [8, 0], to: [12, 0] },
    { employeeId: COLLEAGUE.id, projectId: PAUSCHAL_JOB, id: bookingId(12), typeId: WORK_TYPE, day: -12, from: [9, 0], to: [12, 0], reportId: WORK_REPORTS.colleagueArchived },
  ];
}

function reportRecord(fields: WireRecord, timestamp: number): WireRecord {
  return {
    from: null,
    to: null,
    employeeSignatureImage: DEMO_SIGNATURE,
    contactSignatureImage: null,
    contactSignatureImageTimestamp: null,
    projectCompleted: false,
    html: '',
    state: 'New',
    comments: null,
    materials: null,
    noMaterial: true,
    noThirdParty: true,
    thirdParty: '',
    warranty: false,
    sendPdfToEmployee: false,
    signedContactId: null,
    workItemsJson: EMPTY_CHECKLIST,
    workToDo: '',
    pdfFileName: null,
    getSignatureLater: false,
    errorMessage: null,
    sentLocale: 'de',
    newOrderNumber: null,
    changeToken: null,
    timeBookingIds: [],
    customerAbsent: false,
    formId: null,
    returnMaterial: 'NoReturnMaterial',
    returnTransport: null,
    returnNote: null,
    additionalContactPdfReceiverId: null,
    additionalEmployeePdfReceiverId: null,
    additionalClientNote: null,
    isVivAvu15: false,
    internalMessage: null,
    ...fields,
    timestamp,
  };
}

function reportSeeds(monteur: string, at: At): WireRecord[] {
  const contactSigned = { signedContactId: MAIN_CONTACT, contactSignatureImage: DEMO_SIGNATURE, contactSignatureImageTimestamp: at(-1, 17, 0) };
  return [
    // Ready to close: signed by both, the form ready to sign.
    { id: WORK_REPORTS.open, employeeId: monteur, projectId: REGIE_JOB, workReportNumber: '3F2A0C17', formId: OPEN_REPORT_FORM, isVivAvu15: true, ...contactSigned },
    // Closed without the document, on the fixed-price job, with nobody of the customer chosen.
    { id: WORK_REPORTS.signed, employeeId: monteur, projectId: PAUSCHAL_JOB, workReportNumber: '0A1B2C3D', state: 'Signed', from: at(-6, 13, 0), to: at(-6, 15, 0), projectCompleted: true, internalMessage: 'Ersatzteil <Ventil> bestellt' },
    { id: WORK_REPORTS.sending, employeeId: monteur, projectId: REGIE_JOB, workReportNumber: '7C00E91B', state: 'Sending', from: at(-9, 8, 0), to: at(-9, 16, 0), html: '<div id="workReport">Arbeitsrapport 7C00E91B</div>', ...contactSigned },
    { id: WORK_REPORTS.archived, employeeId: monteur, projectId: REGIE_JOB, workReportNumber: '5D3390AE', state: 'Archived', from: at(-17, 8, 0), to: at(-17, 11, 30), pdfFileName: 'Arbeitsrapport-1001.pdf', isVivAvu15: true, ...contactSigned },
    // Released for the colleagues to obtain the customer's signature.
    { id: WORK_REPORTS.colleagueReleased, employeeId: COLLEAGUE.id, projectId: REGIE_JOB, workReportNumber: '91E0B644', getSignatureLater: true, signedContactId: MAIN_CONTACT },
    { id: WORK_REPORTS.colleagueArchived, employeeId: COLLEAGUE.id, projectId: PAUSCHAL_JOB, workReportNumber: 'E4A10F02', state: 'Archived', from: at(-12, 9, 0), to: at(-12, 12, 0), pdfFileName: 'Arbeitsrapport-1001.pdf' },
  ];
}

/** Seeds the work reports once, with the contact, the colleague and the bookings they need. */
export function seedWorkReports(db: DatabaseSync, users: readonly DemoUser[], today: Date): void {
  createWorkReportTables(db);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM tr_work_report').get() as { count: number };
  const monteur = users.find((user) => user.userName === 'monteur');
  if (count > 0 || !monteur) return;
  const timestamp = today.getTime();
  const at = clockOf(today);
  db.exec('BEGIN');
  try {
    db.prepare('INSERT OR IGNORE INTO tr_contact (id, client_id, is_inactive, timestamp, record) VALUES (?, ?, 0, ?, ?)').run(
      SECOND_CONTACT.id,
      SECOND_CONTACT.clientId,
      timestamp,
      JSON.stringify({ ...SECOND_CONTACT, isInactive: false, directPhone: '', mobilePhone: '', workPhone: '', timestamp }),
    );
    const { id, userName, externalId, lastName, firstName } = COLLEAGUE;
    const email = `${firstName}.${lastName}@quellmar.example`.toLowerCase();
    db.prepare('INSERT OR IGNORE INTO tr_employee (id, is_deleted, record) VALUES (?, 0, ?)').run(
      id,
      JSON.stringify({ id, employeeId: userName, externalId, lastName, firstName, email, bookingLock: null, projectId: null, timestamp }),
    );
    for (const seed of bookingSeeds(monteur.personId)) storeBooking(db, bookingRecord(seed, at, timestamp));
    for (const fields of reportSeeds(monteur.personId, at)) {
      const linked = bookingsOfReport(db, String(fields['id'])).map((booking) => booking['id']);
      storeWorkReport(db, reportRecord({ ...fields, timeBookingIds: linked }, timestamp));
    }
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}
