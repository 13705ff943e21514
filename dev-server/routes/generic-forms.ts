import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiUser } from '../api-gate.ts';
import { mergeSectionWrite } from '../demo-firm/form-authorship.ts';
import { GenericsStore } from '../demo-firm/generics-store.ts';
import { instantiate, templateById } from '../demo-firm/form-templates.ts';
import { refuseWithoutClaim, sendOne } from '../demo-firm/request-values.ts';
import type { WireRecord } from '../demo-firm/tr-bookings.ts';
import { allForms, createFormTables, formById, jobFormOf, removeForm, sectionById, sectionsOf, storeForm, storeSection } from '../demo-firm/work-report-forms.ts';
import type { FileControl } from './files.ts';
import { registerFormTemplateRoutes, type FormTemplateHooks } from './form-templates.ts';
import { formPdfNames } from '../demo-firm/report-forms.ts';
import { renderedPdf } from './work-reports.ts';

// The calls of the form repositories on the road of a work report: a job's work-report form, the
// report's own copy saved with its sections, loading and updating forms and sections, and the service
// forms of time-recording jobs; and the service forms: made from a template, previewed, searched,
// linked to projects, deleted. A completed form changes only with `allowOverride` and its claim;
// service-form writes need their claims, and a section keeps the comments and picks of others.

type Now = () => number;

/** Where a completed form's PDF goes, and the hub's notice that forms changed. */
export interface GenericFormRouteOptions {
  files?: Pick<FileControl, 'addFile' | 'file'>;
  notifyFormChange?: (formIds: readonly string[]) => void;
  forms?: FormTemplateHooks;
}

/** A form name as part of a file name: letters, digits and dashes only. */
const fileNamePart = (value: unknown) => String(value).replace(/[^\w-]/g, '-').replace(/-+/g, '-');

const OVERRIDE_CLAIM = 'CanOverrideFormPdf';
const INSTANCE_CLAIM = 'ManageFormTemplateInstance';

function userOf(request: FastifyRequest): ApiUser {
  return (request as FastifyRequest & { user: ApiUser }).user;
}

function clock(now: Now): () => number {
  let last = 0;
  return () => (last = Math.max(now(), last + 1));
}

const isCompleted = (form: WireRecord | undefined) => form?.['eFormState'] === 'Completed';
const isServiceForm = (form: WireRecord | undefined) => form?.['type'] === 'ServiceReport';
const holdsAll = (request: FastifyRequest, claim: string) => userOf(request).claims.some((held) => held.type === claim && held.value === 'all');

/** Filling a service form needs CanEditForms; presetting one (Created, Preset) the template administration. */
function refuseServiceFormWrite(request: FastifyRequest, reply: FastifyReply, form: WireRecord | undefined): boolean {
  if (!isServiceForm(form)) return false;
  const presetting = form?.['eFormState'] === 'Created' || form?.['eFormState'] === 'Preset';
  return refuseWithoutClaim(request, reply, presetting ? 'ViewFormTemplatesAdministration' : 'CanEditForms');
}
const numbers = (value: unknown): number[] => ([] as unknown[]).concat(value ?? []).map(Number).filter(Number.isFinite);

function registerFormReads(api: FastifyInstance, db: DatabaseSync): void {
  const base = '/api/GenericForm';
  api.get(`${base}/GetWorkReportForm`, async (request, reply) => sendOne(reply, jobFormOf(db, Number((request.query as { projectId?: string }).projectId))));
  api.get(`${base}/GetFormById`, async (request, reply) => sendOne(reply, formById(db, String((request.query as { formId?: string }).formId ?? ''))));
  api.get(`${base}/GetFormSectionsByFormId`, async (request) => sectionsOf(db, String((request.query as { formId?: string }).formId ?? '')));
  api.get(`${base}/GetFormsByProjectId`, async (request) => {
    const projectIds = numbers((request.query as { projectIds?: string | string[] }).projectIds);
    // The service forms of the jobs: a work-report form belongs to its report (and the job's copy
    // source is no form to fill), so neither the lists nor the unfinished-forms question see it.
    return allForms(db).filter((form) => isServiceForm(form) && ((form['projectIds'] as number[] | null | undefined) ?? []).some((id) => projectIds.includes(id)));
  });
  api.post(`${base}/GetFormIdsForTrProjects`, async (request) => {
    const forms = allForms(db).filter((form) => form['type'] === 'ServiceReport');
    return numbers((request.body as { ids?: unknown } | null)?.ids).map((trProjectId) => ({
      trProjectId,
      serviceFormIds: forms.filter((form) => ((form['trProjectIds'] as number[] | null | undefined) ?? []).includes(trProjectId)).map((form) => String(form['id'])),
    }));
  });
}

