import type { ExceptionHandler, Injector, Scope } from '../../../ostrel/kernel';
import { deepCopy } from '../../../ostrel/lists/deep-clone';
import type { StateNavigation } from '../../app/bundles/bundle-members';
import { EFilterDataType, EGridColumnType, type EDizadProjectState, type EDizadTaskState } from '../../contract/planning-enums';
import type { IProjectTypeCm } from '../../contract/project-models';
import type { SearchFilterContainer } from '../../planning/people/search-filter-conversion';
import type { EmployeeVm } from '../../planning/people/employee-vm';
import type { ProjectVm } from '../../planning/projects/project-vm';
import type { TaskVm } from '../../planning/tasks/task-vm';

/** What the page uses of the planning bundle. */
export interface TaskEditDataControllers {
  readonly task: {
    getTask(taskId: number): Promise<TaskVm>;
    getStateColor(state: EDizadTaskState | null | undefined): string;
    saveTask(task: TaskVm, fromOnlineSource?: boolean): Promise<TaskVm | undefined>;
  };
  readonly employee: {
    getEmployee(id: string): Promise<EmployeeVm | undefined>;
    searchEmployees(filter: SearchFilterContainer): Promise<EmployeeVm[]>;
  };
  readonly project: {
    getProject(id: number, loadFromServer?: boolean): Promise<ProjectVm | undefined>;
    getStateColor(state: EDizadProjectState | null | undefined): string | undefined;
    loadProjectTypes(): Promise<IProjectTypeCm[]>;
    getProjectType(typeId: number | null | undefined): IProjectTypeCm | undefined;
  };
}

/** What the page uses of the service bundle. */
export interface TaskEditServices {
  readonly $state: Pick<StateNavigation, 'go'>;
  readonly pageLock: { blockNavigation<P extends PromiseLike<unknown>>(toasterMessage: string, promise: P): P };
  readonly toasts: { info(message: string, title?: string): unknown };
  translate(key: string): string;
  openConfirmModalLocalized(messageKey: string, titleKey?: string): Promise<boolean>;
}

/** The planning board's delete of a task; it answers whether the task was deleted. */
export interface TaskDeletingBoard {
  deleteTask(taskId: number): Promise<boolean> | boolean;
}

/** The board's action executor, present once the context actions are part of the client. */
export const ACTION_EXECUTOR_SERVICE = '$IActionExecutorService';

export type DatePickerKey = 'opened1' | 'opened2';

function combineDate(date: Date, time: Date | null | undefined): Date {
  const combined = new Date(date);
  if (time) combined.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return combined;
}

/**
 * A page that edits one task of the planning board on a copy: name, description, employee, start and
 * end, with the task's project below; save, delete and cancel all lead back to the board.
 */
export class DizadTaskEditController {
  static readonly controllerName = 'DizadTaskEditController';
  static readonly $inject: readonly string[] = ['$scope', '$stateParams', '$DizadServiceContainer', '$DataControllersContainer', '$injector', '$exceptionHandler'];

  originalTask: TaskVm | undefined = undefined;
  /** The copy the page edits; the store's task changes only by a save. */
  task: TaskVm | undefined = undefined;
  taskStateColor: string | undefined = undefined;
  selectedTaskEmployee: EmployeeVm | undefined = undefined;
  project: ProjectVm | undefined = undefined;
  projectType: IProjectTypeCm | undefined = undefined;
  projectStateColor: string | undefined = undefined;
  readonly datePickerStates: Record<DatePickerKey, boolean> = { opened1: false, opened2: false };
  readonly employesTypeaheadSearch: SearchFilterContainer = {
    omniSearchText: '',
    gridSearchFilters: [],
    gridSearchSortings: [],
    includeDeleted: false,
    includeClosed: false,
    poolIds: [],
  };
  employeeSuggestions: EmployeeVm[] = [];
  isLoadingEmployees = false;
  triggerValidation = false;

