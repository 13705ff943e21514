/*
 * Registers the synchronisation routes on a Fastify instance, sets up their tables and triggers,
 * and returns a control object for tests. A request takes its timestamp first, then its uploads
 * are checked, applied and remembered one by one, and only then are the changes since the caller's
 * last timestamp read. Planning answers also get the server's version of refused changes.
 * Deletions and reassignments are found through tombstone rows that database triggers write,
 * whoever makes the change. Everything lasting is in the database; only the count of answers to
 * drop is kept in memory.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import type { ApiUser } from '../api-gate.ts';
import { employeeRecord } from '../demo-firm/people-records.ts';
import { projectsByIds } from '../demo-firm/projects.ts';
import type { DatabaseOf, Row } from '../demo-firm/request-values.ts';
import { jobFormChanges } from '../demo-firm/sync-job-forms.ts';
import { ReportingFormUploads } from '../demo-firm/sync-reporting-forms.ts';
import { objectReportingChanges } from '../demo-firm/sync-reporting-objects.ts';
import { trReportingSync } from '../demo-firm/sync-reporting-tr.ts';
import { appUserRecord } from './account.ts';

// The phone plugin's wire, ours to define: per collection the records changed since the phone's last
// timestamp, for the signed-in user only, and the phone's changed rows, each applied once by its key.

export const SYNC_SCHEMA = `
CREATE TABLE IF NOT EXISTS sync_tombstone (
  type TEXT NOT NULL,
  record_id TEXT NOT NULL,
  owner_id TEXT,
  deleted_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sync_upload (
  user_name TEXT NOT NULL,
  key TEXT NOT NULL,
  type TEXT NOT NULL,
  change TEXT NOT NULL,
  outcome TEXT NOT NULL,
  reason TEXT,
  record TEXT NOT NULL,
  received_at INTEGER NOT NULL,
  PRIMARY KEY (user_name, key)
);
CREATE TABLE IF NOT EXISTS sync_report (
  user_name TEXT NOT NULL,
  report TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS project_extension (
  id TEXT PRIMARY KEY,
  project_id INTEGER,
  completed_employee_id TEXT NOT NULL,
  timestamp INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS task_tombstone AFTER DELETE ON task
  BEGIN INSERT INTO sync_tombstone (type, record_id, owner_id, deleted_at) VALUES ('task', OLD.id, OLD.employee_id, sync_now()); END;
CREATE TRIGGER IF NOT EXISTS task_reassigned AFTER UPDATE OF employee_id ON task WHEN OLD.employee_id IS NOT NEW.employee_id
  BEGIN INSERT INTO sync_tombstone (type, record_id, owner_id, deleted_at) VALUES ('task', OLD.id, OLD.employee_id, sync_now()); END;
CREATE TRIGGER IF NOT EXISTS absence_tombstone AFTER DELETE ON absence
  BEGIN INSERT INTO sync_tombstone (type, record_id, owner_id, deleted_at) VALUES ('absence', OLD.id, OLD.employee_id, sync_now()); END;
CREATE TRIGGER IF NOT EXISTS notification_tombstone AFTER DELETE ON notification
  BEGIN INSERT INTO sync_tombstone (type, record_id, owner_id, deleted_at) VALUES ('notification', OLD.id, OLD.person_id, sync_now()); END;
`;

type WireRecord = Record<string, unknown>;
type Outcome = 'applied' | 'repeated' | 'refused';
/**
 * The outcome column never holds 'repeated', because a repeat is answered from the first row and
 * not stored again.
 */
type FirstOutcome = Exclude<Outcome, 'repeated'>;

/** What became of one upload; a repeat names what became of it the first time. */
interface UploadAnswer {
  key: string;
  outcome: Outcome;
  /**
   * Set only when `outcome` is 'repeated'.
   */
  first?: FirstOutcome;
  /**
   * Present for a refusal and for the repeat of one, absent when the upload was applied.
   */
  reason?: string;
}

interface Upload {
  key: string;
  type: string;
  change: 'added' | 'updated' | 'deleted';
  record: WireRecord;
}

/**
 * `updated` carries whole records, `deleted` only ids. Ids from tombstones are text, while those
 * added for a refused task or notification are numbers.
 */
