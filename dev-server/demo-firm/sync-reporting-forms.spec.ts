/*
 * Sends single records through the sync endpoint as a phone would and compares the reported
 * outcome with what the database then holds. Three demo users with different rights sign in once,
 * and the upload helper wraps each record in a sync request of its own. The cases cover
 * authorship, refusals, kept templates, completed forms, objects and comments. All tests work on
 * one server, so records stored by one test are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { partId } from './generics-installations.ts';
import { GenericsStore } from './generics-store.ts';
import { PROPERTY } from './generics-meta-model.ts';
import { commentsOf } from './sync-reporting-forms.ts';
import { formById, JOB_FORM, sectionById, SERVICE_FORM } from './work-report-forms.ts';

/**
 * The id the server is expected to write as author whenever this user uploads, in place of any
 * author named in the record.
 */
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const JOB_SECTION = 'd5d5d000-0030-4000-8000-000000000101';

type Record_ = Record<string, unknown>;

describe('the stand-in takes the phone’s forms, sections, objects and comments', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    for (const { userName, password } of readSeedUsers().filter((user) => ['planer', 'monteur', 'buchhaltung'].includes(user.userName))) {
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // Counts across all tests, so every upload gets a key of its own.
  let keys = 0;
  // Sends exactly one upload and returns its outcome. A refused record still comes with HTTP
  // status 200, so callers must look at outcome and reason, not at the status.
  async function upload(userName: string, type: string, record: Record_, change = 'updated'): Promise<{ outcome: string; reason?: string }> {
    const answer = await fetch(`${server.url}/api/Sync/Sync`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.get(userName)}`, 'content-type': 'application/json' },
      body: JSON.stringify({ collection: 'reporting', since: '0', uploads: [{ key: `k-${++keys}`, type, change, record }] }),
    });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { uploads: { outcome: string; reason?: string }[] }).uploads[0]!;
  }

  // A function and not a constant, because server is assigned only in beforeAll, after this line
  // has run.
  const db = () => server.db;
  const section = (id: string): Record_ => sectionById(db(), id)!;

  it('stores a section value in the caller’s name, whatever author the phone named, keeping what the phone does not store', async () => {
    // sectionTargetType is left out of the upload on purpose; finding it in the stored section
    // afterwards proves that the server merged instead of replacing.
    const { sectionTargetType, ...held } = section(JOB_SECTION);
    expect(sectionTargetType).toBe('Named');
    // Only the first value is changed. The second goes back as it was, and its author must stay
    // null, so authorship follows the changed value and not the whole section.
    const values = (held['simpleFormPropertyValues'] as Record_[]).map((value, n) => (n === 0 ? { ...value, value: '5.1', lastAuthorId: 'someone' } : value));
    expect(await upload('monteur', 'formSection', { ...held, simpleFormPropertyValues: values, lastAuthorId: 'someone' })).toEqual({ key: expect.any(String), outcome: 'applied' });
    const stored = section(JOB_SECTION);
    expect(stored).toMatchObject({ lastAuthorId: MONTEUR, sectionTargetType: 'Named' });
    expect((stored['simpleFormPropertyValues'] as Record_[]).map((value) => [value['value'], value['lastAuthorId']])).toEqual([
      ['5.1', MONTEUR],
      ['1.5', null],
    ]);
  });

  // Each row holds the case name, user, record type, record, kind of change and expected reason.
  // The reason may be a matcher, as in the class permission row, where only part of the text is
  // fixed.
  it.each([
    ['a service form’s section without CanEditForms', 'buchhaltung', 'formSection', { id: 'sec-new-1', formId: SERVICE_FORM, simpleFormPropertyValues: [] }, 'added', 'the sections of a service form need CanEditForms'],
    ['a section of no form', 'monteur', 'formSection', { id: 'sec-new-2', formId: 'nowhere' }, 'added', 'no such form'],
    ['a completed form changed without the override claim', 'monteur', 'form', { id: SERVICE_FORM, eFormState: 'InProgress' }, 'updated', 'changing a completed form needs CanOverrideFormPdf'],
    ['a form deleted on the phone', 'monteur', 'form', { id: JOB_FORM }, 'deleted', 'forms are deleted on the server only'],
    ['an object of a class the role may only read', 'monteur', 'systemObject', { id: partId(1005, 1), genClassId: 3, parentId: 'x' }, 'updated', expect.stringContaining('may not change objects of class')],
    ['a comment on no object', 'monteur', 'systemObjectComment', { id: 'c-x', systemObjectId: 'nowhere', comment: 'x' }, 'added', 'no such object'],
  ])('refuses %s', async (_case, userName, type, record, change, reason) => {
    // A snapshot of the service form and of the section the first row tries to add. Comparing it
    // as text after the upload shows that a refusal left both untouched, including that the
    // section was not created.
    const before = JSON.stringify([formById(db(), SERVICE_FORM), sectionById(db(), 'sec-new-1')]);
    expect(await upload(userName, type, record, change)).toMatchObject({ outcome: 'refused', reason });
    expect(JSON.stringify([formById(db(), SERVICE_FORM), sectionById(db(), 'sec-new-1')])).toBe(before);
  });

  it('keeps the stored template of a form the phone sent without one, and takes a form made on the phone', async () => {
    const held = formById(db(), JOB_FORM)!;
    // Sending metaModel as null must not erase the stored template: the next check still finds id
    // 31, while the new state is taken over.
    expect(await upload('monteur', 'form', { ...held, metaModel: null, eFormState: 'InProgress' })).toMatchObject({ outcome: 'applied' });
    expect(formById(db(), JOB_FORM)).toMatchObject({ eFormState: 'InProgress', metaModel: { id: 31 }, lastAuthorId: MONTEUR });
    expect(await upload('monteur', 'form', { id: 'f-phone-1', type: 'WorkReportForm', eFormState: 'New' }, 'added')).toMatchObject({ outcome: 'applied' });
    // Relies on the form uploaded just before, since a section whose form is unknown is refused.
    expect(await upload('monteur', 'formSection', { id: 's-phone-1', formId: 'f-phone-1', simpleFormPropertyValues: [] }, 'added')).toMatchObject({ outcome: 'applied' });
  });

  it('lets a section follow its form completed on the same device, and refuses it after another device’s completion', async () => {
    // The form arrives already completed, with the token device-a. A section with the same token
    // is accepted afterwards, one with device-b is refused, so the token decides and not the user,
    // who is the same in all three uploads.
    await upload('monteur', 'form', { id: 'f-done', type: 'WorkReportForm', eFormState: 'Completed', changeToken: 'device-a' }, 'added');
    expect(await upload('monteur', 'formSection', { id: 's-done-a', formId: 'f-done', changeToken: 'device-a' }, 'added')).toMatchObject({ outcome: 'applied' });
    expect(await upload('monteur', 'formSection', { id: 's-done-b', formId: 'f-done', changeToken: 'device-b' }, 'added')).toMatchObject({
      outcome: 'refused',
      reason: 'the sections of a completed form cannot change',
    });
  });

  it('saves an object through the class permission, and a comment under the caller’s name', async () => {
    const store = new GenericsStore(server.db);
    const circuit = store.object(partId(1005, 1))!;
    // Replaces one property value and keeps the others, so the upload carries the full list of
    // simple properties.
    const simple = circuit.simpleProperties.map((value) => (value.propertyId === PROPERTY.circuitDesignation ? { ...value, value: 'Kreis vom Telefon' } : value));
    const sent = { id: circuit.id, genClassId: circuit.genClassId, parentId: circuit.parentId, simpleProperties: simple, enumProperties: circuit.enumProperties, entityReferenceProperties: circuit.entityReferenceProperties };
    // The planer may change this object, whereas the monteur was refused on the same one in the
    // table above.
    expect(await upload('planer', 'systemObject', sent)).toMatchObject({ outcome: 'applied' });
    expect(store.object(partId(1005, 1))!.simpleProperties.find((value) => value.propertyId === PROPERTY.circuitDesignation)?.value).toBe('Kreis vom Telefon');

    // The record names someone else as employee, and the stored comment must carry the caller's id
    // instead.
    expect(await upload('monteur', 'systemObjectComment', { id: 'c-1', systemObjectId: partId(1005, 1), comment: 'Ölstand geprüft', employeeId: 'someone', kind: 'Free' }, 'added')).toMatchObject({ outcome: 'applied' });
    expect(commentsOf(server.db, partId(1005, 1))).toMatchObject([{ id: 'c-1', comment: 'Ölstand geprüft', employeeId: MONTEUR }]);
    // A deletion needs only the comment's id. The list read afterwards must be empty, so the
    // comment no longer shows on its object.
    expect(await upload('monteur', 'systemObjectComment', { id: 'c-1' }, 'deleted')).toMatchObject({ outcome: 'applied' });
    expect(commentsOf(server.db, partId(1005, 1))).toEqual([]);
  });
});
