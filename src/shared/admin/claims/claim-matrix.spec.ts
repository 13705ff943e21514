/*
 * Runs both matrix controllers against fake services and data calls, without drawing a page. A
 * helper opens a matrix and waits for its first load; the tests then act as the page would, by
 * setting fields and calling methods, and check the pending lists and what is sent. The main rules
 * covered are which changes remain pending, how new roles are numbered, that loaded records stay
 * untouched and that a failed save loses nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import type { IRoleClaimVm, IRoleVm, RoleAndClaimsVm } from '../../contract/claim-models';
import type { IPoolRoleAndClaimsVm, PoolClaimSaveContainer } from '../../contract/pool-models';
import { ClaimController, ROLE_DELETE_EXCEPTION } from './claim-controller';
import type { Claim } from './claim-matrix';
import { PoolClaimController } from './pool-claim-controller';

/**
 * A function, so that each call gives new objects and no test sees another's changes. `extra` and
 * `note` are outside the types and show that unknown fields survive the copying. Role 2 has no
 * record at all, and 'NoSuchClaim' has no row.
 */
const stored = (): RoleAndClaimsVm => ({
  roles: [
    { id: 1, name: 'Disponentin', extra: 'kept' } as IRoleVm,
    { id: 2, name: 'Gast' },
  ],
  roleClaims: [
    { id: 11, roleId: 1, claimType: 'EmployeeCanConfirmTasks', claimValue: 'none', note: 'kept' } as IRoleClaimVm,
    { id: 12, roleId: 1, claimType: 'AdministrationMenu', claimValue: 'all' },
    { id: 13, roleId: 1, claimType: 'NoSuchClaim', claimValue: 'all' },
  ],
});

function services(confirm = true) {
  const blocked: string[] = [];
  return {
    blocked,
    pageLock: {
      // Handing back the same promise lets a refused save reach the `catch` in the controller's
      // `save`.
      blockNavigation<P extends PromiseLike<unknown>>(toast: string, promise: P): P {
        blocked.push(toast);
        return promise;
      },
      watchMyDirtyForm: vi.fn(),
      stopWatchingDirtyForm: vi.fn(),
      buttonLock: false,
    },
    toasts: { success: vi.fn(), error: vi.fn() },
    // All other keys come back as they are, so the tests can expect '_error' or '_ok' instead of a
    // translated text.
    translate: (key: string) => (key === '_roleDeleteFaildConfirm' ? 'Einzige Rolle von: ' : key),
    openConfirmModalLocalized: vi.fn(async () => confirm),
    openInfoModal: vi.fn(async () => true),
  };
}

/**
 * The load answers with the same object each time, while the default save answers with a new
 * `stored()`, which holds none of the roles a test has added.
 */
async function openMatrix(options: { answer?: RoleAndClaimsVm; save?: (body: RoleAndClaimsVm) => Promise<RoleAndClaimsVm>; confirm?: boolean } = {}) {
  const answer = options.answer ?? stored();
  const data = {
    claim: {
      loadRolesAndClaims: vi.fn(async () => answer),
      saveRolesAndClaims: vi.fn(options.save ?? (async () => stored())),
    },
  };
  const screen = services(options.confirm);
  const ctrl = new ClaimController(new Scope(), screen, data);
  await ctrl.ready;
  // Searches the rows at the time of the call. The `!` hides a miss: a mistyped claim type fails
  // later, at the first use of the row.
  const claim = (type: string): Claim => ctrl.claims.flatMap((group) => group.claims).find((row) => row.type === type)!;
  return { ctrl, data, screen, answer, claim };
}

