/*
 * Exercises the board's draw controller from its start to user actions, against a fixture that
 * records outgoing calls and lets each test decide when and how a request is answered. A typical
 * test starts the board, answers the open section requests, lets pending promises settle and then
 * compares drawn ids, cached objects and sent requests. Much of the weight lies on timing: answers
 * that arrive after a re-start, a newer zoom or the end of the scope must change nothing. Changes
 * to page values reach the watches only through a digest, so such tests change, digest and then
 * settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EConflictState, EDizadProjectState } from '../../shared/contract/planning-enums';
import type { ConflictGroup } from '../../shared/planning/tasks/conflicts-grouper';
import type { OnCallScheduleNoteVm } from '../../shared/planning/tasks/schedule-note-vm';
import type { TaskChangeSetContainerVm } from '../../shared/planning/tasks/task-change-sets';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';
import { TaskCreationGivenUpError } from '../../shared/planning/tasks/task-creation-hand-over';
import { EDizadItemDisplayMode } from '../items/base-dizad-item';
import { EScheduleObjectType, ScheduleObject } from '../sections/schedule-object';
import { Section } from '../sections/section';
import { deferred, drawFixture, settle } from '../testing/draw-controller-fixture';
import { pointerAt } from '../testing/recording-board';
import { taskFactory } from '../testing/schedule-board';
import { createAvailabilityId } from './schedule-draw-controller';

/**
 * The month argument counts from 0, so 10 is November; the readings are local time, which keeps
 * the expected hours the same in each time zone.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 10, day, hours, minutes);
const vm = taskFactory();
/** Task `id` of employee `employeeId` on 12 November 2025, the fixture's date. */
const task = (id: number, employeeId = 'e1', from = 11, to = 13) => vm(at(12, from), at(12, to), { id, employeeId });
/**
 * Deleted entries are bare ids while updated ones are whole tasks; the group lists stay empty
 * unless a test spreads its own over them.
 */
const changes = (updated: TaskVm[], deleted: number[] = []): TaskChangeSetContainerVm => ({ taskChangeSet: { added: [], updated, deleted }, addedGroups: [], removedGroups: [] });
const group = (id: number, employeeId = 'e1'): ConflictGroup => ({ id, employeeId, from: at(12, 11), to: at(12, 12), state: EConflictState.Unresolved, taskIds: [], groupedConflicts: [] });

/**
 * Returns with the first section requests still open, so a test has to answer them before anything
 * is drawn.
 */
async function started(options: Parameters<typeof drawFixture>[0] = {}) {
  const board = drawFixture(options);
  await settle();
  board.digest();
  return board;
}

// Restores the console spies and the real clock, since a fake timer left behind would stall the
// promises and timeouts of the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the stored view state', () => {
  // Two different numbers are at work here: the controller's scale is the drawing factor, 10,
  // while the page's scale is the level, 1.
  it('opens on the start of today at scale 10 shown as the day level, and stores that after the first update cycle', async () => {
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    const board = await started({ stored: null });
    expect([board.controller.scale, board.page.scale, board.page.selectedDate.getTime()]).toEqual([10, 1, today.getTime()]);
    // Compared as text, so the order of the three keys counts as well as their values.
    expect(board.storage.getItem('ScheduleUiState')).toBe(JSON.stringify({ dateNumber: today.getTime(), scale: 10, outerScale: 1 }));
  });

  // In the older form the scale is a name, and that name decides: "Week" gives factor 0.4 and
  // level 2 although the stored outerScale says 1. A numeric scale is taken as it stands together
  // with its stored level.
  it.each([
    ['an older form naming the week level', '{"dateNumber":1762902000000,"scale":"Week","outerScale":1}', 0.4, 2],
    ['a free zoom', '{"dateNumber":1762902000000,"scale":0.3077,"outerScale":4}', 0.3077, 4],
  ])('reads %s', async (_case, stored, scale, level) => {
    const board = await started({ stored });
    expect([board.controller.scale, board.page.scale, board.page.selectedDate.getTime()]).toEqual([scale, level, 1762902000000]);
  });

  // One case each for text that does not parse, a date that is not a number and a scale of 0,
  // which is unusable because turning an x position into a time divides by the scale. The whole
  // state is then discarded, including its valid parts.
  it.each(['{not json', '{"dateNumber":"x","scale":10,"outerScale":1}', '{"dateNumber":1762902000000,"scale":0,"outerScale":1}'])('starts from today when the stored text is unusable: %s', async (stored) => {
    const board = await started({ stored });
    expect([board.controller.scale, board.page.scale]).toEqual([10, 1]);
  });
});

