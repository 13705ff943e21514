/*
 * Thin repository classes that stand between the time-recording client and the API clients for
 * employees, expenses, people and booking administration. Each method awaits one API call, takes
 * `data` from the HTTP answer and returns it under the client's record type, so a rejected request
 * reaches the caller as a rejected promise. The type assertions exist for the compiler alone: no
 * field is checked, renamed or copied at run time. Besides the injected API client the instances
 * hold no state, so nothing is cached here and the methods may be called in whatever order the
 * caller likes.
 */
import type { EmployeeApi } from '../../shared/api/employee-api';
import type { ExpensesApi } from '../../shared/api/expenses-api';
import type { TimeBookingAdminApi } from '../../shared/api/time-booking-admin-api';
import type { TrPersonApi } from '../../shared/api/tr-person-api';
import type { TrExpenseCm } from '../../shared/contract/expense-models';
import type { TrContactCm, TrTimeBookingCm } from '../../shared/contract/time-recording-models';
import type { TrClientRecord, TrContactRecord, TrEmployeeRecord, TrExpenseRecord, TrExpenseTypeRecord } from '../view-models/master-data-records';

// The master-data repositories: their records travel unconverted, so each answers the body as it came.

export class EmployeeRepository {
  static readonly serviceId = '$trEmployeeRepository';
  /**
   * Names the constructor's arguments by position, so a parameter added to or moved in the
   * constructor has to change this list as well.
   */
  static readonly $inject: readonly string[] = ['EmployeeApi'];

  constructor(protected readonly employeeApi: EmployeeApi) {}

  async getById(id: string): Promise<TrEmployeeRecord> {
    // Going through `unknown` turns off the compiler's check that the two types overlap, so a
    // field renamed in the API contract gives no error here.
    return (await this.employeeApi.employeeGetEmployeeById(id)).data as unknown as TrEmployeeRecord;
  }

  async getByIds(ids: string[]): Promise<TrEmployeeRecord[]> {
    return (await this.employeeApi.employeeGetEmployeesById({ ids })).data as unknown as TrEmployeeRecord[];
  }

  async getAllEmployees(): Promise<TrEmployeeRecord[]> {
    return (await this.employeeApi.employeeGet()).data as unknown as TrEmployeeRecord[];
  }

  async search(searchValue: string | null | undefined, skip: number, take: number, includeDeleted: boolean): Promise<TrEmployeeRecord[]> {
    // `searchValue` is passed on as given; null and undefined are not replaced by an empty text.
    const answer = await this.employeeApi.employeeSearch({ search: searchValue, skip, take, includeDeleted });
    return answer.data as unknown as TrEmployeeRecord[];
  }
}

export class ExpenseTypeRepository {
  static readonly serviceId = '$trExpenseTypeRepository';
  static readonly $inject: readonly string[] = ['ExpensesApi'];

  constructor(protected readonly expensesApi: ExpensesApi) {}

  async getAllExpenses(): Promise<TrExpenseTypeRecord[]> {
    return (await this.expensesApi.expensesGetExpenseTypes()).data as TrExpenseTypeRecord[];
  }
}

export class ExpenseRepository {
  static readonly serviceId = '$trExpenseRepository';
  static readonly $inject: readonly string[] = ['ExpensesApi'];

  constructor(protected readonly expensesApi: ExpensesApi) {}

  /**
   * Eight positional arguments with neighbours of like type: swapping `skip` with `take`, `from`
   * with `to`, or two of the flags still compiles. The request object below is filled by name, so
   * its own order does not matter.
   */
  async search(
    skip: number | null | undefined,
    take: number | null | undefined,
    from: Date | null | undefined,
    to: Date | null | undefined,
    employeeId: string | null | undefined,
    onlyFailed: boolean | null | undefined,
    newestFirst: boolean | null | undefined,
    confirmed: boolean | null | undefined,
  ): Promise<TrExpenseRecord[]> {
    const answer = await this.expensesApi.expensesSearch({ employeeId, from, skip, take, to, onlyFailed, newestFirst, confirmed });
    return answer.data;
  }

  async addOrUpdate(expense: TrExpenseRecord): Promise<TrExpenseRecord> {
    // The result is the record from the answer, not the `expense` object passed in; a caller that
    // keeps its own object has to take over changed values itself.
    return (await this.expensesApi.expensesAddOrUpdateExpense(expense as TrExpenseCm)).data;
  }

  async getExpenseById(id: string): Promise<TrExpenseRecord> {
    return (await this.expensesApi.expensesGet(id)).data;
  }

  async delete(id: string): Promise<void> {
    await this.expensesApi.expensesDelete(id);
  }

  async targetExpenses(expenses: readonly { id: string }[]): Promise<void> {
    // Sends the ids alone, in the order given and with duplicates kept; an empty array still makes
    // a request, with an empty `ids` list.
    await this.expensesApi.expensesTargetExpenses({ ids: expenses.map((expense) => expense.id) });
  }

  async exportAll(): Promise<void> {
    // The third argument is `onlyFailed`. The null arguments are left out of the address, so the
    // query carries `onlyFailed` = true and nothing else.
    await this.expensesApi.expensesExportAll(null, null, true, null);
  }

  async ignore(expenseId: string): Promise<void> {
    await this.expensesApi.expensesIgnore(expenseId);
  }
}

export class PeopleRepository {
  static readonly serviceId = '$trPeopleRepository';
  static readonly $inject: readonly string[] = ['TrPersonApi'];

  constructor(protected readonly trPersonApi: TrPersonApi) {}

  /** `isLiveData` matters to the phone's subclass only. */
  async getContactsForClient(clientId: number, includeInactive: boolean, _isLiveData?: boolean): Promise<TrContactRecord[]> {
    return (await this.trPersonApi.trPersonGetTrContactsForClient(clientId, includeInactive)).data as TrContactRecord[];
  }

  async getClient(id: number): Promise<TrClientRecord> {
    return (await this.trPersonApi.trPersonGetTrClient(id)).data as TrClientRecord;
  }

  async getContacts(ids: string[]): Promise<TrContactRecord[]> {
    // The answer is neither sorted nor matched against `ids` here, so callers should find contacts
    // by id and not by position.
    return (await this.trPersonApi.trPersonGetTrContactsForIds({ ids })).data as TrContactRecord[];
  }

  async saveContact(contact: TrContactRecord): Promise<TrContactRecord> {
    return (await this.trPersonApi.trPersonSaveContact(contact as unknown as TrContactCm)).data as TrContactRecord;
  }

  async getClients(ids: number[]): Promise<TrClientRecord[]> {
    return (await this.trPersonApi.trPersonGetClients({ ids })).data as TrClientRecord[];
  }
}

/** The duplicate check of service-order bookings; its answer is not converted. */
export class TimeBookingAdminRepository {
  /**
   * Registered without the `$tr` prefix that the other ids above carry; a lookup has to use
   * exactly this text.
   */
  static readonly serviceId = 'TimeBookingAdminRepository';
  static readonly $inject: readonly string[] = ['TimeBookingAdminApi'];

  constructor(protected readonly timeBookingAdminApi: TimeBookingAdminApi) {}

  async getDuplicateSvmTimeBooking(from: Date, to: Date): Promise<TrTimeBookingCm[]> {
    // Returns the received array itself, with `reportFlag` and the like still as names, unlike the
    // numbered records of `TimeBookingRepository`.
    return (await this.timeBookingAdminApi.timeBookingAdminGetDuplicateSvmEntries({ from, to })).data;
  }
}
