import type { GenEnumValueCm } from '../contract/generics-models';
import type { GenClassVm } from './gen-class-vm';
import type { GenCustomEnumValueVm } from './gen-custom-enum-vm';
import type { GenEnumPropertyVm } from './gen-property-vm';
import { GenValueVm, type GenFieldType } from './gen-value-vm';
import type { DataControllerAccessor } from './generics-data-controller-handle';

/** The value of an enumeration property: one value of its custom enumeration, chosen by id. */
export class GenEnumValueVm extends GenValueVm<GenEnumValueCm, GenEnumPropertyVm> {
  private $customEnumValue: GenCustomEnumValueVm | null;

  constructor(genClassId: number, cmAccessor: () => GenEnumValueCm, dataControllerAccessor: DataControllerAccessor) {
    super(genClassId, cmAccessor, dataControllerAccessor);
    // Resolved once: a later change of the enumeration shows when the object builds its values anew.
    const valueId = this.$cm.customEnumValueId;
    this.$customEnumValue = this.property?.customEnum?.values.find((value) => value.id === valueId) ?? null;
  }

  protected propertiesOf(genClass: GenClassVm): readonly GenEnumPropertyVm[] {
    return genClass.enumProperties;
  }

  get enumProperty(): GenEnumPropertyVm | null {
    return this.property;
  }

  get value(): number | null | undefined {
    return this.$cm.customEnumValueId;
  }

  get customEnumValue(): GenCustomEnumValueVm | null {
    return this.$customEnumValue;
  }
  set customEnumValue(value: GenCustomEnumValueVm | null | undefined) {
    this.$customEnumValue = value ?? null;
    this.$cm.customEnumValueId = value ? value.id : null;
  }

  get printValue(): string {
    return this.$customEnumValue?.value ?? '';
  }

  get fieldType(): GenFieldType {
    return 'Enum';
  }

  /** The id 0 is a chosen value. */
  get isEmpty(): boolean {
    return typeof this.$cm.customEnumValueId !== 'number';
  }

  protected create(cm: GenEnumValueCm): this {
    return new GenEnumValueVm(this.genClassId, () => cm, this.dataControllerAccessor) as this;
  }
}
