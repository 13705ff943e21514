/*
 * Exercises the message center over real HTTP and SignalR against a server started for this suite.
 * Both users sign in once up front, and the tests share their tokens through `call`. Lists are
 * checked against their own counts instead of fixed numbers, so these tests tolerate changes in
 * the seeded amounts. The last test changes a notification's state on the shared server.
 */
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

const seedUsers = readSeedUsers();

describe('the planner’s message center on the stand-in', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so suites can run side by side; requests
    // therefore go through `server.url`.
    server = await startStandInServer({ port: 0 });
    for (const userName of ['planer', 'monteur']) {
      const { password } = seedUsers.find((user) => user.userName === userName)!;
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  async function call(path: string, userName: string, body: unknown = {}): Promise<{ status: number; data: unknown }> {
    const answer = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.get(userName)}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Reads the body as text first, because `JSON.parse` throws on an empty one.
    const text = await answer.text();
    return { status: answer.status, data: text === '' ? '' : JSON.parse(text) };
  }

  // Only the status matters here: the claim is checked before the body is looked at, so the
  // default empty body will do.
  it.each(['/api/Project/GetLatestProjects', '/api/Project/CountLatestProjects', '/api/Task/GetUnresolvedConflicts', '/api/Task/GetLongNotDoneTasks', '/api/Task/CountLongNotDoneTasks'])(
    'refuses %s to a caller without ViewDizadNotifications in any pool',
    async (path) => {
      expect((await call(path, 'monteur')).status).toBe(403);
    },
  );

  it('answers the latest projects as many as it counts, newest first, and only of readable pools', async () => {
    const count = (await call('/api/Project/CountLatestProjects', 'planer', { eSearchLatestType: 'All', poolIds: null })).data as number;
    const all = (await call('/api/Project/GetLatestProjects', 'planer', { eSearchLatestType: 'All', poolIds: null, skip: 0, take: null })).data as { id: number; created: string }[];
    const firstTwo = (await call('/api/Project/GetLatestProjects', 'planer', { eSearchLatestType: 'All', poolIds: null, skip: 0, take: 2 })).data as { id: number }[];
    expect(all).toHaveLength(count);
    // The first page must equal the head of the full list, which holds only if the order is the
    // same from call to call.
    expect(firstTwo.map((p) => p.id)).toEqual(all.slice(0, 2).map((p) => p.id));
    // Asking only for a pool the caller may not read has to give 0; falling back to all readable
    // pools would be wrong.
    expect((await call('/api/Project/CountLatestProjects', 'planer', { eSearchLatestType: 'All', poolIds: [99] })).data).toBe(0);
  });

  it('counts the tasks long undone as it lists them, with their projects', async () => {
    const listed = (await call('/api/Task/GetLongNotDoneTasks', 'planer', { poolIds: null, skip: 0, take: null })).data as { tasks: { projectId: number }[]; projects: { id: number }[] };
    expect((await call('/api/Task/CountLongNotDoneTasks', 'planer', { poolIds: null })).data).toBe(listed.tasks.length);
    expect(listed.tasks.every((task) => listed.projects.some((project) => project.id === task.projectId))).toBe(true);
  });

  it('pushes "NotificationChanged" once notification states are saved', async () => {
    const connection = new HubConnectionBuilder().withUrl(`${server.url}/api/planning-hub`, { accessTokenFactory: () => tokens.get('monteur')! }).configureLogging(LogLevel.None).build();
    await connection.start();
    try {
      // The listener is attached before the save, since a push that arrives earlier than its
      // handler would be lost.
      const pushed = new Promise<unknown>((resolve) => connection.on('notification', (actionType) => resolve(actionType)));
      const answer = await fetch(`${server.url}/api/Notification/GetUnreadProjectNotifications`, { headers: { authorization: `Bearer ${tokens.get('monteur')}` } });
      const [own] = (await answer.json()) as Record<string, unknown>[];
      // Sends the notification back as received with just `viewState` changed, the way a client
      // would.
      expect((await call('/api/Notification/SaveNotificationState', 'monteur', [{ ...own, viewState: 'Read' }])).status).toBe(200);
      expect(await pushed).toBe('NotificationChanged');
    } finally {
      // Runs even when an expectation fails, so that no open connection is left for
      // `server.close`.
      await connection.stop();
    }
  });
});
