import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import { EDizadTaskState } from '../../../contract/planning-enums';
import type { UiColorCm } from '../../../contract/reference-data-models';
import type { TaskVm } from '../../../planning/tasks/task-vm';
import { BaseProjectDetailsSectionDirective, type SectionServices } from '../../base-project-details-section-directive';

/** What the section uses of the planning bundle. */
export interface TasksDataControllers {
  readonly color: { getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined };
  readonly task: {
    getTasksForProjects(projectIds: number[], loadFromServer?: boolean, employeeId?: string | null, notStates?: EDizadTaskState[] | null): Promise<TaskVm[]>;
  };
}

/** What the section uses of the service bundle. */
export interface TasksServices extends SectionServices {
  readonly toasts: { error(message: string): unknown };
  translate(key: string): string;
}

/**
 * The project's planned tasks, loaded only when the user asks for them and then handed to the shared
 * task list. The list holds the task store's own view models, so changes to them show; tasks added
 * later appear when the page is opened again.
 */
export class ProjectDetailsTasksSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsTasksSectionDirectiveController';

  didLoadTasks = false;
  loadingTasks = false;
  projectTasks: TaskVm[] | undefined = undefined;
  saveTaskFn: ((task: TaskVm, fromOnlineSource: boolean) => Promise<unknown>) | undefined = undefined;
  selectedTaskId: number | undefined = undefined;
  taskSelectionBroadcastEvt: string | undefined = undefined;
  taskSelectionCallback: ((task: unknown) => unknown) | undefined = undefined;
  showReactivateTasksButton = false;
  employeeId: string | undefined = undefined;
  filterPlannedTasks = false;

  constructor(
    scope: Scope,
    protected readonly tasksServices: TasksServices,
    protected readonly tasksData: TasksDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
  ) {
    super(scope, tasksServices, tasksData, pageGlobals, exceptionHandler);
  }

  /** The button gives way to the list for good. */
  startLoadingTasks(): Promise<void> {
    this.didLoadTasks = true;
    return this.loadProjectTasks();
  }

  async loadProjectTasks(): Promise<void> {
    const projectId = this.project?.id;
    if (!projectId) return;
    this.loadingTasks = true;
    const notStates = this.filterPlannedTasks ? [EDizadTaskState.Planned] : null;
    try {
      this.projectTasks = await this.tasksData.task.getTasksForProjects([projectId], this.isOnlineMode, this.employeeId ?? null, notStates);
    } catch (failure) {
      // The button comes back, so that the user may ask again.
      this.didLoadTasks = false;
      this.tasksServices.toasts.error(this.tasksServices.translate('_failed'));
      this.exceptionHandler(failure, `the tasks of the project ${projectId}`);
    } finally {
      this.loadingTasks = false;
    }
  }
}
