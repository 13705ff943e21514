import { projectSideParams } from '../project-list/project-list-display';
import { taskStateColor } from '../../planning/tasks/task-state-colors';
import type { TaskSettings } from '../../app/start/app-settings';

/** The working copy the edit fields change; it is what the save function receives. */
export interface EditedTaskCopy {
  name?: string | null;
  description?: string | null;
  toCm(): object;
}

/** The task view model as far as the list reads and edits it. */
export interface ListedTask {
  /** A task's id is a number; the view models type it as any entity id, held or not. */
  readonly id: number | string | null | undefined;
  readonly name?: string | null;
  readonly description?: string | null;
  readonly from?: Date | null;
  readonly projectId?: number | null;
  readonly identifier?: number | null;
  readonly employeeId?: string | null;
  readonly state?: number | null;
  readonly canEdit: boolean;
  readonly canBeReactivated: boolean;
  isTaskInherited(systemObjectId: unknown): boolean;
  clone(): EditedTaskCopy;
  toCm(): object;
  updateCm(record: object): void;
}

export type SaveTaskFn<TTask> = (task: TTask, fromOnlineSource: boolean) => Promise<unknown>;

export interface TaskListPorts<TTask extends ListedTask> {
  readonly state: { go(to: string, params?: Record<string, unknown>): Promise<unknown> | unknown };
  readonly rootScope: { $broadcast(name: string, ...args: unknown[]): unknown };
  readonly employees: { ensureLoaded(ids: readonly string[]): Promise<unknown> };
  /** The task data controller's save, looked up by name when the owner gives none. */
  readonly defaultSaveTask: () => SaveTaskFn<TTask> | undefined;
  readonly reOpenAllDoneTasksForEmployee: (task: TTask) => unknown;
  readonly taskSettings: Pick<TaskSettings, 'stateColors'> & { readonly displayTaskIds?: boolean };
  readonly isMobile: boolean;
  readonly later: (callback: () => void, delay: number) => unknown;
  readonly notifySaveFailed: (error: unknown) => void;
}

/** The edit form of the open panel, as far as the list drives it. */
export interface TaskEditForm {
  readonly $invalid: boolean;
  $setPristine(): void;
}

export const SELECT_TASK_IN_SCHEDULE = 'SELECT_TASK_IN_SCHEDULE';
export const PROJECT_SIDE_STATE = 'genericSearch.browser.detail.side.savedProject';

/**
 * The planned tasks of a project or an employee: state colours, an in-place edit of name and
 * description, reopening done tasks and selecting a task on the planning board.
 */
export class TaskListDisplayController<TTask extends ListedTask> {
  tasks: TTask[] = [];
  editable = true;
  selectable = true;
  saveTaskFn: SaveTaskFn<TTask> | undefined;
  selectedTaskId: number | null | undefined;
  taskSelectionBroadcastEvt: string | undefined;
  taskSelectionCallback: ((task: TTask) => void) | undefined;
  systemObjectId: string | null | undefined;
  labelText = '_plannedTasks';
  showReactivateTasksButton = false;

  openTask: TTask | undefined;
  editingTask: TTask | undefined;
  workingCopy: ReturnType<TTask['clone']> | undefined;
  readonly forms: { taskListEditForm?: TaskEditForm; parentForm?: TaskEditForm } = {};
  isSaving = false;

  constructor(private readonly ports: TaskListPorts<TTask>) {}

  get displayTaskIds(): boolean {
    return this.ports.taskSettings.displayTaskIds !== false;
  }

  get numberHeader(): string {
    return this.displayTaskIds ? '_taskAndProjectId' : '_taskId';
  }

  /** A new list of tasks: its employees are loaded and a selected task is brought into view. */
  setTasks(tasks: readonly TTask[] | null | undefined, reveal?: (task: TTask) => void): void {
    this.tasks = [...(tasks ?? [])].sort((left, right) => (left.from?.getTime() ?? 0) - (right.from?.getTime() ?? 0));
    if (this.tasks.length === 0) return;
    const employeeIds = [...new Set(this.tasks.map((task) => task.employeeId).filter((id): id is string => typeof id === 'string' && id !== ''))];
    void this.ports.employees.ensureLoaded(employeeIds);
    this.revealSelected(reveal);
  }

