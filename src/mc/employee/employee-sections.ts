/*
 * Drives three lists on the employee's message page: projects with tasks to answer, unread project
 * events and unread task events. An abstract controller waits for the base class's start,
 * subscribes to notification events and calls `reload`, which the subclasses fill with their own
 * requests. A reload stores a row promise and a separate count promise in fields, so one can
 * settle or fail without the other. Opening a project hands the details state a callback, through
 * which a task chosen there can lead on to the employee's task view.
 */
import type { Scope } from '../../ostrel/kernel';
import { EDizadTaskState } from '../../shared/contract/planning-enums';
import type { McBaseDataControllers, McHub, McProject, McServices, McSettings, McTask, SectionBindings } from '../mc-dependencies';
import { entriesLimit } from '../mc-dependencies';
import { EMessageCenterSectionType } from '../message-center-section-type';
import { BaseMessageCenterDirectiveController, distinct } from '../shared/base-message-center-directive-controller';

export const EMPLOYEE_ALL_SECTION_STATE = 'messageCenterEmployee.side.allsection';
/**
 * Shared with the time-booking section, which opens the same state but passes just the project id.
 */
export const EMPLOYEE_PROJECT_DETAILS_STATE = 'messageCenterEmployee.side.project.details';
const EMPLOYEE_VIEW_STATE = 'dizadEmployeeView';

/** An event as its section reads it. */
export interface McNotification {
  readonly created?: Date | null;
  readonly message?: string | null;
  readonly projectId?: number | null;
  readonly taskId?: number | null;
  readonly project?: object | undefined;
}

/**
 * What a task change reports. Every level may be absent, and the entries under `deleted` have no
 * known shape, so a listener can count them but not tell whose tasks they were.
 */
interface ChangeSetContainer {
  readonly taskChangeSet?: { readonly added?: readonly McTask[]; readonly updated?: readonly McTask[]; readonly deleted?: readonly unknown[] } | null;
}

export interface EmployeeSectionDataControllers extends McBaseDataControllers {
  readonly project: McBaseDataControllers['project'] & {
    reloadProjects(ids: readonly number[], loadFromServer?: boolean): Promise<unknown>;
    getProjects(ids: readonly number[], ensureClients?: boolean, ensureAddresses?: boolean, loadFromServer?: boolean): Promise<unknown>;
  };
  readonly task: {
    getUnconfirmedUserTasks(employeeId: string, skip: number, take: number | null): Promise<readonly McTask[]>;
    countUnconfirmedUserTasks(employeeId?: string): Promise<number>;
    confirmPlannedTasksForProject(projectId: number, employeeId: string): Promise<unknown>;
    rejectPlannedTasksForProject(projectId: number, employeeId: string): Promise<unknown>;
    getTasksByIds(taskIds: readonly number[]): Promise<readonly McTask[]>;
    onTaskChange(scope: Scope, callback: (container: ChangeSetContainer | undefined) => void): unknown;
  };
  readonly notification: {
    /**
     * Unsubscribing takes the callback itself, so a subscriber has to keep the function it passed
     * here.
     */
    subscribeNotificationEvents(callback: () => void): void;
    unsubscribeNotificationEvents(callback: () => void): void;
    getUnreadProjectNotificationsGroups(skip: number, take: number | null): Promise<McNotification[][]>;
    countUnreadProjectNotifications(): Promise<number>;
    /**
     * Unlike the project variant above, this yields a flat list of events; `groupByProject` turns
     * it into rows.
     */
    getUnreadTaskNotificationsGroups(skip: number, take: number | null): Promise<McNotification[]>;
    countUnreadTaskNotifications(): Promise<number>;
    removeNotificationsGroup(notifications: readonly McNotification[]): Promise<void>;
  };
}

/**
 * The names stand in the order of the subclass constructors' parameters, because injection goes by
 * position. A subclass that needs more appends its names at the end and adds the parameters in the
 * same order.
 */
const SECTION_INJECT: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer', '$notificationHub', 'bindings'];

