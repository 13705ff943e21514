/*
 * Draws the name column and the row lines, and turns presses in the column into row selection. The
 * labels present are those of the rows from `firstLabel` up to but not including `lastLabel`;
 * scrolling, selecting and deselecting all keep to that band by removing and generating labels.
 * `init` must run after the bar is in its layer and before any scrolling. A label never changes
 * its look in place: a new frame means a new label.
 */
import type { Point } from '../axis/schedule-enums';
import type { BoardPointerData } from '../canvas/board-controllers';
import type { SceneContainer, SceneGraphics, SceneText } from '../render/scene';
import type { BoardSceneContext } from './board-scene-context';

/** An employee row as the row bar shows it. */
export interface RowBarEmployee {
  name: string;
}

/** What the row bar needs of the draw controller besides the scene. */
export interface RowBarController extends BoardSceneContext {
  /** Rows that hold employees, times the row height. */
  readonly interactiveHeight: number;
  getRowsCount(): number;
  onRowClicked(row: number, event: Event): void;
  onRowSelected(row: number): void;
  onRowDeselected(row: number): void;
}

interface RowLabel {
  graphics: SceneGraphics;
  text: SceneText;
}

/** The employee column with the row lines: labels exist only for the visible band of rows. */
export class RowBar {
  readonly node: SceneContainer;
  /**
   * Keyed by the row number as a string; holds one entry per row of the band.
   */
  readonly labels = new Map<string, RowLabel>();
  rowsData: readonly RowBarEmployee[] = [];
  isClick = false;
  // The name is the one the rest of the board reads.
  selecectedRow = -1;
  clickStart: Point = { x: 0, y: 0 };
  firstLabel = 0;
  lastLabel = 0;
  namesMask: SceneGraphics | null = null;

  constructor(
    private readonly controller: RowBarController,
    y = 0,
  ) {
    this.node = controller.scene.container();
    this.node.y = y;
  }

  /** After the bar is in its layer: masks into the layer, then the first band. */
  init(rows: readonly RowBarEmployee[]): void {
    const { scene, settings, origin } = this.controller;
    this.rowsData = rows;
    const layer = this.node.parent;
    const rowArea = settings.height - settings.timeBarHeight;
    const mask = scene.graphics();
    mask.beginFill(0xffffff).drawRect(0, 0, settings.width, rowArea).endFill();
    layer?.addChild(mask);
    this.node.mask = mask;
    // Cuts off long names at the column's edge, while the row lines run on over the whole width.
    // It has to exist before the first labels, which take it as their texts' mask.
    const namesMask = scene.graphics();
    namesMask.beginFill(0xffffff).drawRect(0, 0, settings.rowsBarWidth, rowArea).endFill();
    layer?.addChild(namesMask);
    this.namesMask = namesMask;
    this.firstLabel = Math.floor(origin.row);
    this.lastLabel = Math.ceil(origin.row + rowArea / settings.taskHeight);
    this.generateLabels(this.firstLabel, this.lastLabel);
  }

  generateLabels(from: number, to: number): void {
    const { scene, settings, utils, font } = this.controller;
    for (let row = from; row < to; row += 1) {
      // The row below the selected one is framed as well, since its top line closes the frame.
      // Without the test for >= 0, the -1 of no selection would frame row 0.
      const framed = this.selecectedRow >= 0 && (row === this.selecectedRow || row === this.selecectedRow + 1);
      const graphics = scene.graphics();
      graphics
        .lineStyle(framed ? 2 : 1, utils.stringToColour(framed ? settings.rowsBarLinesColorSelected : settings.linesColor))
        .moveTo(0, 0.5)
        .lineTo(settings.width, 0.5);
      graphics.y = row * settings.taskHeight;
      // The band may reach past the last employee; such rows get their line and an empty name.
      const employee = row >= 0 ? this.rowsData[row] : undefined;
      const text = scene.text(employee?.name ?? '', { fontSize: 20, fontFamily: font, fill: 0x000000 });
      text.x = 10;
      text.y = 12;
      text.mask = this.namesMask;
      graphics.addChild(text);
      this.node.addChild(graphics);
      this.labels.set(String(row), { graphics, text });
    }
  }

