/** Marks of the form screens that the rendered document reads. */
export const PRINTABLE_ELEMENT = 'printable-element';
export const HIDDEN_FROM_PRINT = 'hidden-from-print';

/**
 * The page's print markup: the main style sheet swapped for the forms' print sheet beside it,
 * print-only elements shown, and what must not be printed, scripts and the navigation bar left out.
 * `inPlace` works on the page itself (the page then shows its print form); otherwise on a deep copy.
 */
export function printMarkupOf(root: Element, inPlace: boolean): string {
  const page = inPlace ? root : (root.cloneNode(true) as Element);
  const mainSheet = Array.from(page.querySelectorAll('link[href]')).find((link) => (link.getAttribute('href') ?? '').includes('Site'));
  mainSheet?.setAttribute('href', mainSheet.getAttribute('href')!.replace('Site', 'forms.print'));
  page.querySelectorAll(`.${PRINTABLE_ELEMENT}`).forEach((element) => element.classList.remove(PRINTABLE_ELEMENT));
  page.querySelectorAll(`.${HIDDEN_FROM_PRINT}, script, .navigationBar`).forEach((element) => element.remove());
  return page.innerHTML;
}
