/*
 * Wraps the stored record of an action-sequence value and derives from it what a form shows: the
 * picked selections, those not withdrawn, the choices still open and the comments. These lists are
 * built on first read and cached. addChoice and removeSelection adjust the cached selection and
 * open-choice lists in place, so the arrays keep their identity, while reset() drops the caches
 * and lets the next read start from the record. Withdrawing marks a selection as deleted but keeps
 * it in the full list, so members differ in whether they count withdrawn ones.
 */
import { EFormState, type FormPropertyFlag } from '../../contract/form-and-object-enums';
import type { ActionSequenceChoiceVm, ActionSequencePropertyVm } from '../template/action-sequence-property';
import type { ActionSequenceSelectionCommentVm } from './action-sequence-selection-comment-vm';
import { ActionSequenceValueSelectionVm, type SelectionOwner } from './action-sequence-value-selection-vm';
import type { ActionSequenceFormPropertyValueCm } from './filled-form-records';
import { PropertyValueVm } from './property-value-vm';

/**
 * A missing order counts as 0; equal orders keep their record order because the sort is stable.
 */
const byOrder = (a: ActionSequenceValueSelectionVm, b: ActionSequenceValueSelectionVm): number => (a.order ?? 0) - (b.order ?? 0);

/** A value of an action-sequence property: the choices picked one after another, withdrawn ones kept. */
export class ActionSequenceFormPropertyValueVm extends PropertyValueVm<ActionSequenceFormPropertyValueCm> implements SelectionOwner {
  #template: ActionSequencePropertyVm | null = null;
  #selections: ActionSequenceValueSelectionVm[] | null = null;
  #availableSelections: ActionSequenceValueSelectionVm[] | null = null;
  #availableChoices: ActionSequenceChoiceVm[] | null = null;
  #choices: ActionSequenceChoiceVm[] | null = null;
  #allComments: ActionSequenceSelectionCommentVm[] | null = null;

  get template(): ActionSequencePropertyVm | null {
    // A failed lookup is not cached: null is looked up again on the next read.
    this.#template ??= this.section.getActionSequencePropertyTemplate(this.$cm.actionSequencePropertyId) ?? null;
    return this.#template;
  }
  get actionSequencePropertyId(): number | null | undefined {
    return this.$cm.actionSequencePropertyId;
  }
  set actionSequencePropertyId(id: number | null | undefined) {
    // A template that was already read stays in use until reset().
    this.$cm.actionSequencePropertyId = id;
  }
  get flag(): FormPropertyFlag | null | undefined {
    return this.template?.flag;
  }
  get serviceReport(): boolean {
    return !!this.template?.serviceReport;
  }

  get selections(): ActionSequenceValueSelectionVm[] {
    if (!this.#selections) {
      // Puts the array into the record itself, which addChoice relies on when it pushes there.
      this.$cm.selections ??= [];
      // map() creates a new array, so sorting leaves the order in the record alone.
      this.#selections = this.$cm.selections
        .map((record) => new ActionSequenceValueSelectionVm(record, this.user, this, this.employeeDataController))
        .sort(byOrder);
    }
    return this.#selections;
  }
  set selections(selections: ActionSequenceValueSelectionVm[]) {
    // The array is taken over as it is, neither copied nor sorted.
    this.#selections = selections;
    this.$cm.selections = selections.map((selection) => selection.toCm());
    this.#availableSelections = null;
    this.#availableChoices = null;
    this.#allComments = null;
  }

  get availableSelections(): ActionSequenceValueSelectionVm[] {
    this.#availableSelections ??= this.selections.filter((selection) => !selection.deleted);
    return this.#availableSelections;
  }

  /** Template order at first; a withdrawn choice is appended, and the widget orders by weight. */
  get availableChoices(): ActionSequenceChoiceVm[] {
    if (!this.#availableChoices) {
      const taken = new Set(this.availableSelections.map((selection) => selection.choice));
      // Compares choice objects by identity, so a selection has to refer to the template's own
      // instance to take its choice off the list.
      this.#availableChoices = (this.template?.choices ?? []).filter((choice) => !taken.has(choice));
    }
    return this.#availableChoices;
  }

  get choices(): ActionSequenceChoiceVm[] {
    if (!this.#choices) {
      const taken = new Set(this.availableSelections.map((selection) => selection.customEnumValueId));
      // Matches by enum value id here, not by choice object.
      this.#choices = (this.template?.choices ?? []).filter((choice) => !taken.has(choice.customEnumId));
    }
    return this.#choices;
  }

