/*
 * Holds the key of the referenced row together with the text shown for it. The base class finds
 * the matching property through propertiesOf and makes further values through create, while
 * searches for candidates go to the data controller.
 */
import type { GenEntityReferenceValueCm } from '../contract/generics-models';
import type { GenClassVm } from './gen-class-vm';
import type { GenEntityReferencePropertyVm } from './gen-property-vm';
import { GenValueVm, type GenFieldType } from './gen-value-vm';

/** How many candidates one reference search asks for. */
const SEARCH_TAKE = 10;

/** The value of an entity-reference property: the key of a row outside the object model. */
export class GenEntityReferenceValueVm extends GenValueVm<GenEntityReferenceValueCm, GenEntityReferencePropertyVm> {
  protected propertiesOf(genClass: GenClassVm): readonly GenEntityReferencePropertyVm[] {
    return genClass.entityReferenceProperties;
  }

  get entityReferenceProperty(): GenEntityReferencePropertyVm | null {
    return this.property;
  }
  set entityReferenceProperty(property: GenEntityReferencePropertyVm | null) {
    this.$property = property;
  }

  get value(): string | null | undefined {
    return this.$cm.ownerId;
  }
  /**
   * Writes the key alone; the shown text is set separately through displayValue.
   */
  set value(ownerId: string | null | undefined) {
    this.$cm.ownerId = ownerId;
  }

  /** Read through `printValue`. */
  set displayValue(displayValue: string | null | undefined) {
    this.$cm.displayValue = displayValue;
  }

  /**
   * An empty display text counts as missing, so the key is shown instead.
   */
  get printValue(): string | null | undefined {
    return this.$cm.displayValue ? this.$cm.displayValue : this.$cm.ownerId;
  }

  get fieldType(): GenFieldType {
    return 'EntityReference';
  }

  /**
   * An empty key counts as no value, just like null.
   */
  get isEmpty(): boolean {
    return !this.$cm.ownerId;
  }

  /**
   * Starts at the first match and asks for at most ten.
   */
  searchEntityReferenceValues(text: string): Promise<GenEntityReferenceValueVm[]> {
    return this.dataControllerAccessor().searchEntityReferenceValues(this, text, 0, SEARCH_TAKE);
  }

  protected create(cm: GenEntityReferenceValueCm): this {
    return new GenEntityReferenceValueVm(this.genClassId, () => cm, this.dataControllerAccessor) as this;
  }
}
