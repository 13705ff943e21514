/*
 * Exercises the editor page for one form-section property, together with the simple block and the
 * action-sequence block that fill it, against in-memory fakes. A page helper builds a fresh set of
 * scopes, mocks and fixtures for a test and hands back factories for the two blocks. Creating a
 * block gives the page its property to edit, so a test opens a block before it saves or deletes.
 * From there the path runs through form validity, the catalogue mock under the page lock, and
 * finally a saved event collected from the root scope. Pure helpers for limits, typed numbers and
 * patterns are checked directly with tables of values.
 */
import { describe, expect, it, vi } from 'vitest';
import { EGenericMetadataState, ESimpleType } from '../../shared/contract/form-and-object-enums';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { genClass, simpleProperty as classProperty } from '../../shared/generics/testing/object-model-fixtures';
import { ActionSequencePropertyConverter, ActionSequencePropertyVm } from '../../shared/forms/template/action-sequence-property';
import { FixedActionSequenceChoiceVm } from '../../shared/forms/template/fixed-action-sequence-choice-vm';
import { EPropertyKind } from '../../shared/forms/template/property-kind';
import type { PropertyVm } from '../../shared/forms/template/property-vm';
import { SimplePropertyConverter, SimplePropertyVm } from '../../shared/forms/template/simple-property';
import { actionRecord, localeProvider, simpleRecord, text } from '../../shared/forms/template/testing/template-fixtures';
import { FormSectionEditActionSequencePropertyController } from './form-section-edit-action-sequence-property-controller';
import { FormSectionEditPropertyController, PROPERTY_FORM } from './form-section-edit-property-controller';
import { FormSectionEditSimplePropertyController, wholeMatchPattern } from './form-section-edit-simple-property-controller';
import { limitErrors, readTypedNumber } from './number-limits';
import { PROPERTY_SAVED_EVENT, type PropertySavedEvent } from './property-saved-event';
import { newScope } from './testing/editor-fixtures';

const KUEHLER = 7;
const READONLY = EGenericMetadataState.ReadOnly;

/**
 * The class properties and the units are listed out of alphabetical order on purpose of the
 * sorting checks: "Stufen" precedes "Druck", and "Kilogramm" precedes "Bar". "Baujahr" is an
 * Integer but read-only, so it may not turn up among the mapping candidates even where its type
 * fits.
 */
function metaData() {
  return new FakeGenericsDataController().loadMetaModel({
    classes: [
      genClass(KUEHLER, {
        name: 'Kühler',
        simpleProperties: [
          classProperty(71, { name: 'Stufen', simpleType: ESimpleType.Integer }),
          classProperty(72, { name: 'Druck', simpleType: ESimpleType.Float }),
          classProperty(73, { name: 'Baujahr', simpleType: ESimpleType.Integer, state: READONLY }),
          classProperty(74, { name: 'Bezeichnung', simpleType: ESimpleType.String }),
        ],
      }),
    ],
    enumValues: [{ id: 9, name: 'Zustand', simpleType: ESimpleType.String, values: [{ id: 1, value: text('gut', 'bon'), sortWeight: 0 }, { id: 2, value: text('schlecht'), sortWeight: 1 }] }],
    unitsOfMeasure: [
      { id: 2, name: 'Kilogramm', abbrevation: 'kg' },
      { id: 1, name: 'Bar', abbrevation: 'bar' },
    ],
  } as never);
}

/**
 * The array starts with the choice whose order is 1, so a block that shows id 1 first must have
 * sorted by order. The two choices also carry opposite flags, which lets a test notice when the
 * comment and notification flags are swapped or lost.
 */
function reusableChoices(locales = localeProvider()) {
  return [
    new FixedActionSequenceChoiceVm({ id: 2, name: text('Zählen', 'Compter'), order: 1, isCommentRequired: true, forceNotification: false }, locales),
    new FixedActionSequenceChoiceVm({ id: 1, name: text('Kabel prüfen', 'Vérifier'), order: 0, isCommentRequired: false, forceNotification: true }, locales),
  ];
}

/**
 * Every option may be left out; the page then edits a new simple property of the class, the
 * confirm question is answered with yes and the catalogue succeeds.
 */
