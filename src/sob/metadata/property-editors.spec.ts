/*
 * Checks the property editors, the role permission dialog and the enumeration dialog by
 * constructing their controllers directly, with faked services and no rendering. The data calls
 * come from editorData as stubs that succeed, and a test replaces one when it needs a refusal or a
 * failure. For the mappings a real class editor is started on the fixture and its two lists are
 * bound into the property editor, so a choice made in the one can be read back in the other. The
 * enumeration dialog changes the GenCustomEnumVm it is given, so those tests read the outcome from
 * that object.
 */
import { describe, expect, it, vi } from 'vitest';
import { EDisplayOption } from '../../shared/contract/form-and-object-enums';
import { GenCustomEnumValueVm, GenCustomEnumVm } from '../../shared/generics/gen-custom-enum-vm';
import { withDisplayOption } from './base-class-property-controller';
import { CustomEnumModalController, type CustomEnumData } from './custom-enum-modal';
import { GenericClassEnumPropertyDirectiveController, GenericClassSimplePropertyDirectiveController, type PropertyEditorData } from './generic-class-property-editors';
import { GenericsEditPermissionsModalController, storedRows, UNSPECIFIED } from './generics-edit-permissions-modal';
import { fakeServices, metadataFixture } from './metadata-fixture';
import { AddOrUpdateGenClassController } from './add-or-update-gen-class-controller';

/**
 * Builds new stubs on each call, so call counts do not carry over between tests. The overrides are
 * spread last and therefore win over the defaults.
 */
function editorData(overrides: Partial<PropertyEditorData> = {}): PropertyEditorData {
  return {
    getMetaData: () => undefined,
    createNewCustomEnum: vi.fn(),
    addOrUpdateCustomEnum: vi.fn(async () => 1),
    getGenericPropertyRolePermissions: vi.fn(async () => []),
    saveGenericPropertyRolePermissions: vi.fn(async () => undefined),
    canDeleteCustomEnum: vi.fn(async () => true),
    canDeleteCustomEnumValue: vi.fn(async () => true),
    deleteCustomEnum: vi.fn(async () => undefined),
    migrateEnumValues: vi.fn(async () => undefined),
    ...overrides,
  };
}

/** The simple editor on a property of class 1, with the class editor's lists, and a second class-1 property holding 13. */
function simpleEditor() {
  const fixture = metadataFixture();
  fixture.edited.simpleProperties.push(fixture.edited.createSimpleProperty());
  // 13 is now held by a sibling property, so it must not be offered to the property under test.
  fixture.edited.simpleProperties[1]!.ePropertyMappingId = 13;
  const classEditor = new AddOrUpdateGenClassController(fakeServices(), {} as never);
  classEditor.start({ genClass: fixture.edited, metaData: fixture.metaData, mappingModel: fixture.mappingModel, saveGenClassFn: vi.fn(), cancelEditGenClassFn: vi.fn(), isEditMode: true });
  // The editor is bound to a clone, not to the instance in the class, so tests must read changes
  // from the returned property.
  const property = fixture.edited.simpleProperties[0]!.clone();
  const editor = new GenericClassSimplePropertyDirectiveController(fakeServices(), editorData());
  editor.bind(property, fixture.edited, classEditor.availablePropertyMappings, classEditor.takenPropertyMappings);
  // Looks the entry up in the class editor's own list, so the editor receives the same object it
  // was offered. The index must be available, because a miss is not caught here.
  const mapping = (index: number) => classEditor.availablePropertyMappings.find((entry) => entry.index === index)!;
  return { editor, property, mapping, classEditor };
}

/**
 * The default sort compares as text, which matches numeric order only because the indexes used
 * here all have two digits. Sorting the mapped array leaves the source list in its order.
 */
const indexes = (list: readonly { index: number }[]) => list.map((entry) => entry.index).sort();

