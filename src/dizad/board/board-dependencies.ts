import type { CycleEntry } from '../../ostrel/async/update-cycle';
import type { Scope } from '../../ostrel/kernel';
import type { BlockUiInstance, ToastHandle } from '../../shared/app/bundles/bundle-members';
import type { Debounce } from '../../shared/app/bundles/screen-timers';
import type { AppSettings } from '../../shared/app/start/app-settings';
import type { AvailabilityVectorEntry } from '../../shared/planning/availabilities/availability-data-controller';
import type { OnCallScheduleNoteVm } from '../../shared/planning/tasks/schedule-note-vm';
import type { ScheduleTasksResult, TaskChangeSetContainerVm } from '../../shared/planning/tasks/task-change-sets';
import type { TaskTimeRange } from '../../shared/planning/tasks/task-records';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';
import type { BoardWindow } from '../canvas/dizad-canvas-service';
import type { RendererFactory } from '../render/scene';
import type { ContextMenuEvents } from '../context-menu/context-menu-events';
import type { ScheduleFilterRecord } from '../filter/schedule-filter';
import type { KeyValueStorage } from '../../platform/page-environment';

/** An employee row as the search answers it. */
export interface BoardEmployee {
  /**
   * The position of an employee in the search answer becomes its row number on the board, counted
   * from 0, and tasks find their row through this id.
   */
  readonly id: string;
  readonly name: string;
}

/** What the board needs of the task data controller. */
export interface BoardTaskData {
  /**
   * The board's start waits for this promise before it searches the rows, so a subscription that
   * never settles holds the whole start back.
   */
  openScheduleNotificationHub(): Promise<void>;
  closeScheduleNotificationHub(): void;
  onScheduleChange(scope: Scope, callback: (container: TaskChangeSetContainerVm) => void): () => void;
  loadScheduleTasksFromServer(employeeIds: string[], range: TaskTimeRange): Promise<ScheduleTasksResult>;
  loadOnCallNotes(employeeIds: string[], range: TaskTimeRange): Promise<OnCallScheduleNoteVm[]>;
  /**
   * The answer has the same shape as a pushed change, and one move can arrive by both ways, so
   * applying it twice must leave a single object.
   */
  reScheduleTask(task: TaskVm): Promise<TaskChangeSetContainerVm>;
}

/** The planning bundle's members the board reads. */
export interface BoardDataControllers {
  readonly employee: { searchEmployees(filter: ScheduleFilterRecord): Promise<readonly BoardEmployee[]> };
  readonly task: BoardTaskData;
  readonly availability: { getEmployeeAvailabilitiesVector(from: Date, to: Date, employeeIds: readonly string[]): Promise<AvailabilityVectorEntry[]> };
  /**
   * Both the colour entry and its code may be absent, so a caller has to handle either gap.
   */
  readonly color: { getUiColor(colorId: number | null | undefined): { readonly colorCode?: string | null } | null | undefined };
}

export interface BoardLogger {
  debug(message: string): void;
}

/** The service bundle's members the board uses. */
export interface BoardServices {
  readonly blockUi: { readonly instances: { get(name: string): BlockUiInstance } };
  readonly debounce: Debounce;
  readonly $log: { createLogger(name: string): BoardLogger };
  /**
   * Typed as unknown, so a user has to cast it, for example to TransferTarget, before reaching the
   * transferred object.
   */
  readonly $contextMenuService: unknown;
  readonly toasts: { error(message: string): ToastHandle };
  openInfoModal(message: string, title?: string): Promise<boolean>;
  translate(key: string): string;
}

export interface BoardHub {
  onAvailabilityChange(scope: Scope, callback: (payload: unknown) => void): () => void;
}

export interface BoardPoolPrefilter {
  /**
   * Goes into the filter of the row search without being written back to the page's own schedule
   * filter.
   */
  poolIds: number[] | null;
}

/** The hand-over to the menus' actions. */
export interface TransferTarget {
  /**
   * Carries the clicked object's underlying record while a menu is opened for it, and null after a
   * click that opens none.
   */
  transferObj: unknown;
}

/** The board's share of the page: settings, the update-cycle port, the renderer, the window, storage and the menus. */
export interface BoardPlatform {
  readonly settings: Pick<AppSettings, 'scheduleSettings' | 'taskSettings'>;
  readonly cycle: CycleEntry;
  readonly createRenderer: RendererFactory;
  readonly window: BoardWindow;
  readonly storage: KeyValueStorage;
  readonly menus: Pick<ContextMenuEvents, 'openContextMenu' | 'closeContextMenu'>;
}
