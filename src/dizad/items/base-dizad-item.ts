import type { TaskSettings } from '../../shared/app/start/app-settings';
import type { Point } from '../axis/schedule-enums';
import { HitRectangle } from '../render/hit-area';
import type { SceneGraphics } from '../render/scene';
import type { BoardSceneContext } from '../scene/board-scene-context';
import type { ScheduleObject, ScheduleRecord } from '../sections/schedule-object';

/** The board-wide display mode: tasks in full, or on-call notes in full. */
export enum EDizadItemDisplayMode {
  Normal = 0,
  Notes = 1,
}

/** What the items read of the draw controller beyond the scene context. */
export interface DizadItemController extends BoardSceneContext {
  readonly totalHeight: number;
  readonly interactiveHeight: number;
  readonly taskSettings: TaskSettings;
}

/** One thing drawn in an employee's row; x 0 of its node is the item's start, y 0 the top of its row. */
export abstract class BaseDizadItem<T extends ScheduleRecord = ScheduleRecord> {
  readonly node: SceneGraphics;
  zIndex = 0;
  objectWidth = 0;

  constructor(
    readonly controller: DizadItemController,
    readonly scheduleObject: ScheduleObject<T>,
    public timeScale: number,
  ) {
    this.node = controller.scene.graphics();
  }

  get x(): number {
    return this.node.x;
  }
  set x(value: number) {
    this.node.x = value;
  }
  get y(): number {
    return this.node.y;
  }
  set y(value: number) {
    this.node.y = value;
  }

  refreshTask(left: number, right: number, mode: EDizadItemDisplayMode): void {
    this.onPreDraw(left, right);
    if (mode === EDizadItemDisplayMode.Normal) this.drawInTaskMode(left, right);
    else this.drawInNotesMode();
  }

  /**
   * Whether a refresh with this view would leave the item exactly as it is drawn now, so that a
   * scroll can pass it by; false unless an item knows better.
   */
  isDrawnFor(_left: number, _right: number, _mode: EDizadItemDisplayMode): boolean {
    return false;
  }

  abstract drawInTaskMode(left: number, right: number): void;
  abstract drawInNotesMode(): void;

  onPreDraw(_left: number, _right: number): void {}
  select(): void {}
  deselect(): void {}
  isLeftDragClicked(_point: Point): boolean {
    return false;
  }
  isRightDragClicked(_point: Point): boolean {
    return false;
  }
  isClicked(_point: Point): boolean {
    return false;
  }
  move(_x: number, _y: number): void {}
  resizeLeft(_x: number, _resizeStartingWidth: number): void {}
  resizeRight(_x: number, _resizeStartingWidth: number): void {}
  getTaskWidth(): number {
    return this.objectWidth;
  }
  /**
   * Takes a new zoom in place, where the item draws everything from its width at the next refresh;
   * answers false for an item that must be made anew.
   */
  rescale(_timeScale: number): boolean {
    return false;
  }
  destroy(): void {
    this.node.destroy();
  }

  /** Width of the item's span with the board's current work hours. */
  protected spanWidth(): number {
    const { utils, workHours } = this.controller;
    const { from, to } = this.scheduleObject.range;
    return utils.xFromTime(to, this.timeScale, from, workHours);
  }

  /** The 4-px strip in the gap above the row's bars, the look of an item in the other mode. */
  protected drawStrip(color: number): void {
    this.node.clear().beginFill(color).drawRect(0, 2, this.objectWidth, 4).endFill();
  }
}

/** An item with a hit rectangle in its own coordinates. */
export abstract class ClickableDizadItem<T extends ScheduleRecord = ScheduleRecord> extends BaseDizadItem<T> {
  internalHitArea: HitRectangle | null = null;

  clearHitArea(): void {
    this.internalHitArea = null;
  }

  updateHitArea(x: number, y: number, width: number, height: number): void {
    this.internalHitArea = new HitRectangle(x, y, width, height);
  }

  override isClicked(point: Point): boolean {
    const area = this.internalHitArea;
    return area !== null && area.contains(point.x - this.x, point.y - this.y);
  }
}
