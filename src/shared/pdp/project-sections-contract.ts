/** The keys under which a section asks the page to edit it, and which the page compares. */
export const ProjectSectionKey = {
  header: 'project.details.header',
  dates: 'project.details.dates',
  client: 'project.details.client',
  description: 'project.details.description',
  file: 'project.details.file',
  anlage: 'project.details.anlage',
  abaSvm: 'project.details.aba.svm',
  billing: 'project.details.billing',
  features: 'project.details.features',
} as const;

export type ProjectSectionKeyValue = (typeof ProjectSectionKey)[keyof typeof ProjectSectionKey];

/** A form as the page's save reads it: a section's own form, or the whole page form. */
export interface SectionForm {
  readonly invalid: boolean | null;
}

/** The page form as the page lock and the save read and reset it. */
export interface PageForm extends SectionForm {
  readonly dirty: boolean;
  markAsPristine(): void;
}

/** The page's save of one form, as the sections are handed it. */
export type SectionSave = (currentForm: SectionForm | undefined) => Promise<unknown>;

/** Why a save ended before anything was sent: the form has invalid fields, whose frames say which. */
export class FormRefusedError extends Error {
  constructor() {
    super('The save was refused: the form has invalid fields');
    this.name = 'FormRefusedError';
  }
}

/** The broadcasts of the project pages, sent from the root scope. */
export const ProjectPageEvents = {
  projectDetailsSavedEvent: 'PROJECT_DETAILS_SAVED_EVENT',
  projectDetailsDeletedEvent: 'PROJECT_DETAILS_DELETED_EVENT',
} as const;
