/*
 * Registers the work-report endpoints on the gated API and keeps their reports and bookings in the
 * SQLite database. Handlers take the signed-in user from the request, and most run inside a
 * wrapper that turns a thrown Refusal into a 403. A report and its bookings are tied by the
 * booking's `externalWorkReportId`: saving a closed report sets it, reopening clears it, and sums
 * and deletion depend on it. Saving, reopening and exporting share one clock, so their writes
 * carry rising timestamps. Search, sum and archive download share one filter and with it the same
 * access check.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { zipSync } from 'fflate';
import type { ApiUser } from '../api-gate.ts';
import { allBookings, bookingById, storeBooking, type WireRecord } from '../demo-firm/tr-bookings.ts';
import { allWorkReports, bookingsOfReport, createWorkReportTables, removeWorkReport, storeWorkReport, workReportById } from '../demo-firm/work-reports.ts';
import type { FileControl } from './files.ts';

// The work reports: loading, saving (closing, resending), searching, sums, previews, the archive
// download, deleting and reopening. Who may touch another employee's report:
// - saving it: ManageWorkReports, RetransmitTimebookings, or the report was released for the
//   colleagues to obtain the customer's signature (`getSignatureLater`);
// - reopening it, and searching or summing others' reports: ManageWorkReports;
// - reading it: any of the above, or ViewWorkreports;
// and `forceArchive=true` needs ForceResentWorkReport, deleting DeleteWorkReport and no linked booking.

const SAVE_OTHERS_CLAIMS = ['ManageWorkReports', 'RetransmitTimebookings'];
/**
 * Contains all of SAVE_OTHERS_CLAIMS, so whoever may save a colleague's report by claim may also
 * read it.
 */
const READ_OTHERS_CLAIMS = ['ManageWorkReports', 'RetransmitTimebookings', 'ViewWorkreports'];
const MANAGE_CLAIMS = ['ManageWorkReports'];
/**
 * Exactly 1000 reports still download; 1001 are answered with 422.
 */
const BATCH_LIMIT = 1000;

/** The search's states by member name and, in the archive download's body, by number. */
const SEARCH_STATES: Readonly<Record<string, readonly string[]>> = { Open: ['New', 'Sending'], Signed: ['Signed'], Archived: ['Archived'] };
/**
 * The number 3 becomes 'Signed' and then the stored state 'Signed'; 0 becomes 'Open' and covers
 * both 'New' and 'Sending'. A number without an entry gives undefined, which leaves the search
 * unfiltered by state.
 */
const SEARCH_STATE_NAMES: Readonly<Record<number, string>> = { 0: 'Open', 1: 'Archived', 3: 'Signed' };

type Now = () => number;

export interface WorkReportRouteOptions {
  now: Now;
  /** Where the rendered PDFs are served from. */
  files: Pick<FileControl, 'addFile' | 'file'>;
  /** Test-only switches; none of them is reachable over HTTP. */
  control?: WorkReportHooks;
}

/** Test-only switches of the work-report routes. */
export interface WorkReportControl {
  /** The next `count` sent reports are archived, but the ERP refuses their bookings: each carries the error. */
  failBookingTransfer(count?: number): void;
}

/**
 * The routes get this whole object, while the server hands its callers only `failBookingTransfer`.
 */
export interface WorkReportHooks extends WorkReportControl {
  /** Whether this send's bookings are refused; counts the send. */
  takeBookingTransferFailure(): boolean;
}

/**
 * Written to the report and to each of its bookings when a transfer is refused; the export clears
 * it from both.
 */
export const BOOKING_TRANSFER_ERROR = 'Die Buchung wurde vom ERP abgelehnt.';

/**
 * The counter lives in the closure and neither method uses `this`, so `failBookingTransfer` can be
 * passed on as a bare function, as the server does.
 */
