import { EFormSectionState } from './e-form-section-state';
import { FormSectionStateEvaluator } from './form-section-state-evaluator';

/** A section that counts as Completed only once it is confirmed, or signed where signatures are asked for. */
export class SignOffFormSectionStateEvaluator extends FormSectionStateEvaluator {
  /** A section computed while its form was in Preset first passes InProgress once it holds values. */
  getState(): EFormSectionState {
    const section = this.formSection;
    if (section.isInPresetMode) return EFormSectionState.Empty;
    if (section.sectionState === EFormSectionState.Empty && section.hasValues) return EFormSectionState.InProgress;
    if (section.isFilledOut && this.needsSignature && section.hasSignatures) return EFormSectionState.Completed;
    if (section.isFilledOut && section.isConfirmed) return EFormSectionState.Completed;
    if (section.isFilledOut) return EFormSectionState.ReadyToSign;
    return EFormSectionState.InProgress;
  }
}
