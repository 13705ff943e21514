/*
 * Puts an on-screen keypad over the number inputs of a page. One click listener on the body locks
 * the clicked input briefly, looks up or builds its keypad element and opens it with the input's
 * present text. Key presses go to the NumPad state, and the display and hint are redrawn from it.
 * The input itself changes only on done, when the text is written and events are sent so that
 * bindings notice. The function returned by the installer removes the listener and all keypads.
 */
import { NumPad, readLimit, type NumPadKey } from './num-pad';

/**
 * The key grid, row by row. Each string serves as the data-key, as the argument to NumPad.press
 * and, without an entry in KEY_LABELS or an icon, as the visible label.
 */
const KEY_ROWS: readonly (readonly (NumPadKey | 'cancel' | 'done')[])[] = [
  ['7', '8', '9', 'delete'],
  ['4', '5', '6', 'clear'],
  ['1', '2', '3', 'cancel'],
  ['sign', '0', 'separator', 'done'],
];

const KEY_LABELS: Partial<Record<NumPadKey | 'cancel' | 'done', string>> = {
  sign: '±',
  separator: '.',
  cancel: 'Abbrechen',
  done: 'Übernehmen',
};

const KEY_CLASSES: Partial<Record<NumPadKey | 'cancel' | 'done', string>> = {
  delete: 'btn btn-warning w-100',
  clear: 'btn btn-danger w-100',
  cancel: 'btn btn-danger w-100',
  done: 'btn btn-primary w-100',
};

/**
 * Shared by all installs in this module, so element ids stay distinct: nmpd1, nmpd2 and so on.
 */
let nextPadNumber = 0;

/** One keypad's page element over the keypad state, for one number input. */
class NumPadElement {
  readonly element: HTMLElement;
  private readonly display: HTMLInputElement;
  private readonly messageRow: HTMLElement;

  /**
   * Builds the whole element once, hidden, and appends it to the body. The helper methods called
   * here read this.document and this.pad, which is possible because parameter properties are
   * assigned before the constructor body runs.
   */
  constructor(
    private readonly document: Document,
    private readonly input: HTMLInputElement,
    private readonly pad: NumPad,
  ) {
    this.element = document.createElement('div');
    this.element.id = `nmpd${++nextPadNumber}`;
    this.element.className = 'nmpd-wrapper';
    this.element.hidden = true;
    const backdrop = this.element.appendChild(document.createElement('div'));
    backdrop.className = 'modal-backdrop show nmpd-overlay';
    backdrop.addEventListener('click', () => this.close(false));
    const grid = this.element.appendChild(document.createElement('table'));
    grid.className = 'modal-content nmpd-grid';
    // Without a type this is a text input, so a click on it bubbles to the body listener but is
    // ignored there and opens no second keypad.
    this.display = document.createElement('input');
    this.display.readOnly = true;
    this.display.className = 'form-control nmpd-display';
    this.row(grid).appendChild(this.cell(this.display, 4));
    this.messageRow = document.createElement('div');
    this.messageRow.className = 'text-danger nmpd-validation';
    this.row(grid).appendChild(this.cell(this.messageRow, 4));
    for (const keys of KEY_ROWS) {
      const row = this.row(grid);
      for (const key of keys) row.appendChild(this.cell(this.button(key), 1));
    }
    document.body.appendChild(this.element);
  }

  /**
   * Starts over from the input's present text each time, so an entry cancelled earlier does not
   * come back.
   */
  open(): void {
    this.pad.open(this.input.value);
    this.element.hidden = false;
    this.show();
  }

  remove(): void {
    this.element.remove();
  }

  /**
   * Cancel and the backdrop pass false and leave the input untouched. Done passes true: the value
   * is written first, then input, blur and change follow, so each listener already reads the new
   * value.
   */
  private close(takeOver: boolean): void {
    this.element.hidden = true;
    if (!takeOver) {
      this.pad.cancel();
      return;
    }
    // Setting value from script fires no event, which is why the events below are sent by hand.
    this.input.value = this.pad.takeOver();
    // The input event reaches the view's value binding as a typed entry would.
    this.input.dispatchEvent(new Event('input', { bubbles: true }));
    // Fields that take their value when they lose the focus (the time pickers) hear it also when the
    // keypad had already taken the focus away, where a blur() alone would fire nothing.
    if (this.document.activeElement === this.input) this.input.blur();
    else this.input.dispatchEvent(new FocusEvent('blur'));
    this.input.dispatchEvent(new Event('change', { bubbles: true }));
  }

