/*
 * Checks how the phone lists, searches and saves forms and their sections in the local store. The
 * form repository is given the section repository, so saving a form or changing its state can
 * reach its sections, and both record their synchronisation requests in the same store. The tests
 * seed rows as the server would send them, act through the repositories, and then compare the
 * answers, the raw rows and the recorded reasons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import type { FormModelRecord } from '../../shared/forms/form-conversions';
import { DbManager } from '../db-manager/db-manager';
import { EntityState } from '../db/entity-state';
import { OfflineFormRepository, OfflineFormSectionRepository } from './offline-form-repositories';
import { offlineStore, type OfflineStore } from './testing/offline-fixture';

/**
 * The form repository is built with the default app settings, so the tests depend on this number
 * being the work-report template there.
 */
const WORK_REPORT_TEMPLATE = 82;
const TEMPLATE = { id: 31, name: 'Wartung', sectionTemplates: [{ id: 's-t', name: 'Verdichter', sectionTargetType: 'Named', simpleFormPropertys: [], actionSequenceFormPropertys: [] }] };

/**
 * By default a form is in progress, comes from template 31 and belongs to project 5, so a test
 * names just the fields it depends on.
 */
const form = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: id,
  type: 'ServiceReport',
  eFormState: 'InProgress',
  sourceTemplateId: 31,
  projectIds: [5],
  trProjectIds: [],
  timestamp: 1,
  metaModel: TEMPLATE,
  ...fields,
});

