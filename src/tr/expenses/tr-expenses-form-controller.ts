/*
 * Edits one expense in separate form fields and writes it back on save. The constructor starts the
 * dirty-form watch and then loads user, types and, when an id is given, the expense; that id alone
 * decides between new and edit. Save either copies the fields into the loaded view model or builds
 * a new one, and sends both through the same data controller call. Save and remove return to the
 * list with the expense's date, so it can select that day.
 */
import type { Scope } from '../../ostrel/kernel';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import type { StateNavigation } from '../../shared/app/bundles/bundle-members';
import { dayjs } from '../../shared/app/dates/date-library';
import type { DataControllerContainer } from '../data-controllers/data-controller-container';
import type { ExpenseDataController } from '../data-controllers/expense-data-controller';
import type { ExpenseTypeDataController } from '../data-controllers/expense-type-data-controller';
import type { TimeRecordingUserSource } from '../time-bookings/tr-time-booking-controller';
import type { ExpenseTypeVm } from '../view-models/expense-type-vm';
import type { ExpenseValueFormat } from '../view-models/expense-value-format';
import { ExpenseVm } from '../view-models/expense-vm';
import { decimalPlaces, isAmountValid } from './expense-amounts';

export const EXPENSES_FORM_NAME = 'expensesForm';

export interface ExpenseFormServices {
  readonly pageLock: unknown;
  translate(key: string): string;
}

interface ExpensePageLock {
  blockNavigation<P extends PromiseLike<unknown>>(message: string, promise: P): P;
  watchMyDirtyForm(scope: Scope, formExpression: string): void;
}

export interface ExpenseToasts {
  success(message: string, title?: string): unknown;
  error(message: string, title?: string): unknown;
}

/** One expense: a new one for the chosen day, or an existing one not yet signed off. */
export class TrExpensesFormController {
  static readonly controllerName = 'TrExpensesFormController';
  static readonly $inject: readonly string[] = [
    '$scope',
    '$stateParams',
    '$trExpenseTypeDataController',
    '$trExpenseDataController',
    '$auth',
    '$state',
    '$TrServiceContainer',
    '$trDataControllerContainer',
    '$trExpenseValueFormat',
    'toastr',
  ];

  /**
   * Undefined means a new expense; a missing, empty or non-text id parameter counts as that.
   */
  readonly idValue: string | undefined;
  editedExpense: ExpenseVm | null = null;
  expenseTypes: ExpenseTypeVm[] = [];
  selectedExpenseType: ExpenseTypeVm | null = null;
  expenseAmount: number | null = null;
  expenseDate: Date | null = null;
  expenseDescription = '';
  /**
   * Fixed when the form is created, two weeks back including the time of day.
   */
  readonly minDate = dayjs().subtract(2, 'week').toDate();
  personId: string | undefined;
  /**
   * Set by the first save attempt and not reset afterwards.
   */
  triggerValidation = false;
  datepickerOpened = false;
  readonly ready: Promise<void>;

  constructor(
    private readonly scope: Scope,
    stateParams: Readonly<Record<string, unknown>>,
    private readonly expenseTypeDc: ExpenseTypeDataController,
    private readonly expenseDc: ExpenseDataController,
    private readonly auth: TimeRecordingUserSource,
    private readonly state: StateNavigation,
    private readonly services: ExpenseFormServices,
    private readonly dataControllers: DataControllerContainer,
    private readonly valueFormat: ExpenseValueFormat,
    private readonly toasts: ExpenseToasts,
  ) {
    const id = stateParams['id'];
    this.idValue = typeof id === 'string' && id !== '' ? id : undefined;
    const initialDate = stateParams['initialDate'];
    // Copied so that edits in the form do not alter the date of the list screen that passed it.
    if (initialDate instanceof Date) this.expenseDate = new Date(initialDate.getTime());
    this.pageLock.watchMyDirtyForm(scope, EXPENSES_FORM_NAME);
    this.ready = this.load();
  }

  private get pageLock(): ExpensePageLock {
    return this.services.pageLock as ExpensePageLock;
  }

  /**
   * Puts the form on the scope under the very name the page lock was told to watch; under another
   * name its dirty state would go unnoticed.
   */
  setForm(form: { readonly dirty: boolean }): void {
    this.scope[EXPENSES_FORM_NAME] = form;
  }