describe('the start', () => {
  it('waits for the subscription, searches the rows with the pool prefilter and loads the two sections of the rows', async () => {
    // A promise the test resolves itself holds the start at its first step, so the empty search
    // list further down proves the order.
    const subscription = deferred<void>();
    const board = drawFixture({ subscribe: () => subscription.promise });
    board.prefilter.poolIds = [3];
    await settle();
    expect(board.employees.searches).toEqual([]);
    subscription.resolve();
    await settle();
    expect(board.employees.searches.map((filter) => filter.poolIds)).toEqual([[3]]);
    // The prefilter must go into a copy for the search; writing it into the page's filter would
    // change what the user has set.
    expect(board.page.scheduleFilter.poolIds).toEqual([]);
    expect(board.sectionRequests.map((request) => request.ids)).toEqual([['e1', 'e2', 'e3', 'e4'], ['e1', 'e2', 'e3', 'e4']]);
    // A loading key ends in its row range, here cut to the four rows that exist.
    expect([...board.controller.sectionsLoading.keys()].every((key) => key.endsWith(',0:4'))).toBe(true);
    expect(board.controller.initialized).toBe(true);
    // Two starts without a stop, one for each of the two section requests still open.
    expect(board.overlay.starts - board.overlay.stops).toBe(2);
  });

  it('draws a section when it arrives and caches it: the same request again sends nothing', async () => {
    const board = await started();
    board.answerSections({ tasks: [task(3), task(4, 'e2')] });
    await settle();
    expect(board.drawnIds()).toEqual(['3', '4']);
    // Asks for the same place again once both sections are cached; the answered requests have left
    // the list, so an entry in it now would be a new request.
    await board.controller.loadMissingData(board.controller.getScreenCenter());
    expect(board.sectionRequests).toEqual([]);
    expect(board.overlay.starts).toBe(board.overlay.stops);
  });

  it('sends nothing for a section still loading, and skips sections outside the rows', async () => {
    const board = await started({ employees: Array.from({ length: 12 }, (_, i) => `e${i}`) });
    const viewport = board.controller.logicalViewPort!;
    // Calls the non-public method by its name. A section whose y range ends at 0 lies wholly above
    // the first row, so nothing of it is left.
    expect(board.controller['clipped'](new Section({ from: 0, to: 1 }, { from: -870, to: 0 }))).toBeNull();
    // The y range up to 870 reaches past the twelve rows, so the row part is cut to 0:12 while the
    // time part stays as it was.
    expect(board.controller['clipped'](new Section({ from: 0, to: 1 }, { from: 0, to: 870 }))?.toString()).toBe('0:1,0:12');
    await board.controller.loadMissingData(board.controller.getScreenCenter()).catch(() => undefined);
    void board.controller.loadMissingData(board.controller.getScreenCenter());
    // The viewport spans four sections but only two touch existing rows, and the two repeated
    // calls add no request while those are open.
    expect([board.sectionRequests.length, viewport.getCurrentViewport().length]).toEqual([2, 4]);
  });

  it('turns notes, tasks, conflict groups and availabilities into objects with their board ids', async () => {
    const board = await started({ employees: ['17', 'e1'] });
    // The employee id "17" is not a row number: the note lands in row 0 because that employee
    // comes first in the search answer.
    const note = { employeeId: '17', from: new Date(1000), to: new Date(5000), getTemporaryId: () => 'note:1000,5000,17', topLine: '', bottomLine: '', color: undefined } as unknown as OnCallScheduleNoteVm;
    board.answerSections({ notes: [note], tasks: [task(3, 'e1')], conflictGroups: [group(9, '17')] });
    await settle();
    const [section] = [...board.controller.dataCache.sections.values()];
    // The expected order is notes, tasks, then conflict groups, whatever order the answer names
    // them in. Task and group ids become strings, while the note brings its own temporary id.
    expect(section!.scheduleObjects.map((object) => [object.objectType, object.id, object.row])).toEqual([
      [EScheduleObjectType.Note, 'note:1000,5000,17', 0],
      [EScheduleObjectType.Task, '3', 1],
      [EScheduleObjectType.Conflict, '9', 0],
    ]);
    // The id is built from start, end and owner, so an entry whose time changes gets a new id.
    expect(createAvailabilityId({ ownerId: '17', from: new Date(1000), to: new Date(5000) })).toBe('avail:1000,5000,17');
  });

  it('hands over the object of an unchanged task again after a zoom, and makes one anew for a task moved or given to another row', async () => {
    const board = await started();
    const [kept, moved, reassigned] = [task(3), task(4, 'e2'), task(5, 'e3')];
    // Collects by id, so a task present in both sections counts once and its object can be
    // compared by identity before and after.
    const objectsOf = () => new Map([...board.controller.dataCache.sections.values()].flatMap((section) => section.scheduleObjects.map((object) => [object.id, object] as const)));
    board.answerSections({ tasks: [kept, moved, reassigned] });
    await settle();
    const before = objectsOf();
    // The new scale makes the sections load afresh, which gives the controller the chance to reuse
    // an object or build another.
    board.controller.scale *= 1.5;
    void board.controller.adaptViewToScaleWithCenter(board.controller.getReferenceTime());
    // The same task instances are changed in place and handed in again, so comparing the instances
    // alone would miss the change; the time and the row have to be compared too.
    moved.to = at(12, 14);
    reassigned.employeeId = 'e4';
    board.answerSections({ tasks: [kept, moved, reassigned] });
    await settle();
    const after = objectsOf();
    expect([after.get('3') === before.get('3'), after.get('4') === before.get('4'), after.get('5') === before.get('5')]).toEqual([true, false, false]);
    // Employee e4 is the fourth in the search answer, hence row 3.
    expect([after.get('4')!.range.to, after.get('5')!.row]).toEqual([at(12, 14).getTime(), 3]);
  });
});

