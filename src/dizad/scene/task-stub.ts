/*
 * Shows where a dragged project would land and keeps that place as `row` and `from`. The shape is
 * drawn once, in the constructor; each `move` then turns the pointer into a row and a snapped time
 * and places the bar at those, not at the pointer, so it travels in steps.
 */
import { ETimeDetailLevel, type Point } from '../axis/schedule-enums';
import type { SceneGraphics } from '../render/scene';
import type { BoardSceneContext } from './board-scene-context';

export interface TaskStubController extends BoardSceneContext {
  readonly interactiveHeight: number;
}

/** The placeholder bar that follows the pointer while a project is dragged over the board. */
export class TaskStub<Project = unknown> {
  readonly node: SceneGraphics;
  /**
   * Stays -1, with `from` at 0, until the first `move`.
   */
  row = -1;
  from = 0;

  constructor(
    readonly dragObject: Project,
    readonly timeScale: number,
    private readonly controller: TaskStubController,
    readonly color: string | null | undefined,
  ) {
    const { settings, utils } = controller;
    this.node = controller.scene.graphics();
    this.node
      .beginFill(utils.stringToColour(color))
      .drawRoundedRect(
        0,
        settings.taskSeparatorHeight + 1,
        settings.taskStubWidth,
        settings.taskHeight - 2 * settings.taskSeparatorHeight - 1,
        settings.taskCornerRadius,
      )
      .endFill();
  }

  getDragObject(): Project {
    return this.dragObject;
  }

  /** `pos` in the board frame. */
  move(pos: Point): void {
    const { settings, utils, origin, workHours, interactiveHeight } = this.controller;
    // Holds the bar within the rows that have employees. With no such rows the upper limit is
    // negative and wins, which gives row -1.
    const y = Math.min(Math.max(pos.y, 0), interactiveHeight - settings.taskHeight);
    const row = Math.floor(y / settings.taskHeight);
    this.node.y = row * settings.taskHeight;
    const level = utils.getDetailLevel(this.timeScale, workHours);
    // The pointer is at the bar's middle, so half its width is taken off to get the time of the
    // left edge.
    const start = utils.timeFromX(pos.x - settings.taskStubWidth / 2, this.timeScale, origin.time, workHours);
    const snapped = this.snapToGrid(start, level);
    this.node.x = utils.xFromTime(snapped, this.timeScale, origin.time, workHours);
    this.row = row;
    this.from = snapped;
  }

  /**
   * The step grows as the scale shrinks; at the day level 10:08 becomes 10:15 and 10:07 becomes
   * 10:00. A level without a case leaves the time unsnapped.
   */
  snapToGrid(time: number, level: ETimeDetailLevel): number {
    const { utils } = this.controller;
    switch (level) {
      case ETimeDetailLevel.Hour:
        return utils.timeRoundTo(time, 'minute', 1);
      case ETimeDetailLevel.Day:
        return utils.timeRoundTo(time, 'minute', 15);
      case ETimeDetailLevel.Week:
        return utils.timeRoundTo(time, 'minute', 30);
      case ETimeDetailLevel.Month:
        return utils.timeRoundTo(time, 'day', 1);
      default:
        return time;
    }
  }
}