interface TypeChanges {
  updated: WireRecord[];
  deleted: (string | number)[];
}

const TASK_STATES = new Set(['Planned', 'RequestConfirmation', 'Confirmed', 'Rejected', 'Done', 'Running', 'Paused']);
/**
 * 'Deleted' is a state an absence may take by an update; an upload whose change is 'deleted' is
 * refused all the same.
 */
const ABSENCE_STATES = new Set(['New', 'Requested', 'Rejected', 'Accepted', 'Canceled', 'Deleted']);
/**
 * Moving an absence into one of these states needs a claim; the other states are open to its
 * owner.
 */
const ABSENCE_DECISIONS = new Set(['Accepted', 'Rejected']);
const VIEW_STATES = new Set(['Created', 'Sent', 'Viewed', 'Read', 'Removed']);
/** The planning records the phone changes; a refused change of one brings the stand-in's version back. */
const PLANNING_UPLOAD_TYPES = new Set(['task', 'absence', 'notification']);

function mapped(row: Row | undefined, toRecord: (row: Row) => WireRecord): WireRecord | undefined {
  return row ? toRecord(row) : undefined;
}

/**
 * Brings a date text into UTC form and doubles as the validity check: '2026-07-01T02:00:00+02:00'
 * becomes '2026-07-01T00:00:00.000Z', while a number, a missing value or text that does not parse
 * gives null.
 */
function isoOrNull(value: unknown): string | null {
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? new Date(time).toISOString() : null;
}

/**
 * Entries without a text key, a text type and a record object are dropped and get no answer. Later
 * steps pair uploads with answers by index, so they must work on this filtered list and not on the
 * raw body.
 */
function uploadsOf(body: unknown): Upload[] {
  const uploads = (body as { uploads?: unknown })?.uploads;
  if (!Array.isArray(uploads)) return [];
  return uploads.filter(
    (upload): upload is Upload =>
      typeof upload === 'object' && upload !== null && typeof upload.key === 'string' && typeof upload.type === 'string' && typeof upload.record === 'object' && upload.record !== null,
  );
}

/**
 * The phone sends its last timestamp as text. Anything missing, negative, infinite or not numeric
 * becomes 0, which means a full synchronisation.
 */
function sinceOf(body: unknown): number {
  const since = Number((body as { since?: unknown })?.since);
  return Number.isFinite(since) && since > 0 ? since : 0;
}

/**
 * True when the user holds the claim for at least one pool the employee belongs to. With the
 * employee in pools 2 and 5, a claim for pool 5 is enough; an employee in no pool gives false
 * whatever claims are held.
 */
function holdsPoolClaimFor(db: DatabaseSync, user: ApiUser, claim: string, employeeId: unknown): boolean {
  const pools = (db.prepare('SELECT pool_id FROM employee_pool WHERE employee_id = ?').all(String(employeeId)) as Row[]).map((row) => Number(row['pool_id']));
  return user.poolClaims.some((held) => held.type === claim && pools.includes(held.poolId));
}

/**
 * SQLite has no boolean type, so flags are compared with 1. `isDeleted` is always false because a
 * deleted task has no row left and is reported through its tombstone.
 */
function taskRecord(row: Row): WireRecord {
  return {
    id: row['id'],
    name: row['name'],
    description: row['description'],
    isProvisional: row['is_provisional'] === 1,
    from: row['planned_from'],
    to: row['planned_to'],
    employeeId: row['employee_id'],
    state: row['state'],
    projectId: row['project_id'],
    trProjectId: row['tr_project_id'] ?? null,
    trTimeEntryTypeId: row['tr_time_entry_type_id'] ?? null,
    placeOfActionId: null,
    timestamp: row['timestamp'],
    isDeleted: false,
    identifier: row['identifier'],
  };
}

function absenceRecord(row: Row): WireRecord {
  return {
    id: row['id'],
    from: row['absence_from'],
    to: row['absence_to'],
    absenceTypeId: row['absence_type_id'],
    employeeId: row['employee_id'],
    processedById: row['processed_by_id'],
    absenceState: row['absence_state'],
    timeRequested: row['time_requested'],
    timeProcessed: row['time_processed'],
    comment: row['comment'],
    timestamp: row['timestamp'],
    isDeleted: false,
    isWholeDay: row['is_whole_day'] === 1,
    availabilityTypeId: row['availability_type_id'],
  };
}

