/*
 * Connects the planning board to stored settings, the page address, the filter state and the data
 * layer. The constructor reads the starting values and registers watchers, which write later
 * changes back to storage, to the address or to the filter state service. Actions that change
 * tasks go to the data controller, and the answered change sets or tasks are handed on to
 * `schedulerControl`. That control is shared by nearly all board actions and becomes null on
 * closing, so code that resumes after an await has to look at it again. Filter watchers are added
 * only once the reference data has loaded.
 */
import type { Debouncer, DebouncerOptions } from '../../ostrel/async/intelligent-debouncer';
import type { Scope } from '../../ostrel/kernel';
import { createDeferred, type Deferred } from '../../ostrel/vm/deferred';
import { DizadEvents } from '../../shared/app/app-events';
import type { BlockUiInstance, StateNavigation, ToastHandle } from '../../shared/app/bundles/bundle-members';
import type { AppSettings } from '../../shared/app/start/app-settings';
import type { KeyValueStorage } from '../../platform/page-environment';
import { EFilterTarget, EGridColumnType } from '../../shared/contract/planning-enums';
import type { ConflictGroup } from '../../shared/planning/tasks/conflicts-grouper';
import type { ManualTaskCreationResult } from '../../shared/planning/tasks/task-data-controller';
import type { TaskChangeSetContainerVm } from '../../shared/planning/tasks/task-change-sets';
import type { ConflictData } from '../../shared/planning/tasks/task-records';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';
import { EScale } from '../axis/schedule-enums';
import { ScaleUtils } from '../axis/scale-utils';
import type { PageWorkHours, SchedulerControl, SelectableItem } from '../board/scheduler-bindings';
import type { ActionExecutionDelegate, QuellmarActionExecutorService } from '../context-menu/action-executor-service';
import { ContextMenuTypes, EMenuOrientation, type ContextMenuEvents } from '../context-menu/context-menu-events';
import { createScheduleFilter, type ScheduleFilterRecord } from '../filter/schedule-filter';
import type { ScheduleFilterStateService } from '../filter/schedule-filter-state-service';
import {
  EScheduleMode,
  ETaskGenerationSnapBehavior,
  ETaskGenerationTimeAllocationBehaviour,
  loadTaskTimeAllocation,
  persistTaskTimeAllocation,
  TASK_GENERATION_SNAP_BEHAVIOURS,
  TASK_GENERATION_TIME_ALLOCATION_BEHAVIOURS,
  taskAllocationTimeStorageKey,
  type BehaviourChoice,
} from './task-generation';
import { extractUrlPools } from './url-pools';
import { endHoursAfter, readWorkHours, startHoursBefore, storeWorkHours, workHoursStorageKey } from './work-hours';

/** The task data controller as the page uses it. */
export interface PageTaskData {
  /**
   * The answer carries either a change set, which goes straight to the board, or conflicts for the
   * result page to settle. Null minutes mean that the matching option is switched off.
   */
  createTasksManually(projectId: number, employeeId: string, startTime: Date, fromStartMins?: number | null, timeAllocationMins?: number | null): Promise<ManualTaskCreationResult>;
  deleteTask(id: number): Promise<TaskChangeSetContainerVm>;
  canDeleteTask(id: number): Promise<boolean>;
  ignoreConflictGroup(group: ConflictGroup, ignore: boolean): Promise<TaskChangeSetContainerVm>;
  /**
   * Answers the tasks themselves and not a change set, so the page draws them one by one.
   */
  assignPlannedTasks(): Promise<TaskVm[]>;
  countPlannedTasks(): Promise<number>;
  /**
   * The listener is bound to the given scope; the page relies on that and does not keep the
   * returned function.
   */
  onScheduleChange(scope: Scope, callback: () => void): () => void;
  getQueueCount(): number;
}

