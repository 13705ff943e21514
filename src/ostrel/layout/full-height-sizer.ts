import { readPixels, type SizedElement } from './layout-values';

/** What the full-height sizing reads of the page. */
export interface FullHeightView {
  /** The window's inner height. */
  innerHeight(): number;
  /** The element's top offset in the page. */
  topOffset(): number;
}

/** The height from the element's top to the window's bottom, less the margin (0 unless a number). */
export function fullHeight(innerHeight: number, topOffset: number, margin: unknown): number {
  return innerHeight - topOffset - (readPixels(margin) ?? 0);
}

/**
 * Makes an element a vertical scroll area reaching from its top to the window's bottom, and sizes it
 * again when its top moves, when the margin changes and when the window is resized.
 */
export class FullHeightSizer {
  private margin: unknown;
  private lastTop: number | undefined;

  constructor(
    private readonly element: SizedElement,
    private readonly view: FullHeightView,
  ) {}

  link(margin: unknown): void {
    this.element.style.overflowY = 'auto';
    this.setMargin(margin);
  }

  setMargin(margin: unknown): void {
    this.margin = margin;
    this.apply();
  }

  /** Called on every update of the page: sizes again only when the element's top moved. */
  check(): void {
    if (this.view.topOffset() !== this.lastTop) {
      this.apply();
    }
  }

  apply(): void {
    this.lastTop = this.view.topOffset();
    this.element.style.height = `${fullHeight(this.view.innerHeight(), this.lastTop, this.margin)}px`;
  }
}
