import type { DatabaseSync } from 'node:sqlite';
import { installationId, PROJECT_OBJECTS } from './generics-installations.ts';
import type { WireRecord } from './tr-bookings.ts';
import { OPEN_REPORT_FORM, REGIE_JOB } from './work-reports.ts';

// Filled forms and their sections, kept as wire records beside the columns the endpoints select on.
// The seed is the Regie job's work-report form, the open report's own copy of it, and one service
// form; both work-report forms are ready to sign and hold a value flagged for NIV Art. 15.

const FORM_SCHEMA = `
CREATE TABLE IF NOT EXISTS generic_form (id TEXT PRIMARY KEY, is_job_form INTEGER NOT NULL, record TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS generic_form_section (id TEXT PRIMARY KEY, form_id TEXT NOT NULL, record TEXT NOT NULL);
`;

/** The planning job of the Regie time-recording job. */
export const REGIE_PLANNING_PROJECT = 101;
export const JOB_FORM = 'f0f0f000-0030-4000-8000-000000000001';
export const SERVICE_FORM = 'f0f0f000-0030-4000-8000-000000000003';

/** The property whose filled value marks a report for NIV Art. 15. */
export const VIV_AVU15_PROPERTY = 3002;

const simple = (id: number, name: string, simpleType: string, formPropertyFlag = 'None') => ({
  id,
  name,
  simpleType,
  formPropertyFlag,
  isRequired: true,
  sortOrder: id,
  // Shown on the report as any form's values are: a property leaves a form only when it is not reported.
  serviceReport: true,
  maintenanceReport: false,
  responsibilities: [],
  timestamp: 0,
});

const META_MODEL = {
  id: 31,
  name: 'Arbeitsrapport Kälteanlage',
  requireClientSignature: false,
  requireEmployeeSignature: false,
  isRequiringSignOff: false,
  templateTypeId: 1,
  timestamp: 0,
  sectionTemplates: [
    {
      id: 'c5c5c000-0030-4000-8000-000000000001',
      name: 'Verdichter',
      sectionTargetType: 'Named',
      simpleFormPropertys: [simple(3001, 'Öldruck [bar]', 'Float'), simple(VIV_AVU15_PROPERTY, 'Kältemittel nachgefüllt [kg]', 'Float', 'VivAvu15')],
      actionSequenceFormPropertys: [],
    },
    {
      id: 'c5c5c000-0030-4000-8000-000000000002',
      name: 'Allgemein',
      sectionTargetType: 'Named',
      simpleFormPropertys: [simple(3003, 'Bemerkung', 'MultilineString')],
      actionSequenceFormPropertys: [],
    },
  ],
};

export function createFormTables(db: DatabaseSync): void {
  db.exec(FORM_SCHEMA);
}

function parse(rows: readonly unknown[]): WireRecord[] {
  return (rows as { record: string }[]).map((row) => JSON.parse(row.record) as WireRecord);
}

export function formById(db: DatabaseSync, id: string): WireRecord | undefined {
  return parse(db.prepare('SELECT record FROM generic_form WHERE id = ?').all(id))[0];
}

export function allForms(db: DatabaseSync): WireRecord[] {
  return parse(db.prepare('SELECT record FROM generic_form ORDER BY id').all());
}

/** The form a job's reports copy: the seeded one of the job, never a report's copy. */
export function jobFormOf(db: DatabaseSync, projectId: number): WireRecord | undefined {
  return parse(db.prepare('SELECT record FROM generic_form WHERE is_job_form = 1 ORDER BY id').all()).find((form) =>
    (form['projectIds'] as unknown[] | null | undefined)?.includes(projectId),
  );
}

export function sectionsOf(db: DatabaseSync, formId: string): WireRecord[] {
  return parse(db.prepare('SELECT record FROM generic_form_section WHERE form_id = ? ORDER BY id').all(formId));
}

export function sectionById(db: DatabaseSync, id: string): WireRecord | undefined {
  return parse(db.prepare('SELECT record FROM generic_form_section WHERE id = ?').all(id))[0];
}

