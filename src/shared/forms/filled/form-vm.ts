/*
 * Wraps one form record and derives the rest from it: sections, projects and last author come
 * through loaders, the template from the record's embedded meta model. Setters write straight into
 * the record, and some also drop what was derived from the old value. Edits end in `updateState`,
 * which refreshes the sections first and then moves the form between its states by what is filled
 * in and signed. Getters that read sections see an empty list until these have loaded, so
 * decisions about state need `sectionPromise` or `waitForDependencies` awaited first. Template
 * questions throw when the record has no meta model and no template was built before.
 */
import { hasValue } from '../../../ostrel/lists/value-tests';
import { ViewModel } from '../../../ostrel/vm/view-model';
import { ViewModelPromise } from '../../../ostrel/vm/view-model-promise';
import { downloadAddress, isMobileFor } from '../../app/files/download-addresses';
import { INFINITE_TOAST } from '../../app/bundles/dizad-service-container';
import { EFormState } from '../../contract/form-and-object-enums';
import type { ToastHandle } from '../../app/bundles/bundle-members';
import { EFormSectionState } from '../sections/e-form-section-state';
import type { FormSectionVm } from '../sections/form-section-vm';
import { TemplateConverter } from '../template/template-converter';
import type { EditTemplateData } from '../template/template-records';
import type { TemplateVm } from '../template/template-vm';
import type { EmployeeLookup, FormUser } from '../values/value-ports';
import type {
  FormDownloadServices,
  FormProjectLike,
  FormRouter,
  MetaDataSource,
  ProjectLookup,
  SectionResolver,
  SignatureContactLike,
  TemplateLocaleProvider,
} from './form-vm-ports';

/**
 * The record is held and changed in place, and `toCm` hands out that same object. The index
 * signature lets fields that are not listed here travel along unchanged.
 */
export interface FormCm {
  id?: string | null;
  name?: string | null;
  type?: number | null;
  eFormState?: EFormState | null;
  templateId?: number | null;
  metaModel?: EditTemplateData | null;
  projectIds?: number[] | null;
  lastAuthorId?: string | null;
  signatureEmployeeId?: string | null;
  clientSignature?: string | null;
  clientSignatureName?: string | null;
  clientSignaturePlace?: string | null;
  clientSignatureDate?: Date | null;
  employeeSignature?: string | null;
  employeeSignaturePlace?: string | null;
  employeeSignatureDate?: Date | null;
  signatureContact?: unknown;
  additionalEmployeePdfReceiverId?: string | null;
  pdfFilename?: string | null;
  timestamp?: number | null;
  [field: string]: unknown;
}

/**
 * The same key shape that `formState` builds from the enum's member names, so a new state has to
 * be added here too. A form without a state gives `_formState_`, which is not in this list.
 */
const STATE_KEYS = ['Created', 'Preset', 'New', 'InProgress', 'ReadyToSign', 'Completed'].map((name) => `_formState_${name}`);
/**
 * Null and undefined are in the element type only so that `includes` accepts a form without a
 * state; such a form matches neither list.
 */
const PRESET_STATES: readonly (EFormState | null | undefined)[] = [EFormState.Created, EFormState.Preset];
const EDIT_STATES: readonly (EFormState | null | undefined)[] = [EFormState.New, EFormState.InProgress, EFormState.ReadyToSign, EFormState.Completed];
/**
 * Stricter than a null test: an empty string does not count, though one of blanks does.
 */
const isText = (value: unknown): boolean => typeof value === 'string' && value.length > 0;

