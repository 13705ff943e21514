import type { FormModelRecord } from './form-conversions';

// What the work-report form services use of the form model's view models and data controller.
// Narrow on purpose: the form data controller comes with the form screens.

export interface FormValueLike {
  readonly flag?: number | null;
  readonly hasValue?: boolean;
  readonly hasSelection?: boolean;
}

export interface FormSectionLike {
  toCm(): FormModelRecord;
  readonly simpleFormPropertyValues?: readonly FormValueLike[] | null;
  readonly actionSequenceFormPropertyValues?: readonly FormValueLike[] | null;
}

export interface FormLike {
  readonly id: string;
  toCm(): FormModelRecord;
  readonly sectionPromise: Promise<readonly FormSectionLike[]>;
  updateState(): void;
  /** Visits the sections depth-first; stops when the visitor answers false. */
  traverseSections(onSection: (section: FormSectionLike) => boolean | void): void;
}

export interface FormDataControllerPort<TForm extends FormLike = FormLike> {
  getFormById(formId: string): Promise<TForm | null>;
  attach(record: FormModelRecord): TForm;
  saveForm(form: FormModelRecord, sections: FormModelRecord[]): Promise<TForm>;
  updateForm(form: TForm, override: boolean): Promise<TForm>;
}

/** The services a form service finds by name on first use, so that it works before they are registered. */
export interface NamedServices {
  has(name: string): boolean;
  get<T>(name: string): T;
}

export const FORM_DATA_CONTROLLER = '$FormDataController';