export function workReportHooks(): WorkReportHooks {
  let failures = 0;
  return {
    failBookingTransfer(count = 1) {
      // Replaces the remaining count instead of adding to it: a call with 2 followed by one with 1
      // leaves one failure. A negative count becomes 0.
      failures = Math.max(0, count);
    },
    // Asking uses up one failure, so call it once per send.
    takeBookingTransferFailure() {
      if (failures === 0) return false;
      failures--;
      return true;
    },
  };
}

/**
 * A class of its own lets `refusing` tell a denied access from any other error, which must not
 * become a 403.
 */
class Refusal extends Error {}

/**
 * The cast checks nothing: the gate must have set `user` before the handler runs.
 */
function userOf(request: FastifyRequest): ApiUser {
  return (request as FastifyRequest & { user: ApiUser }).user;
}

/**
 * Only the claim's type counts; its value is not looked at.
 */
const hasAny = (user: ApiUser, claims: readonly string[]) => user.claims.some((claim) => claims.includes(claim.type));
const hasValue = (value: unknown) => value !== null && value !== undefined;
/**
 * Anything but a parsable string gives NaN. Every comparison with NaN is false, and the date
 * filters build on that.
 */
const time = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);
/**
 * A criterion that is absent, empty or not a string matches everything. A missing text counts as
 * empty, so it fails any real criterion.
 */
const contains = (text: unknown, part: unknown) => typeof part !== 'string' || part === '' || String(text ?? '').toLowerCase().includes(part.toLowerCase());

/**
 * The work must be synchronous: if it returned a promise, a Refusal rejected later would pass this
 * catch by.
 */
function refusing(reply: FastifyReply, work: () => unknown): unknown {
  try {
    return work();
  } catch (error) {
    if (error instanceof Refusal) return reply.code(403).send({ error: error.message });
    throw error;
  }
}

const isOwn = (user: ApiUser, report: WireRecord) => report['employeeId'] === user.personId;
const isReleased = (report: WireRecord) => report['getSignatureLater'] === true;

function mayRead(user: ApiUser, report: WireRecord): boolean {
  return isOwn(user, report) || isReleased(report) || hasAny(user, READ_OTHERS_CLAIMS);
}

/**
 * Returns the report so that it fits into a `map`; there, one unreadable report refuses the whole
 * request.
 */
function readable(user: ApiUser, report: WireRecord): WireRecord {
  if (!mayRead(user, report)) throw new Refusal("another employee's report needs ManageWorkReports, RetransmitTimebookings or ViewWorkreports");
  return report;
}

/**
 * A null id, meaning all employees, differs from the user's own and so needs the claim too.
 */
function othersNeedManage(user: ApiUser, employeeId: unknown): void {
  if (employeeId !== user.personId && !hasAny(user, MANAGE_CLAIMS)) throw new Refusal("other employees' reports need ManageWorkReports");
}

/** Each write gets a newer timestamp than any before it, also within one millisecond. */
function clock(now: Now): () => number {
  // With the clock standing at 1000, two calls give 1000 and 1001; if it then falls back to 900,
  // the next gives 1002. The order holds only among callers that share this function.
  let last = 0;
  return () => (last = Math.max(now(), last + 1));
}

/**
 * Serialised here so that the body is a JSON string with its quotes; an empty text goes out as two
 * quotes, not as an empty body.
 */
function jsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json').send(JSON.stringify(text));
}

/** A report number as part of a file name: whatever the client sent, only letters, digits and dashes. */
const fileNamePart = (value: unknown) => String(value).replace(/[^\w-]/g, '');

const encoder = new TextEncoder();

/** A one-page PDF naming the report, so that a downloaded report opens as what it claims to be. */
export function renderedPdf(title: string): Uint8Array {
  // Parentheses and backslashes have a meaning inside a PDF string and would break the title, so
  // they are dropped. The dot goes as well: "Vorschau-17.pdf" becomes "Vorschau-17pdf".
  const safe = title.replace(/[^\w -]/g, '');
  return encoder.encode(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      `3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]/Title(${safe})>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n`,
  );
}

type Criteria = Record<string, unknown>;

