import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';
const PLANER = 'a1e0c7d2-0001-4c3b-8f00-000000000001';
/**
 * This user never signs in here; the id only stands for an employee other than the caller.
 */
const KELLER = 'a1e0c7d2-0005-4c3b-8f00-000000000005';

interface Answer {
  timestamp: string;
  /**
   * Deleted ids are left as `unknown` because they come in two forms: text such as '1004' from a
   * recorded deletion, and a number such as 3 when a refused change is answered with a deletion.
   */
  changes: Record<string, { updated: Record<string, unknown>[]; deleted: unknown[] }>;
  uploads: { key: string; outcome: string; reason?: string }[];
}

describe('the stand-in’s synchronisation routes', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    // Only these two users get a token; a case calling `sync` with another name would send "Bearer
    // undefined".
    for (const { userName, password } of readSeedUsers().filter((user) => ['planer', 'monteur'].includes(user.userName))) {
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // The body is spread last, so a case overrides just the defaults it names; `since: '0'` asks for
  // everything. Status 200 is expected even when uploads are refused, because a refusal is
  // reported per upload and not as a failed request.
  async function sync(userName: string, body: Record<string, unknown>, action = 'Sync'): Promise<Answer> {
    const answer = await fetch(`${server.url}/api/Sync/${action}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.get(userName)}`, 'content-type': 'application/json' },
      body: JSON.stringify({ collection: 'dizad', since: '0', uploads: [], ...body }),
    });
    expect(answer.status).toBe(200);
    return (await answer.json()) as Answer;
  }

  const upload = (key: string, type: string, record: Record<string, unknown>, change = 'updated') => ({ key, type, change, record });
  const outcomes = (answer: Answer) => answer.uploads.map((entry) => entry.outcome);

  it('stores a job finished online in the caller’s name, whatever name the record gives', async () => {
    // The record names PLANER while the token belongs to the monteur. Both the answer and the
    // stored row must show MONTEUR, which proves that the name is taken from the token.
    const answer = await fetch(`${server.url}/api/DizadProjectExtension/SaveProjectExtension`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.get('monteur')}`, 'content-type': 'application/json' },
      body: JSON.stringify({ id: 'c0ffee00-0045-4000-8000-000000000001', projectId: 101, projectCompletedEmployeeId: PLANER, changeToken: null, timestamp: 0 }),
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ projectId: 101, projectCompletedEmployeeId: MONTEUR });
    expect(server.db.prepare('SELECT project_id, completed_employee_id FROM project_extension WHERE id = ?').get('c0ffee00-0045-4000-8000-000000000001')).toEqual({ project_id: 101, completed_employee_id: MONTEUR });
  });

  it('refuses a caller without a valid token', async () => {
    for (const action of ['Sync', 'SyncDiagnostic']) {
      const answer = await fetch(`${server.url}/api/Sync/${action}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      expect(answer.status).toBe(401);
    }
  });

  it('answers the signed-in employee’s own tasks, notifications and user, the projects of the tasks, and a timestamp', async () => {
    const answer = await sync('monteur', {});
    const tasks = answer.changes['task']!.updated;
    expect(tasks.length).toBeGreaterThan(0);
    expect(new Set(tasks.map((task) => task['employeeId']))).toEqual(new Set([MONTEUR]));
    // The set removes projects shared by several tasks, so each project must come once, and in
    // sorted order.
    expect(answer.changes['project']!.updated.map((project) => project['id'])).toEqual([...new Set(tasks.map((task) => task['projectId']))].sort());
    expect(answer.changes['appUser']!.updated).toMatchObject([{ userName: 'monteur', personId: MONTEUR }]);
    expect(answer.changes['notification']!.updated.map((notification) => notification['id'])).toEqual([1, 2]);
    expect(Number(answer.timestamp)).toBeGreaterThan(0);
    // The second call starts from the first answer's timestamp. No task was written in between,
    // and the user record is sent only when `since` is 0, so both lists are empty.
    const later = await sync('monteur', { since: answer.timestamp });
    expect([later.changes['task']!.updated, later.changes['appUser']!.updated]).toEqual([[], []]);
    expect(await sync('monteur', { collection: 'reporting' })).toMatchObject({ changes: {} });
  });

  it('applies an upload once by its key and answers a repeat without applying it', async () => {
    const first = await sync('monteur', { uploads: [upload('task/1012/1/100', 'task', { id: 1012, state: 'Confirmed' })] });
    expect(outcomes(first)).toEqual(['applied']);
    // The repeat keeps the key but asks for 'Rejected'. Since the state stays 'Confirmed', it is
    // the key and not the content that decides. The task still appears in `changes` because it was
    // stamped no earlier than the first answer's timestamp, which is taken before uploads are
    // applied.
    const repeat = await sync('monteur', { since: first.timestamp, uploads: [upload('task/1012/1/100', 'task', { id: 1012, state: 'Rejected' })] });
    expect(outcomes(repeat)).toEqual(['repeated']);
    expect(repeat.changes['task']!.updated).toMatchObject([{ id: 1012, state: 'Confirmed' }]);
    expect(server.sync.uploads().filter((entry) => entry.key === 'task/1012/1/100')).toHaveLength(1);
  });

  // Each row gives a title, the caller, the upload and the expected outcome. The keys k1 to k12
  // differ because a key already used by the same user would be answered 'repeated'. The first two
  // rows send the same change of task 1003: without the claim it is refused, with a planning claim
  // for a pool of the task's employee it is applied.
  it.each([
    ['another employee’s task without the planning claim', 'monteur', upload('k1', 'task', { id: 1003, state: 'Confirmed' }), 'refused'],
    ['another employee’s task in a pool the planner plans', 'planer', upload('k2', 'task', { id: 1003, state: 'Confirmed' }), 'applied'],
    ['a task made on the phone', 'monteur', upload('k3', 'task', { id: 'x', state: 'Planned' }, 'added'), 'refused'],
    ['an absence of one’s own', 'monteur', upload('k4', 'absence', { id: 'b7c1-new-1', employeeId: MONTEUR, absenceState: 'Requested', from: '2026-07-01T00:00:00.000Z', to: '2026-07-03T00:00:00.000Z' }, 'added'), 'applied'],
    ['an absence of someone else', 'monteur', upload('k5', 'absence', { id: 'b7c1-new-2', employeeId: KELLER, absenceState: 'Requested', from: '2026-07-01T00:00:00.000Z', to: '2026-07-03T00:00:00.000Z' }, 'added'), 'refused'],
    ['one’s own absence granted without the claim', 'monteur', upload('k6', 'absence', { id: 'b7c10000-0000-4000-8000-000000000001', employeeId: MONTEUR, absenceState: 'Accepted', from: '2026-07-01T00:00:00.000Z', to: '2026-07-03T00:00:00.000Z' }), 'refused'],
    ['one’s own absence granted with the claim', 'planer', upload('k7', 'absence', { id: 'b7c1-new-3', employeeId: PLANER, absenceState: 'Accepted', from: '2026-07-01T00:00:00.000Z', to: '2026-07-03T00:00:00.000Z' }, 'added'), 'applied'],
    ['one’s own notification read', 'monteur', upload('k8', 'notification', { id: 1, viewState: 'Read' }), 'applied'],
    ['another person’s notification', 'monteur', upload('k9', 'notification', { id: 3, viewState: 'Read' }), 'refused'],
    ['a project completed in one’s own name', 'monteur', upload('k10', 'projectExtension', { id: 'e-1', projectId: 101, projectCompletedEmployeeId: MONTEUR }, 'added'), 'applied'],
    ['a project completed in another’s name', 'monteur', upload('k11', 'projectExtension', { id: 'e-2', projectId: 101, projectCompletedEmployeeId: KELLER }, 'added'), 'refused'],
    ['a type the phone does not write', 'monteur', upload('k12', 'employee', { id: MONTEUR, lastName: 'X' }), 'refused'],
  ])('%s: %s', async (_case, userName, sent, outcome) => {
    expect(outcomes(await sync(userName, { uploads: [sent] }))).toEqual([outcome]);
  });

  it('names a task the planner deleted in the next synchronisation of its employee only', async () => {
    const before = await sync('monteur', {});
    // The deletion is recorded with the employee who held the task, so the monteur is told of
    // '1004' while the planner, asking from the same timestamp, gets an empty list.
    server.sync.deleteTask(1004);
    const after = await sync('monteur', { since: before.timestamp });
    expect(after.changes['task']!.deleted).toEqual(['1004']);
    expect((await sync('planer', { since: before.timestamp })).changes['task']!.deleted).toEqual([]);
  });

  it('answers a repeat of a refused upload with its first outcome and reason, and a refused task change with the task as the server holds it', async () => {
    const sent = upload('task/1014/1/500', 'task', { id: 1014, state: 'NoSuchState' });
    const first = await sync('monteur', { uploads: [sent] });
    expect(first.uploads).toEqual([{ key: sent.key, outcome: 'refused', reason: 'no such task state' }]);
    // With `since` 0 the task is already among the changes, and it must not be added a second time
    // for the refusal; the one-element array also checks the length.
    expect(first.changes['task']!.updated.filter((task) => task['id'] === 1014)).toMatchObject([{ id: 1014, state: 'Rejected' }]);
    // Nothing about task 1014 changed after the first answer, so here it can only come from the
    // handling of refused uploads, which covers repeats as well.
    const repeat = await sync('monteur', { since: first.timestamp, uploads: [sent] });
    expect(repeat.uploads).toEqual([{ key: sent.key, outcome: 'repeated', first: 'refused', reason: 'no such task state' }]);
    expect(repeat.changes['task']!.updated).toMatchObject([{ id: 1014, state: 'Rejected' }]);
    // Notification 3 belongs to someone else, so there is no version to send back and it is named
    // deleted instead.
    const foreign = upload('notification/3/1/500', 'notification', { id: 3, viewState: 'Read' });
    expect((await sync('monteur', { since: repeat.timestamp, uploads: [foreign] })).changes['notification']).toMatchObject({ updated: [], deleted: [3] });
  });

  it('takes a task given to another employee off the first one’s phone, and puts it back when it is given back', async () => {
    const before = await sync('monteur', {});
    server.sync.reassignTask(1011, KELLER);
    const after = await sync('monteur', { since: before.timestamp });
    expect(after.changes['task']).toMatchObject({ updated: [], deleted: ['1011'] });
    expect((await sync('planer', { since: before.timestamp })).changes['task']!.deleted).toEqual([]);
    server.sync.reassignTask(1011, MONTEUR);
    // Asking from the old timestamp again puts the recorded loss of task 1011 within range. It
    // must be left out of `deleted` because the monteur holds the task once more.
    const back = await sync('monteur', { since: before.timestamp });
    expect(back.changes['task']!.updated.map((task) => task['id'])).toEqual([1011]);
    expect(back.changes['task']!.deleted).toEqual([]);
  });

  it('files an error report with the diagnostic collection, and takes its log rows', async () => {
    // The log row is only remembered as an upload, yet it counts as applied. The report list is
    // compared whole, so no other case may file a report before this one.
    const answer = await sync('monteur', { collection: 'diagnostic', report: 'create on "…" from monteur with message Absturz', uploads: [upload('log/l1/3/5', 'log', { id: 'l1', message: 'x' }, 'added')] }, 'SyncDiagnostic');
    expect(outcomes(answer)).toEqual(['applied']);
    expect(server.sync.reports()).toEqual([{ userName: 'monteur', report: 'create on "…" from monteur with message Absturz' }]);
  });
});
