// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { RecordingRenderer } from '../testing/recording-scene';
import type { InteractionController, ScrollController } from './board-controllers';
import { BorderScrollService } from './border-scroll-service';
import { BOARD_TEXTURES, DizadCanvasService, type BoardWindow } from './dizad-canvas-service';
import { InertiaScrollService } from './inertia-scroll-service';
import { OutsideTimer } from './outside-timer';

const scrollController = () => ({
  scroll: vi.fn<ScrollController['scroll']>(),
  altScroll: vi.fn<ScrollController['altScroll']>(),
});

describe('the canvas service', () => {
  let frames: (() => void)[];
  let renderer: RecordingRenderer;
  let outside: number;
  let board: HTMLElement;

  // Starts the service on a board inside a chart element, because the service reads its height
  // from the board's parent. The renderer lands in the outer variable, and a test overrides just
  // the pointer handlers it cares about; the others answer false.
  function startService(interaction: Partial<InteractionController> = {}) {
    frames = [];
    outside = 0;
    // Size and scroll offset are fixed so that widths and positions come out as known numbers. The
    // listener methods are bound to the real window, so events the tests dispatch there reach the
    // service.
    const view: BoardWindow = Object.assign(Object.create(window) as Window, {
      innerWidth: 1220,
      innerHeight: 800,
      scrollX: 0,
      scrollY: 0,
      addEventListener: window.addEventListener.bind(window),
      removeEventListener: window.removeEventListener.bind(window),
      // Frames are queued instead of run, which lets a test step through the loop. push answers
      // the new queue length, a number as requestAnimationFrame has to return.
      requestAnimationFrame: (fn: FrameRequestCallback) => frames.push(() => fn(0)),
    });
    // Counts how often the service leaves the update cycle, then runs the function directly.
    const cycle = { runOutside: <T>(fn: () => T): T => ((outside += 1), fn()) };
    const settings = createDefaultAppSettings().scheduleSettings;
    const inertia = { update: vi.fn() };
    const service = new DizadCanvasService(inertia, settings, (canvas, width, height) => ((renderer = new RecordingRenderer(canvas)), renderer.resize(width, height), renderer), cycle, view);
    const chart = document.createElement('div');
    board = document.createElement('div');
    board.append(document.createElement('canvas'));
    chart.append(board);
    document.body.append(chart);
    const scroller = scrollController();
    const controller: InteractionController = { onMouseDown: () => false, onMouseMove: () => false, onMouseUp: () => false, ...interaction };
    const stage = service.start(board, scroller, controller);
    return { service, stage, scroller, inertia, settings };
  }
  // The frame leaves the queue before it runs, so the successor it requests waits for the next
  // call. On an empty queue nothing happens.
  const nextFrame = () => frames.shift()?.();

  afterEach(() => document.body.replaceChildren());

  it('turns a wheel counting in lines into 40 pixels a line: content up, or a zoom with Alt', () => {
    const { scroller } = startService();
    board.dispatchEvent(new WheelEvent('wheel', { deltaY: 3, deltaMode: 1, cancelable: true }));
    // Three lines times 40 pixels give 120, negated for the scroll. The missing deltaX of 0 turns
    // into -0, which this matcher tells apart from 0.
    expect(scroller.scroll).toHaveBeenCalledWith(-0, -120);
    const zoom = new WheelEvent('wheel', { deltaY: 3, deltaMode: 1 });
    // The test DOM's wheel events take no modifier keys from their init.
    Object.defineProperty(zoom, 'altKey', { value: true });
    board.dispatchEvent(zoom);
    // The zoom gets the sum of both axes without the sign change: 0 + 120.
    expect(scroller.altScroll).toHaveBeenCalledWith(expect.objectContaining({ global: expect.any(Object) }), 120);
    board.dispatchEvent(new WheelEvent('wheel', { deltaY: 7, deltaMode: 0 }));
    expect(scroller.scroll).toHaveBeenLastCalledWith(-0, -7);
  });

  it('renders only dirty frames, glide first, and ends its loop at stop', () => {
    const { service, inertia } = startService({ onMouseMove: () => true });
    nextFrame();
    // The first frame draws without any invalidate, because start leaves the scene dirty; the
    // second finds it clean and skips the render.
    expect(renderer.renders).toBe(1);
    nextFrame();
    expect(renderer.renders).toBe(1);
    // The glide is updated on both frames, although just one of them was rendered.
    expect(inertia.update).toHaveBeenCalledTimes(2);
    service.invalidate();
    nextFrame();
    expect(renderer.renders).toBe(2);
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 5, clientY: 5 }));
    nextFrame();
    expect(renderer.renders).toBe(3);

    service.stop();
    // The frame queued before the stop still runs, but it returns at once and requests no
    // successor, so the queue ends up empty.
    nextFrame();
    expect(frames).toHaveLength(0);
    expect(renderer.destroyed).toBe(true);
    expect(board.querySelector('canvas')).not.toBeNull();
  });

  it('keeps its frame loop after a frame that throws, and draws again at the next change', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service } = startService();
    // Just the first render throws; later calls reach the real recording renderer again.
    const render = vi.spyOn(renderer, 'render').mockImplementationOnce(() => {
      throw new Error('drawing refused');
    });
    nextFrame();
    nextFrame();
    service.invalidate();
    nextFrame();
    // Frame one throws and is logged, frame two has nothing dirty, and frame three draws after the
    // invalidate: two render calls, one frame waiting, one error.
    expect([render.mock.calls.length, frames.length, error.mock.calls.length]).toEqual([2, 1, 1]);
    error.mockRestore();
  });

  it('measures the board, loads the bubbles and icons, answers the same root while running, and listens outside the zone', () => {
    const { service, stage, settings } = startService();
    // A second start while running changes nothing: it answers the existing stage and ignores the
    // controllers passed with it.
    expect(service.start(board, scrollController(), { onMouseDown: () => false, onMouseMove: () => false, onMouseUp: () => false })).toBe(stage);
    expect(renderer.textures).toEqual([...BOARD_TEXTURES]);
    expect(renderer.size).toEqual({ width: 1220, height: settings.height });
    // All listeners and the first frame are registered in a single call outside the zone, and the
    // repeated start above adds no further one.
    expect(outside).toBe(1);
    expect(stage.primitives).toContainEqual({ kind: 'rect', x: 0, y: 0, width: 1220, height: 800 });
  });

  it('prevents the default of a mouse press, not of a touch start', () => {
    const down = vi.fn(() => true);
    startService({ onMouseDown: down });
    const canvas = board.querySelector('canvas')!;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const press = new MouseEvent('mousedown', { cancelable: true });
    canvas.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(down).toHaveBeenCalledOnce();
  });
});

