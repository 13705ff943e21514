/*
 * Fetches the expense types in one request and holds them as view models, so that `getById` can
 * answer synchronously afterwards. Until `getAllExpenseTypes` has settled, `getById` gives null,
 * just as for an unknown id.
 */
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import type { ExpenseTypeRepository } from '../repositories/master-data-repositories';
import { ExpenseTypeVm } from '../view-models/expense-type-vm';
import type { TrExpenseTypeRecord } from '../view-models/master-data-records';
import type { TrDataControllerContainer } from './tr-data-controller-container';

export class ExpenseTypeDataController {
  static readonly serviceId = '$trExpenseTypeDataController';
  static readonly $inject: readonly string[] = ['$trExpenseTypeRepository'];

  container: TrDataControllerContainer | null = null;
  readonly expenseTypeStore = new ViewModelRefStore<TrExpenseTypeRecord, ExpenseTypeVm>((cm) => new ExpenseTypeVm(cm));

  constructor(protected readonly expenseTypeRepository: ExpenseTypeRepository) {}

  async getAllExpenseTypes(): Promise<ExpenseTypeVm[]> {
    // Each call asks the repository again and attaches the answer to the store that `getById`
    // reads.
    return this.expenseTypeStore.attachMultipleAndGet(await this.expenseTypeRepository.getAllExpenses());
  }

  /** Only what `getAllExpenseTypes` loaded. */
  getById(id: number): ExpenseTypeVm | null {
    return this.expenseTypeStore.get(id);
  }
}
