import { deepCopy } from '../../ostrel/lists/deep-clone';
import type { EPermission, EPropertyType, ERelationType } from '../contract/form-and-object-enums';
import type { GenValueCm } from '../contract/generics-models';
import type { GenClassVm } from './gen-class-vm';
import type { GenPropertyVm } from './gen-property-vm';
import type { DataControllerAccessor } from './generics-data-controller-handle';

/** Field kinds of the value editors: a simple type's member name, "Enum" or "EntityReference". */
export type GenFieldType = 'String' | 'Integer' | 'Float' | 'Bool' | 'DateTime' | 'MultilineString' | 'Enum' | 'EntityReference';

/**
 * What the three kinds of value share: a thin view over a record that the owning object's list holds.
 * A value whose class or property the meta model lacks has no property; its object does not show it
 * and hands its record back unchanged.
 */
export abstract class GenValueVm<TCm extends GenValueCm = GenValueCm, TProperty extends GenPropertyVm = GenPropertyVm> {
  readonly genClassId: number;
  readonly cmAccessor: () => TCm;
  readonly dataControllerAccessor: DataControllerAccessor;
  protected $property: TProperty | null = null;

  constructor(genClassId: number, cmAccessor: () => TCm, dataControllerAccessor: DataControllerAccessor) {
    this.genClassId = genClassId;
    this.cmAccessor = cmAccessor;
    this.dataControllerAccessor = dataControllerAccessor;
  }

  protected get $cm(): TCm {
    return this.cmAccessor();
  }

  protected abstract propertiesOf(genClass: GenClassVm): readonly TProperty[];

  /** Searched again on every read until found, then kept. */
  get property(): TProperty | null {
    if (!this.$property) {
      const genClass = this.dataControllerAccessor().getClassById(this.genClassId);
      const propertyId = this.$cm.propertyId;
      this.$property = (genClass && this.propertiesOf(genClass).find((property) => property.id === propertyId)) || null;
    }
    return this.$property;
  }

  get id(): string {
    return this.$cm.id;
  }
  set id(id: string) {
    this.$cm.id = id;
  }
  get printName(): string | null | undefined {
    return this.property?.name;
  }
  abstract get printValue(): string | null | undefined;
  abstract get fieldType(): GenFieldType | undefined;
  abstract get isEmpty(): boolean;

  get sortWeight(): number | null | undefined {
    return this.property?.sortWeight;
  }
  get permission(): EPermission | null | undefined {
    return this.property?.permission;
  }
  get propertyType(): EPropertyType | null | undefined {
    return this.property?.propertyType;
  }
  get displayOption(): number | null | undefined {
    return this.property?.displayOption;
  }
  get relationType(): ERelationType | null | undefined {
    return this.property?.relationType;
  }
  get typeId(): number | undefined {
    return this.property?.id;
  }
  get propertyMapping(): number | null | undefined {
    return this.property?.ePropertyMappingId;
  }
  get isInvalid(): boolean {
    return this.$cm.invalid === true;
  }
  get isReview(): boolean {
    return this.$cm.review === true;
  }
  get hasHistory(): boolean {
    return this.$cm.hasHistory === true;
  }

  get shouldDisplayValue(): boolean {
    return !this.property?.isDeprecated || !this.isEmpty;
  }
  get hasDeprecatedValue(): boolean {
    return !!this.property?.isDeprecated && !this.isEmpty;
  }

  /** A view of the same kind over a deep copy of the record: edits on it never reach this record. */
  copy(): this {
    const copied = deepCopy(this.$cm);
    return this.create(copied);
  }

  protected abstract create(cm: TCm): this;

  toCm(): TCm {
    const property = this.property;
    if (property) this.$cm.propertyId = property.id;
    return this.$cm;
  }
}
