/*
 * Keeps two objects for one section: the bound one, shared with the rest of the screen, and a
 * clone that takes the edits. Binding or resetting makes a new clone, and a watcher copies the
 * clone's dirty mark back to the bound section. A save runs its checks in a fixed order, sends the
 * clone to the store under a navigation lock, and then broadcasts the stored section and waits for
 * any promise a listener left on the event. Confirming and clearing change the clone first and
 * then take the same save path.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DizadServiceContainer } from '../../shared/app/bundles/dizad-service-container';
import { ESectionTargetType } from '../../shared/contract/form-and-object-enums';
import { FormSectionDataController } from '../../shared/forms/form-section-data-controller';
import { EFormSectionState } from '../../shared/forms/sections/e-form-section-state';
import type { FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import { EFormMode } from './e-form-mode';
import type { InputFormState, SectionSaveRequest, SectionSavedEvent } from './form-controller';
import { openMissingSignaturesModal } from './missing-signatures-modal';

/**
 * A numeric enum object also holds its numbers as keys, and the filter drops those. `Number('0')`
 * is 0 and goes, `Number('Completed')` is NaN and stays, giving `_formSectionState_Completed`.
 */
const SECTION_STATES = Object.keys(EFormSectionState)
  .filter((name) => Number.isNaN(Number(name)))
  .map((name) => `_formSectionState_${name}`);

interface SectionStore {
  updateSection(section: FormSectionVm): Promise<FormSectionVm>;
}
interface ObjectData {
  getObject(id: string): Promise<{ className?: string | null } | null | undefined>;
  getMetaData(): { classes?: readonly { id?: unknown; name?: string | null }[] } | null | undefined;
}
interface NavigationLock {
  blockNavigation<P extends PromiseLike<unknown>>(message: string, promise: P): P;
}

export interface FormSectionBindings {
  readonly section: FormSectionVm | null | undefined;
  readonly signing: boolean;
  readonly mode: EFormMode | null | undefined;
  readonly clientId: number | null | undefined;
}

/** Thrown when a save is refused before anything was sent. */
export class SectionSaveRefused extends Error {}

/**
 * Nothing is trimmed, so a single blank already counts as text.
 */
const isText = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

/**
 * One section of the form screen: edits a working copy of the section, saves it through the section
 * store and announces the save, so that the screen takes the section into the form and saves the form.
 */
export class FormSectionController {
  static readonly controllerName = 'FormSectionController';
  static readonly sectionSavedEvent = 'SECTION_SAVED_EVENT';
  static readonly $inject: readonly string[] = ['$scope', '$rootScope', '$FormSectionDataController', '$GenericsDataController', '$DizadServiceContainer', '$pageLockService'];

  /**
   * The object from the bindings. It is compared by identity and is not the one being edited;
   * edits go to `section`, its clone.
   */
  boundSection: FormSectionVm | null = null;
  section: FormSectionVm | null = null;
  className: string | null = null;
  /**
   * This flag and the two below are raised in this class and not lowered here, so a second raise
   * shows as a change only if the reader has lowered the flag in between.
   */
  clear = false;
  clearSignatureValidation = false;
  triggerSignatureValidation = false;
  signing = false;
  mode: EFormMode | null | undefined;
  clientId: number | null | undefined;
  readonly states = SECTION_STATES;
  sectionForm: InputFormState | null = null;
  signatureForm: InputFormState | null = null;