describe('ClaimController', () => {
  // The count covers the string members of all eight groups, so adding a claim to the table
  // changes it. The 'Menu' row shows the difference between `key`, the member's name, and `type`,
  // its value.
  it('builds 85 rows in the groups of the claim table, labelled by claim type', async () => {
    const { ctrl } = await openMatrix();
    expect(ctrl.claims.map((group) => group.name)).toEqual(['Planner', 'Messages', 'Employee', 'Generic', 'Accountant', 'DuzaVirevoze', 'Admin', 'Work']);
    expect(ctrl.claims.flatMap((group) => group.claims)).toHaveLength(85);
    const menu = ctrl.claims.find((group) => group.name === 'Admin')!.claims.find((row) => row.key === 'Menu');
    expect(menu?.type).toBe('AdministrationMenu');
  });

  // The guest's 'none' comes from the default written for every role before the stored records are
  // laid over it.
  it('shows stored values, "none" where nothing is stored, and never an unknown type', async () => {
    const { ctrl, claim } = await openMatrix();
    const [planner, guest] = ctrl.getContextRoles();
    expect(claim('AdministrationMenu').getValue(planner!)).toBe('all');
    expect(claim('AdministrationMenu').getValue(guest!)).toBe('none');
    expect(ctrl.claims.flatMap((group) => group.claims).some((row) => row.type === 'NoSuchClaim')).toBe(false);
  });

  // Cell changes: which pending change each sequence of values leaves.
  it.each([
    ['a stored "none" ticked and unticked', 1, 'EmployeeCanConfirmTasks', ['all', 'none'], []],
    ['a stored "all" unticked and ticked', 1, 'AdministrationMenu', ['none', 'all'], []],
    ['no stored record, ticked and unticked', 2, 'EmployeeCanConfirmTasks', ['all', 'none'], [{ roleId: 2, claimType: 'EmployeeCanConfirmTasks', claimValue: 'none' }]],
    ['many toggles of one cell', 1, 'EmployeeCanConfirmTasks', ['all', 'none', 'all', 'none', 'all'], [{ id: 11, roleId: 1, claimType: 'EmployeeCanConfirmTasks', claimValue: 'all', note: 'kept' }]],
  ] as const)('%s leaves %j', async (_case, roleId, type, values, pending) => {
    // With a stored 'none', 'all' leaves one pending entry and the return to 'none' removes it.
    // Without a stored record there is nothing to be equal to, so the final 'none' stays pending.
    // Five toggles still leave one entry, because each replaces the one before; it is a copy of
    // the stored record, hence `id` 11 and `note`.
    const { ctrl, claim } = await openMatrix();
    const role = ctrl.getContextRoles().find((shown) => shown.id === roleId)!;
    for (const value of values) ctrl.setValue(claim(type), role, value);
    expect(ctrl.dirtyRoleClaims).toEqual(pending);
    expect(ctrl.form.dirty).toBe(pending.length > 0);
    // The row shows the last value even where nothing is left to send.
    expect(claim(type).getValue(role)).toBe(values.at(-1));
  });

  // The counter starts at 0 and is lowered before use, giving -1 and -2. A save empties the
  // pending lists but leaves the counter alone, so an id is not used twice by one controller.
  it('numbers new roles -1, -2 and, after a save, -3, sending their cells with those ids', async () => {
    const { ctrl, data, claim } = await openMatrix();
    for (const name of ['Lager', 'Büro']) {
      // Needed on each pass, as `addRole` clears the name once it has taken it.
      ctrl.newRoleName = name;
      ctrl.addRole();
    }
    const lager = ctrl.getContextRoles().find((role) => role.name === 'Lager')!;
    expect(claim('AdministrationMenu').getValue(lager)).toBe('none');
    ctrl.setValue(claim('AdministrationMenu'), lager, 'all');
    await ctrl.save();
    // 'Büro' sends no cell: the 'none' shown for a new role is a display default, and a cell
    // becomes pending when it is set.
    expect(data.claim.saveRolesAndClaims).toHaveBeenCalledWith({
      roleClaims: [{ roleId: -1, claimType: 'AdministrationMenu', claimValue: 'all' }],
      roles: [
        { id: -1, name: 'Lager', deleted: false },
        { id: -2, name: 'Büro', deleted: false },
      ],
    });
    expect(ctrl.hasPending).toBe(false);
    ctrl.newRoleName = 'Werkstatt';
    ctrl.addRole();
    expect(ctrl.dirtyRoles.map((role) => role.id)).toEqual([-3]);
  });

  // The check is on the length without trimming, so one blank is enough for a role.
  it('adds nothing for an empty name, but takes a name of blanks', async () => {
    const { ctrl } = await openMatrix();
    ctrl.addRole();
    ctrl.newRoleName = ' ';
    ctrl.addRole();
    expect(ctrl.dirtyRoles.map((role) => role.name)).toEqual([' ']);
  });

  // Both steps put the same role object into the pending list, taking out its earlier entry first,
  // so one record carries the new name and the deletion.
  it('sends a role renamed and then deleted once, deleted, with its new name', async () => {
    const { ctrl, data } = await openMatrix();
    const planner = ctrl.getContextRoles()[0]!;
    ctrl.startEditRole(planner);
    // Writes to the role itself, as the name input's two-way binding does.
    planner.name = 'Planung';
    ctrl.endEditRole(planner);
    await ctrl.deleteRole(planner);
    expect(ctrl.getContextRoles().map((role) => role.name)).toEqual(['Gast']);
    await ctrl.save();
    expect(data.claim.saveRolesAndClaims.mock.calls[0]![0].roles).toEqual([{ id: 1, name: 'Planung', deleted: true, extra: 'kept' }]);
  });

  it('changes nothing when the delete question is declined', async () => {
    const { ctrl } = await openMatrix({ confirm: false });
    await ctrl.deleteRole(ctrl.getContextRoles()[0]!);
    expect(ctrl.getContextRoles()).toHaveLength(2);
    expect(ctrl.hasPending).toBe(false);
  });

  // The fake load returns the very object it gave first. Had the page changed it, the reset would
  // bring back 'Umbenannt', so the restored name depends on the copies made when an answer is
  // taken.
  it('Cancel restores the loaded names and values without touching the loaded records', async () => {
    const { ctrl, answer, claim } = await openMatrix();
    const [planner, guest] = ctrl.getContextRoles();
    ctrl.startEditRole(planner!);
    planner!.name = 'Umbenannt';
    ctrl.setValue(claim('AdministrationMenu'), planner!, 'none');
    await ctrl.deleteRole(guest!);
    ctrl.newRoleName = 'Lager';
    ctrl.addRole();
    await ctrl.reset();
    expect(ctrl.getContextRoles().map((role) => role.name)).toEqual(['Disponentin', 'Gast']);
    expect(claim('AdministrationMenu').getValue(ctrl.getContextRoles()[0]!)).toBe('all');
    expect(ctrl.hasPending).toBe(false);
    expect(ctrl.editRole).toBeNull();
    expect(answer.roles![0]!.name).toBe('Disponentin');
    // Deleting sets `deleted` on the page's copy, so the loaded record must still lack the field.
    expect(answer.roles![1]!.deleted).toBeUndefined();
  });

  // `toBe` compares the array itself, not its content, because the page asks for the columns many
  // times while it draws. Adding a role replaces the pending list, and that makes the controller
  // build a new array: stored roles first, then -1.
  it('keeps the columns it answered while no list changes', async () => {
    const { ctrl } = await openMatrix();
    const first = ctrl.getContextRoles();
    expect(ctrl.getContextRoles()).toBe(first);
    ctrl.newRoleName = 'Lager';
    ctrl.addRole();
    expect(ctrl.getContextRoles()).not.toBe(first);
    expect(ctrl.getContextRoles().map((role) => role.id)).toEqual([1, 2, -1]);
  });

  it('is busy while a save runs and keeps every change when it fails', async () => {
    let refuse!: (error: unknown) => void;
    // The promise stays open until the test calls `refuse`, which is set during the call to
    // `save`; this gives a moment in which `isBusy` can be seen as true.
    const { ctrl, claim, screen } = await openMatrix({ save: () => new Promise((_resolve, reject) => (refuse = reject)) });
    const guest = ctrl.getContextRoles()[1]!;
    await ctrl.deleteRole(guest);
    ctrl.setValue(claim('AdministrationMenu'), ctrl.getContextRoles()[0]!, 'none');
    const saving = ctrl.save();
    expect(ctrl.isBusy).toBe(true);
    // The exception type selects the info modal, and its message is joined to the translated text
    // to form the sentence expected below.
    refuse({ status: 500, data: { exceptionType: ROLE_DELETE_EXCEPTION, exceptionMessage: 'Luca Keller, Reto Zürcher' } });
    await saving;
    expect(ctrl.isBusy).toBe(false);
    expect(screen.toasts.error).toHaveBeenCalledWith('_error');
    expect(screen.openInfoModal).toHaveBeenCalledWith('Einzige Rolle von: Luca Keller, Reto Zürcher', '_roleDeleteFaildConfirmTitle', '_ok');
    // The deleted role is still pending after the refusal, so a second save would send it again.
    expect(ctrl.dirtyRoles).toEqual([guest]);
    expect(ctrl.dirtyRoleClaims).toHaveLength(1);
  });

  // This body has no `exceptionType`, so the explanation ends before it opens the modal.
  it('shows the toast alone for any other failure', async () => {
    const { ctrl, screen, claim } = await openMatrix({ save: () => Promise.reject({ status: 403, data: { error: 'forbidden' } }) });
    ctrl.setValue(claim('AdministrationMenu'), ctrl.getContextRoles()[1]!, 'all');
    await ctrl.save();
    expect(screen.toasts.error).toHaveBeenCalledWith('_error');
    expect(screen.openInfoModal).not.toHaveBeenCalled();
  });

  // The rows are built before the load starts, so all eight groups remain while the role list
  // stays empty. Awaiting `ready` doesn't throw, as the failed load is caught.
  it('shows the rows without role columns when the load fails', async () => {
    const data = { claim: { loadRolesAndClaims: vi.fn(() => Promise.reject(new Error('offline'))), saveRolesAndClaims: vi.fn() } };
    const ctrl = new ClaimController(new Scope(), services(), data);
    await ctrl.ready;
    expect(ctrl.getContextRoles()).toEqual([]);
    expect(ctrl.claims).toHaveLength(8);
  });
});

