/*
 * Runs the container of schedule items on a test board and checks what a user or a caller would
 * notice: the hooks called, the selection, the items kept and their places. The board records hook
 * calls in `calls`, pans in `scrolls` and postponed drops in `deferred`, so the tests read those
 * lists after driving the container with pointer data. Board x 0 stands for 10:00, and most
 * expected numbers follow from 2 px a minute. The groups cover presses, the hit test, culling and
 * zooming, conflict frames and projects carried in from outside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EConflictState, EDizadTaskState } from '../../shared/contract/planning-enums';
import { EScheduleObjectType, ScheduleObject } from '../sections/schedule-object';
import { at, conflictObject, scheduleBoard, taskFactory, taskObject } from '../testing/schedule-board';
import { EDizadItemDisplayMode } from './base-dizad-item';
import { Dragging } from './schedule-objects-container';
import type { NoteRecord } from './note-object';
import type { AvailabilityRecord } from './availability-object';

/** A board at the day level (2 px a minute) with task 3 from 10:00 to 12:00 in row 0: board x 0 … 240. */
function boardWithTask(fields: Parameters<ReturnType<typeof taskFactory>>[2] = {}, select = false) {
  const board = scheduleBoard({ scale: 2 });
  const vm = taskFactory()(at(10), at(12), fields);
  board.container.addOrUpdateScheduleObject(taskObject(vm));
  // Selecting reports to the controller as well; emptying `calls` afterwards leaves just what the
  // test itself causes.
  if (select) {
    board.container.selectDizadItem('3');
    board.calls.length = 0;
  }
  return { ...board, vm };
}

/** Press at a board point, move by (dx, dy) in steps, release. */
function drag(board: ReturnType<typeof scheduleBoard>, from: [number, number], by: [number, number], steps = 4) {
  const { container, pointer } = board;
  const down = container.onMouseDown(pointer(...from));
  let moved = false;
  for (let i = 1; i <= steps; i += 1) {
    // The call stands before `|| moved`, so each step reaches the container even after an earlier
    // one has answered true.
    moved = container.onMouseMove(pointer(from[0] + (by[0] * i) / steps, from[1] + (by[1] * i) / steps)) || moved;
  }
  const up = container.onMouseUp(pointer(from[0] + by[0], from[1] + by[1]));
  return { down, moved, up };
}

/**
 * The selection is read from `tid`, since a selected item is no longer in `objectsMap`.
 */
const selectedId = (board: ReturnType<typeof scheduleBoard>) => board.container.tid.taskSelected?.scheduleObject.id ?? null;

