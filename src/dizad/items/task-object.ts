/*
 * Draws one task as a bar on a time board and turns drags of the bar back into times. The schedule
 * object's range holds the times in milliseconds; x and objectWidth are their pixel form at the
 * current timeScale, and a move or resize has to keep the two in step. onPreDraw must run before
 * drawInTaskMode, which relies on the visibility it sets, hands the visible piece to
 * drawTaskNormal and then fills in the text; drawInNotesMode leaves just a thin strip. Selecting
 * adds time bubbles and, where resizing is allowed, handles, which also decide where a resize can
 * be grabbed. Shapes and children are placed relative to the bar's own corner.
 */
import { dayjs } from '../../shared/app/dates/date-library';
import type { TaskVm } from '../../shared/planning/tasks/task-vm';
import { ETimeDetailLevel, type Point } from '../axis/schedule-enums';
import { HitCircle } from '../render/hit-area';
import type { SceneContainer, SceneGraphics, SceneNode, SceneSprite, SceneText } from '../render/scene';
import type { ScheduleObject } from '../sections/schedule-object';
import { ClickableDizadItem, type DizadItemController, type EDizadItemDisplayMode } from './base-dizad-item';

/**
 * The picture paths double as the texture names given to the scene's sprites, so BOARD_TEXTURES
 * has to list them; the spec checks this for the four of them.
 */
export const FIXED_APPOINTMENT_PICTURE = 'images/exclamation-mark.png';
export const TODO_PICTURE = 'images/flash.png';
export const BUBBLE_LEFT_PICTURE = 'css/images/bubble_left.png';
export const BUBBLE_RIGHT_PICTURE = 'css/images/bubble_right.png';
/** Height of the bubble pictures (dark boxes for the white time), to centre them on the row. */
const BUBBLE_HEIGHT = 30;

/** One resize handle of the selected bar. */
export type Decorator = SceneGraphics;

/** A time bubble: its container sits at the bubble's left-centre point. */
interface Bubble {
  readonly node: SceneContainer;
  readonly text: SceneText;
}

/** The bar of one task. */
export class TaskObject extends ClickableDizadItem<TaskVm> {
  /** One grab circle shared by every handle. */
  static decoratorHitArea: HitCircle | null = null;

  /**
   * Read while drawing for the outline and by isDrawnFor, so a change of selection calls for a new
   * draw.
   */
  selected = false;
  /**
   * The lines stay null until a normal draw finds the bar wide enough, and are null again after a
   * draw in notes mode.
   */
  taskTopLine: SceneText | null = null;
  taskBottomLine: SceneText | null = null;
  /**
   * A date label exists while the last draw cut the bar off at that end; its container outlives it
   * and is used again.
   */
  leftText: SceneText | null = null;
  rightText: SceneText | null = null;
  taskFlashSprite: SceneSprite | null = null;
  leftToolTip: Bubble | null = null;
  rightToolTip: Bubble | null = null;
  /**
   * Null unless the bar is selected and could be resized at that end when select ran, so a null
   * handle also means there is nothing to grab.
   */
  decoratorLeft: Decorator | null = null;
  decoratorRight: Decorator | null = null;

  constructor(controller: DizadItemController, scheduleObject: ScheduleObject<TaskVm>, timeScale: number) {
    super(controller, scheduleObject, timeScale);
    // The first bar made fixes the radius for the later ones, whatever their controller's settings
    // say.
    TaskObject.decoratorHitArea ??= new HitCircle(0, 0, controller.settings.taskDragDecoratorClickRadius);
    this.objectWidth = this.spanWidth();
  }

  /**
   * The bar's own parts, in the order they are drawn: the two text masks, the text lines and the two
   * date labels' containers, below whatever is added later (icon, bubbles, handles). Each is made on
   * first need, in its place in that order: a narrow bar, the most common at a wide zoom, has none,
   * and a bar that shows its text has no date labels until an end lies off screen.
   */
  readonly #parts: [SceneGraphics | null, SceneGraphics | null, SceneContainer | null, SceneContainer | null, SceneContainer | null] = [null, null, null, null, null];

