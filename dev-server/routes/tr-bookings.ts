/*
 * Registers the HTTP handlers that read and change booking and stamp records in a SQLite database
 * through the helpers of demo-firm/tr-bookings.ts. A handler takes the caller from the request and
 * runs guards that throw a Refusal, which the refusing wrapper turns into a 403; a few handlers
 * check the claims themselves or quietly filter the list instead. Searches load the bookings and
 * filter them in memory. Saving and exporting pass each record through transferred, which sets or
 * clears its error message, and each write takes its timestamp from a counter kept in a closure.
 * Deleting only marks records, so the lists here have to leave out those with isDeleted.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiUser } from '../api-gate.ts';
import { allBookings, bookingById, createTrBookingTables, stampById, stampsOf, storeBooking, storeStamp, type WireRecord } from '../demo-firm/tr-bookings.ts';

// Bookings, stamps, the surcharge rules and the duplicate check. Other employees' bookings and
// stamps, and bookings stopping before midnight fourteen days ago, are for the administrators only.

const BOOKING_ADMIN_CLAIMS = ['AdminTimeBookings', 'RetransmitTimebookings'];
/**
 * Narrower than the booking claims: RetransmitTimebookings opens the bookings of others but not
 * their stamps.
 */
const STAMP_ADMIN_CLAIMS = ['AdminTimeBookings'];
const LOCK_DAYS = 14;

type Now = () => number;

/**
 * Marks a failed permission check, so that refusing can tell it from a real fault by instanceof.
 * Its message goes to the client as the error text.
 */
class Refusal extends Error {}

/**
 * The cast checks nothing: user must have been put on the request before a handler runs.
 */
function userOf(request: FastifyRequest): ApiUser {
  return (request as FastifyRequest & { user: ApiUser }).user;
}

/**
 * One matching claim type is enough; the value of a claim plays no part.
 */
const hasAny = (user: ApiUser, claims: readonly string[]) => user.claims.some((claim) => claims.includes(claim.type));
/**
 * Anything but a parsable text becomes NaN, and every comparison with NaN is false. The callers
 * build on that: a missing stop counts neither as locked nor as lying inside a period.
 */
const time = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);
const hasValue = (value: unknown) => value !== null && value !== undefined;

/**
 * Runs work and answers 403 for a Refusal, while other errors travel on to Fastify. The work must
 * be synchronous: a promise that rejects later would slip past this try block.
 */
function refusing(reply: FastifyReply, work: () => unknown): unknown {
  try {
    return work();
  } catch (error) {
    if (error instanceof Refusal) return reply.code(403).send({ error: error.message });
    throw error;
  }
}

function ownBookingsOnly(user: ApiUser, employeeId: unknown): void {
  if (employeeId !== user.personId && !hasAny(user, BOOKING_ADMIN_CLAIMS)) {
    throw new Refusal("another employee's bookings need AdminTimeBookings or RetransmitTimebookings");
  }
}

/**
 * Local midnight fourteen calendar days back. The Date constructor rolls a day below 1 into the
 * month before: on 5 March the day is 5 - 14 = -9, which gives 19 February in a common year.
 * Counting in days rather than in 24-hour steps keeps the limit at midnight across a clock change.
 */
function lockLimit(now: Now): number {
  const today = new Date(now());
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - LOCK_DAYS).getTime();
}

/**
 * Passes when there is no record, as for a booking that is not stored yet, and for a running
 * booking, whose missing stop compares as NaN. A stop exactly at the limit still passes, since the
 * comparison is strict.
 */
function unlockedOnly(user: ApiUser, record: WireRecord | undefined, now: Now): void {
  if (!record || hasAny(user, BOOKING_ADMIN_CLAIMS)) return;
  if (time(record['stop']) < lockLimit(now)) throw new Refusal('bookings stopping before midnight 14 days ago need AdminTimeBookings or RetransmitTimebookings');
}

/** Distance types carry kilometres; only users who may report distances book them. */
function distanceAllowed(db: DatabaseSync, user: ApiUser, record: WireRecord): void {
  // A booking without a type cannot be a distance booking, and an id with no row in the type table
  // passes as well.
  if (hasAny(user, ['CanReportDistanceTraveled']) || !hasValue(record['timeEntryTypeId'])) return;
  const row = db.prepare('SELECT record FROM tr_time_entry_type WHERE id = ?').get(Number(record['timeEntryTypeId'])) as { record: string } | undefined;
  const type = row ? (JSON.parse(row.record) as WireRecord) : undefined;
  if (type?.['transmissionType'] === 'DistanceKm') throw new Refusal('distance bookings need CanReportDistanceTraveled');
}

