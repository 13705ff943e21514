import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

const seedUsers = readSeedUsers();
/**
 * A user name missing from the seed throws here, while the file loads, before a test starts.
 */
const personOf = (userName: string) => seedUsers.find((user) => user.userName === userName)!.personId;
const MONTEUR = personOf('monteur');
/**
 * Another employee's id, for the requests that must be refused.
 */
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';

interface WireTask {
  id: number;
  projectId: number;
  state: string;
  from: string;
  to: string;
  trProjectId: number | null;
  trTimeEntryTypeId: number | null;
}

/**
 * Midnight in local time, as the seed counts its days; the tests compare it with task times as
 * milliseconds.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

describe('the technician’s week on the stand-in', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; server.url then holds the real address.
    server = await startStandInServer({ port: 0 });
    for (const userName of ['planer', 'monteur']) {
      const { password } = seedUsers.find((user) => user.userName === userName)!;
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  async function call(route: string, userName: string, body?: unknown): Promise<{ status: number; data: unknown }> {
    // The route is method and path parted by a space, so the path itself must not hold one.
    const [method, path] = route.split(' ') as [string, string];
    const headers: Record<string, string> = { authorization: `Bearer ${tokens.get(userName)}` };
    // Set only when there is a body, because Fastify refuses an empty body that is declared as
    // JSON.
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    // Read as text first, since parsing an empty answer as JSON would throw.
    const text = await answer.text();
    return { status: answer.status, data: text === '' ? '' : JSON.parse(text) };
  }

  const ownTasks = async () => ((await call('POST /api/Task/GetTasks', 'monteur', { ownerIds: [MONTEUR] })).data as { tasks: WireTask[] }).tasks;

  it('holds every task state, a job running today on the road, one over midnight and one overdue, all on the time-recording project', async () => {
    const tasks = await ownTasks();
    expect(new Set(tasks.map((task) => task.state))).toEqual(new Set(['Planned', 'RequestConfirmation', 'Confirmed', 'Rejected', 'Done', 'Running', 'Paused']));
    const running = tasks.filter((task) => task.state === 'Running');
    // Comparing the whole list also pins the count: exactly one running task, starting today, with
    // the travel type 2.
    expect(running.map((task) => [new Date(task.from).toDateString(), task.trTimeEntryTypeId])).toEqual([[new Date().toDateString(), 2]]);
    // Task 1103 meets this: it runs from 22:00 to 02:00 the next day.
    expect(tasks.some((task) => new Date(task.from).getDate() !== new Date(task.to).getDate())).toBe(true);
    expect(tasks.every((task) => task.trProjectId === 2001)).toBe(true);
  });

  it('answers his unfinished jobs that ended before today, the latest of each project, and his accepted three days off', async () => {
    const unfinished = (await call(`GET /api/Task/GetLastTaskForUnfinishedProjects?employeeId=${MONTEUR}`, 'monteur')).data as WireTask[];
    expect(unfinished.map((task) => task.id)).toContain(1102);
    expect(unfinished.every((task) => Date.parse(task.to) < startOfToday().getTime() && !['Done', 'Planned', 'Rejected'].includes(task.state))).toBe(true);
    const [absence] = (await call('POST /api/Absence/Search', 'monteur', { employeeId: MONTEUR, absenceState: 'Accepted' })).data as { from: string; to: string }[];
    // One decimal allows a difference below 0.05 days. A clock change within the absence makes it
    // 71 or 73 hours, about 2.96 or 3.04 days, and still passes.
    expect((Date.parse(absence!.to) - Date.parse(absence!.from)) / 86_400_000).toBeCloseTo(3, 1);
  });

  it('pages his tasks from a day on by their start, without planned ones', async () => {
    const page = (skip: number, top: number) => call('POST /api/Task/GetUserTasks', 'monteur', { centerPoint: startOfToday(), skip, top, direction: 'Asc', employeeId: MONTEUR });
    const all = (await page(0, 200)).data as WireTask[];
    // With at least three tasks, the page that skips one and takes two is full in the comparison
    // below.
    expect(all.length).toBeGreaterThan(2);
    expect(all.every((task) => task.state !== 'Planned' && Date.parse(task.from) >= startOfToday().getTime())).toBe(true);
    expect(all.map((task) => Date.parse(task.from))).toEqual([...all.map((task) => Date.parse(task.from))].sort((a, b) => a - b));
    expect(((await page(1, 2)).data as WireTask[]).map((task) => task.id)).toEqual(all.slice(1, 3).map((task) => task.id));
  });

  it.each([
    ['ConfirmPlannedTasksForProject', 'Confirmed'],
    ['RejectPlannedTasksForProject', 'Rejected'],
  ])('lets %s answer only with the caller’s own employee id', async (path, state) => {
    expect((await call(`POST /api/Task/${path}?projectId=101&employeeId=${KELLER}`, 'monteur')).status).toBe(403);
    // The planner is refused too: his right to plan does not let him answer for the technician.
    expect((await call(`POST /api/Task/${path}?projectId=101&employeeId=${MONTEUR}`, 'planer')).status).toBe(403);
    const own = await call(`POST /api/Task/${path}?projectId=102&employeeId=${MONTEUR}`, 'monteur');
    expect(own.status).toBe(200);
    expect((own.data as WireTask[]).map((task) => task.state).every((answered) => answered === state)).toBe(true);
  });

  it('keeps the state and time-entry type of his own saved task, and refuses him another’s', async () => {
    const saved = await call('POST /api/Task/SaveTasks', 'monteur', [{ id: 1101, state: 'Running', trTimeEntryTypeId: 1 }]);
    // The time-recording project was not sent and still comes back, so a save keeps what the body
    // leaves out.
    expect(saved.data).toMatchObject([{ id: 1101, state: 'Running', trTimeEntryTypeId: 1, trProjectId: 2001 }]);
    const paused = await call('POST /api/Task/SaveTasks', 'monteur', [{ id: 1101, state: 'Paused', trTimeEntryTypeId: null }]);
    // An explicit null, unlike a missing field, clears the time-entry type.
    expect(paused.data).toMatchObject([{ state: 'Paused', trTimeEntryTypeId: null }]);
    expect((await call('POST /api/Task/SaveTasks', 'monteur', [{ id: 1005, state: 'Done' }])).status).toBe(403);
  });

  it('fails the read of running tasks as often as a test asks', async () => {
    const running = () => call('POST /api/Task/GetTasks', 'monteur', { ownerIds: [MONTEUR], state: 'Running' });
    // Called without a count it spoils one read: the first answers 500, the second 200 again.
    server.planning.failRunningTaskLoad();
    expect([(await running()).status, (await running()).status]).toEqual([500, 200]);
  });
});