/** The planning bundle's members the page reaches. */
export interface PageDataControllers {
  readonly task: PageTaskData;
  readonly employee: { getEmployee(id: string): Promise<unknown> };
  readonly tag: { ensureTagsLoaded(): Promise<unknown>; ensureTagCategoriesLoaded(): Promise<unknown> };
  readonly pool: { loadPools(force?: boolean, loadFromServer?: boolean): Promise<unknown> };
  readonly color: { loadUiColors(): Promise<unknown> };
  readonly project: {
    loadProjectTypes(): Promise<unknown>;
    getStateColor(state: unknown): string | undefined;
    getProjectColor(projectId: number | null | undefined): { readonly colorCode?: string | null } | null | undefined;
  };
  readonly availabilityType: { ensureLoaded(): Promise<unknown> };
  readonly metaData: { ensureContextMenusLoaded(): Promise<unknown> };
  readonly auth: { hasAnyPoolClaimType(type: string): boolean };
}

/** The service bundle's members the page uses. */
export interface PageServices {
  readonly $state: StateNavigation;
  /**
   * Left untyped here; the page casts it where it writes `transferObj`.
   */
  readonly $contextMenuService: unknown;
  readonly toasts: { success(message: string): ToastHandle; error(message: string): ToastHandle; clear(toast: ToastHandle): void };
  openInfoModal(message: string, title?: string): Promise<boolean>;
  createInfinateToaster(messageKey: string): ToastHandle;
  translate(key: string): string;
}

/** What the page's filter side bar offers the page. */
export interface ScheduleFilterAccessor {
  addTags(tags: readonly unknown[], target: EFilterTarget): void;
  addPoolsFor(pools: readonly unknown[], target: EFilterTarget): void;
  addSearchObjectToFilter(searchObject: object, target: EFilterTarget): void;
}

/** The page's root element and window, measured when the page lays itself out. */
export interface PageLayout {
  rootWidth(): number;
  windowHeight(): number;
}

export interface PageEnvironmentParts {
  readonly settings: Pick<AppSettings, 'scheduleSettings' | 'taskSettings' | 'projectSettings'>;
  readonly storage: KeyValueStorage;
  readonly menus: Pick<ContextMenuEvents, 'openContextMenu'>;
  readonly crashReporter: { captureMessage(message: string, level?: 'warning'): void };
}

/** What the task-creation result page is given; it settles `deffered` once. */
export interface TaskCreateResultDialog {
  /**
   * Empty when the creation answer named no conflicts.
   */
  conflicts: ConflictData[];
  projectId: number;
  employeeId: string;
  startTime: Date;
  fromStartMins: number | null;
  timeAllocationMins: number | null;
  /**
   * Resolving it puts the change set on the board, and rejecting it rejects the promise of
   * `createTheTask`. Until one of the two happens, that promise stays pending.
   */
  deffered: Deferred<TaskChangeSetContainerVm>;
}

/**
 * The claim that decides whether planned tasks are counted for this user.
 */
const CAN_ASSIGN = 'DispositionCanAssign';
export const TASK_CREATE_RESULT_STATE = 'disposition.side.task.view.createresult';

/**
 * The planning board page: its filter records, date, zoom, work hours and display mode bound to the
 * schedule element, and the board's actions that need the data layer or other screens. The page
 * built last is the context actions' delegate; once closed it clears its control, so answers that
 * arrive later skip the board.
 */
export class DizadChartController implements ActionExecutionDelegate {
  static readonly controllerId = 'DizadChartController';
  static readonly workHoursStorageKey = workHoursStorageKey;
  static readonly taskAllocationTimeStorageKey = taskAllocationTimeStorageKey;
  /**
   * The order must match the constructor's parameters one for one, twelve names for twelve
   * parameters. Moving an entry in one list alone would hand a service to the wrong parameter.
   */
  static readonly $inject: readonly string[] = [
    '$scope',
    '$stateParams',
    'pageLayout',
    '$DizadServiceContainer',
    '$IActionExecutorService',
    'blockUI',
    '$DataControllersContainer',
    '$notificationHub',
    '$ScheduleFilterStateService',
    'oxIntelligentDebouncer',
    '$PoolPrefilterService',
    'boardPageEnvironment',
  ];