  private async load(): Promise<void> {
    try {
      // The three requests run side by side, and one failure discards them all. A new expense
      // contributes null instead of a request.
      const [user, types, expense] = await Promise.all([
        this.auth.getDuzaVirevozeUser(),
        this.expenseTypeDc.getAllExpenseTypes(),
        this.idValue ? this.expenseDc.getExpenseById(this.idValue) : Promise.resolve(null),
      ]);
      const personId = user?.person?.id;
      // Without a person the expense would have no owner. The throw lands in the catch below and
      // leaves the form just like a failed request.
      if (personId === undefined || personId === null) throw new Error('Der angemeldete Benutzer hat keine Person der Zeiterfassung');
      this.personId = String(personId);
      this.expenseTypes = types;
      const preset = types.find((type) => type.isDefault === true) ?? null;
      if (expense) {
        this.editedExpense = expense;
        this.expenseDate = expense.date ?? null;
        this.expenseAmount = expense.value ?? null;
        this.expenseDescription = expense.description ?? '';
        // A type no longer in the list gives null, which makes isDisabled true and stops save
        // until another type is chosen.
        this.selectedExpenseType = types.find((type) => type.id === expense.expenseTypeId) ?? null;
      } else if (preset) {
        this.selectedExpenseType = preset;
        this.expenseAmount = 1;
      }
    } catch {
      // Goes two state levels up. A rejected navigation is swallowed, so `ready` does not reject.
      await this.state.go('^.^').catch(() => undefined);
    }
  }

  isNew(): boolean {
    return this.idValue === undefined;
  }

  isDisabled(): boolean {
    return !this.selectedExpenseType;
  }

  get header(): string {
    return this.isNew() ? `Neuer Speseneintrag am ${this.expenseDate ? dayjs(this.expenseDate).format('DD.MM.YYYY') : ''}` : 'Speseneintrag bearbeiten';
  }

  /** Another type resets the amount: one piece for an amount-based type, empty otherwise. */
  chooseExpenseType(type: ExpenseTypeVm | null): void {
    this.selectedExpenseType = type;
    this.expenseAmount = type?.amountBased ? 1 : null;
  }

  getAmountLabel(): string {
    const type = this.selectedExpenseType;
    if (!type) return '';
    return type.amountBased ? 'Anzahl' : 'CHF';
  }

  /**
   * Accepts whatever is not a number, so an empty field passes here. With no type chosen the
   * two-decimal rule applies: 12.34 passes, 12.345 does not.
   */
  isAmountValid(value: unknown): boolean {
    return isAmountValid(value, this.selectedExpenseType?.amountBased === true);
  }

  decimalPlaces(value: number): number {
    return decimalPlaces(value);
  }

  openDatepicker(event: Pick<Event, 'preventDefault' | 'stopPropagation'>): void {
    event.preventDefault();
    event.stopPropagation();
    this.datepickerOpened = true;
  }

  async save(form: { readonly invalid: boolean | null }): Promise<void> {
    this.triggerValidation = true;
    // The flag is set before this exit so that it also takes effect when nothing is sent.
    if (form.invalid || !this.selectedExpenseType) return;
    const expense = this.editedExpense ?? this.newExpense();
    // The loaded expense stays unchanged until this point, so cancelling has nothing to undo.
    // After a failed save it keeps the new values, and the form stays open for a retry.
    if (this.editedExpense) {
      expense.description = this.expenseDescription;
      expense.expenseTypeId = this.selectedExpenseType.id;
      expense.date = this.expenseDate;
      expense.value = this.expenseAmount;
    }
    try {
      // The lock gets the running save's promise, tying the navigation block to that request.
      await this.pageLock.blockNavigation('Speichern', this.expenseDc.addOrUpdateExpense(expense));
    } catch {
      this.toasts.error(this.services.translate('Fehler beim Speichern'));
      return;
    }
    this.toasts.success(this.services.translate('Gespeichert'));
    await this.state.go('tr.expenses', { date: expense.date }).catch(() => undefined);
  }

  /**
   * Takes the owner from the signed-in user's person and leaves the visa fields null, so the list
   * treats the expense as not signed off.
   */
  private newExpense(): ExpenseVm {
    return new ExpenseVm(
      {
        id: generateGuid(),
        description: this.expenseDescription,
        employeeId: this.personId,
        date: this.expenseDate,
        timestamp: Date.now(),
        value: this.expenseAmount,
        expenseTypeId: this.selectedExpenseType?.id,
        externalId: '',
        errorMessage: '',
        changeToken: null,
        visaEmployeeId: null,
        visaTimestamp: null,
      },
      this.dataControllers,
      this.valueFormat,
    );
  }

  /**
   * Does nothing for a new expense, which has no loaded record to delete. After a failed delete
   * the form stays open.
   */
  async remove(): Promise<void> {
    const expense = this.editedExpense;
    if (!expense) return;
    try {
      await this.expenseDc.delete(expense.id);
    } catch {
      return;
    }
    await this.state.go('tr.expenses', { date: expense.date }).catch(() => undefined);
  }

  /**
   * Hands over no date, unlike save and remove.
   */
  cancel(): Promise<unknown> {
    return this.state.go('tr.expenses').catch(() => undefined);
  }
}
