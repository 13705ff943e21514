/*
 * Checks how the action executor turns an action name into service calls, delegate calls and a
 * true or false answer. setUp builds an executor on mocks, with options for the transfer object,
 * the user's confirmation, the deletion result, the claims and the dialog. Each test then runs one
 * action by its id and compares the answer with the calls the mocks recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { EDeleteProjectResult, EDizadProjectState, EFilterTarget } from '../../shared/contract/planning-enums';
import { ACTION_IDS, QuellmarActionExecutorService, type ActionExecutionDelegate } from './action-executor-service';

/**
 * A key that is not listed here comes back unchanged from translate, so tests can look for the key
 * itself.
 */
const translations: Record<string, string> = {
  _success: 'Erfolgreich',
  _abacusProjectDeleteFailed: 'Der Abacus-Serviceauftrag konnte nicht gelöscht werden. Serviceauftrag-Nr: ',
  _cannotDeleteProjectWithTasks: 'Dieser Job kann nicht gelöscht werden',
};

/**
 * Without options everything goes well: the user confirms, the deletion succeeds and the claim is
 * there. Only the dialog defaults to being dismissed, so a test names just what departs from this.
 */
function setUp(options: { transfer?: unknown; parameters?: Record<string, unknown>; confirm?: boolean; deleted?: EDeleteProjectResult | Error; claims?: boolean; dialog?: () => Promise<unknown> } = {}) {
  const toasts = { success: vi.fn(), error: vi.fn() };
  const confirm = vi.fn((_message: string, _title?: string) => Promise.resolve(options.confirm ?? true));
  const go = vi.fn(() => Promise.resolve());
  const services = { openConfirmModalLocalized: confirm, $state: { go }, toasts, translate: (key: string) => translations[key] ?? key };
  // An Error stands for a failed request and rejects; any other value is the server's answer. The
  // ?? replaces a missing answer only, so an enum value of 0 would be kept.
  const deleteProject = vi.fn(() => (options.deleted instanceof Error ? Promise.reject(options.deleted) : Promise.resolve(options.deleted ?? EDeleteProjectResult.Success)));
  // Only pools 3 and 5 exist, and getPoolsAsync answers them in the order of the ids asked for.
  const pools = new Map([3, 5].map((id) => [id, { id, name: `Pool ${id}` }]));
  const data = {
    project: { deleteProject },
    pool: { getPool: (id: number) => pools.get(id), getPoolsAsync: (ids: readonly number[]) => Promise.resolve(ids.map((id) => pools.get(id)!)) },
    color: { getUiColor: () => null },
    auth: { hasPoolClaimType: () => options.claims ?? true, getLocalUser: () => ({ id: 42 }) },
  };
  const handOver = { getTransferObj: () => options.transfer, getActionParameter: (name: string) => options.parameters?.[name] };
  // The rejected promise is created when a dialog opens, not in setUp, so tests that open none
  // leave no unhandled rejection behind.
  const dialogs = { open: vi.fn(() => ({ result: options.dialog?.() ?? Promise.reject(new Error('dismissed')), close() {}, dismiss() {} })) };
  const executor = new QuellmarActionExecutorService(services, data, handOver, dialogs as never);
  // The mapped type asks for a mock of each delegate operation, so adding one to the interface
  // fails type checking here until it is mocked.
  const delegate: { [K in keyof ActionExecutionDelegate]: ReturnType<typeof vi.fn> } = {
    deleteTask: vi.fn(() => Promise.resolve(true)),
    ignoreConflictGroup: vi.fn(() => Promise.resolve(true)),
    filterScheduleByTags: vi.fn(() => Promise.resolve(true)),
    filterScheduleByPools: vi.fn(() => Promise.resolve(true)),
    selectDizadItem: vi.fn(),
  };
  executor.executionDelegate = delegate as unknown as ActionExecutionDelegate;
  return { executor, delegate, toasts, confirm, go, deleteProject, dialogs };
}

/**
 * Created by user 7 while the local user is 42, so deleting it depends on the claim unless a test
 * changes createdById.
 */
const project = { id: 120, state: EDizadProjectState.Created, poolId: 1, createdById: 7, externalBillingObjectId: 'SA-5531' };

