/*
 * Drives the page of one employee: it loads the reference lists, then the record, and keeps the
 * state of the sections while they are edited. The edited record has an untouched copy beside it
 * for Cancel. Tags and pool memberships are edited in lists of their own, derived from the record
 * on load and on Cancel and written back into it just before a save. Pools move between the picker
 * and the chosen definitions, so both lists change together. A finished save is broadcast so that
 * listeners can refresh.
 */
import type { Scope } from '../../../ostrel/kernel';
import { deepCopy } from '../../../ostrel/lists/deep-clone';
import type { StateNavigation } from '../../app/bundles/bundle-members';
import type { IPoolRoleCm } from '../../contract/account-models';
import type { EmployeePoolMembershipCm } from '../../contract/employee-models';
import { EDizadTaskState, EEmployeeState, EEntityType } from '../../contract/planning-enums';
import type { TagCategoryVm, TagVm } from '../../contract/tag-models';
import type { TagCategoryChoice } from '../../directives/tags/tag-component-controller';
import { TagCreation } from '../../directives/tags/tag-creation';
import type { AvailabilityTypeVm } from '../../planning/availability-types/availability-type-vm';
import type { EmployeeEditRecord } from '../../planning/people/employee-edit-vm';
import type { TaskQueryOptions } from '../../planning/tasks/task-records';
import { safeNumberText } from './safe-number';

/**
 * Serves both as the scope key of the form and as the expression the page lock watches, so the two
 * uses must keep the same text.
 */
export const EMPLOYEE_FORM = 'employeeForm';
export const EMPLOYEE_LOADING = 'employeeLoading';
export const DETAILS_SECTION = 'employee.details.section';
export const ROLES_SECTION = 'employee.roles.section';
export const FEATURES_SECTION = 'employee.features.section';
export const COMMENTS_SECTION = 'employee.edit.comments.section';
export const REFRESH_EMPLOYEE = 'REFRESH_EMPLOYEE';

export enum RefreshState {
  Add = 0,
  Update = 1,
  Delete = 2,
}

export interface RefreshEmployee {
  readonly id: string;
  readonly state: RefreshState;
}

/** A pool as the page offers it. */
export interface OfferedPool {
  readonly id: number;
  readonly name?: string | null;
  readonly colorId?: number | null;
}

export interface PoolRoleDefinition {
  pool: OfferedPool;
  poolRoles: IPoolRoleCm[];
}

export interface EmployeeUser {
  readonly personId?: string | null;
}

export interface EmployeeScreenServices {
  readonly $auth: {
    getUser(): Promise<EmployeeUser | null | undefined>;
    getRoles(): Promise<string[]>;
    getPoolRoles(): Promise<IPoolRoleCm[]>;
    hasClaimType(type: string): boolean;
    hasPoolClaimType(poolIds: readonly unknown[], type: string): boolean;
  };
  readonly $state: Pick<StateNavigation, 'go'>;
  readonly pageLock: {
    blockNavigation<P extends PromiseLike<unknown>>(toasterMessage: string, promise: P): P;
    watchMyDirtyForm(scope: Scope, formExpression: string): void;
    stopWatchingDirtyForm(): void;
    readonly buttonLock: boolean;
  };
  readonly blockUi: { start(message?: string): void; stop(): void; readonly instances: { get(name: string): { start(message?: string): void; stop(): void } } };
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
  translate(key: string): string;
  openInfoModal(message: string, title?: string, ok?: string): Promise<boolean>;
}

export interface EmployeeDataControllers {
  readonly color: { loadUiColors(loadFromServer?: boolean): Promise<unknown>; getUiColor(colorId: number | null | undefined): { colorCode?: string | null } | null };
  readonly pool: {
    loadPools(force?: boolean, loadFromServer?: boolean): Promise<readonly OfferedPool[]>;
    getLocalPools(): readonly OfferedPool[];
    getDefaultEmployeePoolRoles(): { poolName?: string; poolRoles?: readonly string[] } | undefined;
  };
  readonly tag: {
    ensureTagCategoriesLoaded(): Promise<TagCategoryVm[]>;
    ensureTagsLoaded(): Promise<TagVm[]>;
    getTags(): TagVm[];
    getTagCategories(): TagCategoryVm[];
    createTag(name: string, category?: TagCategoryVm | null): TagVm;
    saveTags<T extends TagVm>(tags: T[]): Promise<T[]>;
  };
  readonly availabilityType: { ensureLoaded(): Promise<unknown>; getAvailabilityTypesFor(entityType: EEntityType): AvailabilityTypeVm[] };
  readonly task: { getTasks(query: TaskQueryOptions, loadFromServer?: boolean): Promise<unknown[]>; saveTask(task: never, fromOnlineSource?: boolean): Promise<unknown> };
  readonly employee: {
    getEditEmployee(id: string): Promise<{ toCm(): EmployeeEditRecord }>;
    save(employee: EmployeeEditRecord): Promise<EmployeeEditRecord>;
    employeeExists(email: string): Promise<boolean>;
  };
}

