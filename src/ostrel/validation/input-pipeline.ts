/**
 * The way from what a user types to a field's model value and back, free of any view framework:
 * parsers turn the typed text into the model value and may refuse it, formatters turn a model value
 * into the text shown, and both mark named checks as passing or failing.
 */

/** Error value of a failing input check, so the field wrapper can tell them from validators. */
export const INPUT_CHECK_FAILED = Object.freeze({ inputCheck: 'failed' as const });
/** Error value of the generic check that fails while a parser refuses the typed text. */
export const INPUT_TEXT_REFUSED = Object.freeze({ inputCheck: 'refused' as const });

export type InputCheckError = typeof INPUT_CHECK_FAILED | typeof INPUT_TEXT_REFUSED;

export function isInputCheckError(value: unknown): value is InputCheckError {
  return value === INPUT_CHECK_FAILED || value === INPUT_TEXT_REFUSED;
}

export type ParseStep = { readonly accepted: true; readonly value: unknown } | { readonly accepted: false };

export function accept(value: unknown): ParseStep {
  return { accepted: true, value };
}

export const REFUSE: ParseStep = Object.freeze({ accepted: false });

/** What a parser or formatter sees of its field. */
export interface CheckedField {
  /** The text the input shows. */
  readonly displayText: string;
  setValidity(check: string, isValid: boolean): void;
  /** Replaces what the input shows, at once. */
  setDisplayText(text: string): void;
}

export type InputParser = (value: unknown, field: CheckedField) => ParseStep;
export type InputFormatter = (value: unknown, field: CheckedField) => unknown;

/** Where a parser or formatter joins the ones already there. */
export type Position = 'front' | 'end';

// Optional sign, digits with an optional fraction (or a bare fraction), optional exponent.
const NUMBER_TEXT = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

/** The own parser of a number input: empty gives null, a number text its number, anything else is refused. */
export const numberInputParser: InputParser = (value) => {
  if (value === undefined || value === null || value === '') return accept(null);
  if (typeof value === 'number') return accept(value);
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return accept(Number(value));
  return REFUSE;
};

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return String(value);
}

export class InputPipeline implements CheckedField {
  /** In running order. */
  readonly #parsers: InputParser[] = [];
  readonly #formatters: InputFormatter[] = [];
  readonly #validity = new Map<string, boolean>();
  #isRefused = false;
  #displayText = '';

  /**
   * `genericCheck` fails while a parser refuses the text (`number` on number inputs); `ownParser` is
   * the input kind's own parser, which parsers added at the front run before.
   */
  constructor(
    readonly genericCheck: string = 'parse',
    ownParser?: InputParser,
    private readonly showText: (text: string) => void = () => undefined,
  ) {
    if (ownParser) this.#parsers.push(ownParser);
  }

  get displayText(): string {
    return this.#displayText;
  }

  /** True while the last typed text was refused by a parser. */
  get isRefused(): boolean {
    return this.#isRefused;
  }

  addParser(parser: InputParser, position: Position): void {
    if (position === 'front') this.#parsers.unshift(parser);
    else this.#parsers.push(parser);
  }

  /** A formatter at the front runs before the ones already there; one at the end after all of them. */
  addFormatter(formatter: InputFormatter, position: Position = 'front'): void {
    if (position === 'front') this.#formatters.unshift(formatter);
    else this.#formatters.push(formatter);
  }

  setValidity(check: string, isValid: boolean): void {
    this.#validity.set(check, isValid);
  }

  setDisplayText(text: string): void {
    this.#displayText = text;
    this.showText(text);
  }

  /** The model value of a typed text; undefined when a parser refuses it (the remaining ones do not run). */
  parse(text: string): unknown {
    this.#displayText = text;
    let value: unknown = text;
    for (const parser of this.#parsers) {
      const step = parser(value, this);
      if (!step.accepted) {
        this.#isRefused = true;
        return undefined;
      }
      value = step.value;
    }
    this.#isRefused = false;
    return value;
  }

  /** The text shown for a model value written from the screen's data; clears a refusal of typed text. */
  format(value: unknown): string {
    this.#isRefused = false;
    let shown = value;
    for (const formatter of this.#formatters) shown = formatter(shown, this);
    this.#displayText = textOf(shown);
    return this.#displayText;
  }

  /** The failing checks, in the order they were first marked, then the generic check while refused. */
  errors(): Record<string, InputCheckError> | null {
    const errors: Record<string, InputCheckError> = {};
    for (const [check, isValid] of this.#validity) {
      if (!isValid) errors[check] = INPUT_CHECK_FAILED;
    }
    if (this.#isRefused) errors[this.genericCheck] = INPUT_TEXT_REFUSED;
    return Object.keys(errors).length > 0 ? errors : null;
  }
}
