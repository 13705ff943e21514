/*
 * Checks where the drag placeholder and the present-time line end up. Both are driven directly on
 * a recording board whose origin is a Monday at 10:00, so an x is the number of minutes since then
 * times the scale. The indicator tests run on fake timers, which must be installed before an
 * indicator starts its interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutsideTimer } from '../canvas/outside-timer';
import { recordingBoard } from '../testing/recording-board';
import { CurrentTimeIndicator } from './current-time-indicator';
import { TaskStub } from './task-stub';

const monday = new Date(2025, 10, 3, 10).getTime();

describe('the task stub', () => {
  function stubOf(scale: number, rows = 3) {
    const board = { ...recordingBoard({ origin: monday }), interactiveHeight: rows * 46 };
    return { stub: new TaskStub({ id: 7 }, scale, board, '#74C5EB'), board };
  }
  const clock = (t: number) => new Date(t).toTimeString().slice(0, 5);

  // The 33 is what a row of 46 leaves after a gap of 6 above and below and one more pixel at the
  // top.
  it('is a rounded bar 30 by 33 pixels, 7 below the top of its row, in the project colour', () => {
    const { stub } = stubOf(2.6);
    expect(stub.node.primitives).toEqual([
      { kind: 'beginFill', color: 0x74c5eb },
      { kind: 'roundedRect', x: 0, y: 7, width: 30, height: 33, radius: 5 },
      { kind: 'endFill' },
    ]);
  });

  it.each([
    ['10:07', 7, '10:00'],
    ['10:08', 8, '10:15'],
  ])('at the day level a left edge at %s starts at %s', (_edge, minutes, start) => {
    const { stub } = stubOf(2.6);
    // The pointer holds the middle of the bar, hence the 15. Seven minutes give a left edge of 18
    // pixels, 6.9 minutes, which rounds to 10:00; eight give 21 pixels, 8.1 minutes, which rounds
    // to 10:15 at x 39.
    stub.move({ x: Math.round(minutes * 2.6) + 15, y: 60 });
    expect(clock(stub.from)).toBe(start);
    expect(stub.node.x).toBe(start === '10:00' ? 0 : 39);
    expect([stub.row, stub.node.y]).toEqual([1, 46]);
  });

  // Three rows end at 138, so y is held between 0 and 92, the top of the last row.
  it.each([
    [-40, 0],
    [900, 2],
  ])('a pointer at y %i lands in row %i', (y, row) => {
    const { stub } = stubOf(2.6);
    stub.move({ x: 100, y });
    expect(stub.row).toBe(row);
  });

  it('snaps to whole days at the month level', () => {
    const { stub } = stubOf(0.1);
    stub.move({ x: 500, y: 0 });
    expect(clock(stub.from)).toBe('01:00');
  });
});

describe('the current-time indicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function indicatorOf(now: () => number) {
    const board = recordingBoard({ origin: monday });
    const layer = board.scene.container();
    const indicator = new CurrentTimeIndicator(board, 2.6, new OutsideTimer({ runOutside: (fn) => fn() }), now);
    // `init` looks up the parent for the mask, so the node goes into the layer first.
    layer.addChild(indicator.node);
    indicator.init();
    return { indicator, board, layer };
  }

  it('stands at the present time, moves every 30 s, follows a zoom and never crosses the employee column', () => {
    let now = monday + 60 * 60_000;
    const { indicator, board, layer } = indicatorOf(() => now);
    expect(indicator.timeLine.x).toBe(156);
    now += 10 * 60_000;
    vi.advanceTimersByTime(29_999);
    expect(indicator.timeLine.x).toBe(156);
    vi.advanceTimersByTime(1);
    expect(indicator.timeLine.x).toBe(182);
    indicator.rescale(10);
    expect(indicator.timeLine.x).toBe(700);
    // One each for the first placement, the tick and the zoom.
    expect(board.invalidations).toBe(3);
    expect(layer.children).toContain(indicator.node.mask);
  });

  it('puts a present time after the work day on the start of the next', () => {
    const { indicator } = indicatorOf(() => new Date(2025, 10, 3, 21).getTime());
    // Hours outside work take no width: 21:00 stands at the end of the work day, 9 hours or 540
    // minutes after 10:00, and 540 * 2.6 = 1404.
    expect(indicator.timeLine.x).toBe(1404);
  });

  it('after a restart only the new indicator moves', () => {
    let now = monday;
    const first = indicatorOf(() => now);
    first.indicator.stopUpdating();
    const second = indicatorOf(() => now);
    now += 60 * 60_000;
    vi.advanceTimersByTime(30_000);
    expect(first.indicator.timeLine.x).toBe(0);
    // The single redraw is that of its own `init`.
    expect(first.board.invalidations).toBe(1);
    expect(second.indicator.timeLine.x).toBe(156);
    expect(vi.getTimerCount()).toBe(1);
  });
});
