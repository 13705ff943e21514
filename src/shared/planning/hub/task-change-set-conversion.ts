import {
  ECreateResultState,
  EConflictState,
  EConflictType,
  EDizadProjectCreationType,
  EDizadProjectInvoiceType,
  EDizadProjectPriorityLevel,
  EDizadProjectState,
  EDizadTaskState,
  ExternalObjectType,
  isEnumMember,
  toDataEnum,
  type ClientForm,
  type ConflictCm,
  type ConflictChangeSetCm,
  type NumberedEnum,
  type ProjectCm,
  type ProjectRecord,
  type TaskChangeSetCm,
  type TaskChangeSetContainer,
  type TaskCm,
} from '../../contract';

// Wire records name their enumeration members; the client holds the numbers. These conversions
// build new records and leave what they are given untouched, so a pushed container can be logged or
// handed on as it came.

export type TaskData = ClientForm<TaskCm, { state?: EDizadTaskState | null }>;

export type ConflictData = ClientForm<ConflictCm, { state?: EConflictState | null; conflictType?: EConflictType | null }>;

export interface TaskChangeSetData extends Omit<TaskChangeSetCm, 'added' | 'updated'> {
  added: TaskData[];
  updated: TaskData[];
}

export interface ConflictChangeSetData extends Omit<ConflictChangeSetCm, 'added' | 'updated'> {
  added: ConflictData[];
  updated: ConflictData[];
}

/** A project record as the client holds it: `documents` always an (empty) list, `maximalPerson` always a number. */
export type ProjectData = Omit<ProjectRecord, 'documents' | 'maximalPerson'> & { documents: unknown[]; maximalPerson: number };

export interface TaskChangeSetContainerData
  extends Omit<TaskChangeSetContainer, 'state' | 'taskChangeSetCm' | 'conflictChangeSetCm' | 'relatedProjects'> {
  state?: ECreateResultState | null;
  taskChangeSetCm: TaskChangeSetData | null;
  conflictChangeSetCm: ConflictChangeSetData | null;
  relatedProjects?: ProjectData[] | null;
}

/**
 * The member number of a wire name, where an absent field stays absent (the wire often leaves
 * fields out): null gives null, a name the enumeration lacks gives undefined. A member number is
 * kept, so converting a record twice does not turn its numbers back into names.
 */
export function memberNumberOf<E extends NumberedEnum>(value: unknown, enumeration: E): number | null | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return isEnumMember(enumeration, value) ? value : undefined;
  const converted = toDataEnum(value, enumeration);
  return typeof converted === 'string' ? undefined : converted;
}

export function toTaskData(task: TaskCm): TaskData {
  return { ...task, state: memberNumberOf(task.state, EDizadTaskState) as EDizadTaskState | null | undefined };
}

export function toConflictData(conflict: ConflictCm): ConflictData {
  return {
    ...conflict,
    state: memberNumberOf(conflict.state, EConflictState) as EConflictState | null | undefined,
    conflictType: memberNumberOf(conflict.conflictType, EConflictType) as EConflictType | null | undefined,
  };
}

/** Absent and unknown members both become null here: the project views test the fields for null. */
function projectMember<E extends NumberedEnum>(value: unknown, enumeration: E): number | null {
  return memberNumberOf(value, enumeration) ?? null;
}

export function toProjectData(project: ProjectCm): ProjectData;
export function toProjectData(project: ProjectCm | null | undefined): ProjectData | undefined;
export function toProjectData(project: ProjectCm | null | undefined): ProjectData | undefined {
  if (project === null || project === undefined) return undefined;
  const maximalPerson = project.maximalPerson;
  return {
    ...project,
    documents: [],
    state: projectMember(project.state, EDizadProjectState),
    priorityLevel: projectMember(project.priorityLevel, EDizadProjectPriorityLevel),
    invoiceType: projectMember(project.invoiceType, EDizadProjectInvoiceType),
    externalBillingObjectType: projectMember(project.externalBillingObjectType, ExternalObjectType),
    creationType: projectMember(project.creationType, EDizadProjectCreationType),
    maximalPerson: typeof maximalPerson === 'number' && maximalPerson !== 0 ? maximalPerson : 0,
  };
}

function requireList<T>(list: T[] | null | undefined, what: string): T[] {
  if (!Array.isArray(list)) throw new Error(`The ${what} list of a change set is missing`);
  return list;
}

export function toTaskChangeSetCmData(changeSet: TaskChangeSetCm): TaskChangeSetData {
  return {
    ...changeSet,
    added: requireList(changeSet.added, 'added task').map(toTaskData),
    updated: requireList(changeSet.updated, 'updated task').map(toTaskData),
  };
}

export function toConflictChangeSetCmData(changeSet: ConflictChangeSetCm): ConflictChangeSetData {
  return {
    ...changeSet,
    added: requireList(changeSet.added, 'added conflict').map(toConflictData),
    updated: requireList(changeSet.updated, 'updated conflict').map(toConflictData),
  };
}

/**
 * The task change-set container in the client's form. Missing change sets become null; a change set
 * without its `added` or `updated` list is refused with an error.
 */
export function toTaskChangeSetContainerData(container: TaskChangeSetContainer): TaskChangeSetContainerData {
  const { relatedProjects, ...rest } = container;
  const converted: TaskChangeSetContainerData = {
    ...rest,
    taskChangeSetCm: container.taskChangeSetCm ? toTaskChangeSetCmData(container.taskChangeSetCm) : null,
    conflictChangeSetCm: container.conflictChangeSetCm ? toConflictChangeSetCmData(container.conflictChangeSetCm) : null,
    state: memberNumberOf(container.state, ECreateResultState) as ECreateResultState | null | undefined,
  };
  if (Array.isArray(relatedProjects)) {
    converted.relatedProjects = relatedProjects.map((project) => toProjectData(project));
  } else if (relatedProjects === null) {
    converted.relatedProjects = null;
  }
  return converted;
}