interface PageOptions {
  kind?: unknown;
  given?: PropertyVm | null;
  genTypeId?: unknown;
  objectId?: unknown;
  confirm?: boolean;
  fail?: boolean;
}

/**
 * Page and blocks must share one scope, one editParams object and one locale provider, so
 * everything is created here once per call. The blocks are returned as functions because a test
 * may need to change the page first, or open a second block on the same page.
 */
function editorPage(options: PageOptions = {}) {
  const locales = localeProvider();
  const root = newScope();
  const scope = root.$new();
  const state = { go: vi.fn(async (_to: string, _params?: Record<string, unknown>) => undefined) };
  const editParams = { property: options.given ?? null };
  const actionChoices = reusableChoices(locales);
  const templateState = { getRootVm: () => ({ template: { templateTypeId: 3 }, actionChoices }) as never };
  // A successful save writes id 900 into the very object it was given and resolves with that
  // object. Tests can therefore see the new id on the property they edited.
  const answer = <T extends PropertyVm>(property: T) => (options.fail ? Promise.reject(new Error('refused')) : Promise.resolve(Object.assign(property, { id: 900 })));
  const catalog = {
    saveSimpleProperty: vi.fn(answer<SimplePropertyVm>),
    saveActionSequenceProperty: vi.fn(answer<ActionSequencePropertyVm>),
    deleteSimpleProperty: vi.fn(async (_id: number) => (options.fail ? Promise.reject(new Error('refused')) : undefined)),
    deleteActionSequenceProperty: vi.fn(async (_id: number) => undefined),
  };
  // Returns the work promise untouched, so a rejection from the catalogue still reaches the page
  // and the failure tests can observe how it is handled.
  const blockNavigation = vi.fn((_message: string, work: PromiseLike<unknown>) => work);
  const pageLock = { buttonLock: false, blockNavigation: blockNavigation as unknown as <P extends PromiseLike<unknown>>(message: string, work: P) => P };
  // Translation echoes the key, which is why the expectations compare keys such as "_saving" and
  // not display texts.
  const services = { translate: (key: string) => key, openConfirmModalLocalized: vi.fn(async () => options.confirm ?? true) };
  const toasts = { error: vi.fn() };
  // The "in" test keeps an explicitly passed undefined or null kind; a ?? default would turn both
  // into Simple and the test for a missing kind would open a normal page.
  const params = { id: 5, propertyKind: 'kind' in options ? options.kind : EPropertyKind.Simple, genTypeId: options.genTypeId ?? KUEHLER, objectId: options.objectId ?? null };
  const page = new FormSectionEditPropertyController(scope, root, state, params, editParams, templateState, catalog, pageLock, services, toasts);
  const meta = metaData();
  const simpleBlock = () => new FormSectionEditSimplePropertyController(scope, page, editParams, { getMetaData: () => meta }, locales);
  const actionBlock = () => new FormSectionEditActionSequencePropertyController(scope, page, editParams, templateState, { getMetaData: () => meta }, locales);
  const events: PropertySavedEvent[] = [];
  // Listening on the root scope records the event wherever below it the page's own scope sits. The
  // events array is returned by reference, so it fills up after the test has destructured it.
  root.$on<[PropertySavedEvent]>(PROPERTY_SAVED_EVENT, (_event, saved) => events.push(saved));
  const setForm = (invalid: boolean) => page.setForm({ invalid });
  return { root, scope, page, state, editParams, catalog, blockNavigation, services, toasts, simpleBlock, actionBlock, events, actionChoices, setForm, locales };
}

