/*
 * Checks the height arithmetic and the overflow flag on plain objects that carry only the
 * measurements and styles the code touches. A test changes a measurement by hand, calls the method
 * that should react, then reads the height string left in the style. Timers and resize events are
 * collected in arrays and run by the test, so no real delay or window is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { FullHeightSizer, fullHeight } from './full-height-sizer';
import { HeightOfSizer } from './height-of-sizer';
import { ScrollContentFlag, type MeasuredChild } from './scroll-content-flag';
import { WindowHeightSizer, WINDOW_HEIGHT_DELAY_MS } from './window-height-sizer';

const styled = () => ({ style: { height: '', overflowY: '' } });

describe('full height', () => {
  // Without a margin the height is 900 - 100 = 800. The number 20 and the text '20' both take 20
  // off; text that is no number, undefined and NaN count as a margin of 0.
  it.each([
    [20, 780],
    ['20', 780],
    ['a lot', 800],
    [undefined, 800],
    [Number.NaN, 800],
  ])('with the margin %j an element 100 px down a 900 px window is %i px high', (margin, height) => {
    expect(fullHeight(900, 100, margin)).toBe(height);
  });

  it('scrolls vertically and sizes again when its top moves, the margin changes or the window resizes', () => {
    const element = styled();
    const view = { innerHeight: vi.fn(() => 900), topOffset: vi.fn(() => 100) };
    const sizer = new FullHeightSizer(element, view);
    sizer.link(20);
    expect(element.style).toEqual({ overflowY: 'auto', height: '780px' });

    sizer.check();
    // The top is still 100, so the taller window alone must not resize the element through
    // check(); a recalculation would have given 1000 - 100 - 20 = 880.
    view.innerHeight.mockReturnValue(1000);
    sizer.check();
    expect(element.style.height).toBe('780px');

    // Once the top moves, the current window height is read as well: 1000 - 300 - 20 = 680.
    view.topOffset.mockReturnValue(300);
    sizer.check();
    expect(element.style.height).toBe('680px');
    sizer.setMargin(0);
    expect(element.style.height).toBe('700px');
    view.innerHeight.mockReturnValue(500);
    sizer.apply();
    expect(element.style.height).toBe('200px');
  });
});

describe('scroll content flag', () => {
  const host = (children: MeasuredChild[], clientHeight = 300) => ({ children, clientHeight });

  it('compares the first div child with the element and writes only changes', () => {
    // The span is taller than the 300 px host but is skipped because only a div counts, so 200 is
    // compared with 300.
    const list = { tagName: 'DIV', offsetHeight: 200 };
    const flag = new ScrollContentFlag(host([{ tagName: 'SPAN', offsetHeight: 900 }, list]));
    expect(flag.next(undefined)).toBe(false);
    expect(flag.next(false)).toBeUndefined();
    // Changed in place because the flag holds on to this same object; 301 is the first whole
    // height above 300, and an equal height is not overflow.
    list.offsetHeight = 301;
    expect(flag.next(false)).toBe(true);
    expect(flag.next(true)).toBeUndefined();
  });

  it('keeps the div it found first, even when another comes before it later', () => {
    const children: MeasuredChild[] = [{ tagName: 'DIV', offsetHeight: 100 }];
    const flag = new ScrollContentFlag(host(children));
    // This first call fixes the 100 px div as the content. Without it, the lookup would happen
    // after the unshift and find the 1000 px div.
    flag.overflows();
    children.unshift({ tagName: 'DIV', offsetHeight: 1000 });
    expect(flag.overflows()).toBe(false);
  });

  it('never reports overflow for an element that had no div at the first check', () => {
    const children: MeasuredChild[] = [];
    const flag = new ScrollContentFlag(host(children));
    expect(flag.overflows()).toBe(false);
    // The first check stored null, which differs from the initial undefined, so the added div is
    // not looked up.
    children.push({ tagName: 'DIV', offsetHeight: 1000 });
    expect(flag.overflows()).toBe(false);
  });
});

describe('height of another element', () => {
  /** The shorthand sets both directions, as a browser's style does. */
  class OwnerStyle {
    overflowY = 'auto';
    readonly writes: string[] = [];
    get overflow(): string {
      return this.overflowY;
    }
    set overflow(value: string) {
      this.writes.push(value);
      this.overflowY = value;
    }
  }
  const owner = (scrollHeight: number) => ({ scrollHeight, style: new OwnerStyle() });

  it('takes the owner content height with overflow visible, adds the offset and restores the overflow', () => {
    const element = styled();
    const panel = owner(640);
    const sizer = new HeightOfSizer(element, () => panel);
    sizer.link('#panel', '15');
    expect(element.style).toEqual({ overflowY: 'auto', height: '655px' });
    // The old value has to be read before 'visible' is written, since the shorthand overwrites
    // overflowY too; otherwise 'visible' would be put back.
    expect(panel.style.writes).toEqual(['visible', 'auto']);
  });

  it('follows the owner content height and a new selector', () => {
    const element = styled();
    const panels: Record<string, ReturnType<typeof owner>> = { '#a': owner(100), '#b': owner(300) };
    // An unknown selector gives undefined from the record, turned into the null that stands for no
    // owner.
    const sizer = new HeightOfSizer(element, (selector) => panels[selector] ?? null);
    sizer.link('#a', undefined);
    panels['#a'].scrollHeight = 150;
    sizer.check();
    expect(element.style.height).toBe('150px');
    sizer.setOwner('#b');
    expect(element.style.height).toBe('300px');
    // With no owner, both the recompute and the check return early, so the last height stays.
    sizer.setOwner('#missing');
    sizer.check();
    expect(element.style.height).toBe('300px');
  });
});

describe('window height', () => {
  function setUp(containerHeight = 700) {
    const timers: (() => void)[] = [];
    const resizeListeners: (() => void)[] = [];
    const element = { ...styled(), closest: vi.fn(() => ({ clientHeight: containerHeight })) };
    const platform = {
      setTimer: vi.fn((fn: () => void) => timers.push(fn)),
      onResize: vi.fn((fn: () => void) => resizeListeners.push(fn)),
    };
    return { element, platform, timers, resizeListeners, sizer: new WindowHeightSizer(element, platform) };
  }

  it('sizes the element to its container less the offset after the delay, and on resizes with the latest offset', () => {
    const { element, platform, timers, resizeListeners, sizer } = setUp();
    sizer.setOffset('50', '.page');
    expect(platform.setTimer).toHaveBeenCalledWith(expect.any(Function), WINDOW_HEIGHT_DELAY_MS);
    expect(element.style.height).toBe('');
    // Running the queued callback by hand gives 700 - 50 = 650.
    timers[0]();
    expect(element.closest).toHaveBeenCalledWith('.page');
    expect(element.style.height).toBe('650px');

    // This queues a second timer that is never run here, so the 600 can only come from the resize
    // listener, which reads the stored offset when called: 700 - 100.
    sizer.setOffset(100, '.page');
    resizeListeners.forEach((listener) => listener());
    expect(element.style.height).toBe('600px');
    expect(platform.onResize).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a container selector', () => {
    const { platform, sizer } = setUp();
    sizer.setOffset(50, undefined);
    expect(platform.setTimer).not.toHaveBeenCalled();
    expect(platform.onResize).not.toHaveBeenCalled();
  });
});