function trRecord(db: DatabaseSync, table: 'tr_project' | 'tr_client', id: unknown): WireRecord | undefined {
  // A table name cannot be bound as a parameter, so it is inserted into the text; the parameter
  // type limits it to two literals. The id is bound as a number.
  const row = db.prepare(`SELECT record FROM ${table} WHERE id = ?`).get(Number(id)) as { record: string } | undefined;
  return row ? (JSON.parse(row.record) as WireRecord) : undefined;
}

function installationOf(project: WireRecord | undefined): unknown {
  try {
    // The field holds JSON text. A missing project or field reads as an empty object, and
    // unparsable text ends in the catch; either way the result is undefined, which `contains`
    // treats as empty text.
    return (JSON.parse(String(project?.['additionalInformation'] ?? '{}')) as { anlagenNr?: unknown }).anlagenNr;
  } catch {
    return undefined;
  }
}

/** The reports a search or a sum covers; others' reports only for ManageWorkReports, or released ones with `includeOthers`. */
function findReports(db: DatabaseSync, user: ApiUser, criteria: Criteria, stateName: unknown): WireRecord[] {
  // A missing employee id means the reports of all employees, not the user's own.
  const employeeId = criteria['employeeId'] ?? null;
  othersNeedManage(user, employeeId);
  // An unknown or missing state name leaves this undefined, and the state filter is then skipped.
  const states = typeof stateName === 'string' ? SEARCH_STATES[stateName] : undefined;
  const projectIds = Array.isArray(criteria['projectIds']) ? criteria['projectIds'] : null;
  const from = time(criteria['from']);
  const to = time(criteria['to']);
  const found = allWorkReports(db).filter((report) => {
    // Release lifts only the employee filter, and only while the report is open; every other
    // criterion still applies to it.
    const released = criteria['includeOthers'] === true && isReleased(report) && report['state'] === 'New';
    if (employeeId !== null && report['employeeId'] !== employeeId && !released) return false;
    if (states && !states.includes(String(report['state']))) return false;
    if (projectIds && !projectIds.includes(report['projectId'])) return false;
    // The range tests overlap: a report from the 9th to the 11th is found when searching the 10th
    // to the 12th. A report without dates compares as NaN and stays in.
    if (!Number.isNaN(from) && time(report['to']) < from) return false;
    if (!Number.isNaN(to) && time(report['from']) > to) return false;
    if (criteria['onlyVivAvu15'] === true && report['isVivAvu15'] !== true) return false;
    // Without a project row, a search by client, order or installation drops the report, while a
    // search without these criteria keeps it.
    const project = trRecord(db, 'tr_project', report['projectId']);
    if (hasValue(criteria['clientId']) && project?.['clientId'] !== criteria['clientId']) return false;
    return (
      contains(report['workReportNumber'], criteria['workReportNr']) &&
      contains(project?.['externalNumber'], criteria['svmOrder']) &&
      contains(trRecord(db, 'tr_client', project?.['clientId'])?.['name'], criteria['client']) &&
      contains(installationOf(project), criteria['anlage'])
    );
  });
  // The latest first; open reports, not yet dated, before all.
  return found.sort((a, b) => (time(b['from']) || Infinity) - (time(a['from']) || Infinity) || String(a['id']).localeCompare(String(b['id'])));
}

/**
 * Skip 20 with take 10 gives the entries at index 20 to 29. A negative or unreadable skip starts
 * at 0, a take of 0 gives an empty page, and a take that is not a non-negative number gives the
 * whole rest.
 */
function page<T>(list: readonly T[], skip: unknown, take: unknown): T[] {
  const start = Number(skip) > 0 ? Number(skip) : 0;
  return typeof take === 'number' && take >= 0 ? list.slice(start, start + take) : list.slice(start);
}

