import type { UiColorCm } from '../../contract/reference-data-models';

const HEX_CODE = /^[0-9a-f]{6}$/i;

/** One colour as the page edits it: the code field's text, and the record written as it is typed. */
export class ColorVm {
  #hexValue: string;

  constructor(readonly cm: UiColorCm) {
    // A record without a code starts empty, and so invalid until a code is typed.
    this.#hexValue = (cm.colorCode ?? '').slice(1);
  }

  static isValidHexCode(text: string | null | undefined): boolean {
    return HEX_CODE.test(text ?? '');
  }

  get hexValue(): string {
    return this.#hexValue;
  }

  /** The field keeps the text as typed; the record gets the code in capitals, or nothing while invalid. */
  set hexValue(text: string) {
    this.#hexValue = text;
    this.cm.colorCode = ColorVm.isValidHexCode(text) ? `#${text.toUpperCase()}` : '';
  }

  get isValid(): boolean {
    return ColorVm.isValidHexCode(this.#hexValue);
  }

  get colorExpr(): Record<string, string> {
    return this.cm.colorCode ? { 'background-color': this.cm.colorCode } : {};
  }

  get name(): string | null | undefined {
    return this.cm.name;
  }

  get description(): string | null | undefined {
    return this.cm.description;
  }

  set description(text: string | null | undefined) {
    this.cm.description = text;
  }
}
