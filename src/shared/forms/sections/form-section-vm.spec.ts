/*
 * Exercises the section view model through fake caches that stand in for the data controllers.
 * Most tests register a form with its template first and then create the section, because
 * construction already evaluates the state and needs the template for that. The groups cover the
 * merged value list, the section tree, signatures, and the cycle of evaluating, confirming and
 * counting. Where a test changes a value or the form directly, it calls updateState() before
 * expecting a new state.
 */
import { describe, expect, it } from 'vitest';
import { EFormState, ESimpleType } from '../../contract/form-and-object-enums';
import type { SimpleFormPropertyData } from '../template/template-records';
import type { FormSectionCm, SimpleFormPropertyValueCm } from '../values/filled-form-records';
import { actionTemplate, choice, settle, simpleTemplate } from '../values/testing/value-fixtures';
import { EFormSectionState } from './e-form-section-state';
import { FakeFormCaches, templateSection } from './testing/section-fixtures';

/**
 * The record id is derived from the property id, so an expected 'v2' means the value of property
 * 2.
 */
const simple = (id: number, value: string | null = null): SimpleFormPropertyValueCm => ({ id: `v${id}`, simpleFormPropertyId: id, value });
const required = (id: number, fields: Partial<SimpleFormPropertyData> = {}) => simpleTemplate(id, { isRequired: true, sortOrder: id, simpleType: ESimpleType.String, ...fields });

/**
 * Properties 1 to 3 are required, 4 is optional, and 5 lies outside the service report with the
 * lowest sort order. The record fields in cm are spread last and override the defaults.
 */
function sectionWith(values: SimpleFormPropertyValueCm[], { signOff = false, state = EFormState.InProgress, cm = {} as FormSectionCm, signatures = {} } = {}) {
  const caches = new FakeFormCaches();
  const templates = [required(1), required(2), required(3), simpleTemplate(4, { sortOrder: 4 }), simpleTemplate(5, { serviceReport: false, sortOrder: 0 })];
  const form = caches.form('f1', [templateSection('t1', templates, { isRequiringSignOff: signOff, ...signatures })], state);
  const section = caches.section({ id: 's1', templateSectionId: 't1', simpleFormPropertyValues: values, ...cm });
  return { caches, form, section };
}

describe('values and their order', () => {
  // Property 5 would sort first with order 0, so its absence shows that it is filtered out and not
  // merely moved. The record still holds all four values.
  it('shows only service-report values in template order, and keeps the others in the record', () => {
    const { section } = sectionWith([simple(4), simple(5, 'intern'), simple(2), simple(1)]);
    expect(section.properties.map((value) => value.id)).toEqual(['v1', 'v2', 'v4']);
    expect(section.toCm().simpleFormPropertyValues).toHaveLength(4);
  });

  // All three orders are 1, so the sort changes nothing: v2 and v1 stay in record order, and 'a'
  // follows although its list comes first in the record. Value 'b' points at property 99, which
  // the template lacks, and is left out.
  it('keeps record order for equal template orders, simple values first', () => {
    const caches = new FakeFormCaches();
    const templates = [simpleTemplate(1, { sortOrder: 1 }), simpleTemplate(2, { sortOrder: 1 }), actionTemplate(3, [choice(1)], { sortOrder: 1 })];
    caches.form('f1', [templateSection('t1', templates)]);
    const section = caches.section({
      id: 's1', templateSectionId: 't1',
      actionSequenceFormPropertyValues: [{ id: 'a', actionSequencePropertyId: 3 }, { id: 'b', actionSequencePropertyId: 99 }],
      simpleFormPropertyValues: [simple(2), simple(1)],
    });
    expect(section.properties.map((value) => value.id)).toEqual(['v2', 'v1', 'a']);
  });

  // Reading the values is what puts the lists in place, so a consumer of the record finds arrays
  // and not undefined.
  it('writes empty lists into a record without them', () => {
    const { section } = sectionWith(undefined as unknown as SimpleFormPropertyValueCm[]);
    expect([section.properties, section.toCm().simpleFormPropertyValues, section.toCm().actionSequenceFormPropertyValues]).toEqual([[], [], []]);
  });

  // The error already comes out of construction, because evaluating the state builds the values.
  it('refuses a value whose template the section lacks', () => {
    expect(() => sectionWith([simple(9)])).toThrow('cannot create propertyvaluevm without matching template');
  });

  // Property 1 is a simple one. The first look-up stores it by id, and the second then finds it
  // without comparing the kind.
  it('answers both look-ups from one cache of templates', () => {
    const { section } = sectionWith([]);
    const template = section.getSimplePropertyTemplate(1);
    expect(section.getActionSequencePropertyTemplate(1)).toBe(template);
  });
});

