import { readPixels, type SizedElement } from './layout-values';

/** The element whose full content height is taken. */
export interface HeightOwner {
  readonly scrollHeight: number;
  readonly style: Pick<CSSStyleDeclaration, 'overflow' | 'overflowY'>;
}

/** Gives an element the full content height of another element (its owner), plus an offset. */
export class HeightOfSizer {
  private owner: HeightOwner | null = null;
  private offset: number | undefined;
  private lastContentHeight: number | undefined;

  constructor(
    private readonly element: SizedElement,
    private readonly findOwner: (selector: string) => HeightOwner | null,
  ) {}

  link(selector: string, offset: unknown): void {
    this.element.style.overflowY = 'auto';
    this.offset = readPixels(offset);
    this.setOwner(selector);
  }

  /** Looks the owner up again by the new selector and sizes the element to it. */
  setOwner(selector: string): void {
    this.owner = this.findOwner(selector);
    this.recompute();
  }

  setOffset(offset: unknown): void {
    this.offset = readPixels(offset);
    this.recompute();
  }

  /** Called on every update of the page: sizes again only when the owner's content height changed. */
  check(): void {
    if (this.owner && this.owner.scrollHeight !== this.lastContentHeight) {
      this.recompute();
    }
  }

  recompute(): void {
    const owner = this.owner;
    if (!owner) return;
    // The content height is read with the owner's overflow visible, then the owner's vertical
    // overflow is put back for both directions.
    const overflowY = owner.style.overflowY;
    owner.style.overflow = 'visible';
    const contentHeight = owner.scrollHeight;
    this.lastContentHeight = contentHeight;
    this.element.style.height = `${contentHeight + (this.offset ?? 0)}px`;
    owner.style.overflow = overflowY;
  }
}
