/*
 * Checks the permission, overdue, colour and copy behaviour of TaskVm, and the work-type and
 * inheritance behaviour of QuellmarTaskVm. Each test builds a planning bundle in memory with
 * taskBundle, puts a view model over a small task record and reads its getters. The default
 * project has id 10 and sits in pool 1, so a claim written as name@1 applies to the project's pool
 * and name@2 does not. Because the getters read the bundle when asked, a test can still fill the
 * stores after the bundle is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EDizadProjectState, EDizadTaskState } from '../../contract/planning-enums';
import type { ProjectRecord } from '../../contract/project-record';
import { QuellmarProjectVm } from '../projects/quellmar-project-vm';
import { QuellmarTaskVm } from './quellmar-task-vm';
import type { TaskData } from './task-records';
import { TaskVm } from './task-vm';
import { taskBundle, taskSettings } from './testing/task-bundle';

const S = EDizadTaskState;
/**
 * The given fields are spread last, so a test can replace the pool, the state or any other
 * default.
 */
const project = (fields: Partial<ProjectRecord> = {}): ProjectRecord => ({ id: 10, poolId: 1, state: EDizadProjectState.Planned, ...fields });

/**
 * The options are spread after the default project, so passing projects: [] removes it and leaves
 * the task pointing at project 10, which is then not held. The task belongs to employee e1, who is
 * only found when a test lists that employee.
 */
function task(state: EDizadTaskState, options: Parameters<typeof taskBundle>[0] = {}, fields: Partial<TaskData> = {}) {
  const { bundle, tags } = taskBundle({ projects: [project()], ...options });
  return { vm: new TaskVm({ id: 1, projectId: 10, employeeId: 'e1', state, ...fields }, bundle, taskSettings()), tags };
}

/**
 * The order must match the four booleans at the end of each row below, as they are paired by
 * index.
 */
const PERMISSIONS = ['canBeReasigned', 'canBeResized', 'isInDeleteState', 'canBeReactivated'] as const;

/**
 * Reads the getters into a plain object, so that toEqual compares their values and a failure names
 * the permission that differs.
 */
function permissions(vm: TaskVm) {
  return {
    canBeReasigned: vm.canBeReasigned,
    canBeResized: vm.canBeResized,
    isInDeleteState: vm.isInDeleteState,
    canBeReactivated: vm.canBeReactivated,
  };
}

describe('TaskVm permissions', () => {
  // The four booleans stand for reassign, resize, delete and reactivate. The archived row shows
  // that archiving blocks moving and resizing but not deleting. The paused rows show that the
  // assign claim allows resizing while deleting needs its own claim, and a running task can only
  // be resized, whatever the claims.
  it.each<[string, EDizadTaskState, string[], EDizadProjectState, [boolean, boolean, boolean, boolean]]>([
    ['planned, may assign', S.Planned, ['DispositionCanAssign@1'], EDizadProjectState.Planned, [true, true, true, false]],
    ['planned, claim in another pool', S.Planned, ['DispositionCanAssign@2'], EDizadProjectState.Planned, [false, false, false, false]],
    ['planned, archived project', S.Planned, ['DispositionCanAssign@1'], EDizadProjectState.Archived, [false, false, true, false]],
    ['done, may assign', S.Done, ['DispositionCanAssign@1'], EDizadProjectState.Planned, [false, false, false, false]],
    ['done, may delete and reset', S.Done, ['CanDeleteDoneOrPausedTasks@1', 'CanResetTasks@1'], EDizadProjectState.Planned, [false, false, true, true]],
    ['paused, may assign only', S.Paused, ['DispositionCanAssign@1'], EDizadProjectState.Planned, [false, true, false, false]],
    ['paused, may delete done or paused', S.Paused, ['CanDeleteDoneOrPausedTasks@1'], EDizadProjectState.Planned, [false, false, true, false]],
    ['running, every claim', S.Running, ['DispositionCanAssign@1', 'CanDeleteDoneOrPausedTasks@1', 'CanResetTasks@1'], EDizadProjectState.Planned, [false, true, false, false]],
  ])('%s', (_case, state, claims, projectState, expected) => {
    const { bundle } = taskBundle({ projects: [project({ state: projectState })], claims });
    const vm = new TaskVm({ id: 1, projectId: 10, state }, bundle, taskSettings());
    // Pairs each name with the boolean at the same index, so [true, true, true, false] becomes an
    // object in which only canBeReactivated is false.
    expect(permissions(vm)).toEqual(Object.fromEntries(PERMISSIONS.map((name, i) => [name, expected[i]])));
  });

  // Both claims are held in pool 1, yet nothing is granted: without the project there is no pool
  // to test them against. The texts taken from the project, client and address fall back to empty
  // ones instead of throwing.
  it('grants nothing while the project is not held', () => {
    const { vm } = task(S.Planned, { projects: [], claims: ['DispositionCanAssign@1', 'CanResetTasks@1'] });
    expect(permissions(vm)).toEqual({ canBeReasigned: false, canBeResized: false, isInDeleteState: false, canBeReactivated: false });
    expect([vm.clientName, vm.city, vm.anlageNr, vm.anlageInfo, vm.projectColor, vm.additionalColors]).toEqual(['', '', '', '', '', []]);
  });

  // Editing is decided by the employee's pools 2 and 3, not by the project's pool 1. A claim at 3
  // therefore allows it and a claim at 1 does not, the reverse of the other permissions.
  it.each<[string, boolean, string[], boolean]>([
    ['a claim in one of the employee’s pools', true, ['DispositionCanAssign@3'], true],
    ['the claim only in the project’s pool', true, ['DispositionCanAssign@1'], false],
    ['no user loaded yet', false, ['DispositionCanAssign@3'], false],
  ])('edits name and description with %s: %s', (_case, userLoaded, claims, expected) => {
    const { vm } = task(S.Planned, { claims, userLoaded, employees: [{ id: 'e1', plannablePoolIds: [2, 3] }] });
    expect(vm.canEdit).toBe(expected);
  });

  // The two rows with a null creator guard against matching one absent id with another: null with
  // null must not make the user an author. No claims are passed, so authorship and state alone
  // decide.
  it.each<[EDizadTaskState, number | null, number | null | undefined, boolean]>([
    [S.Confirmed, 7, 7, true],
    [S.Paused, 7, 7, true],
    [S.Planned, 7, 7, false],
    [S.Confirmed, 7, 8, false],
    [S.Confirmed, null, null, false],
    [S.Confirmed, null, undefined, false],
  ])('lets the project’s author delete a task in state %s when the creator is %s and the user %s: %s', (state, createdBy, userId, expected) => {
    const { bundle } = taskBundle({ projects: [project({ createdBy })] });
    expect(new TaskVm({ id: 1, projectId: 10, state }, bundle, taskSettings()).canAuthorDelete(userId)).toBe(expected);
  });
});

