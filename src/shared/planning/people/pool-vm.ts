import { ViewModel } from '../../../ostrel/vm/view-model';
import type { IPoolCm } from '../../contract/pool-models';

/**
 * A pool. It keeps the record it was made with for the whole run: a newer record read later changes
 * nothing, so pickers and rows that show a pool never see it change under them.
 */
export class PoolVm extends ViewModel<IPoolCm> {
  constructor(cm: IPoolCm) {
    super((vm) => vm, cm);
  }

  override get id(): number {
    return this.$cm.id;
  }
  override set id(value: number) {
    this.$cm.id = value;
  }

  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(value: string | null | undefined) {
    this.$cm.name = value;
  }

  // Screens bind these two both ways; what they assign is dropped.
  get description(): string | null | undefined {
    return this.$cm.description;
  }
  set description(_value: string | null | undefined) {
    // read only
  }

  get colorId(): number | null | undefined {
    return this.$cm.colorId;
  }
  set colorId(_value: number | null | undefined) {
    // read only
  }

  toCm(): IPoolCm {
    return this.$cm;
  }

  updateCm(_cm: IPoolCm): void {
    // the first record stays
  }

  override update(_cm: IPoolCm): void {
    // the first record stays
  }

  reset(): void {}

  /** Pools are shared as they are: the clone is the pool itself. */
  clone(): this {
    return this;
  }
}