  setSelectedTaskId(id: number | null | undefined, reveal?: (task: TTask) => void): void {
    this.selectedTaskId = id;
    if (this.tasks.length > 0) this.revealSelected(reveal);
  }

  numberText(task: TTask): string {
    return this.displayTaskIds ? `${task.projectId ?? ''}-${task.identifier ?? ''}` : String(task.identifier ?? '');
  }

  rowColor(task: TTask): string {
    return taskStateColor(task.state, this.ports.taskSettings.stateColors);
  }

  isInherited(task: TTask): boolean {
    return typeof this.systemObjectId === 'string' && this.systemObjectId !== '' && task.isTaskInherited(this.systemObjectId);
  }

  expander(task: TTask): 'right' | 'down' | 'none' {
    if (this.editingTask === task || (this.openTask === task && task.description)) return 'down';
    return task.description ? 'right' : 'none';
  }

  isPanelShown(task: TTask): boolean {
    return this.editingTask === task || (this.openTask === task && !!task.description);
  }

  canReopen(task: TTask): boolean {
    return this.editingTask !== task && !this.ports.isMobile && this.showReactivateTasksButton && task.canBeReactivated;
  }

  canStartEdit(task: TTask): boolean {
    return this.editable && this.editingTask !== task && task.canEdit;
  }

  canShowDetails(task: TTask): boolean {
    return !this.editable && !task.canEdit;
  }

  togglePanel(task: TTask): void {
    if (this.openTask === task) this.endEdit();
    else this.openTask = task;
  }

  startEdit(task: TTask): void {
    this.editingTask = task;
    this.openTask = task;
    this.workingCopy = task.clone() as ReturnType<TTask['clone']>;
  }

  cancelEdit(): void {
    this.endEdit();
  }

  /**
   * Saves the working copy; only a successful save gives the task the edited record, so a failure
   * leaves the task as it was and the panel in edit.
   */
  async save(): Promise<void> {
    const task = this.editingTask;
    const copy = this.workingCopy;
    if (!task || !copy || this.forms.taskListEditForm?.$invalid) return;
    const saveTask = this.saveTaskFn ?? this.ports.defaultSaveTask();
    if (!saveTask) {
      this.ports.notifySaveFailed(new Error(`No task save is available for task ${task.id}`));
      return;
    }
    this.isSaving = true;
    try {
      await saveTask(copy as unknown as TTask, false);
    } catch (error) {
      this.ports.notifySaveFailed(error);
      return;
    } finally {
      this.isSaving = false;
    }
    task.updateCm(copy.toCm());
    this.forms.taskListEditForm?.$setPristine();
    this.forms.parentForm?.$setPristine();
    if (this.editingTask === task) this.endEdit();
  }

  reopen(task: TTask): void {
    this.ports.reOpenAllDoneTasksForEmployee(task);
  }

  openProject(projectId: number | null | undefined): void {
    void this.ports.state.go(PROJECT_SIDE_STATE, projectSideParams(projectId));
  }

  selectTask(task: TTask): void {
    if (!this.selectable || this.ports.isMobile) return;
    if (this.taskSelectionCallback) {
      this.taskSelectionCallback(task);
      return;
    }
    const eventName = this.taskSelectionBroadcastEvt || SELECT_TASK_IN_SCHEDULE;
    if (eventName === SELECT_TASK_IN_SCHEDULE) void this.ports.state.go('disposition');
    // The board hears the event only once its screen has started.
    this.ports.later(() => this.ports.rootScope.$broadcast(eventName, { task }), 0);
  }

  private endEdit(): void {
    this.editingTask = undefined;
    this.openTask = undefined;
    this.workingCopy = undefined;
  }

  private revealSelected(reveal?: (task: TTask) => void): void {
    const id = this.selectedTaskId;
    if (typeof id !== 'number') return;
    this.ports.later(() => {
      const task = this.tasks.find((candidate) => candidate.id === id);
      if (!task) return;
      this.openTask = task;
      reveal?.(task);
    }, 10);
  }
}
