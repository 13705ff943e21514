/*
 * Builds real TaskObject bars on a recording board and checks the shapes, texts, child order and
 * times they leave behind. The helper bar places an item from its start time and row and draws it
 * once for a 1000 px window; the tests then read the recorded calls or go on to select, move,
 * resize or redraw the same item. The board's origin is Monday 10:00, so a position in pixels is
 * the distance from 10:00 in minutes times the scale. The last block leaves the bars aside and
 * looks at the picture files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOARD_TEXTURES } from '../canvas/dizad-canvas-service';
import { EDizadTaskState } from '../../shared/contract/planning-enums';
import type { TaskSettings } from '../../shared/app/start/app-settings';
import { taskSettings } from '../../shared/planning/tasks/testing/task-bundle';
import { recordingBoard } from '../testing/recording-board';
import { RecordingGraphics, RecordingText } from '../testing/recording-scene';
import { at, clock, MONDAY_10, taskFactory, taskObject } from '../testing/schedule-board';
import { EDizadItemDisplayMode } from './base-dizad-item';
import { BUBBLE_LEFT_PICTURE, BUBBLE_RIGHT_PICTURE, FIXED_APPOINTMENT_PICTURE, TaskObject, TODO_PICTURE } from './task-object';

/**
 * move clamps against interactiveHeight, here 46 px for each row and so 184 for four. totalHeight
 * has to be above zero, because move does nothing otherwise.
 */
function itemBoard(rows = 4, display: Partial<TaskSettings> = {}) {
  const board = recordingBoard({ origin: MONDAY_10 });
  return Object.assign(board, { totalHeight: 400, interactiveHeight: rows * 46, taskSettings: { ...taskSettings().taskSettings, ...display } });
}

/** A bar placed as the container places it and drawn for the window −500 … 500. */
function bar(from: Date, to: Date, scale: number, options: Parameters<typeof taskFactory>[0] & { row?: number; display?: Partial<TaskSettings> } = {}) {
  const board = itemBoard(4, options.display);
  const vm = taskFactory(options)(from, to);
  const item = new TaskObject(board, taskObject(vm, options.row ?? 0), scale);
  // At 2 px a minute a bar from 09:00 starts 60 minutes before the origin, at −120. The place has
  // to be set before the draw, which compares x with the window's edges.
  item.x = board.utils.xFromTime(from.getTime(), scale, MONDAY_10, board.workHours);
  item.y = (options.row ?? 0) * 46;
  item.refreshTask(-500, 500, EDizadItemDisplayMode.Normal);
  return { item, vm, board };
}
/**
 * The calls recorded since the node was last cleared, in drawing order, so toEqual also proves
 * that nothing else was drawn.
 */
const shapes = (item: TaskObject) => (item.node as RecordingGraphics).primitives;
/**
 * Read from the schedule object, since that is where move and the resizes write the new times.
 */
const range = (item: TaskObject) => [clock(item.scheduleObject.range.from), clock(item.scheduleObject.range.to)];

