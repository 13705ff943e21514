/*
 * Loads the planner's message lists and keeps them up to date: latest projects, conflicts,
 * rejected tasks and tasks long undone. A shared abstract class starts the first load once
 * initialisation is over, then registers the subclass's triggers and a watch on the pool
 * prefilter. Each trigger leads back to reload, which replaces rowsPromise and countPromise with
 * new requests built from the current bindings and pools. The prefilter object is shared with the
 * planner page, so a change made there reaches the sections through the watch. The rows are
 * released only after the projects and employees they refer to have been requested and loaded.
 */
import { dayjs } from '../../shared/app/dates/date-library';
import type { Scope } from '../../ostrel/kernel';
import { DizadEvents } from '../../shared/app/app-events';
import { EConflictType, EDizadTaskOrderBy, EDizadTaskState, ESearchLatestType } from '../../shared/contract/planning-enums';
import type { McBaseDataControllers, McHub, McProject, McServices, McSettings, McTask, SectionBindings } from '../mc-dependencies';
import { entriesLimit } from '../mc-dependencies';
import { EMessageCenterSectionType } from '../message-center-section-type';
import { BaseMessageCenterDirectiveController, distinct, PREVIEW_OVERLAY, underOverlay } from '../shared/base-message-center-directive-controller';

export const PLANNER_ALL_SECTION_STATE = 'messageCenterPlanner.side.allsection';
export const PLANNER_PROJECT_DETAILS_STATE = 'messageCenterPlanner.side.project.details';
const BOARD_STATE = 'disposition';
/**
 * Sets the end of the rejected tasks' time range, which has no start: asked on 1 January 2025 it
 * reaches to 16 May 2026. Tasks beyond that lie outside the query.
 */
const REJECTED_DAYS_AHEAD = 500;

/** A conflict group as the conflicts section reads it. */
export interface McConflictGroup {
  readonly id: number;
  readonly from?: Date | null;
  readonly to?: Date | null;
  readonly taskIds: readonly number[];
  readonly groupedConflicts: readonly { readonly conflictType?: EConflictType | null }[];
  readonly employeeId?: string | null;
}

/**
 * One shape serves both the list and its count. Order, skip and take are optional because the
 * count is asked without them, and an undefined start leaves the range open towards the past.
 */
interface TaskQuery {
  state: EDizadTaskState;
  timerange: { from: Date | undefined; to: Date };
  orderBy?: EDizadTaskOrderBy;
  employeeIds?: string[];
  poolIds: number[] | null;
  skip?: number;
  take?: number | null;
}

/**
 * Lists just the calls the sections make on top of the base controllers, so a test can supply
 * plain objects. Pools are passed as null for no restriction, and a null take stands for no limit.
 */
export interface PlannerSectionDataControllers extends McBaseDataControllers {
  readonly project: McBaseDataControllers['project'] & {
    getLatestProjects(skip: number, take: number | null, latestType: ESearchLatestType, urgencyDays: number | null, poolIds: number[] | null): Promise<McProject[]>;
    countLatestProjects(latestType: ESearchLatestType, urgencyDays: number | null, poolIds: number[] | null): Promise<number>;
    reloadProjects(ids: readonly number[], loadFromServer?: boolean): Promise<unknown>;
    reloadAttachedEntities(projects: McProject[]): Promise<unknown>;
  };
  readonly task: {
    getUnresolvedConflicts(poolIds: number[] | null, employeeId: string | null): Promise<McConflictGroup[]>;
    getTasksByIds(taskIds: readonly number[]): Promise<readonly McTask[]>;
    /**
     * Answers at once instead of with a promise, and may have nothing for an id; callers must cope
     * with undefined.
     */
    getLocalTask(id: number): McTask | undefined;
    ignoreConflictGroup(group: McConflictGroup, ignore: boolean): Promise<unknown>;
    getTasks(query: TaskQuery, loadFromServer?: boolean): Promise<McTask[]>;
    getTasksCount(query: TaskQuery): Promise<number>;
    getLongNotDoneTasks(skip: number, take: number | null, poolIds: number[] | null): Promise<McTask[]>;
    countLongNotDoneTasks(poolIds: number[] | null): Promise<number>;
    onTaskChange(scope: Scope, callback: () => void): unknown;
  };
}

