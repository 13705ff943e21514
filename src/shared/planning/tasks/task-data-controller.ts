/*
 * Holds the client's planning tasks and conflicts in two reference stores and turns repository
 * answers and hub pushes into updated view models and broadcasts. Loading methods fetch records
 * and mostly attach them to the task store, so callers share the held view models. Changes mostly
 * go through applyChangeSet, which attaches projects, then tasks, then conflicts, regroups the
 * conflicts and broadcasts if something changed; saves instead write onto held tasks and announce
 * them as updated. The planning bundle must be set before a view model is created, because the
 * store factories read it. Work time calls are delegated to a helper that reaches back through a
 * host object.
 */
import type { AsyncQueue } from '../../../ostrel/async/async-queue';
import { lookupNamespace, type Injector, type Scope } from '../../../ostrel/kernel';
import type { DialogOpener } from '../../../ostrel/modal/dialog-service';
import { saveInject, type InjectedChangeSet } from '../../../ostrel/vm/save-inject';
import { ViewModelRefStore, type ChangeSetResult } from '../../../ostrel/vm/view-model-ref-store';
import { VadirEdarezEvents } from '../../app/app-events';
import type { TaskSettings } from '../../app/start/app-settings';
import { ECreateResultState, type EDizadTaskState } from '../../contract/planning-enums';
import type { AddressData, ClientData } from '../clients/client-records';
import type { ScheduleChangeSetContainerData } from '../hub/schedule-change-set-conversion';
import type { ProjectData } from '../projects/project-repository';
import type { ProjectVm } from '../projects/project-vm';
import type { TaskCreationCm } from '../../contract/task-models';
import { ConflictVm, type ConflictVmBundle } from './conflict-vm';
import { ConflictsGrouper, type ConflictGroup } from './conflicts-grouper';
import { QuellmarTaskVm, type TaskTimeRecordingBundle } from './quellmar-task-vm';
import { OnCallScheduleNoteVm, type ScheduleNoteBundle } from './schedule-note-vm';
import {
  createEmptyChangeSetContainer,
  emptyChangeSetResult,
  hasAnyEntry,
  type ScheduleTasksResult,
  type TaskChangeSetContainerVm,
} from './task-change-sets';
import type { ConflictData, TaskChangeSetContainerData, TaskChangeSetData, TaskData, TaskQueryOptions, TaskTimeRange } from './task-records';
import type { TaskRepository } from './task-repository';
import { taskStateColor } from './task-state-colors';
import { TaskVm, type TaskVmBundle, type TaskVmSettings } from './task-vm';
import { TaskWorkTime, type SkipWorkReportPolicy, type WorkTimeHost, type WorkTimeRecording } from './task-work-time';

/** The planning bundle's members the task data controller and its view models reach. */
export interface TaskDataControllers extends Omit<TaskVmBundle, 'project' | 'client' | 'address'>, ScheduleNoteBundle {
  /**
   * The base bundle's project, client and address are omitted above and declared again as
   * required, with the loading and attaching methods this controller calls on them.
   */
  readonly project: NonNullable<TaskVmBundle['project']> & {
    getProjects(ids: readonly number[], ensureClients?: boolean, ensureAddresses?: boolean, loadFromServer?: boolean): Promise<ProjectVm[]>;
    attachMultiple(records: readonly ProjectData[]): ProjectVm[];
    getProject(id: number, loadFromServer?: boolean): Promise<ProjectVm | undefined>;
  };
  readonly client: NonNullable<TaskVmBundle['client']> & {
    attachMultiple(records: readonly ClientData[], isOnlineSource: boolean): unknown;
    ensureLoaded(ids: readonly number[], loadFromServer?: boolean): Promise<unknown>;
  };
  readonly address: NonNullable<TaskVmBundle['address']> & {
    attachMultiple(records: readonly AddressData[]): unknown;
    ensureLoaded(ids: readonly number[]): Promise<unknown>;
  };
}

/** What the controller needs of the realtime hub client. */
export interface TaskChangeHub {
  /**
   * The callback must cope with undefined, which applyChangeSet treats as an empty change set. The
   * returned function ends the listening.
   */
  onTaskChange(scope: Scope, callback: (container: TaskChangeSetContainerData | undefined) => void): () => void;
  onScheduleChange(scope: Scope, callback: (container: ScheduleChangeSetContainerData) => void): () => void;
  subscribeSchedule(): Promise<void>;
  unSubscribeSchedule(): Promise<void>;
}

export interface TimeRecordingUserSource {
  getDuzaVirevozeUser(): Promise<{ readonly person?: { readonly id: number | string } | null } | null>;
}

/**
 * Resolves to a boolean answer. The function is looked up by its namespace path when the dialog is
 * opened, so it need not exist when this controller is constructed.
 */
type OpenFinishProjectDialog = (modal: DialogOpener, projectTitle: string) => Promise<boolean>;
const FINISH_PROJECT_DIALOG = 'DuzaVirevoze.Web.TimeBooking.Modal.openFinishProjectModal';

