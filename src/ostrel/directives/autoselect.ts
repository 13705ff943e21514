/** An input whose whole text can be selected. */
export interface SelectableInput {
  select(): void;
}

/**
 * The first click into an input selects its whole text; further clicks while it keeps the focus
 * place the caret. Leaving the input forgets it, so the next click selects again.
 */
export class AutoselectTracker {
  private remembered: SelectableInput | undefined;

  click(input: SelectableInput): void {
    if (input === this.remembered) return;
    input.select();
    this.remembered = input;
  }

  blur(): void {
    this.remembered = undefined;
  }
}