interface CheckedForm {
  readonly invalid?: boolean | null;
  markAsPristine?(): void;
}

const TASK_TAKE = 10;
/**
 * Gives the same day one month earlier at local midnight: 15 January 2024 becomes 15 December
 * 2023, because month -1 rolls into the year before.
 */
const ONE_MONTH_BACK = (now: Date): Date => new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());

/**
 * Reads an unknown error as a failed HTTP answer without relying on its shape: null or an ordinary
 * Error gives undefined fields. The headers are a plain object, so the reason is looked up in both
 * spellings.
 */
function reasonOf(error: unknown): { status?: number; reason?: string; statusText?: string } {
  const failure = (error ?? {}) as { status?: number; statusText?: string; headers?: Record<string, string> };
  const headers = failure.headers ?? {};
  return { status: failure.status, reason: headers['reason'] ?? headers['Reason'], statusText: failure.statusText };
}

/**
 * One employee in sections, each edited on its own and saved as the whole record; with every section
 * open it takes a new employee. Memberships in pools the user may not manage are neither shown nor
 * changed: they go back with every save as they came.
 */
export class EmployeeDetailsController {
  static readonly controllerName: string = 'EmployeeDetailsController';
  static readonly $inject: readonly string[] = ['$scope', '$rootScope', '$stateParams', '$DizadServiceContainer', '$DataControllersContainer'];

  user: EmployeeUser | null | undefined;
  employee: EmployeeEditRecord = {};
  /**
   * The copy taken when editing starts, which cancelEdit puts back. Despite its name the sections
   * edit employee, not this one.
   */
  editEmployee: EmployeeEditRecord = {};
  creatingNewEmployee: boolean;
  currentEditingSection: string | null = null;
  triggerValidation = false;
  roles: string[] = [];
  poolRoles: IPoolRoleCm[] = [];
  /**
   * The pools still free to pick. A pool in selectedPoolRoleDefinitions is taken out of here, so
   * that it cannot be picked twice.
   */
  pools: OfferedPool[] = [];
  selectedPoolRoleDefinitions: PoolRoleDefinition[] = [];
  selectedPool: OfferedPool | null = null;
  tags: TagVm[] = [];
  tagCategories: TagCategoryVm[] = [];
  employeeTags: TagVm[] = [];
  availabilityTypes: AvailabilityTypeVm[] = [];
  employeeTasks: unknown[] = [];
  loadingTasks = false;
  readonly taskTake = TASK_TAKE;
  hasMoreTasks = false;
  readonly states = [EEmployeeState.Active, EEmployeeState.Inactive];
  /** Memberships in pools the user may not manage: kept out of sight, sent back unchanged. */
  hiddenMemberships: EmployeePoolMembershipCm[] = [];
  /**
   * Settles once the reference loads and the record are through; a failure among these does not
   * reject it. The task list is not waited for.
   */
  readonly ready: Promise<void>;
  readonly tagCreation: TagCreation;
  /**
   * An arrow function, so it keeps its controller when handed on as a plain callback.
   */
  readonly saveTask = (task: never): Promise<unknown> => this.data.task.saveTask(task, false);
  protected readonly employeeId: string | undefined;

