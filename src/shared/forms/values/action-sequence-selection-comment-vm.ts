/*
 * Builds comment view models for selections, either from fresh text stamped with the user's person
 * id or as a copy of an existing comment.
 */
import type { FormValueCommentCm } from './filled-form-records';
import { SimplePropertyValueCommmentVm } from './simple-property-value-commment-vm';
import type { EmployeeLookup, FormUser } from './value-ports';

/** A remark on one selection of an action sequence; behaves as a value's comment. */
export class ActionSequenceSelectionCommentVm extends SimplePropertyValueCommmentVm {
  static new(text: string, user: FormUser, employeeDataController: EmployeeLookup): ActionSequenceSelectionCommentVm {
    return new ActionSequenceSelectionCommentVm(SimplePropertyValueCommmentVm.createCm(user.personId, text), employeeDataController);
  }

  override clone(): ActionSequenceSelectionCommentVm {
    // The record is copied deeply, so edits to the clone do not reach the record the original
    // holds; the employee look-up is shared.
    return new ActionSequenceSelectionCommentVm(structuredClone(this.toCm() as FormValueCommentCm), this.employeeDataController);
  }
}
