import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import type { ScreenToasts } from '../time-bookings/tr-time-booking-controller';
import type { ExpenseVm } from '../view-models/expense-vm';
import { RetransmitList, type RetransmitScreenServices } from './retransmit-list';

export const RETRANSMIT_EXPENSES_BLOCK = 'retransmit-expenses';

/**
 * Completes a missing sign-off for sending the expense again: its own employee, now. Answers how to
 * put the sign-off back should the sending fail.
 */
export function completeSignOff(expense: Pick<ExpenseVm, 'employeeId' | 'visaEmployeeId' | 'visaTimestamp'>, now: Date): () => void {
  const { visaEmployeeId, visaTimestamp } = expense;
  if (visaEmployeeId === null || visaEmployeeId === undefined || visaEmployeeId === '') expense.visaEmployeeId = expense.employeeId;
  if (!(visaTimestamp instanceof Date)) expense.visaTimestamp = now;
  return () => {
    expense.visaEmployeeId = visaEmployeeId;
    expense.visaTimestamp = visaTimestamp;
  };
}

/** "Fehlgeschlagene Spesen": every employee's expenses whose transfer failed, newest first. */
export class TrRetransmitExpensesController extends RetransmitList<ExpenseVm> {
  static readonly controllerName = 'TrRetransmitExpensesController';
  static readonly $inject: readonly string[] = ['$TrServiceContainer', '$trDataControllerContainer', 'toastr'];

  constructor(services: RetransmitScreenServices, dataControllers: DataControllerContainer, toasts: ScreenToasts) {
    super(services, dataControllers, toasts, { overlay: RETRANSMIT_EXPENSES_BLOCK, exportAllFailed: 'Die Spesen konnten nicht gesendet werden.' });
  }

  get expenses(): readonly ExpenseVm[] {
    return this.rows;
  }

  protected loadTypes(): Promise<unknown> {
    return this.dataControllers.expenseTypeDc.getAllExpenseTypes();
  }

  protected async fetchPage(skip: number, take: number): Promise<ExpenseVm[]> {
    const page = await this.dataControllers.expensesDc.search(skip, take, null, null, null, true, true, null);
    const employeeIds = [...new Set(page.map((expense) => expense.employeeId).filter((id): id is string => !!id))];
    // For the employee names of the rows.
    if (employeeIds.length > 0) await this.dataControllers.employeeDc.getByIds(employeeIds);
    return page;
  }

  loadExpenses(): Promise<ExpenseVm[]> {
    return this.loadPage();
  }

  recursivelyLoadExpenses(): Promise<void> {
    return this.fill();
  }

  refreshExpenses(): Promise<void> {
    return this.reload();
  }

  removeExpense(expense: ExpenseVm): void {
    this.removeRows([expense.id]);
  }

  protected sendAll(): Promise<unknown> {
    return this.dataControllers.expensesDc.exportAll();
  }

  /** Saves the expense, signed off where it was not, which sends it again. */
  protected async sendAgain(expense: ExpenseVm): Promise<readonly string[]> {
    const putBack = completeSignOff(expense, new Date());
    try {
      const saved = await this.dataControllers.expensesDc.addOrUpdateExpense(expense);
      return saved.errorMessage ? [] : [expense.id];
    } catch (error) {
      // Not stored: the held expense goes back to what the server has.
      putBack();
      throw error;
    }
  }

  protected setAside(expense: ExpenseVm): Promise<unknown> {
    return this.dataControllers.expensesDc.ignore(expense.id);
  }
}
