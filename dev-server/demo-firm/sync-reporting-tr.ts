/*
 * Judges uploaded time-recording rows, stores the accepted ones and builds the download for the
 * signed-in employee. For each upload the caller first asks for a refusal and applies it only when
 * there is none, since applying does not check the claims again. The download is built after the
 * uploads of a request, so that it can include the stored versions of changes just refused. Two
 * pieces of state live between calls: the last timestamp given out and the refused records per
 * user. Records are kept as JSON, and a stored record's employee outlasts whatever an upload says.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { ApiUser } from '../api-gate.ts';
import { allBookings, bookingById, stampById, stampsOf, storeBooking, storeStamp, type WireRecord } from './tr-bookings.ts';
import { allWorkReports, bookingsOfReport, storeWorkReport, workReportById } from './work-reports.ts';

// The time-recording side of the phone's `reporting` collection: what the phone downloads, and its
// uploads of stamps, bookings, expenses and work reports, held to the rules the online endpoints keep.
// A refused upload is answered "refused" with the reason; the phone then drops a row it added and
// marks a changed one settled, and the same answer brings the stand-in's version of it back.

const BOOKING_ADMIN_CLAIMS = ['AdminTimeBookings', 'RetransmitTimebookings'];
/**
 * Stamps take one claim fewer than bookings: RetransmitTimebookings alone does not allow writing
 * another employee's stamp.
 */
const STAMP_ADMIN_CLAIMS = ['AdminTimeBookings'];
const FOREIGN_EXPENSE_CLAIMS = ['AdminTimeBookings', 'RetransmitExpenses'];
const SAVE_OTHERS_REPORT_CLAIMS = ['ManageWorkReports', 'RetransmitTimebookings'];
const LOCK_DAYS = 14;
/**
 * The match is exact, and a missing state turns into the text "undefined", which is not in the set
 * and is refused.
 */
const REPORT_STATES = new Set(['New', 'Archived', 'Signed', 'Sending']);

export const TR_REPORTING_TYPES = ['trTimeEntry', 'trTimeBooking', 'trExpense', 'trExternalWorkReport'] as const;

/** The phone's upload of one changed row. */
export interface ReportingUpload {
  key: string;
  type: string;
  change: 'added' | 'updated' | 'deleted';
  record: WireRecord;
}

export interface ReportingTypeChanges {
  updated: WireRecord[];
  deleted: (string | number)[];
}

export interface TrReportingSync {
  handles(type: string): boolean;
  /** Why the upload is refused, or undefined when it may be applied. */
  refusalOf(user: ApiUser, upload: ReportingUpload): string | undefined;
  apply(user: ApiUser, upload: ReportingUpload): void;
  /** The time-recording types of the collection as the signed-in employee sees them. */
  changes(user: ApiUser, since: number): Record<string, ReportingTypeChanges>;
}

const hasAny = (user: ApiUser, claims: readonly string[]) => user.claims.some((claim) => claims.includes(claim.type));
/**
 * Takes an ISO text or a number of milliseconds. Anything else gives NaN, and as a comparison with
 * NaN is false, a booking without a stop does not count as locked.
 */
const time = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : typeof value === 'number' ? value : Number.NaN);
const textOr = (value: unknown, fallback: string | null): string | null => (typeof value === 'string' && value !== '' ? value : fallback);

/** Per job, the employees planned on it or booking time on it. */
function jobEmployees(db: DatabaseSync): Map<number, Set<string>> {
  const employees = new Map<number, Set<string>>();
  const add = (projectId: unknown, employeeId: unknown) => {
    // Rows without a numeric job or a text employee are skipped, so bookings that belong to no job
    // do not create an entry.
    if (typeof projectId !== 'number' || typeof employeeId !== 'string') return;
    employees.set(projectId, (employees.get(projectId) ?? new Set()).add(employeeId));
  };
  const planned = db.prepare('SELECT DISTINCT tr_project_id, employee_id FROM task WHERE tr_project_id IS NOT NULL AND employee_id IS NOT NULL').all() as { tr_project_id: number; employee_id: string }[];
  for (const row of planned) add(row.tr_project_id, row.employee_id);
  // A planned employee who also books on the job appears once, because the ids are held in a set.
  // Deleted bookings do not count.
  for (const booking of allBookings(db)) if (booking['isDeleted'] !== true) add(booking['projectId'], booking['employeeId']);
  return employees;
}

function records(rows: readonly unknown[]): WireRecord[] {
  return (rows as { record: string }[]).map((row) => JSON.parse(row.record) as WireRecord);
}

