/*
 * Turns task queries into SQL conditions, runs them on the local task table and maps the rows back
 * to task data. The condition builders are shared between lists and counts, so both answer the
 * same question. States travel as numbers in the application and as names in the table, and are
 * converted on the way in and out. Writes finish in the table, or on the server for ad-hoc tasks,
 * before a background sync is requested, so a failed write requests none.
 */
import type { AvailabilityApi } from '../../shared/api/availability-api';
import type { ScheduleApi } from '../../shared/api/schedule-api';
import type { TaskApi } from '../../shared/api/task-api';
import { toModelEnum } from '../../shared/contract/numbered-enum';
import { EDizadTaskOrderBy, EDizadTaskState, ESortDirection } from '../../shared/contract/planning-enums';
import type { TaskCm, TaskCreationCm } from '../../shared/contract/task-models';
import { TaskRepository } from '../../shared/planning/tasks/task-repository';
import type { SortedTaskQueryOptions, TaskData, TaskQueryOptions, TaskTimeRange } from '../../shared/planning/tasks/task-records';
import { Sql } from '../db';
import { Operator, type SqlFragment } from '../db/sql';
import { asRecords, asWire, requestSyncInBackground, startOfDay, type OfflineTable, type SyncRequests } from './offline-store';

const { allOf, condition, inExpression, notInExpression, orExpression, andExpression, orderBy } = Sql;

/** The bounds an open end of a time range stands for: the largest integers a double holds exactly. */
const LATEST = Number.MAX_SAFE_INTEGER;
const EARLIEST = -Number.MAX_SAFE_INTEGER;

/** Task states that still ask for work on a project. */
const OPEN_STATES = ['Confirmed', 'Paused', 'Running', 'RequestConfirmation'] as const;
const TEN_YEARS = 10;
/**
 * Counted from today's midnight: on 11 March the window ends before 8 April 00:00, whatever the
 * time of day.
 */
const CONFIRMATION_WINDOW_DAYS = 28;

/**
 * Gives the name the table stores, or undefined when the enum conversion yields no name; callers
 * then leave the condition out.
 */
function stateName(state: EDizadTaskState | null | undefined): string | undefined {
  const name = toModelEnum(state, EDizadTaskState);
  return typeof name === 'string' ? name : undefined;
}

/**
 * States without a name are dropped, so the result can be empty even when the input is not.
 * Callers therefore test the length of this result.
 */
function stateNames(states: readonly EDizadTaskState[] | null | undefined): string[] {
  return (states ?? []).map(stateName).filter((name): name is string => name !== undefined);
}

function hasItems<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}

/**
 * An invalid Date has the time NaN and is treated like a missing one, which keeps NaN out of the
 * SQL values and the comparisons.
 */
function millisOf(value: Date | null | undefined, fallback: number): number {
  const time = value instanceof Date ? value.getTime() : Number.NaN;
  return Number.isFinite(time) ? time : fallback;
}

/**
 * The phone's task repository: the employee's task reads and task-state writes answered from the local
 * `task` table, each write followed by a synchronisation request; everything else goes to the server.
 */
export class OfflineTaskRepository extends TaskRepository {
  /**
   * The order must match the constructor. Its last parameter, the clock, is not listed, so under
   * injection the default applies.
   */
  static override readonly $inject: readonly string[] = ['TaskApi', 'ScheduleApi', 'AvailabilityApi', 'DbManager', 'oxSyncDataStore', '$rootScope'];

  constructor(
    taskApi: TaskApi,
    scheduleApi: Pick<ScheduleApi, 'scheduleGetScheduleTasks'>,
    availabilityApi: Pick<AvailabilityApi, 'availabilityGetOnCallNotes'>,
    protected readonly dbManager: { readonly taskTable: OfflineTable },
    protected readonly syncStore: SyncRequests,
    broadcaster?: unknown,
    protected readonly now: () => number = () => Date.now(),
  ) {
    super(taskApi, scheduleApi, availabilityApi, undefined, broadcaster);
  }

  protected get taskTable(): OfflineTable {
    return this.dbManager.taskTable;
  }

  // ---- conditions ----

