/*
 * Holds the drawn items of the schedule area and turns presses, moves and releases into panning,
 * selecting, moving, resizing and dropping. A schedule object becomes an item of its kind, is
 * placed by start time and row, and goes into a layer and into `objectsMap`; the selected item is
 * taken out of both and lives in `tid.taskSelected`, directly under the foreground container. A
 * press picks a `Dragging` state, the moves act on it and the release reports the outcome to the
 * controller. Scrolling and zooming drop items that leave the given ranges. `init` has to run once
 * the foreground container has its parent, since the mask is attached there.
 */
import type { Point, RowRange, TimeRange } from '../axis/schedule-enums';
import type { BoardPointerData, ScrollController } from '../canvas/board-controllers';
import type { SceneContainer, SceneGraphics, SceneNode } from '../render/scene';
import { EScheduleObjectType, type ScheduleObject } from '../sections/schedule-object';
import { TaskStub } from '../scene/task-stub';
import { AvailabilityObject, type AvailabilityRecord } from './availability-object';
import { BaseDizadItem, EDizadItemDisplayMode, type DizadItemController } from './base-dizad-item';
import { ConflictObject, type ConflictGroupRecord } from './conflict-object';
import { NoteObject, type NoteRecord } from './note-object';
import { TaskObject } from './task-object';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';

/** What the press in progress drags. */
export enum Dragging {
  /**
   * No press is being tracked; in this state pointer moves serve a project carried in from
   * outside.
   */
  Nothing = 0,
  /**
   * The board is panned. A press on an item that is not selected starts this too, and selects the
   * item only if it ends as a click.
   */
  All = 1,
  /**
   * The body of the selected item; moves take effect for tasks that may be reassigned.
   */
  Task = 2,
  ResizeLeft = 3,
  ResizeRight = 4,
}

/** A project carried onto the board: the stub reads its colour, the drop its id and state. */
export interface DraggedProject {
  readonly id?: number | null;
  readonly colorId?: number | null;
  readonly poolId?: number | null;
}

/** The draw controller as the container sees it: board data and the hooks a press ends in. */
export interface ScheduleObjectsController extends DizadItemController {
  /**
   * No answer means that no stub is made on this move; the next move asks again.
   */
  readonly color: { getUiColor(colorId: number | null | undefined): { readonly colorCode?: string | null } | null | undefined };
  /** The board's scope; the drop runs in its next update cycle. */
  readonly scope: { $applyAsync(fn: () => void): void };
  /**
   * Also comes before the click hook when an item is clicked while nothing is selected.
   */
  onEmptyClick(): void;
  /**
   * Comes for a click on the selected item as well, and before the selection hook.
   */
  onScheduleObjectClicked(scheduleObject: ScheduleObject, pointerEvent: Event): void;
  /**
   * Not called when a forced update replaces the selected item by a new one.
   */
  onScheduleObjectSelected(scheduleObject: ScheduleObject): void;
  /**
   * Runs while `tid.taskSelected` still holds the item. A change of mode, a zoom and `clear` cause
   * it too if something is selected.
   */
  onScheduleObjectDeselected(scheduleObject: ScheduleObject): void;
  /**
   * Called at the release, at most once a press, after at least one step of moving or resizing.
   */
  onScheduleObjectChanged(scheduleObject: ScheduleObject): unknown;
  onExternalDrop(project: DraggedProject, row: number, from: number): unknown;
  /** Closes any open context menu. */
  closeContextMenu(): void;
}

/**
 * Polled on pointer moves: no event tells the container that the drag has ended, so `isDragging`
 * turning false is what removes the stub.
 */
export interface ProjectDragSource {
  isDragging(): boolean;
  getDragObj(): unknown;
}

/**
 * Fed with canvas positions during a pan; `onScrollEnd` comes at the release and `clear` at the
 * next press, which stops a fling still running.
 */
export interface InertiaScroll {
  onScroll(x: number, y: number): void;
  onScrollEnd(x: number, y: number): void;
  clear(): void;
}

export interface BorderScroll {
  onMouseMove(x: number, y: number): void;
  onMouseUp(): void;
}

