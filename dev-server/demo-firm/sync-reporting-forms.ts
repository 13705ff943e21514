/*
 * Applies one uploaded record at a time to the form, object and comment tables. The caller asks
 * whether a type is taken, then hands the upload over together with the signed-in user. A
 * savepoint surrounds the handler for that type, which reads the stored version, checks the
 * request against it and writes the merged record. A handler refuses by returning a text, while
 * the object edit may throw an EditRefusal; both roll back and reach the caller as the same kind
 * of reason. Stored parent ids win over uploaded ones, so an upload cannot move a section or a
 * comment elsewhere.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { ApiUser } from '../api-gate.ts';
import { GenericsAccess } from './generics-access.ts';
import { EditRefusal, GenericsEdits } from './generics-edits.ts';
import { GenericsStore } from './generics-store.ts';
import type { Row } from './request-values.ts';
import { createFormTables, formById, sectionById, storeForm, storeSection } from './work-report-forms.ts';

// The phone's uploads of filled forms, their sections, system objects and object comments, taken as
// the online routes take them: the same claims and class permissions, the authors from the token, never
// from the record. Each upload is applied whole or refused with a reason and changes nothing.

type WireRecord = Record<string, unknown>;

export interface ReportingFormUpload {
  type: string;
  change: 'added' | 'updated' | 'deleted';
  record: WireRecord;
}

const EDIT_FORMS = 'CanEditForms';
const OVERRIDE_FORMS = 'CanOverrideFormPdf';

const COMMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS system_object_comment (id TEXT PRIMARY KEY, system_object_id TEXT NOT NULL, record TEXT NOT NULL);
`;

/** The upload types taken here; everything else goes to the planning and time-recording appliers. */
export const REPORTING_FORM_TYPES: ReadonlySet<string> = new Set(['form', 'formSection', 'systemObject', 'systemObjectComment']);

const holds = (user: ApiUser, claim: string) => user.claims.some((held) => held.type === claim);
/**
 * An id that is missing, empty or not a string comes back as undefined, so the handlers test for
 * it once and a numeric id is refused too.
 */
const idOf = (record: WireRecord): string | undefined => (typeof record['id'] === 'string' && record['id'] !== '' ? record['id'] : undefined);
const isCompleted = (form: WireRecord | undefined) => form?.['eFormState'] === 'Completed';

/** The comments on an object that the phone wrote, oldest first. */
export function commentsOf(db: DatabaseSync, systemObjectId: string): WireRecord[] {
  // Reading may come before any ReportingFormUploads has been built, so the table is created here
  // as well; IF NOT EXISTS makes a repeat harmless.
  db.exec(COMMENT_SCHEMA);
  return (db.prepare('SELECT record FROM system_object_comment WHERE system_object_id = ? ORDER BY rowid').all(systemObjectId) as Row[]).map(
    (row) => JSON.parse(String(row['record'])) as WireRecord,
  );
}

export class ReportingFormUploads {
  private readonly db: DatabaseSync;
  private readonly now: () => number;

  constructor(db: DatabaseSync, now: () => number) {
    this.db = db;
    this.now = now;
    createFormTables(db);
    db.exec(COMMENT_SCHEMA);
  }

  takes(type: string): boolean {
    return REPORTING_FORM_TYPES.has(type);
  }

  /** Applies the upload, or answers why it is refused. */
  receive(user: ApiUser, upload: ReportingFormUpload): string | undefined {
    // A savepoint, unlike BEGIN, may also be opened inside a transaction that is already running.
    this.db.exec('SAVEPOINT reporting_upload');
    try {
      const refusal = this.take(user, upload);
      // ROLLBACK TO undoes the writes but leaves the savepoint open, so the RELEASE after it is
      // needed to close it.
      this.db.exec(refusal === undefined ? 'RELEASE reporting_upload' : 'ROLLBACK TO reporting_upload; RELEASE reporting_upload');
      return refusal;
    } catch (error) {
      this.db.exec('ROLLBACK TO reporting_upload; RELEASE reporting_upload');
      // An EditRefusal is an expected answer to the phone and becomes a reason. Other errors pass
      // on to the caller, after the rollback.
      if (error instanceof EditRefusal) return error.message;
      throw error;
    }
  }

  private take(user: ApiUser, upload: ReportingFormUpload): string | undefined {
    switch (upload.type) {
      case 'form':
        return this.form(user, upload);
      case 'formSection':
        return this.section(user, upload);
      case 'systemObject':
        return this.systemObject(user, upload);
      case 'systemObjectComment':
        return this.comment(user, upload);
      default:
        return `${upload.type} is not taken here`;
    }
  }

