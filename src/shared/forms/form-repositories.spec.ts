/*
 * Checks the three form repositories through the real GenericFormApi, with only the HTTP layer
 * replaced. Requests are recorded on the way out and prepared answers come back, so a test sees
 * both the wire format and the converted result. On the wire enums travel as names, while the
 * application works with their numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericFormApi } from '../api/generic-form-api';
import type { HttpPort, HttpRequestConfig } from '../api/http-port';
import { EFormState, EFormType, EResponsibilityOwner, ESectionTargetType, EServiceInterval, ESimpleType, FormPropertyFlag } from '../contract/form-and-object-enums';
import { FormRepository } from './form-repository';
import { FormSectionRepository } from './form-section-repository';
import { TemplateRepository } from './template-repository';

/**
 * Answers are used up in request order, one per request, and further requests get null. The
 * configs are kept so that tests can inspect params and body.
 */
function recording(...answers: unknown[]) {
  const requests: HttpRequestConfig[] = [];
  const http: HttpPort = {
    request: vi.fn(async (config: HttpRequestConfig) => {
      requests.push(config);
      return { data: answers.length ? answers.shift() : null, status: 200, headers: {}, config } as never;
    }),
  };
  const api = new GenericFormApi(http, () => '', '');
  return { requests, forms: new FormRepository(api), sections: new FormSectionRepository(api), templates: new TemplateRepository(api) };
}

// Nested answers read in one expression; the records are loosely typed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Tree = Record<string, any>;

/**
 * Enum fields sit at several depths here: on the section, on its properties and on their
 * responsibilities. The field choices is no enum and has to pass through untouched.
 */
const wireSection = {
  id: 's1',
  sectionTargetType: 'Object',
  simpleFormPropertys: [{ id: 1, simpleType: 'Bool', formPropertyFlag: 'VivAvu15', responsibilities: [{ interval: 'Yearly', owner: 'QMXR' }], choices: ['kept'] }],
  actionSequenceFormPropertys: [{ id: 2, formPropertyFlag: 'None', responsibilities: [{ owner: 'Client' }] }],
};
const wireForm = { id: 'f1', type: 'WorkReportForm', eFormState: 'InProgress', interval: 'None', name: 'Rapport', metaModel: { id: 3, sectionTemplates: [wireSection] } };

describe('form conversions', () => {
  it('turns wire names into numbers, "None" into no interval, and leaves the input unchanged', () => {
    // A deep copy, so the comparison with wireForm below would also reveal a change made inside
    // nested objects.
    const input = structuredClone(wireForm);
    const form = FormRepository.toFormData(input as never) as Tree;
    expect(input).toEqual(wireForm);
    expect(form).toMatchObject({ type: EFormType.WorkReportForm, eFormState: EFormState.InProgress, name: 'Rapport' });
    // The wire name "None" leaves no interval at all, instead of a number for it.
    expect(form['interval']).toBeUndefined();
    const property = form['metaModel'].sectionTemplates[0].simpleFormPropertys[0];
    expect(property).toMatchObject({ simpleType: ESimpleType.Bool, formPropertyFlag: FormPropertyFlag.VivAvu15, choices: ['kept'] });
    expect(property.responsibilities[0]).toEqual({ interval: EServiceInterval.Yearly, owner: EResponsibilityOwner.QMXR });
    // Client is number 0. A conversion that tested for truthiness would lose this owner.
    expect(form['metaModel'].sectionTemplates[0].actionSequenceFormPropertys[0].responsibilities[0].owner).toBe(0);
    expect(form['metaModel'].sectionTemplates[0].sectionTargetType).toBe(ESectionTargetType.Object);
  });

  it('sends owner 1 as "QMXR", and a form without meta model with only an empty section list', async () => {
    // An interval of null stays null and is not turned into a name.
    expect(TemplateRepository.toFormResponsibilityModel({ owner: 1, interval: null })).toEqual({ owner: 'QMXR', interval: null });
    const { requests, forms } = recording({ ...wireForm });
    const answered = await forms.updateForm({ id: 'f1', eFormState: EFormState.Completed, metaModel: null }, true);
    // The null meta model leaves as an object with an empty section list, while the answer below
    // brings back the server's own meta model with id 3.
    expect(requests[0]?.data).toMatchObject({ eFormState: 'Completed', metaModel: { sectionTemplates: [] } });
    expect(requests[0]?.params).toMatchObject({ allowOverride: true });
    expect(answered?.['metaModel']).toMatchObject({ id: 3 });
  });

  it('sends the instantiation interval by name and converts the answer', async () => {
    const { requests, forms } = recording({ form: wireForm, formSections: [{ id: 's9', sectionTargetType: 'Named', name: 'A' }] });
    // The interval goes in as a number and must appear in the params as "Yearly", next to the ids
    // and the name.
    const result = await forms.instantiateForm({ id: 3, sectionTemplates: [] }, 7, 'anl-1', 'Service', EServiceInterval.Yearly);
    expect(requests[0]?.params).toMatchObject({ interval: 'Yearly', projectId: 7, anlageId: 'anl-1', name: 'Service' });
    // Sections of an instantiated form get no property lists added when the answer has none,
    // unlike the downloaded row tested next.
    expect(result['formSections']).toEqual([{ id: 's9', sectionTargetType: ESectionTargetType.Named, name: 'A' }]);
    expect((result['form'] as Record<string, unknown>)['type']).toBe(EFormType.WorkReportForm);
  });

  it('gives a downloaded section row no target type and two empty property lists', () => {
    // The missing target type becomes null and both lists become empty arrays, so readers of such
    // a row can loop over them without checking.
    expect(FormRepository.toSectionData({ id: 'r1', formId: 'f1' })).toEqual({ id: 'r1', formId: 'f1', sectionTargetType: null, simpleFormPropertys: [], actionSequenceFormPropertys: [] });
  });

  it.each([
    ['getFormById', (forms: FormRepository) => forms.getFormById('f0')],
    ['getWorkReportFormTemplate', (forms: FormRepository) => forms.getWorkReportFormTemplate(4)],
  ])('%s answers null for an empty answer', async (_name, call) => {
    // An empty answer is falsy and must come out as null, not as an empty record.
    expect(await call(recording('').forms)).toBeNull();
  });

  it('sends a search without state with formState null', async () => {
    const { requests, forms } = recording([]);
    await forms.searchFormsBy({ skip: 0, take: 10, formState: null });
    // toEqual on the whole body shows that null is passed on as it is and that skip and take are
    // left alone.
    expect(requests[0]?.data).toEqual({ skip: 0, take: 10, formState: null });
  });

  it('resolves deleteTemplate to null and hands on the delete answers of forms and choices', async () => {
    // The answers match the calls below in order: "gone" is dropped by deleteTemplate, while the
    // other two are handed to the caller.
    const { templates, forms } = recording('gone', 'deleted', 'removed');
    expect(await templates.deleteTemplate(4)).toBeNull();
    expect(await forms.delteForm('f1')).toBe('deleted');
    expect(await templates.deleteFixedChoice(2)).toBe('removed');
  });

  it('converts a section both ways on update', async () => {
    const { requests, sections } = recording({ id: 's1', sectionTargetType: 'Type' });
    const answer = await sections.updateSection({ id: 's1', sectionTargetType: ESectionTargetType.Named });
    expect(requests[0]?.data).toEqual({ id: 's1', sectionTargetType: 'Named' });
    // The result comes from the server's answer, Type, and not from the Named that was sent.
    expect(answer).toEqual({ id: 's1', sectionTargetType: ESectionTargetType.Type });
  });
});
