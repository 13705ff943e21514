/*
 * Derives from a section and its form what may be done there: sign, confirm, save, or withdraw a
 * signature or confirmation. Nothing is stored here, and the subclass supplies getState(). The
 * caller writes that result to sectionState, which isReadOnly reads back, so permissions follow
 * the last evaluation and not the values as they stand.
 */
import { EFormState } from '../../contract/form-and-object-enums';
import { EFormSectionState } from './e-form-section-state';

/** The form as the section rules read it. */
export interface EvaluatedForm {
  readonly eFormState?: EFormState | null;
  readonly signing?: boolean;
  readonly isPreview?: boolean;
}

/** What the rules read of the section they were made for. */
export interface EvaluatedSection {
  readonly form: EvaluatedForm | null | undefined;
  readonly sectionState: EFormSectionState | null | undefined;
  readonly isFilledOut: boolean;
  readonly hasValues: boolean;
  readonly isConfirmed: boolean;
  readonly isInPresetMode: boolean;
  readonly hasSignatures: boolean;
  readonly templateSection: { readonly requireClientSignature?: boolean | null; readonly requireEmployeeSignature?: boolean | null } | null | undefined;
}

const EDITABLE_FORM_STATES: readonly (EFormState | null | undefined)[] = [EFormState.New, EFormState.InProgress, EFormState.ReadyToSign];

/** The rules of a section that must be confirmed or signed; each is computed anew on every read. */
export abstract class FormSectionStateEvaluator {
  constructor(readonly formSection: EvaluatedSection) {}

  get form(): EvaluatedForm | null | undefined {
    return this.formSection.form;
  }
  protected get isPreview(): boolean {
    return !!this.form?.isPreview;
  }

  canUpdateState(): boolean {
    return !this.formSection.isInPresetMode;
  }
  get isReadOnly(): boolean {
    if (this.form?.signing) return true;
    // Without a form the state is undefined, which the list lacks, so the section is read-only.
    return !EDITABLE_FORM_STATES.includes(this.form?.eFormState) || this.isInCompleteState;
  }
  get isInCompleteState(): boolean {
    return this.formSection.sectionState === EFormSectionState.Completed;
  }
  get canSign(): boolean {
    return this.formSection.isFilledOut && !this.formSection.isInPresetMode && this.isFormNotCompleted && !this.isPreview;
  }
  get canClearSignature(): boolean {
    return this.needsSignature && this.isReadOnly && this.isFormNotCompleted;
  }
  get canConfirm(): boolean {
    const section = this.formSection;
    return (
      this.needsConfirmation && section.isFilledOut && !section.isInPresetMode && !section.isConfirmed && this.isFormNotCompleted && !this.isReadOnly && !this.isPreview
    );
  }
  /**
   * Preset is not an editable form state, so without this early return presets could not be saved.
   */
  get canSaveCancel(): boolean {
    if (this.formSection.isInPresetMode) return true;
    return !this.isReadOnly && !this.isPreview && !this.isInCompleteState;
  }
  /**
   * The mirror of canConfirm: it needs a read-only section. A Completed section in a New form can
   * be withdrawn, one in a Completed form cannot.
   */
  get canClearConfirmation(): boolean {
    return this.needsConfirmation && this.formSection.isConfirmed && this.isReadOnly && this.isFormNotCompleted;
  }
  get needsConfirmation(): boolean {
    return !this.needsSignature;
  }
  /**
   * One required signature of either kind is enough to replace confirmation.
   */
  get needsSignature(): boolean {
    const template = this.formSection.templateSection;
    return !!template?.requireClientSignature || !!template?.requireEmployeeSignature;
  }
  /**
   * A missing form also counts as not completed.
   */
  get isFormNotCompleted(): boolean {
    return this.form?.eFormState !== EFormState.Completed;
  }
  get showSectionStatus(): boolean {
    return true;
  }
  get showLastAuthor(): boolean {
    return true;
  }

  abstract getState(): EFormSectionState;
}
