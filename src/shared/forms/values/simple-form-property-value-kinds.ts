/*
 * Gives each kind of simple value its typed reading and writing over the one stored field of the
 * record. Numbers and yes/no are kept as text and parsed on first read, dates and texts are handed
 * through as stored. Setters compare with the stored form before they record a change, and the
 * parsed copies must be dropped when the record is replaced. Each kind also decides what counts as
 * empty, as valid and as display text.
 */
import type { SimpleFormPropertyValueCm } from './filled-form-records';
import { isNumber, SimpleFormPropertyValueVm } from './simple-form-property-value-vm';

/**
 * Anchored at the start, and an exponent counts only when complete: "7e" reads 7 and ".5e2x" reads
 * 50. A comma ends the number, so "1,5" reads 1.
 */
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The number at the start of the text ("7 bar" reads 7); none without one. */
export function readLeadingNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : null;
}

/** The shortest text that reads back as the same number, "." as separator; exponent form from 1e21 and below 1e-6. */
export function writeNumber(value: number | null | undefined): string | null {
  return isNumber(value) ? String(value) : null;
}

const NO_DISPLAY = '-';

export class NumericSimpleFormPropertyValueVm extends SimpleFormPropertyValueVm {
  #parsed: number | null = null;
  /**
   * Needed beside the parsed number, because null is also a proper result for text without a
   * number.
   */
  #isParsed = false;

  get value(): number | null {
    if (!this.#isParsed) {
      this.#parsed = readLeadingNumber(this.$cm.value);
      this.#isParsed = true;
    }
    return this.#parsed;
  }
  /** Dirty after every write, whatever the form state and also when nothing changed. */
  set value(value: number | null | undefined) {
    const number = isNumber(value) ? value : null;
    const text = writeNumber(number);
    // Compares text, not numbers: writing 7 over a stored "7 bar" counts as a change, stamps the
    // author and leaves "7" in the record.
    if (text !== this.$cm.value) this.updateAuthor();
    this.$cm.value = text;
    this.#parsed = number;
    this.#isParsed = true;
    this.isDirty = true;
  }

  get validatedMinimum(): number {
    const template = this.template;
    // NaN stands for no limit, since comparing with it yields false.
    return template?.validateMinimum && isNumber(template.minValue) ? template.minValue : Number.NaN;
  }
  get validatedMaximum(): number {
    const template = this.template;
    return template?.validateMaximum && isNumber(template.maxValue) ? template.maxValue : Number.NaN;
  }

  isEmpty(): boolean {
    return this.value === null;
  }
  isValid(): boolean {
    const value = this.value;
    if (value === null) return false;
    const minimum = this.validatedMinimum;
    const maximum = this.validatedMaximum;
    // Written as negated comparisons so that a NaN limit passes. With minimum 5 and no maximum, 3
    // fails while 5 and 100 pass; the limits themselves are allowed.
    return !(value < minimum) && !(value > maximum);
  }
  formattedValue(): string {
    return writeNumber(this.value) ?? NO_DISPLAY;
  }

  /** Speaks of the template's limits whether or not they are enforced. */
  override validationMessage(): string | null {
    const value = this.value;
    const minimum = this.template?.minValue;
    const maximum = this.template?.maxValue;
    // An empty value is invalid but gets no message.
    if (value === null) return null;
    if (isNumber(minimum) && value < minimum) return `${this.translate.instant('validator_min')} (min ${writeNumber(minimum)})`;
    if (isNumber(maximum) && value > maximum) return `${this.translate.instant('validator_max')} (max ${writeNumber(maximum)})`;
    return null;
  }

  setExpected(): void {
    const expected = this.template?.expectedValue;
    // Uses the setter, so taking over the expected value stamps and marks dirty like typed input.
    // Without an expected number the current value stays.
    if (isNumber(expected)) this.value = expected;
  }

  override updateCm(cm: SimpleFormPropertyValueCm): void {
    super.updateCm(cm);
    // The parsed number came from the old record; clearing the flag makes the next read parse the
    // new one.
    this.#isParsed = false;
  }
}

export class DateSimpleFormPropertyValueVm extends SimpleFormPropertyValueVm {
  get value(): Date | null | undefined {
    const stored = this.$cm.value;
    return stored instanceof Date ? stored : (stored as null | undefined);
  }
  set value(value: Date | null | undefined) {
    const stored = this.value;
    // Compares points in time, so another Date object for the same moment is no change, nor is
    // undefined against null. A Date taken from here and altered in place would compare equal to
    // itself; pass a new one to record a change.
    if ((stored?.valueOf() ?? null) !== (value?.valueOf() ?? null)) this.storeChanged(value ?? null);
  }

  isEmpty(): boolean {
    return this.value === null || this.value === undefined;
  }
  isValid(): boolean {
    return !this.isEmpty();
  }
  /** The screens format the date-time. */
  formattedValue(): Date | string {
    return this.value ?? NO_DISPLAY;
  }
}

export class BoolSimpleFormPropertyValueVm extends SimpleFormPropertyValueVm {
  #parsed: boolean | null = null;

  get value(): boolean {
    // Anything but "true" reads as false, including a missing value. The cached false is kept, as
    // only null triggers another look.
    this.#parsed ??= this.$cm.value === 'true';
    return this.#parsed;
  }
  set value(value: boolean) {
    const text = value ? 'true' : 'false';
    this.#parsed = !!value;
    // Writing false over a missing value is still a change, because the record then holds "false"
    // instead of nothing.
    if (text !== this.$cm.value) this.storeChanged(text);
  }

  isEmpty(): boolean {
    // An unanswered yes/no reads as no, so there is no empty state to report and nothing to
    // invalidate.
    return false;
  }
  isValid(): boolean {
    return true;
  }
  formattedValue(): string {
    return this.translate.instant(this.value ? '_true' : '_false');
  }

  override updateCm(cm: SimpleFormPropertyValueCm): void {
    super.updateCm(cm);
    this.#parsed = null;
  }
}

export class StringSimpleFormPropertyValueVm extends SimpleFormPropertyValueVm {
  get value(): string | null | undefined {
    return this.$cm.value as string | null | undefined;
  }
  set value(value: string | null | undefined) {
    if (value !== this.$cm.value) this.storeChanged(value);
  }

  /** White space counts as text. */
  isEmpty(): boolean {
    return !this.value;
  }
  isValid(): boolean {
    return !this.isEmpty();
  }
  formattedValue(): string {
    // Only null and undefined show the dash; an empty text is displayed as it is, although isEmpty
    // reports it as empty.
    return this.value ?? NO_DISPLAY;
  }
}
