/*
 * Builds template sections, forms and section view models for tests and keeps the latter two in
 * one in-memory object. That object also passes itself to each section it creates as both the
 * section cache and the form cache, so parent, child and form look-ups see what the same instance
 * has registered. A form look-up finds something only once `form` has been called with the id the
 * section carries.
 */
import { EFormState } from '../../../contract/form-and-object-enums';
import type { PropertyVm } from '../../template/property-vm';
import { NamedTemplateSectionVm } from '../../template/template-section-vm';
import type { FormSectionCm } from '../../values/filled-form-records';
import { employees, translator, user } from '../../values/testing/value-fixtures';
import type { FormCachePort, FormSectionCachePort, SectionForm } from '../form-section-ports';
import { FormSectionVm } from '../form-section-vm';

export interface FakeForm extends SectionForm {
  eFormState: EFormState;
  signing: boolean;
  isPreview: boolean;
  template: { sections: NamedTemplateSectionVm[] };
}

export function templateSection(id: string, properties: PropertyVm[], fields: Partial<NamedTemplateSectionVm> = {}): NamedTemplateSectionVm {
  const section = new NamedTemplateSectionVm();
  // `fields` is spread last, so a test can override even the id, name or properties. Assigning
  // onto a real instance keeps the class's prototype members, which a plain object would lack.
  Object.assign(section, { id, name: id, properties, isRequiringSignOff: false, ...fields });
  return section;
}

/** The two caches the sections look each other and their form up in, as the data controllers hold them. */
export class FakeFormCaches implements FormSectionCachePort, FormCachePort {
  readonly sections: FormSectionVm[] = [];
  readonly forms = new Map<string, FakeForm>();
  readonly employees = employees();
  readonly contacts = { getContact: (id: string | number) => Promise.resolve({ id, displayName: `Kontakt ${id}` }) };

  form(id: string, templateSections: NamedTemplateSectionVm[], state = EFormState.InProgress): FakeForm {
    const form: FakeForm = { eFormState: state, signing: false, isPreview: false, template: { sections: templateSections } };
    // Registering the same id again replaces the earlier form for later look-ups.
    this.forms.set(id, form);
    return form;
  }

  section(cm: FormSectionCm): FormSectionVm {
    // `formId` is 'f1' unless `cm` has that key, because the later spread wins.
    const section = new FormSectionVm({ formId: 'f1', ...cm }, user, this, this, translator, this.contacts, this.employees);
    // Added only after the constructor has returned, so a look-up made during construction does
    // not find the section itself.
    this.sections.push(section);
    return section;
  }

  getCachedFormSectionById(sectionId: string): FormSectionVm | undefined {
    return this.sections.find((section) => section.id === sectionId);
  }
  getChildSections(sectionId: string): FormSectionVm[] {
    return this.sections.filter((section) => section.parentSectionId === sectionId);
  }
  getCachedFormById(formId: string): FakeForm | undefined {
    return this.forms.get(formId);
  }
}
