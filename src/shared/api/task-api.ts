/*
 * Covers the server's task actions: planning, creating, searching, rescheduling, confirming and
 * deleting tasks, and handling their conflicts. Each method is a thin typed front for one table
 * row, which fixes verb, path and parameter places, while the inherited send performs the request.
 * Changes come back in different forms, as a change set, a list of tasks or untyped data, so
 * callers cannot treat all answers alike. No method calls another or stores a result; any
 * sequence, such as checking before deleting, is up to the caller.
 */
import type { EDizadTaskState } from '../contract/planning-enums';
import type { ProjectSearchContainer } from '../contract/project-models';
import type {
  ConflictCm,
  GetUnresolvedConflictsContainer,
  IgnoreConflictContainer,
  ProjectTaskSearchContainer,
  TaskChangeSetContainer,
  TaskCm,
  TaskCreationCm,
  TaskCreationResultCm,
  TaskResultContainer,
  TaskSearchContainer,
  UnconfirmedUserTasksSearch,
  UserTaskRequestContainer,
} from '../contract/task-models';
import type { WireEnum } from '../contract/wire-types';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

// The server action `TaskCreateTasksUsingQuellmarStrategy` begins with the controller's name, so its
// operation repeats the word: taskTaskCreateTasksUsingQuellmarStrategy. Several POSTs carry only
// query parameters, three carry nothing at all.
export const TASK_API_OPERATIONS = defineOperations({
  taskAssignPlannedTasks: ['POST', '/api/Task/AssignPlannedTasks'],
  taskBulkReschedule: ['POST', '/api/Task/BulkReschedule', 'body tasks'],
  taskCanDeleteTask: ['GET', '/api/Task/CanDeleteTask', 'query taskId'],
  taskConfirmPlannedTasksForProject: ['POST', '/api/Task/ConfirmPlannedTasksForProject', 'query projectId', 'query employeeId'],
  taskCountLongNotDoneTasks: ['POST', '/api/Task/CountLongNotDoneTasks', 'body projectSearchContainer'],
  taskCountPlannedTasks: ['POST', '/api/Task/CountPlannedTasks'],
  taskCountUnconfirmedUserTasks: ['POST', '/api/Task/CountUnconfirmedUserTasks'],
  taskCreateAdditionAdHocTask: ['POST', '/api/Task/CreateAdditionAdHocTask', 'body taskCreationCm'],
  taskCreateTasksAroundConflicts: ['POST', '/api/Task/CreateTasksAroundConflicts', 'body taskCreationCm'],
  taskCreateTasksIgnoringConflicts: ['POST', '/api/Task/CreateTasksIgnoringConflicts', 'body taskCreationCm'],
  taskCreateTasksManually: ['POST', '/api/Task/CreateTasksManually', 'body taskCreationCm'],
  taskCreateTasksUntilFirstConflict: ['POST', '/api/Task/CreateTasksUntilFirstConflict', 'body taskCreationCm'],
  taskDeleteTask: ['DELETE', '/api/Task/DeleteTask', 'query taskId'],
  taskGetFollowupTasks: ['POST', '/api/Task/GetFollowupTasks', 'body task'],
  taskGetLastTaskForUnfinishedProjects: ['GET', '/api/Task/GetLastTaskForUnfinishedProjects', 'query employeeId'],
  taskGetLongNotDoneTasks: ['POST', '/api/Task/GetLongNotDoneTasks', 'body projectSearchContainer'],
  taskGetTasks: ['POST', '/api/Task/GetTasks', 'body taskSearchContainer'],
  taskGetTasksCount: ['POST', '/api/Task/GetTasksCount', 'body taskSearchContainer'],
  taskGetTasksForProjects: ['POST', '/api/Task/GetTasksForProjects', 'body projectTaskSearchContainer'],
  taskGetTasksForTrProjectId: ['GET', '/api/Task/GetTasksForTrProjectId', 'query trProjectId'],
  taskGetUnconfirmedUserTasks: ['POST', '/api/Task/GetUnconfirmedUserTasks', 'body unconfirmedUserTasksSearch'],
  taskGetUnresolvedConflicts: ['POST', '/api/Task/GetUnresolvedConflicts', 'body getUnresolvedConflictsContainer'],
  taskGetUnresolvedConflictsCount: ['POST', '/api/Task/GetUnresolvedConflictsCount', 'body getUnresolvedConflictsContainer'],
  taskGetUserTask: ['GET', '/api/Task/GetUserTask', 'query taskId'],
  taskGetUserTasks: ['POST', '/api/Task/GetUserTasks', 'body userTaskRequestContainer'],
  taskIgnoreConflicts: ['POST', '/api/Task/IgnoreConflicts', 'body ignoreConflictContainer'],
  taskReOpenAllDoneTasksForEmployee: ['POST', '/api/Task/ReOpenAllDoneTasksForEmployee', 'query projectId', 'query employeeId'],
  taskRejectPlannedTasksForProject: ['POST', '/api/Task/RejectPlannedTasksForProject', 'query projectId', 'query employeeId'],
  taskReschedule: ['POST', '/api/Task/Reschedule', 'body task'],
  taskSaveTask: ['POST', '/api/Task/SaveTask', 'body task'],
  taskSaveTasks: ['POST', '/api/Task/SaveTasks', 'body tasks'],
  taskSetTaskState: ['POST', '/api/Task/SetTaskState', 'query taskId', 'query newState'],
  taskTaskCreateTasksUsingQuellmarStrategy: ['POST', '/api/Task/TaskCreateTasksUsingQuellmarStrategy', 'body taskCreationCm'],
});

