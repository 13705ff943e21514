import { lookupEnumMember, type NumberedEnum } from '../contract/numbered-enum';
import {
  ECommentKind,
  EGenericMetadataState,
  EPermission,
  EPropertyType,
  ERelationType,
  ESimpleType,
  ReferenceColumnType,
} from '../contract/form-and-object-enums';
import type { ClientCm } from '../contract/client-address-models';
import type {
  GenClassCm as GenClassWireCm,
  GenCustomEnumCm as GenCustomEnumWireCm,
  GenericPermissionCm,
  GenericSearchResultGroupCm,
  IGenericSearchContainer,
  IGenMetaModelCm,
  SystemObjectCommentCm,
} from '../contract/generics-models';
import { ExternalObjectType } from '../contract/planning-enums';
import type { AddressData, ClientData } from '../planning/clients/client-records';
import type { GenericSearchContainerRecord, GenericSearchResultGroupRecord } from './generic-search-records';
import type { GenClassCm, GenCustomEnumCm, GenMetaModelCm } from './gen-records';
import type { GenericPermissionRecord } from './generics-role-permission';
import type { SystemObjectCommentData } from './system-object-comment-vm';

// The enumerated fields of the object model between the server's member names and the client's
// numbers. One two-way lookup serves both directions: a name gives its number, a number its name,
// null or absent gives null, and anything else leaves the field out of the copy.

type EnumFields = readonly (readonly [field: string, enumeration: NumberedEnum])[];

const PROPERTY_FIELDS: EnumFields = [
  ['relationType', ERelationType],
  ['propertyType', EPropertyType],
  ['state', EGenericMetadataState],
  ['permission', EPermission],
];
const SIMPLE_PROPERTY_FIELDS: EnumFields = [['simpleType', ESimpleType], ...PROPERTY_FIELDS];
const ENTITY_REFERENCE_PROPERTY_FIELDS: EnumFields = [...PROPERTY_FIELDS, ['columnType', ReferenceColumnType]];
const CLASS_FIELDS: EnumFields = [
  ['state', EGenericMetadataState],
  ['permission', EPermission],
];

/** A copy with the named fields looked up; `eDisplayOptions` is never among them. */
export function convertEnumFields(record: object, fields: EnumFields): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const [field, enumeration] of fields) {
    const converted = lookupEnumMember(copy[field], enumeration);
    if (converted === undefined) delete copy[field];
    else copy[field] = converted;
  }
  return copy;
}

function convertList(list: readonly object[] | null | undefined, fields: EnumFields): readonly object[] | null | undefined {
  return Array.isArray(list) ? list.map((entry) => convertEnumFields(entry, fields)) : list;
}

/** The class step: the three property lists and the class's own state and permission; `properties` null. */
export function classToData(cm: GenClassWireCm): GenClassCm {
  const copy = convertEnumFields(cm, CLASS_FIELDS);
  copy['simpleProperties'] = convertList(cm.simpleProperties, SIMPLE_PROPERTY_FIELDS);
  copy['entityReferenceProperties'] = convertList(cm.entityReferenceProperties, ENTITY_REFERENCE_PROPERTY_FIELDS);
  copy['enumProperties'] = convertList(cm.enumProperties, PROPERTY_FIELDS);
  // The class view model builds its combined list itself.
  copy['properties'] = null;
  return copy as unknown as GenClassCm;
}

/** A class as `AddOrUpdateType` takes it: the same fields turned into names, everything else unchanged. */
export function classToModel(cm: GenClassCm): GenClassWireCm {
  const copy = convertEnumFields(cm, CLASS_FIELDS);
  copy['simpleProperties'] = convertList(cm.simpleProperties, SIMPLE_PROPERTY_FIELDS);
  copy['entityReferenceProperties'] = convertList(cm.entityReferenceProperties, ENTITY_REFERENCE_PROPERTY_FIELDS);
  copy['enumProperties'] = convertList(cm.enumProperties, PROPERTY_FIELDS);
  return copy as unknown as GenClassWireCm;
}

export function customEnumToData(cm: GenCustomEnumWireCm): GenCustomEnumCm {
  return convertEnumFields(cm, [['simpleType', ESimpleType]]) as unknown as GenCustomEnumCm;
}

export function customEnumToModel(cm: GenCustomEnumCm): GenCustomEnumWireCm {
  return convertEnumFields(cm, [['simpleType', ESimpleType]]) as unknown as GenCustomEnumWireCm;
}

/** The whole meta model; the input and its parts are left as they are, units pass unconverted. */
export function metadataToData(metadata: IGenMetaModelCm): GenMetaModelCm {
  return {
    ...metadata,
    classes: (metadata.classes ?? []).map(classToData),
    enumValues: (metadata.enumValues ?? []).map(customEnumToData),
  };
}

export function permissionsToData(permission: GenericPermissionCm): GenericPermissionRecord {
  return convertEnumFields(permission, [['permission', EPermission]]) as unknown as GenericPermissionRecord;
}

/** The editor's -1 (a role without a permission of its own) is no member, so the record goes without one. */
export function permissionsToModel(permission: GenericPermissionRecord): GenericPermissionCm {
  return convertEnumFields(permission, [['permission', EPermission]]) as unknown as GenericPermissionCm;
}

export function commentToData(comment: SystemObjectCommentCm): SystemObjectCommentData {
  return convertEnumFields(comment, [['kind', ECommentKind]]) as unknown as SystemObjectCommentData;
}

export function commentToModel(comment: SystemObjectCommentData): SystemObjectCommentCm {
  return convertEnumFields(comment, [['kind', ECommentKind]]) as unknown as SystemObjectCommentCm;
}

/** A client found by an object search: a server record, its ERP kind as a number. */
export function clientToData(client: ClientCm): ClientData {
  return { ...(convertEnumFields(client, [['externalObjectType', ExternalObjectType]]) as unknown as ClientData), isOnline: true };
}

function groupToData(group: GenericSearchResultGroupCm): GenericSearchResultGroupRecord {
  const address: AddressData | undefined = group.address
    ? { ...(convertEnumFields(group.address, [['externalObjectType', ExternalObjectType]]) as unknown as AddressData), name: group.address.companyName }
    : undefined;
  const converted: GenericSearchResultGroupRecord = { ...group, address } as unknown as GenericSearchResultGroupRecord;
  if (group.client) {
    // The client takes the ERP kind of the group's address; without an address it is none.
    const kind = address ? (address.externalObjectType ?? null) : ExternalObjectType.None;
    converted.client = { ...(group.client as ClientData), externalObjectType: kind };
  } else {
    delete converted.client;
  }
  if (!address) delete converted.address;
  return converted;
}

/** The overall search's answer with its groups' addresses and clients in the client's form. */
export function searchContainerToData(container: IGenericSearchContainer): GenericSearchContainerRecord {
  return { ...container, groups: (container.groups ?? []).map(groupToData) };
}

