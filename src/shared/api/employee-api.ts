/*
 * Gives typed access to the server's employee operations. A call runs in one step: the method puts
 * its arguments into an array and passes it, with the matching table entry and the caller's
 * request extras, to the `send` inherited from `ApiClient`. The table holds verb, address and
 * parameter descriptions, the methods hold the TypeScript types, so the two have to be changed
 * together. No state is kept here between calls, and no method depends on an earlier one.
 */
import type {
  EmployeeEditCm,
  EmployeeNameCm,
  IEmployeeCm,
  TrEmployeeSearchContainerVm,
  TrSearchGuidSet,
} from '../contract/employee-models';
import type { SearchFilterContainerVm } from '../contract/search-filter-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// Two server controllers: the planning side's under /api/Employee/ and time recording's under
// /api/tr/Employee/ (employeeGet, employeeGetEmployeeById, employeeGetEmployeesById, employeeSearch).
export const EMPLOYEE_API_OPERATIONS = defineOperations({
  employeeDelete: ['POST', '/api/Employee/Delete', 'query employeeId'],
  employeeEmployeeExists: ['GET', '/api/Employee/EmployeeExists', 'query email'],
  employeeGet: ['GET', '/api/tr/Employee/Get'],
  employeeGetAllEmployees: ['GET', '/api/Employee/GetAllEmployees'],
  employeeGetByPersonalId: ['GET', '/api/Employee/GetByPersonalId', 'query personalId'],
  employeeGetEditEmployee: ['GET', '/api/Employee/GetEditEmployee', 'query id'],
  employeeGetEditEmployees: ['GET', '/api/Employee/GetEditEmployees', 'query search', 'query skip', 'query top'],
  employeeGetEmployee: ['GET', '/api/Employee/GetEmployee', 'query id'],
  employeeGetEmployeeById: ['GET', '/api/tr/Employee/GetEmployeeById', 'query id'],
  employeeGetEmployeeFromAppUser: ['GET', '/api/Employee/GetEmployeeFromAppUser', 'query appUserId'],
  employeeGetEmployees: ['POST', '/api/Employee/GetEmployees', 'body searchFilterContainerVm'],
  employeeGetEmployeesById: ['POST', '/api/tr/Employee/GetEmployeesById', 'body trSearchGuidSet'],
  employeeGetEmployeesByIds: ['POST', '/api/Employee/GetEmployeesByIds', 'query ids', 'query includeDeleted'],
  employeeGetEmployeesInPool: ['GET', '/api/Employee/GetEmployeesInPool', 'query poolId'],
  employeeGetPlannableEmployees: ['GET', '/api/Employee/GetPlannableEmployees', 'query skip', 'query take'],
  employeeSave: ['POST', '/api/Employee/Save', 'body employeeEditCm'],
  employeeSaveInactive: ['POST', '/api/Employee/SaveInactive', 'body employeeNameCm'],
  employeeSearch: ['POST', '/api/tr/Employee/Search', 'body trEmployeeSearchContainerVm'],
  employeeSearchEmployees: [
    'POST',
    '/api/Employee/SearchEmployees',
    'query skip!',
    'query take!',
    'query searchString',
    'query includeDeleted',
  ],
});

const OPS = EMPLOYEE_API_OPERATIONS;

export class EmployeeApi extends ApiClient {
  /**
   * AngularJS reads `$inject` to learn what to pass to the constructor. The class declares none of
   * its own, so the list must fit the constructor of `ApiClient`, from whose module it comes.
   */
  static readonly $inject = API_CLIENT_INJECT;

