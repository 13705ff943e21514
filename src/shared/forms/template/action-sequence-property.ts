/*
 * Models a form property answered by picking from a list of choices, and converts it between
 * server records and editable view models. The property converter handles the fields shared with
 * other kinds through helpers and passes each choice to the choice converter. Cloning takes the
 * same path, out to a record and back, so a copy gets choices and texts of its own.
 */
import type { LocalizedProperty } from '../../generics/localized-property';
import type { PropertyAssignmentVm } from './property-assignment-vm';
import { readSharedFields, writeSharedFields } from './property-fields';
import { EPropertyKind } from './property-kind';
import { PropertyVm, type ServerId, type TemplateCatalog, type TemplateLocaleProvider } from './property-vm';
import type { ActionSequenceChoiceData, ActionSequenceFormPropertyData } from './template-records';

/** One choice of an action sequence; a filled form's selections name it by `customEnumId`. */
export class ActionSequenceChoiceVm {
  id: ServerId | null | undefined;
  localizedValue: LocalizedProperty;
  localizedDescription: LocalizedProperty;
  customEnumId: number | null | undefined;
  isCommentRequired: boolean | null | undefined;
  forceNotification: boolean | null | undefined;
  sortWeight: number | null | undefined;

  constructor(readonly localeProvider: TemplateLocaleProvider) {
    // Each choice needs its own text objects, because the converter and the editor write into them
    // in place.
    this.localizedValue = localeProvider.createNew();
    this.localizedDescription = localeProvider.createNew();
  }

  get value(): string | null | undefined {
    return this.localizedValue.displayText;
  }
  get description(): string | null | undefined {
    return this.localizedDescription.displayText;
  }
}

/** A list of choices from which the person filling the form selects. */
export class ActionSequencePropertyVm extends PropertyVm {
  readonly propertyKind = EPropertyKind.Action;
  choices: ActionSequenceChoiceVm[] = [];

  constructor(localeProvider: TemplateLocaleProvider) {
    super(localeProvider);
    this.allowComment = true;
  }

  /**
   * A sequence without choices leaves nothing to select, so it may not be saved.
   */
  get canSave(): boolean {
    return this.choices.length > 0;
  }

  addChoice(choice: ActionSequenceChoiceVm): void {
    // The weight is the length before the push: the first choice gets 0, the third gets 2. A
    // weight the choice brought along is overwritten.
    choice.sortWeight = this.choices.length;
    this.choices.push(choice);
  }

  /** The other weights stay as they are; the editor numbers them again. */
  removeChoice(choice: ActionSequenceChoiceVm): void {
    // The choice is found by identity, not by id. For one that is not in the list indexOf gives
    // -1, and splice(-1, 1) would remove the last choice, hence the check.
    const index = this.choices.indexOf(choice);
    if (index >= 0) this.choices.splice(index, 1);
  }

  clone(): ActionSequencePropertyVm {
    // No assignment is passed, so what belongs to an assignment does not survive the trip through
    // the record. The source is handed over as the same object, not copied.
    const copy = ActionSequencePropertyConverter.convertToVm(ActionSequencePropertyConverter.convertToCm(this), this.source, this.localeProvider);
    // These three are carried over by hand because the record leaves them empty. The
    // responsibilities stay one shared array: changing an entry through the copy changes the
    // original too.
    copy.isRequired = this.isRequired;
    copy.order = this.order;
    copy.responsibilities = this.responsibilities;
    return copy;
  }
}

export class ActionSequenceChoiceConverter {
  static convertToVm(record: ActionSequenceChoiceData, localeProvider: TemplateLocaleProvider): ActionSequenceChoiceVm {
    const choice = new ActionSequenceChoiceVm(localeProvider);
    choice.id = record.id;
    choice.localizedValue.setSerializedValue(record.value);
    choice.localizedDescription.setSerializedValue(record.description);
    choice.customEnumId = record.customEnumId;
    choice.isCommentRequired = record.isCommentRequired;
    choice.forceNotification = record.forceNotification;
    choice.sortWeight = record.sortWeight;
    return choice;
  }

  static convertToCm(choice: ActionSequenceChoiceVm): ActionSequenceChoiceData {
    // Texts go out in serialized form with all their languages' content as the text object holds
    // it, not as the displayed text. The view model keeps no timestamp, so the record carries 0.
    return {
      id: choice.id,
      value: choice.localizedValue.getSerializedValue(),
      description: choice.localizedDescription.getSerializedValue(),
      customEnumId: choice.customEnumId,
      isCommentRequired: choice.isCommentRequired,
      forceNotification: choice.forceNotification,
      sortWeight: choice.sortWeight,
      timestamp: 0,
    };
  }
}

/** Action-sequence records to view models and back, choices in list order (never sorted by weight). */
export class ActionSequencePropertyConverter {
  static convertToVm(
    record: ActionSequenceFormPropertyData,
    source: TemplateCatalog | null | undefined,
    localeProvider: TemplateLocaleProvider,
  ): ActionSequencePropertyVm {
    const property = new ActionSequencePropertyVm(localeProvider);
    readSharedFields(property, record, source);
    // A record without choices gives an empty list, so canSave and addChoice can rely on an array.
    property.choices = (record.choices ?? []).map((choice) => ActionSequenceChoiceConverter.convertToVm(choice, localeProvider));
    return property;
  }

  static convertToCm(property: ActionSequencePropertyVm, assignment?: PropertyAssignmentVm | null): ActionSequenceFormPropertyData {
    return {
      ...writeSharedFields(property, assignment),
      choices: property.choices.map((choice) => ActionSequenceChoiceConverter.convertToCm(choice)),
    };
  }
}
