import { ViewModel } from '../../ostrel/vm/view-model';
import type { IGenPropertyHistoryCm } from '../contract/generics-models';
import type { GenObjectVm } from './gen-object-vm';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

export type GenPropertyHistoryCm = IGenPropertyHistoryCm;

/** One change of a property value: who changed it, when, from what to what. */
export class GenPropertyHistoryVm extends ViewModel<GenPropertyHistoryCm> {
  readonly dataController: GenericsDataControllerHandle;
  #genObj: GenObjectVm | undefined;
  #propertyName: string | undefined;

  constructor(cm: GenPropertyHistoryCm, dataController: GenericsDataControllerHandle) {
    super((viewModel) => viewModel, cm);
    this.dataController = dataController;
  }

  override get id(): number {
    return this.$cm.id;
  }
  /** The id of the value record that changed, not of the property definition. */
  get propertyId(): string | null | undefined {
    return this.$cm.propertyId;
  }
  get userName(): string | null | undefined {
    return this.$cm.userName;
  }
  get changeDate(): Date | null | undefined {
    return this.$cm.changeDate;
  }
  get oldValue(): string | null | undefined {
    return this.$cm.oldValue;
  }
  set oldValue(value: string | null | undefined) {
    this.$cm.oldValue = value;
  }
  get newValue(): string | null | undefined {
    return this.$cm.newValue;
  }
  set newValue(value: string | null | undefined) {
    this.$cm.newValue = value;
  }
  /** The screens derive an entry standing for the value before the oldest loaded change. */
  get isFake(): boolean {
    return false;
  }

  /** The changed object as the data controller holds it; kept once found. */
  get genObj(): GenObjectVm | undefined {
    this.#genObj ??= this.dataController.getCachedObject(this.$cm.objectId) ?? undefined;
    return this.#genObj;
  }

  /** The changed value's label among the values the user may see; empty while the object is not held. */
  get propertyName(): string {
    if (this.#propertyName !== undefined) return this.#propertyName;
    const object = this.genObj;
    if (!object) return '';
    this.#propertyName = object.properties.find((value) => value.id === this.$cm.propertyId)?.printName ?? '';
    return this.#propertyName;
  }

  toCm(): GenPropertyHistoryCm {
    return this.$cm;
  }

  updateCm(cm: GenPropertyHistoryCm): void {
    this.$cm = cm;
  }

  reset(): void {}

  clone(): never {
    throw new Error('Developper error - that should not be called');
  }
}
