/** The class on the document's root element that stops every animation and transition of the page. */
export const ANIMATIONS_OFF_CLASS = 'ox-animations-off';

const holders = new WeakMap<Document, number>();

/**
 * Switches the page's animations off until the returned function is called. Several holders may
 * ask at once: the animations come back when the last of them gives its hold back, and a hold
 * given back twice counts once.
 */
export function switchAnimationsOff(document: Document): () => void {
  const count = (holders.get(document) ?? 0) + 1;
  holders.set(document, count);
  if (count === 1) document.documentElement.classList.add(ANIMATIONS_OFF_CLASS);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (holders.get(document) ?? 1) - 1;
    holders.set(document, left);
    if (left === 0) document.documentElement.classList.remove(ANIMATIONS_OFF_CLASS);
  };
}
