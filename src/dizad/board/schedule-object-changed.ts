import type { TaskVm } from '../../shared/planning/tasks/task-vm';
import { EScheduleObjectType, ScheduleObject } from '../sections/schedule-object';

/** The one call of the task data controller a moved bar needs. */
export interface TaskRescheduler<TChanges = unknown> {
  reScheduleTask(task: TaskVm): Promise<TChanges>;
}

/** What the board's commit of a moved or resized bar needs of the draw controller. */
export interface ObjectChangedHost<TChanges = unknown> {
  /** Null while no task data controller is registered: nothing is sent then. */
  readonly taskDataController: TaskRescheduler<TChanges> | null;
  readonly isDestroyed: boolean;
  /** The employee id of a board row. */
  getRowId(row: number): string | null | undefined;
  /** The board row of an employee, −1 when the employee is not on the board. */
  getRowOf(employeeId: string | null | undefined): number;
  handleChangeset(changes: TChanges): void;
  /** The container that draws the bar. */
  readonly objects: {
    addOrUpdateScheduleObject(so: ScheduleObject, force?: boolean): void;
    deleteTask(id: string): void;
  };
  /** Shows the failure toast ("_failed"). */
  showFailure(): void;
}

/**
 * Sends the new place of a moved or resized task bar. The shared view model changes only by the
 * server's answered change set: a copy goes out, and on a refusal the bar is drawn again from the
 * unchanged view model.
 */
export async function onScheduleObjectChanged<TChanges>(scheduleObject: ScheduleObject, host: ObjectChangedHost<TChanges>): Promise<void> {
  if (scheduleObject.objectType !== EScheduleObjectType.Task) return;
  const task = scheduleObject.getDelegate() as unknown as TaskVm;
  const { from, to } = scheduleObject.range;
  const employeeId = host.getRowId(scheduleObject.row);
  const rescheduler = host.taskDataController;
  if (!rescheduler || !Number.isFinite(from) || !Number.isFinite(to) || employeeId === null || employeeId === undefined) {
    redrawFromViewModel(scheduleObject, task, host);
    return;
  }
  const moved = task.clone();
  moved.from = new Date(from);
  moved.to = new Date(to);
  moved.employeeId = employeeId;
  try {
    const changes = await rescheduler.reScheduleTask(moved);
    if (!host.isDestroyed) host.handleChangeset(changes);
  } catch (error) {
    console.error('On canvas task changed failure.', error);
    if (host.isDestroyed) return;
    redrawFromViewModel(scheduleObject, task, host);
    host.showFailure();
  }
}

function redrawFromViewModel(scheduleObject: ScheduleObject, task: TaskVm, host: ObjectChangedHost<unknown>): void {
  const row = host.getRowOf(task.employeeId);
  if (row < 0) {
    host.objects.deleteTask(scheduleObject.id);
    return;
  }
  host.objects.addOrUpdateScheduleObject(new ScheduleObject(row, task, EScheduleObjectType.Task, scheduleObject.id), true);
}