describe('opening the property editor', () => {
  // No block is opened here: the page has to leave for the template view from its constructor
  // alone.
  it.each([[null], [undefined], ['']])('closes at once without a kind (%s)', (kind) => {
    const { page, state } = editorPage({ kind });
    expect(page.closing).not.toBeNull();
    expect(state.go).toHaveBeenCalledWith('genericsFormTemplate', { id: 5 });
  });

  // The kind is left at its default of Simple, then switched by hand before the second block is
  // built, in the way a user would pick another kind.
  it('makes a fresh property for a new one, and a fresh one again for another kind', () => {
    const { page, simpleBlock, actionBlock, state } = editorPage();
    const first = simpleBlock();
    expect(state.go).not.toHaveBeenCalled();
    expect([page.isNew, page.editProperty]).toEqual([true, first.property]);
    expect([first.property.serviceReport, first.property.localizedName.getSerializedValue()]).toEqual([true, text(null)]);
    first.property.localizedName.currentText = 'typed';
    page.selectedPropertyKind = EPropertyKind.Action;
    const second = actionBlock();
    expect(page.editProperty).toBe(second.property);
    expect([second.property.allowComment, second.property.choices, second.property.name]).toEqual([true, [], null]);
    // The text "typed" was entered in the first simple block. A null name shows that going back to
    // a simple block starts over and does not revive the earlier draft.
    expect(simpleBlock().property.name).toBeNull();
  });

  it('edits a copy of an existing property, keeping its id, texts and section values', () => {
    // The conversion receives null as its second argument, so the required flag and the order are
    // set by hand afterwards. The copy has to carry both over as well as the record's own values.
    const given = SimplePropertyConverter.convertToVm(simpleRecord(41, { name: text('Öldruck', 'Pression'), simpleType: ESimpleType.Float }), null, localeProvider());
    given.isRequired = true;
    given.order = 4;
    const { page, simpleBlock } = editorPage({ given });
    const block = simpleBlock();
    expect(page.isNew).toBe(false);
    expect(block.property).not.toBe(given);
    expect([block.property.id, block.property.localizedName.getSerializedValue(), block.property.isRequired, block.property.order]).toEqual([41, text('Öldruck', 'Pression'), true, 4]);
    // Typing into the copy must not reach the original: the opener still holds it and would
    // otherwise display edits that were never saved.
    block.property.localizedName.currentText = 'Anders';
    expect(given.name).toBe('Öldruck');
  });
});

describe('the checks of the simple block', () => {
  // Columns are the value, its lower limit, its upper limit and the single error key expected. The
  // first two rows check a limit field against its counterpart: a minimum of 10 with a maximum of
  // 5 is too large and fails as "max". An unreadable limit counts as no limit, and an empty value
  // passes even between the contradictory limits 10 and 5.
  it.each([
    ['minimum 10 under a maximum of 5', 10, null, 5, 'max'],
    ['maximum 5 over a minimum of 10', 5, 10, null, 'min'],
    ['expected 20 between 0 and 5', 20, 0, 5, 'max'],
    ['expected -1 between 0 and 5', -1, 0, 5, 'min'],
    ['text that is no number', Number.NaN, null, null, 'number'],
    ['no limits set', 12, null, undefined, null],
    ['an unreadable limit', 12, Number.NaN, null, null],
    ['nothing entered', null, 10, 5, null],
  ] as const)('%s', (_case, value, minimum, maximum, failing) => {
    const errors = limitErrors(value, minimum, maximum);
    // Comparing the complete key list also proves that no second error is reported next to the
    // expected one.
    expect(errors === null ? null : Object.keys(errors)).toEqual(failing === null ? null : [failing]);
  });

  // A comma is accepted as decimal sign, so "12,5" reads as 12.5. Empty input gives null, meaning
  // nothing entered, while unreadable input gives NaN; limitErrors relies on that difference,
  // since null passes and NaN yields the "number" error. The matcher toEqual treats NaN as equal
  // to NaN.
  it.each([
    ['12', 12],
    ['12,5', 12.5],
    ['-0.5', -0.5],
    ['', null],
    ['12a', Number.NaN],
    ['1,2,3', Number.NaN],
  ])('reads %j as %s', (typed, read) => expect(readTypedNumber(typed)).toEqual(read));

  // The alternation rows guard the grouping. Plain anchors around a|b would read as "starts with
  // a, or ends with b" and accept "ab"; the whole text must match one branch, so "ab" fails and
  // "b" passes.
  it.each([
    ['[0-9]+', '123', true],
    ['[0-9]+', '12a', false],
    ['a|b', 'ab', false],
    ['a|b', 'b', true],
  ])('a trial text against %s: %j matches %s', (pattern, trial, matches) => {
    expect(new RegExp(wholeMatchPattern(pattern)).test(trial)).toBe(matches);
  });

  it('a new pattern empties the trial; an emptied minimum unticks its switch', () => {
    const { simpleBlock } = editorPage();
    const { property } = simpleBlock();
    property.regexPattern = '[0-9]+';
    property.regexTest = '12a';
    // Assigning the pattern has a side effect in its setter: the trial text belonged to the old
    // pattern and is dropped to undefined.
    property.regexPattern = '[0-9]*';
    expect(property.regexTest).toBeUndefined();
    property.minValue = 3;
    property.validateMinimum = true;
    // Clearing the value must also clear the switch, otherwise a ticked minimum check would remain
    // with nothing to check against.
    property.minValue = null;
    expect([property.validateMinimum, property.canValidateMinimum]).toEqual([false, false]);
  });
});