describe('a press and its release', () => {
  // About 3.6 px in all, which stays within the click radius, so the release counts as a click.
  const SHORT: [number, number] = [3, 2];
  // At 2 px a minute 60 px to the right are 30 minutes, and 50 px down lead from row 0 to row 1.
  // That turns 10:00 to 12:00 into 10:30 to 12:30 when the body is dragged.
  const LONG: [number, number] = [60, 50];
  // The columns are: case, bar selected beforehand, press point, movement, task state, expected
  // hook calls, id selected at the end. The bar covers x 0 to 240, so 253 and -13 lie beside it,
  // on the handles. A click on an unselected bar with no selection reports `empty` first, because
  // the release handles the change of selection before the click. A short press on a handle does
  // not count as a click on the bar and therefore deselects it.
  it.each<[string, boolean, [number, number], [number, number], EDizadTaskState, (string | number)[][], string | null]>([
    ['empty ground, nothing selected, short', false, [400, 20], SHORT, EDizadTaskState.Planned, [['empty']], null],
    ['empty ground, the bar selected, short', true, [400, 20], SHORT, EDizadTaskState.Planned, [['deselected', '3']], null],
    ['an unselected bar, short', false, [100, 20], SHORT, EDizadTaskState.Planned, [['empty'], ['clicked', '3'], ['selected', '3']], '3'],
    ['the selected body, short', true, [100, 20], SHORT, EDizadTaskState.Planned, [['clicked', '3']], '3'],
    ['a handle, short', true, [253, 23], SHORT, EDizadTaskState.Planned, [['deselected', '3']], null],
    ['an unselected bar, long', false, [100, 20], LONG, EDizadTaskState.Planned, [], null],
    ['the selected body, long', true, [100, 20], LONG, EDizadTaskState.Planned, [['changed', '3', 1, '10:30', '12:30']], '3'],
    ['the selected body of a done task, long', true, [100, 20], LONG, EDizadTaskState.Done, [], '3'],
    ['the right handle, long', true, [253, 23], LONG, EDizadTaskState.Planned, [['changed', '3', 0, '10:00', '12:30']], '3'],
    ['the left handle, long', true, [-13, 23], LONG, EDizadTaskState.Planned, [['changed', '3', 0, '10:30', '12:00']], '3'],
  ])('on %s', (_case, select, from, by, state, calls, selected) => {
    const board = boardWithTask({ state }, select);
    const { down, up } = drag(board, from, by);
    // The press answers false in each case; the release answers true because all these points lie
    // inside the schedule area.
    expect([down, up]).toEqual([false, true]);
    expect(board.calls).toEqual(calls);
    expect(selectedId(board)).toBe(selected);
    expect(board.container.tid.dragging).toBe(Dragging.Nothing);
  });

  // Two steps of 20 px give two scrolls of 20 px: a pan passes on the distance since the last
  // pointer position, not since the press. The inertia gets both moves and one end.
  it('pans the board on a long drag that starts off the selection, and lets it fling', () => {
    const board = boardWithTask({}, true);
    drag(board, [400, 20], [40, 0], 2);
    expect(board.scrolls).toEqual([[20, 0], [20, 0]]);
    expect([board.inertia.scrolls, board.inertia.ends]).toEqual([2, 1]);
  });

  // The press has taken hold of the bar, so the moves are swallowed and do not fall back to
  // panning. The bar stays at x 0.
  it('does not pan while the selected bar of a done task is dragged', () => {
    const board = boardWithTask({ state: EDizadTaskState.Done }, true);
    drag(board, [100, 20], [60, 50]);
    expect([board.scrolls, board.container.tid.taskSelected?.x]).toEqual([[], 0]);
  });

  // The first move marks the bar as changed, and nothing before the release takes that mark back.
  // So the change is sent once even if the bar returns to its starting point, and also if the
  // release lies beyond the canvas, where clicks are not handled.
  it.each([
    ['outside the canvas', [2000, 900]],
    ['where it began', [0, 0]],
  ])('sends one change for a moved bar released %s', (_case, by) => {
    const board = boardWithTask({}, true);
    const { container, pointer } = board;
    container.onMouseDown(pointer(100, 20));
    container.onMouseMove(pointer(160, 70));
    container.onMouseMove(pointer(100 + by[0]!, 20 + by[1]!));
    container.onMouseUp(pointer(100 + by[0]!, 20 + by[1]!));
    expect(board.calls.filter(([name]) => name === 'changed')).toHaveLength(1);
  });

  it('ignores a second press during a drag', () => {
    const board = boardWithTask({}, true);
    const { container, pointer } = board;
    container.onMouseDown(pointer(100, 20));
    container.onMouseMove(pointer(160, 20));
    // If this press were taken, it would start a pan from (400, 100) and the bar would lose its
    // grip. The change below shows that the first press still counts: 60 px are 30 minutes.
    container.onMouseDown(pointer(400, 100));
    expect(container.tid.dragging).toBe(Dragging.Task);
    container.onMouseUp(pointer(160, 20));
    expect(board.calls).toEqual([['changed', '3', 0, '10:30', '12:30']]);
  });

  it('ignores a press outside the canvas', () => {
    const board = boardWithTask();
    // `canvasPointer` takes canvas coordinates, so x -1 is just left of the canvas, whereas
    // `pointer` takes a point on the board.
    expect(board.container.onMouseDown(board.canvasPointer(-1, 10))).toBe(false);
    expect(board.container.tid.dragging).toBe(Dragging.Nothing);
  });
});

