/*
 * Checks the caching of the global and the pool claim matrix and the reading of the signed-in
 * user's record, with plain objects in place of the API and the repository. The API fakes are
 * spies, so a test tells a cached answer from a requested one by counting calls. Most fakes answer
 * with copies of shared fixtures, which keeps one test's objects out of the next. The user tests
 * need no cache, because every call asks the repository again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IRoleClaimVm, IRoleVm, RoleAndClaimsVm } from '../../contract/claim-models';
import type { IPoolRoleAndClaimsVm } from '../../contract/pool-models';
import { AppUserDataController } from './app-user-data-controller';
import { ClaimDataController } from './claim-data-controller';
import { PoolClaimDataController } from './pool-claim-data-controller';

/**
 * Wraps data in the full response shape the API types demand; the controllers read only `data`.
 */
const answer = <T,>(data: T) => Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config: { method: 'GET' as const, url: '', headers: {}, timeout: 0, withCredentials: true } });

/**
 * Ids 3 and 1 are deliberately not ascending, so a cache that sorted by id would be noticed.
 */
const roles: IRoleVm[] = [
  { id: 3, name: 'Disponent' },
  { id: 1, name: 'Monteur' },
];
/**
 * One cell per role, so deleting role 3 leaves a cell whose role is gone from the cache.
 */
const cells: IRoleClaimVm[] = [
  { id: 10, roleId: 3, claimType: 'ViewMessageCenter', claimValue: 'all' },
  { id: 11, roleId: 1, claimType: 'CanRequestAbsences', claimValue: 'none' },
];

/**
 * The save fake answers with the two fixture roles plus one with id 4 that takes the name of the
 * first role sent. This makes the complete answer distinguishable from the changes in the request.
 */
function claimApi(matrix: RoleAndClaimsVm = { roles, roleClaims: cells }) {
  return {
    claimGetRolesAndClaims: vi.fn(() => answer(structuredClone(matrix))),
    claimSaveRoleAndClaims: vi.fn((body?: RoleAndClaimsVm | null) => answer<RoleAndClaimsVm>({ roles: [...roles, { id: 4, name: body?.roles?.[0]?.name }], roleClaims: cells })),
    claimGetRoles: vi.fn(() => answer(structuredClone(roles))),
    claimGetRoleClaims: vi.fn(() => answer(structuredClone(cells))),
    claimDeleteRole: vi.fn(() => answer<unknown>(true)),
  };
}

describe('global claim matrix', () => {
  it('answers a second load from the caches, in the order of the answer, until asked to reload', async () => {
    const api = claimApi();
    const controller = new ClaimDataController(api);
    const first = await controller.loadRolesAndClaims();
    // From here the server would answer differently, so a second load that still equals the first
    // must have come from the caches.
    api.claimGetRolesAndClaims.mockImplementation(() => answer({ roles: [{ id: 9, name: 'Neu' }], roleClaims: [] }));
    const cached = await controller.loadRolesAndClaims();
    expect(cached).toEqual(first);
    // The cached path builds a new result object with new arrays around the same entries.
    expect(cached).not.toBe(first);
    expect(cached.roles?.map((role) => role.id)).toEqual([3, 1]);
    expect(api.claimGetRolesAndClaims).toHaveBeenCalledTimes(1);
    // Passing true skips the caches although both are loaded, and the new answer replaces them.
    expect((await controller.loadRolesAndClaims(true)).roles).toEqual([{ id: 9, name: 'Neu' }]);
  });

  it('fills the single-list caches independently', async () => {
    const api = claimApi();
    const controller = new ClaimDataController(api);
    // Loading the cells first must not mark the roles as loaded; the next load still has to send
    // its own request.
    await controller.loadRoleClaim();
    await controller.loadRoles();
    expect(api.claimGetRoles).toHaveBeenCalledTimes(1);
    await controller.loadRoles();
    await controller.loadRoleClaim();
    // Two loads of each list, but one request each.
    expect([api.claimGetRoles.mock.calls.length, api.claimGetRoleClaims.mock.calls.length]).toEqual([1, 1]);
  });

  it('serves both single lists after a combined load', async () => {
    const api = claimApi();
    const controller = new ClaimDataController(api);
    await controller.loadRolesAndClaims();
    // The combined answer filled both caches, so neither single-list request is sent.
    expect([await controller.loadRoles(), await controller.loadRoleClaim()]).toEqual([roles, cells]);
    expect(api.claimGetRoles).not.toHaveBeenCalled();
    expect(api.claimGetRoleClaims).not.toHaveBeenCalled();
  });

  it('keeps empty lists as loaded', async () => {
    // Covers both forms of nothing: an empty array and null in place of a list.
    const api = claimApi({ roles: [], roleClaims: null });
    const controller = new ClaimDataController(api);
    await controller.loadRolesAndClaims();
    expect([controller.roleLoaded, controller.roleClaimLoaded]).toEqual([true, true]);
    // The cached answer holds an empty array where the server sent null, since it is built from
    // the emptied map.
    expect(await controller.loadRolesAndClaims()).toEqual({ roles: [], roleClaims: [] });
    expect(api.claimGetRolesAndClaims).toHaveBeenCalledTimes(1);
  });

  it('sends the changes as given and caches the complete answer', async () => {
    const api = claimApi();
    const controller = new ClaimDataController(api);
    const changes: RoleAndClaimsVm = { roles: [{ id: -1, name: 'Lager' }], roleClaims: [{ roleId: -1, claimType: 'ObjectGrid', claimValue: 'all' }] };
    const saved = await controller.saveRolesAndClaims(changes);
    expect(api.claimSaveRoleAndClaims).toHaveBeenCalledWith(changes);
    // The keys are those of the answer, 3, 1 and 4. The id -1 from the request never enters the
    // cache.
    expect([...controller.roleMap.keys()]).toEqual([3, 1, 4]);
    expect((await controller.loadRolesAndClaims()).roles).toEqual(saved.roles);
  });

  it('drops a deleted role from the cache but keeps its cells until the next load', async () => {
    const api = claimApi();
    const controller = new ClaimDataController(api);
    await controller.loadRolesAndClaims();
    // Only the id is read from the role passed in, so an object without a name is enough.
    expect(await controller.deleteRole({ id: 3 })).toEqual([{ id: 1, name: 'Monteur' }]);
    expect(api.claimDeleteRole).toHaveBeenCalledWith(3);
    // Both cells, 10 and 11, are still there although cell 10 belongs to the deleted role 3. The
    // roles still count as loaded, so no request refreshes them.
    expect((await controller.loadRolesAndClaims()).roleClaims).toHaveLength(2);
    // Id 77 was never cached; the request is sent all the same and the list stays unchanged.
    expect(await controller.deleteRole({ id: 77 })).toEqual([{ id: 1, name: 'Monteur' }]);
  });

  it('leaves the caches as they were when a request fails', async () => {
    const api = claimApi();
    const controller = new ClaimDataController(api);
    await controller.loadRolesAndClaims();
    const failure = new Error('POST /api/Claim/DeleteRole failed with status 409');
    // Rejects the next call only.
    api.claimDeleteRole.mockRejectedValueOnce(failure);
    // The very same error object reaches the caller; the controller neither wraps nor swallows it.
    await expect(controller.deleteRole({ id: 3 })).rejects.toBe(failure);
    // Role 3 is still cached because the removal comes after the awaited request.
    expect([...controller.roleMap.keys()]).toEqual([3, 1]);
  });
});

