import { GenClassVm } from './gen-class-vm';
import { GenCustomEnumVm } from './gen-custom-enum-vm';
import type { GenClassCm, GenCustomEnumCm, GenMetaModelCm, GenUnitOfMEasureCm } from './gen-records';
import { GenUnitOfMeasureVm } from './gen-unit-of-measure-vm';
import type { GenericsDataControllerHandle } from './generics-data-controller-handle';

/** Records added and updated by a change set; deleted ids are carried but not applied here. */
export interface GenChangeSet<TCm> {
  added?: TCm[] | null;
  updated?: TCm[] | null;
  deleted?: unknown[] | null;
}

interface Updatable<TCm> {
  readonly id: number | null | undefined;
  update(cm: TCm): void;
}

/**
 * The meta model: classes, custom enumerations and units, each a live list that the data controller
 * appends to and removes from. No index is kept; look-ups by id search the lists.
 */
export class GenMetaModelVm {
  readonly $cm: GenMetaModelCm;
  readonly dataController: GenericsDataControllerHandle;
  readonly classes: GenClassVm[];
  readonly enumValues: GenCustomEnumVm[];
  readonly unitsOfMeasure: GenUnitOfMeasureVm[];

  constructor(cm: GenMetaModelCm, dataController: GenericsDataControllerHandle) {
    this.$cm = cm;
    this.dataController = dataController;
    this.classes = (cm.classes ?? []).map((classCm) => new GenClassVm(classCm, dataController));
    this.enumValues = (cm.enumValues ?? []).map((enumCm) => new GenCustomEnumVm(enumCm, dataController));
    this.unitsOfMeasure = (cm.unitsOfMeasure ?? []).map((unitCm) => new GenUnitOfMeasureVm(unitCm, dataController));
  }

  applyClasses(changeSet: GenChangeSet<GenClassCm>): void {
    this.apply(this.classes, changeSet, (cm) => new GenClassVm(cm, this.dataController));
  }

  applyEnumValues(changeSet: GenChangeSet<GenCustomEnumCm>): void {
    this.apply(this.enumValues, changeSet, (cm) => new GenCustomEnumVm(cm, this.dataController));
  }

  applyUnitOfMeasures(changeSet: GenChangeSet<GenUnitOfMEasureCm>): void {
    this.apply(this.unitsOfMeasure, changeSet, (cm) => new GenUnitOfMeasureVm(cm, this.dataController));
  }

  private apply<TCm extends { id?: number | null }, TVm extends Updatable<TCm>>(
    list: TVm[],
    changeSet: GenChangeSet<TCm>,
    create: (cm: TCm) => TVm,
  ): void {
    for (const cm of [...(changeSet.added ?? []), ...(changeSet.updated ?? [])]) {
      const existing = list.find((entry) => entry.id === cm.id);
      if (existing) {
        existing.update(cm);
      } else {
        list.push(create(cm));
      }
    }
  }
}
