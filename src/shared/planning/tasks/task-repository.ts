/*
 * Sends task, conflict, schedule and on-call queries and changes to the server and converts
 * between the wire form, where enumerations are names, and the client form, where they are
 * numbers. A call builds its body, sends it through one of three API clients and passes the answer
 * through a static conversion, apart from counts and a few answers handed back as they come. Reads
 * mostly tolerate missing lists and return empty or null ones, whereas change sets must be
 * complete or the call rejects. The small helper functions fix how null, undefined and unknown
 * values are treated, so a change there affects nearly all requests and answers.
 */
import type { AvailabilityApi } from '../../api/availability-api';
import type { ScheduleApi } from '../../api/schedule-api';
import type { TaskApi } from '../../api/task-api';
import { isEnumMember, toDataEnum, toModelEnum, type NumberedEnum } from '../../contract/numbered-enum';
import {
  ECreateResultState,
  EConflictState,
  EConflictType,
  EDizadTaskOrderBy,
  EDizadTaskState,
  EScheduleNoteType,
  ESortDirection,
} from '../../contract/planning-enums';
import type { ProjectCm } from '../../contract/project-models';
import type {
  ConflictChangeSetCm,
  ConflictCm,
  ScheduleNoteCm,
  TaskChangeSetCm,
  TaskChangeSetContainer,
  TaskCm,
  TaskCreationCm,
  TaskCreationResultCm,
  TaskResultContainer,
  TaskSearchContainer,
} from '../../contract/task-models';
import { ProjectRepository, type ProjectData } from '../projects/project-repository';
import type {
  ConflictChangeSetData,
  ConflictData,
  ScheduleNoteData,
  SortedTaskQueryOptions,
  TaskChangeSetContainerData,
  TaskChangeSetData,
  TaskCreationResultData,
  TaskData,
  TaskQueryOptions,
  TaskResultContainerData,
} from './task-records';

/**
 * The member number of a wire name; an absent field stays as it is and a name the enumeration lacks
 * becomes undefined. A number is kept, so a record converted twice keeps its numbers.
 */
function numberOf<T extends number>(value: unknown, enumeration: NumberedEnum): T | null | undefined {
  // Null and undefined are returned unchanged, so a caller can still tell a field sent as null
  // from one not sent.
  if (value === null || value === undefined) return value;
  // Numbers are checked too: a number that is no member becomes undefined, just like an unknown
  // name.
  if (typeof value === 'number') return isEnumMember(enumeration, value) ? (value as T) : undefined;
  // For the task state, 'Done' gives 4, while 'Finished' has no number and ends as undefined.
  const converted = toDataEnum(value, enumeration);
  return typeof converted === 'number' ? (converted as T) : undefined;
}

/** The member name sent for a number; absent is sent as null. */
function nameOf<T extends string>(value: unknown, enumeration: NumberedEnum): T | null {
  // The result is a name or null and never undefined, so `withoutAbsent` does not drop a field
  // filled from here: an unset state still travels as `state: null`.
  const converted = toModelEnum(value, enumeration);
  return typeof converted === 'string' ? (converted as T) : null;
}

/**
 * Stops a change set that lacks a list from passing as one without changes. An empty list is
 * accepted. `what` completes the message, so 'updated task' gives "The updated task list of a
 * change set is missing".
 */
function requireList<T>(list: readonly T[] | null | undefined, what: string): readonly T[] {
  if (!Array.isArray(list)) throw new Error(`The ${what} list of a change set is missing`);
  return list;
}

/**
 * Keeps "no list" apart from "empty list": undefined, null or any other value that is no array
 * gives null, and `[]` gives `[]`.
 */
function mapOrNull<T, R>(list: readonly T[] | null | undefined, convert: (item: T) => R): R[] | null {
  return Array.isArray(list) ? list.map((item) => convert(item)) : null;
}

/** A body without the members whose argument was absent. */
function withoutAbsent<T extends object>(body: T): T {
  // Only undefined is removed; null, 0, false and empty lists stay. With `{ employeeId: undefined,
  // poolIds: null }` the body becomes `{ poolIds: null }`.
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as T;
}

/** Tasks, conflicts, schedules and on-call notes on the server. It keeps nothing and makes no view models. */
export class TaskRepository {
  static readonly serviceId = 'TaskRepository';
  /**
   * AngularJS injects by position, so this list must keep the order of the constructor parameters:
   * `$injector` fills `injector` and `$rootScope` fills `broadcaster`.
   */
  static readonly $inject: readonly string[] = ['TaskApi', 'ScheduleApi', 'AvailabilityApi', '$injector', '$rootScope'];

