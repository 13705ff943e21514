import type { TemplateSectionVm } from '../template/template-section-vm';
import type { EvaluatedForm } from './form-section-state-evaluator';
import type { FormSectionVm } from './form-section-vm';

/** The filled form as its sections read it. */
export interface SectionForm extends EvaluatedForm {
  readonly template?: { readonly sections: readonly TemplateSectionVm[] } | null;
}

/** The section data controller's cache, which holds one section per id. */
export interface FormSectionCachePort {
  getCachedFormSectionById(sectionId: string): FormSectionVm | null | undefined;
  getChildSections(sectionId: string): readonly FormSectionVm[];
}

/** The form data controller's cache. */
export interface FormCachePort {
  getCachedFormById(formId: string): SectionForm | null | undefined;
}

/** The time-recording contacts (`$TrPersonDataController`). */
export interface ContactLookup<TContact = unknown> {
  getContact(contactId: string | number): Promise<TContact>;
}
