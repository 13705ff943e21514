import type { DatabaseSync } from 'node:sqlite';
import type { WireRecord } from './tr-bookings.ts';
import { allForms, sectionsOf } from './work-report-forms.ts';

interface TypeChanges {
  updated: WireRecord[];
  deleted: string[];
}

/**
 * What the phone's `reporting` collection gets of the service forms: those of the projects the user has
 * jobs on, and their sections, changed since the last synchronisation. A work-report form comes with
 * its report; deleted forms are not tracked, so none is announced as deleted.
 */
export function jobFormChanges(db: DatabaseSync, personId: string, since: number): { form: TypeChanges; formSection: TypeChanges } {
  const rows = db.prepare('SELECT DISTINCT project_id FROM task WHERE employee_id = ?').all(personId) as { project_id: number }[];
  const projects = new Set(rows.map((row) => Number(row.project_id)));
  const forms = allForms(db).filter((form) => form['type'] === 'ServiceReport' && ((form['projectIds'] as number[] | null | undefined) ?? []).some((id) => projects.has(id)));
  const newer = (record: WireRecord) => Number(record['timestamp'] ?? 0) > since;
  return {
    form: { updated: forms.filter(newer), deleted: [] },
    formSection: { updated: forms.flatMap((form) => sectionsOf(db, String(form['id']))).filter(newer), deleted: [] },
  };
}
