import type { AddressCm, ClientCm } from './client-address-models';
import type {
  ECommentKind,
  EGenericMetadataState,
  EPermission,
  EPropertyType,
  ERelationType,
  ESimpleType,
  ReferenceColumnType,
} from './form-and-object-enums';
import type { GenUnitOfMEasureCm } from './unit-of-measure-models';
import type { WireEnum } from './wire-types';

// The wire records of the generic system objects (installations and their parts) and of their
// meta model. Enumerated fields carry member names; `eDisplayOptions` is a bit set sent as its
// number. Object and value ids are GUID texts made by the client; class, property and custom
// enumeration ids are numbers (negative while only the client knows them).

// Meta model

/** The fields every kind of property definition shares. */
export interface GenPropertyCm {
  id: number;
  name?: string | null;
  shortName?: string | null;
  description?: string | null;
  sortWeight?: number | null;
  searchWeight?: number | null;
  historyTracking?: boolean | null;
  ePropertyMappingId?: number | null;
  /** A set of `EDisplayOption` bits, never converted. */
  eDisplayOptions?: number | null;
  relationType?: WireEnum<typeof ERelationType> | null;
  propertyType?: WireEnum<typeof EPropertyType> | null;
  state?: WireEnum<typeof EGenericMetadataState> | null;
  permission?: WireEnum<typeof EPermission> | null;
}

export interface GenSimplePropertyCm extends GenPropertyCm {
  simpleType?: WireEnum<typeof ESimpleType> | null;
  defaultValue?: string | null;
  regularExpression?: string | null;
  validationText?: string | null;
  unitOfMeasureId?: number | null;
}

export interface GenEntityReferencePropertyCm extends GenPropertyCm {
  columnType?: WireEnum<typeof ReferenceColumnType> | null;
  entityTypeFullName?: string | null;
  idColumnDefinition?: string | null;
  externalIdColumnDefinition?: string | null;
  valueColumnDefinitions?: string | null;
}

export interface GenEnumPropertyCm extends GenPropertyCm {
  customEnumId?: number | null;
  defaultCustomEnumValueId?: number | null;
}

/** A class of system objects with its three property lists (empty, not absent, where it has none). */
export interface GenClassCm {
  id: number;
  name?: string | null;
  parentIds?: number[] | null;
  eTypeMappingId?: number | null;
  searchWeight?: number | null;
  hasUniversalParent?: boolean | null;
  canDelete?: boolean | null;
  state?: WireEnum<typeof EGenericMetadataState> | null;
  permission?: WireEnum<typeof EPermission> | null;
  timestamp?: number;
  simpleProperties?: GenSimplePropertyCm[] | null;
  entityReferenceProperties?: GenEntityReferencePropertyCm[] | null;
  enumProperties?: GenEnumPropertyCm[] | null;
}

/** A value not stored yet carries a negative id made by the client (-2, -3, …). */
export interface GenCustomEnumValueCm {
  id: number;
  name?: string | null;
  description?: string | null;
  sortWeight?: number | null;
  value?: string | null;
}

export interface GenCustomEnumCm {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  simpleType?: WireEnum<typeof ESimpleType> | null;
  values?: GenCustomEnumValueCm[] | null;
  timestamp?: number;
}

export interface IGenMetaModelCm {
  classes: GenClassCm[];
  /** The custom enumerations. */
  enumValues: GenCustomEnumCm[];
  unitsOfMeasure: GenUnitOfMEasureCm[];
}

export interface GenericTypeMappingCm {
  index: number;
  name?: string | null;
}

export interface GenericMappingCm {
  propertyMapping?: unknown;
  typeMappings?: GenericTypeMappingCm[] | null;
}

/** Only `genericMappings` is read; the two transient members are carried as they come. */
export interface IGenericMappingModelCm {
  genericMappings: GenericMappingCm[];
  transientPropertyMapping?: unknown;
  transientTypeMappings?: unknown;
}

/** One role's permission on a class or a property; `permission` is left out where none is set. */
export interface GenericPermissionCm {
  roleName?: string | null;
  sortWeight?: number | null;
  permission?: WireEnum<typeof EPermission> | null;
  /** Classes only. */
  canDelete?: boolean | null;
  /** Classes only: whether `canDelete` may be changed. */
  canEditDelete?: boolean | null;
}

// System objects and their values

/** The fields every kind of property value shares; the three flags are the server's. */
export interface GenValueCm {
  id: string;
  propertyId: number;
  invalid?: boolean | null;
  review?: boolean | null;
  hasHistory?: boolean | null;
}

