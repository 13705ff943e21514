/*
 * Runs the task list's routes against a real server over HTTP, signed in as the user "planer". One
 * server serves all tests and its database is shared, so changes made by one test are still there
 * in the next. Pushes to connected clients are recorded by wrapping the hub's `push`, and some
 * states are set or read directly in the database where the routes under test do not offer it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

/**
 * These ids have to equal the employee ids of the seeded tasks, since the expectations below
 * filter by them.
 */
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';

interface TaskRecord {
  id: number;
  projectId: number;
  employeeId: string | null;
  name: string;
  description: string;
  state: string;
}

// What a project's task list reads and writes: the project's tasks, their names and descriptions, and
// the reopening of an employee's done tasks.
describe('the task list’s routes on the stand-in', () => {
  let server: StandInServer;
  let token = '';
  // Holds the argument list of each push, oldest first; a test that looks at pushes has to empty
  // it beforehand.
  const pushed: object[] = [];

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port; the tests therefore take the address from
    // `server.url`.
    server = await startStandInServer({ port: 0 });
    const planer = readSeedUsers().find((user) => user.userName === 'planer')!;
    token = (await signInWithCodeFlow(server.url, planer.userName, planer.password)).tokens.access_token;
    // The original is bound to the hub before being replaced, so it keeps its `this` and the
    // wrapper can still deliver the push after recording it.
    const push = server.hub.push.bind(server.hub);
    server.hub.push = (...args: Parameters<typeof push>) => {
      pushed.push(args);
      return push(...args);
    };
  });
  afterAll(() => server.close());

  // Always posts, with or without a body. The content type is sent only together with a body,
  // because Fastify refuses an empty body that is declared as JSON.
  async function call<T>(path: string, body?: unknown): Promise<{ status: number; data: T }> {
    const answer = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    // An empty answer is mapped to undefined, as `JSON.parse` would throw on it.
    return { status: answer.status, data: (text === '' ? undefined : JSON.parse(text)) as T };
  }

  const stateOf = (id: number) => (server.db.prepare('SELECT state FROM task WHERE id = ?').get(id) as { state: string }).state;

  it('lists the tasks of the given projects, or of one employee in them', async () => {
    const { data: all } = await call<TaskRecord[]>('/api/Task/GetTasksForProjects', { projectIds: [101, 107] });
    expect(new Set(all.map((task) => task.projectId))).toEqual(new Set([101, 107]));
    expect(all.map((task) => task.id)).toEqual(expect.arrayContaining([1001, 1002, 1003, 1009, 1010]));
    const { data: keller } = await call<TaskRecord[]>('/api/Task/GetTasksForProjects', { projectIds: [101], employeeId: KELLER });
    expect(keller.length).toBeGreaterThan(0);
    expect(keller.every((task) => task.employeeId === KELLER && task.projectId === 101)).toBe(true);
    expect((await call<TaskRecord[]>('/api/Task/GetTasksForProjects', { projectIds: [] })).data).toEqual([]);
  });

  it('saves a name and a description, answers the stored tasks and tells the connected clients', async () => {
    // Emptying the array in place keeps it the same array the wrapper writes to.
    pushed.length = 0;
    const { status, data } = await call<TaskRecord[]>('/api/Task/SaveTasks', [{ id: 1003, name: 'Dichtheitsprüfung Kühlraum', description: 'mit Lecksucher' }]);
    expect(status).toBe(200);
    // The state was not part of the request, so this also shows that a field left out keeps its
    // stored value.
    expect(data).toEqual([expect.objectContaining({ id: 1003, name: 'Dichtheitsprüfung Kühlraum', description: 'mit Lecksucher', state: 'RequestConfirmation' })]);
    expect(pushed).toEqual([['taskChangeNotification', expect.objectContaining({ taskChangeSetCm: expect.objectContaining({ updated: data }) })]]);
    expect((await call('/api/Task/SaveTasks', [{ id: 999_999, name: 'x' }])).status).toBe(404);
  });

  it('reopens the employee’s done tasks of that project where the planner may reset tasks, and only there', async () => {
    // Task 1001 is seeded as done already. 1002 joins it in project 101, while 1010 gives project
    // 107 a done task that must survive the refused call.
    server.db.prepare("UPDATE task SET state = 'Done' WHERE id IN (1002, 1010)").run();
    const { status, data } = await call<TaskRecord[]>(`/api/Task/ReOpenAllDoneTasksForEmployee?projectId=101&employeeId=${MONTEUR}`);
    expect(status).toBe(200);
    expect(data.map((task) => task.id)).toEqual(expect.arrayContaining([1001, 1002]));
    expect(data.every((task) => task.state === 'Confirmed' && task.employeeId === MONTEUR && task.projectId === 101)).toBe(true);
    // The other project's done task stays, and so does the project where the planner holds no reset claim.
    expect(stateOf(1011)).toBe('Done');
    expect((await call(`/api/Task/ReOpenAllDoneTasksForEmployee?projectId=107&employeeId=a1e0c7d2-0006-4c3b-8f00-000000000006`)).status).toBe(403);
    expect(stateOf(1010)).toBe('Done');
  });
});
