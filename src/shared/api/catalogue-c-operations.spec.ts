/*
 * Drives the clients of `CATALOGUE_C_CLASSES` through a `RecordingHttp`, whose `sent` list shows
 * which requests a call produced. The shared table run takes the classes and rows as a whole,
 * while the cases written out here cover missing arguments, query strings and form bodies. Each of
 * these cases builds its own recorder, so its count of requests starts at zero. Operations are
 * called by name with a spread argument list, hence the order of `args` is the order of the
 * method's parameters.
 */
import { describe, expect, it } from 'vitest';
import { serializeParams } from '../../ostrel/http';
import { CATALOGUE_C_CLASSES } from './classes/catalogue-c';
import { body, clientOf, describeOperationTable, RecordingHttp } from './testing/operation-table';
import { CATALOGUE_C_ROWS } from './testing/rows/catalogue-c';

/**
 * Compared with `toEqual` below, so a form request may carry no further defined header.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

function sendOne(className: string, operation: string, args: unknown[]) {
  const http = new RecordingHttp();
  // The promise is dropped, not awaited: the request has to be recorded before the call returns,
  // or the count on the next line would still be 0.
  void clientOf(CATALOGUE_C_CLASSES, className, http)[operation](...args);
  expect(http.sent).toHaveLength(1);
  return http.sent[0];
}

describeOperationTable(
  'clients of people, pools, tags, overview, time recording, to-dos, workspaces and chat',
  CATALOGUE_C_CLASSES,
  CATALOGUE_C_ROWS,
);

describe('the group', () => {
  it('holds its 25 classes with their 111 operations', () => {
    // Both totals are fixed on purpose: adding or removing a class or a row fails here until the
    // number is changed too.
    expect(CATALOGUE_C_CLASSES).toHaveLength(25);
    expect(CATALOGUE_C_ROWS).toHaveLength(111);
  });
});

describe('required parameters', () => {
  // Each row holds the class, the operation, its arguments and the parameter the error must name.
  // With `id` and `timestamp` both missing, `id` is named, so the first gap in parameter order
  // wins. `false` counts as given: `['c-1', false, false, null]` gets as far as `timestamp`. An
  // argument left off the end, as in `[2]`, is treated like `undefined`.
  it.each<[string, string, unknown[], string]>([
    ['PersonApi', 'personSaveCustomerContact', [], 'id'],
    ['PersonApi', 'personSaveCustomerContact', [undefined, false, false, undefined], 'id'],
    ['PersonApi', 'personSaveCustomerContact', ['c-1', null, false, 0], 'isDeleted'],
    ['PersonApi', 'personSaveCustomerContact', ['c-1', false, undefined, 0], 'isInactive'],
    ['PersonApi', 'personSaveCustomerContact', ['c-1', false, false, null], 'timestamp'],
    ['PlanningProblemReportApi', 'planningProblemReportSubmit', [null, 'png'], 'report'],
    ['StatisticsApi', 'statisticsGetProjectStatistics', [null], 'projectId'],
    ['TodoApi', 'todoGetById', [], 'id'],
    ['WorkspaceApi', 'workspaceAddEmployeesToWorkspace', [], 'workspaceId'],
    ['WorkspaceApi', 'workspaceAddEmployeesToWorkspace', [2, null], 'employeeIds'],
    ['WorkspaceApi', 'workspaceRemoveEmployeeFromWorkspace', [undefined, 'e-1'], 'workspaceId'],
    ['WorkspaceApi', 'workspaceRemoveEmployeeFromWorkspace', [2], 'employeeId'],
    ['ZulipApi', 'zulipGetStreamById', [null], 'streamId'],
    ['ZulipApi', 'zulipSubscribeOthersToStream', [undefined, body], 'streamId'],
  ])('%s.%s(%j) throws at once for %s and sends nothing', (className, operation, args, missing) => {
    const http = new RecordingHttp();
    const client = clientOf(CATALOGUE_C_CLASSES, className, http);
    // The arrow lets `toThrow` catch an error thrown by the call itself; a rejected promise would
    // not satisfy it.
    expect(() => client[operation](...args)).toThrow(
      `Required parameter ${missing} was null or undefined when calling ${operation}.`,
    );
    expect(http.sent).toHaveLength(0);
  });
});

describe('query lists, dates and forms', () => {
  // An empty list adds no pair, so `[2, []]` leaves just `workspaceId=2`. Pairs come out sorted by
  // name: the export takes from, to, onlyFailed and employeeId, yet its query begins with
  // `employeeId`. Dates go as ISO text in UTC with the colons escaped, and `false` is sent, not
  // dropped.
  it.each<[string, string, unknown[], string]>([
    ['TimeEntryTypeApi', 'timeEntryTypeGetTypesById', [[]], ''],
    ['WorkspaceApi', 'workspaceAddEmployeesToWorkspace', [2, []], 'workspaceId=2'],
    [
      'TimeBookingApi',
      'timeBookingExportAll',
      [new Date('2024-03-01T08:00:00.000Z'), new Date('2024-03-31T21:59:59.999Z'), false, 'e-1'],
      'employeeId=e-1&from=2024-03-01T08%3A00%3A00.000Z&onlyFailed=false&to=2024-03-31T21%3A59%3A59.999Z',
    ],
  ])('%s.%s(%j) sends the query %j', (className, operation, args, query) => {
    const sent = sendOne(className, operation, args);
    expect(serializeParams(sent.params)).toBe(query);
    // The key itself has to be absent; `data: undefined` would fail this check.
    expect('data' in sent).toBe(false);
  });

  it('sends a problem report with its screenshot form-encoded', () => {
    const sent = sendOne('PlanningProblemReportApi', 'planningProblemReportSubmit', ['a & b', 'data:image/png;base64,iV+/=']);
    expect(sent.headers).toEqual(FORM);
    // Spaces turn into `+`, so a real `+` in the image data must become `%2B`, and `&` becomes
    // `%26` lest it end the field early.
    expect(sent.data).toBe('report=a+%26+b&screenshot=data%3Aimage%2Fpng%3Bbase64%2CiV%2B%2F%3D');
    expect(sent.params).toEqual({});
  });

  // `function` is a reserved word and cannot name a method parameter, so the name sent has to
  // differ from the one in the signature.
  it('sends the job function of a contact under the name function', () => {
    const args: unknown[] = ['c-1', true, false, 3];
    // Writing index 11 leaves holes at 4 to 10, which the spread passes on as `undefined`.
    // `toEqual` ignores undefined properties, so the check holds whether those seven are left out
    // or merely undefined.
    args[11] = 'Chef de projet';
    const sent = sendOne('PersonApi', 'personSaveCustomerContact', args);
    expect(sent.params).toEqual({ id: 'c-1', isDeleted: true, isInactive: false, timestamp: 3, function: 'Chef de projet' });
  });
});