/**
 * Derives the state from the fields at each call. The order decides: ignore wins over everything,
 * a running booking is Open even with an error message, and an error hides the confirmation. With
 * a work report id the result is Complete whether confirmed or not, so only bookings without a
 * report end as Confirmed or Unconfirmed.
 */
function stateOf(record: WireRecord): string {
  if (record['ignore'] === true) return 'Complete';
  if (!hasValue(record['stop'])) return 'Open';
  if (typeof record['errorMessage'] === 'string' && record['errorMessage'] !== '') return 'Faulted';
  if (record['confirmed'] !== true) return hasValue(record['externalWorkReportId']) ? 'Complete' : 'Unconfirmed';
  return hasValue(record['externalWorkReportId']) ? 'Complete' : 'Confirmed';
}

type Criteria = Record<string, unknown>;

/**
 * Each criterion that is present narrows the result, and one that is null or missing does not,
 * except for parentId.
 */
function matches(record: WireRecord, criteria: Criteria): boolean {
  if (record['isDeleted'] === true) return false;
  if (hasValue(criteria['personId']) && record['employeeId'] !== criteria['personId']) return false;
  // Written as a negated comparison so that NaN fails it: a booking without a readable start is
  // dropped once from is given, and a running booking once to is given.
  if (hasValue(criteria['from']) && !(time(record['start']) >= time(criteria['from']))) return false;
  if (hasValue(criteria['to']) && !(time(record['stop']) <= time(criteria['to']))) return false;
  // Here null is a real criterion: { parentId: null } finds the main bookings, including records
  // that lack the field, while leaving the key out finds main and extra bookings alike.
  if ('parentId' in criteria && (record['parentId'] ?? null) !== criteria['parentId']) return false;
  if (Array.isArray(criteria['states']) && !criteria['states'].includes(stateOf(record))) return false;
  if (Array.isArray(criteria['reportFlags']) && !criteria['reportFlags'].includes(record['reportFlag'])) return false;
  if (hasValue(criteria['timeEntryTypeId']) && record['timeEntryTypeId'] !== criteria['timeEntryTypeId']) return false;
  if (hasValue(criteria['projectId']) && record['projectId'] !== criteria['projectId']) return false;
  // Applies even if the states ask for Complete, the state of an ignored booking; includeIgnored
  // must be true as well.
  if (record['ignore'] === true && criteria['includeIgnored'] !== true) return false;
  return true;
}

function searchBookings(db: DatabaseSync, user: ApiUser, criteria: Criteria): WireRecord[] {
  // A search that names nobody (the extra bookings of a parent) finds only the caller's own bookings.
  const isAdmin = hasAny(user, BOOKING_ADMIN_CLAIMS);
  // Throws when an employee without an admin claim names somebody else. An admin passes with or
  // without a name.
  if (hasValue(criteria['personId']) || isAdmin) ownBookingsOnly(user, criteria['personId']);
  // The criteria are copied rather than changed, and the caller's own id is put in. An admin who
  // names nobody keeps the open search over all employees.
  const scoped = hasValue(criteria['personId']) || isAdmin ? criteria : { ...criteria, personId: user.personId };
  const found = allBookings(db).filter((record) => matches(record, scoped));
  // Puts the newest first only as far as allBookings lists the oldest first, because nothing is
  // sorted here.
  if (criteria['newestFirst'] === true) found.reverse();
  const skip = Number(criteria['skip']) > 0 ? Number(criteria['skip']) : 0;
  // A take that is missing, null or 0 means no limit. With 10 hits, skip 8 and take 5, the slice
  // from 8 to 13 gives the last 2.
  const take = typeof criteria['take'] === 'number' && criteria['take'] > 0 ? criteria['take'] : found.length;
  return found.slice(skip, skip + take);
}

/**
 * The transfer to the ERP, played at every save: a booking on a closed job is refused there, any other
 * goes through and loses the message of an earlier failed transfer.
 */