describe('the phone\'s form repositories', () => {
  let store: OfflineStore;
  let sections: OfflineFormSectionRepository;
  let forms: OfflineFormRepository;

  beforeEach(async () => {
    store = await offlineStore();
    // The section repository has to exist first because the form repository takes it as an
    // argument. Keeping it in a variable also lets a test observe the calls made to it.
    sections = new OfflineFormSectionRepository({} as never, store.manager, store.sync);
    forms = new OfflineFormRepository({} as never, store.manager, store.sync, sections, createDefaultAppSettings());
  });

  afterEach(() => {
    DbManager.allTables = [];
  });

  const ids = (records: readonly FormModelRecord[]) => records.map((record) => record['id']);

  // Project 5 appears alone, first, in the middle and last, as the match must not depend on its
  // position. The lists with 15 and 50 contain the digit 5 but not the project, so they must not
  // match.
  it.each([
    ['[5]', [5], true],
    ['[5,7]', [5, 7], true],
    ['[3,5,7]', [3, 5, 7], true],
    ['[3,5]', [3, 5], true],
    ['[15]', [15], false],
    ['[50,7]', [50, 7], false],
  ])('finds project 5 in the list %s: %s', async (_text, projectIds, listed) => {
    await store.seed(store.manager.reportingDb.forms, [form('f', { projectIds })]);
    expect(ids(await forms.getFormsForProjects([5]))).toEqual(listed ? ['f'] : []);
    expect(ids(await forms.searchFormsBy({ projectId: 5 }))).toEqual(listed ? ['f'] : []);
  });

  it('never lists a form without a template id, a work-report form or a form of the work-report template, and finds the template only among the latter', async () => {
    // All four forms share project 5 and the time-recording project 7, so the type and the
    // template alone decide which are listed.
    await store.seed(store.manager.reportingDb.forms, [
      form('service', { trProjectIds: [7] }),
      form('no-template', { sourceTemplateId: null, trProjectIds: [7] }),
      form('work-report', { type: 'WorkReportForm', trProjectIds: [7] }),
      form('report-copy', { sourceTemplateId: WORK_REPORT_TEMPLATE, trProjectIds: [7] }),
    ]);
    expect(ids(await forms.getFormsForProjects([5]))).toEqual(['service']);
    expect(ids(await forms.searchFormsBy({}))).toEqual(['service']);
    expect(await forms.getFormIdsForTrProjects([7])).toEqual([{ trProjectId: 7, serviceFormIds: ['service'] }]);
    expect((await forms.getWorkReportFormTemplate(5))?.['id']).toBe('report-copy');
    // The copy lists project 5 only, so project 6 has no template and the answer is null.
    expect(await forms.getWorkReportFormTemplate(6)).toBeNull();
  });

  it('lists a form of two projects once, under the first given, counts a deleted row, and gives a repeated id an empty entry', async () => {
    await store.seed(store.manager.reportingDb.forms, [form('both', { trProjectIds: [9, 7] }), form('nine', { trProjectIds: [9] }), form('gone', { trProjectIds: [7] })]);
    await store.manager.reportingDb.forms.deleteEntity('gone');
    // The form named both lists project 9 first, yet it goes to 7 because 7 comes first in the
    // request. Project 9 keeps nine, and the second 7 finds its forms already assigned. The order
    // within an entry is left open.
    expect(await forms.getFormIdsForTrProjects([7, 9, 7])).toEqual([
      { trProjectId: 7, serviceFormIds: expect.arrayContaining(['both', 'gone']) },
      { trProjectId: 9, serviceFormIds: ['nine'] },
      { trProjectId: 7, serviceFormIds: [] },
    ]);
    expect(await forms.getFormIdsForTrProjects([])).toEqual([]);
    // The same deleted form that was listed above is not returned when asked for by its id.
    expect(await forms.getFormById('gone')).toBeNull();
  });

  it('searches by state (Created included), by a number prefix whose wildcards stay wildcards, newest first, paged', async () => {
    await store.seed(store.manager.reportingDb.forms, [
      form('ab-1', { eFormState: 'Created', timestamp: 1 }),
      form('ab-2', { timestamp: 3 }),
      form('axb-3', { timestamp: 2 }),
    ]);
    expect(ids(await forms.searchFormsBy({ formState: EFormState.Created }))).toEqual(['ab-1']);
    // A state of null does not filter. None of the seeded forms carries this client or
    // installation, yet all three are found, so these two criteria do not narrow the search
    // either.
    expect(ids(await forms.searchFormsBy({ formState: null, clientId: 4, anlageId: 'x' }))).toEqual(['ab-2', 'axb-3', 'ab-1']);
    expect(ids(await forms.searchFormsBy({ nr: 'ab' }))).toEqual(['ab-2', 'ab-1']);
    // The underscore stands for any one character, so a_b matches the beginning of axb-3. It does
    // not match ab-1, whose third character is a hyphen.
    expect(ids(await forms.searchFormsBy({ nr: 'a_b' }))).toEqual(['axb-3']);
    expect(ids(await forms.searchFormsBy({ nr: "a'" }))).toEqual([]);
    expect(ids(await forms.searchFormsBy({ skip: 1 }))).toEqual(['axb-3', 'ab-1']);
  });

  it('orders the forms of projects by the state\'s name descending, then by name', async () => {
    await store.seed(store.manager.reportingDb.forms, [
      form('b', { eFormState: 'Completed' }),
      form('c', { eFormState: 'ReadyToSign' }),
      form('a', { eFormState: 'Completed' }),
      form('d', { eFormState: 'Preset' }),
    ]);
    // The states are sorted by their names, not their enum numbers: ReadyToSign, Preset,
    // Completed. The two completed forms then follow in the order of their own names.
    expect(ids(await forms.getFormsForProjects([5, 7]))).toEqual(['c', 'd', 'a', 'b']);
  });

  it.each([
    [EFormState.Completed, EntityState.updated],
    [EFormState.InProgress, EntityState.unchanged],
  ])('updating a form to state %s leaves its three sections at change state %s, and keeps the stored template', async (state, sectionState) => {
    await store.seed(store.manager.reportingDb.forms, [form('f')]);
    await store.seed(store.manager.reportingDb.formSections, ['s1', 's2', 's3'].map((id) => ({ id, formId: 'f', name: id })));
    const record = (await forms.getFormById('f'))!;

    // The update passes no template at all; the expectations below show that the stored one is
    // kept in the row and also returned.
    const answer = await forms.updateForm({ ...record, eFormState: state, metaModel: null }, true);

    expect(answer).toMatchObject({ id: 'f', eFormState: state, metaModel: { id: 31, sectionTemplates: [{ id: 's-t' }] } });
    const row = await store.rowOf(store.manager.reportingDb.forms, 'f');
    expect(row).toMatchObject({ __state: EntityState.updated, _changeToken: store.manager.getChangeToken() });
    expect(JSON.parse(String(row?.['_metaModel']))).toMatchObject({ id: 31 });
    // Completing the form marks its sections as updated, so that they are uploaded too, whereas a
    // form still in progress leaves them as they were.
    const states = await Promise.all(['s1', 's2', 's3'].map(async (id) => (await store.rowOf(store.manager.reportingDb.formSections, id))?.['__state']));
    expect(states).toEqual([sectionState, sectionState, sectionState]);
    expect(store.reasons()).toEqual(['form changed']);
  });

  it('saves a new form and its sections as added rows, answers the pair unchanged, and asks only for the sections\' synchronisations', async () => {
    const pair = { form: { ...form('new'), eFormState: EFormState.New, type: 0 }, sections: [{ id: 'n1', formId: 'new' }, { id: 'n2', formId: 'new' }] };
    // The comparison is by identity: the very object passed in comes back. The row, in contrast,
    // holds names, as the numeric state and the type 0 are stored as New and ServiceReport.
    expect(await forms.saveForm(pair)).toBe(pair);
    expect(await store.rowOf(store.manager.reportingDb.forms, 'new')).toMatchObject({ __state: EntityState.added, _eFormState: 'New', _type: 'ServiceReport' });
    expect((await sections.getFormSectionsByFormId('new')).map((section) => section['id']).sort()).toEqual(['n1', 'n2']);
    // Two sections give two requests and the form adds none of its own, which the form without
    // sections below confirms.
    expect(store.reasons()).toEqual(['form section changed', 'form section changed']);

    // Clears the requests recorded so far, so the next expectation sees just those of the second
    // save.
    store.sync.requestSync.mockClear();
    await forms.saveForm({ form: form('alone'), sections: [] });
    expect(store.reasons()).toEqual([]);
  });

  it('writes no section when the form row cannot be written', async () => {
    const updateSection = vi.spyOn(sections, 'updateSection');
    // Without an id the form's row cannot be stored. The form is written before its sections, so
    // the failure must stop the save before a section is touched.
    await expect(forms.saveForm({ form: { ...form('x'), id: undefined }, sections: [{ id: 's', formId: 'x' }] })).rejects.toThrow();
    expect(updateSection).not.toHaveBeenCalled();
    expect(store.reasons()).toEqual([]);
  });
});
