/*
 * Describes the records the client works with after the repository has converted the server's
 * answers, together with the options its queries take. The records follow the wire models except
 * for their enumeration fields, which hold member numbers instead of names, and for the lists and
 * containers that carry such records. These are types only and leave nothing at run time.
 */
import type {
  ECreateResultState,
  EConflictState,
  EConflictType,
  EDizadTaskState,
  EScheduleNoteType,
} from '../../contract/planning-enums';
import type { ClientForm } from '../../contract/wire-types';
import type {
  ConflictChangeSetCm,
  ConflictCm,
  ScheduleNoteCm,
  TaskChangeSetCm,
  TaskChangeSetContainer,
  TaskCm,
  TaskCreationResultCm,
} from '../../contract/task-models';
import type { ProjectData } from '../projects/project-repository';

/**
 * `state` may be null or undefined: an absent wire state stays as it came, and a name the
 * enumeration lacks becomes undefined.
 */
export type TaskData = ClientForm<TaskCm, { state?: EDizadTaskState | null }>;

export type ConflictData = ClientForm<ConflictCm, { state?: EConflictState | null; conflictType?: EConflictType | null }>;

export type ScheduleNoteData = ClientForm<ScheduleNoteCm, { noteType?: EScheduleNoteType | null }>;

/**
 * Both lists are required because the conversion throws when one is missing. The other members,
 * such as `deleted`, keep their wire form.
 */
export interface TaskChangeSetData extends Omit<TaskChangeSetCm, 'added' | 'updated'> {
  added: TaskData[];
  updated: TaskData[];
}

export interface ConflictChangeSetData extends Omit<ConflictChangeSetCm, 'added' | 'updated'> {
  added: ConflictData[];
  updated: ConflictData[];
}

export interface TaskChangeSetContainerData
  extends Omit<TaskChangeSetContainer, 'state' | 'taskChangeSetCm' | 'conflictChangeSetCm' | 'relatedProjects'> {
  state?: ECreateResultState | null;
  taskChangeSetCm: TaskChangeSetData | null;
  conflictChangeSetCm: ConflictChangeSetData | null;
  /**
   * Absent and null stay distinct here, as the conversion carries both over.
   */
  relatedProjects?: ProjectData[] | null;
}

export interface TaskCreationResultData extends Omit<TaskCreationResultCm, 'state' | 'taskChangeSetCm' | 'conflicts'> {
  state?: ECreateResultState | null;
  taskChangeSetCm: TaskChangeSetData | null;
  conflicts: ConflictData[] | null;
}

/**
 * A null list means that the answer had none, while an empty list means that it was there without
 * entries.
 */
export interface TaskResultContainerData {
  tasks: TaskData[] | null;
  conflicts: ConflictData[] | null;
  onCallNotes: ScheduleNoteData[] | null;
  projects: ProjectData[] | null;
}

/** The time range of a task query; an absent end leaves the range open on that side. */
export interface TaskTimeRange {
  from?: Date | null;
  to?: Date | null;
}

export interface TaskQueryOptions {
  /**
   * The range itself is required even when both ends are open, since the query reads its ends
   * without checking for it.
   */
  timerange: TaskTimeRange;
  employeeIds?: string[] | null;
  taskIds?: number[] | null;
  poolIds?: number[] | null;
  state?: EDizadTaskState | null;
  notStates?: EDizadTaskState[] | null;
  take?: number | null;
  skip?: number | null;
  orderBy?: number | null;
}

export interface SortedTaskQueryOptions {
  centerDate?: Date | null;
  top?: number | null;
  skip?: number | null;
  direction?: number | null;
  state?: EDizadTaskState | null;
  includeProjects?: boolean | null;
}