describe('the start chain', () => {
  it('applies a change set handed in during a re-start to the new scene', async () => {
    const board = await started();
    board.answerSections({ tasks: [task(3)] });
    await settle();
    // Deliberately not awaited, so the change set on the next line arrives while the new start is
    // still running.
    void board.page.control.reInitialize!();
    board.page.control.handleChangeset!(changes([task(5, 'e2')]));
    await settle();
    // The second renderer shows that the scene really was rebuilt; task 5 can therefore only
    // appear below if its change set was held until the new scene existed.
    expect(board.renderers).toHaveLength(2);
    board.answerSections({ tasks: [task(3)] });
    await settle();
    expect(board.drawnIds()).toEqual(['3', '5']);
  });

  it('restarts once, 800 ms after the last of three window resizes', async () => {
    // The fake clock has to be in place before the fixture is built, otherwise timers made by the
    // board would run on the real one.
    vi.useFakeTimers();
    const board = drawFixture();
    await vi.advanceTimersByTimeAsync(0);
    board.controller.tryResize();
    await vi.advanceTimersByTimeAsync(500);
    board.controller.tryResize();
    await vi.advanceTimersByTimeAsync(500);
    board.controller.tryResize();
    // The resizes come at 0, 500 and 1000 ms, and each one starts the wait anew. The restart is
    // therefore due at 1800: at 1799 there is only the first start's search, and one millisecond
    // later there are two.
    await vi.advanceTimersByTimeAsync(799);
    expect(board.employees.searches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(board.employees.searches).toHaveLength(2);
  });

  it('shows a move once when its answer is applied twice, as the broadcast and as the reschedule answer', async () => {
    const board = await started();
    board.answerSections({ tasks: [task(3)] });
    await settle();
    const objects = board.controller.scheduleObjectsContainer!;
    objects.selectDizadItem('3');
    const moved = objects.tid.taskSelected!.scheduleObject;
    // Changing the row of the selected object stands for dragging it; the controller derives
    // employee e2 from row 1 when it sends the move.
    moved.row = 1;
    const sent = board.controller.onScheduleObjectChanged(moved);
    expect(board.reschedules.map(({ task: t }) => t.employeeId)).toEqual(['e2']);
    const answered = changes([task(3, 'e2', 12, 14)]);
    // The pushed change comes first and the answer to the request second, both carrying the same
    // container.
    board.root.$broadcast('ScheduleChanged', answered);
    board.reschedules[0]!.answer.resolve(answered);
    await sent;
    await settle();
    expect(board.drawnIds()).toEqual(['3']);
    // A selected item may be held by the selection instead of the map of drawn objects, so both
    // places are looked at.
    const drawn = objects.tid.taskSelected ?? objects.objectsMap.get('3');
    expect([drawn?.scheduleObject.row, drawn?.y]).toEqual([1, 46]);
    const cached = board.controller.dataCache.getObjectsOfType([EScheduleObjectType.Task]);
    // Exactly one cached copy, in the new row; one left behind in row 0 would come back at the
    // next redraw from the cache.
    expect(cached.map((object) => [object.id, object.row])).toEqual([['3', 1]]);
  });

  it('leaves a move refused after the board was left undrawn and without a toast', async () => {
    const board = await started();
    board.answerSections({ tasks: [task(3)] });
    await settle();
    const objects = board.controller.scheduleObjectsContainer!;
    objects.selectDizadItem('3');
    const moved = objects.tid.taskSelected!.scheduleObject;
    moved.row = 1;
    const sent = board.controller.onScheduleObjectChanged(moved);
    // The scope ends while the request is still open. The spy is set after that, so it sees only
    // redraws caused by the refusal.
    board.scope.$destroy();
    const redraws = vi.spyOn(objects, 'addOrUpdateScheduleObject');
    board.reschedules[0]!.answer.reject(new Error('refused'));
    // Has to resolve: the controller handles the refusal itself, even when it shows nothing.
    await sent;
    expect([board.toasts, redraws.mock.calls]).toEqual([[], []]);
  });

  it('drops a section answer that settles after a re-start', async () => {
    const board = await started();
    // Taking the requests out of the fixture's list keeps them open, so answering the sections
    // later reaches only those of the new start.
    const late = board.sectionRequests.splice(0);
    void board.page.control.reInitialize!();
    await settle();
    for (const request of late) request.answer.resolve({ tasks: [task(7)], notes: [], conflictGroups: [] });
    await settle();
    // The cache is checked besides the drawing, because a late section stored there would stop the
    // new start's own section from being loaded.
    expect([board.drawnIds(), board.controller.dataCache.sections.size]).toEqual([[], 0]);
    board.answerSections({ tasks: [task(3)] });
    await settle();
    expect(board.drawnIds()).toEqual(['3']);
  });

  it('drops availabilities asked for by an earlier start', async () => {
    const board = await started();
    board.answerSections({});
    await settle();
    const late = board.availabilityRequests.splice(0);
    void board.page.control.reInitialize!();
    await settle();
    board.answerSections({});
    await settle();
    // Answered only after the second start has drawn its own sections, so the entry for e1 would
    // show up if it were not tied to the start that asked for it.
    for (const request of late) request.answer.resolve([{ ownerId: 'e1', from: at(12, 11), to: at(12, 12), colorCode: '#00AAFF', availabilityTypeName: 'Frei', typeId: 1, reason: '' }]);
    await settle();
    expect(board.drawnIds()).toEqual([]);
  });

  // The last column counts subscriptions over both starts. A subscription that succeeded is kept
  // when the later row search fails, giving 1; one that was refused is asked for again, giving 2.
  it.each([
    ['the row search', { searchFails: true }, 1],
    ['the subscription', { subscribe: () => Promise.reject(new Error('refused')) }, 2],
  ])('toasts "_failed" when %s fails, runs the later steps and retries on the next re-start', async (_case, options, subscriptions) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const board = drawFixture(options);
    const selected = vi.fn();
    board.page.isTaskMode = false;
    board.controller.onScheduleModeChange(false, true);
    // The mode change and the selection are handed in while the start is running. Both must be
    // worked off after the failure, or the caller would wait for the selection without end.
    void board.page.control.selectItem!({ id: 3, from: at(12, 11) }).then(selected);
    await settle();
    expect([board.toasts, board.controller.initialized, selected.mock.calls.length]).toEqual([['_failed'], false, 1]);
    board.employees.fail = false;
    board.setSubscription(() => Promise.resolve());
    await board.page.control.reInitialize!();
    expect(board.calls.filter(([name]) => name === 'subscribe')).toHaveLength(subscriptions);
    // The mode chosen before the failed start still applies to the scene the second start builds.
    expect([board.controller.initialized, board.controller.scheduleObjectsContainer?.taskMode]).toEqual([true, EDizadItemDisplayMode.Notes]);
  });
});

