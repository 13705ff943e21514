import {
  ECreateResultState,
  ExternalObjectType,
  type AddressCm,
  type ClientCm,
  type ClientForm,
  type ConflictChangeSetCm,
  type ProjectCm,
  type TaskChangeSetCm,
  type WireEnum,
} from '../../contract';
import { memberNumberOf, ProjectRepository, type ProjectData } from '../projects/project-repository';
import type { ConflictChangeSetData, TaskChangeSetData } from '../tasks/task-records';
import { TaskRepository } from '../tasks/task-repository';

/** What the hub pushes with `scheduleChangeNotification`; members not named here pass through. */
export interface ScheduleChangeSetContainerCm {
  state?: WireEnum<typeof ECreateResultState> | null;
  taskChangeSetCm?: Partial<TaskChangeSetCm> | null;
  conflictChangeSetCm?: Partial<ConflictChangeSetCm> | null;
  relatedProjects?: ProjectCm[] | null;
  relatedClients?: ClientCm[] | null;
  relatedAddresses?: AddressCm[] | null;
  [member: string]: unknown;
}

export type ClientData = ClientForm<ClientCm, { externalObjectType?: ExternalObjectType | null }>;

/** The address's display name is carried as `name`, as the client records of addresses have it. */
export type AddressData = ClientForm<AddressCm, { externalObjectType?: ExternalObjectType | null }> & { name?: string | null };

export interface ScheduleChangeSetContainerData {
  state?: ECreateResultState | null;
  taskChangeSetCm: TaskChangeSetData;
  conflictChangeSetCm: ConflictChangeSetData;
  relatedProjects: ProjectData[];
  relatedClients: ClientData[];
  relatedAddresses: AddressData[];
  [member: string]: unknown;
}

function listOf<T>(list: T[] | null | undefined): T[] {
  return Array.isArray(list) ? list : [];
}

function externalObjectTypeOf(value: unknown): ExternalObjectType | null | undefined {
  return value === undefined ? undefined : (memberNumberOf(value, ExternalObjectType) as ExternalObjectType | null | undefined);
}

/**
 * The schedule change-set container in the client's form, as a new record with new lists. A change
 * set or list the server left out counts as empty, so a push that carries only task changes still
 * reaches the board instead of being thrown away.
 */
export function toScheduleChangeSetContainerData(container: ScheduleChangeSetContainerCm): ScheduleChangeSetContainerData {
  const { state, ...rest } = container;
  const tasks = container.taskChangeSetCm ?? {};
  const conflicts = container.conflictChangeSetCm ?? {};
  const converted: ScheduleChangeSetContainerData = {
    ...rest,
    taskChangeSetCm: {
      ...tasks,
      added: listOf(tasks.added).map((task) => TaskRepository.toTaskData(task)),
      updated: listOf(tasks.updated).map((task) => TaskRepository.toTaskData(task)),
      deleted: [...listOf(tasks.deleted)],
    },
    conflictChangeSetCm: {
      ...conflicts,
      added: listOf(conflicts.added).map((conflict) => TaskRepository.toConflictData(conflict)),
      updated: listOf(conflicts.updated).map((conflict) => TaskRepository.toConflictData(conflict)),
      deleted: [...listOf(conflicts.deleted)],
    },
    relatedProjects: listOf(container.relatedProjects).map((project) => ProjectRepository.toProjectData(project)),
    relatedClients: listOf(container.relatedClients).map((client) => ({
      ...client,
      externalObjectType: externalObjectTypeOf(client.externalObjectType),
    })),
    relatedAddresses: listOf(container.relatedAddresses).map((address) => ({
      ...address,
      externalObjectType: externalObjectTypeOf(address.externalObjectType),
      name: address.companyName,
    })),
  };
  if (state !== undefined) {
    converted.state = memberNumberOf(state, ECreateResultState) as ECreateResultState | null;
  }
  return converted;
}
