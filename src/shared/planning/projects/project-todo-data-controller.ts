/*
 * Passes to-do calls from callers on to the repository, handing back its promises directly, so a
 * failed call surfaces as a rejection.
 */
import type { ProjectTodoCm } from '../../contract/project-models';
import type { ProjectTodoRepository } from './project-todo-repository';

/** The to-do items of a project, forwarded as they are. */
export class ProjectTodoDataController {
  static readonly serviceId = 'ProjectTodoDataController';
  static readonly $inject: readonly string[] = ['ProjectTodoRepository'];

  constructor(private readonly repository: ProjectTodoRepository) {}

  getTodos(projectId: number): Promise<ProjectTodoCm[]> {
    return this.repository.getTodos(projectId);
  }

  saveTodo(item: ProjectTodoCm): Promise<unknown> {
    return this.repository.saveTodo(item);
  }

  /**
   * Only the id and the done flag travel on; a `done` of null or undefined counts as false.
   */
  update(item: ProjectTodoCm): Promise<unknown> {
    return this.repository.update(item.id, item.done === true);
  }

  delete(item: ProjectTodoCm): Promise<unknown> {
    return this.repository.delete(item.id);
  }
}