export interface TaskLog {
  debug(message: string): void;
  warn(message: string): void;
}

/** The answer of a manual creation: the applied change set, or the conflicts that stopped it. */
export interface ManualTaskCreationResult {
  /**
   * createTasksManually sets exactly one of the two fields. When conflicts is set, no change set
   * was applied and nothing was broadcast.
   */
  changeSet?: TaskChangeSetContainerVm;
  conflicts?: ConflictData[];
}

export interface WarningReporter {
  captureMessage(message: string, level?: 'warning'): void;
}

export interface ConfirmDialogs {
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string): Promise<boolean>;
}

export type TaskDataSettings = TaskVmSettings & { readonly taskSettings: Pick<TaskSettings, 'stateColors'> };

type TaskStore = ViewModelRefStore<TaskData, TaskVm>;
type ConflictStore = ViewModelRefStore<ConflictData, ConflictVm<TaskVm>>;

/** The hub client's broadcast of a pushed task change; this controller listens to it too. */
const HUB_TASK_CHANGE_EVENT = 'SignalRTaskChangeEvent';
const TR_CONTAINER = '$trDataControllerContainer';
const FORM_DATA_CONTROLLER = '$FormDataController';
const SKIP_WORK_REPORT_SERVICE = 'trSkipWorkReportService';
/**
 * Failed states that also open a dialog; other failed states are just logged and reported. The
 * element type is unknown so that a null or undefined state can be looked up without a cast.
 */
const DIALOG_STATES: ReadonlySet<unknown> = new Set([ECreateResultState.NoAllocationTime, ECreateResultState.FromEqualsTo]);

/**
 * Tests for null and undefined rather than truthiness, so an id of 0 passes the filters below.
 */
const isPresent = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The one owner of planning tasks and conflicts on the client, for the whole run. */
export class TaskDataController {
  static readonly serviceId = 'TaskDataController';
  static readonly taskChangedEvent = 'TaskChanged';
  static readonly scheduleChangedEvent = 'ScheduleChanged';
  static readonly conflictChangedEvent = 'ConflictChanged';
  /**
   * Matched to the constructor's parameters by position: the eleven names must stay in the same
   * order as the eleven parameters, so adding or moving one means changing both lists.
   */
  static readonly $inject: readonly string[] = [
    'TaskRepository',
    '$rootScope',
    '$notificationHub',
    '$injector',
    '$auth',
    '$asyncQueue',
    '$LogService',
    '$ModalService',
    'crashReporter',
    'appSettings',
    '$modal',
  ];

  /** Set by the planning bundle right after construction. */
  container: TaskDataControllers | undefined;
  /**
   * Follows the Online and Offline events. It starts as false, so a first Online event without an
   * earlier Offline does not subscribe again.
   */
  isOffline = false;
  /**
   * True while the schedule board is open. It decides both whether schedule pushes are applied and
   * whether the subscription is renewed after a connection loss.
   */
  isScheduleListing = false;
  readonly taskReferenceStore: TaskStore;
  readonly conflictReferenceStore: ConflictStore;
  readonly conflictsGrouper = new ConflictsGrouper();
  protected readonly $log: TaskLog;
  /**
   * The host's members are arrow functions that read this object when called, so the initialiser
   * does not depend on which constructor parameters are already assigned.
   */
  protected readonly workTime = this.createWorkTime();

  constructor(
    readonly taskRepository: TaskRepository,
    protected readonly rootScope: Scope,
    readonly notificationHub: TaskChangeHub,
    protected readonly injector: Pick<Injector, 'get' | 'has'>,
    readonly authService: TimeRecordingUserSource,
    readonly $asyncQueue: Pick<AsyncQueue, 'add' | 'length'>,
    logService: { createLogger(name: string): TaskLog },
    readonly $modalService: ConfirmDialogs,
    protected readonly crashReporter: WarningReporter,
    protected readonly settings: TaskDataSettings,
    /** Handed only to the finish-project dialog. */
    protected readonly $modal: DialogOpener,
  ) {
    this.$log = logService.createLogger('task-data-controller');
    // The factory is a closure because the bundle is set after construction. Reading the bundle
    // here directly would throw.
    this.taskReferenceStore = new ViewModelRefStore<TaskData, TaskVm>((cm) => this.createTaskVm(cm));
    this.conflictReferenceStore = new ViewModelRefStore<ConflictData, ConflictVm<TaskVm>>((cm) => new ConflictVm(cm, this.conflictBundle()));

    rootScope.$on(VadirEdarezEvents.Online, () => {
      // Must run before isOffline is reset, since the old value tells a reconnection from a
      // repeated Online event. A failed subscription is swallowed here, so it raises no unhandled
      // rejection.
      if (this.isOffline && this.isScheduleListing) void this.notificationHub.subscribeSchedule().catch(() => undefined);
      this.isOffline = false;
    });
    rootScope.$on(VadirEdarezEvents.Offline, () => {
      this.isOffline = true;
    });
    // Registered on the root scope, so task pushes are applied whether or not the board is open.
    notificationHub.onTaskChange(rootScope, (changeSet) => this.applyChangeSet(changeSet, true));
    // Schedule pushes are dropped while the board is closed. They pass false for filterUnchanged,
    // whereas task pushes pass true.
    notificationHub.onScheduleChange(rootScope, (changeSet) => {
      if (this.isScheduleListing) this.applyScheduleChangeSet(changeSet, false);
    });
  }

