import { dayjs } from '../app/dates/date-library';
import { ESimpleType } from '../contract/form-and-object-enums';
import type { GenSimpleValueCm } from '../contract/generics-models';
import type { GenClassVm } from './gen-class-vm';
import type { GenSimplePropertyVm } from './gen-property-vm';
import { GenValueVm, type GenFieldType } from './gen-value-vm';

export type GenSimpleValue = GenSimpleValueCm['value'];

/** The value of a simple property: a text, number, truth value or date. */
export class GenSimpleValueVm extends GenValueVm<GenSimpleValueCm, GenSimplePropertyVm> {
  protected propertiesOf(genClass: GenClassVm): readonly GenSimplePropertyVm[] {
    return genClass.simpleProperties;
  }

  get simpleProperty(): GenSimplePropertyVm | null {
    return this.property;
  }
  set simpleProperty(property: GenSimplePropertyVm | null) {
    this.$property = property;
  }

  get value(): GenSimpleValue {
    return this.$cm.value;
  }
  set value(value: GenSimpleValue) {
    this.$cm.value = value;
  }

  /** A date the answer conversion or the date field made reads as the typed dates do, "DD.MM.YYYY". */
  get printValue(): string | null | undefined {
    const value: unknown = this.$cm.value;
    if (value === null || value === undefined) return value;
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : dayjs(value).format('DD.MM.YYYY');
    return typeof value === 'string' ? value : String(value);
  }

  /** "JA" and "Nein" for the stored truth values; any other value unchanged. */
  get booleanPrintValue(): GenSimpleValue {
    const value = this.$cm.value;
    if (value === 'true') return 'JA';
    if (value === 'false') return 'Nein';
    return value;
  }

  get fieldType(): GenFieldType | undefined {
    const simpleType = this.property?.simpleType;
    return simpleType === null || simpleType === undefined ? undefined : (ESimpleType[simpleType] as GenFieldType);
  }

  get isEmpty(): boolean {
    const value = this.$cm.value;
    return value === null || value === undefined || value === '';
  }

  protected create(cm: GenSimpleValueCm): this {
    return new GenSimpleValueVm(this.genClassId, () => cm, this.dataControllerAccessor) as this;
  }
}
