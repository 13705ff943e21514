import type { ActionSequencePropertyVm } from '../template/action-sequence-property';
import type { SimplePropertyVm } from '../template/simple-property';
import type { FormStateHolder } from './filled-form-records';

/** The signed-in user as the form model reads it. */
export interface FormUser {
  readonly personId?: string | null;
  readonly displayName?: string | null;
}

/** The employee look-up (`$EmployeeDataController`), which batches the ids asked for within its window. */
export interface EmployeeLookup<TEmployee = unknown> {
  getEmployee(id: string): Promise<TEmployee | undefined>;
}

/** What a value reads and writes of the section that holds it. */
export interface ValueSection {
  readonly form: FormStateHolder | null | undefined;
  readonly isReadOnly: boolean;
  lastAuthorId: string | null | undefined;
  lastModified: Date | null | undefined;
  getSimplePropertyTemplate(propertyTemplateId: number | null | undefined): SimplePropertyVm | null | undefined;
  getActionSequencePropertyTemplate(propertyTemplateId: number | null | undefined): ActionSequencePropertyVm | null | undefined;
}
