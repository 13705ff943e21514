/*
 * Serves as the base for form values whose datum sits in the `value` field of a record. Subclasses
 * supply reading, emptiness, validity and display, while this class derives visibility,
 * editability and requirement from the property's template, the preset state of the form and the
 * read-only flag of the section. The template and the comment view models are built on first use
 * and kept until reset(). Writes go straight to the wrapped record and raise a dirty flag, which
 * also reflects the comments built so far.
 */
import type { Translator } from '../../../ostrel/i18n/translator';
import { ESimpleType, type FormPropertyFlag } from '../../contract/form-and-object-enums';
import type { SimplePropertyVm } from '../template/simple-property';
import type { SimpleFormPropertyValueCm } from './filled-form-records';
import { PropertyValueVm } from './property-value-vm';
import { SimplePropertyValueCommmentVm } from './simple-property-value-commment-vm';
import type { EmployeeLookup, FormUser, ValueSection } from './value-ports';

export function isNumber(value: number | null | undefined): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** What every kind of simple value is constructed from, in this order. */
export type SimpleValueArguments = [SimpleFormPropertyValueCm, ValueSection, FormUser, Translator, EmployeeLookup];

/** A value of a simple property: one typed datum stored as text, with comments. */
export abstract class SimpleFormPropertyValueVm extends PropertyValueVm<SimpleFormPropertyValueCm> {
  #template: SimplePropertyVm | null = null;
  #comments: SimplePropertyValueCommmentVm[] | null = null;

  constructor(
    cm: SimpleFormPropertyValueCm,
    section: ValueSection,
    user: FormUser,
    readonly translate: Translator,
    employeeDataController: EmployeeLookup,
  ) {
    super(cm, section, user, employeeDataController);
  }

  abstract get value(): unknown;
  abstract set value(value: unknown);
  abstract isEmpty(): boolean;
  abstract isValid(): boolean;
  abstract formattedValue(): unknown;

  validationMessage(): string | null {
    return null;
  }

  /**
   * Judges the raw stored datum, not its parsed reading: the text 'abc' in a numeric value counts
   * here although it yields no number.
   */
  get hasValue(): boolean {
    const stored = this.$cm.value;
    return stored !== null && stored !== undefined && stored !== '';
  }

  /**
   * A search that finds nothing is repeated on the next read, because null is what marks the cache
   * as unfilled. A template once found is kept until reset().
   */
  get template(): SimplePropertyVm | null {
    this.#template ??= this.section.getSimplePropertyTemplate(this.$cm.simpleFormPropertyId) ?? null;
    return this.#template;
  }
  get simpleFormPropertyId(): number | null | undefined {
    return this.$cm.simpleFormPropertyId;
  }
  set simpleFormPropertyId(id: number | null | undefined) {
    this.$cm.simpleFormPropertyId = id;
  }
  get flag(): FormPropertyFlag | null | undefined {
    return this.template?.flag;
  }
  get serviceReport(): boolean {
    return !!this.template?.serviceReport;
  }
  get isPresetProperty(): boolean {
    return !!this.template?.isPreset;
  }
  get isReadonlyProperty(): boolean {
    return !!this.template?.isReadonly;
  }

  override get isVisible(): boolean {
    return this.isReadonlyProperty || this.isPresetProperty || !this.isFormInPreset;
  }
  /**
   * A read-only property is filled in while the form is a preset and is fixed afterwards. Others
   * are open in a form being used, and within a preset only if marked as preset properties.
   */
  override get isPotentiallyEditable(): boolean {
    if (this.isReadonlyProperty) return this.isFormInPreset;
    return !this.isFormInPreset || this.isPresetProperty;
  }
  override get isEditable(): boolean {
    // Decided before the section is consulted, so a read-only property stays editable in a preset
    // even when the section itself is read-only.
    if (this.isReadonlyProperty) return this.isFormInPreset;
    return !this.section.isReadOnly && this.isPotentiallyEditable;
  }
  override get isRequired(): boolean {
    if (!this.template?.isRequired) return false;
    if (this.isFormInPreset) return this.isPresetProperty || this.isReadonlyProperty;
    // Outside a preset the requirement falls away with editability, so a read-only section demands
    // no input.
    return this.isEditable;
  }
  get isHidden(): boolean {
    return !this.isFormInPreset && this.isReadonlyProperty && this.isPresetProperty && this.isEmpty();
  }

