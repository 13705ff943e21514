/*
 * Tests the reference-data repositories from the injector down to the transport. A call runs
 * through the registered repository, its typed client and the real HTTP client; the transport
 * alone is replaced, by a function that records the request and makes up the answer. The tests
 * therefore check the method, address and body that would go out, and what the caller gets back.
 * The test for changeable pools instead hands its repository a stub client directly, and the
 * display name of a person is tested without any of this.
 */
import { describe, expect, it } from 'vitest';
import { createHttpDefaults, HttpClient, type TransportRequest, type TransportResponse } from '../../../ostrel/http';
import { createInjector, defineModule, lookupNamespace } from '../../../ostrel/kernel';
import '../../../ostrel/http/register';
import '../../api/register';
import type { PoolApi } from '../../api/pool-api';
import { EmployeeUtils } from './employee-utils';
import {
  PoolRepository,
  type AppUserRepository,
  type ColorRepository,
  type ContractRepository,
  type HolidayRepository,
  type TimedProjectRepository,
} from './reference-repositories';
import './register';

const BASE = 'https://lumora.example/Web';

/** The registered repositories over the real typed clients and HTTP client; the transport records and answers. */
function setUp(answer: (request: TransportRequest) => Partial<TransportResponse> = () => ({})) {
  const sent: TransportRequest[] = [];
  const transport = async (request: TransportRequest): Promise<TransportResponse> => {
    sent.push(request);
    // The answer is spread last, so a test names only the fields it wants to differ: one that
    // gives just a body keeps status 200 and the JSON content type.
    return { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, body: '[]', ...answer(request) };
  };
  // `createInjector` finds the module by its name, so each set-up takes a fresh one to keep its
  // transport apart from those of other tests. `slice(2)` cuts the leading "0." off the random
  // number's text.
  const name = `repositoriesSpec${Math.random().toString(36).slice(2)}`;
  defineModule(name, ['oxDataServices', 'oxVadirEdarez'])
    .value('$http', new HttpClient(createHttpDefaults(), transport))
    .constant('basePath', BASE);
  return { injector: createInjector(name), sent };
}