  employeeDelete(employeeId?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<boolean>> {
    // The array is matched with the table entry by position, not by name: `employeeId` fills the
    // first description, `query employeeId`. The name sent is the one in the table, so renaming
    // the parameter here leaves the request unchanged.
    return this.send(OPS.employeeDelete, [employeeId], extraHttpRequestParams);
  }

  employeeEmployeeExists(email?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<boolean>> {
    return this.send(OPS.employeeEmployeeExists, [email], extraHttpRequestParams);
  }

  employeeGet(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IEmployeeCm[]>> {
    // An empty array matches a table entry without parameter descriptions. This is the
    // time-recording list; `employeeGetAllEmployees` asks the planning side and has the same
    // result type.
    return this.send(OPS.employeeGet, [], extraHttpRequestParams);
  }

  employeeGetAllEmployees(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IEmployeeCm[]>> {
    return this.send(OPS.employeeGetAllEmployees, [], extraHttpRequestParams);
  }

  employeeGetByPersonalId(
    personalId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IEmployeeCm | null>> {
    // The type allows null beside the employee, so callers have to test the result before reading
    // fields from it.
    return this.send(OPS.employeeGetByPersonalId, [personalId], extraHttpRequestParams);
  }

  employeeGetEditEmployee(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<EmployeeEditCm>> {
    return this.send(OPS.employeeGetEditEmployee, [id], extraHttpRequestParams);
  }

  /** The page size is called `top` here, where the other paged reads say `take`. */
  employeeGetEditEmployees(
    search?: string | null,
    skip?: number | null,
    top?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<EmployeeEditCm[]>> {
    // For 25 entries from the start without a search text the array is `[undefined, 0, 25]`: the
    // unused slot stays in place, because dropping it would move 0 to `search`.
    return this.send(OPS.employeeGetEditEmployees, [search, skip, top], extraHttpRequestParams);
  }

  employeeGetEmployee(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.employeeGetEmployee, [id], extraHttpRequestParams);
  }

  employeeGetEmployeeById(id?: string | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IEmployeeCm>> {
    return this.send(OPS.employeeGetEmployeeById, [id], extraHttpRequestParams);
  }

  employeeGetEmployeeFromAppUser(
    appUserId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IEmployeeCm | null>> {
    return this.send(OPS.employeeGetEmployeeFromAppUser, [appUserId], extraHttpRequestParams);
  }

  employeeGetEmployees(
    searchFilterContainerVm?: SearchFilterContainerVm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IEmployeeCm[]>> {
    return this.send(OPS.employeeGetEmployees, [searchFilterContainerVm], extraHttpRequestParams);
  }

  employeeGetEmployeesById(
    trSearchGuidSet?: TrSearchGuidSet | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IEmployeeCm[]>> {
    // The id set goes out as a body to time recording; `employeeGetEmployeesByIds`, one letter
    // away, calls planning and takes a plain array plus a flag.
    return this.send(OPS.employeeGetEmployeesById, [trSearchGuidSet], extraHttpRequestParams);
  }

  /** A POST without a body: the ids travel in the query, one `ids` pair per id. */
  employeeGetEmployeesByIds(
    ids?: readonly string[] | null,
    includeDeleted?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IEmployeeCm[]>> {
    // `ids` stays one element of the argument array: `['a', 'b']` with `true` gives `[['a', 'b'],
    // true]`. Spreading it would put `'b'` into the `includeDeleted` slot.
    return this.send(OPS.employeeGetEmployeesByIds, [ids, includeDeleted], extraHttpRequestParams);
  }

  employeeGetEmployeesInPool(poolId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<IEmployeeCm[]>> {
    return this.send(OPS.employeeGetEmployeesInPool, [poolId], extraHttpRequestParams);
  }

  employeeGetPlannableEmployees(
    skip?: number | null,
    take?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IEmployeeCm[]>> {
    // Both are numbers, so the compiler does not notice a swap: `(40, 20)` means 20 employees
    // after the first 40, `(20, 40)` means 40 after the first 20.
    return this.send(OPS.employeeGetPlannableEmployees, [skip, take], extraHttpRequestParams);
  }

  /**
   * Takes and answers the edit model that `employeeGetEditEmployee` delivers, so a loaded record
   * can be changed, saved and replaced by the answer.
   */
  employeeSave(employeeEditCm?: EmployeeEditCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<EmployeeEditCm>> {
    return this.send(OPS.employeeSave, [employeeEditCm], extraHttpRequestParams);
  }

  employeeSaveInactive(employeeNameCm?: EmployeeNameCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.employeeSaveInactive, [employeeNameCm], extraHttpRequestParams);
  }

  employeeSearch(
    trEmployeeSearchContainerVm?: TrEmployeeSearchContainerVm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IEmployeeCm[]>> {
    return this.send(OPS.employeeSearch, [trEmployeeSearchContainerVm], extraHttpRequestParams);
  }

  /** A POST without a body; `skip` and `take` are required. */
  employeeSearchEmployees(
    skip?: number | null,
    take?: number | null,
    searchString?: string | null,
    includeDeleted?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<IEmployeeCm[]>> {
    // The types let `skip` and `take` be omitted, so it is the `!` in the table, not the compiler,
    // that demands them. They also lead here, while `employeeGetEditEmployees` starts with the
    // search text.
    return this.send(OPS.employeeSearchEmployees, [skip, take, searchString, includeDeleted], extraHttpRequestParams);
  }
}
