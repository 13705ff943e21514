import type { Scope } from '../../ostrel/kernel';
import { dayjs } from '../../shared/app/dates/date-library';
import { EDizadTaskState, ESortDirection } from '../../shared/contract/planning-enums';
import type { DisplayedItemsContainerVm } from './displayed-items-container-vm';
import { startOfDay, type EmployeeTask } from './employee-items';
import { changedTasks } from './employee-ranges';
import type { EmployeeTaskChange, EmployeeViewDataControllers, EmployeeViewServices } from './employee-services';
import type { EmployeeTaskContext } from './employee-task-context';
import { CALENDAR_OVERLAY, SCROLL_DELAY_MS, type AnchorScroller } from './employee-task-calendar-controller';
import { errorText, toastLoadFailure } from './load-failures';
import { latestUnfinishedPerProject, mergeAbsences, nextTaskAfter, placeTasks, removeTaskFromGroups } from './task-list-rules';

export const TASK_LIST_OVERLAY = 'userTaskList';
export const TASK_LIST_ANCHOR = 'tasklistAnchor';

export interface TaskListSettings {
  readonly taskSettings: { readonly displayTaskIds: boolean };
  readonly employeeViewSettings: { readonly mergeAbsencesProjectionMonths: number };
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The anchor of the day group a date falls on. */
export const groupAnchorOf = (date: Date): string => `${TASK_LIST_ANCHOR}${dayjs(date).format('DD.MM.YYYY')}`;

/**
 * The employee's tasks from today on, by day, in pages of 200 as the list is scrolled to its end, with
 * the latest unfinished task of each project and the absences of the coming months. It picks the
 * first selection when the page has none, and the next task after a finished one.
 */
export class EmployeeTaskListController {
  static readonly controllerName = 'EmployeeTaskListController';
  static readonly $inject: readonly string[] = ['$scope', 'context', '$DizadServiceContainer', '$DataControllersContainer', 'appSettings'];

  initialLoadDate: Date = startOfDay(new Date());
  readonly topForwards = 200;
  skipForwards = 0;
  readonly timeBasedTaskContainers: DisplayedItemsContainerVm[] = [];
  /** Set by the view. */
  scrollToAnchor: AnchorScroller | undefined;

  private pageLoad: Promise<boolean> | undefined;
  private readonly log: { warn(message: string): void };

  constructor(
    protected readonly scope: Scope,
    readonly context: EmployeeTaskContext,
    protected readonly services: EmployeeViewServices,
    protected readonly dataControllers: EmployeeViewDataControllers,
    private readonly settings: TaskListSettings,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.log = services.$log.createLogger('employee-task-list');
    void context.ready.then(() => this.initialize());
  }

  get selectedTask(): EmployeeTask | undefined {
    return this.context.isReady ? this.context.selectedTask : undefined;
  }
  set selectedTask(task: EmployeeTask | undefined) {
    this.context.selectedTask = task;
  }
  get employeeId(): string | undefined {
    return this.context.employeeId;
  }

  /** The groups the list shows, by date. */
  get shownGroups(): DisplayedItemsContainerVm[] {
    return this.timeBasedTaskContainers.filter((group) => this.showTimeBasedTaskContainers(group)).sort((a, b) => a.date.getTime() - b.date.getTime());
  }

  private initialize(): void {
    this.dataControllers.task.onTaskChange(this.scope, (change) => this.taskChanged(change));
    this.context.onSelectedTaskChanged((task) => this.scrollToDayOf(task));
    this.context.onTaskCompleted((task) => (this.selectedTask = nextTaskAfter(this.timeBasedTaskContainers, task)));
    this.initialLoadDate = startOfDay(this.now());
    void this.initialLoad();
  }

  private async initialLoad(): Promise<void> {
    const employeeId = this.employeeId ?? '';
    const unfinished = this.dataControllers.task.getLastTaskForUnfinishedProjects(employeeId).then((tasks) => {
      const latest = latestUnfinishedPerProject(tasks);
      void this.placeTasks(latest).catch((error: unknown) => this.log.warn(`placing the unfinished tasks failed: ${errorText(error)}`));
      return latest;
    });
    const [isPlaced, latest] = await Promise.all([
      this.loadPage(),
      unfinished.catch((error: unknown) => {
        this.log.warn(`loading the unfinished tasks failed: ${errorText(error)}`);
        return undefined;
      }),
    ]);
    // The page has selected the running or the asked-for task; only without either does the list choose.
    if (isPlaced && latest && !this.context.selectedTask) this.selectedTask = latest[0];
  }

