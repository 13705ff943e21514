/*
 * Wraps the records of reusable choices and of template types for the editor. The record stays the
 * store for the plain values, which getters and setters pass straight through, while a choice's
 * name is edited in a separate text object and reaches the record when toCm is called.
 */
import type { FixedActionSequenceChoiceCm, ITemplateTypeCm } from '../../contract/form-models';
import type { LocalizedProperty } from '../../generics/localized-property';
import type { TemplateLocaleProvider } from './property-vm';

/** A reusable choice that template authors copy into action-sequence properties. */
export class FixedActionSequenceChoiceVm {
  readonly localizedName: LocalizedProperty;
  /** Marks the choices the edited property already uses; not part of the record. */
  selected = false;

  constructor(
    readonly $cm: FixedActionSequenceChoiceCm,
    readonly localeProvider: TemplateLocaleProvider,
  ) {
    // Unpacked once here; later edits of the name live in this object, and $cm.name stays old
    // until toCm.
    this.localizedName = localeProvider.createNew();
    this.localizedName.setSerializedValue($cm.name);
  }

  get id(): number {
    return this.$cm.id;
  }
  get order(): number | null | undefined {
    return this.$cm.order;
  }
  get name(): string | null | undefined {
    return this.localizedName.displayText;
  }
  get isCommentRequired(): boolean | null | undefined {
    return this.$cm.isCommentRequired;
  }
  set isCommentRequired(required: boolean | null | undefined) {
    this.$cm.isCommentRequired = required;
  }
  get forceNotification(): boolean | null | undefined {
    return this.$cm.forceNotification;
  }
  set forceNotification(force: boolean | null | undefined) {
    this.$cm.forceNotification = force;
  }

  /**
   * Returns the wrapped record itself, not a copy, so changes made to the result show up here.
   */
  toCm(): FixedActionSequenceChoiceCm {
    this.$cm.name = this.localizedName.getSerializedValue();
    return this.$cm;
  }

  /**
   * Goes through toCm first so that a name edited but not yet written back is copied too;
   * `selected` starts as false again.
   */
  clone(): FixedActionSequenceChoiceVm {
    return new FixedActionSequenceChoiceVm(structuredClone(this.toCm()), this.localeProvider);
  }
}

export class TemplateTypeVm {
  constructor(readonly $cm: ITemplateTypeCm) {}

  get id(): number {
    return this.$cm.id;
  }
  get name(): string | null | undefined {
    return this.$cm.name;
  }
}