describe('loads begun by a zoom', () => {
  // Not awaited, because the load it begins stays open until the test answers its requests.
  const zoom = (board: Awaited<ReturnType<typeof started>>, factor: number) => {
    board.controller.scale *= factor;
    void board.controller.adaptViewToScaleWithCenter(board.controller.getReferenceTime());
  };

  it('starts and ends "Laden..." in an update cycle when the wheel zooms outside one and the answers come there too', async () => {
    const board = await started();
    board.answerSections({});
    await settle();
    // Cleared so that only what the wheel zoom does to the overlay is counted below.
    board.overlay.unseen = 0;
    board.controller.altScroll(pointerAt(820, 100, board.controller.objectsTree!.root), 1);
    // Guards the last check: if the zoom requested nothing, starts and stops would balance without
    // proving anything.
    expect(board.sectionRequests.length).toBeGreaterThan(0);
    board.answerSections({});
    await settle();
    expect([board.overlay.starts - board.overlay.stops, board.overlay.unseen]).toEqual([0, 0]);
  });

  it('drops the answers made for an earlier zoom, and loads a section again when its zoom comes back', async () => {
    const board = await started();
    board.answerSections({});
    await settle();
    zoom(board, 1.5);
    // Sets aside the requests of the first zoom, which takes the scale from 10 to 15. The scale
    // then goes back to 10 and to 15 again.
    const stale = board.sectionRequests.splice(0);
    zoom(board, 1 / 1.5);
    zoom(board, 1.5);
    const again = board.sectionRequests.slice(-stale.length);
    // The repeated requests cover the same times as the ones set aside, so the range cannot tell
    // an old answer from a current one; the controller has to know which zoom asked.
    expect(again.map(({ from, to }) => [from, to])).toEqual(stale.map(({ from, to }) => [from, to]));
    // The outdated answers arrive first and carry task 7, so accepting them would show it on the
    // board or in the cache.
    for (const request of stale) request.answer.resolve({ tasks: [task(7, 'e1', 0, 2)], notes: [], conflictGroups: [] });
    board.answerSections({ tasks: [task(3, 'e1', 0, 2)] });
    await settle();
    const cached = [...board.controller.dataCache.sections.values()].flatMap((section) => section.scheduleObjects.map((object) => object.id));
    // Dropped answers must also end their loading state: no section may stay marked as loading,
    // and the overlay has to come out even.
    expect([board.drawnIds(), [...new Set(cached)], board.controller.sectionsLoading.size]).toEqual([['3'], ['3'], 0]);
    expect(board.overlay.starts - board.overlay.stops).toBe(0);
  });
});