type Item = BaseDizadItem;

interface InteractionState {
  dragging: Dragging;
  /**
   * The item under the press, selected or not. It is compared with `taskSelected` at the release
   * to tell a new selection from a repeated click.
   */
  taskClicked: Item | null;
  /**
   * This item is missing from `objectsMap` while it is selected, so loops over the map have to
   * treat it separately.
   */
  taskSelected: Item | null;
  /**
   * Measured in the parent layer, which the container's own x and y do not shift, so a pan does
   * not distort the distance to it.
   */
  clickStart: Point | null;
  /**
   * Where the item was gripped, in its own coordinates; subtracting it keeps the grip under the
   * pointer.
   */
  dragOffset: Point | null;
  lastPos: Point | null;
  /**
   * True from the press until the pointer leaves the click radius; coming back into the radius
   * does not restore it.
   */
  isClick: boolean;
  /**
   * Like `isClick`, but for a press on an item's body. A press on a handle leaves it false.
   */
  isTaskClick: boolean;
  /**
   * Set by a step that moved or resized the selected item; the release then reports a change.
   */
  taskDirty: boolean;
  /**
   * The width at the press, handed unchanged to the item on the resize steps.
   */
  resizeStartingWidth: number;
  stub: TaskStub<DraggedProject> | null;
  /**
   * Holds back the border scroll until the stub has been inside the schedule area once.
   */
  stubWasInCanvas: boolean;
}

/** Every item of the schedule area, the selection and the pointer interaction over them. */
export class ScheduleObjectsContainer {
  /**
   * Drawn items by id, without the selected one. The order of entry matters, since `taskFromPoint`
   * lets later items win.
   */
  readonly objectsMap = new Map<string, Item>();
  readonly taskObjects: SceneContainer;
  readonly conflictObjects: SceneContainer;
  readonly availabilityObjects: SceneContainer;
  readonly noteObjects: SceneContainer;
  readonly foregroundContainer: SceneContainer;
  readonly backgroundContainer: SceneContainer;
  taskMode = EDizadItemDisplayMode.Normal;
  readonly tid: InteractionState = {
    dragging: Dragging.Nothing,
    taskClicked: null,
    taskSelected: null,
    clickStart: null,
    dragOffset: null,
    lastPos: null,
    isClick: false,
    isTaskClick: false,
    taskDirty: false,
    resizeStartingWidth: 0,
    stub: null,
    stubWasInCanvas: false,
  };
  mask: SceneGraphics | null = null;
  /**
   * Leads from a layer's child back to its item for sorting. Being weak, it does not keep
   * destroyed items in memory.
   */
  readonly #itemsByNode = new WeakMap<SceneNode, Item>();

  constructor(
    readonly controller: ScheduleObjectsController,
    readonly scrollController: ScrollController,
    readonly dragAndDrop: ProjectDragSource,
    readonly inertiaScrollSv: InertiaScroll,
    readonly borderScrollSv: BorderScroll,
    public timeScale: number,
  ) {
    const make = () => controller.scene.container();
    this.taskObjects = make();
    this.conflictObjects = make();
    this.availabilityObjects = make();
    this.noteObjects = make();
    this.foregroundContainer = make();
    this.backgroundContainer = make();
    if (!isScale(timeScale)) console.error('Ignoring a time scale that is not a positive number', timeScale);
  }

  get x(): number {
    return this.foregroundContainer.x;
  }
  /**
   * Both containers move together, so the availabilities behind stay aligned with the items in
   * front.
   */
  set x(value: number) {
    this.foregroundContainer.x = value;
    this.backgroundContainer.x = value;
  }
  get y(): number {
    return this.foregroundContainer.y;
  }
  set y(value: number) {
    this.foregroundContainer.y = value;
    this.backgroundContainer.y = value;
  }
  get position(): Point {
    return { x: this.foregroundContainer.x, y: this.foregroundContainer.y };
  }

