/*
 * Draws a conflict group as a coloured frame and keeps the hit rectangle through which it can be
 * clicked. A refresh calls onPreDraw first, which decides whether the item lies outside the view,
 * and the drawing in task mode then relies on that answer. Selecting and rescaling change only
 * fields, so they show at the next refresh.
 */
import { EConflictState } from '../../shared/contract/planning-enums';
import type { ScheduleObject, ScheduleRecord } from '../sections/schedule-object';
import { ClickableDizadItem, type DizadItemController } from './base-dizad-item';

/** What the frame reads of a conflict group. */
export interface ConflictGroupRecord extends ScheduleRecord {
  readonly state: EConflictState | null | undefined;
}

const IGNORED_COLOUR = 0x800080;
const UNRESOLVED_COLOUR = 0xcc0808;

/** The frame around the tasks of one conflict group. */
export class ConflictObject extends ClickableDizadItem<ConflictGroupRecord> {
  selected = false;

  constructor(controller: DizadItemController, scheduleObject: ScheduleObject<ConflictGroupRecord>, timeScale: number) {
    super(controller, scheduleObject, timeScale);
    this.objectWidth = this.spanWidth();
  }

  override rescale(timeScale: number): boolean {
    this.timeScale = timeScale;
    this.objectWidth = this.spanWidth();
    return true;
  }

  /**
   * Only Ignored gets its own colour; any other state, null and undefined included, counts as
   * unresolved.
   */
  getFillColor(): number {
    return this.scheduleObject.getDelegate().state === EConflictState.Ignored ? IGNORED_COLOUR : UNRESOLVED_COLOUR;
  }

  override onPreDraw(left: number, right: number): void {
    // An item that just touches the edge still counts as inside. With x = 100 and width 50 it ends
    // at 150: a left edge of 150 keeps it, 151 puts it outside.
    this.#outside = this.x + this.objectWidth < left || this.x > right;
    if (this.#outside) this.clearHitArea();
  }

  drawInTaskMode(): void {
    const { settings } = this.controller;
    const H = settings.taskHeight;
    const S = settings.taskSeparatorHeight;
    const R = settings.taskCornerRadius;
    const B = this.objectWidth;
    const g = this.node.clear();
    // The inset is half the line width, so a centred stroke stays within the item: at a width of
    // 100 the path runs from 1.5 to 98.5. The selection line below uses 0.5 for its single pixel
    // and so shares the outer edge.
    g.lineStyle(3, this.getFillColor()).drawRoundedRect(1.5, S + 1.5, B - 3, H - 2 * S - 1, R);
    if (this.selected) g.lineStyle(1, 0x000000).drawRoundedRect(0.5, S + 0.5, B - 1, H - 2 * S + 1, R);
    // The hit area reaches the row's bottom, so a press just below a bar still finds the conflict.
    if (!this.#outside) this.updateHitArea(0, S + 1, B, H - S - 1);
  }

  drawInNotesMode(): void {
    this.drawStrip(this.getFillColor());
    // A conflict shown as a strip cannot be clicked.
    this.clearHitArea();
  }

  override select(): void {
    this.selected = true;
  }

  override deselect(): void {
    this.selected = false;
  }

  #outside = false;
}
