import { isThenable, readIntegerLimit, runDirectly, type EnterUpdate, type ScrollArea } from './layout-values';

export const DEFAULT_SCROLL_TOP_LIMIT = 10;

/**
 * Runs an action when an area is scrolled up to within `limit` pixels of its top. After the action the
 * area is moved one pixel down, so that scrolling up once more fires again; an action that gives a
 * promise holds the trigger until the promise settles.
 */
export class TopScrollTrigger {
  private limit = DEFAULT_SCROLL_TOP_LIMIT;
  private isPending = false;
  private previousTop: number;

  constructor(
    private readonly area: ScrollArea,
    private readonly action: () => unknown,
    private readonly enter: EnterUpdate = runDirectly,
  ) {
    this.previousTop = area.scrollTop;
  }

  setLimit(value: unknown): void {
    this.limit = readIntegerLimit(value, DEFAULT_SCROLL_TOP_LIMIT);
  }

  start(): void {
    this.area.addEventListener('scroll', this.onScroll, { passive: true });
  }

  stop(): void {
    this.area.removeEventListener('scroll', this.onScroll);
  }

  readonly onScroll = (): void => {
    const position = this.area.scrollTop;
    if (position <= this.limit && position < this.previousTop && !this.isPending) {
      const result = this.enter(this.action);
      this.area.scrollTop = position + 1;
      if (isThenable(result)) {
        this.isPending = true;
        // Released on failure too: a failed load must not leave the top of the list dead.
        const release = (): void => {
          this.isPending = false;
        };
        result.then(release, release);
      }
    }
    this.previousTop = position;
  };
}