  private form(user: ApiUser, { change, record }: ReportingFormUpload): string | undefined {
    const id = idOf(record);
    if (change === 'deleted') return 'forms are deleted on the server only';
    if (!id) return 'a form needs its id';
    const held = formById(this.db, id);
    if (!held && change === 'updated') return 'no such form';
    // The stored state decides, not the uploaded one: completing an open form needs no extra
    // claim, but the next change to it does. A form that arrives already completed and is not yet
    // stored passes as well.
    if (isCompleted(held) && !holds(user, OVERRIDE_FORMS)) return `changing a completed form needs ${OVERRIDE_FORMS}`;
    // A form written without its template keeps the one the server holds.
    const metaModel = record['metaModel'] ?? held?.['metaModel'] ?? null;
    // Fields the phone's table does not keep stay as the server holds them.
    storeForm(this.db, { ...held, ...record, id, metaModel, lastAuthorId: user.personId, timestamp: this.now() });
    return undefined;
  }

  private section(user: ApiUser, { change, record }: ReportingFormUpload): string | undefined {
    const id = idOf(record);
    if (change === 'deleted') return 'form sections are deleted with their form only';
    if (!id) return 'a form section needs its id';
    const held = sectionById(this.db, id);
    // For a stored section the form it already belongs to is looked up, and the uploaded formId
    // counts only for a new one. The form must be stored before its sections, or they are refused.
    const form = formById(this.db, String(held?.['formId'] ?? record['formId'] ?? ''));
    if (!form) return 'no such form';
    if (form['type'] === 'ServiceReport' && !holds(user, EDIT_FORMS)) return `the sections of a service form need ${EDIT_FORMS}`;
    // A form completed on the same device brings its sections up behind it; anyone else's completion stands.
    if (isCompleted(form) && (form['changeToken'] ?? null) !== (record['changeToken'] ?? null)) return 'the sections of a completed form cannot change';
    const heldValues = new Map(((held?.['simpleFormPropertyValues'] as WireRecord[] | undefined) ?? []).map((value) => [value['id'], value]));
    const values = ((record['simpleFormPropertyValues'] as WireRecord[] | null | undefined) ?? []).map((value) => {
      const before = heldValues.get(value['id']);
      // The author is kept per value. If A entered 5 and B uploads the section with 5 again, the
      // value stays A's; if B sends 6, it becomes B's. A value not stored before belongs to the
      // caller.
      const changed = !before || before['value'] !== value['value'];
      return { ...value, lastAuthorId: changed ? user.personId : (before['lastAuthorId'] ?? null) };
    });
    storeSection(this.db, { ...held, ...record, id, formId: form['id'], simpleFormPropertyValues: values, lastAuthorId: user.personId, timestamp: this.now() });
    return undefined;
  }

  private systemObject(user: ApiUser, { change, record }: ReportingFormUpload): string | undefined {
    if (change === 'deleted') return 'objects are deleted on the server only';
    const store = new GenericsStore(this.db);
    // Added and updated objects take the same path. The access object is built for this user, and
    // a refusal thrown by save is turned into a reason in receive.
    new GenericsEdits(store, new GenericsAccess(store, user), this.now).save(record);
    return undefined;
  }

  private comment(user: ApiUser, { change, record }: ReportingFormUpload): string | undefined {
    const id = idOf(record);
    if (!id) return 'a comment needs its id';
    const heldRow = this.db.prepare('SELECT record FROM system_object_comment WHERE id = ?').get(id) as Row | undefined;
    const held = heldRow ? (JSON.parse(String(heldRow['record'])) as WireRecord) : undefined;
    const objectId = String(held?.['systemObjectId'] ?? record['systemObjectId'] ?? '');
    const store = new GenericsStore(this.db);
    const object = store.object(objectId);
    // A missing object and one whose class the caller may not read get the same answer, so the
    // reply does not tell them apart.
    if (!object || !new GenericsAccess(store, user).canRead(object.genClassId)) return 'no such object';
    if (change === 'deleted') {
      this.db.prepare('DELETE FROM system_object_comment WHERE id = ?').run(id);
      return undefined;
    }
    // An edit keeps the first author and names the caller as the updater; a new comment names the
    // caller as author and clears the updater. Spread after the record below, these fields
    // override whatever names the phone sent.
    const authors = held
      ? { employeeId: held['employeeId'], employeeName: held['employeeName'], updateEmployeeId: user.personId, updateEmployeeName: user.displayName, dateUpdated: new Date(this.now()).toISOString() }
      : { employeeId: user.personId, employeeName: user.displayName, updateEmployeeId: null, updateEmployeeName: null };
    const saved = { ...record, id, systemObjectId: objectId, ...authors, timestamp: this.now() };
    this.db.prepare('INSERT OR REPLACE INTO system_object_comment (id, system_object_id, record) VALUES (?, ?, ?)').run(id, objectId, JSON.stringify(saved));
    return undefined;
  }
}