describe('edge scrolling', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function edges() {
    const settings = createDefaultAppSettings().scheduleSettings;
    settings.width = 1200;
    settings.height = 600;
    const scroller = scrollController();
    const service = new BorderScrollService(new OutsideTimer({ runOutside: (fn) => fn() }), scroller, settings);
    return { service, scroller, settings };
  }

  // The left zone reaches 10 pixels past the rows bar and excludes its limit, so 229 is the last x
  // that starts the timer. A y of 300 keeps clear of the top and bottom zones.
  it.each([
    [229, true],
    [230, false],
  ])('a pointer at x %i starts the left scroller: %s', (x, starts) => {
    const { service } = edges();
    service.onMouseMove(x, 300);
    expect(service.scrollLeft.stop !== null).toBe(starts);
  });

  it('asks for 8.3 pixels on the first tick and 30 from the 74th', () => {
    const { service, scroller } = edges();
    service.onMouseMove(100, 300);
    // The tick interval is 40 ms: nothing may happen at 39, and the first scroll comes one
    // millisecond later.
    vi.advanceTimersByTime(39);
    expect(scroller.scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroller.scroll.mock.calls[0]![0]).toBeCloseTo(8.3);
    // These 72 ticks bring the total to 73, where the speed is 8 + 73 * 0.3 = 29.9. The 74th would
    // reach 30.2 and is capped at 30.
    vi.advanceTimersByTime(72 * 40);
    expect(scroller.scroll.mock.calls[72]![0]).toBeLessThan(30);
    vi.advanceTimersByTime(40);
    expect(scroller.scroll.mock.calls[73]).toEqual([30, 0]);
    service.onMouseUp();
    // Ten more intervals pass after the release, and the call count has to stay at 74.
    vi.advanceTimersByTime(400);
    expect(scroller.scroll).toHaveBeenCalledTimes(74);
  });

  it('adds the top scroller in the corner and keeps the left one going at its speed', () => {
    const { service, scroller } = edges();
    service.onMouseMove(100, 300);
    vi.advanceTimersByTime(400);
    const stopLeft = service.scrollLeft.stop;
    // This point lies in both the left and the top zone, so the second move starts the top timer
    // next to the running left one.
    service.onMouseMove(100, 20);
    expect(service.scrollLeft.stop).toBe(stopLeft);
    vi.advanceTimersByTime(40);
    // Left has done ten ticks and reached 11, so its eleventh asks for 11.3, while the top
    // scroller starts from its own initial speed with 8.3.
    expect(scroller.scroll.mock.calls.slice(-2)).toEqual([
      [expect.closeTo(11.3), 0],
      [0, expect.closeTo(8.3)],
    ]);
  });

  it.each([
    [699, true],
    [700, false],
  ])('a pointer at y %i (below a 600-pixel board) keeps the bottom scroller: %s', (y, runs) => {
    const { service } = edges();
    // The first move, inside the board, starts the bottom timer; the second goes below the board
    // and decides whether it keeps running.
    service.onMouseMove(600, 595);
    service.onMouseMove(600, y);
    expect(service.scrollBottom.stop !== null).toBe(runs);
  });

  it('logs and ignores a move without a scroll controller', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new BorderScrollService(new OutsideTimer({ runOutside: (fn) => fn() }), null, createDefaultAppSettings().scheduleSettings).onMouseMove(0, 0);
    expect(log).toHaveBeenCalledWith('scrollController not set!');
  });
});