export interface GenSimpleValueCm extends GenValueCm {
  /** Text; after an edit a Float is a number and a DateTime may be a date. */
  value?: string | number | boolean | Date | null;
}

export interface GenEnumValueCm extends GenValueCm {
  customEnumValueId?: number | null;
}

/** Also the element of the candidates that a reference search answers. */
export interface GenEntityReferenceValueCm extends GenValueCm {
  ownerId?: string | null;
  displayValue?: string | null;
}

export type IGenEntityReferenceValueCm = GenEntityReferenceValueCm;

/** One system object. `path` holds the ids of the object and its ancestors joined by dots. */
export interface GenObjectCm {
  id: string;
  genClassId: number;
  parentId?: string | null;
  rootObjectId?: string | null;
  path?: string | null;
  isDismantled?: boolean | null;
  invalid?: boolean | null;
  review?: boolean | null;
  isDeleted?: boolean | null;
  lastAbacusError?: string | null;
  changeToken?: string | null;
  timestamp?: number;
  simpleProperties?: GenSimpleValueCm[] | null;
  enumProperties?: GenEnumValueCm[] | null;
  entityReferenceProperties?: GenEntityReferenceValueCm[] | null;
  /** Set by the client on every record it receives: whether it came from the server or the phone's store. */
  online?: boolean;
}

/** With `recursive` the answer also holds every ancestor of the named objects. */
export interface GenObjectsSearchContainer {
  objectIds: string[];
  recursive?: boolean | null;
}

export interface GuidIdsContainer {
  ids: string[];
}

/** `rootId` and `clientId` are null when not filtered. */
export interface GenericObjectFilter {
  genTypeId?: number | null;
  skip?: number | null;
  take?: number | null;
  rootId?: string | null;
  clientId?: number | null;
}

export interface GenObjectRawFieldCm {
  /** The property's id stands between two underscores; the first such number counts. */
  key?: string | null;
  value?: string | null;
}

/** One row of the object grid. */
export interface IGenObjectRawCm {
  id: string;
  displayName?: string | null;
  rootId?: string | null;
  fields?: GenObjectRawFieldCm[] | null;
}

/** An installation in brief; `name` starts with the installation number. */
export interface IMinimalAnlageCm {
  id: string;
  clientId?: number | null;
  /** The client's name. */
  client?: string | null;
  name?: string | null;
}

/** `propertyId` is the id of the value record that changed, not of the property definition. */
export interface IGenPropertyHistoryCm {
  id: number;
  objectId?: string | null;
  propertyId?: string | null;
  oldValue?: string | null;
  newValue?: string | null;
  userName?: string | null;
  changeDate?: Date | null;
  timestamp?: number;
}

// Comments

export interface SystemObjectCommentCm {
  id: string;
  systemObjectId?: string | null;
  comment?: string | null;
  kind?: WireEnum<typeof ECommentKind> | null;
  employeeId?: string | null;
  employeeName?: string | null;
  updateEmployeeId?: string | null;
  updateEmployeeName?: string | null;
  dateCreated?: Date | null;
  dateUpdated?: Date | null;
  /** Set for a comment taken over from a work report. */
  workReportId?: number | null;
  workReportCreationDate?: Date | null;
  changeToken?: string | null;
  timestamp?: number;
}

// Searches

export interface GenericSearchParam {
  searchText?: string | null;
  idsToSkip?: string[] | null;
  take?: number | null;
  groupByClassId?: number | null;
  numberOfResults?: number | null;
  includeInvalid?: boolean | null;
  includeDismantled?: boolean | null;
  filterTypeId?: number | null;
  filterReview?: boolean | null;
}

export interface SearchGenObjectCm {
  object: GenObjectCm;
  highlight?: string | null;
}

export interface GenericSearchResultGroupCm {
  groupObject: GenObjectCm;
  objects: SearchGenObjectCm[];
  totalCount?: number | null;
  client?: ClientCm | null;
  address?: AddressCm | null;
}

export interface IGenericSearchContainer {
  groups: GenericSearchResultGroupCm[];
  additionalSystemObjects?: GenObjectCm[] | null;
}

export interface SearchWithinAnlageParam {
  rootId: string;
  searchText?: string | null;
  skip?: number | null;
  take?: number | null;
}

export interface SearchEntityReferenceValuesParam {
  entityReferencePropertyId: number;
  searchText?: string | null;
  skip?: number | null;
  take?: number | null;
}