/** What a report's sum counts: the bookings billed to it, or for an open one those it would cover. */
function bookingsCovered(db: DatabaseSync, report: WireRecord): WireRecord[] {
  // Once closed, a report counts what was linked to it at closing; bookings confirmed later do not
  // change its sum.
  if (report['state'] !== 'New') return bookingsOfReport(db, String(report['id']));
  const live = allBookings(db).filter((booking) => booking['isDeleted'] !== true);
  // An open report has no links to rely on, so its bookings are derived: top-level ones of the
  // same employee and project, confirmed and not yet billed to a report.
  const mains = live.filter(
    (booking) =>
      booking['employeeId'] === report['employeeId'] &&
      booking['projectId'] === report['projectId'] &&
      !hasValue(booking['parentId']) &&
      booking['confirmed'] === true &&
      !hasValue(booking['externalWorkReportId']),
  );
  // Child bookings follow their main booking through `parentId`, whatever their own confirmation
  // or billing says. Only one level of children is gathered.
  const ids = new Set(mains.map((booking) => booking['id']));
  return [...mains, ...live.filter((booking) => ids.has(booking['parentId']))];
}

/**
 * Both ends are cut to the minute before they are subtracted: 08:00:59 to 08:02:00 counts as 2
 * minutes, though only 61 seconds passed.
 */
const wholeMinutes = (value: unknown) => Math.floor(time(value) / 60_000);

function sumOf(db: DatabaseSync, reports: readonly WireRecord[]): { timeEntryTypeId: number; additional: boolean; sum: number }[] {
  const groups = new Map<string, { timeEntryTypeId: number; additional: boolean; sum: number }>();
  for (const booking of reports.flatMap((report) => bookingsCovered(db, report))) {
    const additional = hasValue(booking['parentId']);
    // One group per entry type and kind, so type 5 yields up to two sums, under "5|false" for main
    // bookings and "5|true" for child bookings.
    const key = `${String(booking['timeEntryTypeId'])}|${additional}`;
    const group = groups.get(key) ?? { timeEntryTypeId: Number(booking['timeEntryTypeId']), additional, sum: 0 };
    // A stop before its start adds 0 and does not reduce the group.
    group.sum += Math.max(0, wholeMinutes(booking['stop']) - wholeMinutes(booking['start']));
    groups.set(key, group);
  }
  return [...groups.values()];
}

function mayWrite(user: ApiUser, stored: WireRecord | undefined, incoming: WireRecord): boolean {
  if (hasAny(user, SAVE_OTHERS_CLAIMS)) return true;
  // For a known report the stored owner decides, so a client cannot gain access by sending its own
  // employee id. The incoming id counts only for a report that is not stored yet.
  return stored ? isOwn(user, stored) || isReleased(stored) : isOwn(user, incoming);
}

interface SaveContext {
  db: DatabaseSync;
  files: WorkReportRouteOptions['files'];
  nextTimestamp: () => number;
  control: WorkReportHooks | undefined;
}

/**
 * Stores the report. A closed one (Signed or Sending) takes the listed bookings of its employee; a
 * sent one with its document is rendered and archived at once, as the ERP link would.
 */
