/*
 * Checks how the view models of the object model read and write the records behind them. Most
 * cases build a record from a fixture, change it through its view model and then compare what toCm
 * returns, in places by object identity, because callers hold on to the same record. The groups
 * run from property definitions and enumerations through classes, with their lists, parents and
 * change sets, to the texts GenObjectHelper derives from values. Each case starts with a fresh
 * fake data controller, so changes to the meta model do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EPermission, ERelationType, ESimpleType } from '../contract/form-and-object-enums';
import { GenClassVm } from './gen-class-vm';
import { GenObjectHelper, type DisplayedValue } from './gen-object-helper';
import { GenEnumPropertyVm, GenSimplePropertyVm } from './gen-property-vm';
import { enumProperty, genClass, metaModelCm, simpleProperty } from './testing/object-model-fixtures';
import { FakeGenericsDataController } from './testing/fake-generics-data-controller';

let dc: FakeGenericsDataController;

// The meta model is loaded before the view models are built, because they look up enumerations,
// units and other classes through the controller.
beforeEach(() => {
  dc = new FakeGenericsDataController();
  dc.loadMetaModel(metaModelCm());
});

describe('property definitions', () => {
  // An empty short name falls back to the first seven characters of the name: the long name reads
  // as "Kältemi", while "Typ" stays whole. With an empty name too, the result is undefined, not an
  // empty text.
  it.each([
    ['a 21-character name and an empty short name', 'Kältemittelfüllmengen', '', 'Kältemi'],
    ['a short name of its own', 'Kältemittelfüllmengen', 'KM', 'KM'],
    ['a short name', 'Typ', '', 'Typ'],
    ['nothing', '', '', undefined],
  ])('reads the short name of %s', (_case, name, shortName, expected) => {
    const cm = simpleProperty(1, { name, shortName });
    const property = new GenSimplePropertyVm(cm, dc);
    expect(property.shortName).toBe(expected);
    // The fallback lives in the getter alone: the record keeps the short name it came with,
    // otherwise a mere read would change what is written back.
    expect(cm.shortName).toBe(shortName);
  });

  // Writing cuts to seven characters before storing, so the record itself holds "Kältemi"; "kg" is
  // short enough to pass unchanged.
  it.each([
    ['Kältemittelmenge!', 'Kältemi'],
    ['kg', 'kg'],
  ])('stores a written short name %j as %j', (written, stored) => {
    const cm = simpleProperty(1);
    new GenSimplePropertyVm(cm, dc).shortName = written;
    expect(cm.shortName).toBe(stored);
  });

  it.each([
    [EPermission.None, false],
    [EPermission.Read, false],
    [EPermission.Write, true],
    [EPermission.ReviewWrite, true],
  ])('permission %i gives write permission %s', (permission, expected) => {
    expect(new GenSimplePropertyVm(simpleProperty(1, { permission }), dc).hasWritePermission).toBe(expected);
  });

  it.each([
    [ESimpleType.Integer, true],
    [ESimpleType.Float, true],
    [ESimpleType.String, false],
    [ESimpleType.DateTime, false],
  ])('simple type %i is plottable: %s', (simpleType, expected) => {
    expect(new GenSimplePropertyVm(simpleProperty(1, { simpleType }), dc).isPlottable).toBe(expected);
    expect(new GenEnumPropertyVm(enumProperty(1), dc).isPlottable).toBe(false);
  });

  // An id survives as long as nothing is assigned: 7 is written back unread, and 99, which matches
  // no unit and reads as null, is still written back as 99. Assigning null clears the id, and a
  // record without the field yields null, not undefined.
  it.each([
    ['never read', { unitOfMeasureId: 7 }, undefined, 7],
    ['naming no unit', { unitOfMeasureId: 99 }, 'read', 99],
    ['without unit', {}, undefined, null],
    ['cleared', { unitOfMeasureId: 7 }, 'clear', null],
  ] as const)('writes back the unit of a property %s', (_case, fields, action, expected) => {
    const property = new GenSimplePropertyVm(simpleProperty(1, fields), dc);
    if (action === 'read') expect(property.unitOfMeasure).toBeNull();
    if (action === 'clear') property.unitOfMeasure = null;
    expect(property.toCm().unitOfMeasureId).toBe(expected);
  });

  it('applies an edited clone to the same record object and rereads its enumeration choice', () => {
    const cm = enumProperty(1, { defaultCustomEnumValueId: 30 });
    const property = new GenEnumPropertyVm(cm, dc);
    // The choice is read before the update so that the last expectation shows it is looked up
    // again afterwards, not remembered.
    expect(property.defaultCustomEnumValue?.value).toBe('Demontiert');

    const copy = property.clone();
    copy.name = 'Zustand neu';
    copy.defaultCustomEnumValue = copy.customEnum?.values[1];
    expect(cm.name).toBe('E1');

    property.update(copy);
    expect(property.toCm()).toBe(cm);
    expect(cm).toMatchObject({ name: 'Zustand neu', defaultCustomEnumValueId: 31 });
    expect(property.defaultCustomEnumValue?.value).toBe('In Betrieb');
  });
});

describe('custom enumerations', () => {
  it('writes back added and removed values, and leaves an unread list alone', () => {
    const [customEnum] = dc.loadMetaModel(metaModelCm()).enumValues;
    const records = customEnum!.toCm().values;
    expect(customEnum!.toCm().values).toBe(records);

    // The clone has a record of its own, so giving it the id -2 leaves the original value alone.
    // Removing the first entry and appending the clone leaves 31 followed by -2.
    const added = customEnum!.values[0]!.clone();
    added.id = -2;
    customEnum!.values.splice(0, 1);
    customEnum!.values.push(added);
    expect(customEnum!.toCm().values?.map((value) => value.id)).toEqual([31, -2]);
  });
});

describe('classes', () => {
  // The highest weight across all three lists counts, so the result is max(3, 7, 5) + 1 = 8.
  it.each([
    ['with weights 3, 7 and 5', { simpleProperties: [simpleProperty(1, { sortWeight: 3 })], enumProperties: [enumProperty(2, { sortWeight: 7 })], entityReferenceProperties: [{ id: 3, sortWeight: 5 }] }, 8],
    ['without properties', {}, 1],
  ])('gives a new property of a class %s the sort weight %i', (_case, fields, expected) => {
    expect(new GenClassVm(genClass(9, fields), dc).getNewSortWeight()).toBe(expected);
  });

  it('makes new properties with distinct negative ids, the defaults and the first enumeration', () => {
    const cls = new GenClassVm(genClass(9), dc);
    const ids = [cls.createSimpleProperty(), cls.createEnumProperty(), cls.createEntityReferenceProperty()].map((property) => property.id);
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => id < 0)).toBe(true);
    // The properties created above were not added to the class, so this one still gets the sort
    // weight 1.
    expect(cls.createEnumProperty().toCm()).toMatchObject({ customEnumId: 1, defaultCustomEnumValueId: null, relationType: ERelationType.One, sortWeight: 1 });
  });

  it('names no enumeration for a new enumeration property when the meta model holds none', () => {
    dc.loadMetaModel({ classes: [], enumValues: [], unitsOfMeasure: [] });
    expect(new GenClassVm(genClass(9), dc).createEnumProperty().customEnumId).toBeNull();
  });

  it('counts a class with a universal parent among the children of every class, its own included', () => {
    const meta = dc.loadMetaModel(metaModelCm());
    const universal = meta.classes[2]!;
    // The flag is set before children is first read, because a class keeps the children it found
    // until it is reset.
    universal.hasUniversalParent = true;
    expect(universal.parents).toEqual([]);
    expect(universal.toCm().parentIds).toEqual([]);
    for (const cls of meta.classes) expect(cls.children).toContain(universal);
  });

  it('clears the universal parent when parents are written', () => {
    const meta = dc.loadMetaModel(metaModelCm());
    const cls = meta.classes[1]!;
    cls.hasUniversalParent = true;
    // An empty list names no specific parent, so the flag stays; the list with one class further
    // down clears it.
    cls.parents = [];
    expect(cls.hasUniversalParent).toBe(true);
    cls.parents = [meta.classes[0]!];
    expect(cls.hasUniversalParent).toBe(false);
  });

  // The fake controller's settings map undefined objects to 5, so a class with that mapping id
  // matches and one without a mapping does not.
  it.each([
    [5, true],
    [null, false],
  ])('answers isUndefined for the type mapping %s: %s', (eTypeMappingId, expected) => {
    expect(new GenClassVm(genClass(9, { eTypeMappingId }), dc).isUndefined).toBe(expected);
  });

  it.each([
    [undefined, 1],
    [2.5, 2.5],
  ])('sorts by the search weight %s as %s', (searchWeight, expected) => {
    expect(new GenClassVm(genClass(9, { searchWeight }), dc).sortWeight).toBe(expected);
  });

  it('writes back only the property lists that were read', () => {
    const enumRecords = [enumProperty(2)];
    const cm = genClass(9, { simpleProperties: [simpleProperty(1)], enumProperties: enumRecords });
    const cls = new GenClassVm(cm, dc);
    cls.simpleProperties[0]!.shortName = 'Kurzname lang';
    // Adding reads the simple list, which marks it for writing back, but looks at the enumeration
    // records only to find the next sort weight. That is why the enumeration array must come back
    // as the very same object.
    cls.addSimpleProperty();
    const written = cls.toCm();
    expect(written).toBe(cm);
    expect(written.enumProperties).toBe(enumRecords);
    expect(written.simpleProperties?.map((property) => property.shortName)).toEqual(['Kurznam', '']);
  });

  it('keeps its record object and its property objects until reset through update', () => {
    const meta = dc.loadMetaModel(metaModelCm());
    const cls = meta.classes[0]!;
    const record = cls.toCm();
    const first = cls.simpleProperties;
    expect(cls.simpleProperties).toBe(first);

    const edited = cls.clone();
    edited.name = 'Kälteanlage';
    // The clone's record is copied into the existing one, so the identity of the record survives
    // while the property objects are built anew.
    cls.update(edited.toCm());
    expect(cls.toCm()).toBe(record);
    expect(record.name).toBe('Kälteanlage');
    expect(cls.simpleProperties).not.toBe(first);
  });

  it('merges a change set: the first of two records with one new id appends, the second updates it', () => {
    const meta = dc.loadMetaModel(metaModelCm());
    // Added records are handled before updated ones: id 20 is unknown at first and appended as
    // "Neu", then found and renamed "Neuer". Class 2 stays, because deleted ids are not applied
    // here.
    meta.applyClasses({ added: [genClass(20, { name: 'Neu' })], updated: [genClass(20, { name: 'Neuer' })], deleted: [2] });
    expect(meta.classes.map((cls) => cls.id)).toEqual([2, 3, 4, 20]);
    expect(meta.classes[3]!.name).toBe('Neuer');
  });
});

describe('display name and short description', () => {
  // The option 8 marks a value for the display name, 16 for the short description, and 0 for
  // neither.
  const value = (printValue: string | null, sortWeight: number, displayOption = 8): DisplayedValue => ({ printValue, sortWeight, displayOption });
  const cls = { name: 'Anlage' };

  // Without a display-name value, the lowest weight decides and the later of two equals wins, so Z
  // beats Y at weight 2. A blank winner leads straight to the class name; X at weight 4 is not
  // tried.
  it.each([
    ['two display-name values by weight', [value('A', 2), value('B', 1)], 'B A'],
    ['an empty display-name value skipped', [value('', 1), value('C', 2)], 'C'],
    ['the later lowest-weight value without display-name values', [value('X', 4, 0), value('Y', 2, 0), value('Z', 2, 0)], 'Z'],
    ['the class name for a blank fallback', [value('X', 4, 0), value('  ', 2, 0)], 'Anlage'],
    ['the class name without values', [], 'Anlage'],
  ])('takes %s', (_case, values, expected) => {
    expect(GenObjectHelper.createDisplayName(cls, values)).toBe(expected);
  });

  it('gives the empty text without a class', () => {
    expect(GenObjectHelper.createDisplayName(null, [value('A', 1)])).toBe('');
  });

  // An empty value keeps its place in the join, which leaves two spaces in "A  B"; a leading null
  // becomes an empty text whose space is trimmed away. With no flagged value the result is
  // undefined.
  it.each([
    [[value('A', 1, 16), value('', 2, 16), value('B', 3, 16)], 'A  B'],
    [[value(null, 1, 16), value('T', 2, 16)], 'T'],
    [[value('A', 1, 8)], undefined],
  ])('joins short-description values %#', (values, expected) => {
    expect(GenObjectHelper.createShortDescription(values)).toBe(expected);
  });
});
