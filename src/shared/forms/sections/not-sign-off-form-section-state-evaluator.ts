/*
 * Derives the state from filling alone: outside preset mode a filled-out section is Completed and
 * any other is InProgress. The signature, confirmation and status flags are fixed to false, so of
 * the flags overridden here only read-only and save/cancel still depend on the form.
 */
import { EFormState } from '../../contract/form-and-object-enums';
import { EFormSectionState } from './e-form-section-state';
import { FormSectionStateEvaluator } from './form-section-state-evaluator';

/** A section that is Completed as soon as it is filled out; it is never signed or confirmed. */
export class NotSignOffFormSectionStateEvaluator extends FormSectionStateEvaluator {
  override get isReadOnly(): boolean {
    // With no form attached both tests are false, so the section is not read-only.
    return !!this.form?.signing || this.form?.eFormState === EFormState.Completed;
  }
  override get canSign(): boolean {
    return false;
  }
  override get canClearSignature(): boolean {
    return false;
  }
  override get canConfirm(): boolean {
    return false;
  }
  override get canSaveCancel(): boolean {
    return this.isFormNotCompleted;
  }
  override get canClearConfirmation(): boolean {
    return false;
  }
  override get needsConfirmation(): boolean {
    return false;
  }
  override get needsSignature(): boolean {
    return false;
  }
  override get showSectionStatus(): boolean {
    return false;
  }
  override get showLastAuthor(): boolean {
    return false;
  }

  getState(): EFormSectionState {
    // Preset is tested first, so even a filled-out section reports Empty while in preset mode.
    if (this.formSection.isInPresetMode) return EFormSectionState.Empty;
    return this.formSection.isFilledOut ? EFormSectionState.Completed : EFormSectionState.InProgress;
  }
}
