/*
 * Checks the planning endpoints over HTTP-style calls: what they read, whom they refuse and what
 * they change. Each case goes through `call`, which takes method, path, user name and an optional
 * body and gives back status and data. Expectations name seeded ids such as project 101 or task
 * 1004, so a change to the seed has to be matched here. Cases that depend on time work from the
 * Monday of the current week, not from fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { useSignedInStandIn } from '../testing/signed-in-stand-in.ts';

/**
 * The person GUID, which is how schedules and task creations name an employee; the sign-in uses
 * the user name 'monteur' instead.
 */
const MONTEUR = 'a1e0c7d2-0002-4c3b-8f00-000000000002';

/**
 * Gives local midnight of the current week's Monday.
 */
function thisMonday(): Date {
  const today = new Date();
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // `getDay()` counts from Sunday as 0, so the shift turns Monday into 0, Wednesday into 2 and
  // Sunday into 6 days to go back. `setDate` rolls over month ends: on Wednesday the 1st it gets
  // -1, the last day but one of the month before.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

describe('the demo firm’s projects and tasks on the stand-in', () => {
  const standIn = useSignedInStandIn(['planer', 'monteur']);
  const { call } = standIn;

  it('serves projects of all six states with their types, billing and to-dos', async () => {
    const { data } = await call('POST', '/api/Project/GetProjectsFor', 'planer', { ids: [101, 102, 103, 104, 105, 106, 107], includeDeleted: true });
    const projects = data as { id: number; state: string; creationType: string; externalBillingObjectType: string | null; typeId: number; todoCount: number }[];
    // Comparing sets ignores order and repeats, which seven projects with six states need, yet
    // still fails on a missing or an unexpected state.
    expect(new Set(projects.map((project) => project.state))).toEqual(new Set(['Created', 'PartialPlanned', 'Planned', 'PartialCompleted', 'Completed', 'Archived']));
    expect(new Set(projects.map((project) => project.creationType))).toEqual(new Set(['Internal', 'AdHoc', 'External']));
    // Projects without a billing type are filtered out first; the list is sorted but not reduced
    // to a set, so it also proves that exactly two projects are billed against service orders.
    expect(projects.filter((project) => project.externalBillingObjectType).map((project) => project.externalBillingObjectType).sort()).toEqual(['ProjObject', 'SvmOrder', 'SvmOrder']);
    const { data: types } = await call('GET', '/api/Project/GetDizadProjectTypes', 'planer');
    expect((types as { isEmergency: boolean }[]).filter((type) => type.isEmergency)).toHaveLength(1);
    expect(projects.find((project) => project.id === 101)?.todoCount).toBe(2);
  });

  it('answers the schedule with tasks of every state, one employee’s touching conflicts and on-call notes', async () => {
    const monday = thisMonday();
    // Runs from the Sunday eight days before this Monday to the Tuesday fifteen days after it, 23
    // days in all, so tasks of past and coming weeks are included.
    const range = { from: new Date(monday.getTime() - 8 * 86_400_000), to: new Date(monday.getTime() + 15 * 86_400_000) };
    const owners = [MONTEUR, 'a1e0c7d2-0005-4c3b-8f00-000000000005', 'a1e0c7d2-0006-4c3b-8f00-000000000006'];
    const { data } = await call('POST', '/api/Schedule/GetScheduleTasks', 'planer', { ownerIds: owners, ...range });
    const schedule = data as { tasks: { state: string }[]; conflicts: { employeeId: string; conflictType: string }[]; projects: unknown[] };
    expect(new Set(schedule.tasks.map((task) => task.state)).size).toBe(7);
    // The arrays are compared whole: the two other owners must have no conflict, and the order of
    // these two counts.
    expect(schedule.conflicts.map((conflict) => [conflict.employeeId, conflict.conflictType])).toEqual([
      [MONTEUR, 'TaskOverlapping'],
      [MONTEUR, 'EmployeeAvailability'],
    ]);
    const { data: notes } = await call('POST', '/api/Availability/GetOnCallNotes', 'planer', { ownerIds: owners, ...range });
    expect((notes as { noteType: string }[]).map((note) => note.noteType)).toEqual(['OnCallNote', 'OnCallNote']);
  });

  // Each row gives the case, the user, the method with its path, the body and the expected status.
  // Task 1004 is refused to 'monteur' and moved by 'planer', so the caller and not the task makes
  // the difference; 1002 and 1003 do the same for own and foreign tasks.
  it.each<[string, string, string, unknown, number]>([
    ['moving a task without the planning claim', 'monteur', 'POST /api/Task/Reschedule', { id: 1004 }, 403],
    ['creating tasks without the planning claim', 'monteur', 'POST /api/Task/CreateTasksIgnoringConflicts', { dizadProjectId: 101, employeeId: MONTEUR, startingFrom: new Date() }, 403],
    ['creating manually without the planning claim', 'monteur', 'POST /api/Task/CreateTasksManually', { dizadProjectId: 101, employeeId: MONTEUR, startingFrom: new Date() }, 403],
    ['ignoring conflicts without the planning claim', 'monteur', 'POST /api/Task/IgnoreConflicts', { conflictIds: [1], ignore: true }, 403],
    ['assigning planned tasks without the planning claim', 'monteur', 'POST /api/Task/AssignPlannedTasks', undefined, 403],
    ['deleting a planned task without the planning claim', 'monteur', 'DELETE /api/Task/DeleteTask?taskId=1004', undefined, 403],
    ['deleting a paused task without the claim in its pool', 'planer', 'DELETE /api/Task/DeleteTask?taskId=1009', undefined, 403],
    ['deleting a running task', 'planer', 'DELETE /api/Task/DeleteTask?taskId=1005', undefined, 403],
    ['reopening done tasks without the reset claim', 'monteur', `POST /api/Task/ReOpenAllDoneTasksForEmployee?projectId=105&employeeId=${MONTEUR}`, undefined, 403],
    ['saving another employee’s task without the planning claim', 'monteur', 'POST /api/Task/SaveTasks', [{ id: 1003, name: 'x' }], 403],
    ['saving one’s own task', 'monteur', 'POST /api/Task/SaveTasks', [{ id: 1002, name: 'Verdichter tauschen (Teil 1)' }], 200],
    ['moving a task with the planning claim', 'planer', 'POST /api/Task/Reschedule', { id: 1004 }, 200],
  ])('answers %s with %s', async (_case, userName, route, body, status) => {
    // Method and path are parted by the only space in the route, so a query string in this table
    // must not contain an unencoded one.
    const [method, path] = route.split(' ') as [string, string];
    expect((await call(method, path, userName, body)).status).toBe(status);
  });

  it('tells which deletions the planner may make, and makes the allowed one', async () => {
    const may = async (taskId: number) => (await call('GET', `/api/Task/CanDeleteTask?taskId=${taskId}`, 'planer')).data;
    // 1009 and 1005 are the paused and the running task whose deletion the table above expects to
    // be refused, so the question and the deletion have to agree. This must run before 1011 is
    // deleted below.
    expect([await may(1011), await may(1009), await may(1005), await may(1006)]).toEqual([true, false, false, true]);
    const { status, data } = await call('DELETE', '/api/Task/DeleteTask?taskId=1011', 'planer');
    expect(status).toBe(200);
    expect(data).toMatchObject({ state: 'Success', taskChangeSetCm: { deleted: [1011] } });
  });

  it('answers a manual creation over a planned task with conflicts instead of a task', async () => {
    // Tuesday of this week at 09:00: Monday's midnight plus one day and nine hours. With 60
    // minutes the attempt covers 09:00 to 10:00 and meets task 1002.
    const startingFrom = new Date(thisMonday().getTime() + 86_400_000 + 9 * 3_600_000);
    const { data } = await call('POST', '/api/Task/CreateTasksManually', 'planer', { dizadProjectId: 101, employeeId: MONTEUR, startingFrom, timeAllocationMins: 60 });
    // A conflict is reported in the answer's `state`, and the null change set shows that no task
    // was made.
    expect(data).toMatchObject({ state: 'Conflict', taskChangeSetCm: null, conflicts: [{ conflictType: 'TaskOverlapping', taskIds: [0, 1002] }] });
  });
});