/** Each write gets a newer timestamp than any before it, also within one millisecond. */
function clock(now: () => number): () => number {
  let last = 0;
  // If now() gives 1000 twice, the first call returns 1000 and the second 1001. The value also
  // keeps rising when the system clock steps back. The count belongs to one trReportingSync, so
  // all its writes have to share this one function.
  return () => (last = Math.max(now(), last + 1));
}

/**
 * The database is asked for through dbOf at each use and not kept between calls.
 */
export function trReportingSync(dbOf: () => DatabaseSync, now: () => number): TrReportingSync {
  const nextTimestamp = clock(now);
  /** Per user, the records whose changes were refused since the last answer: it brings their stored versions. */
  const refused = new Map<string, { type: string; id: string }[]>();
  const expenseById = (id: string): WireRecord | undefined => records(dbOf().prepare('SELECT record FROM tr_expense WHERE id = ?').all(id))[0];

  const lockLimit = (): number => {
    const today = new Date(now());
    // The limit is local midnight: on 20 March at 15:00 it is 6 March 00:00. A booking stopping
    // exactly then is still open, because the check asks for an earlier stop.
    return new Date(today.getFullYear(), today.getMonth(), today.getDate() - LOCK_DAYS).getTime();
  };

  /** Whose record it is: the stored one's employee stays; a new one without an employee is the caller's. */
  const ownerOf = (user: ApiUser, stored: WireRecord | undefined, incoming: WireRecord): unknown =>
    stored ? stored['employeeId'] : (incoming['employeeId'] ?? user.personId);

  const stampRefusal = (user: ApiUser, upload: ReportingUpload): string | undefined => {
    if (upload.change === 'deleted') return 'stamps are not deleted';
    if (textOr(upload.record['id'], null) === null) return 'a stamp needs its id';
    const stored = stampById(dbOf(), String(upload.record['id']));
    // Both the employee named in the upload and the stored one are checked, so a caller can
    // neither create a stamp for a colleague nor take one over by putting their own id on it. A
    // new stamp has no stored employee, and that entry is filtered out.
    const others = [upload.record['employeeId'] ?? user.personId, stored?.['employeeId']].filter((id) => id !== undefined);
    if (others.some((id) => id !== user.personId) && !hasAny(user, STAMP_ADMIN_CLAIMS)) return "another employee's stamps need AdminTimeBookings";
    return undefined;
  };

  const bookingRefusal = (user: ApiUser, upload: ReportingUpload): string | undefined => {
    if (textOr(upload.record['id'], null) === null) return 'a booking needs its id';
    const stored = bookingById(dbOf(), String(upload.record['id']));
    // The claim settles both rules below at once: whose booking it is and how old it is.
    if (hasAny(user, BOOKING_ADMIN_CLAIMS)) return undefined;
    const owners = [upload.record['employeeId'] ?? user.personId, stored?.['employeeId']].filter((id) => id !== undefined);
    if (owners.some((id) => id !== user.personId)) return "another employee's bookings need AdminTimeBookings or RetransmitTimebookings";
    // The stored version is checked along with the uploaded one. Otherwise a locked booking could
    // be changed by sending it with a recent stop.
    if ([upload.record, stored].some((record) => record && time(record['stop']) < lockLimit())) {
      return 'bookings stopping before midnight 14 days ago need AdminTimeBookings or RetransmitTimebookings';
    }
    return undefined;
  };

  const expenseRefusal = (user: ApiUser, upload: ReportingUpload): string | undefined => {
    if (textOr(upload.record['id'], null) === null) return 'an expense needs its id';
    const stored = expenseById(String(upload.record['id']));
    const mayHandleOthers = hasAny(user, FOREIGN_EXPENSE_CLAIMS);
    const owners = [ownerOf(user, stored, upload.record), upload.record['employeeId']].filter((id) => id !== undefined && id !== null);
    if (!mayHandleOthers && owners.some((id) => id !== user.personId)) return "another employee's expenses need AdminTimeBookings or RetransmitExpenses";
    // A deletion leaves no sign-off behind, so the rule on the visa is not applied to it.
    if (upload.change === 'deleted') return undefined;
    const visa = upload.record['visaEmployeeId'] ?? null;
    // Only a changed visa is judged, so an expense signed off by someone else can still be edited
    // with that visa unchanged, and clearing it is allowed. The rule comes after the ownership
    // check and holds for callers with the claims too.
    if (visa !== (stored?.['visaEmployeeId'] ?? null) && visa !== null && visa !== user.personId) return 'an expense is signed off in the name of the caller only';
    return undefined;
  };

  const reportRefusal = (user: ApiUser, upload: ReportingUpload): string | undefined => {
    if (upload.change === 'deleted') return 'work reports are not deleted from the phone';
    if (textOr(upload.record['id'], null) === null) return 'a work report needs its id';
    if (!REPORT_STATES.has(String(upload.record['state']))) return 'no such work-report state';
    if (hasAny(user, SAVE_OTHERS_REPORT_CLAIMS)) return undefined;
    const stored = workReportById(dbOf(), String(upload.record['id']));
    // A stored report is judged by its stored owner and its stored release for signing, not by
    // what the upload claims. Only for a new report does the uploaded employee count, and none
    // named means the caller.
    const mine = stored ? stored['employeeId'] === user.personId || stored['getSignatureLater'] === true : (upload.record['employeeId'] ?? user.personId) === user.personId;
    return mine ? undefined : "saving another employee's report needs ManageWorkReports or RetransmitTimebookings, unless it was released for signing";
  };

  const applyExpense = (user: ApiUser, upload: ReportingUpload): void => {
    const db = dbOf();
    const id = String(upload.record['id']);
    if (upload.change === 'deleted') {
      db.prepare('DELETE FROM tr_expense WHERE id = ?').run(id);
      return;
    }
    const stored = expenseById(id);
    const timestamp = nextTimestamp();
    // Fields the upload leaves out keep their stored values; id, employee and timestamp are set
    // last so that the upload cannot override them.
    const record: WireRecord = { ...stored, ...upload.record, id, employeeId: ownerOf(user, stored, upload.record), timestamp };
    // The employee, date and timestamp are written both as columns and inside the JSON. Downloads
    // select by the column but read the record, so the two have to be written together.
    db.prepare('INSERT OR REPLACE INTO tr_expense (id, employee_id, date, timestamp, record) VALUES (?, ?, ?, ?, ?)').run(
      id,
      String(record['employeeId']),
      String(record['date'] ?? ''),
      timestamp,
      JSON.stringify(record),
    );
  };

  /** As the online save: a closed report takes the listed bookings of its own employee. */
  const applyReport = (user: ApiUser, upload: ReportingUpload): void => {
    const db = dbOf();
    const stored = workReportById(db, String(upload.record['id']));
    // A stored report keeps its employee and its project, whatever the upload names.
    const report: WireRecord = { ...upload.record, employeeId: ownerOf(user, stored, upload.record), projectId: stored?.['projectId'] ?? upload.record['projectId'] };
    if (report['state'] === 'Signed' || report['state'] === 'Sending') {
      const ids = Array.isArray(report['timeBookingIds']) ? (report['timeBookingIds'] as unknown[]).map(String) : [];
      for (const bookingId of ids) {
        const booking = bookingById(db, bookingId);
        // Skipped are bookings that are unknown, deleted or of another employee, and those already
        // linked to this report. The last keep their timestamp and so are not sent down again as
        // changed.
        if (!booking || booking['isDeleted'] === true || booking['employeeId'] !== report['employeeId'] || booking['externalWorkReportId'] === report['id']) continue;
        storeBooking(db, { ...booking, externalWorkReportId: report['id'], timestamp: nextTimestamp() });
      }
      // The list is rebuilt from the bookings that now point to the report. If the phone listed
      // two and one belongs to a colleague, that one was not linked above and does not get in
      // through the phone's list.
      report['timeBookingIds'] = bookingsOfReport(db, String(report['id'])).map((booking) => booking['id']);
    }
    storeWorkReport(db, { ...report, timestamp: nextTimestamp() });
  };

  const refusalReason = (user: ApiUser, upload: ReportingUpload): string | undefined => {
    switch (upload.type) {
      case 'trTimeEntry':
        return stampRefusal(user, upload);
      case 'trTimeBooking':
        return bookingRefusal(user, upload);
      case 'trExpense':
        return expenseRefusal(user, upload);
      case 'trExternalWorkReport':
        return reportRefusal(user, upload);
      default:
        return `${upload.type} is not taken from the phone`;
    }
  };

  const storedVersion = (type: string, id: string): WireRecord | undefined => {
    const db = dbOf();
    if (type === 'trTimeEntry') return stampById(db, id);
    if (type === 'trTimeBooking') return bookingById(db, id);
    if (type === 'trExpense') return expenseById(id);
    return workReportById(db, id);
  };

  const all = (table: string): WireRecord[] => records(dbOf().prepare(`SELECT record FROM ${table} ORDER BY id`).all());
  /** The jobs with their employees, which the phone needs to offer a job for a work report. */
  const projectsWithEmployees = (): WireRecord[] => {
    const employees = jobEmployees(dbOf());
    // Each id stands between its own bars, so two employees read |a||b|, and a text search for |a|
    // matches whole ids only. Sorting gives the same text for the same employees, and a job
    // without any gets an empty text.
    return all('tr_project').map((project) => ({ ...project, employeeIds: [...(employees.get(Number(project['id'])) ?? [])].sort().map((id) => `|${id}|`).join('') }));
  };
  // Written as "not older than" so that a record without a timestamp is sent: its time is NaN, the
  // comparison is false and the record stays in. One stamped exactly at since is sent as well.
  const changedSince = (list: readonly WireRecord[], since: number) => list.filter((record) => !(Number(record['timestamp']) < since));
  const referenceData = (since: number): Record<string, WireRecord[]> =>
    // The reference data travels whole on the first synchronisation; the stand-in keeps no change time for it.
    since > 0
      ? {}
      : {
          trEmployee: all('tr_employee'),
          trClient: all('tr_client'),
          trContact: all('tr_contact'),
          trProject: projectsWithEmployees(),
          trProjectType: all('tr_project_type'),
          trTimeEntryType: all('tr_time_entry_type'),
          trExpenseType: all('tr_expense_type'),
          trTimeBookingRule: all('tr_time_booking_rule'),
        };

  return {
    // The cast is needed because includes on the constant tuple accepts only its four literal
    // names, not any string.
    handles: (type) => (TR_REPORTING_TYPES as readonly string[]).includes(type),
    refusalOf(user, upload) {
      const reason = refusalReason(user, upload);
      // A refused addition is not remembered, as the phone drops that row itself. A refused update
      // or deletion is, because the phone must get the stored version back.
      if (reason !== undefined && upload.change !== 'added') refused.set(user.userName, [...(refused.get(user.userName) ?? []), { type: upload.type, id: String(upload.record['id']) }]);
      return reason;
    },
    apply(user, upload) {
      const db = dbOf();
      const record = upload.record;
      switch (upload.type) {
        case 'trTimeEntry':
          // The stored stamp is read only to find its owner; the timestamp is set last and
          // replaces the one from the phone.
          storeStamp(db, { ...record, employeeId: ownerOf(user, stampById(db, String(record['id'])), record), timestamp: nextTimestamp() });
          break;
        case 'trTimeBooking': {
          const stored = bookingById(db, String(record['id']));
          // A deletion travels as the deleted flag; a row deleted outright on the phone means the same.
          const isDeleted = upload.change === 'deleted' ? true : record['isDeleted'] === true;
          storeBooking(db, { ...stored, ...record, employeeId: ownerOf(user, stored, record), isDeleted, timestamp: nextTimestamp() });
          break;
        }
        case 'trExpense':
          applyExpense(user, upload);
          break;
        case 'trExternalWorkReport':
          applyReport(user, upload);
          break;
        default:
          break;
      }
    },
    changes(user, since) {
      const db = dbOf();
      // Despite its name this filters by time only; the selection by employee has already been
      // made in the lists passed to it.
      const own = (list: readonly WireRecord[]) => changedSince(list, since);
      const reports = allWorkReports(db).filter((report) => report['employeeId'] === user.personId || report['getSignatureLater'] === true);
      const expenses = records(db.prepare('SELECT record FROM tr_expense WHERE employee_id = ? ORDER BY id').all(user.personId));
      // These four types are present in each answer, with an empty list when nothing changed,
      // while the reference types are missing after the first download.
      const changes: Record<string, WireRecord[]> = {
        ...referenceData(since),
        trTimeBooking: own(allBookings(db).filter((booking) => booking['employeeId'] === user.personId)),
        trTimeEntry: own(stampsOf(db, user.personId)),
        trExpense: own(expenses),
        trExternalWorkReport: own(reports),
      };
      for (const { type, id } of refused.get(user.userName) ?? []) {
        const version = storedVersion(type, id);
        const list = (changes[type] ??= []);
        // The stored version goes in whatever its age or owner, since the caller's filters above
        // would usually leave a colleague's record out. A record already in the list is not added
        // twice.
        if (version && !list.some((record) => record['id'] === id)) list.push(version);
      }
      // The refusals are used up by this answer, so the next download does not carry the same
      // records again. Calling this method therefore changes state and is not a plain read.
      refused.delete(user.userName);
      // The deleted list stays empty here; a deleted booking is kept as a row and marked by its
      // isDeleted flag.
      return Object.fromEntries(Object.entries(changes).map(([type, updated]) => [type, { updated, deleted: [] }]));
    },
  };
}