describe('the rows of the simple block by type', () => {
  // The null row matters: with no type chosen the unit row is visible although the number rows are
  // not, so the two conditions cannot be merged into one.
  it.each([
    [ESimpleType.String, { numbers: false, regex: true, unit: false }],
    [ESimpleType.MultilineString, { numbers: false, regex: true, unit: false }],
    [ESimpleType.Integer, { numbers: true, regex: false, unit: true }],
    [ESimpleType.Float, { numbers: true, regex: false, unit: true }],
    [ESimpleType.Bool, { numbers: false, regex: false, unit: false }],
    [ESimpleType.DateTime, { numbers: false, regex: false, unit: false }],
    [null, { numbers: false, regex: false, unit: true }],
  ])('type %s', (type, rows) => {
    const { simpleBlock } = editorPage();
    const { property } = simpleBlock();
    property.simpleType = type;
    expect({ numbers: property.showMinMaxExp, regex: property.showRegex, unit: property.showUnit }).toEqual(rows);
  });

  it('keeps and saves the values of hidden rows', async () => {
    const { page, simpleBlock, scope, catalog, setForm } = editorPage();
    const block = simpleBlock();
    block.property.localizedName.currentText = 'Stufe';
    block.property.simpleType = ESimpleType.Integer;
    block.property.minValue = 1;
    block.property.maxValue = 9;
    // Index 0 is "Bar" with id 1, because the block sorts units by name; the saved record below is
    // expected to hold that id.
    block.selectedUnitOfMeasure = block.unitsOfMeasure[0];
    // One digest runs with the type Integer and another after the switch to String, so watchers on
    // the type get the chance to react to the change. Neither may clear the limits or the unit.
    scope.$digest();
    block.property.simpleType = ESimpleType.String;
    scope.$digest();
    setForm(false);
    await page.save();
    const sent = SimplePropertyConverter.convertToCm(catalog.saveSimpleProperty.mock.calls[0]![0]);
    // The limits were entered as the numbers 1 and 9 but leave the converter as strings.
    expect([sent.minValue, sent.maxValue, sent.unitOfMeasureId, sent.simpleType]).toEqual(['1', '9', 1, ESimpleType.String]);
  });

  it('offers the units by name with their abbreviations and preselects the property unit', () => {
    const given = SimplePropertyConverter.convertToVm(simpleRecord(41, { simpleType: ESimpleType.Float, unitOfMeasureId: 2 }), null, localeProvider());
    const block = editorPage({ given }).simpleBlock();
    expect(block.unitsOfMeasure.map((unit) => unit.abbrevation)).toEqual(['bar', 'kg']);
    expect(block.selectedUnitOfMeasure?.id).toBe(2);
    // Choosing no unit has to write through to the property, since the id on the property is what
    // gets converted for saving.
    block.selectedUnitOfMeasure = null;
    expect(block.property.unitOfMeasureId).toBeNull();
  });
});

