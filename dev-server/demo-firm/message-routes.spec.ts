/*
 * Checks notifications, absences, availabilities, task moves and hub pushes over HTTP and SignalR,
 * as three users with different claims. One server serves the whole suite and its data is not
 * reset between tests, so the order matters: the seeded counts are asserted first, and later tests
 * build on what earlier ones changed. `call` sends a request as a given user, and `connect` opens
 * a hub connection that is closed after the test. Most write tests pair a refused attempt with an
 * allowed one to show where the permission ends.
 */
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

const seedUsers = readSeedUsers();
/**
 * A user absent from the seed makes this throw while the module loads, before any test runs.
 */
const personOf = (userName: string) => seedUsers.find((user) => user.userName === userName)!.personId;
const MONTEUR = personOf('monteur');
/**
 * The id of a second employee, used wherever a test needs somebody other than the one signed in.
 */
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';
/**
 * Far enough ahead to serve as an open end for date ranges that should take in all seeded entries.
 */
const IN_500_DAYS = new Date(Date.now() + 500 * 86_400_000);

describe('notifications, absences, counts and pushes on the stand-in', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();
  const opened: HubConnection[] = [];

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    for (const userName of ['planer', 'monteur', 'admin']) {
      const { password } = seedUsers.find((user) => user.userName === userName)!;
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its contents, so the next test does not stop
    // the same connections again.
    await Promise.all(opened.splice(0).map((connection) => connection.stop()));
  });
  afterAll(() => server.close());

  async function call(route: string, userName: string, body?: unknown): Promise<{ status: number; data: unknown }> {
    // The route is written as 'POST /api/...' and split at the space, so the path itself must not
    // contain one.
    const [method, path] = route.split(' ') as [string, string];
    const headers: Record<string, string> = { authorization: `Bearer ${tokens.get(userName)}` };
    // The content type is set only along with a body, since Fastify answers an empty body declared
    // as JSON with an error.
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await answer.text();
    return { status: answer.status, data: text === '' ? '' : JSON.parse(text) };
  }

  async function connect(userName: string): Promise<HubConnection> {
    const connection = new HubConnectionBuilder()
      .withUrl(`${server.url}/api/planning-hub`, { accessTokenFactory: () => tokens.get(userName)! })
      .configureLogging(LogLevel.None)
      .build();
    // Registered before `start`, so a connection that fails to start is cleaned up as well.
    opened.push(connection);
    await connection.start();
    return connection;
  }

  // These numbers describe the seed as it stands before anything is written. The tests below
  // change several of them: the rejected jobs go from 4 to 5 and the planner's absence requests
  // from 2 to 1. A test that writes must therefore stay below this one.
  it.each<[string, string, string, unknown, unknown]>([
    ['planer’s new jobs', 'planer', 'POST /api/Project/CountLatestProjects', { eSearchLatestType: 'All', poolIds: [1, 2] }, 3],
    ['planer’s rejected jobs', 'planer', 'POST /api/Task/GetTasksCount', { state: 'Rejected', to: IN_500_DAYS, poolIds: [1, 2] }, 4],
    ['planer’s absence requests', 'planer', 'POST /api/Absence/CountAbsencesForDisponent', { states: ['Requested'] }, 2],
    ['monteur’s unconfirmed jobs', 'monteur', 'POST /api/Task/CountUnconfirmedUserTasks', undefined, 2],
    ['monteur’s unread project notifications', 'monteur', 'GET /api/Notification/CountUnreadProjectNotifications', undefined, 1],
    ['monteur’s unread task notifications', 'monteur', 'GET /api/Notification/CountUnreadTaskNotifications', undefined, 0],
    ['planer’s unread project notifications', 'planer', 'GET /api/Notification/CountUnreadProjectNotifications', undefined, 0],
  ])('counts %s', async (_case, userName, route, body, count) => {
    expect((await call(route, userName, body)).data).toBe(count);
  });

  it('seeds one group of touching unresolved conflicts, a holiday ahead and the absence types', async () => {
    const conflicts = (await call('POST /api/Task/GetUnresolvedConflicts', 'planer', {})).data as { employeeId: string; from: string; to: string }[];
    expect(conflicts.map((conflict) => conflict.employeeId)).toEqual([MONTEUR, MONTEUR]);
    // The first conflict ends at the very moment the second begins, which is what makes them one
    // group. The comparison relies on the route sorting by start.
    expect(conflicts[0]!.to).toBe(conflicts[1]!.from);
    const holidays = (await call('POST /api/Holiday/GetHolidays', 'planer', { from: new Date(), to: IN_500_DAYS })).data as { comment: string }[];
    expect(holidays.map((holiday) => holiday.comment)).toEqual(['Betriebsferientag']);
    expect(((await call('GET /api/Absence/GetAbsenceTypes', 'monteur')).data as unknown[]).length).toBeGreaterThan(0);
  });

  it('hands out the user’s own unread notifications by `id` and saves only those', async () => {
    const [own] = (await call('GET /api/Notification/GetUnreadProjectNotifications', 'monteur')).data as { id: number; viewState: string; entityId: number }[];
    // Fixes the seeded state and entity but leaves the id open, as its number is of no interest,
    // only that `id` is present.
    expect(own).toMatchObject({ viewState: 'Sent', entityId: 102, id: expect.any(Number) });
    expect((await call('GET /api/Notification/GetUnreadProjectNotifications', 'planer')).data).toEqual([]);

    // The planner tries to change a notification handed out to the technician. The count after it
    // shows that the refused call left the notification unread.
    expect((await call('POST /api/Notification/SaveNotificationState', 'planer', [{ ...own, viewState: 'Removed' }])).status).toBe(403);
    expect((await call('GET /api/Notification/CountUnreadProjectNotifications', 'monteur')).data).toBe(1);

    const saved = await call('POST /api/Notification/SaveNotificationState', 'monteur', [{ ...own, viewState: 'Read' }]);
    expect(saved.data).toMatchObject([{ id: own!.id, viewState: 'Read' }]);
    expect((await call('GET /api/Notification/CountUnreadProjectNotifications', 'monteur')).data).toBe(0);
  });

  it('lets only the holder of the grant claim decide a request, naming the decider from the token', async () => {
    const [request] = (await call('POST /api/Absence/GetAbsencesForDisponent', 'planer', { states: ['Requested'], employeeId: KELLER })).data as Record<string, unknown>[];
    // Names the technician as the decider on purpose. The answer further down must show the
    // planner, because the server takes the decider from the token and ignores this field.
    const decision = { ...request, absenceState: 'Accepted', processedById: MONTEUR };

    expect((await call('POST /api/Absence/AddOrUpdate', 'monteur', decision)).status).toBe(403);
    // Even with the state left at 'Requested', changing a comment on somebody else's request is
    // refused, so the check does not hinge on the decision alone.
    expect((await call('POST /api/Absence/AddOrUpdate', 'monteur', { ...decision, absenceState: 'Requested', comment: 'x' })).status).toBe(403);
    const granted = await call('POST /api/Absence/AddOrUpdate', 'planer', decision);
    expect(granted).toMatchObject({ status: 200, data: { id: request!['id'], absenceState: 'Accepted', processedById: personOf('planer') } });
    // One of the two seeded requests is now decided. The one left is the technician's own, which
    // the next test picks up.
    expect((await call('POST /api/Absence/CountAbsencesForDisponent', 'planer', { states: ['Requested'] })).data).toBe(1);
  });

  it('keeps an employee from reopening his own decided absence', async () => {
    // Needs the technician's seeded request to be still open, so it has to run before that request
    // is decided elsewhere and before the tests below file new ones.
    const [decided] = (await call('POST /api/Absence/Search', 'monteur', { employeeId: MONTEUR, absenceState: 'Requested' })).data as Record<string, unknown>[];
    expect((await call('POST /api/Absence/AddOrUpdate', 'planer', { ...decided, absenceState: 'Accepted' })).data).toMatchObject({ absenceState: 'Accepted' });
    expect((await call('POST /api/Absence/AddOrUpdate', 'monteur', { ...decided, absenceState: 'Requested' })).status).toBe(403);
    // Cancelling stays allowed after the decision, and the planner remains recorded as the one who
    // decided.
    expect((await call('POST /api/Absence/AddOrUpdate', 'monteur', { ...decided, absenceState: 'Canceled' })).data).toMatchObject({ absenceState: 'Canceled', processedById: personOf('planer') });
  });

  it('lets an employee file his own request, undecided', async () => {
    const from = new Date(Date.now() + 30 * 86_400_000);
    const filed = await call('POST /api/Absence/AddOrUpdate', 'monteur', { employeeId: MONTEUR, absenceState: 'Requested', from, to: new Date(from.getTime() + 86_400_000), absenceTypeId: 1 });
    // A null `processedById` shows that filing a request does not make the employee its decider.
    expect(filed).toMatchObject({ status: 200, data: { employeeId: MONTEUR, absenceState: 'Requested', processedById: null } });
    expect((await call(`GET /api/Absence/Find?id=${(filed.data as { id: string }).id}`, 'monteur')).data).toMatchObject({ absenceState: 'Requested' });
  });

  it('stores an employee’s new absence by its length, whatever state the body forges, and keeps out others’ absences', async () => {
    const from = new Date(Date.now() + 40 * 86_400_000);
    // The body claims 'Accepted' for a whole day, yet the absence is stored as 'Requested' and
    // gets a request time.
    const forged = await call('POST /api/Absence/AddOrUpdate', 'monteur', { employeeId: MONTEUR, absenceState: 'Accepted', from, to: new Date(from.getTime() + 86_400_000), isWholeDay: true, absenceTypeId: 1 });
    expect(forged.data).toMatchObject({ absenceState: 'Requested', processedById: null, timeRequested: expect.any(String) });
    // One hour is accepted at once, without a decider, although the body asks for 'Requested'.
    // Together with the case above this shows that the length sets the state and the body does
    // not.
    const short = await call('POST /api/Absence/AddOrUpdate', 'monteur', { employeeId: MONTEUR, absenceState: 'Requested', from, to: new Date(from.getTime() + 3_600_000), isWholeDay: false, absenceTypeId: 1 });
    expect(short.data).toMatchObject({ absenceState: 'Accepted', processedById: null });
    expect((await call('POST /api/Absence/AddOrUpdate', 'monteur', { employeeId: KELLER, absenceState: 'Requested', from, to: new Date(from.getTime() + 86_400_000) })).status).toBe(403);
    expect((await call('POST /api/Absence/Search', 'monteur', { employeeId: KELLER })).status).toBe(403);
  });

  it('pushes a task write to every connection, and the schedule change only to subscribed ones', async () => {
    const watcher = await connect('monteur');
    const subscriber = await connect('planer');
    // Only the planner's connection subscribes; the technician's is the control that must not
    // receive the schedule change.
    await subscriber.invoke('subscribe');
    // Both promises are set up before the write, since a push is not repeated for handlers
    // attached later.
    const taskChange = new Promise<unknown>((resolve) => watcher.on('taskChangeNotification', resolve));
    const scheduleChange = new Promise<unknown>((resolve) => subscriber.on('scheduleChangeNotification', resolve));
    let watcherGotSchedule = false;
    watcher.on('scheduleChangeNotification', () => (watcherGotSchedule = true));

    const rejected = await call('POST /api/Task/RejectPlannedTasksForProject?projectId=101&employeeId=' + MONTEUR, 'monteur');
    expect(rejected.data).toMatchObject([{ id: 1012, state: 'Rejected' }]);
    const pushed = { taskChangeSetCm: { updated: [{ id: 1012, state: 'Rejected' }] } };
    expect(await taskChange).toMatchObject(pushed);
    expect(await scheduleChange).toMatchObject(pushed);
    // Checked after the subscriber has received its push. By then the schedule change has been
    // sent, so a flag still false means the watcher was left out.
    expect(watcherGotSchedule).toBe(false);
    // The 4 rejected jobs of the seed plus task 1012, rejected just above.
    expect((await call('POST /api/Task/GetTasksCount', 'planer', { state: 'Rejected', to: IN_500_DAYS })).data).toBe(5);
  });

  it('refuses answering for another employee’s tasks', async () => {
    expect((await call(`POST /api/Task/RejectPlannedTasksForProject?projectId=101&employeeId=${KELLER}`, 'monteur')).status).toBe(403);
  });

  it('fails a move when told to, changing nothing, and moves again afterwards', async () => {
    const before = (await call('GET /api/Task/GetUserTask?taskId=1004', 'planer')).data as { from: string };
    // Moves the start by one hour, so a move that went through by mistake would show up in `from`.
    const move = { id: 1004, from: new Date(Date.parse(before.from) + 3_600_000) };
    // Arms a failure for the next move. The same request is sent twice: the first gets the 500,
    // and the second succeeds, which shows that the failure does not stick.
    server.planning.failReschedule();
    expect((await call('POST /api/Task/Reschedule', 'planer', move)).status).toBe(500);
    expect((await call('GET /api/Task/GetUserTask?taskId=1004', 'planer')).data).toMatchObject({ from: before.from });
    expect((await call('POST /api/Task/Reschedule', 'planer', move)).status).toBe(200);
  });

  it('draws the technician’s seeded unavailability, the company’s closing day and granted absences', async () => {
    // Starts two weeks back so that entries already begun or past are included.
    const range = { from: new Date(Date.now() - 14 * 86_400_000), to: IN_500_DAYS };
    const employee = (await call('POST /api/Availability/GetAvailabilitiesVector', 'planer', { ...range, ownerId: [MONTEUR], type: 'Employee' })).data as { ownerId: string; typeId: number; from: string }[];
    // `arrayContaining` lets further entries through; what counts is that both types occur for the
    // technician.
    expect(employee.map((entry) => [entry.ownerId, entry.typeId])).toEqual(expect.arrayContaining([[MONTEUR, 2], [MONTEUR, 3]]));
    // `getHours` reads the local time zone, so the seeded hour is 16 o'clock on the machine
    // running the tests, not in UTC.
    expect(new Date(employee.find((entry) => entry.typeId === 2)!.from).getHours()).toBe(16);
    const company = (await call('POST /api/Availability/GetAvailabilitiesVector', 'planer', { ...range, ownerId: [], type: 'Company' })).data as { ownerId: null; typeId: number }[];
    // Matching against an array also fixes its length, so exactly one company entry may exist. The
    // test that adds another one therefore has to come later.
    expect(company).toMatchObject([{ ownerId: null, typeId: 1 }]);
  });

  it('keeps an employee to his own availability entries and tells the hub of every change', async () => {
    const watcher = await connect('planer');
    // Collects all arguments of the push, because the null that follows the name is part of what
    // is checked.
    const told = new Promise<unknown[]>((resolve) => watcher.on('notification', (...args: unknown[]) => resolve(args)));
    const start = new Date(Date.now() + 40 * 86_400_000);
    const entry = { start, end: new Date(start.getTime() + 3_600_000), entityType: 'Employee', availabilityTypeId: 2, wholeDay: false };

    expect((await call(`POST /api/Availability/AddAvailabilityForEntity?referenceId=${KELLER}`, 'monteur', entry)).status).toBe(403);
    const added = await call(`POST /api/Availability/AddAvailabilityForEntity?referenceId=${MONTEUR}`, 'monteur', entry);
    expect(added.status).toBe(200);
    expect(await told).toEqual(['AvailabilityChange', null]);
    const own = (await call('POST /api/Availability/GetAvailabilitiesForEntity', 'monteur', { entityType: 'Employee', referenceId: MONTEUR, start })).data as { id: number }[];
    // `added.data` is the id of the new entry, and from `start` on the technician has no other.
    // Seeding an entry that far ahead would break this line.
    expect(own.map((record) => record.id)).toEqual([added.data]);
    // Another employee's entries are the employee administration's, in a pool of his.
    expect((await call(`POST /api/Availability/DeleteInstance?instanceId=${String(added.data)}`, 'planer')).status).toBe(403);
    // Besides showing that the administrator may delete it, this removes the entry again, so the
    // tests below do not meet it.
    expect((await call(`POST /api/Availability/DeleteInstance?instanceId=${String(added.data)}`, 'admin')).status).toBe(200);
  });

  it('keeps company entries to CompanyAvailability and weekend choices to their own employee', async () => {
    const start = new Date(Date.now() + 50 * 86_400_000);
    // The key `reccurrence` is spelled as the request carries it.
    const entry = { start, end: new Date(start.getTime() + 86_400_000), entityType: 'Company', availabilityTypeId: 9, wholeDay: true, reccurrence: 'Simple' };
    expect((await call('POST /api/Availability/AddAvailabilityForEntity', 'planer', entry)).status).toBe(403);
    expect((await call('POST /api/Availability/AddAvailabilityForEntity', 'admin', entry)).status).toBe(200);
    // Read as the technician, who may see company entries although adding one is refused to the
    // planner.
    const company = (await call('POST /api/Availability/GetAvailabilitiesForEntity', 'monteur', { entityType: 'Company' })).data as { description: string; wholeDay: boolean; start: string }[];
    // Weekdays count from Sunday as 0, so 3 is a Wednesday. Filtering by description keeps other
    // company entries out of the comparison.
    expect(company.filter((entry) => entry.description === 'Feiertag').map((entry) => [entry.wholeDay, new Date(entry.start).getDay()])).toEqual([[true, 3]]);
    const weekend = { employeeId: MONTEUR, makeAvailable: [start], makeUnAvailable: [] };
    // The planner is refused here too: a weekend choice belongs to the employee it concerns.
    expect((await call('POST /api/Availability/AddOrUpdateWeekendAvailabilities', 'planer', weekend)).status).toBe(403);
    expect((await call('POST /api/Availability/AddOrUpdateWeekendAvailabilities', 'monteur', weekend)).status).toBe(200);
    const vector = { from: new Date(), to: new Date(Date.now() + 100 * 86_400_000), ownerId: [MONTEUR, KELLER], type: 'Employee' };
    const seenByMonteur = (await call('POST /api/Availability/GetAvailabilitiesVector', 'monteur', vector)).data as { ownerId: string }[];
    // The request names both employees, but the technician gets his own entries back without an
    // error. The set folds his several entries into one id.
    expect(new Set(seenByMonteur.map((record) => record.ownerId))).toEqual(new Set([MONTEUR]));
  });

  it('refuses hub connections for a while, then takes them again', async () => {
    // Negotiation is the plain HTTP request with which a SignalR connection begins, so a refusal
    // shows as a status without opening a connection.
    const negotiate = () => call('POST /api/planning-hub/negotiate', 'planer');
    server.hub.refuseConnectionsFor(200);
    expect((await negotiate()).status).toBe(503);
    // Polls every 50 ms for up to 2 seconds instead of waiting exactly 200 ms, which would fail on
    // a slow machine.
    await expect.poll(async () => (await negotiate()).status, { timeout: 2000, interval: 50 }).toBe(200);
  });
});
