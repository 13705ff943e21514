/*
 * Runs the form screen: it loads a form by its id or through a work report, shows its sections,
 * guards unsaved edits, and takes the form through signing to the stored document. Section panels,
 * the tree and the router reach it through scope events and a transition hook, and the event
 * listeners wait for initialization before they act. Changes meet in save, which runs the
 * completion checks when asked, captures the page for a completed form without a PDF, and replaces
 * the held form with the stored one. The list of shown sections and the form's signing flag decide
 * what counts as dirty.
 */
import type { Scope } from '../../ostrel/kernel';
import type { PageLockService } from '../../ostrel/page-lock/page-lock-service';
import type { DizadServiceContainer } from '../../shared/app/bundles/dizad-service-container';
import { Claims } from '../../shared/app/claims/claims';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import { Compression } from '../../shared/generics/compression';
import type { FormVm } from '../../shared/forms/filled/form-vm';
import type { FormDownloadServices, SignatureContactLike } from '../../shared/forms/filled/form-vm-ports';
import { FormSectionDataController } from '../../shared/forms/form-section-data-controller';
import type { FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import { openCompleteFormModal } from './complete-form-modal';
import { EFormMode } from './e-form-mode';
import { FormSectionTreeController, type SectionSelectedEvent } from './form-section-tree-controller';
import { openMissingSignaturesModal } from './missing-signatures-modal';

export const SECTION_SAVED_EVENT = 'SECTION_SAVED_EVENT';
const FORM_OVERLAY = 'formBlockUi';
/**
 * How long the capture waits after changing the shown sections, so that the page can render them
 * before its markup is taken.
 */
const CAPTURE_WAIT_MS = 5000;

/** The working signature record the signature panel edits; written back into the form on saving. */
export interface SignatureValues {
  clientSignature: string | null | undefined;
  clientSignatureDate: Date | null | undefined;
  clientSignatureName: string | null | undefined;
  clientSignaturePlace: string | null | undefined;
  employeeSignature: string | null | undefined;
  employeeSignatureDate: Date | null | undefined;
  employeeSignatureName: string | null | undefined;
  employeeSignaturePlace: string | null | undefined;
  signatureContact: unknown;
  signatureDisclaimer: string | null | undefined;
  sendCopyToCustomer: boolean | null | undefined;
  additionalClientNote: string | null | undefined;
  additionalContactPdfReceiverId: string | number | null | undefined;
  additionalEmployeePdfReceiverId: string | number | null | undefined;
}

/** A request a section panel answers: its save's result goes into the slot. */
export interface SectionSaveRequest {
  /**
   * Has to be set while the broadcast runs; the sender reads it right after. A result of undefined
   * means that nothing was stored.
   */
  savePromise?: Promise<unknown>;
}
export interface SectionSavedEvent {
  readonly section: FormSectionVm;
  /**
   * Filled by the controller's listener, so that the sender can wait until the whole form is
   * stored.
   */
  formSavePromise?: Promise<unknown>;
}

/** The screen's two input forms as the controller reads them. */
export interface InputFormState {
  readonly invalid: boolean;
  readonly dirty: boolean;
}

/** What the page does for the controller: scrolling its section container and taking its markup. */
export interface FormPagePort {
  scrollToTop(): void;
  scrollToBottom(): void;
  scrollToSection(sectionId: string | null | undefined): void;
  printMarkup(inPlace: boolean): string;
  /** One step back in the browser history. */
  historyBack(): void;
}

interface FormData {
  getFormById(formId: string): Promise<FormVm | null>;
  /**
   * The returned form takes the place of the one sent.
   */
  updateForm(form: FormVm, override: boolean): Promise<FormVm>;
  generatePdfPreview(form: FormVm): Promise<string>;
}
interface WorkReportForms {
  getWorkReportFormInstance(workReportId: string): Promise<FormVm | null | undefined>;
  updateWorkReportFormIntance(form: FormVm, workreportId: string): Promise<FormVm>;
}
interface ContentLocale {
  currentLocale: string | null | undefined;
  onLanguageChanged(scope: Pick<Scope, '$on'>, callback: (locale: string | null | undefined) => void): () => void;
}
interface StateChange {
  to(): { readonly name?: string };
  params(): Record<string, unknown>;
}
interface Transitions {
  /**
   * A hook that returns false stops the transition; undefined lets it go on.
   */
  onStart(criteria: object, hook: (change: StateChange) => unknown): () => void;
}
interface FormScreenSettings {
  readonly formSettings?: { readonly showPreviewPdfButton?: boolean; readonly showPreviewInBrowser?: boolean };
}
type Compressor = { compressToBase64(text: string): string };
interface SectionChanges {
  getFormSectionCmsByFormId(formId: string): Promise<unknown[]>;
  applyChangeSet(changeSet: { added: never[]; updated: never[]; deleted: never[] }): void;
}

/**
 * The type check catches a misspelt field but not a forgotten one. A new signature field has to be
 * added here and, if it is to be written back, to the merge order below as well.
 */
const SIGNATURE_FIELDS = [
  'clientSignature',
  'clientSignatureDate',
  'clientSignatureName',
  'clientSignaturePlace',
  'employeeSignature',
  'employeeSignatureDate',
  'employeeSignatureName',
  'employeeSignaturePlace',
  'signatureContact',
  'signatureDisclaimer',
  'sendCopyToCustomer',
  'additionalClientNote',
  'additionalContactPdfReceiverId',
  'additionalEmployeePdfReceiverId',
] as const satisfies readonly (keyof SignatureValues)[];

// The employee's name is derived by the form; each date follows its image, whose writing stamps "now".
const MERGE_ORDER: readonly (keyof SignatureValues)[] = [
  'clientSignature',
  'clientSignatureDate',
  'clientSignatureName',
  'clientSignaturePlace',
  'employeeSignature',
  'employeeSignatureDate',
  'employeeSignaturePlace',
  'signatureContact',
  'signatureDisclaimer',
  'sendCopyToCustomer',
  'additionalClientNote',
  'additionalEmployeePdfReceiverId',
  'additionalContactPdfReceiverId',
];

/**
 * Searched from the top by contained text, so the order matters: an origin
 * "disposition.employeeWorkReport" matches two rows and takes the first, "_dizadTitle".
 */
const BACK_BUTTON_TEXTS: readonly [string, string][] = [
  ['disposition', '_dizadTitle'],
  ['genericsFormTemplate', '_genericsFormTemplates'],
  ['manageFormReports', '_manageForms'],
  ['employeeWorkReport', '_workReport'],
];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Sorts a copy, because sort works in place and would otherwise reorder the form's own sections.
 */
const byFlatOrder = (sections: readonly FormSectionVm[]) => [...sections].sort((a, b) => a.flatSortOrder - b.flatSortOrder);
const isText = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

/** The new signature record, copied from the form. */
export function extractSignatureValues(form: FormVm): SignatureValues {
  const record = form.toCm() as Record<string, unknown>;
  const values = {} as Record<keyof SignatureValues, unknown>;
  // The employee's name and the contact come from the form's properties, the rest from the raw
  // record. The result is a separate object, so reassigning its fields leaves the form alone until
  // mergeBackSignatureValues runs.
  for (const field of SIGNATURE_FIELDS) values[field] = field === 'employeeSignatureName' ? form.employeeSignatureName : field === 'signatureContact' ? form.signatureContact : record[field];
  return values as unknown as SignatureValues;
}

/**
 * The form screen: one filled form, section by section beside its tree, with the guard for unsaved
 * section edits, the confirmation of a pre-filled form, finishing, signing and the stored document.
 */
export class FormController {
  static readonly controllerName = 'FormController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$rootScope',
    '$stateParams',
    '$transitions',
    '$FormDataController',
    '$GenericsDataController',
    'oxWorkReportFormService',
    '$DizadServiceContainer',
    'trCurrentLocaleProvider',
    'appSettings',
    'isMobile',
    '$pageLockService',
    '$FormSectionDataController',
  ];

  form: FormVm | undefined;
  mode: EFormMode | undefined;
  preview = false;
  workreportId: string | undefined;
  origin: string | null = null;
  params: Record<string, unknown> | null = null;
  /**
   * While the form is being edited this holds one section, or none if the form has none. A
   * completed form, signing and the capture show the sections in flat order. The dirty check and
   * reset look at the first entry.
   */
  currentSections: FormSectionVm[] = [];
  signatureValues: SignatureValues | null = null;
  visible = true;
  isNavigating = false;
  triggerSignatureValidation = false;
  clearSignatureValidation = false;
  forms: { formForm: InputFormState | null; formSignatures: InputFormState | null } = { formForm: null, formSignatures: null };
  page: FormPagePort | null = null;
  /**
   * Resolves when initialize ends, also after a failed load, so waiting listeners are released and
   * then find no form.
   */
  readonly initialization: Promise<void>;
  #initialized!: () => void;

  constructor(
    private readonly scope: Scope,
    private readonly rootScope: Pick<Scope, '$broadcast'>,
    private readonly stateParams: Readonly<Record<string, unknown>>,
    transitions: Transitions,
    private readonly formData: FormData,
    private readonly genericsData: { loadMetaData(): Promise<unknown> },
    private readonly workReportForms: WorkReportForms,
    private readonly services: DizadServiceContainer,
    private readonly locale: ContentLocale,
    private readonly settings: FormScreenSettings,
    private readonly isMobile: boolean,
    private readonly pageLock: Pick<PageLockService, 'blockNavigation' | 'buttonLock'>,
    private readonly sectionData: SectionChanges,
    private readonly compression: Compressor = new Compression(),
  ) {
    // The executor runs synchronously, so the resolver is in place before a listener or initialize
    // can need it.
    this.initialization = new Promise<void>((resolve) => (this.#initialized = resolve));
    scope.$on<[SectionSavedEvent]>(SECTION_SAVED_EVENT, (_event, request) => {
      // The promise goes into the slot at once, though its work waits for the form, because the
      // sender reads the slot after the broadcast.
      request.formSavePromise = this.initialization.then(() => this.onSectionSaved(request.section));
    });
    scope.$on<[SectionSelectedEvent]>(FormSectionTreeController.sectionSelectedEvent, (_event, selection) => {
      selection.prefentDefaultPromise = this.initialization.then(() => this.onTreeSelection(selection));
    });
    // Empty criteria match each transition. The hook is registered outside the scope, so it has to
    // be removed when the scope is destroyed.
    const deregister = transitions.onStart({}, (change) => this.onNavigationStart(change));
    scope.$on('$destroy', () => deregister());
    locale.onLanguageChanged(scope, () => this.rebuildSectionArea());
    services.$notificationHub.onFormChange(scope, (payload) => void this.onFormChange(payload).catch(() => undefined));
  }

  /**
   * Another device stored the form: the sections are read again and the newer ones taken, so that
   * the panels show them (a panel with edits keeps them).
   */
  async onFormChange(payload: unknown): Promise<void> {
    const form = this.form;
    if (!form || form.isCompleted) return;
    // Accepts a single id, a list, or a list nested one level: [["f1", "f2"]] becomes "f1", "f2".
    // Entries that are not text are dropped.
    const ids = (Array.isArray(payload) ? payload.flat() : [payload]).filter((id): id is string => typeof id === 'string');
    // A message without a usable id counts as meant for this form; one that names only other forms
    // is ignored.
    if (ids.length > 0 && !ids.includes(form.id)) return;
    const records = await this.sectionData.getFormSectionCmsByFormId(form.id);
    this.sectionData.applyChangeSet({ added: [], updated: records as never[], deleted: [] });
    form.updateSectionStates();
  }

  $onInit(): Promise<void> {
    return this.initialize();
  }

  async initialize(): Promise<void> {
    const overlay = this.services.blockUi.instances.get(FORM_OVERLAY);
    overlay.start(this.services.translate('_loading'));
    try {
      // The metadata is awaited before the form is requested.
      await this.genericsData.loadMetaData();
      const form = await this.load(false);
      if (!form && this.preview) {
        overlay.stop();
        await this.services.$state.go('genericsFormTemplate');
      } else if (!form && (this.stateParams['formId'] || this.stateParams['workreportId'])) {
        // Thrown to share the catch below, which stops the overlay and steps back in the history.
        throw new Error(`no form for ${String(this.stateParams['formId'] ?? this.stateParams['workreportId'])}`);
      } else {
        this.services.$timeout(() => overlay.stop());
      }
    } catch (error) {
      overlay.stop();
      console.error('the form could not be loaded', error);
      this.page?.historyBack();
    } finally {
      // In the finally block, because section and tree events may already be waiting on this
      // promise when loading fails.
      this.#initialized();
    }
  }

  async load(isCalledFromCancel: boolean): Promise<FormVm | null | undefined> {
    const params = this.stateParams;
    // The route may deliver the flag as a boolean or as text; other values count as no preview.
    this.preview = params['preview'] === true || params['preview'] === 'true';
    this.origin = (params['origin'] as string | null | undefined) ?? null;
    this.params = (params['params'] as Record<string, unknown> | null | undefined) ?? null;
    const formId = params['formId'] as string | null | undefined;
    const workreportId = params['workreportId'] as string | null | undefined;
    // The form id wins when both ids are given. With neither, the method answers null and leaves
    // the mode unset.
    if (formId) {
      this.mode = EFormMode.Normal;
      const form = await this.formData.getFormById(formId);
      if (form) await this.setForm(form, isCalledFromCancel);
      return form;
    }
    if (workreportId) {
      this.mode = EFormMode.WorkReport;
      this.workreportId = workreportId;
      const form = await this.workReportForms.getWorkReportFormInstance(workreportId);
      if (form) await this.setForm(form, isCalledFromCancel);
      return form;
    }
    return null;
  }

  async setForm(form: FormVm, isCalledFromCancel: boolean): Promise<void> {
    await form.waitForDependencies();
    this.form = form;
    form.isPreview = this.preview;
    // A form that is not completed opens with the first section in its own order, unsorted; slice
    // also copes with an empty list.
    this.currentSections = form.isCompleted ? byFlatOrder(form.sections) : form.sections.slice(0, 1);
    const sentLocale = form.toCm()['sentLocale'] as string | null | undefined;
    // A completed form is shown in the language it was sent in, except in a work report, which
    // keeps the current locale.
    if (form.isCompleted && this.mode !== EFormMode.WorkReport && sentLocale) this.locale.currentLocale = sentLocale;
    // Remembered before updateState, which may move the form on. If New becomes InProgress, for
    // example, the new state is stored at once. After a cancel, save gets the cancel flag and
    // stores nothing.
    const storedState = form.eFormState;
    form.updateState();
    this.signatureValues = extractSignatureValues(form);
    if (form.eFormState !== storedState) await this.save(false, false, isCalledFromCancel);
  }

  async onSectionSaved(section: FormSectionVm): Promise<void> {
    const form = this.form;
    if (!form || form.isCompleted) return;
    // The section goes into the form before save, whose updateState then works on the new values.
    await form.updateSection(section);
    this.currentSections = [section];
    await this.save(false, false);
  }

  /** Answers whether the tree must go back to the previous node. */
  async onTreeSelection(selection: SectionSelectedEvent): Promise<boolean> {
    if (!this.form) return false;
    // With one section on show, changing the node would drop its edits, so the guard comes first.
    // If the guard's save fails, the error passes on to the promise in the selection event.
    if (this.currentSections.length === 1) {
      const change = () => this.changeNode(selection.newForm, selection.oldForm);
      await this.tryNavigate(change, change);
      return false;
    }
    return !this.changeNode(selection.newForm, selection.oldForm);
  }

  changeNode(newSection: FormSectionVm | null | undefined, _oldSection?: FormSectionVm | null): boolean {
    const form = this.form;
    // Answers false for a section the form does not hold, which onTreeSelection turns into "go
    // back to the previous node".
    if (!form || !newSection || !form.sections.some((section) => section.id === newSection.id)) return false;
    // Here the sections stand below each other, so the page scrolls; otherwise the chosen section
    // replaces the shown one.
    if (form.signing || form.isCompleted) {
      this.page?.scrollToSection(newSection.id);
    } else {
      this.currentSections = [newSection];
      this.scrollToTop();
    }
    return true;
  }

  /** The unsaved-changes guard as a transition hook: false stops the change until the question is answered. */
  onNavigationStart(change: StateChange): boolean | undefined {
    const toState = change.to().name ?? '';
    // The hook stays out of the way for a repeated transition, a preview, a missing or completed
    // form, and target states whose name begins with "genericsForm".
    if (this.isNavigating || this.preview || !this.form || this.form.isCompleted || toState.startsWith('genericsForm')) return undefined;
    if (!this.isSignatureDirty() && !this.hasDirtySections()) return undefined;
    const toArgs = change.params();
    const go = () => {
      // Set before go, because go starts a new transition that runs through this same hook and
      // would ask again.
      this.isNavigating = true;
      void this.services.$state.go(toState, toArgs);
    };
    // A rejection means that the save failed; the transition is already stopped, so the user just
    // stays.
    void this.tryNavigate(go, go).catch(() => undefined);
    return false;
  }

  async tryNavigate(onNoChange: () => unknown, onContinueFromBlocked: () => unknown): Promise<boolean> {
    // Read once before the question, since saving or resetting changes it. Dirty signatures take
    // precedence over a dirty section.
    const signatureDirty = this.isSignatureDirty();
    if (!signatureDirty && !this.hasDirtySections()) {
      await onNoChange();
      return true;
    }
    const choice = await this.showUnsavedFormsWarning();
    if (choice === 'save') {
      // Leaving the signatures keeps them: they are stored as a save of the form would store them.
      if (signatureDirty) {
        const stored = await this.save(true, false);
        if (!stored) throw new Error('the form was not stored');
      } else {
        // Undefined covers both a failed save and no panel having answered; in either case the
        // error keeps the caller from moving on.
        const saved = await this.saveCurrentSection();
        if (saved === undefined) throw new Error('the section was not stored');
      }
    } else if (signatureDirty) {
      this.form!.signing = false;
    } else {
      this.reset();
    }
    await onContinueFromBlocked();
    return true;
  }

  async showUnsavedFormsWarning(): Promise<'save' | 'discard'> {
    if (this.preview) return 'save';
    const save = await this.services.openConfirmModalLocalized('_unsavedFormChangesWarningMessage', '_unsavedFormChangesWarningTitle', '_save', '_ignoreChanges');
    return save ? 'save' : 'discard';
  }

  saveCurrentSection(): Promise<unknown> {
    const request: SectionSaveRequest = {};
    this.rootScope.$broadcast(FormSectionDataController.formSectionSaveRequest, request);
    // The broadcast has run its listeners by now, so an empty slot means that no panel took the
    // request.
    return request.savePromise ?? Promise.resolve(undefined);
  }

  reset(): void {
    const first = this.currentSections[0];
    if (first) this.requestSectionReset(first.id);
  }

  requestSectionReset(id: string | null | undefined): void {
    this.rootScope.$broadcast(FormSectionDataController.formSectionResetRequest, { sectionId: id });
  }

  hasDirtySections(): boolean {
    // The strict comparison makes an empty section list count as not dirty.
    return this.currentSections[0]?.isDirty === true;
  }

  isSignatureDirty(): boolean {
    return this.form?.signing === true && this.forms.formSignatures?.dirty === true;
  }

  /** Answers whether the form was stored. */
  async save(saveSignatures: boolean, override: boolean, isCalledFromCancel = false): Promise<boolean> {
    const form = this.form;
    if (this.preview || !form) return false;
    this.clearSignatureValidation = true;
    let cancelled = isCalledFromCancel;
    if (saveSignatures) {
      const checked = await this.runCompletionChecks(form);
      if (checked === 'stopped') return false;
      cancelled = checked === 'cancelled';
    }
    // Reached by a cancelled dialog or a reload after cancel. Finishing may have marked the form
    // Completed beforehand, so an unstored form returns to ReadyToSign.
    if (cancelled) {
      if (form.isCompleted) form.eFormState = EFormState.ReadyToSign;
      return false;
    }
    form.updateState();
    const overlay = this.services.blockUi;
    overlay.start(this.services.translate('_saving'));
    try {
      // The slow capture runs just for a completed form that has no PDF file name yet. In other
      // cases the empty text is sent, so a second save of a finished form captures nothing.
      const document = form.isCompleted && !isText(form.pdfFilename) ? await this.getPdf() : '';
      const record = form.toCm();
      record['html'] = document;
      record['sentLocale'] = this.locale.currentLocale;
      form.signing = false;
      // The held form is replaced by the service's answer, so references taken before a save may
      // point to the old object.
      this.form = await this.updateForm(form, override);
      return true;
    } catch {
      this.services.toasts.error(this.services.translate('_savingError'));
      return false;
    } finally {
      overlay.stop();
    }
  }

  updateForm(form: FormVm, override: boolean): Promise<FormVm> {
    if (this.mode === EFormMode.Normal) return this.formData.updateForm(form, override);
    if (this.mode === EFormMode.WorkReport) return this.workReportForms.updateWorkReportFormIntance(form, this.workreportId ?? '');
    return Promise.reject(new Error('form ui is in invalid mode'));
  }

  /** The checks before a save with signatures; the dialog's answer last. */
  private async runCompletionChecks(form: FormVm): Promise<'stopped' | 'cancelled' | 'go'> {
    if (this.forms.formSignatures?.invalid) {
      this.triggerSignatureValidation = true;
      return 'stopped';
    }
    // The panel edits a separate record; the signature checks below read the form, so its values
    // must be written back first.
    if (form.needsSignature) this.mergeBackSignatureValues();
    const record = form.toCm();
    if (form.mustNotifyQmxr && !record.additionalEmployeePdfReceiverId) {
      await this.services.openInfoModal(this.services.translate('Es wurden Werte eingegeben, welche eine Benachrichtigung eines QMXR Mitarbeiters benötigen.'), '_defaultNotificationTitle');
      // A form without signatures was marked Completed before the checks; it is not stored, so it goes back.
      if (form.isCompleted) form.eFormState = EFormState.ReadyToSign;
      return 'stopped';
    }
    const template = form.template;
    // A signature counts as missing only if the template requires it; null and the empty text are
    // both invalid.
    const employeeMissing = !!template.requireEmployeeSignature && !this.isValidSignature(form.employeeSignature);
    const clientMissing = !!template.requireClientSignature && !this.isValidSignature(form.clientSignature);
    if (employeeMissing || clientMissing) {
      openMissingSignaturesModal(this.services.$modal, clientMissing, employeeMissing, true);
      return 'stopped';
    }
    const answer = await openCompleteFormModal(this.services.$modal);
    // Written to the record before save sends it, so the copy choice travels with the form.
    record['sendCopyToEmployee'] = answer.options.sendCopyToEmployee;
    return answer.cancel ? 'cancelled' : 'go';
  }

  confirm(): Promise<boolean> {
    this.form?.confirm();
    return this.save(false, false);
  }

  back(): void {
    if (!this.origin) return;
    // Kept in a local, because the callback runs later and this.origin could have changed by then.
    const origin = this.origin;
    this.services.$timeout(() => void this.services.$state.go(origin, this.params ?? {}));
  }

  download(): Promise<unknown> | undefined {
    return this.form?.downloadForm(this.downloadServices());
  }

  scrollToTop(): void {
    this.page?.scrollToTop();
  }

  scrollToBottom(): void {
    this.page?.scrollToBottom();
  }

  showSection(section: FormSectionVm): boolean {
    return this.form?.isFinishedOrSigning ? section.hasAnyValues : true;
  }

  canOverride(): boolean {
    return !this.isMobile && this.services.$auth.hasClaim(Claims.Admin.CanOverrideFormPdf, 'all');
  }

  get backButtonText(): string {
    if (!this.origin) return '';
    return BACK_BUTTON_TEXTS.find(([part]) => this.origin!.includes(part))?.[1] ?? '_employeeViewTitle';
  }
  get showBackButton(): boolean {
    return !!this.origin;
  }
  get canCompleteForm(): boolean {
    const form = this.form;
    // Finishing is offered in mode Normal only, not for a work report, and no longer once signing
    // has begun.
    return !!form && !this.preview && this.mode === EFormMode.Normal && form.isReadyToSignState && !form.signing;
  }
  get signing(): boolean {
    return this.form?.signing === true;
  }
  get shouldShowPreviewPdfButton(): boolean {
    return this.settings.formSettings?.showPreviewPdfButton === true;
  }
  get clientId(): number | null {
    return ((this.form?.project as { clientId?: number | null } | null)?.clientId ?? null) as number | null;
  }

  // Finishing, signing and the document.

  async finish(): Promise<void> {
    const form = this.form;
    if (!form) return;
    const projects = (await form.projectsPromise) ?? [];
    const open = projects.filter((project) => project && !(project as { isCompleted?: boolean }).isCompleted).map((project) => (project as { id: number }).id);
    // The question comes from two open projects on: ids 4 and 9 give a message ending in "4, 9",
    // while a single open project passes without one.
    if (open.length >= 2) {
      const message = `${this.services.translate('_warnFormFinishWithOpenProjects')} ${open.join(', ')}`;
      if (!(await this.services.openConfirmModalLocalized(message, '_message', '_ok', '_cancel'))) return;
    }
    const next = () => this.continueFinishing();
    // A save that fails in the guard ends the finishing here, with the form left as it is.
    await this.tryNavigate(next, next).catch(() => undefined);
  }

  async continueFinishing(): Promise<void> {
    const form = this.form;
    if (!form) return;
    this.services.blockUi.start();
    await delay(100);
    this.services.blockUi.stop();
    form.mustNotifyQmxr = form.hasChoicesThatRequireNotification();
    // Set before the signature values are extracted, so the panel starts with the customer copy
    // switched on.
    form.toCm()['sendCopyToCustomer'] = true;
    // With signatures needed nothing is stored yet: the sections and the panel are shown, and a
    // later save with signatures completes the form.
    if (form.needsSignature) {
      this.currentSections = byFlatOrder(form.sections);
      // Written before the extraction on the next line, which copies the date into the panel's
      // record.
      form.toCm().employeeSignatureDate = new Date();
      this.signatureValues = extractSignatureValues(form);
      form.signing = true;
      this.scrollToTop();
      return;
    }
    // Marks the form Completed before the checks run; a cancelled dialog makes save set it back to
    // ReadyToSign.
    if (form.isReadyToSignState) form.eFormState = EFormState.Completed;
    await this.save(true, false);
  }

  mergeBackSignatureValues(): void {
    const form = this.form;
    const values = this.signatureValues;
    if (!form || !values) return;
    const target = form as unknown as Record<string, unknown>;
    const record = form.toCm() as Record<string, unknown>;
    // A field the form knows as a property is written through it, the others go into the raw
    // record. The dates go to the record directly after their image, so the panel's date replaces
    // the one stamped by writing the image.
    for (const field of MERGE_ORDER) {
      if (field === 'signatureContact') form.signatureContact = (values.signatureContact as SignatureContactLike | null) ?? null;
      else if (field in target && field !== 'clientSignatureDate' && field !== 'employeeSignatureDate') target[field] = values[field];
      else record[field] = values[field];
    }
  }

  isValidSignature(sig: unknown): boolean {
    return isText(sig);
  }

  async cancel(): Promise<void> {
    if (!this.form) return;
    this.form.signing = false;
    // Loading again replaces the form and its signature values. The true flag keeps setForm from
    // storing a state that updateState changes on the way.
    await this.pageLock.blockNavigation('_cancel', this.load(true));
  }

  async getPdf(): Promise<string> {
    return this.compression.compressToBase64(await this.getPdfHtml());
  }

  async getPdfHtml(): Promise<string> {
    const form = this.form!;
    const remembered = this.currentSections;
    // Stays Completed after the capture; a caller that needs the earlier state has to put it back,
    // as downloadPdfPreview does.
    form.eFormState = EFormState.Completed;
    this.currentSections = byFlatOrder(form.sections);
    await delay(CAPTURE_WAIT_MS);
    try {
      // A missing setting counts as true here; only an explicit false takes the markup with
      // inPlace off. Without a page the result is empty.
      return this.page?.printMarkup(this.settings.formSettings?.showPreviewInBrowser !== false) ?? '';
    } finally {
      // The shown sections come back even if taking the markup throws.
      this.currentSections = remembered;
    }
  }

  async downloadPdfPreview(): Promise<void> {
    const form = this.form;
    if (!form) return;
    const storedState = form.eFormState;
    // The markup has to be in the record before generatePdfPreview receives the form. Nothing is
    // stored by this method.
    form.toCm()['html'] = await this.getPdf();
    if (this.settings.formSettings?.showPreviewInBrowser === true) return;
    // The capture marks the form Completed; the screen goes back to the state it holds.
    form.eFormState = storedState;
    const fileName = await this.formData.generatePdfPreview(form);
    await form.downloadFormByFileName(this.downloadServices(), fileName);
  }

  private downloadServices(): FormDownloadServices {
    return { appSettings: this.settings as FormDownloadServices['appSettings'], fileService: this.services.$fileService, isMobile: this.isMobile, toasts: this.services.toasts, translate: this.services.$translate };
  }

  private rebuildSectionArea(): void {
    // Hides the section area and shows it again in a second timeout, so that a render can fall in
    // between and build the area anew in the changed language.
    this.services.$timeout(() => {
      this.visible = false;
      this.services.$timeout(() => (this.visible = true));
    }, 100);
  }
}