  constructor(
    protected readonly taskApi: TaskApi,
    protected readonly scheduleApi: Pick<ScheduleApi, 'scheduleGetScheduleTasks'>,
    protected readonly availabilityApi: Pick<AvailabilityApi, 'availabilityGetOnCallNotes'>,
    // For the phone's offline repository, which derives from this one: the synchronisation store is
    // taken from the injector on first use, as it is not part of the desktop client.
    protected readonly injector?: unknown,
    protected readonly broadcaster?: unknown,
  ) {}

  // ---- conversions between the wire and the client ----

  static toTaskData(task: TaskCm): TaskData {
    // The spread makes a shallow copy: the wire object keeps its own state, but nested objects are
    // shared between the two.
    return { ...task, state: numberOf<EDizadTaskState>(task.state, EDizadTaskState) };
  }

  static toTaskModel(task: TaskData): TaskCm {
    // The server gets a definite boolean: null and undefined become false. A state without a name
    // goes out as null.
    return { ...task, state: nameOf<keyof typeof EDizadTaskState>(task.state, EDizadTaskState), isProvisional: task.isProvisional === true };
  }

  static toConflictData(conflict: ConflictCm): ConflictData {
    return {
      ...conflict,
      state: numberOf<EConflictState>(conflict.state, EConflictState),
      conflictType: numberOf<EConflictType>(conflict.conflictType, EConflictType),
    };
  }

  static toNoteData(note: ScheduleNoteCm): ScheduleNoteData {
    return { ...note, noteType: numberOf<EScheduleNoteType>(note.noteType, EScheduleNoteType) };
  }

  static toProjectData(project: ProjectCm): ProjectData {
    return ProjectRepository.toProjectData(project);
  }

  /**
   * Throws if `added` or `updated` is missing. The remaining members, among them `deleted`, are
   * copied through the spread without a check or conversion.
   */
  static toTaskChangeSetCmData(changeSet: TaskChangeSetCm): TaskChangeSetData {
    return {
      ...changeSet,
      added: requireList(changeSet.added, 'added task').map((task) => TaskRepository.toTaskData(task)),
      updated: requireList(changeSet.updated, 'updated task').map((task) => TaskRepository.toTaskData(task)),
    };
  }

  static toConflictChangeSetCmData(changeSet: ConflictChangeSetCm): ConflictChangeSetData {
    return {
      ...changeSet,
      added: requireList(changeSet.added, 'added conflict').map((conflict) => TaskRepository.toConflictData(conflict)),
      updated: requireList(changeSet.updated, 'updated conflict').map((conflict) => TaskRepository.toConflictData(conflict)),
    };
  }

  /** Missing change sets become null; related projects that are absent stay absent. */
  static toTaskChangeSetContainerData(container: TaskChangeSetContainer): TaskChangeSetContainerData {
    // Taken out of the spread so that unconverted wire projects cannot slip into the result; they
    // are added below only once they are converted.
    const { relatedProjects, ...rest } = container;
    const converted: TaskChangeSetContainerData = {
      ...rest,
      taskChangeSetCm: container.taskChangeSetCm ? TaskRepository.toTaskChangeSetCmData(container.taskChangeSetCm) : null,
      conflictChangeSetCm: container.conflictChangeSetCm ? TaskRepository.toConflictChangeSetCmData(container.conflictChangeSetCm) : null,
      state: numberOf<ECreateResultState>(container.state, ECreateResultState),
    };
    // Three outcomes: a list is converted, null is kept as null, and for an absent value the
    // result has no such key at all.
    if (Array.isArray(relatedProjects)) converted.relatedProjects = relatedProjects.map((project) => ProjectRepository.toProjectData(project));
    else if (relatedProjects === null) converted.relatedProjects = null;
    return converted;
  }

  static toTaskCreationResultData(result: TaskCreationResultCm): TaskCreationResultData {
    return {
      ...result,
      taskChangeSetCm: result.taskChangeSetCm ? TaskRepository.toTaskChangeSetCmData(result.taskChangeSetCm) : null,
      conflicts: mapOrNull(result.conflicts, (conflict) => TaskRepository.toConflictData(conflict)),
      state: numberOf<ECreateResultState>(result.state, ECreateResultState),
    };
  }

