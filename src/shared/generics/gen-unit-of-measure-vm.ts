import type { GenUnitOfMEasureCm } from './gen-records';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** A physical unit whose abbreviation stands beside the values of the simple properties that name it. */
export class GenUnitOfMeasureVm {
  private $cm: GenUnitOfMEasureCm;
  readonly dataController: GenericsDataControllerHandle;

  constructor(cm: GenUnitOfMEasureCm, dataController: GenericsDataControllerHandle) {
    this.$cm = cm;
    this.dataController = dataController;
  }

  get id(): number {
    return this.$cm.id;
  }
  set id(id: number) {
    this.$cm.id = id;
  }
  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(name: string | null | undefined) {
    this.$cm.name = name;
  }
  get description(): string | null | undefined {
    return this.$cm.description;
  }
  set description(description: string | null | undefined) {
    this.$cm.description = description;
  }
  // The server's spelling.
  get abbrevation(): string | null | undefined {
    return this.$cm.abbrevation;
  }
  set abbrevation(abbrevation: string | null | undefined) {
    this.$cm.abbrevation = abbrevation;
  }

  update(cm: GenUnitOfMEasureCm): void {
    this.$cm = cm;
  }

  toCm(): GenUnitOfMEasureCm {
    return this.$cm;
  }
}
