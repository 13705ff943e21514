import type { EntityId } from '../../ostrel/vm/view-model';
import type { QuellmarTaskVm } from '../../shared/planning/tasks/quellmar-task-vm';

/** Anything the calendar places on its time axis. */
export interface TimedItem {
  readonly from?: Date | null;
  readonly to?: Date | null;
}

/** What the employee's task views read of a task view model. */
export type EmployeeTask = Pick<
  QuellmarTaskVm,
  | 'id'
  | 'projectId'
  | 'identifier'
  | 'name'
  | 'description'
  | 'employeeId'
  | 'from'
  | 'to'
  | 'state'
  | 'isProvisional'
  | 'isDeleted'
  | 'isAwatingConfirmation'
  | 'isDone'
  | 'isRejected'
  | 'isRunning'
  | 'isWorking'
  | 'isTraveling'
  | 'isPaused'
  | 'isUnfinishedAndOverdue'
  | 'project'
  | 'client'
  | 'address'
>;

/** An absence or a holiday as the employee's views show it; the page splits them into per-day copies. */
export interface EmployeeAbsence {
  readonly id?: EntityId | null;
  from?: Date | null;
  to?: Date | null;
  readonly typeName: string;
  readonly comment?: string | null;
  clone(): EmployeeAbsence;
}

/** The start of a date's day, local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The start of the following day, local time: 24 hours later except on a daylight-saving change. */
export function startOfNextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());
