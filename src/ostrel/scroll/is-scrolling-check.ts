export interface MeasuredArea {
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

/**
 * Tells whether an area's content is taller than the area, looked at again only when the area's own
 * height changed since the last look; a change of content alone is not noticed.
 */
export class IsScrollingCheck {
  private lastHeight: number | undefined;

  constructor(private readonly area: MeasuredArea) {}

  /** The flag when the area's height changed since the last call (or on the first), else undefined. */
  check(): boolean | undefined {
    const height = this.area.clientHeight;
    if (height === this.lastHeight) return undefined;
    this.lastHeight = height;
    return this.area.scrollHeight > height;
  }
}
