/*
 * Exercises the planner's message page and its sections under vitest, with fakes in place of the
 * scope, the services, the hub and the server. One builder supplies the sections' data
 * controllers, another constructs a whole page controller and hands back the pieces it was given.
 * A typical test constructs a controller, awaits settle so that the loads started by the
 * constructor can finish, and then reads the promises or the recorded calls. Where a watched value
 * is changed, the test calls $digest itself, and an earlier $digest has already used up the first
 * call that the watches ignore.
 */
import { describe, expect, it, vi } from 'vitest';
import { EConflictState, ESearchLatestType } from '../../shared/contract/planning-enums';
import { ConflictsGrouper } from '../../shared/planning/tasks/conflicts-grouper';
import type { ConflictVm } from '../../shared/planning/tasks/conflict-vm';
import type { McTask, SectionBindings } from '../mc-dependencies';
import { baseDataControllers, hub, project, Scope, services, settle, task, user } from '../testing/mc-fakes';
import { MessageCenterPreviewController, PLANNER_OVERLAY } from './message-center-preview-controller';
import {
  MessageCenterConflictsListDirectiveController,
  MessageCenterLatestListDirectiveController,
  MessageCenterLongNotDoneListDirectiveController,
  prefilterPoolIds,
  type McConflictGroup,
  type PlannerSectionDataControllers,
} from './planner-sections';

/**
 * Builds the sections' data controllers with quiet answers: one latest project, no tasks, zero
 * counts, and the given conflict groups. Checking with satisfies instead of a type annotation
 * keeps the mock types, so a test can still replace an answer or read mock.calls while the shape
 * is held to the interface.
 */
function plannerData(groups: McConflictGroup[] = []) {
  const base = baseDataControllers();
  return {
    ...base,
    project: {
      ...base.project,
      getLatestProjects: vi.fn((_skip: number, _take: number | null, _type: ESearchLatestType, _days: number | null, _pools: number[] | null) => Promise.resolve([project(1)])),
      countLatestProjects: vi.fn(() => Promise.resolve(1)),
      reloadProjects: vi.fn(() => Promise.resolve([])),
      reloadAttachedEntities: vi.fn(() => Promise.resolve([])),
    },
    task: {
      getUnresolvedConflicts: vi.fn(() => Promise.resolve(groups)),
      getTasksByIds: vi.fn((ids: readonly number[]) => Promise.resolve(ids.map((id) => task(id, { projectId: 1 })))),
      // Makes up a task for whatever id is asked, so a lookup here does not show the undefined
      // case that the interface permits.
      getLocalTask: (id: number) => task(id),
      ignoreConflictGroup: vi.fn(() => Promise.resolve()),
      getTasks: vi.fn(() => Promise.resolve([])),
      getTasksCount: vi.fn(() => Promise.resolve(0)),
      getLongNotDoneTasks: vi.fn(() => Promise.resolve([] as McTask[])),
      countLongNotDoneTasks: vi.fn(() => Promise.resolve(0)),
      onTaskChange: vi.fn(),
    },
  } satisfies PlannerSectionDataControllers;
}

/**
 * Takes the raw address parameter and the stored prefilter separately, because the constructor has
 * to choose between them. The prefilter object returned is the very one the controller holds, so a
 * test sees a replaced array and can change the pools in place. The default user carries the
 * absence claim, which lets the counting start.
 */
function page(poolIds: unknown, stored: number[] | null, signedIn = user({ poolClaims: ['CanGrantAbsenceRequests'] })) {
  const bundle = services(signedIn);
  const prefilter = { poolIds: stored };
  const absences = { countAbsencesForDisponent: vi.fn(() => Promise.resolve(2)) };
  const data = { project: { loadProjectTypes: vi.fn(() => Promise.resolve([])) }, pool: { loadPools: vi.fn(() => Promise.resolve([])) }, absences };
  const scope = new Scope();
  const planerHub = hub();
  const ctrl = new MessageCenterPreviewController(scope, bundle, data, planerHub, prefilter, {}, { poolIds });
  return { ctrl, bundle, prefilter, scope, data, absences, planerHub };
}