describe('the mapping candidates', () => {
  const namesOf = (block: FormSectionEditSimplePropertyController) => block.mappingCandidates.map((candidate) => candidate.name);

  // An Integer property may map to Integer or Float class properties, so it gets both "Druck" and
  // "Stufen", sorted by name. A Float property accepts Float targets only. The fixture class has
  // no Bool property, hence the empty list.
  it.each([
    [ESimpleType.Integer, ['Druck', 'Stufen']],
    [ESimpleType.Float, ['Druck']],
    [ESimpleType.String, ['Bezeichnung']],
    [ESimpleType.Bool, []],
  ])('for type %s: %j, never a read-only one', (type, names) => {
    const { simpleBlock, scope } = editorPage();
    const block = simpleBlock();
    block.property.simpleType = type;
    scope.$digest();
    expect(namesOf(block)).toEqual(names);
  });

  // A mapping survives a type change only while its target is still a candidate. Target 72 is a
  // Float and suits Integer and Float alike, so it stays; target 71 is an Integer and is lost when
  // the property becomes a Float or a String.
  it.each([
    ['an Integer mapping, Integer to String', 71, ESimpleType.Integer, ESimpleType.String, null],
    ['a Float mapping, Integer to Float', 72, ESimpleType.Integer, ESimpleType.Float, 72],
    ['an Integer mapping, Integer to Float', 71, ESimpleType.Integer, ESimpleType.Float, null],
  ])('%s', (_case, mapped, from, to, kept) => {
    const given = SimplePropertyConverter.convertToVm(simpleRecord(41, { simpleType: from, mappedAbPropertyId: mapped }), null, localeProvider());
    const { simpleBlock, scope } = editorPage({ given });
    const block = simpleBlock();
    // This digest comes before any change and must leave the stored mapping in place; the
    // selection is checked here so that a later null can only stem from the new type.
    scope.$digest();
    expect(block.selectedMapping?.id).toBe(mapped);
    block.property.simpleType = to;
    scope.$digest();
    // Selection and stored id are checked together, as a cleared selection with a leftover id
    // would still be saved.
    expect([block.selectedMapping?.id ?? null, block.property.mappedAbPropertyId]).toEqual([kept, kept]);
  });

  it('has none for a class the metadata does not know', () => {
    // The warning is part of the expected behaviour, so it is captured for the assertion and kept
    // out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const block = editorPage({ genTypeId: 999 }).simpleBlock();
    expect([block.genClassType, block.mappingCandidates]).toEqual([null, []]);
    expect(warn).toHaveBeenCalledWith('unknown type', 999);
    warn.mockRestore();
  });
});

