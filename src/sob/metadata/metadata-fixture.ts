/*
 * Builds the data the metadata specs share: a meta model with two classes, a mapping model, a
 * detached copy of class 1 for editing, and fake UI services. Each call of metadataFixture starts
 * with its own data controller and its own clone of the mappings, so tests may change what they
 * get.
 */
import { vi } from 'vitest';
import { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenClassCm } from '../../shared/generics/gen-records';
import { GenericMappingModelVm, type GenericMappingRecord } from '../../shared/generics/generic-mapping-model-vm';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { enumProperty, genClass, simpleProperty } from '../../shared/generics/testing/object-model-fixtures';
import type { DialogOpener } from '../../ostrel/modal';

// Type mappings X 1, Y 2, Z 3 (Z held by another class); property mappings: 10 any type, 11 only X,
// 12 only Y, 13 any type.
const entry = (index: number, name: string) => ({ index, name });
export const X = entry(1, 'X');
export const Y = entry(2, 'Y');
export const Z = entry(3, 'Z');
/**
 * Null and an empty list both mean any type, and m10 and m13 cover one form each. For type X,
 * propertyMappingLists therefore gives 11 first, then 10 and 13.
 */
const MAPPINGS: GenericMappingRecord[] = [
  { id: 'm10', propertyMapping: entry(10, 'Designation'), typeMappings: null },
  { id: 'm11', propertyMapping: entry(11, 'Manufacturer'), typeMappings: [X] },
  { id: 'm12', propertyMapping: entry(12, 'Supplier'), typeMappings: [Y] },
  { id: 'm13', propertyMapping: entry(13, 'Remark'), typeMappings: [] },
  { id: 'mz', propertyMapping: entry(14, 'Location'), typeMappings: [Z] },
];

export interface MetadataFixture {
  dc: FakeGenericsDataController;
  metaData: GenMetaModelVm;
  mappingModel: GenericMappingModelVm;
  edited: GenClassVm;
}

/** Class 1 (type X): simple 101 holding 11, enumeration 102 holding 12 (not X's), reference 103 holding 12; class 2 (type Z) holds 10. */
export function metadataFixture(fields: Partial<GenClassCm> = {}): MetadataFixture {
  const dc = new FakeGenericsDataController();
  // The caller's fields are spread last into class 1 and replace whole members: passing
  // simpleProperties drops 101 instead of adding to it.
  const metaData = dc.loadMetaModel({
    classes: [
      genClass(1, {
        eTypeMappingId: X.index,
        simpleProperties: [simpleProperty(101, { ePropertyMappingId: 11, sortWeight: 1 })],
        enumProperties: [enumProperty(102, { ePropertyMappingId: 12, sortWeight: 2 })],
        entityReferenceProperties: [{ id: 103, name: 'R', sortWeight: 3, ePropertyMappingId: 12 }],
        ...fields,
      }),
      genClass(2, { eTypeMappingId: Z.index, simpleProperties: [simpleProperty(201, { ePropertyMappingId: 10 })] }),
    ],
    enumValues: [{ id: 1, name: 'Zustand', values: [] }],
    unitsOfMeasure: [],
  });
  // Cloned inside the loader, so changing a loaded mapping cannot reach MAPPINGS and thereby
  // another test.
  const mappingModel = new GenericMappingModelVm(() => ({ genericMappings: structuredClone(MAPPINGS) }), dc);
  return { dc, metaData, mappingModel, edited: new GenClassVm(structuredClone(metaData.classes[0]!.toCm()), dc) };
}

/**
 * Every dialog opened through $modal resolves to dialogResult, and both openConfirmModalLocalized
 * and openInfoModal answer true.
 */
export function fakeServices(dialogResult: unknown = false) {
  const modal = { open: vi.fn(() => ({ result: Promise.resolve(dialogResult), close: vi.fn(), dismiss: vi.fn() })) } as unknown as DialogOpener & { open: ReturnType<typeof vi.fn> };
  return {
    // Returns the key itself, so tests can compare with keys instead of translated text.
    translate: (key: string) => key,
    toasts: { success: vi.fn(), info: vi.fn(), error: vi.fn() },
    // Looks up setTimeout at the time of the call, so fake timers take effect.
    $timeout: (fn: () => void, delayMs?: number) => setTimeout(fn, delayMs),
    $state: { go: vi.fn(async () => undefined) },
    $modal: modal,
    openConfirmModalLocalized: vi.fn(async () => true),
    openInfoModal: vi.fn(async () => true),
  };
}