describe('a task bar drawn', () => {
  // 13 minutes at 2 px make 26 px, the widest bar still drawn as a block: the 16 px tab and two
  // corner radii of 5 use up the width exactly.
  it('26 px wide or less is one rounded block in the project colour', () => {
    const { item } = bar(at(10), at(10, 13), 2);
    expect(shapes(item)).toEqual([
      { kind: 'beginFill', color: 0x112233 },
      { kind: 'roundedRect', x: 0, y: 7, width: 26, height: 34, radius: 5 },
      { kind: 'endFill' },
    ]);
    // The narrow branch returns early, so it has to set a hit area of its own.
    expect(item.isClicked({ x: 10, y: 20 })).toBe(true);
  });

  // Stripe i has room for width − 5 − (i + 1) · 16 px. At 27 px the first gets 6 and ends the row;
  // at 40 px the first has room for 19 and takes its full 16, and the second gets the remaining 3.
  it.each([
    [27, ['#AA0000', '#00BB00'], [[16, 6]]],
    [40, ['#AA0000', '#00BB00'], [[16, 16], [32, 3]]],
  ])('%i px wide with tag colours draws stripes %j after the tab', (width, colours, stripes) => {
    const { item } = bar(at(10), new Date(at(10).getTime() + width * 60_000), 1, { tagColours: colours });
    // Height 33 singles out the stripes, which are one pixel lower than the 34 px tab.
    const rects = shapes(item).filter((p) => p.kind === 'rect' && p.height === 33);
    expect(rects.map((p) => (p.kind === 'rect' ? [p.x, p.width] : []))).toEqual(stripes);
  });

  it('starting left of the window, shows a square tab, the start date label and the text 60 px further right', () => {
    // Three hours before the origin at 4 px a minute give x −720, so the window's edge at −500
    // cuts the bar 220 px from its start. The shapes and texts start there because they are placed
    // relative to the bar.
    const { item } = bar(at(7), at(10, 30), 4);
    expect(item.x).toBe(-720);
    expect(shapes(item)).toContainEqual({ kind: 'rect', x: 220, y: 7, width: 16, height: 34 });
    expect(item.leftText?.text).toBe('03.11.2025\n     07:00');
    expect(item.leftTextContainer.x).toBe(220);
    expect(item.text.x).toBe(280);
  });

  it('ending right of the window, right-aligns the end label 17 px before the edge and clips the text 71 px earlier', () => {
    const { item } = bar(at(9), at(18), 2);
    // x is −120, so 620 of the bar's 1080 px are in view.
    const visible = 500 - item.x;
    expect(item.rightText?.text).toBe('03.11.2025\n     18:00');
    expect([item.rightTextContainer.x, item.rightText?.x, item.rightText?.anchor.x]).toEqual([visible, -17, 1]);
    const mask = (item.textMask as RecordingGraphics).primitives.find((p) => p.kind === 'rect');
    // The 20 is the tab of 16 plus the radius of 5 less 1. The 24 is the tab plus twice the radius
    // less 1, and the 71 is another tab width plus 55 px kept free for the end label.
    expect(mask).toEqual({ kind: 'rect', x: 20, y: 7, width: visible - 24 - 71, height: 33 });
  });

  it.each([
    ['only the task ids', { displayTaskIds: true }, '12-3 ', ''],
    ['nothing', {}, '', ''],
  ])('with %s shown, the lines read %j and %j', (_case, flags, top, bottom) => {
    // The flags are switched off first, so that the shared settings cannot add text of their own.
    // The trailing blank in the expected id line is there because each part shown ends with one.
    const none = { displayTaskIds: false, displayTaskName: false, displayClientName: false, displayCity: false, displayAnlageNr: false, displayAnlageInfo: false };
    const { item } = bar(at(10), at(12), 2, { display: { ...none, ...flags } });
    expect([item.taskTopLine?.text, item.taskBottomLine?.text]).toEqual([top, bottom]);
  });

  it.each([
    [{ hasFixedAppointment: true, todoCount: 2 }, 'images/exclamation-mark.png', 5],
    [{ todoCount: 2 }, 'images/flash.png', 0],
  ])('of a project %j shows %s at x %i', (project, picture, x) => {
    const { item } = bar(at(10), at(12), 2, { project });
    expect([item.taskFlashSprite?.texture, item.taskFlashSprite?.x, item.taskFlashSprite?.y]).toEqual([picture, x, 15]);
  });

  it('in notes mode is a strip in the state colour that cannot be hit', () => {
    const { item } = bar(at(10), at(12), 2);
    // Drawing the same item a second time shows what the change of mode takes away: the earlier
    // shapes, the hit area and the text lines.
    item.refreshTask(-500, 500, EDizadItemDisplayMode.Notes);
    expect(shapes(item)).toEqual([{ kind: 'beginFill', color: 0x919191 }, { kind: 'rect', x: 0, y: 2, width: 240, height: 4 }, { kind: 'endFill' }]);
    expect(item.isClicked({ x: 10, y: 20 })).toBe(false);
    expect(item.taskTopLine).toBeNull();
  });

  it('narrow has no text parts; widened and cut at the left, it makes them in their order, below the icon, bubbles and handles', () => {
    const { item } = bar(at(10), at(10, 13), 2, { project: { hasFixedAppointment: true } });
    expect(item.node.children).toEqual([]);
    // 13 minutes at 8 px make 104 px, wide enough for text. x can stay 0 because the bar starts at
    // the origin.
    item.rescale(8);
    item.select();
    item.refreshTask(-500, 500, EDizadItemDisplayMode.Normal);
    // After the mask and the text come the bubbles and handles from select and, at the end, the
    // icon, which a normal draw makes anew.
    const later = item.node.children.slice(2);
    expect(item.node.children.slice(0, 2)).toEqual([item.textMask, item.text]);
    // The window now begins 10 px into the bar, so the start label is needed. Its container must
    // slip in at index 2, ahead of the older bubbles and handles; the icon is compared separately
    // because the redraw replaced it.
    item.refreshTask(item.x + 10, item.x + 500, EDizadItemDisplayMode.Normal);
    expect(item.node.children.slice(0, 3)).toEqual([item.textMask, item.text, item.leftTextContainer]);
    expect(later.slice(0, -1)).toContain(item.leftToolTip?.node);
    expect(item.node.children.slice(3)).toEqual([...later.slice(0, -1), item.taskFlashSprite]);
  });

  it('wholly outside the window is hidden and cannot be hit', () => {
    // 18:00 is 480 minutes after the origin, which puts x at 960, beyond the right edge at 500.
    const { item } = bar(at(18), at(18, 30), 2);
    expect([item.node.visible, item.isClicked({ x: item.x + 5, y: 20 })]).toEqual([false, false]);
  });
});

