/** The element `oxDotted` writes into. */
export interface DottedElement {
  textContent: string | null;
  readonly classList: { add(name: string): void; remove(name: string): void };
  readonly style: { overflow: string; whiteSpace: string; textOverflow: string };
}

export const DEFAULT_DOTTED_CLASS = 'dotted';

/**
 * A text written as plain text into its element: whole while shown in full (the element carries
 * the animation class), otherwise cut to the element's box with an ellipsis.
 */
export class DottedText {
  constructor(private readonly element: DottedElement) {}

  update(text: unknown, showInFull: boolean, animationClass?: string | null): void {
    this.element.textContent = text === null || text === undefined ? '' : String(text);
    const className = animationClass ?? DEFAULT_DOTTED_CLASS;
    const style = this.element.style;
    if (showInFull) {
      this.element.classList.add(className);
      style.overflow = '';
      style.whiteSpace = '';
      style.textOverflow = '';
    } else {
      this.element.classList.remove(className);
      style.overflow = 'hidden';
      style.whiteSpace = 'nowrap';
      style.textOverflow = 'ellipsis';
    }
  }
}