  constructor(
    protected readonly scope: Scope,
    private readonly rootScope: Scope,
    params: { readonly id?: unknown },
    protected readonly services: EmployeeScreenServices,
    protected readonly data: EmployeeDataControllers,
    creatingNew: boolean | undefined = undefined,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.creatingNewEmployee = creatingNew === true;
    this.employeeId = typeof params.id === 'string' && params.id !== '' ? params.id : undefined;
    // The tags are passed as a function because updateFeaturesSection replaces the employeeTags
    // array; a reference taken now would go stale.
    this.tagCreation = new TagCreation(data.tag, () => this.employeeTags, () => services.toasts.error(services.translate('_failed')));
    // Runs synchronously up to its first await, so the arrival hooks are called after all
    // constructors, a subclass's included, have finished.
    this.ready = this.open();
  }

  get form(): CheckedForm | undefined {
    return this.scope[EMPLOYEE_FORM] as CheckedForm | undefined;
  }

  /** The form as the page shows it; the page lock watches it for unsaved input. */
  setForm(form: object): void {
    this.scope[EMPLOYEE_FORM] = form;
  }

  isEditingSection(identifier: string): boolean {
    return this.creatingNewEmployee || this.currentEditingSection === identifier;
  }

  get canSeeTags(): boolean {
    return this.services.$auth.hasClaimType('ViewEmployeeTags');
  }

  /**
   * Loads the user first, then the lists in parallel and the record last, because its tags, pools
   * and roles are resolved against those lists. Without a record to load, the form is watched
   * right after the lists, since no section has to be opened first.
   */
  private async open(): Promise<void> {
    this.user = await this.services.$auth.getUser();
    // Each entry includes the step that stores its result, so waiting for these promises also
    // waits until the fields are filled.
    const loads = [
      this.data.color.loadUiColors(),
      this.data.pool.loadPools(false, true).then((pools) => {
        this.pools = this.offered(pools);
        this.markUnchanged();
        this.poolsArrived();
      }),
      this.data.tag
        .ensureTagCategoriesLoaded()
        .then(() => this.data.tag.ensureTagsLoaded())
        .then(() => {
          this.tagCategories = this.data.tag.getTagCategories();
          this.tags = this.data.tag.getTags();
          this.markUnchanged();
        }),
      this.data.availabilityType.ensureLoaded().then(() => {
        this.availabilityTypes = this.data.availabilityType.getAvailabilityTypesFor(EEntityType.Employee);
        this.markUnchanged();
      }),
      this.services.$auth.getRoles().then((roles) => this.rolesArrived(roles)),
      this.services.$auth.getPoolRoles().then((poolRoles) => this.poolRolesArrived(poolRoles)),
    ];
    try {
      await Promise.all(loads);
      if (this.employeeId !== undefined && !this.creatingNewEmployee) await this.loadEmployee(this.employeeId);
      else this.services.pageLock.watchMyDirtyForm(this.scope, EMPLOYEE_FORM);
    } catch {
      // A failed reference load leaves the sections empty, without a message.
    } finally {
      // Promise.all gives up at the first failure while other loads may still be running; their
      // results must be in before the form is marked unchanged.
      await Promise.allSettled(loads);
      this.markUnchanged();
    }
  }

  protected rolesArrived(roles: readonly string[]): void {
    this.roles.push(...roles);
  }

  protected poolRolesArrived(poolRoles: readonly IPoolRoleCm[]): void {
    this.poolRoles.push(...poolRoles);
  }

  /**
   * Hook called once the offered pools are in place; nothing to do here. Pools and pool roles may
   * arrive in either order, so an override cannot count on the other list.
   */
  protected poolsArrived(): void {}

  /** The pools the user may manage: all with "AllPools", else those with "EmployeeCanManage". */
  mayManage(poolId: number): boolean {
    return this.services.$auth.hasClaimType('AllPools') || this.services.$auth.hasPoolClaimType([poolId], 'EmployeeCanManage');
  }

  private offered(pools: readonly OfferedPool[]): OfferedPool[] {
    return pools.filter((pool) => this.mayManage(pool.id));
  }

  /**
   * Needs the pools, tags and pool roles to be loaded, since it resolves the ids of the record
   * against them. The task load is started without waiting, so the overlay does not cover it.
   */
  async loadEmployee(id: string): Promise<void> {
    const overlay = this.services.blockUi.instances.get(EMPLOYEE_LOADING);
    overlay.start();
    try {
      this.employee = (await this.data.employee.getEditEmployee(id)).toCm();
      this.editEmployee = deepCopy(this.employee);
      void this.loadTasks(id);
      this.updateFeaturesSection();
      this.createPoolRoleDefinitions();
    } catch {
      // The sections stay empty; the overlay ends either way.
    } finally {
      overlay.stop();
    }
  }