/**
 * The same go mock also receives real navigations such as 'home'; only calls to '.' are address
 * writes. The result lists their poolIds as the JSON strings that were passed.
 */
const addressWrites = (go: ReturnType<typeof services>['$state']['go']) => go.mock.calls.filter(([to]) => to === '.').map(([, params]) => params?.['poolIds']);

describe('the planner page', () => {
  // The address wins over the stored [4], and since it already holds [2,5] there is nothing to
  // write back.
  it('takes the pools [2,5] of its address into the prefilter', () => {
    const { prefilter, bundle } = page('[2,5]', [4]);
    expect(prefilter.poolIds).toEqual([2, 5]);
    expect(addressWrites(bundle.$state.go)).toEqual([]);
  });

  // A missing value, text that is not JSON, a bare number and an empty list all count as no pools.
  // The list [1,"2"] is dropped as a whole because of its one string, so the 1 is not kept either.
  it.each([['[]'], [undefined], ['abc'], ['5'], ['[1,"2"]']])('counts the address %s as no pools: the stored prefilter is written in', (address) => {
    const { prefilter, bundle } = page(address, [4]);
    expect(prefilter.poolIds).toEqual([4]);
    expect(addressWrites(bundle.$state.go)).toEqual(['[4]']);
  });

  // The pools are changed with push and splice on the same array, which a watch comparing
  // references would miss. The steps go from [] to [1,2], then [1], then [], one write each, and
  // the first $digest writes nothing because it only delivers the watch's initial call.
  it('leaves the address alone with nothing stored, and writes a change in place, the last removal as []', () => {
    const { prefilter, bundle, scope } = page(undefined, []);
    scope.$digest();
    expect(addressWrites(bundle.$state.go)).toEqual([]);
    prefilter.poolIds!.push(1, 2);
    scope.$digest();
    prefilter.poolIds!.splice(1, 1);
    scope.$digest();
    prefilter.poolIds!.splice(0, 1);
    scope.$digest();
    expect(addressWrites(bundle.$state.go)).toEqual(['[1,2]', '[1]', '[]']);
    expect(bundle.$state.go.mock.calls[0]?.[2]).toMatchObject({ notify: false });
  });

  // Counting begins only after the user and the first loads have arrived, hence the settle before
  // the hub's recorded call is read. The two counts are the one made at the start and the one
  // triggered by hand.
  it('counts the absence requests for a granting planner and again on every availability change', async () => {
    const { absences, planerHub, scope } = page(undefined, []);
    await settle();
    // The fake hub only records its arguments, so the test pulls out the registered callback and
    // plays the availability change itself.
    const [, recount] = planerHub.onAvailabilityChange.mock.calls[0] as unknown as [Scope, () => void];
    recount();
    expect(planerHub.onAvailabilityChange.mock.calls[0]?.[0]).toBe(scope);
    expect(absences.countAbsencesForDisponent).toHaveBeenCalledTimes(2);
  });

  // The rejected project types end the start before any absence count, so the promise stays null.
  // The overlay has to come down on the failing path as well, or it would go on covering the page.
  it('leaves for home when a first load fails, its overlay down', async () => {
    const bundle = services();
    const ctrl = new MessageCenterPreviewController(new Scope(), bundle, { project: { loadProjectTypes: () => Promise.reject(new Error('types')) }, pool: { loadPools: () => Promise.resolve([]) }, absences: null }, hub(), { poolIds: [] }, {}, {});
    await settle();
    expect(ctrl.absenceCountPromise).toBeNull();
    expect(bundle.$state.go).toHaveBeenCalledWith('home');
    expect(bundle.blockUi.isUp(PLANNER_OVERLAY)).toBe(false);
  });
});