  init(): void {
    const { scene, settings, utils } = this.controller;
    const tasksLayer = this.foregroundContainer.parent;
    const half = utils.getAvailableWidth() / 2;
    const mask = scene.graphics();
    // Centred on x 0 of the parent layer: a width of 1200 gives -600 to 600, the same edges that
    // `refreshTaskObject` works with. The mask hangs in the parent and not in the scrolled
    // containers, so it stays in place when they move.
    mask.beginFill(0xffffff).drawRect(-half, 0, 2 * half, settings.height).endFill();
    tasksLayer?.addChild(mask);
    this.mask = mask;
    this.foregroundContainer.mask = mask;
    this.backgroundContainer.mask = mask;
    this.backgroundContainer.addChild(this.availabilityObjects);
    // The order of adding is the order of drawing: notes lowest, then tasks, then conflicts. A
    // selected item is added later and lies above all three.
    this.foregroundContainer.addChild(this.noteObjects);
    this.foregroundContainer.addChild(this.taskObjects);
    this.foregroundContainer.addChild(this.conflictObjects);
  }

  // ---- pointer ----

  onMouseDown(data: BoardPointerData): boolean {
    const tid = this.tid;
    // A second press would overwrite the grip and the state of the drag in progress.
    if (tid.dragging !== Dragging.Nothing) return false;
    const { x, y } = data.global;
    const { width, height } = this.controller.settings;
    if (x < 0 || y < 0 || x > width || y > height) return false;
    this.inertiaScrollSv.clear();
    tid.lastPos = { x, y };
    tid.clickStart = data.getLocalPosition(this.#tasksLayer());
    tid.isClick = true;
    tid.taskDirty = false;
    tid.isTaskClick = false;
    const point = data.getLocalPosition(this.foregroundContainer);
    const selected = tid.taskSelected;
    // The selected item is asked first, and its handles before its body: it is not in the map, so
    // the search below relies on this part for handles. A handle press leaves `isTaskClick` false,
    // so releasing it at once deselects the item.
    if (selected) {
      if (selected.isLeftDragClicked(point)) return this.#startResize(Dragging.ResizeLeft, selected, data);
      if (selected.isRightDragClicked(point)) return this.#startResize(Dragging.ResizeRight, selected, data);
      if (selected.isClicked(point)) {
        tid.dragging = Dragging.Task;
        tid.dragOffset = data.getLocalPosition(selected.node);
        tid.isTaskClick = true;
        tid.taskClicked = selected;
        return false;
      }
    }
    // The item is merely remembered here. The drag pans the board, and the release selects the
    // item if the pointer stayed within the click radius.
    tid.taskClicked = this.taskFromPoint(point);
    if (tid.taskClicked) {
      tid.dragOffset = data.getLocalPosition(tid.taskClicked.node);
      tid.isTaskClick = true;
    }
    tid.dragging = Dragging.All;
    return false;
  }

  onMouseMove(data: BoardPointerData): boolean {
    const tid = this.tid;
    if (tid.dragging === Dragging.Nothing) return this.#followProjectDrag(data);
    const pointer = data.global;
    if (tid.isClick && tid.clickStart) {
      const inLayer = data.getLocalPosition(this.#tasksLayer());
      // Once over the radius, both flags fall for the rest of the press, so the release neither
      // selects nor deselects.
      if (this.controller.utils.calculateDistance(tid.clickStart, inLayer) > this.controller.settings.taskClickRadius) {
        tid.isClick = false;
        tid.isTaskClick = false;
      }
    }
    let redraw = false;
    const selected = tid.taskSelected;
    switch (tid.dragging) {
      case Dragging.All: {
        this.inertiaScrollSv.onScroll(pointer.x, pointer.y);
        const last = tid.lastPos ?? pointer;
        this.scrollController.scroll(pointer.x - last.x, pointer.y - last.y);
        break;
      }
      case Dragging.Task: {
        // Breaking off here leaves the item where it is and does not pan instead, nor does it mark
        // a change.
        if (!selected || !isReassignable(selected)) break;
        const inBoard = data.getLocalPosition(this.foregroundContainer);
        const offset = tid.dragOffset ?? { x: 0, y: 0 };
        // Pressed at board x 100 on a bar at x 0, the offset is 100; with the pointer at 160 the
        // bar moves to 60, which is 30 minutes at 2 px a minute.
        selected.move(inBoard.x - offset.x, inBoard.y - offset.y);
        redraw = this.#afterDragStep(selected, pointer);
        break;
      }
      case Dragging.ResizeLeft:
      case Dragging.ResizeRight: {
        if (!selected) break;
        const inBoard = data.getLocalPosition(this.foregroundContainer);
        const x = inBoard.x - (tid.dragOffset?.x ?? 0);
        if (tid.dragging === Dragging.ResizeLeft) selected.resizeLeft(x, tid.resizeStartingWidth);
        else selected.resizeRight(x, tid.resizeStartingWidth);
        redraw = this.#afterDragStep(selected, pointer);
        break;
      }
    }
    // Kept up to date on each move of a press, because panning scrolls by the difference to the
    // previous position.
    tid.lastPos = { x: pointer.x, y: pointer.y };
    return redraw;
  }

  /**
   * The order counts: clicks first settle the selection, then a pan ends, then a change is
   * reported, and last the state is reset and a carried stub is dropped. A click on another item
   * thus reports the old item's deselection before the new item's selection.
   */
  onMouseUp(data: BoardPointerData): boolean {
    const tid = this.tid;
    let redraw = false;
    // Comes before the test for the inside, so a release beyond the board ends the border scroll
    // as well.
    this.borderScrollSv.onMouseUp();
    const inside = this.isInsideSchedule(data);
    if (inside) {
      // True for a click on empty ground or on a handle, and for a click on an item other than the
      // selected one. A click on the selected body matches neither part and keeps the selection.
      if ((tid.isClick && !tid.isTaskClick) || (tid.isTaskClick && tid.taskClicked !== tid.taskSelected)) {
        if (tid.taskSelected) this.deselectTask();
        else this.controller.onEmptyClick();
        tid.isClick = false;
      }
      if (tid.isTaskClick && tid.taskClicked) {
        const clicked = tid.taskClicked;
        this.controller.onScheduleObjectClicked(clicked.scheduleObject, data.originalEvent);
        if (clicked !== tid.taskSelected) {
          tid.taskDirty = false;
          this.#select(clicked);
          this.controller.onScheduleObjectSelected(clicked.scheduleObject);
        }
        tid.isTaskClick = false;
      }
      redraw = true;
    }
    if (tid.dragging === Dragging.All) this.inertiaScrollSv.onScrollEnd(data.global.x, data.global.y);
    // Stands outside the `inside` block, so a bar released off the board is still reported. A tiny
    // move within the click radius may have set `taskDirty`; `isClick` is then still true for the
    // selected body and holds the report back.
    if (tid.taskDirty && tid.taskSelected && !tid.isClick && !tid.isTaskClick) {
      this.controller.onScheduleObjectChanged(tid.taskSelected.scheduleObject);
    }
    tid.dragging = Dragging.Nothing;
    tid.isClick = false;
    // A stub can exist with `dragging` at Nothing, since a project drag begins without a press on
    // this board.
    if (tid.stub) {
      const stub = tid.stub;
      this.foregroundContainer.removeChild(stub.node);
      stub.node.destroy();
      if (inside) this.#queueDrop(stub);
      tid.stub = null;
      tid.stubWasInCanvas = false;
      redraw = true;
    }
    tid.taskDirty = false;
    return redraw;
  }

  isInsideSchedule(data: BoardPointerData): boolean {
    const { x, y } = data.global;
    const { rowsBarWidth, width, timeBarHeight, height } = this.controller.settings;
    // Canvas coordinates, with the edges included. The bar of rows at the left and the time bar at
    // the top do not belong to the area.
    return x >= rowsBarWidth && x <= width && y >= timeBarHeight && y <= height;
  }

  taskFromPoint(point: Point): Item | null {
    const selected = this.tid.taskSelected;
    if (selected?.isClicked(point)) return selected;
    let hit: Item | null = null;
    for (const item of this.objectsMap.values()) {
      if (!item.isClicked(point)) continue;
      // A conflict ends the search at once and so beats the bars it covers, whether they were
      // added before or after it. Without one, the loop runs on and the last match stays.
      if (item.scheduleObject.objectType === EScheduleObjectType.Conflict) return item;
      hit = item;
    }
    return hit;
  }

  // ---- selection ----

  selectDizadItem(id: string | number): void {
    // Comes before the lookup: it returns the selected item to the map, so selecting the same id
    // again finds it. An unknown id leaves the board without a selection.
    this.deselectTask();
    const item = this.objectsMap.get(String(id));
    if (!item) return;
    this.controller.onScheduleObjectSelected(item.scheduleObject);
    this.#select(item);
  }

  deselectTask(): void {
    const item = this.tid.taskSelected;
    if (!item) return;
    item.deselect();
    this.foregroundContainer.removeChild(item.node);
    const layer = item.scheduleObject.objectType === EScheduleObjectType.Task ? this.taskObjects : this.conflictObjects;
    // The node goes to the end of its layer and the item to the end of the map, so it is both
    // drawn above and hit before the older bars of the layer.
    layer.addChild(item.node);
    this.controller.onScheduleObjectDeselected(item.scheduleObject);
    this.tid.taskSelected = null;
    this.objectsMap.set(item.scheduleObject.id, item);
    this.refreshTaskObject(item);
  }

  // ---- items ----

  addOrUpdateScheduleObject(so: ScheduleObject, force = true): void {
    if (this.#place(so, force)) this.sortScheduleObjects();
  }

  /** Several objects at once, as `addOrUpdateScheduleObject` each, with the layers ordered once at the end. */
  addOrUpdateScheduleObjects(objects: Iterable<ScheduleObject>, force = true): void {
    let placed = false;
    // `#place` stands before `|| placed`; the other way round, the objects after the first one
    // drawn would be skipped.
    for (const so of objects) placed = this.#place(so, force) || placed;
    if (placed) this.sortScheduleObjects();
  }

  /** Draws `so` in place of a drawn item of its id (only when forced); answers whether it drew it. */
  #place(so: ScheduleObject, force: boolean): boolean {
    const tid = this.tid;
    const drawn = this.objectsMap.get(so.id);
    if (drawn) {
      if (!force) return false;
      this.#drop(drawn);
    }
    let wasSelected = false;
    const selected = tid.taskSelected;
    // The selected item is not in the map, so the lookup above cannot find it. It is destroyed
    // here without the deselection hook, and `wasSelected` passes the selection on to its
    // successor.
    if (selected && selected.scheduleObject.id === so.id) {
      if (!force) return false;
      this.foregroundContainer.removeChild(selected.node);
      selected.deselect();
      this.#forget(selected);
      selected.destroy();
      tid.taskSelected = null;
      wasSelected = true;
    }
    // A record without a real start or end has no place on the board.
    if (!Number.isFinite(so.range.from) || !Number.isFinite(so.range.to)) {
      console.error('Cannot draw a schedule object without a start and an end', so.id);
      return false;
    }
    const item = this.#create(so);
    if (!item) return false;
    this.#itemsByNode.set(item.node, item);
    const { settings, utils, origin, workHours } = this.controller;
    // With the origin at 10:00 and 2 px a minute, a start at 11:00 gives x 120.
    item.x = utils.xFromTime(so.range.from, this.timeScale, origin.time, workHours);
    item.y = Math.floor(so.row * settings.taskHeight);
    if (wasSelected) {
      this.foregroundContainer.addChild(item.node);
      item.select();
      tid.taskSelected = item;
    } else {
      this.objectsMap.set(so.id, item);
      this.#layerOf(so.objectType).addChild(item.node);
    }
    // Drawing comes last, when the item has its place and its selection state.
    this.refreshTaskObject(item);
    return true;
  }

  deleteTask(id: string): void {
    const tid = this.tid;
    const selected = tid.taskSelected;
    if (selected && selected.scheduleObject.id === id) {
      // Removes the selected item without the deselection hook. Resetting the press matters when
      // this happens in the middle of a drag: later moves and the release then find nothing to
      // move or report.
      this.foregroundContainer.removeChild(selected.node);
      this.#forget(selected);
      selected.destroy();
      tid.taskSelected = null;
      tid.dragging = Dragging.Nothing;
      tid.isClick = false;
      tid.isTaskClick = false;
      tid.taskDirty = false;
    }
    const drawn = this.objectsMap.get(id);
    if (drawn) this.#drop(drawn);
  }

  refreshTaskObject(item: Item): void {
    const half = this.controller.utils.getAvailableWidth() / 2;
    // The edges of the view in the container's own coordinates. With a width of 1200 and the board
    // scrolled to x -30 they are -570 and 630.
    item.refreshTask(-this.x - half, -this.x + half, this.taskMode);
  }

  /** After a move of the view: as `refreshTaskObject`, but an item the move leaves as it was drawn is passed by. */
  #refreshAfterMove(item: Item): void {
    const half = this.controller.utils.getAvailableWidth() / 2;
    const [left, right] = [-this.x - half, -this.x + half];
    if (!item.isDrawnFor(left, right, this.taskMode)) item.refreshTask(left, right, this.taskMode);
  }

  refreshTasks(): void {
    if (this.tid.taskSelected) this.refreshTaskObject(this.tid.taskSelected);
    for (const item of this.objectsMap.values()) this.refreshTaskObject(item);
  }

  refreshTaskById(id: number): void {
    const selected = this.tid.taskSelected;
    // An id that is not a number, such as 'c1', turns into NaN and equals no number, so it does
    // not match here.
    if (selected && Number(selected.scheduleObject.id) === id) this.refreshTaskObject(selected);
    const drawn = this.objectsMap.get(String(id));
    if (drawn) this.refreshTaskObject(drawn);
  }

  setTaskMode(mode: EDizadItemDisplayMode): void {
    // Brings the selected item back into the map and its layer first, so no selection is carried
    // into the other mode.
    this.deselectTask();
    this.taskMode = mode;
    this.refreshTasks();
  }

  setTimeScale(scale: number): void {
    // A zoom that is not a positive number would put every item at an infinite place.
    if (!isScale(scale)) {
      console.error('Ignoring a time scale that is not a positive number', scale);
      return;
    }
    this.timeScale = scale;
    // Items were built for the old scale, so they all go; the caller has to add the objects again.
    this.clear();
  }

  /**
   * A zoom step: the scale is stored and the press ended as by `setTimeScale`, but the items that
   * stay in the view are kept and re-placed, so a step costs what the view shows; the others go, and
   * the controller's reload adds what the new view needs.
   */
  rescaleItems(scale: number, times: TimeRange, rows: RowRange): void {
    if (!isScale(scale)) {
      console.error('Ignoring a time scale that is not a positive number', scale);
      return;
    }
    this.timeScale = scale;
    const tid = this.tid;
    // A bar the zoom caught mid-drag holds the drag's times: it is made anew from the reloaded data.
    const interrupted = tid.dragging !== Dragging.Nothing || tid.taskDirty ? tid.taskSelected : null;
    this.deselectTask();
    if (interrupted) this.#drop(interrupted);
    tid.taskDirty = false;
    tid.dragging = Dragging.Nothing;
    tid.isClick = false;
    tid.isTaskClick = false;
    tid.taskClicked = null;
    const { utils, origin, workHours } = this.controller;
    for (const item of [...this.objectsMap.values()]) {
      // `rescale` runs just for items still in range, and an item that answers false is dropped
      // like one out of range. A start 240 minutes after the origin lies at 960 for 4 px a minute.
      if (utils.isTaskInRange(item.scheduleObject, times, rows) && item.rescale(scale)) {
        item.x = utils.xFromTime(item.scheduleObject.range.from, scale, origin.time, workHours);
        this.refreshTaskObject(item);
      } else {
        this.#drop(item);
      }
    }
  }

  onGridMoved(times: TimeRange, rows: RowRange): void {
    // The selected item is redrawn but not tested against the ranges, so scrolling far away does
    // not lose the selection.
    if (this.tid.taskSelected) this.refreshTaskObject(this.tid.taskSelected);
    for (const item of [...this.objectsMap.values()]) {
      if (this.controller.utils.isTaskInRange(item.scheduleObject, times, rows)) this.#refreshAfterMove(item);
      else this.#drop(item);
    }
  }

  clear(): void {
    // Deselecting first returns the selected item to the map, so the loop below destroys it with
    // the others.
    this.deselectTask();
    const tid = this.tid;
    tid.taskDirty = false;
    tid.dragging = Dragging.Nothing;
    tid.isClick = false;
    tid.isTaskClick = false;
    tid.taskClicked = null;
    for (const item of this.objectsMap.values()) item.destroy();
    this.objectsMap.clear();
    for (const layer of [this.availabilityObjects, this.noteObjects, this.taskObjects, this.conflictObjects]) {
      // Goes through a copy, because removing a child changes the list being walked.
      for (const child of [...layer.children]) layer.removeChild(child);
    }
  }

  sortScheduleObjects(): void {
    // Every item has zIndex 0 for now: a stable sort by falling zIndex keeps the order of adding.
    for (const layer of [this.availabilityObjects, this.taskObjects, this.conflictObjects]) {
      const items = layer.children.map((node) => this.#itemsByNode.get(node));
      // A layer already in falling order is left alone, which saves taking its nodes out and in.
      // Equal values count as ordered.
      if (items.every((item, i) => i === 0 || !item || !items[i - 1] || items[i - 1]!.zIndex >= item.zIndex)) continue;
      const ordered = items
        .map((item, index) => ({ item, index, node: layer.children[index]! }))
        .sort((a, b) => (b.item?.zIndex ?? 0) - (a.item?.zIndex ?? 0) || a.index - b.index);
      // Taking out and re-adding each node in turn builds the new order: zIndex 0, 2, 0 becomes 2,
      // 0, 0, with the two zeros in their former order.
      for (const { node } of ordered) {
        layer.removeChild(node);
        layer.addChild(node);
      }
    }
  }

  // ---- inner steps ----

  #tasksLayer() {
    // Without a parent the container itself serves as the frame of reference.
    return this.foregroundContainer.parent ?? this.foregroundContainer;
  }

  #startResize(kind: Dragging, selected: Item, data: BoardPointerData): boolean {
    this.tid.dragging = kind;
    this.tid.resizeStartingWidth = selected.getTaskWidth();
    this.tid.dragOffset = data.getLocalPosition(selected.node);
    return false;
  }