/**
 * Mutable and shared: the page may put in a new array, and the array itself may be changed in
 * place. Whoever watches it therefore has to compare by value.
 */
export interface PoolPrefilter {
  poolIds: number[] | null;
}

/** The prefilter's pools as the server takes them: an empty prefilter is no restriction. */
export function prefilterPoolIds(prefilter: PoolPrefilter): number[] | null {
  const poolIds = prefilter.poolIds;
  // Hands out a copy, so that a later push or splice on the prefilter cannot alter the ids of a
  // request already made.
  return Array.isArray(poolIds) && poolIds.length > 0 ? [...poolIds] : null;
}

/** The header of a conflict group: the day once when the group ends on the day it starts. */
export function conflictSpan(from: Date | null | undefined, to: Date | null | undefined): string {
  const start = dayjs(from);
  const end = dayjs(to);
  // The comparison is by calendar day, not by duration. 08:00 to 11:00 on 29.03.2025 gives
  // "29.03.2025 08:00 - 11:00", whereas 22:00 to 06:00 crosses midnight and gets both dates.
  return `${start.format('DD.MM.YYYY HH:mm')} - ${end.format(start.isSame(end, 'day') ? 'HH:mm' : 'DD.MM.YYYY HH:mm')}`;
}

/**
 * AngularJS passes dependencies by position, so this order must match the constructor parameters
 * of the sections. A section that needs more appends its names at the end.
 */
const PLANNER_INJECT: readonly string[] = ['$scope', '$DizadServiceContainer', '$DataControllersContainer', '$notificationHub', 'bindings', '$PoolPrefilterService', '$rootScope'];

/** The planner sections' common part: the prefilter's pools, the triggers, the ways to the board and the project page. */
abstract class PlannerSectionController extends BaseMessageCenterDirectiveController {
  constructor(
    scope: Scope,
    services: McServices,
    protected override readonly dataControllers: PlannerSectionDataControllers,
    protected readonly plannerHub: McHub,
    protected readonly bindings: SectionBindings,
    private readonly prefilter: PoolPrefilter,
    private readonly rootScope: Pick<Scope, '$broadcast'>,
    sectionType: EMessageCenterSectionType,
  ) {
    super(scope, services, dataControllers, plannerHub, sectionType);
    // Subclass fields such as rowsPromise = null are set only after this constructor returns. A
    // reload run directly here would have its promises overwritten and would find parameters such
    // as settings still unset, so the work is handed over to run later. The load comes before the
    // watches because their first call is skipped on the assumption that it has been made.
    this.startAfterInitialise(() => {
      this.reload();
      this.registerTriggers();
      this.watchChange(() => this.prefilter.poolIds, true);
    });
  }

  /**
   * A null limit means that the rows are not cut, as on a page that shows everything.
   */
  get limit(): number | null {
    return entriesLimit(this.bindings);
  }

  get poolIds(): number[] | null {
    return prefilterPoolIds(this.prefilter);
  }

  /**
   * Must set both promises anew from the current bindings and pools. It can be called at any time
   * after the start, also while an earlier load is still running.
   */
  abstract reload(): void;
  /**
   * Called once per controller, after the first load; anything registered here should be tied to
   * the scope so that it ends with the section.
   */
  protected abstract registerTriggers(): void;

  /** Reloads on every later change of the watched value; the watch's first call is the load already made. */
  protected watchChange(getter: () => unknown, byValue = false): void {
    // The flag belongs to this one registration, so several watches on a section each skip their
    // own first call and together cause no extra load.
    let first = true;
    this.scope.$watch(getter, () => {
      if (first) {
        first = false;
        return;
      }
      this.reload();
    }, byValue);
  }

  /**
   * Without a project it resolves without navigating, and a refused or cancelled transition also
   * resolves, so a click handler need not catch anything.
   */
  openProjectDetail(project: { readonly id: number } | undefined): Promise<unknown> {
    if (!project) return Promise.resolve(undefined);
    return this.services.$state.go(PLANNER_PROJECT_DETAILS_STATE, { id: project.id }).catch(() => undefined);
  }