describe('the property mappings', () => {
  it('offers what no other property of the class holds; one held in another class is offered', () => {
    const { editor } = simpleEditor();
    // 10 is held by class 2 only; 13 by the other property of this class; 11 is this property's own.
    expect(indexes(editor.mappingChoices)).toEqual([10, 11]);
    // Binding preselects the entry that belongs to the mapping id the property already has.
    expect(editor.selectedPropertyMapping?.index).toBe(11);
  });

  it('holds B after A then B, offers A again, and ✕ leaves no mapping', () => {
    const { editor, property, mapping, classEditor } = simpleEditor();
    // Choosing 10 has to release 11, otherwise the next step could not take 11 again.
    editor.setSelectedPropertyMapping(property, mapping(10));
    editor.setSelectedPropertyMapping(property, mapping(11));
    expect(property.ePropertyMappingId).toBe(11);
    // 10 was given back when 11 was chosen; had it stuck, the list would read 10, 11, 13. The 13
    // belongs to the other property and stays taken throughout.
    expect(indexes(classEditor.takenPropertyMappings)).toEqual([11, 13]);
    editor.removeSelectedPropertyMapping(property);
    expect(property.ePropertyMappingId).toBeNull();
    // With nothing selected, both free mappings are on offer, and 13 is still withheld.
    expect(indexes(editor.mappingChoices)).toEqual([10, 11]);
  });

  it('drops the chosen mapping when the class editor no longer makes it available', () => {
    const { editor, property, classEditor } = simpleEditor();
    // The type mapping decides which property mappings are available, and 11 is not among those
    // for Y.
    classEditor.setSelectedTypeMapping(classEditor.allTypeMappings.find((entry) => entry.name === 'Y'));
    // The editor works with the lists it was handed, so the test passes the class editor's current
    // ones in again after the type has changed.
    editor.changeLists(classEditor.availablePropertyMappings, classEditor.takenPropertyMappings);
    expect(property.ePropertyMappingId).toBeNull();
    expect(editor.selectedPropertyMapping).toBeNull();
  });
});

describe('the display options', () => {
  // The columns are the options before, the flag, whether it is switched on, and the options
  // after. Removing DetailView from 7 leaves 6, so only that bit is cleared; null counts as no
  // flags, so switching on ShortDescription gives 16 alone.
  it.each([
    [EDisplayOption.DetailView | EDisplayOption.Abacus, EDisplayOption.ListView, true, 7],
    [7, EDisplayOption.DetailView, false, 6],
    [null, EDisplayOption.ShortDescription, true, 16],
  ])('%s with flag %s %s gives %s', (options, flag, on, expected) => {
    expect(withDisplayOption(options, flag, on)).toBe(expected);
  });
});

describe('the simple-property pattern', () => {
  it('completes the anchors of the pattern field on leaving it', () => {
    const { editor, property } = simpleEditor();
    property.regularExpression = '/ab+/i';
    // The anchors go inside the slashes and the trailing i flag is kept, so the text remains a
    // pattern in slash notation.
    editor.checkStartAndEnd();
    expect(property.regularExpression).toBe('/^ab+$/i');
  });
});

describe('the enumeration editor', () => {
  it('clears the default value when another enumeration is chosen', () => {
    const fixture = metadataFixture();
    const other = new GenCustomEnumVm({ id: 2, name: 'Kältemittel', values: [] }, fixture.dc);
    const property = fixture.edited.enumProperties[0]!.clone();
    const first = fixture.metaData.enumValues[0]!;
    const editor = new GenericClassEnumPropertyDirectiveController(fakeServices(), editorData());
    editor.bind(property, fixture.edited, [], []);
    // The default value is set after bind, so what happens to it below comes from the
    // setCustomEnum calls.
    property.defaultCustomEnumValue = new GenCustomEnumValueVm({ id: 30, value: 'Demontiert' }, fixture.dc);
    // This first choice must leave default value 30 alone; clearing on every call would lose it
    // without a change of enumeration.
    editor.setCustomEnum(first);
    expect(property.defaultCustomEnumValue?.id).toBe(30);
    editor.setCustomEnum(other);
    expect(property.defaultCustomEnumValue).toBeNull();
    // The contract object has to carry the id of the newly chosen enumeration, not the one the
    // property was cloned with.
    expect(property.toCm().customEnumId).toBe(2);
  });

  it('tells of a failed save of an enumeration and keeps the property on its own', async () => {
    const fixture = metadataFixture();
    const services = fakeServices({ customEnum: fixture.metaData.enumValues[0]!, save: true });
    // The new enumeration has id 0 and its save rejects, so there is no stored id the property
    // could take over.
    const data = editorData({ createNewCustomEnum: () => new GenCustomEnumVm({ id: 0, name: 'Neu', values: [] }, fixture.dc), addOrUpdateCustomEnum: vi.fn(async () => Promise.reject(new Error('500'))) });
    const property = fixture.edited.enumProperties[0]!.clone();
    const editor = new GenericClassEnumPropertyDirectiveController(services, data);
    editor.bind(property, fixture.edited, [], []);
    // The await itself is part of the check: a rejection escaping from the editor would fail the
    // test here.
    await editor.createNewCustomEnum();
    expect(services.toasts.error).toHaveBeenCalledWith('_savingError');
    expect(property.customEnumId).toBe(1);
  });
});