  scheduleFilter: ScheduleFilterRecord;
  gridFilter: ScheduleFilterRecord;
  readonly currentScheduleViewMode = EScheduleMode.EmployeeTask;
  /**
   * Begins as an empty object, so calls made before the schedule element has filled it do nothing.
   * Null has a different meaning: the page is closed, and `createTheTask` stops on it.
   */
  schedulerControl: SchedulerControl | null = {};
  /**
   * The zoom level also sets the pixels per minute in `getTiledProjectWidth`.
   */
  scale: number = EScale.Hour;
  daysOnScreen: number | null | undefined = undefined;
  setDaysOnScreen: boolean | undefined = undefined;
  selectedDate = new Date();
  isTaskMode = true;
  workhours: PageWorkHours;
  showDateSelection2 = false;
  plannedTasksCount = 0;
  isAssigningPlannedTasks = false;
  taskGenerationSnapBehaviours: BehaviourChoice<ETaskGenerationSnapBehavior>[] = [];
  currentTaskGenerationSnapBehavior: BehaviourChoice<ETaskGenerationSnapBehavior> = TASK_GENERATION_SNAP_BEHAVIOURS[0]!;
  /**
   * Sent with a new task only while the snap behaviour is SnapToMins.
   */
  taskGenerationSnapGenerationMins = 0;
  taskGenerationTimeAllocationBehaviours: BehaviourChoice<ETaskGenerationTimeAllocationBehaviour>[] = [];
  currentTaskGenerationTimeAllocationBehavior: BehaviourChoice<ETaskGenerationTimeAllocationBehaviour> = TASK_GENERATION_TIME_ALLOCATION_BEHAVIOURS[0]!;
  /**
   * Kept in hours for the page and storage, and multiplied by 60 when a task is created.
   */
  taskGenerationTimeAllocationHours: number;
  readonly showTaskPositioningConfig: boolean;
  readonly showTimeBlockConfig: boolean;
  chartHeight = 0;
  projectsHeight = 0;
  projectsGridHeight = 0;
  projectsWidth = 0;
  workItemMaxLength = 0;
  /**
   * Null until a filter side bar provides one; the filter actions below then add nothing.
   */
  scheduleFilterAccessor: ScheduleFilterAccessor | null = null;
  readonly schedulePageOverlay: BlockUiInstance;
  private readonly scales: ScaleUtils;