  /** The phone's synchronisation hands its task change sets in here. */
  static injectTaskChanged(this: void, payload: string | InjectedChangeSet<TaskData>): Promise<void> | undefined {
    return saveInject<TaskDataController, TaskData>(payload, TaskDataController.serviceId, (dataController, changeSet) => {
      dataController.applyChangeSet(
        { state: ECreateResultState.Success, taskChangeSetCm: { ...changeSet, deleted: changeSet.deleted as number[], updateTimestamp: 0 }, relatedProjects: [], conflictChangeSetCm: null },
        true,
      );
    });
  }

  // ---- services of later subsystems, taken on first use ----

  /** Taken on first use: the time recording's bundle holds data controllers that reach back to this one. */
  get trDataControllerContaier(): TaskTimeRecordingBundle | null {
    return this.optionalService<TaskTimeRecordingBundle>(TR_CONTAINER);
  }
  get formDataController(): unknown {
    return this.optionalService(FORM_DATA_CONTROLLER);
  }
  get skipWorkReportService(): unknown {
    return this.optionalService(SKIP_WORK_REPORT_SERVICE);
  }

  /**
   * Asks has first, so an unregistered service gives null instead of a failed lookup. The null is
   * not remembered here: a service registered later is found at the next access.
   */
  protected optionalService<T>(name: string): T | null {
    return this.injector.has(name) ? this.injector.get<T>(name) : null;
  }

  /**
   * Fails with a clear message when a view model is created too early, instead of passing
   * undefined on to it.
   */
  protected get bundle(): TaskDataControllers {
    if (!this.container) throw new Error('The task data controller is used before its bundle was set');
    return this.container;
  }

  /**
   * The time recording bundle and the form controller are read once per view model. One created
   * before these services are registered is given null for them.
   */
  createTaskVm(cm: TaskData): TaskVm {
    return new QuellmarTaskVm(cm, this.bundle, this.trDataControllerContaier, this.formDataController, this.settings);
  }

  /**
   * Passes this controller as the task source, so conflict view models look their tasks up here
   * instead of holding a store of their own.
   */
  private conflictBundle(): ConflictVmBundle<TaskVm> {
    return { employee: this.bundle.employee, task: this };
  }

  // ---- loading ----

  async getTask(taskId: number): Promise<TaskVm> {
    const held = this.taskReferenceStore.get(taskId);
    if (held) return held;
    return this.taskReferenceStore.attachAndGet(await this.taskRepository.getTask(taskId));
  }

  getLocalTask(taskId: number): TaskVm | undefined {
    return this.taskReferenceStore.get(taskId) ?? undefined;
  }

  /**
   * Keeps the order of the ids and drops those not held, so the result can be shorter than the
   * input: for ids 4, 9 and 7 with 9 not held, it returns tasks 4 and 7. Don't pair the results
   * with the ids by index.
   */
  getLocalTasks(taskIds: readonly number[]): TaskVm[] {
    return taskIds.map((id) => this.taskReferenceStore.get(id)).filter(isPresent);
  }

  /**
   * Null or empty ids return an empty list without a request. An empty employeeId counts as no
   * employee filter, and the time range is left open at both ends.
   */
  async getTasksByIds(taskIds: readonly number[] | null | undefined, employeeId?: string | null): Promise<TaskVm[]> {
    if (!taskIds || taskIds.length === 0) return [];
    const records = await this.taskRepository.getTasks({
      taskIds: [...taskIds],
      timerange: { from: undefined, to: undefined },
      employeeIds: employeeId ? [employeeId] : undefined,
    });
    return this.attach(records);
  }

  /**
   * loadFromServer steers the loading of the projects, not the task query. The projects are
   * awaited before the tasks are returned, so callers can read them straight away.
   */
  async getTasks(query: TaskQueryOptions, loadFromServer = false): Promise<TaskVm[]> {
    const tasks = this.attach(await this.taskRepository.getTasks(query));
    await this.loadProjectsOf(tasks, loadFromServer);
    return tasks;
  }

  getTasksCount(query: TaskQueryOptions): Promise<number> {
    return this.taskRepository.getTasksCount(query);
  }

  async getLastTaskForUnfinishedProjects(employeeId: string): Promise<TaskVm[]> {
    const tasks = this.attach(await this.taskRepository.getLastTaskForUnfinishedProjects(employeeId));
    await this.loadProjectsOf(tasks, false);
    return tasks;
  }

