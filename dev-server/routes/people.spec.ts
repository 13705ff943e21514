/*
 * Exercises the people routes over real HTTP against one server that all the tests share. The
 * setup signs in three demo users and keeps their access tokens by user name; `call` sends a
 * request and hands back the raw response, while `read` also insists on status 200 and parses the
 * JSON. Refusals are therefore tested through `call` and successful answers through `read`.
 * Because the server's data outlives a single test, the test that creates an employee also deletes
 * it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import type { EmployeeEditRecord, EmployeeRecord } from '../demo-firm/people-records.ts';

/**
 * Read while the module loads and not in `beforeAll`, because the `it.each` tables below need
 * person ids when the tests are collected.
 */
const seedUsers = readSeedUsers();
/**
 * The `!` only quiets the compiler: an unknown user name gives undefined and fails at the first
 * property read.
 */
const seedUser = (userName: string) => seedUsers.find((user) => user.userName === userName)!;

describe('people routes of the stand-in', () => {
  let server: StandInServer;
  // Filled once in `beforeAll`; a user who is not signed in there would be sent as "Bearer
  // undefined".
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the operating system choose a free port, so the address is known only from
    // `server.url` after the start.
    server = await startStandInServer({ port: 0 });
    for (const userName of ['planer', 'admin', 'monteur']) {
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, seedUser(userName).password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // Without a user name no authorization header is sent, which is how the 401 case is made. The
  // JSON content type goes out only with a body, since Fastify refuses an empty body that is
  // declared as JSON.
  const call = (method: 'GET' | 'POST', path: string, userName?: string, body?: unknown) =>
    fetch(`${server.url}${path}`, {
      method,
      headers: {
        ...(userName ? { authorization: `Bearer ${tokens.get(userName)}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const read = async <T>(method: 'GET' | 'POST', path: string, userName = 'planer', body?: unknown): Promise<T> => {
    const answer = await call(method, path, userName, body);
    // The path serves as the assertion message, so a failure names the address that did not answer
    // 200.
    expect(answer.status, path).toBe(200);
    return (await answer.json()) as T;
  };

  it('serves the three pools of the demo firm', async () => {
    const pools = await read<{ id: number; name: string }[]>('GET', '/api/Pool/GetPools');
    expect(pools.map((pool) => pool.name)).toEqual(['Zentrale', 'Ostschweiz', 'Westschweiz']);
  });

  it('keys a dozen employees by their person GUIDs, the demo users with their user ids', async () => {
    const employees = await read<EmployeeRecord[]>('GET', '/api/Employee/GetAllEmployees');
    expect(employees).toHaveLength(12);
    // Joins each demo user to an employee by person id, then checks that the employee points back
    // to the user's numeric id.
    for (const user of seedUsers) {
      expect(employees.find((employee) => employee.id === user.personId)).toMatchObject({ applicationUserId: user.userId, lastName: user.familyName });
    }
    expect(new Set(employees.map((employee) => employee.id)).size).toBe(12);
    const monteur = seedUser('monteur');
    // The id "unknown" contributes no row and no error, so the first element is the technician
    // asked for.
    const [byId] = await read<EmployeeRecord[]>('POST', `/api/Employee/GetEmployeesByIds?ids=${monteur.personId}&ids=unknown&includeDeleted=false`);
    expect(byId).toMatchObject({ id: monteur.personId, plannablePoolIds: [1] });
    await expect(read('GET', `/api/Employee/GetEmployeeFromAppUser?appUserId=${monteur.userId}`)).resolves.toMatchObject({ id: monteur.personId });
    await expect(read('GET', '/api/Employee/GetEmployeeFromAppUser?appUserId=999')).resolves.toBeNull();
  });

  it('finds an employee as a person, and the contact persons of a client', async () => {
    const planer = seedUser('planer');
    await expect(read('POST', `/api/Person/GetContact?contactId=${planer.personId}`)).resolves.toMatchObject({ id: planer.personId, lastName: 'Planer' });
    const active = await read<{ clientId: number }[]>('GET', '/api/Person/GetContactsForClient?clientId=4&includeInactive=false');
    const all = await read<unknown[]>('GET', '/api/Person/GetContactsForClient?clientId=4&includeInactive=true');
    // Client 4 has one active and one inactive contact: the first call leaves the inactive one
    // out, the second counts both.
    expect([active.length, all.length]).toEqual([1, 2]);
    expect(active[0]!.clientId).toBe(4);
  });

  it('serves a company holiday, an availability and an on-call note among the availability types', async () => {
    const types = await read<{ behavior: string; validEntities: number }[]>('POST', '/api/Availability/GetAvailabilityTypes');
    // `arrayContaining` ignores order and further types, so adding an availability type does not
    // break this test.
    expect(types).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ behavior: 'Unavailable', validEntities: 12 }),
        expect.objectContaining({ behavior: 'Available' }),
        expect.objectContaining({ behavior: 'TimeAnchoredNote' }),
      ]),
    );
  });

  it('gives every availability type an availability colour, and each kind the board draws its own', async () => {
    const types = await read<{ id: number; colorId: number | null }[]>('POST', '/api/Availability/GetAvailabilityTypes');
    const colours = await read<{ id: number; colorCode: string }[]>('GET', '/api/Color/GetAvailabilityColors/availability');
    const codeOf = (type: { colorId: number | null }) => colours.find((colour) => colour.id === type.colorId)?.colorCode;
    // A type whose colour id matches no colour yields undefined, then an empty text, which fails
    // the pattern.
    expect(types.every((type) => /^#[0-9A-F]{6}$/i.test(codeOf(type) ?? ''))).toBe(true);
    const boardKinds = types.filter((type) => type.id <= 4);
    expect(boardKinds).toHaveLength(4);
    // Two of the four kinds sharing a colour code would shrink the set to 3.
    expect(new Set(boardKinds.map(codeOf)).size).toBe(4);
  });

  it('answers the types of the availability entries named, each once', async () => {
    // The ids name availability entries, not types: entry 2 is given twice and 999 matches
    // nothing, so one type is left.
    const types = await read<{ name: string }[]>('POST', '/api/Availability/GetAvailabilityTypesForIds', 'planer', { ids: [2, 2, 999], includeDeleted: false });
    expect(types.map((type) => type.name)).toEqual(['Nicht verfügbar']);
    await expect(read('POST', '/api/Availability/GetAvailabilityTypesForIds', 'planer', { ids: [] })).resolves.toEqual([]);
  });

  it('filters the schedule rows by text and pool column, and pages the name search', async () => {
    // The value "3" is a pool id. The names are sorted before the comparison, so the test does not
    // depend on the order of the rows.
    const rows = await read<EmployeeRecord[]>('POST', '/api/Employee/GetEmployees', 'planer', {
      omniSearchText: '',
      gridSearchFilters: [{ columnType: 'Pools', value: '3' }],
      gridSearchSortings: [],
    });
    expect(rows.map((row) => row.lastName).sort()).toEqual(['Favre', 'Rochat']);
    // Two rows after skipping one means that at least three employees match "e".
    expect(await read<unknown[]>('POST', '/api/Employee/SearchEmployees?searchString=e&skip=1&take=2')).toHaveLength(2);
    expect((await call('POST', '/api/Employee/SearchEmployees?searchString=e', 'planer')).status).toBe(400);
  });

  it.each([
    ['POST', '/api/Employee/Save', { lastName: 'Neu', firstName: 'Nora' }],
    ['POST', '/api/Employee/Delete?employeeId=a1e0c7d2-0012-4c3b-8f00-000000000012', undefined],
  ] as const)('refuses %s %s without the claim and without a token', async (method, path, body) => {
    // The 403 comes from the claim checks of the routes, which never answer 401 themselves; that
    // status arises before they run.
    expect((await call(method, path, 'planer', body)).status).toBe(403);
    expect((await call(method, path, undefined, body)).status).toBe(401);
  });

  it('saves a new employee with the claim, then deletes it with the other', async () => {
    // Without an id the record is inserted, and the server chooses the id checked below.
    const saved = await read<EmployeeEditRecord>('POST', '/api/Employee/Save', 'admin', {
      lastName: 'Neu',
      firstName: 'Nora',
      email: 'nora.neu@quellmar.example',
      state: 'Inactive',
      pools: [{ poolId: 2, poolRoles: [], poolClaims: [] }],
      roles: ['Servicetechniker'],
    });
    expect(saved).toMatchObject({ lastName: 'Neu', state: 'Inactive', pools: [{ poolId: 2 }] });
    expect(saved.id).toMatch(/^[0-9a-f-]{36}$/);
    await expect(read('GET', '/api/Employee/EmployeeExists?email=nora.neu@quellmar.example', 'admin')).resolves.toBe(true);
    // The first delete flags the row and answers true; the second finds it already flagged,
    // changes nothing and answers false.
    await expect(read('POST', `/api/Employee/Delete?employeeId=${saved.id}`, 'admin')).resolves.toBe(true);
    await expect(read('POST', `/api/Employee/Delete?employeeId=${saved.id}`, 'admin')).resolves.toBe(false);
    expect(await read<unknown[]>('POST', `/api/Employee/GetEmployeesByIds?ids=${saved.id}&includeDeleted=false`)).toEqual([]);
  });

  it('refuses a malformed employee record', async () => {
    // Admin may save employees, so these answers come from the check of the record: pool 99 does
    // not exist, and "Away" is no state.
    expect((await call('POST', '/api/Employee/Save', 'admin', { lastName: 'Neu', firstName: 'Nora', pools: [{ poolId: 99 }] })).status).toBe(400);
    expect((await call('POST', '/api/Employee/Save', 'admin', { lastName: 'Neu', firstName: 'Nora', state: 'Away' })).status).toBe(400);
  });

  // The last case differs from the others: admin holds the claim to delete, as the test above
  // shows, and is refused only because the employee is himself.
  it.each([
    ['monteur reads an employee record', 'GET', `/api/Employee/GetEditEmployee?id=${seedUser('planer').personId}`, 'monteur', undefined, 403],
    ['monteur lists the employees', 'GET', '/api/Employee/GetEditEmployees?skip=0&top=5', 'monteur', undefined, 403],
    ['monteur saves an employee', 'POST', '/api/Employee/Save', 'monteur', { lastName: 'Neu', firstName: 'Nora' }, 403],
    ['admin deletes himself', 'POST', `/api/Employee/Delete?employeeId=${seedUser('admin').personId}`, 'admin', undefined, 403],
  ] as const)('refuses: %s', async (_case, method, path, userName, body, status) => {
    expect((await call(method, path, userName, body)).status).toBe(status);
  });

  it('answers false for an employee with open tasks and 400 with "Reason" for a taken e-mail address', async () => {
    // `read` expects 200, so an employee kept because of open tasks is an ordinary answer of
    // false, not an error status.
    await expect(read('POST', '/api/Employee/Delete?employeeId=a1e0c7d2-0005-4c3b-8f00-000000000005', 'admin')).resolves.toBe(false);
    // The capitals in the address show that the comparison ignores case.
    const taken = await call('POST', '/api/Employee/Save', 'admin', { lastName: 'Neu', firstName: 'Nora', email: 'LUCA.keller@quellmar.example', pools: [{ poolId: 1, poolRoles: [] }] });
    expect(taken.status).toBe(400);
    expect(taken.headers.get('reason')).toBe('_emailAlreadyExists');
  });

  it('refuses a membership change in a pool the user may not manage, and keeps what he may not see', async () => {
    // planer holds no "EmployeeCanManage": the technician in Ostschweiz cannot be moved by him.
    expect((await call('POST', '/api/Employee/Save', 'planer', { id: 'a1e0c7d2-0006-4c3b-8f00-000000000006', lastName: 'Frei', firstName: 'Sara', pools: [] })).status).toBe(403);
    // Read back as admin to prove that the refused save, which sent an empty pool list, left the
    // membership in pool 2 in place.
    const record = await read<EmployeeEditRecord>('GET', '/api/Employee/GetEditEmployee?id=a1e0c7d2-0006-4c3b-8f00-000000000006', 'admin');
    expect(record.pools).toEqual([{ poolId: 2, poolRoles: [], poolClaims: [] }]);
  });
});
