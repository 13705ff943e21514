/*
 * Runs the real controller and its variants against an in-memory staff list, with the signed-in
 * user's claims and the service order set per test. A test binds a project, lets the pending
 * promises settle, and then compares the choice, the project's id, the list and the calls the
 * fakes recorded. The settling matters because the claim, the order and the first page arrive one
 * after another; checks made without it cover only what the controller does synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { userRecord } from '../../../app/auth/testing/auth-fixture';
import { AppUserVm } from '../../../app/user/app-user-vm';
import { EDizadProjectCreationType } from '../../../contract/planning-enums';
import { ProjectVm } from '../../../planning/projects/project-vm';
import { projectPageFixture, projectRecord, settle } from '../../testing/project-page-fixture';
import { ExternalProjectRecomendedEmployeeImpl, type RecomendedEmployee } from './recommended-employee-impl';
import { ProjectDetailsRecomendedEmployeeSectionDirectiveController } from './recommended-employee-section.controller';

/** 40 employees "Name00 Max" … "Name39 Max"; the server answers them by name in id order. */
const STAFF: (RecomendedEmployee & { personalId: string })[] = Array.from({ length: 40 }, (_, index) => {
  // The padding makes text order equal number order. Without it "Name10" would sort before "Name2"
  // and the expected lists would no longer follow STAFF.
  const name = `Name${String(index).padStart(2, '0')} Max`;
  // Index 5 gives id "e5" and personnel number "1005", so a test can tell the two kinds of look-up
  // apart.
  return { id: `e${index}`, name, fullName: name, personalId: String(1000 + index) };
});

/**
 * By default the user holds the claim and the order resolves to undefined. With 'fails' the
 * order's promise rejects.
 */
function section(options: { claims?: string[]; order?: { recomendedEmployeeExternalId?: string | null } | 'fails' } = {}) {
  const { projectData, services } = projectPageFixture();
  const user = new AppUserVm(userRecord(options.claims ?? ['CanRecomendEmployees']), false);
  // Pages like a server: skip 31 and take 16 leave only the 9 entries from index 31 to 39.
  const employee = {
    searchEmployeesByName: vi.fn(async (text: string, skip: number, take: number) => STAFF.filter((candidate) => candidate.name.includes(text)).slice(skip, skip + take)),
    getEmployee: vi.fn(async (id: string) => STAFF.find((candidate) => candidate.id === id)),
    getEmployeeByPersonalId: vi.fn(async (personalId: string) => STAFF.find((candidate) => candidate.personalId === personalId)),
  };
  // Throwing inside an async function yields a rejected promise, which is what the external
  // variant's start has to handle.
  const getSvmOrder = vi.fn(async () => {
    if (options.order === 'fails') throw new Error('no order');
    return options.order;
  });
  // Stands in as the exception handler, so its call count is the number of reported failures.
  const report = vi.fn();
  const ctrl = new ProjectDetailsRecomendedEmployeeSectionDirectiveController(
    new Scope(),
    { ...services, $auth: { ...services.$auth, getUser: vi.fn(async () => user) } },
    { color: { getUiColor: () => undefined }, employee },
    { isMobile: false },
    report,
  );
  // Projects made by one section share the same getSvmOrder mock, so its call count covers them
  // all.
  const project = (change: Parameters<typeof projectRecord>[0] = {}) => {
    const vm = new ProjectVm(projectRecord(change), projectData);
    vm.getSvmOrderAsync = getSvmOrder as unknown as ProjectVm['getSvmOrderAsync'];
    return vm;
  };
  return { ctrl, employee, getSvmOrder, report, project };
}

/**
 * Cuts the two digits out of the name, "Name07 Max" to "07"; a missing list gives an empty one.
 */
const names = (list: readonly RecomendedEmployee[] | undefined) => list?.map((employee) => employee.name.slice(4, 6)) ?? [];

