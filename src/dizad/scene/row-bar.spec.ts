/*
 * Checks the stacking of the scene layers and the row bar's labels, clicks and scrolling against a
 * recording scene whose drawing can be read back. One helper assembles tree and bar for nearly all
 * the tests. The expected numbers follow from a canvas 450 high with a time bar 50 high, a name
 * column 220 wide and rows 46 high.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linesOf, RecordingContainer, RecordingGraphics, RecordingText } from '../testing/recording-scene';
import { pointerAt, recordingBoard } from '../testing/recording-board';
import { ObjectsTree } from './objects-tree';
import { RowBar } from './row-bar';

function sceneWithRows(names: string[]) {
  const board = recordingBoard({ width: 1220, height: 450 });
  const controller = {
    ...board,
    interactiveHeight: names.length * 46,
    getRowsCount: () => names.length,
    onRowClicked: vi.fn(),
    onRowSelected: vi.fn(),
    onRowDeselected: vi.fn(),
  };
  const root = board.scene.container();
  const tree = new ObjectsTree(root, controller, 1300);
  const rowBar = new RowBar(controller);
  // The bar must be in its layer before `init`, which puts its masks into the parent.
  tree.addRowsBar(rowBar);
  rowBar.init(names.map((name) => ({ name })));
  const label = (row: number) => {
    const found = rowBar.labels.get(String(row))!;
    return { lines: linesOf(found.graphics), name: (found.text as RecordingText).text, y: found.graphics.y };
  };
  // Plays a whole press, move and release; without an end point the pointer stays where it went
  // down. The result is that of the release alone.
  const click = (x: number, y: number, upX = x, upY = y) => {
    rowBar.onMouseDown(pointerAt(x, y, root));
    rowBar.onMouseMove(pointerAt(upX, upY, root));
    return rowBar.onMouseUp(pointerAt(upX, upY, root));
  };
  return { tree, rowBar, controller, label, click, root };
}

describe('the scene layers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stacks seven layers, time layers at the middle of the time area', () => {
    const { tree, root } = sceneWithRows(['A']);
    expect(root.children).toEqual([tree.node]);
    const positions = (tree.node as RecordingContainer).children.map((layer) => [layer.x, layer.y]);
    expect(positions).toEqual([
      [0, 0],
      [720, 50],
      [0, 50],
      [720, 0],
      [720, 50],
      [720, 0],
      [0, 0],
    ]);
    const separators = tree.foregroundContainer.children[0] as RecordingGraphics;
    expect(linesOf(separators)).toEqual([
      { width: 1, color: 0, from: { x: 219.5, y: 0 }, to: { x: 219.5, y: 450 } },
      { width: 1, color: 0, from: { x: 0, y: 50.5 }, to: { x: 1220, y: 50.5 } },
    ]);
    expect((tree.backgroundContainer.children[0] as RecordingGraphics).primitives).toContainEqual({ kind: 'rect', x: 0, y: 0, width: 1300, height: 50 });
  });

  it('rounds the object layers up to a whole pixel', () => {
    const board = recordingBoard({ width: 1221 });
    // One pixel more of canvas leaves 1001 for the time area, so its centre is 220 + 500.5.
    const tree = new ObjectsTree(board.scene.container(), board, 1300);
    expect([tree.tasksParentContainer.x, tree.timeBarParentContainer.x]).toEqual([721, 720.5]);
  });

  it('refuses a second row bar in its layer', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tree, rowBar } = sceneWithRows(['A']);
    tree.addRowsBar({ node: rowBar.node });
    tree.addRowsBar({ node: new RecordingContainer() });
    expect(error).toHaveBeenCalledWith('Cannot add RowsBar to the object tree, container is not empty!');
    // The first bar and its two masks remain; both later calls were refused, even the one with the
    // bar already there.
    expect(tree.rowsBarParentContainer.children).toHaveLength(1 + 2);
  });
});

describe('the row bar', () => {
  it('labels the visible band, rows past the last employee without names', () => {
    const { rowBar, label } = sceneWithRows(['Muster Anna', 'Keller Urs']);
    // The row area is 450 - 50 = 400 pixels, and 400 / 46 = 8.7 rounds up to 9, the exclusive end
    // of the band.
    expect([rowBar.firstLabel, rowBar.lastLabel]).toEqual([0, 9]);
    expect(rowBar.labels.size).toBe(9);
    expect(label(1)).toMatchObject({ name: 'Keller Urs', y: 46, lines: [{ width: 1, color: 0xe4e4e4, from: { x: 0, y: 0.5 }, to: { x: 1220, y: 0.5 } }] });
    expect(label(5).name).toBe('');
  });

  it('frames a clicked row with two 2-pixel lines and reports it; again on a second click', () => {
    const { click, label, controller, rowBar } = sceneWithRows(['A', 'B', 'C']);
    // y 106 is 56 pixels into the row area, and 56 / 46 rounds down to row 1.
    expect(click(100, 50 + 46 + 10)).toBe(true);
    expect(controller.onRowClicked).toHaveBeenCalledWith(1, expect.any(Event));
    // A row has only its top line, so the lower edge of row 1's frame is the line of row 2.
    for (const row of [1, 2]) expect(label(row).lines[0]).toMatchObject({ width: 2, color: 0x3a3a3a });
    expect(label(0).lines[0]!.width).toBe(1);
    expect(label(3).lines[0]!.width).toBe(1);

    // Clicking the selected row again reports the click but no new selection.
    click(100, 50 + 46 + 20);
    expect(controller.onRowClicked).toHaveBeenCalledTimes(2);
    expect(controller.onRowSelected).toHaveBeenCalledTimes(1);

    // Row 0 takes over the frame: its lower edge is the line of row 1, so row 2 falls back to the
    // thin line.
    click(100, 50 + 5);
    expect(rowBar.selecectedRow).toBe(0);
    expect(label(2).lines[0]!.width).toBe(1);
    expect(controller.onRowDeselected).toHaveBeenCalledWith(1);
  });

  // In order: 9 pixels of movement exceed the click radius; local y 143 is clamped to 138, which
  // gives row 3 of rows 0 to 2; the press at x 500 lies outside the column; the release at y 460
  // lies below the canvas.
  it.each([
    ['a drag of more than 8 pixels', 100, 60, 100, 69],
    ['a click below the last employee', 100, 50 + 3 * 46 + 5, 100, 50 + 3 * 46 + 5],
    ['a press in the schedule area released over the column', 500, 60, 100, 60],
    ['a release outside the canvas', 100, 60, 100, 460],
  ])('selects nothing after %s', (_name, x, y, upX, upY) => {
    const { click, controller, rowBar } = sceneWithRows(['A', 'B', 'C']);
    expect(click(x, y, upX, upY)).toBe(false);
    expect(controller.onRowClicked).not.toHaveBeenCalled();
    expect(rowBar.selecectedRow).toBe(-1);
  });

  it('keeps exactly one label per row of the band after small and long scrolls', () => {
    const { rowBar } = sceneWithRows(Array.from({ length: 200 }, (_, i) => `E${i}`));
    // From the first band 0 to 8 the rows become 2 to 11, 1 to 9, 40 to 48 and 39 to 48, which
    // covers overlapping moves in both directions and a jump with no row in common.
    for (const top of [2.5, 1.2, 40.3, 39.9]) {
      rowBar.onGridMoved({ row: top });
      const expected = Array.from({ length: Math.ceil(top + 400 / 46) - Math.floor(top) }, (_, i) => String(Math.floor(top) + i));
      // Both lists are sorted as strings, so the order in which the labels were made does not
      // matter.
      expect([...rowBar.labels.keys()].sort()).toEqual(expected.sort());
      expect(rowBar.node.children as unknown[]).toHaveLength(expected.length);
    }
  });
});
