/*
 * Builds a small form entirely in memory, so that the form widgets have something to edit without
 * a server. Property templates are grouped into two template sections, and the section records
 * refer to those, and to the properties, by id. The ids must therefore agree throughout.
 */
import { EFormState, ESimpleType } from '../../shared/contract/form-and-object-enums';
import type { FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import { FakeFormCaches, templateSection } from '../../shared/forms/sections/testing/section-fixtures';
import { text } from '../../shared/forms/template/testing/template-fixtures';
import { actionTemplate, choice, simpleTemplate } from '../../shared/forms/values/testing/value-fixtures';

/** A form in progress, made from records in the page: two root sections, one with a child. */
export function demoForm(): { sections: FormSectionVm[]; rootSections: FormSectionVm[] } {
  // Made anew on each call, so edits to one demo form do not reach another.
  const caches = new FakeFormCaches();
  const fans = simpleTemplate(1, { name: text('Anzahl Ventilatoren'), simpleType: ESimpleType.Integer, isRequired: true, minValue: '5', validateMinimum: true, expectedValue: '6', sortOrder: 1 });
  const pressure = simpleTemplate(2, { name: text('Druck'), simpleType: ESimpleType.Float, maxValue: '25', sortOrder: 2 });
  const remark = simpleTemplate(3, { name: text('Zustand'), simpleType: ESimpleType.String, allowComment: true, sortOrder: 3 });
  // The weights run against the listing order: the first choice has weight 2, the second weight 1.
  const work = actionTemplate(4, [choice(1, { value: text('Reinigen'), sortWeight: 2 }), choice(2, { value: text('Abtauen'), sortWeight: 1 })], {
    name: text('Tätigkeiten'),
    description: text('Arbeiten am Verdampfer'),
    allowComment: true,
    sortOrder: 4,
  });
  // The remark template belongs to both template sections, so property 3 occurs in all three
  // sections.
  caches.form('f1', [templateSection('t1', [fans, pressure, remark, work]), templateSection('t2', [remark])], EFormState.InProgress);
  // Builds the value id from both parts: section s-b and property 1 give s-b-1, with a null value
  // unless one is passed.
  const simple = (section: string, id: number, value: string | null = null) => ({ id: `${section}-${id}`, simpleFormPropertyId: id, value });
  const sections = [
    caches.section({
      id: 's-b',
      name: 'Verdampfer',
      templateSectionId: 't1',
      simpleFormPropertyValues: [simple('s-b', 1), simple('s-b', 2), simple('s-b', 3, 'gut')],
      actionSequenceFormPropertyValues: [{ id: 's-b-4', actionSequencePropertyId: 4, selections: [] }],
    }),
    caches.section({ id: 's-a', name: 'Abtauung', templateSectionId: 't2', simpleFormPropertyValues: [simple('s-a', 3, 'sauber')] }),
    caches.section({ id: 's-c', name: 'Zulauf', parentSectionId: 's-a', templateSectionId: 't2', simpleFormPropertyValues: [simple('s-c', 3)] }),
  ];
  sections.forEach((section) => section.updateState());
  // Section s-c names s-a as its parent, so the roots are s-b and s-a, in that order.
  return { sections, rootSections: sections.filter((section) => !section.parentSectionId) };
}