describe('the section tree', () => {
  // Siblings are created out of name order, so that sorting is visible. The tree is complete
  // before anything is read, because a section keeps its child list and position from the first
  // read.
  function tree() {
    const caches = new FakeFormCaches();
    caches.form('f1', [templateSection('t1', [])]);
    const make = (id: string, name: string, parentSectionId?: string) => caches.section({ id, name, parentSectionId, templateSectionId: 't1' });
    const root = make('r', 'Anlage');
    const b = make('b', 'B', 'r');
    const lower = make('x', 'a', 'r');
    const a = make('a', 'A', 'r');
    const a1 = make('a1', 'A1', 'a');
    const secondRoot = make('r2', 'Zweite');
    const orphan = make('o', 'Waise', 'nowhere');
    return { caches, root, a, a1, b, lower, secondRoot, orphan, make };
  }

  // 'A' is 65, 'B' 66 and 'a' 97, hence the order. Numbering goes r 0, A 1, A1 2; B follows the
  // last descendant of A and gets 3, and 'a' gets 4. The second root and the orphan each start at
  // 0. Both a first child and an unknown id have no predecessor.
  it('orders children by character codes and numbers the tree depth-first', () => {
    const { root, a, a1, b, lower, secondRoot, orphan } = tree();
    expect(root.childSections.map((child) => child.name)).toEqual(['A', 'B', 'a']);
    expect([root, a, a1, b, lower, secondRoot, orphan].map((section) => section.flatSortOrder)).toEqual([0, 1, 2, 3, 4, 0, 0]);
    expect([root.getPrevChildSection('a'), root.getPrevChildSection('b'), root.getPrevChildSection('zz')]).toEqual([null, a, null]);
  });

  // The first read finds no parent and stores 0. The parent that is cached afterwards does not
  // change the stored number.
  it('keeps the order of a section whose parent arrived later', () => {
    const { orphan, make } = tree();
    expect(orphan.flatSortOrder).toBe(0);
    make('nowhere', 'Spät');
    make('late-child', 'Z', 'nowhere');
    expect(orphan.flatSortOrder).toBe(0);
  });
});

// With nothing required both answers are true, as there is nothing missing and nothing entered. An
// image and name without a place are neither complete nor empty. A client image does not count
// where just the employee has to sign.
describe('signatures', () => {
  it.each([
    // required client, required employee, fields → hasSignatures, hasEmptySignatures
    [false, false, {}, true, true],
    [true, false, { clientSignature: 'png', clientSignatureName: 'Kunde' }, false, false],
    [true, false, { clientSignature: 'png', clientSignatureName: 'Kunde', clientSignaturePlace: 'Bern' }, true, false],
    [false, true, { clientSignature: 'png' }, false, true],
    [true, true, { employeeSignature: 'png', employeeSignaturePlace: 'Bern' }, false, false],
  ])('client %s, employee %s, %o', (client, employee, fields, has, empty) => {
    const { section } = sectionWith([], { signatures: { requireClientSignature: client, requireEmployeeSignature: employee }, cm: fields as FormSectionCm });
    expect([section.hasSignatures, section.hasEmptySignatures]).toEqual([has, empty]);
  });

  // Without a template it is unknown what is required, so both answers are false, unlike the case
  // above where a template requires nothing.
  it('gives neither without a template section', () => {
    const { caches } = sectionWith([]);
    const section = caches.section({ id: 's2', templateSectionId: 'missing' });
    expect([section.hasSignatures, section.hasEmptySignatures, section.displayName, section.isRequiringSignOff]).toEqual([false, false, '', false]);
  });

  // Writing null leaves the date in place, down to the same Date object. The place written for the
  // employee is copied to the client.
  it('dates a signature on every write of an image, and one place serves both', () => {
    const { section } = sectionWith([]);
    section.employeeSignature = 'png';
    const first = section.employeeSignatureDate;
    expect(first).toBeInstanceOf(Date);
    section.employeeSignature = null;
    expect(section.employeeSignatureDate).toBe(first);
    section.employeeSignaturePlace = 'Thun';
    expect(section.clientSignaturePlace).toBe('Thun');
  });

  it.each([
    ['the stored name', 'Kunde', false],
    ['another name', 'Andere', true],
  ])('writing %s as client name: dirty %s', (_case, name, dirty) => {
    const { section } = sectionWith([], { cm: { clientSignatureName: 'Kunde' } });
    section.clientSignatureName = name;
    expect(section.isDirty).toBe(dirty);
  });

  // The dirty flag is passed down to the values, so the property is dirty although its value was
  // not edited. The author counts as changed because 'p-other' was stored before 'p-user'.
  it('clearing signatures withdraws the confirmation, stamps the user and marks the section dirty', () => {
    const { section } = sectionWith([simple(1, 'x')], { signOff: true, cm: { isConfirmed: true, lastAuthorId: 'p-other' } });
    section.clearSignatures();
    expect([section.isConfirmed, section.lastAuthorId, section.isDirty, section.dirtyAuthor]).toEqual([false, 'p-user', true, true]);
    expect(section.properties[0]!.isDirty).toBe(true);
  });
});

