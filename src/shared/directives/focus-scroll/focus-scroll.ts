/** How far below the container's top edge a focused field comes to stand. */
export const FOCUS_SCROLL_MARGIN = 30;
export const FOCUS_SCROLL_MS = 200;

const SCROLLING = new Set(['scroll', 'auto']);

/** The styles of an element as far as the search for its scroll container reads them. */
export interface OverflowStyle {
  readonly overflow: string;
  readonly overflowX: string;
  readonly overflowY: string;
}

/** An element as the focus scrolling sees it. */
export interface ScrollElement {
  readonly parentElement: ScrollElement | null;
  scrollTop: number;
  getBoundingClientRect(): { readonly top: number };
}

/** Whether a focused element is one whose focus scrolls: text areas and inputs other than check boxes and numbers. */
export function scrollsOnFocus(element: { readonly tagName: string; readonly type?: string }): boolean {
  const tag = element.tagName.toUpperCase();
  if (tag === 'TEXTAREA') return true;
  if (tag !== 'INPUT') return false;
  const type = (element.type ?? '').toLowerCase();
  // Number fields have the on-screen keypad, which keeps them in view itself.
  return type !== 'checkbox' && type !== 'number';
}

/** The nearest element, the field itself first, that scrolls by its overflow styles; else `body`. */
export function findScrollContainer<E extends ScrollElement>(field: E, styleOf: (element: E) => OverflowStyle, body: E): E {
  for (let element: E | null = field; element !== null; element = element.parentElement as E | null) {
    const style = styleOf(element);
    if (SCROLLING.has(style.overflow) || SCROLLING.has(style.overflowX) || SCROLLING.has(style.overflowY)) return element;
  }
  return body;
}

/** The scroll position of `container` at which `field` stands the margin below its top edge. */
export function focusScrollTarget(field: ScrollElement, container: ScrollElement): number {
  return field.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop - FOCUS_SCROLL_MARGIN;
}

/** What the installer needs of the page. */
export interface FocusScrollPage {
  readonly document: Pick<Document, 'addEventListener' | 'body' | 'scrollingElement'>;
  getComputedStyle(element: Element): OverflowStyle;
  setTimeout(callback: () => void, delay: number): unknown;
  requestAnimationFrame(callback: (time: number) => void): unknown;
}

/** Moves the container's scroll position to `target` in even steps over the animation time. */
export function animateScroll(page: Pick<FocusScrollPage, 'requestAnimationFrame'>, container: ScrollElement, target: number): void {
  const from = container.scrollTop;
  let start: number | null = null;
  const step = (time: number): void => {
    start ??= time;
    const progress = Math.min(1, (time - start) / FOCUS_SCROLL_MS);
    container.scrollTop = from + (target - from) * progress;
    if (progress < 1) page.requestAnimationFrame(step);
  };
  page.requestAnimationFrame(step);
}

/**
 * On the phone, brings a focused text field into view above the keyboard: once the focus event has
 * been handled, its scroll container is scrolled so the field stands just below the top edge.
 */
export function installFocusScrolling(page: FocusScrollPage): void {
  page.document.addEventListener(
    'focusin',
    (event) => {
      const field = event.target;
      if (!(field instanceof HTMLElement) || !scrollsOnFocus(field as HTMLInputElement)) return;
      page.setTimeout(() => {
        // The page itself scrolls through its scrolling element; the body's own position is fixed at 0.
        const pageScroller = page.document.scrollingElement ?? page.document.body;
        const container = findScrollContainer<Element & ScrollElement>(field, (element) => page.getComputedStyle(element), pageScroller);
        animateScroll(page, container, focusScrollTarget(field, container));
      }, 0);
    },
    true,
  );
}
