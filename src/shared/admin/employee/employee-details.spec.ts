/*
 * Tests the employee controllers against hand-made services: which pools are offered or hidden,
 * what a save sends, how failures are shown, and how a new employee is preset and saved. fixture
 * builds the fakes and keeps the promises for pools, pool roles and tag saving open, so a test
 * decides when they arrive. openEdit and openAdd build a controller on it, release the loads and
 * wait for the page to settle. The number field rules are tested as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import type { IPoolRoleCm } from '../../contract/account-models';
import type { TagVm } from '../../contract/tag-models';
import type { EmployeeEditRecord } from '../../planning/people/employee-edit-vm';
import { EmployeeDetailsController, FEATURES_SECTION, REFRESH_EMPLOYEE, ROLES_SECTION, RefreshState, type OfferedPool } from './employee-details-controller';
import { EmployeeAddController } from './employee-variants';
import { safeNumberError, safeNumberText } from './safe-number';

const POOLS: OfferedPool[] = [
  { id: 1, name: 'Zentrale' },
  { id: 2, name: 'Ostschweiz' },
  { id: 3, name: 'Westschweiz' },
];
const POOL_ROLES: IPoolRoleCm[] = [
  { id: 7, name: 'Mitarbeiter' },
  { id: 8, name: 'Disponent' },
];

/**
 * Each field changes one answer of the fakes. Left out, employee e1 is a member of pool 1 with
 * role 7, and the user manages all three pools.
 */
interface Options {
  record?: EmployeeEditRecord;
  allPools?: boolean;
  managed?: number[];
  tasks?: number;
  save?: (record: EmployeeEditRecord) => Promise<EmployeeEditRecord>;
  exists?: boolean;
  /**
   * False lets the pool roles arrive first; true or left out, the pools do.
   */
  poolsFirst?: boolean;
  preset?: { poolName?: string; poolRoles?: string[] };
}

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is set before it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function fixture(options: Options = {}) {
  const record: EmployeeEditRecord = options.record ?? { id: 'e1', lastName: 'Keller', firstName: 'Luca', email: 'l@k', personalId: '1006', pools: [{ poolId: 1, poolRoles: [7], poolClaims: [] }], roles: ['Mitarbeiter'] };
  const tags: TagVm[] = [{ id: 5, name: 'Kälte' }];
  const managed = new Set(options.managed ?? [1, 2, 3]);
  const poolsLoad = deferred<OfferedPool[]>();
  const poolRolesLoad = deferred<IPoolRoleCm[]>();
  const services = {
    $auth: {
      getUser: vi.fn(async () => ({ personId: 'me' })),
      getRoles: vi.fn(async () => ['Mitarbeiter', 'Disponentin']),
      getPoolRoles: vi.fn(() => poolRolesLoad.promise),
      // AllPools follows the option and the right to see tags is granted; other claim types are
      // refused.
      hasClaimType: (type: string) => (type === 'AllPools' ? options.allPools === true : type === 'ViewEmployeeTags'),
      hasPoolClaimType: (poolIds: readonly unknown[], type: string) => type === 'EmployeeCanManage' && poolIds.every((id) => managed.has(id as number)),
    },
    $state: { go: vi.fn() },
    pageLock: {
      blockNavigation: <P extends PromiseLike<unknown>>(_toast: string, promise: P): P => promise,
      watchMyDirtyForm: vi.fn(),
      stopWatchingDirtyForm: vi.fn(),
      buttonLock: false,
    },
    blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: () => ({ start: vi.fn(), stop: vi.fn() }) } },
    toasts: { success: vi.fn(), error: vi.fn() },
    // Keys stand for their own translation, so the tests compare toasts with keys.
    translate: (key: string) => key,
    openInfoModal: vi.fn(async () => true),
  };
  let nextTagId = 50;
  // Saving tags hangs until a test resolves this.
  const tagSave = deferred<void>();
  const data = {
    color: { loadUiColors: vi.fn(async () => []), getUiColor: () => null },
    pool: { loadPools: vi.fn(() => poolsLoad.promise), getLocalPools: () => POOLS, getDefaultEmployeePoolRoles: () => options.preset ?? { poolName: 'Zentrale', poolRoles: ['Mitarbeiter', 'Keine'] } },
    tag: {
      ensureTagCategoriesLoaded: vi.fn(async () => []),
      ensureTagsLoaded: vi.fn(async () => tags),
      getTags: () => tags,
      getTagCategories: () => [],
      createTag: (name: string): TagVm => ({ id: -1, name }),
      // Replaces the temporary -1 in the same tag objects, counting up from 50, so tags the
      // controller already holds get the new ids.
      async saveTags<T extends TagVm>(list: T[]): Promise<T[]> {
        await tagSave.promise;
        for (const tag of list) tag.id = nextTagId++;
        return list;
      },
    },
    availabilityType: { ensureLoaded: vi.fn(async () => undefined), getAvailabilityTypesFor: () => [] },
    task: { getTasks: vi.fn(async (_query: unknown, _fromServer?: boolean) => Array.from({ length: options.tasks ?? 0 }, (_, index) => ({ id: index }))), saveTask: vi.fn() },
    employee: {
      getEditEmployee: vi.fn(async () => ({ toCm: () => structuredClone(record) })),
      save: vi.fn(options.save ?? (async (sent: EmployeeEditRecord) => ({ ...structuredClone(sent), id: sent.id ?? 'new1' }))),
      employeeExists: vi.fn(async () => options.exists === true),
    },
  };
  const root = new Scope();
  const scope = root.$new();
  scope['employeeForm'] = { invalid: false };
  // Releases the two loads a timer turn apart, so that the handlers of the first have run before
  // the second arrives.
  const arrive = () => {
    if (options.poolsFirst === false) {
      poolRolesLoad.resolve(POOL_ROLES);
      setTimeout(() => poolsLoad.resolve(POOLS), 0);
    } else {
      poolsLoad.resolve(POOLS);
      setTimeout(() => poolRolesLoad.resolve(POOL_ROLES), 0);
    }
  };
  return { services, data, root, scope, record, arrive, tagSave };
}