describe('the choices of the action-sequence block', () => {
  it('adds a reusable choice with all its languages and flags, numbered from 0, and marks it', () => {
    const { page, actionBlock, actionChoices } = editorPage({ kind: EPropertyKind.Action });
    const block = actionBlock();
    // A sequence without choices cannot be saved, whatever the form says.
    expect(page.canSave).toBe(false);
    // Looked up by id, because opening the block may change the order of the shared array.
    const zaehlen = actionChoices.find((choice) => choice.id === 2)!;
    const kabel = actionChoices.find((choice) => choice.id === 1)!;
    expect(block.choices.map((choice) => choice.id)).toEqual([1, 2]);
    // "Zählen" goes in first although its own order is 1. The sort weights must follow the
    // sequence of adding, giving it 0 and "Kabel prüfen" 1.
    block.addChoice(zaehlen);
    block.addChoice(kabel);
    expect(block.property.choices.map((choice) => [choice.localizedValue.getSerializedValue(), choice.isCommentRequired, choice.forceNotification, choice.sortWeight])).toEqual([
      [text('Zählen', 'Compter'), true, false, 0],
      [text('Kabel prüfen', 'Vérifier'), false, true, 1],
    ]);
    expect([zaehlen.selected, kabel.selected, page.canSave]).toEqual([true, true, true]);

    // Removing the first choice closes the gap: "Kabel prüfen" moves from weight 1 to 0. The mark
    // on the removed reusable choice is cleared so that it can be offered again.
    block.removeChoice(block.property.choices[0]!);
    expect([zaehlen.selected, kabel.selected]).toEqual([false, true]);
    expect(block.property.choices.map((choice) => [choice.value, choice.sortWeight])).toEqual([['Kabel prüfen', 0]]);
    block.removeChoice(block.property.choices[0]!);
    expect(page.canSave).toBe(false);
  });

  it('reorders by dragging and removes nothing', () => {
    const { actionBlock, actionChoices } = editorPage({ kind: EPropertyKind.Action });
    const block = actionBlock();
    for (const reusable of block.reusableChoices) block.addChoice(reusable);
    // The reusable choices were added in sorted order, "Kabel prüfen" then "Zählen"; moving index
    // 1 to index 0 reverses them and renumbers the weights from 0.
    block.moveChoice(1, 0);
    expect(block.sortedChoices.map((choice) => [choice.value, choice.sortWeight])).toEqual([
      ['Zählen', 0],
      ['Kabel prüfen', 1],
    ]);
    expect(actionChoices.every((reusable) => reusable.selected)).toBe(true);
  });

  it('marks the reusable choices the edited property already holds', () => {
    // The stored choice has id 1, which among the reusable choices belongs to "Kabel prüfen", yet
    // "Zählen" must be marked. Matching therefore cannot go by id, nor by the full set of
    // languages, as the stored text lacks the French one.
    const given = ActionSequencePropertyConverter.convertToVm(
      actionRecord(60, { choices: [{ id: 1, value: text('Zählen'), description: null, customEnumId: null, isCommentRequired: true, forceNotification: false, sortWeight: 0, timestamp: 0 }] }),
      null,
      localeProvider(),
    );
    const { page, actionBlock, actionChoices } = editorPage({ kind: EPropertyKind.Action, given });
    actionBlock();
    expect(page.isNew).toBe(false);
    // The fixture array began with "Zählen". Finding "Kabel prüfen" first means that opening the
    // block sorts the template's own array in place.
    expect(actionChoices.map((reusable) => [reusable.name, reusable.selected])).toEqual([
      ['Kabel prüfen', false],
      ['Zählen', true],
    ]);
  });

  it('imports a custom enumeration as one choice per value', () => {
    const { actionBlock } = editorPage({ kind: EPropertyKind.Action });
    const block = actionBlock();
    // The import hangs on the setter: selecting the enumeration is enough to add its values. Each
    // resulting choice keeps the enumeration's id 9 as its origin.
    block.selectedCustomEnum = block.enumValues[0];
    expect(block.property.choices.map((choice) => [choice.localizedValue.getSerializedValue(), choice.customEnumId, choice.sortWeight])).toEqual([
      [text('gut', 'bon'), 9, 0],
      [text('schlecht'), 9, 1],
    ]);
  });
});

