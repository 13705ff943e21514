/*
 * Wraps an expense type record for reading, with getters that look into the held record at each
 * access. ExpenseVm uses the name, amountBased and unitOfMeasure given here to build its texts.
 */
import { ViewModel } from '../../ostrel/vm/view-model';
import type { TrExpenseTypeRecord } from './master-data-records';

export class ExpenseTypeVm extends ViewModel<TrExpenseTypeRecord> {
  constructor(cm: TrExpenseTypeRecord) {
    super((vm) => vm, cm);
  }

  override get id(): number {
    return this.$cm.id;
  }

  get name(): string | null | undefined {
    return this.$cm.name;
  }

  get description(): string | null | undefined {
    return this.$cm.description;
  }

  get validFrom(): Date | null | undefined {
    return this.$cm.validFrom;
  }

  get validTo(): Date | null | undefined {
    return this.$cm.validTo;
  }

  /** A quantity with a unit rather than an amount of money. */
  get amountBased(): boolean | null | undefined {
    return this.$cm.amountBased;
  }

  get unitOfMeasure(): string | null | undefined {
    return this.$cm.unitOfMeasure;
  }

  get isDefault(): boolean | null | undefined {
    return this.$cm.isDefault;
  }

  toCm(): TrExpenseTypeRecord {
    return this.$cm;
  }

  /** Shares the record: types are never edited on the client. */
  clone(): ExpenseTypeVm {
    return new ExpenseTypeVm(this.$cm);
  }

  reset(): void {}

  /**
   * Swaps the record of this instance alone: a clone shares the record only until either side is
   * updated, and then keeps the one it had.
   */
  updateCm(cm: TrExpenseTypeRecord): void {
    this.$cm = cm;
  }
}
