/** A child element as the flag measures it; any element child fits, a `div` has a height. */
export interface MeasuredChild {
  readonly tagName: string;
  readonly offsetHeight?: number;
}

export interface ScrollContentHost {
  readonly children: ArrayLike<MeasuredChild>;
  readonly clientHeight: number;
}

/**
 * Tells whether an element's content overflows it: the element's first `div` child (looked up once, at
 * the first check, and kept) is compared with the element's own height. An element without such a
 * child at the first check never reports overflow.
 */
export class ScrollContentFlag {
  /** Undefined until the first check; null when that check found no `div`. */
  private content: MeasuredChild | null | undefined;

  constructor(private readonly host: ScrollContentHost) {}

  overflows(): boolean {
    if (this.content === undefined) {
      this.content = Array.from(this.host.children).find((child) => child.tagName.toUpperCase() === 'DIV') ?? null;
    }
    return this.content !== null && (this.content.offsetHeight ?? 0) > this.host.clientHeight;
  }

  /** The flag to write after a change of the content, or undefined when `current` is still right. */
  next(current: boolean | undefined): boolean | undefined {
    const overflows = this.overflows();
    return overflows === current ? undefined : overflows;
  }
}