  /**
   * Here loadFromServer goes to the task query itself, unlike in getTasks, and no project loading
   * follows.
   */
  async getTasksForProjects(projectIds: number[], loadFromServer?: boolean, employeeId: string | null = null, notStates: EDizadTaskState[] | null = null): Promise<TaskVm[]> {
    return this.attach(await this.taskRepository.loadTasksForProjects(projectIds, loadFromServer, employeeId, notStates));
  }

  /**
   * The repository is asked to include the projects, and no separate project call follows as it
   * does in getTasks.
   */
  async getUserTasks(centerDate: Date, top: number, skip: number, direction: number, employeeId: string, state?: EDizadTaskState | null): Promise<TaskVm[]> {
    const records = await this.taskRepository.getSortedTasks(employeeId, { centerDate, top, skip, direction, includeProjects: true, state });
    return this.attach(records);
  }

  async getUnconfirmedUserTasks(employeeId: string, skip: number, take: number): Promise<TaskVm[]> {
    return this.attach(await this.taskRepository.getUnconfirmedUserTasks(employeeId, skip, take));
  }

  countUnconfirmedUserTasks(employeeId?: string): Promise<number> {
    return this.taskRepository.countUnconfirmedUserTasks(employeeId);
  }

  async getRunningTasks(employeeId: string): Promise<TaskVm[]> {
    return this.attach(await this.taskRepository.getRunningTasks(employeeId));
  }

  async getLongNotDoneTasks(skip: number, take: number, poolIds: number[]): Promise<TaskVm[]> {
    const result = await this.taskRepository.getLongNotDoneTasks(skip, take, poolIds);
    // The projects are attached before the tasks so that the task view models can find theirs, the
    // same order applyChangeSet keeps.
    this.bundle.project.attachMultiple(result.projects ?? []);
    return this.attach(result.tasks);
  }

  countLongNotDoneTasks(poolIds: number[]): Promise<number> {
    return this.taskRepository.countLongNotDoneTasks(poolIds);
  }

  countPlannedTasks(): Promise<number> {
    return this.taskRepository.countPlannedTasks();
  }

  /** Fresh plain view models, outside the store: these tasks belong to a time-recording project's view. */
  async getTasksForTrProjectId(trProjectId: number): Promise<TaskVm[]> {
    const records = await this.taskRepository.getTasksForTrProjectId(trProjectId);
    return records.map((record) => new TaskVm(record, this.bundle, this.settings));
  }

  /**
   * Both ends of the time range must be set: the casts below check nothing at run time. Projects
   * are attached first because their client and place ids are needed for the last step, which
   * awaits clients and addresses together before the board gets its result.
   */
  async loadScheduleTasksFromServer(employeeIds: string[], timeRange: TaskTimeRange): Promise<ScheduleTasksResult> {
    const result = await this.taskRepository.loadScheduleTasksFromServer(employeeIds, timeRange.from as Date, timeRange.to as Date);
    const projects = this.bundle.project.attachMultiple(result.projects ?? []);
    const clientIds = projects.map((project) => project.clientId).filter(isPresent);
    const addressIds = projects.map((project) => project.placeOfActionId).filter(isPresent);
    const tasks = this.attach(result.tasks);
    const notes = (result.onCallNotes ?? []).map((note) => new OnCallScheduleNoteVm(note, this.bundle));
    this.conflictReferenceStore.attachMultipleAndGet(result.conflicts ?? []);
    // Replaces the grouper's memory of the earlier groups; nothing is broadcast for a load.
    const grouped = this.conflictsGrouper.process(this.conflictReferenceStore.getAll(), createEmptyChangeSetContainer());
    await Promise.all([this.bundle.client.ensureLoaded(clientIds, true), this.bundle.address.ensureLoaded(addressIds)]);
    return { tasks, notes, conflictGroups: grouped.addedGroups };
  }

  async loadOnCallNotes(employeeIds: string[], timeRange: TaskTimeRange): Promise<OnCallScheduleNoteVm[]> {
    const notes = await this.taskRepository.loadScheduleNotesFromServer(employeeIds, timeRange.from as Date, timeRange.to as Date);
    return notes.map((note) => new OnCallScheduleNoteVm(note, this.bundle));
  }

  /** Grouped apart from the held conflicts: neither the store nor the controller's grouper changes. */
  async getUnresolvedConflicts(poolIds: number[] | null | undefined, employeeId: string | null | undefined): Promise<ConflictGroup[]> {
    const records = await this.taskRepository.getUnresolvedConflicts(poolIds, employeeId);
    // These conflicts are wrapped by hand instead of attached, but they still resolve their tasks
    // through this controller.
    const conflicts = records.map((record) => new ConflictVm<TaskVm>(record, this.conflictBundle()));
    const groups = new ConflictsGrouper().process(conflicts, createEmptyChangeSetContainer()).addedGroups;
    const startOf = (group: ConflictGroup) => group.from?.getTime() ?? Number.NaN;
    // A stable sort keeps the grouper's order for groups that start together.
    return [...groups].sort((a, b) => startOf(a) - startOf(b));
  }