describe('the recommended employee section', () => {
  // Each request asks for 16, one more than a page, to learn whether more follow. The first page
  // keeps all 16. The second starts at 16, keeps 15 and brings the count to 31. The third gets the
  // last 9, which is not more than 15, so it answers false.
  it('shows 16 first, then 15 per page without skipping any, and the load-more row goes once a page is short', async () => {
    const { ctrl, employee, project } = section();
    ctrl.bind({ project: project({ creationType: EDizadProjectCreationType.Internal }), editMode: true });
    await settle();
    expect([ctrl.impl?.employees.length, ctrl.impl?.hasMore]).toEqual([16, true]);
    expect(await ctrl.loadMoreObjects('')).toBe(true);
    expect(await ctrl.loadMoreObjects('')).toBe(false);
    expect(names(ctrl.impl?.employees)).toEqual(STAFF.map((candidate) => candidate.name.slice(4, 6)));
    expect(employee.searchEmployeesByName.mock.calls).toEqual([['', 0, 16, false], ['', 16, 16, false], ['', 31, 16, false]]);
  });

  // Number 1030 is e30, outside the first page of e0 to e15, so the variant appends it as the 17th
  // entry.
  it('offers the order\'s recommended employee beyond the first page without choosing it, sorted by name, not counted for the paging', async () => {
    const { ctrl, employee, project } = section({ order: { recomendedEmployeeExternalId: '1030' } });
    const external = project({ recomendedEmployeeId: null });
    ctrl.bind({ project: external, editMode: true });
    await settle();
    expect([ctrl.impl?.employees.length, names(ctrl.impl?.employees).at(-1), ctrl.selections.recomendedEmployee, external.recomendedEmployeeId]).toEqual([17, '30', undefined, null]);
    await ctrl.loadMoreObjects('');
    // The skip is 16, not 17: counting the appended employee would pass over Name16.
    expect(employee.searchEmployeesByName.mock.calls.at(-1)).toEqual(['', 16, 16, false]);
    // The second page brings e16 to e30. As e30 is already held it is not added twice, which
    // leaves 31 entries.
    expect(names(ctrl.impl?.employees)).toEqual(STAFF.slice(0, 31).map((candidate) => candidate.name.slice(4, 6)));
  });

  it.each<[string, string | null | undefined, string | undefined]>([
    ['a known personnel number chooses its employee', '1005', 'e5'],
    ['"0" chooses nobody', '0', undefined],
    ['no number chooses nobody', null, undefined],
  ])('creating from a service order: %s', async (_case, personalId, chosen) => {
    const { ctrl, project } = section({ order: { recomendedEmployeeExternalId: personalId } });
    const created = project({ id: 0, recomendedEmployeeId: null });
    ctrl.bind({ project: created, creatingNewProject: true, editMode: true });
    await settle();
    // When nobody is chosen the project keeps its null, which is turned into undefined here so
    // that one expected value serves both.
    expect([ctrl.selections.recomendedEmployee?.id, created.recomendedEmployeeId ?? undefined]).toEqual([chosen, chosen]);
  });

  // Number 1005 would choose e5 if a variant started, so the untouched "e2" shows that the
  // preselection never ran.
  it('without the claim it looks nothing up and chooses nothing', async () => {
    const { ctrl, employee, getSvmOrder, project } = section({ claims: [], order: { recomendedEmployeeExternalId: '1005' } });
    const created = project({ id: 0, recomendedEmployeeId: 'e2' });
    ctrl.bind({ project: created, creatingNewProject: true, editMode: true });
    await settle();
    expect([ctrl.mayRecommend, created.recomendedEmployeeId, employee.searchEmployeesByName.mock.calls.length, getSvmOrder.mock.calls.length]).toEqual([false, 'e2', 0, 0]);
  });

  it('a choice goes into the edited clone only; cancel shows the earlier recommendation; clearing writes none', async () => {
    const { ctrl, project } = section();
    const loaded = project({ creationType: EDizadProjectCreationType.Internal, recomendedEmployeeId: 'e3' });
    ctrl.bind({ project: loaded });
    await settle();
    expect(ctrl.selections.recomendedEmployee?.id).toBe('e3');
    const clone = loaded.clone();
    ctrl.bind({ project: clone, editMode: true });
    // Needs no settling: the controller's choose writes the selection and the project's id itself,
    // without the variant.
    ctrl.choose(STAFF[7]);
    expect([clone.recomendedEmployeeId, loaded.recomendedEmployeeId]).toEqual(['e7', 'e3']);
    // The selection e7 differs from the loaded project's e3, so it is dropped on binding; after
    // settling, the new variant has looked e3 up again.
    ctrl.bind({ project: loaded, editMode: false });
    await settle();
    expect([ctrl.selections.recomendedEmployee?.id, loaded.recomendedEmployeeId]).toEqual(['e3', 'e3']);
    ctrl.bind({ project: clone, editMode: true });
    ctrl.clearRecomendedEmployee();
    expect([ctrl.selections.recomendedEmployee, clone.recomendedEmployeeId]).toEqual([undefined, undefined]);
  });

  it('an external project fills the list on entering edit mode and shows its recommendation on leaving; a failed order stops the variant', async () => {
    // An order without a personnel number ends the preselection early, yet the variant still
    // begins to follow edit mode.
    const { ctrl, employee, project } = section({ order: {} });
    const external = project({ recomendedEmployeeId: 'e4' });
    ctrl.bind({ project: external, editMode: false });
    await settle();
    expect([ctrl.selections.recomendedEmployee?.id, employee.searchEmployeesByName.mock.calls.length]).toEqual(['e4', 0]);
    // Only the edit mode changes here, so the running variant is told of it and makes the single
    // search counted below.
    ctrl.bind({ editMode: true });
    await settle();
    expect([ctrl.impl instanceof ExternalProjectRecomendedEmployeeImpl, employee.searchEmployeesByName.mock.calls.length]).toEqual([true, 1]);

    // A second section has mocks of its own, so its counts start at zero. Edit mode would fill the
    // list, but the rejected order keeps the variant from following it: no search, one report.
    const failing = section({ order: 'fails' });
    failing.ctrl.bind({ project: failing.project({ recomendedEmployeeId: null }), editMode: true });
    await settle();
    expect([failing.employee.searchEmployeesByName.mock.calls.length, failing.report.mock.calls.length]).toEqual([0, 1]);
  });
});