describe('the hit test', () => {
  const vmAt = taskFactory();
  // At 2 px a minute bar 1 covers x 0 to 240 and bar 2 covers 120 to 360, so x 150 lies in both.
  function overlapping() {
    const board = scheduleBoard({ scale: 2 });
    const a = vmAt(at(10), at(12), { id: 1 });
    const b = vmAt(at(11), at(13), { id: 2 });
    for (const vm of [a, b]) board.container.addOrUpdateScheduleObject(taskObject(vm));
    return board;
  }
  const hit = (board: ReturnType<typeof scheduleBoard>, x: number, y: number) => board.container.taskFromPoint({ x, y })?.scheduleObject.id ?? null;

  // The order of precedence is built up step by step at one point. Bar 2 wins over bar 1 as the
  // later entry of the map, the conflict from x 60 to 300 ends the search as soon as it is met,
  // and the selected item is asked before the map is searched.
  it('finds the last added of two overlapping bars, a conflict over both, and the selected item over all', () => {
    const board = overlapping();
    expect(hit(board, 150, 20)).toBe('2');
    board.container.addOrUpdateScheduleObject(conflictObject('c1', at(10, 30), at(12, 30)));
    expect(hit(board, 150, 20)).toBe('c1');
    board.container.selectDizadItem('1');
    expect(hit(board, 150, 20)).toBe('1');
  });

  it('hits the conflict in the 5 px below a bar inside its span', () => {
    const board = overlapping();
    board.container.addOrUpdateScheduleObject(conflictObject('c1', at(9), at(14)));
    // The conflict spans x -120 to 480, so x 150 is well inside and only y decides: 45 is the last
    // hit and 46 is already a miss.
    expect([hit(board, 150, 43), hit(board, 150, 45), hit(board, 150, 46)]).toEqual(['c1', 'c1', null]);
  });

  it('never hits notes, availabilities or anything in notes mode', () => {
    const board = scheduleBoard({ scale: 2 });
    const note = new ScheduleObject<NoteRecord>(0, { from: at(10), to: at(12), color: { colorCode: '#FFAA00' }, topLine: 'Pikett', bottomLine: '' }, EScheduleObjectType.Note, 'n1');
    const free = new ScheduleObject<AvailabilityRecord>(0, { from: at(10), to: at(12), colorCode: '#00AAFF', reason: '', availabilityTypeName: 'Frei' }, EScheduleObjectType.Availability, 'a1');
    board.container.addOrUpdateScheduleObject(note);
    board.container.addOrUpdateScheduleObject(free);
    expect(hit(board, 100, 20)).toBeNull();
    board.container.addOrUpdateScheduleObject(taskObject(vmAt(at(10), at(12))));
    // The task added just before could be hit at this point in normal mode, so the null below
    // comes from the mode. The short drag then shows that a click selects nothing either.
    board.container.setTaskMode(EDizadItemDisplayMode.Notes);
    expect(hit(board, 100, 20)).toBeNull();
    drag(board, [100, 20], [2, 0]);
    expect(selectedId(board)).toBeNull();
  });
});

