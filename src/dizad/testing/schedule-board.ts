/*
 * Sets up a `ScheduleObjectsContainer` for tests, with tasks and conflicts to place on it.
 * `taskFactory` makes task view models that share one bundle and one settings object; `taskObject`
 * and `conflictObject` wrap records as row objects. `scheduleBoard` puts the container into a
 * recorded scene, and its controller, scroll, inertia and border hooks write into the returned
 * lists and counters. Tests act through `pointer`, which turns board coordinates into canvas
 * points.
 */
import type { WorkHours } from '../../shared/app/start/app-settings';
import { EConflictState, EDizadProjectState, EDizadTaskState } from '../../shared/contract/planning-enums';
import type { ProjectRecord } from '../../shared/contract/project-record';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import type { TaskData } from '../../shared/planning/tasks/task-records';
import { TaskVm } from '../../shared/planning/tasks/task-vm';
import { taskBundle, taskSettings } from '../../shared/planning/tasks/testing/task-bundle';
import type { BoardPointerData } from '../canvas/board-controllers';
import type { ConflictGroupRecord } from '../items/conflict-object';
import { ScheduleObjectsContainer, type DraggedProject, type ScheduleObjectsController } from '../items/schedule-objects-container';
import { ObjectsTree } from '../scene/objects-tree';
import { EScheduleObjectType, ScheduleObject } from '../sections/schedule-object';
import { pointerAt, recordingBoard } from './recording-board';
import { RecordingContainer } from './recording-scene';

/** Monday 3 November 2025, 10:00: x 0 of the test boards. */
export const MONDAY_10 = new Date(2025, 10, 3, 10).getTime();
/**
 * Months count from 0, so 10 is November: `at(8, 0, 4)` is Tuesday 4 November, 08:00 local time.
 */
export const at = (hours: number, minutes = 0, day = 3) => new Date(2025, 10, day, hours, minutes);
/**
 * Local time as HH:MM, so it agrees with `at` in whatever zone the tests run.
 */
export const clock = (t: number) => new Date(t).toTimeString().slice(0, 5);

export const PROJECT_COLOUR: UiColorCm = { id: 5, colorCode: '#112233' } as UiColorCm;

/** Tasks of project 12 in pool 1; the user may assign there unless `claims` says otherwise. */
export function taskFactory(options: { claims?: string[]; project?: Partial<ProjectRecord>; tagColours?: string[]; change?: Parameters<typeof taskSettings>[0] } = {}) {
  const project: ProjectRecord = { id: 12, poolId: 1, state: EDizadProjectState.Planned, colorId: 5, tagIds: [1, 2], ...options.project };
  const { bundle, tags } = taskBundle({ projects: [project], claims: options.claims ?? ['DispositionCanAssign@1'], colors: [PROJECT_COLOUR] });
  const settings = taskSettings((s) => {
    if (options.tagColours) s.taskSettings.additionalColors = { tagCategory: 'Kälte' };
    // Runs last, so a test can replace the tag category set above.
    options.change?.(s);
  });
  // Tag ids start at 1 to meet the project's `tagIds` [1, 2]: the first two colours belong to the
  // project, a third only if `project.tagIds` names it. The category has the same name as in the
  // settings above.
  if (options.tagColours) {
    tags.categories.push({ id: 9, name: 'Kälte' });
    options.tagColours.forEach((color, i) => tags.tags.push({ id: i + 1, categoryId: 9, color }));
  }
  // `fields` is spread last and overrides any default. Without an id in it, all tasks of a factory
  // have id 3.
  return (from: Date, to: Date, fields: Partial<TaskData> = {}) =>
    new TaskVm({ id: 3, identifier: 3, projectId: 12, employeeId: 'e1', state: EDizadTaskState.Planned, from, to, ...fields }, bundle, settings);
}

export const taskObject = (vm: TaskVm, row = 0) => new ScheduleObject<TaskVm>(row, vm, EScheduleObjectType.Task, String(vm.id));

export const conflictObject = (id: string, from: Date, to: Date, row = 0, state = EConflictState.Unresolved) =>
  new ScheduleObject<ConflictGroupRecord>(row, { from, to, state }, EScheduleObjectType.Conflict, id);

