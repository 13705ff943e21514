import { describe, expect, it, vi } from 'vitest';
import { useSignedInStandIn } from '../testing/signed-in-stand-in.ts';

describe('the project page’s routes on the stand-in', () => {
  const standIn = useSignedInStandIn(['planer', 'monteur']);
  const { call } = standIn;

  // Reads as "planer" whoever acts next, so a refused save can be checked against the stored
  // record.
  const project = async (id: number) => (await call('POST', `/api/Project/GetProject?id=${id}`, 'planer')).data as Record<string, unknown>;

  it('saves a changed project for a holder of "UpdateProject" in its pool, and for its creator; refuses anybody else', async () => {
    // Spreads the complete stored record, since the save takes a whole project and not a list of
    // changes.
    const changed = { ...(await project(101)), name: 'Kühlraum Revision 2', description: 'Zeile 1\nZeile 2', orderNumber: 'B-77' };
    expect((await call('POST', '/api/Project/SaveProject', 'planer', changed)).status).toBe(200);
    expect(await project(101)).toMatchObject({ name: 'Kühlraum Revision 2', description: 'Zeile 1\nZeile 2', orderNumber: 'B-77' });

    expect(await call('POST', '/api/Project/SaveProject', 'monteur', { ...changed, name: 'gefälscht' })).toMatchObject({ status: 403 });
    // Makes user 2 the creator directly in the database. The save by "monteur" that follows passes
    // on that ground alone, as the same user was just refused on project 101.
    standIn.server.db.prepare('UPDATE project SET created_by = 2 WHERE id = 111').run();
    expect((await call('POST', '/api/Project/SaveProject', 'monteur', { ...(await project(111)), name: 'vom Ersteller' })).status).toBe(200);
    // Proves that the refused save left the name untouched, beyond merely answering 403.
    expect((await project(101))['name']).toBe('Kühlraum Revision 2');
  });

  it('sends how much of the duration the tasks plan and have done, provisional tasks left out', async () => {
    // An id of 0 asks the save route to create a project; the id it assigns comes back in the
    // answer. The 480 minutes are the base of the percentages below.
    const fresh = { id: 0, name: 'Prozente', typeId: 1, poolId: 1, clientId: 1, creationType: 'Internal', priorityLevel: 'Low', durationM: 480 };
    const id = ((await call('POST', '/api/Project/SaveProject', 'planer', fresh)).data as { id: number }).id;
    const db = standIn.server.db;
    const add = db.prepare('INSERT INTO task (project_id, identifier, name, state, planned_from, planned_to, is_provisional, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, 1)');
    add.run(id, 1, 'erledigt', 'Done', '2026-12-21T07:00:00.000Z', '2026-12-21T11:00:00.000Z', 0);
    add.run(id, 2, 'geplant', 'Planned', '2026-12-22T07:00:00.000Z', '2026-12-22T09:00:00.000Z', 0);
    // This provisional task is done and lasts eight hours; counted, it would push both percentages
    // to 100.
    add.run(id, 3, 'provisorisch', 'Done', '2026-12-23T07:00:00.000Z', '2026-12-23T15:00:00.000Z', 1);
    // Planned covers 240 done plus 120 planned minutes: 360 of 480 is 75 percent. Completed counts
    // the 240 done minutes alone, which is 50 percent.
    expect(await project(id)).toMatchObject({ plannedPercentage: 75, completedPercentage: 50 });
    // Eight more hours bring 840 planned and 720 completed minutes, above the 480 available, so
    // both values are capped at 100.
    add.run(id, 4, 'zu viel', 'Done', '2026-12-24T07:00:00.000Z', '2026-12-24T15:00:00.000Z', 0);
    expect(await project(id)).toMatchObject({ plannedPercentage: 100, completedPercentage: 100 });
    // A duration of 0 must give 0 percent, not the result of a division by zero.
    db.prepare('UPDATE project SET duration_m = 0 WHERE id = ?').run(id);
    expect(await project(id)).toMatchObject({ plannedPercentage: 0, completedPercentage: 0 });
    // Clears the tasks and marks the project deleted, because the database is shared with the
    // tests that follow.
    db.prepare('DELETE FROM task WHERE project_id = ?').run(id);
    db.prepare('UPDATE project SET is_deleted = 1 WHERE id = ?').run(id);
  });

  it.each([
    ['an empty name', { name: '' }],
    ['no type', { typeId: null }],
    ['an order number of 37 characters', { orderNumber: 'x'.repeat(37) }],
  ])('refuses a project with %s', async (_case, change) => {
    // The stored project 102 is sent with one field changed, so the 400 can be traced to that
    // field.
    expect((await call('POST', '/api/Project/SaveProject', 'planer', { ...(await project(102)), ...change })).status).toBe(400);
  });

  it('creates a project only with "CreateProject" in its pool', async () => {
    const fresh = { id: 0, name: 'Neuer Job', typeId: 1, poolId: 1, clientId: 1, creationType: 'Internal', priorityLevel: 'Low', durationM: 120 };
    const created = await call('POST', '/api/Project/SaveProject', 'planer', fresh);
    expect(created).toMatchObject({ status: 200, data: { name: 'Neuer Job', createdBy: 1, state: 'Created', creationType: 'Internal', durationM: 120 } });
    expect((created.data as { id: number }).id).toBeGreaterThan(111);
    // Same user and body except for the pool, which shows that the right is checked per pool and
    // not once per user.
    expect((await call('POST', '/api/Project/SaveProject', 'planer', { ...fresh, poolId: 3 })).status).toBe(403);
    expect((await call('POST', '/api/Project/SaveProject', 'monteur', fresh)).status).toBe(403);
  });

  // These outcomes arrive as a word in a 200 answer, even where the delete failed; missing rights
  // are refused with a status instead. The successful cases really delete, so their projects are
  // used up for later tests.
  it.each([
    ['a project with time booked on it', 101, 'false', 'TimebookingFailed'],
    ['a project with a started task', 107, 'false', 'Failed'],
    ['an open service order everywhere', 108, 'false', 'Success'],
    ['a service order in work everywhere', 109, 'false', 'AbacusFailed'],
    ['an internal project', 110, 'true', 'Success'],
  ])('answers the delete of %s with %s', async (_case, id, skipAbacus, result) => {
    expect(await call('POST', `/api/Project/Delete?id=${id}&skipAbacus=${skipAbacus}`, 'planer')).toEqual({ status: 200, data: result });
  });

  it('deletes the open service order with its project, keeps the one in work, and leaves both projects deleted', async () => {
    // Depends on the deletes of projects 108 and 109 above having run: order 40032 is gone by now
    // and 40033 remains. Run by itself, this test would find both.
    const orders = standIn.server.db.prepare("SELECT order_nr FROM svm_order WHERE order_nr IN ('40032', '40033')").all() as { order_nr: string }[];
    expect(orders.map((order) => order.order_nr)).toEqual(['40033']);
    // A second delete of the same project is answered as not found.
    expect((await call('POST', '/api/Project/Delete?id=108&skipAbacus=true', 'planer')).status).toBe(404);
  });

  // Being archived blocks the delete even for "planer", who may delete other projects.
  it.each([
    ['a user without "UpdateProject" who is not the creator', 102, 'monteur'],
    ['an archived project', 106, 'planer'],
  ])('refuses the delete of %s', async (_case, id, userName) => {
    expect((await call('POST', `/api/Project/Delete?id=${id}&skipAbacus=true`, userName)).status).toBe(403);
  });

  it('splits minutes off a project only with "CreateProject" and leaves it at least one minute', async () => {
    // The three splits build on each other. Taking 100 leaves 380; taking all 380 would leave 0
    // and is refused without a change; taking 379 leaves the one minute that is the lower limit.
    expect(await call('POST', '/api/Project/SplitDuration?projectId=102&durationM=100', 'planer')).toMatchObject({ status: 200, data: { id: 102, durationM: 380 } });
    expect((await call('POST', '/api/Project/SplitDuration?projectId=102&durationM=380', 'planer')).status).toBe(400);
    expect((await call('POST', '/api/Project/SplitDuration?projectId=102&durationM=379', 'planer')).data).toMatchObject({ durationM: 1 });
    expect((await call('POST', '/api/Project/SplitDuration?projectId=103&durationM=10', 'monteur')).status).toBe(403);
  });

  it('tells every client of a saved or split project with its stored record, and of nothing it refused', async () => {
    // The spy still calls the real `push` and merely records it.
    const push = vi.spyOn(standIn.server.hub, 'push');
    try {
      await call('POST', '/api/Project/SaveProject', 'monteur', { ...(await project(104)), name: 'gefälscht' });
      await call('POST', '/api/Project/SaveProject', 'planer', { ...(await project(104)), name: '' });
      // Checked after both refusals, one for missing rights and one for an empty name, and before
      // the first valid save would add a call.
      expect(push).not.toHaveBeenCalled();

      const saved = await call('POST', '/api/Project/SaveProject', 'planer', { ...(await project(104)), name: 'Störung Verdampfer Halle 3' });
      await call('POST', '/api/Project/SplitDuration?projectId=104&durationM=60', 'planer');
      // Compares the full list of calls, so an extra message or a swapped order fails as well. The
      // first must carry the same record the save answered with; the second shows the new name
      // together with the duration after 60 minutes were split off.
      expect(push.mock.calls).toEqual([
        ['notification', 'ProjectStateChange', [saved.data]],
        ['notification', 'ProjectStateChange', [expect.objectContaining({ id: 104, name: 'Störung Verdampfer Halle 3', durationM: 420 })]],
      ]);
    } finally {
      // Runs even when an expectation fails, so the spy doesn't linger on the shared hub.
      push.mockRestore();
    }
  });

  it('serves the statistics of a project from its tasks and bookings; nothing for an unknown one', async () => {
    expect((await call('GET', '/api/statistics/project/105', 'planer')).data).toMatchObject({ projectMinutes: 480, plannedMinutes: 240, completedMinutes: 240, confirmedMinutes: 240 });
    expect((await call('GET', '/api/statistics/project/111', 'planer')).data).toMatchObject({ projectMinutes: 0, plannedMinutes: 0 });
    // An unknown project is a 200 with an empty body here, unlike the delete route, which answers
    // 404.
    expect(await call('GET', '/api/statistics/project/999', 'planer')).toEqual({ status: 200, data: '' });
  });
});