/**
 * A completed form that brings its rendered page and has no PDF yet gets one: a small PDF naming the
 * form, put beside the other downloads. The page itself is kept as sent and never run.
 */
function withPdf(form: WireRecord, options: GenericFormRouteOptions): WireRecord {
  const html = form['html'];
  if (!isCompleted(form) || typeof html !== 'string' || html === '' || (typeof form['pdfFilename'] === 'string' && form['pdfFilename'] !== '') || !options.files) return form;
  const name = `Formular-${fileNamePart(form['name'] ?? 'Formular')}-${String(form['id']).slice(0, 8)}.pdf`;
  options.files.addFile(name, renderedPdf(name), 'application/pdf');
  return { ...form, pdfFilename: name };
}

function registerFormWrites(api: FastifyInstance, db: DatabaseSync, now: Now, options: GenericFormRouteOptions): void {
  const base = '/api/GenericForm';
  const nextTimestamp = clock(now);
  api.post(`${base}/SaveForm`, async (request, reply) => {
    const { form, sections } = (request.body ?? {}) as { form?: WireRecord | null; sections?: WireRecord[] | null };
    if (!form || typeof form['id'] !== 'string' || form['id'] === '') return reply.code(400).send({ error: 'a form needs its id' });
    const held = formById(db, form['id']);
    if (isCompleted(held)) return reply.code(403).send({ error: 'a completed form is changed only through UpdateForm with allowOverride' });
    if (refuseServiceFormWrite(request, reply, held ?? form)) return reply;
    const personId = String(userOf(request).personId);
    const saved: WireRecord = { ...form, metaModel: held?.['metaModel'] ?? form['metaModel'], timestamp: nextTimestamp() };
    // A new section (a report's copy of its job's form) comes as sent; a held one keeps what others wrote.
    const merged = (section: WireRecord) => {
      const heldSection = sectionById(db, String(section['id']));
      return heldSection ? mergeSectionWrite(heldSection, section, personId) : section;
    };
    const savedSections = (sections ?? []).map((section) => ({ ...merged(section), formId: form['id'], timestamp: nextTimestamp() }));
    db.exec('BEGIN');
    try {
      storeForm(db, saved);
      for (const section of savedSections) storeSection(db, section);
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
    options.notifyFormChange?.([String(form['id'])]);
    return { form: saved, sections: savedSections };
  });
  api.post(`${base}/UpdateForm`, async (request, reply) => {
    const form = (request.body ?? {}) as WireRecord;
    const held = formById(db, String(form['id'] ?? ''));
    if (!held) return reply.code(404).send({ error: 'no such form' });
    const override = (request.query as { allowOverride?: string }).allowOverride === 'true';
    if (override && !holdsAll(request, OVERRIDE_CLAIM)) return reply.code(403).send({ error: `allowOverride needs ${OVERRIDE_CLAIM} "all"` });
    if (isCompleted(held) && !override) return reply.code(403).send({ error: `changing a completed form needs allowOverride and ${OVERRIDE_CLAIM}` });
    // An allowed override (a completed form's new PDF) needs no claim of filling in.
    if (!override && refuseServiceFormWrite(request, reply, held)) return reply;
    // The client sends the form without its template; the stored one stays.
    const saved = withPdf({ ...form, metaModel: held['metaModel'], timestamp: nextTimestamp() }, options);
    storeForm(db, saved);
    options.notifyFormChange?.([String(saved['id'])]);
    return saved;
  });
  api.post(`${base}/UpdateSection`, async (request, reply) => {
    const section = (request.body ?? {}) as WireRecord;
    const form = formById(db, String(section['formId'] ?? ''));
    if (typeof section['id'] !== 'string' || !form) return reply.code(404).send({ error: 'no such form' });
    if (isCompleted(form)) return reply.code(403).send({ error: 'the sections of a completed form cannot change' });
    if (refuseServiceFormWrite(request, reply, form)) return reply;
    const saved = { ...mergeSectionWrite(sectionById(db, section['id']), section, String(userOf(request).personId)), timestamp: nextTimestamp() };
    storeSection(db, saved);
    options.notifyFormChange?.([String(form['id'])]);
    return saved;
  });
  api.post(`${base}/DeleteForm`, async (request, reply) => {
    if (refuseWithoutClaim(request, reply, INSTANCE_CLAIM)) return reply;
    const id = String((request.query as { id?: string }).id ?? '');
    if (isCompleted(formById(db, id)) && refuseWithoutClaim(request, reply, 'DeleteCompletedForms')) return reply;
    removeForm(db, id);
    return reply.code(204).send();
  });
}

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const numberOf = (value: unknown): number | null => (value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? null : Number(value));

interface JobFacts {
  clientId: number;
  billingId: string | null;
  installationId: string | null;
}

/**
 * The client, billing number and installation criteria of the form search, read from the form's jobs:
 * a form matches when one of its jobs does (its installation also when the form names it itself).
 */
function formMatchesJobs(db: DatabaseSync, search: Record<string, unknown>): (form: WireRecord) => boolean {
  const clientId = numberOf(search['clientId']);
  const anlageId = textOf(search['anlageId']);
  const billing = textOf(search['billingProjectText'])?.toLowerCase() ?? null;
  if (clientId === null && anlageId === null && billing === null) return () => true;
  const rows = db
    .prepare('SELECT p.id, p.client_id, p.billing_id, o.root_object_id FROM project p LEFT JOIN gen_object o ON o.id = p.system_object_id')
    .all() as { id: number; client_id: number; billing_id: string | null; root_object_id: string | null }[];
  const jobs = new Map<number, JobFacts>(rows.map((row) => [Number(row.id), { clientId: Number(row.client_id), billingId: row.billing_id, installationId: row.root_object_id }]));
  return (form) => {
    const facts = ((form['projectIds'] as number[] | undefined) ?? []).map((id) => jobs.get(id)).filter((job): job is JobFacts => job !== undefined);
    return (
      (clientId === null || facts.some((job) => job.clientId === clientId)) &&
      (anlageId === null || form['systemObjectId'] === anlageId || facts.some((job) => job.installationId === anlageId)) &&
      (billing === null || facts.some((job) => (job.billingId ?? '').toLowerCase().includes(billing)))
    );
  };
}

const NO_SECTION = 'Form does not contain any section';

/**
 * Whether a template has work at the interval: a property counts when one of its responsibilities
 * names that interval, or when it names none at all. Without an interval every template has.
 */
function ownsSomethingAt(sectionTemplates: readonly WireRecord[], interval: string | null): boolean {
  if (interval === null) return true;
  const properties = sectionTemplates.flatMap((section) => [
    ...((section['simpleFormPropertys'] as WireRecord[] | undefined) ?? []),
    ...((section['actionSequenceFormPropertys'] as WireRecord[] | undefined) ?? []),
  ]);
  return properties.some((property) => {
    const responsibilities = (property['responsibilities'] as WireRecord[] | null | undefined) ?? [];
    return responsibilities.length === 0 || responsibilities.some((responsibility) => responsibility['interval'] === interval);
  });
}

/** The installation an object belongs to: its root, or the object itself when the store has no such object. */
function installationOf(db: DatabaseSync, objectId: string): string {
  return new GenericsStore(db).object(objectId)?.rootObjectId ?? objectId;
}

/** Forms made from a template, previews, links to projects, and the searches of the form lists. */
function registerServiceForms(api: FastifyInstance, db: DatabaseSync, now: Now): void {
  const base = '/api/GenericForm';
  const nextTimestamp = clock(now);
  const make = (request: FastifyRequest, reply: FastifyReply, store: boolean) => {
    if (refuseWithoutClaim(request, reply, INSTANCE_CLAIM)) return reply;
    const query = request.query as Record<string, unknown>;
    const sent = (request.body ?? {}) as WireRecord;
    // The editor sends the template as edited, saved or not; a bare id names a stored one.
    const template = Array.isArray(sent['sectionTemplates']) ? sent : typeof sent['id'] === 'number' ? templateById(db, sent['id']) : undefined;
    if (!template) return reply.code(404).send({ error: 'no such template' });
    const sectionTemplates = (template['sectionTemplates'] as WireRecord[] | undefined) ?? [];
    if (sectionTemplates.length === 0 || !ownsSomethingAt(sectionTemplates, textOf(query['interval']))) return reply.code(400).send(NO_SECTION);
    // A template with properties to preset makes a form that starts Preset; any other starts New.
    const presets = sectionTemplates.some((section) => ((section['simpleFormPropertys'] as WireRecord[] | undefined) ?? []).some((property) => property['isPreset'] === true));
    const fields = { projectId: numberOf(query['projectId']), anlageId: textOf(query['anlageId']), name: textOf(query['name']), interval: textOf(query['interval']), state: presets ? 'Preset' : 'New' };
    const made = instantiate(template, fields, nextTimestamp());
    if (store) {
      storeForm(db, made.form);
      for (const section of made.formSections) storeSection(db, section);
    }
    return made;
  };
  api.post(`${base}/InstantiateForm`, async (request, reply) => make(request, reply, true));
  api.post(`${base}/CreateFormPreview`, async (request, reply) => make(request, reply, false));

  const relink = (add: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (refuseWithoutClaim(request, reply, INSTANCE_CLAIM)) return reply;
    const query = request.query as Record<string, unknown>;
    const form = formById(db, String(query['formId'] ?? ''));
    const projectId = numberOf(query['projectId']);
    if (!form || projectId === null) return reply.code(404).send({ error: 'no such form' });
    const others = ((form['projectIds'] as number[] | undefined) ?? []).filter((id) => id !== projectId);
    const saved = { ...form, projectIds: add ? [...others, projectId] : others, timestamp: nextTimestamp() };
    storeForm(db, saved);
    return saved;
  };
  api.post(`${base}/AddProjectReference`, relink(true));
  api.post(`${base}/RemoveProjectReference`, relink(false));

  api.post(`${base}/SearchFormsBy`, async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'ViewFormReports')) return reply;
    const search = (request.body ?? {}) as Record<string, unknown>;
    const matches = allForms(db)
      .filter((form) => isServiceForm(form))
      .filter((form) => search['formState'] === null || search['formState'] === undefined || form['eFormState'] === search['formState'])
      .filter((form) => numberOf(search['projectId']) === null || ((form['projectIds'] as number[] | undefined) ?? []).includes(Number(search['projectId'])))
      .filter((form) => !textOf(search['nr']) || String(form['id']).toUpperCase().startsWith(String(search['nr']).toUpperCase()))
      .filter(formMatchesJobs(db, search))
      .filter((form) => numberOf(search['originTemplateId']) === null || (form['sourceTemplateId'] ?? form['templateId']) === numberOf(search['originTemplateId']))
      .sort((a, b) => Number(b['timestamp']) - Number(a['timestamp']));
    const skip = numberOf(search['skip']) ?? 0;
    return matches.slice(skip, skip + (numberOf(search['take']) ?? 50));
  });
  // The open service forms of the installation the object belongs to that the current project does not hold yet.
  api.get(`${base}/GetActiveFormsBySvmObject`, async (request) => {
    const query = request.query as Record<string, unknown>;
    const objectId = textOf(query['systemObjectId']);
    if (objectId === null) return [];
    const installation = installationOf(db, objectId);
    const currentProjectId = numberOf(query['currentProjectId']);
    return allForms(db).filter(
      (form) =>
        isServiceForm(form) &&
        !isCompleted(form) &&
        typeof form['systemObjectId'] === 'string' &&
        installationOf(db, form['systemObjectId']) === installation &&
        !((form['projectIds'] as number[] | undefined) ?? []).includes(currentProjectId ?? NaN),
    );
  });
}

export function registerGenericFormRoutes(api: FastifyInstance, db: DatabaseSync, now: Now, options: GenericFormRouteOptions = {}): void {
  createFormTables(db);
  // The seeded completed forms name their PDFs; the download address serves them.
  for (const name of formPdfNames(db)) if (!options.files?.file(name)) options.files?.addFile(name, renderedPdf(name), 'application/pdf');
  registerFormReads(api, db);
  registerFormWrites(api, db, now, options);
  registerServiceForms(api, db, now);
  registerFormTemplateRoutes(api, db, options.forms);
}