  constructor(
    private readonly scope: Scope,
    private readonly rootScope: Pick<Scope, '$broadcast'>,
    private readonly sections: SectionStore,
    private readonly objectData: ObjectData,
    private readonly services: DizadServiceContainer,
    private readonly pageLock: NavigationLock,
  ) {
    // Identity decides here: a notice about another instance is ignored, even if it has the same
    // id.
    scope.$on<[{ section: FormSectionVm }]>(FormSectionDataController.formSectionsChangedEvent, (_event, change) => {
      // A change notice renews only a clean working copy: edits in progress are not thrown away.
      if (change.section === this.boundSection && !this.section?.isDirty) this.reset();
    });
    // Unlike the change notice, a reset request matches by id and drops the edits even when the
    // working copy is dirty.
    scope.$on<[{ sectionId: string }]>(FormSectionDataController.formSectionResetRequest, (_event, request) => {
      if (this.boundSection && this.boundSection.id === request.sectionId) this.reset();
    });
    scope.$on<[SectionSaveRequest]>(FormSectionDataController.formSectionSaveRequest, (_event, request) => {
      // The promise is set while the broadcast is still running, so the sender can read it as soon
      // as the broadcast returns.
      request.savePromise = this.save();
      // This keeps a refusal from surfacing as an unhandled rejection if the sender ignores the
      // promise. The promise on the request still rejects for a sender that awaits it.
      request.savePromise.catch(() => undefined);
    });
    scope.$watch(
      () => this.section?.isDirty,
      (dirty) => {
        // An undefined mark means there is no working copy, and then the bound section keeps its
        // own mark.
        if (this.boundSection && dirty !== undefined) this.boundSection.isDirty = dirty;
      },
    );
  }

  bind(bindings: FormSectionBindings): void {
    this.signing = bindings.signing;
    this.mode = bindings.mode;
    this.clientId = bindings.clientId;
    // Binding the same object again leaves the working copy and its edits alone; only another
    // object, or none, replaces it.
    if (bindings.section !== this.boundSection) this.takeSection(bindings.section ?? null);
  }

  get isInWorkReportMode(): boolean {
    return this.mode === EFormMode.WorkReport;
  }
  get showSectionStatus(): boolean {
    return this.section?.showSectionStatus ?? false;
  }
  get showLastAuthor(): boolean {
    return this.section?.showLastAuthor ?? false;
  }

  private takeSection(section: FormSectionVm | null): void {
    // The name is cleared first, so the previous section's class does not stay visible while a
    // lookup runs or when the template has no target.
    this.className = null;
    this.boundSection = section;
    if (!section) {
      this.section = null;
      return;
    }
    this.reset();
    const template = section.templateSection as { sectionTargetType?: ESectionTargetType | null; systemObjectId?: string | null; systemObjectTypeId?: unknown } | null;
    if (template?.sectionTargetType === ESectionTargetType.Object && template.systemObjectId) {
      void this.objectData.getObject(template.systemObjectId).then(
        (object) => {
          // Another section may have been bound before the answer arrives; a late name must not
          // land on it. A failed lookup leaves the name null.
          if (this.boundSection === section) this.className = object?.className ?? null;
        },
        () => undefined,
      );
    } else if (template?.sectionTargetType === ESectionTargetType.Type) {
      this.className = this.objectData.getMetaData()?.classes?.find((entry) => entry.id === template.systemObjectTypeId)?.name ?? null;
    }
  }

  /**
   * Throws away the edits by cloning the bound section again, and does nothing when none is bound.
   * The bound section's dirty mark falls here at once instead of waiting for the watcher.
   */
  reset(): void {
    if (!this.boundSection) return;
    this.section = this.boundSection.clone();
    this.clear = true;
    this.boundSection.isDirty = false;
  }

  cancel(): void {
    this.reset();
  }