  /** A row matches when it ends in the range, starts in it, or spans it; every bound included. */
  getTimeQuery(timerange: TaskTimeRange): SqlFragment {
    const start = millisOf(timerange.from, EARLIEST);
    const end = millisOf(timerange.to, LATEST);
    // True when the column lies between start and end. It is used for the end and for the start of
    // a task, which covers a task overlapping only one edge of the range.
    const within = (column: string) => andExpression(condition(column, Operator.GreaterThanOrEqualTo, start), condition(column, Operator.LessThanOrEqualTo, end));
    // Needed for tasks whose start and end both lie outside: one from 2 to 13 March has neither
    // date on 9 March, yet it covers that day.
    const spans = andExpression(condition('_from', Operator.LessThanOrEqualTo, start), condition('_to', Operator.GreaterThanOrEqualTo, end));
    return orExpression(orExpression(within('_to'), within('_from')), spans);
  }

  /**
   * Builds the filter shared by getTasks and getTasksCount. Provisional tasks are excluded in
   * every case, and each option given narrows the result further. Paging and sorting are not part
   * of it.
   */
  getConditions(options: TaskQueryOptions): SqlFragment {
    const parts: SqlFragment[] = [condition('_isProvisional', Operator.Equal, 0)];
    // Asking by id also finds what the server has marked deleted.
    if (!hasItems(options.taskIds)) parts.push(condition('_isDeleted', Operator.Equal, 0));
    const range = options.timerange;
    // With one end missing, the range is ignored altogether instead of being treated as open.
    if (range && range.from && range.to) parts.push(this.getTimeQuery(range));
    const state = stateName(options.state);
    if (state !== undefined) parts.push(condition('_state', Operator.Equal, state));
    if (hasItems(options.taskIds)) parts.push(inExpression('_id', options.taskIds));
    // An empty list of employees is a question about nobody.
    if (Array.isArray(options.employeeIds)) parts.push(inExpression('_employeeId', options.employeeIds));
    // An empty exclusion list adds no condition, unlike an empty list of employees, which lets
    // nothing through.
    const excluded = stateNames(options.notStates);
    if (excluded.length > 0) parts.push(notInExpression('_state', excluded));
    return allOf(...parts);
  }

  /**
   * Serves both the waiting list and its project count. There is no lower limit, so requests whose
   * start has passed still match.
   */
  getUnconfirmedUserTaskConditions(employeeId: string): SqlFragment {
    return allOf(
      condition('_state', Operator.Equal, 'RequestConfirmation'),
      condition('_employeeId', Operator.Equal, employeeId),
      condition('_isDeleted', Operator.Equal, 0),
      condition('_from', Operator.LessThan, startOfDay(this.now(), CONFIRMATION_WINDOW_DAYS).getTime()),
    );
  }

  // ---- reading ----

  override async getTasks(options: TaskQueryOptions): Promise<TaskData[]> {
    // The state column holds names, so the message center order is alphabetical from the end:
    // Running, then Done, then Confirmed.
    const order = options.orderBy === EDizadTaskOrderBy.MessageCenter ? orderBy(['_state', 'DESC'], ['_from', 'DESC']) : orderBy(['_from']);
    const rows = await this.taskTable.getEntities(this.getConditions(options), order, options.skip ?? undefined, options.take ?? undefined);
    return this.toData(rows);
  }

  override getTasksCount(options: TaskQueryOptions): Promise<number> {
    return this.taskTable.count(this.getConditions(options));
  }

