/*
 * Wraps the property definitions of the meta model in editable view models, one class per kind:
 * simple, enumeration and entity reference. Plain fields pass straight through to the wrapped
 * record, while units, enumerations and default values are looked up by id in the controller's
 * meta data and held once found. `toCm` brings the ids of held objects into the record and returns
 * that same record. `update` relies on this: it takes the other's record through `toCm`, copies it
 * into this one and then renews the held objects.
 */
import { deepCopy } from '../../ostrel/lists/deep-clone';
import {
  EGenericMetadataState,
  EPermission,
  ERelationType,
  ESimpleType,
  type EPropertyType,
  type ReferenceColumnType,
} from '../contract/form-and-object-enums';
import type { GenCustomEnumValueVm, GenCustomEnumVm } from './gen-custom-enum-vm';
import {
  replaceFields,
  type GenEntityReferencePropertyCm,
  type GenEnumPropertyCm,
  type GenPropertyCm,
  type GenSimplePropertyCm,
} from './gen-records';
import type { GenUnitOfMeasureVm } from './gen-unit-of-measure-vm';
import { GenNamedRecordVm } from './gen-named-record-vm';

/**
 * Upper limit in characters, applied when a short name is written and when one is derived. A short
 * name that came with the record is returned at its own length.
 */
export const shortNameLength = 7;

/** True for Write and ReviewWrite. */
export function isWritePermission(permission: EPermission | null | undefined): boolean {
  // Null and undefined equal neither member, so a property without a permission counts as not
  // writable.
  return permission === EPermission.Write || permission === EPermission.ReviewWrite;
}

/** What the three kinds of property definition share; never made on its own. */
export abstract class GenPropertyVm<TCm extends GenPropertyCm = GenPropertyCm> extends GenNamedRecordVm<TCm> {
  /** The record's short name, else one derived from the name; a derived one is never stored. */
  get shortName(): string | null | undefined {
    // An empty stored text is falsy and falls through to the name as well. Without a stored short
    // name, "Temperatur" reads as "Tempera", while "Typ" is returned whole.
    if (this.$cm.shortName) return this.$cm.shortName;
    const name = this.$cm.name;
    if (!name) return undefined;
    return name.length > shortNameLength ? name.substring(0, shortNameLength) : name;
  }
  set shortName(shortName: string | null | undefined) {
    // Longer texts are cut before they are stored: "Hersteller" becomes "Herstel". Null, undefined
    // and the empty text go in unchanged, and the getter then derives from the name again.
    this.$cm.shortName = shortName && shortName.length > shortNameLength ? shortName.substring(0, shortNameLength) : shortName;
  }
  /** A set of `EDisplayOption` flags. */
  get displayOption(): number | null | undefined {
    return this.$cm.eDisplayOptions;
  }
  set displayOption(displayOption: number | null | undefined) {
    this.$cm.eDisplayOptions = displayOption;
  }
  get sortWeight(): number | null | undefined {
    return this.$cm.sortWeight;
  }
  set sortWeight(sortWeight: number | null | undefined) {
    this.$cm.sortWeight = sortWeight;
  }
  get relationType(): ERelationType | null | undefined {
    return this.$cm.relationType;
  }
  set relationType(relationType: ERelationType | null | undefined) {
    this.$cm.relationType = relationType;
  }
  get ePropertyMappingId(): number | null | undefined {
    return this.$cm.ePropertyMappingId;
  }
  set ePropertyMappingId(mappingId: number | null | undefined) {
    this.$cm.ePropertyMappingId = mappingId;
  }
  get searchWeight(): number | null | undefined {
    return this.$cm.searchWeight;
  }
  set searchWeight(searchWeight: number | null | undefined) {
    this.$cm.searchWeight = searchWeight;
  }
  get propertyType(): EPropertyType | null | undefined {
    return this.$cm.propertyType;
  }
  set propertyType(propertyType: EPropertyType | null | undefined) {
    this.$cm.propertyType = propertyType;
  }
  get state(): EGenericMetadataState | null | undefined {
    return this.$cm.state;
  }
  set state(state: EGenericMetadataState | null | undefined) {
    this.$cm.state = state;
  }
  get permission(): EPermission | null | undefined {
    return this.$cm.permission;
  }
  set permission(permission: EPermission | null | undefined) {
    this.$cm.permission = permission;
  }
  get historyTracking(): boolean | null | undefined {
    return this.$cm.historyTracking;
  }
  set historyTracking(historyTracking: boolean | null | undefined) {
    this.$cm.historyTracking = historyTracking;
  }