describe('change sets and live updates', () => {
  it('deletes, then adds groups, then updates tasks, and forgets a task moved out of the view', async () => {
    const board = await started();
    board.answerSections({ tasks: [task(3), task(4, 'e2')] });
    await settle();
    // Task 3 is deleted, and task 4 moves to 20 November, outside the loaded days. Only the added
    // group 9 is left to draw.
    board.page.control.handleChangeset!({ ...changes([vm(at(20, 11), at(20, 12), { id: 4, employeeId: 'e2' })], [3]), addedGroups: [group(9)] });
    await settle();
    expect(board.drawnIds()).toEqual(['9']);
    // The old copy of task 4 must leave the cache as well, not just the screen.
    expect(board.controller.dataCache.getObjectsOfType([EScheduleObjectType.Task]).map((object) => object.id)).toEqual([]);
  });

  it('drops pushed change sets while the board is not started', async () => {
    // A promise that never settles keeps the start at its first step for the whole test.
    const board = drawFixture({ subscribe: () => new Promise(() => undefined) });
    await settle();
    board.root.$broadcast('ScheduleChanged', changes([task(3)]));
    await settle();
    expect(board.controller.dataCache.getObjectsOfType([EScheduleObjectType.Task])).toEqual([]);
  });

  // The third column lists the employees asked for again, and the fourth the cached ids that
  // survive. A payload without an employee concerns all rows, so nothing is kept.
  it.each([
    ['for employee e2', 'e2', [['e2']], ['avail:a', 'note:e1']],
    ['for nobody in particular', undefined, [['e1', 'e2', 'e3', 'e4']], []],
  ])('reloads availabilities and notes %s over the cached range', async (_case, employeeId, reloaded, kept) => {
    const board = await started();
    board.answerSections({});
    await settle();
    const entry = (ownerId: string) => ({ ownerId, from: at(12, 11), to: at(12, 12), colorCode: '#00AAFF', availabilityTypeName: 'Frei', typeId: 1, reason: '' });
    // Answers and removes the requests made by the start, so that the list later holds only what
    // the broadcast causes.
    board.availabilityRequests.splice(0).forEach((request) => request.answer.resolve([]));
    const objects = [new ScheduleObject(0, entry('e1'), EScheduleObjectType.Availability, 'avail:a'), new ScheduleObject(1, entry('e2'), EScheduleObjectType.Availability, 'avail:b'), new ScheduleObject(0, entry('e1'), EScheduleObjectType.Note, 'note:e1')];
    for (const object of objects) board.controller.dataCache.addScheduleObject(object);
    board.root.$broadcast('AvailabilityChange', employeeId);
    // Read directly after the broadcast with no settling between, so outdated entries must go at
    // once and not only when the new ones arrive.
    const cached = board.controller.dataCache.getObjectsOfType([EScheduleObjectType.Availability, EScheduleObjectType.Note]);
    expect(cached.map((object) => object.id).sort()).toEqual(kept);
    const range = board.controller.dataCache.getTimeRange();
    // The reload covers the whole cached time range, since cached sections beyond the visible part
    // would otherwise keep old entries.
    expect(board.availabilityRequests.map((request) => [request.ids, request.from, request.to])).toEqual([[reloaded[0], range.from, range.to]]);
    expect(board.noteRequests.map((request) => request.ids)).toEqual(reloaded);
  });
});