function transferred(db: DatabaseSync, record: WireRecord): WireRecord {
  // Deleted and running bookings are not transferred, so whatever message they carry stays.
  if (record['isDeleted'] === true || !hasValue(record['stop'])) return record;
  const row = db.prepare('SELECT record FROM tr_project WHERE id = ?').get(Number(record['projectId'])) as { record: string } | undefined;
  const project = row ? (JSON.parse(row.record) as WireRecord) : undefined;
  // A text here makes stateOf report Faulted, and null clears the message. A project that is not
  // found counts as not closed. The result replaces any errorMessage the client sent.
  const errorMessage = project?.['status'] === 'Closed' ? `Abacus: Auftrag ${String(project['externalNumber'])} ist abgeschlossen` : null;
  return { ...record, errorMessage };
}

/** Each write gets a newer timestamp than any before it, also within one millisecond. */
function clock(now: Now): () => number {
  // With now() giving 1000, 1000 and 999, the calls return 1000, 1001 and 1002. The counter lives
  // in this closure, so writers that must stay in order have to share one clock.
  let last = 0;
  return () => (last = Math.max(now(), last + 1));
}

function registerBookingRoutes(api: FastifyInstance, db: DatabaseSync, now: Now): void {
  const nextTimestamp = clock(now);
  const base = '/api/tr/TimeBooking';
  api.post(`${base}/Search`, async (request, reply) => refusing(reply, () => searchBookings(db, userOf(request), (request.body ?? {}) as Criteria)));
  // Uses the same search as the list, so that count and list cannot disagree on rights or filters.
  // Setting skip to 0 and take to null after the spread overrides the client's paging and counts
  // every match.
  api.post(`${base}/SearchCount`, async (request, reply) =>
    refusing(reply, () => searchBookings(db, userOf(request), { ...((request.body ?? {}) as Criteria), skip: 0, take: null }).length),
  );
  api.post(`${base}/GetFor`, async (request, reply) =>
    refusing(reply, () => {
      // Ids are compared as text. Those that find nothing are left out of the answer without an
      // error, so it can be shorter than the request.
      const ids = ((request.body as { ids?: unknown[] } | null)?.ids ?? []).map(String);
      const found = ids.map((id) => bookingById(db, id)).filter((record): record is WireRecord => !!record);
      // A single foreign booking refuses the whole request, not just that entry.
      for (const record of found) ownBookingsOnly(userOf(request), record['employeeId']);
      return found;
    }),
  );
  api.post(`${base}/Save`, async (request, reply) =>
    refusing(reply, () => {
      const user = userOf(request);
      // A body that is not an array counts as an empty list and is answered with one.
      const records = Array.isArray(request.body) ? (request.body as WireRecord[]) : [];
      // All records are checked before the first write, so one refusal leaves the whole batch
      // unsaved.
      for (const record of records) {
        const stored = bookingById(db, String(record['id']));
        ownBookingsOnly(user, record['employeeId']);
        // The stored version is checked besides the incoming one: otherwise a request carrying the
        // caller's own employeeId could take over a colleague's booking.
        if (stored) ownBookingsOnly(user, stored['employeeId']);
        unlockedOnly(user, record, now);
        // Same reason for the lock: moving the stop of an old booking to today must not unlock it.
        unlockedOnly(user, stored, now);
        distanceAllowed(db, user, record);
      }
      // Transfer results and timestamps are settled before the transaction opens, in the order of
      // the request, so each record of a batch has a timestamp of its own.
      const saved = records.map((record) => ({ ...transferred(db, record), timestamp: nextTimestamp() }));
      // Either the whole batch is stored or none of it. The rollback also ends the transaction,
      // without which the next BEGIN on this connection would fail.
      db.exec('BEGIN');
      try {
        for (const record of saved) storeBooking(db, record);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
      return saved;
    }),
  );
  api.post(`${base}/Delete`, async (request, reply) =>
    refusing(reply, () => {
      const user = userOf(request);
      const stored = bookingById(db, String((request.query as { id?: string }).id ?? ''));
      if (!stored) return reply.code(404).send({ error: 'no such booking' });
      ownBookingsOnly(user, stored['employeeId']);
      unlockedOnly(user, stored, now);
      // The booking's extra bookings go with it.
      const family = [stored, ...allBookings(db).filter((record) => record['parentId'] === stored['id'])];
      // The records are written back with the mark rather than removed, each with a newer
      // timestamp. Only direct children are in the family; the children of a child would stay.
      for (const record of family) storeBooking(db, { ...record, isDeleted: true, timestamp: nextTimestamp() });
      return reply.code(204).send();
    }),
  );
  api.post(`${base}/GetBilledTimeBookings`, async (request) => {
    const user = userOf(request);
    const reportId = (request.query as { id?: string }).id;
    // No refusal here: without an admin claim, the bookings of others on the report are just
    // missing from the list.
    const mayAll = hasAny(user, BOOKING_ADMIN_CLAIMS);
    return allBookings(db).filter((record) => record['isDeleted'] !== true && record['externalWorkReportId'] === reportId && (mayAll || record['employeeId'] === user.personId));
  });
  api.post(`${base}/GetUnBilledCompletedBookings`, async (request, reply) =>
    refusing(reply, () => {
      // Query values arrive as text, hence the Number() around projectId further down, where the
      // records are compared strictly.
      const { employeeId, projectId } = request.query as { employeeId?: string; projectId?: string };
      ownBookingsOnly(userOf(request), employeeId);
      const live = allBookings(db).filter((record) => record['isDeleted'] !== true);
      // Main bookings that could go on a report: confirmed, on none yet, and with a report flag
      // that allows it.
      const mains = live.filter(
        (record) =>
          record['employeeId'] === employeeId &&
          record['projectId'] === Number(projectId) &&
          !hasValue(record['parentId']) &&
          record['confirmed'] === true &&
          !hasValue(record['externalWorkReportId']) &&
          ['MustBeReported', 'CanBeReported'].includes(String(record['reportFlag'])),
      );
      // Extra bookings follow their main booking whatever their own confirmation or flag says. If
      // main booking A qualifies, an unconfirmed extra with parentId A is returned too, after all
      // the main ones.
      const ids = new Set(mains.map((record) => record['id']));
      return [...mains, ...live.filter((record) => ids.has(record['parentId']))];
    }),
  );
  api.post(`${base}/GetCorrispondingUnvisumedTimeBookingsForCriteria`, async (request) => {
    const user = userOf(request);
    const ids = ((request.body as { ids?: unknown[] } | null)?.ids ?? []).map(String);
    const given = ids.map((id) => bookingById(db, id)).filter((record): record is WireRecord => !!record);
    // Employees and projects are matched apart, not as pairs: given bookings of E1 on P1 and E2 on
    // P2 also bring up an open one of E1 on P2.
    const employees = new Set(given.map((record) => record['employeeId']));
    const projects = new Set(given.map((record) => record['projectId']));
    const mayAll = hasAny(user, BOOKING_ADMIN_CLAIMS);
    return allBookings(db).filter(
      (record) =>
        record['isDeleted'] !== true &&
        record['confirmed'] !== true &&
        !hasValue(record['parentId']) &&
        !hasValue(record['externalWorkReportId']) &&
        employees.has(record['employeeId']) &&
        projects.has(record['projectId']) &&
        (mayAll || record['employeeId'] === user.personId),
    );
  });
  api.get(`${base}/GetTimeBookingRules`, async () =>
    (db.prepare('SELECT record FROM tr_time_booking_rule ORDER BY id').all() as { record: string }[]).map((row) => JSON.parse(row.record) as WireRecord),
  );
  api.post(`${base}/ExportAll`, async (request, reply) => {
    if (!hasAny(userOf(request), BOOKING_ADMIN_CLAIMS)) return reply.code(403).send({ error: 'exporting needs AdminTimeBookings or RetransmitTimebookings' });
    // Only the failed ones are sent again; the others are in the ERP already.
    for (const record of allBookings(db).filter((booking) => booking['isDeleted'] !== true && stateOf(booking) === 'Faulted')) {
      storeBooking(db, { ...transferred(db, record), timestamp: nextTimestamp() });
    }
    return reply.code(204).send();
  });
  api.post(`${base}/Ignore`, async (request, reply) => {
    if (!hasAny(userOf(request), BOOKING_ADMIN_CLAIMS)) return reply.code(403).send({ error: 'ignoring needs AdminTimeBookings or RetransmitTimebookings' });
    const stored = bookingById(db, String((request.query as { id?: string }).id ?? ''));
    if (!stored) return reply.code(404).send({ error: 'no such booking' });
    // From now on stateOf gives Complete, which takes the booking out of ExportAll, and searches
    // hide it unless includeIgnored is set.
    storeBooking(db, { ...stored, ignore: true, timestamp: nextTimestamp() });
    return reply.code(204).send();
  });

  api.post('/api/TimeBookingAdmin/GetDuplicateSvmEntries', async (request, reply) => {
    if (!hasAny(userOf(request), ['CheckTimebookings'])) return reply.code(403).send({ error: 'the duplicate check needs CheckTimebookings' });
    const { from, to } = (request.body ?? {}) as { from?: string; to?: string };
    const serviceOrders = new Set(
      (db.prepare('SELECT record FROM tr_project').all() as { record: string }[])
        .map((row) => JSON.parse(row.record) as WireRecord)
        .filter((project) => project['externalObjectType'] === 'SvmOrder')
        .map((project) => project['id']),
    );
    // Narrows to main bookings on service orders. A running booking drops out as soon as to is
    // given, since its stop compares as NaN.
    const inPeriod = allBookings(db).filter(
      (record) =>
        record['isDeleted'] !== true &&
        !hasValue(record['parentId']) &&
        serviceOrders.has(record['projectId']) &&
        (!from || time(record['start']) >= time(from)) &&
        (!to || time(record['stop']) <= time(to)),
    );
    // Times enter the key as text, so the same moment written in two ways makes two keys.
    const keyOf = (record: WireRecord) => [record['employeeId'], record['projectId'], record['start'], record['stop']].join('|');
    const counts = new Map<string, number>();
    for (const record of inPeriod) counts.set(keyOf(record), (counts.get(keyOf(record)) ?? 0) + 1);
    // Returns every member of a group, not only the surplus ones: the keys k, k, m give counts of
    // 2 and 1, and both k bookings come back.
    return inPeriod.filter((record) => (counts.get(keyOf(record)) ?? 0) > 1);
  });
}

function registerStampRoutes(api: FastifyInstance, db: DatabaseSync, now: Now): void {
  // A counter apart from that of the bookings: timestamps rise within the stamps, not across both
  // kinds.
  const nextTimestamp = clock(now);
  const ownStampsOnly = (user: ApiUser, employeeId: unknown) => {
    if (employeeId !== user.personId && !hasAny(user, STAMP_ADMIN_CLAIMS)) throw new Refusal("another employee's stamps need AdminTimeBookings");
  };
  api.post('/api/tr/TimeEntry/CreateOrUpdateTimeEntry', async (request, reply) =>
    refusing(reply, () => {
      const user = userOf(request);
      const record = (request.body ?? {}) as WireRecord;
      if (typeof record['id'] !== 'string' || record['id'] === '') return reply.code(400).send({ error: 'a stamp needs its id' });
      ownStampsOnly(user, record['employeeId']);
      const stored = stampById(db, record['id']);
      // As with bookings, the owner of the stored stamp counts too, so a changed employeeId cannot
      // take over someone else's stamp.
      if (stored) ownStampsOnly(user, stored['employeeId']);
      const saved = { ...record, timestamp: nextTimestamp() };
      storeStamp(db, saved);
      return saved;
    }),
  );
  api.get('/api/tr/TimeEntry/GetUnbookedTimeEntries', async (request, reply) =>
    refusing(reply, () => {
      const employeeId = String((request.query as { employeeId?: string }).employeeId ?? '');
      ownStampsOnly(userOf(request), employeeId);
      // Keeps the stamps that still wait for a booking; other stamp types are left out even when
      // unbooked.
      return stampsOf(db, employeeId).filter((stamp) => stamp['hasBooking'] !== true && ['Start', 'Stop'].includes(String(stamp['simpleStampType'])));
    }),
  );
}

/**
 * Creates the tables first, because the handlers query them from the first request on. The clock
 * function is passed in, which lets a caller set the time that lock and timestamps go by.
 */
export function registerTrBookingRoutes(api: FastifyInstance, db: DatabaseSync, now: Now): void {
  createTrBookingTables(db);
  registerBookingRoutes(api, db, now);
  registerStampRoutes(api, db, now);
}
