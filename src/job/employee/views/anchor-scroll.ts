import type { NgZone } from '@angular/core';

const SCROLL_MS = 400;

/**
 * Scrolls the container so that the anchor's offset becomes its scroll position, animated; an anchor
 * that is not on the screen leaves it where it is. The frames run outside Angular: nothing they do
 * changes what a template shows.
 */
export function scrollToAnchorIn(container: HTMLElement | undefined, anchorId: string, zone: NgZone): void {
  const anchor = container?.ownerDocument.getElementById(anchorId);
  if (!container || !anchor || !container.contains(anchor)) return;
  const start = container.scrollTop;
  const distance = anchor.offsetTop - start;
  zone.runOutsideAngular(() => {
    const began = performance.now();
    const step = (now: number): void => {
      const progress = Math.min(1, (now - began) / SCROLL_MS);
      container.scrollTop = start + distance * progress;
      if (progress < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