describe('clicks and drops', () => {
  it.each([
    [EScheduleObjectType.Task, 'task'],
    [EScheduleObjectType.Conflict, 'conflict'],
    [EScheduleObjectType.Note, null],
    [EScheduleObjectType.Availability, null],
  ])('a click on an object of kind %s opens the menu %s', async (kind, menu) => {
    const board = await started();
    const delegate = { from: at(12, 11), to: at(12, 12) };
    board.controller.onScheduleObjectClicked(new ScheduleObject(0, delegate, kind, 'x'), new Event('mouseup'));
    const opened = board.calls.filter(([name]) => name === 'menu').map(([, type]) => type);
    expect(opened).toEqual(menu ? [menu] : []);
    // Compared by identity: the menu's actions get the clicked object's own record, and a kind
    // without a menu leaves null, not the record of an earlier click.
    expect((board.services.$contextMenuService as { transferObj: unknown }).transferObj).toBe(menu ? delegate : null);
  });

  // Each row gives the expected dialogs and whether a task is created. Only the partially planned
  // project gets through; the other three states end in a dialog.
  it.each([
    [EDizadProjectState.Planned, [['info', '_alreadyFullyPlaned', '_alreadyFullyPlanedTitle']], 0],
    [EDizadProjectState.Completed, [['info', '_alreadyCompleted', '_alreadyCompletedTitle']], 0],
    [EDizadProjectState.Archived, [['info', '_projectArchivedMessage', '_projectArchivedTitle']], 0],
    [EDizadProjectState.PartialPlanned, [], 1],
  ])('a project of the state %s dropped on row 1', async (state, dialogs, created) => {
    const board = await started();
    const start = at(12, 9, 45).getTime();
    await board.controller.onExternalDrop({ id: 77, state }, 1, start);
    expect(board.calls.filter(([name]) => name === 'info')).toEqual(dialogs);
    // The menu is closed once in each case, also when the project is then turned down.
    expect(board.calls.filter(([name]) => name === 'closeMenu')).toHaveLength(1);
    // Row 1 becomes employee e2, and the drop time of 9:45 reaches the page unrounded.
    expect(board.page.created).toEqual(created ? [[77, 'e2', new Date(start)]] : []);
  });

  // Giving up on the conflict page is the user's choice and is not logged, while a real failure is
  // logged once. Neither may reject, whichever way the creation ends.
  it.each([
    ['a cancelled conflict page', new TaskCreationGivenUpError(), 0],
    ['a failed creation', new Error('refused'), 1],
  ])('a drop whose creation ends in %s settles without a rejection, logging %i errors', async (_case, failure, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const board = await started();
    // Replaced after the start, so the controller has to read the binding at the moment of the
    // drop.
    board.bindings.createTask = () => Promise.reject(failure);
    await expect(board.controller.onExternalDrop({ id: 77, state: EDizadProjectState.PartialPlanned }, 1, at(12, 9).getTime())).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(logged);
  });

  it('hands a clicked row to the page with its employee', async () => {
    const board = await started();
    board.controller.onRowClicked(2, new Event('mouseup'));
    expect(board.calls.filter(([name]) => name === 'rowSelected')).toEqual([['rowSelected', 'e3']]);
  });
});

