/*
 * Reads employees through the typed API client and hands back plain records, mostly by unwrapping
 * the answer's `data`. It keeps nothing between calls: `EmployeeDataController` batches the
 * look-ups and turns the records into view models. Errors from the client are not caught here, so
 * they reach the caller.
 */
import type { EmployeeApi } from '../../api/employee-api';
import type { HttpResponse } from '../../api/http-port';
import type { EmployeeCm } from '../../contract/employee-models';
import { toEmployeeSearchBody, type SearchFilterContainer } from './search-filter-conversion';

/**
 * Names just the read calls used here, so a substitute need not implement saving or deleting.
 */
type EmployeeReads = Pick<
  EmployeeApi,
  | 'employeeGetEmployeesByIds'
  | 'employeeGetEmployeeFromAppUser'
  | 'employeeGetEmployeesInPool'
  | 'employeeSearchEmployees'
  | 'employeeGetPlannableEmployees'
  | 'employeeGetEmployees'
  | 'employeeGetAllEmployees'
  | 'employeeGetByPersonalId'
>;

/** Employees from the server; the phone's repository of the same name reads its local tables instead. */
export class EmployeeRepository {
  static readonly serviceId = 'EmployeeRepository';
  /**
   * Names stand in the order of the constructor's parameters; a new parameter needs its name at
   * the same position.
   */
  static readonly $inject: readonly string[] = ['EmployeeApi'];

  constructor(protected readonly employeeApi: EmployeeReads) {}

  async getEmployeesByIdsMultiple(ids: readonly string[]): Promise<EmployeeCm[]> {
    return (await this.employeeApi.employeeGetEmployeesByIds(ids, false)).data;
  }

  /**
   * May answer something other than a record when the user has no employee; the controller checks
   * before attaching it.
   */
  async getEmployeeFromAppUser(appUserId: number | null | undefined): Promise<EmployeeCm | null | undefined> {
    return (await this.employeeApi.employeeGetEmployeeFromAppUser(appUserId)).data;
  }

  async getEmployeesInPool(poolId: number | null | undefined): Promise<EmployeeCm[]> {
    return (await this.employeeApi.employeeGetEmployeesInPool(poolId)).data;
  }

  /** Not async: without `skip` or `take` the typed client throws at the call, before any request. */
  searchEmployees(
    searchString: string | null | undefined,
    skip: number | null | undefined,
    take: number | null | undefined,
    includeDeleted?: boolean | null,
  ): Promise<EmployeeCm[]> {
    // The client takes paging first and the text third, unlike this method; `skip` and `take` have
    // the same type, so swapping them would still compile.
    return this.employeeApi.employeeSearchEmployees(skip, take, searchString, includeDeleted).then((answer) => answer.data);
  }

  /** The server's answer itself; its body is the list. */
  getPlannableEmployees(skip?: number | null, take?: number | null): Promise<HttpResponse<EmployeeCm[]>> {
    return this.employeeApi.employeeGetPlannableEmployees(skip, take);
  }

  async searchEmployeesByFilter(filter: SearchFilterContainer): Promise<EmployeeCm[]> {
    return (await this.employeeApi.employeeGetEmployees(toEmployeeSearchBody(filter))).data;
  }

  async getAll(): Promise<EmployeeCm[]> {
    return (await this.employeeApi.employeeGetAllEmployees()).data;
  }

  async getByPersonalId(personalId: string | null | undefined): Promise<EmployeeCm | null | undefined> {
    return (await this.employeeApi.employeeGetByPersonalId(personalId)).data;
  }
}
