import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

const seedUsers = readSeedUsers();
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
/**
 * Thirty days either side of now, wide enough to hold the entries seeded for the current week on
 * whichever weekday the tests run.
 */
const range = { from: new Date(Date.now() - 30 * 86_400_000).toISOString(), to: new Date(Date.now() + 30 * 86_400_000).toISOString() };

describe('the planning board’s reads on the stand-in', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
    server = await startStandInServer({ port: 0 });
    for (const userName of ['planer', 'admin', 'monteur']) {
      const { password } = seedUsers.find((user) => user.userName === userName)!;
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // Gives status and parsed body together, so a test can check a refusal and an answer through the
  // same helper.
  async function status(path: string, userName: string, body: unknown = {}): Promise<[number, unknown]> {
    const answer = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.get(userName)}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await answer.text();
    // An empty answer is passed on as it is, because `JSON.parse` would throw on it.
    return [answer.status, text === '' ? '' : JSON.parse(text)];
  }

  it.each([
    ['/api/Employee/GetEmployees', {}],
    ['/api/Schedule/GetScheduleTasks', { ownerIds: [MONTEUR], ...range }],
    ['/api/Availability/GetOnCallNotes', { ownerIds: [MONTEUR], ...range }],
  ])('answers %s to viewers of a board and refuses it to others', async (path, body) => {
    expect((await status(path, 'planer', body))[0]).toBe(200);
    expect((await status(path, 'admin', body))[0]).toBe(200);
    // The technician is refused even where the body asks for his own id.
    expect((await status(path, 'monteur', body))[0]).toBe(403);
  });

  it('answers the availability vector of viewers’ employees, and an employee only his own', async () => {
    const body = { ownerId: [MONTEUR], type: 'Employee', ...range };
    // The set folds several records of one employee into one id, so the checks ask whose records
    // came back, not how many.
    const owners = async (userName: string) => {
      const [code, answer] = await status('/api/Availability/GetAvailabilitiesVector', userName, body);
      return [code, new Set((answer as { ownerId: string }[]).map((record) => record.ownerId))];
    };
    expect(await owners('planer')).toEqual([200, new Set([MONTEUR])]);
    expect(await owners('admin')).toEqual([200, new Set([MONTEUR])]);
    // No board claim is needed here, since the requested id is the technician's own.
    expect(await owners('monteur')).toEqual([200, new Set([MONTEUR])]);
    // Another employee's id is filtered out, which leaves an empty list and no error.
    expect((await status('/api/Availability/GetAvailabilitiesVector', 'monteur', { ...body, ownerId: ['a1e0c7d2-0005-4c3b-8f00-000000000005'] }))[1]).toEqual([]);
  });

  it('answers a section with the on-call notes of its employees', async () => {
    const [, answer] = await status('/api/Schedule/GetScheduleTasks', 'planer', { ownerIds: [MONTEUR], ...range });
    expect((answer as { onCallNotes: { employeeId: string; description: string }[] }).onCallNotes.map((note) => [note.employeeId, note.description])).toEqual([[MONTEUR, 'Pikett Region Ost']]);
  });

  it('counts the planned tasks with an employee in the pools where the caller assigns, and none for others', async () => {
    // 1004 and 1006; the unassigned 1007 and 1017 are not what assigning would send.
    expect(await status('/api/Task/CountPlannedTasks', 'planer')).toEqual([200, 2]);
    // Having no pool to assign in is not a refusal: the answer is still 200, with a count of 0.
    expect(await status('/api/Task/CountPlannedTasks', 'admin')).toEqual([200, 0]);
  });
});