  constructor(
    private readonly scope: Scope,
    private readonly stateParams: Readonly<Record<string, unknown>>,
    private readonly layout: PageLayout,
    private readonly services: PageServices,
    executor: QuellmarActionExecutorService,
    blockUi: { readonly instances: { get(name: string): BlockUiInstance } },
    private readonly dataControllers: PageDataControllers,
    private readonly hub: { onProjectChange(scope: Scope, callback: (payload?: unknown) => void): () => void },
    private readonly filterState: ScheduleFilterStateService,
    private readonly debouncer: { getDebouncer(func: () => unknown, options?: DebouncerOptions | null): Debouncer },
    private readonly poolPrefilter: { poolIds: number[] | null },
    private readonly environment: PageEnvironmentParts,
  ) {
    const settings = environment.settings;
    this.scales = new ScaleUtils(settings.scheduleSettings);
    this.scheduleFilter = createScheduleFilter();
    this.gridFilter = createScheduleFilter();
    // Spreading copies the hours into a new object, so edits on the page do not write into the
    // shared settings.
    this.workhours = { ...settings.scheduleSettings.workHours, hoursFrom: [], hoursTo: [] };
    this.taskGenerationTimeAllocationHours = settings.projectSettings.taskAllocationHoursDefault;
    this.showTaskPositioningConfig = settings.taskSettings.showPositioningConfig;
    this.showTimeBlockConfig = settings.taskSettings.showTimeblockConfig;
    this.schedulePageOverlay = blockUi.instances.get('schedulePage');
    // Closing is tied to the scope, so `onClose` needs no call from outside.
    scope.$on('$destroy', () => this.onClose());

    // Without the claim neither the first count nor the listener for schedule changes is set up,
    // and `plannedTasksCount` keeps its 0.
    if (dataControllers.auth.hasAnyPoolClaimType(CAN_ASSIGN)) this.setUpPlannedTaskCount();
    executor.executionDelegate = this;
    this.createTaskSnapBehaviours();
    this.createTaskTimeAllocationBehaviour();
    // The loads start here but nothing waits for them; the rest of the constructor runs on before
    // any answer can be handled.
    const loads = this.startLoads();
    // A remembered record is taken over as the same object, not as a copy, so the page goes on
    // editing the one the state service holds.
    if (filterState.gridFilter) this.gridFilter = filterState.gridFilter;
    this.setHeights();
    if (filterState.scheduleFilter) this.scheduleFilter = filterState.scheduleFilter;
    this.selectedDate = new Date();
    this.initializeWorkHours();
    // `linkFilters` runs after the remembered filters and the address pools have been taken over,
    // even if the loads finish at once, because a promise callback waits for the constructor to
    // end. When a load fails, the error is logged and the filter watchers are not added.
    loads.then(
      () => this.linkFilters(),
      (error: unknown) => console.error('The planning board could not load its reference data', error),
    );

    scope.$on<[{ task?: SelectableItem } | undefined]>(DizadEvents.SELECT_TASK_IN_SCHEDULE, (_event, payload) => {
      if (payload?.task) this.selectDizadItem(payload.task);
    });
    this.watchWorkHours();
    this.setUpBoardRefresh();
    // The address wins over a held prefilter, so this has to precede the watcher in `linkFilters`
    // that writes the prefilter back to the address.
    this.initPools();
    // Replaces the first choice, set earlier as a default, with the stored one.
    this.loadTaskTimeAllocationBehaviour();
    this.addTaskTimeAllocationBehaviourPersistence();
  }

  private get task(): PageTaskData {
    return this.dataControllers.task;
  }

  // ---- start ----

  /** The loads the board, the side bar and the menus rely on; none of the answers is kept here. */
  private startLoads(): Promise<unknown> {
    const { tag, pool, color, project, availabilityType, metaData } = this.dataControllers;
    const loads = [
      tag.ensureTagsLoaded(),
      tag.ensureTagCategoriesLoaded(),
      pool.loadPools(false, true),
      color.loadUiColors(),
      project.loadProjectTypes(),
      availabilityType.ensureLoaded(),
      metaData.ensureContextMenusLoaded(),
    ];
    // Rejects with the first failure, though the other loads keep running; it resolves once all
    // seven have answered.
    return Promise.all(loads);
  }

  /** Keeps the filter records in the state service and the prefilter in the address. */
  private linkFilters(): void {
    // Read once, at linking time: whether the service already held a record decides if a run
    // without a change may store one. A page with untouched filters thus leaves an empty service
    // empty.
    const held = this.filterState.scheduleFilter !== null;
    // The deep comparison notices edits inside the record as well as its replacement; comparing
    // references would miss the former.
    this.scope.$watch(
      () => this.scheduleFilter,
      (filter, before) => {
        if (filter !== before || held) this.filterState.scheduleFilter = this.scheduleFilter;
      },
      true,
    );
    const heldGrid = this.filterState.gridFilter !== null;
    // The prefilter pools are watched too, so a change of pools also stores the grid filter,
    // although the pools are not written into it here.
    this.scope.$watch(
      () => [this.gridFilter, this.poolPrefilter.poolIds],
      (now, before) => {
        if (now !== before || heldGrid) this.filterState.gridFilter = this.gridFilter;
      },
      true,
    );
    // Carries later pool changes to the address. A prefilter of null is written as an empty list,
    // so the parameter becomes `[]`.
    this.scope.$watch(
      () => this.poolPrefilter.poolIds,
      (poolIds, before) => {
        if (poolIds !== before) this.setUrlPools(poolIds ?? []);
      },
      true,
    );
  }