/** A task chosen on the project page opens the employee's own task view, unless it is planned or done. */
function opensInTaskView(task: McTask): boolean {
  // A task without a state passes this test, as it equals neither of the two excluded values.
  return task.state !== EDizadTaskState.Planned && task.state !== EDizadTaskState.Done;
}

/** The employee sections' common start: after `initialise`, reload on every notification event. */
abstract class EmployeeSectionController extends BaseMessageCenterDirectiveController {
  constructor(
    scope: Scope,
    services: McServices,
    protected override readonly dataControllers: EmployeeSectionDataControllers,
    hub: Pick<McHub, 'isOnline'>,
    protected readonly bindings: SectionBindings,
    sectionType: EMessageCenterSectionType,
  ) {
    super(scope, services, dataControllers, hub, sectionType);
    // Subclass fields get their initial values after this constructor has returned, so the
    // callback has to run later than construction; otherwise the `null` initialisers would
    // overwrite the promises stored by the first `reload`.
    this.startAfterInitialise(() => {
      // One function object is kept for both calls, so that the unsubscribe on destroy names the
      // same callback that was subscribed.
      const reload = (): void => this.reload();
      // Subscribing comes before the first load, so an event arriving while that load runs still
      // triggers another one.
      dataControllers.notification.subscribeNotificationEvents(reload);
      scope.$on('$destroy', () => dataControllers.notification.unsubscribeNotificationEvents(reload));
      this.reload();
      this.afterFirstReload();
    });
  }

  /**
   * Worked out at every access, so a changed number of entries takes effect with the next reload.
   */
  get limit(): number | null {
    return entriesLimit(this.bindings);
  }

  abstract reload(): void;

  /**
   * Hook for subscriptions a subclass needs in addition. It runs once the first `reload` has been
   * started; the promises of that reload may still be pending.
   */
  protected afterFirstReload(): void {}

  /**
   * A rejected transition becomes `undefined`, so callers may drop the promise without causing an
   * unhandled rejection.
   */
  protected goTo(state: string, params: Record<string, unknown>): Promise<unknown> {
    return this.services.$state.go(state, params).catch(() => undefined);
  }

  /** The callback the project page calls with the task chosen in its task list. */
  readonly taskSelectionCallback = (task: McTask): void => {
    // The arrow property keeps `this` bound although the function travels as a state parameter and
    // is called from another page. The check goes through `selectsTask`, so a subclass can narrow
    // it without replacing the callback.
    if (this.selectsTask(task)) void this.goTo(EMPLOYEE_VIEW_STATE, { taskToSelectId: task.id, dataLoadDate: task.from });
  };

  protected selectsTask(task: McTask): boolean {
    return opensInTaskView(task);
  }
}

/** "Neue und dringende Jobs": the projects on which the employee's tasks wait for an answer. */
export class EmergencyTaskAcceptRejectDirectiveController extends EmployeeSectionController {
  static readonly controllerName = 'TaskAcceptingDirective';
  /**
   * `appSettings` comes last because `settings` is the sixth constructor parameter.
   */
  static readonly $inject: readonly string[] = [...SECTION_INJECT, 'appSettings'];

  readonly showMessageTaskAcceptButtons: boolean;
  /**
   * Null until the first reload. Later reloads put a new pending promise here instead of changing
   * the rows of the old one.
   */
  projectsPromise: Promise<McProject[]> | null = null;
  taskCountPromise: Promise<number> | null = null;

  constructor(scope: Scope, services: McServices, dataControllers: EmployeeSectionDataControllers, hub: Pick<McHub, 'isOnline'>, bindings: SectionBindings, settings: McSettings) {
    super(scope, services, dataControllers, hub, bindings, EMessageCenterSectionType.EmployeeTasks);
    // An explicit `false` hides the buttons; a missing or null setting shows them.
    this.showMessageTaskAcceptButtons = settings.messageCenterSettings?.showMessageTaskAcceptButtons ?? true;
  }