/**
 * The owner's id is not part of the wire record; callers select by `person_id` before mapping.
 */
function notificationRecord(row: Row): WireRecord {
  return {
    id: row['id'],
    title: row['title'],
    message: row['message'],
    created: row['created'],
    notificationType: row['notification_type'],
    viewState: row['view_state'],
    timestamp: row['timestamp'],
    entityId: row['entity_id'],
  };
}

/** What tests look at and do behind the routes; none of it is reachable over HTTP. */
export interface SyncControl {
  /** The uploads received, oldest first, with what became of each. */
  uploads(): { userName: string; key: string; type: string; change: string; outcome: Outcome; record: WireRecord }[];
  /** The error reports filed, oldest first. */
  reports(): { userName: string; report: string }[];
  /** Deletes a task as a planner would; the next synchronisation of its employee names it deleted. */
  deleteTask(id: number): void;
  /** Gives a task to another employee (or none) as a planner would; it leaves the first one's phone. */
  reassignTask(id: number, employeeId: string | null): void;
  /** The next `count` synchronisations of the collection that carry uploads apply them and then fail with 503, as a lost answer. */
  dropAnswers(count: number, collection: string): void;
}

/**
 * `db` is a function and is called again for each piece of work. `now` is the one clock for record
 * stamps, tombstones and answer timestamps. These are compared with each other, so it must not run
 * backwards, or a change could be stamped before the `since` that should find it.
 */
export interface SyncRouteOptions {
  db: DatabaseOf;
  now: () => number;
}