  /**
   * Lists may be missing one by one and then become null, but the container itself must exist,
   * because its members are read directly.
   */
  static toTaskResultContainerData(container: TaskResultContainer): TaskResultContainerData {
    return {
      ...container,
      tasks: mapOrNull(container.tasks, (task) => TaskRepository.toTaskData(task)),
      conflicts: mapOrNull(container.conflicts, (conflict) => TaskRepository.toConflictData(conflict)),
      onCallNotes: mapOrNull(container.onCallNotes, (note) => TaskRepository.toNoteData(note)),
      projects: mapOrNull(container.projects, (project) => ProjectRepository.toProjectData(project)),
    };
  }

  /**
   * Unlike `mapOrNull`, this turns a missing list into an empty one, so methods that return plain
   * tasks give callers an array they can loop over without a check.
   */
  private static tasksOf(list: readonly TaskCm[] | null | undefined): TaskData[] {
    return (list ?? []).map((task) => TaskRepository.toTaskData(task));
  }

  private static searchContainer(options: TaskQueryOptions): TaskSearchContainer {
    // The ends of the range use `?? null` and therefore survive `withoutAbsent`: an open end is
    // sent as null. Ids and paging have no such fallback and leave the body when undefined.
    // `orderBy` is not copied here, since only `getTasks` sends it.
    return withoutAbsent({
      ownerIds: options.employeeIds,
      taskIds: options.taskIds,
      poolIds: options.poolIds,
      from: options.timerange.from ?? null,
      to: options.timerange.to ?? null,
      state: nameOf<keyof typeof EDizadTaskState>(options.state, EDizadTaskState),
      notStates: mapOrNull(options.notStates, (state) => nameOf<keyof typeof EDizadTaskState>(state, EDizadTaskState)) as TaskSearchContainer['notStates'],
      take: options.take,
      skip: options.skip,
    });
  }

  // ---- reading ----

  async getTasks(options: TaskQueryOptions): Promise<TaskData[]> {
    // Added after the undefined members were removed, and sent as null when no order was asked
    // for.
    const body = { ...TaskRepository.searchContainer(options), orderBy: nameOf<keyof typeof EDizadTaskOrderBy>(options.orderBy, EDizadTaskOrderBy) };
    const answer = (await this.taskApi.taskGetTasks(body)).data as TaskResultContainer;
    // Only the tasks of the answer are used; an empty answer or one without tasks gives an empty
    // array.
    return TaskRepository.tasksOf(answer?.tasks);
  }

  async getTasksCount(options: TaskQueryOptions): Promise<number> {
    // A count needs no related records, so both are switched off; an order in the options is not
    // sent.
    const body = { ...TaskRepository.searchContainer(options), includeProjects: false, includeConflicts: false };
    return (await this.taskApi.taskGetTasksCount(body)).data as number;
  }

  /** Through the object's own `getTasks`, so a repository that replaces it serves this too. */
  getRunningTasks(userId: string): Promise<TaskData[]> {
    // The undefined ends become null in the search container, so the running tasks are asked for
    // without a time limit.
    return this.getTasks({ timerange: { from: undefined, to: undefined }, state: EDizadTaskState.Running, employeeIds: [userId] });
  }

  async getTask(taskId: number): Promise<TaskData> {
    return TaskRepository.toTaskData((await this.taskApi.taskGetUserTask(taskId)).data);
  }

  async getLastTaskForUnfinishedProjects(employeeId: string): Promise<TaskData[]> {
    return TaskRepository.tasksOf((await this.taskApi.taskGetLastTaskForUnfinishedProjects(employeeId)).data as TaskCm[]);
  }

  /**
   * The second parameter has no effect here: each call goes to the server. An undefined
   * `employeeId` is left out of the body, whereas null is sent; `notStates` defaults to null and
   * is therefore sent as null.
   */
  async loadTasksForProjects(projectIds: number[], _loadFromServer?: boolean, employeeId?: string | null, notStates: EDizadTaskState[] | null = null): Promise<TaskData[]> {
    const body = withoutAbsent({
      projectIds,
      employeeId,
      notStates: mapOrNull(notStates, (state) => nameOf<keyof typeof EDizadTaskState>(state, EDizadTaskState)) as TaskSearchContainer['notStates'],
    });
    return TaskRepository.tasksOf((await this.taskApi.taskGetTasksForProjects(body)).data as TaskCm[]);
  }