/**
 * The methods read their rows through this short name; the exported constant is the same object.
 */
const OPS = TASK_API_OPERATIONS;

export class TaskApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  /**
   * Takes no project or employee, so the caller cannot limit the assignment through a typed
   * argument; the answer is a list of tasks.
   */
  taskAssignPlannedTasks(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TaskCm[]>> {
    return this.send(OPS.taskAssignPlannedTasks, [], extraHttpRequestParams);
  }

  /**
   * The whole list travels as one body in one request. The data is untyped here, whereas
   * taskReschedule answers a change set for its single task.
   */
  taskBulkReschedule(
    tasks?: readonly TaskCm[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.taskBulkReschedule, [tasks], extraHttpRequestParams);
  }

  /**
   * Only asks; taskDeleteTask does not make this call itself, so a caller that wants the check has
   * to wait for this answer first.
   */
  taskCanDeleteTask(
    taskId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<boolean>> {
    return this.send(OPS.taskCanDeleteTask, [taskId], extraHttpRequestParams);
  }

  /**
   * Two query values are matched by position: with (12, 'e-5') the 12 belongs to projectId and
   * 'e-5' to employeeId. A new parameter has to take the same place in the row and in the array.
   */
  taskConfirmPlannedTasksForProject(
    projectId?: number | null,
    employeeId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskCm[]>> {
    return this.send(OPS.taskConfirmPlannedTasksForProject, [projectId, employeeId], extraHttpRequestParams);
  }

  /**
   * Takes the same search type as taskGetLongNotDoneTasks, so one filter object can serve both the
   * number and the list.
   */
  taskCountLongNotDoneTasks(
    projectSearchContainer?: ProjectSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<number>> {
    return this.send(OPS.taskCountLongNotDoneTasks, [projectSearchContainer], extraHttpRequestParams);
  }

  /**
   * A POST without body or query, although it only answers a number.
   */
  taskCountPlannedTasks(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    return this.send(OPS.taskCountPlannedTasks, [], extraHttpRequestParams);
  }

  /**
   * Has no search argument, while taskGetUnconfirmedUserTasks does; the number therefore need not
   * equal the length of a filtered list.
   */
  taskCountUnconfirmedUserTasks(extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<number>> {
    return this.send(OPS.taskCountUnconfirmedUserTasks, [], extraHttpRequestParams);
  }

  /**
   * Takes the same input as the other creation calls, but its answer is untyped, so the caller
   * gets no declared change set to apply.
   */
  taskCreateAdditionAdHocTask(
    taskCreationCm?: TaskCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.taskCreateAdditionAdHocTask, [taskCreationCm], extraHttpRequestParams);
  }

  /**
   * The request type and answer type are shared with the ignoring, until-first-conflict and
   * Quellmar variants. The way conflicts are treated is thus chosen by the method called, not by a
   * field set here.
   */
  taskCreateTasksAroundConflicts(
    taskCreationCm?: TaskCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskChangeSetContainer>> {
    return this.send(OPS.taskCreateTasksAroundConflicts, [taskCreationCm], extraHttpRequestParams);
  }

  /**
   * Interchangeable in its types with taskCreateTasksAroundConflicts, so the compiler will not
   * notice if the wrong one is called.
   */
  taskCreateTasksIgnoringConflicts(
    taskCreationCm?: TaskCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskChangeSetContainer>> {
    return this.send(OPS.taskCreateTasksIgnoringConflicts, [taskCreationCm], extraHttpRequestParams);
  }

  /**
   * The one creation call that answers a TaskCreationResultCm; code written for the change set of
   * its siblings does not fit it.
   */
  taskCreateTasksManually(
    taskCreationCm?: TaskCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskCreationResultCm>> {
    return this.send(OPS.taskCreateTasksManually, [taskCreationCm], extraHttpRequestParams);
  }

  /**
   * Shares its types with the other conflict variants; only the path differs.
   */
  taskCreateTasksUntilFirstConflict(
    taskCreationCm?: TaskCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskChangeSetContainer>> {
    return this.send(OPS.taskCreateTasksUntilFirstConflict, [taskCreationCm], extraHttpRequestParams);
  }

  /**
   * The only row that uses the DELETE verb; the id goes in the query string, not in the path. The
   * answer is a change set, so a caller should look there for what changed instead of just
   * dropping the one task.
   */
  taskDeleteTask(
    taskId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskChangeSetContainer>> {
    return this.send(OPS.taskDeleteTask, [taskId], extraHttpRequestParams);
  }

  /**
   * A read that uses POST because the complete task, not merely its id, is the body. The answer is
   * untyped.
   */
  taskGetFollowupTasks(
    task?: TaskCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.taskGetFollowupTasks, [task], extraHttpRequestParams);
  }

  /**
   * The employee id is a string, unlike the numeric task and project ids in this client.
   */
  taskGetLastTaskForUnfinishedProjects(
    employeeId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskCm[]>> {
    return this.send(OPS.taskGetLastTaskForUnfinishedProjects, [employeeId], extraHttpRequestParams);
  }

  /**
   * Answers a result container, not a bare array, so the tasks have to be taken out of it; the
   * matching number comes from taskCountLongNotDoneTasks.
   */
  taskGetLongNotDoneTasks(
    projectSearchContainer?: ProjectSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskResultContainer>> {
    return this.send(OPS.taskGetLongNotDoneTasks, [projectSearchContainer], extraHttpRequestParams);
  }

  /**
   * Pairs with taskGetTasksCount, which takes the same search type. These are two separate
   * requests, so tasks saved in between can make list and count disagree.
   */
  taskGetTasks(
    taskSearchContainer?: TaskSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskResultContainer>> {
    return this.send(OPS.taskGetTasks, [taskSearchContainer], extraHttpRequestParams);
  }

  taskGetTasksCount(
    taskSearchContainer?: TaskSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<number>> {
    return this.send(OPS.taskGetTasksCount, [taskSearchContainer], extraHttpRequestParams);
  }

  /**
   * Answers one flat list even when the search spans several projects; grouping by project is left
   * to the caller.
   */
  taskGetTasksForProjects(
    projectTaskSearchContainer?: ProjectTaskSearchContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskCm[]>> {
    return this.send(OPS.taskGetTasksForProjects, [projectTaskSearchContainer], extraHttpRequestParams);
  }

  /**
   * The id goes into the query string under the name trProjectId and, unlike in
   * taskGetTasksForProjects, names one project directly without a search object.
   */
  taskGetTasksForTrProjectId(
    trProjectId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskCm[]>> {
    return this.send(OPS.taskGetTasksForTrProjectId, [trProjectId], extraHttpRequestParams);
  }

  /**
   * The search object is the body; taskCountUnconfirmedUserTasks offers no such filter.
   */
  taskGetUnconfirmedUserTasks(
    unconfirmedUserTasksSearch?: UnconfirmedUserTasksSearch | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskCm[]>> {
    return this.send(OPS.taskGetUnconfirmedUserTasks, [unconfirmedUserTasksSearch], extraHttpRequestParams);
  }

  /**
   * Shares its request type with the count below, so the same object can be sent to both.
   */
  taskGetUnresolvedConflicts(
    getUnresolvedConflictsContainer?: GetUnresolvedConflictsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ConflictCm[]>> {
    return this.send(OPS.taskGetUnresolvedConflicts, [getUnresolvedConflictsContainer], extraHttpRequestParams);
  }

  /**
   * Typed unknown, unlike the other counts, which declare a number; arithmetic on the data needs a
   * check or cast first.
   */
  taskGetUnresolvedConflictsCount(
    getUnresolvedConflictsContainer?: GetUnresolvedConflictsContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.taskGetUnresolvedConflictsCount, [getUnresolvedConflictsContainer], extraHttpRequestParams);
  }

  /**
   * Looks up one task by its id, whereas taskGetUserTasks sends a request object and answers a
   * list.
   */
  taskGetUserTask(taskId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<TaskCm>> {
    return this.send(OPS.taskGetUserTask, [taskId], extraHttpRequestParams);
  }

  taskGetUserTasks(
    userTaskRequestContainer?: UserTaskRequestContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskCm[]>> {
    return this.send(OPS.taskGetUserTasks, [userTaskRequestContainer], extraHttpRequestParams);
  }

  /**
   * Answers a change set like the creation variants, so the same handling can serve both.
   */
  taskIgnoreConflicts(
    ignoreConflictContainer?: IgnoreConflictContainer | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskChangeSetContainer>> {
    return this.send(OPS.taskIgnoreConflicts, [ignoreConflictContainer], extraHttpRequestParams);
  }

  /**
   * Uses the same two query values as the confirm and reject calls, but declares no task list in
   * its answer; a caller that shows these tasks has to load them anew.
   */
  taskReOpenAllDoneTasksForEmployee(
    projectId?: number | null,
    employeeId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.taskReOpenAllDoneTasksForEmployee, [projectId, employeeId], extraHttpRequestParams);
  }

  /**
   * The counterpart of taskConfirmPlannedTasksForProject, with identical parameters and answer
   * type. Only the method name tells the two apart, so mixing them up compiles without complaint.
   */
  taskRejectPlannedTasksForProject(
    projectId?: number | null,
    employeeId?: string | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskCm[]>> {
    return this.send(OPS.taskRejectPlannedTasksForProject, [projectId, employeeId], extraHttpRequestParams);
  }

  /**
   * Moves one task but answers a change set, so more than the task handed in may have to be
   * updated on the caller's side.
   */
  taskReschedule(
    task?: TaskCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskChangeSetContainer>> {
    return this.send(OPS.taskReschedule, [task], extraHttpRequestParams);
  }

  /**
   * The data is untyped; taskSaveTasks is the variant that declares the tasks in its answer, and
   * it accepts a list of one.
   */
  taskSaveTask(task?: TaskCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.taskSaveTask, [task], extraHttpRequestParams);
  }

  /**
   * The list is a single argument and so stands inside the argument array: two tasks give [[a,
   * b]], not [a, b], which would put only the first in the body's place.
   */
  taskSaveTasks(
    tasks?: readonly TaskCm[] | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskCm[]>> {
    return this.send(OPS.taskSaveTasks, [tasks], extraHttpRequestParams);
  }

  /**
   * Id and state both go into the query string of a POST without a body. The state is typed as the
   * wire form of the enum, and its place in the array has to stay second, after the id.
   */
  taskSetTaskState(
    taskId?: number | null,
    newState?: WireEnum<typeof EDizadTaskState> | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.taskSetTaskState, [taskId, newState], extraHttpRequestParams);
  }

  /**
   * One more creation variant with the shared request and answer types. The doubled word in the
   * name has to stay as it is, since the row is looked up by exactly this key.
   */
  taskTaskCreateTasksUsingQuellmarStrategy(
    taskCreationCm?: TaskCreationCm | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<TaskChangeSetContainer>> {
    return this.send(OPS.taskTaskCreateTasksUsingQuellmarStrategy, [taskCreationCm], extraHttpRequestParams);
  }
}