  get hasSelection(): boolean {
    // Withdrawn selections count: after the only one is withdrawn, hasValue is still true while
    // isEmpty() is true as well.
    return this.selections.length > 0;
  }
  get hasValue(): boolean {
    return this.hasSelection;
  }

  isEmpty(): boolean {
    return this.availableSelections.length === 0;
  }
  isValid(): boolean {
    const available = this.availableSelections;
    // The length check is needed because every() is true for an empty list; a value without active
    // selections is not valid.
    return available.length > 0 && available.every((selection) => selection.isValid());
  }
  /** A choice that demands a comment keeps the value required even after it was withdrawn. */
  override get isRequired(): boolean {
    // A value that cannot be edited is not required, whatever its template says.
    if (!this.isEditable) return false;
    return !!this.template?.isRequired || this.selections.some((selection) => !!selection.choice?.isCommentRequired);
  }
  hasSelectionsRequiringNotification(): boolean {
    // Withdrawn selections count here too, so taking back such a choice does not cancel the
    // notification.
    return this.selections.some((selection) => !!selection.choice?.forceNotification);
  }
  get isDisabled(): boolean {
    // A section without a form is not disabled.
    return this.section.form?.eFormState === EFormState.Preset;
  }

  addChoice(choice: ActionSequenceChoiceVm): ActionSequenceValueSelectionVm {
    const selection = ActionSequenceValueSelectionVm.new(this, choice, this.user, this.employeeDataController);
    // Both lists are read before the push. Built afterwards, the available list would already
    // contain the new selection and the push below would add it twice.
    const available = this.availableSelections;
    const choices = this.availableChoices;
    this.selections.push(selection);
    available.push(selection);
    const index = choices.indexOf(choice);
    // Without the check, an index of -1 would make splice remove the last open choice.
    if (index >= 0) choices.splice(index, 1);
    this.$cm.selections!.push(selection.toCm());
    this.updateAuthor();
    return selection;
  }

  removeSelection(selection: ActionSequenceValueSelectionVm): void {
    // Read before the deletion mark, so that the choice goes to the end even when the lists were
    // not built yet. With template choices A, B, C and A and B picked, withdrawing A turns [C]
    // into [C, A].
    const available = this.availableSelections;
    const choices = this.availableChoices;
    selection.deleted = true;
    const index = available.indexOf(selection);
    if (index >= 0) available.splice(index, 1);
    const choice = selection.choice;
    // The check keeps a choice from being listed twice when its selection is withdrawn again.
    if (choice && !choices.includes(choice)) choices.push(choice);
    this.#allComments = null;
    this.updateAuthor();
  }

  get allComments(): ActionSequenceSelectionCommentVm[] {
    this.#allComments ??= this.availableSelections.flatMap((selection) => selection.comments);
    return this.#allComments;
  }
  resetAllComments(): void {
    // Needed after a selection's comments change, since the flattened list is otherwise kept from
    // its first read.
    this.#allComments = null;
  }

  /** Stamped in every form state; the section is not touched. */
  override updateAuthor(): void {
    this.lastAuthorId = this.user.personId;
    this.lastModified = new Date();
    // Goes through the setter below, so the selections built so far are marked as well.
    this.isDirty = true;
  }

  override get isDirty(): boolean {
    // Reads the field instead of the getter, so that asking for the state does not build the
    // selections.
    return this.ownDirty || (this.#selections?.some((selection) => selection.isDirty) ?? false);
  }
  /**
   * Getter and setter are overridden together, because a getter alone would hide the inherited
   * setter.
   */
  override set isDirty(dirty: boolean) {
    this.ownDirty = dirty;
    this.#selections?.forEach((selection) => (selection.isDirty = dirty));
  }

  getInputName(): string {
    return `formSection_${this.$cm.actionSequencePropertyId}`;
  }

  reset(): void {
    // Selection view models handed out earlier are no longer part of this value once the list is
    // rebuilt.
    this.#template = null;
    this.#selections = null;
    this.#availableSelections = null;
    this.#availableChoices = null;
    this.#choices = null;
    this.#allComments = null;
  }

  clone(): ActionSequenceFormPropertyValueVm {
    // The record is copied deeply, so edits to the clone do not reach this value; section, user
    // and data controller are shared. structuredClone throws on functions, so the record has to
    // stay plain data.
    return new ActionSequenceFormPropertyValueVm(structuredClone(this.$cm), this.section, this.user, this.employeeDataController);
  }
}