  async getSortedTasks(employeeId: string, options: SortedTaskQueryOptions): Promise<TaskData[]> {
    // The client's `centerDate` travels as `centerPoint`. `direction` and `state` are present even
    // when unset, as null, while date and paging are dropped when undefined.
    const body = withoutAbsent({
      centerPoint: options.centerDate,
      skip: options.skip,
      top: options.top,
      direction: nameOf<keyof typeof ESortDirection>(options.direction, ESortDirection),
      employeeId,
      state: nameOf<keyof typeof EDizadTaskState>(options.state, EDizadTaskState),
    });
    return TaskRepository.tasksOf((await this.taskApi.taskGetUserTasks(body)).data as TaskCm[]);
  }

  /** The answer concerns the signed-in user: the employee id is not sent. */
  async getUnconfirmedUserTasks(_employeeId: string, skip: number, take: number): Promise<TaskData[]> {
    return TaskRepository.tasksOf((await this.taskApi.taskGetUnconfirmedUserTasks({ skip, take })).data as TaskCm[]);
  }

  /**
   * The employee id is not sent here either, so the count belongs to the same user as
   * `getUnconfirmedUserTasks`.
   */
  async countUnconfirmedUserTasks(_employeeId?: string): Promise<number> {
    return (await this.taskApi.taskCountUnconfirmedUserTasks()).data;
  }

  async getTasksForTrProjectId(projectId: number): Promise<TaskData[]> {
    return TaskRepository.tasksOf((await this.taskApi.taskGetTasksForTrProjectId(projectId)).data as TaskCm[]);
  }

  /**
   * Returns the whole converted container and not just the tasks, so conflicts, notes and projects
   * of the answer reach the caller, each null if not sent.
   */
  async getLongNotDoneTasks(skip: number, take: number, poolIds: number[]): Promise<TaskResultContainerData> {
    return TaskRepository.toTaskResultContainerData((await this.taskApi.taskGetLongNotDoneTasks({ poolIds, skip, take })).data as TaskResultContainer);
  }

  async countLongNotDoneTasks(poolIds: number[]): Promise<number> {
    return (await this.taskApi.taskCountLongNotDoneTasks({ poolIds })).data as number;
  }

  async countPlannedTasks(): Promise<number> {
    return (await this.taskApi.taskCountPlannedTasks()).data;
  }

  async canDeleteTask(taskId: number): Promise<boolean> {
    return (await this.taskApi.taskCanDeleteTask(taskId)).data as boolean;
  }

  /**
   * Filters left undefined are omitted from the body, and those given as null are sent as null. No
   * answer gives an empty list.
   */
  async getUnresolvedConflicts(poolIds: number[] | null | undefined, employeeId: string | null | undefined): Promise<ConflictData[]> {
    const answer = (await this.taskApi.taskGetUnresolvedConflicts(withoutAbsent({ employeeId, poolIds }))).data as ConflictCm[];
    return (answer ?? []).map((conflict) => TaskRepository.toConflictData(conflict));
  }

  async loadScheduleTasksFromServer(employeeIds: string[], from: Date, to: Date): Promise<TaskResultContainerData> {
    const answer = (await this.scheduleApi.scheduleGetScheduleTasks({ ownerIds: employeeIds, from, to })).data as TaskResultContainer;
    return TaskRepository.toTaskResultContainerData(answer);
  }

  /**
   * Notes come from the availability API, and a missing answer becomes an empty list; the schedule
   * tasks above come from the schedule API as a container.
   */
  async loadScheduleNotesFromServer(employeeIds: string[], from: Date, to: Date): Promise<ScheduleNoteData[]> {
    const answer = (await this.availabilityApi.availabilityGetOnCallNotes({ ownerIds: employeeIds, from, to })).data as ScheduleNoteCm[];
    return (answer ?? []).map((note) => TaskRepository.toNoteData(note));
  }

  // ---- changing ----

  async reScheduleTask(task: TaskData): Promise<TaskChangeSetContainerData> {
    // The full task record is sent and not only its new time. The result is the server's change
    // set, so callers should take the new values from there.
    return this.containerOf(this.taskApi.taskReschedule(TaskRepository.toTaskModel(task)));
  }

  /**
   * The deletion is reported as a change set too, which can name further added, updated or deleted
   * tasks besides this one.
   */
  async deleteTask(id: number): Promise<TaskChangeSetContainerData> {
    return this.containerOf(this.taskApi.taskDeleteTask(id));
  }