describe('saving and deleting', () => {
  it.each([
    ['a new simple property of a class', EPropertyKind.Simple, null, true],
    ['a new action sequence of an object', EPropertyKind.Action, 'a1-v1', true],
  ])('%s goes to the catalogue with the template type, without assignment, and is broadcast', async (_case, kind, objectId, isNew) => {
    const { page, simpleBlock, actionBlock, catalog, events, state, blockNavigation, setForm } = editorPage({ kind, objectId });
    const sequence = kind === EPropertyKind.Action ? actionBlock() : null;
    const property = sequence ? sequence.property : simpleBlock().property;
    // Any one choice will do here; without it the page would refuse to save the sequence. It comes
    // from a separate fixture set, not from the page's own list.
    sequence?.addChoice(reusableChoices()[0]!);
    property.isRequired = true;
    property.order = 3;
    setForm(false);
    await page.save();
    const call = (kind === EPropertyKind.Simple ? catalog.saveSimpleProperty : catalog.saveActionSequenceProperty).mock.calls[0]!;
    // The first argument is the property itself; the rest are class id, object id and the template
    // type 3 taken from the root view model.
    expect(call.slice(1)).toEqual([KUEHLER, objectId, 3]);
    // Converted with null as second argument, the record drops the required flag and the order 3
    // set above: those values describe the place in a section, not the catalogue entry.
    const record = kind === EPropertyKind.Simple ? SimplePropertyConverter.convertToCm(property as SimplePropertyVm, null) : ActionSequencePropertyConverter.convertToCm(property as ActionSequencePropertyVm, null);
    expect([record.isRequired, record.sortOrder, record.responsibilities, record.timestamp]).toEqual([null, null, [], 0]);
    expect(blockNavigation).toHaveBeenCalledWith('_saving', expect.any(Promise));
    // By now the property already carries id 900, so the event's isNew has to reflect the state
    // before the save.
    expect(events).toEqual([{ isNew, objectId, typeId: KUEHLER, property, isDeleted: false }]);
    expect(property.id).toBe(900);
    expect(state.go).toHaveBeenCalledWith('genericsFormTemplate', { id: 5 });
  });

  it('sends nothing while the form is invalid or a sequence has no choice', async () => {
    const simple = editorPage();
    simple.simpleBlock();
    simple.setForm(true);
    await simple.page.save();
    // A refused save still switches on triggerValidation, while the catalogue stays untouched.
    expect([simple.page.triggerValidation, simple.catalog.saveSimpleProperty.mock.calls.length]).toEqual([true, 0]);

    const sequence = editorPage({ kind: EPropertyKind.Action });
    sequence.actionBlock();
    sequence.setForm(false);
    await sequence.page.save();
    // Calling saveProperty directly bypasses save, so this shows that the check for missing
    // choices also sits in the inner method, which answers null instead of rejecting.
    await expect(sequence.page.saveProperty(sequence.page.editProperty!)).resolves.toBeNull();
    expect(sequence.catalog.saveActionSequenceProperty).not.toHaveBeenCalled();
  });

  it('keeps the page and its edits open after a failed save or delete, with a message', async () => {
    const given = SimplePropertyConverter.convertToVm(simpleRecord(41), null, localeProvider());
    const { page, simpleBlock, toasts, events, state, scope, setForm } = editorPage({ given, fail: true });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const block = simpleBlock();
    block.property.localizedName.currentText = 'Geändert';
    // The form must be valid, or the save would stop before it ever reached the failing catalogue.
    setForm(false);
    await page.save();
    await page.delete();
    // Both awaits above resolve although the catalogue rejects: the page catches the failure, logs
    // it and shows a toast, with a different key for saving and deleting.
    expect(toasts.error.mock.calls).toEqual([['_savingError'], ['_error']]);
    expect([events, state.go.mock.calls, page.editProperty?.name]).toEqual([[], [], 'Geändert']);
    expect(scope[PROPERTY_FORM]).toEqual({ invalid: false });
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('deletes an existing property after the question, under the page lock, and broadcasts the copy', async () => {
    const given = SimplePropertyConverter.convertToVm(simpleRecord(41), null, localeProvider());
    const { page, simpleBlock, catalog, services, blockNavigation, events } = editorPage({ given });
    const block = simpleBlock();
    // No form is set in this test, so deleting does not depend on form validity.
    await page.delete();
    expect(services.openConfirmModalLocalized).toHaveBeenCalledWith('_deletePropertyWarning', '_deletePropertyWarningTitle');
    expect(catalog.deleteSimpleProperty).toHaveBeenCalledWith(41);
    expect(blockNavigation).toHaveBeenCalledWith('_deleting', expect.any(Promise));
    // The event carries the block's copy, not the object that was passed in, and isDeleted tells
    // listeners to remove it.
    expect(events).toEqual([{ isNew: false, objectId: null, typeId: KUEHLER, property: block.property, isDeleted: true }]);
  });

  it('deletes nothing when the question is cancelled', async () => {
    const given = SimplePropertyConverter.convertToVm(simpleRecord(41), null, localeProvider());
    const { page, simpleBlock, catalog, events } = editorPage({ given, confirm: false });
    simpleBlock();
    await page.delete();
    expect([catalog.deleteSimpleProperty.mock.calls, events]).toEqual([[], []]);
  });

  it('reaches the editor page before the section panels below it', async () => {
    const { page, root, simpleBlock, setForm } = editorPage();
    const editorScope = root.$new();
    const sectionScope = editorScope.$new();
    const heard: string[] = [];
    // The section listener is registered first on purpose: the expected order can then only come
    // from the scope tree, where a broadcast visits a parent before its children.
    sectionScope.$on(PROPERTY_SAVED_EVENT, () => heard.push('section'));
    editorScope.$on(PROPERTY_SAVED_EVENT, () => heard.push('editor'));
    simpleBlock();
    setForm(false);
    await page.save();
    expect(heard).toEqual(['editor', 'section']);
  });

  it('names the kinds', () => {
    const { page } = editorPage();
    expect(page.propertyKinds.map((kind) => page.getKindName(kind))).toEqual(['_EPropertyKind_Simple', '_EPropertyKind_Action']);
  });
});