  getInputName(): string {
    return `formSection_${this.$cm.simpleFormPropertyId}`;
  }
  get shouldHaveFloatingInput(): boolean {
    return !!this.template?.allowComment || !!this.template?.procedureDescription;
  }

  /**
   * Tests the type rather than truthiness, so a minimum of 0 counts as a bound while NaN does not.
   */
  get hasMin(): boolean {
    return isNumber(this.template?.minValue);
  }
  get hasMax(): boolean {
    return isNumber(this.template?.maxValue);
  }
  get hasExpected(): boolean {
    return isNumber(this.template?.expectedValue);
  }
  get showMinMaxExpected(): boolean {
    const type = this.template?.simpleType;
    const numeric = type === ESimpleType.Integer || type === ESimpleType.Float;
    return this.isEditable && numeric && (this.hasMin || this.hasMax || this.hasExpected);
  }

  get comments(): SimplePropertyValueCommmentVm[] {
    if (!this.#comments) {
      // Even a read puts an empty list into a record that has none; addComment() and
      // removeComment() rely on this when they assert that the list exists.
      this.$cm.simpleFormPropertyValueComments ??= [];
      this.#comments = this.$cm.simpleFormPropertyValueComments.map((record) => new SimplePropertyValueCommmentVm(record, this.employeeDataController));
    }
    return this.#comments;
  }
  get hasComments(): boolean {
    return this.comments.length > 0;
  }
  addComment(text: string): SimplePropertyValueCommmentVm {
    const record = SimplePropertyValueCommmentVm.createCm(this.user.personId, text);
    const comment = new SimplePropertyValueCommmentVm(record, this.employeeDataController);
    // The view model list must be read before the record is added: built afterwards, it would
    // already contain the new record and the comment would appear twice.
    this.comments.push(comment);
    this.$cm.simpleFormPropertyValueComments!.push(record);
    this.isDirty = true;
    return comment;
  }
  removeComment(comment: SimplePropertyValueCommmentVm): void {
    const index = this.comments.indexOf(comment);
    if (index >= 0) this.comments.splice(index, 1);
    const records = this.$cm.simpleFormPropertyValueComments!;
    // Found by identity, which works because toCm() hands out the very object held in the list.
    const recordIndex = records.indexOf(comment.toCm());
    if (recordIndex >= 0) records.splice(recordIndex, 1);
    this.isDirty = true;
  }

  /** Comments never built cannot have been edited, so they are not built for this. */
  override get isDirty(): boolean {
    return this.ownDirty || (this.#comments?.some((comment) => comment.isDirty) ?? false);
  }
  override set isDirty(dirty: boolean) {
    this.ownDirty = dirty;
    // Both directions spread: raising the flag marks the built comments as well, and clearing it
    // clears them.
    this.#comments?.forEach((comment) => (comment.isDirty = dirty));
  }

  reset(): void {
    this.#template = null;
    this.#comments = null;
  }

  clone(): SimpleFormPropertyValueVm {
    // Taking the constructor from the instance keeps the subclass, which requires subclasses to
    // accept SimpleValueArguments in that order.
    const Kind = this.constructor as new (...args: SimpleValueArguments) => SimpleFormPropertyValueVm;
    return new Kind(structuredClone(this.$cm), this.section, this.user, this.translate, this.employeeDataController);
  }

  /** A string, bool or date write: stamped while the form is being filled, and dirty in every state once changed. */
  protected storeChanged(stored: SimpleFormPropertyValueCm['value']): void {
    this.updateAuthor();
    this.$cm.value = stored;
    this.isDirty = true;
  }
}
