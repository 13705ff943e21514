/*
 * Checks the views over generic mappings: the translated names of their entries, the lists
 * gathered across mappings and how change sets rebuild those lists, with the role-permission rows
 * at the end. Each test gets a fresh fake controller filled from the German locale file, so
 * expected names depend on that file's texts. The views read their records through accessors,
 * which lets a test change a record and then read the same view again.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { EPermission } from '../contract/form-and-object-enums';
import { GenericMappingModelVm, GenericMappingVm, TransientEnumVm, type GenericMappingModelRecord, type GenericMappingRecord } from './generic-mapping-model-vm';
import { GenericsPropertyRolePermission, GenericsTypeRolePermission, type GenericPermissionRecord } from './generics-role-permission';
import { FakeGenericsDataController } from './testing/fake-generics-data-controller';

/**
 * Resolved against this module's own location, so the file is found from any working directory.
 */
const german = JSON.parse(readFileSync(new URL('../../content/i10n/locale-de.json', import.meta.url), 'utf8')) as Record<string, string>;

/**
 * The test splits at single spaces, so each piece but the last must end in one. The names are the
 * endings of locale keys; spellings such as "Warrenty" have to match those keys.
 */
const MAPPING_NAMES =
  'Component Designation RiPosition Manufacturer Supplier Type ArticleNumber SeriesSerialNumber ManufactureYear SvtiNo WarrantyStart ' +
  'WarrentyEnd WarrentyRemark Amount Remark ObjectNumber AnlagenNumber AbaProjectNumber ReferenceObjectNumber MeterReading1 ' +
  'MeterReading2 MeterReading3 InstallationDate ClientNumber ClientName ExternalFacility Condition IBSDate Refrigerant AnlageType ' +
  'RefrigerantAmount OilManufacturer CoolingSystem Expansionorgan AggregatorBuildType AggregatorType CondensatorBuildType ' +
  'SteamerBuildType Freecooling DismantleText CoolingPerformance AggregatorTemp TempAggregatorOn TempAggregatorOff CondensatorTemp ' +
  'TempCondensatorOn TempCondensatorOff RefregeratorOilAmount BAFUBadge ServiceTechnician1 ServiceTechnician2 ProjectLead ' +
  'AssignmentLead Operator SystemWarrantyEnd Location Contact';

let dc: FakeGenericsDataController;

/**
 * `mapping('a', 1, [5])` gives a property mapping named M1 and one type mapping named T5. Without
 * `typeIndexes` the `typeMappings` field is absent, not an empty list, because spreading undefined
 * adds nothing.
 */
const mapping = (id: string, index: number, typeIndexes?: number[]): GenericMappingRecord => ({
  id,
  propertyMapping: { index, name: `M${index}` },
  ...(typeIndexes && { typeMappings: typeIndexes.map((typeIndex) => ({ index: typeIndex, name: `T${typeIndex}` })) }),
});

beforeEach(() => {
  dc = new FakeGenericsDataController();
  for (const [key, text] of Object.entries(german)) dc.translations.set(key, text);
});

describe('mapping names', () => {
  it.each([
    ['Operator', 'Betreiber'],
    ['RefrigerantAmount', 'Kältemittelmenge [kg]'],
    ['', 'Mapping'],
    [null, 'Mapping'],
  ])('shows the entry %j as %j, and keeps it after a rename', (name, expected) => {
    const entry = { index: 34, name };
    const view = new TransientEnumVm(() => entry, dc);
    expect(view.displayName).toBe(expected);
    view.name = 'Location';
    // The rename reaches the record while the shown text stays that of the earlier name. An empty
    // or null name shows the general text "Mapping".
    expect([entry.name, view.displayName]).toEqual(['Location', expected]);
  });

  it('has a German text for every mapping name', () => {
    // Catches empty texts as well as absent keys; comparing the list with an empty one makes a
    // failure show the names concerned.
    const missing = MAPPING_NAMES.split(' ').filter((name) => !german[`_propertyMapping${name}`]);
    expect(missing).toEqual([]);
  });
});

