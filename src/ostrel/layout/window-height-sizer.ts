import { readPixels, type SizedElement } from './layout-values';

export interface ContainedElement extends SizedElement {
  /** The nearest ancestor matching the selector, the element itself included. */
  closest(selector: string): { readonly clientHeight: number } | null;
}

export interface WindowHeightPlatform {
  /** Runs `fn` after `ms` milliseconds. */
  setTimer(fn: () => void, ms: number): void;
  /** Calls `fn` on every resize of the window from now on. */
  onResize(fn: () => void): void;
}

/** The container is measured a moment after the offset is set, once the page has laid it out. */
export const WINDOW_HEIGHT_DELAY_MS = 10;

/**
 * Gives an element the height of its nearest container matching a selector, less an offset; from the
 * first offset on, every window resize sizes it again with the latest offset.
 */
export class WindowHeightSizer {
  private offset = 0;
  private selector: string | undefined;
  private isFollowingResizes = false;

  constructor(
    private readonly element: ContainedElement,
    private readonly platform: WindowHeightPlatform,
  ) {}

  /** Called each time the offset is set or changes; nothing happens without a container selector. */
  setOffset(offset: unknown, containerSelector: string | null | undefined): void {
    if (!containerSelector) return;
    this.offset = readPixels(offset) ?? 0;
    this.selector = containerSelector;
    this.platform.setTimer(() => this.apply(), WINDOW_HEIGHT_DELAY_MS);
    if (!this.isFollowingResizes) {
      this.isFollowingResizes = true;
      this.platform.onResize(() => this.apply());
    }
  }

  apply(): void {
    if (!this.selector) return;
    const container = this.element.closest(this.selector);
    if (container) {
      this.element.style.height = `${container.clientHeight - this.offset}px`;
    }
  }
}
