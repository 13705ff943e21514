/*
 * Exercises the employee search against an in-memory list of twelve people, with real scopes and
 * fake services. The fixture builds one controller per test, logs the search text and offset of
 * every page request, and can make single offsets fail or limit how many pages the first load
 * takes. Tests await `ctrl.ready` first, because the initial load starts with the controller.
 * After that they scroll, search, broadcast or delete and compare the loaded rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { EmployeeEditVm } from '../../planning/people/employee-edit-vm';
import { REFRESH_EMPLOYEE, RefreshState } from './employee-details-controller';
import { EmployeeSearchController } from './employee-search-controller';

/**
 * The index is padded to two digits so that sorting by text equals sorting by number: Name02 comes
 * before Name10, which an unpadded Name2 would not.
 */
const person = (index: number) => new EmployeeEditVm({ id: `e${index}`, lastName: `Name${String(index).padStart(2, '0')}`, firstName: 'A', roles: ['Mitarbeiter'] });
const ALL = Array.from({ length: 12 }, (_, index) => person(index));

/**
 * With `overflowAfter: 0` the list counts as overflowing at once, so only the first page, e0 to
 * e4, is loaded.
 */
function fixture(options: { fail?: number[]; deleted?: boolean; overflowAfter?: number } = {}) {
  const asked: [string | null | undefined, number | null | undefined][] = [];
  const data = {
    employee: {
      getEditEmployees: vi.fn(async (search?: string | null, skip?: number | null, take?: number | null) => {
        // Logged before the failure below, so a page that throws still shows up in `asked`.
        asked.push([search, skip]);
        if (options.fail?.includes(skip ?? 0)) throw new Error('offline');
        return ALL.filter((row) => !search || row.lastName!.includes(search)).slice(skip ?? 0, (skip ?? 0) + (take ?? 0));
      }),
      getEditEmployee: vi.fn(async (id: string) => new EmployeeEditVm({ id, lastName: 'Aebi', firstName: 'Neu' })),
      deleteEmployee: vi.fn(async () => options.deleted ?? true),
    },
  };
  const services = {
    $state: { go: vi.fn() },
    $auth: { getUser: vi.fn(async () => ({ personId: 'e3' })) },
    toasts: { success: vi.fn(), error: vi.fn() },
    // Gives the key back unchanged, which lets the tests compare toasts with translation keys.
    translate: (key: string) => key,
    openConfirmModalLocalized: vi.fn(async () => true),
  };
  const root = new Scope();
  const ctrl = new EmployeeSearchController(root.$new(), services, data);
  // Replaced right after construction. The first page arrives through a promise, so its overflow
  // check already sees this version.
  if (options.overflowAfter !== undefined) ctrl.overflowCheck = () => ctrl.employees.length >= options.overflowAfter!;
  return { ctrl, data, services, root, asked };
}

describe('EmployeeSearchController', () => {
  it.each([
    ['until the rows overflow', 10, [0, 5]],
    ['until a page comes back short', undefined, [0, 5, 10]],
  ])('asks pages of 5 %s', async (_case, overflowAfter, skips) => {
    const { ctrl, asked } = fixture({ overflowAfter });
    // With a limit of 10 the second page fills the list and loading stops. Without a limit the
    // third page brings 2 of 5 rows, and that short page ends it.
    await ctrl.ready;
    expect(asked.map(([, skip]) => skip)).toEqual(skips);
    expect(ctrl.sortedEmployees[0]!.lastName).toBe('Name00');
  });

  it('asks the page after a failed one at the next scroll', async () => {
    const { ctrl, asked } = fixture({ fail: [5] });
    await ctrl.ready;
    expect(ctrl.employees).toHaveLength(5);
    await ctrl.loadMore();
    // Offset 5 is not asked again. The scroll goes on at 10 and brings the last two people, hence
    // 5 + 2 = 7 rows.
    expect(asked.map(([, skip]) => skip)).toEqual([0, 5, 10]);
    expect(ctrl.employees).toHaveLength(7);
  });

  it('drops the answer of a search text no longer in force', async () => {
    const { ctrl } = fixture({ overflowAfter: 0 });
    await ctrl.ready;
    ctrl.searchText = 'Name0';
    // Not awaited, so the text changes while this answer is still on its way. Name0 would match
    // ten people, yet the call must resolve to an empty list.
    const stale = ctrl.loadEmployees();
    ctrl.searchText = 'Name11';
    const searching = ctrl.search();
    expect(await stale).toEqual([]);
    await searching;
    expect(ctrl.employees.map((row) => row.id)).toEqual(['e11']);
  });

  it('follows the details page: Add appends, Update replaces a loaded row, Delete removes', async () => {
    const { ctrl, root } = fixture({ overflowAfter: 0 });
    await ctrl.ready;
    // A zero timeout runs after the pending promise callbacks, so the row fetched for a broadcast
    // has arrived by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    root.$broadcast(REFRESH_EMPLOYEE, { id: 'new', state: RefreshState.Add });
    await settle();
    // The fetched person is called Aebi, which sorts before Name00.
    expect(ctrl.sortedEmployees[0]!.id).toBe('new');
    root.$broadcast(REFRESH_EMPLOYEE, { id: 'e1', state: RefreshState.Update });
    // e9 lies beyond the first page. An update for a row that is not loaded must not add it.
    root.$broadcast(REFRESH_EMPLOYEE, { id: 'e9', state: RefreshState.Update });
    await settle();
    expect(ctrl.employees.find((row) => row.id === 'e1')?.lastName).toBe('Aebi');
    expect(ctrl.employees.some((row) => row.id === 'e9')).toBe(false);
    root.$broadcast(REFRESH_EMPLOYEE, { id: 'e2', state: RefreshState.Delete });
    // No settling here: a delete needs no fetch and takes effect during the broadcast.
    expect(ctrl.employees.some((row) => row.id === 'e2')).toBe(false);
  });

  it.each([
    ['answered true', true, 'success', '_success', false],
    ['answered false', false, 'error', '_failed', true],
  ] as const)('a delete %s shows %s', async (_case, deleted, kind, toast, stays) => {
    const { ctrl, services } = fixture({ deleted, overflowAfter: 0 });
    await ctrl.ready;
    await ctrl.remove(ctrl.employees[1]!);
    expect(services.openConfirmModalLocalized).toHaveBeenCalledWith('_deleteThisEmployee', '_delete', '_ok', '_cancel');
    expect(services.toasts[kind]).toHaveBeenCalledWith(toast);
    expect(ctrl.employees.some((row) => row.id === 'e1')).toBe(stays);
  });

  it('knows the signed-in user\'s own row', async () => {
    const { ctrl } = fixture({ overflowAfter: 0 });
    await ctrl.ready;
    expect(ctrl.employees.filter((row) => ctrl.isOwnRow(row)).map((row) => row.id)).toEqual(['e3']);
  });
});
