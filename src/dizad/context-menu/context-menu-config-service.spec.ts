/*
 * Checks where the context menu is put, first as pure arithmetic on point, size and page, then
 * through the service with a fake window and element.
 */
import { describe, expect, it } from 'vitest';
import { EMenuOrientation } from './context-menu-events';
import { menuPlacement, QuellmarContextMenuConfigService } from './context-menu-config-service';

/**
 * One scroll value serves both axes, and the page has no border offset.
 */
const page = (width: number, height: number, scroll = 0) => ({ scrollX: scroll, scrollY: scroll, clientLeft: 0, clientTop: 0, clientWidth: width, clientHeight: height });

describe('menuPlacement', () => {
  // In the first row 700 + 200 + 20 passes 800, so the top of 700 + 20 - 50 = 670 drops by 40 +
  // 200 to 430. In the third row 50 + 980 passes 1000 by 30, which moves the left edge from 929 to
  // 899.
  it.each([
    ['South flips above the pointer near the bottom', { pageX: 100, pageY: 700 }, { width: 100, height: 200 }, page(1000, 800), EMenuOrientation.South, { top: 430, left: 49 }],
    ['South below the pointer with room', { pageX: 100, pageY: 100 }, { width: 100, height: 200 }, page(1000, 800), EMenuOrientation.South, { top: 70, left: 49 }],
    ['South moves left by the overflow at the right edge', { pageX: 980, pageY: 100 }, { width: 100, height: 50 }, page(1000, 800), EMenuOrientation.South, { top: 70, left: 899 }],
    ['North is placed like South', { pageX: 100, pageY: 700 }, { width: 100, height: 200 }, page(1000, 800), EMenuOrientation.North, { top: 430, left: 49 }],
    ['East right of the pointer, unclamped', { pageX: 400, pageY: 300 }, { width: 900, height: 100 }, page(500, 320), EMenuOrientation.East, { top: 199, left: 420 }],
    ['scrolling counts into the page', { pageX: 300, pageY: 300 }, { width: 100, height: 100 }, page(1000, 800, 100), EMenuOrientation.South, { top: 170, left: 149 }],
  ])('%s', (_case, point, size, shown, orientation, expected) => {
    expect(menuPlacement(point, size, shown, orientation)).toEqual(expected);
  });
});

describe('QuellmarContextMenuConfigService', () => {
  it('parks the menu, then places it at the touch point of a touch event', () => {
    const window = { scrollX: 0, scrollY: 0, document: { documentElement: { scrollLeft: 0, scrollTop: 0, clientLeft: 0, clientTop: 0, clientWidth: 800, clientHeight: 800 } } };
    const service = new QuellmarContextMenuConfigService(window as never);
    const menu = { offsetWidth: 100, offsetHeight: 100, style: { top: '', left: '' } };
    service.preSetupContextMenu(menu);
    expect(menu.style).toEqual({ top: '-1337px', left: '-1337px' });
    // The point has to come from the first changed touch, as a touch event carries no page
    // position of its own.
    const touch = { type: 'touchstart', changedTouches: [{ pageX: 200, pageY: 100 }] } as unknown as Event;
    service.setupContextMenu('task', menu, { event: { originalEvent: touch }, orientation: EMenuOrientation.East });
    // East centres the menu on the pointer and lifts it: 100 - 1 - 50 - 50 gives -1, which is kept
    // although negative, and the left edge is 200 + 20.
    expect(menu.style).toEqual({ top: '-1px', left: '220px' });
  });
});