describe('a selected task bar', () => {
  it('is grabbed by a handle 12 px from its centre, not 15', () => {
    const { item } = bar(at(10), at(12), 2);
    item.select();
    // A handle's centre lies its radius of 8 plus 5 px outside the bar, at half the row height.
    // The bar itself is at 0, 0, so board points and bar points are the same here.
    const right = { x: item.objectWidth + 13, y: 23 };
    expect(item.isRightDragClicked({ x: right.x + 12, y: right.y })).toBe(true);
    expect(item.isRightDragClicked({ x: right.x + 15, y: right.y })).toBe(false);
    expect(item.isLeftDragClicked({ x: -13, y: 23 - 12 })).toBe(true);
  });

  // Handles push both bubbles out by 18 px: from −98 to −116 on the left and from 2 to 20 on the
  // right.
  it.each([
    ['may be resized', ['DispositionCanAssign@1'], EDizadTaskState.Planned, true, -116, 20],
    ['is done', ['DispositionCanAssign@1'], EDizadTaskState.Done, false, -98, 2],
  ])('that %s: handles %s, bubbles at %i and width + %i', (_case, claims, state, handles, leftBubble, rightGap) => {
    const board = itemBoard();
    const vm = taskFactory({ claims })(at(10), at(12), { state });
    const item = new TaskObject(board, taskObject(vm), 2);
    // No draw is needed before select: the constructor has set the width, and handles and bubbles
    // are placed relative to the bar.
    item.select();
    expect([item.decoratorLeft !== null, item.decoratorRight !== null]).toEqual([handles, handles]);
    expect([item.leftToolTip?.node.x, item.rightToolTip?.node.x]).toEqual([leftBubble, item.objectWidth + rightGap]);
    expect([item.leftToolTip?.text.text, item.rightToolTip?.text.text]).toEqual(['10:00', '12:00']);
  });

  it('is outlined in the project colour and has no bubbles once deselected', () => {
    const { item } = bar(at(10), at(12), 2);
    item.select();
    // select does not repaint the bar, so the outline appears with this draw. It is inset by half
    // a pixel on each side, which turns 240 by 34 into 239 by 33.
    item.refreshTask(-500, 500, EDizadItemDisplayMode.Normal);
    expect(shapes(item).slice(0, 3)).toEqual([
      { kind: 'lineStyle', width: 1, color: 0x112233 },
      { kind: 'beginFill', color: 0x919191 },
      { kind: 'roundedRect', x: 0.5, y: 7.5, width: 239, height: 33, radius: 5 },
    ]);
    item.deselect();
    expect([item.leftToolTip, item.decoratorRight, item.node.children.some((c) => c instanceof RecordingText && c.style.fill === 0xffffff)]).toEqual([null, null, false]);
  });
});

