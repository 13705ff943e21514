import { describe, expect, it } from 'vitest';
import type { ProjectCm, TaskChangeSetContainer } from '../../contract';
import { toScheduleChangeSetContainerData, type ScheduleChangeSetContainerCm } from './schedule-change-set-conversion';
import { ProjectRepository } from '../projects/project-repository';
import { TaskRepository } from '../tasks/task-repository';

const { toTaskChangeSetContainerData, toTaskData } = TaskRepository;
const toProjectData = (project: ProjectCm) => ProjectRepository.toProjectData(project);

describe('task change-set container', () => {
  it('numbers the states and leaves absent change sets null and absent related projects absent', () => {
    const container = {
      state: 'NoAllocationTime',
      taskChangeSetCm: { added: [{ id: 1, state: 'Paused' }], updated: [{ id: 2, state: 'Unheard' }], deleted: [9] },
      comment: 'kept',
    } as unknown as TaskChangeSetContainer;
    const converted = toTaskChangeSetContainerData(container);
    expect(converted).toEqual({
      state: 3,
      taskChangeSetCm: { added: [{ id: 1, state: 6 }], updated: [{ id: 2, state: undefined }], deleted: [9] },
      conflictChangeSetCm: null,
      comment: 'kept',
    });
    expect('relatedProjects' in converted).toBe(false);
    expect(container.taskChangeSetCm?.added[0].state).toBe('Paused');
  });

  it('refuses a change set without its updated list', () => {
    const container = { taskChangeSetCm: { added: [], deleted: [] } } as unknown as TaskChangeSetContainer;
    expect(() => toTaskChangeSetContainerData(container)).toThrow('The updated task list of a change set is missing');
  });

  it('keeps a task state that is already a member number', () => {
    expect(toTaskData({ id: 1, state: 5 as unknown as 'Running' }).state).toBe(5);
  });
});

describe('project record', () => {
  it.each([
    ['no maximalPerson', {}, 0],
    ['maximalPerson 0', { maximalPerson: 0 }, 0],
    ['maximalPerson 3', { maximalPerson: 3 }, 3],
  ])('converts the enumerations, empties the documents and keeps the external object type (%s)', (_case, extra, maximalPerson) => {
    const wire: ProjectCm = {
      id: 5,
      state: 'PartialCompleted',
      priorityLevel: 'Urgent',
      creationType: 'AdHoc',
      documents: [{ id: 'd-1' }],
      externalObjectType: 'SvmOrder',
      ...extra,
    };
    expect(toProjectData(wire)).toEqual({
      id: 5,
      state: 3,
      priorityLevel: 5,
      creationType: 1,
      invoiceType: null,
      externalBillingObjectType: null,
      documents: [],
      externalObjectType: 'SvmOrder',
      maximalPerson,
    });
  });
});

describe('schedule change-set container', () => {
  const container: ScheduleChangeSetContainerCm = {
    state: 'Conflict',
    taskChangeSetCm: { added: [{ id: 1, state: 'Planned' }], updated: [], deleted: [4] },
    conflictChangeSetCm: {
      added: [{ id: 7, state: 'Ignored', conflictType: 'EmployeeAvailability' }],
      updated: [{ id: 8, state: 'Unresolved', conflictType: 'TaskOverlapping' }],
      deleted: [],
    },
    relatedProjects: [{ id: 3, state: 'Planned' }],
    relatedClients: [{ id: 11, name: 'Kühlhaus AG', externalObjectType: 'Adre' }],
    relatedAddresses: [{ id: 12, companyName: 'Kühlhaus AG, Lager Ost', externalObjectType: 'Contact' }],
    origin: 'board',
  };

  it('converts every named member and passes the others through', () => {
    expect(toScheduleChangeSetContainerData(container)).toEqual({
      state: 6,
      taskChangeSetCm: { added: [{ id: 1, state: 0 }], updated: [], deleted: [4] },
      conflictChangeSetCm: {
        added: [{ id: 7, state: 1, conflictType: 1 }],
        updated: [{ id: 8, state: 0, conflictType: 0 }],
        deleted: [],
      },
      relatedProjects: [expect.objectContaining({ id: 3, state: 2, documents: [] })],
      relatedClients: [{ id: 11, name: 'Kühlhaus AG', externalObjectType: 5 }],
      relatedAddresses: [{ id: 12, companyName: 'Kühlhaus AG, Lager Ost', name: 'Kühlhaus AG, Lager Ost', externalObjectType: 6 }],
      origin: 'board',
    });
  });

  it('answers new records and leaves its argument as it was', () => {
    const before = structuredClone(container);
    const converted = toScheduleChangeSetContainerData(container);
    expect(container).toEqual(before);
    expect(converted.taskChangeSetCm.deleted).not.toBe(container.taskChangeSetCm?.deleted);
    expect(converted.relatedAddresses[0]).not.toBe(container.relatedAddresses?.[0]);
  });

  it('hands on empty lists for what the server left out, and no state when it sent none', () => {
    const converted = toScheduleChangeSetContainerData({ taskChangeSetCm: { updated: [{ id: 2, state: 'Done' }] } });
    expect(converted).toEqual({
      taskChangeSetCm: { added: [], updated: [{ id: 2, state: 4 }], deleted: [] },
      conflictChangeSetCm: { added: [], updated: [], deleted: [] },
      relatedProjects: [],
      relatedClients: [],
      relatedAddresses: [],
    });
    expect('state' in converted).toBe(false);
  });
});
