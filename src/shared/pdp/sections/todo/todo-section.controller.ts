import type { ExceptionHandler } from '../../../../ostrel/kernel';
import { Claims } from '../../../app/claims/claims';
import type { AppUserVm } from '../../../app/user/app-user-vm';
import type { ProjectTodoCm } from '../../../contract/project-models';

/** What the section uses of the service bundle. */
export interface TodoServices {
  readonly $auth: { getUser(): Promise<AppUserVm | null | undefined> };
  readonly toasts: { error(message: string): unknown };
  translate(key: string): string;
}

/** What the section uses of the planning bundle. */
export interface TodoDataControllers {
  readonly todo: {
    getTodos(projectId: number): Promise<ProjectTodoCm[]>;
    saveTodo(item: ProjectTodoCm): Promise<unknown>;
    update(item: ProjectTodoCm): Promise<unknown>;
    delete(item: ProjectTodoCm): Promise<unknown>;
  };
}

/** A to-do line is at most this long. */
export const TODO_MAX_LENGTH = 60;

/**
 * The project's short to-do list on the desktop. It takes no part in the page's editing: each add,
 * tick and delete goes to the server at once and the list is loaded again. A failed request says so,
 * puts back what the user saw before, and loads the list again.
 */
export class TodoSectionController {
  static readonly controllerName = 'TodoSectionController';
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$DataControllersContainer', 'pageGlobals', '$exceptionHandler'];

  todoList: ProjectTodoCm[] = [];
  newTodo = '';
  canView = false;
  canEdit = false;
  /** The page's current project and whether it creates one, asked for when needed. */
  project: () => { readonly id: number } | null | undefined = () => undefined;
  newProject: () => boolean = () => false;

  constructor(
    private readonly services: TodoServices,
    private readonly dataControllers: TodoDataControllers,
    private readonly pageGlobals: { readonly isMobile: boolean },
    private readonly exceptionHandler: ExceptionHandler,
  ) {}

  /** On the phone the section stays hidden and asks for nothing. */
  async start(): Promise<void> {
    if (this.pageGlobals.isMobile) return;
    await this.checkClaims();
    if (this.canView) await this.load();
  }

  async checkClaims(): Promise<void> {
    try {
      const user = await this.services.$auth.getUser();
      this.canView = user?.hasClaimType(Claims.Planner.CanViewProjectTodos) === true;
      this.canEdit = user?.hasClaimType(Claims.Planner.CanEditProjectTodos) === true;
    } catch (failure) {
      this.exceptionHandler(failure, 'the signed-in user for the to-do list');
    }
  }

  get showSection(): boolean {
    return (!this.newProject() && this.canEdit) || (this.canView && this.todoList.length > 0);
  }

  async load(): Promise<void> {
    const id = this.project()?.id;
    if (!id) return;
    try {
      this.todoList = await this.dataControllers.todo.getTodos(id);
    } catch (failure) {
      this.exceptionHandler(failure, `the to-do list of the project ${id}`);
    }
  }

  canAdd(): boolean {
    return this.canEdit && this.newTodo !== '';
  }

  /** Sends the typed line; the input is emptied at once, so a second Enter adds nothing. */
  async add(): Promise<void> {
    if (!this.canAdd()) return;
    const text = this.newTodo;
    const item: ProjectTodoCm = { id: 0, text, done: false, created: new Date(), projectId: this.project()?.id };
    this.newTodo = '';
    try {
      await this.dataControllers.todo.saveTodo(item);
    } catch (failure) {
      // The line comes back for another try, unless something new has been typed meanwhile.
      if (this.newTodo === '') this.newTodo = text;
      this.failed(failure, '_savingError', `adding the to-do "${text}"`);
    }
    await this.load();
  }

  /** Runs after the box changed the item's `done`; a refused tick puts the box back. */
  async update(item: ProjectTodoCm): Promise<void> {
    try {
      await this.dataControllers.todo.update(item);
    } catch (failure) {
      item.done = !item.done;
      this.failed(failure, '_savingError', `ticking the to-do ${item.id}`);
    }
    await this.load();
  }

  /** Deletes without asking; a refused delete keeps the item. */
  async remove(item: ProjectTodoCm): Promise<void> {
    try {
      await this.dataControllers.todo.delete(item);
    } catch (failure) {
      this.failed(failure, '_failed', `deleting the to-do ${item.id}`);
    }
    await this.load();
  }

  private failed(failure: unknown, messageKey: string, cause: string): void {
    this.services.toasts.error(this.services.translate(messageKey));
    this.exceptionHandler(failure, cause);
  }
}