  async ignoreConflict(conflictIds: number[], ignore: boolean): Promise<TaskChangeSetContainerData> {
    return this.containerOf(this.taskApi.taskIgnoreConflicts({ conflictIds, ignore }));
  }

  /**
   * This and the next three methods take the same creation data and send it unchanged; they differ
   * only in the endpoint, so the handling of conflicts is decided on the server.
   */
  createTasksIgnoringConflicts(creation: TaskCreationCm): Promise<TaskChangeSetContainerData> {
    return this.containerOf(this.taskApi.taskCreateTasksIgnoringConflicts(creation));
  }

  createTasksAroundConflicts(creation: TaskCreationCm): Promise<TaskChangeSetContainerData> {
    return this.containerOf(this.taskApi.taskCreateTasksAroundConflicts(creation));
  }

  createTasksUntilFirstConflict(creation: TaskCreationCm): Promise<TaskChangeSetContainerData> {
    return this.containerOf(this.taskApi.taskCreateTasksUntilFirstConflict(creation));
  }

  createTasksUsingQuellmarStrategy(creation: TaskCreationCm): Promise<TaskChangeSetContainerData> {
    return this.containerOf(this.taskApi.taskTaskCreateTasksUsingQuellmarStrategy(creation));
  }

  async createTasksManually(
    projectId: number,
    employeeId: string,
    startTime: Date,
    fromStartMins: number | null = null,
    timeAllocationMins: number | null = null,
  ): Promise<TaskCreationResultData> {
    // The start is copied into a new `Date`, so a caller that later changes its own date object
    // does not alter the request data. Minutes that were not given are sent as null.
    const creation: TaskCreationCm = {
      dizadProjectId: projectId,
      employeeId,
      startingFrom: new Date(startTime),
      fromStartMins,
      timeAllocationMins,
      autoConfirmTasks: false,
      isProvisional: false,
    };
    // This answer has its own form: conflicts come as a plain list instead of a change set, and a
    // missing list becomes null.
    return TaskRepository.toTaskCreationResultData((await this.taskApi.taskCreateTasksManually(creation)).data as TaskCreationResultCm);
  }

  /**
   * The answer is passed on without conversion, which is why its type is `unknown`; any
   * enumeration in it is still in wire form.
   */
  async createAdditionAdHocTask(creation: TaskCreationCm): Promise<unknown> {
    return (await this.taskApi.taskCreateAdditionAdHocTask(creation)).data;
  }

  /**
   * Tasks go out by state name and come back by number. The result is built from the server's
   * answer, not from the records passed in, and the second parameter changes nothing here.
   */
  async saveTasks(tasks: readonly TaskData[], _fromOnlineSource?: boolean): Promise<TaskData[]> {
    return TaskRepository.tasksOf((await this.taskApi.taskSaveTasks(tasks.map((task) => TaskRepository.toTaskModel(task)))).data as TaskCm[]);
  }

  async assignPlannedTasks(): Promise<TaskData[]> {
    return TaskRepository.tasksOf((await this.taskApi.taskAssignPlannedTasks()).data);
  }

  async confirmPlannedTasksForProject(projectId: number, employeeId: string): Promise<TaskData[]> {
    return TaskRepository.tasksOf((await this.taskApi.taskConfirmPlannedTasksForProject(projectId, employeeId)).data as TaskCm[]);
  }

  async rejectPlannedTasksForProject(projectId: number, employeeId: string): Promise<TaskData[]> {
    return TaskRepository.tasksOf((await this.taskApi.taskRejectPlannedTasksForProject(projectId, employeeId)).data as TaskCm[]);
  }

  /**
   * Only the two ids are needed, so a caller can pass a small object instead of a full task; the
   * answer is handed back unconverted.
   */
  async reOpenAllDoneTasksForEmployee(task: Pick<TaskData, 'projectId' | 'employeeId'>): Promise<unknown> {
    return (await this.taskApi.taskReOpenAllDoneTasksForEmployee(task.projectId, task.employeeId)).data;
  }

  /**
   * Shared end of the calls that answer with a change set container. The request has already been
   * started by the caller; a failed request rejects before any conversion, and an incomplete
   * change set rejects with the error from `requireList`.
   */
  private async containerOf(request: Promise<{ data: unknown }>): Promise<TaskChangeSetContainerData> {
    return TaskRepository.toTaskChangeSetContainerData((await request).data as TaskChangeSetContainer);
  }
}