export function storeForm(db: DatabaseSync, record: WireRecord, isJobForm = false): void {
  const held = db.prepare('SELECT is_job_form FROM generic_form WHERE id = ?').get(String(record['id'])) as { is_job_form: number } | undefined;
  db.prepare('INSERT OR REPLACE INTO generic_form (id, is_job_form, record) VALUES (?, ?, ?)').run(String(record['id']), held?.is_job_form ?? (isJobForm ? 1 : 0), JSON.stringify(record));
}

export function storeSection(db: DatabaseSync, record: WireRecord): void {
  db.prepare('INSERT OR REPLACE INTO generic_form_section (id, form_id, record) VALUES (?, ?, ?)').run(String(record['id']), String(record['formId'] ?? ''), JSON.stringify(record));
}

export function removeForm(db: DatabaseSync, id: string): void {
  db.prepare('DELETE FROM generic_form_section WHERE form_id = ?').run(id);
  db.prepare('DELETE FROM generic_form WHERE id = ?').run(id);
}

function formRecord(id: string, fields: WireRecord, timestamp: number): WireRecord {
  return {
    id,
    name: 'Arbeitsrapport Kälteanlage',
    type: 'WorkReportForm',
    eFormState: 'ReadyToSign',
    interval: 'None',
    templateId: META_MODEL.id,
    sourceTemplateId: META_MODEL.id,
    metaModel: META_MODEL,
    projectIds: [REGIE_PLANNING_PROJECT],
    trProjectIds: [REGIE_JOB],
    clientSignature: null,
    employeeSignature: null,
    html: null,
    pdfFilename: null,
    sentLocale: 'de',
    changeToken: null,
    ...fields,
    timestamp,
  };
}

// The Regie job works on a compressor of its installation; the general remark concerns the installation.
const COMPRESSOR_OBJECT = PROJECT_OBJECTS[REGIE_PLANNING_PROJECT]!.objectId;
const REGIE_INSTALLATION = PROJECT_OBJECTS[REGIE_PLANNING_PROJECT]!.installation;

/** The two sections of a work-report form: the compressor's values (one flagged) and a remark; ids end in two digits. */
function sectionRecords(formId: string, idPrefix: string, timestamp: number): WireRecord[] {
  const [compressor, general] = META_MODEL.sectionTemplates;
  const value = (id: string, simpleFormPropertyId: number, text: string) => ({ id, simpleFormPropertyId, value: text, lastAuthorId: null, lastModified: null, timestamp, simpleFormPropertyValueComments: [] });
  const section = (n: number, templateSectionId: string, name: string, objectId: string, values: object[]) => ({
    id: `${idPrefix}0${n}`,
    formId,
    templateSectionId,
    parentSectionId: null,
    objectId,
    sectionTargetType: 'Named',
    name,
    isConfirmed: true,
    simpleFormPropertyValues: values,
    actionSequenceFormPropertyValues: [],
    timestamp,
    changeToken: null,
  });
  return [
    section(1, compressor!.id, compressor!.name, COMPRESSOR_OBJECT, [value(`${idPrefix}11`, 3001, '4.2'), value(`${idPrefix}12`, VIV_AVU15_PROPERTY, '1.5')]),
    section(2, general!.id, general!.name, installationId(REGIE_INSTALLATION), [value(`${idPrefix}21`, 3003, 'Anlage läuft einwandfrei')]),
  ];
}

/** Seeds the forms once. */
export function seedWorkReportForms(db: DatabaseSync, today: Date): void {
  createFormTables(db);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM generic_form').get() as { count: number };
  if (count > 0) return;
  const timestamp = today.getTime();
  db.exec('BEGIN');
  try {
    storeForm(db, formRecord(JOB_FORM, {}, timestamp), true);
    for (const section of sectionRecords(JOB_FORM, 'd5d5d000-0030-4000-8000-0000000001', timestamp)) storeSection(db, section);
    storeForm(db, formRecord(OPEN_REPORT_FORM, {}, timestamp));
    for (const section of sectionRecords(OPEN_REPORT_FORM, 'd5d5d000-0030-4000-8000-0000000002', timestamp)) storeSection(db, section);
    storeForm(db, formRecord(SERVICE_FORM, { name: 'Wartungsprotokoll Kühlraum', type: 'ServiceReport', eFormState: 'Completed', interval: 'Yearly' }, timestamp));
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}