describe('culling and updates', () => {
  // Spies on `console` and on the items' draw methods would otherwise carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('drops what a far scroll leaves outside the ranges, but not the selected item', () => {
    const board = scheduleBoard({ scale: 2 });
    const vm = taskFactory();
    board.container.addOrUpdateScheduleObject(taskObject(vm(at(10), at(12), { id: 1 })));
    board.container.addOrUpdateScheduleObject(taskObject(vm(at(14), at(15), { id: 2 })));
    board.container.selectDizadItem('1');
    // The third argument of `at` is the day, so this range lies on another day than both tasks.
    // Task 2 is dropped. Task 1 stays selected, yet it is missing from the map and the task layer
    // because a selected item is kept outside both.
    board.container.onGridMoved({ from: at(10, 0, 20).getTime(), to: at(12, 0, 20).getTime() }, { from: 0, to: 4 });
    expect([[...board.container.objectsMap.keys()], selectedId(board), board.container.taskObjects.children]).toEqual([[], '1', []]);
  });

  it('draws again after a scroll only the bars cut at an edge, and every bar on a refresh or a change of mode', () => {
    const board = scheduleBoard({ scale: 2 });
    const vm = taskFactory();
    board.container.addOrUpdateScheduleObject(taskObject(vm(at(10), at(11), { id: 1 })));
    board.container.addOrUpdateScheduleObject(taskObject(vm(at(4), at(20), { id: 2 })));
    // The spies are set after the items were added, so the first drawing is not counted. Task 1 is
    // 120 px wide and stays fully in view, while task 2 is 16 hours long and reaches beyond the
    // edges.
    const [inside, cut] = ['1', '2'].map((id) => vi.spyOn(board.container.objectsMap.get(id)!, 'drawInTaskMode'));
    const scroll = (dx: number) => {
      board.container.x += dx;
      board.container.onGridMoved({ from: at(0).getTime(), to: at(23).getTime() }, { from: 0, to: 4 });
    };
    const counts = () => [inside!.mock.calls.length, cut!.mock.calls.length];
    scroll(-30);
    scroll(-30);
    // Two scrolls redraw the cut bar twice and the inner one not at all, as its picture is still
    // right.
    expect(counts()).toEqual([0, 2]);
    board.container.refreshTasks();
    expect(counts()).toEqual([1, 3]);
    board.container.setTaskMode(EDizadItemDisplayMode.Notes);
    board.container.setTaskMode(EDizadItemDisplayMode.Normal);
    // From 1 and 3, the return to normal mode adds one drawing each, giving 2 and 4; the scroll
    // then adds one for the cut bar, giving 2 and 5.
    scroll(-30);
    expect(counts()).toEqual([2, 5]);
  });

  it.each([
    [true, '13:00', '3'],
    [false, '12:00', '3'],
  ])('a pushed update with force %s leaves the bar ending %s and selected', (force, end, selected) => {
    const board = boardWithTask({}, true);
    const pushed = taskFactory()(at(10), at(13));
    board.container.addOrUpdateScheduleObject(taskObject(pushed), force);
    const item = board.container.tid.taskSelected;
    // Three hours at 2 px a minute are 360 px and two hours are 240 px, so the width tells which
    // record is drawn.
    expect([item?.getTaskWidth(), selectedId(board)]).toEqual([end === '13:00' ? 360 : 240, selected]);
    expect(board.container.objectsMap.size).toBe(0);
    // The forced update replaces the selected item by a new one without reporting a deselection or
    // a selection.
    expect(board.calls).toEqual([]);
  });

  it.each([
    ['deleting the selected task', (board: ReturnType<typeof boardWithTask>) => board.container.deleteTask('3')],
    ['a zoom', (board: ReturnType<typeof boardWithTask>) => board.container.setTimeScale(4)],
    ['a zoom step', (board: ReturnType<typeof boardWithTask>) => board.container.rescaleItems(4, { from: at(8).getTime(), to: at(16).getTime() }, { from: 0, to: 4 })],
  ])('%s mid-drag ends the drag and sends nothing', (_case, interrupt) => {
    // The bar has been moved 30 minutes when the interruption comes, so a change would be due at
    // the release if the container still held the drag.
    const board = boardWithTask({}, true);
    const { container, pointer } = board;
    container.onMouseDown(pointer(100, 20));
    container.onMouseMove(pointer(160, 20));
    interrupt(board);
    container.onMouseMove(pointer(200, 20));
    container.onMouseUp(pointer(200, 20));
    // Filtered by name, because a zoom still reports the deselection.
    expect(board.calls.filter(([name]) => name === 'changed')).toEqual([]);
    expect([selectedId(board), container.objectsMap.size]).toEqual([null, 0]);
  });

  it('keeps the bars a zoom step still shows, at their new place and width, and drops the others', () => {
    const board = boardWithTask({}, true);
    const make = taskFactory();
    board.container.addOrUpdateScheduleObject(taskObject(make(at(14), at(15), { id: 4 })));
    board.container.addOrUpdateScheduleObject(taskObject(make(at(20), at(21), { id: 5 })));
    const kept = board.container.tid.taskSelected!;
    // At 4 px a minute task 3 stays at x 0 and becomes 480 px wide, while task 4 starts 240
    // minutes after the origin, at 960, and is 240 px wide. Task 5 begins at 20:00, after the
    // range ends, and goes.
    board.container.rescaleItems(4, { from: at(8).getTime(), to: at(16).getTime() }, { from: 0, to: 4 });
    const drawn = [...board.container.objectsMap.values()].map((item) => [item.scheduleObject.id, item.x, item.getTaskWidth()]).sort();
    expect(drawn).toEqual([['3', 0, 480], ['4', 960, 240]]);
    // The same object as before the zoom is in the map again, now deselected: it was rescaled and
    // not made anew.
    expect([board.container.objectsMap.get('3'), selectedId(board), board.container.timeScale]).toEqual([kept, null, 4]);
    expect(board.container.taskObjects.children).toHaveLength(2);
  });

  it('draws nothing of a task without an end', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const board = scheduleBoard({ scale: 2 });
    // The cast gets a missing end past the compiler, as a faulty record would bring it at run
    // time.
    board.container.addOrUpdateScheduleObject(taskObject(taskFactory()(at(10), null as unknown as Date)));
    expect([board.container.objectsMap.size, board.container.taskObjects.children.length]).toEqual([0, 0]);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('ignores the time scale %s', (scale) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const board = boardWithTask();
    board.container.setTimeScale(scale);
    // The refusal comes before the board is emptied, so the old scale and the drawn bar both
    // remain.
    expect([board.container.timeScale, board.container.objectsMap.size]).toEqual([2, 1]);
  });
});

