import type {
  EGenericMetadataState,
  EPermission,
  EPropertyType,
  ERelationType,
  ESimpleType,
  ReferenceColumnType,
} from '../contract/form-and-object-enums';
import type {
  GenClassCm as GenClassWireCm,
  GenCustomEnumCm as GenCustomEnumWireCm,
  GenCustomEnumValueCm,
  GenEntityReferencePropertyCm as GenEntityReferencePropertyWireCm,
  GenEnumPropertyCm as GenEnumPropertyWireCm,
  GenPropertyCm as GenPropertyWireCm,
  GenSimplePropertyCm as GenSimplePropertyWireCm,
} from '../contract/generics-models';
import type { GenUnitOfMEasureCm } from '../contract/unit-of-measure-models';
import type { ClientForm } from '../contract/wire-types';

// The meta model's records as the client holds them: enumerated fields carry member numbers; the
// repository converts them from and to the member names of the wire.

interface PropertyEnumFields {
  relationType?: ERelationType | null;
  propertyType?: EPropertyType | null;
  state?: EGenericMetadataState | null;
  permission?: EPermission | null;
}

export type GenPropertyCm = ClientForm<GenPropertyWireCm, PropertyEnumFields>;
export type GenSimplePropertyCm = ClientForm<GenSimplePropertyWireCm, PropertyEnumFields & { simpleType?: ESimpleType | null }>;
export type GenEnumPropertyCm = ClientForm<GenEnumPropertyWireCm, PropertyEnumFields>;
export type GenEntityReferencePropertyCm = ClientForm<
  GenEntityReferencePropertyWireCm,
  PropertyEnumFields & { columnType?: ReferenceColumnType | null }
>;

export type GenCustomEnumCm = ClientForm<GenCustomEnumWireCm, { simpleType?: ESimpleType | null }>;
export type { GenCustomEnumValueCm, GenUnitOfMEasureCm };

export type GenClassCm = ClientForm<
  GenClassWireCm,
  {
    state?: EGenericMetadataState | null;
    permission?: EPermission | null;
    simpleProperties?: GenSimplePropertyCm[] | null;
    enumProperties?: GenEnumPropertyCm[] | null;
    entityReferenceProperties?: GenEntityReferencePropertyCm[] | null;
  }
>;

export interface GenMetaModelCm {
  classes: GenClassCm[];
  /** The custom enumerations. */
  enumValues: GenCustomEnumCm[];
  unitsOfMeasure: GenUnitOfMEasureCm[];
}

/** The fields of `source` replace those of `target` (fields `source` lacks are removed), keeping the object. */
export function replaceFields<T extends object>(target: T, source: T): void {
  const record = target as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!(key in source)) delete record[key];
  }
  Object.assign(record, source);
}
