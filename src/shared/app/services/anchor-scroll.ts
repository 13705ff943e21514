/** Scrolls the page to the element with the given id; without an id, to the top of the page. */
export type AnchorScroll = (id?: string) => void;

/** The page as the anchor scrolling uses it. */
export interface ScrollablePage {
  getElementById(id: string): { scrollIntoView(): void } | null;
  readonly scrollingElement: { scrollTo(x: number, y: number): void } | null;
}

/** The anchor scrolling over `page()`, read at each call: the page is there only in the browser. */
export function createAnchorScroll(page: () => ScrollablePage): AnchorScroll {
  return (id) => {
    const document = page();
    if (id) {
      // An id that names nothing leaves the page where it is.
      document.getElementById(id)?.scrollIntoView();
    } else {
      document.scrollingElement?.scrollTo(0, 0);
    }
  };
}