function saveReport(context: SaveContext, user: ApiUser, body: { externalWorkReport?: WireRecord | null; timeBookingIds?: unknown }): WireRecord {
  const { db, files, nextTimestamp } = context;
  const incoming = body.externalWorkReport;
  // The Save route turns this TypeError into a 400; a plain Error would pass through its catch.
  if (!incoming || typeof incoming['id'] !== 'string' || incoming['id'] === '') throw new TypeError('a work report needs its id');
  const stored = workReportById(db, incoming['id']);
  if (!mayWrite(user, stored, incoming)) {
    throw new Refusal("saving another employee's report needs ManageWorkReports or RetransmitTimebookings, unless it was released for signing");
  }
  // Whose report it is and for which job stays as first stored.
  const report: WireRecord = { ...incoming, employeeId: stored?.['employeeId'] ?? incoming['employeeId'], projectId: stored?.['projectId'] ?? incoming['projectId'] };
  const hasDocument = typeof report['html'] === 'string' && report['html'] !== '';
  // Must come before the next check: without a document the report is only signed, so it takes its
  // bookings but is neither rendered nor archived.
  if (report['state'] === 'Sending' && !hasDocument) report['state'] = 'Signed';
  if (report['state'] === 'Signed' || report['state'] === 'Sending') {
    const ids = Array.isArray(body.timeBookingIds) ? body.timeBookingIds.map(String) : [];
    for (const id of ids) {
      const booking = bookingById(db, id);
      // Unknown, deleted and other employees' bookings are skipped without an error, so one bad id
      // does not stop the closing.
      if (!booking || booking['isDeleted'] === true || booking['employeeId'] !== report['employeeId']) continue;
      storeBooking(db, { ...booking, externalWorkReportId: report['id'], timestamp: nextTimestamp() });
    }
    // Read back from the database instead of copied from the request: skipped ids are missing
    // here, and bookings linked by an earlier save are included.
    report['timeBookingIds'] = bookingsOfReport(db, String(report['id'])).map((booking) => booking['id']);
  }
  if (report['state'] === 'Sending') {
    // A report number "AR 12/7" gives "Arbeitsrapport-AR127.pdf"; without a number the id is used.
    const name = `Arbeitsrapport-${fileNamePart(report['workReportNumber'] ?? report['id'])}.pdf`;
    files.addFile(name, renderedPdf(name), 'application/pdf');
    // Replaces 'Sending' before the report is stored, so a sent report with a document is saved as
    // 'Archived', even when its bookings are refused below.
    Object.assign(report, { state: 'Archived', pdfFileName: name, errorMessage: null });
    // Reached only by a send with a document, so other saves do not use up a requested failure.
    if (context.control?.takeBookingTransferFailure()) {
      report['errorMessage'] = BOOKING_TRANSFER_ERROR;
      for (const booking of bookingsOfReport(db, String(report['id']))) storeBooking(db, { ...booking, errorMessage: BOOKING_TRANSFER_ERROR, timestamp: nextTimestamp() });
    }
  }
  // Taken after the booking writes, so the report's timestamp is newer than those of the bookings
  // changed with it.
  report['timestamp'] = nextTimestamp();
  storeWorkReport(db, report);
  return report;
}

function reopen(db: DatabaseSync, user: ApiUser, ids: readonly string[], nextTimestamp: () => number): number {
  const reports = ids.map((id) => workReportById(db, id));
  // All ids and all permissions are checked before the first write, so a 404 or a refusal changes
  // nothing. An empty list passes and answers 204.
  if (reports.some((report) => !report)) return 404;
  for (const report of reports) if (!isOwn(user, report!) && !hasAny(user, MANAGE_CLAIMS)) throw new Refusal("reopening another employee's report needs ManageWorkReports");
  for (const report of reports as WireRecord[]) {
    const id = String(report['id']);
    // Its PDF goes; its bookings are open again for the report's next closing.
    for (const booking of bookingsOfReport(db, id)) storeBooking(db, { ...booking, externalWorkReportId: null, timestamp: nextTimestamp() });
    // The document is emptied too, so the next send needs a new one to be archived.
    storeWorkReport(db, { ...report, state: 'New', html: '', pdfFileName: null, errorMessage: null, timeBookingIds: [], timestamp: nextTimestamp() });
  }
  return 204;
}

/** Sends the reports' bookings to the ERP again: the transfer goes through, their errors go. */
function exportToErp(db: DatabaseSync, user: ApiUser, ids: readonly string[], nextTimestamp: () => number): number {
  const reports = ids.map((id) => workReportById(db, id));
  // Unlike reopening, an empty list is a 404 here.
  if (reports.length === 0 || reports.some((report) => !report)) return 404;
  // RetransmitTimebookings is enough to export a colleague's report but not to reopen it.
  for (const report of reports) if (!isOwn(user, report!) && !hasAny(user, SAVE_OTHERS_CLAIMS)) throw new Refusal("exporting another employee's report needs ManageWorkReports or RetransmitTimebookings");
  for (const report of reports as WireRecord[]) {
    const id = String(report['id']);
    // Only bookings with an error are rewritten; the others keep their timestamp. The report gets
    // a new one in any case.
    for (const booking of bookingsOfReport(db, id)) if (booking['errorMessage']) storeBooking(db, { ...booking, errorMessage: null, timestamp: nextTimestamp() });
    storeWorkReport(db, { ...report, errorMessage: null, timestamp: nextTimestamp() });
  }
  return 204;
}

