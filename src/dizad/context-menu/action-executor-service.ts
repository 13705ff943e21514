/*
 * Runs the action behind a context menu entry: the entry's id picks a function from a fixed table,
 * and that function gets the executor itself to work with. The object acted on comes from the
 * hand-over service, as do the tag or pool for most filters. Work on the board goes through the
 * delegate, which may be absent, and page changes go through the state service. Actions answer
 * with a promise of a boolean, but some wait for the outcome while others answer as soon as the
 * work has started.
 */
import type { DialogOpener } from '../../ostrel/modal';
import { PoolClaims } from '../../shared/app/claims/pool-claims';
import { EDeleteProjectResult, EDizadProjectState, EFilterTarget } from '../../shared/contract/planning-enums';
import { openTypeSelectionModal, type UiColorSource } from '../../shared/modal/type-selection-modal';

/** What the context actions hand to the board page; the page built last sets itself. */
export interface ActionExecutionDelegate {
  deleteTask(id: number): Promise<boolean>;
  ignoreConflictGroup(group: unknown, ignore: boolean): Promise<boolean>;
  filterScheduleByTags(tags: readonly unknown[], target: number): Promise<boolean>;
  filterScheduleByPools(pools: readonly unknown[], target: number): Promise<boolean>;
  selectDizadItem(item: { readonly id: number | string | null | undefined; readonly from?: Date | null }): void;
}

/** A menu entry as far as the executor reads it. */
export interface ExecutedEntry {
  readonly actionId?: string | null;
}

export interface ExecutorServices {
  openConfirmModalLocalized(messageKey: string, titleKey?: string, okKey?: string, cancelKey?: string): Promise<boolean>;
  readonly $state: { go(to: string, params?: Record<string, unknown>): Promise<unknown> };
  readonly toasts: { success(message: string): unknown; error(message: string): unknown };
  translate(key: string): string;
}

export interface ExecutorData {
  readonly project: { deleteProject(id: number, skipAbacus: boolean): Promise<EDeleteProjectResult | null | undefined> };
  readonly pool: { getPool(id: number): ExecutorPool | undefined; getPoolsAsync(ids: readonly number[]): Promise<ExecutorPool[]> };
  readonly color: UiColorSource;
  readonly auth: { hasPoolClaimType(poolIds: readonly unknown[], type: string): boolean; getLocalUser(): { readonly id: number } | null };
}

export interface ExecutorPool {
  readonly id: number;
  readonly name?: string | null;
  readonly colorId?: number | null;
}

export interface HandOver {
  getTransferObj(): unknown;
  getActionParameter(name: string): unknown;
}

interface ClosedProject {
  readonly id: number;
  readonly state?: EDizadProjectState | null;
  readonly poolId?: number | null;
  readonly createdById?: number | null;
  readonly externalBillingObjectId?: string | null;
}

type Action = (executor: QuellmarActionExecutorService) => Promise<boolean>;

export const PROJECT_DETAILS_STATE = 'project.side.project.view.details';
const EMPLOYEE_DETAILS_STATE = 'disposition.side.employee.view.employeeDetails';

/**
 * Starts the work and answers true without waiting, so true means started, not done. What the work
 * returns is dropped.
 */
const atOnce = (work: () => unknown): Promise<boolean> => {
  void work();
  return Promise.resolve(true);
};
/**
 * A rejection and any value other than true both become false, so the returned promise does not
 * reject.
 */
const failedAsFalse = (outcome: Promise<boolean>): Promise<boolean> => outcome.then((done) => done === true, () => false);