describe('QuellmarActionExecutorService', () => {
  it('dispatches exactly the 18 actions and runs nothing for any other name', async () => {
    expect(ACTION_IDS).toHaveLength(18);
    const { executor } = setUp();
    // Besides a misspelt id, the list holds names that plain objects inherit and a method of the
    // executor itself; a lookup that followed the prototype chain would find some of them.
    for (const name of ['constructor', 'toString', 'closeProjectX', '__proto__', 'execute']) {
      expect([executor.hasAction(name), await executor.execute({ actionId: name })]).toEqual([false, false]);
    }
  });

  // The last two columns are the expected toast and whether a hint follows. Even a refused
  // deletion answers true, because the request itself went through; AbacusFailed counts as a
  // success with a hint.
  it.each([
    ['Success', EDeleteProjectResult.Success, 'success', false],
    ['AbacusFailed', EDeleteProjectResult.AbacusFailed, 'success', true],
    ['TimebookingFailed', EDeleteProjectResult.TimebookingFailed, 'error', false],
    ['Failed', EDeleteProjectResult.Failed, 'error', false],
  ])('closeProject answered %s shows the %s toast and answers true', async (_name, answer, toast, hint) => {
    const { executor, toasts, confirm, deleteProject } = setUp({ transfer: project, deleted: answer });
    expect(await executor.execute({ actionId: 'closeProject' })).toBe(true);
    expect(deleteProject).toHaveBeenCalledWith(120, false);
    expect(toasts[toast as 'success' | 'error']).toHaveBeenCalledTimes(1);
    // The same mock serves the question before the deletion and the hint after it; the title tells
    // them apart.
    const hints = confirm.mock.calls.filter((call) => call[1] === '_hint');
    expect(hints.map((call) => call[0])).toEqual(hint ? ['Der Abacus-Serviceauftrag konnte nicht gelöscht werden. Serviceauftrag-Nr: SA-5531'] : []);
  });

  // Each row breaks one condition of an otherwise successful deletion. The last one relies on the
  // creator being 7 and the user 42.
  it.each([
    ['not confirmed', { confirm: false }],
    ['the request failed', { deleted: new Error('500') }],
    ['the project is archived', { transfer: { ...project, state: EDizadProjectState.Archived } }],
    ['the user may not update it and did not create it', { claims: false }],
  ])('closeProject answers false when %s', async (_case, options) => {
    // The options are spread last, so the archived project replaces the default one.
    const { executor, toasts } = setUp({ transfer: project, ...options });
    expect(await executor.execute({ actionId: 'closeProject' })).toBe(false);
    // A false answer comes without a toast, also when the request was rejected.
    expect([toasts.success.mock.calls.length, toasts.error.mock.calls.length]).toEqual([0, 0]);
  });

  it('lets the creator delete without the update claim', async () => {
    // createdById now equals the local user's id 42, which is enough although the claim is
    // missing.
    const { executor, deleteProject } = setUp({ transfer: { ...project, createdById: 42 }, claims: false });
    expect(await executor.execute({ actionId: 'closeProject' })).toBe(true);
    expect(deleteProject).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['confirmed', true, true],
    ['not confirmed', false, false],
  ])('deleteTask %s', async (_case, confirmed, outcome) => {
    const { executor, delegate } = setUp({ transfer: { id: 1006 }, confirm: confirmed });
    expect(await executor.execute({ actionId: 'deleteTask' })).toBe(outcome);
    // A confirmed deletion passes the task's id exactly once; a refusal must not reach the
    // delegate at all.
    expect(delegate.deleteTask.mock.calls).toEqual(confirmed ? [[1006]] : []);
  });

  it('counts a rejected conflict request as false', async () => {
    const { executor, delegate } = setUp({ transfer: { taskIds: [] } });
    delegate.ignoreConflictGroup.mockRejectedValueOnce(new Error('500'));
    // The rejection must not escape from execute, otherwise this await would throw instead of
    // giving false.
    expect(await executor.execute({ actionId: 'conflictIgnore' })).toBe(false);
  });

  // Each row names the action, the parameter holding the pressed item, the delegate operation and
  // the target. The first two share an operation and differ only in the target.
  it.each([
    ['filterDispositionByTag', 'tag', 'filterScheduleByTags', EFilterTarget.Employee],
    ['filterDataGridAndScheduleByTag', 'tag', 'filterScheduleByTags', EFilterTarget.Both],
    ['filterDataGridByPool', 'pool', 'filterScheduleByPools', EFilterTarget.Project],
  ])('%s filters by the pressed %s', async (actionId, parameter, operation, target) => {
    const { executor, delegate } = setUp({ parameters: { [parameter]: { id: 9 } } });
    expect(await executor.execute({ actionId })).toBe(true);
    // The single pressed item arrives wrapped in an array, since the delegate filters by a list.
    expect(delegate[operation as 'filterScheduleByTags'].mock.calls).toEqual([[[{ id: 9 }], target]]);
  });

  it('opens the project page with the ids as router parameters', async () => {
    const { executor, go } = setUp({ transfer: { id: 1006, projectId: 120 } });
    await executor.execute({ actionId: 'openProjectDetailFromTask' });
    // The transfer object is a task: its projectId becomes the page's id, and its own id becomes
    // selectedTaskId.
    expect(go).toHaveBeenCalledWith('project.side.project.view.details', { id: 120, selectedTaskId: 1006 });
  });

  // One pool is applied without a choice: the default dialog would be dismissed and leave no call.
  // Cancelling also leaves the filter alone, yet the action still answers true.
  it.each([
    ['no pools', [], undefined, []],
    ['one pool', [3], undefined, [[[{ id: 3, name: 'Pool 3' }], EFilterTarget.Employee]]],
    ['two pools, 5 chosen', [3, 5], () => Promise.resolve(undefined), 'chosen'],
    ['two pools, cancelled', [3, 5], () => Promise.reject(new Error('cancel')), []],
  ])("filters the rows by an employee's pools: %s", async (_case, poolIds, dialog, calls) => {
    const { executor, delegate, dialogs } = setUp({ transfer: { poolIds }, dialog });
    if (calls === 'chosen') {
      // Plays the user's part by writing the second offered value, pool 5, into the request's
      // result object before the dialog resolves. The executor has to read the choice from there,
      // as the promise itself carries none.
      dialogs.open.mockImplementationOnce(((request: { values: { values: unknown[]; result: { selectedValue?: unknown } } }) => {
        request.values.result.selectedValue = request.values.values[1];
        return { result: Promise.resolve(), close() {}, dismiss() {} };
      }) as never);
    }
    expect(await executor.execute({ actionId: 'filterScheduleByEmployeePools' })).toBe(true);
    expect(delegate.filterScheduleByPools.mock.calls).toEqual(calls === 'chosen' ? [[[{ id: 5, name: 'Pool 5' }], EFilterTarget.Employee]] : calls);
  });
});