  /** The broadcast waits for the board, so that a board loaded for the first time hears it too. */
  async showOnBoard(item: McConflictGroup | McTask): Promise<void> {
    try {
      await this.services.$state.go(BOARD_STATE);
    } catch {
      return;
    }
    // Sent from the root scope, the event travels down to the scopes of the board just entered.
    // The payload's key is task even when the item is a conflict group.
    this.rootScope.$broadcast(DizadEvents.SELECT_TASK_IN_SCHEDULE, { task: item });
  }
}

/** "Neue Jobs": the latest projects of the prefilter's pools. */
export class MessageCenterLatestListDirectiveController extends PlannerSectionController {
  static readonly controllerName = 'MessageCenterLatestListDirectiveController';
  /**
   * The additional name comes last because settings is the last constructor parameter.
   */
  static readonly $inject: readonly string[] = [...PLANNER_INJECT, 'appSettings'];

  /**
   * Null until the first reload. Later reloads replace the promise as a whole, so a slow older
   * answer cannot take the place of a newer one.
   */
  rowsPromise: Promise<McProject[]> | null = null;
  countPromise: Promise<number> | null = null;

  constructor(
    scope: Scope,
    services: McServices,
    dataControllers: PlannerSectionDataControllers,
    hub: McHub,
    bindings: SectionBindings,
    prefilter: PoolPrefilter,
    rootScope: Pick<Scope, '$broadcast'>,
    private readonly settings: McSettings,
  ) {
    super(scope, services, dataControllers, hub, bindings, prefilter, rootScope, EMessageCenterSectionType.PlannerLatestProjects);
  }

  /**
   * A missing filter and a null type both mean All. The ?? operator replaces only null and
   * undefined, so a type with the number 0 would be kept.
   */
  get latestType(): ESearchLatestType {
    return this.bindings.filter?.latestType ?? ESearchLatestType.All;
  }

  /** Only the urgent projects are narrowed to a window of days. */
  get urgencyDays(): number | null {
    // With Urgent and a configured 3 the window is 3 days, without a setting it is 7, and for any
    // other type it is null whatever the setting says.
    return this.latestType === ESearchLatestType.Urgent ? (this.settings.messageCenterSettings?.daysOfUrgency ?? 7) : null;
  }

  /**
   * The type is compared as a plain value, which notices a change even when the filter object
   * stays the same.
   */
  protected registerTriggers(): void {
    this.plannerHub.onProjectChange(this.scope, () => this.reload());
    this.watchChange(() => this.bindings.filter?.latestType);
  }

  reload(): void {
    // The getters are read once, so the rows and the count are asked with identical criteria.
    const { latestType, urgencyDays, poolIds } = this;
    const projects = this.dataControllers.project;
    this.rowsPromise = projects.getLatestProjects(0, this.limit, latestType, urgencyDays, poolIds).then(async (found) => {
      await projects.reloadAttachedEntities(found);
      return found;
    });
    this.countPromise = projects.countLatestProjects(latestType, urgencyDays, poolIds);
  }
}

/** "Konflikte": the unresolved conflicts, grouped per employee, of the prefilter's pools. */
export class MessageCenterConflictsListDirectiveController extends PlannerSectionController {
  static readonly controllerName = 'MessageCenterConflictsListDirectiveController';
  static readonly $inject: readonly string[] = PLANNER_INJECT;

  rowsPromise: Promise<McConflictGroup[]> | null = null;
  countPromise: Promise<number> | null = null;

  constructor(scope: Scope, services: McServices, dataControllers: PlannerSectionDataControllers, hub: McHub, bindings: SectionBindings, prefilter: PoolPrefilter, rootScope: Pick<Scope, '$broadcast'>) {
    super(scope, services, dataControllers, hub, bindings, prefilter, rootScope, EMessageCenterSectionType.PlannerConflict);
  }

  /**
   * The employee is compared by reference: choosing another one reloads, while a change inside the
   * same object does not.
   */
  protected registerTriggers(): void {
    this.dataControllers.task.onTaskChange(this.scope, () => this.reload());
    this.watchChange(() => this.bindings.filter?.employee);
  }