  private setUpPlannedTaskCount(): void {
    // The first count comes 500 ms after the start, and later ones 500 ms after the schedule has
    // gone quiet. A failed count is logged and leaves the last number standing.
    const counter = this.debouncer.getDebouncer(
      () =>
        this.task.countPlannedTasks().then(
          (count) => (this.plannedTasksCount = count),
          (error: unknown) => console.error('The planned tasks could not be counted', error),
        ),
      { initialMs: 500, debounceMs: 500 },
    );
    this.task.onScheduleChange(this.scope, () => counter.debounce());
  }

  private setUpBoardRefresh(): void {
    // The control is looked up when the delay ends and not when the debouncer is built, so a page
    // closed in between refreshes nothing.
    const refresh = this.debouncer.getDebouncer(() => this.schedulerControl?.refreshTasks?.(), { debounceMs: 500 });
    // A burst of project changes ends in one refresh: five changes 100 ms apart cause a single
    // one, 500 ms after the fifth.
    this.hub.onProjectChange(this.scope, () => refresh.debounce());
  }

  private createTaskSnapBehaviours(): void {
    // The list is copied, so changes to the page's choices leave the shared constant alone; the
    // choice objects inside are still the shared ones.
    this.taskGenerationSnapBehaviours = [...TASK_GENERATION_SNAP_BEHAVIOURS];
    this.currentTaskGenerationSnapBehavior = this.taskGenerationSnapBehaviours[0]!;
  }

  private createTaskTimeAllocationBehaviour(): void {
    this.taskGenerationTimeAllocationBehaviours = [...TASK_GENERATION_TIME_ALLOCATION_BEHAVIOURS];
    this.currentTaskGenerationTimeAllocationBehavior = this.taskGenerationTimeAllocationBehaviours[0]!;
  }

  /**
   * Reads behaviour and hours together, with the settings' hours as the default. A stored
   * behaviour 1 with 4 hours, for instance, makes new tasks 240 minutes long.
   */
  loadTaskTimeAllocationBehaviour(): void {
    const { behaviour, hours } = loadTaskTimeAllocation(this.environment.storage, this.environment.settings.projectSettings.taskAllocationHoursDefault);
    this.currentTaskGenerationTimeAllocationBehavior = behaviour;
    this.taskGenerationTimeAllocationHours = hours;
  }

  private addTaskTimeAllocationBehaviourPersistence(): void {
    // Both values are written as one record whenever either changes, and also in the first cycle,
    // so the storage entry exists before the user has changed anything.
    this.scope.$watchGroup([() => this.currentTaskGenerationTimeAllocationBehavior, () => this.taskGenerationTimeAllocationHours], () =>
      persistTaskTimeAllocation(this.environment.storage, {
        behaviour: this.currentTaskGenerationTimeAllocationBehavior,
        hours: this.taskGenerationTimeAllocationHours,
      }),
    );
  }

  // ---- work hours ----

  initializeWorkHours(): void {
    // Replaces the whole object. The watchers reach it through `this.workhours`, so they follow
    // the new one. Unreadable text or a start after the end gives the default hours.
    this.workhours = readWorkHours(this.environment.storage, this.environment.settings.scheduleSettings.workHours);
  }

  /**
   * The two watchers cross over: the end limits the starts on offer, and the start limits the
   * ends. With 6 to 19 the starts run from 0 to 17 and the ends from 7 to 24, so a choice from
   * either list keeps the start before the end. Each watcher stores the pair.
   */
  private watchWorkHours(): void {
    this.scope.$watch(
      () => this.workhours.to,
      (to) => {
        this.workhours.hoursFrom = startHoursBefore(to);
        storeWorkHours(this.environment.storage, this.workhours);
      },
    );
    this.scope.$watch(
      () => this.workhours.from,
      (from) => {
        this.workhours.hoursTo = endHoursAfter(from);
        storeWorkHours(this.environment.storage, this.workhours);
      },
    );
  }

