/*
 * Checks the whole set of typed clients against a recording HTTP client, without a network. The
 * helpers make a client by its service name, the tests call its operations, and the recorded
 * requests are compared with the expected address, parameters and headers. The shared table check
 * runs here for one group of clients, while the rows of all groups are joined to prove that no
 * operation lacks a row. The remaining tests fix the behaviour common to the clients: missing
 * arguments, unchanged answers, extra settings and the default base address.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../ostrel/http';
import { API_CLASSES, compareControllerNames } from './api-classes';
import { MAIN_ROAD_CLASSES } from './classes/main-road';
import type { HttpPort } from './http-port';
import { BASE, clientOf as clientFrom, describeOperationTable, operationNames, RecordingHttp } from './testing/operation-table';
import { CATALOGUE_A_ROWS } from './testing/rows/catalogue-a';
import { CATALOGUE_B_ROWS } from './testing/rows/catalogue-b';
import { CATALOGUE_C_ROWS } from './testing/rows/catalogue-c';
import { GENERICS_ROWS } from './testing/rows/generics';
import { MAIN_ROAD_ROWS } from './testing/rows/main-road';

/**
 * Made anew for each test, so `sent` holds only that test's requests and index 0 is its first
 * call.
 */
function recordingHttp(): RecordingHttp {
  return new RecordingHttp();
}

/**
 * The base address comes as an argument list and not as a value, so that a test can tell leaving
 * it out (`[]`) from passing undefined (`[undefined]`).
 */
function clientOf(className: string, http: HttpPort, basePathArgs: unknown[] = [BASE]) {
  return clientFrom(API_CLASSES, className, http, basePathArgs);
}

describeOperationTable('clients of planning, tasks, employees and projects', MAIN_ROAD_CLASSES, MAIN_ROAD_ROWS);

/**
 * Serves only the coverage comparison below; joining the rows does not run them.
 */
const ALL_ROWS = [...MAIN_ROAD_ROWS, ...GENERICS_ROWS, ...CATALOGUE_A_ROWS, ...CATALOGUE_B_ROWS, ...CATALOGUE_C_ROWS];

describe('the client catalogue', () => {
  // 'TimeBooking' is a prefix of 'TimeBookingAdmin' and so sorts first. With the "Api" ending
  // kept, 'TimeBookingAd…' would come before 'TimeBookingAp…', because 'd' is less than 'p'.
  it('lists the clients in registration order, by controller name', () => {
    const names = API_CLASSES.map(([name]) => name);
    // `sort` works in place, hence the copy; without it the list would be compared with itself and
    // the check could not fail.
    expect(names).toEqual([...names].sort(compareControllerNames));
    // The one pair where controller order and class-name order differ.
    expect(names.indexOf('TimeBookingApi')).toBeLessThan(names.indexOf('TimeBookingAdminApi'));
  });

  it('has all 62 clients with their 429 operations, each covered by exactly one table row', () => {
    expect(API_CLASSES).toHaveLength(62);
    // A list of 62 entries could still hold a name twice; the set shows that the names are
    // distinct.
    expect(new Set(API_CLASSES.map(([name]) => name)).size).toBe(62);
    const operations = API_CLASSES.flatMap(([name]) => operationNames(API_CLASSES, name).map((operation) => `${name}.${operation}`));
    expect(operations).toHaveLength(429);
    const rows = ALL_ROWS.map(([client, operation]) => `${client}.${operation}`);
    // Sorted lists are compared instead of sets, so a doubled row fails the test just as a missing
    // one does.
    expect([...rows].sort()).toEqual([...operations].sort());
  });
});

