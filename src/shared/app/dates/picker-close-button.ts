/** The parts of the page the close button needs: made testable without a browser. */
export interface CloseButtonDocument {
  createElement(tagName: 'div' | 'button'): HTMLElement;
}

export const CLOSE_BUTTON_CLASS = 'ox-datepicker-close';

/**
 * Adds the close button to a pop-up's button row ("Heute", the clear button), once: the row may not be
 * drawn yet when the pop-up opens, so each call looks again. Answers whether the button is there.
 */
export function addCloseButton(popup: ParentNode, page: CloseButtonDocument, label: string, close: () => void): boolean {
  const row = popup.querySelector('.bs-datepicker-buttons');
  if (!row) return false;
  if (row.querySelector(`.${CLOSE_BUTTON_CLASS}`)) return true;
  const wrapper = page.createElement('div');
  wrapper.className = 'btn-close-wrapper';
  const button = page.createElement('button');
  button.setAttribute('type', 'button');
  button.className = `btn btn-secondary ${CLOSE_BUTTON_CLASS}`;
  button.textContent = label;
  button.addEventListener('click', () => close());
  wrapper.appendChild(button);
  row.appendChild(wrapper);
  return true;
}