  /**
   * Asks the controller's own grouper, which getUnresolvedConflicts does not feed, so a group from
   * that list may be missing here.
   */
  getConflict(conflictId: number): ConflictGroup | undefined {
    return this.conflictsGrouper.get(conflictId);
  }

  getStateColor(state: unknown): string {
    return taskStateColor(state, this.settings.taskSettings.stateColors);
  }

  // ---- change sets and broadcasts ----

  applyChangeSet(changeSet: TaskChangeSetContainerData | null | undefined, filterUnchanged = true): TaskChangeSetContainerVm {
    const incoming: TaskChangeSetContainerData =
      changeSet && typeof changeSet === 'object'
        ? changeSet
        : { state: ECreateResultState.Success, taskChangeSetCm: null, conflictChangeSetCm: null, relatedProjects: null };
    // A failed state does not stop the method: whatever the answer carries is still applied. A
    // missing state also counts as failed, because anything but Success is reported.
    if (incoming.state !== ECreateResultState.Success) this.reportFailedState(incoming.state);
    // Projects first, so that the task view models find theirs.
    this.attachProjects(incoming);
    const taskChangeSet: TaskChangeSetData =
      incoming.taskChangeSetCm && typeof incoming.taskChangeSetCm === 'object'
        ? incoming.taskChangeSetCm
        : { added: [], updated: [], deleted: [], updateTimestamp: 0 };

    const container = createEmptyChangeSetContainer();
    // The result holds the view models the store reports as added, updated or deleted. The
    // broadcast decision below rests on it, not on the incoming records.
    container.taskChangeSet = this.taskReferenceStore.attachChangeSet(taskChangeSet, null, filterUnchanged);
    let conflictsChanged = false;
    if (incoming.conflictChangeSetCm && typeof incoming.conflictChangeSetCm === 'object') {
      conflictsChanged = hasAnyEntry(this.conflictReferenceStore.attachChangeSet(incoming.conflictChangeSetCm, null, true));
    }
    // Must follow the attaching of the conflicts, since it groups what the store holds at this
    // moment. It writes added and removed groups into the container, which the next condition
    // reads.
    this.conflictsGrouper.process(this.conflictReferenceStore.getAll(), container);

    // Changed groups alone are enough for a broadcast. For example, a conflict push without tasks
    // that adds one group fires the event with an empty task change set.
    if (this.hasAnyChange(container.taskChangeSet, 'task') || container.addedGroups.length > 0 || container.removedGroups.length > 0) {
      this.fireTaskChange(container);
    } else {
      console.debug('task change set changed nothing');
    }
    // The counters of open conflicts follow this one.
    if (conflictsChanged) this.rootScope.$broadcast(TaskDataController.conflictChangedEvent);
    return container;
  }

  /**
   * Applies the sets one after another, and each may broadcast on its own: three sets can cause
   * three rounds of events. The result has one container per entry, also for a null one.
   */
  applyChangeSets(changeSets: readonly (TaskChangeSetContainerData | null | undefined)[]): TaskChangeSetContainerVm[] {
    return changeSets.map((changeSet) => this.applyChangeSet(changeSet, true));
  }

  /**
   * Works from the outside in: addresses and clients are attached before applyChangeSet attaches
   * the projects and tasks that refer to them. Unlike applyChangeSet, a missing change set ends
   * here without regrouping.
   */
  applyScheduleChangeSet(changeSet: ScheduleChangeSetContainerData | null | undefined, filterUnchanged = true): void {
    if (!changeSet) return;
    if (Array.isArray(changeSet.relatedAddresses)) this.bundle.address.attachMultiple(changeSet.relatedAddresses);
    if (Array.isArray(changeSet.relatedClients)) this.bundle.client.attachMultiple(changeSet.relatedClients, true);
    this.applyChangeSet(changeSet, filterUnchanged);
  }

  /**
   * The type name is used for the debug line alone. One added and two updated tasks log "task
   * changes: added 1, deleted 0, updated 2".
   */
  hasAnyChange(changeSet: Partial<ChangeSetResult<unknown>> | null | undefined, typeName: string): boolean {
    const changed = hasAnyEntry(changeSet);
    if (changed && changeSet) {
      console.debug(`${typeName} changes: added ${changeSet.added?.length ?? 0}, deleted ${changeSet.deleted?.length ?? 0}, updated ${changeSet.updated?.length ?? 0}`);
    }
    return changed;
  }

  attachProjects(changeSet: Pick<TaskChangeSetContainerData, 'relatedProjects'>): void {
    if (Array.isArray(changeSet.relatedProjects)) this.bundle.project.attachMultiple(changeSet.relatedProjects);
  }

  createEmptyChangeSetContainer(): TaskChangeSetContainerVm {
    return createEmptyChangeSetContainer();
  }

