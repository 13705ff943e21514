// The object grid's benchmark data: one class of 40 properties of every simple type and 10,000
// objects at 500 installations, shared by the Node part and the browser page.
import { ESimpleType } from '../src/shared/contract/form-and-object-enums';
import type { IGenObjectRawCm } from '../src/shared/contract/generics-models';
import { ClientAnlageMappingModel } from '../src/shared/generics/client-anlage-mapping-model';
import { GenClassVm } from '../src/shared/generics/gen-class-vm';
import type { GenericsDataControllerHandle } from '../src/shared/generics/generics-data-controller-handle';

export const OBJECTS = 10_000;
export const PROPERTIES = 40;
const INSTALLATIONS = 500;
const TYPES = [ESimpleType.String, ESimpleType.Integer, ESimpleType.Float, ESimpleType.Bool, ESimpleType.DateTime, ESimpleType.MultilineString];

// The class reads nothing of its data controller while its properties are listed.
const NO_DATA_CONTROLLER = {} as GenericsDataControllerHandle;

/**
 * Sort weights are scattered on purpose of the formula (i * 7) % 13: indexes 0, 1, 2 get 0, 7, 1.
 * Forty properties share 13 weights, so ties occur. Ids 100 to 139 must match the field keys made
 * in benchObjects.
 */
export function benchClass(): GenClassVm {
  return new GenClassVm(
    {
      id: 1,
      name: 'Messgerät',
      parentIds: [],
      simpleProperties: Array.from({ length: PROPERTIES }, (_, i) => ({ id: 100 + i, name: `Eigenschaft ${i}`, sortWeight: (i * 7) % 13, simpleType: TYPES[i % TYPES.length] })),
      enumProperties: [],
      entityReferenceProperties: [],
    },
    NO_DATA_CONTROLLER,
  );
}

/**
 * Ids a0 to a499 are the rootIds the objects refer to. Row 123 becomes '1123-23 Anlage 123' with
 * clientId 4 and client 'Kunde 3'; the id is one higher than the number in the name.
 */
export function benchMapping(): ClientAnlageMappingModel {
  const rows = Array.from({ length: INSTALLATIONS }, (_, i) => ({ id: `a${i}`, name: `${1000 + i}-${String(i % 100).padStart(2, '0')} Anlage ${i}`, clientId: 1 + (i % 40), client: `Kunde ${i % 40}` }));
  return new ClientAnlageMappingModel(rows, () => {});
}

/**
 * Numbers carry a unit, so they arrive as text: 1005 gives '5 Stk' as Integer, and 7 gives '1.75
 * bar' as Float. Days stay within 1 to 28, valid in every month. Both string types take the
 * default branch.
 */
function valueOf(type: ESimpleType, n: number): string {
  switch (type) {
    case ESimpleType.Integer:
      return `${n % 1000} Stk`;
    case ESimpleType.Float:
      return `${(n % 100) / 4} bar`;
    case ESimpleType.Bool:
      return n % 2 === 0 ? 'true' : 'false';
    case ESimpleType.DateTime:
      return new Date(Date.UTC(2026, n % 12, 1 + (n % 28), 8)).toISOString();
    default:
      return `Wert ${n}`;
  }
}

/**
 * Builds 400,000 fields from indexes alone, so Node and the browser page get identical data. With
 * o % 500 each installation owns 20 objects. The type is picked by the same p % 6 as in
 * benchClass, which keeps every value in line with its property.
 */
export function benchObjects(): IGenObjectRawCm[] {
  return Array.from({ length: OBJECTS }, (_, o) => ({
    id: `o${o}`,
    rootId: `a${o % INSTALLATIONS}`,
    displayName: `Objekt ${o}`,
    fields: Array.from({ length: PROPERTIES }, (_, p) => ({ key: `_${100 + p}_`, value: valueOf(TYPES[p % TYPES.length]!, o + p) })),
  }));
}
