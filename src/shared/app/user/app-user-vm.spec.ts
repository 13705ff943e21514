/*
 * Checks how a view model answers questions about a user's claims and pool claims, and how it
 * stays tied to the record it wraps. Each test builds a plain record, wraps it and asks the
 * wrapper. The first group covers the answers themselves, the second what happens when the record
 * changes: answers come from maps kept after the first question, so a change made in place shows
 * only after `reset`, while `update` takes effect at once.
 */
import { describe, expect, it } from 'vitest';
import { PoolClaims } from '../claims/pool-claims';
import { AppUserVm, type AppUserCm, type ClaimCm, type PoolClaimCm } from './app-user-vm';

/**
 * Makes a new record on each call, so a test may change it in place without touching another.
 */
function user(claims: ClaimCm[] = [], poolClaims: PoolClaimCm[] = []): AppUserCm {
  return {
    id: 5,
    userName: 'anna',
    displayName: 'Anna Muster',
    email: 'anna@example.com',
    cultureKey: 'de',
    personId: 'p-5',
    timestamp: 3,
    claims,
    poolClaims,
    duzaVirevozeUser: { person: { id: 77 } },
  };
}

const pool = (type: string, poolId: number): PoolClaimCm => ({ type, poolId });

describe('AppUserVm claim tests', () => {
  it('tests the claim type whatever the value, and the value exactly', () => {
    // The value 'none' is compared like other text; it does not mean that the claim is missing.
    const vm = new AppUserVm(user([{ type: 'ObjectGrid', value: 'none' }]));
    expect([vm.hasClaimType('ObjectGrid'), vm.hasClaim('ObjectGrid', 'all'), vm.hasClaim('ObjectGrid', 'none')]).toEqual([true, false, true]);
  });

  it('answers by the later of two claims of one type', () => {
    const vm = new AppUserVm(user([{ type: 'WriteComment', value: 'all' }, { type: 'WriteComment', value: 'none' }]));
    expect([vm.hasClaim('WriteComment', 'all'), vm.hasClaim('WriteComment', 'none')]).toEqual([false, true]);
  });

  // Pool ids are compared without conversion, so '7' does not match 7, and a null list answers
  // false instead of throwing.
  it.each([
    ['no pools', [], false],
    ['not a list', null, false],
    ['another pool', [8], false],
    ['the pool as text', ['7'], false],
    ['the pool among others', [1, 7], true],
  ])('tests a pool claim held in pool 7 against %s', (_case, poolIds, expected) => {
    const vm = new AppUserVm(user([], [pool('CanPauseTasks', 7)]));
    expect(vm.hasPoolClaimType(poolIds, 'CanPauseTasks')).toBe(expected);
    // Takes no pool list, so it is true in every row.
    expect(vm.hasAnyPoolClaimType('CanPauseTasks')).toBe(true);
  });

  it('counts distinct pools over all pool claim types', () => {
    // Three claims of different types in pool 7 still count as one pool; the added claim in pool 8
    // makes two.
    const claims = [pool('CanPauseTasks', 7), pool('DispositionCanView', 7), pool('EmployeeCanManage', 7)];
    expect(new AppUserVm(user([], claims)).hasMoreThanOnePool()).toBe(false);
    expect(new AppUserVm(user([], [...claims, pool('CanPauseTasks', 8)])).hasMoreThanOnePool()).toBe(true);
  });

  // The same assign claim opens the board on the desktop but not on the phone, where the view
  // claim does.
  it.each([
    ['assigning on the desktop', [PoolClaims.Disposition.CanAssign], false, true],
    ['assigning on the phone', [PoolClaims.Disposition.CanAssign], true, false],
    ['viewing on the phone', [PoolClaims.Disposition.CanView], true, true],
    ['nothing on the desktop', [], false, false],
  ])('lets %s open the planning board: %s', (_case, types, isMobile, expected) => {
    const vm = new AppUserVm(user([], types.map((type) => pool(type, 1))), isMobile);
    expect(vm.canViewDisposition()).toBe(expected);
  });

  it('gives the pools in which a claim is held, in the given order', () => {
    // The claims name pool 3 before pool 1, yet the result follows the list of pools: Nord, then
    // West. Pool 2 is left out because its claim is of another type.
    const vm = new AppUserVm(user([], [pool('CanPauseTasks', 3), pool('CanPauseTasks', 1), pool('EmployeeCanManage', 2)]));
    const pools = [{ id: 1, name: 'Nord' }, { id: 2, name: 'Süd' }, { id: 3, name: 'West' }];
    expect(vm.getPoolsWhereClaim(pools, 'CanPauseTasks').map((p) => p.name)).toEqual(['Nord', 'West']);
  });
});

describe('AppUserVm record', () => {
  it('rebuilds its maps from a new record at once', () => {
    const vm = new AppUserVm(user([{ type: 'ObjectGrid', value: 'all' }], [pool('CanPauseTasks', 1)]));
    // Asking first makes sure the maps are already filled, so the update has something stale to
    // replace.
    expect(vm.hasClaimType('ObjectGrid')).toBe(true);
    expect(vm.hasAnyPoolClaimType('CanPauseTasks')).toBe(true);
    vm.update(user());
    expect([vm.hasClaimType('ObjectGrid'), vm.hasAnyPoolClaimType('CanPauseTasks')]).toEqual([false, false]);
  });

  it('writes through to the record it wraps, and a clone has a record of its own', () => {
    const record = user([{ type: 'ObjectGrid', value: 'all' }]);
    const vm = new AppUserVm(record);
    vm.displayName = 'Anna M.';
    expect(vm.toCm()).toBe(record);
    expect(record.displayName).toBe('Anna M.');

    const copy = vm.clone();
    copy.displayName = 'Someone else';
    // Emptying the copy's list in place shows that the clone has its own claims array, not just
    // its own outer record.
    copy.toCm().claims.length = 0;
    expect([vm.displayName, vm.hasClaimType('ObjectGrid'), copy.hasClaimType('ObjectGrid')]).toEqual(['Anna M.', true, false]);
  });

  it('forgets its maps on reset, so a record changed in place is read afresh', () => {
    const vm = new AppUserVm(user());
    // This question builds the map from the empty list, which is why the claim pushed next stays
    // unseen until `reset`.
    expect(vm.hasClaimType('ObjectGrid')).toBe(false);
    vm.toCm().claims.push({ type: 'ObjectGrid', value: 'all' });
    expect(vm.hasClaimType('ObjectGrid')).toBe(false);
    vm.reset();
    expect(vm.hasClaimType('ObjectGrid')).toBe(true);
  });
});
