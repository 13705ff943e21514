// Stands in for the phone's form screen, which is not built yet: the scenarios save and read form
// sections through the repository the screen would use. The product build never sees it.
import { app } from '../../shared/app/app-modules';
import type { FormModelRecord } from '../../shared/forms/form-conversions';
import type { FormSectionRepository } from '../../shared/forms/form-section-repository';

export interface FormSectionHook {
  saveSection(section: FormModelRecord): Promise<FormModelRecord>;
  sectionsOf(formId: string): Promise<FormModelRecord[]>;
}

app.run([
  'FormSectionRepository',
  (sections: FormSectionRepository) => {
    const hook: FormSectionHook = {
      saveSection: (section) => sections.updateSection(section),
      sectionsOf: (formId) => sections.getFormSectionsByFormId(formId),
    };
    (globalThis as { __formSections?: FormSectionHook }).__formSections = hook;
  },
]);
