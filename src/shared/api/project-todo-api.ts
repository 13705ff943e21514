import type { ProjectTodoCm } from '../contract/project-models';
import { API_CLIENT_INJECT, ApiClient } from './api-client';
import type { HttpRequestExtras, HttpResponse } from './http-port';
import { defineOperations } from './request-builder';

export const PROJECT_TODO_API_OPERATIONS = defineOperations({
  projectTodoDeleteTodo: ['POST', '/api/ProjectTodo/DeleteTodo', 'query todoId'],
  projectTodoGetTodosForProject: ['GET', '/api/ProjectTodo/GetTodosForProject', 'query projectId'],
  projectTodoSaveTodo: ['POST', '/api/ProjectTodo/SaveTodo', 'body projectTodoCm'],
  projectTodoUpdate: ['POST', '/api/ProjectTodo/Update', 'query todoId', 'query status'],
});

const OPS = PROJECT_TODO_API_OPERATIONS;

export class ProjectTodoApi extends ApiClient {
  static readonly $inject = API_CLIENT_INJECT;

  projectTodoDeleteTodo(todoId?: number | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.projectTodoDeleteTodo, [todoId], extraHttpRequestParams);
  }

  projectTodoGetTodosForProject(
    projectId?: number | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<ProjectTodoCm[]>> {
    return this.send(OPS.projectTodoGetTodosForProject, [projectId], extraHttpRequestParams);
  }

  projectTodoSaveTodo(projectTodoCm?: ProjectTodoCm | null, extraHttpRequestParams?: HttpRequestExtras): Promise<HttpResponse<unknown>> {
    return this.send(OPS.projectTodoSaveTodo, [projectTodoCm], extraHttpRequestParams);
  }

  /** `status` is the to-do's done flag. */
  projectTodoUpdate(
    todoId?: number | null,
    status?: boolean | null,
    extraHttpRequestParams?: HttpRequestExtras,
  ): Promise<HttpResponse<unknown>> {
    return this.send(OPS.projectTodoUpdate, [todoId, status], extraHttpRequestParams);
  }
}
