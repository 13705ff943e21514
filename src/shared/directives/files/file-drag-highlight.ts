/** The element a drop zone highlights, narrowed to what the highlight needs. */
export interface HighlightTarget {
  readonly classList: { add(name: string): void; remove(name: string): void };
}

/**
 * Counts drag-enter and drag-leave events of the whole window, so that a drop zone stays highlighted
 * while a file is dragged anywhere over the page. Enter and leave events of nested elements do not
 * always pair up, so a leave of the window itself (screen coordinates 0, 0) resets the count.
 */
export class FileDragHighlight {
  private depth = 0;

  constructor(
    private readonly element: HighlightTarget,
    private readonly className: () => string,
  ) {}

  dragEnter(): void {
    this.element.classList.add(this.className());
    this.depth += 1;
  }

  dragLeave(event: { readonly screenX: number; readonly screenY: number }): void {
    if (event.screenX === 0 && event.screenY === 0) {
      this.reset();
      return;
    }
    this.depth -= 1;
    if (this.depth <= 0) this.reset();
  }

  drop(): void {
    this.reset();
  }

  private reset(): void {
    this.depth = 0;
    this.element.classList.remove(this.className());
  }
}