  get hasWritePermission(): boolean {
    return isWritePermission(this.$cm.permission);
  }
  get isDeprecated(): boolean {
    return this.$cm.state === EGenericMetadataState.Deprecated;
  }
  get isRequired(): boolean {
    // A missing relation type gives false.
    return this.$cm.relationType === ERelationType.One;
  }
  get isReadOnly(): boolean {
    return this.$cm.state === EGenericMetadataState.ReadOnly;
  }
  get isPlottable(): boolean {
    return false;
  }

  abstract clone(): GenPropertyVm<TCm>;
  /**
   * Kinds that hold resolved objects must write their ids into the record here, because `update`
   * copies whatever this returns.
   */
  abstract toCm(): TCm;

  /** Takes over the other property's fields, keeping this view model and its record object. */
  update(other: GenPropertyVm<TCm>): void {
    // `toCm` runs on the other first, so the choices it holds are in its record when the copy is
    // taken. Without the deep copy, nested values would belong to both records and an edit on one
    // would show on the other.
    replaceFields(this.$cm, deepCopy(other.toCm()));
  }
}

/**
 * The unit of measure is known twice, as an id in the record and as a unit held here. Once a unit
 * is held, its id is the one `toCm` writes.
 */
export class GenSimplePropertyVm extends GenPropertyVm<GenSimplePropertyCm> {
  /**
   * Null covers both "not looked up yet" and "none found".
   */
  private $unitOfMeasure: GenUnitOfMeasureVm | null = null;

  get simpleType(): ESimpleType | null | undefined {
    return this.$cm.simpleType;
  }
  set simpleType(simpleType: ESimpleType | null | undefined) {
    this.$cm.simpleType = simpleType;
  }
  get defaultValue(): string | null | undefined {
    return this.$cm.defaultValue;
  }
  set defaultValue(defaultValue: string | null | undefined) {
    this.$cm.defaultValue = defaultValue;
  }
  get unitOfMeasureId(): number | null | undefined {
    return this.$cm.unitOfMeasureId;
  }
  set unitOfMeasureId(unitOfMeasureId: number | null | undefined) {
    this.$cm.unitOfMeasureId = unitOfMeasureId;
  }
  get regularExpression(): string | null | undefined {
    return this.$cm.regularExpression;
  }
  set regularExpression(regularExpression: string | null | undefined) {
    this.$cm.regularExpression = regularExpression;
  }
  get validationText(): string | null | undefined {
    return this.$cm.validationText;
  }
  set validationText(validationText: string | null | undefined) {
    this.$cm.validationText = validationText;
  }

  override get isPlottable(): boolean {
    return this.$cm.simpleType === ESimpleType.Integer || this.$cm.simpleType === ESimpleType.Float;
  }

  get unitOfMeasure(): GenUnitOfMeasureVm | null {
    if (!this.$unitOfMeasure) {
      const id = this.$cm.unitOfMeasureId;
      // Meta data that is not loaded gives null just as an unknown id does, and the next read
      // searches again. A unit that was found is kept.
      this.$unitOfMeasure = this.dataController.getMetaData()?.unitsOfMeasure.find((unit) => unit.id === id) ?? null;
    }
    return this.$unitOfMeasure;
  }
  set unitOfMeasure(unit: GenUnitOfMeasureVm | null | undefined) {
    this.$unitOfMeasure = unit ?? null;
    // The id is written at once, not left to `toCm`, so that `clone`, which copies the record,
    // carries the new unit. Writing none has to clear the id too, or the next read would find the
    // old unit again.
    this.$cm.unitOfMeasureId = unit ? unit.id : null;
  }

  clone(): GenSimplePropertyVm {
    // The held unit is not passed on; the copy finds it through the id in its own record.
    return new GenSimplePropertyVm(deepCopy(this.$cm), this.dataController);
  }

  toCm(): GenSimplePropertyCm {
    // A held unit decides the id. Without one, an id already in the record stays, even if no unit
    // matches it, and an undefined id becomes an explicit null.
    if (this.$unitOfMeasure) {
      this.$cm.unitOfMeasureId = this.$unitOfMeasure.id;
    } else if (this.$cm.unitOfMeasureId === undefined) {
      this.$cm.unitOfMeasureId = null;
    }
    return this.$cm;
  }

  override update(other: GenSimplePropertyVm): void {
    super.update(other);
    // The id came over with the fields; only the held unit follows, so an id naming no unit survives.
    this.$unitOfMeasure = other.unitOfMeasure;
  }
}

export class GenEnumPropertyVm extends GenPropertyVm<GenEnumPropertyCm> {
  private $customEnum: GenCustomEnumVm | null = null;
  /**
   * Three states: undefined while unresolved, null for a chosen none, otherwise the value found or
   * set.
   */
  private $defaultCustomEnumValue: GenCustomEnumValueVm | null | undefined = undefined;