describe('the role permission dialog', () => {
  // A function rather than a constant, so each dialog starts from its own rows. The caller's order
  // differs from the order by sortWeight, which lets the tests tell the two apart.
  const rows = () => [
    { roleName: 'Disponentin', sortWeight: 2, permission: null, canEditDelete: false },
    { roleName: 'Administrator', sortWeight: 1, permission: 2, canEditDelete: true },
  ];

  it('holds a row without a permission as -1 and sends it back without one', () => {
    const dialog = new GenericsEditPermissionsModalController({ rolePermissions: rows(), showReviewWriteOption: false, historyEnabled: false });
    expect(dialog.values.rolePermissions[0]!.permission).toBe(UNSPECIFIED);
    // The key itself must be absent; a permission of null or undefined would still count as a
    // property and fail.
    expect(storedRows(dialog.values.rolePermissions)[0]).not.toHaveProperty('permission');
    expect(storedRows(dialog.values.rolePermissions)[1]!.permission).toBe(2);
  });

  it('selects the caller’s first row, lists by weight, and enables "Darf löschen" by canEditDelete', () => {
    const dialog = new GenericsEditPermissionsModalController({ rolePermissions: rows(), showReviewWriteOption: false, historyEnabled: false });
    // The preselection follows the caller's order, although the list shown starts with
    // Administrator because of its weight 1.
    expect(dialog.selected?.roleName).toBe('Disponentin');
    expect(dialog.isCanDeleteDisabled).toBe(true);
    expect(dialog.roles.map((row) => row.roleName)).toEqual(['Administrator', 'Disponentin']);
    // The disabled state follows the selected row: Disponentin has canEditDelete false,
    // Administrator true.
    dialog.selectRole(dialog.roles[0]);
    expect(dialog.isCanDeleteDisabled).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with history tracking %s disables "Schreiben mit Prüfung": %s', (historyEnabled, disabled) => {
    // The option is shown in both cases, so history tracking alone decides whether it is disabled.
    const dialog = new GenericsEditPermissionsModalController({ rolePermissions: rows(), showReviewWriteOption: true, historyEnabled });
    expect(dialog.isReviewWriteDisabled).toBe(disabled);
  });

  it('takes only the known choices', () => {
    const dialog = new GenericsEditPermissionsModalController({ rolePermissions: rows(), showReviewWriteOption: true, historyEnabled: true });
    // 0 is a real choice and must not be mistaken for a missing permission. The 7 that follows is
    // ignored, so 0 remains.
    dialog.choose(0);
    dialog.choose(7);
    expect(dialog.selected?.permission).toBe(0);
  });
});

