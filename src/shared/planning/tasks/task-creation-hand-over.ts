import type { Deferred } from '../../../ostrel/vm/deferred';
import type { EConflictType } from '../../contract/planning-enums';
import type { TaskChangeSetContainerVm } from './task-change-sets';

// What the planning board hands the page that settles a task creation with conflicts, and what it
// gets back: the board's code and the page's code load apart, so neither carries the other.

/** One conflict of the attempted creation, as the planning board hands it over. */
export interface TaskCreateConflict {
  readonly from?: Date | null;
  readonly to?: Date | null;
  readonly conflictType?: EConflictType | keyof typeof EConflictType | null;
  readonly taskIds?: readonly number[] | null;
}

/** A point in time as the board gives it: a date, or a value of the date library. */
export type TaskCreateStartTime = Date | { toDate(): Date } | string | number;

/**
 * The hand-over record of the state parameter `taskCreateResultDialog`: the creation the board tried
 * and the pending result the board waits on. `deffered` is spelled so by the board.
 */
export interface TaskCreateResultDialog {
  readonly conflicts?: readonly TaskCreateConflict[] | null;
  readonly projectId?: number | null;
  readonly employeeId?: string | null;
  readonly startTime?: TaskCreateStartTime | null;
  readonly fromStartMins?: number | null;
  readonly timeAllocationMins?: number | null;
  readonly autoConfirmTasks?: boolean | null;
  readonly deffered?: Deferred<TaskChangeSetContainerVm> | null;
}

/** Why the board's pending result is refused: the planner gave up, left the page, or the creation failed. */
export class TaskCreationGivenUpError extends Error {
  constructor() {
    super('The task creation with conflicts was given up');
    this.name = 'TaskCreationGivenUpError';
  }
}
