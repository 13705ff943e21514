/*
 * Runs the real controller, repository and API client against a scripted server and checks which
 * requests leave and which view models come back. Look-ups by id and by user account wait in a 50
 * ms window, so those tests start the call, advance the fake clock and only then await the
 * promise; awaiting first would hang. Later calls for held employees need no clock step.
 * Administration records go straight through and never enter the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serializeParams } from '../../../ostrel/http';
import { EmployeeApi } from '../../api/employee-api';
import type { EmployeeCm } from '../../contract/employee-models';
import { EEmployeeState } from '../../contract/planning-enums';
import { ScriptedHttp, TEST_BASE, type Responder } from '../testing/scripted-http';
import { EmployeeDataController } from './employee-data-controller';
import { EmployeeRepository } from './employee-repository';

/** Two employees of the demo firm; user 1 has an employee, user 9 none. */
const EMPLOYEES: EmployeeCm[] = [
  { id: 'e-1', lastName: 'Planer', firstName: 'Paula', applicationUserId: 1, timestamp: 1 },
  { id: 'e-2', lastName: 'Monteur', firstName: 'Max', applicationUserId: 2, timestamp: 1 },
];

const server: Responder = ({ path, params, data }) => {
  // Unknown ids are simply left out, so `nobody` yields no record and the look-up ends as
  // undefined.
  if (path === '/api/Employee/GetEmployeesByIds') return EMPLOYEES.filter((e) => (params['ids'] as string[]).includes(e.id));
  // A user without an employee gets a text instead of a record; `isRecord` in the controller drops
  // it, since it is not an object.
  if (path === '/api/Employee/GetEmployeeFromAppUser') return EMPLOYEES.find((e) => e.applicationUserId === params['appUserId']) ?? '';
  if (path === '/api/Employee/GetEmployeesInPool') return [];
  // Echoes the body, so `state` comes back as the name that was sent and the controller has to
  // turn it into the number again.
  if (path === '/api/Employee/Save') return { ...(data as object), id: 'e-3' };
  if (path === '/api/Employee/Delete') return true;
  return [];
};

/**
 * A new stack per call: the store and both load registries start empty, so request counts begin at
 * zero.
 */
function setUp() {
  const http = new ScriptedHttp(server);
  const api = new EmployeeApi(http, serializeParams, TEST_BASE);
  return { http, controller: new EmployeeDataController(api, new EmployeeRepository(api)) };
}

