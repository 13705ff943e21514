/*
 * Checks the requests `EmployeeRepository` makes: path, parameters and body as they reach a
 * scripted HTTP layer. What comes back plays no part, so no responder is given. The real API
 * client and filter conversion run in between, so the expectations also cover the translation of
 * enum numbers into names and the client's own check for missing paging.
 */
import { describe, expect, it } from 'vitest';
import { serializeParams } from '../../../ostrel/http';
import { EmployeeApi } from '../../api/employee-api';
import { Direction, EFilterDataType, EFilterOperator, EGridColumnType } from '../../contract/planning-enums';
import { ScriptedHttp, TEST_BASE } from '../testing/scripted-http';
import { EmployeeRepository } from './employee-repository';

function setUp() {
  const http = new ScriptedHttp();
  return { http, repository: new EmployeeRepository(new EmployeeApi(http, serializeParams, TEST_BASE)) };
}

describe('EmployeeRepository', () => {
  it('sends the schedule filter with empty list filters and the enumerated fields by name', async () => {
    const { http, repository } = setUp();
    await repository.searchEmployeesByFilter({
      omniSearchText: 'kel',
      includeDeleted: false,
      poolIds: [1, 2],
      gridSearchFilters: [
        { fieldName: 'pools', value: '2', columnType: EGridColumnType.Pools, operator: EFilterOperator.Equal, filterDataType: EFilterDataType.MultiChoice },
        { fieldName: 'odd', columnType: 99 as EGridColumnType, operator: null },
      ],
      gridSearchSortings: [{ fieldName: 'name', columnType: EGridColumnType.Text, direction: Direction.desc, sortPriority: 1 }],
    });
    expect(http.sent[0]).toMatchObject({ method: 'POST', path: '/api/Employee/GetEmployees' });
    // The given `poolIds` [1, 2] are not in the body; the pool restriction travels as the `pools`
    // grid filter. Member number 99 has no name and becomes null, as do the operator given as null
    // and the `filterDataType` left out.
    expect(http.sent[0]!.data).toEqual({
      omniSearchText: 'kel',
      includeDeleted: false,
      jobFilter: null,
      jobStatusFilter: null,
      clientIds: [],
      poolIds: [],
      anlageIds: [],
      genericLabelIds: [],
      projectIds: [],
      svmOrderNumbers: [],
      gridSearchFilters: [
        { fieldName: 'pools', value: '2', columnType: 'Pools', operator: 'Equal', filterDataType: 'MultiChoice' },
        { fieldName: 'odd', columnType: null, operator: null, filterDataType: null },
      ],
      gridSearchSortings: [{ fieldName: 'name', columnType: 'Text', direction: 'desc', sortPriority: 1 }],
    });
  });

  it('always sends both grid lists', async () => {
    const { http, repository } = setUp();
    await repository.searchEmployeesByFilter({});
    expect(http.sent[0]!.data).toMatchObject({ gridSearchFilters: [], gridSearchSortings: [] });
  });

  it('asks for plannable employees without paging when none is given', async () => {
    const { http, repository } = setUp();
    await repository.getPlannableEmployees();
    await repository.getPlannableEmployees(10, 20);
    // Paging left out adds no parameters, not zeros.
    expect(http.sent.map((request) => request.params)).toEqual([{}, { skip: 10, take: 20 }]);
  });

  it('throws at the call, before any request, when the name search lacks its paging', () => {
    const { http, repository } = setUp();
    // The call sits in a function because the error is thrown synchronously; were
    // `searchEmployees` async, it would return a rejected promise and `toThrow` would see nothing.
    expect(() => repository.searchEmployees('kel', undefined, 20)).toThrow(/skip/);
    expect(http.sent).toEqual([]);
  });

  it('looks employees up by ids in the query, deleted ones left out', async () => {
    const { http, repository } = setUp();
    await repository.getEmployeesByIdsMultiple(['a', 'b']);
    // The ids travel as parameters although the method is POST, and `includeDeleted: false` is set
    // by the repository, not by the caller.
    expect(http.sent[0]).toMatchObject({ method: 'POST', path: '/api/Employee/GetEmployeesByIds', params: { ids: ['a', 'b'], includeDeleted: false } });
  });
});