  /** Per project with only past open work: the employee's latest-ending task of it. */
  override async getLastTaskForUnfinishedProjects(employeeId: string): Promise<TaskData[]> {
    // The clock is read once, so both ends of the range below come from the same instant even
    // around midnight.
    const now = this.now();
    const today = startOfDay(now);
    const tenYearsAgo = new Date(now);
    tenYearsAgo.setFullYear(tenYearsAgo.getFullYear() - TEN_YEARS);
    // The empty taskIds count as not given, so deleted tasks stay excluded. At most 1000 tasks are
    // considered, those with the earliest start first. The range also lets in a task that starts
    // before today and ends later; the query for current work then looks at its project.
    const past = await this.getTasks({
      employeeIds: [employeeId],
      timerange: { from: tenYearsAgo, to: today },
      notStates: [EDizadTaskState.Done, EDizadTaskState.Planned, EDizadTaskState.Rejected],
      orderBy: EDizadTaskOrderBy.FromAscending,
      skip: 0,
      take: 1000,
      taskIds: [],
      poolIds: [],
    });
    // A Set keeps the order of first appearance, so the projects come out in the order of their
    // earliest-starting past task.
    const projectIds = [...new Set(past.map((task) => task.projectId))];
    if (projectIds.length === 0) return [];
    // Every row counts here, whatever its change state: a project with current work is not unfinished.
    const current = allOf(
      inExpression('_projectId', projectIds),
      inExpression('_state', OPEN_STATES),
      condition('_to', Operator.GreaterThan, today.getTime()),
      condition('_employeeId', Operator.Equal, employeeId),
    );
    // Only the project numbers are needed, so the table is asked directly and the rows are not
    // mapped to tasks.
    const rows = await this.taskTable.rawSql({ text: `SELECT DISTINCT _projectId FROM task WHERE ${current.text}`, values: current.values });
    const stillRunning = new Set(rows.map((row) => row['_projectId']));
    const result: TaskData[] = [];
    for (const projectId of projectIds) {
      // A missing project id is looked up as null, the form in which a database row gives a
      // missing value.
      if (stillRunning.has(projectId ?? null)) continue;
      // Each id was taken from past, so the filtered list has at least one task and reduce needs
      // no starting value. A task without an end loses to any that has one, and on equal ends the
      // earlier entry stays.
      const latest = past.filter((task) => task.projectId === projectId).reduce((best, task) => (millisOf(task.to, EARLIEST) > millisOf(best.to, EARLIEST) ? task : best));
      result.push(latest);
    }
    return result;
  }

  override async getUnconfirmedUserTasks(employeeId: string, skip: number, take: number): Promise<TaskData[]> {
    // Tasks with the same start are ordered by id; without that second key a task could appear on
    // two pages or on none.
    const rows = await this.taskTable.getEntities(this.getUnconfirmedUserTaskConditions(employeeId), orderBy(['_from'], ['_id', 'ASC']), skip, take);
    return this.toData(rows);
  }

  /** Counts projects, not tasks; rows deleted locally count too. */
  override countUnconfirmedUserTasks(employeeId?: string): Promise<number> {
    const conditions = this.getUnconfirmedUserTaskConditions(employeeId ?? '');
    // The inner query gives one row per project and the outer one counts them, so three waiting
    // tasks in project 20 and one in 21 make 2. The values belong to the placeholders in the text
    // and must keep their order.
    return this.taskTable.countByQuery({
      text: `SELECT ${this.taskTable.getCountSelector()}FROM (SELECT DISTINCT _projectId FROM task WHERE ${conditions.text})`,
      values: conditions.values,
    });
  }

  override async getSortedTasks(employeeId: string, options: SortedTaskQueryOptions): Promise<TaskData[]> {
    // The method is async, so the caller sees this as a rejected promise, not as a direct throw.
    if (!(options.centerDate instanceof Date)) throw new Error(`The sorted tasks of ${employeeId} need a centre date`);
    const ascending = options.direction === ESortDirection.Asc;
    const state = stateName(options.state);
    // Ascending takes starts from the centre on, descending only those before it, so the two
    // halves neither overlap nor leave a gap. Planned tasks are always excluded, so asking for
    // that state finds nothing.
    const conditions = allOf(
      condition('_employeeId', Operator.Equal, employeeId),
      ...(state === undefined ? [] : [condition('_state', Operator.Equal, state)]),
      condition('_from', ascending ? Operator.GreaterThanOrEqualTo : Operator.LessThan, options.centerDate),
      condition('_isDeleted', Operator.Equal, 0),
      condition('_state', Operator.NotEqual, 'Planned'),
    );
    // The id runs in the same direction as the start, which gives tasks with equal starts a fixed
    // place across pages.
    const direction = ascending ? 'ASC' : 'DESC';
    const rows = await this.taskTable.getEntities(conditions, orderBy(['_from', direction], ['_id', direction]), options.skip ?? undefined, options.top ?? undefined);
    return this.toData(rows);
  }