/** `POST /api/Sync/Sync` and `/api/Sync/SyncDiagnostic` behind the bearer gate. */
export function registerSyncRoutes(api: FastifyInstance, { db: dbOf, now }: SyncRouteOptions): SyncControl {
  // The triggers call `sync_now`, and SQLite knows such a function only on the connection that
  // registered it. Without it, deleting or reassigning a task would fail with an unknown function.
  dbOf().function('sync_now', () => now());
  // The triggers are attached to the task, absence and notification tables, so those must exist by
  // now. When a task goes from one employee to another, the trigger records the former one as
  // owner of the tombstone; an update that sets the same employee again writes none.
  dbOf().exec(SYNC_SCHEMA);
  const reportingForms = new ReportingFormUploads(dbOf(), now);
  const trReporting = trReportingSync(dbOf, now);
  // Remaining answers to drop, by collection name.
  const answersToDrop = new Map<string, number>();

  /** Refusal reasons are checked in the order of the rules; undefined lets the upload through. */
  const refusalOf = (user: ApiUser, upload: Upload): string | undefined => {
    const db = dbOf();
    const record = upload.record;
    switch (upload.type) {
      case 'task': {
        if (upload.change !== 'updated') return 'tasks are created and deleted by the planning only';
        // The owner is read from the database and not from the record, so an upload cannot make a
        // task the caller's own by naming him in it.
        const row = db.prepare('SELECT employee_id FROM task WHERE id = ?').get(Number(record['id'])) as Row | undefined;
        if (!row) return 'no such task';
        if (!TASK_STATES.has(String(record['state']))) return 'no such task state';
        // The owner may change the state himself; anyone else needs the assigning claim for a pool
        // of the employee who holds the task.
        if (row['employee_id'] !== user.personId && !holdsPoolClaimFor(db, user, 'DispositionCanAssign', row['employee_id'])) return 'another employee’s task';
        return undefined;
      }
      case 'absence': {
        if (upload.change === 'deleted') return 'absences are withdrawn, not deleted';
        // No row is a valid case here: it means a new absence.
        const row = db.prepare('SELECT employee_id, absence_state FROM absence WHERE id = ?').get(String(record['id'])) as Row | undefined;
        // Both sides are checked. The record must name the caller, and an existing row with that
        // id must already be his; otherwise the upsert in `apply` would overwrite a colleague's
        // absence under its id.
        if (record['employeeId'] !== user.personId || (row && row['employee_id'] !== user.personId)) return 'another employee’s absence';
        const state = String(record['absenceState']);
        if (!ABSENCE_STATES.has(state) || isoOrNull(record['from']) === null || isoOrNull(record['to']) === null) return 'an incomplete absence';
        // Only a move into a decision counts. 'Requested' to 'Accepted' needs the claim, and so
        // does a new absence that arrives as 'Accepted', but sending an already accepted absence
        // again, say with a new comment, does not.
        const decided = ABSENCE_DECISIONS.has(state) && row?.['absence_state'] !== state;
        if (decided && !holdsPoolClaimFor(db, user, 'CanGrantAbsenceRequests', user.personId)) return 'granting or rejecting needs CanGrantAbsenceRequests';
        return undefined;
      }
      case 'notification': {
        if (upload.change !== 'updated') return 'notifications are only read or removed';
        const row = db.prepare('SELECT person_id FROM notification WHERE id = ?').get(Number(record['id'])) as Row | undefined;
        // A missing notification and someone else's get the same reason.
        if (!row || row['person_id'] !== user.personId) return 'another person’s notification';
        return VIEW_STATES.has(String(record['viewState'])) ? undefined : 'no such view state';
      }
      case 'projectExtension':
        if (upload.change === 'deleted') return 'project extensions are not deleted';
        return record['projectCompletedEmployeeId'] === user.personId ? undefined : 'a project completed in another employee’s name';
      // Log rows are let through unchecked; `apply` writes nothing for them, so they live on only
      // as remembered uploads.
      case 'log':
        return undefined;
      default:
        return trReporting.handles(upload.type) ? trReporting.refusalOf(user, upload) : `${upload.type} is not taken from the phone`;
    }
  };

  // Writes an upload that has passed `refusalOf` and does not repeat those checks, so it must not
  // be called without them. The stamp is taken after the answer's timestamp, so the changed record
  // comes back in this answer and again in the next synchronisation.
  const apply = (user: ApiUser, upload: Upload): void => {
    const db = dbOf();
    const record = upload.record;
    const stamp = now();
    switch (upload.type) {
      case 'task':
        // Only the state is taken from the phone; other task fields in the record are ignored.
        db.prepare('UPDATE task SET state = ?, timestamp = ? WHERE id = ?').run(String(record['state']), stamp, Number(record['id']));
        break;
      case 'absence':
        // Inserts a new absence or updates the one with the same id. The update list leaves out
        // the employee, the availability type and the time of the request, so these keep the
        // values of the first insert. Optional fields of an unexpected type are stored as null.
        db.prepare(
          `INSERT INTO absence (id, employee_id, absence_state, absence_from, absence_to, is_whole_day, absence_type_id, availability_type_id, comment, time_requested, timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(id) DO UPDATE SET absence_state = excluded.absence_state, absence_from = excluded.absence_from, absence_to = excluded.absence_to,
             is_whole_day = excluded.is_whole_day, absence_type_id = excluded.absence_type_id, comment = excluded.comment, timestamp = excluded.timestamp`,
        ).run(
          String(record['id']),
          user.personId,
          String(record['absenceState']),
          isoOrNull(record['from']),
          isoOrNull(record['to']),
          record['isWholeDay'] === true ? 1 : 0,
          typeof record['absenceTypeId'] === 'number' ? record['absenceTypeId'] : null,
          typeof record['availabilityTypeId'] === 'number' ? record['availabilityTypeId'] : null,
          typeof record['comment'] === 'string' ? record['comment'] : null,
          isoOrNull(record['timeRequested']),
          stamp,
        );
        break;
      case 'notification':
        db.prepare('UPDATE notification SET view_state = ?, timestamp = ? WHERE id = ?').run(String(record['viewState']), stamp, Number(record['id']));
        break;
      case 'projectExtension':
        // A second upload with the same id replaces the whole row. The employee is the caller,
        // whom `refusalOf` has already matched with the record.
        db.prepare('INSERT OR REPLACE INTO project_extension (id, project_id, completed_employee_id, timestamp) VALUES (?, ?, ?, ?)').run(
          String(record['id']),
          typeof record['projectId'] === 'number' ? record['projectId'] : null,
          user.personId,
          stamp,
        );
        break;
      default:
        if (trReporting.handles(upload.type)) trReporting.apply(user, upload);
        break;
    }
  };

  /**
   * Each upload once by its key: a repeat changes nothing and is answered "repeated" with the first
   * outcome (and its reason), so a phone whose answer was lost still learns of a refusal.
   */
  const receive = (user: ApiUser, uploads: readonly Upload[]): UploadAnswer[] => {
    const db = dbOf();
    // The key is looked up together with the user name, so two users may send the same key without
    // disturbing each other.
    const seen = db.prepare('SELECT outcome, reason FROM sync_upload WHERE user_name = ? AND key = ?');
    const remember = db.prepare('INSERT INTO sync_upload (user_name, key, type, change, outcome, reason, record, received_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    // Uploads are handled in the order sent, and each is remembered before the next is looked up.
    // If one request holds the same key twice, the second is therefore answered as a repeat.
    return uploads.map((upload) => {
      const first = seen.get(user.userName, upload.key) as Row | undefined;
      if (first) {
        const firstOutcome = String(first['outcome']) as FirstOutcome;
        return firstOutcome === 'refused'
          ? { key: upload.key, outcome: 'repeated', first: firstOutcome, reason: String(first['reason'] ?? '') }
          : { key: upload.key, outcome: 'repeated', first: firstOutcome };
      }
      const isReportingForm = reportingForms.takes(upload.type);
      // The reporting forms check and store in a single call, which is why `apply` is skipped for
      // them. In both branches undefined means accepted and a text is the reason for refusal.
      const reason = isReportingForm ? reportingForms.receive(user, upload) : refusalOf(user, upload);
      if (reason === undefined && !isReportingForm) apply(user, upload);
      const outcome: Outcome = reason === undefined ? 'applied' : 'refused';
      // Refusals are remembered too, so a corrected change needs a new key. If `apply` throws,
      // this line is not reached and the same key can be tried again.
      remember.run(user.userName, upload.key, upload.type, upload.change, outcome, reason ?? null, JSON.stringify(upload.record), now());
      return reason === undefined ? { key: upload.key, outcome } : { key: upload.key, outcome, reason };
    });
  };

  // Reads the tombstones of one owner, or of all owners when `ownerId` is null. The limit is
  // inclusive, as it is for changed records, so a deletion stamped exactly at `since` is not
  // missed.
  const deletedSince = (type: string, ownerId: string | null, since: number): (string | number)[] =>
    (dbOf().prepare('SELECT record_id FROM sync_tombstone WHERE type = ? AND (owner_id = ? OR ? IS NULL) AND deleted_at >= ?').all(type, ownerId, ownerId, since) as Row[]).map((row) =>
      String(row['record_id']),
    );

  /** The planning collection as the signed-in employee sees it; a record at the boundary comes again, harmlessly. */
  const planningChanges = (user: ApiUser, since: number): Record<string, TypeChanges> => {
    const db = dbOf();
    // `table` and `where` go into the SQL text as they are, so they must stay literals from this
    // code and never come from a request. The values fill the placeholders in order with `since`
    // last: for tasks the condition is `employee_id = ? AND timestamp >= ?`, bound to the person
    // and then to `since`.
    const changed = (table: string, where = '1 = 1', ...values: (string | number)[]) =>
      db.prepare(`SELECT * FROM ${table} WHERE ${where} AND timestamp >= ? ORDER BY id`).all(...values, since) as Row[];
    const tasks = changed('task', 'employee_id = ?', user.personId);
    // Holds all tasks the employee has now, changed or not, as text to match the tombstone ids. A
    // task taken away and given back has a tombstone in his name, and this set keeps it out of
    // `deleted`.
    const ownTaskIds = new Set((db.prepare('SELECT id FROM task WHERE employee_id = ?').all(user.personId) as Row[]).map((row) => String(row['id'])));
    // Projects come from all his tasks and not just the changed ones, so a changed project is sent
    // even when its tasks stayed the same.
    const ownProjects = (db.prepare('SELECT DISTINCT project_id FROM task WHERE employee_id = ?').all(user.personId) as Row[]).map((row) => Number(row['project_id']));
    const projects = (projectsByIds(db, ownProjects) as WireRecord[]).filter((project) => Number(project['timestamp']) >= since);
    // The user record is sent only on a full synchronisation. Tasks, notifications and absences
    // are limited to the caller, while employees, pools and absence types go to everyone;
    // deletions are reported only for the three limited types.
    return {
      // A task given to another employee leaves this one's phone; one given back to him is his again.
      task: { updated: tasks.map(taskRecord), deleted: deletedSince('task', user.personId, since).filter((id) => !ownTaskIds.has(String(id))) },
      project: { updated: projects, deleted: [] },
      appUser: { updated: since === 0 ? [appUserRecord(user) as unknown as WireRecord] : [], deleted: [] },
      employee: { updated: changed('employee').map((row) => employeeRecord(db, row) as unknown as WireRecord), deleted: [] },
      pool: { updated: changed('pool').map((row) => ({ id: row['id'], name: row['name'], description: row['description'], colorId: row['color_id'], timestamp: row['timestamp'] })), deleted: [] },
      notification: { updated: changed('notification', 'person_id = ?', user.personId).map(notificationRecord), deleted: deletedSince('notification', user.personId, since) },
      absence: { updated: changed('absence', 'employee_id = ?', user.personId).map(absenceRecord), deleted: deletedSince('absence', user.personId, since) },
      absenceType: { updated: changed('absence_type').map((row) => ({ id: row['id'], name: row['name'], abbreviation: row['abbreviation'], timestamp: row['timestamp'] })), deleted: [] },
    };
  };

  /** The employee's own planning record as the stand-in holds it now, or undefined when he has none of that id. */
  const planningVersionOf = (user: ApiUser, type: string, id: unknown): WireRecord | undefined => {
    const db = dbOf();
    // The owner is part of the condition, so a colleague's record looks just like a missing one
    // and its content is not sent.
    const row = (table: string, owner: string) => db.prepare(`SELECT * FROM ${table} WHERE id = ? AND ${owner} = ?`).get(id as string | number, user.personId) as Row | undefined;
    if (type === 'task') return mapped(row('task', 'employee_id'), taskRecord);
    if (type === 'absence') return mapped(row('absence', 'employee_id'), absenceRecord);
    if (type === 'notification') return mapped(row('notification', 'person_id'), notificationRecord);
    return undefined;
  };

  /**
   * A refused change of a planning record comes back with the stand-in's version in the same answer,
   * or as deleted when the employee holds no such record, so the phone shows what the server holds.
   */
  const bringBackRefused = (user: ApiUser, uploads: readonly Upload[], answers: readonly UploadAnswer[], changes: Record<string, TypeChanges>): void => {
    uploads.forEach((upload, index) => {
      const answer = answers[index];
      // A repeat of a refusal counts too, because the phone may never have received the first
      // answer.
      const refused = answer?.outcome === 'refused' || answer?.first === 'refused';
      // A refused addition is skipped; its refusal and reason are in the upload answer.
      if (!refused || upload.change === 'added' || !PLANNING_UPLOAD_TYPES.has(upload.type)) return;
      // Absence ids are text, task and notification ids are numbers; the lookup and the
      // comparisons below rely on the right form.
      const id = upload.type === 'absence' ? String(upload.record['id']) : Number(upload.record['id']);
      const entry = (changes[upload.type] ??= { updated: [], deleted: [] });
      const version = planningVersionOf(user, upload.type, id);
      if (!version) {
        if (!entry.deleted.includes(id)) entry.deleted.push(id);
      } else if (!entry.updated.some((record) => record['id'] === version['id'])) {
        // Reached only when the record is not among the changes already. On a full synchronisation
        // a refused task is usually listed; on a later one, where its stamp lies before `since`,
        // it is added here.
        entry.updated.push(version);
      }
    });
  };

  const answerOf = (request: FastifyRequest, changesOf: (user: ApiUser, since: number) => Record<string, TypeChanges>) => {
    const user = request.user!;
    // Taken before the changes are read, so nothing written meanwhile falls between two synchronisations.
    const timestamp = String(now());
    const received = uploadsOf(request.body);
    // Uploads are received before the changes are read, so the answer already shows their effect.
    const uploads = receive(user, received);
    const changes = changesOf(user, sinceOf(request.body));
    // The planning collection is recognised by the function itself, so passing a wrapper around
    // `planningChanges` would silently leave out the refused records.
    if (changesOf === planningChanges) bringBackRefused(user, received, uploads, changes);
    return { timestamp, changes, uploads };
  };

  // The three sources are merged by type name; if two gave the same name, the later one would win.
  const reportingChanges = (user: ApiUser, since: number): Record<string, TypeChanges> => ({
    ...trReporting.changes(user, since),
    ...objectReportingChanges(dbOf(), user, since),
    ...jobFormChanges(dbOf(), String(user.personId), since),
  });

  api.post('/api/Sync/Sync', async (request, reply) => {
    const collection = (request.body as { collection?: unknown })?.collection;
    // An unknown collection gets empty changes, but its uploads are still received.
    const answer = answerOf(request, collection === 'dizad' ? planningChanges : collection === 'reporting' ? reportingChanges : () => ({}));
    const toDrop = answersToDrop.get(String(collection)) ?? 0;
    // Checked after `answerOf` has done its work, so the uploads are stored although the phone
    // sees a failure, and sending them again gives 'repeated'. With a count of 2, the next two
    // requests carrying uploads fail and the third is answered; requests without uploads do not
    // use up the count.
    if (toDrop > 0 && (request.body as { uploads?: unknown[] })?.uploads?.length) {
      answersToDrop.set(String(collection), toDrop - 1);
      return reply.code(503).send({ error: 'the answer was lost' });
    }
    return answer;
  });
  // A job finished online, with the same table the phone's uploads fill: always in the caller's name.
  api.post('/api/DizadProjectExtension/SaveProjectExtension', async (request) => {
    const record = (request.body ?? {}) as Record<string, unknown>;
    // Without a usable id a new one is made, and the answer tells the caller which. Saving again
    // under the same id replaces the row.
    const id = typeof record['id'] === 'string' && record['id'] !== '' ? record['id'] : randomUUID();
    const projectId = typeof record['projectId'] === 'number' ? record['projectId'] : null;
    const stamp = now();
    dbOf().prepare('INSERT OR REPLACE INTO project_extension (id, project_id, completed_employee_id, timestamp) VALUES (?, ?, ?, ?)').run(id, projectId, request.user!.personId, stamp);
    // Built from what was stored and not from the request, so an employee named in the body has no
    // effect.
    return { id, projectId, projectCompletedEmployeeId: request.user!.personId, changeToken: null, timestamp: stamp };
  });
  api.post('/api/Sync/SyncDiagnostic', async (request) => {
    const report = (request.body as { report?: unknown })?.report;
    // The report is stored apart from the uploads and has no key, so each request with a report
    // text adds a row.
    if (typeof report === 'string') dbOf().prepare('INSERT INTO sync_report (user_name, report, received_at) VALUES (?, ?, ?)').run(request.user!.userName, report, now());
    return answerOf(request, () => ({}));
  });

  return {
    // Ordering by `rowid` gives the order of arrival. Repeats add no row and so do not appear.
    uploads: () =>
      (dbOf().prepare('SELECT * FROM sync_upload ORDER BY rowid').all() as Row[]).map((row) => ({
        userName: String(row['user_name']),
        key: String(row['key']),
        type: String(row['type']),
        change: String(row['change']),
        outcome: String(row['outcome']) as Outcome,
        record: JSON.parse(String(row['record'])) as WireRecord,
      })),
    reports: () => (dbOf().prepare('SELECT user_name, report FROM sync_report ORDER BY rowid').all() as Row[]).map((row) => ({ userName: String(row['user_name']), report: String(row['report']) })),
    // The tombstone is written by the delete trigger, so nothing more is needed for the phone to
    // hear of it.
    deleteTask: (id) => void dbOf().prepare('DELETE FROM task WHERE id = ?').run(id),
    // The new stamp brings the task to its new employee, while the trigger records the loss for
    // the former one.
    reassignTask: (id, employeeId) => void dbOf().prepare('UPDATE task SET employee_id = ?, timestamp = ? WHERE id = ?').run(employeeId, now(), id),
    // Replaces the remaining count and does not add to it, so 0 ends the dropping.
    dropAnswers: (count, collection) => void answersToDrop.set(collection, count),
  };
}
