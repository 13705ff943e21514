/*
 * Runs the phone's employee, expense and contact repositories against an offline store that is
 * built anew for each test. Rows are seeded straight into the reporting tables, the repositories
 * are called, and the outcome is read back through them or as raw rows with `rowOf`, where
 * `__state` shows how a row is marked. The online API objects are empty, so a method that reached
 * for the server would fail. `store.reasons()` gives the reasons of the synchronisations asked
 * for, which ties each write to its request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmployeeApi } from '../../shared/api/employee-api';
import type { ExpensesApi } from '../../shared/api/expenses-api';
import type { TrPersonApi } from '../../shared/api/tr-person-api';
import { DbManager } from '../db-manager/db-manager';
import { OfflineEmployeeRepository, OfflineExpenseRepository, OfflinePeopleRepository } from './offline-tr-master-data-repositories';
import { at, offlineStore, type OfflineStore } from './testing/offline-fixture';

describe('the phone\'s time-recording master data', () => {
  let store: OfflineStore;

  beforeEach(async () => {
    store = await offlineStore();
  });

  // The table list is static on DbManager and would carry over into the next test; the clock goes
  // back because one test fakes Date.
  afterEach(() => {
    DbManager.allTables = [];
    vi.useRealTimers();
  });

  describe('expenses', () => {
    const user = { person: { id: 'p-chef' } };
    const auth = { getDuzaVirevozeUser: vi.fn(async () => user as typeof user | null) };
    let expenses: OfflineExpenseRepository;

    beforeEach(async () => {
      // Set again before each test, because the mock is shared and one test below makes it answer
      // null.
      auth.getDuzaVirevozeUser.mockResolvedValue(user);
      expenses = new OfflineExpenseRepository({} as ExpensesApi, store.manager, auth, store.sync);
      // The expected counts follow from the indexes 0 to 24: even rows belong to e1 (13) and odd
      // ones to e2 (12), the first 5 are signed off and the other 20 are not. Timestamps fall from
      // 100 to 76, against the order of seeding.
      const rows = Array.from({ length: 25 }, (_, index) => ({
        id: `x${String(index).padStart(2, '0')}`,
        employeeId: index % 2 === 0 ? 'e1' : 'e2',
        date: at(2026, 12, 1 + (index % 10)),
        timestamp: 100 - index,
        visaEmployeeId: index < 5 ? 'p-chef' : null,
      }));
      await store.seed(store.manager.reportingDb.expense, rows);
    });

    // Passes true for both `onlyFailed` and `newestFirst`, so the counts and the order below also
    // show that the phone ignores them.
    const search = (overrides: Partial<{ skip: number; take: number; from: Date; to: Date; employeeId: string; confirmed: boolean }> = {}) =>
      expenses.search(overrides.skip, overrides.take, overrides.from, overrides.to, overrides.employeeId, true, true, overrides.confirmed);

    // The date case counts both ends: the 2nd and the 3rd fall on indexes 1, 11, 21 and 2, 12, 22,
    // which makes 6. The sign-off cases take 100, so their 20 is not the default page.
    it.each([
      ['take 0 answers a page of 20', { take: 0 }, 20],
      ['take absent answers a page of 20', {}, 20],
      ['take 100 answers all', { take: 100 }, 25],
      ['confirmed false: only those without a sign-off', { take: 100, confirmed: false }, 20],
      ['confirmed true', { take: 100, confirmed: true }, 5],
      ['an employee id given as text filters', { take: 100, employeeId: 'e2' }, 12],
      ['dates from and to', { take: 100, from: at(2026, 12, 2), to: at(2026, 12, 3) }, 6],
    ])('search: %s', async (_case, overrides, count) => {
      const found = await search(overrides);
      expect(found).toHaveLength(count);
      if ('employeeId' in overrides) expect(found.every((expense) => expense.employeeId === 'e2')).toBe(true);
    });

    it('orders by the server timestamp, ascending, whatever newestFirst says', async () => {
      const found = await search({ take: 3 });
      // The three lowest of 76 to 100, which are the rows seeded last: x24, x23 and x22.
      expect(found.map((expense) => expense.timestamp)).toEqual([76, 77, 78]);
    });

    it('signs all off in the signed-in person\'s name with one time, then asks for a synchronisation', async () => {
      // Only Date is faked; real timers keep running, so asynchronous work in the store is not
      // held up.
      vi.useFakeTimers({ now: at(2026, 12, 20, 9), toFake: ['Date'] });
      await expenses.targetExpenses([{ id: 'x10' }, { id: 'x11' }]);
      const signed = await Promise.all(['x10', 'x11'].map((id) => expenses.getExpenseById(id)));
      expect(signed.map((expense) => [expense.visaEmployeeId, expense.visaTimestamp?.getTime()])).toEqual([
        ['p-chef', at(2026, 12, 20, 9).getTime()],
        ['p-chef', at(2026, 12, 20, 9).getTime()],
      ]);
      expect(store.reasons()).toEqual(['expense signed']);
    });

    it('with an empty list writes nothing and still asks; without a user a non-empty list fails before any write', async () => {
      await expenses.targetExpenses([]);
      expect(store.reasons()).toEqual(['expense signed']);
      auth.getDuzaVirevozeUser.mockResolvedValue(null);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(expenses.targetExpenses([{ id: 'x10' }])).rejects.toThrow();
      // Read as a raw row to show that x10 is still as seeded: no sign-off and no mark for upload.
      expect(await store.rowOf(store.manager.reportingDb.expense, 'x10')).toMatchObject({ _visaEmployeeId: null, __state: 0 });
    });

    it('deletes for upload: the expense is gone from reads, its row stays marked', async () => {
      await expenses.delete('x00');
      await expect(expenses.getExpenseById('x00')).resolves.toBeNull();
      expect((await search({ take: 100 })).map((expense) => expense.id)).not.toContain('x00');
      // The row has to outlive the local delete, since it carries the deletion to the next
      // synchronisation.
      expect(await store.rowOf(store.manager.reportingDb.expense, 'x00')).toMatchObject({ __state: 2 });
      expect(store.reasons()).toEqual(['expense deleted']);
    });

    it('adds a new expense for upload and refuses one without an id', async () => {
      await expenses.addOrUpdate({ id: 'x-new', employeeId: 'e1', value: 12.5 });
      expect(await store.rowOf(store.manager.reportingDb.expense, 'x-new')).toMatchObject({ _value: 12.5, __state: 3 });
      await expect(expenses.addOrUpdate({ id: null as unknown as string })).rejects.toThrow('Wrong usage, id must be set by the caller');
      // One reason only: the refused save throws before its request for a synchronisation is
      // reached.
      expect(store.reasons()).toEqual(['expense changed']);
    });
  });

  it('lists employees by last name and finds one by id', async () => {
    const employees = new OfflineEmployeeRepository({} as EmployeeApi, store.manager);
    // Seeded against the alphabet, so the order of insertion alone could not pass the next check.
    await store.seed(store.manager.reportingDb.employee, [{ id: 'e1', lastName: 'Zürcher' }, { id: 'e2', lastName: 'Baumann' }]);
    expect((await employees.getAllEmployees()).map((employee) => employee.id)).toEqual(['e2', 'e1']);
    await expect(employees.getById('e1')).resolves.toMatchObject({ lastName: 'Zürcher' });
    await expect(employees.getByIds([])).resolves.toEqual([]);
  });

  it('leaves inactive contacts out unless asked, and saves a contact for upload', async () => {
    const people = new OfflinePeopleRepository({} as TrPersonApi, store.manager, store.sync);
    await store.seed(store.manager.reportingDb.contact, [
      { id: 'c1', clientId: 4, isInactive: false },
      { id: 'c2', clientId: 4, isInactive: true },
    ]);
    // The flag is seeded as a boolean while the repository compares with 0, so this also covers
    // how false is stored.
    expect((await people.getContactsForClient(4, false)).map((contact) => contact.id)).toEqual(['c1']);
    expect(await people.getContactsForClient(4, true)).toHaveLength(2);
    await people.saveContact({ id: 'c3', clientId: 4 } as never);
    expect(await store.rowOf(store.manager.reportingDb.contact, 'c3')).toMatchObject({ __state: 3 });
    expect(store.reasons()).toEqual(['contact saved']);
  });
});
