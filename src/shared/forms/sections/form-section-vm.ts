/*
 * Wraps the record of one section in a filled form and derives its merged value list, tree
 * position, signatures, counters and state. Reads build caches lazily from the record, and toCm()
 * hands out that same record, not a copy. updateState() drops the counters, asks the evaluator for
 * a state and withdraws a confirmation that no longer fits; the evaluator in turn reads the form,
 * the values and the previous state back from the section. Changing a value does not start this,
 * so the caller runs updateState() afterwards.
 */
import type { Translator } from '../../../ostrel/i18n/translator';
import { hasValue } from '../../../ostrel/lists/value-tests';
import { ViewModel } from '../../../ostrel/vm/view-model';
import { ViewModelPromise } from '../../../ostrel/vm/view-model-promise';
import { EFormState } from '../../contract/form-and-object-enums';
import type { ActionSequencePropertyVm } from '../template/action-sequence-property';
import { EPropertyKind } from '../template/property-kind';
import type { PropertyVm } from '../template/property-vm';
import type { SimplePropertyVm } from '../template/simple-property';
import type { TemplateSectionVm } from '../template/template-section-vm';
import { ActionSequenceFormPropertyValueVm } from '../values/action-sequence-form-property-value-vm';
import { AuthorLookup } from '../values/author-lookup';
import type { FormSectionCm } from '../values/filled-form-records';
import { SimpleFormPropertyValueVm } from '../values/simple-form-property-value-vm';
import { SimpleFormPropertyValueVmFactory } from '../values/simple-form-property-value-vm-factory';
import type { EmployeeLookup, FormUser, ValueSection } from '../values/value-ports';
import { EFormSectionState } from './e-form-section-state';
import { countSectionValues, type SectionCounters } from './section-value-counters';
import { hasNoRequiredSignatureField, hasRequiredSignatures } from './section-signatures';
import type { ContactLookup, FormCachePort, FormSectionCachePort, SectionForm } from './form-section-ports';
import type { EvaluatedSection, FormSectionStateEvaluator } from './form-section-state-evaluator';
import { NotSignOffFormSectionStateEvaluator } from './not-sign-off-form-section-state-evaluator';
import { SignOffFormSectionStateEvaluator } from './sign-off-form-section-state-evaluator';

export type FormPropertyValueVm = SimpleFormPropertyValueVm | ActionSequenceFormPropertyValueVm;