  // ---- pools in the address ----

  initPools(): void {
    // An address without usable pools gives an empty list here. The held prefilter then goes into
    // the address, and if that is empty too, nothing is touched.
    const pools = extractUrlPools(this.stateParams['poolIds']);
    if (pools.length > 0) this.poolPrefilter.poolIds = pools;
    else if ((this.poolPrefilter.poolIds?.length ?? 0) > 0) this.setUrlPools(this.poolPrefilter.poolIds ?? []);
  }

  /** Rewrites only the address: the state keeps its page when just its query parameters change. */
  setUrlPools(poolIds: readonly number[]): void {
    // Pools travel as JSON text, so [3,5] becomes `[3,5]` in the address, the form `initPools`
    // reads back. A failed navigation is ignored, since the prefilter itself is already set.
    void this.services.$state.go('.', { poolIds: JSON.stringify(poolIds) }, { notify: false, relative: this.services.$state.current.name }).catch(() => undefined);
  }

  // ---- the schedule element's bindings ----

  dateChanged(time: number): void {
    this.selectedDate = new Date(time);
  }

  /** A click on a row's name: the employee's menu, in the employee mode only. */
  onRowSelected(entityId: string, event: Event): void {
    if (this.currentScheduleViewMode !== EScheduleMode.EmployeeTask) return;
    // The menu needs the employee record, so it opens after loading; if loading fails, the error
    // is logged and no menu appears.
    void this.dataControllers.employee.getEmployee(entityId).then(
      (employee) => {
        // Set before the menu opens, so code that reads it from the menu finds this employee and
        // not the object of an earlier menu.
        (this.services.$contextMenuService as { transferObj: unknown }).transferObj = employee;
        this.environment.menus.openContextMenu(this.scope, ContextMenuTypes.employeeContextMenuType, { originalEvent: event, target: event.target }, employee, undefined, undefined, EMenuOrientation.East);
      },
      (error: unknown) => console.error('The employee of the row could not be loaded', error),
    );
  }

  /** A project dropped on an employee's row at a time. */
  createTask(projectId: number, employeeId: string, startTime: Date): Promise<TaskChangeSetContainerVm | undefined> {
    // Copying the date keeps the request and the conflict dialog unaffected if the caller changes
    // its own object later.
    return this.createTheTask(projectId, employeeId, new Date(startTime.getTime()));
  }

  /**
   * Ends in one of four ways: a failed request shows a toast and answers undefined, a closed page
   * answers undefined, a change set is applied and returned, and conflicts lead to the result
   * page. In the last case the promise can also reject, so callers have to handle that.
   */
  async createTheTask(projectId: number, employeeId: string, startTime: Date): Promise<TaskChangeSetContainerVm | undefined> {
    // Null and 0 differ: 0 is a real number of minutes for an active snap option, while null says
    // that the option is off.
    const fromStartMins = this.currentTaskGenerationSnapBehavior.identifier === ETaskGenerationSnapBehavior.SnapToMins ? this.taskGenerationSnapGenerationMins : null;
    const timeAllocationMins =
      this.currentTaskGenerationTimeAllocationBehavior.identifier === ETaskGenerationTimeAllocationBehaviour.Hours ? this.taskGenerationTimeAllocationHours * 60 : null;
    let answer: ManualTaskCreationResult;
    try {
      answer = await this.task.createTasksManually(projectId, employeeId, startTime, fromStartMins, timeAllocationMins);
    } catch (error) {
      console.error('Add Task from project failed', error);
      this.toastFailure();
      return undefined;
    }
    // The page closed during the request, so there is no board to update, and opening the result
    // page would pull the user away from another screen.
    if (!this.schedulerControl) return undefined;
    if (answer.changeSet) {
      this.schedulerControl.handleChangeset?.(answer.changeSet);
      return answer.changeSet;
    }
    // Lets this method wait for a decision made on another page, which receives the deferred
    // inside the dialog parameters.
    const deffered = createDeferred<TaskChangeSetContainerVm>();
    const dialog: TaskCreateResultDialog = { conflicts: answer.conflicts ?? [], projectId, employeeId, startTime, fromStartMins, timeAllocationMins, deffered };
    // If the result page does not open, nobody else would settle the deferred; rejecting it here
    // keeps the wait below from lasting forever.
    void this.services.$state.go(TASK_CREATE_RESULT_STATE, { taskCreateResultDialog: dialog }).catch(() => deffered.reject(new Error('The task-creation result page did not open')));
    const changeSet = await deffered.promise;
    // The control is checked again because the board may have closed while the result page was
    // open. The change set is returned either way.
    this.schedulerControl?.handleChangeset?.(changeSet);
    return changeSet;
  }