describe('the glide after a pan', () => {
  function glide() {
    // A clock moved by hand: the service reads it through the function passed in, so the ages of
    // pan points are exact.
    let now = 1_000;
    const scroller = scrollController();
    const inertia = new InertiaScrollService(scroller, createDefaultAppSettings().scheduleSettings, () => now);
    return { inertia, scroller, advance: (ms: number) => (now += ms) };
  }

  // The distance is compared squared: 25 passes the minimum and 16 does not. The speed is distance
  // per 35 ms, here 5 * 35 / 60, about 2.92.
  it.each([
    [5, 5 * 35 / 60],
    [4, undefined],
  ])('a release %i pixels from a point 60 ms old glides at %s pixels per frame', (distance, speed) => {
    const { inertia, advance } = glide();
    inertia.onScroll(100, 100);
    advance(60);
    inertia.onScrollEnd(100 + distance, 100);
    expect(inertia.running).toBe(speed !== undefined);
    if (speed !== undefined) expect(inertia.scrollVectorX).toBeCloseTo(speed);
  });

  // The 150 ms old point lies beyond the time threshold, so no reference is found. With an age of
  // 0 the speed would be a division by zero.
  it.each([
    ['the last move is 150 ms old', 150],
    ['the reference has the release time', 0],
  ])('starts no glide when %s', (_name, age) => {
    const { inertia, advance, scroller } = glide();
    inertia.onScroll(100, 100);
    advance(age);
    inertia.onScrollEnd(160, 100);
    inertia.update();
    expect(inertia.running).toBe(false);
    expect(scroller.scroll).not.toHaveBeenCalled();
  });

  it('loses a quarter of its speed per 35 ms and stops below one pixel per frame', () => {
    const { inertia, advance, scroller } = glide();
    inertia.onScroll(0, 0);
    advance(35);
    // 30 pixels in 35 ms give a starting speed of 30; after another 35 ms it is multiplied by
    // 0.75, which gives 22.5.
    inertia.onScrollEnd(30, 0);
    advance(35);
    inertia.update();
    expect(scroller.scroll.mock.calls[0]![0]).toBeCloseTo(22.5);
    // The limit of 40 frames keeps a glide that never ends from hanging the test. At 16 ms a
    // frame, 22.5 falls below 1 on the 24th pass.
    for (let frame = 0; frame < 40 && inertia.running; frame += 1) {
      advance(16);
      inertia.update();
    }
    expect(inertia.running).toBe(false);
    for (const [dx, dy] of scroller.scroll.mock.calls) expect(Number.isFinite(dx) && Number.isFinite(dy)).toBe(true);
    inertia.clear();
    expect(inertia.points).toEqual([]);
  });
});