/**
 * Opens the page of e1. ready does not wait for the task list, hence the extra timer turn after
 * it.
 */
async function openEdit(options: Options = {}) {
  const setup = fixture(options);
  const ctrl = new EmployeeDetailsController(setup.scope, setup.root, { id: 'e1' }, setup.services, setup.data);
  setup.arrive();
  await ctrl.ready;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { ...setup, ctrl };
}

describe('EmployeeDetailsController', () => {
  // In the last case the user manages pool 2 alone, so the membership in pool 1 is hidden and
  // Ostschweiz is the one pool on offer.
  it.each([
    ['"AllPools"', { allPools: true, managed: [] }, ['Zentrale', 'Ostschweiz', 'Westschweiz'], []],
    ['"EmployeeCanManage" in two pools', { managed: [1, 3] }, ['Zentrale', 'Westschweiz'], []],
    ['"EmployeeCanManage" outside his pool', { managed: [2] }, ['Ostschweiz'], [1]],
  ])('offers the pools of %s and hides the others', async (_case, options, offeredOrShown, hidden) => {
    const { ctrl } = await openEdit(options);
    // Chosen and pickable pools are joined, because a membership takes its pool out of the picker;
    // the sets leave the order open.
    const names = [...ctrl.selectedPoolRoleDefinitions.map((definition) => definition.pool.name), ...ctrl.pools.map((pool) => pool.name)];
    expect(new Set(names)).toEqual(new Set(offeredOrShown));
    expect(ctrl.hiddenMemberships.map((membership) => membership.poolId)).toEqual(hidden);
  });

  // The user manages pool 2 alone and has to pick it, since a save without a visible pool is
  // refused. The hidden membership follows the picked one and keeps its role 7.
  it('sends a membership in a pool the user may not manage back unchanged', async () => {
    const { ctrl, data } = await openEdit({ managed: [2] });
    ctrl.pickPool(ctrl.pools[0]);
    await ctrl.save();
    expect(data.employee.save.mock.calls[0]![0].pools).toEqual([
      { poolId: 2, poolRoles: [], poolClaims: [] },
      { poolId: 1, poolRoles: [7], poolClaims: [] },
    ]);
  });

  // Pool 1 is removed and pool 3 picked before Cancel; a picker of exactly 2 and 3 proves that
  // both moves were undone.
  it('restores the roles, the definitions and the picker on Cancel', async () => {
    const { ctrl } = await openEdit();
    ctrl.startEditingSection(ROLES_SECTION);
    ctrl.employee.roles = [];
    ctrl.removePoolRoleDefinition(ctrl.selectedPoolRoleDefinitions[0]!);
    ctrl.pickPool(ctrl.pools.find((pool) => pool.id === 3));
    ctrl.cancelEdit();
    expect(ctrl.employee.roles).toEqual(['Mitarbeiter']);
    expect(ctrl.selectedPoolRoleDefinitions.map((definition) => [definition.pool.id, definition.poolRoles.map((role) => role.name)])).toEqual([[1, ['Mitarbeiter']]]);
    expect(ctrl.pools.map((pool) => pool.id)).toEqual([2, 3]);
    expect(ctrl.currentEditingSection).toBeNull();
  });

  // The 500 carries a status text as well, yet the general message is expected, because that text
  // is used for a 400 alone.
  it.each([
    ['a 400 with "Reason"', { status: 400, statusText: 'Bad Request', headers: { reason: '_emailAlreadyExists' } }, '_emailAlreadyExists'],
    ['a 400 without "Reason"', { status: 400, statusText: 'Bad Request', headers: {} }, 'Bad Request'],
    ['any other failure', { status: 500, statusText: 'Internal Server Error', headers: {} }, '_failed'],
  ])('shows %s as %s and keeps the section open', async (_case, failure, toast) => {
    const { ctrl, services } = await openEdit({ save: () => Promise.reject(failure) });
    ctrl.startEditingSection(ROLES_SECTION);
    // The rejection is the very object the fake failed with, so the error is passed on and not
    // wrapped.
    await expect(ctrl.save()).rejects.toBe(failure);
    expect(services.toasts.error).toHaveBeenCalledWith(toast);
    expect(ctrl.currentEditingSection).toBe(ROLES_SECTION);
  });

  // The page holds 10 tasks and asks for 11; the extra one switches "Mehr..." on. The 4 expected
  // below is the value of EDizadTaskState.Done.
  it.each([
    [11, true],
    [10, false],
  ])('with %i open tasks shows "Mehr..." %s', async (tasks, more) => {
    const { ctrl, data } = await openEdit({ tasks });
    expect(ctrl.hasMoreTasks).toBe(more);
    expect(data.task.getTasks.mock.calls[0]![0]).toMatchObject({ employeeIds: ['e1'], notStates: [4], take: 11, skip: 0 });
  });

  // The error follows the dialog and comes before the request is started.
  it('asks for a pool and sends nothing without one', async () => {
    const { ctrl, services, data } = await openEdit();
    ctrl.removePoolRoleDefinition(ctrl.selectedPoolRoleDefinitions[0]!);
    await expect(ctrl.save()).rejects.toThrow();
    expect(services.openInfoModal).toHaveBeenCalledWith('_employeeMustBeAssignedToAPool', '_defaultNotificationTitle', '_ok');
    expect(data.employee.save).not.toHaveBeenCalled();
  });

  // The new tag has the id -1 until tagSave is resolved, and the save must hold until then. 50 is
  // the first id the fake hands out.
  it('saves after the tags still being created, with their server ids, and broadcasts the update', async () => {
    const { ctrl, data, root, tagSave } = await openEdit();
    const heard = vi.fn();
    root.$on(REFRESH_EMPLOYEE, (_event, refresh) => heard(refresh));
    ctrl.startEditingSection(FEATURES_SECTION);
    ctrl.employeeTags.push(ctrl.addTag('Neu', { name: '' }));
    const saving = ctrl.save();
    // Gives the save a turn in which it could go out too early; checked at once, the next line
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(data.employee.save).not.toHaveBeenCalled();
    tagSave.resolve();
    await saving;
    expect(data.employee.save.mock.calls[0]![0].tagIds).toEqual([50]);
    expect(heard).toHaveBeenCalledWith({ id: 'e1', state: RefreshState.Update });
  });

  it('sends nothing while the form is invalid', async () => {
    const { ctrl, data, scope } = await openEdit();
    scope['employeeForm'] = { invalid: true };
    expect(ctrl.save()).toBeUndefined();
    expect(ctrl.triggerValidation).toBe(true);
    expect(data.employee.save).not.toHaveBeenCalled();
  });
});

