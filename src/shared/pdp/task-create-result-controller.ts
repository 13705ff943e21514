import type { ExceptionHandler, Scope } from '../../ostrel/kernel';
import type { BlockUi, StateNavigation } from '../app/bundles/bundle-members';
import type { TaskSettings } from '../app/start/app-settings';
import { EConflictType } from '../contract/planning-enums';
import type { TaskCreationCm } from '../contract/task-models';
import { TaskCreationGivenUpError, type TaskCreateConflict, type TaskCreateResultDialog, type TaskCreateStartTime } from '../planning/tasks/task-creation-hand-over';
import type { TaskChangeSetContainerVm } from '../planning/tasks/task-change-sets';

/** One row of the conflict table. */
export interface ConflictRow {
  readonly from: Date | null | undefined;
  readonly to: Date | null | undefined;
  description: string;
}

/** The four ways of creating the tasks after all, as the task data controller offers them. */
export interface TaskCreationStrategies {
  getTask(taskId: number): Promise<{ readonly name?: string | null }>;
  createTasksUntilFirstConflict(creation: TaskCreationCm): Promise<TaskChangeSetContainerVm>;
  createTasksAroundConflicts(creation: TaskCreationCm): Promise<TaskChangeSetContainerVm>;
  createTasksIgnoringConflicts(creation: TaskCreationCm): Promise<TaskChangeSetContainerVm>;
  createTasksUsingQuellmarStrategy(creation: TaskCreationCm): Promise<TaskChangeSetContainerVm>;
}

export interface TaskCreateResultServices {
  readonly blockUi: BlockUi;
  readonly $state: Pick<StateNavigation, 'go'>;
  translate(key: string): string;
}

function conflictTypeOf(value: TaskCreateConflict['conflictType']): EConflictType | undefined {
  if (typeof value === 'string') return EConflictType[value];
  return value ?? undefined;
}

function toDate(value: TaskCreateStartTime | null | undefined): Date | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Date) return value;
  if (typeof value === 'object') return value.toDate();
  return new Date(value);
}

/**
 * The page that settles a task creation that met conflicts: the planner picks a strategy, or gives
 * up; either way the board's pending result is settled once and the planning board opens again.
 */
export class TaskCreateResultController {
  static readonly controllerName = 'TaskCreateResultController';
  static readonly $inject: readonly string[] = ['$scope', '$stateParams', 'TaskDataController', '$DizadServiceContainer', 'appSettings', '$exceptionHandler'];

  readonly dialog: TaskCreateResultDialog | undefined;
  readonly conflicts: ConflictRow[] = [];
  closing = false;
  #creating = false;
  #left = false;

  constructor(
    scope: Scope,
    params: { readonly taskCreateResultDialog?: TaskCreateResultDialog | null },
    private readonly tasks: TaskCreationStrategies,
    private readonly services: TaskCreateResultServices,
    private readonly settings: { readonly taskSettings: Pick<TaskSettings, 'halfDayResolutionStrategry'> },
    private readonly report: ExceptionHandler,
  ) {
    this.dialog = params.taskCreateResultDialog ?? undefined;
    for (const conflict of this.dialog?.conflicts ?? []) this.conflicts.push(this.rowOf(conflict));
    // Left while a creation runs, the page lets it finish: its answer settles the board's result,
    // which refusing now would report as given up while the tasks are being created.
    scope.$on('$destroy', () => {
      if (!this.closing && !this.#creating) this.resolveAndClose(undefined);
      this.#left = true;
    });
  }

  /** The rows as the table shows them, earliest first. */
  get sortedConflicts(): ConflictRow[] {
    return [...this.conflicts].sort((a, b) => (a.from?.getTime() ?? 0) - (b.from?.getTime() ?? 0));
  }

  showExtraSplittingStrategy(): boolean {
    return this.settings.taskSettings.halfDayResolutionStrategry !== false;
  }

  /** A request record of its own for every strategy: the server reads the time stamp as the request's. */
  createTaskCreationVm(): TaskCreationCm {
    const dialog = this.dialog;
    const creation: TaskCreationCm = {
      dizadProjectId: dialog?.projectId,
      employeeId: dialog?.employeeId,
      startingFrom: toDate(dialog?.startTime),
      fromStartMins: dialog?.fromStartMins,
      timeAllocationMins: dialog?.timeAllocationMins,
      autoDispositionTimeStamp: new Date(),
    };
    if (dialog?.autoConfirmTasks !== undefined) creation.autoConfirmTasks = dialog.autoConfirmTasks;
    return creation;
  }

  createUntilFirst(): Promise<void> {
    return this.saveAndblockNavigation(this.tasks.createTasksUntilFirstConflict(this.createTaskCreationVm()));
  }

  createAndSplit(): Promise<void> {
    return this.saveAndblockNavigation(this.tasks.createTasksAroundConflicts(this.createTaskCreationVm()));
  }

  createIgnoringConflicts(): Promise<void> {
    return this.saveAndblockNavigation(this.tasks.createTasksIgnoringConflicts(this.createTaskCreationVm()));
  }

  createTasksUsingQuellmarStrategy(): Promise<void> {
    return this.saveAndblockNavigation(this.tasks.createTasksUsingQuellmarStrategy(this.createTaskCreationVm()));
  }

  /** A failed strategy closes the page like Cancel; the page shows no message of its own. */
  async saveAndblockNavigation(result: Promise<TaskChangeSetContainerVm>): Promise<void> {
    this.services.blockUi.start(this.services.translate('_saving'));
    this.#creating = true;
    try {
      let changeSet: TaskChangeSetContainerVm | undefined;
      try {
        changeSet = await result;
      } catch (failure) {
        this.report(failure, 'creating tasks with a strategy of the conflict page');
        changeSet = undefined;
      }
      this.resolveAndClose(changeSet);
    } finally {
      this.#creating = false;
      this.services.blockUi.stop();
    }
  }

  /**
   * Settles the board's pending result once and opens the board, unless the page has been left
   * meanwhile: the user is already where they went, and a later settling changes nothing.
   */
  resolveAndClose(changeSet: TaskChangeSetContainerVm | undefined): void {
    if (this.closing) return;
    const pending = this.dialog?.deffered;
    if (pending) {
      if (changeSet) pending.resolve(changeSet);
      else pending.reject(new TaskCreationGivenUpError());
      if (!this.#left) void this.services.$state.go('disposition');
    }
    this.closing = true;
  }

  cancel(): void {
    this.resolveAndClose(undefined);
  }

  private rowOf(conflict: TaskCreateConflict): ConflictRow {
    const row: ConflictRow = { from: conflict.from, to: conflict.to, description: '' };
    switch (conflictTypeOf(conflict.conflictType)) {
      case EConflictType.TaskOverlapping: {
        const ids = conflict.taskIds ?? [];
        const otherTaskId = ids[0] !== 0 ? ids[0] : ids[1];
        if (otherTaskId !== undefined) {
          this.tasks.getTask(otherTaskId).then(
            (task) => (row.description = task.name ?? ''),
            () => (row.description = `Task ${otherTaskId}`),
          );
        }
        break;
      }
      case EConflictType.EmployeeAvailability:
        row.description = this.services.translate('_conflicts_employee_absence');
        break;
      default:
        break;
    }
    return row;
  }
}
