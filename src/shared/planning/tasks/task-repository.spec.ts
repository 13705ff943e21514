/*
 * Tests the task repository at its two borders: the static conversions between wire names and
 * client numbers, and the request bodies and results of its server calls. The second group answers
 * requests from a table and then compares what was sent and what came back. Several expectations
 * use plain numbers instead of enumeration members, so they also pin the numbering that the
 * conversion relies on.
 */
import { describe, expect, it } from 'vitest';
import { AvailabilityApi } from '../../api/availability-api';
import { ScheduleApi } from '../../api/schedule-api';
import { TaskApi } from '../../api/task-api';
import { EDizadTaskState } from '../../contract/planning-enums';
import type { TaskCm, TaskResultContainer } from '../../contract/task-models';
import { AnsweringHttp, type Answer } from '../testing/answering-http';
import { TaskRepository } from './task-repository';

/**
 * The answers are keyed by HTTP method and path. All three API clients come from the same `http`,
 * so `http.sent` holds the requests of whichever one the repository uses.
 */
function setUp(answers: Record<string, Answer> = {}) {
  const http = new AnsweringHttp(answers);
  return { http, repository: new TaskRepository(http.client(TaskApi), http.client(ScheduleApi), http.client(AvailabilityApi)) };
}

describe('TaskRepository conversions', () => {
  // 'Finished' is no member name of the task state, so it reads as undefined, while null stays
  // null: unknown and absent remain distinguishable.
  it.each([
    [{ id: 1, state: 'Running' }, EDizadTaskState.Running],
    [{ id: 1, state: 'Finished' }, undefined],
    [{ id: 1, state: null }, null],
  ])('reads the state of %j as %s', (wire, state) => {
    expect(TaskRepository.toTaskData(wire as TaskCm).state).toBe(state);
  });

  // An absent state is sent as null, and `isProvisional` is sent as true only for a real true;
  // null and a missing value both become false.
  it.each([
    [{ id: 1, state: EDizadTaskState.Running }, 'Running', false],
    [{ id: 1, state: EDizadTaskState.Planned, isProvisional: true }, 'Planned', true],
    [{ id: 1, isProvisional: null }, null, false],
  ])('sends %j with state %s and isProvisional %s', (record, state, isProvisional) => {
    expect(TaskRepository.toTaskModel(record)).toMatchObject({ state, isProvisional });
  });

  it('converts the result container list by list, an absent list to null', () => {
    // The container has no `onCallNotes`, which must give null and not an empty list. The empty
    // `documents` of the project is added by the project conversion, since the wire object has
    // none.
    const converted = TaskRepository.toTaskResultContainerData({
      tasks: [{ id: 1, state: 'Done' }],
      conflicts: [{ id: 2, state: 'Ignored', conflictType: 'EmployeeAvailability' }],
      projects: [{ id: 3, state: 'Archived' }],
    } as TaskResultContainer);
    expect(converted.tasks![0]!.state).toBe(4);
    expect(converted.conflicts![0]).toMatchObject({ state: 1, conflictType: 1 });
    expect(converted.projects![0]).toMatchObject({ state: 5, documents: [] });
    expect(converted.onCallNotes).toBeNull();
  });

  it('converts a container without conflicts and keeps empty deleted lists', () => {
    // The wire object has no `conflictChangeSetCm` at all, yet the result must carry it as null.
    const converted = TaskRepository.toTaskChangeSetContainerData({ state: 'NoAllocationTime', taskChangeSetCm: { added: [], updated: [], deleted: [] } });
    expect(converted).toEqual({ state: 3, taskChangeSetCm: { added: [], updated: [], deleted: [] }, conflictChangeSetCm: null });
  });
});

describe('TaskRepository', () => {
  it('asks for the running tasks of one employee with open time ends', async () => {
    const { http, repository } = setUp({ 'POST /api/Task/GetTasks': () => ({ tasks: [{ id: 4, state: 'Running' }] }) });
    const tasks = await repository.getRunningTasks('e1');
    // The open ends and the missing order must arrive as explicit nulls. `toEqual` treats an
    // undefined member like a missing one, so ids and paging that were not given need no mention.
    expect(http.sent[0]!.data).toEqual({ ownerIds: ['e1'], from: null, to: null, state: 'Running', notStates: null, orderBy: null });
    expect(tasks).toEqual([{ id: 4, state: EDizadTaskState.Running }]);
  });

  it('counts without an order and without projects or conflicts', async () => {
    const { http, repository } = setUp({ 'POST /api/Task/GetTasksCount': () => 3 });
    expect(await repository.getTasksCount({ timerange: { from: new Date(0) }, orderBy: 1, notStates: [EDizadTaskState.Done] })).toBe(3);
    // The options carry `orderBy: 1`, and the comparison fails if it reaches the body. The
    // excluded state goes out by its name.
    expect(http.sent[0]!.data).toEqual({ from: new Date(0), to: null, state: null, notStates: ['Done'], includeProjects: false, includeConflicts: false });
  });

  it('creates manually with no minutes, never confirmed or provisional, and converts the conflicts', async () => {
    const { http, repository } = setUp({
      'POST /api/Task/CreateTasksManually': () => ({ state: 'Conflict', conflicts: [{ id: 1, taskIds: [0, 7], state: 'Unresolved', conflictType: 'TaskOverlapping' }] }),
    });
    const start = new Date(2026, 4, 13, 8);
    const result = await repository.createTasksManually(10, 'e1', start);
    // Both minute arguments are left out of the call, so their defaults have to show up as null in
    // the body.
    expect(http.sent[0]!.data).toEqual({ dizadProjectId: 10, employeeId: 'e1', startingFrom: start, fromStartMins: null, timeAllocationMins: null, autoConfirmTasks: false, isProvisional: false });
    expect(result).toEqual({ state: 6, taskChangeSetCm: null, conflicts: [{ id: 1, taskIds: [0, 7], state: 0, conflictType: 0 }] });
  });

  it('sends only paging with the unconfirmed tasks', async () => {
    const { http, repository } = setUp({ 'POST /api/Task/GetUnconfirmedUserTasks': () => [] });
    await repository.getUnconfirmedUserTasks('e1', 0, 20);
    expect(http.sent[0]!.data).toEqual({ skip: 0, take: 20 });
  });

  it('moves a task by name and hands back the converted change set', async () => {
    const { http, repository } = setUp({
      'POST /api/Task/Reschedule': () => ({ state: 'Success', taskChangeSetCm: { added: [], updated: [{ id: 1, state: 'Confirmed' }], deleted: [] }, relatedProjects: [{ id: 10, state: 'Planned' }] }),
    });
    const result = await repository.reScheduleTask({ id: 1, state: EDizadTaskState.Confirmed });
    // The record passed in has no `isProvisional`, so the false in the body comes from the
    // conversion.
    expect(http.sent[0]!.data).toMatchObject({ id: 1, state: 'Confirmed', isProvisional: false });
    expect(result.taskChangeSetCm!.updated[0]!.state).toBe(EDizadTaskState.Confirmed);
    expect(result.relatedProjects![0]!.state).toBe(2);
  });

  it('rejects an answer that lacks a list the conversion reads', async () => {
    // `added` is present and empty, which is valid; only the missing `updated` makes the
    // conversion throw, and the async method turns that into a rejection.
    const { repository } = setUp({ 'DELETE /api/Task/DeleteTask': () => ({ state: 'Success', taskChangeSetCm: { added: [], deleted: [1] } }) });
    await expect(repository.deleteTask(1)).rejects.toThrow('The updated task list of a change set is missing');
  });
});