describe('pool claim matrix', () => {
  it('caches the combined load and deletes pool roles like the global matrix', async () => {
    // One pool role with one cell, enough to follow the combined load, the single list and the
    // deletion.
    const matrix: IPoolRoleAndClaimsVm = {
      poolRoles: [{ id: 2, name: 'Mitarbeiter' }],
      poolRoleClaims: [{ id: 20, poolRoleId: 2, claimType: 'DispositionCanView', claimValue: 'all' }],
    };
    const api = {
      poolClaimGetPoolRolesAndClaims: vi.fn(() => answer(structuredClone(matrix))),
      poolClaimSavePoolRoleAndClaims: vi.fn(() => answer(structuredClone(matrix))),
      poolClaimGetPoolRoles: vi.fn(() => answer(structuredClone(matrix.poolRoles ?? []))),
      poolClaimGetPoolRoleClaims: vi.fn(() => answer(structuredClone(matrix.poolRoleClaims ?? []))),
      poolClaimDeletePoolRole: vi.fn(() => answer<unknown>(true)),
    };
    const controller = new PoolClaimDataController(api);
    expect(await controller.loadPoolRolesAndClaims()).toEqual(matrix);
    expect(await controller.loadPoolRolesAndClaims()).toEqual(matrix);
    // Served from the cache that the combined load filled; the call count below confirms it.
    expect(await controller.loadPoolRoleClaim()).toEqual(matrix.poolRoleClaims);
    expect(api.poolClaimGetPoolRolesAndClaims).toHaveBeenCalledTimes(1);
    expect(api.poolClaimGetPoolRoleClaims).not.toHaveBeenCalled();
    // The only pool role is gone, so the remaining list is empty.
    expect(await controller.deletePoolRole({ id: 2 })).toEqual([]);
    expect(api.poolClaimDeletePoolRole).toHaveBeenCalledWith(2);
  });
});

describe('signed-in user record', () => {
  // Both claim lists are null, the case in which the controller has to supply empty lists.
  const record = { id: 5, userName: 'anna', displayName: 'Anna', email: 'a@x', cultureKey: 'de', personId: 'p', timestamp: 1, claims: null, poolClaims: null };

  it('answers a new view model over each answer, with empty claim lists where none came', async () => {
    // Each call gets its own copy, because the controller writes the missing lists into the record
    // it receives.
    const repository = { getUser: vi.fn(async () => structuredClone(record)), removeCurrentUser: vi.fn() };
    const controller = new AppUserDataController(repository);
    const [first, second] = [await controller.getUser(true), await controller.getUser(true)];
    expect(first).not.toBe(second);
    expect(first?.userName).toBe('anna');
    // The claim tests answer false on the empty lists that replaced null.
    expect([first?.hasClaimType('ObjectGrid'), first?.hasAnyPoolClaimType('CanResetTasks')]).toEqual([false, false]);
    expect(repository.getUser).toHaveBeenCalledWith(true);
  });

  // `typeof null` is 'object', so null needs its own check in the controller; undefined and a
  // string already fail the type test.
  it.each([null, undefined, ''] as const)('answers no user for an answer of %j', async (empty) => {
    const controller = new AppUserDataController({ getUser: async () => empty, removeCurrentUser: vi.fn() });
    expect(await controller.getUser(false)).toBeNull();
  });
});
