/*
 * Derives the card's title, icon and button states from the shared task context on each read, and
 * turns button clicks into requests to the task data controller. An action takes the selected task
 * before its first await, so a later change of selection does not change what is sent. The start,
 * stop, finish and answer requests go through doSaveAction, which holds the saving overlay until
 * the request settles. After a success, start, stop and finish update the context's running task;
 * after a failure it stays as it was.
 */
import { PoolClaims } from '../../shared/app/claims/pool-claims';
import type { TimeEntryTypeAbbreviations } from '../../shared/app/start/app-settings';
import type { EmployeeTask } from './employee-items';
import type { EmployeeViewDataControllers, EmployeeViewServices } from './employee-services';
import type { EmployeeTaskContext } from './employee-task-context';
import { errorText } from './load-failures';

export type TaskActivity = 'pause' | 'road' | 'wrench';

/**
 * The DOM type has to be reached through globalThis because this alias hides its name within the
 * module. Only stopPropagation is needed, and callers without a click may pass nothing.
 */
type Event = Pick<globalThis.Event, 'stopPropagation'> | undefined;

/**
 * The card of the selected task: accept or reject a task that awaits confirmation; work, travel,
 * pause, stop and finish one. The data controller does the work; the card keeps the context's running
 * task and reports a failure by its toast alone.
 */
export class EmployeeSelectedTaskController {
  static readonly controllerName = 'EmployeeSelectedTaskController';
  /**
   * The names stand in the order of the constructor's parameters; change both together.
   */
  static readonly $inject: readonly string[] = ['context', '$DataControllersContainer', '$DizadServiceContainer', 'appSettings'];

  /** From a start request until its answer: the three start buttons are off meanwhile. */
  awaitingTaskStartAction = false;
  /**
   * The type codes sent with a start request, and the project that pauses are booked on.
   */
  private readonly codes: TimeEntryTypeAbbreviations;
  private readonly log: { warn(message: string): void };

  constructor(
    readonly context: EmployeeTaskContext,
    private readonly dataControllers: Pick<EmployeeViewDataControllers, 'task'>,
    private readonly services: EmployeeViewServices,
    settings: { readonly timeEntryType: { readonly duzaVirevoze: TimeEntryTypeAbbreviations } },
  ) {
    this.codes = settings.timeEntryType.duzaVirevoze;
    this.log = services.$log.createLogger('employee-selected-task');
  }

  /**
   * Undefined until the context is ready, even if a task is already set there. The getters and
   * actions that read the task through here therefore show and do nothing before that.
   */
  get selectedTask(): EmployeeTask | undefined {
    return this.context.isReady ? this.context.selectedTask : undefined;
  }
  get runningTask(): EmployeeTask | undefined {
    return this.context.isReady ? this.context.runningTask : undefined;
  }
  get hasTask(): boolean {
    return this.selectedTask !== undefined;
  }
  get employeeId(): string | undefined {
    return this.context.employeeId;
  }

  /**
   * Asks the selected task itself whether it runs, without comparing it to the context's running
   * task.
   */
  get titleKey(): string {
    return this.selectedTask?.isRunning ? '_currentRunningTask' : '_selectedTask';
  }
  /** Pausing is running on the pause activity; it comes first. */
  get activity(): TaskActivity | undefined {
    const task = this.selectedTask;
    if (task?.isPaused) return 'pause';
    if (task?.isTraveling) return 'road';
    if (task?.isWorking) return 'wrench';
    return undefined;
  }
  /**
   * Compares ids rather than objects, so two view models of the same task count as one. With no
   * selection, a running task that has an id is still offered.
   */
  get showsRunningTaskButton(): boolean {
    const running = this.runningTask;
    return running !== undefined && running.id !== this.selectedTask?.id;
  }
  get showsAnswerButtons(): boolean {
    return this.selectedTask?.isAwatingConfirmation === true;
  }
  /**
   * A running or paused task passes as well; only waiting, done and rejected tasks are left out.
   */
  get showsActionButtons(): boolean {
    const task = this.selectedTask;
    return task !== undefined && !task.isAwatingConfirmation && !task.isDone && !task.isRejected;
  }
  /**
   * Depends on the user's claim alone; whether the shown button can be used is decided by canStop.
   */
  get showsStopButton(): boolean {
    return this.services.$auth.hasAnyPoolClaimType(PoolClaims.Task.CanPauseTasks);
  }
  /**
   * True for a paused task too, which is how work resumes after a pause.
   */
  get canStartWorking(): boolean {
    return this.hasTask && !this.selectedTask?.isWorking && !this.awaitingTaskStartAction;
  }
  get canStartTraveling(): boolean {
    return this.hasTask && !this.selectedTask?.isTraveling && !this.awaitingTaskStartAction;
  }
  get canStartResting(): boolean {
    return this.canPause() && !this.awaitingTaskStartAction;
  }

  /**
   * Needs work or travel in progress, so a task that is confirmed but not started, or already
   * paused, gives false.
   */
  canPause(): boolean {
    const task = this.selectedTask;
    return task !== undefined && (task.isWorking || task.isTraveling);
  }

  /**
   * Unlike the three start buttons, this does not wait for a pending start request.
   */
  canStop(): boolean {
    const task = this.selectedTask;
    return task !== undefined && (task.isWorking || task.isTraveling || task.isPaused);
  }

  /**
   * Reads the context directly, not through the ready check. Only the selection is set here;
   * moving the current date to the task's day is left to the context.
   */
  selectRunningTask(): void {
    this.context.selectedTask = this.context.runningTask;
  }

  removeRunningTask(): void {
    this.context.runningTask = undefined;
  }