  get customEnumId(): number | null | undefined {
    return this.$cm.customEnumId;
  }
  set customEnumId(customEnumId: number | null | undefined) {
    this.$cm.customEnumId = customEnumId;
  }
  get defaultCustomEnumValueId(): number | null | undefined {
    return this.$cm.defaultCustomEnumValueId;
  }
  set defaultCustomEnumValueId(valueId: number | null | undefined) {
    this.$cm.defaultCustomEnumValueId = valueId;
  }

  get customEnum(): GenCustomEnumVm | null {
    if (!this.$customEnum) {
      const id = this.$cm.customEnumId;
      this.$customEnum = this.dataController.getMetaData()?.enumValues.find((customEnum) => customEnum.id === id) ?? null;
    }
    return this.$customEnum;
  }
  /** Only the held enumeration changes; the record's id follows on `toCm`. */
  set customEnum(customEnum: GenCustomEnumVm | null | undefined) {
    this.$customEnum = customEnum ?? null;
  }

  get defaultCustomEnumValue(): GenCustomEnumValueVm | null {
    // `undefined` means "not resolved yet"; an explicitly written none (null) stays none.
    if (!this.$defaultCustomEnumValue && this.$defaultCustomEnumValue !== null) {
      const id = this.$cm.defaultCustomEnumValueId;
      // The search goes through `customEnum`, so it covers the values of an enumeration that was
      // set here but whose id is not yet in the record.
      const found = this.customEnum?.values.find((value) => value.id === id);
      // Only a hit is stored. Null stored for a miss would read as a chosen none and stop later
      // searches, for example once the meta data has arrived.
      if (found) this.$defaultCustomEnumValue = found;
      return found ?? null;
    }
    return this.$defaultCustomEnumValue;
  }
  set defaultCustomEnumValue(value: GenCustomEnumValueVm | null | undefined) {
    // Undefined has to become null here: kept as undefined it would mean unresolved, and the
    // getter would bring back the value of the old id.
    this.$defaultCustomEnumValue = value ?? null;
  }

  clone(): GenEnumPropertyVm {
    return new GenEnumPropertyVm(deepCopy(this.$cm), this.dataController);
  }

  toCm(): GenEnumPropertyCm {
    // Reading through the getter resolves the id first if needed. The result is null when none was
    // chosen or when no value of the enumeration has the id.
    this.$cm.defaultCustomEnumValueId = this.defaultCustomEnumValue?.id ?? null;
    const customEnum = this.customEnum;
    // An id that names no enumeration of the meta model is kept as it stands.
    if (customEnum) this.$cm.customEnumId = customEnum.id;
    return this.$cm;
  }

  override update(other: GenEnumPropertyVm): void {
    super.update(other);
    // Both held objects belong to the old ids. Each goes back to its own unresolved state, so the
    // next reads look them up by the ids just copied; null for the default value would mean none
    // instead.
    this.$customEnum = null;
    this.$defaultCustomEnumValue = undefined;
  }
}

/**
 * The fields are plain record fields with nothing resolved or held beside them, so the inherited
 * `update` is enough.
 */
export class GenEntityReferencePropertyVm extends GenPropertyVm<GenEntityReferencePropertyCm> {
  get entityTypeFullName(): string | null | undefined {
    return this.$cm.entityTypeFullName;
  }
  set entityTypeFullName(name: string | null | undefined) {
    this.$cm.entityTypeFullName = name;
  }
  get idColumnDefinition(): string | null | undefined {
    return this.$cm.idColumnDefinition;
  }
  set idColumnDefinition(definition: string | null | undefined) {
    this.$cm.idColumnDefinition = definition;
  }
  get valueColumnDefinitions(): string | null | undefined {
    return this.$cm.valueColumnDefinitions;
  }
  set valueColumnDefinitions(definitions: string | null | undefined) {
    this.$cm.valueColumnDefinitions = definitions;
  }
  get externalIdColumnDefinition(): string | null | undefined {
    return this.$cm.externalIdColumnDefinition;
  }
  set externalIdColumnDefinition(definition: string | null | undefined) {
    this.$cm.externalIdColumnDefinition = definition;
  }
  get columnType(): ReferenceColumnType | null | undefined {
    return this.$cm.columnType;
  }
  set columnType(columnType: ReferenceColumnType | null | undefined) {
    this.$cm.columnType = columnType;
  }

  clone(): GenEntityReferencePropertyVm {
    return new GenEntityReferencePropertyVm(deepCopy(this.$cm), this.dataController);
  }

  toCm(): GenEntityReferencePropertyCm {
    // The live record, not a copy: what a caller changes in it shows in this view model.
    return this.$cm;
  }
}