  protected override afterFirstReload(): void {
    this.dataControllers.task.onTaskChange(this.scope, (container) => {
      const changes = container?.taskChangeSet;
      // Additions and updates matter here just when they concern this employee. Deletions carry no
      // readable owner, so a single one is enough to reload.
      const mine = [...(changes?.added ?? []), ...(changes?.updated ?? [])].some((task) => task.employeeId === this.employeeId);
      if (mine || (changes?.deleted?.length ?? 0) > 0) this.reload();
    });
  }

  reload(): void {
    this.reloadTasks();
  }

  reloadTasks(): void {
    const employeeId = this.employeeId ?? '';
    const tasks = this.dataControllers.task;
    // The limit applies to tasks, not to rows: five waiting tasks spread over two projects give at
    // most two rows. Rows are sorted by deadline, latest first. A missing deadline counts as minus
    // infinity and goes last; two missing ones subtract to NaN, which `sort` treats as equal.
    this.projectsPromise = (async () => {
      const waiting = await tasks.getUnconfirmedUserTasks(employeeId, 0, this.limit);
      const ids = distinct(waiting.map((task) => task.projectId));
      // Has to finish before the rows are built, because they are read from the project cache by
      // id.
      await this.dataControllers.project.reloadProjects(ids, false);
      // A project that could not be loaded has no row; its tasks still count.
      return ids
        .map((id) => this.dataControllers.project.getCachedProject(id))
        .filter((project): project is McProject => project !== undefined)
        .sort((a, b) => (b.deadline?.getTime() ?? -Infinity) - (a.deadline?.getTime() ?? -Infinity));
    })();
    // Asked for without the limit, so the count can exceed the tasks behind the rows shown.
    this.taskCountPromise = tasks.countUnconfirmedUserTasks(employeeId);
  }

  /** A failure leaves the rows as they are and shows nothing. */
  async confirmTasks(project: McProject): Promise<void> {
    await this.answer(() => this.dataControllers.task.confirmPlannedTasksForProject(project.id, this.employeeId ?? ''));
  }

  async rejectTasks(project: McProject): Promise<void> {
    await this.answer(() => this.dataControllers.task.rejectPlannedTasksForProject(project.id, this.employeeId ?? ''));
  }

  /**
   * Common path of confirming and rejecting. `reload` stands outside the `try`, so the catch
   * covers just the request and the lists are fetched again only after it has succeeded.
   */
  private async answer(call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch {
      return;
    }
    this.reload();
  }

  openProjectDetail(project: McProject): Promise<unknown> {
    return this.goTo(EMPLOYEE_PROJECT_DETAILS_STATE, { id: project.id, taskSelectionCallback: this.taskSelectionCallback });
  }

  /**
   * The project's task list may hold colleagues' tasks. Here a colleague's task is ignored even
   * when its state would allow opening it.
   */
  protected override selectsTask(task: McTask): boolean {
    return opensInTaskView(task) && task.employeeId === this.employeeId;
  }
}

/** "Jobereignisse": unread project events, one row per project. */
export class ProjectNotificationsDirectiveController extends EmployeeSectionController {
  static readonly controllerName = 'ProjectNotificationsDirectiveController';
  static readonly $inject: readonly string[] = SECTION_INJECT;

  projectNotificationsPromise: Promise<McNotification[][]> | null = null;
  projectNotificationsCountPromise: Promise<number> | null = null;

  constructor(scope: Scope, services: McServices, dataControllers: EmployeeSectionDataControllers, hub: Pick<McHub, 'isOnline'>, bindings: SectionBindings) {
    super(scope, services, dataControllers, hub, bindings, EMessageCenterSectionType.EmployeeProjectNotifications);
  }

  reload(): void {
    this.reloadProjectNotifications();
  }

  reloadProjectNotifications(): void {
    const notifications = this.dataControllers.notification;
    this.projectNotificationsPromise = (async () => {
      const groups = await notifications.getUnreadProjectNotificationsGroups(0, this.limit);
      // The first event stands for its whole group, since a group belongs to one project. The
      // groups are handed on after the projects have loaded, and a failure here rejects the row
      // promise too.
      await this.dataControllers.project.getProjects(distinct(groups.map((group) => group[0]?.projectId)), false, false, false);
      return groups;
    })();
    this.projectNotificationsCountPromise = notifications.countUnreadProjectNotifications();
  }