  #afterDragStep(selected: Item, pointer: Point): boolean {
    // Redraws at the new place or width, then lets the border scroll react to the pointer and
    // marks the change for the release. The answer true asks for a redraw.
    this.refreshTaskObject(selected);
    this.borderScrollSv.onMouseMove(pointer.x, pointer.y);
    this.tid.taskDirty = true;
    return true;
  }

  /**
   * Any earlier selection must be gone by now: `taskSelected` is simply overwritten, and an item
   * still held there would be in neither the map nor a layer. The hook is left to the callers.
   */
  #select(item: Item): void {
    item.select();
    this.objectsMap.delete(item.scheduleObject.id);
    this.refreshTaskObject(item);
    item.node.parent?.removeChild(item.node);
    // Added after the layers, so the selected item is drawn above all others.
    this.foregroundContainer.addChild(item.node);
    this.tid.taskSelected = item;
  }

  /**
   * `objectType` alone decides which record the casts assume. An unknown kind gives null, and
   * `#place` then draws nothing.
   */
  #create(so: ScheduleObject): Item | null {
    const controller = this.controller;
    const scale = this.timeScale;
    switch (so.objectType) {
      case EScheduleObjectType.Task:
        return new TaskObject(controller, so as unknown as ScheduleObject<TaskVm>, scale);
      case EScheduleObjectType.Conflict:
        return new ConflictObject(controller, so as ScheduleObject<ConflictGroupRecord>, scale);
      case EScheduleObjectType.Availability:
        return new AvailabilityObject(controller, so as ScheduleObject<AvailabilityRecord>, scale);
      case EScheduleObjectType.Note:
        return new NoteObject(controller, so as ScheduleObject<NoteRecord>, scale);
      default:
        console.error('Unknown kind of schedule object', so.objectType);
        return null;
    }
  }

  #layerOf(type: EScheduleObjectType): SceneContainer {
    if (type === EScheduleObjectType.Note) return this.noteObjects;
    if (type === EScheduleObjectType.Availability) return this.availabilityObjects;
    if (type === EScheduleObjectType.Conflict) return this.conflictObjects;
    return this.taskObjects;
  }

  /**
   * The item's node leaves its layer as it is destroyed: taken out by `removeChild` first, it would
   * have its whole subtree's caches cleared for a node that is never drawn again.
   */
  #drop(item: Item): void {
    this.#forget(item);
    item.destroy();
    this.objectsMap.delete(item.scheduleObject.id);
  }

  /** A destroyed item is never used again: the press in progress forgets it. */
  #forget(item: Item): void {
    if (this.tid.taskClicked === item) {
      this.tid.taskClicked = null;
      this.tid.isTaskClick = false;
    }
  }


  /**
   * Runs on moves without a press. The first move of a project drag makes the stub, later ones
   * carry it, and the first move after the drag has ended removes it. True means the picture has
   * changed.
   */
  #followProjectDrag(data: BoardPointerData): boolean {
    const tid = this.tid;
    const stub = tid.stub;
    if (stub) {
      this.controller.closeContextMenu();
      if (this.dragAndDrop.isDragging()) {
        stub.move(data.getLocalPosition(this.foregroundContainer));
        // Tested before the flag is set below, so the move that first enters the area does not
        // scroll yet.
        if (tid.stubWasInCanvas) this.borderScrollSv.onMouseMove(data.global.x, data.global.y);
        if (this.isInsideSchedule(data)) tid.stubWasInCanvas = true;
      } else {
        this.foregroundContainer.removeChild(stub.node);
        stub.node.destroy();
        tid.stub = null;
        tid.stubWasInCanvas = false;
      }
      return true;
    }
    // Written as a negated comparison, so a height that is NaN also prevents a stub.
    if (!this.dragAndDrop.isDragging() || !(this.controller.totalHeight > 0)) return false;
    const project = this.dragAndDrop.getDragObj() as DraggedProject;
    const colour = this.controller.color.getUiColor(project.colorId);
    if (!colour) {
      console.log('Cannot fetch colour of the project stub', project);
      return false;
    }
    const created = new TaskStub<DraggedProject>(project, this.timeScale, this.controller, colour.colorCode);
    created.move(data.getLocalPosition(this.foregroundContainer));
    this.foregroundContainer.addChild(created.node);
    tid.stub = created;
    tid.stubWasInCanvas = false;
    return true;
  }

  #queueDrop(stub: TaskStub<DraggedProject>): void {
    // Row and start are read at the release, so the postponed callback works with fixed values
    // although the stub's node is already destroyed.
    const { row, from } = stub;
    const project = stub.getDragObject();
    // A row outside the employees' rows (−1 on a board without employees) or a start that is no time takes no drop.
    const rows = Math.floor(this.controller.interactiveHeight / this.controller.settings.taskHeight);
    if (!(row >= 0 && row < rows) || !Number.isFinite(from)) return;
    this.controller.scope.$applyAsync(() => {
      void this.controller.onExternalDrop(project, row, from);
    });
  }
}

/**
 * Refuses zero, negative numbers, NaN and infinity.
 */
const isScale = (scale: number): boolean => Number.isFinite(scale) && scale > 0;

function isReassignable(item: Item): boolean {
  if (item.scheduleObject.objectType !== EScheduleObjectType.Task) return false;
  // A missing flag counts as no: just an explicit true lets the task be moved.
  return (item.scheduleObject.getDelegate() as Partial<Pick<TaskVm, 'canBeReasigned'>>).canBeReasigned === true;
}
