/*
 * Declares only types and so adds nothing at run time. The interfaces list just the methods and
 * fields that the views may call or read, which lets plain fakes take the place of the real
 * bundles in tests. Code written against them has to handle the null and undefined results they
 * declare.
 */
import type { Scope } from '../../ostrel/kernel';
import type { BlockUi, StateNavigation, ToastOptions } from '../../shared/app/bundles/bundle-members';
import type { ESortDirection } from '../../shared/contract/planning-enums';
import type { ETimeSpanState } from '../../shared/contract/planning-enums';
import type { PersonVm } from '../../shared/planning/people/person-vm';
import type { EmployeeAbsence, EmployeeTask } from './employee-items';

// What the employee task views use of the planning bundle and of the screens' service bundle.

/** A task change as the task data controller broadcasts it. */
export interface EmployeeTaskChange {
  /**
   * The set and each of its three lists may be missing or null; changedTasks turns all of these
   * cases into empty arrays.
   */
  readonly taskChangeSet?: {
    readonly added?: readonly EmployeeTask[] | null;
    readonly updated?: readonly EmployeeTask[] | null;
    /**
     * Holds ids rather than tasks. They are untyped here, and changedTasks casts them to EntityId.
     */
    readonly deleted?: readonly unknown[] | null;
  } | null;
}

export interface EmployeeTaskData {
  getRunningTasks(employeeId: string): Promise<readonly EmployeeTask[]>;
  getTask(taskId: number): Promise<EmployeeTask>;
  /**
   * The time range has the shape that dayRange and weekRange return.
   */
  getTasks(query: { timerange: { from: Date; to: Date }; employeeIds: string[] }, loadFromServer?: boolean): Promise<readonly EmployeeTask[]>;
  getUserTasks(centerDate: Date, top: number, skip: number, direction: ESortDirection, employeeId: string): Promise<readonly EmployeeTask[]>;
  getLastTaskForUnfinishedProjects(employeeId: string): Promise<readonly EmployeeTask[]>;
  ensureInitialized(): Promise<unknown>;
  /**
   * Answers at once rather than by promise, so a getter or template can use it directly.
   */
  getStateColor(state: unknown): string;
  onTaskChange(scope: Scope, callback: (container: EmployeeTaskChange) => void): () => void;
  /**
   * The external project comes before the type code. Work and travel leave it undefined; a pause
   * passes the pause project.
   */
  startTask(task: EmployeeTask, personId: string, externalProjectId: string | null | undefined, abbreviation: string): Promise<unknown>;
  stopTask(task: EmployeeTask): Promise<unknown>;
  /**
   * Can resolve to false without failing. The card then neither shows a toast nor forgets the
   * running task.
   */
  finishTask(task: EmployeeTask, personId: string): Promise<boolean>;
  /**
   * Asked per project, so the caller passes the task's project id and not the task's own.
   */
  checkForUnfinishedForms(projectId: number): Promise<boolean>;
  /**
   * Takes no task id: the project and the employee together name what is confirmed, and the
   * rejection below works the same way.
   */
  confirmPlannedTasksForProject(projectId: number, employeeId: string): Promise<unknown>;
  rejectPlannedTasksForProject(projectId: number, employeeId: string): Promise<unknown>;
}

export interface EmployeeTag {
  readonly id: number;
  readonly name?: string | null;
  readonly color?: string | null;
  /**
   * May be a string, while getTagCategory takes a number, so a caller has to convert it first.
   */
  readonly categoryId?: number | string | null;
}

/** A project as the cards read it from the project cache. */
export interface EmployeeProject {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly description?: string | null;
  readonly contactPersonId?: string | number | null;
  readonly externalBillingObjectId?: string | null;
  readonly isSvmProject?: boolean;
  readonly hasSystemObject?: boolean;
  readonly systemObjectId?: string | null;
  readonly anlageNr?: string | null;
  readonly anlageInfo?: string | null;
  /**
   * The method itself, its result, the root and the ids can each be absent, so a reader needs
   * optional chaining at every step.
   */
  getSystemObject?(): { readonly id?: string | null; readonly displayName?: string; getRoot?(): { readonly id?: string | null } | null | undefined } | null | undefined;
}

export interface EmployeeProjectData {
  loadProjectTypes(): Promise<unknown>;
  getProjects(ids: readonly number[], ensureClients?: boolean, ensureAddresses?: boolean, loadFromServer?: boolean): Promise<readonly EmployeeProject[]>;
  /**
   * A synchronous lookup that gives undefined for a project the cache does not hold; getProjects
   * is the asynchronous way to obtain projects.
   */
  getCachedProject(id: number): EmployeeProject | undefined;
  getProjectColor(projectId: number | null | undefined): { readonly colorCode?: string | null } | null | undefined;
  getContactPersonByProject(projectId: number): PersonVm | undefined;
  getTagsForProject(projectId: number, loadFromServer?: boolean): Promise<readonly EmployeeTag[]>;
}

/**
 * A view can take just the part it needs, as the selected-task card does by picking task alone.
 */
export interface EmployeeViewDataControllers {
  readonly task: EmployeeTaskData;
  readonly project: EmployeeProjectData;
  readonly people: { getByIds(ids: readonly string[]): Promise<unknown> };
  readonly color: { loadUiColors(loadFromServer?: boolean): Promise<unknown> };
  readonly tag: {
    ensureTagCategoriesLoaded(): Promise<unknown>;
    ensureTagsLoaded(): Promise<unknown>;
    getTagCategory(categoryId: number): { readonly name?: string | null } | null | undefined;
  };
  readonly pool: { loadPools(force?: boolean, loadFromServer?: boolean): Promise<unknown> };
  readonly availabilityType: { ensureLoaded(): Promise<unknown> };
  readonly absences: {
    search(params: { employeeId: string; from: Date; to: Date; absenceState: ETimeSpanState }): Promise<readonly EmployeeAbsence[]>;
  };
  /**
   * Takes no employee, unlike the absence search, but returns the same item type, so both results
   * can be handled alike.
   */
  readonly holiday: { getHolidays(from: Date, to: Date): Promise<readonly EmployeeAbsence[]> };
}

export interface EmployeeToasts {
  error(message: string, title?: string, options?: ToastOptions): unknown;
}

/** The signed-in user as the task views read it. */
export interface EmployeeUser {
  readonly personId: string;
  /**
   * May be null or missing; dateLocaleOf then falls back to German.
   */
  readonly cultureKey?: string | null;
}

export interface EmployeeViewServices {
  readonly $state: StateNavigation;
  readonly blockUi: BlockUi;
  readonly toasts: EmployeeToasts;
  readonly $auth: {
    /**
     * Can resolve to null or undefined, so a caller must check before reading the person id.
     */
    getUser(loadFromServer?: boolean): Promise<EmployeeUser | null | undefined>;
    /**
     * Synchronous, which lets the card's showsStopButton getter ask it on each read.
     */
    hasAnyPoolClaimType(type: string): boolean;
  };
  readonly $log: { createLogger(name: string): { warn(message: string): void } };
  translate(key: string): string;
  /**
   * The result is typed as unknown, so callers get no handle they could use to cancel the timer.
   */
  $timeout(fn: () => void, delay?: number): unknown;
  /**
   * Resolves to a boolean; finishTask goes on only when it is true. The keys are translation keys,
   * not finished texts.
   */
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string, showCancel?: boolean): Promise<boolean>;
}
