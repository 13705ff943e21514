/*
 * Calls the server's expense operations for time recording: storing, searching, signing off,
 * deleting and sending again. Methods put their arguments into an array in the order of the table
 * entry and leave building and sending the request to the inherited `send`. The entries share one
 * controller path, and the class keeps nothing between calls.
 */
import type {
  IExpenseCm,
  IExpenseTypeCm,
  TrExpenseCm,
  TrExpenseTargetingCm,
  TrExpensesSearchCm,
} from '../contract/expense-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Every action of the expense controller is a POST, the reads included; the single-expense
// actions carry the id in the query and no body.
export const EXPENSES_API_OPERATIONS = defineOperations({
  expensesAddOrUpdateExpense: ['POST', '/api/tr/Expenses/AddOrUpdateExpense', 'body trExpenseCm'],
  expensesDelete: ['POST', '/api/tr/Expenses/Delete', 'query id'],
  expensesExportAll: ['POST', '/api/tr/Expenses/ExportAll', 'query from', 'query to', 'query onlyFailed', 'query employeeId'],
  expensesGet: ['POST', '/api/tr/Expenses/Get', 'query id'],
  expensesGetExpenseTypes: ['POST', '/api/tr/Expenses/GetExpenseTypes'],
  expensesIgnore: ['POST', '/api/tr/Expenses/Ignore', 'query id'],
  expensesSearch: ['POST', '/api/tr/Expenses/Search', 'body trExpensesSearchCm'],
  expensesTargetExpenses: ['POST', '/api/tr/Expenses/TargetExpenses', 'body trExpenseTargetingCm'],
});

const OPS = EXPENSES_API_OPERATIONS;

export class ExpensesApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Covers adding and changing in one call. The answer has another type, `IExpenseCm`, than the
   * `TrExpenseCm` that was sent.
   */
  expensesAddOrUpdateExpense(trExpenseCm?: TrExpenseCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IExpenseCm>> {
    return this.send(OPS.expensesAddOrUpdateExpense, [trExpenseCm], extraHttpRequestParams);
  }

  expensesDelete(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.expensesDelete, [id], extraHttpRequestParams);
  }

  /** Sends the expenses of the span again; with `onlyFailed` only those whose transmission failed. */
  expensesExportAll(
    from?: Date | null,
    to?: Date | null,
    onlyFailed?: boolean | null,
    employeeId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The dates are passed on as `Date` objects; nothing is formatted at this point. For one
    // employee without a span the call is `(null, null, false, id)`, since `employeeId` has to
    // stay in the fourth slot behind the dates and the flag.
    return this.send(OPS.expensesExportAll, [from, to, onlyFailed, employeeId], extraHttpRequestParams);
  }

  expensesGet(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IExpenseCm>> {
    return this.send(OPS.expensesGet, [id], extraHttpRequestParams);
  }

  expensesGetExpenseTypes(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IExpenseTypeCm[]>> {
    return this.send(OPS.expensesGetExpenseTypes, [], extraHttpRequestParams);
  }

  /** Sets a failed expense aside, so that it is no longer sent again. */
  expensesIgnore(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    // Takes a single string id just as `expensesDelete` does, and both answer `unknown`, so the
    // compiler accepts one call in place of the other; the table entry passed here makes the
    // difference.
    return this.send(OPS.expensesIgnore, [id], extraHttpRequestParams);
  }

  expensesSearch(
    trExpensesSearchCm?: TrExpensesSearchCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IExpenseCm[]>> {
    return this.send(OPS.expensesSearch, [trExpensesSearchCm], extraHttpRequestParams);
  }

  /** Signs the expenses off in the signed-in user's name. */
  expensesTargetExpenses(
    trExpenseTargetingCm?: TrExpenseTargetingCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    // The answer is `unknown`: a caller that needs the new state of the expenses can read it with
    // `expensesSearch` or `expensesGet`.
    return this.send(OPS.expensesTargetExpenses, [trExpenseTargetingCm], extraHttpRequestParams);
  }
}
