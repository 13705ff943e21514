import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ApiUser } from '../api-gate.ts';
import { sendOne } from '../demo-firm/request-values.ts';
import type { WireRecord } from '../demo-firm/tr-bookings.ts';
import { allForms, createFormTables, formById, jobFormOf, removeForm, sectionsOf, storeForm, storeSection } from '../demo-firm/work-report-forms.ts';

// The calls of the form repositories on the road of a work report: a job's work-report form, the
// report's own copy saved with its sections, loading and updating forms and sections, and the service
// forms of time-recording jobs. A completed form changes only with `allowOverride` and its claim.

type Now = () => number;

const OVERRIDE_CLAIM = 'CanOverrideFormPdf';

function userOf(request: FastifyRequest): ApiUser {
  return (request as FastifyRequest & { user: ApiUser }).user;
}

function clock(now: Now): () => number {
  let last = 0;
  return () => (last = Math.max(now(), last + 1));
}

const isCompleted = (form: WireRecord | undefined) => form?.['eFormState'] === 'Completed';
const numbers = (value: unknown): number[] => ([] as unknown[]).concat(value ?? []).map(Number).filter(Number.isFinite);

function registerFormReads(api: FastifyInstance, db: DatabaseSync): void {
  const base = '/api/GenericForm';
  api.get(`${base}/GetWorkReportForm`, async (request, reply) => sendOne(reply, jobFormOf(db, Number((request.query as { projectId?: string }).projectId))));
  api.get(`${base}/GetFormById`, async (request, reply) => sendOne(reply, formById(db, String((request.query as { formId?: string }).formId ?? ''))));
  api.get(`${base}/GetFormSectionsByFormId`, async (request) => sectionsOf(db, String((request.query as { formId?: string }).formId ?? '')));
  api.get(`${base}/GetFormsByProjectId`, async (request) => {
    const projectIds = numbers((request.query as { projectIds?: string | string[] }).projectIds);
    return allForms(db).filter((form) => ((form['projectIds'] as number[] | null | undefined) ?? []).some((id) => projectIds.includes(id)));
  });
  api.post(`${base}/GetFormIdsForTrProjects`, async (request) => {
    const forms = allForms(db).filter((form) => form['type'] === 'ServiceReport');
    return numbers((request.body as { ids?: unknown } | null)?.ids).map((trProjectId) => ({
      trProjectId,
      serviceFormIds: forms.filter((form) => ((form['trProjectIds'] as number[] | null | undefined) ?? []).includes(trProjectId)).map((form) => String(form['id'])),
    }));
  });
}

function registerFormWrites(api: FastifyInstance, db: DatabaseSync, now: Now): void {
  const base = '/api/GenericForm';
  const nextTimestamp = clock(now);
  api.post(`${base}/SaveForm`, async (request, reply) => {
    const { form, sections } = (request.body ?? {}) as { form?: WireRecord | null; sections?: WireRecord[] | null };
    if (!form || typeof form['id'] !== 'string' || form['id'] === '') return reply.code(400).send({ error: 'a form needs its id' });
    if (isCompleted(formById(db, form['id']))) return reply.code(403).send({ error: 'a completed form is changed only through UpdateForm with allowOverride' });
    const saved: WireRecord = { ...form, timestamp: nextTimestamp() };
    const savedSections = (sections ?? []).map((section) => ({ ...section, formId: form['id'], timestamp: nextTimestamp() }));
    db.exec('BEGIN');
    try {
      storeForm(db, saved);
      for (const section of savedSections) storeSection(db, section);
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
    return { form: saved, sections: savedSections };
  });
  api.post(`${base}/UpdateForm`, async (request, reply) => {
    const form = (request.body ?? {}) as WireRecord;
    const held = formById(db, String(form['id'] ?? ''));
    if (!held) return reply.code(404).send({ error: 'no such form' });
    const override = (request.query as { allowOverride?: string }).allowOverride === 'true';
    if (isCompleted(held) && !(override && userOf(request).claims.some((claim) => claim.type === OVERRIDE_CLAIM))) {
      return reply.code(403).send({ error: `changing a completed form needs allowOverride and ${OVERRIDE_CLAIM}` });
    }
    const saved = { ...form, timestamp: nextTimestamp() };
    storeForm(db, saved);
    return saved;
  });
  api.post(`${base}/UpdateSection`, async (request, reply) => {
    const section = (request.body ?? {}) as WireRecord;
    const form = formById(db, String(section['formId'] ?? ''));
    if (typeof section['id'] !== 'string' || !form) return reply.code(404).send({ error: 'no such form' });
    if (isCompleted(form)) return reply.code(403).send({ error: 'the sections of a completed form cannot change' });
    const saved = { ...section, timestamp: nextTimestamp() };
    storeSection(db, saved);
    return saved;
  });
  api.post(`${base}/DeleteForm`, async (request, reply) => {
    removeForm(db, String((request.query as { id?: string }).id ?? ''));
    return reply.code(204).send();
  });
}

export function registerGenericFormRoutes(api: FastifyInstance, db: DatabaseSync, now: Now): void {
  createFormTables(db);
  registerFormReads(api, db);
  registerFormWrites(api, db, now);
}
