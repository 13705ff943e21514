/*
 * Holds the state behind the form-editing page: the demo form, the selected section and one
 * signature record. The section tree and the signature section report back through scope events,
 * which set the selection and the saved contact's id. The page's buttons call the methods, which
 * act on that same state.
 */
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import type { Scope } from '../../ostrel/kernel';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import type { FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import { FormSignatureSectionController, type SignatureModel } from '../../forms/editing/form-signature-section-controller';
import { FormSectionTreeController, type SectionSelectedEvent } from '../../forms/editing/form-section-tree-controller';
import { openMissingSignaturesModal } from '../../forms/editing/missing-signatures-modal';
import { demoForm } from './demo-form';

/**
 * Compared with the very start of the image text, so an image given as a data URL counts as
 * another image.
 */
const PNG_START = 'iVBORw0KGgo';

/** The demo form, the section shown, and a signature record in form mode; for the browser scenarios only. */
export class FormEditingHarnessController {
  static readonly $inject = ['$scope', 'trCurrentLocaleProvider', '$modal'];

  readonly form = demoForm();
  /**
   * A numeric enum's keys hold both names and numbers; those that parse as numbers are dropped,
   * and the rest become translation keys such as _formState_InProgress.
   */
  readonly formStates = Object.keys(EFormState)
    .filter((name) => Number.isNaN(Number(name)))
    .map((name) => `_formState_${name}`);
  selected: FormSectionVm | null = null;
  readonly signature: SignatureModel = { clientSignaturePlace: null, employeeSignaturePlace: null };
  selectionCount = 0;
  savedContactId: string | null = null;

  constructor(
    scope: Scope,
    private readonly locale: { currentLocale: string | null | undefined },
    private readonly modal: DialogOpener,
  ) {
    scope.$on<[SectionSelectedEvent]>(FormSectionTreeController.sectionSelectedEvent, (_event, selected) => {
      this.selected = selected.newForm;
      // Counts events, not distinct sections, so choosing the same section twice can add two.
      this.selectionCount++;
    });
    scope.$on<[{ id: string }]>(FormSignatureSectionController.savedEvent, (_event, saved) => (this.savedContactId = saved.id));
  }

  setLanguage(locale: string): void {
    this.locale.currentLocale = locale;
  }

  /** As a save does: the state evaluated anew, the edits taken. */
  evaluate(): void {
    // Nothing is selected until the tree sends its first event.
    if (!this.selected) return;
    this.selected.updateState();
    this.selected.isDirty = false;
  }

  checkSignatures(): void {
    // The two flags mean missing: an absent or empty signature gives true.
    openMissingSignaturesModal(this.modal, !this.signature.clientSignature, !this.signature.employeeSignature, true);
  }

  describeImage(image: string | null | undefined): string {
    if (!image) return 'keine';
    return image.startsWith(PNG_START) ? 'PNG' : 'anderes Bild';
  }
}