describe('the watches', () => {
  // Set before each test because the shared clean-up restores the spies after each one.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // The last column is the offset expected after the restart. A new filter can bring other rows,
  // so the view returns to the top; work hours only change the time axis, so -92 is kept.
  it.each([
    ['the schedule filter', (board: ReturnType<typeof drawFixture>) => (board.page.scheduleFilter.omniSearchText = 'Keller'), 0],
    ['the pool prefilter', (board: ReturnType<typeof drawFixture>) => (board.prefilter.poolIds = [2]), 0],
    ['the work hours', (board: ReturnType<typeof drawFixture>) => (board.page.workhours = { enabled: true, from: 7, to: 17 }), -92],
  ])('a change of %s searches the rows again, keeping the vertical offset only for the work hours', async (_case, change, y) => {
    const board = await started({ employees: Array.from({ length: 20 }, (_, i) => `e${i}`) });
    board.controller.scroll(0, -92);
    change(board);
    board.digest();
    await settle();
    expect(board.employees.searches).toHaveLength(2);
    // The scene and the bar of rows must carry the same offset, or the names would no longer stand
    // beside their rows.
    expect([board.controller.scheduleObjectsContainer!.y, board.controller.rowsBar!.node.y]).toEqual([y, y]);
  });

  it('jumps to a date picked on another day, not to the centre time a scroll reported', async () => {
    const board = await started();
    board.controller.scroll(-300, 0);
    board.digest();
    const centre = board.controller.getScreenPoint().time;
    // The scroll itself wrote the centre time into the selected date. The watch on that date must
    // not take this write for a user's choice, or each scroll would cause a jump.
    expect(board.page.selectedDate.getTime()).toBe(centre);
    board.page.selectedDate = at(20, 15);
    board.digest();
    await settle();
    expect(new Date(board.controller.getScreenPoint().time).getDate()).toBe(20);
  });

  it('follows the canvas box: a new width restarts the board, a left edge at 0 does not', async () => {
    const board = await started();
    board.box.left = 0;
    // Both changes fall into one digest; the two searches expected below are the first start and a
    // single restart.
    board.box.width = 1400;
    board.digest();
    await settle();
    expect(board.employees.searches).toHaveLength(2);
  });
});