describe('state, confirmation and counters', () => {
  // No signature is required here, so confirmation is what completes the section. Confirming
  // leaves the section clean, while withdrawing marks it dirty.
  it('confirms and withdraws with the user as author, and evaluating leaves the author alone', () => {
    const { section } = sectionWith([simple(1, 'a'), simple(2, 'b'), simple(3, 'c')], { signOff: true, cm: { lastAuthorId: 'p-other' } });
    expect(section.sectionState).toBe(EFormSectionState.ReadyToSign);
    expect(section.lastAuthorId).toBe('p-other');
    section.confirm();
    expect([section.sectionState, section.isConfirmed, section.lastAuthorId, section.isDirty]).toEqual([EFormSectionState.Completed, true, 'p-user', false]);
    expect(section.lastModified).toBeInstanceOf(Date);
    section.clearConfirmation();
    expect([section.sectionState, section.isConfirmed, section.isDirty]).toEqual([EFormSectionState.ReadyToSign, false, true]);
  });

  // Required value 2 is empty, so evaluation gives InProgress, and the stored confirmation is
  // dropped during construction.
  it('withdraws a confirmation that no longer fits without marking the section dirty', () => {
    const { section } = sectionWith([simple(1, 'a'), simple(2)], { signOff: true, cm: { isConfirmed: true } });
    expect([section.sectionState, section.isConfirmed, section.isDirty]).toEqual([EFormSectionState.InProgress, false, false]);
    expect(section.sectionStateText).toBe('_formSectionState_InProgress');
  });

  // Values 1 and 2 of the three required ones are filled, giving 2/3; with optional value 4 that
  // is 3/4. Filling value 3 shows up as 3/3 after updateState().
  it('counts at evaluation and not when a value changes', () => {
    const { section } = sectionWith([simple(1, 'a'), simple(2, 'b'), simple(3), simple(4, 'd')]);
    expect([section.statusRequired, section.statusEditable]).toEqual(['2/3', '3/4']);
    (section.properties[2] as unknown as { value: string }).value = 'c';
    expect(section.statusRequired).toBe('2/3');
    section.updateState();
    expect([section.statusRequired, section.sectionState]).toEqual(['3/3', EFormSectionState.Completed]);
  });

  // Values that cannot be edited are not checked, so empty required ones do not stand in the way.
  // They also drop out of the required count, while the editable total remains 4.
  it('a read-only section is filled out with required values empty and counts 0 done', () => {
    const { section, form } = sectionWith([simple(1), simple(2), simple(3), simple(4)]);
    form.signing = true;
    section.updateState();
    expect([section.isReadOnly, section.isFilledOut, section.statusEditable, section.statusRequired]).toEqual([true, true, '0/4', '0/0']);
  });

  // An empty list satisfies a check over all values but not a check for at least one, so the
  // section is filled out and yet has no values.
  it('a section without properties is filled out with 0/0', () => {
    const { section } = sectionWith([], { signOff: true });
    expect([section.isFilledOut, section.hasValues, section.statusRequired, section.sectionState]).toEqual([true, false, '0/0', EFormSectionState.ReadyToSign]);
  });

  // The record is copied deeply, so the edit does not reach the original, while the form object is
  // shared.
  it('a clone edits a copy, starts clean and keeps the form', async () => {
    const { section, form } = sectionWith([simple(1, 'a')]);
    const copy = section.clone();
    (copy.properties[0] as unknown as { value: string }).value = 'neu';
    expect([copy.isDirty, section.isDirty, section.toCm().simpleFormPropertyValues![0]!.value]).toEqual([true, false, 'a']);
    expect(copy.form).toBe(form);
    await settle();
  });

  // Without a form the not-sign-off rules are a stopgap. Once the form is in the cache,
  // updateState() chooses again, which is why the result is ReadyToSign and not Completed.
  it('a section whose form is not held waits for it to evaluate', () => {
    const caches = new FakeFormCaches();
    const section = caches.section({ id: 's1', formId: 'later', templateSectionId: 't1', simpleFormPropertyValues: [simple(1, 'x')] });
    expect(section.sectionState).toBeNull();
    caches.forms.set('later', { eFormState: EFormState.InProgress, signing: false, isPreview: false, template: { sections: [templateSection('t1', [required(1)], { isRequiringSignOff: true })] } });
    section.updateState();
    expect([section.isRequiringSignOff, section.sectionState]).toEqual([true, EFormSectionState.ReadyToSign]);
  });
});