describe('TaskVm', () => {
  // Puts the real clock back, so the time frozen by the overdue test does not leak into later
  // tests, one of which waits on setTimeout.
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so 4 is May. The limit is the start of 13 May: an end at 23:59 on the
  // 12th is overdue, one at 00:00 on the 13th is not. Done, Planned and Rejected are not overdue
  // even eight days later.
  it.each([
    [S.Confirmed, new Date(2026, 4, 12, 23, 59), true],
    [S.RequestConfirmation, new Date(2026, 4, 12, 12, 0), true],
    [S.Running, new Date(2026, 4, 10), true],
    [S.Confirmed, new Date(2026, 4, 13, 0, 0), false],
    [S.Done, new Date(2026, 4, 5), false],
    [S.Planned, new Date(2026, 4, 5), false],
    [S.Rejected, new Date(2026, 4, 5), false],
  ])('state %s ending %s is overdue on 13 May: %s', (state, to, expected) => {
    // The time of day is 9:30 on purpose: an end at 00:00 that day has already passed, but must
    // not count as overdue.
    vi.useFakeTimers({ now: new Date(2026, 4, 13, 9, 30) });
    expect(task(state, {}, { to }).vm.isUnfinishedAndOverdue).toBe(expected);
  });

  // 42 is no task state, so it gets the empty text and the fixed fallback colour rather than one
  // from the settings.
  it.each([
    [S.Planned, '_taskStatePlanned', '#919191'],
    [S.Running, '_taskStateRunning', '#97BF0D'],
    [S.Paused, '_taskStatePaused', '#C4DB99'],
    [42 as EDizadTaskState, '', '#EEEEEE'],
  ])('state %s reads "%s" in %s', (state, text, color) => {
    const { vm } = task(state);
    expect([vm.stateText, vm.stateColor]).toEqual([text, color]);
  });

  it('shows the project’s colour code, or nothing when it has none', () => {
    const colors = [{ id: 4, colorCode: '#123456' }];
    expect(new TaskVm({ id: 1, projectId: 10 }, taskBundle({ projects: [project({ colorId: 4 })], colors }).bundle, taskSettings()).projectColor).toBe('#123456');
    expect(new TaskVm({ id: 1, projectId: 10 }, taskBundle({ projects: [project()], colors }).bundle, taskSettings()).projectColor).toBe('');
  });

  // The project lists its tags as 3, 1, 2, but the result is #f00 before #00f, the order of the
  // tag store. Tag 2 drops out because it is in the other category, and tag 4 because the project
  // does not carry it.
  it.each([
    ['not configured', undefined, []],
    ['configured for an unknown category', 'Dringlichkeit', []],
    ['configured for the project’s category', 'Farbe', ['#f00', '#00f']],
  ])('lists the extra colours %s', (_case, tagCategory, expected) => {
    const { bundle, tags } = taskBundle({ projects: [project({ tagIds: [3, 1, 2] })] });
    tags.categories.push({ id: 1, name: 'Farbe' }, { id: 2, name: 'Andere' });
    tags.tags.push({ id: 1, categoryId: 1, color: '#f00' }, { id: 2, categoryId: 2, color: '#0f0' }, { id: 3, categoryId: 1, color: '#00f' }, { id: 4, categoryId: 1, color: '#000' });
    // The first row leaves additionalColors unset, which is a different case from naming a
    // category that does not exist.
    const settings = taskSettings((s) => {
      if (tagCategory) s.taskSettings.additionalColors = { tagCategory };
    });
    expect(new TaskVm({ id: 1, projectId: 10 }, bundle, settings).additionalColors).toEqual(expected);
  });

  it('edits a detached copy until its record is handed back', () => {
    const { bundle } = taskBundle({ projects: [project()] });
    const held = new QuellmarTaskVm({ id: 1, projectId: 10, name: 'Service' }, bundle, null, null, taskSettings());
    const copy = held.clone();
    // The source is a QuellmarTaskVm, yet its clone is a plain TaskVm, so the exact constructor is
    // compared.
    expect(copy.constructor).toBe(TaskVm);
    copy.name = 'Revision';
    expect(held.name).toBe('Service');
    // Editing the copy leaves the held task alone; the new name reaches it only when the copy's
    // record is handed over.
    held.updateCm(copy.toCm());
    expect(held.name).toBe('Revision');
  });
});

