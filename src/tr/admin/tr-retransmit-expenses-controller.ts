import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import type { ScreenToasts } from '../time-bookings/tr-time-booking-controller';
import type { ExpenseVm } from '../view-models/expense-vm';
import { FailedRowsList } from './failed-rows-list';
import type { RetransmitScreenServices } from './tr-retransmit-timebookings-controller';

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
export class TrRetransmitExpensesController extends FailedRowsList<ExpenseVm> {
  static readonly controllerName = 'TrRetransmitExpensesController';
  static readonly $inject: readonly string[] = ['$TrServiceContainer', '$trDataControllerContainer', 'toastr'];

  /** Settles once the expense types are loaded and the first filling has ended. */
  readonly ready: Promise<void>;

  constructor(
    private readonly services: RetransmitScreenServices,
    private readonly dataControllers: DataControllerContainer,
    private readonly toasts: ScreenToasts,
  ) {
    super(services.$timeout);
    this.ready = this.dataControllers.expenseTypeDc.getAllExpenseTypes().then(
      () => this.recursivelyLoadExpenses(),
      (error: unknown) => {
        this.toasts.error(this.services.translate('Fehler beim Laden'), error instanceof Error ? error.message : '');
      },
    );
  }

  get expenses(): readonly ExpenseVm[] {
    return this.rows;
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

  /** "Alle senden": the server sends every failed expense again; the list is then loaded afresh. */
  async exportAll(): Promise<void> {
    const overlay = this.services.blockUi.instances.get(RETRANSMIT_EXPENSES_BLOCK);
    overlay.start();
    try {
      await this.dataControllers.expensesDc.exportAll();
    } catch (error) {
      this.toasts.error(this.services.translate('Die Spesen konnten nicht gesendet werden.'), error instanceof Error ? error.message : '');
      return;
    } finally {
      overlay.stop();
    }
    await this.refreshExpenses();
  }

  /** Saves the expense, signed off where it was not, which sends it again; it stays when that fails too. */
  async exportOne(expense: ExpenseVm): Promise<void> {
    const overlay = this.services.blockUi.instances.get(RETRANSMIT_EXPENSES_BLOCK);
    overlay.start();
    const putBack = completeSignOff(expense, new Date());
    try {
      const saved = await this.dataControllers.expensesDc.addOrUpdateExpense(expense);
      if (!saved.errorMessage) this.removeExpense(expense);
    } catch {
      // Not stored: the held expense goes back to what the server has.
      putBack();
    } finally {
      overlay.stop();
    }
  }

  /** Sets the expense aside: it is no longer sent and leaves the list. */
  async ignore(expense: ExpenseVm): Promise<void> {
    try {
      await this.dataControllers.expensesDc.ignore(expense.id);
    } catch {
      return;
    }
    this.removeExpense(expense);
  }
}