  /**
   * Fills missing parts in the container it was given, so the caller's object changes and
   * listeners can read both change sets without a null check. Both events carry the same object,
   * so a listener that alters it alters it for the others. Called without a container, it still
   * broadcasts an empty one.
   */
  fireTaskChange(container?: TaskChangeSetContainerVm | null): void {
    const sent = container ?? createEmptyChangeSetContainer();
    sent.conflictChangeSet ??= emptyChangeSetResult();
    sent.taskChangeSet ??= emptyChangeSetResult();
    this.rootScope.$broadcast(TaskDataController.scheduleChangedEvent, sent);
    this.rootScope.$broadcast(TaskDataController.taskChangedEvent, sent);
  }

  /**
   * Announces tasks without touching the store, so the view models must already carry their new
   * values. An empty list is broadcast too.
   */
  fireUpdateTasks(taskVms: TaskVm[]): void {
    this.fireTaskChange({ taskChangeSet: { added: [], updated: taskVms, deleted: [] }, addedGroups: [], removedGroups: [] });
  }

  fireUpdateTask(taskVm: TaskVm): void {
    this.fireUpdateTasks([taskVm]);
  }

  /**
   * The listener gets the container without the event object. The returned function removes it.
   */
  onScheduleChange(scope: Scope, callback: (container: TaskChangeSetContainerVm) => void): () => void {
    return scope.$on<[TaskChangeSetContainerVm]>(TaskDataController.scheduleChangedEvent, (_event, container) => callback(container));
  }

  onTaskChange(scope: Scope, callback: (container: TaskChangeSetContainerVm) => void): () => void {
    return scope.$on<[TaskChangeSetContainerVm]>(TaskDataController.taskChangedEvent, (_event, container) => callback(container));
  }

  onConflictChange(scope: Scope, callback: () => void): () => void {
    return scope.$on(TaskDataController.conflictChangedEvent, () => callback());
  }

  /** The board waits for the subscription before it loads its rows and tasks. */
  openScheduleNotificationHub(): Promise<void> {
    // Set before subscribing, so that pushes arriving during the call are applied. It stays true
    // if the subscription fails, and the next return from offline then tries again.
    this.isScheduleListing = true;
    return this.notificationHub.subscribeSchedule();
  }

  closeScheduleNotificationHub(): void {
    // Cleared first, so that schedule pushes still arriving before the hub has unsubscribed are
    // ignored. A failed unsubscription is swallowed for the same reason: the flag already stops
    // them.
    this.isScheduleListing = false;
    void this.notificationHub.unSubscribeSchedule().catch(() => undefined);
  }

  // ---- planning operations ----
  // The queued ones send their request only once the previous answer is applied and broadcast.

  reScheduleTask(task: TaskVm): Promise<TaskChangeSetContainerVm> {
    // The record is read when the queued job runs, not when the call is made, so it includes what
    // earlier jobs changed on this task.
    return this.$asyncQueue.add(async () => this.applyChangeSet(await this.taskRepository.reScheduleTask(task.$cm), false));
  }

  createTasksIgnoringConflicts(creation: TaskCreationCm): Promise<TaskChangeSetContainerVm> {
    // The repository call must stay inside the arrow function. Written outside, the request would
    // start at once and run alongside the jobs still waiting in the queue.
    return this.$asyncQueue.add(() => this.createByStrategy(this.taskRepository.createTasksIgnoringConflicts(creation), creation));
  }

  createTasksAroundConflicts(creation: TaskCreationCm): Promise<TaskChangeSetContainerVm> {
    return this.$asyncQueue.add(() => this.createByStrategy(this.taskRepository.createTasksAroundConflicts(creation), creation));
  }

  createTasksUntilFirstConflict(creation: TaskCreationCm): Promise<TaskChangeSetContainerVm> {
    return this.$asyncQueue.add(() => this.createByStrategy(this.taskRepository.createTasksUntilFirstConflict(creation), creation));
  }

  /**
   * Not queued, so its request can overlap with queued ones. It also skips the project loading of
   * createByStrategy and relies on the projects in the answer.
   */
  async createTasksUsingQuellmarStrategy(creation: TaskCreationCm): Promise<TaskChangeSetContainerVm> {
    return this.applyChangeSet(await this.taskRepository.createTasksUsingQuellmarStrategy(creation), true);
  }

  createTasksManually(
    projectId: number,
    employeeId: string,
    startTime: Date,
    fromStartMins: number | null = null,
    timeAllocationMins: number | null = null,
  ): Promise<ManualTaskCreationResult> {
    this.$log.debug(`creating task. employeeId: ${employeeId} projectId: ${projectId} startTime: ${startTime.toISOString()}`);
    return this.$asyncQueue.add(async () => {
      const answer = await this.taskRepository.createTasksManually(projectId, employeeId, startTime, fromStartMins, timeAllocationMins);
      // Loaded before the change set is applied, because the container built below carries no
      // related projects from which the new tasks could find theirs.
      await this.bundle.project.getProject(projectId, false);
      // The presence of the array decides, not its length: an empty array also ends the method
      // here, without applying anything.
      if (Array.isArray(answer.conflicts)) return { conflicts: answer.conflicts };
      const changeSet = this.applyChangeSet(
        { taskChangeSetCm: answer.taskChangeSetCm, relatedProjects: [], conflictChangeSetCm: null, state: answer.state },
        false,
      );
      return { changeSet };
    });
  }

