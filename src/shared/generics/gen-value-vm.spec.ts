/*
 * Checks the views over simple, enumeration and reference values: what they print, when they are
 * shown, how edits reach the record and how the property is found. Before each test a fresh fake
 * controller gets a meta model with one class for these values, and small builders wrap a record
 * in a view of that class. The views reach the controller through an accessor, so a test can
 * exchange the meta model after a view was made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EGenericMetadataState, ESimpleType } from '../contract/form-and-object-enums';
import type { GenEntityReferenceValueCm, GenEnumValueCm, GenSimpleValueCm } from '../contract/generics-models';
import { GenEntityReferenceValueVm } from './gen-entity-reference-value-vm';
import { GenEnumValueVm } from './gen-enum-value-vm';
import type { GenMetaModelCm } from './gen-records';
import { GenSimpleValueVm } from './gen-simple-value-vm';
import { FakeGenericsDataController } from './testing/fake-generics-data-controller';
import { enumProperty, genClass, metaModelCm, simpleProperty } from './testing/object-model-fixtures';

/**
 * Goes both to the class in the meta model and to the values, since a value finds its property
 * through its class id.
 */
const CLASS = 9;
const flags = { invalid: false, review: false, hasHistory: false };

let dc: FakeGenericsDataController;
/**
 * Reads `dc` at the time of the call, because each test gets a new controller after this function
 * was made.
 */
const accessor = () => dc;

/** One class holding a property of each kind, deprecated or not. */
function metaModel(state: EGenericMetadataState = EGenericMetadataState.InUse): GenMetaModelCm {
  const cm = metaModelCm();
  cm.enumValues[0]!.simpleType = ESimpleType.Integer;
  // A value searches the list of its own kind, so a simple value with property id 4 finds nothing
  // here. Properties 1, 4 and 5 take the given state; they are the ones the builders use by
  // default.
  cm.classes.push(
    genClass(CLASS, {
      simpleProperties: [
        simpleProperty(1, { state }),
        simpleProperty(2, { simpleType: ESimpleType.MultilineString }),
        simpleProperty(3, { simpleType: ESimpleType.Bool }),
      ],
      enumProperties: [enumProperty(4, { state })],
      entityReferenceProperties: [{ id: 5, name: 'Kunde', sortWeight: 1, state }],
    }),
  );
  return cm;
}

const simple = (value: GenSimpleValueCm['value'], propertyId = 1): GenSimpleValueVm => {
  // Made outside the accessor, so that each access gives the same object; a record built inside it
  // would lose every edit.
  const cm: GenSimpleValueCm = { id: 's', propertyId, value, ...flags };
  return new GenSimpleValueVm(CLASS, () => cm, accessor);
};
const enumValue = (customEnumValueId: number | null): GenEnumValueVm => {
  const cm: GenEnumValueCm = { id: 'e', propertyId: 4, customEnumValueId, ...flags };
  return new GenEnumValueVm(CLASS, () => cm, accessor);
};
const reference = (ownerId: string | null, displayValue: string | null = null): GenEntityReferenceValueVm => {
  const cm: GenEntityReferenceValueCm = { id: 'r', propertyId: 5, ownerId, displayValue, ...flags };
  return new GenEntityReferenceValueVm(CLASS, () => cm, accessor);
};

beforeEach(() => {
  dc = new FakeGenericsDataController();
  dc.loadMetaModel(metaModel());
});

describe('print values', () => {
  it.each([
    ['true', 'JA'],
    ['false', 'Nein'],
    [null, null],
    ['vielleicht', 'vielleicht'],
  ])('prints the truth value %j as %j and keeps the stored text as print value', (stored, expected) => {
    // The words come from the stored text: the exact "true" and "false" are replaced, null and
    // other texts pass through, and `printValue` leaves all of them alone.
    const value = simple(stored, 3);
    expect(value.booleanPrintValue).toBe(expected);
    expect(value.printValue).toBe(stored);
  });

  it.each<[string, GenSimpleValueCm['value'], string]>([
    ['a date from the answer conversion', new Date(2024, 2, 5, 0, 0), '05.03.2024'],
    ['a date late in the day', new Date(2024, 11, 31, 23, 59, 59), '31.12.2024'],
    ['a typed text', '5.3.24', '5.3.24'],
    ['a number', 12.5, '12.5'],
  ])('prints %s as %j', (_case, stored, expected) => {
    // No simple property has the id 4, so printing has to work without one. Month index 2 is
    // March, hence "05.03.2024", while the typed "5.3.24" is not reformatted.
    expect(simple(stored, 4).printValue).toBe(expected);
  });

  it.each([
    [30, 'Demontiert', false],
    [0, '', false],
    [99, '', false],
    [null, '', true],
  ])('prints the enumeration value id %j as %j, empty: %s', (id, printValue, isEmpty) => {
    // The ids 0 and 99 name no value and print an empty text, yet they count as filled; null is
    // the empty case.
    const value = enumValue(id);
    expect([value.printValue, value.isEmpty]).toEqual([printValue, isEmpty]);
  });

  it.each([
    ['K-1', 'Kühlhaus AG', 'Kühlhaus AG'],
    ['K-1', '', 'K-1'],
    ['K-1', null, 'K-1'],
  ])('prints the reference %j with display value %j as %j', (ownerId, displayValue, expected) => {
    // An empty display value falls back to the owner id just as null does.
    expect(reference(ownerId, displayValue).printValue).toBe(expected);
  });
});

