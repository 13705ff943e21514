import type { Scope } from '../../ostrel/kernel';
import { VadirEdarezEvents } from '../../shared/app/app-events';
import { dayjs } from '../../shared/app/dates/date-library';
import { CalendarMode } from './calendar-enums';
import { dateLocaleOf, employeeHeaderText } from './employee-header-text';
import { isDate, type EmployeeAbsence, type EmployeeTask } from './employee-items';
import type { EmployeeUser, EmployeeViewDataControllers, EmployeeViewServices } from './employee-services';
import { EmployeeTaskContext } from './employee-task-context';
import { errorText, LoadGenerations, toastLoadFailure } from './load-failures';

export const EMPLOYEE_VIEW_STATE = 'dizadEmployeeView';
const SWIPE_EVENT = 'swipe';

/** A task id as the parameter may carry it: its leading decimal digits, or nothing. */
export function readTaskId(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const id = Number.parseInt(String(value), 10);
  return Number.isNaN(id) ? undefined : id;
}

function readDate(value: unknown): Date | undefined {
  if (isDate(value)) return value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return isDate(date) ? date : undefined;
}

/**
 * The employee's own task page ("Meine Jobs"): makes the context the card, list and calendar share,
 * loads what they need, the running and the asked-for task and the absences, and moves the shown date.
 */
export class DizadEmployeeViewController {
  static readonly controllerName = 'DizadEmployeeViewController';
  static readonly employeeViewTaskSelectionBroadcastEvt = 'employeeViewTaskSelectionBroadcastEvt';
  static readonly $inject: readonly string[] = ['$scope', '$stateParams', '$DizadServiceContainer', 'entryQueue', '$DataControllersContainer', 'isMobile'];

  readonly taskContext = new EmployeeTaskContext();
  user: EmployeeUser | undefined;
  showDateSelection = false;
  readonly dateStateParam = 'dataLoadDate';
  readonly selectedTaskIdStateParam = 'taskToSelectId';

  protected readonly log: { warn(message: string): void };
  private readonly taskLoads = new LoadGenerations();
  private readonly openings = new LoadGenerations();
  private isOpened = false;

  constructor(
    protected readonly scope: Scope,
    private readonly stateParams: Readonly<Record<string, unknown>>,
    protected readonly services: EmployeeViewServices,
    // Asked for so that the stored queue is restored when the page first opens.
    _entryQueue: unknown,
    protected readonly dataControllers: EmployeeViewDataControllers,
    private readonly mobile: boolean,
    protected readonly now: () => Date = () => new Date(),
  ) {
    this.log = services.$log.createLogger('employee-view');
    this.taskContext.mode = CalendarMode.Day;
  }

  /** After construction, so that a firm class has set itself up before its hooks are called. */
  $onInit(): void {
    void this.open(this.loadUser());
    this.listen();
  }

  get formattedDate(): string {
    const date = this.taskContext.currentDate;
    if (!date) return '';
    return employeeHeaderText(date, this.taskContext.mode, this.services.translate('_week'), dateLocaleOf(this.user?.cultureKey));
  }

  setDateBack(): void {
    this.moveDate(-1);
  }

  setDateForth(): void {
    this.moveDate(1);
  }

  setDailyViewMode(): void {
    this.taskContext.mode = CalendarMode.Day;
  }

  setWeeklyViewMode(): void {
    this.taskContext.mode = CalendarMode.Week;
  }

  toggleDateSelection(event: Pick<Event, 'preventDefault' | 'stopPropagation'>): void {
    event.preventDefault();
    event.stopPropagation();
    this.showDateSelection = !this.showDateSelection;
  }

  /** A date chosen in the header's picker; the picker closes. */
  selectDate(date: Date | null | undefined): void {
    if (isDate(date)) this.taskContext.currentDate = date;
    this.showDateSelection = false;
  }

  isMobile(): boolean {
    return this.mobile;
  }

  /** Settles at once; the firm's page loads the object model here. */
  loadAdditionalRequiredData(): Promise<unknown> {
    return Promise.resolve();
  }

  /** None; the firm's page loads the accepted absences and the holidays. */
  loadAbsences(): Promise<EmployeeAbsence[]> {
    return Promise.resolve([]);
  }