  deleteTask(id: number): Promise<TaskChangeSetContainerVm> {
    return this.$asyncQueue.add(async () => this.applyChangeSet(await this.taskRepository.deleteTask(id), true));
  }

  /**
   * The plain records are wrapped as updates to take the usual path. The result lists the tasks
   * the store reports as updated, so it can be shorter than the repository's answer.
   */
  assignPlannedTasks(): Promise<TaskVm[]> {
    return this.$asyncQueue.add(async () => {
      const records = await this.taskRepository.assignPlannedTasks();
      const applied = this.applyChangeSet(
        {
          state: ECreateResultState.Success,
          taskChangeSetCm: { added: [], updated: records, deleted: [], updateTimestamp: 0 },
          conflictChangeSetCm: null,
          relatedProjects: [],
        },
        true,
      );
      return applied.taskChangeSet?.updated ?? [];
    });
  }

  /**
   * Sends the ids of all conflicts in the group in one request, so they are ignored or restored
   * together. The answer's change set then regroups what is held.
   */
  async ignoreConflictGroup(group: ConflictGroup, ignore: boolean): Promise<TaskChangeSetContainerVm> {
    const ids = group.groupedConflicts.map((conflictVm) => conflictVm.id as number);
    return this.applyChangeSet(await this.taskRepository.ignoreConflict(ids, ignore), false);
  }

  confirmPlannedTasksForProject(projectId: number, employeeId: string): Promise<TaskVm[]> {
    return this.answerPlannedTasks(this.taskRepository.confirmPlannedTasksForProject(projectId, employeeId));
  }

  rejectPlannedTasksForProject(projectId: number, employeeId: string): Promise<TaskVm[]> {
    return this.answerPlannedTasks(this.taskRepository.rejectPlannedTasksForProject(projectId, employeeId));
  }

  /** Held tasks take the records whatever their timestamps; records of tasks not held are skipped. */
  forceApply(records: readonly TaskData[]): TaskVm[] {
    const taken: TaskVm[] = [];
    for (const record of records) {
      const held = this.taskReferenceStore.get(record.id as number);
      if (!held) continue;
      held.update(record);
      taken.push(held);
    }
    this.fireUpdateTasks(taken);
    return taken;
  }

  /**
   * Attaches the answer, so a task not yet held enters the store. Listeners hear of it only with
   * notify set. The result is undefined when the repository gives no record back.
   */
  async saveTask(task: TaskVm, fromOnlineSource?: boolean, notify = false): Promise<TaskVm | undefined> {
    const [saved] = this.attach(await this.taskRepository.saveTasks([task.$cm], fromOnlineSource));
    if (notify && saved) this.fireUpdateTask(saved);
    return saved;
  }

  /**
   * Differs from saveTask in two ways: the answers are forced onto held tasks, with others left
   * out of the result, and listeners are always told.
   */
  async saveTasks(tasks: readonly TaskVm[], fromOnlineSource?: boolean): Promise<TaskVm[]> {
    return this.forceApply(await this.taskRepository.saveTasks(tasks.map((task) => task.$cm), fromOnlineSource));
  }

  actionTask(task: TaskVm): Promise<TaskVm | undefined> {
    return this.saveTask(task, true);
  }

  /**
   * The answer is passed through without being applied here, so this call itself changes no held
   * task and broadcasts nothing.
   */
  createAdditionAdHocTask(employeeId: string, projectId: number, from: Date, to: Date): Promise<unknown> {
    return this.taskRepository.createAdditionAdHocTask({
      employeeId,
      dizadProjectId: projectId,
      startingFrom: from,
      autoConfirmTasks: true,
      timeAllocationMins: (to.getTime() - from.getTime()) / 60_000,
    } as TaskCreationCm);
  }

  /** Sent without waiting: the reopened tasks arrive through the hub's push. */
  reOpenAllDoneTasksForEmployee(task: TaskVm): void {
    void this.taskRepository.reOpenAllDoneTasksForEmployee(task.$cm).catch((error: unknown) => console.error('reopening done tasks failed', error));
  }

  canDeleteTask(taskId: number): Promise<boolean> {
    return this.taskRepository.canDeleteTask(taskId);
  }

  getQueueCount(): number {
    return this.$asyncQueue.length;
  }

  // ---- work time ----

  startTask(task: TaskVm, personId: string, externalProjectId: string | null | undefined, abbreviation: string): Promise<TaskVm> {
    return this.workTime.startTask(task, personId, externalProjectId, abbreviation);
  }

  stopTask(task: TaskVm, state?: EDizadTaskState): Promise<TaskVm> {
    return this.workTime.stopTask(task, state);
  }

  stopRunningTask(personId: string): Promise<TaskVm | undefined> {
    return this.workTime.stopRunningTask(personId);
  }

