// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PRINT_SECTION_ID, PrintSection } from './print-section';
import { unwrapElement } from './unwrap-element';

describe('unwrapElement', () => {
  it('puts the children where the wrapper stood and removes them again, later additions included', () => {
    document.body.innerHTML = '<ul id="list"><li>first</li><span id="wrapper"><li>a</li><li>b</li></span><li>last</li></ul>';
    const list = document.getElementById('list') as HTMLElement;
    const remove = unwrapElement(document.getElementById('wrapper') as HTMLElement);
    const items = (): string[] => [...list.querySelectorAll('li')].map((li) => li.textContent ?? '');
    expect(document.getElementById('wrapper')).toBeNull();
    expect(items()).toEqual(['first', 'a', 'b', 'last']);
    // The new item was never a child of the wrapper. It goes in after index 2 of first, a, b,
    // last, thus behind b and before the end marker, and so must vanish with the rest.
    const added = document.createElement('li');
    added.textContent = 'c';
    list.querySelectorAll('li')[2].after(added);
    remove();
    expect(items()).toEqual(['first', 'last']);
    // childNodes counts comments too, so 2 proves that both markers are gone, which the list of
    // items alone would not show.
    expect(list.childNodes.length).toBe(2);
  });
});

describe('PrintSection', () => {
  it('creates one shared section at the end of the body', () => {
    document.body.innerHTML = '<main></main>';
    const first = new PrintSection(document, vi.fn()).ensure();
    // The second instance shares nothing with the first but the document, so it has to find the
    // section by its id.
    const second = new PrintSection(document, vi.fn()).ensure();
    expect(first).toBe(second);
    expect(document.body.lastElementChild).toBe(first);
    expect([first.id, first.className]).toEqual([PRINT_SECTION_ID, 'printable-container']);
  });

  it('prints a copy of the element and empties the section when the dialog returns', () => {
    document.body.innerHTML = '<div id="projectDetailPage"><h1>Projekt</h1></div>';
    const printedContent: string[] = [];
    const section = new PrintSection(document, () => {
      // The section is emptied as soon as this callback returns, so its content has to be recorded
      // while the fake dialog is open.
      printedContent.push(document.getElementById(PRINT_SECTION_ID)?.innerHTML ?? '');
    });
    expect(section.printElement('projectDetailPage')).toBe(true);
    expect(printedContent).toEqual(['<div id="projectDetailPage"><h1>Projekt</h1></div>']);
    expect(document.getElementById(PRINT_SECTION_ID)?.childNodes.length).toBe(0);
    // Printing works on a clone, so the original must still stand directly in the body.
    expect(document.querySelector('body > #projectDetailPage h1')?.textContent).toBe('Projekt');
  });

  // The empty text and undefined are turned away before the look-up, the unknown id after it.
  it.each(['noSuchElement', '', undefined])('opens no print dialog for the id %j', (id) => {
    document.body.innerHTML = '';
    const openPrintDialog = vi.fn();
    expect(new PrintSection(document, openPrintDialog).printElement(id)).toBe(false);
    expect(openPrintDialog).not.toHaveBeenCalled();
  });
});