  /**
   * Returns the part in this slot, making it if needed. It relies on the parts being the node's
   * first children: icon, bubbles and handles must be appended with addChild, or the index worked
   * out here would be wrong.
   */
  #part<T extends SceneNode>(slot: 0 | 1 | 2 | 3 | 4, make: () => T): T {
    const made = this.#parts[slot] as T | null;
    if (made) return made;
    // make has to run before the index is counted, because making the text also makes its mask,
    // which takes a place of its own in front.
    const part = make();
    // The index is the number of earlier slots already filled. With the text mask and the text
    // made, the start label's container in slot 3 goes to index 2.
    this.node.addChildAt(part, this.#parts.slice(0, slot).filter((made) => made !== null).length);
    this.#parts[slot] = part as never;
    return part;
  }

  /** Clips the text lines and the start date label. */
  get textMask(): SceneGraphics {
    return this.#part(0, () => this.controller.scene.graphics());
  }

  /** Clips the end date label. */
  get rightTextMask(): SceneGraphics {
    return this.#part(1, () => this.controller.scene.graphics());
  }

  /** The two text lines. */
  get text(): SceneContainer {
    return this.#part(2, () => {
      const text = this.controller.scene.container();
      text.mask = this.textMask;
      return text;
    });
  }

  get leftTextContainer(): SceneContainer {
    return this.#part(3, () => this.controller.scene.container());
  }

  get rightTextContainer(): SceneContainer {
    return this.#part(4, () => this.controller.scene.container());
  }

  /** The bar as last drawn wholly inside the view; null when it was cut off, hidden or not drawn yet. */
  #drawnInside: { x: number; width: number; mode: EDizadItemDisplayMode; selected: boolean } | null = null;

  override refreshTask(left: number, right: number, mode: EDizadItemDisplayMode): void {
    super.refreshTask(left, right, mode);
    // Noted after the draw. A bar that is cut off leaves null, because its picture depends on the
    // window's edges and has to be drawn again when they move.
    this.#drawnInside = this.#inside(left, right) ? { x: this.x, width: this.objectWidth, mode, selected: this.selected } : null;
  }

  /** A bar wholly inside the view is drawn from its own width alone, whatever the view's edges. */
  override isDrawnFor(left: number, right: number, mode: EDizadItemDisplayMode): boolean {
    // Place, width, mode, selection and the window are compared, nothing else. After a change to
    // the task's colours, names or project this still answers true, so such a change needs a
    // refreshTask of its own.
    const drawn = this.#drawnInside;
    return (
      drawn !== null &&
      drawn.x === this.x &&
      drawn.width === this.objectWidth &&
      drawn.mode === mode &&
      drawn.selected === this.selected &&
      this.#inside(left, right)
    );
  }

  #inside(left: number, right: number): boolean {
    // A bar that just touches an edge counts as inside: one from 0 to 500 fits a window that ends
    // at 500.
    return this.x >= left && this.x + this.objectWidth <= right;
  }

  /**
   * Recomputes the width from the time range. x is not touched, so the bar has to be placed for
   * the new scale separately before it is drawn.
   */
  override rescale(timeScale: number): boolean {
    this.timeScale = timeScale;
    this.objectWidth = this.spanWidth();
    return true;
  }

  get task(): TaskVm {
    return this.scheduleObject.getDelegate();
  }

  override onPreDraw(left: number, right: number): void {
    const start = this.x;
    const end = start + this.objectWidth;
    this.node.visible = !(end < left || start > right);
    // A hidden bar would otherwise keep the hit area of its last draw and still answer clicks.
    if (!this.node.visible) this.clearHitArea();
  }

  drawInTaskMode(left: number, right: number): void {
    if (!this.node.visible) return;
    const start = this.x;
    const end = start + this.objectWidth;
    const width = this.objectWidth;
    // The visible piece is passed on in bar coordinates. For a window from −500 to 500, a bar at
    // −720 that is 840 wide is drawn from 220 with a width of 620; one from −600 to 700 is drawn
    // from 100 with a width of 1000.
    if (start < left && end < right) this.drawTaskNormal(left - start, width - (left - start), true, false);
    else if (end > right && start > left) this.drawTaskNormal(0, right - start, false, true);
    else if (start < left && end > right) this.drawTaskNormal(left - start, right - left, true, true);
    else this.drawTaskNormal(0, width, false, false);
    // Has to follow drawTaskNormal, which makes the text container and decides whether it is
    // visible.
    this.setTaskText();
  }

  /**
   * Paints the piece of the bar that starts at x, in bar coordinates, and is width px wide. Later
   * shapes cover earlier ones, so the order is background, tab, tag stripes, then the tab at a cut
   * right end. The two flags say which ends lie outside the window; those get a square tab and a
   * date label.
   */
  drawTaskNormal(x: number, width: number, leftHidden: boolean, rightHidden: boolean): void {
    const { settings, utils } = this.controller;
    const H = settings.taskHeight;
    const S = settings.taskSeparatorHeight;
    const R = settings.taskCornerRadius;
    const L = settings.taskLabelWidth;
    const task = this.task;
    const projectColour = utils.stringToColour(task.projectColor);
    const g = this.node.clear();
    this.removeIcon();
    // Measured on the visible piece, so a long bar with 26 px or less left in view becomes a block
    // too (tab 16, radius 5).
    const narrow = L + 2 * R >= width;
    // Read from the slot and not through the text getter, which would make the container for a bar
    // that has no use for it.
    const lines = this.#parts[2];
    if (lines) lines.visible = !narrow;
    if (narrow) {
      g.beginFill(projectColour).drawRoundedRect(x, S + 1, width, H - 2 * S, R).endFill();
      this.unsetLeftText();
      this.unsetRightText();
      this.updateHitArea(x, S + 1, width, H - 2 * S);
      return;
    }
    const stateColour = utils.stringToColour(task.stateColor);
    // Insets the background by half a pixel on each side, so that the 1 px outline stays within
    // the bar's bounds: 240 px become 239, starting at 0.5.
    const e = this.selected ? 1 : 0;
    if (this.selected) g.lineStyle(1, projectColour);
    g.beginFill(stateColour).drawRoundedRect(x + e / 2, S + 1 + e / 2, width - e, H - 2 * S - e, R).endFill();
    // Ends the outline here; the tab and stripes that follow would be outlined as well.
    if (this.selected) g.lineStyle(0, projectColour);
    this.placeIcon(x);
    const tagCount = task.additionalColors.length;
    // Each tag stripe shifts the text by one label width: with two tags of 16 px it starts 32 px
    // further right.
    const textX = Math.floor(x + tagCount * L);
    if (leftHidden) {
      g.beginFill(projectColour).drawRect(x, S + 1, L, H - 2 * S).endFill();
      this.drawAdditionalTagColors(task, x, width, e);
      // The 60 px make room for the start date label, which stands between the tab and the text.
      this.text.x = textX + 60;
      this.setLeftText();
      this.leftTextContainer.x = textX;
    } else {
      this.text.x = textX;
      this.unsetLeftText();
      // Drawn a radius wider than the tab so that its left corners are round. The round right side
      // is then covered by the tag stripes or, without tags, by the strip in the state colour
      // below.
      g.beginFill(projectColour).drawRoundedRect(x, S + 1, L + R, H - 2 * S, R).endFill();
      this.drawAdditionalTagColors(task, x, width, e);
      // Inset by e at top and bottom, so that a selected bar keeps its outline where this strip
      // crosses it.
      if (tagCount === 0) g.beginFill(stateColour).drawRect(x + L, S + 1 + e, R + 1, H - 2 * S - 2 * e).endFill();
    }
    if (rightHidden) {
      this.redrawMask(x, width, true);
      this.setRightText();
      g.beginFill(projectColour).drawRect(x + width - L, S + 1, L, H - 2 * S).endFill();
      // The container sits on the cut edge, and the label in it is anchored at its right side and
      // extends to the left from there.
      this.rightTextContainer.x = Math.floor(x + width);
    } else {
      this.unsetRightText();
      this.redrawMask(x, width, false);
    }
    this.updateHitArea(x, S + 1, width, H - 2 * S);
  }

  /**
   * Draws the tag colours as stripes side by side after the tab. posChange is 1 for a selected bar
   * and keeps the stripes off the outline.
   */
  drawAdditionalTagColors(task: TaskVm, x: number, width: number, posChange: number): void {
    const { settings, utils } = this.controller;
    const H = settings.taskHeight;
    const S = settings.taskSeparatorHeight;
    const R = settings.taskCornerRadius;
    const L = settings.taskLabelWidth;
    const colours = task.additionalColors;
    for (let i = 0; i < colours.length; i += 1) {
      // What is left for this stripe before the right corner. At 40 px with L 16 and R 5 the first
      // stripe has 19 and is drawn in full, the second has 3 and is cut to that.
      const room = width - R - (i + 1) * L;
      const full = L < room;
      const stripeWidth = full ? L : room;
      if (stripeWidth > 0) {
        this.node
          .beginFill(utils.stringToColour(colours[i]))
          .drawRect(x + L + i * L, S + 1 + posChange, stripeWidth, H - 2 * S - 1 - 2 * posChange)
          .endFill();
      }
      // A stripe that was cut or dropped has used up the room, so further colours would have none.
      if (!full) break;
    }
  }

  /**
   * Clips texts to the inside of the visible piece, past the tab and short of the right corner. It
   * has to be repeated whenever that piece changes, because the masks are plain shapes that do not
   * follow the bar's width.
   */
  redrawMask(x: number, width: number, rightHidden = false): void {
    const { settings } = this.controller;
    const H = settings.taskHeight;
    const S = settings.taskSeparatorHeight;
    const R = settings.taskCornerRadius;
    const L = settings.taskLabelWidth;
    const maskOf = (target: SceneGraphics, k: number) =>
      target
        .clear()
        .beginFill(0xffffff)
        .drawRect(x + R - 1 + L, R + S - 4, width - 2 * (R - 1) - L - k, H + 1 - 2 * (S + R - 4))
        .endFill();
    // With the end cut off, the text stops L + 55 px earlier, 71 px for a 16 px tab, so that it
    // does not run under the end label. The label has a mask of its own that reaches further
    // right.
    maskOf(this.textMask, rightHidden ? L + 55 : 0);
    if (rightHidden) maskOf(this.rightTextMask, 0);
  }

  /**
   * Removes what a normal draw added, since the same item may change modes between two draws. The
   * next normal draw makes the text lines, labels and icon again as needed.
   */
  drawInNotesMode(): void {
    this.drawStrip(this.controller.utils.stringToColour(this.task.stateColor));
    this.unsetLeftText();
    this.unsetRightText();
    this.removeIcon();
    this.unsetTaskText();
    this.clearHitArea();
  }

  setTaskText(): void {
    // A bar too narrow for its text hides it (or has not made it): the lines are set when it is wide enough.
    if (!this.#parts[2]?.visible) return;
    const { settings, taskSettings } = this.controller;
    const task = this.task;
    const parts = (entries: [boolean, unknown][]) =>
      entries
        .filter(([shown, value]) => shown && value !== null && value !== undefined && value !== '')
        .map(([, value]) => `${String(value)} `)
        .join('');
    const top = parts([
      [taskSettings.displayTaskIds, `${task.projectId ?? ''}-${task.identifier ?? ''}`],
      [taskSettings.displayAnlageInfo, task.anlageInfo],
      [taskSettings.displayAnlageNr, task.anlageNr],
      [taskSettings.displayTaskName, task.name],
    ]);
    const bottom = parts([
      [taskSettings.displayClientName, task.clientName],
      [taskSettings.displayCity, task.city],
    ]);
    const S = settings.taskSeparatorHeight;
    // The lines are made once and only their text changes in later draws.
    this.taskTopLine ??= this.#line(S + 2);
    this.taskBottomLine ??= this.#line(S + 18);
    this.taskTopLine.text = top;
    this.taskBottomLine.text = bottom;
  }

  unsetTaskText(): void {
    this.taskTopLine?.destroy();
    this.taskBottomLine?.destroy();
    this.taskTopLine = null;
    this.taskBottomLine = null;
  }

  /**
   * Makes the start label on first need and sets its text every time, as the range may have
   * changed since the last draw.
   */
  setLeftText(): SceneText {
    if (!this.leftText) {
      this.leftText = this.#label();
      this.leftText.x = 20;
      this.leftTextContainer.addChild(this.leftText);
      this.leftTextContainer.mask = this.textMask;
    }
    this.upgradeLeftText();
    return this.leftText;
  }

  setRightText(): SceneText {
    if (!this.rightText) {
      this.rightText = this.#label();
      // Anchored at its right edge, 17 px before the cut edge, so that it ends just short of the
      // 16 px tab however wide the text is.
      this.rightText.setAnchor(1, 0);
      this.rightText.x = -17;
      this.rightTextContainer.addChild(this.rightText);
      this.rightTextContainer.mask = this.rightTextMask;
    }
    this.upgradeRightText();
    return this.rightText;
  }

  unsetLeftText(): void {
    this.leftText?.destroy();
    this.leftText = null;
  }

  unsetRightText(): void {
    this.rightText?.destroy();
    this.rightText = null;
  }

  upgradeLeftText(): void {
    if (this.leftText) this.leftText.text = dateLabel(this.scheduleObject.range.from);
  }

  upgradeRightText(): void {
    if (this.rightText) this.rightText.text = dateLabel(this.scheduleObject.range.to);
  }

  /**
   * Can be called again while selected: what exists is kept and placed anew. It does not repaint
   * the bar itself; the outline comes with the next draw.
   */
  override select(): void {
    this.selected = true;
    const H = this.controller.settings.taskHeight;
    this.leftToolTip ??= this.#bubble(BUBBLE_LEFT_PICTURE, 25);
    this.rightToolTip ??= this.#bubble(BUBBLE_RIGHT_PICTURE, 35);
    this.leftToolTip.node.y = H / 2;
    this.rightToolTip.node.y = H / 2;
    const radius = this.controller.settings.taskDragDecoratorRadius;
    if (this.isResizableRight()) {
      this.decoratorRight ??= this.node.addChild(this.createDecorator());
      this.decoratorRight.x = this.objectWidth + radius + 5;
      this.decoratorRight.y = H / 2;
    }
    if (this.isResizableLeft()) {
      this.decoratorLeft ??= this.node.addChild(this.createDecorator());
      this.decoratorLeft.x = -radius - 5;
      this.decoratorLeft.y = H / 2;
      // 18 px further out than without a handle, which covers −21 to −5 with a radius of 8.
      this.leftToolTip.node.x = -116;
    } else {
      this.leftToolTip.node.x = -98;
    }
    this.updateLeftToolTip();
    // Has to come after the handles are made, because the bubble's distance depends on whether the
    // right one exists.
    this.updateRightToolTip();
  }

  override deselect(): void {
    this.selected = false;
    this.decoratorLeft?.destroy();
    this.decoratorRight?.destroy();
    this.leftToolTip?.node.destroy();
    this.rightToolTip?.node.destroy();
    // Without the nulls, the next select would find the destroyed objects and keep them instead of
    // making new ones.
    this.decoratorLeft = null;
    this.decoratorRight = null;
    this.leftToolTip = null;
    this.rightToolTip = null;
  }

  updateLeftToolTip(): void {
    if (!this.selected || !this.leftToolTip) return;
    this.leftToolTip.text.text = clock(this.scheduleObject.range.from);
  }

  updateRightToolTip(): void {
    if (!this.selected || !this.rightToolTip) return;
    this.rightToolTip.text.text = clock(this.scheduleObject.range.to);
    // Placed from the current width, so resizeLeft has to call this as well, although the end time
    // stays the same.
    this.rightToolTip.node.x = this.objectWidth + (this.decoratorRight ? 20 : 2);
  }

  createDecorator(): Decorator {
    const { settings, utils } = this.controller;
    const handle = this.controller.scene.graphics();
    handle.beginFill(utils.stringToColour(settings.taskDragDecoratorColor)).drawCircle(0, 0, settings.taskDragDecoratorRadius).endFill();
    return handle;
  }

  /**
   * At month level a resize is refused whatever the task allows, matching the early return in
   * resizeLeft and resizeRight.
   */
  isResizableLeft(): boolean {
    return this.task.canBeResizedLeft && this.#detailLevel() !== ETimeDetailLevel.Month;
  }

  isResizableRight(): boolean {
    return this.task.canBeResizedRight && this.#detailLevel() !== ETimeDetailLevel.Month;
  }

  override isLeftDragClicked(point: Point): boolean {
    // The level is checked again here because the scale may have changed since select made the
    // handle.
    return this.isResizableLeft() && this.#grabs(this.decoratorLeft, point);
  }

  override isRightDragClicked(point: Point): boolean {
    return this.isResizableRight() && this.#grabs(this.decoratorRight, point);
  }

  override move(x: number, y: number): void {
    const { settings, utils, origin, workHours, totalHeight, interactiveHeight } = this.controller;
    // Without a laid out board height there is no row to move to; written this way, the test also
    // stops on NaN.
    if (!(totalHeight > 0)) return;
    const H = settings.taskHeight;
    const range = this.scheduleObject.range;
    const duration = range.to - range.from;
    const start = this.getStartTimeAfterMove(x);
    // Checked before the first write, so a place that gives no valid time leaves row, times and
    // position untouched.
    if (!Number.isFinite(start) || !Number.isFinite(y)) return;
    // Keeps the whole bar within the rows: with four rows of 46 px, y ends at 138.
    const top = Math.min(Math.max(y, 0), interactiveHeight - H);
    // The row is the one under the bar's middle: y 70 gives 93 / 46 and so row 2. The lower bound
    // matters when the interactive height is less than one row, which makes top negative.
    const row = Math.max(0, Math.floor((top + H / 2) / H));
    this.scheduleObject.row = row;
    this.y = row * H;
    range.from = start;
    range.to = start + duration;
    // Computed back from the snapped start, not taken from the x passed in, so the bar jumps along
    // the grid and matches its times.
    this.x = utils.xFromTime(start, this.timeScale, origin.time, workHours);
    this.upgradeLeftText();
    this.upgradeRightText();
    this.updateLeftToolTip();
    this.updateRightToolTip();
  }

  getStartTimeAfterMove(x: number): number {
    const { utils, origin, workHours } = this.controller;
    const previous = new Date(this.scheduleObject.range.from);
    const level = this.#detailLevel();
    const timeAt = (px: number) => utils.timeFromX(px, this.timeScale, origin.time, workHours);
    if (level === ETimeDetailLevel.Month) {
      // The bar's middle picks the day, and the old start supplies the time of day, so a move at
      // this level goes by whole days.
      const day = new Date(timeAt(x + this.objectWidth / 2));
      day.setHours(previous.getHours(), previous.getMinutes(), previous.getSeconds(), previous.getMilliseconds());
      return day.getTime();
    }
    if (level === ETimeDetailLevel.Week) {
      const at = new Date(timeAt(x));
      // Falls back to the half hour and adds the minutes the old start had past its own: a bar
      // from 08:40 dropped at 11:05 starts at 11:10.
      at.setMinutes((previous.getMinutes() % 30) + Math.floor(at.getMinutes() / 30) * 30, previous.getSeconds(), previous.getMilliseconds());
      return at.getTime();
    }
    return this.snapToGrid(timeAt(x), level);
  }

  snapToGrid(time: number, detailLevel: ETimeDetailLevel): number {
    const step = { [ETimeDetailLevel.Hour]: 1, [ETimeDetailLevel.Day]: 15, [ETimeDetailLevel.Week]: 30 }[detailLevel as number];
    // The month level has no step and returns the time unchanged. The 30 minutes for the week
    // serve the resizes, as a move handles that level itself.
    return step === undefined ? time : this.controller.utils.timeRoundTo(time, 'minute', step);
  }

  override resizeLeft(x: number, _resizeStartingWidth: number): void {
    const level = this.#detailLevel();
    if (level === ETimeDetailLevel.Month) return;
    const { settings, utils, origin, workHours } = this.controller;
    const range = this.scheduleObject.range;
    const start = this.snapToGrid(utils.timeFromX(x, this.timeScale, origin.time, workHours), level);
    if (!Number.isFinite(start) || start >= range.to) return;
    const newX = utils.xFromTime(start, this.timeScale, origin.time, workHours);
    // Measured from the old right edge, which has to stay put, so x must not be overwritten before
    // this. With x 0, width 130 and a new left edge at 78, the width becomes 52.
    const newWidth = this.x + this.objectWidth - newX;
    if (newWidth < settings.taskMinimumWidth) return;
    this.x = newX;
    this.objectWidth = newWidth;
    range.from = start;
    // The handle's place counts from the bar's left edge, which has just moved; the left handle
    // keeps its fixed distance and needs no update.
    if (this.decoratorRight) this.decoratorRight.x = newWidth + settings.taskDragDecoratorRadius + 5;
    this.upgradeLeftText();
    this.updateLeftToolTip();
    this.updateRightToolTip();
  }

  override resizeRight(x: number, resizeStartingWidth: number): void {
    const level = this.#detailLevel();
    if (level === ETimeDetailLevel.Month) return;
    const { settings, utils, origin, workHours } = this.controller;
    const range = this.scheduleObject.range;
    // Adds the width the bar had when the resize began, not objectWidth, which this method changes
    // as it goes. At 2 px a minute, x 30 and a starting width of 240 give 270 px, which is 12:15
    // when the origin is 10:00.
    const end = this.snapToGrid(utils.timeFromX(x + resizeStartingWidth, this.timeScale, origin.time, workHours), level);
    if (!Number.isFinite(end) || end <= range.from) return;
    // With the bar's start as the origin, the position of the end is the width itself.
    const newWidth = utils.xFromTime(end, this.timeScale, range.from, workHours);
    if (newWidth < settings.taskMinimumWidth) return;
    this.objectWidth = newWidth;
    if (this.decoratorRight) this.decoratorRight.x = newWidth + settings.taskDragDecoratorRadius + 5;
    range.to = end;
    this.upgradeRightText();
    this.updateRightToolTip();
  }

  override destroy(): void {
    // The children are taken down first, while the bar's node still exists.
    this.deselect();
    this.unsetLeftText();
    this.unsetRightText();
    this.unsetTaskText();
    this.removeIcon();
    super.destroy();
  }

  /**
   * Adds the icon on top of what the node holds. drawTaskNormal calls removeIcon beforehand;
   * otherwise the old sprite would stay on the node with nothing pointing to it.
   */
  private placeIcon(x: number): void {
    const project = this.task.project;
    if (!project) return;
    const fixed = project.hasFixedAppointment === true;
    if (!fixed && !((project.todoCount ?? 0) > 0)) return;
    const icon = this.controller.scene.sprite(fixed ? FIXED_APPOINTMENT_PICTURE : TODO_PICTURE);
    icon.x = fixed ? x + 5 : x;
    icon.y = 15;
    this.taskFlashSprite = this.node.addChild(icon);
  }

  private removeIcon(): void {
    this.taskFlashSprite?.destroy();
    this.taskFlashSprite = null;
  }

  #detailLevel(): ETimeDetailLevel {
    return this.controller.utils.getDetailLevel(this.timeScale, this.controller.workHours);
  }

  #grabs(handle: Decorator | null, point: Point): boolean {
    const area = TaskObject.decoratorHitArea;
    // Turns the board point into one relative to the handle's centre. For a bar at x 100 with its
    // right handle at 253, a click at 365 is 12 px off the centre.
    return handle !== null && area !== null && area.contains(point.x - this.x - handle.x, point.y - this.y - handle.y);
  }

  #line(y: number): SceneText {
    const line = this.controller.scene.text('', { fontSize: 14, fontFamily: this.controller.font, fill: 0x000000 });
    line.x = 22;
    line.y = y;
    return this.text.addChild(line);
  }

  #label(): SceneText {
    const label = this.controller.scene.text('', { fontSize: 10, fontFamily: this.controller.font, fill: 0x000000 });
    label.y = 8;
    return label;
  }

  /**
   * Appended to the node, so bubbles lie above the bar's own parts. textX differs between the two
   * pictures, 25 for the left and 35 for the right.
   */
  #bubble(picture: string, textX: number): Bubble {
    const { scene, font } = this.controller;
    const node = this.node.addChild(scene.container());
    const sprite = node.addChild(scene.sprite(picture));
    sprite.y = -BUBBLE_HEIGHT / 2;
    const text = node.addChild(scene.text('', { fontSize: 14, fontFamily: font, fill: 0xffffff }));
    text.x = textX;
    text.y = -8;
    return { node, text };
  }
}

/** The date labels of bars cut off at an edge, by time: a scroll sets them again at every step. */
const dateLabels = new Map<number, string>();

/**
 * The blanks after the line break push the shorter time to the right, below the date.
 */
const dateLabel = (time: number): string => {
  let label = dateLabels.get(time);
  if (label === undefined) {
    // Bounds the memory by dropping the whole map at once; a label still in use is simply
    // formatted again when next asked for.
    if (dateLabels.size >= 10_000) dateLabels.clear();
    label = `${dayjs(time).format('DD.MM.YYYY')}\n     ${dayjs(time).format('HH:mm')}`;
    dateLabels.set(time, label);
  }
  return label;
};
/**
 * The time shown in the bubbles, in the local time zone like the date labels.
 */
const clock = (time: number): string => dayjs(time).format('HH:mm');