  /**
   * Only an explicit true goes to the server. Without an employee the tasks of all employees are
   * returned, and unlike getTasks this read does not filter out provisional ones.
   */
  override async loadTasksForProjects(projectIds: number[], loadFromServer?: boolean, employeeId?: string | null, notStates: EDizadTaskState[] | null = null): Promise<TaskData[]> {
    if (loadFromServer === true) return super.loadTasksForProjects(projectIds, loadFromServer, employeeId, notStates);
    const excluded = stateNames(notStates);
    const conditions = allOf(
      inExpression('_projectId', projectIds),
      ...(employeeId ? [condition('_employeeId', Operator.Equal, employeeId)] : []),
      ...(excluded.length > 0 ? [notInExpression('_state', excluded)] : []),
      condition('_isDeleted', Operator.Equal, 0),
    );
    // No order is requested, so callers must not rely on one.
    return this.toData(await this.taskTable.getEntities(conditions));
  }

  /**
   * Matches the _trProjectId column, which is separate from the _projectId used by the other
   * project queries here.
   */
  override async getTasksForTrProjectId(projectId: number): Promise<TaskData[]> {
    const conditions = allOf(condition('_isDeleted', Operator.Equal, 0), condition('_trProjectId', Operator.Equal, projectId));
    return this.toData(await this.taskTable.getEntities(conditions));
  }

  // ---- writing ----

  override async saveTasks(tasks: readonly TaskData[], fromOnlineSource?: boolean): Promise<TaskData[]> {
    // Data from an online source goes straight to the server; the local row and its change state
    // stay untouched and no sync is requested.
    if (fromOnlineSource === true) return super.saveTasks(tasks, fromOnlineSource);
    // The conversion to the model turns state numbers into the names the table stores. A task
    // whose id the table does not hold makes this reject, so the lines below do not run.
    const saved = await this.taskTable.saveEntities(asRecords(tasks.map((task) => TaskRepository.toTaskModel(task))));
    requestSyncInBackground(this.syncStore, 'task changed');
    return this.toData(saved);
  }

  override confirmPlannedTasksForProject(projectId: number, employeeId: string): Promise<TaskData[]> {
    return this.answerPlannedTasks(projectId, employeeId, 'Confirmed', 'task confirmed');
  }

  override rejectPlannedTasksForProject(projectId: number, employeeId: string): Promise<TaskData[]> {
    return this.answerPlannedTasks(projectId, employeeId, 'Rejected', 'task rejected');
  }

  /** The server makes the task; the phone fetches it with a synchronisation at once. */
  override async createAdditionAdHocTask(creation: TaskCreationCm): Promise<unknown> {
    // Nothing is written locally. If the server call fails, the error reaches the caller and the
    // sync is not requested.
    const answer = await super.createAdditionAdHocTask(creation);
    requestSyncInBackground(this.syncStore, 'task adhoc created', true);
    return answer;
  }

  /**
   * Common path for confirming and rejecting. Only tasks still awaiting confirmation are picked
   * up, so one that was already answered is not changed again.
   */
  private async answerPlannedTasks(projectId: number, employeeId: string, state: 'Confirmed' | 'Rejected', reason: string): Promise<TaskData[]> {
    const waiting = await this.taskTable.getEntities(
      allOf(
        condition('_employeeId', Operator.Equal, employeeId),
        condition('_projectId', Operator.Equal, projectId),
        condition('_state', Operator.Equal, 'RequestConfirmation'),
        condition('_isDeleted', Operator.Equal, 0),
      ),
    );
    // The rows come straight from the table and already have its form, so the new state is set by
    // name and no model conversion is needed.
    const saved = await this.taskTable.saveEntities(waiting.map((task) => ({ ...task, state })));
    // Also reached when nothing was waiting, so the request goes out even though no row changed.
    requestSyncInBackground(this.syncStore, reason);
    return this.toData(saved);
  }

  /**
   * The two casts only satisfy the compiler; the change from stored names and values to task data
   * happens in toTaskData.
   */
  private toData(rows: readonly object[]): TaskData[] {
    return asWire<TaskCm>(asRecords(rows)).map((task) => TaskRepository.toTaskData(task));
  }
}
