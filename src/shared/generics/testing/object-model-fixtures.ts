/*
 * Builds plain meta-model and object records for tests. The small builders fill in defaults and
 * let the caller override single fields, and `metaModelCm` combines them into a three-level class
 * chain: installation 2, part 3 below it, valve 4 below that. Tests can then make objects of these
 * classes with `objectCm` and the class constants.
 */
import { EDisplayOption, EGenericMetadataState, EPermission, ESimpleType } from '../../contract/form-and-object-enums';
import type { GenObjectCm } from '../../contract/generics-models';
import type { GenClassCm, GenEnumPropertyCm, GenMetaModelCm, GenSimplePropertyCm } from '../gen-records';

export const INSTALLATION_CLASS = 2;
export const PART_CLASS = 3;
export const VALVE_CLASS = 4;

/**
 * The overrides are spread last, so they win over the defaults. A field passed explicitly as
 * undefined also wins and erases its default.
 */
export function simpleProperty(id: number, fields: Partial<GenSimplePropertyCm> = {}): GenSimplePropertyCm {
  return { id, name: `P${id}`, sortWeight: 1, simpleType: ESimpleType.String, permission: EPermission.Write, state: EGenericMetadataState.InUse, ...fields };
}

/**
 * Custom enumeration 1 is the default, which matches the one enumeration that `metaModelCm`
 * defines.
 */
export function enumProperty(id: number, fields: Partial<GenEnumPropertyCm> = {}): GenEnumPropertyCm {
  return { id, name: `E${id}`, sortWeight: 1, customEnumId: 1, permission: EPermission.Write, state: EGenericMetadataState.InUse, ...fields };
}

/**
 * With no `parentIds` given, the class has no parent. The property lists are new arrays on each
 * call, so changing one class does not touch another.
 */
export function genClass(id: number, fields: Partial<GenClassCm> = {}): GenClassCm {
  return { id, name: `Class ${id}`, parentIds: [], simpleProperties: [], enumProperties: [], entityReferenceProperties: [], ...fields };
}

/**
 * Installations (number 16, location 35, condition 26, operator 34), their parts (designation 1, no
 * condition) and valves below the parts (a condition of their own). Custom enumeration 1 holds the
 * dismantled value 30 and the value 31; unit 7 is kilograms.
 */
export function metaModelCm(): GenMetaModelCm {
  // Each call builds a new model, so a test may change its copy without affecting the next one.
  // Property 201 on the installation and 401 on the valve share mapping 26, while the part in
  // between has no property with it.
  return {
    classes: [
      genClass(INSTALLATION_CLASS, {
        name: 'Anlage',
        simpleProperties: [
          simpleProperty(101, { ePropertyMappingId: 16, eDisplayOptions: EDisplayOption.DisplayName, sortWeight: 1 }),
          simpleProperty(102, { ePropertyMappingId: 35, sortWeight: 2 }),
          simpleProperty(103, { ePropertyMappingId: 34, sortWeight: 4 }),
        ],
        enumProperties: [enumProperty(201, { ePropertyMappingId: 26, sortWeight: 3 })],
      }),
      genClass(PART_CLASS, {
        name: 'Verdichter',
        parentIds: [INSTALLATION_CLASS],
        simpleProperties: [simpleProperty(301, { ePropertyMappingId: 1, eDisplayOptions: EDisplayOption.DisplayName })],
      }),
      genClass(VALVE_CLASS, {
        name: 'Ventil',
        parentIds: [PART_CLASS],
        enumProperties: [enumProperty(401, { ePropertyMappingId: 26 })],
      }),
    ],
    enumValues: [
      {
        id: 1,
        name: 'Zustand',
        values: [
          { id: 30, value: 'Demontiert', sortWeight: 1 },
          { id: 31, value: 'In Betrieb', sortWeight: 2 },
        ],
      },
    ],
    unitsOfMeasure: [{ id: 7, name: 'Kilogramm', abbrevation: 'kg' }],
  };
}

/**
 * An object is its own root by default: `objectCm('a', 2)` has `rootObjectId` 'a'. For an object
 * below another one, pass the root's id in `fields`.
 */
export function objectCm(id: string, genClassId: number, fields: Partial<GenObjectCm> = {}): GenObjectCm {
  return { id, genClassId, rootObjectId: id, simpleProperties: [], enumProperties: [], entityReferenceProperties: [], ...fields };
}
