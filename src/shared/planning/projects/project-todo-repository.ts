/*
 * Calls the to-do API and hands back just the `data` part of its answer; a rejected call rejects
 * for the caller too.
 */
import type { ProjectTodoApi } from '../../api/project-todo-api';
import type { ProjectTodoCm } from '../../contract/project-models';

/** Forwards a project's to-do items to the server. */
export class ProjectTodoRepository {
  static readonly serviceId = 'ProjectTodoRepository';
  /**
   * Injected by position, so this list must keep the order of the constructor parameters.
   */
  static readonly $inject: readonly string[] = ['ProjectTodoApi'];

  constructor(private readonly projectTodoApi: ProjectTodoApi) {}

  async saveTodo(item: ProjectTodoCm): Promise<unknown> {
    return (await this.projectTodoApi.projectTodoSaveTodo(item)).data;
  }

  async getTodos(projectId: number): Promise<ProjectTodoCm[]> {
    return (await this.projectTodoApi.projectTodoGetTodosForProject(projectId)).data;
  }

  /**
   * Takes the bare id and flag, so other edits to an item go through `saveTodo`.
   */
  async update(id: number, status: boolean): Promise<unknown> {
    return (await this.projectTodoApi.projectTodoUpdate(id, status)).data;
  }

  async delete(id: number): Promise<unknown> {
    return (await this.projectTodoApi.projectTodoDeleteTodo(id)).data;
  }
}
