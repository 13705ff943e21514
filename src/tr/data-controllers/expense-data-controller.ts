/*
 * Searches, loads and saves expenses through the repository and holds their view models in
 * `expenseStore`. What is read passes through the store, so a repeated search gives back the view
 * models already held. Of the writing calls only `addOrUpdateExpense` feeds its answer into the
 * store; deleting, ignoring, targeting and exporting leave it untouched. Synchronised changes come
 * in through the static `inject`, which hands them to `applyChangeSet`.
 */
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import type { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { ExpenseRepository } from '../repositories/master-data-repositories';
import type { ExpenseValueFormat } from '../view-models/expense-value-format';
import { ExpenseVm } from '../view-models/expense-vm';
import type { TrExpenseRecord } from '../view-models/master-data-records';
import { stateColor } from './time-entry-type-data-controller';
import type { TrDataControllerContainer } from './tr-data-controller-container';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export class ExpenseDataController {
  static readonly serviceId = '$trExpenseDataController';
  static readonly $inject: readonly string[] = ['$trExpenseRepository', '$trExpenseValueFormat'];

  container: TrDataControllerContainer | null = null;
  readonly expenseStore: ViewModelRefStore<TrExpenseRecord, ExpenseVm>;

  constructor(
    protected readonly expenseRepository: ExpenseRepository,
    private readonly valueFormat: ExpenseValueFormat,
  ) {
    // The factory reads `container` when a view model is created, not now, because the bundle sets
    // it only after construction. An expense loaded before that would be given null, which the
    // cast hides.
    this.expenseStore = new ViewModelRefStore((cm) => new ExpenseVm(cm, this.container as TrDataControllerContainer, this.valueFormat));
  }

  /** The entry of synchronised expense change sets. */
  static inject(this: void, payload: string | InjectedChangeSet<TrExpenseRecord>): Promise<void> | undefined {
    return saveInject<ExpenseDataController, TrExpenseRecord>(payload, ExpenseDataController.serviceId, (dc, changeSet) => dc.applyChangeSet(changeSet));
  }

  /**
   * Unlike the project controller, this leaves the whole set to the store, so a deletion drops the
   * held expense.
   */
  applyChangeSet(changeSet: InjectedChangeSet<TrExpenseRecord>): void {
    this.expenseStore.attachChangeSet(changeSet);
  }

  async search(
    skip: number | null | undefined,
    take: number | null | undefined,
    from: Date | null | undefined,
    to: Date | null | undefined,
    employeeId: string | null | undefined,
    errorOnly: boolean | null | undefined,
    newestFirst: boolean | null | undefined,
    confirmed: boolean | null | undefined,
  ): Promise<ExpenseVm[]> {
    const records = await this.expenseRepository.search(skip, take, from, to, employeeId, errorOnly, newestFirst, confirmed);
    return this.expenseStore.attachMultipleAndGet(records);
  }

  /** Unsigned expenses of between two weeks and one week ago. */
  getOldUnconfirmedExpenses(employeeId: string): Promise<ExpenseVm[]> {
    // Read once, so both limits rest on the same instant. With now at 15 January 12:00, the search
    // runs from 1 January 12:00 to 8 January 12:00.
    const now = Date.now();
    return this.search(0, null, new Date(now - 2 * WEEK_MS), new Date(now - WEEK_MS), employeeId, null, null, false);
  }

  async getExpenseById(id: string): Promise<ExpenseVm> {
    return this.expenseStore.attachAndGet(await this.expenseRepository.getExpenseById(id));
  }

  /** The stored answer replaces the held record also at an equal timestamp. */
  async addOrUpdateExpense(expense: ExpenseVm): Promise<ExpenseVm> {
    const stored = await this.expenseRepository.addOrUpdate(expense.getCm());
    // The last argument forces the update: a held value 10 at timestamp 3 becomes 20 although the
    // answer also has timestamp 3.
    return this.expenseStore.attachAndGet(stored, null, null, true);
  }

  /** The held view model stays; only a synchronised change set drops it. */
  delete(id: string): Promise<void> {
    return this.expenseRepository.delete(id);
  }

  /**
   * Sends the records behind the view models; the held expenses do not change until they are read
   * again or a change set arrives.
   */
  targetExpenses(expenses: readonly ExpenseVm[]): Promise<void> {
    return this.expenseRepository.targetExpenses(expenses.map((expense) => expense.getCm()));
  }

  exportAll(): Promise<void> {
    return this.expenseRepository.exportAll();
  }

  ignore(expenseId: string): Promise<void> {
    return this.expenseRepository.ignore(expenseId);
  }

  getStateColor(state: ETimeBookingState): string {
    return stateColor(state);
  }
}