describe('a conflict group', () => {
  // One unresolved conflict is enough to give the whole group the unresolved colour; the other
  // colour needs a group of ignored ones.
  it.each([
    [[EConflictState.Ignored, EConflictState.Unresolved], EConflictState.Unresolved, 0xcc0808],
    [[EConflictState.Ignored, EConflictState.Ignored], EConflictState.Ignored, 0x800080],
  ])('of conflicts %j draws its frame in %s', (_states, state, colour) => {
    const board = scheduleBoard({ scale: 2 });
    board.container.addOrUpdateScheduleObject(conflictObject('c1', at(10), at(12), 0, state));
    const frame = board.container.conflictObjects.children[0] as unknown as { primitives: unknown[] };
    expect(frame.primitives.slice(0, 2)).toEqual([
      { kind: 'lineStyle', width: 3, color: colour },
      { kind: 'roundedRect', x: 1.5, y: 7.5, width: 237, height: 33, radius: 5 },
    ]);
  });
});

describe('a project dragged in from outside', () => {
  const project = { id: 77, colorId: 5, poolId: 1 };

  // The first point is left of the schedule area, and so is the second. The first move to x 720
  // merely notes that the stub has been inside; the second one reaches the border scroll, hence a
  // single entry.
  it('starts edge scrolling only after its stub was inside the schedule area, and drops in the next update cycle', () => {
    const board = scheduleBoard({ scale: 2, dragged: project });
    const { container, canvasPointer, border } = board;
    expect(container.onMouseMove(canvasPointer(100, 100))).toBe(true);
    container.onMouseMove(canvasPointer(150, 100));
    expect(border.moves).toEqual([]);
    container.onMouseMove(canvasPointer(720, 50 + 46 + 10));
    container.onMouseMove(canvasPointer(720, 50 + 46 + 10));
    expect(border.moves).toEqual([[720, 106]]);
    container.onMouseUp(canvasPointer(720, 106));
    // The release just queues the drop. Running `deferred` plays the next update cycle, and the
    // drop then arrives with project 77, row 1 and 09:45.
    expect(board.calls.filter(([name]) => name === 'drop')).toEqual([]);
    board.deferred.forEach((run) => run());
    expect(board.calls.filter(([name]) => name === 'drop')).toEqual([['drop', 77, 1, '09:45']]);
    expect(container.tid.stub).toBeNull();
  });

  it('drops nothing on a release outside the schedule area', () => {
    const board = scheduleBoard({ scale: 2, dragged: project });
    board.container.onMouseMove(board.canvasPointer(720, 106));
    expect(board.container.onMouseUp(board.canvasPointer(100, 106))).toBe(true);
    // Three children are the note, task and conflict layers, so the stub's node is gone from the
    // foreground.
    expect([board.deferred.length, board.container.tid.stub, board.container.foregroundContainer.children.length]).toEqual([0, null, 3]);
  });

  it('drops nothing on a board without employee rows', () => {
    // With no rows, no index can be both at least 0 and below the row count, so nothing is queued.
    const board = scheduleBoard({ scale: 2, rows: 0, dragged: project });
    board.container.onMouseMove(board.canvasPointer(720, 106));
    board.container.onMouseUp(board.canvasPointer(720, 106));
    expect(board.deferred).toEqual([]);
  });

  it('makes no stub for a project without a colour, and tries again on the next move', () => {
    const board = scheduleBoard({ scale: 2, dragged: { id: 78, colorId: 99 } });
    expect(board.container.onMouseMove(board.canvasPointer(720, 106))).toBe(false);
    // The failed attempt leaves no stub behind, so the next move asks for the colour again and now
    // gets one.
    board.controller.color.getUiColor = () => ({ id: 99, colorCode: '#123456' }) as never;
    expect(board.container.onMouseMove(board.canvasPointer(720, 106))).toBe(true);
    expect(board.container.tid.stub).not.toBeNull();
  });

  it('removes the stub without a drop when the drag ended elsewhere', () => {
    const board = scheduleBoard({ scale: 2, dragged: project });
    board.container.onMouseMove(board.canvasPointer(720, 106));
    // An empty drag source means the drag has ended without a release on this board. The next move
    // notices it, removes the stub and closes the menu once; the move that made the stub did not
    // close it.
    board.drag.object = null;
    board.container.onMouseMove(board.canvasPointer(730, 106));
    expect([board.container.tid.stub, board.calls]).toEqual([null, [['closeMenu']]]);
  });
});