describe('QuellmarTaskVm', () => {
  // Leaving out types makes getTimeEntryTypesMap answer undefined, which stands for types that are
  // not loaded yet.
  function quellmarTask(state: EDizadTaskState, trTimeEntryTypeId: number | undefined, types?: Map<number, { abbreviation: string }>) {
    const { bundle } = taskBundle({ projects: [project()] });
    const trBundle = { timeEntryTypeDc: { getTimeEntryTypesMap: () => types } };
    return new QuellmarTaskVm({ id: 1, projectId: 10, state, trTimeEntryTypeId }, bundle, trBundle, null, taskSettings());
  }
  const TYPES = new Map([
    [1, { abbreviation: '10000' }],
    [2, { abbreviation: '10010' }],
    [3, { abbreviation: '16090' }],
  ]);

  // isPaused means running on a pause type, not being in the state Paused: with type 3 it is true
  // while Running and false while Paused. The abbreviation is shown in both states, but stays
  // empty without a type or before the types are loaded.
  it.each<[string, EDizadTaskState, number | undefined, Map<number, { abbreviation: string }> | undefined, [string, boolean, boolean, boolean]]>([
    ['running without a type', S.Running, undefined, TYPES, ['', false, false, false]],
    ['running on work', S.Running, 1, TYPES, ['10000', true, false, false]],
    ['running on travel', S.Running, 2, TYPES, ['10010', false, true, false]],
    ['running on a pause', S.Running, 3, TYPES, ['16090', false, false, true]],
    ['in the state Paused', S.Paused, 3, TYPES, ['16090', false, false, false]],
    ['types not loaded yet', S.Running, 1, undefined, ['', false, false, false]],
  ])('%s', (_case, state, typeId, types, [abbrevation, working, traveling, paused]) => {
    const vm = quellmarTask(state, typeId, types);
    expect([vm.abbrevation, vm.isWorking, vm.isTraveling, vm.isPaused]).toEqual([abbrevation, working, traveling, paused]);
  });

  it('is inherited once the project’s system object arrived and differs', async () => {
    const systemObject = { id: 'root' };
    const { bundle, projects } = taskBundle();
    // getObject is async, so the system object arrives only after the current code has run, which
    // lets the test look at the time before and after.
    const projectDc = { dataControllers: undefined, getStateColor: () => undefined, getProjectColor: () => undefined, getProjectType: () => undefined, getGenericDataController: () => ({ getObject: async () => systemObject }) };
    projects.set(10, new QuellmarProjectVm(project({ systemObjectId: 'root' }), projectDc));
    const vm = new QuellmarTaskVm({ id: 1, projectId: 10 }, bundle, null, null, taskSettings());
    // Nothing counts as inherited yet, not even 'other', because the system object to compare with
    // has not arrived.
    expect([vm.isTaskInherited(undefined), vm.isTaskInherited(5), vm.isTaskInherited('other')]).toEqual([false, false, false]);
    // A zero timeout runs after the pending promise callbacks, so the system object is in place
    // afterwards.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([vm.isTaskInherited('other'), vm.isTaskInherited('root')]).toEqual([true, false]);
  });
});