  constructor(
    _scope: Scope,
    params: { readonly id?: unknown },
    private readonly services: TaskEditServices,
    private readonly dataControllers: TaskEditDataControllers,
    private readonly injector: Pick<Injector, 'get' | 'has'>,
    private readonly report: ExceptionHandler,
  ) {
    const id = params.id;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
      this.initialise(String(id)).catch((failure: unknown) => report(failure, `the task ${String(id)} of the task edit page`));
    }
  }

  async initialise(taskId: string): Promise<void> {
    const original = await this.dataControllers.task.getTask(Number(taskId));
    this.originalTask = original;
    this.task = original.clone();
    this.taskStateColor = this.dataControllers.task.getStateColor(original.state);
    await Promise.all([this.loadEmployee(original), this.loadProject(original)]);
  }

  private async loadEmployee(task: TaskVm): Promise<void> {
    if (!task.employeeId) return;
    this.selectedTaskEmployee = await this.dataControllers.employee.getEmployee(task.employeeId);
  }

  private async loadProject(task: TaskVm): Promise<void> {
    const projectId = task.projectId;
    if (projectId === null || projectId === undefined) return;
    const project = await this.dataControllers.project.getProject(projectId, true);
    if (!project) return;
    this.project = project;
    this.projectStateColor = this.dataControllers.project.getStateColor(project.state);
    // The suggestions are the employees of the project's pool.
    this.employesTypeaheadSearch.gridSearchFilters = [
      { columnType: EGridColumnType.Pools, fieldName: 'pool', filterDataType: EFilterDataType.MultiChoice, value: String(project.poolId ?? '') },
    ];
    await this.dataControllers.project.loadProjectTypes();
    this.projectType = this.dataControllers.project.getProjectType(project.typeId);
  }

  /** The employee search of the planning data layer with the typed text; a failure keeps the last suggestions. */
  async searchEmployees(searchText: string): Promise<void> {
    this.employesTypeaheadSearch.omniSearchText = searchText;
    this.isLoadingEmployees = true;
    try {
      this.employeeSuggestions = await this.dataControllers.employee.searchEmployees(this.employesTypeaheadSearch);
    } catch (failure) {
      this.report(failure, `the employee suggestions for "${searchText}"`);
    } finally {
      this.isLoadingEmployees = false;
    }
  }

  chooseEmployee(employee: EmployeeVm | null | undefined): void {
    this.selectedTaskEmployee = employee ?? undefined;
  }

  // ---- checks ----

  validateTaskFrom(_value?: unknown): boolean {
    const task = this.task;
    if (!task) return true;
    if (!task.to) return false;
    return task.from instanceof Date && task.from.getTime() < task.to.getTime();
  }

  validateTaskTo(_value?: unknown): boolean {
    const task = this.task;
    if (!task) return true;
    if (!task.to) return false;
    return task.from instanceof Date && task.to.getTime() > task.from.getTime();
  }

  /** A day picked for the start or the end keeps the time of day it had. */
  changeDate(which: 'from' | 'to', date: Date | null | undefined): void {
    const task = this.task;
    if (!task) return;
    this.setPoint(task, which, date instanceof Date ? combineDate(date, task[which]) : null);
  }

  /** A time picked for the start or the end keeps its day. */
  changeTime(which: 'from' | 'to', time: Date | null | undefined): void {
    const task = this.task;
    const current = task?.[which];
    if (!task || !(time instanceof Date)) return;
    this.setPoint(task, which, current instanceof Date ? combineDate(current, time) : time);
  }

  /** The same moment keeps its object: the date and time pickers answer every value written to them. */
  private setPoint(task: TaskVm, which: 'from' | 'to', point: Date | null): void {
    const current = task[which];
    if (point !== null && current instanceof Date && current.getTime() === point.getTime()) return;
    task[which] = point;
  }

  openDatepicker(event: Pick<Event, 'preventDefault' | 'stopPropagation'>, key: DatePickerKey): void {
    event.preventDefault();
    event.stopPropagation();
    this.datePickerStates.opened1 = false;
    this.datePickerStates.opened2 = false;
    this.datePickerStates[key] = true;
  }

  // ---- actions ----

  /** Saves the copy under the page lock; the board opens again after a save, the page stays after a failure. */
  async saveTask(form?: { readonly invalid: boolean | null }): Promise<void> {
    this.triggerValidation = true;
    const task = this.task;
    if (!task || form?.invalid === true || !this.validateTaskFrom() || !this.validateTaskTo()) return;
    task.employeeId = this.selectedTaskEmployee?.id;
    let saved: TaskVm | undefined;
    try {
      saved = await this.services.pageLock.blockNavigation('_saving', this.dataControllers.task.saveTask(task, false));
    } catch (failure) {
      this.services.toasts.info(this.services.translate('_error'));
      this.report(failure, `saving the task ${task.id}`);
      return;
    }
    this.services.toasts.info(this.services.translate('_saved'));
    // The store's task takes the server's answer itself; a task the store does not hold takes the copy.
    if (this.originalTask && saved !== this.originalTask) this.originalTask.updateCm(deepCopy(task.toCm()));
    await this.services.$state.go('disposition');
  }

  /** Asks first; the planning board deletes, and answers whether it did. */
  async deleteTask(): Promise<void> {
    const confirmed = await this.services.openConfirmModalLocalized('_deleteTaskConfirmation', '_confirmation');
    const taskId = this.originalTask?.id;
    if (!confirmed || taskId === undefined || taskId === null) return;
    const board = this.board();
    // Until the board has been opened there is nobody to delete the task: the page stays.
    if (!board) return;
    if (!(await board.deleteTask(Number(taskId)))) return;
    this.services.toasts.info(this.services.translate('_deleted'));
    await this.services.$state.go('disposition');
  }

  cancel(): Promise<unknown> {
    return this.services.$state.go('disposition');
  }

  showProjectDetails(): Promise<unknown> | undefined {
    const id = this.project?.id;
    return id === undefined ? undefined : this.services.$state.go('project.side.project.view.details', { id });
  }

  private board(): TaskDeletingBoard | undefined {
    if (!this.injector.has(ACTION_EXECUTOR_SERVICE)) return undefined;
    return this.injector.get<{ executionDelegate?: TaskDeletingBoard | null }>(ACTION_EXECUTOR_SERVICE).executionDelegate ?? undefined;
  }
}