describe('deprecated properties', () => {
  it.each([
    ['deprecated', EGenericMetadataState.Deprecated, 'empty', false, false],
    ['deprecated', EGenericMetadataState.Deprecated, 'filled', true, true],
    ['in use', EGenericMetadataState.InUse, 'empty', true, false],
    ['in use', EGenericMetadataState.InUse, 'filled', true, false],
  ])('shows a value of a property %s while %s: %s, offers it as deprecated: %s', (_case, state, filling, display, deprecated) => {
    // Has to come before the values are read, since a view keeps its property once found.
    dc.loadMetaModel(metaModel(state));
    const filled = filling === 'filled';
    for (const value of [simple(filled ? 'x' : ''), enumValue(filled ? 31 : null), reference(filled ? 'K-1' : null)]) {
      // Deprecated and empty is the one hidden combination. Deprecated and filled stays visible,
      // so that existing content is not lost from sight.
      expect([value.shouldDisplayValue, value.hasDeprecatedValue]).toEqual([display, deprecated]);
    }
  });
});

describe('editing', () => {
  it('clears the chosen id when no enumeration value is written', () => {
    const value = enumValue(30);
    value.customEnumValue = null;
    // Null must clear the id 30 in the record and the printed text, not merely the held value.
    expect([value.value, value.toCm().customEnumValueId, value.printValue]).toEqual([null, null, '']);
    value.customEnumValue = value.enumProperty!.customEnum!.values[1];
    expect(value.toCm().customEnumValueId).toBe(31);
  });

  it('keeps edits of a copy away from the source record', () => {
    const source = simple('alt');
    const copy = source.copy();
    copy.value = 'neu';
    expect([source.value, copy.value, copy.id]).toEqual(['alt', 'neu', 's']);
    // Two record objects, not just two views, are what keeps the edit apart.
    expect(copy.toCm()).not.toBe(source.toCm());

    const sourceEnum = enumValue(30);
    const enumCopy = sourceEnum.copy();
    enumCopy.customEnumValue = null;
    expect([sourceEnum.value, sourceEnum.printValue, enumCopy.printValue]).toEqual([30, 'Demontiert', '']);
  });

  it('writes the id of a newly set property into the record it hands back', () => {
    const value = simple('x');
    const record = value.toCm();
    // This is the property with id 2. Setting it changes the view alone; the next `toCm` writes
    // the id into the record taken above.
    value.simpleProperty = dc.getClassById(CLASS)!.simpleProperties[1]!;
    expect(value.toCm()).toBe(record);
    expect(record.propertyId).toBe(2);
  });

  it('asks for the first ten reference candidates', async () => {
    const value = reference('K-1');
    await value.searchEntityReferenceValues('Kühl');
    expect(dc.searchEntityReferenceValues).toHaveBeenCalledWith(value, 'Kühl', 0, 10);
  });
});

describe('property resolution', () => {
  it.each([
    ['a simple value of type 5', () => simple('a\nb', 2), 'MultilineString'],
    ['an enumeration value whatever its enumeration type', () => enumValue(30), 'Enum'],
    ['an entity reference', () => reference('K-1'), 'EntityReference'],
  ])('gives %s the field type %s', (_case, make, expected) => {
    expect(make().fieldType).toBe(expected);
  });

  it('searches the property again until the meta model holds it', () => {
    dc.metaData = null;
    const value = simple('x');
    // This miss must not be remembered, or the name would stay undefined after the load below.
    expect(value.property).toBeNull();
    expect(value.printName).toBeUndefined();
    dc.loadMetaModel(metaModel());
    expect(value.printName).toBe('P1');
    // Once found, the same property object comes back on later reads.
    expect(value.property).toBe(value.property);
  });
});