describe('the enumeration dialog', () => {
  // Opens the dialog on three values with weights 1 to 3; the data argument replaces single calls
  // of the stubbed data access.
  function dialogOf(data: Partial<CustomEnumData> = {}) {
    const fixture = metadataFixture();
    const customEnum = new GenCustomEnumVm({ id: 2, name: 'Kältemittel', values: [
      { id: 40, value: 'R134a', sortWeight: 1 },
      { id: 41, value: 'R404A', sortWeight: 2 },
      { id: 43, value: 'R22', sortWeight: 3 },
    ] }, fixture.dc);
    const close = vi.fn();
    const services = fakeServices();
    const dialog = new CustomEnumModalController({ customEnum, genericDc: { ...editorData(), ...data }, services, genClassId: 1 }, close);
    return { dialog, customEnum, close, services };
  }

  it('moves the merged source out of both lists and shows the target', async () => {
    const { dialog, customEnum } = dialogOf();
    // R22 is the source that disappears, and R404A, set on the next line, is the target that
    // survives.
    dialog.setCurrentEnumValue(customEnum.values[2]);
    dialog.setCurrentEnumValueToMergeWith(customEnum.values[1]);
    await dialog.migrateEnumValues();
    expect(customEnum.values.map((value) => value.value)).toEqual(['R134a', 'R404A']);
    expect(dialog.currentEnumValue?.value).toBe('R404A');
    // A value cannot be merged with itself, so R404A, now the current value, is missing here along
    // with the removed R22. Only R134a is left.
    expect(dialog.customEnumValuesToMergeWith.map((value) => value.value)).toEqual(['R134a']);
  });

  it('keeps the source in the editor and says so when the merge fails', async () => {
    const { dialog, customEnum, services } = dialogOf({ migrateEnumValues: vi.fn(async () => Promise.reject(new Error('500'))) });
    dialog.setCurrentEnumValue(customEnum.values[2]);
    dialog.setCurrentEnumValueToMergeWith(customEnum.values[1]);
    await dialog.migrateEnumValues();
    // The source may leave the list only after the migration has succeeded; here it was rejected,
    // so all three values are still there.
    expect(customEnum.values.length).toBe(3);
    expect(dialog.currentEnumValue?.value).toBe('R22');
    // The progress flag has to be reset on failure too, or the dialog would go on reporting a
    // running merge.
    expect(dialog.mergingEnumValuesInProgress).toBe(false);
    expect(services.toasts.error).toHaveBeenCalledWith('_mergeEnumValuesFailed');
  });

  it('does not hand back an enumeration without a name', () => {
    const { dialog, customEnum, close } = dialogOf();
    // A name of blanks counts as no name.
    customEnum.name = ' ';
    dialog.save();
    expect(close).not.toHaveBeenCalled();
    // Instead of closing, the dialog switches on the flag for showing the validation.
    expect(dialog.triggerEnumValidation).toBe(true);
  });

  it('keeps a used value with the information dialog, and drops a value added here without asking', async () => {
    const canDelete = vi.fn(async () => false);
    const { dialog, customEnum, services } = dialogOf({ canDeleteCustomEnumValue: canDelete });
    dialog.setCurrentEnumValue(customEnum.values[1]);
    await dialog.deleteCustomEnumValue();
    // The refusal from canDeleteCustomEnumValue leads to the information dialog, and the value
    // stays in the list.
    expect(services.openInfoModal).toHaveBeenCalledWith('_cannotDeleteCustomValue', '_defaultNotificationTitle', '_ok');
    expect(customEnum.values.length).toBe(3);
    dialog.addNewEnumValue();
    dialog.currentEnumValue!.value = 'R290';
    // Weight 2 is already held by R404A, so saving has to make room for the new value.
    dialog.currentEnumValue!.sortWeight = 2;
    dialog.saveCurrentEnumValue();
    // R290 takes place 2 and pushes R404A from 2 to 3 and R22 from 3 to 4. The array itself is not
    // resorted: the new value is appended, and only the weights tell the order.
    expect(customEnum.values.map((value) => [value.value, value.sortWeight])).toEqual([['R134a', 1], ['R404A', 3], ['R22', 4], ['R290', 2]]);
    dialog.setCurrentEnumValue(customEnum.values[3]);
    await dialog.deleteCustomEnumValue();
    // The single call is the one for R404A; the value added in this dialog was removed without
    // asking.
    expect(canDelete).toHaveBeenCalledTimes(1);
    expect(customEnum.values.length).toBe(3);
  });
});
