import { deepCopy } from '../../ostrel/lists/deep-clone';
import type { ESimpleType } from '../contract/form-and-object-enums';
import type { GenCustomEnumCm, GenCustomEnumValueCm } from './gen-records';
import { GenNamedRecordVm } from './gen-named-record-vm';

/** One value of a custom enumeration: the text an enumeration property's value shows and chooses. */
export class GenCustomEnumValueVm extends GenNamedRecordVm<GenCustomEnumValueCm> {
  get value(): string | null | undefined {
    return this.$cm.value;
  }
  set value(value: string | null | undefined) {
    this.$cm.value = value;
  }
  get sortWeight(): number | null | undefined {
    return this.$cm.sortWeight;
  }
  set sortWeight(sortWeight: number | null | undefined) {
    this.$cm.sortWeight = sortWeight;
  }

  /** From now on this value shares the other one's record (an edited clone applied to the list entry). */
  update(other: GenCustomEnumValueVm): void {
    this.$cm = other.toCm();
  }

  clone(): GenCustomEnumValueVm {
    return new GenCustomEnumValueVm(deepCopy(this.$cm), this.dataController);
  }

  toCm(): GenCustomEnumValueCm {
    return this.$cm;
  }
}

/** An administrator-defined list of values that enumeration properties choose from. */
export class GenCustomEnumVm extends GenNamedRecordVm<GenCustomEnumCm, number | null | undefined> {
  private $values: GenCustomEnumValueVm[] | null = null;

  get simpleType(): ESimpleType | null | undefined {
    return this.$cm.simpleType;
  }
  set simpleType(simpleType: ESimpleType | null | undefined) {
    this.$cm.simpleType = simpleType;
  }

  /** Built once over the record's values and kept, so screens hold the same value objects until `update`. */
  get values(): GenCustomEnumValueVm[] {
    this.$values ??= (this.$cm.values ?? []).map((value) => new GenCustomEnumValueVm(value, this.dataController));
    return this.$values;
  }
  set values(values: GenCustomEnumValueVm[]) {
    this.$values = values;
  }

  update(cm: GenCustomEnumCm): void {
    this.$values = null;
    this.$cm = cm;
  }

  clone(): GenCustomEnumVm {
    return new GenCustomEnumVm(deepCopy(this.$cm), this.dataController);
  }

  toCm(): GenCustomEnumCm {
    if (this.$values) {
      this.$cm.values = this.$values.map((value) => value.toCm());
    }
    return this.$cm;
  }
}
