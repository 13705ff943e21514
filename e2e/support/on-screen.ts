import type { Locator } from 'playwright-core';

/**
 * Whether the element is on screen as a user sees it: its centre lies inside the window and the
 * topmost element there is the element itself or one of its children. An element the browser could
 * scroll to, or one covered by a layer, is not.
 */
export async function isOnScreen(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    const topmost = document.elementFromPoint(x, y);
    return topmost !== null && (topmost === target || target.contains(topmost));
  });
}