  loadMoreTasks(): Promise<void> {
    return this.loadPage().then(() => undefined);
  }

  /**
   * The next page of 200 from the start of today; the offset grows only by what a page brought. A
   * page under way is shared; a failed one changes nothing and offers to try again.
   */
  private loadPage(): Promise<boolean> {
    this.pageLoad ??= this.requestPage().finally(() => (this.pageLoad = undefined));
    return this.pageLoad;
  }

  private async requestPage(): Promise<boolean> {
    const overlays = [TASK_LIST_OVERLAY, CALENDAR_OVERLAY].map((name) => this.services.blockUi.instances.get(name));
    for (const overlay of overlays) overlay.start();
    try {
      const tasks = await this.dataControllers.task.getUserTasks(this.initialLoadDate, this.topForwards, this.skipForwards, ESortDirection.Asc, this.employeeId ?? '');
      await this.placeTasks(tasks);
      this.skipForwards += tasks.length;
      return true;
    } catch (error) {
      this.log.warn(`loading the task list from ${this.skipForwards} failed: ${errorText(error)}`);
      toastLoadFailure(this.services, () => void this.loadMoreTasks());
      return false;
    } finally {
      for (const overlay of overlays) overlay.stop();
    }
  }

  /** Waits for the tasks' projects, so that the entries' texts come from the caches. */
  async placeTasks(tasks: readonly EmployeeTask[]): Promise<void> {
    const projectIds = [...new Set(tasks.map((task) => task.projectId).filter(isNumber))];
    await this.dataControllers.project.getProjects(projectIds, true, true, false);
    placeTasks(this.timeBasedTaskContainers, tasks);
    const groups = this.timeBasedTaskContainers;
    const last = tasks.length > 0 && groups.length > 0 ? new Date(Math.max(...groups.map((group) => group.date.getTime()))) : this.now();
    this.mergeAbsences(last);
  }

  mergeAbsences(lastDate: Date): void {
    const horizon = dayjs(startOfDay(lastDate)).add(this.settings.employeeViewSettings.mergeAbsencesProjectionMonths, 'month').toDate();
    mergeAbsences(this.timeBasedTaskContainers, this.context.absences, horizon, this.now());
  }

  /** The removals go at once; the placing waits for the projects and ends later. */
  private taskChanged(change: EmployeeTaskChange): void {
    const { added, updated, deleted } = changedTasks(change);
    const changed = [...added, ...updated];
    const isListed = (task: EmployeeTask) => !task.isDeleted && task.employeeId === this.employeeId && task.state !== EDizadTaskState.Planned;
    const placed = changed.filter(isListed);
    if (placed.length > 0) void this.placeTasks(placed).catch((error: unknown) => this.log.warn(`placing changed tasks failed: ${errorText(error)}`));
    for (const id of [...changed.filter((task) => !isListed(task)).map((task) => task.id), ...deleted]) this.removeTask(id);
  }

  removeTask(id: EmployeeTask['id']): void {
    if (!removeTaskFromGroups(this.timeBasedTaskContainers, id)) return;
    if (this.context.selectedTask?.id === id) this.selectedTask = undefined;
  }

  private scrollToDayOf(task: EmployeeTask | undefined): void {
    const from = task?.from;
    if (!(from instanceof Date)) return;
    this.services.$timeout(() => this.scrollToAnchor?.(groupAnchorOf(from)), SCROLL_DELAY_MS);
  }

  // ---- what the entries show ----

  selectTask(task: EmployeeTask): void {
    this.selectedTask = task;
  }

  showTimeBasedTaskContainers(group: DisplayedItemsContainerVm): boolean {
    return group.hasAnythingToDisplayInTaskList();
  }

  showTaskIdentification(): boolean {
    return this.settings.taskSettings.displayTaskIds;
  }

  isSelected(task: EmployeeTask): boolean {
    return task.id === this.selectedTask?.id;
  }

  getAnlagenNr(_task: EmployeeTask): string {
    return '';
  }
  getProjectName(task: EmployeeTask): string {
    return task.project?.name ?? '';
  }
  getClientName(task: EmployeeTask): string {
    return task.client?.name ?? '';
  }
  getPlaceOfActionCity(task: EmployeeTask): string {
    return task.address?.city ?? '';
  }
}