/** A filled form: its state from its sections and signatures, its template, and its loaders. */
export class FormVm extends ViewModel<FormCm> {
  signing = false;
  isPreview = false;
  /**
   * While true, `updateState` does not complete a form that has no additional PDF receiver.
   */
  mustNotifyQmxr = false;
  #sectionResolver: SectionResolver;
  #template: TemplateVm | null = null;
  #rootSections: FormSectionVm[] | null = null;
  /**
   * Undefined means not yet built from the record, null means set to none; the getter relies on
   * the difference.
   */
  #signatureContact: SignatureContactLike | null | undefined;
  #anlage: unknown = null;
  /**
   * Stops each read of `anlage` from starting another load while the first is still running. It is
   * never set back, so one view model makes one attempt.
   */
  #rootLoadStarted = false;
  readonly projectsLoader: ViewModelPromise<readonly (FormProjectLike | null | undefined)[]>;
  readonly lastAuthorLoader: ViewModelPromise<{ displayName?: string | null } | undefined>;
  readonly sectionsLoader: ViewModelPromise<FormSectionVm[]>;

  constructor(
    cm: FormCm,
    readonly appUser: FormUser,
    readonly genericsDataController: MetaDataSource,
    readonly employeeDataController: EmployeeLookup<{ displayName?: string | null }>,
    sectionResolver: SectionResolver,
    readonly projectDataController: ProjectLookup,
    readonly currentLocaleProvider: TemplateLocaleProvider,
    readonly createSignatureContact: (record: unknown) => SignatureContactLike = (record) => ({ toContactCm: () => record }),
  ) {
    super((viewModel) => viewModel, cm);
    this.#sectionResolver = sectionResolver;
    // The three callbacks read the record when they run, not here. After `updateCm` has cleared
    // the loaders, the next load therefore uses the ids of the new record.
    this.projectsLoader = new ViewModelPromise(() => this.projectDataController.getProjects(this.$cm.projectIds ?? [], false, false, false));
    this.lastAuthorLoader = new ViewModelPromise(() => this.employeeDataController.getEmployee(this.$cm.lastAuthorId ?? ''));
    this.sectionsLoader = new ViewModelPromise(() => this.#sectionResolver.getFormSectionsByFormId(this.$cm.id ?? ''));
  }

  static getStates(): string[] {
    return [...STATE_KEYS];
  }

  /**
   * The section loader reads this field when it runs, so a new resolver counts from the next load;
   * setting it clears nothing already loaded.
   */
  set resolver(resolver: SectionResolver) {
    this.#sectionResolver = resolver;
  }

  override get id(): string {
    return this.$cm.id ?? '';
  }
  get name(): string | null | undefined {
    return this.$cm.name;
  }
  get pdfFilename(): string | null | undefined {
    return this.$cm.pdfFilename;
  }
  set pdfFilename(name: string | null | undefined) {
    this.$cm.pdfFilename = name;
  }
  get signatureEmployeeId(): string | null | undefined {
    return this.$cm.signatureEmployeeId;
  }
  get additionalEmployeePdfReceiverId(): string | null | undefined {
    return this.$cm.additionalEmployeePdfReceiverId;
  }
  set additionalEmployeePdfReceiverId(id: string | null | undefined) {
    this.$cm.additionalEmployeePdfReceiverId = id;
  }
  get clientSignatureName(): string | null | undefined {
    return this.$cm.clientSignatureName;
  }
  set clientSignatureName(name: string | null | undefined) {
    this.$cm.clientSignatureName = name;
  }
  get clientSignaturePlace(): string | null | undefined {
    return this.$cm.clientSignaturePlace;
  }
  set clientSignaturePlace(place: string | null | undefined) {
    this.$cm.clientSignaturePlace = place;
  }
  get employeeSignaturePlace(): string | null | undefined {
    return this.$cm.employeeSignaturePlace;
  }
  set employeeSignaturePlace(place: string | null | undefined) {
    this.$cm.employeeSignaturePlace = place;
  }
  get clientSignatureDate(): Date | null | undefined {
    return this.$cm.clientSignatureDate;
  }
  get employeeSignatureDate(): Date | null | undefined {
    return this.$cm.employeeSignatureDate;
  }

  get eFormState(): EFormState | null | undefined {
    return this.$cm.eFormState;
  }
  /** The sections' counters depend on the form's state. */
  set eFormState(state: EFormState | null | undefined) {
    this.$cm.eFormState = state;
    // Goes through `sections`, so before they have loaded there is nothing to clear and only the
    // record changes.
    this.sections.forEach((section) => section.clearStatusCache());
  }
  get lastAuthorId(): string | null | undefined {
    return this.$cm.lastAuthorId;
  }
  set lastAuthorId(authorId: string | null | undefined) {
    this.$cm.lastAuthorId = authorId;
    // The loader holds the employee of the former id; without the clear `lastAuthor` would go on
    // showing that person.
    this.lastAuthorLoader.clear();
  }
  get clientSignature(): string | null | undefined {
    return this.$cm.clientSignature;
  }
  set clientSignature(image: string | null | undefined) {
    this.$cm.clientSignature = image;
    // Only a non-empty image sets the date; taking the image away leaves the date as it was.
    if (image) this.$cm.clientSignatureDate = new Date();
  }
  get employeeSignature(): string | null | undefined {
    return this.$cm.employeeSignature;
  }
  set employeeSignature(image: string | null | undefined) {
    this.$cm.employeeSignature = image;
    if (image) this.$cm.employeeSignatureDate = new Date();
  }
  get signatureContact(): SignatureContactLike | null {
    // Built on the first read and then kept, so repeated reads give the same object. A contact set
    // to null is not built again from the record.
    if (this.#signatureContact === undefined && hasValue(this.$cm.signatureContact)) this.#signatureContact = this.createSignatureContact(this.$cm.signatureContact);
    return this.#signatureContact ?? null;
  }
  set signatureContact(contact: SignatureContactLike | null | undefined) {
    this.#signatureContact = contact ?? null;
    // The record gets the plain contact at once, so `toCm` and `clone` carry it without asking the
    // view model.
    this.$cm.signatureContact = contact ? contact.toContactCm() : null;
  }
  get projectIds(): readonly number[] | null | undefined {
    return this.$cm.projectIds;
  }
  set projectIds(_ids: readonly number[] | null | undefined) {
    // Project links are changed through the form data controller's `addProjectReference` and
    // `removeProjectReference`, which take the server's answer.
    throw new Error('not supported');
  }
  get projectId(): undefined {
    return undefined;
  }
  set projectId(_id: number | undefined) {
    throw new Error('not supported');
  }

  get reportId(): string | null {
    // The first eight characters in capitals: an id starting `3f2a91bc-` gives `3F2A91BC`. A
    // missing or empty id gives null.
    return this.$cm.id ? this.$cm.id.substring(0, 8).toUpperCase() : null;
  }
  get formState(): string {
    return `_formState_${this.eFormState === null || this.eFormState === undefined ? '' : EFormState[this.eFormState]}`;
  }
  get states(): string[] {
    // Hands out the shared array itself, so callers must not change it; `getStates` gives a copy.
    return STATE_KEYS;
  }
  get isCompleted(): boolean {
    return this.eFormState === EFormState.Completed;
  }
  get isReadyToSignState(): boolean {
    return this.eFormState === EFormState.ReadyToSign;
  }
  get showConfirmation(): boolean {
    return this.eFormState === EFormState.Preset;
  }
  get canConfirm(): boolean {
    // `every` is true for an empty list, so the answer means something only once the sections have
    // loaded.
    return this.eFormState === EFormState.Preset && this.sections.every((section) => section.isFilledOut);
  }
  get canSaveCancel(): boolean {
    return !this.isCompleted;
  }
  get canClearSignatures(): boolean {
    return !this.isCompleted;
  }
  get showSignatures(): boolean {
    return this.isCompleted && this.needsSignature;
  }
  get isFinishedOrSigning(): boolean {
    return this.signing || this.isCompleted;
  }
  get needsSignature(): boolean {
    const template = this.template;
    return !!template.requireClientSignature || !!template.requireEmployeeSignature;
  }
  get isRequiringSignOff(): boolean {
    return !!this.template.isRequiringSignOff;
  }
  get isFilledOut(): boolean {
    // Reads the state each section last worked out, which is why `updateState` refreshes the
    // sections before asking. An empty list counts as filled out.
    return this.sections.every((section) => section.sectionState === EFormSectionState.Completed);
  }
  get hasValues(): boolean {
    return this.sections.some((section) => section.hasValues);
  }
  get hasEmptySignatures(): boolean {
    const cm = this.$cm;
    // True only when none of the five has a value; the two dates are not looked at.
    return ![cm.clientSignature, cm.employeeSignature, cm.clientSignatureName, cm.clientSignaturePlace, cm.employeeSignaturePlace].some(hasValue);
  }
  get signatureDate(): Date | null | undefined {
    return this.$cm.employeeSignatureDate ?? this.$cm.clientSignatureDate;
  }
  get employeeSignatureName(): string | null | undefined {
    // Until completion the signer is whoever is using the form now. Afterwards it is the recorded
    // last author, whose name is missing until that employee has loaded.
    return this.isCompleted ? this.lastAuthor?.displayName : this.appUser.displayName;
  }
  get lastAuthor(): { displayName?: string | null } | null | undefined {
    // Without an id no employee is requested.
    return this.$cm.lastAuthorId ? this.lastAuthorLoader.resolve().value : null;
  }
  get projects(): readonly (FormProjectLike | null | undefined)[] | null {
    return this.projectsLoader.resolve().value;
  }
  get projectsPromise(): Promise<readonly (FormProjectLike | null | undefined)[]> | null {
    return this.projectsLoader.resolve().promise;
  }
  get project(): FormProjectLike | null {
    // The list may hold empty entries, so this takes the first real project rather than the first
    // entry.
    return this.projects?.find(hasValue) ?? null;
  }
  get sections(): FormSectionVm[] {
    return this.sectionsLoader.resolve().value ?? [];
  }
  get sectionPromise(): Promise<FormSectionVm[]> {
    // Resolving starts from the same loader that `sections` reads; await this before calling
    // anything that judges the form by its sections.
    return this.sectionsLoader.resolve().promise!;
  }
  /** None until the sections have loaded: a list built earlier would stay empty for the form's life. */
  get rootSections(): FormSectionVm[] | null {
    if (!this.#rootSections) {
      const loaded = this.sectionsLoader.resolve().value;
      if (loaded) this.#rootSections = loaded.filter((section) => !section.parentSectionId);
    }
    return this.#rootSections;
  }
  get template(): TemplateVm {
    // Converted once and kept, so a meta model put into the record later does not change a
    // template already built.
    if (!this.#template) {
      const metaModel = this.genericsDataController.getMetaData();
      if (!this.$cm.metaModel) throw new Error('the metamodel for this form is not loaded cannot create template');
      this.#template = TemplateConverter.convertToVm(this.$cm.metaModel, metaModel, this.currentLocaleProvider);
    }
    return this.#template;
  }
  get hasMetaModel(): boolean {
    return hasValue(this.$cm.metaModel);
  }
  /** The root object of the first project's system object, loaded once. */
  get anlage(): unknown {
    if (this.#anlage) return this.#anlage;
    const systemObject = this.project?.getSystemObject?.();
    if (systemObject?.getRootAsync && !this.#rootLoadStarted) {
      this.#rootLoadStarted = true;
      systemObject.getRootAsync().then(
        (root) => (this.#anlage = root),
        () => undefined,
      );
    }
    return null;
  }

  /** The installation's designation, through the firm's property mapping; none until the installation is loaded. */
  get anlageName(): unknown {
    const anlage = this.anlage as { objectDesignation?: unknown } | null;
    return anlage?.objectDesignation ?? null;
  }

  async waitForDependencies(): Promise<void> {
    const loads: Promise<unknown>[] = [this.projectsLoader.resolve().promise!, this.sectionsLoader.resolve().promise!];
    // A form without an author must not wait for one. If one of the loads fails, the whole wait
    // fails.
    if (this.$cm.lastAuthorId) loads.push(this.lastAuthorLoader.resolve().promise!);
    await Promise.all(loads);
  }

  updateSectionStates(): void {
    this.sections.forEach((section) => section.updateState());
  }

  updateState(): void {
    // Comes first because `hasValues` and `isFilledOut` below are asked of the sections. Callers
    // await the sections beforehand, since an empty list would pass as filled out and could move
    // the form to `ReadyToSign`.
    this.updateSectionStates();
    // A completed form that needs signatures or a sign-off, or is still filled out, keeps its
    // state and its last author.
    if (this.isCompleted && (this.needsSignature || this.isRequiringSignOff || this.isFilledOut)) return;
    if (this.eFormState === EFormState.New && this.hasValues) this.eFormState = EFormState.InProgress;
    // Set before completion because a completed form shows the last author as the employee who
    // signed.
    this.lastAuthorId = this.appUser.personId;
    const filledOut = this.isFilledOut;
    const signaturesValid = this.isClientSignatureValid() && this.isEmployeeSignatureValid();
    // Holds a form that is otherwise ready at `ReadyToSign` until the receiver is chosen.
    const receiverMissing = this.mustNotifyQmxr && !this.$cm.additionalEmployeePdfReceiverId;
    // With a required client signature, image and name present but no place, the form stops at
    // `ReadyToSign`; once the place is entered, the next call completes it. A template that
    // requires no signature has valid ones by definition, so `needsSignature` keeps it from
    // completing here.
    if (filledOut && signaturesValid && this.needsSignature && !receiverMissing) {
      // A form may need only the client's signature, so the employee is recorded only when there
      // is an employee image.
      if (isText(this.$cm.employeeSignature)) this.$cm.signatureEmployeeId = this.appUser.personId;
      this.eFormState = EFormState.Completed;
    } else if (filledOut) {
      this.eFormState = EFormState.ReadyToSign;
    } else if (this.eFormState === EFormState.ReadyToSign) {
      // A section was emptied or became incomplete again, so the form can no longer wait for
      // signatures.
      this.eFormState = EFormState.InProgress;
    }
  }

  isClientSignatureValid(): boolean {
    const cm = this.$cm;
    // Image, place and name must all be non-empty; a signature the template does not require is
    // valid even when blank.
    return !this.template.requireClientSignature || (isText(cm.clientSignature) && isText(cm.clientSignaturePlace) && isText(cm.clientSignatureName));
  }
  isEmployeeSignatureValid(): boolean {
    const cm = this.$cm;
    // The name is not typed in but taken from `employeeSignatureName`, so a user without a display
    // name cannot give a valid signature.
    return !this.template.requireEmployeeSignature || (isText(cm.employeeSignature) && isText(this.employeeSignatureName) && isText(cm.employeeSignaturePlace));
  }

  async updateSection(section: FormSectionVm): Promise<void> {
    if (this.isCompleted) return;
    const sections = await this.sectionPromise;
    const index = sections.findIndex((held) => held.id === section.id);
    // Replaces the entry with the same id. An unknown section is not added, but the states are
    // worked out again all the same.
    if (index >= 0) sections[index] = section;
    this.updateState();
  }

  confirm(): void {
    // Does nothing unless the form is preset and its sections are filled out; going through the
    // setter also clears the sections' caches.
    if (this.canConfirm) this.eFormState = EFormState.New;
  }
  hasChoicesThatRequireNotification(): boolean {
    return this.sections.some((section) => section.hasSelectionRequiringNotification());
  }

  canGotoForm(hasPresetClaim: boolean, hasEditClaim: boolean): boolean {
    // Each claim opens its own states: with the preset claim alone a `Created` form opens but a
    // `New` one does not. `Completed` is among the edit states so that finished forms can be
    // viewed, and `canEditForm` takes it out again.
    return (hasPresetClaim && PRESET_STATES.includes(this.eFormState)) || (hasEditClaim && EDIT_STATES.includes(this.eFormState));
  }
  canEditForm(hasPresetClaim: boolean, hasEditClaim: boolean): boolean {
    return this.canGotoForm(hasPresetClaim, hasEditClaim) && !this.isCompleted;
  }
  canBeDeleted(): boolean {
    return !this.isCompleted;
  }
  canDownloadForm(): boolean {
    return this.isCompleted && hasValue(this.$cm.pdfFilename) && this.$cm.pdfFilename !== '';
  }
  gotoForm(router: FormRouter, currentParameters: unknown): unknown {
    // The copy keeps later changes to the current parameters from reaching the stored way back.
    // `structuredClone` throws on functions, so the parameters must be plain data.
    return router.go('genericsForm', { formId: this.id, origin: router.current.name, params: structuredClone(currentParameters) });
  }

  downloadForm(services: FormDownloadServices): Promise<unknown> {
    return this.downloadFormByFileName(services, this.$cm.pdfFilename ?? '');
  }
  /** The token goes in a header through the file service, never into the address. */
  async downloadFormByFileName(services: FormDownloadServices, fileName: string): Promise<unknown> {
    const download = downloadAddress('formPdf', services.appSettings, { fileName }, fileName);
    let sticky: ToastHandle | null = null;
    try {
      // The await matters: a bare return of the promise would run the finally block before the
      // download has ended. There is no catch, so a failure still reaches the caller.
      return await services.fileService.downloadFile(download.url, download.fileName, isMobileFor(download, services.isMobile), download.contentType, {
        downloading: () => {
          // This toast does not go away by itself, so its handle is kept for the finally block.
          // The options are spread into a new object to leave the shared constant alone.
          sticky = services.toasts.info(fileName + services.translate.instant('_fileIsDownloading'), '', { ...INFINITE_TOAST });
        },
        failedOpening: () => {
          services.toasts.error(services.translate.instant('_formFileOpenError'));
        },
      });
    } finally {
      if (sticky !== null) services.toasts.clear(sticky);
    }
  }

  /** Forgets what was derived and the three loads; the template, root sections, contact and installation stay. */
  reset(): void {
    this.resetLazies();
    this.projectsLoader.clear();
    this.lastAuthorLoader.clear();
    this.sectionsLoader.clear();
  }
  updateCm(cm: FormCm): void {
    // The loaders are cleared along with the record, so projects, author and sections are not kept
    // from the former one.
    this.reset();
    this.$cm = cm;
  }
  toCm(): FormCm {
    return this.$cm;
  }
  clone(): FormVm {
    // The record is copied deeply, while services and user are shared. `signing`, `isPreview` and
    // `mustNotifyQmxr` start at false again, and sections, template and projects are not carried
    // over.
    return new FormVm(
      structuredClone(this.$cm),
      this.appUser,
      this.genericsDataController,
      this.employeeDataController,
      this.#sectionResolver,
      this.projectDataController,
      this.currentLocaleProvider,
      this.createSignatureContact,
    );
  }

  /** Depth first: each section, then its children; the walk ends at the first false. */
  traverseSections(visitor: (section: FormSectionVm) => boolean | void): void {
    for (const section of this.sections) {
      if (!this.traverseChildSection(section, visitor)) return;
    }
  }
  traverseChildSection(section: FormSectionVm, visitor: (section: FormSectionVm) => boolean | void): boolean {
    // Only a strict false stops the walk; a visitor that returns nothing lets it go on. The false
    // is passed up through each level so that the outer loops end too.
    if (visitor(section) === false) return false;
    for (const child of section.childSections) {
      if (!this.traverseChildSection(child, visitor)) return false;
    }
    return true;
  }
}
