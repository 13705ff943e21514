/*
 * Draws an on-call note on the board in one of two looks. The constructor fixes the width and
 * builds a masked text container under the item's node; the two draw methods then paint the block
 * or the strip in the note's colour. Text lines exist just while the block is shown: drawing the
 * block makes or refills them, and drawing the strip or destroying the item removes them.
 */
import type { SceneContainer, SceneGraphics, SceneText } from '../render/scene';
import type { ScheduleObject, ScheduleRecord } from '../sections/schedule-object';
import { BaseDizadItem, type DizadItemController } from './base-dizad-item';

/** What the note item reads of an on-call note. */
export interface NoteRecord extends ScheduleRecord {
  readonly color: { readonly colorCode?: string | null } | null | undefined;
  readonly topLine: string;
  readonly bottomLine: string;
}

/** An on-call note: a full block with two lines in notes mode, a strip in task mode. */
export class NoteObject extends BaseDizadItem<NoteRecord> {
  readonly textMask: SceneGraphics;
  readonly text: SceneContainer;
  taskTopLine: SceneText | null = null;
  taskBottomLine: SceneText | null = null;

  constructor(controller: DizadItemController, scheduleObject: ScheduleObject<NoteRecord>, timeScale: number) {
    super(controller, scheduleObject, timeScale);
    const { scene, settings } = controller;
    const H = settings.taskHeight;
    const S = settings.taskSeparatorHeight;
    const R = settings.taskCornerRadius;
    this.objectWidth = this.spanWidth();
    this.textMask = scene.graphics();
    // Leaves a margin of R - 1 at the left and right and of S + R - 4 above and below. With H =
    // 50, S = 6 and R = 5 the mask runs from y 7 to 43, so long lines are cut before the rounded
    // corners.
    this.textMask.beginFill(0xffffff).drawRect(R - 1, R + S - 4, this.objectWidth - 2 * (R - 1), H - 2 * (S + R - 4)).endFill();
    this.text = scene.container();
    this.text.mask = this.textMask;
    this.node.addChild(this.textMask);
    this.node.addChild(this.text);
  }

  getFillColor(): number {
    return this.controller.utils.stringToColour(this.scheduleObject.getDelegate().color?.colorCode);
  }

  drawInTaskMode(): void {
    this.drawStrip(this.getFillColor());
    this.unsetTaskText();
  }

  drawInNotesMode(): void {
    const { settings } = this.controller;
    const S = settings.taskSeparatorHeight;
    this.node.clear().beginFill(this.getFillColor()).drawRoundedRect(0, S + 1, this.objectWidth, settings.taskHeight - 2 * S, settings.taskCornerRadius).endFill();
    this.setTaskText();
  }

  setTaskText(): void {
    const S = this.controller.settings.taskSeparatorHeight;
    const note = this.scheduleObject.getDelegate();
    // Existing lines are reused, so drawing the block again changes their text and does not stack
    // new ones in the container.
    this.taskTopLine ??= this.#line(S + 2);
    this.taskBottomLine ??= this.#line(S + 18);
    this.taskTopLine.text = note.topLine;
    this.taskBottomLine.text = note.bottomLine;
  }

  unsetTaskText(): void {
    this.taskTopLine?.destroy();
    this.taskBottomLine?.destroy();
    // Back to null, so that the next `setTaskText` makes new lines and does not write to destroyed
    // ones.
    this.taskTopLine = null;
    this.taskBottomLine = null;
  }

  override destroy(): void {
    this.unsetTaskText();
    super.destroy();
  }

  #line(y: number): SceneText {
    const line = this.controller.scene.text('', { fontSize: 14, fontFamily: this.controller.font, fill: 0x000000 });
    line.x = 12;
    line.y = y;
    return this.text.addChild(line);
  }
}
