import type {
  ECreateResultState,
  EConflictState,
  EConflictType,
  EDizadTaskOrderBy,
  EDizadTaskState,
  EScheduleNoteType,
  ESortDirection,
} from './planning-enums';
import type { ProjectCm } from './project-models';
import type { WireEnum } from './wire-types';

/** A task as it travels on the REST API, in hub pushes and in the phone's task table. */
export interface TaskCm {
  id: number;
  name?: string | null;
  description?: string | null;
  from?: Date | null;
  to?: Date | null;
  employeeId?: string | null;
  state?: WireEnum<typeof EDizadTaskState> | null;
  projectId?: number | null;
  placeOfActionId?: number | null;
  isProvisional?: boolean | null;
  isDeleted?: boolean | null;
  trProjectId?: number | null;
  trTimeEntryTypeId?: number | null;
  identifier?: number | null;
  svmStatus?: string | null;
  changeToken?: string | null;
  timestamp?: number;
}

export interface ConflictCm {
  id: number;
  employeeId?: string | null;
  from?: Date | null;
  to?: Date | null;
  state?: WireEnum<typeof EConflictState> | null;
  conflictType?: WireEnum<typeof EConflictType> | null;
  /** In the conflicts of a manual creation, the task that would be created stands as id 0. */
  taskIds?: number[] | null;
  availabilityId?: number | null;
  timestamp?: number;
}

export interface ScheduleNoteCm {
  employeeId?: string | null;
  from?: Date | null;
  to?: Date | null;
  noteType?: WireEnum<typeof EScheduleNoteType> | null;
  typeId?: number | null;
  colorId?: number | null;
  description?: string | null;
  timestamp?: number;
}

export interface TaskChangeSetCm {
  added: TaskCm[];
  updated: TaskCm[];
  deleted: number[];
  updateTimestamp?: number;
}

export interface ConflictChangeSetCm {
  added: ConflictCm[];
  updated: ConflictCm[];
  deleted: number[];
}

/** The answer of moving, deleting and creating tasks and of ignoring conflicts; also pushed by the hub. */
export interface TaskChangeSetContainer {
  state?: WireEnum<typeof ECreateResultState> | null;
  taskChangeSetCm?: TaskChangeSetCm | null;
  conflictChangeSetCm?: ConflictChangeSetCm | null;
  relatedProjects?: ProjectCm[] | null;
}

/** The answer of a manual creation: conflicts instead of tasks when the new tasks would conflict. */
export interface TaskCreationResultCm {
  state?: WireEnum<typeof ECreateResultState> | null;
  taskChangeSetCm?: TaskChangeSetCm | null;
  conflicts?: ConflictCm[] | null;
}

/** The answer of the schedule load, of the long-unfinished tasks and of the task search. */
export interface TaskResultContainer {
  tasks?: TaskCm[] | null;
  conflicts?: ConflictCm[] | null;
  onCallNotes?: ScheduleNoteCm[] | null;
  projects?: ProjectCm[] | null;
}

/** The server's answer record of the schedule load. */
export type ITaskResultContainer = TaskResultContainer;

export interface TaskCreationCm {
  dizadProjectId?: number | null;
  employeeId?: string | null;
  startingFrom?: Date | null;
  fromStartMins?: number | null;
  timeAllocationMins?: number | null;
  autoConfirmTasks?: boolean | null;
  isProvisional?: boolean | null;
  autoDispositionTimeStamp?: Date | null;
}

export interface TaskSearchContainer {
  ownerIds?: string[] | null;
  taskIds?: number[] | null;
  poolIds?: number[] | null;
  from?: Date | null;
  to?: Date | null;
  state?: WireEnum<typeof EDizadTaskState> | null;
  notStates?: WireEnum<typeof EDizadTaskState>[] | null;
  take?: number | null;
  skip?: number | null;
  orderBy?: WireEnum<typeof EDizadTaskOrderBy> | null;
  includeProjects?: boolean | null;
  includeConflicts?: boolean | null;
}

export interface ProjectTaskSearchContainer {
  projectIds?: number[] | null;
  employeeId?: string | null;
  notStates?: WireEnum<typeof EDizadTaskState>[] | null;
}

/** The employee's sorted task list; `direction` travels as "Asc" or "Desc". */
export interface UserTaskRequestContainer {
  centerPoint?: Date | null;
  skip?: number | null;
  top?: number | null;
  direction?: WireEnum<typeof ESortDirection> | null;
  employeeId?: string | null;
  state?: WireEnum<typeof EDizadTaskState> | null;
}

export interface UnconfirmedUserTasksSearch {
  skip?: number | null;
  take?: number | null;
}

export interface GetUnresolvedConflictsContainer {
  employeeId?: string | null;
  poolIds?: number[] | null;
}

export interface IgnoreConflictContainer {
  conflictIds?: number[] | null;
  ignore?: boolean | null;
}

/** The planning board's load of one time range for a set of employees. */
export interface ScheduleObjectSearchContainer {
  ownerIds?: string[] | null;
  from?: Date | null;
  to?: Date | null;
}