/** Plain comparison of character codes: upper-case before lower-case, no locale rules. */
const byName = (a: FormSectionVm, b: FormSectionVm): number => {
  const left = a.name ?? '';
  const right = b.name ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

/** One section of a filled form: its values, tree place, signatures, confirmation and state. */
export class FormSectionVm extends ViewModel<FormSectionCm> implements ValueSection, EvaluatedSection {
  /**
   * Null until the section has been evaluated with a form. The evaluator reads this value while
   * computing the next one, so it is also input.
   */
  sectionState: EFormSectionState | null = null;
  /**
   * Set when a stored author is replaced by a different one; isDirty does not take it into
   * account.
   */
  dirtyAuthor = false;
  procedureDescriptionsCollapsed = false;
  readonly signatureContactPromise: ViewModelPromise<unknown>;
  #form: SectionForm | null = null;
  #templateSection: TemplateSectionVm | null = null;
  #parentSection: FormSectionVm | null = null;
  /**
   * A sorted copy from the first read. It is kept even when empty, so children should be cached
   * before it is read.
   */
  #childSections: FormSectionVm[] | null = null;
  /**
   * Null means not computed yet, as 0 is a real position.
   */
  #flatSortOrder: number | null = null;
  readonly #propertyTemplates = new Map<number, PropertyVm | undefined>();
  #simpleValues: SimpleFormPropertyValueVm[] | null = null;
  #actionValues: ActionSequenceFormPropertyValueVm[] | null = null;
  /**
   * Merged from the two lists above, so it has to be dropped whenever one of them is replaced.
   */
  #properties: FormPropertyValueVm[] | null = null;
  #counters: SectionCounters | null = null;
  /**
   * Covers the section's own fields; the values carry their own flags.
   */
  #ownDirty = false;
  readonly #authorLookup: AuthorLookup<{ fullName?: string | null }>;
  #evaluator!: FormSectionStateEvaluator;
  /**
   * False while the evaluator was chosen without a form, which tells updateState() to choose
   * again.
   */
  #evaluatorHasForm = false;

  constructor(
    cm: FormSectionCm,
    readonly appUser: FormUser,
    readonly formSectionDataController: FormSectionCachePort,
    readonly formDataController: FormCachePort,
    readonly translate: Translator,
    readonly trPersonDataController: ContactLookup,
    readonly employeeDataController: EmployeeLookup<{ fullName?: string | null }>,
    form: SectionForm | null = null,
  ) {
    super((viewModel) => viewModel, cm);
    this.#form = form;
    this.#authorLookup = new AuthorLookup(employeeDataController);
    // The id is read when the look-up runs, not here, so a contact chosen later is honoured. The
    // signatureContact getter checks that there is an id before it starts the look-up.
    this.signatureContactPromise = new ViewModelPromise(() => this.trPersonDataController.getContact(this.$cm.signatureContactId!));
    // Has to come last: evaluation reads the form and builds the values, which need the fields set
    // above.
    this.initializeStateEvaluator();
  }

  // Plain accessors over the record.
  override get id(): string | null | undefined {
    return this.$cm.id;
  }
  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(name: string | null | undefined) {
    this.$cm.name = name;
  }
  get formId(): string | null | undefined {
    return this.$cm.formId;
  }
  get parentSectionId(): string | null | undefined {
    return this.$cm.parentSectionId;
  }
  get templateSectionId(): string | null | undefined {
    return this.$cm.templateSectionId;
  }
  get objectId(): string | null | undefined {
    return this.$cm.objectId;
  }
  get lastModified(): Date | null | undefined {
    return this.$cm.lastModified;
  }
  set lastModified(date: Date | null | undefined) {
    this.$cm.lastModified = date;
  }
  get clientSignatureDate(): Date | null | undefined {
    return this.$cm.clientSignatureDate;
  }
  set clientSignatureDate(date: Date | null | undefined) {
    this.$cm.clientSignatureDate = date;
  }
  get employeeSignatureDate(): Date | null | undefined {
    return this.$cm.employeeSignatureDate;
  }
  set employeeSignatureDate(date: Date | null | undefined) {
    this.$cm.employeeSignatureDate = date;
  }
  get isConfirmed(): boolean {
    // A missing or null flag counts as not confirmed.
    return this.$cm.isConfirmed === true;
  }

  get description(): string | null | undefined {
    return this.$cm.description;
  }
  set description(text: string | null | undefined) {
    // Marks the section dirty even when the same text is written, unlike the signature setters,
    // which compare first.
    this.#ownDirty = true;
    this.$cm.description = text;
  }

  get form(): SectionForm | null {
    // A miss is not remembered, so each read asks the cache again until the form has arrived.
    if (!this.#form && this.$cm.formId) this.#form = this.formDataController.getCachedFormById(this.$cm.formId) ?? null;
    return this.#form;
  }
  set form(form: SectionForm | null) {
    // Replaces just the reference; the state stays as it was until updateState() runs.
    this.#form = form;
  }

  get templateSection(): TemplateSectionVm | null {
    // Null is looked up again on the next read, so a template that comes with a late form is still
    // found.
    this.#templateSection ??= this.form?.template?.sections.find((section) => section.id === this.$cm.templateSectionId) ?? null;
    return this.#templateSection;
  }
  get displayName(): string {
    return this.templateSection?.displayName ?? '';
  }

  getSimplePropertyTemplate(propertyTemplateId: number | null | undefined): SimplePropertyVm | undefined {
    return this.#propertyTemplate(propertyTemplateId, EPropertyKind.Simple) as SimplePropertyVm | undefined;
  }
  getActionSequencePropertyTemplate(propertyTemplateId: number | null | undefined): ActionSequencePropertyVm | undefined {
    return this.#propertyTemplate(propertyTemplateId, EPropertyKind.Action) as ActionSequencePropertyVm | undefined;
  }
  /** One cache for both kinds, so a template held under an id answers either look-up. */
  #propertyTemplate(id: number | null | undefined, kind: EPropertyKind): PropertyVm | undefined {
    if (id === null || id === undefined) return undefined;
    const held = this.#propertyTemplates.get(id);
    // A stored miss is undefined and fails this test, so the search is repeated for it.
    if (held) return held;
    const templateSection = this.templateSection;
    // Returns before anything is stored, since without a template section there is nothing to
    // search.
    if (!templateSection) return undefined;
    const found = templateSection.properties.find((property) => property.propertyKind === kind && property.id === id);
    this.#propertyTemplates.set(id, found);
    return found;
  }
  getPropertyTemplate(value: FormPropertyValueVm): PropertyVm | undefined {
    if (value instanceof SimpleFormPropertyValueVm) return this.getSimplePropertyTemplate(value.simpleFormPropertyId);
    if (value instanceof ActionSequenceFormPropertyValueVm) return this.getActionSequencePropertyTemplate(value.actionSequencePropertyId);
    return undefined;
  }

  /** Values of properties outside the service report stay in the record untouched and go back as they came. */
  get simpleFormPropertyValues(): SimpleFormPropertyValueVm[] {
    if (!this.#simpleValues) {
      // The list is put into the record itself, so that toCm() hands out an array from then on.
      if (!Array.isArray(this.$cm.simpleFormPropertyValues)) this.$cm.simpleFormPropertyValues = [];
      // Each view model is built before the filter, so the factory also sees records outside the
      // service report and can refuse one whose template is missing.
      this.#simpleValues = this.$cm.simpleFormPropertyValues
        .map((record) => SimpleFormPropertyValueVmFactory.createVm(record, this, this.appUser, this.translate, this.employeeDataController))
        .filter((value) => value.serviceReport);
    }
    return this.#simpleValues;
  }
  set simpleFormPropertyValues(values: SimpleFormPropertyValueVm[]) {
    this.#simpleValues = values;
    this.$cm.simpleFormPropertyValues = values.map((value) => value.toCm());
    // The merged list still holds the previous values and is built again on the next read.
    this.#properties = null;
  }

  /** A value whose property the template section lacks cannot be in the service report, so it is left out like one outside it. */
  get actionSequenceFormPropertyValues(): ActionSequenceFormPropertyValueVm[] {
    if (!this.#actionValues) {
      if (!Array.isArray(this.$cm.actionSequenceFormPropertyValues)) this.$cm.actionSequenceFormPropertyValues = [];
      this.#actionValues = this.$cm.actionSequenceFormPropertyValues
        .map((record) => new ActionSequenceFormPropertyValueVm(record, this, this.appUser, this.employeeDataController))
        .filter((value) => value.serviceReport);
    }
    return this.#actionValues;
  }
  set actionSequenceFormPropertyValues(values: ActionSequenceFormPropertyValueVm[]) {
    this.#actionValues = values;
    this.$cm.actionSequenceFormPropertyValues = values.map((value) => value.toCm());
    this.#properties = null;
  }

  /** Template order; the sort is stable, so equal orders keep simple before action-sequence, each in record order. */
  get properties(): FormPropertyValueVm[] {
    if (!this.#properties) {
      const values: FormPropertyValueVm[] = [...this.simpleFormPropertyValues, ...this.actionSequenceFormPropertyValues];
      // A value without a template order counts as 0 and so comes before positive orders. Orders
      // 4, 2, 1 in the record give 1, 2, 4.
      const order = (value: FormPropertyValueVm) => value.template?.order ?? 0;
      this.#properties = values.filter(Boolean).sort((a, b) => order(a) - order(b));
    }
    return this.#properties;
  }

  hasSelectionRequiringNotification(): boolean {
    return this.actionSequenceFormPropertyValues.some((value) => value.hasSelectionsRequiringNotification());
  }

  get parentSection(): FormSectionVm | null {
    // A parent that is not cached yet is asked for again on the next read.
    if (!this.#parentSection && this.$cm.parentSectionId) {
      this.#parentSection = this.formSectionDataController.getCachedFormSectionById(this.$cm.parentSectionId) ?? null;
    }
    return this.#parentSection;
  }
  get childSections(): FormSectionVm[] {
    // The list from the cache is readonly and belongs to it, so a copy is sorted. A section
    // without an id has no children to ask for.
    this.#childSections ??= this.$cm.id ? [...this.formSectionDataController.getChildSections(this.$cm.id)].sort(byName) : [];
    return this.#childSections;
  }
  getPrevChildSection(sectionId: string | null | undefined): FormSectionVm | null {
    const children = this.childSections;
    const index = children.findIndex((child) => child.id === sectionId);
    // Index 0 is the first child and -1 an unknown id; neither has a predecessor.
    return index > 0 ? children[index - 1]! : null;
  }
  /** The deepest last descendant of the section, or the section itself without children. */
  getFlatPrevChildSection(section: FormSectionVm): FormSectionVm {
    // Follows the last child at each level. If A is the last child and has A1 as its last child,
    // the result is A1.
    const children = section.childSections;
    return children.length ? this.getFlatPrevChildSection(children[children.length - 1]!) : section;
  }
  /** Depth-first position within the section's own tree; kept for the section's life. */
  get flatSortOrder(): number {
    if (this.#flatSortOrder === null) {
      const parent = this.$cm.parentSectionId ? this.parentSection : null;
      // A parent id that the cache cannot resolve is treated like a root and also gives 0.
      if (!parent) {
        this.#flatSortOrder = 0;
      } else {
        const previous = parent.getPrevChildSection(this.id);
        // The section comes right after everything below its previous sibling, or right after its
        // parent if it is the first child. With root 0, A 1 and A1 2, sibling B takes A1 as base
        // and gets 3.
        const base = previous ? this.getFlatPrevChildSection(previous) : parent;
        this.#flatSortOrder = base.flatSortOrder + 1;
      }
    }
    return this.#flatSortOrder;
  }

  get isDirty(): boolean {
    return this.#ownDirty || this.properties.some((value) => value.isDirty);
  }
  set isDirty(dirty: boolean) {
    this.#ownDirty = dirty;
    // Passed down to the values, because the getter would otherwise still report a value that is
    // dirty after false was set.
    this.properties.forEach((value) => (value.isDirty = dirty));
  }

  get lastAuthorId(): string | null | undefined {
    return this.$cm.lastAuthorId;
  }
  set lastAuthorId(authorId: string | null | undefined) {
    if (authorId !== this.$cm.lastAuthorId) {
      // The first author of a section is not a change of author: null to 'p1' leaves the flag
      // alone, 'p-other' to 'p-user' sets it.
      if (this.$cm.lastAuthorId) this.dirtyAuthor = true;
      // The held look-up belongs to the previous id and would otherwise go on naming the former
      // author.
      this.#authorLookup.forget();
    }
    this.$cm.lastAuthorId = authorId;
  }
  get lastAuthor(): { fullName?: string | null } | undefined {
    return this.#authorLookup.read(this.$cm.lastAuthorId);
  }
  get employeeSignatureName(): string | null | undefined {
    // While the section can be edited, the current user is the one who would sign; once it is
    // read-only, the last author is shown.
    return this.isReadOnly ? this.lastAuthor?.fullName : this.appUser.displayName;
  }

  get clientSignature(): string | null | undefined {
    return this.$cm.clientSignature;
  }
  set clientSignature(image: string | null | undefined) {
    // Compared before the write, since afterwards both sides would be equal. Writing null over
    // undefined counts as a change too.
    if (image !== this.$cm.clientSignature) this.isDirty = true;
    this.$cm.clientSignature = image;
    // Removing the image keeps the date; clearSignatures() resets it separately.
    if (image) this.$cm.clientSignatureDate = new Date();
  }
  get employeeSignature(): string | null | undefined {
    return this.$cm.employeeSignature;
  }
  set employeeSignature(image: string | null | undefined) {
    if (image !== this.$cm.employeeSignature) this.isDirty = true;
    this.$cm.employeeSignature = image;
    if (image) this.$cm.employeeSignatureDate = new Date();
  }
  get clientSignaturePlace(): string | null | undefined {
    return this.$cm.clientSignaturePlace;
  }
  set clientSignaturePlace(place: string | null | undefined) {
    if (place !== this.$cm.clientSignaturePlace) this.isDirty = true;
    this.$cm.clientSignaturePlace = place;
  }
  /** The signature block has one place field, which serves both signatures. */
  get employeeSignaturePlace(): string | null | undefined {
    return this.$cm.employeeSignaturePlace;
  }
  set employeeSignaturePlace(place: string | null | undefined) {
    if (place !== this.$cm.employeeSignaturePlace) this.isDirty = true;
    this.$cm.employeeSignaturePlace = place;
    // The copy goes one way: writing the client's place leaves the employee's place unchanged.
    this.$cm.clientSignaturePlace = place;
  }
  get clientSignatureName(): string | null | undefined {
    return this.$cm.clientSignatureName;
  }
  set clientSignatureName(name: string | null | undefined) {
    if (name !== this.$cm.clientSignatureName) this.isDirty = true;
    this.$cm.clientSignatureName = name;
  }
  get signatureContact(): unknown {
    // Without an id no look-up is started.
    if (!hasValue(this.$cm.signatureContactId)) return null;
    return this.signatureContactPromise.resolve().value;
  }
  set signatureContact(contact: { id?: string | number | null } | null | undefined) {
    this.$cm.signatureContactId = contact?.id ?? null;
    // Just the id is stored, so the held result is dropped; otherwise the previous contact would
    // be shown for the new id.
    this.signatureContactPromise.clear();
    this.signatureContactPromise.value = null;
  }
  get signatureDate(): Date | null | undefined {
    // The employee's date takes precedence where both exist.
    return this.$cm.employeeSignatureDate ?? this.$cm.clientSignatureDate;
  }

  get hasSignatures(): boolean {
    const template = this.templateSection;
    return !!template && hasRequiredSignatures(template, this.$cm);
  }
  get hasEmptySignatures(): boolean {
    const template = this.templateSection;
    return !!template && hasNoRequiredSignatureField(template, this.$cm);
  }
  clearSignatures(): void {
    this.clientSignature = null;
    this.employeeSignature = null;
    // The image setters change a date just when an image is written, so both dates are emptied
    // here.
    this.clientSignatureDate = null;
    this.employeeSignatureDate = null;
    this.clientSignatureName = null;
    this.clientSignaturePlace = null;
    this.employeeSignaturePlace = null;
    // Comes last, so that the state is evaluated with the signature fields already empty.
    this.clearConfirmation();
  }
  toggleDescriptions(): void {
    this.procedureDescriptionsCollapsed = !this.procedureDescriptionsCollapsed;
  }

  // State and completion.

  /**
   * A section that arrives before its form is held (a synchronisation on the phone) has no template to
   * choose by or to read its values with: it stays without state until the form is there.
   */
  initializeStateEvaluator(): void {
    // Set before updateState() is called below. If it were still false there, the two methods
    // would call each other without end.
    this.#evaluatorHasForm = !!this.form;
    // Without a form isRequiringSignOff is false, so the not-sign-off rules serve until the form
    // arrives.
    this.#evaluator = this.isRequiringSignOff ? new SignOffFormSectionStateEvaluator(this) : new NotSignOffFormSectionStateEvaluator(this);
    if (this.#evaluatorHasForm) this.updateState();
  }
  updateState(): void {
    this.clearStatusCache();
    if (!this.#evaluatorHasForm) {
      // Still no form: the state stays null, but the counters have already been dropped.
      if (!this.form) return;
      this.initializeStateEvaluator();
      return;
    }
    // getState() sees the state from the previous run, so a sign-off section with values that
    // leaves Preset goes from Empty to InProgress first and needs a second run to get further.
    this.sectionState = this.#evaluator.getState();
    this.ensureValidConfirmState();
  }
  /** Withdrawn without marking the section dirty: nothing the user did changed. */
  ensureValidConfirmState(): void {
    const stale = this.sectionState === EFormSectionState.InProgress || this.sectionState === EFormSectionState.Empty;
    // This leads back into updateState() once; the second pass ends here because the flag is then
    // false. Sections that need a signature are left alone.
    if (this.needsConfirmation && stale && this.$cm.isConfirmed === true) this.setIsConfirmed(false);
  }
  setIsConfirmed(confirmed: boolean): void {
    // Written before the evaluation, which reads it to decide whether the section is Completed.
    this.$cm.isConfirmed = confirmed;
    this.updateState();
  }
  /**
   * Does not ask canConfirm. On a sign-off section that is not filled out, the evaluation gives
   * InProgress, and where no signature is needed the confirmation is withdrawn again within this
   * call.
   */
  confirm(): void {
    this.updateEditInformations();
    this.setIsConfirmed(true);
  }
  clearConfirmation(): void {
    this.updateEditInformations();
    // Withdrawing here is a deliberate edit, so the section becomes dirty, unlike in
    // ensureValidConfirmState().
    this.isDirty = true;
    this.setIsConfirmed(false);
  }
  updateEditInformations(): void {
    this.lastAuthorId = this.appUser.personId;
    this.lastModified = new Date();
  }
  clearStatusCache(): void {
    this.#counters = null;
  }

  get sectionStateText(): string {
    // The numeric enum maps back to its member name: 1 gives '_formSectionState_InProgress'.
    // Before the first evaluation the key ends after the underscore.
    return `_formSectionState_${this.sectionState === null ? '' : EFormSectionState[this.sectionState]}`;
  }
  get isRequiringSignOff(): boolean {
    return !!this.templateSection?.isRequiringSignOff;
  }
  get isInPresetMode(): boolean {
    return this.form?.eFormState === EFormState.Preset;
  }
  get isReadOnly(): boolean {
    // Depends on the state last evaluated, so during an evaluation the values still see the
    // previous one.
    return this.#evaluator.isReadOnly;
  }
  get needsSignature(): boolean {
    return this.#evaluator.needsSignature;
  }
  get needsConfirmation(): boolean {
    return this.#evaluator.needsConfirmation;
  }
  get canSign(): boolean {
    return this.#evaluator.canSign;
  }
  get canConfirm(): boolean {
    return this.#evaluator.canConfirm;
  }
  get canClearSignature(): boolean {
    return this.#evaluator.canClearSignature;
  }
  get canClearConfirmation(): boolean {
    return this.#evaluator.canClearConfirmation;
  }
  get canSaveCancel(): boolean {
    return this.#evaluator.canSaveCancel;
  }
  get isInCompletedState(): boolean {
    return this.#evaluator.isInCompleteState;
  }
  get showSectionStatus(): boolean {
    return this.#evaluator.showSectionStatus && !this.form?.isPreview;
  }
  get showLastAuthor(): boolean {
    // The author is read last, so that a preview or a preset does not ask for one.
    return this.#evaluator.showLastAuthor && !this.form?.isPreview && !this.isInPresetMode && !!this.lastAuthor;
  }
  get showSignatures(): boolean {
    return (this.canSign || this.isReadOnly) && this.needsSignature;
  }
  get showDescriptionField(): boolean {
    // A read-only section shows the field if there is text in it; an editable one shows it even
    // when empty.
    return !this.form?.isPreview && !this.isInPresetMode && (!this.isReadOnly || hasValue(this.$cm.description));
  }

  /**
   * The checks run from lenient to strict: a value that cannot be edited passes, an empty optional
   * one passes, and the rest must be valid. This is why a read-only section counts as filled out.
   */
  isPropertyValid(value: FormPropertyValueVm): boolean {
    if (!value.isEditable) return true;
    if (value.isEmpty() && !value.isRequired) return true;
    return value.isValid();
  }
  get isFilledOut(): boolean {
    return this.properties.every((value) => this.isPropertyValid(value));
  }
  get hasValues(): boolean {
    // Asks for a valid value, not just a present one, and is false for an empty list.
    return this.properties.some((value) => value.isValid());
  }
  get hasAnyValues(): boolean {
    // Looks at what has been entered or selected, regardless of whether it is valid.
    return this.simpleFormPropertyValues.some((value) => value.hasValue) || this.actionSequenceFormPropertyValues.some((value) => value.hasSelection);
  }
  get arePropertiesValid(): boolean {
    // Covers simple values alone, and an empty one passes even if it is required.
    return this.simpleFormPropertyValues.every((value) => value.isEmpty() || value.isValid());
  }
  get isValid(): boolean {
    const preset = this.isInPresetMode;
    return this.simpleFormPropertyValues.every((value) => {
      const template = value.template;
      if (!template) return false;
      // The two modes check opposite sides. In a preset, a value has to be valid if its template
      // is read-only; in an ordinary form, those and preset ones pass and the others have to be
      // valid.
      return preset ? !template.isReadonly || value.isValid() : !!template.isReadonly || !!template.isPreset || value.isValid();
    });
  }

  /** Kept until the next evaluation: changing a value does not move the numbers. */
  #count(): SectionCounters {
    // Filled on the first read after an evaluation, so several counters shown together come from
    // one pass over the values.
    this.#counters ??= countSectionValues(this.properties);
    return this.#counters;
  }
  get requiredValues(): number {
    return this.#count().requiredValues;
  }
  get editableValues(): number {
    return this.#count().editableValues;
  }
  get doneEditableValues(): number {
    return this.#count().doneEditableValues;
  }
  get doneRequiredValues(): number {
    return this.#count().doneRequiredValues;
  }
  /** Kept with the counters, so that a redraw builds no text. */
  get statusRequired(): string {
    const counters = this.#count();
    // The text lives on the counters object and is discarded with it, so it cannot outlast the
    // numbers. Two of three done gives '2/3'.
    counters.statusRequired ??= `${counters.doneRequiredValues}/${counters.requiredValues}`;
    return counters.statusRequired;
  }
  get statusEditable(): string {
    const counters = this.#count();
    counters.statusEditable ??= `${counters.doneEditableValues}/${counters.editableValues}`;
    return counters.statusEditable;
  }

  /**
   * Drops what was built from the record's values. The form, the template section, the tree links
   * and the evaluator are kept.
   */
  reset(): void {
    this.#simpleValues = null;
    this.#actionValues = null;
    this.#properties = null;
    this.#propertyTemplates.clear();
    this.#counters = null;
  }
  updateCm(cm: FormSectionCm): void {
    // The cached values wrap records of the old cm, so they must not survive the exchange. The
    // state is not evaluated here; that is left to updateState().
    this.reset();
    this.$cm = cm;
  }
  toCm(): FormSectionCm {
    return this.$cm;
  }
  /** A working copy for the section screen: its own caches and values, clean, over the same form. */
  clone(): FormSectionVm {
    // The constructor evaluates the copy at once, starting from a null state. Dirty flags are not
    // carried over, and edits stay in the copy's own record until the caller takes them from
    // there.
    const copy = new FormSectionVm(
      structuredClone(this.$cm),
      this.appUser,
      this.formSectionDataController,
      this.formDataController,
      this.translate,
      this.trPersonDataController,
      this.employeeDataController,
      this.#form,
    );
    return copy;
  }
}