  /**
   * The running task and the asked-for one, again after every resume of the device. A failure leaves
   * the context as it was and offers to try again; only the latest load's answer is used.
   */
  async loadTasks(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const generation = this.taskLoads.next();
    this.taskContext.mode = CalendarMode.Day;
    this.taskContext.currentDate = readDate(this.stateParams[this.dateStateParam]) ?? this.now();
    const askedId = readTaskId(this.stateParams[this.selectedTaskIdStateParam]);
    const task = this.dataControllers.task;
    let running: EmployeeTask | undefined;
    let asked: EmployeeTask | undefined;
    try {
      [running, asked] = await Promise.all([
        task.getRunningTasks(user.personId).then((tasks) => tasks[0]),
        askedId === undefined ? Promise.resolve(undefined) : task.getTask(askedId),
      ]);
    } catch (error) {
      if (this.taskLoads.isLatest(generation)) this.reportFailure('the running and asked-for tasks', error, () => void this.loadTasks());
      return;
    }
    if (!this.taskLoads.isLatest(generation)) return;
    this.taskContext.runningTask = running;
    this.taskContext.selectedTask = askedId === undefined ? running : asked;
    this.taskContext.setReady();
  }

  /**
   * The phone keeps no local store of the object model and the time recording yet: without a connection
   * its jobs are shown without them.
   */
  protected notHoldingThePhone(load: Promise<unknown>, what: string): Promise<unknown> {
    if (!this.isMobile()) return load;
    return load.catch((error: unknown) => this.log.warn(`loading ${what} of the employee view failed: ${errorText(error)}`));
  }

  protected reportFailure(what: string, error: unknown, retry: () => void): void {
    this.log.warn(`loading ${what} of the employee view failed: ${errorText(error)}`);
    toastLoadFailure(this.services, retry);
  }

  private loadUser(): Promise<EmployeeUser | null | undefined> {
    const user = this.services.$auth.getUser(false);
    user.then(
      (loaded) => {
        if (!loaded) return;
        this.user = loaded;
        this.taskContext.employeeId = loaded.personId;
        // Beside the other loads: the context is ready without them, the views take what has arrived.
        this.loadAbsences().then(
          (absences) => (this.taskContext.absences = absences),
          (error: unknown) => this.log.warn(`loading the absences of the employee view failed: ${errorText(error)}`),
        );
      },
      () => undefined,
    );
    return user;
  }

  private async open(user: Promise<unknown>): Promise<void> {
    const generation = this.openings.next();
    const { color, project, tag, pool, availabilityType, task } = this.dataControllers;
    try {
      await Promise.all([
        color.loadUiColors(),
        project.loadProjectTypes(),
        tag.ensureTagCategoriesLoaded(),
        pool.loadPools(false, false),
        availabilityType.ensureLoaded(),
        user,
        tag.ensureTagsLoaded(),
        this.notHoldingThePhone(task.ensureInitialized(), 'the time-entry types'),
        this.loadAdditionalRequiredData(),
      ]);
    } catch (error) {
      if (this.openings.isLatest(generation)) this.reportFailure('the reference data', error, () => void this.open(this.user ? Promise.resolve(this.user) : this.loadUser()));
      return;
    }
    if (!this.openings.isLatest(generation) || !this.user) return;
    this.isOpened = true;
    await this.loadTasks();
  }

  private listen(): void {
    this.scope.$on(VadirEdarezEvents.DeviceResumed, () => {
      console.log('device resumed, reload employee page');
      // Before the opening is through, the opening loads the tasks itself.
      if (this.isOpened) void this.loadTasks();
    });
    this.scope.$on(DizadEmployeeViewController.employeeViewTaskSelectionBroadcastEvt, (_event, args: { task?: EmployeeTask } | undefined) => {
      const selected = args?.task;
      if (!selected || !this.user || selected.employeeId !== this.user.personId) return;
      void this.services.$state.go(EMPLOYEE_VIEW_STATE).catch(() => undefined);
      this.taskContext.selectedTask = selected;
    });
    this.scope.$on(SWIPE_EVENT, (_event, direction: unknown) => {
      if (!this.isMobile()) return;
      if (direction === 'forward') this.setDateBack();
      else this.setDateForth();
    });
  }

  private moveDate(direction: 1 | -1): void {
    const date = this.taskContext.currentDate;
    if (!date) return;
    const days = this.taskContext.isInWeekMode ? 7 : 1;
    this.taskContext.currentDate = dayjs(date).add(direction * days, 'day').toDate();
  }
}
