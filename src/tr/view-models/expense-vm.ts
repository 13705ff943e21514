/*
 * Presents an expense record to the screens: plain getters and setters work directly on the held
 * record, while the state and a few texts are derived from it at each access. Names of the
 * employee and the expense type are not stored; they are looked up by id in the container's data
 * controllers, so they follow what those controllers hold at that moment.
 */
import { ViewModel } from '../../ostrel/vm/view-model';
import { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { ExpenseValueFormat } from './expense-value-format';
import type { TrExpenseRecord } from './master-data-records';
import type { TrViewModelBundle } from './tr-bundle-ports';

export class ExpenseVm extends ViewModel<TrExpenseRecord> {
  constructor(
    cm: TrExpenseRecord,
    private readonly container: Pick<TrViewModelBundle, 'employeeDc' | 'expenseTypeDc'>,
    private readonly valueFormat: Pick<ExpenseValueFormat, 'twoDecimals'>,
  ) {
    super((vm) => vm, cm);
  }

  override get id(): string {
    return this.$cm.id;
  }

  get description(): string | null | undefined {
    return this.$cm.description;
  }
  set description(value: string | null | undefined) {
    this.$cm.description = value;
  }

  get value(): number | null | undefined {
    return this.$cm.value;
  }
  set value(value: number | null | undefined) {
    this.$cm.value = value;
  }

  get date(): Date | null | undefined {
    return this.$cm.date;
  }
  set date(value: Date | null | undefined) {
    this.$cm.date = value;
  }

  get expenseTypeId(): number | null | undefined {
    return this.$cm.expenseTypeId;
  }
  set expenseTypeId(value: number | null | undefined) {
    this.$cm.expenseTypeId = value;
  }

  get visaEmployeeId(): string | null | undefined {
    return this.$cm.visaEmployeeId;
  }
  set visaEmployeeId(value: string | null | undefined) {
    this.$cm.visaEmployeeId = value;
  }

  get visaTimestamp(): Date | null | undefined {
    return this.$cm.visaTimestamp;
  }
  set visaTimestamp(value: Date | null | undefined) {
    this.$cm.visaTimestamp = value;
  }

  get employeeId(): string | null | undefined {
    return this.$cm.employeeId;
  }

  get errorMessage(): string | null | undefined {
    return this.$cm.errorMessage;
  }

  get externalId(): string | null | undefined {
    return this.$cm.externalId;
  }

  /**
   * The order matters: a non-empty error message wins over a visa, so an expense with both is
   * Faulted. An empty message counts as no error, and a missing visa employee means Unconfirmed.
   */
  get state(): ETimeBookingState {
    if (typeof this.$cm.errorMessage === 'string' && this.$cm.errorMessage !== '') return ETimeBookingState.Faulted;
    if (this.$cm.visaEmployeeId === null || this.$cm.visaEmployeeId === undefined) return ETimeBookingState.Unconfirmed;
    return ETimeBookingState.Confirmed;
  }

  /**
   * Looks only at employees already held locally; without an id or a match the name is empty.
   */
  get employeeName(): string {
    const id = this.$cm.employeeId;
    const employee = id ? this.container.employeeDc.getLocal(id) : null;
    return employee ? employee.fullName : '';
  }

  get typeName(): string {
    return this.expenseType()?.name ?? '';
  }

  /**
   * A known type that is not amount based, null included, gives money: 'CHF ' and two decimals, or
   * just 'CHF ' when there is no number.
   */
  get valueWithType(): string {
    const type = this.expenseType();
    const value = this.$cm.value;
    if (type && !type.amountBased) {
      return 'CHF ' + (typeof value === 'number' ? this.valueFormat.twoDecimals(value) : '');
    }
    // Reached for amount-based types and for unknown ones. 12.5 with unit 'km' gives '12.5 km';
    // without a unit or a type it gives '12.5' and no trailing blank.
    const plain = value === null || value === undefined ? '' : String(value);
    const unit = type?.unitOfMeasure;
    return typeof unit === 'string' && unit !== '' ? `${plain} ${unit}` : plain;
  }

  /**
   * The way to the held record for this class, since toCm throws.
   */
  getCm(): TrExpenseRecord {
    return this.$cm;
  }

  toCm(): never {
    throw new Error('Developper error - that should not be called');
  }

  clone(): never {
    throw new Error('Developper error - that should not be called');
  }

  reset(): void {}

  updateCm(cm: TrExpenseRecord): void {
    this.$cm = cm;
  }

  /**
   * Tests for null and undefined rather than truthiness, so an id of 0 is still looked up.
   */
  private expenseType() {
    const id = this.$cm.expenseTypeId;
    return id === null || id === undefined ? null : this.container.expenseTypeDc.getById(id);
  }
}