describe('the planner sections', () => {
  // An empty list must not reach the server as a list, since it stands for no restriction just as
  // null does.
  it.each([
    [[1, 2], [1, 2]],
    [[], null],
    [null, null],
  ])('send the prefilter %j as %j', (poolIds, sent) => {
    expect(prefilterPoolIds({ poolIds })).toEqual(sent);
  });

  // No chosen type is asked as All, and only Urgent carries a number of days, here the configured
  // 3. The 5 is the section's entry limit and the [7] the prefilter's pool.
  it.each([
    [null, ESearchLatestType.All, null],
    [ESearchLatestType.New, ESearchLatestType.New, null],
    [ESearchLatestType.Urgent, ESearchLatestType.Urgent, 3],
  ])('ask for the latest projects of the type %s as %s with the urgency days %s', async (chosen, type, days) => {
    const data = plannerData();
    const bindings: SectionBindings = { numberOfEntries: 5, filter: { latestType: chosen } };
    new MessageCenterLatestListDirectiveController(new Scope(), services(), data, hub(), bindings, { poolIds: [7] }, new Scope(), { messageCenterSettings: { daysOfUrgency: 3 } });
    await settle();
    expect(data.project.getLatestProjects).toHaveBeenCalledWith(0, 5, type, days, [7]);
  });

  // The first $digest must cause no second load. After it, the pushed pool and the new type each
  // add exactly one, which makes three requests in all. The first recorded request still reads [1]
  // after the push because the pools are copied before they are sent.
  it('reloads when the filter or the prefilter changes in place', async () => {
    const data = plannerData();
    const scope = new Scope();
    const prefilter = { poolIds: [1] };
    const bindings: SectionBindings = { numberOfEntries: 5, filter: { latestType: null } };
    new MessageCenterLatestListDirectiveController(scope, services(), data, hub(), bindings, prefilter, new Scope(), {});
    await settle();
    scope.$digest();
    prefilter.poolIds.push(2);
    scope.$digest();
    bindings.filter!.latestType = ESearchLatestType.New;
    scope.$digest();
    expect(data.project.getLatestProjects.mock.calls.map((call) => [call[2], call[4]])).toEqual([
      [ESearchLatestType.All, [1]],
      [ESearchLatestType.All, [1, 2]],
      [ESearchLatestType.New, [1, 2]],
    ]);
  });

  // Group i owns the tasks i*10 and i*10+1, so the five groups shown end with 40 and 41, and the
  // tasks of groups 5 to 7 must not be fetched. The count still covers all eight, as it is taken
  // before the cut.
  it('counts eight conflict groups, shows the first five and fetches only their tasks', async () => {
    const groups = Array.from({ length: 8 }, (_, i) => ({ id: i, taskIds: [i * 10, i * 10 + 1], groupedConflicts: [], employeeId: 'e' }));
    const data = plannerData(groups);
    const ctrl = new MessageCenterConflictsListDirectiveController(new Scope(), services(), data, hub(), { numberOfEntries: 5 }, { poolIds: [] }, new Scope());
    await settle();
    expect(await ctrl.countPromise).toBe(8);
    expect((await ctrl.rowsPromise)?.map((group) => group.id)).toEqual([0, 1, 2, 3, 4]);
    expect(data.task.getUnresolvedConflicts).toHaveBeenCalledWith(null, null);
    expect(data.task.getTasksByIds).toHaveBeenCalledWith([0, 1, 10, 11, 20, 21, 30, 31, 40, 41]);
  });

  // The first two conflicts overlap and merge to 08:00–11:00. A third starting exactly at 11:00
  // touches that end and extends the group to 12:00, while one starting at 11:30 leaves a gap and
  // stands alone.
  it.each([
    ['a third conflict at 11:00 joins the group', 11, 0, ['29.03.2025 08:00 - 12:00']],
    ['a third conflict at 11:30 starts a second group', 11, 30, ['29.03.2025 08:00 - 11:00', '29.03.2025 11:30 - 12:00']],
  ])('groups 08:00–10:00 and 09:30–11:00 as one: %s', async (_name, hour, minute, headers) => {
    // Date counts months from zero, so the 2 is March.
    const at = (h: number, m = 0) => new Date(2025, 2, 29, h, m);
    const conflict = (id: number, from: Date, to: Date, taskIds: number[]) => ({ id, employeeId: 'e', from, to, state: EConflictState.Unresolved, taskIds }) as unknown as ConflictVm;
    const conflicts = [conflict(1, at(8), at(10), [1, 2]), conflict(2, at(9, 30), at(11), [2, 3]), conflict(3, at(hour, minute), at(12), [4])];
    const groups = new ConflictsGrouper().process(conflicts, { addedGroups: [], removedGroups: [] }).addedGroups ?? [];
    const ctrl = new MessageCenterConflictsListDirectiveController(new Scope(), services(), plannerData(groups), hub(), { numberOfEntries: null }, { poolIds: [] }, new Scope());
    await settle();
    const rows = (await ctrl.rowsPromise)!;
    expect(rows.map((group) => ctrl.span(group))).toEqual(headers);
    // Task 2 belongs to both of the first conflicts but appears once in the group. Cutting to
    // three ids lets one expectation serve both cases, as task 4 is in this group only when the
    // third conflict joins.
    expect(rows[0]?.taskIds.slice(0, 3)).toEqual([1, 2, 3]);
  });

  // Needs no settle, since the header is worked out from the group passed in and not from loaded
  // rows.
  it('spells a group that ends on a later day with both dates', () => {
    const ctrl = new MessageCenterConflictsListDirectiveController(new Scope(), services(), plannerData(), hub(), {}, { poolIds: [] }, new Scope());
    expect(ctrl.span({ id: 1, from: new Date(2025, 2, 29, 22), to: new Date(2025, 2, 30, 6), taskIds: [], groupedConflicts: [] })).toBe('29.03.2025 22:00 - 30.03.2025 06:00');
  });

  // The answer mixes the projects in the order 1, 2, 1, yet each project appears once, at its
  // first place. Project 1's tasks arrive with the identifiers 3 and 1 and come out as 12 before
  // 11.
  it('shows the projects of the tasks long undone with only their own tasks, by identifier', async () => {
    const [a, b] = [project(1), project(2)];
    const data = plannerData();
    data.task.getLongNotDoneTasks.mockResolvedValue([
      task(11, { projectId: 1, identifier: 3, project: a }),
      task(21, { projectId: 2, identifier: 1, project: b }),
      task(12, { projectId: 1, identifier: 1, project: a }),
    ]);
    const ctrl = new MessageCenterLongNotDoneListDirectiveController(new Scope(), services(), data, hub(), { numberOfEntries: 5 }, { poolIds: [3] }, new Scope());
    await settle();
    const rows = (await ctrl.rowsPromise)!;
    expect(rows.map((row) => row.id)).toEqual([1, 2]);
    expect(ctrl.tasksOf(a).map((t) => t.id)).toEqual([12, 11]);
    expect(ctrl.tasksOf(b).map((t) => t.id)).toEqual([21]);
    expect(data.task.getLongNotDoneTasks).toHaveBeenCalledWith(0, 5, [3]);
  });

  // The navigation is held open by a promise that the test resolves itself. showOnBoard runs up to
  // its first await at once, so enter is already assigned when it is called, and the broadcast may
  // come only after that.
  it('selects a conflict group on the board only once the board is entered', async () => {
    const bundle = services();
    let enter!: () => void;
    bundle.$state.go.mockImplementation(() => new Promise((resolve) => (enter = () => resolve(undefined))));
    const root = new Scope();
    const selected = vi.fn();
    root.$on('SELECT_TASK_IN_SCHEDULE', (_event, args) => selected(args));
    const ctrl = new MessageCenterConflictsListDirectiveController(new Scope(), bundle, plannerData(), hub(), {}, { poolIds: [] }, root);
    const group = { id: 4, taskIds: [], groupedConflicts: [] };
    const shown = ctrl.showOnBoard(group);
    expect(selected).not.toHaveBeenCalled();
    enter();
    await shown;
    expect(selected).toHaveBeenCalledWith({ task: group });
  });
});