/** Every action a menu entry may name: an `actionId` outside this table runs nothing. */
const ACTIONS: Readonly<Record<string, Action>> = {
  conflictIgnore: (x) => x.ignoreConflicts(true),
  conflictUnignore: (x) => x.ignoreConflicts(false),
  conflictTasks: () => Promise.resolve(true),
  filterByProject: () => Promise.resolve(true),
  deleteTask: (x) => x.deleteTask(),
  openProjectDetails: (x) => atOnce(() => x.services.$state.go(PROJECT_DETAILS_STATE, { id: x.transfer<{ id: number }>().id })),
  // The hand-over object is a task here, so the project to open is its projectId: a task with id 7
  // and projectId 120 opens project 120 with selectedTaskId 7.
  openProjectDetailFromTask: (x) =>
    atOnce(() => {
      const task = x.transfer<{ id: number; projectId: number }>();
      return x.services.$state.go(PROJECT_DETAILS_STATE, { id: task.projectId, selectedTaskId: task.id });
    }),
  closeProject: (x) => x.closeProject(),
  // Waits for the board and passes on its answer, a false or a rejection included, while the two
  // tag filters below answer true at once.
  filterDispositionByTag: (x) => x.delegateOrTrue((d) => d.filterScheduleByTags([x.handOver.getActionParameter('tag')], EFilterTarget.Employee)),
  filterDataGridByTag: (x) => atOnce(() => x.executionDelegate?.filterScheduleByTags([x.handOver.getActionParameter('tag')], EFilterTarget.Project)),
  filterDataGridAndScheduleByTag: (x) => atOnce(() => x.executionDelegate?.filterScheduleByTags([x.handOver.getActionParameter('tag')], EFilterTarget.Both)),
  filterDispositionByPool: (x) => atOnce(() => x.executionDelegate?.filterScheduleByPools([x.handOver.getActionParameter('pool')], EFilterTarget.Employee)),
  filterDataGridByPool: (x) => atOnce(() => x.executionDelegate?.filterScheduleByPools([x.handOver.getActionParameter('pool')], EFilterTarget.Project)),
  filterDataGridAndScheduleByPool: (x) => atOnce(() => x.executionDelegate?.filterScheduleByPools([x.handOver.getActionParameter('pool')], EFilterTarget.Both)),
  employeeDetails: (x) => atOnce(() => x.services.$state.go(EMPLOYEE_DETAILS_STATE, { id: x.transfer<{ id: string }>().id })),
  filterScheduleByEmployeePools: (x) => x.filterByEmployeePools(EFilterTarget.Employee),
  filterDataGridByEmployeePools: (x) => x.filterByEmployeePools(EFilterTarget.Project),
  filterDataGridAndScheduleByEmployeePools: (x) => x.filterByEmployeePools(EFilterTarget.Both),
};

export const ACTION_IDS: readonly string[] = Object.keys(ACTIONS);

/**
 * The executor of the context menus' actions. It reads what an action acts on from the hand-over
 * service and carries out the board's part through the board page that made itself its
 * `executionDelegate`.
 */
export class QuellmarActionExecutorService {
  static readonly serviceId = '$IActionExecutorService';
  /**
   * Matches the constructor parameters by position, so both lists must change together.
   */
  static readonly $inject: readonly string[] = ['$DizadServiceContainer', '$DataControllersContainer', '$contextMenuService', '$modal'];

  /** Stays set after its page has closed: the page's calls then skip the board. */
  executionDelegate: ActionExecutionDelegate | null = null;

  constructor(
    readonly services: ExecutorServices,
    private readonly data: ExecutorData,
    readonly handOver: HandOver,
    private readonly dialogs: DialogOpener,
  ) {}

  hasAction(actionId: string | null | undefined): boolean {
    // Looks at own keys alone, so a name such as toString, which the table inherits, is not taken
    // for an action.
    return typeof actionId === 'string' && Object.hasOwn(ACTIONS, actionId);
  }

  execute(entry: ExecutedEntry): Promise<boolean> {
    const actionId = entry.actionId;
    if (!this.hasAction(actionId)) return Promise.resolve(false);
    return ACTIONS[actionId as string]!(this);
  }

  /**
   * T is the caller's claim and nothing is checked at run time: the action chosen must fit the
   * kind of object the menu was opened for.
   */
  transfer<T>(): T {
    return this.handOver.getTransferObj() as T;
  }

  /**
   * With no board there is nothing to do and the answer is true; a rejection from the work reaches
   * the caller.
   */
  delegateOrTrue(work: (delegate: ActionExecutionDelegate) => Promise<boolean>): Promise<boolean> {
    return this.executionDelegate ? work(this.executionDelegate) : Promise.resolve(true);
  }

  /**
   * A missing board gives false here, not true as in delegateOrTrue, since no conflict was
   * changed.
   */
  ignoreConflicts(ignore: boolean): Promise<boolean> {
    const delegate = this.executionDelegate;
    return delegate ? failedAsFalse(delegate.ignoreConflictGroup(this.transfer(), ignore)) : Promise.resolve(false);
  }