  private press(key: NumPadKey): void {
    this.pad.press(key);
    this.show();
  }

  private show(): void {
    this.display.value = this.pad.display;
    this.messageRow.textContent = this.pad.message ?? '';
    // The hint sits in a cell in a row; the row is hidden as a whole, so no empty line stays when
    // there is no message.
    this.messageRow.parentElement?.parentElement?.toggleAttribute('hidden', this.pad.message === undefined);
  }

  private button(key: NumPadKey | 'cancel' | 'done'): HTMLButtonElement {
    const button = this.document.createElement('button');
    button.type = 'button';
    button.className = KEY_CLASSES[key] ?? 'btn btn-default nmpd-key';
    button.dataset['key'] = key;
    const icon = key === 'delete' ? 'fa fa-chevron-left' : key === 'clear' ? 'fa fa-times' : undefined;
    if (icon) button.appendChild(this.document.createElement('i')).className = icon;
    else button.textContent = KEY_LABELS[key] ?? key;
    // The options are read only while the button is built. A hidden key keeps its table cell, so
    // the other keys stay in their columns.
    if ((key === 'sign' && this.pad.options.hidePlusMinusButton) || (key === 'separator' && this.pad.options.hideDecimalButton)) {
      button.hidden = true;
    }
    // Cancel and done are not NumPad keys: they end the entry here and never reach the state's
    // press method.
    button.addEventListener('click', () => (key === 'cancel' || key === 'done' ? this.close(key === 'done') : this.press(key)));
    return button;
  }

  private row(grid: HTMLTableElement): HTMLTableRowElement {
    return grid.appendChild(this.document.createElement('tr'));
  }

  private cell(content: HTMLElement, span: number): HTMLTableCellElement {
    const cell = this.document.createElement('td');
    cell.colSpan = span;
    cell.appendChild(content);
    return cell;
  }
}

/**
 * Serves every number input of the page with the on-screen keypad instead of the soft keyboard.
 * Limits and the whole-number rule are read once, when the input's keypad is made.
 */
export function installNumPad(document: Document, setTimeout: (callback: () => void, delay: number) => unknown): () => void {
  // Keeps one keypad per input element, so limits read at the first click hold for as long as that
  // entry exists.
  const pads = new Map<HTMLInputElement, NumPadElement>();
  const onClick = (event: Event): void => {
    const input = event.target;
    if (!(input instanceof document.defaultView!.HTMLInputElement) || input.type !== 'number') return;
    // Keeps the soft keyboard closed while the keypad opens.
    input.readOnly = true;
    input.disabled = true;
    // The input stays locked for 100 ms and loses the focus before it is unlocked.
    setTimeout(() => {
      input.blur();
      input.readOnly = false;
      input.disabled = false;
    }, 100);
    // Drops the keypads of inputs that have left the page; otherwise the map would hold both
    // elements until uninstall. Deleting the current entry while iterating a Map is allowed.
    for (const [owner, pad] of pads) {
      if (!owner.isConnected) {
        pad.remove();
        pads.delete(owner);
      }
    }
    let pad = pads.get(input);
    if (!pad) {
      const options = {
        minimum: readLimit(input.getAttribute('min')),
        maximum: readLimit(input.getAttribute('max')),
        hideDecimalButton: input.dataset['type'] === 'int',
      };
      pad = new NumPadElement(document, input, new NumPad(options));
      pads.set(input, pad);
    }
    pad.open();
  };
  document.body.addEventListener('click', onClick);
  return () => {
    document.body.removeEventListener('click', onClick);
    for (const pad of pads.values()) pad.remove();
    pads.clear();
  };
}
