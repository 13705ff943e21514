import type { Scope } from '../../ostrel/kernel';
import type { TaskSettings } from '../../shared/app/start/app-settings';
import type { ActionExecutionDelegate } from './action-executor-service';

/** The conflict panel's template, shown in place of a sub-menu for the entry that names it. */
export const CONFLICTED_TASKS_TEMPLATE = 'dizad/contextMenu/template/task/ConflictedTasksTemplate';

const LOGGER_NAME = 'Schedule task context menu';

/** A task as the panel lists it. */
export interface ConflictedTask {
  readonly id: number | string | null | undefined;
  readonly from?: Date | null;
  readonly projectId?: number | null;
  readonly identifier?: number | null;
  readonly anlageInfo?: string | null;
  readonly anlageNr?: string | null;
  readonly name?: string | null;
}

export interface ConflictedAvailabilityType {
  readonly id: number;
  readonly name?: string | null;
  readonly colorId?: number | null;
}

/** The conflict group the menu was opened for. */
interface ConflictGroupLike {
  readonly taskIds?: readonly number[] | null;
  readonly groupedConflicts?: readonly { readonly availabilityId?: number | null }[] | null;
}

/** The menu that shows the panel: its hand-over object and its open states. */
export interface PanelHost<Entry> {
  getTransferObject(): unknown;
  hideContextMenu(): void;
  closeOtherPaths(entry: Entry): void;
}

export interface PanelDataControllers {
  readonly task: { getTask(id: number): Promise<ConflictedTask> };
  readonly availabilityType: { getAvailabilityTypesForAvailabilitities(ids: readonly number[]): Promise<ConflictedAvailabilityType[]> };
  readonly color: { getUiColor(id: number | null | undefined): { readonly colorCode?: string | null } | null | undefined };
}

export interface PanelServices {
  readonly $log: { createLogger(name: string): { error(message: string, error?: unknown): void } };
}

type TaskTextSettings = Pick<TaskSettings, 'displayTaskIds' | 'displayAnlageInfo' | 'displayAnlageNr' | 'displayTaskName'>;

/** A task's label in the panel: each shown part followed by one blank. */
export function conflictedTaskText(task: ConflictedTask, settings: Partial<TaskTextSettings>): string {
  const parts: [boolean, unknown][] = [
    [settings.displayTaskIds ?? true, `${task.projectId ?? ''}-${task.identifier ?? ''}`],
    [settings.displayAnlageInfo ?? false, task.anlageInfo],
    [settings.displayAnlageNr ?? true, task.anlageNr],
    [settings.displayTaskName ?? true, task.name],
  ];
  return parts
    .filter(([shown, value]) => shown && value !== null && value !== undefined && value !== '')
    .map(([, value]) => `${String(value)} `)
    .join('');
}

const startOf = (task: ConflictedTask): number => task.from?.getTime() ?? Number.POSITIVE_INFINITY;

/**
 * The panel of a conflict group's menu: the group's tasks, ordered by start, each selecting its bar on
 * the board, and the availability types the group's conflicts run into.
 */
export class ConflictedTasksTemplateController<Entry = unknown> {
  static readonly controllerId = 'ConflictedTasksTemplateController';
  static readonly $inject: readonly string[] = [
    '$scope',
    'contextMenu',
    'menuEntry',
    '$DizadServiceContainer',
    '$DataControllersContainer',
    '$IActionExecutorService',
    'appSettings',
  ];

  tasks: ConflictedTask[] = [];
  availabilityTypes: ConflictedAvailabilityType[] = [];
  /** Settles once both loads have answered; the view does not wait on it. */
  readonly loaded: Promise<void>;
  private destroyed = false;

  constructor(
    scope: Scope,
    private readonly menu: PanelHost<Entry>,
    private readonly entry: Entry,
    private readonly services: PanelServices,
    private readonly data: PanelDataControllers,
    private readonly executor: { readonly executionDelegate: Pick<ActionExecutionDelegate, 'selectDizadItem'> | null },
    private readonly settings: { readonly taskSettings: Partial<TaskTextSettings> },
  ) {
    scope.$on('$destroy', () => {
      this.destroyed = true;
    });
    const group = (menu.getTransferObject() ?? {}) as ConflictGroupLike;
    this.loaded = Promise.all([this.loadTasks(group), this.loadAvailabilityTypes(group)]).then(() => undefined);
  }

  taskText(task: ConflictedTask): string {
    return conflictedTaskText(task, this.settings.taskSettings);
  }

  colorOf(type: ConflictedAvailabilityType): string {
    return this.data.color.getUiColor(type.colorId)?.colorCode ?? '';
  }

  /** Shows the task on the board and closes the menu. */
  selectTask(task: ConflictedTask): void {
    this.executor.executionDelegate?.selectDizadItem(task);
    this.menu.hideContextMenu();
    this.menu.closeOtherPaths(this.entry);
  }

  private async loadTasks(group: ConflictGroupLike): Promise<void> {
    try {
      const tasks = await Promise.all((group.taskIds ?? []).map((id) => this.data.task.getTask(id)));
      if (!this.destroyed) this.tasks = [...tasks].sort((a, b) => startOf(a) - startOf(b));
    } catch (error) {
      this.services.$log.createLogger(LOGGER_NAME).error('The tasks of the conflict could not be loaded', error);
    }
  }

  private async loadAvailabilityTypes(group: ConflictGroupLike): Promise<void> {
    const ids = [...new Set((group.groupedConflicts ?? []).map((conflict) => conflict.availabilityId).filter((id): id is number => id !== null && id !== undefined))];
    if (ids.length === 0) return;
    try {
      const types = await this.data.availabilityType.getAvailabilityTypesForAvailabilitities(ids);
      if (!this.destroyed) this.availabilityTypes = types;
    } catch (error) {
      this.services.$log.createLogger(LOGGER_NAME).error('The availability types of the conflict could not be loaded', error);
    }
  }
}