  reload(): void {
    const tasks = this.dataControllers.task;
    // One request serves both: the count is every group, the rows the first ones.
    const groups = tasks.getUnresolvedConflicts(this.poolIds, this.bindings.filter?.employee?.id ?? null);
    // Read before the answer arrives, so the cut follows the bindings as they were when the
    // request was made.
    const limit = this.limit;
    // Depends on the groups alone, so the number is there before the rows are and survives a
    // failure while loading their tasks.
    this.countPromise = groups.then((all) => all.length);
    this.rowsPromise = groups.then(async (all) => {
      const shown = limit === null ? all : all.slice(0, limit);
      // The tasks must come before the next step, since the project ids are taken from them.
      // Neighbouring groups can share a task, hence distinct: of eight groups with a limit of
      // five, only the five shown contribute ids.
      const found = await tasks.getTasksByIds(distinct(shown.flatMap((group) => group.taskIds)));
      await Promise.all([
        this.dataControllers.project.reloadProjects(distinct(found.map((task) => task.projectId)), false),
        this.dataControllers.employee.ensureLoaded(distinct(shown.map((group) => group.employeeId))),
      ]);
      return shown;
    });
  }

  span(group: McConflictGroup): string {
    return conflictSpan(group.from, group.to);
  }

  /**
   * Keeps the order and length of taskIds, leaving undefined where no task is held, so positions
   * still match the ids.
   */
  tasksOf(group: McConflictGroup): (McTask | undefined)[] {
    return group.taskIds.map((id) => this.dataControllers.task.getLocalTask(id));
  }

  /**
   * One availability conflict is enough to mark the whole group; a group without conflicts gives
   * false.
   */
  hasAvailabilityConflict(group: McConflictGroup): boolean {
    return group.groupedConflicts.some((conflict) => conflict.conflictType === EConflictType.EmployeeAvailability);
  }

  employeeNameOf(group: McConflictGroup): string {
    return this.getEmployeeName({ employeeId: group.employeeId });
  }

  /** A failure leaves the list as it was, without a message. */
  async ignore(group: McConflictGroup): Promise<void> {
    try {
      await underOverlay(this.services.blockUi.instances.get(PREVIEW_OVERLAY), () => this.dataControllers.task.ignoreConflictGroup(group, true));
    } catch {
      return;
    }
    // Reached only after the group has been ignored successfully. The overlay is already down by
    // then, as it spans the ignoring call and not this load.
    this.reload();
  }
}

/** "Zurückgewiesene Jobs": the tasks employees rejected. */
export class MessageCenterNotConfirmedListDirectiveController extends PlannerSectionController {
  static readonly controllerName = 'MessageCenterNotConfirmedListDirectiveController';
  static readonly $inject: readonly string[] = PLANNER_INJECT;

  rowsPromise: Promise<McTask[]> | null = null;
  countPromise: Promise<number> | null = null;

  /**
   * The clock is a parameter so that a fixed time can be passed in. It has no entry in $inject, so
   * AngularJS supplies nothing for it and the default applies.
   */
  constructor(
    scope: Scope,
    services: McServices,
    dataControllers: PlannerSectionDataControllers,
    hub: McHub,
    bindings: SectionBindings,
    prefilter: PoolPrefilter,
    rootScope: Pick<Scope, '$broadcast'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(scope, services, dataControllers, hub, bindings, prefilter, rootScope, EMessageCenterSectionType.PlannerTasksNotConfirmed);
  }

  protected registerTriggers(): void {
    this.dataControllers.task.onTaskChange(this.scope, () => this.reload());
    this.watchChange(() => this.bindings.filter?.employee);
  }

  /**
   * With an employee chosen, employeeIds holds that single id; otherwise the property is left out
   * altogether and the query covers all employees. The time range is worked out anew on each call,
   * so it moves along with the clock.
   */
  rejectedTaskQuery(): TaskQuery {
    const employee = this.bindings.filter?.employee;
    return {
      state: EDizadTaskState.Rejected,
      timerange: { from: undefined, to: dayjs(this.now()).add(REJECTED_DAYS_AHEAD, 'day').toDate() },
      ...(employee ? { employeeIds: [employee.id] } : {}),
      poolIds: this.poolIds,
    };
  }

