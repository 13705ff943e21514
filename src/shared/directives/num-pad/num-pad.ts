export type NumPadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete' | 'clear' | 'sign' | 'separator';

export interface NumPadOptions {
  /** NaN when the input gives no limit. */
  readonly minimum: number;
  readonly maximum: number;
  /** Whole numbers only: the separator key is hidden. */
  readonly hideDecimalButton: boolean;
  readonly hidePlusMinusButton: boolean;
  readonly decimalSeparator: string;
  readonly validationMsgTooSmall: string;
  readonly validationMsgTooBig: string;
  readonly validationMsgInvalid: string;
}

export const NUM_PAD_DEFAULTS: NumPadOptions = {
  minimum: Number.NaN,
  maximum: Number.NaN,
  hideDecimalButton: false,
  hidePlusMinusButton: false,
  decimalSeparator: '.',
  validationMsgTooSmall: 'Minimaler Wert unterschritten',
  validationMsgTooBig: 'Maximaler Wert überschritten',
  validationMsgInvalid: 'Nur ganze Zahlen erlaubt',
};

/** A limit attribute of the input read as a number; NaN when absent or empty. */
export function readLimit(attribute: string | null | undefined): number {
  return attribute === null || attribute === undefined || attribute.trim() === '' ? Number.NaN : Number(attribute);
}

/**
 * The on-screen keypad's state: the display text, whether anything was typed since opening, and the
 * hint under the display. Messages are hints only; take-over writes whatever the display holds.
 */
export class NumPad {
  readonly options: NumPadOptions;
  display = '';
  isDirty = false;
  message: string | undefined;
  isOpen = false;

  constructor(options: Partial<NumPadOptions> = {}) {
    this.options = { ...NUM_PAD_DEFAULTS, ...options };
  }

  open(currentText: string): void {
    this.isOpen = true;
    this.setValue(currentText);
    this.isDirty = false;
  }

  /** The display's text, or 0 when it is no number (a lone separator); the empty text stays empty. */
  getValue(): string | number {
    return Number.isNaN(Number(this.display)) ? 0 : this.display;
  }

  press(key: NumPadKey): void {
    const value = this.getValue();
    switch (key) {
      case 'delete':
        return this.setValue(String(value).slice(0, -1));
      case 'clear':
        return this.setValue('');
      case 'sign':
        return this.setValue(String(Number(value) * -1));
      case 'separator':
        if (!this.options.hideDecimalButton) this.setValue(`${value}.`);
        return;
      default: {
        // A first digit replaces what the input held; a lone 0 is replaced as well.
        const replaces = !this.isDirty || value === 0 || value === '' || value === '0';
        return this.setValue(replaces ? key : `${value}${key}`);
      }
    }
  }

  /** Closes and gives the text the input receives. */
  takeOver(): string {
    this.isOpen = false;
    return String(this.getValue()).replace('.', this.options.decimalSeparator);
  }

  cancel(): void {
    this.isOpen = false;
  }

  private setValue(value: string): void {
    this.display = value;
    this.message = this.validate(value);
    this.isDirty = true;
  }

  private validate(value: string): string | undefined {
    const number = Number.parseFloat(value);
    if (Number.isNaN(number)) return undefined;
    if (this.options.hideDecimalButton && String(number).includes('.')) return this.options.validationMsgInvalid;
    if (!Number.isNaN(this.options.minimum) && number < this.options.minimum) return this.options.validationMsgTooSmall;
    if (!Number.isNaN(this.options.maximum) && number > this.options.maximum) return this.options.validationMsgTooBig;
    return undefined;
  }
}