describe('required parameters', () => {
  // Parameters are checked in order and the first missing one is named: `[null, null]` reports
  // skip, while `[0, null]` reports take, since 0 counts as present.
  it.each<[string, string, unknown[], string]>([
    ['EmployeeApi', 'employeeSearchEmployees', [undefined, 20, 'ab', false], 'skip'],
    ['EmployeeApi', 'employeeSearchEmployees', [0, null], 'take'],
    ['EmployeeApi', 'employeeSearchEmployees', [null, null], 'skip'],
    ['EmployeeApi', 'employeeSearchEmployees', [], 'skip'],
    ['ServiceProjectApi', 'serviceProjectGetById', [null], 'id'],
    ['ServiceProjectApi', 'serviceProjectGetById', [], 'id'],
  ])('%s.%s(%j) throws at once for %s and sends nothing', (className, operation, args, missing) => {
    const http = recordingHttp();
    const client = clientOf(className, http);
    // The call sits inside a function because the error is thrown synchronously; a rejected
    // promise would not satisfy `toThrow`.
    expect(() => client[operation](...args)).toThrow(
      `Required parameter ${missing} was null or undefined when calling ${operation}.`,
    );
    expect(http.sent).toHaveLength(0);
  });

  // Only null and undefined count as missing, so 0 and the empty string go through. In the last
  // case '/' becomes %2F, the space %20, '?' %3F and '#' %23.
  it.each([
    [0, '/api/ServiceProject/GetById/0'],
    ['', '/api/ServiceProject/GetById/'],
    // An order number from the ERP stays one segment of the address.
    ['40/11 ?#', '/api/ServiceProject/GetById/40%2F11%20%3F%23'],
  ])('sends a present required argument %j', (id, path) => {
    const http = recordingHttp();
    clientOf('ServiceProjectApi', http).serviceProjectGetById(id);
    expect(http.sent[0].url).toBe(BASE + path);
  });
});

describe('answers and settings', () => {
  it('hands back the HTTP answer and the HTTP failure unchanged, and stays usable after a failure', async () => {
    const answer = { data: 4, status: 200, statusText: 'OK', headers: {}, config: {} as HttpRequest };
    const failure = { data: 'nope', status: 503, statusText: 'Service Unavailable', headers: {}, config: {} as HttpRequest };
    // The order matters: the first call gets the failure, the second the answer, which shows that
    // the same client still works after a rejection.
    const request = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(answer);
    const client = clientOf('TaskApi', { request });

    // `toBe` compares identity, so even an equal copy or a wrapped error would fail.
    await expect(client.taskCountPlannedTasks()).rejects.toBe(failure);
    await expect(client.taskCountPlannedTasks()).resolves.toBe(answer);
  });

  it('merges extra request settings last', () => {
    const http = recordingHttp();
    const client = clientOf('TaskApi', http);
    client.taskAssignPlannedTasks({});
    client.taskDeleteTask(3, { headers: { 'X-Probe': '1' }, timeout: 500 });
    expect(http.sent[0]).toEqual({ method: 'POST', url: `${BASE}/api/Task/AssignPlannedTasks`, params: {}, headers: {} });
    // The extra settings overlay the finished request: the header map takes the place of the
    // default one, and `timeout` is added beside the query.
    expect(http.sent[1]).toEqual({
      method: 'DELETE',
      url: `${BASE}/api/Task/DeleteTask`,
      params: { taskId: 3 },
      headers: { 'X-Probe': '1' },
      timeout: 500,
    });
  });

  // Omitted, undefined and null all fall back to the local default; a given address replaces it
  // whole, scheme and port included.
  it.each([
    ['without a base address', [], 'http://localhost/api/Task/CountPlannedTasks'],
    ['with an absent one', [undefined], 'http://localhost/api/Task/CountPlannedTasks'],
    ['with null', [null], 'http://localhost/api/Task/CountPlannedTasks'],
    ['with the configured address', ['https://qmxr.example:8443'], 'https://qmxr.example:8443/api/Task/CountPlannedTasks'],
  ])('sends %s', (_case, basePathArgs, url) => {
    const http = recordingHttp();
    clientOf('TaskApi', http, basePathArgs).taskCountPlannedTasks();
    expect(http.sent[0].url).toBe(url);
  });
});
