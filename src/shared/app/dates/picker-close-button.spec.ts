// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { addCloseButton } from './picker-close-button';

function popup(withRow: boolean): HTMLElement {
  const element = document.createElement('bs-datepicker-container');
  // With the row, two buttons stand where the new one must come last; without it, the calendar
  // alone shows a pop-up that is only partly drawn.
  element.innerHTML = withRow ? '<div class="bs-datepicker-buttons"><div class="btn-today-wrapper"><button>Heute</button></div><div class="btn-clear-wrapper"><button>Zurücksetzen</button></div></div>' : '<div class="bs-calendar-container"></div>';
  return element;
}

describe('the date pop-up close button', () => {
  it('follows "Heute" and the clear button, once however often it is asked for, and closes the pop-up', () => {
    const close = vi.fn();
    const shown = popup(true);
    expect(addCloseButton(shown, document, 'Schliessen', close)).toBe(true);
    // The second call finds the button by its class and answers true without adding another, so
    // the list below has three entries, not four.
    expect(addCloseButton(shown, document, 'Schliessen', close)).toBe(true);
    expect([...shown.querySelectorAll('.bs-datepicker-buttons button')].map((button) => button.textContent)).toEqual(['Heute', 'Zurücksetzen', 'Schliessen']);
    (shown.querySelector('.ox-datepicker-close') as HTMLButtonElement).click();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('waits for the button row while the pop-up has not drawn it', () => {
    const shown = popup(false);
    // False tells the caller to try again after a later change; until the row exists, nothing is
    // added to the pop-up.
    expect(addCloseButton(shown, document, 'Schliessen', () => undefined)).toBe(false);
    expect(shown.querySelector('button')).toBeNull();
  });
});