  getProjectName(): string {
    return this.selectedTask?.project?.name ?? '';
  }

  getTaskStateColor(): string {
    return this.dataControllers.task.getStateColor(this.selectedTask?.state);
  }

  startWorking(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.startTask(this.codes.work);
  }

  /**
   * Stopping propagation keeps the click from reaching handlers on enclosing elements.
   */
  startTraveling(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.startTask(this.codes.travel);
  }

  /** A pause is booked on the pause project. */
  startResting(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.startTask(this.codes.pause, this.codes.defaultPauseProject);
  }

  /**
   * Does nothing without a selected task or an employee id. With the default settings a pause for
   * employee e-1 is sent as the task, e-1, 95000 and 16090; work is sent with no external project
   * and code 10000.
   */
  async startTask(typeCode: string, externalProjectId?: string): Promise<void> {
    const task = this.selectedTask;
    const employeeId = this.employeeId;
    if (!task || !employeeId) return;
    // Set before the first await, so the start buttons are off during the timer turn in which no
    // request has been sent yet.
    this.awaitingTaskStartAction = true;
    try {
      await this.doSaveAction(() => this.dataControllers.task.startTask(task, employeeId, externalProjectId, typeCode));
      // Reached only if the request succeeded, and it stores the task that was sent, even if the
      // user has since selected another.
      this.context.runningTask = task;
    } catch (error) {
      this.fail('_taskStartedError', `starting task ${String(task.id)}`, error);
    } finally {
      this.awaitingTaskStartAction = false;
    }
  }

  async stopTask(event?: Event): Promise<void> {
    event?.stopPropagation();
    const task = this.selectedTask;
    if (!task) return;
    try {
      await this.doSaveAction(() => this.dataControllers.task.stopTask(task));
      this.context.runningTask = undefined;
    } catch (error) {
      this.fail('_taskPausedError', `stopping task ${String(task.id)}`, error);
    }
  }

  /** Asks about unfinished forms first, then for the finish itself; either "no" sends nothing. */
  async finishTask(event?: Event): Promise<void> {
    event?.stopPropagation();
    const task = this.selectedTask;
    const employeeId = this.employeeId;
    if (!task || !employeeId) return;
    let hasUnfinishedForms: boolean;
    try {
      // Runs before the overlay is started. If it fails, the action ends with a log entry: no
      // question, no toast and no finish request.
      hasUnfinishedForms = await this.dataControllers.task.checkForUnfinishedForms(task.projectId as number);
    } catch (error) {
      this.log.warn(`asking for the unfinished forms of project ${String(task.projectId)} failed: ${errorText(error)}`);
      return;
    }
    if (hasUnfinishedForms && !(await this.services.openConfirmModalLocalized('_pendingFormsMessage', '_pendingFormsTitle', '_ok', '_cancel'))) return;
    if (!(await this.services.openConfirmModalLocalized('_confirmFinishTask', '_confirmation', '_yes', '_no'))) return;
    let finished: boolean;
    try {
      // The answer counts as well as the absence of an error: on false the method leaves below
      // without a toast, and the running task is kept.
      finished = await this.doSaveAction(() => this.dataControllers.task.finishTask(task, employeeId));
    } catch (error) {
      this.fail('_taskFinishedError', `finishing task ${String(task.id)}`, error);
      return;
    }
    if (!finished) return;
    // Tests the current selection but reports the task that was finished. The listeners are told
    // before the running task is cleared on the next line.
    if (this.context.selectedTask) this.context.notifyTaskFinished(task);
    this.context.runningTask = undefined;
  }

  /**
   * Sends the project and employee ids of the task, not the task's own id.
   */
  acceptTask(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.answer((task) => this.dataControllers.task.confirmPlannedTasksForProject(task.projectId as number, task.employeeId as string), '_taskAcceptedError', 'accepting');
  }

  rejectTask(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.answer((task) => this.dataControllers.task.rejectPlannedTasksForProject(task.projectId as number, task.employeeId as string), '_taskRejectedError', 'rejecting');
  }

  /** Under the saving overlay, the action one timer turn later, so that the overlay shows before any request. */
  doSaveAction<T>(action: () => Promise<T>): Promise<T> {
    const overlay = this.services.blockUi;
    overlay.start(`${this.services.translate('_saving')}...`);
    return new Promise<T>((resolve, reject) => {
      this.services.$timeout(() => {
        let running: Promise<T>;
        // An action that throws before returning a promise is turned into a rejection. Otherwise
        // the outer promise would never settle and the overlay would stay up.
        try {
          running = action();
        } catch (error) {
          running = Promise.reject(error);
        }
        // Passing both resolve and reject means that this chain itself ends fulfilled: the overlay
        // is stopped after either outcome, and a failure reaches only the caller's promise.
        running.then(resolve, reject).finally(() => overlay.stop());
      }, 0);
    });
  }

  /** The card shows the updated task itself: the data controller updates the held view models. */
  private async answer(send: (task: EmployeeTask) => Promise<unknown>, failureKey: string, what: string): Promise<void> {
    // Shared by accepting and rejecting; neither touches the context's running task.
    const task = this.selectedTask;
    if (!task) return;
    try {
      await this.doSaveAction(() => send(task));
    } catch (error) {
      this.fail(failureKey, `${what} the tasks of project ${String(task.projectId)}`, error);
    }
  }

  /**
   * The log gets the detail, such as "starting task 1 failed:" and the error's text, while the
   * user sees only the translated message.
   */
  private fail(messageKey: string, what: string, error: unknown): void {
    this.log.warn(`${what} failed: ${errorText(error)}`);
    this.services.toasts.error(this.services.translate(messageKey));
  }
}