describe('generic mappings', () => {
  it('gives no type mappings for a record without them, until it has a list', () => {
    const record = mapping('a', 1);
    const view = new GenericMappingVm(() => record, dc);
    // A record without type mappings answers null, and that answer must not be kept, since the
    // list added next has to show up.
    expect(view.typeMappings).toBeNull();
    record.typeMappings = [{ index: 5, name: 'T5' }];
    expect(view.typeMappings?.map((entry) => entry.index)).toEqual([5]);
    expect(view.typeMappings).toBe(view.typeMappings);
  });

  it('reads the current property mapping of its record on every access', () => {
    const record = mapping('a', 1);
    const view = new GenericMappingVm(() => record, dc);
    const entry = view.propertyMapping;
    record.propertyMapping = { index: 26, name: 'Condition' };
    expect(view.propertyMapping).toBe(entry);
    // Index and name follow the record's new mapping, although the entry object is the same one.
    // The display name still stems from M1, for which the key itself is expected.
    expect([entry.index, entry.name, entry.displayName]).toEqual([26, 'Condition', '_propertyMappingM1']);
  });

  it('lists every property and type mapping once per record', () => {
    const model = new GenericMappingModelVm(() => ({ genericMappings: [mapping('a', 1, [5]), mapping('b', 1, [5, 6]), mapping('c', 2)] }), dc);
    // Index 1 occurs in two records and is listed twice: the lists are not reduced to distinct
    // indexes.
    expect(model.propertyMappings.map((entry) => entry.index)).toEqual([1, 1, 2]);
    expect(model.typeMappings.map((entry) => entry.index)).toEqual([5, 5, 6]);
    // The record without type mappings adds nothing to the common list and answers null for
    // itself.
    expect(model.genericMappings.map((view) => view.typeMappings?.length ?? null)).toEqual([1, 2, null]);
  });
});

describe('applying mapping change sets', () => {
  let record: GenericMappingModelRecord;
  let model: GenericMappingModelVm;

  beforeEach(() => {
    // Built anew for each case, so that one change set cannot affect the next.
    record = { genericMappings: [mapping('a', 1, [5]), mapping('b', 2, [6]), mapping('c', 3)] };
    model = new GenericMappingModelVm(() => record, dc);
  });

  // In the first case mapping a exchanges type 5 for 7 and moves behind c, which gives the type
  // indexes 6 and 7. In the third, d arrives twice; the updated version wins, seen in index 9.
  it.each([
    ['an updated mapping moves to the end', { updated: [mapping('a', 1, [7])] }, ['b', 'c', 'a'], [6, 7]],
    ['an added mapping is appended', { added: [mapping('d', 4, [8])] }, ['a', 'b', 'c', 'd'], [5, 6, 8]],
    ['an added then updated mapping is appended once', { added: [mapping('d', 4)], updated: [mapping('d', 4, [9])] }, ['a', 'b', 'c', 'd'], [5, 6, 9]],
    ['deleted ids stay until the next load', { deleted: ['a'] }, ['a', 'b', 'c'], [5, 6]],
  ])('rebuilds the lists: %s', (_case, changeSet, ids, typeIndexes) => {
    // Reading the lists before the change gives the last check something to compare with.
    const built = [model.genericMappings, model.propertyMappings, model.typeMappings];
    model.applyMappings(changeSet);
    expect(model.genericMappings.map((view) => view.cmAccessor().id)).toEqual(ids);
    expect(model.typeMappings.map((entry) => entry.index)).toEqual(typeIndexes);
    // Each mapping brings exactly one property mapping, so the lengths must agree.
    expect(model.propertyMappings).toHaveLength(ids.length);
    // Compares identity, not content: even after a deletion that leaves the content as it was, all
    // three lists must be new objects.
    expect([model.genericMappings, model.propertyMappings, model.typeMappings].some((list, i) => list === built[i])).toBe(false);
  });
});

describe('role-permission rows', () => {
  it('writes permission and delete right into the record it is saved from', () => {
    const record: GenericPermissionRecord = { id: 1, roleName: 'Disponent', permission: null, canDelete: false, canEditDelete: true, typeId: 2 };
    const row = new GenericsTypeRolePermission(() => record);
    row.permission = EPermission.Write;
    row.canDelete = true;
    // The row writes through to the record, where `EPermission.Write` is held as the number 2.
    expect(record).toMatchObject({ permission: 2, canDelete: true });
    expect([row.id, row.roleName, row.typeId, row.canEditDelete]).toEqual([1, 'Disponent', 2, true]);
    expect(new GenericsPropertyRolePermission(() => ({ propertyId: 101 })).propertyId).toBe(101);
  });
});
