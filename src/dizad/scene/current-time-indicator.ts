/*
 * Keeps a vertical line at the x of the present time. The constructor draws the line once at x 0;
 * afterwards only its x changes, on each timer tick and each zoom, through one method that also
 * marks the scene dirty. The timer's cancel function is held between `init` and `stopUpdating`.
 */
import type { RepeatingTimer } from '../canvas/outside-timer';
import type { SceneContainer, SceneGraphics } from '../render/scene';
import type { BoardSceneContext } from './board-scene-context';

const UPDATE_INTERVAL = 30_000;

/** The red line at the present time, over the whole height of the canvas. */
export class CurrentTimeIndicator {
  readonly node: SceneContainer;
  readonly timeLine: SceneGraphics;
  stop: (() => void) | null = null;

  constructor(
    private readonly controller: BoardSceneContext,
    public timeScale: number,
    private readonly timer: RepeatingTimer,
    private readonly now: () => number = Date.now,
  ) {
    this.node = controller.scene.container();
    this.timeLine = controller.scene.graphics();
    this.timeLine.lineStyle(2, 0xd72441).moveTo(0, 0).lineTo(0, controller.settings.height);
    this.node.addChild(this.timeLine);
  }

  /** Once in its layer: the timer, the first placement and the mask over the time area. */
  init(): void {
    this.stop = this.timer.every(UPDATE_INTERVAL, () => this.updateCurrentTime());
    this.updateCurrentTime();
    const width = this.controller.utils.getAvailableWidth();
    const mask = this.controller.scene.graphics();
    // The layer's x 0 is the middle of the time area, so with 1000 pixels available the mask spans
    // -500 to 500 and hides the line beyond either edge.
    mask.beginFill(0xffffff).drawRect(-width / 2, 0, width, this.controller.settings.height).endFill();
    this.node.parent?.addChild(mask);
    this.node.mask = mask;
  }

  rescale(scale: number): void {
    this.timeScale = scale;
    this.updateCurrentTime();
  }

  /**
   * Does nothing before `init` or on a second call, as `stop` is null then.
   */
  stopUpdating(): void {
    this.stop?.();
    this.stop = null;
  }

  updateCurrentTime(): void {
    const { utils, origin, workHours } = this.controller;
    this.timeLine.x = Math.round(utils.xFromTime(this.now(), this.timeScale, origin.time, workHours));
    this.controller.invalidate();
  }
}
