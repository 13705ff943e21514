/*
 * Describes the plain data of a filled form: a section holds simple values and action sequence
 * values, the latter hold selections, and both simple values and selections carry comments. Nearly
 * all fields may be missing or null, so readers have to supply their own defaults.
 */
import type { EFormState } from '../../contract/form-and-object-enums';

// Client records of a filled form. Held by reference by their view models: every edit changes the
// record that is saved and synchronised with its section.

export interface FormValueCommentCm {
  id?: string | null;
  authorId?: string | null;
  comment?: string | null;
  commentDate?: Date | null;
  timestamp?: number | null;
}

export interface SimpleFormPropertyValueCm {
  id?: string | number | null;
  /**
   * Leads to the template property, whose simple type decides which view model reads the value.
   */
  simpleFormPropertyId?: number | null;
  /** Numbers as decimal text with ".", yes/no as "true"/"false", texts as entered; the date kind holds a date-time. */
  value?: string | Date | null;
  lastAuthorId?: string | null;
  lastModified?: Date | null;
  timestamp?: number | null;
  simpleFormPropertyValueComments?: FormValueCommentCm[] | null;
}

export interface ActionSequenceValueSelectionCm {
  id?: string | null;
  customEnumValueId?: number | null;
  /**
   * Starts at 1 and grows by one from the highest in the list, withdrawn selections included.
   */
  order?: number | null;
  authorId?: string | null;
  selectionDate?: Date | null;
  /**
   * A withdrawn selection stays in the list with this flag set, so its order number remains taken.
   */
  deleted?: boolean | null;
  comments?: FormValueCommentCm[] | null;
  timestamp?: number | null;
}

export interface ActionSequenceFormPropertyValueCm {
  id?: string | number | null;
  actionSequencePropertyId?: number | null;
  lastAuthorId?: string | null;
  lastModified?: Date | null;
  timestamp?: number | null;
  /**
   * May be missing; the view model then puts an empty list into the record.
   */
  selections?: ActionSequenceValueSelectionCm[] | null;
}

export interface FormSectionCm {
  id?: string | null;
  formId?: string | null;
  parentSectionId?: string | null;
  templateSectionId?: string | null;
  objectId?: string | null;
  name?: string | null;
  description?: string | null;
  sectionTargetType?: number | null;
  simpleFormPropertyValues?: SimpleFormPropertyValueCm[] | null;
  actionSequenceFormPropertyValues?: ActionSequenceFormPropertyValueCm[] | null;
  clientSignature?: string | null;
  clientSignatureDate?: Date | null;
  clientSignatureName?: string | null;
  clientSignaturePlace?: string | null;
  employeeSignature?: string | null;
  employeeSignatureDate?: Date | null;
  employeeSignaturePlace?: string | null;
  signatureContactId?: string | number | null;
  signatureContact?: unknown;
  signatureEmployeeId?: string | null;
  lastAuthorId?: string | null;
  lastModified?: Date | null;
  isConfirmed?: boolean | null;
  timestamp?: number | null;
  changeToken?: string | null;
  /**
   * Lets a section carry further fields without a type error. A misspelt field name therefore
   * compiles as well and reads as unknown.
   */
  [field: string]: unknown;
}

export interface FormStateHolder {
  /**
   * Decides whether edits are stamped with an author and whether values are visible; without a
   * state nothing is stamped.
   */
  readonly eFormState?: EFormState | null;
}