  /**
   * Turns the tag ids of the record into tag objects, in the order of the loaded tags. A missing
   * id list becomes an empty one first.
   */
  updateFeaturesSection(): void {
    if (!Array.isArray(this.employee.tagIds)) this.employee.tagIds = [];
    const ids = new Set(this.employee.tagIds);
    this.employeeTags = this.tags.filter((tag) => ids.has(tag.id));
  }

  /**
   * Splits the memberships in two: offered pools become definitions and leave the picker, pools
   * the user may not manage go to hiddenMemberships. With pools 1, 2 and 3 offered and a
   * membership in 1 with role 7, there is one definition and the picker keeps 2 and 3. The picker
   * must hold the full offer beforehand, because each match is taken out of it.
   */
  createPoolRoleDefinitions(): void {
    this.selectedPoolRoleDefinitions = [];
    this.hiddenMemberships = [];
    for (const membership of this.employee.pools ?? []) {
      const pool = this.pools.find((offered) => offered.id === membership.poolId);
      if (!pool) {
        // Being absent from the picker is not enough to hide a membership, since a pool matched
        // earlier is absent too; the right to manage decides.
        if (!this.mayManage(membership.poolId)) this.hiddenMemberships.push(deepCopy(membership));
        continue;
      }
      const poolRoles = (membership.poolRoles ?? []).map((roleId) => this.poolRoles.find((role) => role.id === roleId)).filter((role): role is IPoolRoleCm => role !== undefined);
      this.selectedPoolRoleDefinitions.push({ pool, poolRoles });
      this.pools = this.pools.filter((offered) => offered !== pool);
      this.selectedPool = null;
    }
  }

  /**
   * Asks for one task more than the page size, so that the extra one shows there are more without
   * a separate count: 11 tasks set hasMoreTasks, 10 do not. A failure empties the list without a
   * message.
   */
  private async loadTasks(employeeId: string): Promise<void> {
    this.loadingTasks = true;
    try {
      this.employeeTasks = await this.data.task.getTasks(
        { employeeIds: [employeeId], notStates: [EDizadTaskState.Done], timerange: { from: ONE_MONTH_BACK(this.now()), to: null }, take: this.taskTake + 1, skip: 0 },
        true,
      );
      this.hasMoreTasks = this.employeeTasks.length > this.taskTake;
      this.markUnchanged();
    } catch {
      this.employeeTasks = [];
    } finally {
      this.loadingTasks = false;
    }
  }

  /**
   * Opening another section cancels the open one first, which drops its unsaved edits. The copy is
   * taken after that, so it holds the restored record.
   */
  startEditingSection(identifier: string): void {
    if (this.currentEditingSection !== null && this.currentEditingSection !== identifier) this.cancelEdit();
    this.currentEditingSection = identifier;
    this.editEmployee = deepCopy(this.employee);
    this.services.pageLock.watchMyDirtyForm(this.scope, EMPLOYEE_FORM);
  }

  /**
   * Puts the record back first, because tags and definitions are derived from it. For the roles
   * section the picker is then refilled from the local pools before the definitions are rebuilt;
   * otherwise a pool removed or picked meanwhile would be in the wrong list.
   */
  cancelEdit(): void {
    this.employee = deepCopy(this.editEmployee);
    if (this.currentEditingSection === FEATURES_SECTION) this.updateFeaturesSection();
    if (this.currentEditingSection === ROLES_SECTION) {
      this.pools = this.offered(this.data.pool.getLocalPools());
      this.createPoolRoleDefinitions();
    }
    this.currentEditingSection = null;
    this.triggerValidation = false;
    this.markUnchanged();
    this.services.pageLock.stopWatchingDirtyForm();
  }

  /** The pool picker: the picked pool becomes a definition without pool roles. */
  pickPool(pool: OfferedPool | null | undefined): void {
    if (!pool) return;
    this.selectedPoolRoleDefinitions = [...this.selectedPoolRoleDefinitions, { pool, poolRoles: [] }];
    this.pools = this.pools.filter((offered) => offered !== pool);
    this.selectedPool = null;
  }

  removePoolRoleDefinition(definition: PoolRoleDefinition): void {
    this.selectedPoolRoleDefinitions = this.selectedPoolRoleDefinitions.filter((shown) => shown !== definition);
    this.pools = [...this.pools, definition.pool];
  }

