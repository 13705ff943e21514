/*
 * Declares the narrow view that the project pages have of the services, data controllers and
 * settings handed to them. These are types only, so a test can supply plain fakes with just these
 * members. The service bundle also has the shape that the button switches ask for: the lock flag,
 * the pool claim check and the hub's online flag. Many lookups may answer null or undefined, which
 * callers have to handle.
 */
import type { Scope } from '../../ostrel/kernel';
import type { DialogOpener } from '../../ostrel/modal/dialog-service';
import type { BlockUi, StateNavigation, ToastOptions } from '../app/bundles/bundle-members';
import type { DelayTimer } from '../app/bundles/screen-timers';
import type { AppSettings } from '../app/start/app-settings';
import type { AppUserVm } from '../app/user/app-user-vm';
import type { EDeleteProjectResult } from '../contract/planning-enums';
import type { IProjectStatisticsCm } from '../contract/overview-models';
import type { IProjectTypeCm } from '../contract/project-models';
import type { UiColorCm } from '../contract/reference-data-models';
import type { ProjectVm, ProjectVmController } from '../planning/projects/project-vm';
import type { TaskVm } from '../planning/tasks/task-vm';

/** The page lock as the project pages use it. */
export interface ProjectPageLock {
  /**
   * While true, all five action-button switches of the project page answer false.
   */
  readonly buttonLock: boolean;
  /**
   * Returns the same promise type it was given, so a caller can wrap a running operation and still
   * await its result.
   */
  blockNavigation<P extends PromiseLike<unknown>>(toasterMessage: string, promise: P): P;
  watchMyDirtyForm(scope: Scope, formExpression: string): void;
}

/** The signed-in user's service as the project pages use it. */
export interface ProjectPageAuth {
  /**
   * Asynchronous, and may still deliver no user; getLocalUser answers at once under the same
   * condition.
   */
  getUser(): Promise<AppUserVm | null | undefined>;
  getLocalUser(): AppUserVm | null | undefined;
  hasPoolClaimType(poolIds: readonly unknown[] | null | undefined, type: string): boolean;
}

/** What the project pages use of the service bundle `$DizadServiceContainer`. */
export interface ProjectPageServices {
  readonly $auth: ProjectPageAuth;
  readonly pageLock: ProjectPageLock;
  readonly blockUi: BlockUi;
  readonly $state: StateNavigation;
  readonly $modal: DialogOpener;
  readonly $notificationHub: { readonly isOnline: boolean };
  readonly $timeout: DelayTimer;
  readonly toasts: {
    info(message: string, title?: string): unknown;
    success(message: string, title?: string): unknown;
    error(message: string, title?: string, options?: ToastOptions): unknown;
  };
  translate(key: string): string;
  /**
   * Resolves to the answer as a boolean, so a "no" arrives as false and not as a rejection. The
   * texts are passed as translation keys.
   */
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string, showCancel?: boolean): Promise<boolean>;
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean>;
}

/** The project data controller as the project pages use it. */
export interface PageProjectDataController extends ProjectVmController {
  /**
   * Copying or splitting asks for its source with both flags true, as in getProject(101, true,
   * true).
   */
  getProject(id: number, loadFromServer?: boolean, bypassReferenceStore?: boolean): Promise<ProjectVm | undefined>;
  saveProject(project: ProjectVm): Promise<ProjectVm | undefined>;
  deleteProject(id: number, skipAbacus: boolean): Promise<EDeleteProjectResult | null | undefined>;
  /**
   * Takes the source project's id and the duration to split off, and delivers the shortened
   * source: splitting 120 off a project of 480 leaves 360.
   */
  splitDuration(projectId: number, durationM: number): Promise<ProjectVm | undefined>;
  internalProjectColor(project: ProjectVm): UiColorCm | null | undefined;
  loadProjectTypes(): Promise<IProjectTypeCm[]>;
  getProjectTypes(): IProjectTypeCm[] | undefined;
  /**
   * The empty text is a possible answer beside null and undefined, so test for a usable object
   * before reading fields.
   */
  getProjectStatistics(projectId: number): Promise<IProjectStatisticsCm | '' | null | undefined>;
}

/** What the project pages use of the planning bundle `$DataControllersContainer`. */
export interface ProjectPageDataControllers {
  readonly project: PageProjectDataController;
  readonly task: {
    saveTask(task: TaskVm, fromOnlineSource?: boolean): Promise<unknown>;
    createAdditionAdHocTask(employeeId: string, projectId: number, from: Date, to: Date): Promise<unknown>;
  };
  readonly client: { getDefaultClient(): Promise<{ readonly id: number; readonly mainAddressId?: number | null } | null | undefined> };
  readonly color: {
    loadUiColors(): Promise<unknown>;
    getUiColor(colorId: number | null | undefined): UiColorCm | null | undefined;
  };
}

/** The settings the project pages read. */
export type ProjectPageSettings = Pick<AppSettings, 'projectSettings' | 'taskSettings'>;
