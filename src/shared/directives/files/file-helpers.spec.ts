/*
 * Checks the file helpers and the project number format as plain functions and classes, with small
 * fakes in place of DOM elements and events. The highlight and proxy groups each build fresh fakes
 * through a local factory, so no count or recorded call passes from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatAbacusProjectNumber } from '../abacus/abacus-project-number';
import { FileDragHighlight } from './file-drag-highlight';
import { proxyFileInputClick } from './file-input-proxy';
import { filesize } from './filesize';

describe('filesize', () => {
  // The unit is chosen before rounding: 1,048,575 is still below one MB, so it is divided by 1024
  // to 1023.999 and shows as 1024.0 KB. From 100 bytes on the KB form applies, hence 100 / 1024 =
  // 0.098 shows as 0.1 KB.
  it.each([
    [0, '0'],
    [0.5, '0'],
    [99, '99 B'],
    [100, '0.1 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [1_073_741_824, '1.0 GB'],
    ['2048', '2.0 KB'],
    ['viel', 'viel'],
    [undefined, ''],
  ])('%j shows as %j', (bytes, shown) => {
    expect(filesize(bytes)).toBe(shown);
  });
});

describe('formatAbacusProjectNumber', () => {
  // The %j in the title quotes the result, which keeps the trailing space after the dash visible.
  it.each([
    [12345678, '1234-56 78'],
    ['1234', '1234- '],
  ])('%s shows as %j', (number, shown) => {
    expect(formatAbacusProjectNumber(number)).toBe(shown);
  });
});

describe('file drop highlight', () => {
  // A Set stands in for classList: adding the same class twice keeps one entry, so size 0 means
  // the highlight is gone however many enters came before.
  function zone() {
    const classes = new Set<string>();
    const highlight = new FileDragHighlight(
      { classList: { add: (name) => classes.add(name), remove: (name) => classes.delete(name) } },
      () => 'drop-zone-highlight',
    );
    return { classes, highlight };
  }

  it('stays highlighted until every enter has its leave', () => {
    const { classes, highlight } = zone();
    highlight.dragEnter();
    highlight.dragEnter();
    // Nonzero coordinates avoid the window-leave reset, so the depth only falls from 2 to 1 here
    // and the class stays.
    highlight.dragLeave({ screenX: 10, screenY: 10 });
    expect(classes.has('drop-zone-highlight')).toBe(true);
    highlight.dragLeave({ screenX: 10, screenY: 10 });
    expect(classes.size).toBe(0);
  });

  it.each([
    ['leaving the window', (h: FileDragHighlight) => h.dragLeave({ screenX: 0, screenY: 0 })],
    ['a drop', (h: FileDragHighlight) => h.drop()],
  ])('clears the highlight on %s even when the events did not pair up', (_name, end) => {
    const { classes, highlight } = zone();
    highlight.dragEnter();
    highlight.dragEnter();
    highlight.dragEnter();
    end(highlight);
    expect(classes.size).toBe(0);
    // Proves that the count was reset and not just the class removed: with a leftover depth of 3,
    // this pair would go to 4 and back to 3, leaving the class on.
    highlight.dragEnter();
    highlight.dragLeave({ screenX: 5, screenY: 5 });
    expect(classes.size).toBe(0);
  });
});

describe('file input proxy', () => {
  function page() {
    const input = { focus: vi.fn(), click: vi.fn() };
    return { input, lookup: { getElementById: vi.fn((id: string) => (id === 'upload' ? input : null)) } };
  }

  it('runs the extra action, then opens the chooser and stops the click', () => {
    const { input, lookup } = page();
    const order: string[] = [];
    // Both callbacks push to one array, so their relative order can be compared.
    input.click.mockImplementation(() => order.push('chooser'));
    const event = { stopPropagation: vi.fn(), preventDefault: vi.fn() };
    proxyFileInputClick(event, { isDisabled: false, inputId: 'upload', additionalAction: () => order.push('action') }, lookup);
    expect(order).toEqual(['action', 'chooser']);
    expect(input.focus).toHaveBeenCalled();
    expect(event.stopPropagation).toHaveBeenCalled();
  });

  it('opens no chooser and runs no action while disabled', () => {
    const { input, lookup } = page();
    const action = vi.fn();
    proxyFileInputClick({ stopPropagation: vi.fn(), preventDefault: vi.fn() }, { isDisabled: true, inputId: 'upload', additionalAction: action }, lookup);
    expect(action).not.toHaveBeenCalled();
    expect(input.click).not.toHaveBeenCalled();
  });
});
