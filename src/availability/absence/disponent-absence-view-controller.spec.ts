/*
 * Checks the planner's three absence lists: paging, filtering, and granting or denying. The paging
 * test connects the controller to a real `ContinuousScrollController`, while the others call the
 * controller directly. A reload is recognised by object identity: a list is told to load again
 * when its `searchArg` is a different object, so the tests compare references with `toBe`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { ContinuousScrollController } from '../../ostrel/scroll/continuous-scroll-controller';
import { ETimeSpanState } from '../../shared/contract/planning-enums';
import { AbsenceVm } from '../../shared/planning/absences/absence-vms';
import type { AbsenceScreenServices } from './absence-services';
import { DisponentAbsenceViewController, type AbsenceListQuery, type DisponentAbsenceDataControllers } from './disponent-absence-view-controller';

/**
 * The rows share one employee, so a page of them asks for a single employee id.
 */
const absence = (id: number) => new AbsenceVm({ ...AbsenceVm.createCm(), id: `a-${id}`, employeeId: 'p-5', absenceState: ETimeSpanState.Requested }, undefined, { employee: null, availabilityType: null });

/**
 * Null as `personId` stands for a user who is signed in but has no employee record.
 */
function setUp(personId: string | null = 'p-1') {
  const pages: AbsenceListQuery[] = [];
  const data: DisponentAbsenceDataControllers = {
    absences: {
      getAbsencesForDisponent: vi.fn(async (query: AbsenceListQuery) => {
        // Stores a copy, so a later change to the same query object cannot alter what was recorded
        // for an earlier page.
        pages.push({ ...query });
        // The first page gives 41 rows, one more than the limit of 40; any later page gives 3.
        return Array.from({ length: query.skip === 0 ? 41 : 3 }, (_, index) => absence(index));
      }),
      process: vi.fn(async () => undefined),
    },
    employee: { ensureLoaded: vi.fn(async () => []), searchEmployeesByName: vi.fn(async () => []) },
    availabilityType: { ensureLoaded: async () => [] },
  };
  const toasts = { info: vi.fn(), error: vi.fn() };
  // The cast is needed because the page lock is left out of these services.
  const services = {
    $state: { go: vi.fn(async () => undefined) },
    $auth: { getUser: async () => ({ personId }) },
    toasts,
    translate: (key: string) => key,
  } as unknown as AbsenceScreenServices;
  return { ctrl: new DisponentAbsenceViewController(services, data), data, toasts, pages };
}

describe('DisponentAbsenceViewController', () => {
  it('shows 40 of an answer of 41 rows and asks for the next page from 40', async () => {
    const { ctrl, pages, data } = setUp();
    const scope = new Scope();
    // The scroll controller finds its list settings on the scope under `config`, so this must be
    // set before the controller is built.
    scope['config'] = ctrl.selectedConfig;
    const list = new ContinuousScrollController(scope, () => undefined);
    list.isScrolling = true;
    await list.search();
    expect(pages[0]).toMatchObject({ skip: 0, take: 41, states: [ETimeSpanState.Requested], descending: false });
    expect(ctrl.selectedConfig.items).toHaveLength(40);
    await list.search();
    // The next page starts at 40, not 41: the surplus row of the first answer was not shown and
    // has to be fetched again.
    expect(pages[1]).toMatchObject({ skip: 40, take: 41 });
    // 40 rows from the first page plus 3 from the second.
    expect(ctrl.selectedConfig.items).toHaveLength(43);
    // 41 rows with the same employee lead to one id, because the ids are deduplicated before
    // loading.
    expect(data.employee.ensureLoaded).toHaveBeenCalledWith(['p-5']);
  });

  it('puts the filters into all three queries, each a new object', () => {
    const { ctrl } = setUp();
    // Keeps the old query objects so that the loop below can show each was replaced rather than
    // changed in place.
    const before = ctrl.configs.map((config) => config.searchArg);
    ctrl.selectedEmployee = { id: 'p-7' } as never;
    ctrl.from = new Date(2025, 0, 1);
    ctrl.employeeSelected();
    ctrl.configs.forEach((config, index) => {
      expect(config.searchArg).not.toBe(before[index]);
      // `to` was never set and arrives as null, not undefined.
      expect(config.searchArg).toMatchObject({ employeeId: 'p-7', from: new Date(2025, 0, 1), to: null });
    });
    // Filtering leaves each list's own state and sort direction alone.
    expect(ctrl.configs.map((config) => [config.searchArg.states, config.searchArg.descending])).toEqual([
      [[ETimeSpanState.Requested], false],
      [[ETimeSpanState.Rejected], true],
      [[ETimeSpanState.Accepted], true],
    ]);
  });

  it.each([
    [true, 'grant'],
    [false, 'deny'],
  ] as const)('%s: %s in the planner’s name, then the lists load again', async (granted, action) => {
    const { ctrl, data } = setUp();
    // Taken before the decision; a different object afterwards means the lists were told to
    // reload.
    const arg = ctrl.selectedConfig.searchArg;
    const row = absence(1);
    await ctrl[action](row);
    expect(data.absences.process).toHaveBeenCalledWith(row, 'p-1', granted);
    expect(ctrl.selectedConfig.searchArg).not.toBe(arg);
  });

  // Such a user gets an explanation instead of a request sent without a planner's id.
  it('refuses a planner without an employee record and sends nothing', async () => {
    const { ctrl, data, toasts } = setUp(null);
    await ctrl.grant(absence(1));
    expect(toasts.error).toHaveBeenCalledWith('_adminCannotModifyAbsences');
    expect(data.absences.process).not.toHaveBeenCalled();
  });

  it('reports a failed grant and keeps the lists', async () => {
    const { ctrl, data, toasts } = setUp();
    vi.mocked(data.absences.process).mockRejectedValueOnce(new Error('403'));
    const arg = ctrl.selectedConfig.searchArg;
    await ctrl.grant(absence(1));
    expect(toasts.error).toHaveBeenCalledWith('_failed');
    // The same object as before, so a failed decision does not make the lists load again.
    expect(ctrl.selectedConfig.searchArg).toBe(arg);
  });
});
