/*
 * Checks the pure layout rules with plain values, so no page is needed: presses are object
 * literals and an element is anything with a contains method. Table rows sit on both sides of each
 * limit. The resize filter is the one rule with memory, so its calls depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { fitToContainerFontSize, isOffClick, maxHeightBelow, pillPartClass, pillTextWidth, ResizeFilter } from './layout-rules';

describe('fitToContainer', () => {
  it.each([
    ['x'.repeat(25), undefined],
    ['x'.repeat(26), '12px'],
    ['x'.repeat(30), '12px'],
    ['x'.repeat(31), '10px'],
    [42, undefined],
  ])('%j → %s', (text, size) => {
    expect(fitToContainerFontSize(text)).toBe(size);
  });
});

describe('resize filter', () => {
  it('ignores a resize in one direction and fires once for a turn', () => {
    const filter = new ResizeFilter(400, 800);
    // 500 x 800 keeps the height of 800, so it is ignored and not stored. 800 x 400 differs from
    // 400 x 800 in both directions, so it counts and is stored; the repeat then equals the stored
    // size.
    expect([filter.isTurn(500, 800), filter.isTurn(800, 400), filter.isTurn(800, 400)]).toEqual([false, true, false]);
  });
});

describe('off click', () => {
  const element = { contains: (node: unknown) => node === 'inside' };
  const filtered = { contains: (node: unknown) => node === 'menu' };
  it.each([
    ['a press elsewhere', { type: 'mousedown', pageX: 5, pageY: 5, target: 'page' }, true],
    ['a press inside', { type: 'mousedown', pageX: 5, pageY: 5, target: 'inside' }, false],
    ['a press in a filtered element', { type: 'mousedown', pageX: 5, pageY: 5, target: 'menu' }, false],
    ['a mouse press at 0, 0', { type: 'mousedown', pageX: 0, pageY: 0, target: 'page' }, false],
    ['a touch at 0, 0', { type: 'touchstart', pageX: 0, pageY: 0, target: 'page' }, true],
  ])('%s', (_name, press, counts) => {
    // Both elements are asked, so a target inside either one is enough to make the result false.
    expect(isOffClick(press, [element, filtered])).toBe(counts);
  });
});

describe('pill button and heights', () => {
  it.each([
    [undefined, undefined, false, 'btn-default'],
    ['btn-primary', undefined, false, 'btn-primary'],
    ['btn-primary', 'btn-success', false, 'btn-success'],
    ['btn-primary', 'btn-success', true, 'btn-white'],
  ])('part %s, pile %s, disabled %s → %s', (part, pile, disabled, shown) => {
    expect(pillPartClass(part, pile, disabled)).toBe(shown);
  });

  it('sizes the text part and the maximum height', () => {
    expect([pillTextWidth(true, '80px'), pillTextWidth(false, '80px'), pillTextWidth(false, undefined)]).toEqual(['calc(100% - 45px)', '80px', undefined]);
    // 900 - 100 - 20 gives 780; the text margin counts as 0 and leaves 800.
    expect([maxHeightBelow(900, 100, 20), maxHeightBelow(900, 100, 'viel')]).toEqual([780, 800]);
  });
});