  // ---- the context actions' delegate ----

  /** Callers confirm first; a task that was started or done cannot be deleted and shows a hint. */
  async deleteTask(id: number): Promise<boolean> {
    // The permission check comes first and has its own failure path: if it cannot be made, the
    // answer is false without a toast, and no deletion is sent.
    let allowed: boolean;
    try {
      allowed = await this.task.canDeleteTask(id);
    } catch {
      return false;
    }
    if (!allowed) {
      // The dialog is not awaited, so the caller gets its false while the hint is still open.
      void this.services.openInfoModal('_cannotDeleteActiveTask', '_hint');
      return false;
    }
    try {
      const changeSet = await this.task.deleteTask(id);
      // A board that closed meanwhile is skipped, yet the answer remains true because the deletion
      // itself succeeded.
      this.schedulerControl?.handleChangeset?.(changeSet);
      return true;
    } catch (error) {
      console.error('Deleting the task failed', error);
      this.toastFailure();
      return false;
    }
  }

  /**
   * Follows the same pattern as deleting, but a failure is reported through the false answer
   * alone, with no toast or log entry.
   */
  async ignoreConflictGroup(group: ConflictGroup, ignore: boolean): Promise<boolean> {
    try {
      const changeSet = await this.task.ignoreConflictGroup(group, ignore);
      this.schedulerControl?.handleChangeset?.(changeSet);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Answers true at once, whether or not a side bar is present to take the tags.
   */
  filterScheduleByTags(tags: readonly unknown[], target: EFilterTarget): Promise<boolean> {
    this.scheduleFilterAccessor?.addTags(tags, target);
    return Promise.resolve(true);
  }

  filterScheduleByPools(pools: readonly unknown[], target: EFilterTarget): Promise<boolean> {
    this.scheduleFilterAccessor?.addPoolsFor(pools, target);
    return Promise.resolve(true);
  }

  /**
   * Builds the search entry by hand, with the project id as text in `name` and as a number in
   * `objectId`. For project 12 these are '12' and 12.
   */
  filterByProjectId(projectId: number): void {
    const searchObject = {
      name: String(projectId),
      objectId: projectId,
      fieldName: 'id',
      columnType: EGridColumnType.Id,
      filterTarget: EFilterTarget.Project,
      filterDataType: null,
      colorCode: null,
      id: '',
    };
    this.scheduleFilterAccessor?.addSearchObjectToFilter(searchObject, EFilterTarget.Project);
  }

  selectDizadItem(item: SelectableItem): void {
    // Selecting may take time on the board; the result is dropped on purpose, so callers cannot
    // tell when it is done.
    void this.schedulerControl?.selectItem?.(item);
  }

  redrawTask(task: TaskVm): Promise<boolean> {
    void this.schedulerControl?.addOrUpdateScheduleObject?.(task);
    return Promise.resolve(true);
  }

  // ---- the header bar ----

  async acceptPlannedTasks(): Promise<void> {
    // Set before the first await, so the page shows the running state as soon as the call is made.
    this.isAssigningPlannedTasks = true;
    const running = this.services.createInfinateToaster('_assigningTasks');
    try {
      const tasks = await this.task.assignPlannedTasks();
      // Drawing starts for each task without waiting for the one before, so the success toast can
      // appear while the board is still drawing.
      for (const task of tasks) void this.schedulerControl?.addOrUpdateScheduleObject?.(task);
      // Set to zero locally without a new count. When the assignment fails this line is not
      // reached, and the old number stays.
      this.plannedTasksCount = 0;
      this.services.toasts.success(this.services.translate('_finishedAssigningTasks'));
    } catch (error) {
      console.error('Assigning the planned tasks failed', error);
      this.toastFailure();
    } finally {
      // Runs after success and failure alike, so neither the busy flag nor the endless toast can
      // outlast the call.
      this.isAssigningPlannedTasks = false;
      this.services.toasts.clear(running);
    }
  }

  getPlannedTasksCount(): number {
    return this.plannedTasksCount;
  }

  toggleDateSelection(event: Event): void {
    event.preventDefault();
    // Keeps the click from reaching handlers on outer elements, which could otherwise react to the
    // same click that toggles the selection.
    event.stopPropagation();
    this.showDateSelection2 = !this.showDateSelection2;
  }

  showDateSelection(): boolean {
    return this.showDateSelection2;
  }

  get showScheduleCustomActions(): boolean {
    return this.environment.settings.scheduleSettings.showScheduleCustomActions;
  }

  openScheduleCustomActions(event: Event): void {
    // Here the page itself is the transferred object, where `onRowSelected` hands over an
    // employee.
    (this.services.$contextMenuService as { transferObj: unknown }).transferObj = this;
    this.environment.menus.openContextMenu(this.scope, ContextMenuTypes.scheduleContextMenuType, { originalEvent: event, target: event.target }, this);
  }

  // ---- layout ----

  setHeights(): void {
    this.setupHeights(this.layout.windowHeight());
  }

  /**
   * The width must be measured before the longest item is derived from it: a root of 1300 gives
   * 1300 / 2 - 100 = 550. The window height goes to the chart in full, since the projects area is
   * given a height of 0.
   */
  setupHeights(windowHeight: number): void {
    this.projectsWidth = this.layout.rootWidth();
    this.workItemMaxLength = this.projectsWidth / 2 - 100;
    this.chartHeight = windowHeight;
    this.projectsHeight = 0;
    this.projectsGridHeight = this.projectsHeight - 45;
  }

  /** The width a project would take on the board at the present level, from 100 to half the page. */
  getTiledProjectWidth(project: { readonly durationM?: number | null }): number {
    const perMinute = this.scales.scaleToNumber(this.scale);
    // The lower bound is applied last and therefore wins: on a page narrower than 400 the cap
    // falls below 100, and the width is still 100. A missing duration counts as 0 and also gives
    // 100.
    return Math.max(Math.min(Math.round((project.durationM ?? 0) * perMinute), this.workItemMaxLength), 100);
  }

  isTiledProjectSmall(project: { readonly durationM?: number | null }): boolean {
    // True for widths at or just above the lower bound of 100, which includes projects without a
    // duration.
    return this.getTiledProjectWidth(project) < 110;
  }

  getProjectStateColor(project: { readonly state?: unknown }): string | undefined {
    return this.dataControllers.project.getStateColor(project.state);
  }

  getProjectColor(project: unknown): string {
    // Accepts anything, because the argument is untyped; a value that is no object, or a project
    // without a colour, gives an empty string and not undefined.
    if (typeof project !== 'object' || project === null) return '';
    return this.dataControllers.project.getProjectColor((project as { id?: number | null }).id)?.colorCode ?? '';
  }

  // ---- close ----

  private toastFailure(): void {
    this.services.toasts.error(this.services.translate('_failed'));
  }

  private onClose(): void {
    // Cleared first, so answers still under way find no board. The queue check that follows merely
    // reports waiting operations; it neither cancels them nor waits for them.
    this.schedulerControl = null;
    if (this.task.getQueueCount() > 0) {
      const message = "the queue wasn't empty while the DizadChartController got destroyed";
      console.warn(message);
      this.environment.crashReporter.captureMessage(message, 'warning');
    }
  }
}
