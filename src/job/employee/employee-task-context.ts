import { CalendarMode } from './calendar-enums';
import type { EmployeeAbsence, EmployeeTask } from './employee-items';

type Listener<T> = (value: T) => void;

/**
 * The state one opened task page shares between its header, card, list and calendar. Listeners are
 * called synchronously inside the setters, in registration order, also for an unchanged value; they
 * live as long as the context.
 */
export class EmployeeTaskContext {
  isReady = false;
  readonly ready: Promise<void>;
  employeeId: string | undefined;
  absences: EmployeeAbsence[] = [];
  /** A plain field: the card keeps it, nobody listens. */
  runningTask: EmployeeTask | undefined;

  #mode: CalendarMode | undefined;
  #currentDate: Date | undefined;
  #selectedTask: EmployeeTask | undefined;
  #settleReady!: () => void;
  readonly #modeListeners: Listener<CalendarMode>[] = [];
  readonly #dateListeners: Listener<Date>[] = [];
  readonly #selectedTaskListeners: Listener<EmployeeTask | undefined>[] = [];
  readonly #completedTaskListeners: Listener<EmployeeTask>[] = [];

  constructor() {
    this.ready = new Promise<void>((resolve) => (this.#settleReady = resolve));
  }

  setReady(): void {
    this.isReady = true;
    this.#settleReady();
  }

  get mode(): CalendarMode | undefined {
    return this.#mode;
  }
  set mode(mode: CalendarMode) {
    this.#mode = mode;
    for (const listener of this.#modeListeners) listener(mode);
  }

  get isInDayMode(): boolean {
    return this.#mode === CalendarMode.Day;
  }
  get isInWeekMode(): boolean {
    return this.#mode === CalendarMode.Week;
  }

  get currentDate(): Date | undefined {
    return this.#currentDate;
  }
  set currentDate(date: Date) {
    this.#currentDate = date;
    for (const listener of this.#dateListeners) listener(date);
  }

  get selectedTask(): EmployeeTask | undefined {
    return this.#selectedTask;
  }
  /** The selected-task listeners first, then the shown date moves to the task's start. */
  set selectedTask(task: EmployeeTask | undefined) {
    this.#selectedTask = task;
    for (const listener of this.#selectedTaskListeners) listener(task);
    if (task && task.from instanceof Date) this.currentDate = task.from;
  }

  notifyTaskFinished(task: EmployeeTask | null | undefined): void {
    if (!task) return;
    for (const listener of this.#completedTaskListeners) listener(task);
  }

  onModeChanged(handler: Listener<CalendarMode>): void {
    this.#modeListeners.push(handler);
  }
  onCurrentDateChanged(handler: Listener<Date>): void {
    this.#dateListeners.push(handler);
  }
  onSelectedTaskChanged(handler: Listener<EmployeeTask | undefined>): void {
    this.#selectedTaskListeners.push(handler);
  }
  onTaskCompleted(handler: Listener<EmployeeTask>): void {
    this.#completedTaskListeners.push(handler);
  }
}
