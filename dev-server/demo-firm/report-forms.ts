import type { DatabaseSync } from 'node:sqlite';
import { instantiate, SERVICE_TEMPLATE_RECORD, SIGNED_TEMPLATE_RECORD } from './form-templates.ts';
import type { WireRecord } from './tr-bookings.ts';
import { allForms, formById, storeForm, storeSection } from './work-report-forms.ts';

// The office's filled forms beyond the technician's: service forms of the jobs no demo technician works
// on, in every state, from both service templates, so that the form reports page has pages to scroll
// and every criterion narrows the list. With the seven service forms seeded elsewhere they make 45.

const STATES = ['Created', 'Preset', 'New', 'InProgress', 'ReadyToSign', 'Completed'] as const;
/** Two clients, three jobs, two installations (the jobs' own). */
const JOBS = [103, 106, 107] as const;
export const REPORT_FORM_COUNT = 38;

/**
 * The first group of the id is what "Form Nr" matches: four begin with "12", six more with "1", the
 * others with "e5".
 */
export function reportFormId(n: number): string {
  const number = String(n).padStart(2, '0');
  const head = n <= 4 ? `12a000${number}` : n <= 10 ? `1b0000${number}` : `e5a000${number}`;
  return `${head}-0056-4000-8000-0000000000${number}`;
}

export const reportFormPdf = (n: number) => `Formular-${reportFormId(n).slice(0, 8).toUpperCase()}.pdf`;

/** The seed of form `n` (1 to 38): its job, state, template and name. */
export function reportFormSeed(n: number): { id: string; projectId: number; state: (typeof STATES)[number]; template: WireRecord; name: string } {
  const template = n % 2 === 0 ? SIGNED_TEMPLATE_RECORD : SERVICE_TEMPLATE_RECORD;
  return { id: reportFormId(n), projectId: JOBS[n % JOBS.length]!, state: STATES[n % STATES.length]!, template, name: `${String(template['name'])} ${n}` };
}

export function seedReportForms(db: DatabaseSync, today: Date): void {
  if (formById(db, reportFormId(1))) return;
  const timestamp = today.getTime();
  db.exec('BEGIN');
  try {
    for (let n = 1; n <= REPORT_FORM_COUNT; n++) {
      const seed = reportFormSeed(n);
      let part = 0;
      // Sections and values vary the fourth group of the form's id.
      const ids = () => (part++ === 0 ? seed.id : `${seed.id.slice(0, 19)}9${String(part).padStart(3, '0')}${seed.id.slice(23)}`);
      const made = instantiate(seed.template, { projectId: seed.projectId, anlageId: null, name: seed.name, interval: 'Yearly', state: seed.state }, timestamp, ids);
      const completed = seed.state === 'Completed';
      storeForm(db, { ...made.form, pdfFilename: completed ? reportFormPdf(n) : null, sentLocale: completed ? 'de' : null });
      for (const section of made.formSections) storeSection(db, { ...section, isConfirmed: completed });
    }
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

/** The names of the PDFs the completed forms name, for the download address to serve. */
export function formPdfNames(db: DatabaseSync): string[] {
  return allForms(db)
    .filter((form) => form['eFormState'] === 'Completed' && typeof form['pdfFilename'] === 'string' && form['pdfFilename'] !== '')
    .map((form) => String(form['pdfFilename']));
}