  removeLabels(from: number, to: number): void {
    for (let row = from; row < to; row += 1) {
      const label = this.labels.get(String(row));
      if (!label) {
        console.log('Deleting not existing row label!');
        continue;
      }
      this.node.removeChild(label.graphics);
      label.text.destroy();
      label.graphics.destroy();
      this.labels.delete(String(row));
    }
  }

  onGridMoved(point: { row: number }): void {
    const { settings } = this.controller;
    const first = Math.floor(point.row);
    const last = Math.ceil(point.row + (settings.height - settings.timeBarHeight) / settings.taskHeight);
    // From band 0 to 9 a scroll to row 2.5 gives 2 to 12: rows 0 and 1 go, 9 to 11 come, and the
    // other two calls get a range whose start is not below its end, which does nothing. The old
    // borders are needed by all four calls, so the fields change last.
    const [oldFirst, oldLast] = [this.firstLabel, this.lastLabel];
    // Only rows that leave or enter the band change; a jump past the band replaces it whole.
    this.removeLabels(oldFirst, Math.min(oldLast, first));
    this.removeLabels(Math.max(oldFirst, last), oldLast);
    this.generateLabels(first, Math.min(last, oldFirst));
    this.generateLabels(Math.max(first, oldLast), last);
    this.firstLabel = first;
    this.lastLabel = last;
  }

  onMouseDown(data: BoardPointerData): boolean {
    const { settings } = this.controller;
    const { x, y } = data.global;
    // Only a press within the name column can start a click; the release may lie further right.
    if (x < 0 || x > settings.rowsBarWidth || y < settings.timeBarHeight || y > settings.height) return false;
    this.clickStart = data.getLocalPosition(this.#layer());
    this.isClick = true;
    return false;
  }

  onMouseMove(data: BoardPointerData): boolean {
    // Once the pointer has left the radius the click is off for good, even if it returns to the
    // start.
    if (this.isClick && this.controller.utils.calculateDistance(this.clickStart, data.getLocalPosition(this.#layer())) > this.controller.settings.taskClickRadius) {
      this.isClick = false;
    }
    return false;
  }

  onMouseUp(data: BoardPointerData): boolean {
    const { settings } = this.controller;
    const { x, y } = data.global;
    const inside = x > 0 && x < settings.width && y > settings.timeBarHeight && y < settings.height;
    if (this.isClick && inside) {
      const local = data.getLocalPosition(this.#layer());
      // Points below the last employee are clamped to the end of the interactive rows, which
      // yields the row count itself and fails the next test: with 3 rows of 46, y 143 becomes 138
      // and row 3.
      const row = Math.max(0, Math.floor(Math.min(local.y - this.node.y, this.controller.interactiveHeight) / settings.taskHeight));
      if (row < this.controller.getRowsCount()) {
        this.controller.onRowClicked(row, data.originalEvent);
        if (row !== this.selecectedRow) {
          // The old row is deselected first, so its callback comes before the new row's.
          this.deselect();
          this.selectRow(row);
        }
        this.isClick = false;
        return true;
      }
    }
    this.isClick = false;
    return false;
  }

  deselect(): void {
    const row = this.selecectedRow;
    if (row === -1) return;
    // Cleared before the redraw, because `generateLabels` reads it to choose the line.
    this.selecectedRow = -1;
    this.#redrawFrame(row);
    this.controller.onRowDeselected(row);
  }

  /**
   * Does not clear an earlier selection: call `deselect` first, or the old frame stays drawn until
   * its labels are made again.
   */
  selectRow(row: number): void {
    this.selecectedRow = row;
    this.#redrawFrame(row);
    this.controller.onRowSelected(row);
  }

  /** Redraws the row's label and the one below, as far as they lie in the band. */
  #redrawFrame(row: number): void {
    for (const redrawn of [row, row + 1]) {
      // Rows outside the band have no label to replace; they get the right frame when a scroll
      // generates them.
      if (redrawn < this.firstLabel || redrawn >= this.lastLabel) continue;
      this.removeLabels(redrawn, redrawn + 1);
      this.generateLabels(redrawn, redrawn + 1);
    }
  }

  #layer(): SceneContainer {
    return this.node.parent ?? this.node;
  }
}
