/*
 * Checks how createAnchorScroll picks its target: a known id scrolls that element, an unknown one
 * moves nothing, and undefined or an empty id scrolls the page to the top.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnchorScroll, type ScrollablePage } from './anchor-scroll';

function page() {
  const target = { scrollIntoView: vi.fn() };
  const scrollingElement = { scrollTo: vi.fn() };
  const document: ScrollablePage = { getElementById: (id) => (id === 'invoice-7' ? target : null), scrollingElement };
  return { document, target, scrollingElement };
}

describe('anchor scrolling', () => {
  it.each([
    ['invoice-7', 1, 0],
    ['nothing-here', 0, 0],
    [undefined, 0, 1],
    ['', 0, 1],
  ])('for the id %j scrolls the element into view %i times and the page to the top %i times', (id, intoView, toTop) => {
    const { document, target, scrollingElement } = page();
    createAnchorScroll(() => document)(id);
    // The page scroll is compared by its arguments: toTop 1 expects [[0, 0]], 0 expects no call.
    expect([target.scrollIntoView.mock.calls.length, scrollingElement.scrollTo.mock.calls]).toEqual([intoView, toTop ? [[0, 0]] : []]);
  });
});
