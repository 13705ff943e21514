/*
 * Draws an availability period as a filled bar with two lines of text, or as a thin strip in notes
 * mode. The constructor fixes the width, the text mask and both texts; the draw methods then
 * repaint the node and attach or detach the texts. Because the mask is drawn just once from that
 * width and rescale is not overridden, a new zoom needs a new item.
 */
import type { SceneContainer, SceneGraphics, SceneText } from '../render/scene';
import type { ScheduleObject, ScheduleRecord } from '../sections/schedule-object';
import { BaseDizadItem, type DizadItemController } from './base-dizad-item';

/** What the block reads of a row of the employees' availability vector. */
export interface AvailabilityRecord extends ScheduleRecord {
  readonly colorCode: string | null | undefined;
  readonly reason: string | null | undefined;
  readonly availabilityTypeName: string | null | undefined;
}

/** A coloured period behind the tasks of a row; never hit. */
export class AvailabilityObject extends BaseDizadItem<AvailabilityRecord> {
  readonly textMask: SceneGraphics;
  readonly textContainer: SceneContainer;
  readonly reason: SceneText;
  readonly reachability: SceneText;

  constructor(controller: DizadItemController, scheduleObject: ScheduleObject<AvailabilityRecord>, timeScale: number) {
    super(controller, scheduleObject, timeScale);
    const { scene, settings, font } = controller;
    const H = settings.taskHeight;
    const S = settings.taskSeparatorHeight;
    const R = settings.taskCornerRadius;
    this.objectWidth = this.spanWidth();
    this.textMask = scene.graphics();
    // Keeps long texts inside the bar. With R = 4, S = 6, H = 50 and a width of 100, the mask
    // covers x 3 to 97 and y 6 to 45, while the bar itself reaches from y 6 to 46.
    this.textMask.beginFill(0xffffff).drawRect(R - 1, R + S - 4, this.objectWidth - 2 * (R - 1), H + 1 - 2 * (S + R - 4)).endFill();
    this.textContainer = scene.container();
    this.textContainer.mask = this.textMask;
    this.node.addChild(this.textMask);
    this.node.addChild(this.textContainer);
    const record = scheduleObject.getDelegate();
    // Makes a text without attaching it, since only task mode shows it; a missing value becomes an
    // empty line.
    const line = (text: string | null | undefined, y: number) => {
      const made = scene.text(text ?? '', { fontSize: 14, fontFamily: font, fill: 0x000000 });
      made.x = 12;
      made.y = y;
      return made;
    };
    this.reason = line(record.reason, S + 2);
    this.reachability = line(record.availabilityTypeName, S + 18);
  }

  getFillColor(): number {
    return this.controller.utils.stringToColour(this.scheduleObject.getDelegate().colorCode);
  }

  drawInTaskMode(): void {
    const { settings } = this.controller;
    const S = settings.taskSeparatorHeight;
    this.node.clear().beginFill(this.getFillColor()).drawRoundedRect(0, S, this.objectWidth, settings.taskHeight - 2 * S + 2, settings.taskCornerRadius).endFill();
    // Refreshes repeat, so a text is added only when it has no parent yet.
    if (!this.reason.parent) this.textContainer.addChild(this.reason);
    if (!this.reachability.parent) this.textContainer.addChild(this.reachability);
  }

  drawInNotesMode(): void {
    this.drawStrip(this.getFillColor());
    // The texts are only detached, not destroyed, so that task mode can attach the same objects
    // again.
    if (this.reason.parent) this.textContainer.removeChild(this.reason);
    if (this.reachability.parent) this.textContainer.removeChild(this.reachability);
  }

  override destroy(): void {
    // In notes mode the texts hang on no parent, so destroying the node could not reach them; they
    // are released here first.
    this.reason.destroy();
    this.reachability.destroy();
    super.destroy();
  }
}