  finishTask(task: TaskVm, personId: string, _scope?: Scope): Promise<boolean> {
    return this.workTime.finishTask(task, personId);
  }

  /**
   * Writes the type id straight onto the task's record once it is known. Nothing is saved or
   * broadcast here; the caller has to do that.
   */
  onTaskStarting(task: TaskVm, abbreviation: string): Promise<void> {
    return this.workTime.onTaskStarting(abbreviation).then((typeId) => {
      task.$cm.trTimeEntryTypeId = typeId;
    });
  }

  onTaskStopping(task: TaskVm): Promise<void> {
    return this.workTime.onTaskStopping(task);
  }

  checkForUnfinishedForms(projectId: number): Promise<boolean> {
    return this.workTime.checkForUnfinishedForms(projectId);
  }

  ensureInitialized(): Promise<unknown> {
    return this.workTime.ensureInitialized();
  }

  /**
   * Gives the work time helper narrow access to this controller. Optional services are fetched
   * anew at each call, so they may be registered after construction and may be null.
   */
  private createWorkTime(): TaskWorkTime {
    const host: WorkTimeHost = {
      timeRecording: () => this.trDataControllerContaier as WorkTimeRecording | null,
      workReportPolicy: () => this.skipWorkReportService as SkipWorkReportPolicy | null,
      formDataController: () => this.formDataController as ReturnType<WorkTimeHost['formDataController']>,
      getDuzaVirevozeUser: () => this.authService.getDuzaVirevozeUser(),
      getRunningTaskRecords: (personId) => this.taskRepository.getRunningTasks(personId),
      attachTask: (record) => this.taskReferenceStore.attachAndGet(record),
      getRunningTasks: (personId) => this.getRunningTasks(personId),
      getTasksForProjects: (projectIds, loadFromServer, employeeId) => this.getTasksForProjects(projectIds, loadFromServer, employeeId),
      saveChanged: (task, changes) => this.saveChanged(task, changes),
      saveTaskRecords: async (records, fromOnlineSource) => this.forceApply(await this.taskRepository.saveTasks(records, fromOnlineSource)),
      openFinishProjectDialog: (projectTitle) => lookupNamespace<OpenFinishProjectDialog>(FINISH_PROJECT_DIALOG)(this.$modal, projectTitle),
      pauseProjectNumber: () => this.settings.timeEntryType.duzaVirevoze.defaultPauseProject,
      warn: (message) => this.$log.warn(message),
    };
    return new TaskWorkTime(host);
  }

  /** Sends a changed copy, so that a failed save leaves the held view model as it was. */
  private async saveChanged(task: TaskVm, changes: Partial<TaskData>): Promise<TaskVm> {
    const [answer] = await this.taskRepository.saveTasks([{ ...task.$cm, ...changes }], false);
    if (!answer) throw new Error(`saving task ${String(task.id)} gave no record back`);
    const saved = this.taskReferenceStore.get(answer.id as number) ?? task;
    saved.update(answer);
    this.fireUpdateTask(saved);
    return saved;
  }

  // ---- helpers ----

  private async createByStrategy(request: Promise<TaskChangeSetContainerData>, creation: TaskCreationCm): Promise<TaskChangeSetContainerVm> {
    const answer = await request;
    await this.bundle.project.getProject(creation.dizadProjectId as number, false);
    return this.applyChangeSet(answer, false);
  }

  /**
   * A failed request rejects at the first await, so neither the event nor the records reach
   * anyone. The event goes out before the held tasks take the records; forceApply then sends its
   * own update.
   */
  private async answerPlannedTasks(request: Promise<TaskData[]>): Promise<TaskVm[]> {
    const records = await request;
    // Regroups the conflicts, and the navigation bar reloads its counters on it.
    this.rootScope.$broadcast(HUB_TASK_CHANGE_EVENT);
    return this.forceApply(records);
  }

  /**
   * The common way of loaded records into the task store. A missing list is treated as empty.
   */
  protected attach(records: readonly TaskData[] | null | undefined): TaskVm[] {
    return this.taskReferenceStore.attachMultipleAndGet(records ?? []);
  }

  /**
   * Tasks without a project are skipped, while tasks sharing one pass its id repeatedly. Clients
   * and addresses are not requested along with the projects.
   */
  private async loadProjectsOf(tasks: readonly TaskVm[], loadFromServer: boolean): Promise<void> {
    const projectIds = tasks.map((task) => task.$cm.projectId).filter(isPresent);
    await this.bundle.project.getProjects(projectIds, false, false, loadFromServer);
  }

  private reportFailedState(state: ECreateResultState | null | undefined): void {
    const message = `creating tasks failed with state ${String(state)}`;
    this.$log.warn(message);
    this.crashReporter.captureMessage(message, 'warning');
    // Not awaited: the change set is applied and broadcast before the user answers.
    if (DIALOG_STATES.has(state)) void this.$modalService.openConfirmModalLocalized('_alreadyFullyPlaned', '_alreadyFullyPlanedTitle', '_ok', '_cancel');
  }
}
