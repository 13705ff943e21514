/*
 * Keeps the comments on system objects in one SQLite table, each row holding the complete record
 * as JSON beside the two columns it is looked up by. `save` finds the stored comment by id to tell
 * a new one from a change, and `remove` shares that lookup and the rights check with it. Both
 * throw a `CommentRefusal` carrying the HTTP status before anything is written. The constructor
 * creates the table, so the other methods can rely on it.
 */
import { randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { ApiUser } from '../api-gate.ts';
import { PRESSURE_HISTORY_OBJECT } from './generics-installations.ts';

/** A comment on a system object as the wire carries it; the kind goes by its name. */
export interface CommentRecord {
  id: string;
  systemObjectId: string;
  comment: string;
  kind: 'Free' | 'WorkReport';
  /**
   * Compared with the caller's `personId` to decide whether a free comment is the caller's own.
   */
  employeeId: string | null;
  employeeName: string;
  /**
   * Null until the first change; a later change overwrites it, so just the latest editor is kept.
   */
  updateEmployeeId: string | null;
  updateEmployeeName: string;
  dateCreated: string;
  dateUpdated: string | null;
  workReportId: number | null;
  workReportCreationDate: string | null;
  changeToken: string | null;
  timestamp: number;
}

/** Why a comment request was refused: 403 for a right the caller lacks, 404 for an unknown comment. */
export class CommentRefusal extends Error {
  readonly status: 403 | 404 | 400;

  constructor(status: 403 | 404 | 400, message: string) {
    super(message);
    this.status = status;
  }
}

const SCHEMA = 'CREATE TABLE IF NOT EXISTS gen_comment (id TEXT PRIMARY KEY, system_object_id TEXT NOT NULL, record TEXT NOT NULL)';
/**
 * The claim's value counts as well as its type: `WriteComment` with a value other than "all" gives
 * no right here.
 */
const holdsAll = (user: ApiUser, claim: string): boolean => user.claims.some((held) => held.type === claim && held.value === 'all');

/**
 * The comments of the objects. Authors and editors come from the caller's token, never from the body;
 * writing needs `WriteComment` "all"; changing or removing needs `EditAllComments` "all", or for one's
 * own free comment `WriteComment` "all".
 */
export class GenericsComments {
  private readonly db: DatabaseSync;
  private readonly now: () => number;

  constructor(db: DatabaseSync, now: () => number) {
    this.db = db;
    this.now = now;
    db.exec(SCHEMA);
  }

  /** Into an empty table: a free comment of the planner and one taken over from a work report. */
  seed(today: Date): void {
    const { count } = this.db.prepare('SELECT COUNT(*) AS count FROM gen_comment').get() as { count: number };
    if (count > 0) return;
    // Nine o'clock local time that many days back, written as UTC. A day number below 1 rolls into
    // the month before: on 5 May, `day(20)` asks for day -15 and gets 15 April.
    const day = (back: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 9).toISOString();
    const base = { systemObjectId: PRESSURE_HISTORY_OBJECT, updateEmployeeId: null, updateEmployeeName: '', dateUpdated: null, changeToken: null, timestamp: today.getTime() };
    this.put({ ...base, id: 'b7c10000-0000-4000-8000-000000000001', comment: 'Ölstand beim nächsten Service prüfen.', kind: 'Free', employeeId: 'a1e0c7d2-0001-4c3b-8f00-000000000001', employeeName: 'Paula Planer', dateCreated: day(20), workReportId: null, workReportCreationDate: null });
    this.put({ ...base, id: 'b7c10000-0000-4000-8000-000000000002', comment: 'Verdichter gereinigt.\r\nFilter ersetzt.', kind: 'WorkReport', employeeId: 'a1e0c7d2-0002-4c3b-8f00-000000000002', employeeName: 'Max Monteur', dateCreated: day(10), workReportId: 1, workReportCreationDate: day(10) });
  }

  list(objectId: string): CommentRecord[] {
    return (this.db.prepare('SELECT record FROM gen_comment WHERE system_object_id = ? COLLATE NOCASE').all(objectId) as { record: string }[]).map((row) => JSON.parse(row.record) as CommentRecord);
  }

  count(objectId: string): number {
    return (this.db.prepare('SELECT COUNT(*) AS count FROM gen_comment WHERE system_object_id = ? COLLATE NOCASE').get(objectId) as { count: number }).count;
  }

  /**
   * The id alone decides between creating and changing, so repeating a save with the same id edits
   * the first comment instead of adding a second. A missing or non-text comment is stored as empty
   * text.
   */
  save(user: ApiUser, body: Partial<CommentRecord> | null): CommentRecord {
    if (!body || typeof body.id !== 'string' || !body.id) throw new CommentRefusal(400, 'a comment needs an id');
    const held = this.find(body.id);
    const text = typeof body.comment === 'string' ? body.comment : '';
    const stamp = new Date(this.now()).toISOString();
    if (!held) {
      if (!holdsAll(user, 'WriteComment')) throw new CommentRefusal(403, 'writing comments needs WriteComment');
      if (typeof body.systemObjectId !== 'string' || !body.systemObjectId) throw new CommentRefusal(400, 'a comment needs its object');
      return this.put({
        id: body.id,
        systemObjectId: body.systemObjectId,
        comment: text,
        kind: 'Free',
        employeeId: user.personId,
        employeeName: user.displayName,
        updateEmployeeId: null,
        updateEmployeeName: '',
        dateCreated: stamp,
        dateUpdated: null,
        workReportId: null,
        workReportCreationDate: null,
        changeToken: randomUUID(),
        timestamp: this.now(),
      });
    }
    this.checkMayChange(user, held);
    // Spreading the held record first keeps its object, kind, author and creation date whatever
    // the body says. It also keeps the stored spelling of the id, so the upsert hits the same row
    // when the body differs in letter case.
    return this.put({ ...held, comment: text, updateEmployeeId: user.personId, updateEmployeeName: user.displayName, dateUpdated: stamp, changeToken: randomUUID(), timestamp: this.now() });
  }

  remove(user: ApiUser, id: string | undefined): void {
    const held = id ? this.find(id) : undefined;
    if (!held) throw new CommentRefusal(404, 'no such comment');
    this.checkMayChange(user, held);
    // Uses the stored id because this comparison is case-sensitive while `find` is not.
    this.db.prepare('DELETE FROM gen_comment WHERE id = ?').run(held.id);
  }

  private checkMayChange(user: ApiUser, comment: CommentRecord): void {
    if (holdsAll(user, 'EditAllComments')) return;
    // A comment taken over from a work report fails this test even for its own author; changing it
    // takes `EditAllComments`.
    const isOwnFree = comment.kind === 'Free' && comment.employeeId === user.personId && holdsAll(user, 'WriteComment');
    if (!isOwnFree) throw new CommentRefusal(403, 'this comment may not be changed by the caller');
  }

  private find(id: string): CommentRecord | undefined {
    const row = this.db.prepare('SELECT record FROM gen_comment WHERE id = ? COLLATE NOCASE').get(id) as { record: string } | undefined;
    return row ? (JSON.parse(row.record) as CommentRecord) : undefined;
  }

  private put(record: CommentRecord): CommentRecord {
    // For a known id just the JSON is replaced. The object column can stay, since a change through
    // `save` carries over the held `systemObjectId`.
    this.db.prepare('INSERT INTO gen_comment (id, system_object_id, record) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET record = excluded.record').run(record.id, record.systemObjectId, JSON.stringify(record));
    return record;
  }
}