describe('PoolClaimController', () => {
  // The second record has a claim type from the global table, which must not become a row here.
  const poolAnswer = (): IPoolRoleAndClaimsVm => ({
    poolRoles: [{ id: 7, name: 'Monteur' }],
    poolRoleClaims: [
      { id: 70, poolRoleId: 7, claimType: 'EmployeeCanBeAssigned', claimValue: 'all' },
      { id: 71, poolRoleId: 7, claimType: 'AdministrationMenu', claimValue: 'all' },
    ],
  });

  async function openPoolMatrix(save: (body: PoolClaimSaveContainer) => Promise<PoolClaimSaveContainer> = async () => poolAnswer()) {
    const data = { poolClaim: { loadPoolRolesAndClaims: vi.fn(async () => poolAnswer()), savePoolRolesAndClaims: vi.fn(save) } };
    const screen = services();
    const ctrl = new PoolClaimController(new Scope(), screen, data);
    await ctrl.ready;
    return { ctrl, data, screen };
  }

  // The rows come from the claim table alone, so a stored record can't add one.
  it('has the 16 pool claims and leaves out a global claim type', async () => {
    const { ctrl } = await openPoolMatrix();
    expect(ctrl.claims.map((group) => group.name)).toEqual(['Disposition', 'Task', 'Project', 'Employee']);
    expect(ctrl.claims.flatMap((group) => group.claims)).toHaveLength(16);
    expect(ctrl.claims.flatMap((group) => group.claims).some((row) => row.type === 'AdministrationMenu')).toBe(false);
  });

  it('sends pool-role cells by poolRoleId, a new pool role starting at -1', async () => {
    const { ctrl, data } = await openPoolMatrix();
    ctrl.newRoleName = 'Lager';
    ctrl.addRole();
    // Index 1 is the new role, since added roles follow the one stored role, 'Monteur'.
    const lager = ctrl.getContextPoolRoles()[1]!;
    const assigned = ctrl.claims.flatMap((group) => group.claims).find((row) => row.type === 'EmployeeCanBeAssigned')!;
    ctrl.setValue(assigned, lager, 'all');
    await ctrl.save();
    expect(data.poolClaim.savePoolRolesAndClaims).toHaveBeenCalledWith({
      poolRoleClaims: [{ poolRoleId: -1, claimType: 'EmployeeCanBeAssigned', claimValue: 'all' }],
      poolRoles: [{ id: -1, name: 'Lager', deleted: false }],
    });
  });

  // Uses the exception type that opens the info modal for global roles, to show that the
  // explanation belongs to that controller and not to the shared matrix.
  it('shows only the error toast for a refused save, a pool-role delete included', async () => {
    const { ctrl, screen } = await openPoolMatrix(() => Promise.reject({ status: 500, data: { exceptionType: ROLE_DELETE_EXCEPTION, exceptionMessage: 'x' } }));
    await ctrl.deleteRole(ctrl.getContextPoolRoles()[0]!);
    await ctrl.save();
    expect(screen.toasts.error).toHaveBeenCalledWith('_error');
    expect(screen.openInfoModal).not.toHaveBeenCalled();
    expect(ctrl.dirtyPoolRoles).toHaveLength(1);
  });
});