  /** Refused (a rejection) before anything is sent; after a failed server call it ends without a value. */
  async save(): Promise<unknown> {
    // Held in a local variable because the awaits below give a new binding time to replace
    // `this.section`; the checks and the store call must concern the same object.
    const section = this.section;
    this.clearSignatureValidation = true;
    if (!section) throw new SectionSaveRefused('no section to save');
    for (const value of section.actionSequenceFormPropertyValues) for (const selection of value.availableSelections ?? []) selection.isCommentCollapsed = true;
    if (this.sectionForm?.invalid) throw new SectionSaveRefused('the section has invalid inputs');
    const personId = (section.appUser as { personId?: string | null } | undefined)?.personId;
    // A section without a last author is saved without a question. With last author 'p1' and
    // current person 'p2' the user has to agree first.
    if (section.lastAuthorId && section.lastAuthorId !== personId) {
      const claimed = await this.services.openConfirmModalLocalized('_confirmSectionClaiming', '_confirmSectionClaimingTitle', '_ok', '_cancel');
      if (!claimed) throw new SectionSaveRefused('the user kept the other author');
    }
    // A section whose signatures are all empty may be saved unsigned; the signature checks start
    // once part of them is filled in.
    if (!section.hasEmptySignatures) {
      if (this.signatureForm?.invalid) {
        this.triggerSignatureValidation = true;
        throw new SectionSaveRefused('the signature inputs are invalid');
      }
      const template = section.templateSection;
      const employeeMissing = !!template?.requireEmployeeSignature && !isText(section.employeeSignature);
      const clientMissing = !!template?.requireClientSignature && !isText(section.clientSignature);
      if (employeeMissing || clientMissing) {
        // The dialog only informs: its outcome is not awaited, and the save is refused right away.
        openMissingSignaturesModal(this.services.$modal, clientMissing, employeeMissing, false);
        throw new SectionSaveRefused('signatures are missing');
      }
    }
    // The state is renewed on the copy before sending, after the last check that can refuse the
    // save.
    section.updateState();
    let stored: FormSectionVm;
    try {
      stored = await this.pageLock.blockNavigation('_saving', this.updateSection(section));
    } catch {
      // The failure ends here as a toast and an undefined result. The dirty marks are not touched,
      // so the edits remain and can be saved again.
      this.services.toasts.error(this.services.translate('_savingError'));
      return undefined;
    }
    // Both marks fall before the broadcast. A change notice sent by a listener would otherwise
    // meet a dirty copy and be ignored.
    section.isDirty = false;
    if (this.boundSection) this.boundSection.isDirty = false;
    this.services.toasts.info(this.services.translate('_saved'));
    const event: SectionSavedEvent = { section: stored };
    this.rootScope.$broadcast(FormSectionController.sectionSavedEvent, event);
    // Listeners set this promise during the broadcast. Without one the await ends at once; a
    // rejected one makes this save reject too.
    await event.formSavePromise;
    return stored;
  }

  /**
   * The confirmation is set on the working copy and then passes through all checks of `save`, so
   * the returned promise may reject.
   */
  confirm(): Promise<unknown> {
    this.section?.confirm();
    return this.save();
  }

  clearConfirmation(): Promise<unknown> {
    this.section?.clearConfirmation();
    return this.save();
  }

  async clearSignatures(): Promise<unknown> {
    const confirmed = await this.services.openConfirmModalLocalized('_confirmClearSignature', '_confirmClearSignatureTitle');
    // The section is looked up again after the question, because the binding may have been emptied
    // while the dialog was open.
    if (!confirmed || !this.section) return undefined;
    this.clear = true;
    this.section.clearSignatures();
    return this.save();
  }

  /**
   * A confirmation takes precedence over signatures, so one call clears one of them. With neither
   * to clear the result is undefined and nothing is saved.
   */
  clearSection(): Promise<unknown> | undefined {
    if (this.section?.canClearConfirmation) return this.clearConfirmation();
    if (this.section?.canClearSignature) return this.clearSignatures();
    return undefined;
  }

  showSectionButtons(): boolean {
    const section = this.section;
    if (!section) return false;
    return !this.signing && (section.canSaveCancel || section.canClearSignature || section.canConfirm || section.canClearConfirmation);
  }

  isValidSignature(value: unknown): boolean {
    return isText(value);
  }

  /**
   * Follows the rule of `save`: while all signatures are empty no field is in error, but once one
   * is filled this field needs text as well.
   */
  validateSignatureField(value: unknown): boolean {
    return this.section?.hasEmptySignatures ? true : isText(value);
  }

  updateSection(section: FormSectionVm): Promise<FormSectionVm> {
    return this.sections.updateSection(section);
  }
}