/**
 * A missing body or a list that is no array gives an empty list, and entries that are not strings
 * are dropped.
 */
const guidsOf = (body: unknown): string[] => {
  const ids = (body as { ids?: unknown } | null)?.ids;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
};

function registerReadRoutes(api: FastifyInstance, db: DatabaseSync): void {
  const base = '/api/tr/WorkReport';
  api.get(`${base}/Get`, async (request, reply) =>
    refusing(reply, () => {
      const report = workReportById(db, String((request.query as { externalWorkReportId?: string }).externalWorkReportId ?? ''));
      // A missing report is an empty container.
      if (!report) return { externalWorkReport: null, timeBookingIds: [] };
      // Checked only once the report is known to exist; an unknown id gets the empty container
      // whoever asks.
      readable(userOf(request), report);
      return { externalWorkReport: report, timeBookingIds: bookingsOfReport(db, String(report['id'])).map((booking) => booking['id']) };
    }),
  );
  api.post(`${base}/GetWorkReports`, async (request, reply) =>
    refusing(reply, () => {
      const user = userOf(request);
      // Unknown ids are left out of the answer, but a single report the user may not read refuses
      // the whole list.
      return guidsOf(request.body)
        .map((id) => workReportById(db, id))
        .filter((report): report is WireRecord => !!report)
        .map((report) => readable(user, report));
    }),
  );
  api.get(`${base}/GetUnfinishedIdFor`, async (request, reply) =>
    refusing(reply, () => {
      const { employeeId, projectId } = request.query as { employeeId?: string; projectId?: string };
      const user = userOf(request);
      // Checked before the lookup, so the refusal does not depend on whether an open report
      // exists. A report released for signing makes no exception here.
      if (employeeId !== user.personId && !hasAny(user, READ_OTHERS_CLAIMS)) throw new Refusal("another employee's reports need ManageWorkReports, RetransmitTimebookings or ViewWorkreports");
      // The query delivers the project id as text, while the stored one is compared as a number.
      const open = allWorkReports(db).find((report) => report['employeeId'] === employeeId && report['projectId'] === Number(projectId) && report['state'] === 'New');
      return jsonText(reply, open ? String(open['id']) : '');
    }),
  );
  api.post(`${base}/Search`, async (request, reply) =>
    refusing(reply, () => {
      const criteria = (request.body ?? {}) as Criteria;
      // Paging comes after filtering and sorting, so skip and take count within the sorted
      // matches.
      return page(findReports(db, userOf(request), criteria, criteria['state']), criteria['skip'], criteria['take']);
    }),
  );
  api.post(`${base}/CalculateSum`, async (request, reply) =>
    refusing(reply, () => {
      const criteria = (request.body ?? {}) as Criteria;
      // The sum covers all matching reports; skip and take have no effect on it. The criteria go
      // back as they were received.
      return { criteria, groups: sumOf(db, findReports(db, userOf(request), criteria, criteria['state'])) };
    }),
  );
}