describe('reference-data repositories', () => {
  // The last column holds the call's arguments. Not all of them reach the address: the flags of
  // `getUser` and `loadPools` and the second argument of `getProjectsForSystemObject` leave no
  // trace in the expected path.
  it.each([
    ['AbsenceTypeRepository', 'getAbsenceTypes', 'GET', '/api/Absence/GetAbsenceTypes', []],
    ['AppUserRepository', 'getUser', 'GET', '/api/Account/GetAppUser', [false]],
    ['ContractRepository', 'getActiveContractsForSystem', 'GET', '/api/Contract/GetContracts?objectNumber=4711', [4711]],
    ['PoolRepository', 'loadPools', 'GET', '/api/Pool/GetPools', [true]],
    ['TProjectRepository', 'getProjectsForSystemObject', 'GET', '/api/Project/GetProjectsForSystemObject?systemObjectId=so-1', ['so-1', true]],
    ['ColorRepository', 'loadColors', 'GET', '/api/UiCommon/GetUiColors', []],
    ['ColorRepository', 'getAvailabilityColors', 'GET', '/api/Color/GetAvailabilityColors/availability', []],
    ['ColorRepository', 'saveColors', 'POST', '/api/Color/UpdateColors', [[{ id: 1, colorCode: '#fff' }]]],
    ['ProjectExtensionRepository', 'saveProjectExtension', 'POST', '/api/DizadProjectExtension/SaveProjectExtension', [{ id: 'e-1', projectId: 7 }]],
  ])('%s.%s sends %s %s and answers the body', async (serviceName, operation, method, path, args) => {
    const { injector, sent } = setUp(() => ({ body: '[{"id":3}]' }));
    const repository = injector.get<Record<string, (...given: unknown[]) => Promise<unknown>>>(serviceName);
    // Calling through the index keeps `this` set to the repository; a method taken out first and
    // called alone would lose it.
    await expect(repository[operation](...args)).resolves.toEqual([{ id: 3 }]);
    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].url]).toEqual([method, `${BASE}${path}`]);
    // The first argument is the whole body, so a wrapper object around the list of colours would
    // fail here.
    if (method === 'POST') expect(JSON.parse(String(sent[0].body))).toEqual(args[0]);
  });

  it('leaves an absent object number out of the query', async () => {
    const { injector, sent } = setUp();
    await injector.get<ContractRepository>('ContractRepository').getActiveContractsForSystem(undefined);
    // Comparing the whole address also rules out an empty `objectNumber` parameter or a trailing
    // question mark.
    expect(sent[0].url).toBe(`${BASE}/api/Contract/GetContracts`);
  });

  it('asks for holidays with a body of exactly from and to, as ISO texts', async () => {
    const { injector, sent } = setUp();
    await injector.get<HolidayRepository>('HolidayRepository').getHolidays(new Date('2024-03-01T00:00:00Z'), new Date('2024-03-31T00:00:00Z'));
    expect([sent[0].method, sent[0].url]).toEqual(['POST', `${BASE}/api/Holiday/GetHolidays`]);
    expect(JSON.parse(String(sent[0].body))).toEqual({ from: '2024-03-01T00:00:00.000Z', to: '2024-03-31T00:00:00.000Z' });
  });

  it('sends the same request for the user whatever the flag', async () => {
    const { injector, sent } = setUp(() => ({ body: '{"id":1,"userName":"planer"}' }));
    const users = injector.get<AppUserRepository>('AppUserRepository');
    await expect(users.getUser(true)).resolves.toEqual({ id: 1, userName: 'planer' });
    await users.getUser(false);
    // Two recorded requests also show that the second call is not answered from a kept result of
    // the first.
    expect(sent.map((request) => request.url)).toEqual([`${BASE}/api/Account/GetAppUser`, `${BASE}/api/Account/GetAppUser`]);
  });

  it('hands out pools that can be changed without changing the answer', async () => {
    const answer = { data: [{ id: 1, name: 'Zentrale' }] };
    const pools = new PoolRepository({ poolGetPools: async () => answer } as unknown as PoolApi);
    const loaded = await pools.loadPools(true);
    loaded[0].name = 'geändert';
    // If `loadPools` passed on the response's own objects, the new name would show up here too.
    expect(answer.data[0]).toEqual({ id: 1, name: 'Zentrale' });
    expect(loaded).toEqual([{ id: 1, name: 'geändert' }]);
  });

  it('passes a failed request on untouched', async () => {
    const { injector } = setUp(() => ({ status: 500, statusText: 'Internal Server Error', body: '{"error":"boom"}' }));
    const failure = injector.get<TimedProjectRepository>('TProjectRepository').getProjectsForSystemObject('so-1');
    // `data` holds the error body already parsed, so a caller can read the server's `error` field
    // directly.
    await expect(failure).rejects.toMatchObject({ name: 'HttpError', status: 500, data: { error: 'boom' } });
  });

  it('is one instance per service name and entered under its namespace path', () => {
    const { injector } = setUp();
    const colors = injector.get<ColorRepository>('ColorRepository');
    expect(injector.get('ColorRepository')).toBe(colors);
    expect(colors).toBeInstanceOf(lookupNamespace('VadirEdarez.ColorRepository'));
    // The service name and the namespace path differ for this repository: it is injected as
    // `TProjectRepository` but entered as `TimedProjectRepository`.
    expect(injector.get('TProjectRepository')).toBeInstanceOf(lookupNamespace('VadirEdarez.TimedProjectRepository'));
  });
});

describe('EmployeeUtils.getDisplayName', () => {
  it.each([
    [{ lastName: 'Planer', firstName: 'Paula' }, 'Planer Paula'],
    [{ firstName: 'Paula' }, 'Paula'],
    [{ lastName: 'Planer', firstName: null, email: '' }, 'Planer'],
    [{ email: 'p@quellmar.example' }, ' (p@quellmar.example)'],
    [{ lastName: ' Planer', firstName: 'Paula ', email: 'p@quellmar.example' }, 'Planer Paula (p@quellmar.example)'],
  ])('shows %j as %j', (person, shown) => {
    // The name is trimmed before the address is added: ' Planer' and 'Paula ' join to ' Planer
    // Paula ' and lose the outer blanks. With no name at all, the blank before the bracket stays,
    // because it belongs to the added part. An empty e-mail text counts as none.
    expect(EmployeeUtils.getDisplayName(person)).toBe(shown);
  });
});