  reload(): void {
    const tasks = this.dataControllers.task;
    const query = this.rejectedTaskQuery();
    // Order and paging are added for the list only, while the count below uses the bare query and
    // is not bounded by the limit. The rows wait until their projects and employees are loaded, so
    // a failure there rejects them too.
    this.rowsPromise = tasks.getTasks({ ...query, orderBy: EDizadTaskOrderBy.MessageCenter, skip: 0, take: this.limit }, true).then(async (found) => {
      await Promise.all([
        this.dataControllers.project.reloadAttachedEntities(distinctProjects(found)),
        this.dataControllers.employee.ensureLoaded(distinct(found.map((task) => task.employeeId))),
      ]);
      return found;
    });
    this.countPromise = tasks.getTasksCount(query);
  }

  /** The status label's key, and whether it shows in the failure style. */
  statusOf(task: McTask): { key: string; failed: boolean } | undefined {
    // Only these two states have a label; every other one gives undefined.
    if (task.state === EDizadTaskState.Rejected) return { key: '_messagesTaskRejected', failed: true };
    if (task.state === EDizadTaskState.RequestConfirmation) return { key: '_messagesTaskAwaitingConfirmation', failed: false };
    return undefined;
  }
}

/** "Noch nicht erledigte Teiljobs": the projects of the tasks long undone, each with its tasks. */
export class MessageCenterLongNotDoneListDirectiveController extends PlannerSectionController {
  static readonly controllerName = 'MessageCenterLongNotDoneListDirectiveController';
  static readonly $inject: readonly string[] = PLANNER_INJECT;

  rowsPromise: Promise<McProject[]> | null = null;
  countPromise: Promise<number> | null = null;
  /**
   * Filled by the same answer as the rows, because the projects themselves do not say which of
   * their tasks are long undone. It is empty until the first answer arrives.
   */
  tasksByProjectId = new Map<number, McTask[]>();

  constructor(scope: Scope, services: McServices, dataControllers: PlannerSectionDataControllers, hub: McHub, bindings: SectionBindings, prefilter: PoolPrefilter, rootScope: Pick<Scope, '$broadcast'>) {
    super(scope, services, dataControllers, hub, bindings, prefilter, rootScope, EMessageCenterSectionType.PlannerLongNotDoneProjects);
  }

  protected registerTriggers(): void {
    this.plannerHub.onProjectChange(this.scope, () => this.reload());
  }

  reload(): void {
    const poolIds = this.poolIds;
    // The limit bounds tasks and not projects: three tasks belonging to projects 1, 2 and 1 yield
    // only two rows.
    this.rowsPromise = this.dataControllers.task.getLongNotDoneTasks(0, this.limit, poolIds).then(async (found) => {
      const projects = distinctProjects(found);
      await Promise.all([
        this.dataControllers.project.reloadAttachedEntities(projects),
        this.dataControllers.employee.ensureLoaded(distinct(found.map((task) => task.employeeId))),
      ]);
      const byProject = new Map<number, McTask[]>();
      for (const task of found) {
        // A task without a numeric project id cannot be filed under a row, so it is left out of
        // the map.
        if (typeof task.projectId !== 'number') continue;
        byProject.set(task.projectId, [...(byProject.get(task.projectId) ?? []), task]);
      }
      // The finished map is swapped in whole just before the rows resolve, so whoever awaits the
      // rows finds their tasks in place.
      this.tasksByProjectId = byProject;
      return projects;
    });
    this.countPromise = this.dataControllers.task.countLongNotDoneTasks(poolIds);
  }

  /** The project's tasks of the latest answer, by identifier. */
  tasksOf(project: McProject): McTask[] {
    // Sorts a copy, since sort works in place and would reorder the stored list. A task without an
    // identifier counts as 0, and a project without an entry gives an empty list.
    return [...(this.tasksByProjectId.get(project.id) ?? [])].sort((a, b) => (a.identifier ?? 0) - (b.identifier ?? 0));
  }
}

/** The held projects of the tasks, in order of first appearance. */
function distinctProjects(tasks: readonly McTask[]): McProject[] {
  // A Map keeps insertion order, so tasks of the projects 1, 2 and 1 give [1, 2], each with the
  // project object met first. Tasks that hold no project are skipped.
  const projects = new Map<number, McProject>();
  for (const task of tasks) if (task.project && !projects.has(task.project.id)) projects.set(task.project.id, task.project);
  return [...projects.values()];
}
