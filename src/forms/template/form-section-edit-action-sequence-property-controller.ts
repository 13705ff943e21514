/*
 * Backs the form block in which an action sequence and its choices are edited. On construction it
 * clones the property handed over, or starts a new one, and publishes it on the page, which later
 * saves that same object. Choices get in from the editor's reusable list or from an enumeration,
 * and after adding, removing or moving them the weights are renumbered from the array order. The
 * `selected` marks on the reusable choices have to follow those changes, because the buttons are
 * disabled by them.
 */
import type { Scope } from '../../ostrel/kernel';
import type { FormPropertyFlag } from '../../shared/contract/form-and-object-enums';
import type { GenCustomEnumVm } from '../../shared/generics/gen-custom-enum-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { TemplateStateService } from '../../shared/forms/template-state-service';
import { ActionSequenceChoiceVm, ActionSequencePropertyVm } from '../../shared/forms/template/action-sequence-property';
import type { FixedActionSequenceChoiceVm } from '../../shared/forms/template/fixed-action-sequence-choice-vm';
import type { TemplateLocaleProvider } from '../../shared/forms/template/property-vm';
import type { FormSectionEditParamService } from './form-section-edit-param-service';
import type { PropertyEditPage } from './form-section-edit-simple-property-controller';

interface MetaDataSource {
  getMetaData(): GenMetaModelVm | undefined;
}

/**
 * The block of an action-sequence property: name, texts, flag, comment switch, and its choices, taken
 * from the editor's reusable choices and ordered by dragging. Works on the page's copy of the property.
 */
export class FormSectionEditActionSequencePropertyController {
  static readonly controllerName = 'FormSectionEditActionSequencePropertyController';
  static readonly $inject: readonly string[] = [
    '$scope',
    'editPage',
    'FormSectionEditParamService',
    'TemplateStateService',
    '$GenericsDataController',
    'trCurrentLocaleProvider',
  ];

  readonly property: ActionSequencePropertyVm;
  /** The editor's shared list; its `selected` marks are this block's. */
  readonly choices: FixedActionSequenceChoiceVm[];
  readonly enumValues: GenCustomEnumVm[];
  /** An empty choice the page keeps ready; nothing shows it. */
  readonly newChoice: ActionSequenceChoiceVm;
  #selectedCustomEnum: GenCustomEnumVm | null = null;

  constructor(
    _scope: Pick<Scope, '$on'>,
    page: PropertyEditPage,
    editParams: Pick<FormSectionEditParamService, 'property'>,
    templateState: Pick<TemplateStateService, 'getRootVm'>,
    genericsDataController: MetaDataSource,
    private readonly localeProvider: TemplateLocaleProvider,
  ) {
    const given = editParams.property;
    // Null and a property of another kind both fail this test and lead to a new, empty sequence.
    // Otherwise the edits go to a clone and not to the object that was handed over.
    this.property = given instanceof ActionSequencePropertyVm ? given.clone() : new ActionSequencePropertyVm(localeProvider);
    // The page learns here whether it is creating or editing; this decides if the kind can still
    // be changed and if deleting is offered.
    page.isNew = !(given instanceof ActionSequencePropertyVm);
    page.editProperty = this.property;
    this.choices = templateState.getRootVm().actionChoices as FixedActionSequenceChoiceVm[];
    this.enumValues = genericsDataController.getMetaData()?.enumValues ?? [];
    this.newChoice = new ActionSequenceChoiceVm(localeProvider);
    // Needs both `property` and `choices`, so it comes after them. It replaces marks that an
    // earlier editing session may have left on the reusable choices.
    this.setSelectedChoices();
  }

  /** The property's choices in the order they are saved in. */
  get sortedChoices(): ActionSequenceChoiceVm[] {
    return [...this.property.choices].sort((a, b) => (a.sortWeight ?? 0) - (b.sortWeight ?? 0));
  }

  /** The reusable choices as the buttons offer them: by name. */
  get reusableChoices(): FixedActionSequenceChoiceVm[] {
    return [...this.choices].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''));
  }

  setSelectedChoices(): void {
    // Sorts the list in place, unlike the getters above, which sort copies. A missing order counts
    // as 0.
    this.choices.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    // The link between a choice and its reusable origin is the text alone: `value` against `name`.
    // Each mark is assigned and not just switched on, so stale ones are cleared too.
    for (const reusable of this.choices) reusable.selected = this.property.choices.some((choice) => choice.value === reusable.name);
  }

  /**
   * Copies the texts and switches into a new choice, so the property does not hold the reusable
   * object itself. Setting the mark last disables the button that was just used.
   */
  addChoice(reusable: FixedActionSequenceChoiceVm): void {
    const choice = new ActionSequenceChoiceVm(this.localeProvider);
    choice.localizedValue.setSerializedValue(reusable.localizedName.getSerializedValue());
    choice.isCommentRequired = reusable.isCommentRequired;
    choice.forceNotification = reusable.forceNotification;
    this.property.addChoice(choice);
    this.setChoiceOrder();
    reusable.selected = true;
  }

  removeChoice(choice: ActionSequenceChoiceVm): void {
    this.property.removeChoice(choice);
    // Closes the gap in the weights: after removing the middle of 0, 1, 2, the last choice moves
    // from 2 to 1.
    this.setChoiceOrder();
    for (const reusable of this.choices) if (reusable.name === choice.value) reusable.selected = false;
  }

  /** After a drag: the dragged list is the property's new order. */
  moveChoice(from: number, to: number): void {
    // The indexes count positions in the sorted view, so the move is made on that view and the
    // result then becomes the property's array. With A, B, C, a move from 0 to 2 takes A out,
    // leaves B, C and inserts at 2, giving B, C, A with weights 0, 1, 2.
    const list = this.sortedChoices;
    const [moved] = list.splice(from, 1);
    // A start index past the end takes nothing out, and the property stays as it was.
    if (!moved) return;
    list.splice(Math.max(0, Math.min(to, list.length)), 0, moved);
    this.property.choices = list;
    this.setChoiceOrder();
  }

  /**
   * Weights are the array positions, whatever they were before. Code that changes the order must
   * therefore arrange the array first and call this afterwards.
   */
  setChoiceOrder(): void {
    this.property.choices.forEach((choice, index) => (choice.sortWeight = index));
  }

  /** Appends one choice per value of the enumeration, each naming the enumeration. */
  get selectedCustomEnum(): GenCustomEnumVm | null {
    return this.#selectedCustomEnum;
  }
  set selectedCustomEnum(customEnum: GenCustomEnumVm | null | undefined) {
    this.#selectedCustomEnum = customEnum ?? null;
    // Clearing the selection stops here: it forgets the enumeration but leaves the choices already
    // appended.
    if (!customEnum) return;
    for (const value of customEnum.values) {
      const choice = new ActionSequenceChoiceVm(this.localeProvider);
      choice.customEnumId = customEnum.id;
      choice.localizedValue.setSerializedValue(value.value);
      this.property.addChoice(choice);
    }
    this.setChoiceOrder();
  }

  get selectedPropertyFlag(): FormPropertyFlag | null | undefined {
    return this.property.flag;
  }
  set selectedPropertyFlag(flag: FormPropertyFlag | null | undefined) {
    this.property.flag = flag;
  }
}