  /**
   * Returns the tag at once, while its creation may still be running; the tag list is read again
   * when that has settled.
   */
  addTag(name: string, category: TagCategoryChoice): TagVm {
    const tag = this.tagCreation.addTag(name, category);
    void this.tagCreation.settled().then(() => (this.tags = this.data.tag.getTags()));
    return tag;
  }

  getStateName(state: unknown): string {
    // The reverse mapping of the enum gives the name for the key, so Active becomes
    // _employeeState_Active; a value outside the enum gives an empty text.
    if (typeof state !== 'number' || EEmployeeState[state] === undefined) return '';
    return this.services.translate(`_employeeState_${EEmployeeState[state]}`);
  }

  changeState(state: EEmployeeState | null | undefined): void {
    this.employee.state = state ?? null;
  }

  getUiColor(colorId: number | null | undefined): string | null {
    return this.data.color.getUiColor(colorId)?.colorCode ?? null;
  }

  /** Nothing when the form is invalid; otherwise the save's outcome (failed also without a pool). */
  save(): Promise<EmployeeEditRecord> | undefined {
    if (this.form?.invalid) {
      this.triggerValidation = true;
      return undefined;
    }
    return this.send();
  }

  /**
   * Sends the record and then closes the section. A failed request is rethrown after its toast, so
   * the section stays open with the input and the caller learns of it.
   */
  private async send(): Promise<EmployeeEditRecord> {
    // Hidden memberships do not count here: at least one pool the user can see must be chosen.
    if (this.selectedPoolRoleDefinitions.length === 0) {
      await this.services.openInfoModal('_employeeMustBeAssignedToAPool', '_defaultNotificationTitle', '_ok');
      throw new Error('an employee needs a pool');
    }
    const overlay = this.services.blockUi.instances.get('main');
    overlay.start(this.services.translate('_saving'));
    // Noted before waiting, so that the broadcast tells Add from Update by the state in which the
    // save began.
    const wasCreating = this.creatingNewEmployee;
    try {
      const saved = await this.services.pageLock.blockNavigation('_saving', this.sendRecord());
      this.services.toasts.success(this.services.translate('_success'));
      this.employee = saved;
      this.editEmployee = deepCopy(saved);
      this.currentEditingSection = null;
      if (saved.id) this.rootScope.$broadcast(REFRESH_EMPLOYEE, { id: saved.id, state: wasCreating ? RefreshState.Add : RefreshState.Update } satisfies RefreshEmployee);
      this.creatingNewEmployee = false;
      this.markUnchanged();
      this.services.pageLock.stopWatchingDirtyForm();
      if (saved.id && saved.id === this.user?.personId) this.user = await this.services.$auth.getUser();
      return saved;
    } catch (error) {
      // Only a 400 is explained, by its reason header or else its status text; other failures get
      // the general message.
      const { status, reason, statusText } = reasonOf(error);
      this.services.toasts.error(this.services.translate(status === 400 ? reason || statusText || '_failed' : '_failed'));
      throw error;
    } finally {
      overlay.stop();
    }
  }

  /** Waits for the tags still being created, so that no temporary id reaches the server. */
  private async sendRecord(): Promise<EmployeeEditRecord> {
    await this.tagCreation.settled();
    // The chosen pools come first and the hidden memberships follow as copies, so the record
    // shares no objects with hiddenMemberships.
    const shown: EmployeePoolMembershipCm[] = this.selectedPoolRoleDefinitions.map((definition) => ({
      poolId: definition.pool.id,
      poolRoles: definition.poolRoles.map((role) => role.id),
      poolClaims: [],
    }));
    this.employee.pools = [...shown, ...this.hiddenMemberships.map((membership) => deepCopy(membership))];
    this.employee.tagIds = this.employeeTags.map((tag) => tag.id);
    // The numbers go out as normalized text, 42 for 0042 for example, and the record on the page
    // takes on the same text.
    for (const field of ['personalId', 'externalId', 'externalId2'] as const) this.employee[field] = safeNumberText(this.employee[field]) as string | null | undefined;
    return this.data.employee.save(this.employee);
  }

  protected markUnchanged(): void {
    this.form?.markAsPristine?.();
  }
}
