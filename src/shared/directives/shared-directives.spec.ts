/*
 * Tests three separate helpers: the format of an object number, where the side frames go on
 * closing, and the scrolling to a focused field on phones. The controllers get a fake go function,
 * and the scrolling runs on plain objects with set positions and styles, so no real page layout is
 * needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { formatSvmObjectNumber } from './abacus/svm-object-number';
import { findScrollContainer, focusScrollTarget, scrollsOnFocus, type OverflowStyle, type ScrollElement } from './focus-scroll/focus-scroll';
import { DizadSideController } from './side-page/dizad-side-controller';
import { EmployeeSideController } from './side-page/employee-side-controller';
import { TagSideController } from './side-page/tag-side-controller';

describe('formatSvmObjectNumber', () => {
  // The dash is expected after the fourth digit, and at the end when there are four digits or
  // fewer.
  it.each([
    [12345678, '1234-5678'],
    ['123456', '1234-56'],
    [123, '123-'],
    ['1234', '1234-'],
  ])('%s shows as %s', (number, shown) => {
    expect(formatSvmObjectNumber(number)).toBe(shown);
  });
});

describe('side frames', () => {
  it('closes a planning side page onto the object search, whatever the close is passed', () => {
    const go = vi.fn();
    const scope = new Scope() as Scope & Record<string, unknown>;
    const side = new DizadSideController(scope, { $state: { go } });
    // The constructor put its own close on the scope, which drops its argument, so '^.^' has no
    // effect and both calls lead to the same state.
    (scope['close'] as (target: string) => void)('^.^');
    side.close();
    expect(go.mock.calls).toEqual([['genericSearch.overall'], ['genericSearch.overall']]);
  });

  it.each([
    ['employee', EmployeeSideController],
    ['tagmanagement', TagSideController],
  ])('closes to %s', (state, Controller) => {
    const go = vi.fn();
    new Controller({ go }).close();
    expect(go).toHaveBeenCalledWith(state);
  });
});

describe('phone focus scrolling', () => {
  it.each([
    ['TEXTAREA', undefined, true],
    ['INPUT', 'text', true],
    ['INPUT', 'search', true],
    ['INPUT', 'checkbox', false],
    ['INPUT', 'number', false],
    ['SELECT', undefined, false],
  ])('%s of type %s scrolls: %s', (tagName, type, scrolls) => {
    expect(scrollsOnFocus({ tagName, type })).toBe(scrolls);
  });

  interface Box extends ScrollElement {
    readonly style: OverflowStyle;
  }
  // Overflow is visible unless a test overrides it, so a box counts as scrolling only where the
  // test says so.
  const box = (parent: Box | null, top: number, style: Partial<OverflowStyle> = {}, scrollTop = 0): Box => ({
    parentElement: parent,
    scrollTop,
    style: { overflow: 'visible', overflowX: 'visible', overflowY: 'visible', ...style },
    getBoundingClientRect: () => ({ top }),
  });

  it('scrolls the nearest scrolling ancestor so the field stands 30 px below its top', () => {
    const body = box(null, 0);
    const list = box(body, 100, { overflowY: 'auto' }, 400);
    const group = box(list, 250);
    const field = box(group, 520);
    // The search passes over the field and the group, whose overflow is visible, and stops at the
    // list before reaching the page.
    const container = findScrollContainer(field, (element) => element.style, body);
    expect(container).toBe(list);
    // The field stands 520 - 100 = 420 px below the list's top edge; with the 400 px already
    // scrolled that is 820, and less the 30 px gap the target is 790.
    expect(focusScrollTarget(field, container)).toBe(520 - 100 + 400 - 30);
  });

  it('takes the page when no ancestor scrolls, and the field itself when it scrolls', () => {
    const body = box(null, 0);
    const field = box(box(body, 10), 60);
    expect(findScrollContainer(field, (element) => element.style, body)).toBe(body);
    // The search begins with the field itself, so an area that scrolls is its own container.
    const area = box(body, 60, { overflow: 'scroll' });
    expect(findScrollContainer(area, (element) => element.style, body)).toBe(area);
  });
});