  /** The save makes the data controller announce the change, which reloads every section. */
  removeProjectNotification(group: readonly McNotification[]): Promise<void> {
    return this.dataControllers.notification.removeNotificationsGroup(group).catch(() => undefined);
  }

  projectOf(group: readonly McNotification[]): McProject | undefined {
    // An empty group gives `undefined`. The cast is needed because the event type declares its
    // project merely as an object.
    return group[0]?.project as McProject | undefined;
  }

  openProjectDetail(notification: McNotification): Promise<unknown> {
    return this.goTo(EMPLOYEE_PROJECT_DETAILS_STATE, { id: notification.projectId, taskSelectionCallback: this.taskSelectionCallback, employeeId: this.employeeId });
  }
}

/** "Teiljobereignisse": unread task events, grouped by the project of their task. */
export class TaskNotificationsDirectiveController extends EmployeeSectionController {
  static readonly controllerName = 'TaskNotificationsDirectiveController';
  static readonly $inject: readonly string[] = SECTION_INJECT;

  taskNotificationsPromise: Promise<McNotification[][]> | null = null;
  taskNotificationsCountPromise: Promise<number> | null = null;

  constructor(scope: Scope, services: McServices, dataControllers: EmployeeSectionDataControllers, hub: Pick<McHub, 'isOnline'>, bindings: SectionBindings) {
    super(scope, services, dataControllers, hub, bindings, EMessageCenterSectionType.EmployeeTaskNotifications);
  }

  reload(): void {
    this.reloadTaskNotifications();
  }

  reloadTaskNotifications(): void {
    const notifications = this.dataControllers.notification;
    // The steps depend on each other: events give task ids, the tasks give project ids, and
    // grouping comes last. The limit counts events, so five events on two projects become two
    // rows.
    this.taskNotificationsPromise = (async () => {
      const events = await notifications.getUnreadTaskNotificationsGroups(0, this.limit);
      const tasks = await this.dataControllers.task.getTasksByIds(distinct(events.map((event) => event.taskId)));
      await this.dataControllers.project.getProjects(distinct(tasks.map((task) => task.projectId)), false, false, false);
      return groupByProject(events);
    })();
    this.taskNotificationsCountPromise = notifications.countUnreadTaskNotifications();
  }

  removeTaskNotification(group: readonly McNotification[]): Promise<void> {
    return this.dataControllers.notification.removeNotificationsGroup(group).catch(() => undefined);
  }

  /** Events whose task can no longer be loaded form a group without project: removable, not openable. */
  projectOf(group: readonly McNotification[]): McProject | undefined {
    const projectId = group[0]?.projectId;
    // Reads the cache that `reloadTaskNotifications` has filled through `getProjects`, and so
    // sends no request of its own.
    return typeof projectId === 'number' ? this.dataControllers.project.getCachedProject(projectId) : undefined;
  }

  openProjectDetail(notification: McNotification): Promise<unknown> {
    // An event without a project has no details page; the resolved promise lets callers treat this
    // case like a finished navigation.
    if (typeof notification.projectId !== 'number') return Promise.resolve(undefined);
    return this.goTo(EMPLOYEE_PROJECT_DETAILS_STATE, {
      id: notification.projectId,
      selectedTaskId: notification.taskId,
      taskSelectionCallback: this.taskSelectionCallback,
      employeeId: this.employeeId,
    });
  }
}

/** Groups in the order of their first event; events without a project share one group. */
export function groupByProject(events: readonly McNotification[]): McNotification[][] {
  // A `Map` keeps insertion order, which gives the promised group order. Events with project ids
  // 7, null, 7 and undefined become two groups: both events of 7 first, then the other two.
  const groups = new Map<number | null, McNotification[]>();
  for (const event of events) {
    // Null and undefined are folded into one key; without this they would form two separate
    // groups.
    const key = event.projectId ?? null;
    const group = groups.get(key);
    if (group) group.push(event);
    else groups.set(key, [event]);
  }
  return [...groups.values()];
}