describe('moving and resizing a bar snaps to the grid', () => {
  const minutes = (m: number, scale: number) => m * scale;

  // At week level 09:47 falls back to the half hour and keeps the old start's 10 minutes, giving
  // 09:40. At day level 09:52 is nearer to 09:45 and 09:53 nearer to 10:00, while the hour level
  // keeps single minutes.
  it.each([
    ['week', 0.5, at(8, 10), at(9, 10), -13, '09:40'],
    ['day', 2, at(8), at(9), -8, '09:45'],
    ['day', 2, at(8), at(9), -7, '10:00'],
    ['hour', 10, at(8), at(9), -7, '09:53'],
  ])('at the %s level a left edge dragged to %s … %i min from 10:00 starts at %s', (_level, scale, from, to, offset, start) => {
    const { item } = bar(from, to, scale);
    item.move(minutes(offset, scale), 0);
    expect(range(item)[0]).toBe(start);
    expect(item.scheduleObject.range.to - item.scheduleObject.range.from).toBe(to.getTime() - from.getTime());
  });

  // A resize rounds to the half hour instead of keeping odd minutes: 09:14 goes to 09:00, and
  // 09:15, exactly halfway, goes up to 09:30.
  it.each([
    [-46, '09:00'],
    [-45, '09:30'],
  ])('at the week level a left resize to %i min from 10:00 starts at %s, the end staying', (offset, start) => {
    const { item } = bar(at(8), at(12), 0.5);
    const end = item.x + item.objectWidth;
    item.resizeLeft(minutes(offset, 0.5), item.getTaskWidth());
    expect(range(item)).toEqual([start, '12:00']);
    expect(item.x + item.objectWidth).toBe(end);
  });

  it('at the month level moves whole days keeping the time of day, and never resizes nor shows handles', () => {
    const { item, board } = bar(at(8, 10), at(9, 40), 0.1);
    const twoDaysLater = board.utils.xFromTime(at(8, 10, 5).getTime(), 0.1, MONDAY_10, board.workHours);
    item.move(twoDaysLater, 0);
    expect([new Date(item.scheduleObject.range.from).getDate(), ...range(item)]).toEqual([5, '08:10', '09:40']);
    item.resizeRight(item.x + 200, item.getTaskWidth());
    item.select();
    expect([range(item)[1], item.decoratorLeft, item.decoratorRight]).toEqual(['09:40', null, null]);
  });

  // At 13 px a minute the 3 minutes left from 10:07 are 39 px, below the minimum width; the 4
  // minutes left from 10:06 are 52 px and pass.
  it.each([
    [7, 'ignored', ['10:00', '10:10']],
    [6, 'taken', ['10:06', '10:10']],
  ])('a left resize to 10:0%i leaving %s', (minute, _outcome, expected) => {
    const { item } = bar(at(10), at(10, 10), 13);
    item.resizeLeft(minute * 13, item.getTaskWidth());
    expect(range(item)).toEqual(expected);
  });

  // The bar's middle picks the row. At y 68 it is at 91, still in row 1, which ends at 92; at y 70
  // it is at 93, in row 2. The extremes are clamped to 138 and 0 first.
  it.each([
    [10_000, 3],
    [-80, 0],
    [46 + 22, 1],
    [46 + 24, 2],
  ])('a bar dragged to y %i lands in row %i', (y, row) => {
    const { item } = bar(at(10), at(12), 2);
    item.move(0, y);
    expect([item.scheduleObject.row, item.y]).toEqual([row, row * 46]);
  });

  // The calls give up before writing a field, so times, width and place are those of the first
  // draw.
  it('ignores a move or resize whose place is not finite', () => {
    const { item } = bar(at(10), at(12), 2);
    item.move(Number.NaN, 0);
    item.resizeRight(Number.POSITIVE_INFINITY, 240);
    item.resizeLeft(Number.NaN, 240);
    expect([...range(item), item.objectWidth, item.x]).toEqual(['10:00', '12:00', 240, 0]);
  });
});

describe('the pictures of a task bar', () => {
  it.each([FIXED_APPOINTMENT_PICTURE, TODO_PICTURE, BUBBLE_LEFT_PICTURE, BUBBLE_RIGHT_PICTURE])('%s is a PNG file the board loads before drawing', (picture) => {
    expect(BOARD_TEXTURES).toContain(picture);
    // The path is relative to the working directory, so the tests have to run from the project
    // root. Bytes 1 to 3 of a PNG file spell its type.
    const bytes = readFileSync(join('src', picture));
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