/** A board of `rows` employee rows with the container placed in the scene tree and its hooks recorded. */
export function scheduleBoard(options: { scale?: number; rows?: number; workHours?: WorkHours; dragged?: DraggedProject | null; colours?: UiColorCm[] } = {}) {
  const board = recordingBoard({ origin: MONDAY_10, ...(options.workHours ? { workHours: options.workHours } : {}) });
  // Each row counts 46: 4 rows give an interactive height of 184 within a total of 400, and from 9
  // rows (414) on both heights are equal.
  const rows = options.rows ?? 4;
  const calls: [string, ...unknown[]][] = [];
  // Functions passed to `$applyAsync` wait here; none run until the test calls them.
  const deferred: (() => void)[] = [];
  const colours = new Map((options.colours ?? [PROJECT_COLOUR]).map((colour) => [colour.id, colour]));
  // `Object.assign` extends the board itself, so `controller` and `board` are one object and
  // `invalidate` keeps counting on it.
  const controller = Object.assign(board, {
    totalHeight: Math.max(rows * 46, 400),
    interactiveHeight: rows * 46,
    taskSettings: taskSettings().taskSettings,
    color: { getUiColor: (id: number | null | undefined) => (id === null || id === undefined ? undefined : colours.get(id)) },
    scope: { $applyAsync: (fn: () => void) => deferred.push(fn) },
    onEmptyClick: () => calls.push(['empty']),
    onScheduleObjectClicked: (so: ScheduleObject) => calls.push(['clicked', so.id]),
    onScheduleObjectSelected: (so: ScheduleObject) => calls.push(['selected', so.id]),
    onScheduleObjectDeselected: (so: ScheduleObject) => calls.push(['deselected', so.id]),
    // Row and times are noted at the call, so later moves of the object do not alter the record.
    onScheduleObjectChanged: (so: ScheduleObject) => calls.push(['changed', so.id, so.row, clock(so.range.from), clock(so.range.to)]),
    onExternalDrop: (project: DraggedProject, row: number, from: number) => calls.push(['drop', project.id, row, clock(from)]),
    closeContextMenu: () => calls.push(['closeMenu']),
  }) satisfies ScheduleObjectsController;
  const scrolls: [number, number][] = [];
  const scrollController = {
    scroll: (dx: number, dy: number) => {
      scrolls.push([dx, dy]);
    },
    altScroll: () => undefined,
  };
  // Read anew at each call, so a test can start or end a drag by changing `drag.object` on the
  // finished board.
  const drag = { object: options.dragged ?? null as DraggedProject | null };
  const dragAndDrop = { isDragging: () => drag.object !== null, getDragObj: () => drag.object };
  // Counts through `this`, so the hooks must be called as methods of their object; the same holds
  // for `border`.
  const inertia = { scrolls: 0, ends: 0, clears: 0, onScroll() { this.scrolls += 1; }, onScrollEnd() { this.ends += 1; }, clear() { this.clears += 1; } };
  const border = { moves: [] as [number, number][], ups: 0, onMouseMove(x: number, y: number) { this.moves.push([x, y]); }, onMouseUp() { this.ups += 1; } };
  const container = new ScheduleObjectsContainer(controller, scrollController, dragAndDrop, inertia, border, options.scale ?? 2);
  const root = new RecordingContainer();
  new ObjectsTree(root, controller, board.settings.width).addObjectsContainer(container);
  container.init();
  // The tasks layer sits at the middle of the view area's top edge: board x 0 is canvas x 720, y 0 is 50.
  const canvas = (boardX: number, boardY: number) => ({ x: boardX + 720 + container.x, y: boardY + 50 + container.y });
  // Reads the container's position at the call, so the point follows a container that has moved.
  // With the container at 0,0, `pointer(10, 20)` is canvas 730,70.
  const pointer = (boardX: number, boardY: number): BoardPointerData => {
    const { x, y } = canvas(boardX, boardY);
    return pointerAt(x, y, root);
  };
  const canvasPointer = (x: number, y: number) => pointerAt(x, y, root);
  return { container, controller, calls, deferred, scrolls, drag, inertia, border, pointer, canvasPointer, root };
}