function registerWriteRoutes(api: FastifyInstance, db: DatabaseSync, options: WorkReportRouteOptions): void {
  const base = '/api/tr/WorkReport';
  // Created once per registration and shared by saving, reopening and exporting; a clock per route
  // could give the same timestamp twice.
  const nextTimestamp = clock(options.now);
  const context: SaveContext = { db, files: options.files, nextTimestamp, control: options.control };
  api.post(`${base}/Save`, async (request, reply) =>
    refusing(reply, () => {
      const user = userOf(request);
      if ((request.query as { forceArchive?: string }).forceArchive === 'true' && !hasAny(user, ['ForceResentWorkReport'])) {
        throw new Refusal('forceArchive needs ForceResentWorkReport');
      }
      try {
        return saveReport(context, user, (request.body ?? {}) as { externalWorkReport?: WireRecord | null; timeBookingIds?: unknown });
      } catch (error) {
        // Caught here because `refusing` handles only a Refusal; that one is rethrown and becomes
        // a 403 outside.
        if (error instanceof TypeError) return reply.code(400).send({ error: error.message });
        throw error;
      }
    }),
  );
  api.post(`${base}/GeneratePdfPreview`, async (request, reply) =>
    refusing(reply, () => {
      const record = (request.body ?? {}) as WireRecord;
      // If the id is already stored, the stored report decides on access, not the record sent.
      // Only an unsaved report is judged by its own fields, and the preview does not store it.
      readable(userOf(request), workReportById(db, String(record['id'] ?? '')) ?? record);
      const name = `Vorschau-${fileNamePart(record['workReportNumber'] ?? record['id'])}.pdf`;
      options.files.addFile(name, renderedPdf(name), 'application/pdf');
      return jsonText(reply, name);
    }),
  );
  api.post(`${base}/DownloadBatch`, async (request, reply) =>
    refusing(reply, () => {
      const criteria = (request.body ?? {}) as Criteria;
      // This body carries the state as a number. Any other type leaves it undefined and covers all
      // states.
      const state = typeof criteria['state'] === 'number' ? SEARCH_STATE_NAMES[criteria['state']] : undefined;
      // Overrides what the client sent, so reports released by colleagues do not enter the
      // download through that option.
      const found = findReports(db, userOf(request), { ...criteria, includeOthers: false }, state);
      // Counts the reports found, including those that have no PDF to pack.
      if (found.length > BATCH_LIMIT) return reply.code(422).send({ error: `more than ${BATCH_LIMIT} work reports found` });
      const entries: Record<string, Uint8Array> = {};
      for (const report of found) {
        // Reports without a PDF name, or whose file is not found, are left out; if none has one,
        // the archive is empty.
        const file = typeof report['pdfFileName'] === 'string' ? options.files.file(report['pdfFileName']) : undefined;
        if (file) entries[`${fileNamePart(report['workReportNumber'] ?? report['id'])}.pdf`] = file.content;
      }
      return reply.type('application/octet-stream').send(Buffer.from(zipSync(entries)));
    }),
  );
  api.post(`${base}/Delete`, async (request, reply) => {
    // The claim is checked first, so a user without it does not learn whether the id exists.
    if (!hasAny(userOf(request), ['DeleteWorkReport'])) return reply.code(403).send({ error: 'deleting a work report needs DeleteWorkReport' });
    const id = String((request.query as { id?: string }).id ?? '');
    if (!workReportById(db, id)) return reply.code(404).send({ error: 'no such work report' });
    // Reopening the report unlinks its bookings, which clears the way for deleting it.
    if (bookingsOfReport(db, id).length > 0) return reply.code(403).send({ error: 'a work report with bookings billed to it cannot be deleted' });
    removeWorkReport(db, id);
    return reply.code(204).send();
  });
  api.post('/api/tr/WorkReportManagement/Reopen', async (request, reply) =>
    refusing(reply, () => {
      // Only 404 and 204 come back as numbers; a denied access arrives as a Refusal and is
      // answered by the wrapper.
      const status = reopen(db, userOf(request), guidsOf(request.body), nextTimestamp);
      return status === 404 ? reply.code(404).send({ error: 'no such work report' }) : reply.code(204).send();
    }),
  );
  api.post('/api/tr/WorkReportManagement/ExportToAbacus', async (request, reply) =>
    refusing(reply, () => {
      const status = exportToErp(db, userOf(request), guidsOf(request.body), nextTimestamp);
      return status === 404 ? reply.code(404).send({ error: 'no such work report' }) : reply.code(204).send();
    }),
  );
}

/** The endpoints of the work-report controller, the reopening of reports and their export to the ERP. */
export function registerWorkReportRoutes(api: FastifyInstance, db: DatabaseSync, options: WorkReportRouteOptions): void {
  // The tables must exist before a request reaches the routes registered below.
  createWorkReportTables(db);
  registerReadRoutes(api, db);
  registerWriteRoutes(api, db, options);
}