  async deleteTask(): Promise<boolean> {
    // Read before the dialog opens, so the task deleted is the one handed over at the click even
    // if the hand-over object is replaced meanwhile.
    const task = this.transfer<{ id: number }>();
    const confirmed = await this.services.openConfirmModalLocalized('_deleteTaskConfirmation', '_confirmation', '_ok', '_cancel').catch(() => false);
    // The delegate is looked up after the answer, so the page set at that moment does the
    // deleting; without one the result is false despite the confirmation.
    if (!confirmed || !this.executionDelegate) return false;
    return failedAsFalse(this.executionDelegate.deleteTask(task.id));
  }

  /** The project page's rule for its delete button: not archived, and allowed to update it or its creator. */
  mayDeleteProject(project: ClosedProject): boolean {
    if (project.state === EDizadProjectState.Archived) return false;
    const user = this.data.auth.getLocalUser();
    if (!user) return false;
    // A null createdById matches nobody because user.id is a number, so such a project needs the
    // pool claim.
    return this.data.auth.hasPoolClaimType([project.poolId], PoolClaims.Project.UpdateProject) || user.id === project.createdById;
  }

  async closeProject(): Promise<boolean> {
    const project = this.transfer<ClosedProject>();
    if (!project || !this.mayDeleteProject(project)) return false;
    const confirmed = await this.services.openConfirmModalLocalized('_deleteProject', '_delete', '_ok', '_cancel').catch(() => false);
    if (!confirmed) return false;
    let result: EDeleteProjectResult | null | undefined;
    try {
      result = await this.data.project.deleteProject(project.id, false);
    } catch {
      return false;
    }
    // AbacusFailed takes the success path too: the success toast appears, followed by a hint about
    // the part that failed.
    if (result === EDeleteProjectResult.Success || result === EDeleteProjectResult.AbacusFailed) {
      this.services.toasts.success(this.services.translate('_success'));
      if (result === EDeleteProjectResult.AbacusFailed) {
        // Translated here because the billing id is appended to the text; the dialog then receives
        // the finished text in place of a key.
        const message = this.services.translate('_abacusProjectDeleteFailed') + (project.externalBillingObjectId ?? '');
        // Not awaited, so the action ends while the hint is still open, and the catch keeps a
        // rejected dialog from becoming an unhandled rejection.
        void this.services.openConfirmModalLocalized(message, '_hint', '_ok', '_cancel').catch(() => false);
      }
    } else {
      this.services.toasts.error(this.services.translate('_cannotDeleteProjectWithTasks'));
    }
    // True means that deleteProject answered, even with a refusal; false is kept for a missing or
    // forbidden project, a cancelled dialog and a rejected call.
    return true;
  }

  async filterBy(poolIds: readonly number[], target: EFilterTarget): Promise<boolean> {
    const pools = await this.data.pool.getPoolsAsync(poolIds);
    return this.delegateOrTrue((delegate) => delegate.filterScheduleByPools(pools, target));
  }

  async requestPoolSelection(employee: { readonly poolIds?: readonly number[] | null }): Promise<ExecutorPool | undefined> {
    // Ids that getPool does not know are dropped: for [3, 9] with 9 unknown, the dialog offers
    // pool 3 alone.
    const pools = (employee.poolIds ?? []).map((id) => this.data.pool.getPool(id)).filter((pool): pool is ExecutorPool => pool !== undefined);
    try {
      const answer = await openTypeSelectionModal(this.dialogs, '_select', '_selectPool', pools, 'pool', (pool) => pool.name ?? '', this.data.color);
      return answer.selected ? answer.selectedValue : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The number of pool ids decides: with none nothing is filtered, with one the pool is loaded and
   * applied directly, with more the user first picks a single pool.
   */
  async filterByEmployeePools(target: EFilterTarget): Promise<boolean> {
    const employee = this.transfer<{ readonly poolIds?: readonly number[] | null }>();
    const poolIds = employee?.poolIds ?? [];
    if (poolIds.length === 0) return true;
    if (poolIds.length === 1) return this.filterBy(poolIds, target);
    const pool = await this.requestPoolSelection(employee);
    // Awaited for its end alone: neither a cancelled choice nor a false from the board changes the
    // true below.
    if (pool) await this.delegateOrTrue((delegate) => delegate.filterScheduleByPools([pool], target));
    return true;
  }
}