describe('number fields', () => {
  // The limit is Number.MAX_SAFE_INTEGER, 9007199254740991, and one more is refused by max.
  // Leading zeros are dropped, while refused text comes back unchanged.
  it.each([
    ['', null, ''],
    ['0042', null, '42'],
    ['9007199254740991', null, '9007199254740991'],
    ['9007199254740992', 'max', '9007199254740992'],
    ['12345678901234567890', 'max', '12345678901234567890'],
    ['12a', 'pattern', '12a'],
  ])('%j is refused by %s and sent as %j', (text, error, sent) => {
    expect(safeNumberError(text)).toBe(error);
    expect(safeNumberText(text)).toBe(sent);
  });
});

describe('EmployeeAddController', () => {
  // Opens the page with parameters that hold no id, so no record is fetched, and with Mitarbeiter
  // as the default role.
  async function openAdd(options: Options = {}) {
    const setup = fixture({ ...options, record: {} });
    const ctrl = new EmployeeAddController(setup.scope, setup.root, {}, setup.services, setup.data, { roleSettings: { defaultRole: 'Mitarbeiter' } });
    setup.arrive();
    await ctrl.ready;
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { ...setup, ctrl };
  }

  // Both orders must end the same, since the preset needs the pools as well as the pool roles. It
  // also names Keine, which matches no loaded pool role, so role 7 alone is left.
  it.each([true, false])('presets the role and the pool membership once (pools first: %s)', async (poolsFirst) => {
    const { ctrl, data } = await openAdd({ poolsFirst });
    expect(ctrl.employee.roles).toEqual(['Mitarbeiter']);
    expect(ctrl.employee.pools).toEqual([{ poolId: 1, poolRoles: [7], poolClaims: [] }]);
    expect(ctrl.selectedPoolRoleDefinitions).toHaveLength(1);
    expect(ctrl.pools.map((pool) => pool.id)).toEqual([2, 3]);
    expect(data.employee.getEditEmployee).not.toHaveBeenCalled();
  });

  it('starts without a membership when the preset pool may not be managed', async () => {
    const { ctrl } = await openAdd({ managed: [2] });
    expect(ctrl.selectedPoolRoleDefinitions).toEqual([]);
  });

  // Unlike a failed request, this save resolves; the page stays in creating mode, so the address
  // can still be changed.
  it('saves nothing for an e-mail address another employee has', async () => {
    const { ctrl, data, services } = await openAdd({ exists: true });
    ctrl.employee.email = 'luca.keller@quellmar.example';
    await ctrl.save();
    expect(data.employee.employeeExists).toHaveBeenCalledWith('luca.keller@quellmar.example');
    expect(services.toasts.error).toHaveBeenCalledWith('_emailAlreadyExists');
    expect(data.employee.save).not.toHaveBeenCalled();
    expect(ctrl.creatingNewEmployee).toBe(true);
  });

  // No address was typed, so the check gets an empty text. The fake save gives the id new1, which
  // must turn up in both the broadcast and the new address.
  it('asks with an empty address, then moves to the new employee\'s edit address', async () => {
    const { ctrl, data, services, root } = await openAdd();
    const heard = vi.fn();
    root.$on(REFRESH_EMPLOYEE, (_event, refresh) => heard(refresh));
    await ctrl.save();
    expect(data.employee.employeeExists).toHaveBeenCalledWith('');
    expect(heard).toHaveBeenCalledWith({ id: 'new1', state: RefreshState.Add });
    expect(services.$state.go).toHaveBeenCalledWith('employee.side.employee.details', { id: 'new1' });
    expect(ctrl.creatingNewEmployee).toBe(false);
  });
});