describe('EmployeeDataController', () => {
  beforeEach(() => {
    // Must be in place before a look-up sets its timer, or `advanceTimersByTimeAsync` could not
    // fire it.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // At 30 ms the second call falls into the first window and `e-1`, asked for twice, is sent once.
  // At 60 ms the first request has left at 50 ms and `e-1` is held, so the second asks for `e-2`
  // alone.
  it.each([
    [30, [['e-1', 'e-2']]],
    [60, [['e-1'], ['e-2']]],
  ])('gathers ensureLoaded calls %i ms apart into the requests %j', async (gap, requests) => {
    const { http, controller } = setUp();
    const first = controller.ensureLoaded(['e-1']);
    await vi.advanceTimersByTimeAsync(gap);
    const second = controller.ensureLoaded(['e-2', 'e-1']);
    await vi.advanceTimersByTimeAsync(50);
    expect(http.sent.map((request) => request.params['ids'])).toEqual(requests);
    const [a, b] = await Promise.all([first, second]);
    expect(a[0]).toBe(b.find((vm) => vm.id === 'e-1'));
    expect(a[0]!.dataController).toBe(controller);
  });

  it('answers held employees without a request, and an unknown one as absent', async () => {
    const { http, controller } = setUp();
    const loading = Promise.all([controller.ensureLoaded(['e-1', 'e-2']), controller.getEmployee('nobody')]);
    await vi.advanceTimersByTimeAsync(50);
    const [loaded, nobody] = await loading;
    expect([loaded.length, nobody, http.sent.length]).toEqual([2, undefined, 1]);
    // The clock is not advanced here: a look-up that had to wait for a window would never settle.
    await expect(controller.ensureLoaded(['e-2', 'e-1'])).resolves.toHaveLength(2);
    await expect(controller.ensureLoaded([])).resolves.toEqual([]);
    expect(http.sent).toHaveLength(1);
    expect(controller.getLocalEmployees(['e-2', 'x', 'e-1']).map((vm) => vm.id)).toEqual(['e-1', 'e-2']);
  });

  it('asks once per user account key, all in one window, and later answers from the store', async () => {
    const { http, controller } = setUp();
    // User 1 appears twice but is asked for once: with user 9, four keys become three requests.
    const both = controller.ensureLoadedAppUser([1, 2, 1]);
    const none = controller.getEmployeeFromAppUser(9);
    await vi.advanceTimersByTimeAsync(50);
    expect((await both).map((vm) => vm.id).sort()).toEqual(['e-1', 'e-2']);
    expect(await none).toBeUndefined();
    expect(http.sent.map((request) => [request.method, request.path, request.params['appUserId']])).toEqual([
      ['GET', '/api/Employee/GetEmployeeFromAppUser', 1],
      ['GET', '/api/Employee/GetEmployeeFromAppUser', 2],
      ['GET', '/api/Employee/GetEmployeeFromAppUser', 9],
    ]);
    await expect(controller.getEmployeeFromAppUser(2)).resolves.toBe(controller.getCachedEmployee('e-2'));
    expect(http.sent).toHaveLength(3);
  });

  it('asks the server by user account even for an employee loaded by id', async () => {
    const { http, controller } = setUp();
    const byId = controller.getEmployee('e-1');
    await vi.advanceTimersByTimeAsync(50);
    const held = await byId;
    const byUser = controller.getEmployeeFromAppUser(1);
    await vi.advanceTimersByTimeAsync(50);
    // The second answer for `e-1` is attached to the view model already held, so both look-ups
    // share one object.
    expect(await byUser).toBe(held);
    expect(http.paths()).toEqual(['/api/Employee/GetEmployeesByIds', '/api/Employee/GetEmployeeFromAppUser']);
  });

  it('answers an empty pool as absent', async () => {
    const { controller } = setUp();
    await expect(controller.getEmployeesInPool(3)).resolves.toBeUndefined();
  });

  it('saves an administration record with its state by name and answers it with the number, holding nothing', async () => {
    const { http, controller } = setUp();
    const saved = await controller.save({ lastName: 'Neu', state: EEmployeeState.Inactive, pools: [] });
    expect(http.sent[0]!.data).toMatchObject({ lastName: 'Neu', state: 'Inactive' });
    expect(saved).toMatchObject({ id: 'e-3', state: EEmployeeState.Inactive });
    expect(controller.getCachedEmployee('e-3')).toBeUndefined();
  });

  it('leaves a held employee in the store when it is deleted', async () => {
    const { http, controller } = setUp();
    const loading = controller.getEmployee('e-2');
    await vi.advanceTimersByTimeAsync(50);
    const held = await loading;
    await expect(controller.deleteEmployee('e-2')).resolves.toBe(true);
    // Index 1, because index 0 is the look-up that put `e-2` into the store.
    expect(http.sent[1]).toMatchObject({ method: 'POST', path: '/api/Employee/Delete', params: { employeeId: 'e-2' } });
    expect(controller.getCachedEmployee('e-2')).toBe(held);
  });

  it('turns the state of administration records into its number and leaves an absent one absent', () => {
    const { controller } = setUp();
    // An absent state comes out as null, so it cannot pass for a real member.
    expect([controller.toData({ state: 'Active' }).state, controller.toData({}).state]).toEqual([EEmployeeState.Active, null]);
  });
});
