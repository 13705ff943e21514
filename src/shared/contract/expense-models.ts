// Expenses of time recording. An expense is signed off by setting `visaEmployeeId` and
// `visaTimestamp`; a non-empty `errorMessage` marks a failed transmission.

export interface TrExpenseCm {
  id: string;
  description?: string | null;
  employeeId?: string | null;
  date?: Date | null;
  value?: number | null;
  expenseTypeId?: number | null;
  externalId?: string | null;
  errorMessage?: string | null;
  visaEmployeeId?: string | null;
  visaTimestamp?: Date | null;
  timestamp?: number;
  changeToken?: string | null;
}

/** The server's answer record of the expense reads and saves. */
export type IExpenseCm = TrExpenseCm;

export interface IExpenseTypeCm {
  id: number;
  name?: string | null;
  isDefault?: boolean | null;
  readonly [field: string]: unknown;
}

/** Fields the caller does not give are left out; `take` may travel as null. */
export interface TrExpensesSearchCm {
  employeeId?: string | null;
  from?: Date | null;
  to?: Date | null;
  skip?: number | null;
  take?: number | null;
  onlyFailed?: boolean | null;
  newestFirst?: boolean | null;
  confirmed?: boolean | null;
}

/** The expenses to sign off in the signed-in user's name. */
export interface TrExpenseTargetingCm {
  ids: string[];
}
