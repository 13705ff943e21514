import type { WorkHours } from '../../shared/app/start/app-settings';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';
import type { TaskChangeSetContainerVm } from '../../shared/planning/tasks/task-change-sets';
import type { ScheduleFilterRecord } from '../filter/schedule-filter';

/** The item `selectItem` goes to: a task or a conflict group. */
export interface SelectableItem {
  readonly id: number | string | null | undefined;
  readonly from?: Date | null;
}

/** The operations the board puts into the page's control object. */
export interface SchedulerControl {
  reInitialize?(resetScroll?: boolean): Promise<void>;
  refreshTasks?(): void;
  selectItem?(item: SelectableItem): Promise<void>;
  addOrUpdateScheduleObject?(task: TaskVm): Promise<void>;
  deleteTask?(id: number | string): void;
  handleChangeset?(container: TaskChangeSetContainerVm): void;
}

/** The page's work hours with the hours its two pickers offer. */
export interface PageWorkHours extends WorkHours {
  hoursFrom: number[];
  hoursTo: number[];
}

/**
 * The schedule element's bindings. Two-way values are read and written through (the page sees
 * what the board writes at once); expression bindings are evaluated in the page at every read.
 */
export interface SchedulerBindings {
  control: SchedulerControl | null;
  date: Date;
  outerScale: number;
  daysOnScreen: number | null | undefined;
  setDaysOnScreen: boolean | null | undefined;
  scheduleFilter(): ScheduleFilterRecord;
  dateChanged(time: number): void;
  workhours(): WorkHours;
  onRowSelected(employeeId: string, event: Event): void;
  isTaskMode(): boolean;
  createTask(projectId: number, employeeId: string, startTime: Date): Promise<unknown>;
}

/** The bindings the element cannot do without; a missing one is logged and the element goes on. */
export const REQUIRED_BINDINGS = ['scheduleFilter', 'control', 'workhours', 'dateChanged', 'createTask'] as const;
